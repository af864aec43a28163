// Contact sheets for review: every atlas's frames in table order, each as drawn beside the same frame as
// shipped, every PNG picture likewise, and every named animation as a strip, written as PNGs under
// test-output/contact-sheets/.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas, type Image, loadImage, type SKRSContext2D } from "@napi-rs/canvas";
import {
  type AnimatedSpriteEntry,
  atlases,
  characterSprites,
  characters,
  extraPictures,
  pictures,
  poolSprites,
} from "../../src/scene/assets/mediaManifest.ts";
import type { FrameRect } from "./atlasBuilder.ts";
import { uiFont } from "./draw.ts";
import { generateAll } from "./generate.ts";
import { mediaDir, projectRoot } from "./sources.ts";

/**
 * Emptied and rebuilt on each run, so nothing kept here by hand survives.
 */
const outDir = join(projectRoot, "test-output", "contact-sheets");
const checker = ["#cfe9ec", "#b8dde2"];

/**
 * The image is the whole atlas sheet, shared by all frames cut from it; rect is the frame's place
 * on that sheet in pixels.
 */
interface LoadedFrame {
  readonly image: Image;
  readonly rect: FrameRect;
}

/**
 * Frames of all atlases go into one map by name alone, so names have to be unique across atlases;
 * a repeated name would keep the frame of the later atlas.
 */
async function loadFrames(dir: string): Promise<Map<string, LoadedFrame>> {
  const frames = new Map<string, LoadedFrame>();
  for (const a of atlases) {
    const image = await loadImage(readFileSync(join(dir, a.image)));
    const table = JSON.parse(readFileSync(join(dir, a.table), "utf8"));
    for (const [name, entry] of Object.entries<{ frame: FrameRect }>(table.frames)) {
      frames.set(name, { image, rect: entry.frame });
    }
  }
  return frames;
}

/** A checked ground under a picture, so that what is transparent shows as such. */
function checkedGround(ctx: SKRSContext2D, x: number, y: number, w: number, h: number): void {
  for (let cy = 0; cy < h; cy += 8) {
    for (let cx = 0; cx < w; cx += 8) {
      // Both offsets are multiples of 8, so the sum over 8 is whole and its parity picks the
      // colour: (8, 0) gives 1, the second colour, and (8, 8) gives 2, the first again.
      ctx.fillStyle = checker[((cx + cy) / 8) % 2]!;
      // Squares at the right and bottom are trimmed so the ground shows the picture's exact size:
      // at a width of 20 the third square is 4 wide.
      ctx.fillRect(x + cx, y + cy, Math.min(8, w - cx), Math.min(8, h - cy));
    }
  }
}

/**
 * Lays out frames in a grid, each on a checked cell with its label beneath; given the frames as drawn,
 * each cell shows the frame as drawn on its left and as shipped on its right.
 */
