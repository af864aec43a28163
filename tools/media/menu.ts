// Menu pieces: buttons, panels, the title and logo, digits, button effects, the shop's locks and marks.
import { characters, fullScreenHeight } from "../../src/scene/assets/mediaManifest.ts";
import { type AtlasArt, parseFrameName } from "./art.ts";
import { paintPortrait, paintStanding } from "./characters.ts";
import {
  type Ctx,
  clamp01,
  easeOut,
  ellipsePath,
  fillStroke,
  gloss,
  glow,
  linearGradient,
  outlinedText,
  type Paint,
  polygonPath,
  roundRectPath,
  softEllipse,
  twinkle,
  uiFont,
  within,
} from "./draw.ts";
import { palette } from "./palette.ts";
import { seededRng, seedOf } from "./rng.ts";
import { paintCloud, paintWater } from "./world.ts";

// ---------------------------------------------------------------------------------------------
// Shared pieces

/** A glossy pill button with a darker rim underneath. */
function pillButton(ctx: Ctx, x: number, y: number, w: number, h: number, light: string, dark: string): void {
  // The dark rim ends at y + h and the lighter face 6 px higher, so a strip of rim shows below it.
  // For h = 90 the face is 84 high. The rim has to be drawn first, or it would cover the face.
  roundRectPath(ctx, x, y + 5, w, h - 5, h / 2.4);
  fillStroke(ctx, dark, palette.outline, 2.5);
  roundRectPath(ctx, x, y, w, h - 6, h / 2.4);
  fillStroke(ctx, linearGradient(ctx, 0, y, 0, y + h - 6, [light, dark]), palette.outline, 2.5);
  // The sheen covers the upper 38% of the face, 8 px in from either side; for h = 90 that is about
  // 32 px high.
  roundRectPath(ctx, x + 8, y + 4, w - 16, (h - 6) * 0.38, h / 5);
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  ctx.fill();
}

/**
 * Corners lie at 30 degrees and every 60 after, so the hexagon stands on a point with upright
 * sides. It is 2r high and about 1.73r wide: 144 by 125 for r = 72.
 */
function hexagonPath(ctx: Ctx, cx: number, cy: number, r: number): void {
  polygonPath(
    ctx,
    Array.from({ length: 6 }, (_, k) => {
      const a = Math.PI / 6 + (k * Math.PI) / 3;
      return [cx + Math.cos(a) * r, cy + Math.sin(a) * r] as [number, number];
    }),
  );
}

function hexButton(ctx: Ctx, cx: number, cy: number, r: number, light: string, dark: string): void {
  // The same hexagon 5 px lower in the dark colour serves as the button's thickness, and is drawn
  // first so that the face covers most of it.
  hexagonPath(ctx, cx, cy + 5, r);
  fillStroke(ctx, dark, palette.outline, 3);
  hexagonPath(ctx, cx, cy, r);
  fillStroke(ctx, linearGradient(ctx, 0, cy - r, 0, cy + r, [light, dark]), palette.outline, 3);
  gloss(ctx, cx - r * 0.25, cy - r * 0.45, r * 0.5, r * 0.22, 0.5);
}

/** A panel card: cream face, warm rim, soft drop shadow. */
function card(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // The shadow goes down before the face, shifted 3 px right and 7 down, so only its lower and
  // right edges stay visible.
  roundRectPath(ctx, x + 3, y + 7, w, h, r);
  ctx.fillStyle = "rgba(20,50,60,0.25)";
  ctx.fill();
  roundRectPath(ctx, x, y, w, h, r);
  fillStroke(
    ctx,
    linearGradient(ctx, 0, y, 0, y + h, ["#fffaf0", palette.uiPanel, "#ffe9c2"]),
    palette.uiPanelEdge,
    4,
  );
  roundRectPath(ctx, x + 6, y + 6, w - 12, h - 12, r - 4);
  ctx.strokeStyle = "rgba(232,184,120,0.6)";
  ctx.lineWidth = 1.5;
  ctx.stroke();
}

/**
 * The tip reaches r to the right but the back only 0.6r to the left, which puts the triangle's
 * centre of mass almost on cx.
 */
function playTriangle(ctx: Ctx, cx: number, cy: number, r: number): void {
  polygonPath(ctx, [
    [cx - r * 0.6, cy - r],
    [cx + r, cy],
    [cx - r * 0.6, cy + r],
  ]);
  fillStroke(ctx, "#ffffff", palette.outline, 2.5);
}

function speaker(ctx: Ctx, cx: number, cy: number, on: boolean): void {
  polygonPath(ctx, [
    [cx - 14, cy - 6],
    [cx - 6, cy - 6],
    [cx + 3, cy - 14],
    [cx + 3, cy + 14],
    [cx - 6, cy + 6],
    [cx - 14, cy + 6],
  ]);
  fillStroke(ctx, "#ffffff", palette.outline, 2.2);
  ctx.lineWidth = 3.2;
  ctx.strokeStyle = "#ffffff";
  // The waves end at cx + 18 and the cross at cx + 20. The callers place the speaker at 50 when on
  // and 48 when off, so both icons end at x 68.
  if (on) {
    for (const r of [8, 14]) {
      ctx.beginPath();
      ctx.arc(cx + 4, cy, r, -0.8, 0.8);
      ctx.stroke();
    }
  } else {
    ctx.strokeStyle = "#ff5a5f";
    ctx.beginPath();
    ctx.moveTo(cx + 8, cy - 8);
    ctx.lineTo(cx + 20, cy + 8);
    ctx.moveTo(cx + 20, cy - 8);
    ctx.lineTo(cx + 8, cy + 8);
    ctx.stroke();
  }
}

