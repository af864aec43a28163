// The world's pieces: water background, fog, clouds, sand-stone path tiles, leaves, towers, ladders, pillars.
import type { FrameEntry } from "../../src/scene/assets/mediaManifest.ts";
import type { FrameArt } from "./art.ts";
import {
  type Ctx,
  ellipsePath,
  fillStroke,
  gloss,
  groundShadow,
  linearGradient,
  type Paint,
  polygonPath,
  roundRectPath,
  softEllipse,
  within,
} from "./draw.ts";
import { palette } from "./palette.ts";
import { seededRng, seedOf } from "./rng.ts";

// ---------------------------------------------------------------------------------------------
// Water, fog, clouds

/** Calm teal water, lighter towards the top, with faint cloud reflections and soft ripples. */
export function paintWater(width: number, height: number): Paint {
  return (ctx) => {
    ctx.fillStyle = linearGradient(ctx, 0, 0, 0, height, [
      palette.waterLight,
      palette.waterMid,
      palette.waterDeep,
    ]);
    ctx.fillRect(0, 0, width, height);
    // The generator is made inside the returned painter, so each call starts from the same seed
    // and paints the same water. Reflections and ripples draw from one sequence: adding a
    // reflection takes three more numbers and so moves every ripple.
    const rng = seededRng(seedOf("water"));
    // faint reflections of the clouds: soft-edged, stretched across the water
    for (let i = 0; i < 7; i++) {
      const x = rng() * width;
      const y = rng() * height;
      const rx = 120 + rng() * 160;
      // Four overlapping discs make one long reflection. With rx = 200 their centres sit at x -
      // 105, x - 35, x + 35 and x + 105, each of radius 90, and every second one is 10 lower so
      // the row looks uneven.
      for (let k = 0; k < 4; k++) {
        within(ctx, x + (k - 1.5) * rx * 0.35, y + (k % 2) * 10, 0, 1, 0.4, (c) => {
          const g = c.createRadialGradient(0, 0, 0, 0, 0, rx * 0.45);
          g.addColorStop(0, "rgba(255,255,255,0.12)");
          g.addColorStop(0.6, "rgba(255,255,255,0.07)");
          g.addColorStop(1, "rgba(255,255,255,0)");
          // The cast only satisfies the type checker; a canvas fillStyle takes a gradient object
          // as well as a string.
          c.fillStyle = g as unknown as string;
          c.beginPath();
          c.arc(0, 0, rx * 0.45, 0, Math.PI * 2);
          c.fill();
        });
      }
    }
    ctx.strokeStyle = "rgba(255,255,255,0.16)";
    ctx.lineWidth = 2;
    for (let i = 0; i < 90; i++) {
      const x = rng() * width;
      const y = rng() * height;
      // Half the ripple's width, 8 to 30. The control point 3 above the ends lifts the middle of
      // the curve by 1.5.
      const w = 8 + rng() * 22;
      ctx.beginPath();
      ctx.moveTo(x - w, y);
      ctx.quadraticCurveTo(x, y - 3, x + w, y);
      ctx.stroke();
    }
  };
}

/** A light haze at the top and the bottom edge of the screen, clear in the middle. */
export function paintFog(width: number, height: number): Paint {
  return (ctx) => {
    // Two equal clear stops keep a whole stretch of the screen clear, where one would be clear at
    // a single height only. They keep the haze's own tint at zero alpha, because a canvas gradient
    // blends colour and alpha separately and a black clear stop would grey the fade.
    ctx.fillStyle = linearGradient(ctx, 0, 0, 0, height, [
      "rgba(235,252,250,0.55)",
      "rgba(235,252,250,0.12)",
      "rgba(235,252,250,0)",
      "rgba(235,252,250,0)",
      "rgba(215,245,240,0.18)",
    ]);
    ctx.fillRect(0, 0, width, height);
  };
}

