// Animated scenery: lotus, waterfall, flags, sparkles, duck, gates, coin and the perching bird.
import type { FrameEntry } from "../../src/scene/assets/mediaManifest.ts";
import { type AtlasArt, type FrameArt, parseFrameName } from "./art.ts";
import {
  type Ctx,
  clamp01,
  easeInOut,
  easeOut,
  ellipsePath,
  fillStroke,
  gloss,
  groundShadow,
  linearGradient,
  type Paint,
  polygonPath,
  roundRectPath,
  softEllipse,
  twinkle,
  within,
} from "./draw.ts";
import { palette } from "./palette.ts";

/** Art whose frame depends only on its number (from 1); the key is the number unless given. */
export function byNumber(
  paint: (n: number, frame: FrameEntry) => Paint,
  key?: (n: number) => string,
): AtlasArt {
  return (frame) => {
    const { number } = parseFrameName(frame.name);
    // The default key holds neither stem nor size, so it suits art where the number alone fixes
    // the picture. flagArt and gateArt build their own keys because their stem changes what is
    // drawn.
    return { key: key ? key(number) : `${number}`, paint: paint(number, frame) };
  };
}

function ripple(ctx: Ctx, x: number, y: number, r: number, alpha: number): void {
  // Callers may pass a strength that has faded to zero; nothing is drawn then.
  if (alpha <= 0) return;
  ctx.strokeStyle = `rgba(235,255,250,${alpha})`;
  ctx.lineWidth = 1.2;
  ellipsePath(ctx, x, y, r, r * 0.4);
  ctx.stroke();
}

// ---------------------------------------------------------------------------------------------
// Lotus: a closed bud on its pad that opens over 23 frames and stays open

function petal(
  ctx: Ctx,
  x: number,
  y: number,
  len: number,
  width: number,
  angle: number,
  light: string,
  dark: string,
) {
  // The petal is drawn from its base at the origin up to -len, so angle 0 stands upright, a
  // positive angle leans right, and opening the flower only turns petals about their base.
  within(ctx, x, y, angle, 1, 1, (c) => {
    c.beginPath();
    c.moveTo(0, 0);
    c.bezierCurveTo(-width, -len * 0.35, -width * 0.6, -len * 0.85, 0, -len);
    c.bezierCurveTo(width * 0.6, -len * 0.85, width, -len * 0.35, 0, 0);
    fillStroke(c, linearGradient(c, 0, -len, 0, 0, [light, dark]), palette.lotusDark, 1);
  });
}

function paintLotus(ctx: Ctx, n: number): void {
  // Frame 1 is closed and frame 23 gives 22/22, fully open; the clamp holds later frames there.
  const open = n === 1 ? 0 : easeOut(clamp01((n - 1) / 22));
  const cx = 21.5;
  const base = 50;
  groundShadow(ctx, cx + 1, 55, 19, 6, 0.25);
  within(ctx, cx, 53, 0, 1, 0.45, (c) => {
    c.beginPath();
    c.moveTo(0, 0);
    // The arc leaves out 0.3 radians on either side of angle 0, and closing through the centre
    // makes that the notch on the pad's right side.
    c.arc(0, 0, 19, 0.3, Math.PI * 2 - 0.3);
    c.closePath();
    fillStroke(
      c,
      linearGradient(c, 0, -19, 0, 19, [palette.leafLight, palette.leaf, palette.leafDark]),
      palette.leafDark,
      2,
    );
  });
  const spread = 0.15 + open * 0.95;
  const len = 17 + open * 3;
  for (const side of [-1, 1]) {
    // The outer petals (k = 2) come first so that the inner ones overlap them. Closed, an outer
    // petal leans 0.165 radians; open, 1.21, about 69 degrees.
    for (let k = 2; k >= 1; k--) {
      petal(
        ctx,
        cx,
        base,
        len * (1 - k * 0.08),
        6 + open * 2,
        side * spread * k * 0.55,
        palette.lotusLight,
        palette.lotus,
      );
    }
  }
  petal(ctx, cx, base, len + 2, 6 + open * 3, 0, palette.lotusLight, palette.lotus);
  // The golden heart appears only once the petals have parted, and grows from nothing at 0.4 to
  // full size at 1, so it does not pop in. It must follow the middle petal, which would cover it.
  if (open > 0.4) {
    const a = (open - 0.4) / 0.6;
    softEllipse(ctx, cx, base - 10, 4 * a, 3 * a, palette.goldLight, palette.gold, palette.goldDark, 0.8);
  }
  gloss(ctx, cx - 3, base - len * 0.7, 2.5, 4, 0.5);
}

