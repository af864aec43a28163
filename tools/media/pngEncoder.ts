// Makes each PNG as small as it goes without a visible change: the palette picture Debian's pngquant
// makes of it where that stays within the fidelity bound, the full-colour picture otherwise.
import { spawnSync } from "node:child_process";
import { createCanvas, loadImage } from "@napi-rs/canvas";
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

/**
 * The PNG to ship for a full-colour PNG: its palette picture when that is smaller and within the
 * fidelity bound, else the full-colour picture as it came (already compressed losslessly at zlib's
 * highest level).
 */
export async function lighterPng(png: Buffer): Promise<Buffer> {
  const quantized = quantize(png);
  if (!quantized || quantized.length >= png.length) return png;
  const [source, result] = await Promise.all([rgbaOf(png), rgbaOf(quantized)]);
  if (result.width !== source.width || result.height !== source.height) {
    throw new Error(
      `pngquant gave ${result.width}x${result.height} for a ${source.width}x${source.height} picture`,
    );
  }
  return pictureError(source.data, result.data, source.width, source.height) <= fidelityBound
    ? quantized
    : png;
}
