import { type Draw, lane, PlanBuilder } from "./builder.ts";
import type { Plan } from "./plan.ts";

/**
 * Segment 19: a three-branch portal whose middle branch runs on into a second, fixed-slot portal. Five
 * clone routes close at one joiner: the two outer ones of the second portal step onto the first portal's
 * outer branches where those turn back inwards, and the middle one comes straight down.
 */
export function plan19(draw: Draw): Plan {
  const p = new PlanBuilder();
  const e13 = p.node("E13", "E", 13, 6);
  const s0 = p.node("S0", "S", 19, 3);
  const s1 = p.node("S1", "S", 19, 11);
  const s2 = p.node("S2", "S", 19, 19);
  const e38 = p.node("E38", "E", 38, 9);
  const s3 = p.node("S3", "S", 41, 13);
  const s4 = p.node("S4", "S", 45, 2);
  const s5 = p.node("S5", "S", 45, 20);
  const mRow = draw(50, 56);
  const m0 = p.node("M0", "M", mRow, draw(2, 4));
  const m1 = p.node("M1", "M", mRow + draw(-2, 2), draw(19, 20));
  const j = p.node("J", "J", 106, 11);
  p.leg("start", e13, "D", { dir: -1 });
  p.leg(s1, e38, draw(0, 1) ? "S" : "D", { dir: -1, lane: lane(8, 14) });
  p.leg(s0, m0, "D", { dir: -1, lane: lane(2, 8) });
  p.leg(s2, m1, "D", { dir: 1, lane: lane(14, 20) });
  p.leg(s4, m0, "merge", { lane: lane(1, 5) });
  p.leg(s5, m1, "merge", { lane: lane(17, 22) });
  p.leg(s3, j, draw(0, 1) ? "S" : "tile", {
    lane: [
      [0, 10, 15],
      [97, 11, 11],
    ],
  });
  p.leg(m0, j, "D", { dir: 1, fromDir: 1, lane: lane(1, 8, 96, 1, 10) });
  p.leg(m1, j, "D", { dir: -1, fromDir: -1, lane: lane(14, 22, 96, 12, 22) });
  p.leg(j, "end", "S");
  p.entrance({
    at: e13,
    resume: j,
    branches: [
      { exit: s0, end: j },
      { exit: s1, end: null },
      { exit: s2, end: j },
    ],
  });
  p.entrance({
    at: e38,
    branches: [
      { exit: s3, end: j },
      { exit: s4, end: j },
      { exit: s5, end: j },
    ],
    slots: [4, 5],
  });
  return p.build();
}

/**
 * Segment 37: a four-branch portal whose two inner branches meet at a joiner that carries a checkpoint
 * and run on together into a fixed-slot portal; its two branches meet first, and then close with the
 * outer branches at the final joiner.
 */
export function plan37(draw: Draw): Plan {
  const p = new PlanBuilder();
  const e12 = p.node("E12", "E", 12, 11);
  const s0 = p.node("S0", "S", 5, 7);
  const s1 = p.node("S1", "S", 5, 3);
  const s2 = p.node("S2", "S", 5, 15);
  const s3 = p.node("S3", "S", 5, 19);
  const j18 = p.node("J18", "J", 18, 11);
  const e23 = p.node("E23", "E", 23, 11);
  const xr = 23 + draw(3, 5);
  const a = draw(3, 4);
  const s4 = p.node("S4", "S", xr, 11 - a);
  const s5 = p.node("S5", "S", xr, 11 + a);
  const mRow = draw(45, 62);
  const k = p.node("K", "J", mRow, 11);
  const j = p.node("J76", "J", 76, 11);
  p.leg("start", e12, "S");
  p.leg(s0, j18, "D", { dir: 1, lane: lane(6, 10) });
  p.leg(s2, j18, "D", { dir: -1, lane: lane(12, 16) });
  p.leg(j18, e23, "S", { lane: lane(11, 11) });
  p.leg(s4, k, "D", { dir: 1, lane: lane(6, 10) });
  p.leg(s5, k, "D", { dir: -1, lane: lane(12, 16) });
  p.leg(k, j, draw(0, 1) ? "S" : "tile", {
    lane: [
      [0, 9, 13],
      [68, 11, 11],
    ],
  });
  p.leg(s1, j, "D", { dir: 1, lane: lane(1, 4, mRow + 3, 1, 8).concat([[67, 1, 10]]) });
  p.leg(s3, j, "D", { dir: -1, lane: lane(18, 22, mRow + 3, 14, 22).concat([[67, 12, 22]]) });
  p.leg(j, "end", "S");
  p.entrance({
    at: e12,
    resume: j,
    branches: [
      { exit: s0, end: null },
      { exit: s1, end: j },
      { exit: s2, end: null },
      { exit: s3, end: j },
    ],
  });
  p.entrance({
    at: e23,
    branches: [
      { exit: s4, end: j },
      { exit: s5, end: j },
    ],
    slots: [5],
  });
  p.checkpoints.push({ at: j18, target: j });
  return p.build();
}