// ---------------------------------------------------------------------------------------------
// Waterfall: a stone spout near the path pouring down to the water, 15 frames of flowing stripes

function paintWaterfall(ctx: Ctx, n: number): void {
  // Frame 15 stops at 14/15, one step short of frame 1's picture, so the loop has no doubled
  // frame. All motion below must complete whole cycles as phase goes from 0 to 1.
  const phase = (n - 1) / 15;
  const lipX = 66;
  const lipY = 66;
  const foamY = 246;
  // the falling sheet
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(lipX, lipY - 6);
  ctx.bezierCurveTo(lipX - 34, lipY, lipX - 40, 150, lipX - 44, foamY);
  ctx.lineTo(lipX + 34, foamY);
  ctx.bezierCurveTo(lipX + 26, 150, lipX + 16, lipY + 6, lipX + 10, lipY + 6);
  ctx.closePath();
  ctx.fillStyle = linearGradient(ctx, lipX - 40, 0, lipX + 30, 0, [
    "rgba(140,230,240,0.85)",
    "rgba(210,250,250,0.95)",
    "rgba(120,215,225,0.85)",
  ]);
  ctx.fill();
  // The clip takes the sheet's path just filled, so it must come before the stripes start new
  // paths. The restore below lifts it again for the foam and the spout.
  ctx.clip();
  ctx.strokeStyle = "rgba(255,255,255,0.75)";
  ctx.lineWidth = 2;
  for (let s = 0; s < 7; s++) {
    const x = lipX - 36 + s * 11;
    // six stripes 40 px apart fill the 240 px drop, so a whole period moves each onto the next
    for (let k = 0; k < 6; k++) {
      // The offset of 13 per column staggers the stripes. A stripe wraps at lipY + 240 = 306,
      // below the sheet's end at 246, so the clip hides the jump. In frame 4, with phase 0.2, k =
      // 0 and s = 1 give 8 + 13 = 21, so y is 87.
      const y = lipY + (((((k + phase) * 40 + s * 13) % 240) + 240) % 240);
      ctx.beginPath();
      ctx.moveTo(x + (y - lipY) * -0.05, y);
      ctx.lineTo(x + (y + 16 - lipY) * -0.05, y + 16);
      ctx.stroke();
    }
  }
  ctx.restore();
  // foam pool
  for (let i = 0; i < 9; i++) {
    // Each blob goes once around the pool per loop, and its size swings by whole turns of phase,
    // so it ends as it began. r stays between 3 and 9, so the radii remain positive.
    const a = (i / 9) * Math.PI * 2 + phase * Math.PI * 2;
    const r = 6 + 3 * Math.sin(a * 2 + phase * Math.PI * 2);
    softEllipse(
      ctx,
      lipX - 5 + Math.cos(a) * 32,
      foamY + Math.sin(a) * 8,
      r + 1 + Math.sin(i * 3.7 + phase * Math.PI * 4),
      r * 0.6,
      "#ffffff",
      palette.waterFoam,
      null,
    );
  }
  // two rings take turns, each swelling in and out, so the loop never pops
  for (const offset of [0, 0.5]) {
    const u = (phase + offset) % 1;
    ripple(ctx, lipX - 5, foamY + 4, 40 + u * 14, 0.6 * Math.sin(u * Math.PI));
  }
  // the spout
  roundRectPath(ctx, lipX - 2, lipY - 20, 70, 30, 10);
  fillStroke(
    ctx,
    linearGradient(ctx, 0, lipY - 20, 0, lipY + 10, [palette.stone, palette.stoneShade, palette.stoneDark]),
    palette.outline,
    1.5,
  );
  ellipsePath(ctx, lipX + 2, lipY - 5, 8, 13);
  fillStroke(ctx, "#2d7f8c", palette.outline, 1.5);
  ctx.fillStyle = "rgba(255,255,255,0.45)";
  ctx.fillRect(lipX + 10, lipY - 16, 50, 3);
}

