// The generator's units of work: one atlas, picture, data file or sound each, written into the media folder.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import {
  aacCopyFolder,
  atlases,
  dataFiles,
  extraPictures,
  pictures,
  sounds,
} from "../../src/scene/assets/mediaManifest.ts";
import { buildAtlas } from "./atlasBuilder.ts";
import { encodeAac, encodeMp3, encodeOgg } from "./audioEncoders.ts";
import { canvasOf } from "./draw.ts";
import { drawnPng, lighterPng } from "./pngEncoder.ts";
import { atlasArtFor, dataFor, pictureArtFor, soundFor } from "./registry.ts";

export type Job =
  | { readonly kind: "atlas"; readonly id: string }
  | { readonly kind: "picture"; readonly id: string }
  | { readonly kind: "data"; readonly id: string }
  | { readonly kind: "sound"; readonly id: string };

/**
 * How a generation writes its PNGs: each as small as it goes (what the game ships), or every one full
 * colour as drawn (the sources the shipped pictures are checked and shown against).
 */
export type PngMode = "lighter" | "asDrawn";

/** PNG colour type of a palette picture. */
const paletteColour = 3;

/** The PNG to write of a picture, and what it came out as. */
async function finalPng(canvas: Canvas, mode: PngMode): Promise<{ png: Buffer; kind: string }> {
  const png = mode === "lighter" ? await lighterPng(canvas) : drawnPng(canvas);
  return { png, kind: png[25] === paletteColour ? "palette" : "full colour" };
}

export function allJobs(): Job[] {
  return [
    ...atlases.map((a): Job => ({ kind: "atlas", id: a.stem })),
    ...[...pictures, ...extraPictures].map((p): Job => ({ kind: "picture", id: p.path })),
    ...dataFiles.map((path): Job => ({ kind: "data", id: path })),
    ...sounds.map((s): Job => ({ kind: "sound", id: s.stem })),
  ];
}

function write(outDir: string, path: string, data: Uint8Array | string): void {
  const full = join(outDir, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

export async function runJob(job: Job, outDir: string, mode: PngMode = "lighter"): Promise<string> {
  if (job.kind === "atlas") {
    const entry = atlases.find((a) => a.stem === job.id)!;
    const built = buildAtlas(entry, atlasArtFor(entry.stem));
    const { png, kind } = await finalPng(built.sheet, mode);
    write(outDir, entry.image, png);
    write(outDir, entry.table, built.table);
    return `${entry.stem}: ${built.width}x${built.height}, ${built.distinctFrames}/${entry.frames.length} distinct, ${kind}`;
  }
  if (job.kind === "picture") {
    const entry = [...pictures, ...extraPictures].find((p) => p.path === job.id)!;
    const canvas = canvasOf(entry.width, entry.height, pictureArtFor(entry.path));
    if (entry.format === "jpg") {
      write(outDir, entry.path, canvas.encodeSync("jpeg", 88));
      return entry.path;
    }
    const { png, kind } = await finalPng(canvas, mode);
    write(outDir, entry.path, png);
    return `${entry.path}, ${kind}`;
  }
  if (job.kind === "data") {
    write(outDir, job.id, dataFor(job.id)());
    return job.id;
  }
  const entry = sounds.find((s) => s.stem === job.id)!;
  const pcm = soundFor(entry.stem)();
  write(outDir, `audio/${entry.stem}.ogg`, await encodeOgg(pcm, entry.music ? 3 : 4));
  write(outDir, `audio/${entry.stem}.mp3`, await encodeMp3(pcm, entry.music));
  write(outDir, `${aacCopyFolder}/${entry.stem}.m4a`, await encodeAac(pcm));
  return `audio/${entry.stem}`;
}
