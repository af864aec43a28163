// Draws an atlas's frames, shares identical ones, packs them into one sheet and writes its JSON-hash table.
import { createHash } from "node:crypto";
import { type Canvas, createCanvas } from "@napi-rs/canvas";
import type { AtlasEntry } from "../../src/scene/assets/mediaManifest.ts";
import type { AtlasArt } from "./art.ts";
import { canvasOf } from "./draw.ts";
import { pack } from "./packer.ts";

export interface FrameRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface BuiltAtlas {
  /** The packed sheet, to be encoded as its PNG. */
  readonly sheet: Canvas;
  /**
   * The finished JSON text from `atlasTable`, not an object.
   */
  readonly table: string;
  readonly width: number;
  readonly height: number;
  /**
   * How many pictures the sheet holds; frames that share a rectangle count once.
   */
  readonly distinctFrames: number;
}

/**
 * One picture of the sheet. Its index in the `distinct` array, the slot, ties frames to pictures
 * and pictures to placements.
 */
interface Distinct {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8ClampedArray;
}

/** The JSON-hash table: untrimmed, unrotated frames at scale 1 on an RGBA8888 sheet. */
export function atlasTable(
  atlas: AtlasEntry,
  rects: ReadonlyMap<string, FrameRect>,
  w: number,
  h: number,
): string {
  const frames: Record<string, unknown> = {};
  for (const f of atlas.frames) {
    // Each frame of the atlas must have a rectangle under its name, or the next lines fail on
    // undefined.
    const r = rects.get(f.name)!;
    frames[f.name] = {
      frame: { x: r.x, y: r.y, w: r.w, h: r.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: r.w, h: r.h },
      sourceSize: { w: r.w, h: r.h },
    };
  }
  const meta = {
    app: "ondravel media tools",
    version: "1.0",
    image: `${atlas.stem}.png`,
    format: "RGBA8888",
    size: { w, h },
    scale: "1",
  };
  // one frame a line: small, and still easy to read and diff
  const lines = Object.entries(frames).map(
    ([name, entry]) => `${JSON.stringify(name)}:${JSON.stringify(entry)}`,
  );
  return `{"frames":{\n${lines.join(",\n")}\n},\n"meta":${JSON.stringify(meta)}}\n`;
}

/**
 * Gives each frame a slot through two caches: by key, which saves the drawing, then by pixels,
 * which saves room on the sheet. Packing waits until all slots are known.
 */
export function buildAtlas(atlas: AtlasEntry, art: AtlasArt): BuiltAtlas {
  const distinct: Distinct[] = [];
  const byKey = new Map<string, number>();
  const byPixels = new Map<string, number>();
  const frameSlot = new Map<string, number>();
  for (const frame of atlas.frames) {
    const { key, paint } = art(frame);
    // The size belongs to the key, since one painter gives different pixels on canvases of
    // different sizes.
    const cacheKey = `${frame.width}x${frame.height}:${key}`;
    let slot = byKey.get(cacheKey);
    if (slot === undefined) {
      const ctx = canvasOf(frame.width, frame.height, paint).getContext("2d");
      const pixels = ctx.getImageData(0, 0, frame.width, frame.height).data;
      // The bytes alone do not tell the shape: a blank 2x8 and a blank 4x4 frame are both 64 zero
      // bytes.
      const hash = `${frame.width}x${frame.height}:${createHash("sha1").update(pixels).digest("hex")}`;
      slot = byPixels.get(hash);
      if (slot === undefined) {
        slot = distinct.length;
        distinct.push({ width: frame.width, height: frame.height, pixels });
        byPixels.set(hash, slot);
      }
      // Stored also when the pixels were already known, so the next frame with this key is not
      // drawn again.
      byKey.set(cacheKey, slot);
    }
    frameSlot.set(frame.name, slot);
  }
  const layout = pack(distinct);
  const sheet = createCanvas(layout.width, layout.height);
  const ctx = sheet.getContext("2d");
  distinct.forEach((d, i) => {
    const p = layout.placements[i]!;
    const image = ctx.createImageData(d.width, d.height);
    image.data.set(d.pixels);
    // putImageData replaces the pixels, alpha included, instead of blending them, so the sheet
    // gets exactly what was hashed.
    ctx.putImageData(image, p.x, p.y);
  });
  const rects = new Map<string, FrameRect>();
  for (const f of atlas.frames) {
    const slot = frameSlot.get(f.name)!;
    const p = layout.placements[slot]!;
    // The frame's own size fits the shared slot, because both caches keep sizes apart.
    rects.set(f.name, { x: p.x, y: p.y, w: f.width, h: f.height });
  }
  return {
    sheet,
    table: atlasTable(atlas, rects, layout.width, layout.height),
    width: layout.width,
    height: layout.height,
    distinctFrames: distinct.length,
  };
}