// ---------------------------------------------------------------------------------------------
// Flag on the tower's roof, and its shadow on the water; the wave travels once around in 47 frames

const poleX = 160;

/**
 * The outline runs along the top edge from pole to tip and back along the bottom. flatten scales
 * the heights only, which lets the flag and its shadow share one wave.
 */
function flagOutline(phase: number, flatten: number): [number, number][] {
  const top: [number, number][] = [];
  const bottom: [number, number][] = [];
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    const u = i / steps;
    const x = poleX - 2 - u * 138;
    // Subtracting phase sends the crests from the pole to the tip, and a full phase shifts the
    // sine by one whole period. The swing grows from 1.5 at the pole to 6.5 at the tip.
    const wave = Math.sin(u * 7 - phase * Math.PI * 2) * (1.5 + u * 5);
    const half = 10 * (1 - u * 0.72);
    const mid = 14 + wave;
    top.push([x, (mid - half) * flatten]);
    bottom.push([x, (mid + half) * flatten]);
  }
  // The bottom edge was collected from the pole outward, so it is reversed; otherwise the polygon
  // would cross itself.
  return [...top, ...bottom.reverse()];
}

function paintFlag(ctx: Ctx, n: number): void {
  const phase = (n - 1) / 47;
  const shape = flagOutline(phase, 1);
  polygonPath(ctx, shape);
  fillStroke(
    ctx,
    linearGradient(ctx, poleX, 0, 20, 0, [palette.flagRed, palette.flagLight, palette.flagRed]),
    palette.outline,
    1.4,
  );
  ctx.save();
  polygonPath(ctx, shape);
  // The clip cuts off any part of a sparkle that reaches past the cloth.
  ctx.clip();
  ctx.fillStyle = "rgba(255,255,255,0.85)";
  for (let i = 0; i < 3; i++) {
    const u = 0.2 + i * 0.22;
    const x = poleX - 2 - u * 138;
    // This repeats the x, wave and mid-line of flagOutline so that the sparkles ride on the cloth;
    // a change to the wave there has to be made here too.
    const y = 14 + Math.sin(u * 7 - phase * Math.PI * 2) * (1.5 + u * 5);
    twinkle(ctx, x, y, 4, "#fff6d8");
  }
  ctx.restore();
  ctx.strokeStyle = palette.outline;
  ctx.lineWidth = 4.5;
  ctx.beginPath();
  ctx.moveTo(poleX, 5);
  ctx.lineTo(poleX, 45);
  ctx.stroke();
  ctx.strokeStyle = palette.woodLight;
  ctx.lineWidth = 2.5;
  // The pole's path is still current, so the lighter, thinner stroke leaves the dark one showing
  // as an outline.
  ctx.stroke();
  softEllipse(ctx, poleX, 4, 3.5, 3.5, palette.goldLight, palette.gold, palette.goldDark, 1);
}

function paintFlagShadow(ctx: Ctx, n: number): void {
  // The phase matches paintFlag's, so flag and shadow frames of the same number show the same
  // wave.
  const phase = (n - 1) / 47;
  ctx.fillStyle = "rgba(18,70,80,0.25)";
  polygonPath(
    ctx,
    flagOutline(phase, 0.55).map(([x, y]) => [x, y + 4] as [number, number]),
  );
  ctx.fill();
  ctx.fillRect(poleX - 1.5, 4, 3, 20);
}

// ---------------------------------------------------------------------------------------------
// Sparkles on the water: two twinkles taking turns, 44 frames

