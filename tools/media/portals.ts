// Glowing swirling portals that break apart, the joiners that pulse, and the fusion burst.
import { type AtlasArt, parseFrameName } from "./art.ts";
import { type Ctx, clamp01, easeOut, ellipsePath, glow, twinkle, within } from "./draw.ts";
import { seededRng, seedOf } from "./rng.ts";

/**
 * The colours are bare "r,g,b" triples so that each use can add its own alpha inside rgba(); a hex
 * value here would break those strings.
 */
const violet = "155,108,255";
const cyan = "95,224,255";
/**
 * Besides the look, this sets the period of the swirl: spin 1 turns the ring by 120 degrees, which
 * lands each arm on the next. The four rim sparkles turn 1.5 times as far, 180 degrees, or two of
 * their own places. With 4 arms they would turn 135 degrees and the loop would jump.
 */
const arms = 3;

/**
 * Centre and radii in the frame's own coordinates. rx must not be zero, because swirl divides by
 * it.
 */
interface Ring {
  readonly x: number;
  readonly y: number;
  readonly rx: number;
  readonly ry: number;
}

/** A swirling ring: glow, a bright rim and three arms turning inward. `spin` runs 0..1 over one third of a turn. */
function swirl(ctx: Ctx, r: Ring, spin: number, alpha: number): void {
  glow(ctx, r.x, r.y, Math.max(r.rx, r.ry) * 1.25, violet, 0.45 * alpha);
  // Everything inside is drawn as a circle of radius rx and squashed upright by ry / rx, so rx 44
  // with ry 22 is halved in height.
  within(ctx, r.x, r.y, 0, 1, r.ry / r.rx, (c) => {
    const g = c.createRadialGradient(0, 0, 0, 0, 0, r.rx);
    g.addColorStop(0, `rgba(255,255,255,${0.9 * alpha})`);
    g.addColorStop(0.45, `rgba(${cyan},${0.7 * alpha})`);
    g.addColorStop(1, `rgba(${violet},${0.85 * alpha})`);
    c.fillStyle = g as unknown as string;
    c.beginPath();
    c.arc(0, 0, r.rx, 0, Math.PI * 2);
    c.fill();
    c.lineWidth = Math.max(2, r.rx * 0.12);
    for (let a = 0; a < arms; a++) {
      const base = (a / arms) * Math.PI * 2 + spin * ((Math.PI * 2) / arms);
      c.strokeStyle = `rgba(255,255,255,${0.75 * alpha})`;
      c.beginPath();
      for (let s = 0; s <= 16; s++) {
        const u = s / 16;
        const ang = base + u * 2.4;
        // Each arm winds inward from 0.95 to 0.15 of the radius while its angle advances 2.4
        // radians, drawn as 16 straight pieces.
        const rad = r.rx * (0.95 - u * 0.8);
        if (s === 0) c.moveTo(Math.cos(ang) * rad, Math.sin(ang) * rad);
        else c.lineTo(Math.cos(ang) * rad, Math.sin(ang) * rad);
      }
      c.stroke();
    }
    c.strokeStyle = `rgba(80,40,160,${0.9 * alpha})`;
    c.lineWidth = Math.max(2, r.rx * 0.1);
    c.beginPath();
    c.arc(0, 0, r.rx, 0, Math.PI * 2);
    c.stroke();
    c.strokeStyle = `rgba(233,216,255,${alpha})`;
    c.lineWidth = Math.max(1, r.rx * 0.05);
    c.beginPath();
    // Canvas angles run clockwise from the right, so this highlight covers the upper edge, from
    // 189 to 306 degrees.
    c.arc(0, 0, r.rx * 0.93, Math.PI * 1.05, Math.PI * 1.7);
    c.stroke();
  });
  for (let k = 0; k < 4; k++) {
    const ang = (k / 4) * Math.PI * 2 + spin * ((Math.PI * 2) / arms) * 1.5;
    twinkle(
      ctx,
      r.x + Math.cos(ang) * r.rx * 1.1,
      r.y + Math.sin(ang) * r.ry * 1.1,
      3 * alpha,
      "#ffffff",
      alpha,
    );
  }
}

