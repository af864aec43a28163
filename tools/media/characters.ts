// The ten round-headed characters: bodies that run, heads that bob and turn, whole-character jumps,
// landings and somersaults, and their splash into the water.
import type { CharacterEntry, CharacterKind, FrameEntry } from "../../src/scene/assets/mediaManifest.ts";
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
  polygonPath,
  roundRectPath,
  softEllipse,
  within,
} from "./draw.ts";
import { palette } from "./palette.ts";

/**
 * The colours of one character. `furDark` is the shaded end of the fur's gradients and also
 * colours wings and the tail's edge; `limb` is for arms and legs.
 */
interface Look {
  readonly fur: string;
  readonly furDark: string;
  readonly belly: string;
  readonly limb: string;
}

const looks: Record<CharacterKind, Look> = {
  monkey: { fur: "#b87946", furDark: "#8a5530", belly: "#f3d2a8", limb: "#9c6438" },
  elephant: { fur: "#a9bfd6", furDark: "#7d93ad", belly: "#cddcec", limb: "#8fa6c0" },
  robot: { fur: "#d4dee7", furDark: "#98a8b8", belly: "#7fd8ff", limb: "#a9b8c6" },
  tiger: { fur: "#ff9d3c", furDark: "#d9731e", belly: "#fff1dc", limb: "#f08a2a" },
  rabbit: { fur: "#f7f2f4", furDark: "#d8cdd4", belly: "#ffffff", limb: "#e9e0e6" },
  cat: { fur: "#b7b3cf", furDark: "#8d88ad", belly: "#eeeaf8", limb: "#a29dc0" },
  chicken: { fur: "#fffaf0", furDark: "#e6dcc8", belly: "#ffffff", limb: "#f4b400" },
  crow: { fur: "#4a5378", furDark: "#2e3452", belly: "#6b7599", limb: "#3a4163" },
  dog: { fur: "#e2ad72", furDark: "#b9834b", belly: "#fbe7cc", limb: "#c8925a" },
  frog: { fur: "#7bd35f", furDark: "#4fa63c", belly: "#d9f7b8", limb: "#66bf4d" },
};

/** Where the character stands in its frame: feet centre, and its size against the 85 x 92 frames. */
interface Stage {
  readonly x: number;
  readonly feet: number;
  readonly scale: number;
}

function stageOf(c: CharacterEntry): Stage {
  // The first character stands further left and higher, and is drawn smaller, than the others.
  return c.index === 0 ? { x: 35, feet: 55, scale: 0.84 } : { x: 42.5, feet: 58, scale: 0.92 };
}

// ---------------------------------------------------------------------------------------------
// Poses

/** Everything that moves; one value of this makes one picture, so equal poses give equal frames. */
interface Pose {
  /** -1 faces down-left, 0 straight down, 1 down-right. */
  readonly yaw: number;
  /** Run-cycle step 0-11, or -1 standing still. */
  readonly step: number;
  /** Vertical squash of the whole figure (1 = none). */
  readonly squash: number;
  /** Arms raised 0-1. */
  readonly arms: number;
  /** Legs tucked 0-1. */
  readonly tuck: number;
  /** Turn of the whole figure in the somersault, in twelfths of a turn. */
  readonly spin: number;
}

/**
 * Steps in one run cycle. Each is 22.5 degrees of the sine that moves legs, arms, tail and bob
 * together, so all of them must divide by this same number.
 */
const runSteps = 16;

/**
 * Fills in a resting pose and lets `extra` override it. The fields keep the same order whatever
 * `extra` holds, which the frame keys need: they are the pose's JSON text.
 */
function pose(yaw: number, step: number, extra: Partial<Pose> = {}): Pose {
  return { yaw, step, squash: 1, arms: 0, tuck: 0, spin: 0, ...extra };
}

/** Vertical bob of the run: up on every stride, in whole pixels so that heads and bodies repeat. */
function bob(step: number): number {
  if (step < 0) return 0;
  // The absolute value gives two rises a cycle, one for each leg: steps 0 to 8 give 0, 1, 1, 2, 2,
  // 2, 1, 1, 0.
  return Math.round(Math.abs(Math.sin((step / runSteps) * Math.PI * 2)) * 2);
}

function runStep(frameIndex: number): number {
  // Spreads 43 frames over the 16 steps, two or three frames to a step: indexes 0 to 2 give step
  // 0, 3 to 5 step 1, and 42 gives 15.
  return Math.floor((frameIndex * runSteps) / 43) % runSteps;
}