/** A soft cloud seen from above: overlapping white puffs over their faint shadow. */
export function paintCloud(width: number, height: number, seed: string): Paint {
  return (ctx) => {
    const rng = seededRng(seedOf(seed));
    // All puffs are drawn up front, in the fixed order x, y, r, so a seed gives the same cloud
    // each time. For a height of 100 the centres lie between 35 and 65 and r between 14 and 28;
    // the disc painted below has radius 1.3 r.
    const puffs = Array.from({ length: 16 }, () => ({
      x: width * (0.15 + rng() * 0.7),
      y: height * (0.35 + rng() * 0.3),
      r: height * (0.14 + rng() * 0.14),
    }));
    ctx.save();
    // The alpha applies to each puff and not to the cloud as a whole, so overlaps grow denser: two
    // full centres cover 1 - 0.55 * 0.55, about 0.70. The save and restore around the loop keep it
    // from leaking into later painting.
    ctx.globalAlpha = 0.45;
    // each puff fades to nothing at its rim, so overlapping puffs leave no edges
    for (const p of puffs) {
      within(ctx, p.x, p.y, 0, 1.3, 1, (c) => {
        // The bright point sits up and to the left of the disc's centre, as if lit from there. It
        // must stay inside the outer circle, or the gradient would no longer fill the whole disc.
        const g = c.createRadialGradient(-p.r * 0.15, -p.r * 0.25, 0, 0, 0, p.r * 1.3);
        g.addColorStop(0, "rgba(255,255,255,1)");
        g.addColorStop(0.5, "rgba(255,255,255,0.7)");
        g.addColorStop(1, "rgba(255,255,255,0)");
        c.fillStyle = g as unknown as string;
        c.beginPath();
        c.arc(0, 0, p.r * 1.3, 0, Math.PI * 2);
        c.fill();
      });
    }
    ctx.restore();
  };
}

// ---------------------------------------------------------------------------------------------
// Path tiles: a diamond top face on the 41 x 27 lattice with darker side faces below

const topW = 41;
const topH = 27;

/**
 * What differs from one path tile to the next; tileLook chooses it and paintTile draws it.
 */
interface TileLook {
  /**
   * Pixels the side faces drop below the top face, so a tile takes about topH + depth in height:
   * 42 for a depth of 15, 56 for 29.
   */
  readonly depth: number;
  readonly leftFace: boolean;
  readonly rightFace: boolean;
  readonly castShadow: boolean;
  /**
   * The side face that gets a lighter fill; it has no effect when that face is not drawn.
   */
  readonly lightSide?: "left" | "right";
  /**
   * Number of lines drawn across the top face; 0 leaves it plain.
   */
  readonly seams: number;
}

/**
 * Matches the exact file name. Any other name gets the plain tile of the default case, so a
 * misspelt one raises no error.
 */
function tileLook(name: string): TileLook {
  switch (name) {
    case "tile-recto-largo.png":
      return { depth: 29, leftFace: true, rightFace: true, castShadow: true, seams: 1 };
    case "tile-recto-largo-sinsombra.png":
      return { depth: 29, leftFace: true, rightFace: true, castShadow: false, seams: 1 };
    case "ensamble-derecho.png":
      return { depth: 15, leftFace: false, rightFace: true, castShadow: false, seams: 2 };
    case "ensamble-izquierdo.png":
      return { depth: 15, leftFace: true, rightFace: false, castShadow: false, seams: 3 };
    case "ensamble-derechoB.png":
      return { depth: 15, leftFace: false, rightFace: true, castShadow: false, lightSide: "right", seams: 2 };
    case "ensamble-izquierdoB.png":
      return { depth: 15, leftFace: true, rightFace: false, castShadow: false, lightSide: "left", seams: 3 };
    case "nosombra-izquierda.png":
      return { depth: 15, leftFace: true, rightFace: true, castShadow: false, lightSide: "left", seams: 1 };
    case "nosombra-derecha.png":
      return { depth: 15, leftFace: true, rightFace: true, castShadow: false, lightSide: "right", seams: 1 };
    case "diagonal.png":
      return { depth: 15, leftFace: true, rightFace: true, castShadow: false, seams: 2 };
    default:
      return { depth: 15, leftFace: true, rightFace: true, castShadow: false, seams: 0 };
  }
}

