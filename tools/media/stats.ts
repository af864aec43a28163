// Prints the media budgets: decoded texture memory, the largest sheet, the folder's size, what the
// preload list fetches by kind, and the time a generation from nothing takes (measured afresh with
// --fresh, else the last one recorded).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { aacCopyFolder, atlases, extraPictures, soundFormats } from "../../src/scene/assets/mediaManifest.ts";
import { queueMedia } from "../../src/scene/assets/preloadList.ts";
import { generateAll } from "./generate.ts";
import { mediaDir, timingFile } from "./sources.ts";

const MiB = 1024 * 1024;

function pngSize(file: string): { width: number; height: number } {
  const head = readFileSync(file).subarray(16, 24);
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) };
}

function folderBytes(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sum + folderBytes(p);
    return e.name.startsWith(".") ? sum : sum + statSync(p).size;
  }, 0);
}

/** PNG colour type of a palette picture. */
const paletteColour = 3;

/** The files the preload list fetches, relative to the media folder, each sound in its first format. */
function preloadFiles(): string[] {
  const files: string[] = [];
  queueMedia({
    queueImage: (path) => files.push(path),
    queueSound: (_, path) => files.push(path.replace(/\*$/, soundFormats[0])),
  });
  return files;
}

/** Bytes a file takes on the wire: the server sends JSON compressed (gzip here, brotli where accepted). */
function sentBytes(file: string): number {
  const data = readFileSync(join(mediaDir, file));
  return file.endsWith(".json") ? gzipSync(data).length : data.length;
}

/** Bytes sent of the files by kind (their extension, upper case), largest first. */
function bytesByKind(files: readonly string[]): [string, number][] {
  const kinds = new Map<string, number>();
  for (const f of files) {
    const kind = f.slice(f.lastIndexOf(".") + 1).toUpperCase();
    kinds.set(kind, (kinds.get(kind) ?? 0) + sentBytes(f));
  }
  return [...kinds].sort((a, b) => b[1] - a[1]);
}

let seconds = Number.NaN;
if (process.argv.includes("--fresh")) {
  const dir = mkdtempSync(join(tmpdir(), "ondravel-media-"));
  const started = performance.now();
  await generateAll(dir);
  seconds = (performance.now() - started) / 1000;
  rmSync(dir, { recursive: true, force: true });
} else {
  try {
    seconds = Number(readFileSync(join(mediaDir, timingFile), "utf8"));
  } catch {
    // never generated here: the figure stays unknown
  }
}

const sheets = atlases.map((a) => ({ stem: a.stem, ...pngSize(join(mediaDir, a.image)) }));
const sharing = atlases.reduce(
  (n, a) => {
    const table = JSON.parse(readFileSync(join(mediaDir, a.table), "utf8"));
    const rects = new Set(Object.values<{ frame: object }>(table.frames).map((f) => JSON.stringify(f.frame)));
    return { frames: n.frames + a.frames.length, distinct: n.distinct + rects.size };
  },
  { frames: 0, distinct: 0 },
);
const texture = sheets.reduce((sum, s) => sum + s.width * s.height * 4, 0);
const largest = sheets.reduce((m, s) => (Math.max(s.width, s.height) > Math.max(m.width, m.height) ? s : m));
const over2048 = sheets.filter((s) => s.width > 2048 || s.height > 2048);
// The AAC copies are not loaded, so they count apart from the budget.
const aacBytes = folderBytes(join(mediaDir, aacCopyFolder));
const bytes = folderBytes(mediaDir) - aacBytes;
const audioBytes = folderBytes(join(mediaDir, "audio"));

console.log("atlas sheets (width x height, decoded MiB):");
for (const s of [...sheets].sort((a, b) => b.width * b.height - a.width * a.height)) {
  console.log(
    `  ${s.stem.padEnd(16)} ${`${s.width}x${s.height}`.padStart(10)} ${((s.width * s.height * 4) / MiB).toFixed(2)}`,
  );
}
console.log(`frames: ${sharing.frames}, drawn in ${sharing.distinct} distinct rectangles`);
console.log(`decoded texture memory: ${(texture / MiB).toFixed(2)} MiB (budget 64)`);
console.log(
  `largest sheet: ${largest.stem} ${largest.width}x${largest.height} (limit 4096; over 2048: ${over2048.map((s) => s.stem).join(", ") || "none"})`,
);
console.log(
  `www/media loaded: ${(bytes / MiB).toFixed(2)} MiB, of which audio ${(audioBytes / MiB).toFixed(2)} MiB (budget 8)`,
);
const preload = preloadFiles();
const preloadBytes = preload.reduce((n, f) => n + sentBytes(f), 0);
const pngs = preload.filter((f) => f.endsWith(".png"));
const palettes = pngs.filter((f) => readFileSync(join(mediaDir, f))[25] === paletteColour).length;
console.log(
  `preload list: ${preload.length} files, ${(preloadBytes / MiB).toFixed(2)} MiB sent: ${bytesByKind(preload)
    .map(([kind, n]) => `${kind} ${(n / MiB).toFixed(2)}`)
    .join(", ")} (PNG: ${palettes} palette, ${pngs.length - palettes} full colour)`,
);
const extraBytes = extraPictures.reduce((n, p) => n + statSync(join(mediaDir, p.path)).size, 0);
console.log(`the loading screen's own pictures: ${(extraBytes / 1024).toFixed(0)} KiB`);
console.log(`AAC copies under www/media/${aacCopyFolder}, not loaded: ${(aacBytes / MiB).toFixed(2)} MiB`);
console.log(
  `generation from nothing: ${Number.isNaN(seconds) ? "unknown (run with --fresh)" : `${seconds.toFixed(1)} s`} (budget 60)`,
);
