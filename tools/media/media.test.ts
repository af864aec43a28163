// Checks the generated media folder against the manifest: files, sheet tables, sounds, repeatability.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadImage } from "@napi-rs/canvas";
import { OggVorbisDecoder } from "@wasm-audio-decoders/ogg-vorbis";
import { MPEGDecoder } from "mpg123-decoder";
import { beforeAll, describe, expect, it } from "vitest";
import {
  atlases,
  extraPictures,
  mediaFiles,
  pictures,
  sounds,
} from "../../src/scene/assets/mediaManifest.ts";
import { generateAll } from "./generate.ts";
import { mediaDir } from "./sources.ts";
import { updateMedia } from "./update.ts";

beforeAll(async () => {
  await updateMedia();
}, 120_000);

function listFiles(dir: string, base = ""): string[] {
  return readdirSync(join(dir, base), { withFileTypes: true }).flatMap((e) => {
    const rel = base ? `${base}/${e.name}` : e.name;
    if (e.name.startsWith(".")) return [];
    return e.isDirectory() ? listFiles(dir, rel) : [rel];
  });
}

async function decode(stem: string, format: "ogg" | "mp3"): Promise<Float32Array> {
  const data = new Uint8Array(readFileSync(join(mediaDir, "audio", `${stem}.${format}`)));
  if (format === "ogg") {
    const d = new OggVorbisDecoder();
    await d.ready;
    const r = await d.decodeFile(data);
    d.free();
    expect(r.errors).toEqual([]);
    return r.channelData[0]!;
  }
  const d = new MPEGDecoder({ enableGapless: true });
  await d.ready;
  const r = d.decode(data);
  d.free();
  expect(r.errors).toEqual([]);
  return r.channelData[0]!;
}

function rms(x: Float32Array, from = 0, to = x.length): number {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i]! * x[i]!;
  return Math.sqrt(s / Math.max(1, to - from));
}

describe("generated media", () => {
  it("holds every file the game and its loading screen read, and nothing else", () => {
    const expected = mediaFiles().sort();
    expect(listFiles(mediaDir).sort()).toEqual(expected);
  });

  it.each([...pictures, ...extraPictures].map((p) => [p.path, p] as const))(
    "%s has its listed size",
    async (_, p) => {
      const image = await loadImage(readFileSync(join(mediaDir, p.path)));
      expect([image.width, image.height]).toEqual([p.width, p.height]);
    },
  );

  it.each(atlases.map((a) => [a.stem, a] as const))(
    "%s has a JSON-hash table of its exact frames",
    async (_, a) => {
      const table = JSON.parse(readFileSync(join(mediaDir, a.table), "utf8"));
      const image = await loadImage(readFileSync(join(mediaDir, a.image)));
      expect(table.meta).toMatchObject({ image: `${a.stem}.png`, format: "RGBA8888", scale: "1" });
      expect(table.meta.size).toEqual({ w: image.width, h: image.height });
      expect(Object.keys(table.frames).sort()).toEqual(a.frames.map((f) => f.name).sort());
      for (const f of a.frames) {
        const e = table.frames[f.name];
        expect(e.rotated).toBe(false);
        expect(e.trimmed).toBe(false);
        expect([e.frame.w, e.frame.h, e.sourceSize.w, e.sourceSize.h]).toEqual([
          f.width,
          f.height,
          f.width,
          f.height,
        ]);
        expect(e.spriteSourceSize).toEqual({ x: 0, y: 0, w: f.width, h: f.height });
        expect(e.frame.x + e.frame.w).toBeLessThanOrEqual(image.width);
        expect(e.frame.y + e.frame.h).toBeLessThanOrEqual(image.height);
      }
    },
  );

  it("keeps within the budgets: sheets at most 4096 px, 64 MiB of texture, 8 MiB of files", async () => {
    let texture = 0;
    for (const a of atlases) {
      const image = await loadImage(readFileSync(join(mediaDir, a.image)));
      expect(Math.max(image.width, image.height), a.stem).toBeLessThanOrEqual(4096);
      texture += image.width * image.height * 4;
    }
    expect(texture).toBeLessThanOrEqual(64 * 1024 * 1024);
    const bytes = listFiles(mediaDir).reduce((n, f) => n + statSync(join(mediaDir, f)).size, 0);
    expect(bytes).toBeLessThanOrEqual(8 * 1024 * 1024);
  });

  it.each(sounds.map((s) => [s.stem, s] as const))(
    "%s decodes, and is not silent, in both formats",
    async (_, s) => {
      const ogg = await decode(s.stem, "ogg");
      const mp3 = await decode(s.stem, "mp3");
      expect(rms(ogg)).toBeGreaterThan(0.01);
      expect(rms(mp3)).toBeGreaterThan(0.01);
      // both formats carry the same length, the MP3 trimmed by its Info frame
      expect(Math.abs(ogg.length - mp3.length)).toBeLessThanOrEqual(1);
    },
  );

  it.each(sounds.filter((s) => s.music).map((s) => [s.stem] as const))(
    "%s lasts 16-32 s and loops with no click at the seam in both formats",
    async (stem) => {
      for (const format of ["ogg", "mp3"] as const) {
        const x = await decode(stem, format);
        expect(x.length / 44100).toBeGreaterThanOrEqual(16);
        expect(x.length / 44100).toBeLessThanOrEqual(32);
        // the step across the seam is no larger than the steps the music takes anyway
        const steps = new Float32Array(x.length - 1);
        for (let i = 1; i < x.length; i++) steps[i - 1] = Math.abs(x[i]! - x[i - 1]!);
        const typical = steps.sort()[Math.floor(steps.length * 0.999)]!;
        const seam = Math.abs(x[0]! - x[x.length - 1]!);
        expect(seam).toBeLessThan(typical);
        // and the loop neither starts nor ends in a gap of silence
        expect(rms(x, 0, 2205)).toBeGreaterThan(0.01);
        expect(rms(x, x.length - 2205)).toBeGreaterThan(0.01);
      }
    },
  );

  it("comes out byte for byte the same from a second generation", async () => {
    const dir = mkdtempSync(join(tmpdir(), "ondravel-media-"));
    try {
      await generateAll(dir);
      const differing = mediaFiles().filter((f) => {
        const path = join(dir, f);
        return !existsSync(path) || !readFileSync(path).equals(readFileSync(join(mediaDir, f)));
      });
      expect(differing).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 180_000);
});
