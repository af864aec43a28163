import { COLUMNS } from "../../segments/format.ts";
import { CELL } from "../slots.ts";
import type { CellCode, GridCell, RandomFn, RowDirection, SegmentGrid, SegmentParams } from "../types.ts";
import { tileEsCamino, tileEsJuntador } from "./cellCodes.ts";
import { readFlat, readWrapped } from "./segmentReads.ts";

export const HALF_CELL_WIDTH = 41 / 2;
export const HALF_CELL_HEIGHT = 27 / 2;

/** Draws of 1-20 that put a coin on an eligible path cell (6 in 20). */
const COIN_DRAWS: ReadonlySet<number> = new Set([1, 4, 9, 14, 15, 19]);
/** Joints and the long straight with shadow never carry coins. */
const NO_COIN_ART: ReadonlySet<CellCode> = new Set([51, 52, 53, 55, 56]);

export interface RowInput {
  grid: SegmentGrid;
  /** Row of the segment being built. */
  segRow: number;
  /** Grid row it becomes. */
  gridRow: number;
  direction: RowDirection;
  /** The grid row built just before (gridRow - 1), read with its resolved codes. */
  above: readonly GridCell[] | undefined;
  /** The segment's portal parameters; given only when building a run's world. */
  params: SegmentParams | undefined;
  random: RandomFn;
  /**
   * Runs once a cell is complete, before the next column is built, with the row as built so far; the
   * builders give the cell its sprites here, so a cell's draws come before the next cell's.
   */
  onCell?: ((col: number, row: GridCell[]) => void) | undefined;
}

export interface RowOutput {
  row: GridCell[];
  /** Direction handed to the segment's next row. */
  direction: RowDirection;
}

export function newCell(row: number, col: number, code: CellCode): GridCell {
  return [
    { x: col * HALF_CELL_WIDTH, y: row * HALF_CELL_HEIGHT },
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
export function buildGridRow(e: RowInput): RowOutput {
  const { grid, segRow: k, gridRow, above: rowAbove, params } = e;
  let dir = e.direction;
  const flat = (df: number, dc: number, j: number) => readFlat(grid, k + df, j + dc);
  const wrapped = (df: number, dc: number, j: number) => readWrapped(grid, k + df, j + dc);
  const built = (dc: number, j: number) => rowAbove?.[j + dc]?.[CELL.code];
  const row: GridCell[] = [];

  for (let j = 0; j < COLUMNS; j++) {
    const stored = readFlat(grid, k, j) ?? 0;
    const cell = newCell(gridRow, j, stored);
    row.push(cell);

    if (stored === "E") {
      cell[CELL.code] = tileEsCamino(built(1, j)) ? 24 : tileEsCamino(built(-1, j)) ? 23 : 22;
      if (params) cell[CELL.params] = params.get(k)?.get(j) ?? null;
    } else if (stored === "S") {
      cell[CELL.code] = tileEsCamino(wrapped(1, -1, j)) ? 27 : tileEsCamino(wrapped(1, 1, j)) ? 26 : 25;
    } else if (stored === "J") {
      const keepsDown = tileEsCamino(wrapped(1, 0, j));
      if (tileEsCamino(built(1, j)) && !keepsDown) cell[CELL.code] = 30;
      else if (tileEsCamino(built(-1, j)) && !keepsDown) cell[CELL.code] = 29;
      else cell[CELL.code] = 28;
      if (params) cell[CELL.params] = params.get(k)?.get(j) ?? null;
    } else if (stored === 1) {
      if (wrapped(2, 0, j) === 2) cell[CELL.code] = 50;
    } else if (stored === 2) {
      const art = diagonalArt(dir, flat, wrapped, j);
      cell[CELL.code] = art.code;
      dir = art.direction;
    }

    if (stored === 1 || stored === 2) {
      const eligible =
        gridRow >= 7 &&
        j >= 1 &&
        !NO_COIN_ART.has(cell[CELL.code]) &&
        !tileEsJuntador(built(0, j)) &&
        flat(1, -1, j) !== "J" &&
        flat(1, 1, j) !== "J";
      if (eligible && COIN_DRAWS.has(Math.ceil(20 * e.random()))) cell[CELL.coin] = 41;
    }
    e.onCell?.(j, row);
  }
  return { row, direction: dir };
}

type CellRead = (df: number, dc: number, j: number) => CellCode | undefined;

/** Art of a diagonal tile: the shadow rule, then exactly one of the three joint cases. */
function diagonalArt(
  dirIn: RowDirection,
  flat: CellRead,
  wrapped: CellRead,
  j: number,
): { code: number; direction: RowDirection } {
  let code = 2;
  let dir = dirIn;
  const downLeft = flat(1, -1, j);
  const downRight = flat(1, 1, j);
  if (downLeft === 2 || downLeft === "E" || downLeft === "J") code = 57;
  else if (downRight === 2 || downRight === "S" || downRight === "J") code = 58;

  if (wrapped(-2, 0, j) === 1) {
    // Just past the end of a straight run.
    const entryDownLeft = wrapped(1, -1, j);
    const entryDownRight = wrapped(1, 1, j);
    const straightOverWater = flat(1, 0, j) === 1 && flat(-1, 0, j) === 0;
    if (entryDownLeft === 2) [code, dir] = [56, "izq"];
    else if (entryDownRight === 2) [code, dir] = [55, "der"];
    else if (entryDownLeft === 3) [code, dir] = [52, "izq"];
    else if (entryDownRight === 3) [code, dir] = [51, "der"];
    else if (flat(-1, -1, j) === 2 && straightOverWater) code = 52;
    else if (flat(-1, 1, j) === 2 && straightOverWater) code = 51;
  } else if (wrapped(1, 0, j) === 1) {
    // The diagonal run ends in a straight run.
    const upLeft = flat(-1, -1, j);
    const upRight = flat(-1, 1, j);
    if (dir === "izq") code = upLeft === 2 ? 52 : 51;
    else if (dir === "der") code = upRight === 2 ? 51 : 52;
    else if (upLeft === 2) code = 52;
    else if (upRight === 2) code = 51;
    else if (upLeft === 3) code = 56;
    else if (upRight === 3) code = 55;
    dir = "down";
  } else if (wrapped(1, -1, j) === 2) {
    if (dir === "der") dir = "izq";
  } else if (wrapped(1, 1, j) === 2) {
    if (dir === "izq") dir = "der";
  }
  return { code, direction: dir };
}