/**
 * Segment 25: a two-branch portal, then a one-branch portal off the path's right side whose clone passes
 * a second one-branch portal and a two-branch one; the runner comes back on the tile below the joiner.
 */
export function plan25(draw: Draw): Plan {
  const p = new PlanBuilder();
  const e14 = p.node("E14", "E", 14, 11);
  const xr = 14 + draw(-7, 2);
  const a = draw(3, 6);
  const s0 = p.node("S0", "S", xr, 11 - a);
  const s1 = p.node("S1", "S", xr, 11 + a);
  const ja = p.node("Ja", "J", draw(24, 34), 11);
  const e47 = p.node("E47", "E", 47, 19);
  const s2 = p.node("S2", "S", 47 + draw(0, 2), draw(13, 15));
  const e61 = p.node("E61", "E", 61, 16);
  const s3 = p.node("S3", "S", 61 + draw(0, 2), draw(10, 12));
  const e74 = p.node("E74", "E", 74, 15);
  const yr = 74 + draw(-3, 2);
  const s4 = p.node("S4", "S", yr, 15 - draw(3, 6));
  const s5 = p.node("S5", "S", yr, 15 + draw(3, 5));
  const j = p.node("J89", "J", 89, 11);
  p.leg("start", e14, "S");
  p.leg(s0, ja, "D", { dir: 1, lane: lane(1, 10) });
  p.leg(s1, ja, "D", { dir: -1, lane: lane(12, 22) });
  p.leg(ja, e47, "D", { dir: 1 });
  p.leg(s2, e61, draw(0, 1) ? "S" : "D", { dir: 1 });
  p.leg(s3, e74, draw(0, 1) ? "S" : "D", { dir: 1 });
  p.leg(s4, j, "D", { dir: 1, lane: lane(1, 13, 80, 1, 10) });
  p.leg(s5, j, "D", { dir: -1, lane: lane(16, 22, 80, 12, 22) });
  p.leg(j, "end", "S");
  p.entrance({
    at: e14,
    resume: ja,
    branches: [
      { exit: s0, end: ja },
      { exit: s1, end: ja },
    ],
  });
  p.entrance({ at: e47, resume: `below:${j}`, branches: [{ exit: s2, end: null }] });
  p.entrance({ at: e61, branches: [{ exit: s3, end: null }] });
  p.entrance({
    at: e74,
    branches: [
      { exit: s4, end: j },
      { exit: s5, end: j },
    ],
  });
  return p.build();
}

export interface SplitLayout {
  readonly id: string;
  /** The entrance on the runner's route, and the stretch that reaches it. */
  readonly at: readonly [number, number];
  readonly from: string;
  /** The two entrances its two branches lead to: three branches on the left one, one on the right. */
  readonly left: readonly [number, number];
  readonly right: readonly [number, number];
  readonly jRow: number;
  readonly exitRows?: readonly [number, number];
  /** Rows from the second portals' exits down to the joiner where the middle two routes meet. */
  readonly kRows?: readonly [number, number];
}

