// The asset module's loader calls, checked against the generated media folder: the lists themselves are
// the manifest's, tested with it.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { mediaDir } from "../../../tools/media/sources.ts";
import { updateMedia } from "../../../tools/media/update.ts";
import { soundSources } from "../../engine/index.ts";
import { tramosFile } from "./mediaManifest.ts";
import { queueMedia } from "./preloadList.ts";

const images: string[] = [];
const sounds: [key: string, path: string][] = [];
// These stubs record the calls while the module loads, before any hook or test runs. `images` also
// collects frame tables and data files, since they share the picture queue.
queueMedia({ queueImage: (p) => images.push(p), queueSound: (k, p) => sounds.push([k, p]) });

beforeAll(async () => {
  // The first test looks on disk, so this update has to finish before it.
  await updateMedia();
}, 120_000);

describe("preload list", () => {
  it("asks for files the media folder holds: each picture and frame table, and each sound in every format", () => {
    // A sound is queued as `audio/<stem>.*`, a pattern and not a file name, so `soundSources`
    // expands it before the lookup.
    const missing = [...images, ...sounds.flatMap(([, path]) => soundSources(path))].filter(
      (path) => !existsSync(join(mediaDir, path)),
    );
    expect(missing).toEqual([]);
    // With no sounds queued, the loop below would check nothing and still pass.
    expect(sounds.length).toBeGreaterThan(0);
    for (const [, path] of sounds) expect(soundSources(path).length, path).toBeGreaterThan(1);
  });

  it("queues every file and every sound key once, the segment data among the pictures", () => {
    expect(new Set(images).size).toBe(images.length);
    expect(new Set(sounds.map(([key]) => key)).size).toBe(sounds.length);
    expect(images).toContain(tramosFile);
  });
});
