import type { CellCode } from "../format.ts";
import { type Failure, isRouteCode, pointsInPieces, type SegmentContext } from "./context.ts";

const RULE = "diagonal";

/**
 * Diagonal runs, corners and turns: a tile is reached straight down; a top corner stands two rows below a
 * tile or gap; a turn cell has no route cell ahead of it or below it; a gap is never a corner or a turn;
 * a diagonal cell left straight down is a bottom corner, with a tile, a joiner or a squeezed half-step below.
 */
export function checkDiagonalRuns(ctx: SegmentContext): Failure[] {
  const out: Failure[] = [];
  const fail = (row: number, column: number, message: string) =>
    out.push(ctx.fail(row, column, RULE, message));
  for (const { p, prev, next } of pointsInPieces(ctx)) {
    const code: CellCode | undefined = ctx.at(p.row, p.column);
    const dirIn = prev ? p.column - prev.column : undefined;
    const dirOut = next ? next.column - p.column : undefined;
    if (code === 1 && dirIn !== undefined && dirIn !== 0) fail(p.row, p.column, "tile reached diagonally");
    if (code === 3 && dirIn !== undefined && dirOut !== undefined && dirIn !== dirOut) {
      fail(p.row, p.column, "gap as a corner or a turn");
    }
    if (code === 2 && dirIn === 0) {
      const before = prev!.kind;
      if (before === "halfStep") {
        const two = ctx.at(p.row - 2, p.column);
        if (two !== 1 && two !== 3) fail(p.row, p.column, "top corner without a tile two rows above");
      } else if (before !== "squeezed" && ctx.at(prev!.row, prev!.column) !== "J") {
        fail(p.row, p.column, "diagonal cell reached straight down from a route cell");
      }
    }
    if (
      code === 2 &&
      dirIn === 0 &&
      dirOut === 0 &&
      (prev!.kind !== "squeezed" || next!.kind !== "squeezed")
    ) {
      fail(p.row, p.column, "diagonal cell inside a straight run away from an apex crossing");
    }
    if (code === 2 && dirOut === 0) {
      const below = next!.kind === "squeezed" ? "J" : ctx.at(next!.row, next!.column);
      if (below !== 1 && below !== "J")
        fail(p.row, p.column, "diagonal cell left straight down onto no tile");
    }
    const turning = dirIn !== undefined && dirOut !== undefined && dirIn !== 0 && dirOut === -dirIn;
    if (turning && (code === 2 || code === "J")) {
      if (isRouteCode(ctx.at(p.row + 1, p.column + dirIn)))
        fail(p.row + 1, p.column + dirIn, "route cell ahead of a turn");
      if (isRouteCode(ctx.at(p.row + 1, p.column))) fail(p.row + 1, p.column, "route cell below a turn");
    }
  }
  return out;
}