/**
 * A two-branch portal on the runner's route whose branches both run on into portals on their own
 * routes: three branches on the left, one on the right. Of those four routes the middle two meet at a
 * joiner first and come down column 11 to the closing joiner, where the outer two arrive from the sides.
 * Returns the closing joiner's name.
 */
export function splitPortal(p: PlanBuilder, draw: Draw, layout: SplitLayout): string {
  const { id } = layout;
  const e = p.node(`${id}E`, "E", layout.at[0], layout.at[1]);
  p.leg(layout.from, e, "S");
  const xr = layout.at[0] + (layout.exitRows ? draw(layout.exitRows[0], layout.exitRows[1]) : draw(0, 3));
  const a = draw(3, 5);
  const s0 = p.node(`${id}S0`, "S", xr, 11 - a);
  const s1 = p.node(`${id}S1`, "S", xr, 11 + a);
  const el = p.node(`${id}EL`, "E", layout.left[0], layout.left[1]);
  const er = p.node(`${id}ER`, "E", layout.right[0], layout.right[1]);
  p.leg(s0, el, draw(0, 1) ? "S" : "D", { dir: -1, lane: lane(1, 11 - 2) });
  p.leg(s1, er, draw(0, 1) ? "S" : "D", { dir: 1, lane: lane(11 + 2, 22) });
  const yr = Math.max(layout.left[0], layout.right[0]) + draw(3, 4);
  const lc = layout.left[1];
  // Left entrance: outer, middle-left and middle-right exits; right entrance: the outer right one.
  const outerL = p.node(`${id}A`, "S", yr, Math.max(1, lc - 4));
  const midL = p.node(`${id}B`, "S", yr, lc);
  const midR = p.node(`${id}C`, "S", yr, lc + 4);
  const outerR = p.node(`${id}D`, "S", yr, Math.min(21, layout.right[1] + draw(2, 4)));
  const kCol = lc + 2;
  const kRow = yr + (layout.kRows ? draw(layout.kRows[0], layout.kRows[1]) : draw(10, 16));
  const k = p.node(`${id}K`, "J", kRow, kCol);
  const j = p.node(`${id}J`, "J", layout.jRow, 11);
  const near = layout.jRow - 9;
  p.leg(midL, k, "D", { dir: 1, lane: lane(lc - 1, kCol - 1) });
  p.leg(midR, k, "D", { dir: -1, lane: lane(kCol + 1, lc + 6) });
  p.leg(k, j, draw(0, 1) ? "S" : "tile", {
    lane: [
      [0, kCol - 1, 13],
      [layout.jRow - 8, 11, 11],
    ],
  });
  p.leg(outerL, j, "D", {
    dir: 1,
    lane: lane(1, Math.max(2, lc - 4), kRow + 2, 1, 8).concat([[near, 1, 10]]),
  });
  p.leg(outerR, j, "D", { dir: -1, lane: lane(lc + 9, 22, kRow + 2, 14, 22).concat([[near, 12, 22]]) });
  p.entrance({
    at: e,
    resume: j,
    branches: [
      { exit: s0, end: null },
      { exit: s1, end: null },
    ],
  });
  p.entrance({
    at: el,
    branches: [
      { exit: outerL, end: j },
      { exit: midL, end: j },
      { exit: midR, end: j },
    ],
  });
  p.entrance({ at: er, branches: [{ exit: outerR, end: j }] });
  return j;
}

/**
 * Segment 15: a three-branch portal whose two left branches meet at a joiner of their own before all
 * close at one joiner; then a two-branch portal that splits again into two portals on the clones' routes.
 */