/**
 * Crouch, stretch and rise, for head frames 44 to 47. `headPose` indexes this list and the next by
 * frame number, so their lengths must match its ranges.
 */
const jumpPoses: Partial<Pose>[] = [
  { squash: 0.86, arms: 0.2 },
  { squash: 1.07, arms: 0.9 },
  { squash: 1.04, arms: 1, tuck: 0.4 },
  { squash: 1, arms: 0.8, tuck: 0.6 },
];
const landPoses: Partial<Pose>[] = [
  { squash: 0.8, arms: 0.6 },
  { squash: 0.9, arms: 0.3 },
  { squash: 1.05, arms: 0.1 },
  { squash: 1, arms: 0 },
];

/** The pose of a head frame (1-based) of the given family; the head families hold the whole figure in the air. */
function headPose(family: "abajo" | "diagonal", n: number): { pose: Pose; whole: boolean } {
  const yaw = family === "abajo" ? 0 : -1;
  // The run frames hold only the head; the body comes from a frame of its own, drawn with the same
  // step.
  if (n <= 43) return { pose: pose(yaw, runStep(n - 1)), whole: false };
  if (n <= 47) return { pose: pose(yaw, -1, jumpPoses[n - 44]), whole: true };
  if (n <= 51) return { pose: pose(yaw, -1, landPoses[n - 48]), whole: true };
  if (n <= 87) {
    const u = (n - 52) / 35;
    // Rounding to twelfths makes neighbouring frames repeat, so they are drawn once. The modulo
    // turns a full 12 back into 0, the same upright pose as before the turn.
    const spin = Math.round(easeInOut(u) * 12) % 12;
    return { pose: pose(yaw, -1, { arms: 0.7, tuck: 1, squash: 0.95, spin }), whole: true };
  }
  // From here the family no longer matters. Frames 88 to 93 turn the head from -1 to 0 in steps of
  // 0.2; the rounding removes floating-point noise that would make equal poses differ in their
  // keys.
  if (n <= 93) return { pose: pose(Math.round((-1 + (n - 88) / 5) * 10) / 10, -1), whole: false };
  // Turns from one side to the other in thirds: frame 94 gives -1, 97 gives 0 and 100 gives 1.
  return { pose: pose(Math.round((-1 + (2 * (n - 94)) / 6) * 6) / 6, -1), whole: false };
}

// ---------------------------------------------------------------------------------------------
// Drawing, in the 85 x 92 design space with the feet at (0, 0)

const headR = 18;

/** Height of the head's centre over the feet; the rabbit's sits lower to leave its ears room. */
function headHeight(kind: CharacterKind): number {
  // Negative is up, as y grows downwards on a canvas.
  return kind === "rabbit" ? -29 : -33;
}

function drawTail(ctx: Ctx, kind: CharacterKind, look: Look, yaw: number, step: number): void {
  const wag = step < 0 ? 0 : Math.sin((step / runSteps) * Math.PI * 2) * 0.25;
  // The tail shows on the side away from where the character faces; straight down counts as facing
  // left.
  const side = yaw <= 0 ? 1 : -1;
  ctx.lineWidth = 4;
  ctx.strokeStyle = look.furDark;
  ctx.beginPath();
  if (kind === "monkey") {
    ctx.moveTo(side * 6, -9);
    ctx.bezierCurveTo(side * 22, -10 + wag * 10, side * 20, -26, side * 13, -22);
  } else if (kind === "tiger" || kind === "cat") {
    ctx.moveTo(side * 6, -8);
    ctx.bezierCurveTo(side * 18, -8, side * 20, -22 + wag * 8, side * 15, -26);
  } else if (kind === "dog") {
    ctx.moveTo(side * 6, -10);
    ctx.quadraticCurveTo(side * 16, -14 + wag * 10, side * 15, -22);
  } else {
    // The other kinds have no tail.
    return;
  }
  ctx.stroke();
  // The same path is stroked again at half the width, which leaves a rim of one unit on both
  // sides. Legs and trunk are drawn in the same way.
  ctx.lineWidth = 2;
  ctx.strokeStyle = kind === "tiger" ? "#3b2a26" : look.fur;
  ctx.stroke();
}