/** The round corner button of the bottom edge (109 x 75): a disc on a soft plinth with an icon. */
function cornerButton(ctx: Ctx, light: string, dark: string, icon: Paint): void {
  // All positions are fixed for a frame of 109 x 75, with 54.5 as its middle. The icon is painted
  // last, over the gloss, and brings its own coordinates in the same frame.
  ellipsePath(ctx, 54.5, 44, 34, 27);
  fillStroke(ctx, dark, palette.outline, 2.5);
  ellipsePath(ctx, 54.5, 39, 34, 28);
  fillStroke(ctx, linearGradient(ctx, 0, 11, 0, 67, [light, dark]), palette.outline, 2.5);
  gloss(ctx, 46, 24, 18, 8, 0.5);
  icon(ctx);
}

/**
 * The gradient runs over exactly `size` px centred on cy, and the outline is 0.16 of the size, so
 * the name keeps its look at 74 in the title and at 31 in the logo.
 */
function ondravelLettering(ctx: Ctx, cx: number, cy: number, size: number): void {
  const g = linearGradient(ctx, 0, cy - size / 2, 0, cy + size / 2, [
    "#fff7b0",
    palette.gold,
    palette.uiOrange,
  ]);
  outlinedText(ctx, "Ondravel", cx, cy, size, g, palette.ink, size * 0.16);
  ctx.save();
  ctx.globalAlpha = 0.5;
  ctx.font = `bold ${size}px "${uiFont}"`;
  ctx.restore();
}

/** One sand tile of the lattice seen from the side, its left corner at (x, y). */
function sandTile(ctx: Ctx, x: number, y: number, scale: number): void {
  // In its own units the tile is 29 wide and reaches from 9 above the left corner to 19 below it.
  // Callers space tiles by the scaled width: 1.4 gives 40.6 against steps of 41, and 0.8 gives
  // 23.2 against 23.
  within(ctx, x, y, 0, scale, scale, (c) => {
    polygonPath(c, [
      [0, 0],
      [14.5, -9],
      [29, 0],
      [14.5, 9],
    ]);
    fillStroke(c, palette.sandTop, palette.outline, 1);
    polygonPath(c, [
      [0, 0],
      [14.5, 9],
      [14.5, 19],
      [0, 10],
    ]);
    fillStroke(c, palette.sandSideDark, palette.outline, 1);
    polygonPath(c, [
      [14.5, 9],
      [29, 0],
      [29, 10],
      [14.5, 19],
    ]);
    fillStroke(c, palette.sandSide, palette.outline, 1);
  });
}

// ---------------------------------------------------------------------------------------------
// GUI-menu atlas

function paintOptions(ctx: Ctx): void {
  // Both buttons share this one picture, the second 145 px below the first. The words are centred
  // at x 140 rather than in the middle, to leave room for the icon at x 56.
  pillButton(ctx, 6, 36, 230, 90, "#8ee66f", palette.uiGreenDark);
  playTriangle(ctx, 56, 76, 18);
  outlinedText(ctx, "PLAY", 140, 76, 40, "#ffffff", palette.uiGreenDark, 6);
  pillButton(ctx, 6, 181, 230, 90, "#ffc163", palette.uiOrangeDark);
  outlinedText(ctx, "SHOP", 140, 221, 40, "#ffffff", palette.uiOrangeDark, 6);
  softEllipse(ctx, 56, 221, 17, 17, palette.goldLight, palette.gold, palette.goldDark, 2.5);
  twinkle(ctx, 56, 221, 8, "#fff6c0");
}

function paintTitle(ctx: Ctx): void {
  // a sunny island badge behind the name
  ellipsePath(ctx, 215.5, 170, 200, 110);
  ctx.fillStyle = "rgba(20,60,70,0.25)";
  ctx.fill();
  ellipsePath(ctx, 215.5, 162, 200, 110);
  fillStroke(
    ctx,
    linearGradient(ctx, 0, 52, 0, 272, [palette.waterLight, palette.waterMid, palette.waterDeep]),
    "#ffffff",
    6,
  );
  ctx.save();
  // The clip is 4 px smaller each way than the plate. The white rim is 6 wide and reaches 3
  // inwards, so the cloud and the tiles cannot paint over it.
  ellipsePath(ctx, 215.5, 162, 196, 106);
  ctx.clip();
  paintCloud(431, 180, "title-cloud")(ctx);
  // A fixed seed gives the same jitter on each run, which the byte-for-byte comparison of two
  // generations depends on.
  const rng = seededRng(seedOf("title-tiles"));
  for (let i = 0; i < 9; i++) {
    const x = 40 + i * 41 + (rng() - 0.5) * 4;
    // Odd tiles stand 13.5 px higher, which makes the row zigzag.
    const y = 226 - (i % 2) * 13.5;
    sandTile(ctx, x, y, 1.4);
  }
  // Lifts the clip before the name, sparkles and figures are drawn, since these may reach past the
  // water.
  ctx.restore();
  ondravelLettering(ctx, 215.5, 150, 74);
  for (const [x, y, r] of [
    [62, 96, 12],
    [372, 92, 10],
    [350, 218, 8],
    [84, 214, 7],
  ] as const) {
    twinkle(ctx, x, y, r, "#ffffff");
  }
  paintStanding(ctx, characters[0]!, 70, 262, 1.1, 0);
  paintStanding(ctx, characters[9]!, 362, 262, 1.0, -1);
}