export function plan15(draw: Draw, rows: number): Plan {
  const p = new PlanBuilder();
  const e = p.node("E14", "E", 14, 11);
  p.leg("start", e, "S");
  const xr = 14 + draw(-6, 4);
  const a = p.node("A", "S", xr, 3);
  const b = p.node("B", "S", xr, 8);
  const c = p.node("C", "S", xr, 16);
  const kRow = xr + draw(10, 16);
  const k = p.node("K1", "J", kRow, 6);
  const j1 = p.node("J1", "J", draw(kRow + 12, 74), 11);
  p.leg(a, k, "D", { dir: 1, lane: lane(1, 4, kRow - 3, 1, 5) });
  p.leg(b, k, "D", { dir: -1, lane: lane(7, 10) });
  p.leg(k, j1, "D", { dir: 1, lane: lane(3, 10) });
  p.leg(c, j1, "D", { dir: -1, lane: lane(13, 22, kRow, 12, 22) });
  p.entrance({
    at: e,
    resume: j1,
    branches: [
      { exit: a, end: j1 },
      { exit: b, end: j1 },
      { exit: c, end: j1 },
    ],
  });
  // The second portal: its two branches run on into two portals side by side. Of their four routes the
  // two left ones meet at a joiner and come in from the left, the middle one comes straight down and the
  // right one comes in from the right.
  const e2 = p.node("E81", "E", 81, 11);
  p.leg(j1, e2, "S");
  const xr2 = 81 + draw(-8, 2);
  const w = draw(3, 5);
  const t0 = p.node("T0", "S", xr2, 11 - w);
  const t1 = p.node("T1", "S", xr2, 11 + w);
  const el = p.node("EL", "E", 99, 7);
  const er = p.node("ER", "E", 99, 15);
  p.leg(t0, el, draw(0, 1) ? "S" : "D", { dir: -1, lane: lane(1, 9) });
  p.leg(t1, er, draw(0, 1) ? "S" : "D", { dir: 1, lane: lane(13, 22) });
  const yr = 99 + draw(3, 4);
  const ga = p.node("GA", "S", yr, draw(2, 3));
  const gb = p.node("GB", "S", yr, 7);
  const gc = p.node("GC", "S", yr, 11);
  const gd = p.node("GD", "S", yr, draw(18, 19));
  const k2Row = yr + draw(3, 6);
  const k2 = p.node("K2", "J", k2Row, draw(4, 5));
  const j = p.node("J", "J", Math.min(rows - 5, draw(k2Row + 8, 118)), 11);
  p.leg(ga, k2, "D", { dir: 1, lane: lane(1, 5) });
  p.leg(gb, k2, "D", { dir: -1, lane: lane(4, 8) });
  p.leg(k2, j, "D", { dir: 1, lane: lane(3, 10) });
  p.leg(gc, j, draw(0, 1) ? "S" : "tile", { lane: lane(11, 11) });
  p.leg(gd, j, "D", { dir: -1, lane: lane(14, 22, yr + 2, 12, 22) });
  p.entrance({
    at: e2,
    resume: j,
    branches: [
      { exit: t0, end: null },
      { exit: t1, end: null },
    ],
  });
  p.entrance({
    at: el,
    branches: [
      { exit: gb, end: j },
      { exit: ga, end: j },
      { exit: gc, end: j },
    ],
  });
  p.entrance({ at: er, branches: [{ exit: gd, end: j }] });
  p.leg(j, "end", "S");
  return p.build();
}

/**
 * Segment 20: a four-branch portal that closes at one joiner, each inner branch running straight down
 * and stepping onto the outer branch where that one turns down beside it; then a two-branch portal.
 */