function paintSparkle(ctx: Ctx, n: number): void {
  const a = ((n - 1) / 44) * Math.PI * 2;
  // Cutting off the negative half of each sine lets one sparkle shine while the other is out: the
  // first peaks at frame 12, the second at frame 34, and both are at zero in frame 1.
  const s1 = Math.max(0, Math.sin(a));
  const s2 = Math.max(0, Math.sin(a + Math.PI));
  twinkle(ctx, 6, 5.5, 5 * s1, "#ffffff", 0.95);
  twinkle(ctx, 14, 6, 4 * s2, "#fffbe0", 0.9);
}

// ---------------------------------------------------------------------------------------------
// Duck, bobbing on the water over 50 frames

function paintDuck(ctx: Ctx, n: number): void {
  const a = ((n - 1) / 50) * Math.PI * 2;
  const bob = Math.sin(a) * 1.5;
  // The tilt runs 0.8 radians ahead of the bob, so the duck rocks through the swell instead of
  // moving stiffly up and down.
  const tilt = Math.sin(a + 0.8) * 0.06;
  // The ripple and shadow stay outside the moving group below, so the water keeps its level while
  // the duck bobs.
  ripple(ctx, 22, 32, 16 + Math.sin(a) * 1.5, 0.55);
  groundShadow(ctx, 22, 31, 15, 4, 0.22);
  within(ctx, 22, 24 + bob, tilt, 1, 1, (c) => {
    softEllipse(c, 0, 2, 14, 8.5, palette.duckYellow, "#f0b52a", palette.outline, 1.4);
    c.beginPath();
    c.moveTo(8, -1);
    c.quadraticCurveTo(19, -6, 14, 4);
    c.closePath();
    fillStroke(c, "#ffe37a", palette.outline, 1.2);
    softEllipse(c, -6, -9, 7.5, 7, palette.duckYellow, "#f3c23a", palette.outline, 1.4);
    c.beginPath();
    c.moveTo(-12, -9);
    c.quadraticCurveTo(-20, -8, -18, -5);
    c.quadraticCurveTo(-14, -5, -11, -6);
    c.closePath();
    fillStroke(c, palette.duckOrange, palette.outline, 1.1);
    softEllipse(c, -7.5, -11, 1.5, 1.8, "#3b2a2a", "#2b1a1a", null);
    gloss(c, -5, -13, 3, 2, 0.7);
    c.fillStyle = "rgba(255,150,150,0.45)";
    ellipsePath(c, -4, -6, 2, 1.2);
    c.fill();
  });
  ctx.fillStyle = "rgba(235,255,250,0.6)";
  // Drawn last, this strip of water covers the duck's lower edge so that it sits in the water; it
  // follows only 0.3 of the bob.
  ellipsePath(ctx, 22, 32.5 + bob * 0.3, 13, 2);
  ctx.fill();
}

// ---------------------------------------------------------------------------------------------
// Gates: an arch of two posts whose doors swing open as a character passes