/**
 * Paints from back to front: shadow, side faces, foam, then the top face, whose outline must cover
 * the upper edges of the sides.
 */
function paintTile(ctx: Ctx, look: TileLook): void {
  const cx = topW / 2;
  const cy = topH / 2;
  const d = look.depth;
  // The faces painted next lie over most of this shape, leaving only a thin rim of shadow along
  // the lower edges.
  if (look.castShadow) {
    ctx.fillStyle = "rgba(18,70,80,0.22)";
    polygonPath(ctx, [
      [0, cy + d - 6],
      [cx, topH + d - 4],
      [topW, cy + d - 6],
      [topW, cy + d],
      [cx, topH + d + 1],
      [0, cy + d],
    ]);
    ctx.fill();
  }
  // Without a light side the left face starts and ends in the same colour and looks flat, while
  // the right one shades downwards. The light side moves its own face up one palette step.
  const leftFill = look.lightSide === "left" ? palette.sandSide : palette.sandSideDark;
  const rightFill = look.lightSide === "right" ? palette.sandTop : palette.sandSide;
  if (look.leftFace) {
    // The outline is 1 wide and centred on its path, so the half-pixel inset keeps it inside the
    // tile; at x = 0 half of it would be cut off.
    polygonPath(ctx, [
      [0.5, cy],
      [cx, topH - 0.5],
      [cx, topH + d - 1],
      [0.5, cy + d - 1],
    ]);
    fillStroke(
      ctx,
      linearGradient(ctx, 0, cy, 0, cy + d, [leftFill, palette.sandSideDark]),
      palette.outline,
      1,
    );
  }
  if (look.rightFace) {
    polygonPath(ctx, [
      [cx, topH - 0.5],
      [topW - 0.5, cy],
      [topW - 0.5, cy + d - 1],
      [cx, topH + d - 1],
    ]);
    fillStroke(
      ctx,
      linearGradient(ctx, 0, cy, 0, cy + d, [rightFill, palette.sandSideDark]),
      palette.outline,
      1,
    );
  }
  // a band of foam where each side face meets the water
  ctx.fillStyle = "rgba(230,251,246,0.55)";
  // The foam waits until both faces are done, since the right face's outline would otherwise run
  // over the left band at the middle edge.
  if (look.leftFace) {
    polygonPath(ctx, [
      [0.5, cy + d - 3],
      [cx, topH + d - 3],
      [cx, topH + d],
      [0.5, cy + d - 1],
    ]);
    ctx.fill();
  }
  if (look.rightFace) {
    polygonPath(ctx, [
      [cx, topH + d - 3],
      [topW - 0.5, cy + d - 3],
      [topW - 0.5, cy + d - 1],
      [cx, topH + d],
    ]);
    ctx.fill();
  }
  polygonPath(ctx, [
    [cx, 0.5],
    [topW - 0.5, cy],
    [cx, topH - 0.5],
    [0.5, cy],
  ]);
  fillStroke(
    ctx,
    linearGradient(ctx, 0, 0, topW, topH, [palette.sandTopLight, palette.sandTop, "#ecc98c"]),
    palette.outline,
    1,
  );
  ctx.strokeStyle = "rgba(255,255,255,0.8)";
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(2.5, cy);
  ctx.lineTo(cx, 2.5);
  ctx.lineTo(topW - 2.5, cy);
  ctx.stroke();
  ctx.strokeStyle = "rgba(176,122,71,0.35)";
  // Each seam runs from the lower left edge to the upper right one, parallel to the upper left
  // edge and 1 pixel short at both ends. A single seam has t = 0.5 and goes from (11.25, 19.25) to
  // (29.75, 7.75). Dividing by seams + 1 keeps t strictly between 0 and 1, so no seam falls on an
  // edge.
  for (let s = 0; s < look.seams; s++) {
    const t = (s + 1) / (look.seams + 1);
    ctx.beginPath();
    ctx.moveTo(cx * t + 1, cy + cy * t - 1);
    ctx.lineTo(cx + cx * t - 1, cy * t + 1);
    ctx.stroke();
  }
}