function drawFoot(ctx: Ctx, look: Look, x: number, y: number, kind: CharacterKind): void {
  // Both birds get yellow feet; the crow's `limb` colour is dark, so it cannot serve here.
  const color = kind === "chicken" || kind === "crow" ? "#f4b400" : look.limb;
  softEllipse(ctx, x, y - 2, 4.6, 3, color, look.furDark, palette.outline, 1.2);
}

/** Legs, body and arms. */
function drawBody(ctx: Ctx, kind: CharacterKind, p: Pose): void {
  const look = looks[kind];
  const phase = p.step < 0 ? 0 : (p.step / runSteps) * Math.PI * 2;
  const swing = p.step < 0 ? 0 : Math.sin(phase);
  const lift = bob(p.step);
  const diag = Math.abs(p.yaw) > 0.5;
  const facing = p.yaw < 0 ? -1 : 1;
  // Painted first, so that legs and body cover the root of the tail.
  drawTail(ctx, kind, look, p.yaw, p.step);
  const tuckUp = p.tuck * 6;
  for (const side of [-1, 1]) {
    // The sign of `side` puts the two legs half a cycle apart, and a foot leaves the ground only
    // while its own `s` is positive.
    const s = swing * side;
    let fx: number;
    let fy: number;
    if (diag) {
      // Seen from the side the feet also travel. At step 4 with yaw -1, `swing` is 1: the foot of
      // side 1 goes to x = 3 - 6 = -3, raised by 4, while the other goes to x = 3 on the ground.
      fx = side * 3 + s * 6 * facing;
      fy = -Math.max(0, s) * 4 - tuckUp;
    } else {
      fx = side * 5;
      fy = -Math.max(0, s) * 5 - tuckUp;
    }
    ctx.strokeStyle = palette.outline;
    ctx.lineWidth = 5;
    ctx.beginPath();
    // The hip rises with the bob while the foot does not, so the leg stretches instead of lifting
    // off.
    ctx.moveTo(side * 4, -9 - lift);
    ctx.lineTo(fx, fy - 2);
    ctx.stroke();
    ctx.strokeStyle = look.limb;
    ctx.lineWidth = 3;
    ctx.stroke();
    drawFoot(ctx, look, fx, fy, kind);
  }
  const by = -15 - lift;
  within(ctx, 0, by, 0, 1, 1, (c) => {
    if (kind === "robot") {
      roundRectPath(c, -10, -9, 20, 18, 6);
      fillStroke(
        c,
        linearGradient(c, -10, 0, 10, 0, [look.fur, "#ffffff", look.furDark]),
        palette.outline,
        1.5,
      );
      // The belly slides up to 3 units towards the side the character faces, which makes the body
      // seem turned.
      roundRectPath(c, -5 + p.yaw * 3, -4, 10, 7, 2);
      fillStroke(c, look.belly, palette.outline, 1);
    } else {
      softEllipse(c, 0, 0, 10, 9.5, look.fur, look.furDark, palette.outline, 1.5);
      softEllipse(c, p.yaw * 3, 2, 6, 6, look.belly, look.belly, null);
    }
    if (kind === "chicken" || kind === "crow") {
      for (const side of [-1, 1]) {
        // The two factors `side` cancel in the swing term, so both wings rock in the same
        // direction while `arms` spreads them in mirror image.
        within(c, side * 9, -1, side * (0.4 + p.arms * 1.2 + swing * side * 0.2), 1, 1, (w) => {
          w.beginPath();
          w.ellipse(side * 3, 2, 4, 7, 0, 0, Math.PI * 2);
          fillStroke(w, look.furDark, palette.outline, 1.2);
        });
      }
    } else {
      for (const side of [-1, 1]) {
        const armSwing = -swing * side * 0.6;
        // Radians on top of the 0.5 at rest: with `arms` at 1 the arm turns by 2.7, about 155
        // degrees, and points almost straight up.
        const raise = p.arms * 2.2;
        within(c, side * 8.5, -4, side * (0.5 + raise) + armSwing, 1, 1, (a) => {
          a.beginPath();
          a.ellipse(0, 5, 3.2, 6, 0, 0, Math.PI * 2);
          fillStroke(a, look.limb, palette.outline, 1.2);
        });
      }
    }
  });
}

function eye(ctx: Ctx, x: number, y: number, r: number): void {
  softEllipse(ctx, x, y, r * 0.8, r, "#3a2530", "#1a0a14", null);
  gloss(ctx, x + r * 0.3, y - r * 0.4, r * 0.35, r * 0.35, 1);
}

