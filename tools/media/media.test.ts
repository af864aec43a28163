// Checks the generated media folder against the manifest: files, sheet tables, sounds, repeatability.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { OggVorbisDecoder } from "@wasm-audio-decoders/ogg-vorbis";
import { MPEGDecoder } from "mpg123-decoder";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  type AnimatedSpriteEntry,
  aacCopyFiles,
  aacCopyFolder,
  atlases,
  characterSprites,
  characters,
  extraPictures,
  mediaFiles,
  pictures,
  poolSprites,
  sounds,
  tramosFile,
} from "../../src/scene/assets/mediaManifest.ts";
import { readLibraryFile } from "../../src/segments/libraryFile.ts";
import { librarySources } from "../../src/segments/librarySources.ts";
import { tramos } from "../../src/segments/tramos.ts";
import { runFfmpeg } from "./audioEncoders.ts";
import { fidelityBound, pictureError } from "./fidelity.ts";
import { generateAll } from "./generate.ts";
import { rgbaOf } from "./pngEncoder.ts";
import { mediaDir } from "./sources.ts";
import { updateMedia } from "./update.ts";

// Runs before the tests, because they compare the media folder as this call leaves it with the
// manifest.
beforeAll(async () => {
  await updateMedia();
}, 120_000);

/**
 * Gives paths relative to `dir`, joined with forward slashes so that they compare with the
 * manifest's. Names that start with a dot, files and folders alike, are left out and so never
 * count as unexpected files.
 */
function listFiles(dir: string, base = ""): string[] {
  return readdirSync(join(dir, base), { withFileTypes: true }).flatMap((e) => {
    const rel = base ? `${base}/${e.name}` : e.name;
    if (e.name.startsWith(".")) return [];
    return e.isDirectory() ? listFiles(dir, rel) : [rel];
  });
}

/**
 * Gives the first channel's samples, and fails the calling test when the decoder reports any
 * error. The decoder is freed before its result is checked, so a failed check leaves none open.
 */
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
  // Gapless decoding cuts the encoder's delay and padding off the MP3; without it the length
  // comparison with the Ogg file and the seam check would measure the padding too.
  const d = new MPEGDecoder({ enableGapless: true });
  await d.ready;
  const r = d.decode(data);
  d.free();
  expect(r.errors).toEqual([]);
  return r.channelData[0]!;
}

/** Every frame's RGBA pixels, cut from its sheet. */
async function framePixels(): Promise<Map<string, Uint8ClampedArray>> {
  // Keyed by frame name across all atlases, so names must be unique among them: a second frame of
  // the same name would replace the first.
  const out = new Map<string, Uint8ClampedArray>();
  for (const a of atlases) {
    const image = await loadImage(readFileSync(join(mediaDir, a.image)));
    const ctx = createCanvas(image.width, image.height).getContext("2d");
    ctx.drawImage(image, 0, 0);
    const table = JSON.parse(readFileSync(join(mediaDir, a.table), "utf8"));
    for (const f of a.frames) {
      const { x, y, w, h } = table.frames[f.name].frame;
      out.set(f.name, ctx.getImageData(x, y, w, h).data);
    }
  }
  return out;
}

/** PNG colour types: colours with alpha, and a palette. */
const rgbaColour = 6;
const paletteColour = 3;

/** Mean difference per channel, 0 to 255. */
function difference(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  // Alpha counts as a channel like the colours, so two pictures that differ by 40 in one channel
  // of every pixel give 10. Both arrays must be of one length, since a shorter `b` turns the sum
  // into NaN.
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i]! - b[i]!);
  return sum / a.length;
}

/**
 * Root mean square of the samples from `from` up to but not including `to`. An empty range gives 0
 * rather than NaN, because the divisor is at least 1.
 */
function rms(x: Float32Array, from = 0, to = x.length): number {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i]! * x[i]!;
  return Math.sqrt(s / Math.max(1, to - from));
}

