// The shop's pieces as the game lays them: the selection mark over its cell, the coin count in its well.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { beforeAll, describe, expect, it } from "vitest";
import { coinsText } from "../../src/menus/panelTexts.ts";
import { SLOTS } from "../../src/menus/shop.ts";
import { atlases } from "../../src/scene/assets/mediaManifest.ts";
import { mediaDir } from "./sources.ts";
import { updateMedia } from "./update.ts";

interface Picture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** A picture's pixels, or one frame's cut from its atlas sheet. */
async function picture(path: string, cut?: { x: number; y: number; w: number; h: number }): Promise<Picture> {
  const image = await loadImage(readFileSync(join(mediaDir, path)));
  const ctx = createCanvas(image.width, image.height).getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { x, y, w, h } = cut ?? { x: 0, y: 0, w: image.width, h: image.height };
  return { width: w, height: h, data: ctx.getImageData(x, y, w, h).data };
}

function frame(name: string): Promise<Picture> {
  const a = atlases.find((a) => a.frames.some((f) => f.name === name))!;
  return picture(a.image, JSON.parse(readFileSync(join(mediaDir, a.table), "utf8")).frames[name].frame);
}

/** The box of the pixels at least half opaque: [left, top, right, bottom), in the picture's pixels. */
function opaqueBox(p: Picture): [number, number, number, number] {
  let [x0, y0, x1, y1] = [p.width, p.height, 0, 0];
  for (let y = 0; y < p.height; y++)
    for (let x = 0; x < p.width; x++)
      if (p.data[(y * p.width + x) * 4 + 3]! >= 128) {
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x + 1);
        y1 = Math.max(y1, y + 1);
      }
  return [x0, y0, x1, y1];
}

beforeAll(async () => {
  await updateMedia();
}, 120_000);

describe("the shop's art", () => {
  it("centres the selection mark on each slot's cell, upright on odd slots and mirrored on even ones", async () => {
    const [mx0, my0, mx1, my1] = opaqueBox(await picture("assets/selectormono.png"));
    const cells = {
      up: opaqueBox(await frame("triangle-up0001.png")),
      down: opaqueBox(await frame("triangle-down0001.png")),
    };
    const off = SLOTS.map(([[mx, my], , [lx, ly]], i) => {
      const even = (i + 1) % 2 === 0;
      const [cx0, cy0, cx1, cy1] = even ? cells.down : cells.up;
      // The mark's picture lies at (-8, -10) in its holder; an even slot's holder is mirrored top to bottom.
      const markX = mx - 8 + (mx0 + mx1) / 2;
      const markY = even ? my + 10 - (my0 + my1) / 2 : my - 10 + (my0 + my1) / 2;
      return [Math.round(markX - (lx + (cx0 + cx1) / 2)), Math.round(markY - (ly + (cy0 + cy1) / 2))];
    });
    // Every slot's [dx, dy] within 2 px; a failure lists the slots that are out.
    expect(
      off.map((d, i) => [i + 1, ...d]).filter(([, dx, dy]) => Math.abs(dx!) > 2 || Math.abs(dy!) > 2),
    ).toEqual([]);
  });

  it("lays the coin well under the count: centred on figures of three digits and more, five digits inside", async () => {
    const shop = await picture("assets/GUI-SHOP.png");
    // The well's dark fill across its middle row.
    const y = 263;
    const dark: number[] = [];
    for (let x = 0; x < shop.width; x++) {
      const [r, g, b, a] = shop.data.subarray((y * shop.width + x) * 4, (y * shop.width + x) * 4 + 4);
      if (a! > 200 && r! < 110 && g! < 100 && b! > g! && b! < 140) dark.push(x);
    }
    const [left, right] = [dark[0]!, dark.at(-1)! + 1];
    expect(right - left).toBe(dark.length);
    // Arial at 35 px, as the shop writes the count: digits 1139 and spaces 569 of 2048 to the em.
    const digit = (35 * 1139) / 2048;
    const space = (35 * 569) / 2048;
    for (const coins of [7, 42, 512, 2000, 12345]) {
      const text = coinsText(coins);
      const lead = text.length - text.trimStart().length;
      const digits = String(coins).length;
      const width = (text.length - digits) * space + digits * digit;
      // The shop centres the whole text, spaces included, on the panel's middle.
      const start = 253 - width / 2 + lead * space;
      const end = start + digits * digit;
      expect(start - left, `${coins}`).toBeGreaterThan(8);
      expect(right - end, `${coins}`).toBeGreaterThan(8);
      if (coins >= 100) expect(Math.abs((start + end) / 2 - (left + right) / 2), `${coins}`).toBeLessThan(1);
    }
  });
});
