import { COLUMNS } from "../../segments/format.ts";
import { FILAS_CON_SPRITES } from "../flow/appending.ts";

/** How far below the window's reach rows are added, two at a time. */
export const ALCANCE_VENTANA = 78;
export const FILAS_POR_PASO = 2;
/** A row gives its sprites back when the row this far below it gains theirs. */
export const FILAS_VENTANA = 118;

export interface VentanaMenu {
  indexRecorrido: number;
  currentTile: number[];
  colocaCelda(fila: number, col: number): void;
  quitaCelda(fila: number, col: number): void;
}

/**
 * The title demo's sprite window after scroll step n - 1 completes: dresses the next two rows when they
 * come within reach, and strips the row 118 above each one dressed.
 */
export function updateMundo(m: VentanaMenu, n: number, _slot = 0): void {
  m.currentTile[0] = n;
  const r = n + 1;
  if (FILAS_CON_SPRITES + m.indexRecorrido - r >= ALCANCE_VENTANA) return;
  for (let i = 0; i < FILAS_POR_PASO; i++) {
    const a = FILAS_CON_SPRITES + m.indexRecorrido;
    m.indexRecorrido++;
    for (let c = 0; c < COLUMNS; c++) {
      m.colocaCelda(a, c);
      if (a >= FILAS_VENTANA) m.quitaCelda(a - FILAS_VENTANA, c);
    }
  }
}