/**
 * Frames 1 to 54 map to t from 0 to 1. The line widens from the middle until t = 0.7, and from 0.6
 * on a sparkle crosses it: frame 43 has t = 0.79 and shine = 0.48, so the sparkle stands near x
 * 228.
 */
function paintLine(ctx: Ctx, n: number): void {
  const t = (n - 1) / 53;
  const grow = easeOut(clamp01(t / 0.7));
  const w = 473 * grow;
  const x0 = (473 - w) / 2;
  if (w > 1) {
    roundRectPath(ctx, x0, 1.5, w, 5, 2.5);
    ctx.fillStyle = linearGradient(ctx, x0, 0, x0 + w, 0, [
      "rgba(255,255,255,0)",
      "#ffffff",
      palette.goldLight,
      "#ffffff",
      "rgba(255,255,255,0)",
    ]);
    ctx.fill();
  }
  const shine = clamp01((t - 0.6) / 0.4);
  // Both ends are excluded, so the sparkle is absent before it sets out and again on frame 54,
  // where the line is at rest.
  if (shine > 0 && shine < 1) twinkle(ctx, 20 + shine * 433, 4, 4, "#ffffff");
}

/**
 * Chooses the painter from the frame's name alone and ignores its size, so the fixed coordinates
 * in the painters must be kept in step with the frame sizes listed elsewhere.
 */
export const menuArt: AtlasArt = (frame) => {
  const n = frame.name;
  const mono = /^mono(\d+)\.png$/.exec(n);
  // Portrait names count from 1 and the characters array from 0.
  if (mono) return { key: n, paint: (c) => paintPortrait(c, characters[Number(mono[1]) - 1]!) };
  if (n.startsWith("linea")) {
    const { number } = parseFrameName(n);
    // Frames past 54 share one key. That holds because paintLine clamps its progress, so they
    // would all come out as the finished line.
    return { key: `line${Math.min(number, 54)}`, paint: (c) => paintLine(c, number) };
  }
  // Any other frame needs an entry here under its full name. The exclamation mark at the lookup
  // only quiets the type checker, and a name without an entry would get an undefined painter.
  const paints: Record<string, Paint> = {
    "GUI-back.png": (c) =>
      cornerButton(c, "#8fd6ff", palette.uiBlueDark, (i) => {
        polygonPath(i, [
          [38, 39],
          [56, 25],
          [56, 33],
          [72, 33],
          [72, 45],
          [56, 45],
          [56, 53],
        ]);
        fillStroke(i, "#ffffff", palette.outline, 2.2);
      }),
    "GUI-options.png": paintOptions,
    "GUI-title.png": paintTitle,
    "GUI-moregames.png": (c) =>
      cornerButton(c, "#ff9fd0", "#c94f8e", (i) => {
        for (const [x, y] of [
          [44, 30],
          [64, 30],
          [44, 49],
          [64, 49],
        ] as const) {
          roundRectPath(i, x - 7, y - 7, 14, 14, 4);
          fillStroke(i, "#ffffff", palette.outline, 1.8);
        }
      }),
    "GUI-sonidoON.png": (c) =>
      cornerButton(c, "#8ee66f", palette.uiGreenDark, (i) => speaker(i, 50, 39, true)),
    "GUI-sonidoOFF.png": (c) => cornerButton(c, "#d9d3dc", "#8c8494", (i) => speaker(i, 48, 39, false)),
  };
  return { key: n, paint: paints[n]! };
};

// ---------------------------------------------------------------------------------------------
// Button press effects: a bright ring that bursts outward over the button and fades

function burst(ctx: Ctx, t: number, cx: number, cy: number, rx: number, ry: number, hexagon: boolean): void {
  // Runs from t = 0, bright and at 0.75 of the button's size, towards t = 1, faded out and
  // slightly larger than the button. The line thins from 10 px to 2 on the way.
  const fade = 1 - t;
  const grow = 0.75 + easeOut(t) * 0.3;
  ctx.save();
  ctx.globalAlpha = fade;
  ctx.lineWidth = 8 * fade + 2;
  ctx.strokeStyle = "#ffffff";
  if (hexagon) hexagonPath(ctx, cx, cy, rx * grow);
  else roundRectPath(ctx, cx - rx * grow, cy - ry * grow, rx * 2 * grow, ry * 2 * grow, ry * grow);
  ctx.stroke();
  // The fill's own alpha is multiplied by globalAlpha, so it fades faster than the ring: at t =
  // 0.5 it is 0.35 x 0.5 x 0.5, about 0.09.
  ctx.fillStyle = `rgba(255,255,255,${0.35 * fade})`;
  ctx.fill();
  ctx.restore();
  // The seed depends on the shape and width but not on t. Every step of an effect therefore draws
  // the same ten angles, and the sparks move straight outwards instead of jumping about.
  const rng = seededRng(seedOf(`burst${hexagon}${rx}`));
  for (let k = 0; k < 10; k++) {
    const a = (k / 10) * Math.PI * 2 + rng();
    const d = 1 + easeOut(t) * 0.3;
    // Placed after the restore, so the ring's globalAlpha no longer applies and the sparks take
    // their fade from the argument.
    twinkle(
      ctx,
      cx + Math.cos(a) * rx * d,
      cy + Math.sin(a) * ry * d,
      6 * fade,
      k % 2 ? "#fff3a0" : "#ffffff",
      fade,
    );
  }
}

