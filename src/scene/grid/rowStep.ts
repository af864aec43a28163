import { COLUMNS } from "../../segments/format.ts";
import { CELL } from "../slots.ts";
import type { Aleatorio, CellCode, Direccion, GridCell, SegmentGrid, SegmentParams } from "../types.ts";
import { tileEsCamino, tileEsJuntador } from "./cellCodes.ts";
import { leeEnvuelto, leePlano } from "./segmentReads.ts";

export const ANCHO_CELDA = 41 / 2;
export const ALTO_CELDA = 27 / 2;

/** Draws of 1-20 that put a coin on an eligible path cell (6 in 20). */
const TIRADAS_MONEDA: ReadonlySet<number> = new Set([1, 4, 9, 14, 15, 19]);
/** Joints and the long straight with shadow never carry coins. */
const SIN_MONEDA: ReadonlySet<CellCode> = new Set([51, 52, 53, 55, 56]);

export interface FilaEntrada {
  grid: SegmentGrid;
  /** Row of the segment being built. */
  segRow: number;
  /** Grid row it becomes. */
  gridRow: number;
  direccion: Direccion;
  /** The grid row built just before (gridRow - 1), read with its resolved codes. */
  arriba: readonly GridCell[] | undefined;
  /** The segment's portal parameters; given only when building a run's world. */
  params: SegmentParams | undefined;
  aleatorio: Aleatorio;
  /**
   * Runs once a cell is complete, before the next column is built, with the row as built so far; the
   * builders give the cell its sprites here, so a cell's draws come before the next cell's.
   */
  alCelda?: ((col: number, fila: GridCell[]) => void) | undefined;
}

export interface FilaSalida {
  fila: GridCell[];
  /** Direction handed to the segment's next row. */
  direccion: Direccion;
}

export function nuevaCelda(fila: number, col: number, code: CellCode): GridCell {
  return [
    { x: col * ANCHO_CELDA, y: fila * ALTO_CELDA },
    code,
    null,
    null,
    null,
    null,
    null,
    false,
    null,
    null,
  ];
}

/** One row of a segment into one row of the level grid: markers, path art and coins. */
export function construyeFila(e: FilaEntrada): FilaSalida {
  const { grid, segRow: k, gridRow, arriba, params } = e;
  let dir = e.direccion;
  const plano = (df: number, dc: number, j: number) => leePlano(grid, k + df, j + dc);
  const envuelto = (df: number, dc: number, j: number) => leeEnvuelto(grid, k + df, j + dc);
  const construido = (dc: number, j: number) => arriba?.[j + dc]?.[CELL.code];
  const fila: GridCell[] = [];

  for (let j = 0; j < COLUMNS; j++) {
    const guardado = leePlano(grid, k, j) ?? 0;
    const celda = nuevaCelda(gridRow, j, guardado);
    fila.push(celda);

    if (guardado === "E") {
      celda[CELL.code] = tileEsCamino(construido(1, j)) ? 24 : tileEsCamino(construido(-1, j)) ? 23 : 22;
      if (params) celda[CELL.params] = params.get(k)?.get(j) ?? null;
    } else if (guardado === "S") {
      celda[CELL.code] = tileEsCamino(envuelto(1, -1, j)) ? 27 : tileEsCamino(envuelto(1, 1, j)) ? 26 : 25;
    } else if (guardado === "J") {
      const sigueAbajo = tileEsCamino(envuelto(1, 0, j));
      if (tileEsCamino(construido(1, j)) && !sigueAbajo) celda[CELL.code] = 30;
      else if (tileEsCamino(construido(-1, j)) && !sigueAbajo) celda[CELL.code] = 29;
      else celda[CELL.code] = 28;
      if (params) celda[CELL.params] = params.get(k)?.get(j) ?? null;
    } else if (guardado === 1) {
      if (envuelto(2, 0, j) === 2) celda[CELL.code] = 50;
    } else if (guardado === 2) {
      const arte = arteDiagonal(dir, plano, envuelto, j);
      celda[CELL.code] = arte.code;
      dir = arte.direccion;
    }

    if (guardado === 1 || guardado === 2) {
      const elegible =
        gridRow >= 7 &&
        j >= 1 &&
        !SIN_MONEDA.has(celda[CELL.code]) &&
        !tileEsJuntador(construido(0, j)) &&
        plano(1, -1, j) !== "J" &&
        plano(1, 1, j) !== "J";
      if (elegible && TIRADAS_MONEDA.has(Math.ceil(20 * e.aleatorio()))) celda[CELL.coin] = 41;
    }
    e.alCelda?.(j, fila);
  }
  return { fila, direccion: dir };
}

type Lectura = (df: number, dc: number, j: number) => CellCode | undefined;

/** Art of a diagonal tile: the shadow rule, then exactly one of the three joint cases. */
function arteDiagonal(
  dirEntrada: Direccion,
  plano: Lectura,
  envuelto: Lectura,
  j: number,
): { code: number; direccion: Direccion } {
  let code = 2;
  let dir = dirEntrada;
  const abajoIzq = plano(1, -1, j);
  const abajoDer = plano(1, 1, j);
  if (abajoIzq === 2 || abajoIzq === "E" || abajoIzq === "J") code = 57;
  else if (abajoDer === 2 || abajoDer === "S" || abajoDer === "J") code = 58;

  if (envuelto(-2, 0, j) === 1) {
    // Just past the end of a straight run.
    const eAbajoIzq = envuelto(1, -1, j);
    const eAbajoDer = envuelto(1, 1, j);
    const bajoRectoSobreAgua = plano(1, 0, j) === 1 && plano(-1, 0, j) === 0;
    if (eAbajoIzq === 2) [code, dir] = [56, "izq"];
    else if (eAbajoDer === 2) [code, dir] = [55, "der"];
    else if (eAbajoIzq === 3) [code, dir] = [52, "izq"];
    else if (eAbajoDer === 3) [code, dir] = [51, "der"];
    else if (plano(-1, -1, j) === 2 && bajoRectoSobreAgua) code = 52;
    else if (plano(-1, 1, j) === 2 && bajoRectoSobreAgua) code = 51;
  } else if (envuelto(1, 0, j) === 1) {
    // The diagonal run ends in a straight run.
    const arribaIzq = plano(-1, -1, j);
    const arribaDer = plano(-1, 1, j);
    if (dir === "izq") code = arribaIzq === 2 ? 52 : 51;
    else if (dir === "der") code = arribaDer === 2 ? 51 : 52;
    else if (arribaIzq === 2) code = 52;
    else if (arribaDer === 2) code = 51;
    else if (arribaIzq === 3) code = 56;
    else if (arribaDer === 3) code = 55;
    dir = "down";
  } else if (envuelto(1, -1, j) === 2) {
    if (dir === "der") dir = "izq";
  } else if (envuelto(1, 1, j) === 2) {
    if (dir === "izq") dir = "der";
  }
  return { code, direccion: dir };
}