function sheet(
  names: readonly string[],
  frames: Map<string, LoadedFrame>,
  columns: number,
  scale: number,
  drawn?: Map<string, LoadedFrame>,
): Buffer {
  // Every cell is as large as the largest shipped frame. The list must not be empty, since the
  // maximum of nothing is -Infinity, and each name must be in the map. Drawn frames are not
  // measured, so they are taken to be of the same size.
  const frameW = Math.max(...names.map((n) => frames.get(n)!.rect.w)) * scale;
  const versions = drawn ? [drawn, frames] : [frames];
  // A gap of 4 stands before each version and after the last: frames 50 wide in two versions give
  // 2 * 54 + 4 = 112.
  const cellW = versions.length * (frameW + 4) + 4;
  // The extra 20 pixels hold the 4 above the frame and the label's line below it.
  const cellH = Math.max(...names.map((n) => frames.get(n)!.rect.h)) * scale + 20;
  // A short list narrows the sheet instead of leaving empty columns: 3 names at 8 columns make a
  // sheet 3 cells wide.
  const cols = Math.min(columns, names.length);
  const rows = Math.ceil(names.length / cols);
  const canvas = createCanvas(cols * cellW, rows * cellH);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  // With smoothing off, frames enlarged two or three times keep hard pixel edges.
  ctx.imageSmoothingEnabled = false;
  names.forEach((name, i) => {
    const y = Math.floor(i / cols) * cellH + 4;
    versions.forEach((version, k) => {
      const { image, rect } = version.get(name)!;
      const x = (i % cols) * cellW + 4 + k * (frameW + 4);
      checkedGround(ctx, x, y, rect.w * scale, rect.h * scale);
      ctx.drawImage(image, rect.x, rect.y, rect.w, rect.h, x, y, rect.w * scale, rect.h * scale);
    });
    ctx.fillStyle = "#333";
    ctx.font = `10px "${uiFont}"`;
    // Since y already includes the top gap of 4, the baseline lands 4 pixels above the cell's
    // lower edge and 12 below the tallest frame, so labels in a row line up whatever the frame
    // heights.
    ctx.fillText(name.replace(/\.png$/, ""), (i % cols) * cellW + 4, y + cellH - 8);
  });
  return canvas.encodeSync("png");
}

/** A picture as drawn (left) beside the picture as shipped (right), each on a checked ground. */
async function pictureBeside(path: string, drawnDir: string): Promise<Buffer> {
  // Promise.all keeps the order of its input, so the drawn picture comes first whichever loads
  // sooner.
  const [drawnImage, shipped] = await Promise.all(
    [drawnDir, mediaDir].map((dir) => loadImage(readFileSync(join(dir, path)))),
  );
  // The shipped picture's size sets the canvas and both grounds; a drawn one of another size would
  // not be scaled to match.
  const { width, height } = shipped!;
  // The 12 is three gaps of 4: left, between and right.
  const canvas = createCanvas(2 * width + 12, height + 8);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  [drawnImage!, shipped!].forEach((image, k) => {
    const x = 4 + k * (width + 4);
    checkedGround(ctx, x, 4, width, height);
    ctx.drawImage(image, x, 4);
  });
  return canvas.encodeSync("png");
}

/**
 * Picks a whole-number enlargement from the longest side among the frames: 48 gives 3, 49 to 120
 * give 2, and anything larger stays at 1. One scale for the whole list keeps the frames of an
 * animation comparable in size.
 */
function scaleFor(names: readonly string[], frames: Map<string, LoadedFrame>): number {
  const largest = Math.max(...names.map((n) => Math.max(frames.get(n)!.rect.w, frames.get(n)!.rect.h)));
  return largest <= 48 ? 3 : largest <= 120 ? 2 : 1;
}

/**
 * Writes one file per animation into the animations folder, which must already exist.
 */
function animationStrips(prefix: string, entry: AnimatedSpriteEntry, frames: Map<string, LoadedFrame>): void {
  for (const a of entry.animations) {
    // Indices point into this entry's own frame list, in playing order; an index that occurs twice
    // gets two cells, so the strip shows the timing as well as the pictures.
    const names = a.indices.map((i) => entry.frames[i]!);
    const file = `${prefix}-${entry.id}-${a.name}.png`;
    // No drawn frames are passed, so strips show the shipped version alone, 12 cells to a row.
    writeFileSync(join(outDir, "animations", file), sheet(names, frames, 12, scaleFor(names, frames)));
  }
}