export const buttonEffectArt: AtlasArt = (frame) => {
  const { stem, number } = parseFrameName(frame.name);
  const counts: Record<string, number> = {
    "GUI-BTNFX-left": 12,
    "GUI-BTNFX-playshop": 20,
    "GUI-BTNFX-hexa": 16,
  };
  const count = counts[stem]!;
  // two frames per step, the last step empty
  const steps = Math.ceil(count / 2);
  const step = Math.floor((number - 1) / 2);
  const t = step / (steps - 1);
  return {
    key: `${stem}${step}`,
    paint: (c) => {
      // Leaves the frame fully transparent, so nothing stays over the button when the effect stops
      // on its last frame.
      if (t >= 1) return;
      // Each centre and radius is that of the button inside its own effect frame, so a change to a
      // frame's size has to be followed here.
      if (stem === "GUI-BTNFX-left") burst(c, t, 54.5, 62, 40, 32, false);
      else if (stem === "GUI-BTNFX-playshop") burst(c, t, 116.5, 49.5, 112, 44, false);
      else burst(c, t, 98.5, 113.5, 78, 78, true);
    },
  };
};

// ---------------------------------------------------------------------------------------------
// Shop locks: a stained-glass triangle with a padlock that cracks and shatters away

/**
 * The lock's triangle inside its frame, which is also the shop's cell under it. Both kinds sit low in
 * their frames: the shop's selection mark stands where the shop places it, upright over the upward
 * cells and mirrored over the downward ones, and this is where it centres on both.
 */
function trianglePoints(w: number, h: number, up: boolean): [number, number][] {
  // The corners go clockwise, starting at the tip when upward and at the top left when downward.
  // An upward cell of 121 x 144 gives (60.5, 24), (117, 140) and (4, 140).
  return up
    ? [
        [w / 2, 24],
        [w - 4, h - 4],
        [4, h - 4],
      ]
    : [
        [4, 32],
        [w - 4, 32],
        [w / 2, h - 4],
      ];
}

/**
 * Exactly t = 0 draws the whole lock with its price; any larger t draws the shards instead. Both
 * start from the same corners and centre, so the first broken frame follows on from the closed
 * one.
 */
function paintLock(ctx: Ctx, w: number, h: number, up: boolean, t: number): void {
  const pts = trianglePoints(w, h, up);
  // The mean of the corners, which is the centre of mass and not the middle of the frame: for the
  // upward 121 x 144 lock it is (60.5, 101.3).
  const cx = (pts[0]![0] + pts[1]![0] + pts[2]![0]) / 3;
  const cy = (pts[0]![1] + pts[1]![1] + pts[2]![1]) / 3;
  if (t === 0) {
    polygonPath(ctx, pts);
    fillStroke(
      ctx,
      linearGradient(ctx, 0, 0, 0, h, ["rgba(120,110,170,0.92)", "rgba(70,60,120,0.95)"]),
      "#ffffff",
      4,
    );
    ctx.strokeStyle = "rgba(255,255,255,0.25)";
    ctx.lineWidth = 1.5;
    for (const [x, y] of pts) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(cx, cy);
      ctx.stroke();
    }
    const ly = cy + (up ? 6 : -4);
    ctx.strokeStyle = palette.outline;
    ctx.lineWidth = 6;
    ctx.beginPath();
    // The upper half of a circle, the padlock's shackle. It is stroked twice on the one path, wide
    // and dark and then narrow and light, which leaves a dark outline on both sides.
    ctx.arc(cx, ly - 8, 9, Math.PI, 0);
    ctx.stroke();
    ctx.strokeStyle = "#d7dde6";
    ctx.lineWidth = 3.5;
    ctx.stroke();
    roundRectPath(ctx, cx - 13, ly - 8, 26, 21, 5);
    fillStroke(
      ctx,
      linearGradient(ctx, 0, ly - 8, 0, ly + 13, [palette.goldLight, palette.gold, palette.goldDark]),
      palette.outline,
      2,
    );
    softEllipse(ctx, cx, ly + 1, 2.5, 3, palette.outline, palette.outline, null);
    // The price goes where the triangle is wide: below the padlock when it points up, above it
    // when it points down.
    outlinedText(ctx, "2000", cx, ly + (up ? 26 : -22), 15, "#ffffff", palette.ink, 4);
    return;
  }
  // the pane breaks into a fan of shards round its centre, which fly outwards, spin, shrink and fade
  const rng = seededRng(seedOf(`lock${up}`));
  const rim: [number, number][] = [];
  pts.forEach((a, i) => {
    const b = pts[(i + 1) % 3]!;
    // Three points a side, the corner itself and two at about a third and two thirds of the way,
    // make nine shards. The random part is small enough to keep the points in order along the
    // side.
    for (const u of [0, 0.3 + rng() * 0.1, 0.62 + rng() * 0.1])
      rim.push([a[0] + (b[0] - a[0]) * u, a[1] + (b[1] - a[1]) * u]);
  });
  const fly = easeOut(t);
  const alpha = 1 - t;
  rim.forEach((p1, k) => {
    const p2 = rim[(k + 1) % rim.length]!;
    // The middle of the shard, whose corners are two neighbouring rim points and the lock's
    // centre.
    const mx = (p1[0] + p2[0] + cx) / 3;
    const my = (p1[1] + p2[1] + cy) / 3;
    const dx = (mx - cx) * 1.6 * fly;
    // The squared term acts as gravity: it adds 12.5 px at t = 0.5 but 50 at t = 1, so the shards
    // fly out first and then fall.
    const dy = (my - cy) * 1.3 * fly + t * t * 50;
    // Every step repeats the same draws in the same order from the same seed. A shard thus keeps
    // its direction and rate of spin, and only t changes the angle.
    const spin = (rng() - 0.5) * 3 * t;
    const shrink = 1 - t * 0.45;
    if (alpha <= 0.03) return;
    ctx.save();
    ctx.globalAlpha = alpha;
    // The corners inside are given relative to the shard's middle, so it turns and shrinks about
    // itself and not about the lock.
    within(ctx, mx + dx, my + dy, spin, shrink, shrink, (c) => {
      polygonPath(c, [
        [p1[0] - mx, p1[1] - my],
        [p2[0] - mx, p2[1] - my],
        [cx - mx, cy - my],
      ]);
      fillStroke(
        c,
        linearGradient(c, 0, -20, 0, 20, ["rgba(140,128,190,0.95)", "rgba(80,68,135,0.95)"]),
        "#ffffff",
        2,
      );
    });
    ctx.restore();
  });
  // The flash widens from a radius of 25 towards 75 while it fades to nothing at t = 1.
  glow(ctx, cx, cy, 50 * (0.5 + t), "255,240,170", 0.8 * (1 - t));
  twinkle(ctx, cx, cy, 22 * Math.sin(t * Math.PI), "#ffffff");
}

