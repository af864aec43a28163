import type { CellCode } from "../format.ts";
import { type Failure, forEachCell, isRouteCode, type SegmentContext } from "./context.ts";

const RULE = "borders";
const isTile = (code: CellCode | undefined) => code === 1;
const isTileOrGap = (code: CellCode | undefined) => code === 1 || code === 3;

/** The earliest row each kind of route cell may stand in, and how far above the last row it must stay. */
const CLEARANCE: readonly { code: CellCode; name: string; firstRow: number; fromLast: number }[] = [
  { code: "S", name: "exit", firstRow: 5, fromLast: 18 },
  { code: 2, name: "diagonal cell", firstRow: 6, fromLast: 0 },
  { code: "E", name: "entrance", firstRow: 6, fromLast: 23 },
  { code: "J", name: "joiner", firstRow: 17, fromLast: 4 },
  { code: 3, name: "gap", firstRow: 0, fromLast: 5 },
];

/**
 * Every segment opens and closes on straight tiles in column 11, so any segment can follow any other:
 * tiles at (0, 11), (L - 4, 11) and (L - 2, 11); a tile or gap at (2, 11) and (4, 11); nothing else
 * of a route in the first five and last four rows; open water around column 11 in rows 1 and L - 1.
 */
export function checkBorders(ctx: SegmentContext): Failure[] {
  const out: Failure[] = [];
  const last = ctx.grid.length - 1;
  const want = (row: number, ok: (c: CellCode | undefined) => boolean, what: string) => {
    if (!ok(ctx.at(row, 11))) out.push(ctx.fail(row, 11, RULE, `expected ${what} in column 11`));
  };
  want(0, isTile, "a tile");
  want(2, isTileOrGap, "a tile or gap");
  want(4, isTileOrGap, "a tile or gap");
  want(last - 3, isTile, "a tile");
  want(last - 1, isTile, "a tile");
  for (const row of [0, 1, 2, 3, 4, last - 3, last - 2, last - 1, last]) {
    ctx.grid[row]?.forEach((code, column) => {
      const expected =
        column === 11 && (row === 0 || row === 2 || row === 4 || row === last - 3 || row === last - 1);
      if (isRouteCode(code) && !expected) out.push(ctx.fail(row, column, RULE, "route cell in a border row"));
    });
  }
  for (const row of [1, last]) {
    for (const column of [10, 11, 12]) {
      if (ctx.at(row, column) !== 0) out.push(ctx.fail(row, column, RULE, "must hold open water"));
    }
  }
  forEachCell(ctx, (code, row, column) => {
    for (const c of CLEARANCE) {
      if (code !== c.code) continue;
      if (row < c.firstRow) out.push(ctx.fail(row, column, RULE, `${c.name} above row ${c.firstRow}`));
      if (last - row < c.fromLast) {
        out.push(ctx.fail(row, column, RULE, `${c.name} less than ${c.fromLast} rows above the last row`));
      }
    }
  });
  return out;
}
