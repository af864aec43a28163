import { COLUMNS } from "../../segments/format.ts";
import { ROWS_WITH_SPRITES } from "../flow/appending.ts";

/** How far below the window's reach rows are added, two at a time. */
export const WINDOW_REACH = 78;
export const ROWS_PER_STEP = 2;
/** A row gives its sprites back when the row this far below it gains theirs. */
export const WINDOW_ROW_COUNT = 118;

export interface DemoWindow {
  indexRecorrido: number;
  currentTile: number[];
  placeCell(row: number, col: number): void;
  clearCell(row: number, col: number): void;
}

/**
 * The title demo's sprite window after scroll step n - 1 completes: dresses the next two rows when they
 * come within reach, and strips the row 118 above each one dressed.
 */
export function updateMundo(m: DemoWindow, n: number, _slot = 0): void {
  m.currentTile[0] = n;
  const r = n + 1;
  if (ROWS_WITH_SPRITES + m.indexRecorrido - r >= WINDOW_REACH) return;
  for (let i = 0; i < ROWS_PER_STEP; i++) {
    const a = ROWS_WITH_SPRITES + m.indexRecorrido;
    m.indexRecorrido++;
    for (let c = 0; c < COLUMNS; c++) {
      m.placeCell(a, c);
      if (a >= WINDOW_ROW_COUNT) m.clearCell(a - WINDOW_ROW_COUNT, c);
    }
  }
}
