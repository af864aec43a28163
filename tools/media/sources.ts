// The fingerprint of everything the media are made from: the generator's sources, the manifest and
// the versions of the drawing and encoding libraries. The media folder keeps it in ".stamp".
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { mediaFiles } from "../../src/scene/assets/mediaManifest.ts";

export const projectRoot = resolve(import.meta.dirname, "../..");
export const mediaDir = join(projectRoot, "www", "media");
export const stampFile = ".stamp";
/** Seconds the last generation took, kept beside the stamp for the budget report. */
export const timingFile = ".timing";

const toolsDir = join(projectRoot, "tools", "media");
const manifestFile = join(projectRoot, "src", "scene", "assets", "mediaManifest.ts");
const pinnedPackages = ["@napi-rs/canvas", "wasm-media-encoders"];

/** Tools beside the generator that read the media but do not shape them. */
const readersOnly = new Set(["ensure.ts", "sheets.ts", "stats.ts"]);

function generatorSources(): string[] {
  return readdirSync(toolsDir)
    .filter(
      (f) => (f.endsWith(".ts") || f.endsWith(".mjs")) && !f.endsWith(".test.ts") && !readersOnly.has(f),
    )
    .sort()
    .map((f) => join(toolsDir, f));
}

export function sourceFingerprint(): string {
  const hash = createHash("sha256");
  for (const file of [manifestFile, ...generatorSources()]) {
    hash.update(file.slice(projectRoot.length)).update("\0").update(readFileSync(file)).update("\0");
  }
  for (const name of pinnedPackages) {
    const pkg = JSON.parse(readFileSync(join(projectRoot, "node_modules", name, "package.json"), "utf8"));
    hash.update(`${name}@${pkg.version}\0`);
  }
  return hash.digest("hex");
}

/** True when every listed file is there and the stamp matches the sources. */
export function mediaUpToDate(dir: string = mediaDir): boolean {
  const stamp = join(dir, stampFile);
  if (!existsSync(stamp) || readFileSync(stamp, "utf8").trim() !== sourceFingerprint()) return false;
  return mediaFiles().every((f) => existsSync(join(dir, f)));
}
