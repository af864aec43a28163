import type { Arrive, Dir } from "./legs.ts";
import type { CrossingPattern, LaneStep, NodeKind, Plan, PlanEntrance, PlanLeg, PlanNode } from "./plan.ts";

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

  crossing(name: string, r: number, c: number, pattern: CrossingPattern): string {
    this.nodes[name] = { kind: "X", r, c, pattern };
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

export interface PortalLayout {
  readonly id: string;
  readonly at: readonly [number, number];
  readonly branches: 2 | 3 | 4;
  readonly jRow: number;
  /** Column of the closing joiner, which the branches gather round (11 unless given). */
  readonly center?: number;
  /** The stretch that reaches the entrance starts here ("start" or a node name). */
  readonly from: string;
  /** Rows of the exits relative to the entrance, when not the layout's own. */
  readonly exitRows?: readonly [number, number];
  /** How the runner reaches the entrance: straight down (default) or along a diagonal. */
  readonly arrive?: "S" | "D";
  readonly dir?: Dir;
  /** The runner comes back on the tile below the closing joiner rather than on the joiner. */
  readonly resumeBelow?: boolean;
  /** Two branches only: they cross on the joiner's column at this row and swap sides. */
  readonly cross?: { readonly row: number; readonly pattern: CrossingPattern };
}

/**
 * A portal on the runner's route whose branches close at one joiner below it. The layout follows the
 * branch count: 2 branches meeting from both sides; 3 with the middle one straight down; 4 with the inner
 * two meeting first at a joiner of their own. Returns the closing joiner's name.
 */
export function portal(p: PlanBuilder, draw: Draw, layout: PortalLayout): string {
  const { id, at, branches, jRow } = layout;
  const cc = layout.center ?? 11;
  const exitRow = (lo: number, hi: number) =>
    at[0] + (layout.exitRows ? draw(layout.exitRows[0], layout.exitRows[1]) : draw(lo, hi));
  const e = p.node(`${id}E`, "E", at[0], at[1]);
  p.leg(layout.from, e, layout.arrive ?? "S", layout.dir ? { dir: layout.dir } : {});
  const j = p.node(`${id}J`, "J", jRow, cc);
  const near = jRow - 9;
  const straightIn = (): "S" | "tile" => (draw(0, 1) ? "S" : "tile");
  const middleLane: LaneStep[] = [
    [0, cc - 2, cc + 2],
    [jRow - 8, cc, cc],
  ];
  const exits: string[] = [];
  if (branches === 2) {
    const xr = exitRow(0, 3);
    const a = draw(3, 6);
    exits.push(p.node(`${id}S0`, "S", xr, cc - a), p.node(`${id}S1`, "S", xr, cc + a));
    if (layout.cross) {
      const x = p.crossing(`${id}X`, layout.cross.row, cc, layout.cross.pattern);
      p.leg(exits[0]!, x, "D", { dir: 1, lane: lane(1, cc - 1) });
      p.leg(exits[1]!, x, "D", { dir: -1, lane: lane(cc + 1, 22) });
      p.leg(x, j, "D", { dir: -1, fromDir: 1, lane: lane(cc + 1, 22) });
      p.leg(x, j, "D", { dir: 1, fromDir: -1, lane: lane(1, cc - 1) });
    } else {
      p.leg(exits[0]!, j, "D", { dir: 1, lane: lane(1, cc - 2, near, 1, cc - 1) });
      p.leg(exits[1]!, j, "D", { dir: -1, lane: lane(cc + 2, 22, near, cc + 1, 22) });
    }
  } else if (branches === 3) {
    const xr = exitRow(3, 6);
    const a = draw(5, 7);
    exits.push(
      p.node(`${id}S0`, "S", xr, cc),
      p.node(`${id}S1`, "S", xr, cc - a),
      p.node(`${id}S2`, "S", xr, cc + a),
    );
    p.leg(exits[0]!, j, straightIn(), { lane: middleLane });
    p.leg(exits[1]!, j, "D", { dir: 1, lane: lane(1, cc - 5, near, 1, cc - 1) });
    p.leg(exits[2]!, j, "D", { dir: -1, lane: lane(cc + 5, 22, near, cc + 1, 22) });
  } else {
    const xr = exitRow(2, 5);
    const a = draw(3, 4);
    const b = a + draw(5, 7);
    const mRow = Math.floor((xr + jRow) / 2) + draw(-4, 4);
    const m = p.node(`${id}K`, "J", mRow, cc);
    exits.push(
      p.node(`${id}S0`, "S", xr, cc - b),
      p.node(`${id}S1`, "S", xr, cc - a),
      p.node(`${id}S2`, "S", xr, cc + b),
      p.node(`${id}S3`, "S", xr, cc + a),
    );
    p.leg(exits[1]!, m, "D", { dir: 1, lane: lane(cc - a - 1, cc - 1) });
    p.leg(exits[3]!, m, "D", { dir: -1, lane: lane(cc + 1, cc + a + 1) });
    p.leg(m, j, straightIn(), { lane: middleLane });
    p.leg(exits[0]!, j, "D", {
      dir: 1,
      lane: lane(1, cc - a - 4, mRow + 3, 1, cc - 3).concat([[near, 1, cc - 1]]),
    });
    p.leg(exits[2]!, j, "D", {
      dir: -1,
      lane: lane(cc + a + 4, 22, mRow + 3, cc + 3, 22).concat([[near, cc + 1, 22]]),
    });
  }
  p.entrance({
    at: e,
    resume: layout.resumeBelow ? `below:${j}` : j,
    branches: exits.map((exit) => ({ exit, end: j })),
  });
  return j;
}

/**
 * Two exits that close at one joiner between them: the left one arrives from above-left, the right one
 * from above-right. Returns the joiner's name.
 */
export function closePair(
  p: PlanBuilder,
  id: string,
  left: string,
  right: string,
  jRow: number,
  center: number,
): string {
  const j = p.node(`${id}J`, "J", jRow, center);
  const near = jRow - 9;
  p.leg(left, j, "D", { dir: 1, lane: lane(1, center - 2, near, 1, center - 1) });
  p.leg(right, j, "D", { dir: -1, lane: lane(center + 2, 22, near, center + 1, 22) });
  return j;
}
