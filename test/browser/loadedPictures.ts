// The whole preload list as the game's loader holds it once the scene has started, checked against the
// files on disk: every picture and frame is there, of the expected kind and by the expected road, and a
// see-through picture and an atlas frame hold the pixels of their files. Chromium and WebKit share it.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { expect } from "vitest";
import { atlases, pictures } from "../../src/scene/assets/mediaManifest.ts";
import { DIST } from "./harness.ts";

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

/** What the page is asked to read, and of which kind its pictures should be. */
export interface LoadedQuery {
  picturePaths: string[];
  frameNames: string[];
  picture: string;
  atlasImage: string;
  frameName: string;
  picturePoints: [number, number][];
  framePoints: [number, number][];
  kind: "ImageBitmap" | "HTMLImageElement";
}

const PICTURE = "assets/niebla.png";
const atlas = atlases.find((a) => a.stem === "moneda")!;
const FRAME_NAME = atlas.frames[7]!.name;

function frameOnDisk(): Region {
  const table = JSON.parse(readFileSync(join(DIST, "media", atlas.table), "utf8")) as {
    frames: Record<string, { frame: Region }>;
  };
  return table.frames[FRAME_NAME]!.frame;
}

/** A see-through picture, and a frame in the middle of its sheet. */
export function loadedQuery(kind: LoadedQuery["kind"]): LoadedQuery {
  return {
    picturePaths: [...pictures.map((p) => p.path), ...atlases.map((a) => a.image)],
    frameNames: atlases.flatMap((a) => a.frames.map((f) => f.name)),
    picture: PICTURE,
    atlasImage: atlas.image,
    frameName: FRAME_NAME,
    picturePoints: samplePoints({ x: 0, y: 0, w: 506, h: 1200 }),
    framePoints: samplePoints(frameOnDisk(), 200),
    kind,
  };
}

/** Runs in the page (sent as source text): reads what the loader holds. */
export function readLoaded(q: LoadedQuery) {
  type Tex = {
    source: { resource: CanvasImageSource & { width: number; height: number } };
    frame: { x: number; y: number; width: number; height: number };
  };
  const loader = (
    window as unknown as {
      __ondravel: {
        loader: {
          io: { road?: string | null };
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
    return points.map(([x, y]) => Array.from(d.subarray((y * r.width + x) * 4, (y * r.width + x) * 4 + 4)));
  };
  const f = loader.frame(q.frameName);
  const kind = (window as unknown as Record<string, new () => unknown>)[q.kind]!;
  return {
    road: loader.io.road ?? null,
    missingPictures: q.picturePaths.filter((p) => !loader.hasPicture(p)),
    missingFrames: q.frameNames.filter((n) => !loader.hasFrame(n)).length,
    ofKind: q.picturePaths.filter((p) => loader.picture(p).source.resource instanceof kind).length,
    frameOnSheet: f.source === loader.picture(q.atlasImage).source,
    frame: { x: f.frame.x, y: f.frame.y, w: f.frame.width, h: f.frame.height },
    picturePixels: pixels(loader.picture(q.picture), q.picturePoints),
    framePixels: pixels(f, q.framePoints),
  };
}

/** Checks what the page read against the files, and the road the loader took. */
export async function expectLoaded(q: LoadedQuery, seen: ReturnType<typeof readLoaded>, road: string) {
  expect(seen.road).toBe(road);
  expect(seen.missingPictures).toEqual([]);
  expect(seen.missingFrames).toBe(0);
  expect(seen.ofKind).toBe(q.picturePaths.length);
  expect(seen.frameOnSheet).toBe(true);
  expect(seen.frame).toEqual(frameOnDisk());
  // The fog really is see-through in places, so alpha is checked, not only colour.
  const want = await filePixels(q.picture, q.picturePoints);
  expect(want.some((p) => p[3]! > 0 && p[3]! < 255)).toBe(true);
  expect(mismatches(seen.picturePixels, want)).toEqual([]);
  expect(mismatches(seen.framePixels, await filePixels(q.atlasImage, q.framePoints))).toEqual([]);
}