/** Each character running as the game shows it: body and head frames drawn one over the other. */
function runPreview(frames: Map<string, LoadedFrame>): Buffer {
  const scale = 3;
  // 92 * 3 + 6 = 282 pixels for each square cell.
  const cell = 92 * scale + 6;
  const picks = [0, 4, 8, 12, 16, 20];
  const canvas = createCanvas(cell * picks.length * 2, cell * characters.length);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#6fd6cf";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  characters.forEach((c, row) => {
    const s = characterSprites(c.suffix);
    // The first number is where a run direction begins in the body's frame list, the second which
    // half of the row it fills. Both halves use the same six picks, giving 12 cells per character.
    [0, 43].forEach((side, half) => {
      picks.forEach((k, col) => {
        const x = (half * picks.length + col) * cell;
        // The body is drawn first so that the head covers it. The second direction starts at 43 in
        // the body list but at 87 in the head list, so pick 4 there pairs body frame 47 with head
        // frame 91.
        for (const name of [s.body.frames[side + k]!, s.head.frames[(side ? 87 : 0) + k]!]) {
          const { image, rect } = frames.get(name)!;
          ctx.drawImage(image, rect.x, rect.y, rect.w, rect.h, x, row * cell, rect.w * scale, rect.h * scale);
        }
      });
    });
  });
  return canvas.encodeSync("png");
}

/**
 * A small stretch of level laid out the way the game places its pieces (cell positions on the
 * 20.5 x 13.5 lattice, the placement offsets, the character's containers), to check that they line up.
 */
