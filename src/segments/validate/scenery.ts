import {
  type Failure,
  forEachCell,
  isRouteCode,
  isSceneryCode,
  key,
  type SegmentContext,
} from "./context.ts";

const RULE = "scenery";
/** Scenery drawn against the left edge (column 0), against the right edge (column 23), and the gates. */
export const LEFT_EDGE: ReadonlySet<number> = new Set([4, 6, 13, 39]);
export const RIGHT_EDGE: ReadonlySet<number> = new Set([5, 7, 14, 40]);
export const GATES: ReadonlySet<number> = new Set([20, 21]);

/**
 * Scenery: a gate stands directly left of a route point, so that it swings as a character passes; edge
 * pictures stand in their edge column; all other scenery keeps an open cell between itself and every
 * route cell, in all eight directions.
 */
export function checkScenery(ctx: SegmentContext): Failure[] {
  const out: Failure[] = [];
  const fail = (row: number, column: number, message: string) =>
    out.push(ctx.fail(row, column, RULE, message));
  forEachCell(ctx, (code, row, column) => {
    if (!isSceneryCode(code)) return;
    if (GATES.has(code)) {
      if (!ctx.onRoute.has(key(row, column + 1)))
        fail(row, column, "gate not directly left of a route point");
      return;
    }
    if (LEFT_EDGE.has(code) && column !== 0) fail(row, column, `code ${code} belongs in column 0`);
    if (RIGHT_EDGE.has(code) && column !== 23) fail(row, column, `code ${code} belongs in column 23`);
    for (let dr = -1; dr <= 1; dr++) {
      for (let dc = -1; dc <= 1; dc++) {
        if (isRouteCode(ctx.at(row + dr, column + dc))) fail(row, column, "scenery touches a route cell");
      }
    }
  });
  return out;
}
