import type { Arrive, Dir } from "./legs.ts";

/**
 * The skeleton of one segment: its portal cells and the stretches of route between them. The author
 * tool fills every stretch with straight and diagonal runs, gaps and scenery to the segment's make-up.
 *
 * Node kinds: "E" entrance, "S" exit, "J" joiner, "M" a diagonal cell where one route joins another
 * (a bottom corner or a turn of the route that arrives there), "X" a crossing cell that two diagonal
 * runs of opposite directions share.
 */
export type NodeKind = "E" | "S" | "J" | "M" | "X";

/**
 * What stands at and around a crossing: a plain diagonal cell; a gap; a gap with gaps on both routes
 * either side (two runs of three); a gap with gaps either side on the route heading right only.
 */
export type CrossingPattern = "x" | "o" | "o3" | "o3a";

export interface PlanNode {
  readonly kind: NodeKind;
  readonly r: number;
  readonly c: number;
  readonly pattern?: CrossingPattern;
}

/** Column bounds of a stretch, from a row on: [first row, lowest column, highest column]. */
export type LaneStep = readonly [fromRow: number, lo: number, hi: number];

export interface PlanLeg {
  /** A node name, or "start" for the runner's first stretch from (0, 11). */
  readonly from: string;
  /** A node name, or "end" for the runner's last stretch down to the segment's last row. */
  readonly to: string;
  /** "merge": a straight run whose last tile stands two rows above the "M" node it steps onto. */
  readonly arrive: Arrive | "merge";
  readonly dir?: Dir;
  /** Direction of the first diagonal run when the stretch leaves an "M" node that is a turn cell. */
  readonly fromDir?: Dir;
  readonly lane?: readonly LaneStep[];
  /** Fewest straight tiles this stretch gets (the runner's first stretch needs three). */
  readonly minS?: number;
}

export interface PlanEntrance {
  readonly at: string;
  /** Node where the runner goes on; "below:NAME" for the tile directly below a joiner. */
  readonly resume?: string;
  readonly branches: readonly { readonly exit: string; readonly end: string | null }[];
  readonly slots?: readonly number[];
}

export interface Plan {
  readonly nodes: Readonly<Record<string, PlanNode>>;
  readonly legs: readonly PlanLeg[];
  readonly entrances: readonly PlanEntrance[];
  readonly checkpoints?: readonly { readonly at: string; readonly target: string }[];
}

/** A segment's plan, drawn afresh for each attempt so that positions can vary. */
export type PlanMaker = (draw: (lo: number, hi: number) => number) => Plan;

export const node = (kind: NodeKind, r: number, c: number): PlanNode => ({ kind, r, c });

/** The gap runs that a crossing pattern makes, counted as the routes pass them. */
export function crossingRuns(pattern: CrossingPattern | undefined): number[] {
  switch (pattern) {
    case "o":
      return [1];
    case "o3":
      return [3, 3];
    case "o3a":
      return [3, 1];
    default:
      return [];
  }
}
