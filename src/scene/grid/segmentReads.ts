import { COLUMNS } from "../../segments/format.ts";
import type { CellCode, SegmentGrid } from "../types.ts";

/** The stored code at (row, column) of a segment, or undefined outside it. */
export function readFlat(grid: SegmentGrid, row: number, col: number): CellCode | undefined {
  if (col < 0 || col >= COLUMNS) return undefined;
  return grid[row]?.[col];
}

/** As readFlat, but a row past either end of the segment turns to its other end. */
export function readWrapped(grid: SegmentGrid, row: number, col: number): CellCode | undefined {
  const largo = grid.length;
  let f = row;
  if (f >= largo) f -= largo;
  else if (f < 0) f += largo;
  return readFlat(grid, f, col);
}