export const lockArt: AtlasArt = (frame) => {
  const { stem, number } = parseFrameName(frame.name);
  const up = stem === "triangle-up";
  const count = up ? 51 : 57;
  // the opening runs over frames 2 to the last, three frames per step; the last step is empty
  const step = number === 1 ? -1 : Math.floor((number - 2) / 3);
  // Upward locks have 50 opening frames and so 17 steps; frame 51 is step 16, which gives t = 17 /
  // 17 = 1. Downward ones have 56 and 19 steps, and frame 57 ends at 1 in the same way.
  const steps = Math.ceil((count - 1) / 3);
  // The added 1 makes frame 2 start at 1 / 17 instead of 0, because paintLock takes 0 for the
  // unbroken lock that belongs to frame 1.
  const t = step < 0 ? 0 : Math.min(1, (step + 1) / steps);
  return { key: `${stem}${step}`, paint: (c) => paintLock(c, frame.width, frame.height, up, t) };
};

// ---------------------------------------------------------------------------------------------
// Digits and the coin panel

export const numberArt: AtlasArt = (frame) => {
  const n = frame.name;
  if (n === "panelgold.png") {
    return {
      key: n,
      paint: (c) => {
        roundRectPath(c, 2, 2, 95, 32, 16);
        fillStroke(c, "rgba(40,30,70,0.55)", "#ffffff", 2.5);
        softEllipse(c, 19, 18, 11.5, 11.5, palette.goldLight, palette.gold, palette.goldDark, 2);
        twinkle(c, 19, 18, 5.5, "#fff6c0");
      },
    };
  }
  // Every name but the panel's is read as one letter and then the digit; a leading "s" selects the
  // large score digits, anything else the small ones.
  const digit = n.slice(1, 2);
  const score = n.startsWith("s");
  return {
    key: n,
    paint: (c) => {
      const [w, h] = score ? [29, 49] : [12, 21];
      const size = score ? 46 : 20;
      const fill = score ? linearGradient(c, 0, 4, 0, h - 4, ["#ffffff", "#fff1b8"]) : "#ffffff";
      outlinedText(c, digit, w / 2, h / 2 + 1, size, fill, palette.ink, score ? 6 : 3.2);
    },
  };
};

// ---------------------------------------------------------------------------------------------
// Pictures

const W = 506;

/** The game-over panel is wider than the screen and centred on it; its own middle is x 276. */
function paintGameOver(ctx: Ctx): void {
  // Everything here is placed from this middle: the cards are 266 wide and run from 143 to 409,
  // and the two buttons stand 100 px to either side.
  const mid = 276;
  outlinedText(
    ctx,
    "GAME OVER",
    mid,
    62,
    // Small enough to stay on screen on the tallest phones, where the picture is scaled up the most.
    54,
    linearGradient(ctx, 0, 30, 0, 95, ["#fff7b0", palette.uiOrange]),
    palette.ink,
    10,
  );
  for (const [label, y] of [
    ["SCORE", 140],
    ["BEST", 366],
  ] as const) {
    card(ctx, mid - 133, y, 266, 150, 28);
    outlinedText(ctx, label, mid, y + 20, 28, palette.uiOrange, "#ffffff", 6);
    // The dark wells stay empty in the picture, with only the label above them.
    roundRectPath(ctx, mid - 113, y + 36, 226, 66, 18);
    fillStroke(ctx, "rgba(60,45,90,0.85)", "rgba(255,255,255,0.6)", 2);
  }
  twinkle(ctx, mid + 119, 380, 12, palette.gold);
  twinkle(ctx, mid - 119, 152, 9, "#ffffff");
  for (const [cx, label, light, dark] of [
    [176, "RETRY", "#8ee66f", palette.uiGreenDark],
    [376, "SHOP", "#ffc163", palette.uiOrangeDark],
  ] as const) {
    hexButton(ctx, cx, 635, 72, light, dark);
    if (label === "RETRY") {
      ctx.strokeStyle = "#ffffff";
      ctx.lineWidth = 8;
      ctx.beginPath();
      // The arc covers 288 degrees and leaves its gap at the upper right; the arrowhead drawn next
      // sits on the end at -0.2 pi, near (cx + 15, 611).
      ctx.arc(cx, 622, 18, -Math.PI * 0.2, Math.PI * 1.4);
      ctx.stroke();
      polygonPath(ctx, [
        [cx + 10, 598],
        [cx + 26, 610],
        [cx + 8, 616],
      ]);
      fillStroke(ctx, "#ffffff");
    } else {
      softEllipse(ctx, cx, 622, 17, 17, palette.goldLight, palette.gold, palette.goldDark, 3);
      twinkle(ctx, cx, 622, 8, "#fff6c0");
    }
    outlinedText(ctx, label, cx, 664, 24, "#ffffff", dark, 5);
  }
}

