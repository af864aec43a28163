/*
 * Checks columns in two passes: first each route cell of the grid against a fixed range for its
 * code, then each traced route point against limits that depend on who walks it and how.
 */
import type { CellCode } from "../format.ts";
import { type Failure, forEachCell, isRouteCode, pointsInPieces, type SegmentContext } from "./context.ts";

const RULE = "columns";

const ALLOWED: readonly { code: CellCode; name: string; min: number; max: number }[] = [
  { code: 1, name: "tile", min: 1, max: 22 },
  { code: 2, name: "diagonal cell", min: 0, max: 22 },
  { code: 3, name: "gap", min: 0, max: 22 },
  { code: "E", name: "entrance", min: 1, max: 21 },
  { code: "J", name: "joiner", min: 5, max: 16 },
  { code: "S", name: "exit", min: 1, max: 22 },
];

/** The columns each kind of route cell may use; gaps of straight runs and the runner's route keep off the edges. */
export function checkColumns(ctx: SegmentContext): Failure[] {
  const out: Failure[] = [];
  forEachCell(ctx, (code, row, column) => {
    if (!isRouteCode(code)) return;
    // The lookup cannot miss as long as ALLOWED lists the same six codes that isRouteCode accepts.
    const a = ALLOWED.find((x) => x.code === code)!;
    if (column < a.min || column > a.max) {
      out.push(ctx.fail(row, column, RULE, `${a.name} outside columns ${a.min}-${a.max}`));
    }
  });
  for (const { piece, p, prev, next } of pointsInPieces(ctx)) {
    if (piece.route === "runner" && (p.column < 1 || p.column > 22)) {
      out.push(ctx.fail(p.row, p.column, RULE, "the runner's route leaves columns 1-22"));
    }
    // One neighbour in the same column is enough, so the end of a straight run counts. A gap in
    // column 22 passes the table above but fails here if its run is straight.
    const straight = (prev && prev.column === p.column) || (next && next.column === p.column);
    if (ctx.at(p.row, p.column) === 3 && straight && p.column > 21) {
      out.push(ctx.fail(p.row, p.column, RULE, "gap of a straight run outside columns 1-21"));
    }
  }
  return out;
}
