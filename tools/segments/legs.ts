import { type Rng, shuffle } from "./rng.ts";

/** Sideways direction of a diagonal run: -1 towards column 0, +1 towards column 23. */
export type Dir = -1 | 1;

/**
 * How a stretch of route begins: at the runner's start (a virtual cell above row 0), below an exit or a
 * joiner, below a bottom corner where another route is joined, or on from a turn cell of another route.
 */
export type FromKind = "start" | "exit" | "joiner" | "corner" | "turn";

/**
 * How it arrives at its end cell: down a straight run whose last half-step is directly above ("S"),
 * with its last tile directly above ("tile"), or along a diagonal run ("D").
 */
export type Arrive = "S" | "tile" | "D";

export interface LegEnds {
  readonly from: { readonly r: number; readonly c: number; readonly kind: FromKind; readonly dir?: Dir };
  /** The cell after the stretch's last point (not part of the stretch). */
  readonly to: { readonly r: number; readonly c: number };
  readonly arrive: Arrive;
  /** Direction of a diagonal arrival. */
  readonly dir?: Dir;
}

/** Rows that a stretch of `s` straight tiles and `d` diagonal cells fills. */
export function legRows(ends: LegEnds): number {
  return ends.to.r - ends.from.r - 1;
}

/** The diagonal cells a stretch must hold when it has `s` straight tiles. */
export function diagonalFor(ends: LegEnds, s: number): number {
  return legRows(ends) - 2 * s + (ends.arrive === "tile" ? 1 : 0);
}

export type PointKind = "tile" | "half" | "diag";

export interface LegPoint {
  readonly r: number;
  readonly c: number;
  readonly kind: PointKind;
  /** Index of its run in the stretch, and its place in that run (half-steps share their tile's place). */
  readonly run: number;
  readonly at: number;
  gap: boolean;
}

/** Whether a stretch's point may stand at a cell. */
export type CellTest = (r: number, c: number, kind: PointKind) => boolean;

export interface GapNeed {
  readonly len: number;
  readonly straight: boolean;
}

export interface LegOptions {
  readonly s: number;
  readonly gaps: readonly GapNeed[];
  readonly ok: CellTest;
  readonly maxRun: number;
  /** Points kept free of gaps at the start and at the end of the stretch. */
  readonly headClear: number;
  readonly tailClear: number;
  /** The first or last point is a gap already (the side cells of a crossing gap). */
  readonly gapFirst?: boolean;
  readonly gapLast?: boolean;
}

// Walk states after a point: must lay a tile next; after an exit (tile or diagonal); after a tile; after a
// half-step; after a top corner; must go diagonal left / right; in a diagonal run (direction, length).
const M_TILE = 0;
const M_EXIT = 1;
const M_T = 2;
const M_H = 3;
const M_C = 4;
const M_XL = 5;
const M_XR = 6;
const M_D = 7;

interface Step {
  readonly dc: -1 | 0 | 1;
  readonly kind: PointKind;
  readonly mode: number;
  readonly tile: 0 | 1;
  /** Relative weight when the walk picks among the steps that can still reach the end. */
  readonly w: number;
}

function diagMode(dir: Dir, len: number, maxRun: number): number {
  return M_D + (dir > 0 ? maxRun : 0) + (len - 1);
}

function stepsFrom(mode: number, maxRun: number): Step[] {
  switch (mode) {
    case M_TILE:
      return [{ dc: 0, kind: "tile", mode: M_T, tile: 1, w: 1 }];
    case M_EXIT:
      return [
        { dc: 0, kind: "tile", mode: M_T, tile: 1, w: 1 },
        { dc: -1, kind: "diag", mode: diagMode(-1, 1, maxRun), tile: 0, w: 1 },
        { dc: 1, kind: "diag", mode: diagMode(1, 1, maxRun), tile: 0, w: 1 },
      ];
    case M_T:
      return [{ dc: 0, kind: "half", mode: M_H, tile: 0, w: 1 }];
    case M_H:
      return [
        { dc: 0, kind: "tile", mode: M_T, tile: 1, w: 3 },
        { dc: 0, kind: "diag", mode: M_C, tile: 0, w: 1 },
      ];
    case M_C:
      return [
        { dc: -1, kind: "diag", mode: diagMode(-1, 2, maxRun), tile: 0, w: 1 },
        { dc: 1, kind: "diag", mode: diagMode(1, 2, maxRun), tile: 0, w: 1 },
      ];
    case M_XL:
      return [{ dc: -1, kind: "diag", mode: diagMode(-1, 1, maxRun), tile: 0, w: 1 }];
    case M_XR:
      return [{ dc: 1, kind: "diag", mode: diagMode(1, 1, maxRun), tile: 0, w: 1 }];
    default: {
      const i = mode - M_D;
      const dir: Dir = i >= maxRun ? 1 : -1;
      const len = (i % maxRun) + 1;
      const out: Step[] = [];
      if (len < maxRun)
        out.push({
          dc: dir,
          kind: "diag",
          mode: diagMode(dir, len + 1, maxRun),
          tile: 0,
          w: len < 4 ? 6 : 2,
        });
      if (len >= 2) {
        out.push({ dc: -dir as Dir, kind: "diag", mode: diagMode(-dir as Dir, 1, maxRun), tile: 0, w: 1 });
        out.push({ dc: 0, kind: "tile", mode: M_T, tile: 1, w: 1 });
      }
      return out;
    }
  }
}

