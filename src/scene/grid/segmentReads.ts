import { COLUMNS } from "../../segments/format.ts";
import type { CellCode, SegmentGrid } from "../types.ts";

/** The stored code at (row, column) of a segment, or undefined outside it. */
export function leePlano(grid: SegmentGrid, fila: number, col: number): CellCode | undefined {
  if (col < 0 || col >= COLUMNS) return undefined;
  return grid[fila]?.[col];
}

/** As leePlano, but a row past either end of the segment turns to its other end. */
export function leeEnvuelto(grid: SegmentGrid, fila: number, col: number): CellCode | undefined {
  const largo = grid.length;
  let f = fila;
  if (f >= largo) f -= largo;
  else if (f < 0) f += largo;
  return leePlano(grid, f, col);
}
