// The fingerprint of everything the media are made from: the generator's sources, the manifest, the
// segment files with the code that reads and writes them, and the versions of the drawing and encoding
// libraries and of the outside encoders (ffmpeg, pngquant). Plain JavaScript, so that the check before
// every build runs in bare Node, without the TypeScript loader.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

export const projectRoot = resolve(import.meta.dirname, "../..");
export const mediaDir = join(projectRoot, "www", "media");
/** The fingerprint the media were made from, and the list of files made. */
export const stampFile = ".stamp";

const toolsDir = join(projectRoot, "tools", "media");
const manifestFile = join(projectRoot, "src", "scene", "assets", "mediaManifest.ts");
/** The game's seeded generator, which every scattered drawing and every sound's noise draws from. */
const randomFile = join(projectRoot, "src", "engine", "random.ts");
const segmentsDir = join(projectRoot, "src", "segments");
const segmentCode = [
  "format.ts",
  "decode.ts",
  "params.ts",
  "library.ts",
  "libraryFile.ts",
  "librarySources.ts",
];
const pinnedPackages = ["@napi-rs/canvas", "wasm-media-encoders"];

/**
 * The first line of a program's version output, or a mark of its own when it is missing: ffmpeg
 * encodes the sounds' AAC copies, pngquant the palette pictures.
 */
function versionLine(program, flag) {
  const run = spawnSync(program, [flag], { encoding: "utf8" });
  return run.status === 0 ? run.stdout.split("\n", 1)[0] : `no ${program}`;
}

/** The outside encoders whose output the media hold, each with its version line. */
export function encoderVersions() {
  return [
    ["ffmpeg", versionLine("ffmpeg", "-version")],
    ["pngquant", versionLine("pngquant", "--version")],
  ];
}

/** Tools beside the generator that read the media but do not shape them. */
const readersOnly = new Set(["ensure.mjs", "ensure.ts", "sheets.ts", "stats.ts"]);

function generatorSources() {
  return readdirSync(toolsDir)
    .filter(
      (f) => (f.endsWith(".ts") || f.endsWith(".mjs")) && !f.endsWith(".test.ts") && !readersOnly.has(f),
    )
    .sort()
    .map((f) => join(toolsDir, f));
}

/** The segment files and the code that reads and writes them, which the segment data file is made from. */
function segmentSources() {
  const dataDir = join(segmentsDir, "data");
  return [
    ...segmentCode.map((f) => join(segmentsDir, f)),
    ...readdirSync(dataDir)
      .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
      .sort()
      .map((f) => join(dataDir, f)),
  ];
}

/** Every file the fingerprint reads, as absolute paths. */
export function fingerprintedFiles() {
  return [manifestFile, randomFile, ...generatorSources(), ...segmentSources()];
}

/** The fingerprint, from the encoders' versions given (those installed when none are). */
export function sourceFingerprint(versions = encoderVersions()) {
  const hash = createHash("sha256");
  for (const file of fingerprintedFiles()) {
    hash.update(file.slice(projectRoot.length)).update("\0").update(readFileSync(file)).update("\0");
  }
  for (const name of pinnedPackages) {
    const pkg = JSON.parse(readFileSync(join(projectRoot, "node_modules", name, "package.json"), "utf8"));
    hash.update(`${name}@${pkg.version}\0`);
  }
  for (const [name, version] of versions) hash.update(`${name} ${version}\0`);
  return hash.digest("hex");
}

export function stampText(files) {
  return `${JSON.stringify({ fingerprint: sourceFingerprint(), files })}\n`;
}

/** True when the stamp matches the sources and every file it lists is there. */
export function stampUpToDate(dir = mediaDir) {
  const path = join(dir, stampFile);
  if (!existsSync(path)) return false;
  try {
    const stamp = JSON.parse(readFileSync(path, "utf8"));
    if (stamp.fingerprint !== sourceFingerprint() || !Array.isArray(stamp.files)) return false;
    return stamp.files.every((f) => typeof f === "string" && existsSync(join(dir, f)));
  } catch {
    return false;
  }
}