async function scenePreview(frames: Map<string, LoadedFrame>): Promise<Buffer> {
  const scale = 2;
  const canvas = createCanvas(506 * scale, 700 * scale);
  const ctx = canvas.getContext("2d");
  // From here on every coordinate is in game pixels, and the canvas doubles it.
  ctx.scale(scale, scale);
  ctx.drawImage(await loadImage(readFileSync(join(mediaDir, "assets/fondo.jpg"))), 0, 0);
  // Gives a cell's corner, with the whole stretch pushed 60 down to leave room at the top: row 4,
  // column 11 is at (225.5, 114).
  const cell = (row: number, col: number) => [col * 20.5, row * 13.5 + 60] as const;
  const put = (name: string, x: number, y: number, mirrored = false, s = 1) => {
    const { image, rect } = frames.get(name)!;
    ctx.save();
    ctx.translate(x, y);
    // A negative horizontal scale makes the frame grow leftwards from x, so for a mirrored piece x
    // is the right edge, not the left.
    ctx.scale(mirrored ? -s : s, s);
    ctx.drawImage(image, rect.x, rect.y, rect.w, rect.h, 0, 0, rect.w, rect.h);
    ctx.restore();
  };
  const centred = (name: string, x: number, y: number, mirrored: boolean, s: number) => {
    const { rect } = frames.get(name)!;
    // A mirrored frame extends to the left of its x, so half the width is added instead of taken
    // away to keep the middle on the given point.
    put(name, x + (mirrored ? 1 : -1) * (rect.w / 2) * s, y - (rect.h / 2) * s, mirrored, s);
  };
  const path: [number, number, string][] = [];
  // The path runs straight down column 11, then steps one column left per row from column 10 at
  // row 12 to column 3 at row 19, and goes straight on down column 3, where the last row gets the
  // long tile.
  for (let r = 0; r < 12; r++) path.push([r, 11, "tile-recto.png"]);
  for (let r = 12; r < 20; r++) path.push([r, 11 - (r - 11), "diagonal.png"]);
  for (let r = 20; r < 34; r++) path.push([r, 3, r === 33 ? "tile-recto-largo.png" : "tile-recto.png"]);
  // Tiles are laid from the top row down, so each lower tile covers the edge of the one above;
  // everything put later lies over the path.
  for (const [r, c, name] of path) put(name, ...cell(r, c));
  put("coin0001.png", cell(4, 11)[0] + 11, cell(4, 11)[1] - 95);
  put("coin0001.png", cell(26, 3)[0] + 11, cell(26, 3)[1] - 95);
  const [lx, ly] = cell(6, 16);
  put("loto0001.png", lx - 5, ly - 30);
  const [ox, oy] = cell(10, 19);
  put("loto0024.png", ox - 5, oy - 30);
  const [dx, dy] = cell(16, 14);
  put("patofloat0001.png", dx - 5, dy);
  const [hx, hy] = cell(24, 8);
  put("hoja2.png", hx + 5, hy);
  centred("pollito0001.png", hx + 18, hy + 3, true, 0.75);
  const [px, py] = cell(28, 7);
  put("pilar.png", px - 5, py - 50);
  centred("pollito0001.png", px + 20, py - 47, true, 0.85);
  put("brillo0010.png", cell(8, 5)[0] + 8, cell(8, 5)[1]);
  put("juntador-abajo0001.png", cell(30, 3)[0] - 23, cell(30, 3)[1] - 25);
  // the runner, character 1, on row 9
  const [cx, cy] = cell(9, 11);
  // Two layers deepen the shadow: a pixel half opaque in the picture ends up three quarters
  // opaque. Both must come before the body and head, which stand on it.
  put("sombramono.png", cx + 5, cy + 5);
  put("sombramono.png", cx + 5, cy + 5);
  put("cuerpoB-abajo0001.png", cx - 21, cy - 41);
  put("cabezaB-abajo0001.png", cx - 21, cy - 41);
  const [kx, ky] = cell(22, 3);
  put("sombramono.png", kx + 5, ky + 5);
  put("sombramono.png", kx + 5, ky + 5);
  put("cuerpo-abajo0010.png", kx - 14.5, ky - 38);
  put("cabeza-abajo0010.png", kx - 14.5, ky - 38);
  // above the characters
  const [tx, ty] = cell(14, 20);
  put("flag-shadow0001.png", tx - 145, ty + 84);
  // The tower rises 245 / 1.7, about 144 pixels, above its cell. The flag is offset from the tower
  // and the chick from the flag, so moving the tower means changing the same terms in the two
  // lines that follow.
  put("torre.png", tx - 22, ty - 245 / 1.7);
  put("flag0001.png", tx - 22 - 124, ty - 245 / 1.7 - 14);
  put("pollito0001.png", tx - 22 - 124 + 113, ty - 245 / 1.7 - 14 - 24);
  put("gate-sombra-normal0001.png", cell(2, 11)[0] - 7, cell(2, 11)[1] - 75);
  put("portal-entrada-abajo0001.png", cell(18, 4)[0] - 24, cell(18, 4)[1] - 71);
  put("cascada0001.png", cell(26, 12)[0] - 123, cell(26, 12)[1]);
  // Mirrored, so the 140 is measured to the chick's right edge.
  put("pollito0001.png", cell(26, 12)[0] - 123 + 140, cell(26, 12)[1], true);
  put("escalera.png", cell(30, 14)[0] - 35, cell(30, 14)[1]);
  // clouds drift over the world here (in the game they pass under it), then the fog and the HUD
  const cloud = await loadImage(readFileSync(join(mediaDir, "assets/nubes1.png")));
  ctx.drawImage(cloud, -80, 380);
  ctx.drawImage(await loadImage(readFileSync(join(mediaDir, "assets/niebla.png"))), 0, 0);
  [1, 2, 8].forEach((d, i) => {
    put(`s${d}.png`, 10 + 30 * i, 8);
  });
  put("panelgold.png", 506 - 99, 0);
  // Digits are set from the right edge inwards, 14 apart, so the list is in reverse: 7 at 487 and
  // 4 at 473 read as 47.
  [7, 4].forEach((d, p) => {
    put(`g${d}.png`, 506 - 19 - 14 * p, 6);
  });
  return canvas.encodeSync("png");
}