function startMode(ends: LegEnds): number {
  switch (ends.from.kind) {
    case "exit":
      return M_EXIT;
    case "turn":
      return ends.from.dir === -1 ? M_XL : M_XR;
    default:
      return M_TILE;
  }
}

function endOk(ends: LegEnds, mode: number, c: number, maxRun: number): boolean {
  if (ends.arrive === "S") return mode === M_H && c === ends.to.c;
  if (ends.arrive === "tile") return mode === M_T && c === ends.to.c;
  if (mode < M_D) return false;
  const i = mode - M_D;
  const dir: Dir = i >= maxRun ? 1 : -1;
  const len = (i % maxRun) + 1;
  return dir === ends.dir && len >= 2 && c + dir === ends.to.c;
}

/**
 * Walks a stretch row by row with exactly s straight tiles: a table of which states can still reach the
 * end is filled backwards once, then each walk goes forwards choosing at random among the steps that can.
 */
function legWalker(
  ends: LegEnds,
  s: number,
  ok: CellTest,
  maxRun: number,
): ((rng: Rng) => LegPoint[]) | undefined {
  const n = legRows(ends);
  const modes = M_D + 2 * maxRun;
  const S1 = s + 1;
  const idx = (k: number, c: number, m: number, t: number) => ((k * 24 + c) * modes + m) * S1 + t;
  const can = new Uint8Array((n + 1) * 24 * modes * S1);
  const steps = Array.from({ length: modes }, (_, m) => stepsFrom(m, maxRun));
  for (let c = 0; c < 24; c++)
    for (let m = 0; m < modes; m++) if (endOk(ends, m, c, maxRun)) can[idx(n, c, m, s)] = 1;
  for (let k = n - 1; k >= 0; k--) {
    const r = ends.from.r + k + 1;
    for (let c = 0; c < 24; c++) {
      for (let m = 0; m < modes; m++) {
        for (const st of steps[m]!) {
          const c2 = c + st.dc;
          if (c2 < 0 || c2 > 23 || !ok(r, c2, st.kind)) continue;
          for (let t = 0; t + st.tile <= s; t++) {
            if (can[idx(k + 1, c2, st.mode, t + st.tile)]) can[idx(k, c, m, t)] = 1;
          }
        }
      }
    }
  }
  if (!can[idx(0, ends.from.c, startMode(ends), 0)]) return undefined;
  return (rng) => {
    let c = ends.from.c;
    let m = startMode(ends);
    let t = 0;
    const out: LegPoint[] = [];
    for (let k = 0; k < n; k++) {
      const r = ends.from.r + k + 1;
      const options = steps[m]!.filter((st) => {
        const c2 = c + st.dc;
        return (
          c2 >= 0 &&
          c2 <= 23 &&
          t + st.tile <= s &&
          ok(r, c2, st.kind) &&
          can[idx(k + 1, c2, st.mode, t + st.tile)]
        );
      });
      const total = options.reduce((a, o) => a + o.w, 0);
      let x = rng() * total;
      let chosen = options[0]!;
      for (const o of options) {
        if (x < o.w) {
          chosen = o;
          break;
        }
        x -= o.w;
      }
      c += chosen.dc;
      m = chosen.mode;
      t += chosen.tile;
      out.push({ r, c, kind: chosen.kind, run: 0, at: 0, gap: false });
    }
    return numberRuns(out);
  };
}

/** Groups a stretch's points into runs: straight runs (tiles with their half-steps) and diagonal runs. */
function numberRuns(points: LegPoint[]): LegPoint[] {
  let run = -1;
  let at = 0;
  return points.map((p, i) => {
    const prev = points[i - 1];
    const prev2 = points[i - 2];
    let fresh: boolean;
    if (p.kind === "diag") {
      const dir = prev ? p.c - prev.c : 0;
      const prevDir = prev && prev2 ? prev.c - prev2.c : 0;
      // A diagonal cell starts a run after a straight point, or where the direction turns.
      fresh = prev?.kind !== "diag" || (dir !== 0 && prevDir !== 0 && dir !== prevDir);
      if (prev?.kind === "diag" && prevDir === 0 && dir !== 0) fresh = false; // on from a top corner
    } else if (p.kind === "tile") {
      fresh = !prev || prev.kind === "diag";
    } else {
      fresh = false;
    }
    if (fresh) {
      run++;
      at = 0;
    }
    const point = { ...p, run, at: p.kind === "half" ? at - 1 : at };
    if (p.kind !== "half") at++;
    return point;
  });
}