describe("generated media", () => {
  it("holds every file the game and its loading screen read, the sounds' AAC copies, and nothing else", () => {
    // Both lists are sorted and compared whole, so a missing file and a surplus one each fail.
    const expected = [...mediaFiles(), ...aacCopyFiles()].sort();
    expect(listFiles(mediaDir).sort()).toEqual(expected);
  });

  it("writes the segment library the segment files give, every grid and parameter of all 38", () => {
    const file = JSON.parse(readFileSync(join(mediaDir, tramosFile), "utf8"));
    const fromFile = new tramos(null, Math.random, readLibraryFile(file));
    const fromSources = new tramos(null, Math.random, librarySources());
    // Checked apart from the comparison below, which would also pass if both libraries were short
    // by the same segments.
    expect(fromFile.tramo).toHaveLength(38);
    expect(fromFile.tramo).toEqual(fromSources.tramo);
    expect(fromFile.tramosParams).toEqual(fromSources.tramosParams);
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
      // The raw bytes are kept beside the decoded image for the header: after 8 bytes of
      // signature, 8 of chunk length and name and 8 of width and height, byte 24 is the bit depth
      // and byte 25 the colour type.
      const png = readFileSync(join(mediaDir, a.image));
      const image = await loadImage(png);
      // 8 bits a channel, red, green, blue and alpha, or a palette of such colours: the sheet decodes
      // to what its table says it is
      expect([
        [8, rgbaColour],
        [8, paletteColour],
        [4, paletteColour],
        [2, paletteColour],
        [1, paletteColour],
      ]).toContainEqual([png[24], png[25]]);
      expect(table.meta).toMatchObject({ image: `${a.stem}.png`, format: "RGBA8888", scale: "1" });
      expect(table.meta.size).toEqual({ w: image.width, h: image.height });
      // Comparing the sorted names catches a frame missing from the table as well as one the
      // manifest does not list.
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

  it("keeps within the budgets: sheets at most 4096 px, 64 MiB of texture, 8 MiB of loaded files", async () => {
    let texture = 0;
    for (const a of atlases) {
      const image = await loadImage(readFileSync(join(mediaDir, a.image)));
      expect(Math.max(image.width, image.height), a.stem).toBeLessThanOrEqual(4096);
      // Counted as decoded, four bytes a pixel, whatever the PNG weighs or whether it has a
      // palette. One sheet of 4096 x 4096 would use up the whole 64 MiB.
      texture += image.width * image.height * 4;
    }
    expect(texture).toBeLessThanOrEqual(64 * 1024 * 1024);
    // the AAC copies are not loaded, so they count apart
    const bytes = mediaFiles().reduce((n, f) => n + statSync(join(mediaDir, f)).size, 0);
    expect(bytes).toBeLessThanOrEqual(8 * 1024 * 1024);
  });

  it.each(sounds.map((s) => [s.stem] as const))(
    "%s has an AAC copy that decodes to the sound, not silent",
    async (stem) => {
      const ogg = await decode(stem, "ogg");
      const file = readFileSync(join(mediaDir, aacCopyFolder, `${stem}.m4a`));
      // an MPEG-4 file of AAC-LC audio
      expect(file.subarray(4, 11).toString("latin1")).toBe("ftypM4A");
      // Decodes the copy through pipes into bare 32-bit floats, one channel at 44100 a second, so
      // that its sample count can be set against the Ogg decoder's.
      const raw = await runFfmpeg(
        [
          "-nostdin",
          "-loglevel",
          "error",
          "-i",
          "pipe:0",
          "-f",
          "f32le",
          "-ac",
          "1",
          "-ar",
          "44100",
          "pipe:1",
        ],
        file,
      );
      // A view on the same bytes, not a copy, four bytes to a sample; the typed array demands a
      // byte offset that is a multiple of four.
      const aac = new Float32Array(raw.buffer, raw.byteOffset, raw.byteLength / 4);
      expect(rms(aac)).toBeGreaterThan(0.01);
      // the decoder gives back at most the encoder's priming and last frame beyond the sound
      expect(aac.length).toBeGreaterThanOrEqual(ogg.length);
      // 2048 samples are two AAC frames of 1024.
      expect(aac.length).toBeLessThanOrEqual(ogg.length + 2048);
    },
  );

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
        // One step fewer than there are samples, as the step from the last sample back to the
        // first is the seam, measured on its own below.
        for (let i = 1; i < x.length; i++) steps[i - 1] = Math.abs(x[i]! - x[i - 1]!);
        // The step that 99.9% of the others do not exceed, so a few sharp attacks cannot excuse a
        // click. At 16 s there are 705,599 steps and index 704,893 is taken, leaving 705 above it.
        // A typed array sorts by number without a comparator.
        const typical = steps.sort()[Math.floor(steps.length * 0.999)]!;
        const seam = Math.abs(x[0]! - x[x.length - 1]!);
        expect(seam).toBeLessThan(typical);
        // and the loop neither starts nor ends in a gap of silence
        expect(rms(x, 0, 2205)).toBeGreaterThan(0.01);
        // 2205 samples are 50 ms at 44100 a second, here the last ones and above the first ones.
        expect(rms(x, x.length - 2205)).toBeGreaterThan(0.01);
      }
    },
  );

  it("loops every looping animation without a jump at the seam", async () => {
    const pixels = await framePixels();
    const sprites: AnimatedSpriteEntry[] = [
      ...poolSprites,
      ...characters.flatMap((c) => Object.values(characterSprites(c.suffix))),
    ];
    // Each looping animation keeps its sprite's frame list, because its indices point into that
    // list.
    const looping = sprites.flatMap((s) =>
      s.animations.filter((a) => a.loop).map((a) => ({ id: s.id, a, frames: s.frames })),
    );
    for (const { id, a, frames } of looping) {
      const names = a.indices.map((i) => frames[i]!);
      // Step k compares frame k with the one after it, and the remainder wraps the last round to
      // the first. There are thus as many steps as frames, and the final step is the seam.
      const steps = names.map((n, k) =>
        difference(pixels.get(n)!, pixels.get(names[(k + 1) % names.length]!)!),
      );
      const seam = steps[steps.length - 1]!;
      // The seam is left out, or it would be measured against itself. This needs an animation of
      // two frames or more, since Math.max of nothing is -Infinity.
      const largest = Math.max(...steps.slice(0, -1));
      // The margin is 5% plus 0.01: with a largest step of 4, the seam may reach 4.21.
      expect(seam, `${id} ${a.name} ${names[0]}`).toBeLessThanOrEqual(largest * 1.05 + 0.01);
    }
  }, 60_000);

  it("draws every character and splash whole, cut by no edge of its frame", async () => {
    const pixels = await framePixels();
    for (const c of characters) {
      const frames = atlases
        .filter((a) => a.stem === c.bodyAtlas || a.stem === c.splashAtlas)
        .flatMap((a) => a.frames)
        .filter((f) => f.name !== "sombramono.png");
      const cut = frames.filter(({ name, width: w, height: h }) => {
        const d = pixels.get(name)!;
        // Reads the alpha byte, the fourth of each pixel. Only values above 100 of 255 count, so a
        // faint glow or soft edge may touch the border.
        const solid = (x: number, y: number) => d[(y * w + x) * 4 + 3]! > 100;
        for (let x = 0; x < w; x++) if (solid(x, 0) || solid(x, h - 1)) return true;
        for (let y = 0; y < h; y++) if (solid(0, y) || solid(w - 1, y)) return true;
        return false;
      });
      // Comparing names rather than a count makes a failure list the frames that are cut.
      expect(cut.map((f) => f.name)).toEqual([]);
    }
  }, 60_000);

  describe("one-shot animations end as the game expects", () => {
    let pixels: Map<string, Uint8ClampedArray>;
    beforeAll(async () => {
      pixels = await framePixels();
    }, 60_000);
    // The share of the frame's pixels with alpha above 32, from 0 to 1; fainter remains count as
    // empty.
    const covered = (name: string) => {
      const d = pixels.get(name)!;
      let n = 0;
      for (let i = 3; i < d.length; i += 4) if (d[i]! > 32) n++;
      return n / (d.length / 4);
    };

    it.each([
      "splash-abajo0030.png",
      "splashF-diagonal0030.png",
      "triangle-up0051.png",
      "triangle-down0057.png",
      "portal-entrada-abajo0036.png",
      "portal-salida-derecha0046.png",
      "GUI-BTNFX-hexa0016.png",
      "FX-fusion0030.png",
    ])("%s is nearly empty", (name) => {
      expect(covered(name)).toBeLessThan(0.03);
    });

    it.each(["juntador-abajo", "juntador-diagonal"])("%s ends looking as it starts", (stem) => {
      // Compares the last frame with the first, so the piece can go back to its resting look
      // without a visible jump.
      expect(difference(pixels.get(`${stem}0022.png`)!, pixels.get(`${stem}0001.png`)!)).toBeLessThan(0.5);
    });

    it("leaves the lotus open, settled and unlike the bud", () => {
      // The open flower must differ clearly from frame 1, yet hardly from frame 23, which shows
      // that the movement has come to rest by the end.
      expect(difference(pixels.get("loto0024.png")!, pixels.get("loto0001.png")!)).toBeGreaterThan(5);
      expect(difference(pixels.get("loto0024.png")!, pixels.get("loto0023.png")!)).toBeLessThan(1);
      expect(covered("loto0024.png")).toBeGreaterThan(covered("loto0001.png"));
    });
  });

  describe("the shipped PNGs, against the pictures as drawn", () => {
    const pngs = [...pictures, ...extraPictures]
      .filter((p) => p.format === "png")
      .map((p) => p.path)
      .concat(atlases.map((a) => a.image));
    let drawn: string;
    beforeAll(async () => {
      drawn = mkdtempSync(join(tmpdir(), "ondravel-drawn-"));
      // The undefined keeps the default log, which prints nothing; "asDrawn" skips the lighter
      // encoding and so gives the reference pictures.
      await generateAll(drawn, undefined, "asDrawn");
    }, 120_000);
    afterAll(() => rmSync(drawn, { recursive: true, force: true }));

    it.each(pngs)(
      "%s is within the fidelity bound of its picture, at its size and no heavier",
      async (path) => {
        const source = await rgbaOf(readFileSync(join(drawn, path)));
        const shipped = await rgbaOf(readFileSync(join(mediaDir, path)));
        expect([shipped.width, shipped.height]).toEqual([source.width, source.height]);
        expect(pictureError(source.data, shipped.data, source.width, source.height)).toBeLessThanOrEqual(
          fidelityBound,
        );
        // The lighter encoding must never cost bytes: a shipped file may equal the one drawn in
        // full colour but not exceed it.
        expect(statSync(join(mediaDir, path)).size).toBeLessThanOrEqual(statSync(join(drawn, path)).size);
      },
    );

    it("are drawn full colour in the sources, and mostly palette pictures as shipped", () => {
      const colourTypes = (dir: string) => pngs.map((p) => readFileSync(join(dir, p))[25]);
      // Comparing sets checks every file at once, since a single other colour type would add a
      // second member.
      expect(new Set(colourTypes(drawn))).toEqual(new Set([rgbaColour]));
      const palettes = colourTypes(mediaDir).filter((t) => t === paletteColour).length;
      expect(palettes).toBeGreaterThanOrEqual(pngs.length * 0.75);
    });
  });

  it("comes out byte for byte the same from a second generation", async () => {
    const dir = mkdtempSync(join(tmpdir(), "ondravel-media-"));
    try {
      await generateAll(dir);
      // A file absent from the second folder counts as differing, so it is listed by name instead
      // of making the read throw.
      const differing = [...mediaFiles(), ...aacCopyFiles()].filter((f) => {
        const path = join(dir, f);
        return !existsSync(path) || !readFileSync(path).equals(readFileSync(join(mediaDir, f)));
      });
      expect(differing).toEqual([]);
    } finally {
      // Removed in a finally block, so the temporary folder goes even when the generation or the
      // comparison fails.
      rmSync(dir, { recursive: true, force: true });
    }
  }, 180_000);
});