/** The three panels as the menus lay them out on a 506 x 900 screen (menu scale 1), hit areas outlined in red. */
async function panelPreview(frames: Map<string, LoadedFrame>): Promise<Buffer> {
  const W = 506;
  const H = 900;
  // Three screens side by side with two gaps of 10 make 1538 pixels.
  const canvas = createCanvas(W * 3 + 20, H);
  const ctx = canvas.getContext("2d");
  const picture = async (path: string) => loadImage(readFileSync(join(mediaDir, path)));
  const fondo = await picture("assets/fondo.jpg");
  const backdrop = await picture("assets/GUI-gradiente.png");
  const logo = await picture("logo.png");
  const put = (name: string, x: number, y: number, sy = 1) => {
    const { image, rect } = frames.get(name)!;
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(1, sy);
    ctx.drawImage(image, rect.x, rect.y, rect.w, rect.h, 0, 0, rect.w, rect.h);
    ctx.restore();
  };
  const hit = (x: number, y: number, w: number, h: number) => {
    ctx.strokeStyle = "rgba(255,0,0,0.8)";
    ctx.lineWidth = 1;
    ctx.strokeRect(x, y, w, h);
  };
  const text = (t: string, x: number, y: number, px: number, third: boolean) => {
    ctx.font = `${px}px "Liberation Sans"`;
    const w = ctx.measureText(t).width;
    ctx.fillStyle = "#ffffff";
    ctx.textBaseline = "top";
    // A third of the width, where centring takes half, sets the text a sixth of its width right of
    // centre. The baseline is at the top, so y is the text's upper edge.
    ctx.fillText(t, x - (third ? w / 3 : w / 2), y);
  };
  for (let k = 0; k < 3; k++) {
    ctx.save();
    // Each panel gets its own origin and clip, so its pieces use plain screen coordinates and
    // cannot spill into the neighbour; the restore at the end of the loop undoes both.
    ctx.translate(k * (W + 10), 0);
    ctx.beginPath();
    ctx.rect(0, 0, W, H);
    ctx.clip();
    ctx.drawImage(fondo, 0, 0);
    ctx.drawImage(backdrop, 0, 0);
    // The logo's foot stays a fifth of its own height above the screen's foot: one 100 high would
    // start at 780.
    ctx.drawImage(logo, W / 2 - logo.width / 2, H - 1.2 * logo.height);
    if (k === 0) {
      put("GUI-title.png", W / 2 - 431 / 2, 295 / 2 - 100);
      put("linea0054.png", W / 2 - 473 / 2, 295 / 2 - 100 + 340);
      const ox = W / 2 - 241 / 2;
      const oy = H / 2 + 312 / 14;
      put("GUI-options.png", ox, oy);
      put("GUI-BTNFX-playshop0003.png", ox + 4, oy + 32);
      hit(ox + 6, oy + 36, 230, 90);
      hit(ox + 6, oy + 181, 230, 90);
      put("GUI-sonidoON.png", 0, H - 75);
      put("GUI-BTNFX-left0003.png", 0, H - 75 - 23);
      put("GUI-moregames.png", W - 109, H - 75);
      const tap = await picture("assets/tap-to-play.png");
      ctx.globalAlpha = 0.5;
      ctx.drawImage(tap, W / 2 - tap.width / 2, H / 2 + 4 * tap.height);
      ctx.globalAlpha = 1;
    } else if (k === 1) {
      const panel = await picture("assets/gameover.png");
      const px = W / 2 - panel.width / 2;
      ctx.drawImage(panel, px, 0);
      text("00128", px + W / 2, 178, 48, true);
      text("04096", px + W / 2, 404, 48, true);
      put("GUI-BTNFX-hexa0003.png", px + 79, 523);
      hit(px + 111, 570, 130, 130);
      hit(px + 311, 570, 130, 130);
      put("GUI-sonidoOFF.png", 0, H - 75);
      put("GUI-moregames.png", W - 109, H - 75);
    } else {
      const panel = await picture("assets/GUI-SHOP.png");
      const px = W / 2 - panel.width / 2;
      ctx.drawImage(panel, px, 0);
      // The spaces count in the measured width, so with two before and three after, the digits sit
      // half a space left of the middle.
      text("  2480   ", px + W / 2, 244.5, 35, false);
      // Each row holds the selection mark's holder, whether it is flipped, then the corners of the
      // monkey picture, the triangle and the hit area, all relative to the panel horizontally.
      const slots = [
        [51, 313, false, 68, 339, 44, 280, 78, 350],
        [122, 410, true, 139, 310, 118, 269, 149, 314],
        [193, 313, false, 210, 339, 186, 280, 220, 350],
        [263, 410, true, 280, 310, 257, 269, 290, 314],
        [334, 313, false, 350, 339, 327, 280, 360, 350],
        [51, 546, true, 68, 446, 47, 408, 78, 450],
        [122, 449, false, 139, 475, 114, 415, 149, 486],
        [193, 546, true, 210, 446, 189, 408, 220, 450],
        [263, 449, false, 280, 475, 258, 415, 290, 486],
        [334, 546, true, 350, 446, 329, 408, 360, 450],
      ] as const;
      const selector = await picture("assets/selectormono.png");
      slots.forEach(([mx, my, flip, qx, qy, lx, ly, bx, by], i) => {
        put(`mono${i + 1}.png`, px + qx, qy);
        // The first three slots get no triangle. The index starts at 0, so slot 5 (index 4) points
        // up and slot 4 down.
        if (i >= 3) put(i % 2 === 0 ? "triangle-up0001.png" : "triangle-down0001.png", px + lx, ly);
        // Only slot 2 is shown selected. The mark's offset is applied inside the flip, so its
        // picture hangs upwards from 10 pixels below the holder.
        if (i === 1) {
          ctx.save();
          ctx.translate(px + mx, my);
          ctx.scale(1, flip ? -1 : 1);
          ctx.drawImage(selector, -8, -10);
          ctx.restore();
        }
        hit(px + bx, by, 55, 60);
      });
      put("GUI-back.png", 0, H - 75);
      put("GUI-moregames.png", W - 109, H - 75);
      const retry = await picture("assets/retrybtn.png");
      ctx.drawImage(retry, W / 2 - retry.width / 2, H - 1.1 * retry.height);
    }
    ctx.restore();
  }
  return canvas.encodeSync("png");
}