/** The ring breaking: shards fly out and fade, the glow collapses; t runs 0..1 to nearly nothing. */
function shatter(ctx: Ctx, r: Ring, t: number, seed: string): void {
  const fade = 1 - t;
  glow(ctx, r.x, r.y, Math.max(r.rx, r.ry) * (1.2 + t), violet, 0.5 * fade * fade);
  // The white core shrinks from 0.8 to 0.2 of the larger radius while the violet glow around it
  // widens from 1.2 to 2.2; both dim with the square of fade.
  glow(ctx, r.x, r.y, Math.max(r.rx, r.ry) * (0.8 - 0.6 * t), "255,255,255", 0.8 * fade * fade);
  // The generator restarts from the same seed for each step, so a shard keeps its angle, speed and
  // size from one step to the next. The three draws per shard must stay in this order, or the
  // shards change their paths.
  const rng = seededRng(seedOf(seed));
  const reach = easeOut(t);
  for (let k = 0; k < 14; k++) {
    const ang = (k / 14) * Math.PI * 2 + rng() * 0.3;
    const speed = 0.5 + rng() * 0.7;
    const x = r.x + Math.cos(ang) * r.rx * (1 + reach * speed);
    const y = r.y + Math.sin(ang) * r.ry * (1 + reach * speed) + t * t * 10;
    // The last factor only shrinks shards of rings with rx under 12; the narrowest ring in
    // portalLooks, 13, gives 1.05 and is capped at 1.
    const size = (5 + rng() * 5) * (0.35 + 0.65 * fade) * Math.min(1, r.rx / 20 + 0.4);
    if (fade <= 0.03) continue;
    ctx.save();
    // Shards stay opaque until fade drops below about 0.71, then thin out.
    ctx.globalAlpha = Math.min(1, fade * 1.4);
    ctx.strokeStyle = "rgba(80,40,160,0.9)";
    ctx.lineWidth = 1.2;
    ctx.fillStyle = k % 2 ? "#c9b2ff" : "#8ff0ff";
    ctx.translate(x, y);
    ctx.rotate(ang + t * 4);
    ctx.beginPath();
    ctx.moveTo(-size, -size * 0.5);
    ctx.lineTo(size, 0);
    ctx.lineTo(-size * 0.5, size * 0.6);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
    ctx.restore();
    twinkle(ctx, x, y, size * 0.7, "#ffffff", fade);
  }
}

/** A beam of light under an exit, from its ring towards (toX, toY), fading with distance. */
function beam(ctx: Ctx, r: Ring, toX: number, toY: number, alpha: number, spin: number): void {
  if (alpha <= 0) return;
  const g = ctx.createLinearGradient(r.x, r.y, toX, toY);
  g.addColorStop(0, `rgba(${cyan},${0.5 * alpha})`);
  g.addColorStop(1, `rgba(${violet},0)`);
  // (nx, ny) is the beam's direction turned a quarter, used to step sideways from its axis. For a
  // ring at (66, 52) and a target of (66, 236), len is 184 and w is 35.2, so the beam is 70.4 wide
  // at the ring and 28.16 at its end.
  const nx = -(toY - r.y);
  const ny = toX - r.x;
  const len = Math.hypot(nx, ny);
  const w = Math.max(r.rx, r.ry) * 0.8;
  ctx.fillStyle = g as unknown as string;
  ctx.beginPath();
  ctx.moveTo(r.x + (nx / len) * w, r.y + (ny / len) * w);
  ctx.lineTo(toX + (nx / len) * w * 0.4, toY + (ny / len) * w * 0.4);
  ctx.lineTo(toX - (nx / len) * w * 0.4, toY - (ny / len) * w * 0.4);
  ctx.lineTo(r.x - (nx / len) * w, r.y - (ny / len) * w);
  ctx.closePath();
  ctx.fill();
  for (let k = 0; k < 6; k++) {
    // Over a full spin each sparkle moves three of the six places, so the set repeats and the loop
    // closes. Size and alpha reach zero at the far end, which hides the wrap back to the ring.
    const u = (k / 6 + spin / 2) % 1;
    const x = r.x + (toX - r.x) * u + Math.sin(u * Math.PI * 12) * w * 0.4;
    const y = r.y + (toY - r.y) * u;
    twinkle(ctx, x, y, 3 * (1 - u) * alpha, "#ffffff", alpha * (1 - u));
  }
}

interface PortalLook {
  readonly ring: Ring;
  /**
   * Without it portalArt draws no beam. It must differ from the ring's centre, or beam would
   * divide by a zero length.
   */
  readonly beamTo?: readonly [number, number];
}

/**
 * The keys must equal the stems that parseFrameName returns; the lookup below asserts a match, so
 * an unlisted stem fails only once its ring is read.
 */
const portalLooks: Record<string, PortalLook> = {
  "portal-entrada-abajo": { ring: { x: 42, y: 50, rx: 30, ry: 36 } },
  "portal-entrada-derecha": { ring: { x: 33, y: 33, rx: 13, ry: 25 } },
  "portal-salida-abajo": { ring: { x: 66, y: 52, rx: 44, ry: 22 }, beamTo: [66, 236] },
  "portal-salida-derecha": { ring: { x: 30, y: 44, rx: 16, ry: 30 }, beamTo: [160, 170] },
};