function paintGate(ctx: Ctx, n: number, shifted: boolean): void {
  // Frame 1 is shut and frame 11 fully open; later frames stay open.
  const open = n === 1 ? 0 : easeInOut(clamp01((n - 1) / 10));
  const postL = 16;
  const postR = 82;
  const top = 22;
  const ground = 118;
  const shadowDx = shifted ? 14 : 0;
  ctx.fillStyle = "rgba(18,70,80,0.22)";
  within(ctx, shadowDx, 0, 0, 1, 1, (c) => {
    c.beginPath();
    c.moveTo(postL - 6, ground + 4);
    c.lineTo(postR + 6, ground + 4);
    c.lineTo(postR + 16, ground + 18);
    c.lineTo(postL + 4, ground + 18);
    c.closePath();
    c.fill();
  });
  // Each door is 29 wide. The hinges stand at 20 and 78, so closed doors meet at 49, midway
  // between the posts.
  const doorW = (postR - postL) / 2 - 4;
  for (const side of [-1, 1]) {
    const hinge = side < 0 ? postL + 4 : postR - 4;
    // The width is signed: the left door extends to the right and the right one to the left. At
    // full opening the cosine is still about 0.16, so a door about 4.5 wide remains.
    const w = doorW * Math.cos(open * Math.PI * 0.45) * -side;
    // y grows downward, so at full opening half of this, 4, lowers the door's free edge and slants
    // it as if seen at an angle. The plank lines take k/4 of the drop to follow the slant.
    const lift = open * 8;
    polygonPath(ctx, [
      [hinge, top + 30],
      [hinge + w, top + 30 + lift * 0.5],
      [hinge + w, ground - 4 + lift * 0.5],
      [hinge, ground - 4],
    ]);
    fillStroke(
      ctx,
      linearGradient(ctx, hinge, 0, hinge + w, 0, [palette.wood, palette.woodLight]),
      palette.outline,
      1.4,
    );
    ctx.strokeStyle = palette.woodDark;
    ctx.lineWidth = 1.2;
    for (let k = 1; k < 4; k++) {
      const x = hinge + (w * k) / 4;
      ctx.beginPath();
      ctx.moveTo(x, top + 32 + (lift * 0.5 * k) / 4);
      ctx.lineTo(x, ground - 6 + (lift * 0.5 * k) / 4);
      ctx.stroke();
    }
  }
  // The posts are drawn after the doors to cover the hinge edges, and the crossbar after them to
  // cover the post tops.
  for (const x of [postL, postR]) {
    roundRectPath(ctx, x - 7, top + 4, 14, ground - top, 4);
    fillStroke(
      ctx,
      linearGradient(ctx, x - 7, 0, x + 7, 0, [palette.stoneShade, palette.stone, palette.stoneDark]),
      palette.outline,
      1.5,
    );
    softEllipse(ctx, x, top + 4, 9, 5, palette.sandTopLight, palette.sandTop, palette.outline, 1.3);
  }
  roundRectPath(ctx, postL - 10, top - 8, postR - postL + 20, 14, 7);
  fillStroke(
    ctx,
    linearGradient(ctx, 0, top - 8, 0, top + 6, [palette.flagLight, palette.flagRed]),
    palette.outline,
    1.5,
  );
  gloss(ctx, (postL + postR) / 2, top - 4, 30, 3, 0.5);
}

// ---------------------------------------------------------------------------------------------
// Coin: resting low in its tall frame; when eaten it spins, rises and pops in a sparkle

function paintCoin(ctx: Ctx, n: number): void {
  const cx = 9.5;
  const restY = 100;
  // Frame 1 is the coin at rest, without spin or sparkle. Frame 2 starts the flight at t = 0 and
  // frame 29 ends it at t = 1.
  if (n === 1) {
    coinFace(ctx, cx, restY, 1);
    return;
  }
  const t = (n - 2) / 27;
  // The coin climbs 80 during the first three quarters, then hangs at y = 20 while pop fades it
  // out in the last quarter.
  const rise = easeOut(clamp01(t / 0.75));
  const y = restY - rise * 80;
  const pop = clamp01((t - 0.75) / 0.25);
  if (pop < 1) {
    ctx.save();
    ctx.globalAlpha = 1 - pop;
    // The cosine goes through three full turns; coinFace uses only its size, so front and back
    // look alike.
    coinFace(ctx, cx, y, Math.cos(t * Math.PI * 6));
    ctx.restore();
  }
  if (t > 0.6) {
    // The sparkle swells from t = 0.6, peaks at 0.8 and is back to nothing at 1, so it outshines
    // the fading coin without leaving a remnant.
    const s = Math.sin(clamp01((t - 0.6) / 0.4) * Math.PI);
    twinkle(ctx, cx, y, 9 * s, "#fffbe0");
    twinkle(ctx, cx - 5, y + 8, 4 * s, "#ffffff");
    twinkle(ctx, cx + 5, y - 7, 3.5 * s, "#ffffff");
  }
}

