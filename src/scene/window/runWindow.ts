import { COLUMNS } from "../../segments/format.ts";
import { ROWS_WITH_SPRITES } from "../flow/appending.ts";
import { ROWS_PER_STEP } from "./spriteWindow.ts";

/** A run's window moves on once the row walked into lies past this one... */
export const RUN_WINDOW_FIRST_ROW = 16;
/** ...and the window's front is fewer than this many rows ahead of it. */
export const RUN_WINDOW_LEAD = 56;
/** Stripping begins once the row walked into lies past this one. */
export const RUN_WINDOW_STRIP_ROW = 62;
/** A row is stripped when the row this far below it is dressed (after the count moved on). */
export const RUN_WINDOW_TRAIL = 47;

export interface RunWindow {
  indexRecorrido: number;
  placeCell(row: number, col: number): void;
  clearCell(row: number, col: number): void;
}

/**
 * The run's sprite window, moved by a character stepping into row `r`: dresses the next two rows when
 * the front comes within reach, stripping, column by column, the row 118 above each one dressed.
 */
export function extendWindow(m: RunWindow, r: number): void {
  if (r <= RUN_WINDOW_FIRST_ROW || ROWS_WITH_SPRITES + m.indexRecorrido - r >= RUN_WINDOW_LEAD) return;
  for (let i = 0; i < ROWS_PER_STEP; i++) {
    const added = ROWS_WITH_SPRITES + m.indexRecorrido;
    m.indexRecorrido++;
    const stripped = m.indexRecorrido - RUN_WINDOW_TRAIL;
    const strip = r > RUN_WINDOW_STRIP_ROW && stripped >= 0;
    for (let c = 0; c < COLUMNS; c++) {
      m.placeCell(added, c);
      if (strip) m.clearCell(stripped, c);
    }
  }
}
