/*
 * Builds a four-frame atlas of flat-coloured squares and checks it from both sides: the rectangles
 * in the JSON table and the pixels of the sheet. The sheet is encoded to PNG and loaded again
 * before it is measured or probed. Both tests use the same atlas and painters, but each makes its
 * own build.
 */
import { loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import type { AtlasEntry } from "../../src/scene/assets/mediaManifest.ts";
import type { AtlasArt } from "./art.ts";
import { buildAtlas } from "./atlasBuilder.ts";

const atlas: AtlasEntry = {
  stem: "test",
  image: "assets/test.png",
  table: "assets/test.json",
  frames: [
    { name: "a0001.png", width: 10, height: 12 },
    { name: "a0002.png", width: 10, height: 12 },
    { name: "a0003.png", width: 10, height: 12 },
    { name: "b.png", width: 5, height: 5 },
  ],
};

// a0001 and a0003 are drawn under different keys but come out the same
const colours: Record<string, string> = {
  "a0001.png": "#ff0000",
  "a0002.png": "#00ff00",
  "a0003.png": "#ff0000",
  "b.png": "#0000ff",
};
/**
 * With the name as key no two frames share one, so only the comparison of pixels can merge them.
 */
const art: AtlasArt = (frame) => ({
  key: frame.name,
  paint: (ctx) => {
    ctx.fillStyle = colours[frame.name]!;
    // The square covers pixels 2 to 4 both ways, which leaves a coloured point at (3, 3) and an
    // empty corner at (0, 0) to probe below.
    ctx.fillRect(2, 2, 3, 3);
  },
});

describe("atlas builder", () => {
  it("shares one rectangle between frames whose pixels match, and keeps the others apart", async () => {
    const built = buildAtlas(atlas, art);
    const { frames, meta } = JSON.parse(built.table);
    // Four frames, but two are the same red picture.
    expect(built.distinctFrames).toBe(3);
    expect(frames["a0001.png"].frame).toEqual(frames["a0003.png"].frame);
    expect(frames["a0002.png"].frame).not.toEqual(frames["a0001.png"].frame);
    expect(frames["b.png"].frame).toMatchObject({ w: 5, h: 5 });
    const image = await loadImage(built.sheet.encodeSync("png"));
    expect(meta.size).toEqual({ w: image.width, h: image.height });
  });

  it("puts each frame's own pixels at its rectangle", async () => {
    const built = buildAtlas(atlas, art);
    const { frames } = JSON.parse(built.table);
    const { createCanvas } = await import("@napi-rs/canvas");
    const image = await loadImage(built.sheet.encodeSync("png"));
    const ctx = createCanvas(image.width, image.height).getContext("2d");
    ctx.drawImage(image, 0, 0);
    for (const [name, colour] of Object.entries(colours)) {
      const { x, y } = frames[name].frame;
      const px = ctx.getImageData(x + 3, y + 3, 1, 1).data;
      const hex = `#${[px[0], px[1], px[2]].map((v) => v!.toString(16).padStart(2, "0")).join("")}`;
      expect(hex, name).toBe(colour);
      // Alpha 0 at the corner shows that no neighbour's square reaches into this rectangle.
      expect(ctx.getImageData(x, y, 1, 1).data[3], `${name} corner`).toBe(0);
    }
  });
});