/**
 * Two frames per step must add up to the 20 swirl frames tested in portalArt.
 */
const swirlSteps = 10;

/** Frames 1-20 swirl (ten positions, each shown twice); the rest break the ring, three frames per step. */
export const portalArt: AtlasArt = (frame) => {
  const { stem, number } = parseFrameName(frame.name);
  if (number === 0) {
    // This glow is sized from the frame itself, so the key is the full name and not a shared step.
    return {
      key: frame.name,
      paint: (c) => {
        const w = frame.width;
        const h = frame.height;
        within(c, w / 2, h / 2, 0, 1, h / w, (s) => glow(s, 0, 0, w / 2, "60,30,120", 0.4));
      },
    };
  }
  const look = portalLooks[stem]!;
  if (number <= 20) {
    // Frames 1 and 2 give step 0, frames 19 and 20 give step 9 with spin 0.9; the next step would
    // be spin 1, which looks like spin 0.
    const step = Math.floor((number - 1) / 2);
    const spin = step / swirlSteps;
    return {
      key: `${stem}-swirl${step}`,
      paint: (c) => {
        if (look.beamTo) beam(c, look.ring, look.beamTo[0], look.beamTo[1], 1, spin);
        swirl(c, look.ring, spin, 1);
      },
    };
  }
  const total = frame.name.includes("entrada-abajo")
    ? 16
    : frame.name.includes("entrada-derecha")
      ? 17
      : frame.name.includes("salida-abajo")
        ? 27
        : 26;
  const step = Math.floor((number - 21) / 3);
  // Each group of three frames takes the time of its last one. With a total of 16, frames 21 to 23
  // give 2/16 = 0.125, and step 5 gives 17/16, capped at 1 so that fade never turns negative.
  const t = Math.min(1, (step * 3 + 2) / total);
  return {
    key: `${stem}-break${step}`,
    paint: (c) => {
      if (look.beamTo) beam(c, look.ring, look.beamTo[0], look.beamTo[1], 1 - t, 0);
      // The whole ring lingers under the shards at first: at t = 0.125 its alpha is about 0.64,
      // and from 0.35 on it is gone. Spin 0 carries on from the last swirl step.
      if (t < 0.35) swirl(c, look.ring, 0, 1 - t / 0.35);
      shatter(c, look.ring, t, stem);
    },
  };
};

/** Joiners: a flat glowing ring on the tile with chevrons; "anim" swells and settles back to the first look. */
export const joinerArt: AtlasArt = (frame) => {
  const { stem, number } = parseFrameName(frame.name);
  const diagonal = stem === "juntador-diagonal";
  const t = number === 1 ? 0 : (number - 1) / 21;
  const pulse = Math.sin(t * Math.PI);
  // The pulse is rounded to tenths and the painter gets the rounded value, so equal keys mean
  // equal pictures. Frames 6 and 17, one swelling and one settling, both give step 7.
  const step = Math.round(pulse * 10);
  return {
    key: `${stem}-${step}`,
    paint: (c) => paintJoiner(c, diagonal, step / 10),
  };
};

function paintJoiner(ctx: Ctx, diagonal: boolean, pulse: number): void {
  const x = 44;
  const y = 36;
  glow(ctx, x, y, 40 + pulse * 6, "88,224,168", 0.35 + pulse * 0.35);
  within(ctx, x, y, 0, 1, 0.42, (c) => {
    const r = 30 + pulse * 6;
    c.lineWidth = 5;
    c.strokeStyle = `rgba(40,150,110,0.9)`;
    c.beginPath();
    c.arc(0, 0, r, 0, Math.PI * 2);
    c.stroke();
    c.lineWidth = 3;
    c.strokeStyle = `rgba(200,255,230,${0.8 + pulse * 0.2})`;
    // Stroking keeps the path, so this thinner light line runs along the middle of the dark one
    // and leaves a dark edge on both sides; the fill below uses the same circle.
    c.stroke();
    c.fillStyle = `rgba(120,240,190,${0.25 + pulse * 0.3})`;
    c.fill();
    const dir = diagonal ? Math.PI * 0.75 : Math.PI / 2;
    for (let k = 0; k < 3; k++) {
      // The chevrons sit on the side opposite dir, 56.25 degrees apart, and the half turn added to
      // their rotation points each tip at the centre.
      const ang = dir + Math.PI + ((k - 1) * Math.PI) / 3.2;
      const px = Math.cos(ang) * r * 0.62;
      const py = Math.sin(ang) * r * 0.62;
      within(c, px, py, ang + Math.PI, 1, 1, (a) => {
        a.fillStyle = "rgba(255,255,255,0.9)";
        a.beginPath();
        a.moveTo(7, 0);
        a.lineTo(-3, -6);
        a.lineTo(-3, 6);
        a.closePath();
        a.fill();
      });
    }
  });
  for (let k = 0; k < 5; k++) {
    const ang = (k / 5) * Math.PI * 2 + pulse * 1.5;
    twinkle(
      ctx,
      x + Math.cos(ang) * 34,
      y + Math.sin(ang) * 13 - pulse * 8,
      2.5 + pulse * 2,
      "#ffffff",
      0.6 + pulse * 0.4,
    );
  }
  ellipsePath(ctx, x, y, 8, 3.5);
  ctx.fillStyle = `rgba(255,255,255,${0.4 + pulse * 0.5})`;
  ctx.fill();
}