function coinFace(ctx: Ctx, x: number, y: number, turn: number): void {
  // The shadow stays at 112 whatever y is, so it remains on the ground while the coin rises;
  // edge-on it narrows to 60 percent.
  groundShadow(ctx, x, 112, 7 * (0.6 + 0.4 * Math.abs(turn)), 2.5, 0.35);
  // The minimum keeps an edge-on coin visible as a thin sliver. The inner ring below is left out
  // at widths up to 3, where it would have no room.
  const w = Math.max(1.2, 8.2 * Math.abs(turn));
  ellipsePath(ctx, x, y, w, 8.2);
  fillStroke(
    ctx,
    linearGradient(ctx, x - w, y - 8, x + w, y + 8, [palette.goldLight, palette.gold, palette.goldDark]),
    palette.goldDark,
    1.2,
  );
  if (w > 3) {
    ellipsePath(ctx, x, y, w * 0.62, 5.2);
    ctx.strokeStyle = "rgba(212,138,18,0.8)";
    ctx.lineWidth = 1.1;
    ctx.stroke();
    twinkle(ctx, x, y, 3.2 * (w / 8.2), "#fff6c0");
  }
  gloss(ctx, x - w * 0.35, y - 4, w * 0.4, 2.5, 0.8);
}

// ---------------------------------------------------------------------------------------------
// Bird: a small round bird facing right. Perched (68 frames: breathing, a blink, a look around),
// getting ready (5 frames: a crouch) and flying (33 frames: three wing beats)

interface BirdPose {
  readonly squash: number;
  readonly lift: number;
  readonly blink: boolean;
  readonly look: number;
  readonly wing: number | null;
  readonly tilt: number;
}

function birdPose(n: number): BirdPose {
  if (n <= 68) {
    const k = n - 1;
    // Two breaths span the 68 frames, rounded to five levels so that many frames share a pose;
    // squash then stays between 0.97 and 1.03.
    const breath = Math.round(Math.sin((k / 68) * Math.PI * 4) * 2) / 2;
    const blink = (k >= 20 && k <= 23) || (k >= 52 && k <= 54);
    // The glance lasts from frame 35 to 48, out and back on half a sine, and is rounded to
    // quarters for the same reason as the breath.
    const look = k >= 34 && k < 48 ? Math.sin(((k - 34) / 14) * Math.PI) : 0;
    return { squash: 1 + breath * 0.03, lift: 0, blink, look: Math.round(look * 4) / 4, wing: null, tilt: 0 };
  }
  if (n <= 73) {
    // The crouch deepens from frame 69 (0.2) to frame 73 (1), where squash is 0.84.
    const t = (n - 68) / 5;
    return { squash: 1 - t * 0.16, lift: 0, blink: false, look: 0, wing: null, tilt: -t * 0.15 };
  }
  // A beat takes 11 frames, so frames 74, 85 and 96 all give t = 0 and the same pose.
  const t = ((n - 74) % 11) / 11;
  return {
    squash: 1,
    lift: 8 + Math.sin(t * Math.PI * 2) * 2,
    blink: false,
    look: 0,
    wing: Math.cos(t * Math.PI * 2),
    tilt: -0.2,
  };
}

function birdKey(n: number): string {
  const p = birdPose(n);
  return JSON.stringify(p);
}