// ---------------------------------------------------------------------------------------------
// Scenery

function paintLeaf(ctx: Ctx, k: number): void {
  const rng = seededRng(seedOf(`leaf${k}`));
  // Three sizes in turn: 8.5, 9.7 and 10.9 for k = 0, 1 and 2, then again from 3.
  const r = 8.5 + (k % 3) * 1.2;
  const angle = rng() * Math.PI * 2;
  groundShadow(ctx, 12.5, 14, r + 1, (r + 1) * 0.6, 0.25);
  within(ctx, 12, 12, 0, 1, 0.62, (c) => {
    c.beginPath();
    c.moveTo(0, 0);
    // The arc leaves out 0.7 radians, about 40 degrees, around the random angle. Starting at the
    // centre and closing the path turns that gap into the leaf's wedge-shaped notch.
    c.arc(0, 0, r, angle + 0.35, angle + Math.PI * 2 - 0.35);
    c.closePath();
    fillStroke(
      c,
      linearGradient(c, 0, -r, 0, r, [palette.leafLight, palette.leaf, palette.leafDark]),
      palette.leafDark,
      1.2,
    );
    c.strokeStyle = "rgba(47,143,75,0.6)";
    c.lineWidth = 0.8;
    // Four veins split the remaining arc into five equal parts, so none lies on the edge of the
    // notch.
    for (let v = 1; v < 5; v++) {
      const a = angle + 0.35 + (v * (Math.PI * 2 - 0.7)) / 5;
      c.beginPath();
      c.moveTo(0, 0);
      c.lineTo(Math.cos(a) * r * 0.8, Math.sin(a) * r * 0.8);
      c.stroke();
    }
  });
  // These two leaves carry a flower. Both have k % 3 = 2 and so the largest radius. It is placed
  // in frame coordinates, outside the leaf's own transform.
  if (k === 2 || k === 5)
    softEllipse(ctx, 16, 9, 2.2, 1.6, palette.lotusLight, palette.lotus, palette.lotusDark, 0.8);
}