/** The fusion burst around a fusing clone: a flash, a ring of light and scattering stars; 15 steps, two frames each. */
export const fusionArt: AtlasArt = (frame) => {
  const { number } = parseFrameName(frame.name);
  // Frames 1 and 2 give step 0 and frames 29 and 30 give step 14, where t is 1 and fade is 0.
  const step = Math.floor((number - 1) / 2);
  return { key: `fusion${step}`, paint: (c) => paintFusion(c, step / 14) };
};

function paintFusion(ctx: Ctx, t: number): void {
  const x = 88;
  const y = 70;
  const fade = 1 - t;
  glow(ctx, x, y, 30 + t * 40, "255,240,170", 0.9 * fade);
  glow(ctx, x, y, 22 * (1 - t) + 6, "255,255,255", fade);
  // rays of light, turning as they fade
  const rays = clamp01(1 - t * 1.6);
  // The rays are gone from t = 0.625, so step 8 is the last to show them.
  if (rays > 0) {
    ctx.save();
    ctx.globalAlpha = rays * 0.8;
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2 + t * 1.2;
      const len = 30 + (k % 2) * 16 + t * 30;
      within(ctx, x, y, a, 1, 0.7, (c) => {
        c.beginPath();
        c.moveTo(0, -3);
        c.lineTo(len, 0);
        c.lineTo(0, 3);
        c.closePath();
        c.fillStyle = k % 2 ? "#fff3a0" : "#ffffff";
        c.fill();
      });
    }
    ctx.restore();
  }
  const ring = easeOut(clamp01(t * 1.3));
  ctx.strokeStyle = `rgba(255,230,120,${0.9 * fade})`;
  ctx.lineWidth = 5 * fade + 1;
  ellipsePath(ctx, x, y, 20 + ring * 58, 12 + ring * 34);
  ctx.stroke();
  ctx.strokeStyle = `rgba(${cyan},${0.7 * fade})`;
  ctx.lineWidth = 3 * fade + 0.5;
  ellipsePath(ctx, x, y, 10 + ring * 45, 6 + ring * 28);
  ctx.stroke();
  // A fixed seed gives each star the same angle, distance and size in all steps. The third draw is
  // in the twinkle call, so it counts in the order too.
  const rng = seededRng(seedOf("fusion"));
  for (let k = 0; k < 16; k++) {
    const ang = (k / 16) * Math.PI * 2 + rng() * 0.4;
    const d = (0.4 + rng() * 0.6) * easeOut(t) * 66;
    const sx = x + Math.cos(ang) * d;
    const sy = y + Math.sin(ang) * d * 0.6 - t * 12;
    twinkle(ctx, sx, sy, (5 + rng() * 6) * fade, k % 3 === 0 ? "#ffe37a" : "#ffffff", fade);
  }
  // little coins thrown up: the fusion's bonus
  for (let k = 0; k < 5; k++) {
    const vx = (k - 2) * 24;
    const cx = x + vx * t * 1.4;
    // The coins rise and fall on a parabola: they peak near t = 0.56, about 35 above the centre,
    // and end 20 above it.
    const cy = y - 10 - 90 * t + 80 * t * t;
    // The width follows this value to imitate a spinning coin; the 0.8 added below keeps a sliver
    // visible when it is edge-on.
    const turn = Math.abs(Math.cos(t * 9 + k));
    if (fade <= 0.05) continue;
    ctx.save();
    ctx.globalAlpha = Math.min(1, fade * 1.5);
    ellipsePath(ctx, cx, cy, 4.5 * turn + 0.8, 4.5);
    ctx.fillStyle = "#ffc83a";
    ctx.fill();
    ctx.strokeStyle = "#d48a12";
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.restore();
  }
}