export function plan20(draw: Draw, rows: number): Plan {
  const p = new PlanBuilder();
  const e = p.node("E42", "E", 42, 11);
  p.leg("start", e, "S");
  const xr = 42 + draw(-8, 3);
  const cl = draw(6, 7);
  const cr = 22 - cl;
  const a = p.node("A", "S", xr, cl - draw(4, 5));
  const b = p.node("B", "S", xr, cl);
  const c = p.node("C", "S", xr, cr);
  const d = p.node("D", "S", xr, cr + draw(4, 5));
  const mRow = Math.max(xr, 42) + draw(8, 16);
  const ml = p.node("ML", "M", mRow, cl);
  const mr = p.node("MR", "M", mRow + draw(-2, 2), cr);
  const j1 = p.node("J1", "J", draw(mRow + 10, 78), 11);
  p.leg(a, ml, "D", { dir: 1, lane: lane(1, cl - 3, mRow - 4, 1, cl) });
  p.leg(b, ml, "merge", { lane: lane(cl, cl) });
  p.leg(d, mr, "D", { dir: -1, lane: lane(cr + 3, 22, mRow - 4, cr, 22) });
  p.leg(c, mr, "merge", { lane: lane(cr, cr) });
  p.leg(ml, j1, "D", { dir: 1, lane: lane(1, 10) });
  p.leg(mr, j1, "D", { dir: -1, lane: lane(12, 22) });
  p.entrance({
    at: e,
    resume: j1,
    branches: [
      { exit: a, end: j1 },
      { exit: b, end: j1 },
      { exit: d, end: j1 },
      { exit: c, end: j1 },
    ],
  });
  const e2 = p.node("E82", "E", 82, 11);
  p.leg(j1, e2, "S");
  const yr = 82 + draw(-6, 3);
  const w = draw(3, 6);
  const s0 = p.node("S0", "S", yr, 11 - w);
  const s1 = p.node("S1", "S", yr, 11 + w);
  const j2 = p.node("J2", "J", Math.min(rows - 5, draw(95, 106)), 11);
  p.leg(s0, j2, "D", { dir: 1, lane: lane(1, 10) });
  p.leg(s1, j2, "D", { dir: -1, lane: lane(12, 22) });
  p.entrance({
    at: e2,
    resume: j2,
    branches: [
      { exit: s0, end: j2 },
      { exit: s1, end: j2 },
    ],
  });
  p.leg(j2, "end", "S");
  return p.build();
}

/**
 * Segment 32: a four-branch portal whose two branches on each side plait, crossing twice on runs of
 * gaps, before the inner two meet at a joiner and all close at the last one.
 */
export function plan32(draw: Draw, rows: number): Plan {
  const p = new PlanBuilder();
  const e = p.node("E14", "E", 14, 11);
  p.leg("start", e, "S");
  const xr = 14 + draw(-9, -7);
  const pL = p.node("P", "S", xr, 2);
  const qL = p.node("Q", "S", xr, 7);
  const rR = p.node("R", "S", xr, 20);
  const tR = p.node("T", "S", xr, 15);
  const x1 = xr + draw(12, 20);
  const x2 = x1 + draw(12, 18);
  const l1 = p.crossing("XL1", x1, 4 + draw(0, 1), "o3");
  const l2 = p.crossing("XL2", x2, 4 + draw(0, 1), "o3a");
  const r1 = p.crossing("XR1", x1 + draw(-2, 2), 18 - draw(0, 1), "o3");
  const r2 = p.crossing("XR2", x2 + draw(-2, 2), 18 - draw(0, 1), "o3a");
  const jRow = Math.min(rows - 5, draw(82, 86));
  const kRow = Math.min(jRow - 10, x2 + draw(12, 30));
  const k = p.node("K", "J", kRow, 11);
  const j = p.node("J", "J", jRow, 11);
  // Left side: P outer, Q inner; they swap at XL1 and swap back at XL2.
  p.leg(pL, l1, "D", { dir: 1, lane: lane(1, 8) });
  p.leg(qL, l1, "D", { dir: -1, lane: lane(1, 8) });
  p.leg(l1, l2, "D", { dir: -1, fromDir: 1, lane: lane(1, 8) });
  p.leg(l1, l2, "D", { dir: 1, fromDir: -1, lane: lane(1, 8) });
  p.leg(l2, j, "D", { dir: 1, fromDir: -1, lane: lane(1, 6, kRow + 3, 1, 8).concat([[70, 1, 10]]) });
  p.leg(l2, k, "D", { dir: 1, fromDir: 1, lane: lane(5, 10) });
  p.leg(rR, r1, "D", { dir: -1, lane: lane(14, 22) });
  p.leg(tR, r1, "D", { dir: 1, lane: lane(14, 22) });
  p.leg(r1, r2, "D", { dir: 1, fromDir: -1, lane: lane(14, 22) });
  p.leg(r1, r2, "D", { dir: -1, fromDir: 1, lane: lane(14, 22) });
  p.leg(r2, j, "D", { dir: -1, fromDir: 1, lane: lane(16, 22, kRow + 3, 14, 22).concat([[70, 12, 22]]) });
  p.leg(r2, k, "D", { dir: -1, fromDir: -1, lane: lane(12, 17) });
  p.leg(k, j, draw(0, 1) ? "S" : "tile", {
    lane: [
      [0, 9, 13],
      [70, 11, 11],
    ],
  });
  p.entrance({
    at: e,
    resume: j,
    branches: [
      { exit: pL, end: j },
      { exit: qL, end: j },
      { exit: rR, end: j },
      { exit: tR, end: j },
    ],
  });
  p.leg(j, "end", "S");
  return p.build();
}