function paintTower(ctx: Ctx): void {
  const cx = 38.5;
  const w = 54;
  const top = 30;
  const base = 236;
  groundShadow(ctx, cx + 4, base, 36, 9, 0.3);
  const body = linearGradient(ctx, cx - w / 2, 0, cx + w / 2, 0, [
    palette.stoneShade,
    palette.stone,
    palette.stone,
    palette.stoneShade,
    palette.stoneDark,
  ]);
  ctx.beginPath();
  // The body starts 10 below the top because the crown, painted later from 30 to 48, hides its
  // straight upper edge.
  ctx.moveTo(cx - w / 2, top + 10);
  ctx.lineTo(cx - w / 2 - 3, base - 4);
  ctx.quadraticCurveTo(cx, base + 8, cx + w / 2 + 3, base - 4);
  ctx.lineTo(cx + w / 2, top + 10);
  ctx.closePath();
  fillStroke(ctx, body, palette.outline, 1.5);
  ctx.strokeStyle = "rgba(156,123,86,0.45)";
  ctx.lineWidth = 1;
  // Eight courses, at y = 64 to 218. They sag by 3.5 in the middle, which makes the wall look
  // round.
  for (let y = top + 34; y < base - 10; y += 22) {
    ctx.beginPath();
    ctx.moveTo(cx - w / 2 - 1, y);
    ctx.quadraticCurveTo(cx, y + 7, cx + w / 2 + 1, y);
    ctx.stroke();
  }
  for (const [wy, wx] of [
    [top + 58, cx],
    [top + 120, cx - 8],
  ] as const) {
    roundRectPath(ctx, wx - 6, wy, 12, 20, 6);
    fillStroke(ctx, "#5b4a6b", palette.outline, 1.2);
    ctx.fillStyle = "rgba(255,220,140,0.55)";
    ctx.fillRect(wx - 3, wy + 8, 6, 9);
  }
  // waterline foam
  ctx.fillStyle = "rgba(230,251,246,0.7)";
  ellipsePath(ctx, cx, base - 2, w / 2 + 6, 5);
  ctx.fill();
  // battlements
  const crown = linearGradient(ctx, cx - 34, 0, cx + 34, 0, [
    palette.stoneShade,
    palette.sandTopLight,
    palette.stoneShade,
  ]);
  roundRectPath(ctx, cx - 34, top, 68, 18, 5);
  fillStroke(ctx, crown, palette.outline, 1.5);
  // Five blocks 10 wide, one every 14, span cx - 33 to cx + 33 and so stay 1 inside the crown at
  // both ends. A change to the count or the step needs a new starting offset.
  for (let i = 0; i < 5; i++) {
    roundRectPath(ctx, cx - 33 + i * 14, top - 9, 10, 12, 3);
    fillStroke(ctx, palette.stone, palette.outline, 1.3);
  }
  ctx.fillStyle = "rgba(255,255,255,0.4)";
  ctx.fillRect(cx - 30, top + 3, 60, 3);
}

function paintLadder(ctx: Ctx): void {
  groundShadow(ctx, 40, 140, 30, 8, 0.3);
  // Each rail is x and y of its foot, then x and y of its head. The rungs and the foam are placed
  // from these numbers too.
  const rails: [number, number, number, number][] = [
    [22, 146, 70, 22],
    [48, 150, 96, 26],
  ];
  // The nine rungs run from t = 0.08 to 0.92, leaving both rail ends free. The middle one, t =
  // 0.5, joins (46, 84) to (72, 88). They come before the rails, which then cover their ends.
  for (let i = 0; i < 9; i++) {
    const t = 0.08 + i * 0.105;
    const ax = rails[0]![0] + (rails[0]![2] - rails[0]![0]) * t;
    const ay = rails[0]![1] + (rails[0]![3] - rails[0]![1]) * t;
    const bx = rails[1]![0] + (rails[1]![2] - rails[1]![0]) * t;
    const by = rails[1]![1] + (rails[1]![3] - rails[1]![1]) * t;
    ctx.strokeStyle = palette.outline;
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.moveTo(ax, ay);
    ctx.lineTo(bx, by);
    ctx.stroke();
    ctx.strokeStyle = palette.woodLight;
    ctx.lineWidth = 3;
    // Strokes the same path again, narrower, so 1 pixel of the outline colour stays visible on
    // each side.
    ctx.stroke();
  }
  for (const [x0, y0, x1, y1] of rails) {
    ctx.strokeStyle = palette.outline;
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
    ctx.strokeStyle = palette.wood;
    ctx.lineWidth = 5.5;
    ctx.stroke();
    ctx.strokeStyle = "rgba(255,255,255,0.35)";
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(x0 - 1.5, y0);
    ctx.lineTo(x1 - 1.5, y1);
    ctx.stroke();
  }
  ctx.fillStyle = "rgba(230,251,246,0.7)";
  for (const [x0, y0] of rails) {
    ellipsePath(ctx, x0, y0 - 3, 8, 3);
    ctx.fill();
  }
}

type PillarKind = "plain" | "right" | "left";