function earPair(yaw: number, draw: (x: number, side: number) => void): void {
  // Moves the ears with the turn: the one on the facing side draws in and the other moves out. Yaw
  // 0 puts them at -15.3 and 15.3, yaw -1 at -14.6 and 16.
  for (const side of [-1, 1]) draw(side * headR * (0.85 - side * yaw * 0.15) + yaw * 2, side);
}

/** The head, centred at (0, 0), looking by its yaw. */
function drawHead(ctx: Ctx, kind: CharacterKind, yaw: number): void {
  const look = looks[kind];
  // How far the face slides across the head: about 7.6 units at full yaw. Features near the face's
  // centre are placed from this, so they turn together.
  const fx = yaw * headR * 0.42;
  const R = headR;
  // behind the head
  if (kind === "elephant") {
    // Ears come before the head, whose outline then hides their inner edges.
    earPair(yaw, (x, side) => {
      softEllipse(ctx, x + side * 5, 0, 11, 14, look.fur, look.furDark, palette.outline, 1.5);
      softEllipse(ctx, x + side * 5, 1, 7, 9.5, "#f5c6d6", "#e8a9bf", null);
    });
  }
  if (kind === "monkey") {
    earPair(yaw, (x) => {
      softEllipse(ctx, x, 0, 6.5, 6.5, look.fur, look.furDark, palette.outline, 1.5);
      softEllipse(ctx, x, 0, 3.8, 3.8, look.belly, "#e6b98a", null);
    });
  }
  if (kind === "rabbit") {
    earPair(yaw, (x, side) => {
      within(ctx, x * 0.45, -R + 5, side * 0.42 + yaw * 0.1, 1, 1, (c) => {
        softEllipse(c, 0, -7, 5.5, 10, look.fur, look.furDark, palette.outline, 1.5);
        softEllipse(c, 0, -6.5, 2.8, 7, "#ffc6d6", "#f3a3bb", null);
      });
    });
  }
  if (kind === "tiger" || kind === "cat") {
    earPair(yaw, (x, side) => {
      const ex = x * 0.72;
      if (kind === "cat") {
        polygonPath(ctx, [
          [ex - side * 7, -R + 8],
          [ex + side * 3, -R - 6],
          [ex + side * 9, -R + 5],
        ]);
        fillStroke(ctx, look.fur, palette.outline, 1.5);
        polygonPath(ctx, [
          [ex - side * 3, -R + 6],
          [ex + side * 3, -R - 2],
          [ex + side * 6, -R + 5],
        ]);
        fillStroke(ctx, "#f6c0d2");
      } else {
        softEllipse(ctx, ex, -R + 4, 6, 6, look.fur, look.furDark, palette.outline, 1.5);
        softEllipse(ctx, ex, -R + 4, 3, 3, "#3b2a26", "#3b2a26", null);
      }
    });
  }
  if (kind === "dog") {
    earPair(yaw, (x, side) => {
      within(ctx, x * 0.95, -6, side * -0.25, 1, 1, (c) => {
        softEllipse(c, 0, 8, 6, 12, "#a66e3c", "#7c4f28", palette.outline, 1.5);
      });
    });
  }
  if (kind === "crow") {
    // a tuft of three feathers on the crown
    for (const k of [-1, 0, 1]) {
      within(ctx, fx * 0.4 + k * 4, -R + 3, k * 0.45, 1, 1, (c) => {
        c.beginPath();
        c.moveTo(-3, 0);
        // The middle feather's tip is at -8 and the outer two at -6, which rounds off the tuft.
        c.quadraticCurveTo(-2, -7, 1, -8 + Math.abs(k) * 2);
        c.quadraticCurveTo(2, -5, 3, 0);
        c.closePath();
        fillStroke(c, look.furDark, palette.outline, 1.2);
      });
    }
  }
  if (kind === "robot") {
    ctx.strokeStyle = palette.outline;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(fx * 0.5, -R + 2);
    ctx.lineTo(fx * 0.5, -R - 2);
    ctx.stroke();
    softEllipse(ctx, fx * 0.5, -R - 3, 3, 3, "#ff8a8a", "#e04848", palette.outline, 1.2);
  }
  // the head itself
  if (kind === "robot") {
    roundRectPath(ctx, -R, -R + 1, R * 2, R * 2 - 2, 10);
    fillStroke(
      ctx,
      linearGradient(ctx, -R, -R, R, R, ["#ffffff", look.fur, look.furDark]),
      palette.outline,
      1.6,
    );
  } else if (kind === "frog") {
    // Wider and flatter than the round heads, 20 by 15 units, with the eyes on bumps above it.
    softEllipse(ctx, 0, 2, R + 2, R - 3, look.fur, look.furDark, palette.outline, 1.6);
  } else {
    softEllipse(ctx, 0, 0, R, R, look.fur, look.furDark, palette.outline, 1.6);
  }
  // The highlight follows the turn at less than a third of the face's pace, so the light seems to
  // stay in its place.
  gloss(ctx, -R * 0.35 + fx * 0.3, -R * 0.5, R * 0.45, R * 0.3, 0.5);
  // the face
  const ex = 6.2;
  switch (kind) {
    case "monkey":
      softEllipse(ctx, fx, 4, 12, 10, look.belly, "#ecc497", null);
      softEllipse(ctx, fx - 4.5, -3, 5, 5.5, look.belly, look.belly, null);
      softEllipse(ctx, fx + 4.5, -3, 5, 5.5, look.belly, look.belly, null);
      break;
    case "tiger":
      softEllipse(ctx, fx, 6, 10, 7, look.belly, "#f3dcc0", null);
      ctx.strokeStyle = "#3b2a26";
      ctx.lineWidth = 2.2;
      // forehead stripes turn with the face; cheek stripes stay on the head's rim
      for (const [x0, y0, x1, y1, turns] of [
        [-3, -R + 1, -2, -R + 7, 0.6],
        [3, -R + 1, 2, -R + 7, 0.6],
        [0, -R + 0.5, 0, -R + 8, 0.6],
        [-R + 1, -2, -R + 7, 0, 0],
        [R - 1, -2, R - 7, 0, 0],
      ] as const) {
        ctx.beginPath();
        ctx.moveTo(x0 + fx * turns, y0);
        ctx.lineTo(x1 + fx * turns, y1);
        ctx.stroke();
      }
      break;
    case "dog":
    case "cat":
      softEllipse(ctx, fx, 6, 8.5, 6, look.belly, look.belly, null);
      break;
    case "frog":
      for (const side of [-1, 1]) {
        softEllipse(ctx, fx + side * 8, -R + 5, 7, 7, look.fur, look.furDark, palette.outline, 1.5);
        softEllipse(ctx, fx + side * 8, -R + 5, 5, 5, "#ffffff", "#eef4e8", null);
      }
      break;
    case "robot":
      roundRectPath(ctx, fx - 13, -7, 26, 13, 6);
      fillStroke(ctx, "#2c3550", palette.outline, 1.2);
      break;
    // Elephant, rabbit, chicken and crow have no patch behind the face.
    default:
      break;
  }
  // eyes
  if (kind === "frog") {
    eye(ctx, fx - 8 + yaw, -R + 5, 3);
    eye(ctx, fx + 8 + yaw, -R + 5, 3);
  } else if (kind === "robot") {
    for (const side of [-1, 1]) {
      ctx.fillStyle = "#7ff6ff";
      ellipsePath(ctx, fx + side * 5.5, -1, 3.2, 3.2);
      ctx.fill();
      gloss(ctx, fx + side * 5.5, -1, 4.5, 4.5, 0.7);
    }
  } else {
    // The crow's larger pupils sit on white discs, without which they would be lost against its
    // dark fur.
    const big = kind === "crow" ? 1.25 : 1;
    if (kind === "crow") {
      for (const side of [-1, 1]) softEllipse(ctx, fx + side * ex, -3, 4.8, 5.2, "#ffffff", "#eeeeff", null);
    }
    eye(ctx, fx - ex + yaw, -3, 3.3 * big * 0.9);
    eye(ctx, fx + ex + yaw, -3, 3.3 * big * 0.9);
  }
  // cheeks
  if (kind !== "robot") {
    ctx.fillStyle = "rgba(255,120,150,0.35)";
    for (const side of [-1, 1]) {
      ellipsePath(ctx, fx + side * 11, 4, 3.2, 2);
      ctx.fill();
    }
  }
  // nose, beak, trunk and mouth
  switch (kind) {
    case "elephant":
      ctx.strokeStyle = palette.outline;
      ctx.lineWidth = 8;
      ctx.beginPath();
      ctx.moveTo(fx * 1.1, 1);
      // The tip curls to the side the head faces; at yaw 0 it goes right, to (6, 14).
      ctx.bezierCurveTo(fx * 1.4, 12, fx * 1.6 + 2, 16, fx * 1.6 + 6 * (yaw < 0 ? -1 : 1), 14);
      ctx.stroke();
      ctx.strokeStyle = looks.elephant.fur;
      ctx.lineWidth = 5.5;
      ctx.stroke();
      break;
    case "chicken":
    case "crow": {
      const color = kind === "chicken" ? "#ffb300" : "#e8c35a";
      // The tip moves by 7 units of yaw and the base by 2, so the beak points sideways when the
      // head turns.
      polygonPath(ctx, [
        [fx - 4 + yaw * 2, 2],
        [fx + yaw * 7, 9],
        [fx + 4 + yaw * 2, 2],
      ]);
      fillStroke(ctx, color, palette.outline, 1.2);
      if (kind === "chicken") {
        softEllipse(ctx, fx + yaw * 3, 11, 2.5, 3.5, "#ff5a5f", "#d83a40", palette.outline, 1);
        for (let k = -1; k <= 1; k++)
          softEllipse(
            ctx,
            fx * 0.5 + k * 4,
            -R - 1 + Math.abs(k),
            3.5,
            4.5,
            "#ff5a5f",
            "#d83a40",
            palette.outline,
            1.1,
          );
      }
      break;
    }
    case "frog":
      ctx.strokeStyle = palette.outline;
      ctx.lineWidth = 1.6;
      ctx.beginPath();
      // Angles run clockwise from the right on a canvas, so 0.2 to 0.8 of pi is the lower part of
      // the circle, a smile.
      ctx.arc(fx, 0, 10, 0.2 * Math.PI, 0.8 * Math.PI);
      ctx.stroke();
      break;
    case "robot":
      ctx.strokeStyle = "#5a6a7c";
      ctx.lineWidth = 1.5;
      ctx.beginPath();
      ctx.moveTo(fx - 5, 11);
      ctx.lineTo(fx + 5, 11);
      ctx.stroke();
      break;
    default: {
      const noseColor = kind === "rabbit" || kind === "cat" ? "#ff8fb0" : "#4a2e2a";
      softEllipse(
        ctx,
        fx + yaw * 2,
        4,
        kind === "dog" ? 3.2 : 2.2,
        kind === "dog" ? 2.4 : 1.7,
        noseColor,
        noseColor,
        palette.outline,
        0.8,
      );
      ctx.strokeStyle = palette.outline;
      ctx.lineWidth = 1.3;
      ctx.beginPath();
      ctx.moveTo(fx + yaw * 2 - 3.5, 8);
      // The control point lies below both ends, so the mouth curves into a smile.
      ctx.quadraticCurveTo(fx + yaw * 2, 11, fx + yaw * 2 + 3.5, 8);
      ctx.stroke();
      if (kind === "cat" || kind === "tiger") {
        ctx.lineWidth = 0.9;
        for (const side of [-1, 1]) {
          for (const dy of [-1, 2]) {
            ctx.beginPath();
            ctx.moveTo(fx + side * 6, 5 + dy * 0.5);
            ctx.lineTo(fx + side * 14, 4 + dy);
            ctx.stroke();
          }
        }
      }
      if (kind === "rabbit") {
        ctx.fillStyle = "#ffffff";
        ctx.strokeStyle = palette.outline;
        ctx.lineWidth = 0.8;
        // The teeth come after the mouth because they hang over its line.
        ctx.fillRect(fx + yaw * 2 - 2, 9, 4, 3.5);
        ctx.strokeRect(fx + yaw * 2 - 2, 9, 4, 3.5);
      }
    }
  }
}