/** Marks gap runs on a laid stretch; false when they do not fit. */
function placeGaps(rng: Rng, points: LegPoint[], opts: LegOptions, spacing: number): boolean {
  const n = points.length;
  const free = (i: number) => i >= opts.headClear && i < n - opts.tailClear;
  const runCount = points.reduce((a, p) => Math.max(a, p.run), -1) + 1;
  const needs = shuffle(rng, [...opts.gaps]).sort((a, b) => b.len - a.len);
  for (const need of needs) {
    const windows: number[][] = [];
    for (let ri = 0; ri < runCount; ri++) {
      const idx = points.map((p, i) => [p, i] as const).filter(([p]) => p.run === ri && p.kind !== "half");
      if (idx.length === 0) continue;
      const straight = idx[0]![0].kind === "tile";
      if (straight !== need.straight) continue;
      const size = idx.length;
      // Straight: never the first tile of a run; diagonal: never the first or last cell (corners, turns).
      const hi = straight ? size - 1 : size - 2;
      for (let a = 1; a + need.len - 1 <= hi; a++) {
        const cells = idx.slice(a, a + need.len).map(([, i]) => i);
        if (!cells.every(free) || cells.some((i) => points[i]!.gap)) continue;
        // Keep plain cells between gap runs: a tile on a straight run, `spacing` cells on a diagonal one.
        if (straight) {
          if ([a - 1, a + need.len].some((j) => idx[j] && points[idx[j]![1]]!.gap)) continue;
        } else {
          const first = cells[0]!;
          const last = cells[cells.length - 1]!;
          let crowded = false;
          for (let j = 1; j <= spacing; j++) crowded ||= !!points[first - j]?.gap || !!points[last + j]?.gap;
          if (crowded) continue;
        }
        if (!straight && cells.some((i) => points[i]!.kind !== "diag")) continue;
        windows.push(cells);
      }
    }
    if (windows.length === 0) return false;
    for (const i of windows[Math.floor(rng() * windows.length)]!) points[i]!.gap = true;
  }
  return true;
}

/** Builds one stretch with exactly s straight tiles, its diagonal cells and its gap runs; undefined on failure. */
export function buildLeg(rng: Rng, ends: LegEnds, opts: LegOptions, attempts = 12): LegPoint[] | undefined {
  if (diagonalFor(ends, opts.s) < 0) return undefined;
  const walk = legWalker(ends, opts.s, opts.ok, opts.maxRun);
  if (!walk) return undefined;
  // Roomy spacing between gap runs first, so that a landing has two steps before the next jump.
  for (const spacing of [3, 2, 1]) {
    for (let attempt = 0; attempt < attempts; attempt++) {
      const points = walk(rng);
      if (opts.gapFirst) points[0]!.gap = true;
      if (opts.gapLast) points[points.length - 1]!.gap = true;
      if (placeGaps(rng, points, opts, spacing)) return points;
    }
  }
  return undefined;
}

/**
 * Every count of straight tiles with which a stretch can be walked on the allowed cells: a table of the
 * tile counts still reachable from each state, filled backwards from the end.
 */
export function feasibleStraight(ends: LegEnds, ok: CellTest, maxRun: number): number[] {
  const n = legRows(ends);
  const modes = M_D + 2 * maxRun;
  const width = Math.floor(n / 2) + 2;
  const idx = (k: number, c: number, m: number) => ((k * 24 + c) * modes + m) * width;
  const reach = new Uint8Array((n + 1) * 24 * modes * width);
  const steps = Array.from({ length: modes }, (_, m) => stepsFrom(m, maxRun));
  for (let c = 0; c < 24; c++)
    for (let m = 0; m < modes; m++) if (endOk(ends, m, c, maxRun)) reach[idx(n, c, m)] = 1;
  for (let k = n - 1; k >= 0; k--) {
    const r = ends.from.r + k + 1;
    for (let c = 0; c < 24; c++) {
      for (let m = 0; m < modes; m++) {
        const here = idx(k, c, m);
        for (const st of steps[m]!) {
          const c2 = c + st.dc;
          if (c2 < 0 || c2 > 23 || !ok(r, c2, st.kind)) continue;
          const there = idx(k + 1, c2, st.mode);
          for (let t = 0; t + st.tile < width; t++) if (reach[there + t]) reach[here + t + st.tile] = 1;
        }
      }
    }
  }
  const start = idx(0, ends.from.c, startMode(ends));
  const out: number[] = [];
  for (let t = 0; t < width; t++) if (reach[start + t]) out.push(t);
  return out;
}