function paintPillar(ctx: Ctx, kind: PillarKind): void {
  const cx = 25.5;
  const w = 32;
  const top = 8;
  const base = 108;
  groundShadow(ctx, cx + 3, base, 22, 6, 0.3);
  ctx.beginPath();
  ctx.moveTo(cx - w / 2, top);
  ctx.lineTo(cx - w / 2 - 2, base - 3);
  ctx.quadraticCurveTo(cx, base + 5, cx + w / 2 + 2, base - 3);
  ctx.lineTo(cx + w / 2, top);
  ctx.closePath();
  fillStroke(
    ctx,
    linearGradient(ctx, cx - w / 2, 0, cx + w / 2, 0, [
      palette.stoneShade,
      palette.stone,
      palette.stoneShade,
      palette.stoneDark,
    ]),
    palette.outline,
    1.5,
  );
  ctx.strokeStyle = "rgba(156,123,86,0.5)";
  ctx.lineWidth = 1;
  // Four courses, at y = 30, 50, 70 and 90.
  for (let y = top + 22; y < base - 8; y += 20) {
    ctx.beginPath();
    ctx.moveTo(cx - w / 2 - 1, y);
    ctx.quadraticCurveTo(cx, y + 5, cx + w / 2 + 1, y);
    ctx.stroke();
  }
  if (kind !== "plain") {
    // Mirrors the vine about the pillar's centre line, so both sides share one set of offsets.
    const side = kind === "right" ? 1 : -1;
    ctx.strokeStyle = palette.leafDark;
    ctx.lineWidth = 2.5;
    ctx.beginPath();
    ctx.moveTo(cx + side * (w / 2 - 2), top + 6);
    ctx.bezierCurveTo(cx + side * 4, top + 30, cx + side * (w / 2 + 2), top + 55, cx + side * 2, base - 12);
    ctx.stroke();
    // The leaves follow a sine of their own that only approximates the stem's curve, so reshaping
    // one means adjusting the other. On the right side they go from (39.5, 16) down to about
    // (28.4, 94), just above the stem's end at 96.
    for (let i = 0; i < 6; i++) {
      const t = i / 5;
      const x = cx + side * (w / 2 - 2 - t * 10 + Math.sin(t * 6) * 4);
      softEllipse(
        ctx,
        x,
        top + 8 + t * (base - top - 22),
        4,
        2.6,
        palette.leafLight,
        palette.leaf,
        palette.leafDark,
        0.8,
      );
    }
  }
  ctx.fillStyle = "rgba(230,251,246,0.7)";
  ellipsePath(ctx, cx, base - 2, w / 2 + 5, 3.5);
  ctx.fill();
  // The cap comes after the body and overhangs it by 3 on each side, hiding the straight upper
  // edge.
  softEllipse(ctx, cx, top, w / 2 + 3, 8, palette.sandTopLight, palette.sandTop, palette.outline, 1.5);
  gloss(ctx, cx - 5, top - 2, 8, 3, 0.6);
}

/** The static scenery atlas: path tiles, leaves, tower, ladder and pillars. */
export function staticArt(frame: FrameEntry): FrameArt {
  const n = frame.name;
  // Takes exactly one digit; a name such as hoja10.png would fall through to the tile painter.
  const leaf = /^hoja(\d)\.png$/.exec(n);
  // Picks the painter by file name. Whatever is no leaf, tower, ladder or pillar counts as a path
  // tile, so a new kind of scenery needs its branch ahead of the last one.
  const paint: Paint = leaf
    ? (c) => paintLeaf(c, Number(leaf[1]))
    : n === "torre.png"
      ? paintTower
      : n === "escalera.png"
        ? paintLadder
        : n.startsWith("pilar")
          ? (c) => paintPillar(c, n === "pilarder.png" ? "right" : n === "pilarizq.png" ? "left" : "plain")
          : (c) => paintTile(c, tileLook(n));
  return { key: n, paint };
}