/** Draws what a frame holds, feet at the stage's feet. */
function drawFigure(
  ctx: Ctx,
  stage: Stage,
  kind: CharacterKind,
  p: Pose,
  part: "body" | "head" | "whole",
): void {
  within(ctx, stage.x, stage.feet, 0, stage.scale, stage.scale, (c) => {
    const lift = bob(p.step);
    // Height of the point that turns and squashes keep still, near the middle of the figure. A
    // somersault about the feet would swing the character out of its frame.
    const pivotY = -24;
    within(
      c,
      0,
      pivotY,
      (p.spin / 12) * Math.PI * 2 * (p.yaw > 0 ? 1 : -1),
      1 / Math.sqrt(p.squash),
      p.squash,
      (f) => {
        // Undoes the shift to the pivot, so the parts below can still be drawn with the feet at
        // (0, 0).
        within(f, 0, -pivotY, 0, 1, 1, (g) => {
          if (part !== "head") drawBody(g, kind, p);
          // The head comes after the body and overlaps it. It uses the same bob as the body, so
          // separate head and body frames of one step fit together; tucking lowers it by up to 3
          // units.
          if (part !== "body")
            within(g, 0, headHeight(kind) - lift + p.tuck * 3, 0, 1, 1, (h) => drawHead(h, kind, p.yaw));
        });
      },
    );
  });
}

