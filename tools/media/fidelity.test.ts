import { describe, expect, it } from "vitest";
import { fidelityBound, pictureError } from "./fidelity.ts";

type Rgba = readonly [number, number, number, number];
const size = 24;

function picture(at: (x: number, y: number) => Rgba): Uint8ClampedArray {
  const data = new Uint8ClampedArray(size * size * 4);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) data.set(at(x, y), (y * size + x) * 4);
  return data;
}

const grey: Rgba = [128, 128, 128, 255];
const flat = picture(() => grey);
/** A red disc on nothing, its rim half transparent. */
const discAlpha = (x: number, y: number) => {
  const r = Math.hypot(x - 12, y - 12);
  return r < 7 ? 255 : r < 8 ? 128 : 0;
};
const disc = picture((x, y) => [220, 30, 30, discAlpha(x, y)]);

describe("a re-encoded picture's error", () => {
  it.each<[string, boolean, Uint8ClampedArray, Uint8ClampedArray]>([
    ["the picture itself", true, disc, disc],
    // dots 20 levels either side of the colour blend back into it
    [
      "a fine dither around the colour",
      true,
      flat,
      picture((x, y) => ((x + y) % 2 ? [148, 148, 148, 255] : [108, 108, 108, 255])),
    ],
    [
      "another colour where nothing shows",
      true,
      disc,
      picture((x, y) => (discAlpha(x, y) ? [220, 30, 30, discAlpha(x, y)] : [0, 255, 0, 0])),
    ],
    ["the whole picture 16 levels lighter", false, flat, picture(() => [144, 144, 144, 255])],
    // one band of a gradient: the dots all fall on one side
    [
      "a dither that leans to one side",
      false,
      flat,
      picture((x, y) => ((x + y) % 2 ? [160, 160, 160, 255] : [128, 128, 128, 255])),
    ],
    // a 3x3 spot of one rare colour taken for another
    [
      "a small spot of another colour",
      false,
      flat,
      picture((x, y) => (x >= 10 && x < 13 && y >= 10 && y < 13 ? [128, 228, 128, 255] : grey)),
    ],
    // a faint white ring just outside the rim
    [
      "a halo around the edge",
      false,
      disc,
      picture((x, y) => {
        const r = Math.hypot(x - 12, y - 12);
        return r >= 8 && r < 9.5 ? [255, 255, 255, 48] : [220, 30, 30, discAlpha(x, y)];
      }),
    ],
    // a black shadow shows through its alpha alone
    ["a shadow made darker", false, picture(() => [0, 0, 0, 100]), picture(() => [0, 0, 0, 120])],
    ["the rim's alpha made solid", false, disc, picture((x, y) => [220, 30, 30, discAlpha(x, y) ? 255 : 0])],
    // a corner's window is cut short, and its mean is over the pixels it holds
    [
      "a spot of another colour in a corner",
      false,
      flat,
      picture((x, y) => (x < 2 && y < 2 ? [128, 128, 168, 255] : grey)),
    ],
  ])("from %s is within the bound: %s", (_, within, source, result) => {
    expect(pictureError(source, result, size, size) <= fidelityBound).toBe(within);
  });

  it("is not taken between pictures of different sizes", () => {
    expect(() => pictureError(flat, flat.subarray(4), size, size)).toThrow(/not both 24x24/);
  });
});