/**
 * Segment 9: a two-branch portal whose branches cross on a run of gaps; the one without an end runs on
 * through two one-branch portals on its own route, and its last clone crosses the first branch again,
 * on another run of gaps, before both close at one joiner.
 */
export function plan9(draw: Draw, rows: number): Plan {
  const p = new PlanBuilder();
  const e = p.node("E14", "E", 14, 11);
  p.leg("start", e, "D", { dir: draw(0, 1) ? 1 : -1 });
  const xr = 14 + draw(2, 7);
  const a = draw(3, 5);
  const s0 = p.node("S0", "S", xr, 11 - a);
  const s1 = p.node("S1", "S", xr, 11 + a);
  const x1 = p.crossing("X1", draw(Math.min(24, xr + 4), 24), 11, "o3");
  const e30 = p.node("E30", "E", 30, 5);
  const s2 = p.node("S2", "S", 30 + draw(1, 3), draw(1, 2));
  const e46 = p.node("E46", "E", 46, 7);
  const s3 = p.node("S3", "S", 46 + draw(0, 2), draw(2, 3));
  const x2row = 50 + draw(1, 4);
  const x2 = p.crossing("X2", x2row, draw(6, 8), "o3");
  const j = p.node("J", "J", Math.min(rows - 5, draw(x2row + 7, 66)), 11);
  p.leg(s0, x1, "D", { dir: 1, lane: lane(1, 10) });
  p.leg(s1, x1, "D", { dir: -1, lane: lane(12, 22) });
  p.leg(x1, e30, "D", { dir: -1, fromDir: -1, lane: lane(2, 10) });
  p.leg(x1, x2, "D", { dir: -1, fromDir: 1, lane: lane(12, 22, 44, 8, 22) });
  p.leg(s2, e46, draw(0, 1) ? "S" : "D", { dir: 1, lane: lane(1, 9) });
  p.leg(s3, x2, "D", { dir: 1, lane: lane(1, 8) });
  p.leg(x2, j, "D", { dir: 1, fromDir: -1, lane: lane(1, 10) });
  p.leg(x2, j, "D", { dir: -1, fromDir: 1, lane: lane(8, 22) });
  p.leg(j, "end", "S");
  p.entrance({
    at: e,
    resume: j,
    branches: [
      { exit: s0, end: j },
      { exit: s1, end: null },
    ],
  });
  p.entrance({ at: e30, branches: [{ exit: s2, end: null }] });
  p.entrance({ at: e46, branches: [{ exit: s3, end: j }] });
  return p.build();
}
