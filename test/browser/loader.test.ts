// The game's whole preload list loaded by the browser's own loader road (pictures fetched and decoded
// into bitmaps off the main thread, or image elements where the browser has no createImageBitmap),
// checked against the files on disk: every picture and frame is there, and a see-through picture and
// an atlas frame hold the pixels of their files.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { atlases, pictures } from "../../src/scene/assets/mediaManifest.ts";
import { DIST, type Harness, startHarness } from "./harness.ts";

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Points spread over a region, the same in Node and in the page. */
function samplePoints(r: Region, count = 400): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    out.push([r.x + ((i * 7919) % r.w), r.y + ((i * 104_729) % r.h)]);
  }
  return out;
}

/** The file's straight-alpha pixels at the points, decoded in Node. */
async function filePixels(file: string, points: [number, number][]): Promise<number[][]> {
  const img = await loadImage(readFileSync(join(DIST, "media", file)));
  const c = createCanvas(img.width, img.height);
  const g = c.getContext("2d");
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, img.width, img.height).data;
  return points.map(([x, y]) => Array.from(d.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4)));
}

/** Colour channels may drift where a pixel is nearly clear (premultiplied on the way); alpha may not. */
function mismatches(got: number[][], want: number[][]): string[] {
  return got.flatMap((g, i) => {
    const w = want[i]!;
    const alphaOff = Math.abs(g[3]! - w[3]!) > 1;
    const colourOff = w[3]! >= 64 && g.slice(0, 3).some((v, c) => Math.abs(v - w[c]!) > 4);
    return alphaOff || colourOff ? [`#${i}: got ${g}, want ${w}`] : [];
  });
}

/** Takes `createImageBitmap` from the page before its scripts run, as in browsers that lack it. */
function withoutBitmaps(): void {
  (window as { createImageBitmap?: unknown }).createImageBitmap = undefined;
}

describe("the browser's loader road", () => {
  it.each([
    ["bitmaps", "ImageBitmap", undefined],
    ["image elements (no createImageBitmap)", "HTMLImageElement", withoutBitmaps],
  ] as const)(
    "loads the whole preload list into %s whose pixels are the files'",
    async (_road, kind, beforeLoad) => {
      const page = await h.open("?inspect", beforeLoad ? { beforeLoad } : {});
      await page.waitForFunction(
        () => !!(window as { __ondravel?: { scene?: unknown } }).__ondravel?.scene,
        null,
        {
          timeout: 30_000,
        },
      );
      const picturePaths = [...pictures.map((p) => p.path), ...atlases.map((a) => a.image)];
      const frameNames = atlases.flatMap((a) => a.frames.map((f) => f.name));
      // A see-through picture, and a frame in the middle of its sheet.
      const picture = "assets/niebla.png";
      const atlas = atlases.find((a) => a.stem === "moneda")!;
      const frameName = atlas.frames[7]!.name;
      const table = JSON.parse(readFileSync(join(DIST, "media", atlas.table), "utf8")) as {
        frames: Record<string, { frame: Region }>;
      };
      const frame = table.frames[frameName]!.frame;
      const picturePoints = samplePoints({ x: 0, y: 0, w: 506, h: 1200 });
      const framePoints = samplePoints(frame, 200);

      const seen = await page.evaluate(
        ({ picturePaths, frameNames, picture, atlasImage, frameName, picturePoints, framePoints, kind }) => {
          type Tex = {
            source: { resource: CanvasImageSource & { width: number; height: number } };
            frame: { x: number; y: number; width: number; height: number };
          };
          const loader = (
            window as unknown as {
              __ondravel: {
                loader: {
                  hasPicture(p: string): boolean;
                  hasFrame(n: string): boolean;
                  picture(p: string): Tex;
                  frame(n: string): Tex;
                };
              };
            }
          ).__ondravel.loader;
          const pixels = (t: Tex, points: [number, number][]) => {
            const r = t.source.resource;
            const c = document.createElement("canvas");
            c.width = r.width;
            c.height = r.height;
            const g = c.getContext("2d", { willReadFrequently: true })!;
            g.drawImage(r, 0, 0);
            const d = g.getImageData(0, 0, r.width, r.height).data;
            return points.map(([x, y]) =>
              Array.from(d.subarray((y * r.width + x) * 4, (y * r.width + x) * 4 + 4)),
            );
          };
          const f = loader.frame(frameName);
          return {
            missingPictures: picturePaths.filter((p) => !loader.hasPicture(p)),
            missingFrames: frameNames.filter((n) => !loader.hasFrame(n)).length,
            ofKind: picturePaths.filter(
              (p) =>
                loader.picture(p).source.resource instanceof
                (window as unknown as Record<string, new () => unknown>)[kind]!,
            ).length,
            frameOnSheet: f.source === loader.picture(atlasImage).source,
            frame: { x: f.frame.x, y: f.frame.y, w: f.frame.width, h: f.frame.height },
            picturePixels: pixels(loader.picture(picture), picturePoints),
            framePixels: pixels(f, framePoints),
          };
        },
        {
          picturePaths,
          frameNames,
          picture,
          atlasImage: atlas.image,
          frameName,
          picturePoints,
          framePoints,
          kind,
        },
      );

      expect(seen.missingPictures).toEqual([]);
      expect(seen.missingFrames).toBe(0);
      expect(seen.ofKind).toBe(picturePaths.length);
      expect(seen.frameOnSheet).toBe(true);
      expect(seen.frame).toEqual(frame);
      // The fog really is see-through in places, so alpha is checked, not only colour.
      const want = await filePixels(picture, picturePoints);
      expect(want.some((p) => p[3]! > 0 && p[3]! < 255)).toBe(true);
      expect(mismatches(seen.picturePixels, want)).toEqual([]);
      expect(mismatches(seen.framePixels, await filePixels(atlas.image, framePoints))).toEqual([]);
      expect(h.errorsOf(page)).toEqual([]);
    },
  );
});
