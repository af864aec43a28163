// Brings the media folder up to date: regenerates everything, atomically, when anything is missing or stale.
import { existsSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { aacCopyFiles, mediaFiles } from "../../src/scene/assets/mediaManifest.ts";
import { takeLock } from "../lockFolder.ts";
import { generateAll } from "./generate.ts";
import { mediaDir, mediaUpToDate, stampFile, stampText, timingFile } from "./sources.ts";

/** Returns the seconds the generation took, or null when the media were already up to date. */
export async function updateMedia(force = false, log?: (line: string) => void): Promise<number | null> {
  if (!force && mediaUpToDate()) return null;
  // Generations take turns (test files and runs side by side may each find the media stale); one that
  // waited finds them made.
  const release = takeLock(`${mediaDir}.lock`);
  try {
    if (!force && mediaUpToDate()) return null;
    return await generate(log);
  } finally {
    release();
  }
}

async function generate(log?: (line: string) => void): Promise<number> {
  const started = performance.now();
  const next = `${mediaDir}.next`;
  rmSync(next, { recursive: true, force: true });
  await generateAll(next, log);
  const seconds = (performance.now() - started) / 1000;
  writeFileSync(join(next, stampFile), stampText([...mediaFiles(), ...aacCopyFiles()]));
  writeFileSync(join(next, timingFile), seconds.toFixed(2));
  if (existsSync(mediaDir)) rmSync(mediaDir, { recursive: true, force: true });
  renameSync(next, mediaDir);
  return seconds;
}
