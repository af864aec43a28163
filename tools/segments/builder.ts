import type { Arrive, Dir } from "./legs.ts";
import type { LaneStep, NodeKind, Plan, PlanEntrance, PlanLeg, PlanNode } from "./plan.ts";

type LegOpts = { dir?: Dir; fromDir?: Dir; lane?: readonly LaneStep[]; minS?: number };

/** Collects a plan's nodes, stretches and entrances. */
export class PlanBuilder {
  readonly nodes: Record<string, PlanNode> = {};
  readonly legs: PlanLeg[] = [];
  readonly entrances: PlanEntrance[] = [];
  readonly checkpoints: { at: string; target: string }[] = [];

  node(name: string, kind: NodeKind, r: number, c: number): string {
    this.nodes[name] = { kind, r, c };
    return name;
  }

  leg(from: string, to: string, arrive: Arrive | "merge", opts: LegOpts = {}): this {
    this.legs.push({ from, to, arrive, ...opts });
    return this;
  }

  entrance(e: PlanEntrance): this {
    this.entrances.push(e);
    return this;
  }

  build(): Plan {
    return { nodes: this.nodes, legs: this.legs, entrances: this.entrances, checkpoints: this.checkpoints };
  }
}

export type Draw = (lo: number, hi: number) => number;

/** A lane that keeps to [lo, hi] and widens to [lo2, hi2] from a row on. */
export const lane = (lo: number, hi: number, from?: number, lo2?: number, hi2?: number): LaneStep[] =>
  from === undefined
    ? [[0, lo, hi]]
    : [
        [0, lo, hi],
        [from, lo2 ?? lo, hi2 ?? hi],
      ];

/**
 * A portal on the runner's route at column 11 whose branches close at one joiner below it, reached by
 * the runner's stretch `from`. `shape` picks the layout: 2 branches meeting from both sides; 3 with the
 * middle one straight down; 4 with the inner two meeting first at a joiner of their own.
 * Returns the closing joiner's name.
 */
export function columnPortal(
  p: PlanBuilder,
  draw: Draw,
  id: string,
  at: readonly [number, number],
  branches: 2 | 3 | 4,
  jRow: number,
  arriveFrom: string,
  exitRows?: readonly [number, number],
): string {
  const exitRow = (lo: number, hi: number) =>
    at[0] + (exitRows ? draw(exitRows[0], exitRows[1]) : draw(lo, hi));
  const [er, ec] = at;
  const e = p.node(`${id}E`, "E", er, ec);
  p.leg(arriveFrom, e, "S");
  const j = p.node(`${id}J`, "J", jRow, 11);
  const near = jRow - 9;
  if (branches === 2) {
    const xr = exitRow(0, 3);
    const a = draw(3, 6);
    const sl = p.node(`${id}S0`, "S", xr, ec - a);
    const sr = p.node(`${id}S1`, "S", xr, ec + a);
    p.leg(sl, j, "D", { dir: 1, lane: lane(1, ec - 2, near, 1, 10) });
    p.leg(sr, j, "D", { dir: -1, lane: lane(ec + 2, 22, near, 12, 22) });
    p.entrance({
      at: e,
      resume: j,
      branches: [
        { exit: sl, end: j },
        { exit: sr, end: j },
      ],
    });
  } else if (branches === 3) {
    const xr = exitRow(3, 6);
    const a = draw(5, 7);
    const sl = p.node(`${id}S0`, "S", xr, 11 - a);
    const sm = p.node(`${id}S1`, "S", xr, 11);
    const sr = p.node(`${id}S2`, "S", xr, 11 + a);
    p.leg(sm, j, draw(0, 1) ? "S" : "tile", {
      lane: [
        [0, 9, 13],
        [jRow - 8, 11, 11],
      ],
    });
    p.leg(sl, j, "D", { dir: 1, lane: lane(1, 6, near, 1, 10) });
    p.leg(sr, j, "D", { dir: -1, lane: lane(16, 22, near, 12, 22) });
    p.entrance({
      at: e,
      resume: j,
      branches: [
        { exit: sm, end: j },
        { exit: sl, end: j },
        { exit: sr, end: j },
      ],
    });
  } else {
    const xr = exitRow(2, 5);
    const a = draw(3, 4);
    const b = a + draw(5, 7);
    const mRow = Math.floor((xr + jRow) / 2) + draw(-4, 4);
    const m = p.node(`${id}K`, "J", mRow, 11);
    const s0 = p.node(`${id}S0`, "S", xr, 11 - b);
    const s1 = p.node(`${id}S1`, "S", xr, 11 - a);
    const s2 = p.node(`${id}S2`, "S", xr, 11 + b);
    const s3 = p.node(`${id}S3`, "S", xr, 11 + a);
    p.leg(s1, m, "D", { dir: 1, lane: lane(11 - a - 1, 10) });
    p.leg(s3, m, "D", { dir: -1, lane: lane(12, 11 + a + 1) });
    p.leg(m, j, draw(0, 1) ? "S" : "tile", {
      lane: [
        [0, 9, 13],
        [jRow - 8, 11, 11],
      ],
    });
    p.leg(s0, j, "D", { dir: 1, lane: lane(1, 11 - a - 4, mRow + 3, 1, 8).concat([[near, 1, 10]]) });
    p.leg(s2, j, "D", { dir: -1, lane: lane(11 + a + 4, 22, mRow + 3, 14, 22).concat([[near, 12, 22]]) });
    p.entrance({
      at: e,
      resume: j,
      branches: [
        { exit: s0, end: j },
        { exit: s1, end: j },
        { exit: s2, end: j },
        { exit: s3, end: j },
      ],
    });
  }
  return j;
}