/** The shop's slot cells, where the locks lie: triangles up and down by turns, in two rows of five. */
const shopCells: readonly { x: number; y: number; up: boolean }[] = [
  { x: 44, y: 280, up: true },
  { x: 118, y: 269, up: false },
  { x: 186, y: 280, up: true },
  { x: 257, y: 269, up: false },
  { x: 327, y: 280, up: true },
  { x: 47, y: 408, up: false },
  { x: 114, y: 415, up: true },
  { x: 189, y: 408, up: false },
  { x: 258, y: 415, up: true },
  { x: 329, y: 408, up: false },
];

/**
 * Width and height of the two kinds of lock frame. They must match the frames lockArt is given, or
 * a lock would no longer cover its cell.
 */
const lockSize = { up: [121, 144], down: [119, 153] } as const;

/**
 * Moves the lock's own triangle to the cell's corner, so a lock laid at the cell's x and y covers
 * it exactly. The first cell, at (44, 280), has its tip at (104.5, 304).
 */
function cellPath(ctx: Ctx, cell: { x: number; y: number; up: boolean }): void {
  const [w, h] = cell.up ? lockSize.up : lockSize.down;
  polygonPath(
    ctx,
    trianglePoints(w, h, cell.up).map(([x, y]) => [cell.x + x, cell.y + y] as [number, number]),
  );
}

/** Arial's space at the 35 px the shop writes its coin count in. */
const coinSpace = (35 * 569) / 2048;
/** The well under the shop's coin count; five digits fit in it with room either side. */
const coinWell = { x: W / 2 - 1.5 * coinSpace - 65, y: 243, width: 130, height: 40 } as const;

function paintShop(ctx: Ctx): void {
  outlinedText(
    ctx,
    "SHOP",
    W / 2,
    70,
    72,
    linearGradient(ctx, 0, 35, 0, 105, ["#fff7b0", palette.uiOrange]),
    palette.ink,
    10,
  );
  outlinedText(ctx, "Choose your runner", W / 2, 150, 26, "#ffffff", palette.ink, 5);
  card(ctx, 158, 236, 192, 54, 24);
  // A dark well under the banked coins, which the game writes in white, centred on the figure: the shop
  // centres the count with its spaces, three after a figure of 1000 or more and one before and four after
  // a figure of 100 to 999, so those digits stand one and a half spaces left of the middle.
  roundRectPath(ctx, coinWell.x, coinWell.y, coinWell.width, coinWell.height, 16);
  // A space is 35 x 569 / 2048 = 9.72 px wide, so the well starts at 253 - 14.6 - 65 = 173.4 and
  // its middle is at 238.4.
  fillStroke(ctx, "rgba(60,45,90,0.85)", "rgba(255,255,255,0.6)", 2);
  // The coin covers x 308 to 336, between the well's right end at 303.4 and the card's at 350.
  softEllipse(ctx, 322, 263, 14, 14, palette.goldLight, palette.gold, palette.goldDark, 2.5);
  twinkle(ctx, 322, 263, 7, "#fff6c0");
  roundRectPath(ctx, 26, 292, 454, 276, 30);
  fillStroke(ctx, "rgba(40,30,70,0.45)", "rgba(255,255,255,0.7)", 3);
  for (const cell of shopCells) {
    cellPath(ctx, cell);
    fillStroke(
      ctx,
      linearGradient(ctx, 0, cell.y, 0, cell.y + 140, ["#fff6dc", "#ffd98c"]),
      palette.uiOrangeDark,
      3,
    );
  }
  outlinedText(ctx, "Each new friend: 2000", W / 2 - 14, 612, 24, "#ffffff", palette.ink, 5);
  softEllipse(ctx, 410, 612, 11, 11, palette.goldLight, palette.gold, palette.goldDark, 2);
}

/** A glowing triangle round a chosen portrait; the shop turns it upside down for the downward cells. */
function paintSelector(ctx: Ctx): void {
  // Centred on x 62 and y 59, where the shop's cells lie round the place it is put at, upright or mirrored.
  const pts: [number, number][] = [
    [62, 5],
    [119, 113],
    [5, 113],
  ];
  // The 59 is the middle of the height, (5 + 113) / 2, and not the centre of mass at 77: mirrored
  // about it, the triangle still fills 5 to 113. The saved state keeps the glow off the thin white
  // line drawn afterwards.
  ctx.save();
  ctx.shadowColor = "rgba(255,240,140,0.95)";
  ctx.shadowBlur = 6;
  polygonPath(ctx, pts);
  ctx.strokeStyle = "#fff06a";
  ctx.lineWidth = 6;
  ctx.stroke();
  ctx.restore();
  polygonPath(ctx, pts);
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 2;
  ctx.stroke();
  twinkle(ctx, 62, 6, 8, "#ffffff");
  twinkle(ctx, 116, 112, 6, "#ffffff");
  twinkle(ctx, 8, 112, 6, "#ffffff");
}