function paintBird(ctx: Ctx, n: number): void {
  const p = birdPose(n);
  const feetY = 56;
  const cx = 42;
  if (p.wing === null) groundShadow(ctx, cx, feetY + 1, 14, 4, 0.3);
  // The origin is at the feet, so the tilt pivots there and lift moves the whole bird up.
  within(ctx, cx, feetY - p.lift, p.tilt, 1.15, 1.15, (c) => {
    if (p.wing === null) {
      c.strokeStyle = palette.duckOrange;
      c.lineWidth = 2;
      for (const fx of [-4, 4]) {
        c.beginPath();
        c.moveTo(fx, -6);
        c.lineTo(fx, 0);
        c.lineTo(fx + 3, 0);
        c.stroke();
      }
    }
    // The width grows as the height shrinks, so the crouch looks like a squeezed body and not a
    // smaller one: at squash 0.84 it is about 1.09 times as wide.
    within(c, 0, -15, 0, 1 / Math.sqrt(p.squash), p.squash, (b) => {
      softEllipse(b, 0, 0, 13, 12, palette.birdBlue, "#4f9fe0", palette.outline, 1.5);
      softEllipse(b, 3, 4, 8, 7, palette.birdBelly, "#f3dcae", null);
      b.beginPath();
      b.moveTo(-12, -2);
      b.lineTo(-20, -6);
      b.lineTo(-19, 2);
      b.closePath();
      fillStroke(b, "#4f9fe0", palette.outline, 1.2);
      // Turning the head is only suggested: the eye shifts by up to 2 and the beak by up to 1.
      const eyeX = 5 + p.look * 2;
      if (p.blink) {
        b.strokeStyle = "#2b1a1a";
        b.lineWidth = 1.4;
        b.beginPath();
        b.moveTo(eyeX - 2, -4);
        b.lineTo(eyeX + 2, -4);
        b.stroke();
      } else {
        softEllipse(b, eyeX, -4, 2, 2.4, "#3b2a2a", "#1b0a0a", null);
        gloss(b, eyeX + 0.6, -5, 0.9, 0.9, 0.9);
      }
      b.beginPath();
      b.moveTo(11 + p.look, -1);
      b.lineTo(17 + p.look, 1);
      b.lineTo(11 + p.look, 3);
      b.closePath();
      fillStroke(b, palette.duckOrange, palette.outline, 1);
      b.fillStyle = "rgba(255,140,160,0.5)";
      ellipsePath(b, 5, 2, 2.2, 1.3);
      b.fill();
      const wingLift = p.wing === null ? 0 : p.wing;
      // in flight the wing is spread and beats through a wide arc; perched it lies folded
      const spread = p.wing === null ? 1 : 1.6;
      within(b, -3, -3, p.wing === null ? 0 : 0.35 + wingLift * 1.0, spread, spread, (w) => {
        w.beginPath();
        w.moveTo(0, 0);
        w.quadraticCurveTo(-12, -4 - wingLift * 4, -14, 5);
        w.quadraticCurveTo(-6, 8, 0, 0);
        // Dividing by spread cancels the enlargement of the flying wing, so its outline is as
        // thick as the folded one's.
        fillStroke(w, "#5fb0ef", palette.outline, 1.2 / spread);
        if (p.wing !== null) {
          w.strokeStyle = "rgba(255,255,255,0.5)";
          w.lineWidth = 0.8;
          w.beginPath();
          w.moveTo(-3, 1);
          w.quadraticCurveTo(-8, 0, -11, 4);
          w.stroke();
        }
      });
      gloss(b, -4, -7, 5, 3, 0.6);
    });
  });
}

export const lotusArt = byNumber((n) => (c) => paintLotus(c, n));
export const waterfallArt = byNumber((n) => (c) => paintWaterfall(c, n));
export const flagArt: AtlasArt = (frame) => {
  const { stem, number } = parseFrameName(frame.name);
  const shadow = stem === "flag-shadow";
  return {
    key: `${stem}${number}`,
    paint: (c) => (shadow ? paintFlagShadow(c, number) : paintFlag(c, number)),
  };
};
export const sparkleArt = byNumber((n) => (c) => paintSparkle(c, n));
export const duckArt = byNumber((n) => (c) => paintDuck(c, n));
export const gateArt: AtlasArt = (frame) => {
  const { stem, number } = parseFrameName(frame.name);
  const shifted = stem === "gate-sombra-corrida";
  return { key: `${stem}${number}`, paint: (c) => paintGate(c, number, shifted) };
};
export const coinArt = byNumber((n) => (c) => paintCoin(c, n));
export const birdArt: AtlasArt = (frame): FrameArt => {
  const { number } = parseFrameName(frame.name);
  // Frames in the same pose get the same key, so anything new that paintBird draws from n must
  // also go into BirdPose, or different pictures would share a key.
  return { key: birdKey(number), paint: (c) => paintBird(c, number) };
};
