// Contact sheets for review: every atlas's frames in table order, and every named animation as a strip,
// written as PNGs under test-output/contact-sheets/.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import {
  type AnimatedSpriteEntry,
  atlases,
  characterSprites,
  characters,
  poolSprites,
} from "../../src/scene/assets/mediaManifest.ts";
import type { FrameRect } from "./atlasBuilder.ts";
import { uiFont } from "./draw.ts";
import { mediaDir, projectRoot } from "./sources.ts";

const outDir = join(projectRoot, "test-output", "contact-sheets");
const checker = ["#cfe9ec", "#b8dde2"];

interface LoadedFrame {
  readonly image: Image;
  readonly rect: FrameRect;
}

async function loadFrames(): Promise<Map<string, LoadedFrame>> {
  const frames = new Map<string, LoadedFrame>();
  for (const a of atlases) {
    const image = await loadImage(readFileSync(join(mediaDir, a.image)));
    const table = JSON.parse(readFileSync(join(mediaDir, a.table), "utf8"));
    for (const [name, entry] of Object.entries<{ frame: FrameRect }>(table.frames)) {
      frames.set(name, { image, rect: entry.frame });
    }
  }
  return frames;
}

/** Lays out frames in a grid, each on a checked cell with its label beneath. */
function sheet(
  names: readonly string[],
  frames: Map<string, LoadedFrame>,
  columns: number,
  scale: number,
): Buffer {
  const cellW = Math.max(...names.map((n) => frames.get(n)!.rect.w)) * scale + 8;
  const cellH = Math.max(...names.map((n) => frames.get(n)!.rect.h)) * scale + 20;
  const cols = Math.min(columns, names.length);
  const rows = Math.ceil(names.length / cols);
  const canvas = createCanvas(cols * cellW, rows * cellH);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.imageSmoothingEnabled = false;
  names.forEach((name, i) => {
    const { image, rect } = frames.get(name)!;
    const x = (i % cols) * cellW + 4;
    const y = Math.floor(i / cols) * cellH + 4;
    const w = rect.w * scale;
    const h = rect.h * scale;
    for (let cy = 0; cy < h; cy += 8) {
      for (let cx = 0; cx < w; cx += 8) {
        ctx.fillStyle = checker[((cx + cy) / 8) % 2]!;
        ctx.fillRect(x + cx, y + cy, Math.min(8, w - cx), Math.min(8, h - cy));
      }
    }
    ctx.drawImage(image, rect.x, rect.y, rect.w, rect.h, x, y, w, h);
    ctx.fillStyle = "#333";
    ctx.font = `10px "${uiFont}"`;
    ctx.fillText(name.replace(/\.png$/, ""), x, y + h + 12);
  });
  return canvas.encodeSync("png");
}

function scaleFor(names: readonly string[], frames: Map<string, LoadedFrame>): number {
  const largest = Math.max(...names.map((n) => Math.max(frames.get(n)!.rect.w, frames.get(n)!.rect.h)));
  return largest <= 48 ? 3 : largest <= 120 ? 2 : 1;
}

function animationStrips(prefix: string, entry: AnimatedSpriteEntry, frames: Map<string, LoadedFrame>): void {
  for (const a of entry.animations) {
    const names = a.indices.map((i) => entry.frames[i]!);
    const file = `${prefix}-${entry.id}-${a.name}.png`;
    writeFileSync(join(outDir, "animations", file), sheet(names, frames, 12, scaleFor(names, frames)));
  }
}

/** Each character running as the game shows it: body and head frames drawn one over the other. */
function runPreview(frames: Map<string, LoadedFrame>): Buffer {
  const scale = 3;
  const cell = 92 * scale + 6;
  const picks = [0, 4, 8, 12, 16, 20];
  const canvas = createCanvas(cell * picks.length * 2, cell * characters.length);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#6fd6cf";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  characters.forEach((c, row) => {
    const s = characterSprites(c.suffix);
    [0, 43].forEach((side, half) => {
      picks.forEach((k, col) => {
        const x = (half * picks.length + col) * cell;
        for (const name of [s.body.frames[side + k]!, s.head.frames[(side ? 87 : 0) + k]!]) {
          const { image, rect } = frames.get(name)!;
          ctx.drawImage(image, rect.x, rect.y, rect.w, rect.h, x, row * cell, rect.w * scale, rect.h * scale);
        }
      });
    });
  });
  return canvas.encodeSync("png");
}

const frames = await loadFrames();
rmSync(outDir, { recursive: true, force: true });
mkdirSync(join(outDir, "atlases"), { recursive: true });
mkdirSync(join(outDir, "animations"), { recursive: true });
for (const a of atlases) {
  const names = a.frames.map((f) => f.name);
  writeFileSync(join(outDir, "atlases", `${a.stem}.png`), sheet(names, frames, 16, 1));
}
for (const entry of poolSprites) animationStrips("pool", entry, frames);
for (const c of characters) {
  const s = characterSprites(c.suffix);
  for (const entry of [s.body, s.head]) animationStrips(`char${c.index}`, entry, frames);
}
writeFileSync(join(outDir, "characters-running.png"), runPreview(frames));
console.log(`contact sheets written to ${outDir}`);