function paintBackdrop(ctx: Ctx, h: number): void {
  // Every stop is translucent, so the scene shows through; the top and bottom are the densest and
  // the second stop the lightest.
  ctx.fillStyle = linearGradient(ctx, 0, 0, 0, h, [
    "rgba(30,40,90,0.55)",
    "rgba(30,60,100,0.25)",
    "rgba(20,60,90,0.35)",
    "rgba(20,40,80,0.7)",
  ]);
  ctx.fillRect(0, 0, W, h);
}

function paintHowTo(ctx: Ctx): void {
  paintWater(W, 900)(ctx);
  ctx.fillStyle = "rgba(30,40,90,0.45)";
  // A translucent veil over the water, to make the cards and the white lettering stand out.
  ctx.fillRect(0, 0, W, 900);
  outlinedText(
    ctx,
    "HOW TO PLAY",
    W / 2,
    90,
    52,
    linearGradient(ctx, 0, 60, 0, 120, ["#fff7b0", palette.uiOrange]),
    palette.ink,
    9,
  );
  const rows: [string, string, number][] = [
    ["Tap to jump", "over the gaps in the path", 250],
    ["Tap again in the air", "for a double jump", 450],
    ["Portals split you up", "bring your clones together", 650],
  ];
  for (const [title, line, y] of rows) {
    // Each row's y is the middle of its card, which reaches 80 px up and down: 250 gives 170 to
    // 330, so the cards are 40 px apart.
    card(ctx, 40, y - 80, 426, 160, 30);
    outlinedText(ctx, title, 296, y - 26, 25, palette.uiOrange, "#ffffff", 6);
    ctx.fillStyle = palette.ink;
    ctx.font = `bold 18px "${uiFont}"`;
    ctx.textAlign = "center";
    ctx.fillText(line, 296, y + 22);
  }
  // The figures, rings, sparkles and portal below have fixed positions that fit the three rows, so
  // moving a row means moving its drawing too.
  paintStanding(ctx, characters[0]!, 108, 296, 1.5);
  for (const r of [10, 18]) {
    ellipsePath(ctx, 150, 196, r, r * 0.6);
    ctx.strokeStyle = palette.uiOrange;
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  paintStanding(ctx, characters[4]!, 108, 500, 1.4);
  twinkle(ctx, 70, 392, 10, palette.gold);
  twinkle(ctx, 146, 386, 8, palette.gold);
  within(ctx, 110, 650, 0, 1, 1, (c) => {
    glow(c, 0, 0, 44, "155,108,255", 0.7);
    ellipsePath(c, 0, 0, 26, 32);
    fillStroke(c, "rgba(95,224,255,0.8)", "#5a34b0", 4);
  });
  outlinedText(ctx, "Tap to start", W / 2, 820, 34, "#ffffff", palette.ink, 6);
}

function paintRotate(ctx: Ctx): void {
  const w = 800;
  const h = 450;
  ctx.fillStyle = linearGradient(ctx, 0, 0, 0, h, [palette.waterLight, palette.waterMid, palette.waterDeep]);
  ctx.fillRect(0, 0, w, h);
  // The phone and the figure on its screen are drawn round the phone's own middle, so the tilt of
  // 0.35 radians, about 20 degrees, turns them as one.
  within(ctx, 400, 190, -0.35, 1, 1, (c) => {
    roundRectPath(c, -60, -105, 120, 210, 18);
    fillStroke(c, "#ffffff", palette.ink, 6);
    roundRectPath(c, -48, -85, 96, 170, 8);
    fillStroke(c, palette.waterMid, palette.ink, 2);
    paintStanding(c, characters[0]!, 0, 40, 0.9);
  });
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 8;
  ctx.beginPath();
  ctx.arc(400, 190, 150, -2.5, -1.2);
  ctx.stroke();
  // The arrowhead sits at the arc's end at -1.2 radians, about (454, 50); if the arc changes,
  // these points must follow.
  polygonPath(ctx, [
    [468, 42],
    [500, 64],
    [462, 80],
  ]);
  fillStroke(ctx, "#ffffff");
  outlinedText(ctx, "Turn your phone upright", 400, 390, 40, "#ffffff", palette.ink, 7);
}

/**
 * The game's logo (240 x 84): the name on a water plate across the top third, over a stone cradle.
 * The portal's badge is laid over the cradle's middle on phones, so the name keeps clear of it; the
 * cradle's own window (tiles on water) is what shows where no badge is laid.
 */
function paintLogo(ctx: Ctx): void {
  roundRectPath(ctx, 27, 29, 192, 54, 14);
  ctx.fillStyle = "rgba(20,50,60,0.3)";
  ctx.fill();
  roundRectPath(ctx, 24, 26, 192, 55, 14);
  fillStroke(
    ctx,
    linearGradient(ctx, 0, 26, 0, 81, [palette.sandTopLight, palette.stone, palette.stoneShade]),
    palette.outline,
    2.5,
  );
  roundRectPath(ctx, 36, 38, 168, 37, 8);
  fillStroke(
    ctx,
    linearGradient(ctx, 0, 38, 0, 75, [palette.waterLight, palette.waterDeep]),
    palette.stoneDark,
    2,
  );
  ctx.save();
  // One pixel inside the window, so the tiles cannot cover the whole of its dark edge.
  roundRectPath(ctx, 37, 39, 166, 35, 7);
  ctx.clip();
  for (let i = 0; i < 7; i++) sandTile(ctx, 40 + i * 23, 58 - (i % 2) * 7, 0.8);
  twinkle(ctx, 52, 46, 5, "#ffffff", 0.9);
  twinkle(ctx, 190, 68, 4, "#ffffff", 0.8);
  ctx.restore();
  // Drawn last of the plates, since it ends at y 38 and has to cover the cradle's top, which
  // begins at 26. The window starts right where this plate stops.
  roundRectPath(ctx, 3, 2, 234, 36, 18);
  fillStroke(ctx, linearGradient(ctx, 0, 2, 0, 38, [palette.waterLight, palette.waterDeep]), "#ffffff", 3);
  ondravelLettering(ctx, 120, 20, 31);
}

/** The portal's own badge (202 x 50): a flat dark plate with its emblem and wordmark, fit for a white splash. */
function paintBrandBadge(ctx: Ctx): void {
  roundRectPath(ctx, 1.5, 1.5, 199, 47, 11);
  fillStroke(ctx, linearGradient(ctx, 0, 1.5, 0, 48.5, ["#46528c", "#262b52"]), "#1a1d3a", 2);
  roundRectPath(ctx, 4.5, 4.5, 193, 41, 8.5);
  ctx.strokeStyle = "rgba(255,255,255,0.18)";
  ctx.lineWidth = 1;
  ctx.stroke();
  ellipsePath(ctx, 27, 25, 16, 16);
  fillStroke(ctx, linearGradient(ctx, 0, 9, 0, 41, [palette.portalB, palette.uiBlueDark]), "#ffffff", 2);
  // Line caps, alignment and letter spacing are set directly on the context here, and the restore
  // keeps them from reaching whatever is drawn next.
  ctx.save();
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 3.5;
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  ctx.beginPath();
  // One unbroken zigzag line from (20, 18) to (34, 32), centred on the disc's middle at (27, 25).
  ctx.moveTo(20, 18);
  ctx.lineTo(34, 18);
  ctx.lineTo(20, 32);
  ctx.lineTo(34, 32);
  ctx.stroke();
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = "#ffffff";
  ctx.font = `bold 24px "${uiFont}"`;
  ctx.letterSpacing = "3px";
  ctx.fillText("ZORVAN", 121.5, 20);
  ctx.fillStyle = palette.waterLight;
  ctx.font = `bold 12px "${uiFont}"`;
  ctx.letterSpacing = "4px";
  ctx.fillText("games", 122, 38);
  // Two thin rules flank the lower word, placed evenly about its middle: (60 + 184) / 2 = 122.
  ctx.fillRect(60, 37.5, 28, 1.5);
  ctx.fillRect(156, 37.5, 28, 1.5);
  ctx.restore();
}

/**
 * Keyed by the picture's path in the media folder, spelled exactly as the manifest's. Each painter
 * assumes the size listed there, as no size is passed in.
 */
const pictureArt: Record<string, Paint> = {
  "rotate.jpg": paintRotate,
  "logo.png": paintLogo,
  "assets/char.png": (c) => paintStanding(c, characters[0]!, 35, 55, 0.84),
  "assets/sombra.png": (c) => {
    // The gradient reaches zero at 15.5 px, within the ellipse's half width of 16, so the sides
    // fade out. The half height is only 11, so the top and bottom are cut while still slightly
    // dark.
    const g = c.createRadialGradient(16.5, 12, 0, 16.5, 12, 15.5);
    g.addColorStop(0, "rgba(15,55,65,0.35)");
    g.addColorStop(1, "rgba(15,55,65,0)");
    // The cast is for the type checker alone; the gradient object itself is what gets assigned.
    c.fillStyle = g as unknown as string;
    ellipsePath(c, 16.5, 12, 16, 11);
    c.fill();
  },
  "assets/GUI-gradiente.png": (c) => paintBackdrop(c, fullScreenHeight),
  "assets/gameover.png": paintGameOver,
  "assets/GUI-SHOP.png": paintShop,
  "assets/tap-to-play.png": (c) => outlinedText(c, "TAP TO PLAY", 160, 28, 40, "#ffffff", palette.ink, 7),
  "assets/HOWTO.jpg": paintHowTo,
  "blanco.jpg": (c) => {
    c.fillStyle = "#ffffff";
    c.fillRect(0, 0, W, fullScreenHeight);
  },
  "assets/selectormono.png": paintSelector,
  "assets/retrybtn.png": (c) => {
    pillButton(c, 4, 4, 202, 84, "#8ee66f", palette.uiGreenDark);
    outlinedText(c, "RETRY", 105, 41, 36, "#ffffff", palette.uiGreenDark, 6);
  },
  "buttons/zuruzarir.png": (c) => menuArt({ name: "GUI-moregames.png", width: 109, height: 75 }).paint(c),
  "buttons/rarizivar2.png": paintBrandBadge,
};

/**
 * Gives undefined for a path that has no painter in this table, so the caller has to deal with
 * that case.
 */
export function menuPicture(path: string): Paint | undefined {
  return pictureArt[path];
}