// ---------------------------------------------------------------------------------------------
// Splash: the character drops into the water, a crown of drops rises and falls, rings fade out

const splashSteps = 12;

function splashStep(n: number): number {
  // Two or three frames share a step: frames 1 to 3 give step 0, frame 4 gives 1 and frame 30
  // gives 11. Later frames stay at 11.
  return Math.min(splashSteps - 1, Math.floor(((n - 1) * splashSteps) / 30));
}

function paintSplash(ctx: Ctx, c: CharacterEntry, step: number, diagonal: boolean): void {
  const t = step / (splashSteps - 1);
  const wx = diagonal ? 58 : 62;
  const wy = diagonal ? 71 : 73;
  // Reaches 0 in the last step. Rings and foam are then fully transparent, and crown and drops are
  // gone, so the splash ends on an empty picture.
  const fade = 1 - t;
  // rings on the water
  for (let k = 0; k < 2; k++) {
    // The second ring starts a fifth of the way in; until then the clamp holds it at radius 14.
    const r = 14 + easeOut(clamp01(t - k * 0.2)) * 40;
    ctx.strokeStyle = `rgba(235,255,250,${0.75 * fade * (1 - k * 0.3)})`;
    ctx.lineWidth = 2.2 * fade + 0.3;
    ellipsePath(ctx, wx, wy, r, r * 0.35);
    ctx.stroke();
  }
  // the character sinking, only in the first steps
  if (step < 3) {
    const stage = stageOf(c);
    ctx.save();
    ctx.beginPath();
    // Cuts the figure off just below the waterline, so it seems to sink instead of sliding down
    // over the water.
    ctx.rect(0, 0, 124, wy + 1);
    ctx.clip();
    const sink = (step + 1) * 14;
    // Moves the stage so that its feet come to (wx, wy + sink): 14, 28 and 42 units under the
    // surface in the three steps.
    within(ctx, wx - stage.x, wy - stage.feet + sink, 0, 1, 1, (s) =>
      drawFigure(s, stage, c.kind, pose(diagonal ? -1 : 0, -1, { arms: 1 }), "whole"),
    );
    ctx.restore();
  }
  // the crown of water
  const crown = Math.sin(clamp01(t / 0.75) * Math.PI);
  if (crown > 0.02) {
    ctx.fillStyle = `rgba(210,250,250,${0.85 * crown})`;
    ctx.beginPath();
    ctx.moveTo(wx - 28, wy);
    for (let k = 0; k <= 6; k++) {
      const x = wx - 28 + (56 * k) / 6;
      // Odd points reach 34 units and even ones 20, which gives three tall peaks between lower
      // ones.
      const h = (k % 2 ? 34 : 20) * crown;
      ctx.quadraticCurveTo(x - 3, wy - h * 0.6, x, wy - h);
    }
    ctx.lineTo(wx + 28, wy);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = `rgba(255,255,255,${0.9 * crown})`;
    ctx.lineWidth = 1.5;
    ctx.stroke();
  }
  // drops flying out and falling back
  for (let k = 0; k < 12; k++) {
    // Fans the drops over 0.12 to 0.88 of pi, so none flies out flat along the water.
    const ang = Math.PI * (0.12 + (0.76 * k) / 11);
    const speed = 34 + (k % 3) * 9;
    const x = wx - Math.cos(ang) * speed * t * 1.1;
    // A steady climb against a fall that grows with the square of t. At t = 1 even the fastest
    // drop, at most 52 * 1.6 = 83.2 up against 90 down, is over 4 units under the surface and is
    // skipped.
    const y = wy - Math.sin(ang) * speed * t * 1.6 + 90 * t * t;
    if (y > wy + 4 || t === 0) continue;
    softEllipse(
      ctx,
      x,
      y,
      4 * fade + 0.8,
      4.6 * fade + 0.8,
      "#ffffff",
      "#9fe6ee",
      "rgba(40,140,160,0.5)",
      0.8,
    );
  }
  ctx.fillStyle = `rgba(230,251,246,${0.6 * fade})`;
  ellipsePath(ctx, wx, wy, 18 * (0.5 + t), 5 * (0.5 + t));
  ctx.fill();
}