const frames = await loadFrames(mediaDir);
// the pictures as drawn, before any palette: what the shipped ones are shown beside
const drawnDir = mkdtempSync(join(tmpdir(), "ondravel-drawn-"));
// Has to finish before the frames are loaded from this folder, as it writes the sheets and tables
// they are read from.
await generateAll(drawnDir, undefined, "asDrawn");
const drawnFrames = await loadFrames(drawnDir);
// The old sheets are cleared only after the drawing has succeeded, so a failed generation leaves
// the previous ones in place.
rmSync(outDir, { recursive: true, force: true });
// The write calls below do not create folders, so all three are made first.
mkdirSync(join(outDir, "atlases"), { recursive: true });
mkdirSync(join(outDir, "animations"), { recursive: true });
mkdirSync(join(outDir, "pictures"), { recursive: true });
for (const a of atlases) {
  const names = a.frames.map((f) => f.name);
  writeFileSync(join(outDir, "atlases", `${a.stem}.png`), sheet(names, frames, 8, 1, drawnFrames));
}
for (const p of [...pictures, ...extraPictures].filter((p) => p.format === "png")) {
  // Slashes become dashes to keep the files in one folder: assets/niebla.png is written as
  // assets-niebla.png.
  writeFileSync(join(outDir, "pictures", p.path.replace(/\//g, "-")), await pictureBeside(p.path, drawnDir));
}
// pictureBeside reads from this folder on every call, so it can go only once the loop above is
// done.
rmSync(drawnDir, { recursive: true, force: true });
for (const entry of poolSprites) animationStrips("pool", entry, frames);
for (const c of characters) {
  const s = characterSprites(c.suffix);
  for (const entry of [s.body, s.head]) animationStrips(`char${c.index}`, entry, frames);
}
writeFileSync(join(outDir, "characters-running.png"), runPreview(frames));
writeFileSync(join(outDir, "scene.png"), await scenePreview(frames));
writeFileSync(join(outDir, "panels.png"), await panelPreview(frames));
console.log(`contact sheets written to ${outDir}`);
