// Makes each PNG as small as it goes without a visible change: the palette picture Debian's pngquant
// makes of it where that stays within the fidelity bound, the full-colour picture otherwise, with the
// row filter that packs it smallest.
import { spawnSync } from "node:child_process";
import { type Canvas, createCanvas, loadImage } from "@napi-rs/canvas";
import { fidelityBound, pictureError } from "./fidelity.ts";

/**
 * pngquant's settings: its slowest, most careful search, Floyd-Steinberg dithering (which draws on no
 * randomness) and no metadata. It gives up below quality 70; above 95 it takes fewer colours.
 */
const pngquantArgs = ["--quality", "70-95", "--speed", "1", "--strip", "-"];
/** pngquant's exit status when no palette reaches the lowest quality asked for. */
const belowQuality = 99;

/** The palette picture pngquant makes of a PNG, or null when it cannot reach its lowest quality. */
export function quantize(png: Uint8Array): Buffer | null {
  const run = spawnSync("pngquant", pngquantArgs, {
    input: png,
    maxBuffer: 64 * 1024 * 1024,
    // one thread: several generator workers run pngquant at once, and the bytes do not depend on it
    env: { ...process.env, OMP_NUM_THREADS: "1" },
  });
  if (run.error) {
    throw (run.error as NodeJS.ErrnoException).code === "ENOENT"
      ? new Error("the pictures need pngquant on PATH: apt-get install pngquant")
      : run.error;
  }
  if (run.status === belowQuality) return null;
  if (run.status !== 0) throw new Error(`pngquant ended with ${run.status}: ${run.stderr.toString().trim()}`);
  return run.stdout;
}

/** A PNG's pixels as RGBA rows, unpremultiplied, with its size. */
export async function rgbaOf(
  png: Uint8Array,
): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const image = await loadImage(png);
  const ctx = createCanvas(image.width, image.height).getContext("2d");
  ctx.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    data: ctx.getImageData(0, 0, image.width, image.height).data,
  };
}

/** A picture as drawn: full colour, at zlib's highest level, with libpng's own choice of row filters. */
export function drawnPng(canvas: Canvas): Buffer {
  return canvas.encodeSync("png", { compressionLevel: 9 });
}

/** libpng's row filters one at a time (none, sub, up, average, Paeth); its own choice is the drawn PNG. */
const rowFilters = [0x08, 0x10, 0x20, 0x40, 0x80];

/** The picture full colour, losslessly, in the smallest of the encodings tried (the first among equals). */
export function smallestFullColour(canvas: Canvas): Buffer {
  return rowFilters
    .map((filters) => canvas.encodeSync("png", { compressionLevel: 9, filters }))
    .reduce((best, png) => (png.length < best.length ? png : best), drawnPng(canvas));
}

/**
 * The PNG to ship for a picture: its palette picture when that is lighter than the picture as drawn
 * and within the fidelity bound of it, else the smallest full-colour encoding.
 */
export async function lighterPng(canvas: Canvas): Promise<Buffer> {
  const drawn = drawnPng(canvas);
  const quantized = quantize(drawn);
  if (quantized && quantized.length < drawn.length) {
    const [source, result] = await Promise.all([rgbaOf(drawn), rgbaOf(quantized)]);
    if (result.width !== source.width || result.height !== source.height) {
      throw new Error(
        `pngquant gave ${result.width}x${result.height} for a ${source.width}x${source.height} picture`,
      );
    }
    if (pictureError(source.data, result.data, source.width, source.height) <= fidelityBound)
      return quantized;
  }
  return smallestFullColour(canvas);
}