// ---------------------------------------------------------------------------------------------

export function characterArt(c: CharacterEntry): AtlasArt {
  // The returned painter is tied to this one character, and its keys do not name the character.
  // They are therefore unique only within one atlas, which is enough because `buildAtlas` starts
  // each atlas with empty caches.
  const stage = stageOf(c);
  return (frame: FrameEntry): FrameArt => {
    // The shadow depends on neither pose nor character, so a fixed key will do.
    if (frame.name === "sombramono.png") {
      return {
        key: "shadow",
        paint: (ctx) => groundShadow(ctx, 16.5, 12, 15.5, 10, 0.32),
      };
    }
    const { stem, number } = parseFrameName(frame.name);
    const family = stem.endsWith("-abajo") ? "abajo" : "diagonal";
    if (stem.startsWith("cuerpo")) {
      // Frames 1 to 43 of a family come down to 16 poses, and so to 16 keys.
      const p = pose(family === "abajo" ? 0 : -1, runStep(number - 1));
      return { key: `body${JSON.stringify(p)}`, paint: (ctx) => drawFigure(ctx, stage, c.kind, p, "body") };
    }
    if (stem.startsWith("cabeza")) {
      const { pose: p, whole } = headPose(family, number);
      // The part goes into the key next to the pose, since a head alone and a whole figure may
      // have equal poses.
      const part = whole ? "whole" : "head";
      return { key: `${part}${JSON.stringify(p)}`, paint: (ctx) => drawFigure(ctx, stage, c.kind, p, part) };
    }
    // Any name that is not the shadow, a body or a head is drawn as a splash.
    const step = splashStep(number);
    const diagonal = family === "diagonal";
    // once the character is under, both splashes look the same
    return {
      key: step < 3 ? `splash${family}${step}` : `splash${step}`,
      paint: (ctx) => paintSplash(ctx, c, step, diagonal),
    };
  };
}

