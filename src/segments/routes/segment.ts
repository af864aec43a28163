import type { SegmentGrid, SegmentParams } from "../format.ts";
import { ListRouteBook } from "./book.ts";
import { segmentRouteGrid } from "./grid.ts";
import { RouteError, type TracedPoint, traceRunner } from "./trace.ts";

/** The route of one branch's clone: from its exit to its end cell, through nested entrances on the way. */
export interface Stretch {
  readonly slot: number;
  readonly points: readonly TracedPoint[];
}

export interface SegmentTrace {
  /** The runner's points from (0, 11), entrances included; the point after an entrance is its resume cell. */
  readonly runner: readonly TracedPoint[];
  readonly stretches: readonly Stretch[];
  /** Slot lists kept by each entrance ("row,column"), as the last pass left them. */
  readonly slotLists: ReadonlyMap<string, readonly number[]>;
  /** Set when a walk broke off; the routes hold what was walked until then. */
  readonly error?: RouteError;
}

/** Splits a slot's points into its branch stretches: each begins at an exit that no entrance leads to. */
function stretchesOf(slot: number, points: readonly TracedPoint[]): Stretch[] {
  const out: { slot: number; points: TracedPoint[] }[] = [];
  points.forEach((point, i) => {
    const continues = i > 0 && points[i - 1]!.kind === "entrance";
    if (point.kind === "exit" && !continues) out.push({ slot, points: [] });
    out[out.length - 1]?.points.push(point);
  });
  return out;
}

/**
 * Traces one segment on its own, as a run's first segment: the runner from (0, 11) to its last row, and
 * every clone route that its portals start. Parameters are read and the fixed slots advanced, so pass a
 * table of its own.
 */
export function traceSegment(grid: SegmentGrid, params: SegmentParams | undefined): SegmentTrace {
  const book = new ListRouteBook();
  let error: RouteError | undefined;
  try {
    traceRunner(
      segmentRouteGrid(grid, params),
      book,
      { row: 0, column: 11, branches: 0, reference: [0, 11] },
      grid.length,
    );
  } catch (e) {
    if (!(e instanceof RouteError)) throw e;
    error = e;
  }
  const [runner = [], ...clones] = book.routes;
  const stretches = clones.flatMap((points, i) => stretchesOf(i + 1, points));
  return error
    ? { runner, stretches, slotLists: book.slotLists, error }
    : { runner, stretches, slotLists: book.slotLists };
}