/** A character's face for the shop: head and shoulders on a soft round badge. */
export function paintPortrait(ctx: Ctx, c: CharacterEntry): void {
  // Odd characters sit in the shop's downward triangles, which narrow below the portrait's place:
  // their disc is smaller so that it stays inside the cell and under its lock. The upward cells' discs
  // clear the cell's base. Both sit low in the picture, as the cells sit low round the portraits' places.
  const [cx, cy, r] = c.index % 2 === 1 ? [38, 38, 26] : [38, 43, 32];
  // The gradient and the figure are measured for a disc of radius 35; this scales them to the real
  // one, by about 0.74 or 0.91.
  const k = r / 35;
  const g = ctx.createRadialGradient(cx, cy - 9 * k, 4 * k, cx, cy + k, 40 * k);
  g.addColorStop(0, "#fffdf4");
  g.addColorStop(1, "#ffe2a8");
  ellipsePath(ctx, cx, cy, r, r);
  fillStroke(ctx, g as unknown as string, palette.uiOrangeDark, 3);
  ctx.save();
  // The ring's stroke is 3 wide and centred on r, so its inner edge is at r - 1.5. Clipping there
  // keeps the figure off the ring.
  ellipsePath(ctx, cx, cy, r - 1.5, r - 1.5);
  ctx.clip();
  // The feet lie 45 units under the centre of a disc of radius 35, so the clip removes the legs. A
  // head 33 units up, scaled by 1.25, ends up about 4 units below the centre.
  within(ctx, cx, cy + 45 * k, 0, 1.25 * k, 1.25 * k, (s) =>
    drawFigure(s, { x: 0, feet: 0, scale: 1 }, c.kind, pose(0, -1), "whole"),
  );
  ctx.restore();
}

/** A character standing, for pictures outside the atlases. */
export function paintStanding(
  ctx: Ctx,
  c: CharacterEntry,
  x: number,
  feet: number,
  scale: number,
  yaw = 0,
): void {
  // Step -1 is the standing pose: no bob and no swing.
  drawFigure(ctx, { x, feet, scale }, c.kind, pose(yaw, -1), "whole");
}
