import type { SegmentPick } from "../../segments/format.ts";
import { buildGridRow } from "../grid/rowStep.ts";
import type {
  GridCell,
  RandomFn,
  RoutePoint,
  RowDirection,
  SegmentGrid,
  SegmentParams,
  WalkState,
} from "../types.ts";

/** Grid rows below this get their sprites as they are built; later rows get them from the sprite window. */
export const ROWS_WITH_SPRITES = 72;
/** Game-time pause between two demo rows. */
export const DEMO_ROW_PAUSE_MS = 70;
/** The demo holds its row timer while this many built rows wait ahead of the sprite window. */
export const DEMO_MAX_LEAD = 200;

export interface SegmentSourceOfScene {
  getTramo(anterior: number | null): SegmentPick;
  getTramoInicial(anterior: number | null): SegmentPick;
}

/** A pending game-clock timer that can be cancelled. */
export type TimerHandle = unknown;

/** The held build of a run's next segment: the arguments of agregaFilas. */
export type HeldSegmentArgs = [
  gridRow: number,
  segRow: number,
  dir: RowDirection,
  grid: SegmentGrid,
  endRow: number,
  walk: WalkState | null,
];

/** The scene fields and services that grow the world row by row. */
export interface GrowingWorld {
  matrixGrilla: GridCell[][];
  rutaPj: RoutePoint[][];
  numClones: number;
  partida: { x: number; y: number } | null;
  Tramos: SegmentSourceOfScene;
  tramoUsado: number | null;
  tramosParams: SegmentParams | undefined;
  indexDelay: number;
  delayInicial: number;
  hiloMapa: TimerHandle | null;
  paramsCreadores: HeldSegmentArgs | [];
  levelIndex: number[];
  levelStep: number;
  indexRecorrido: number;
  random: RandomFn;
  /** Arms a one-shot timer of game time. */
  armTimer(ms: number, accion: () => void): TimerHandle;
  /** Gives the sprites of one built cell (rows below 72 only). */
  placeCell(row: number, col: number): void;
  /** Lays the runner's route through the rows above the end row; appends to levelIndex. */
  trazaRutaCorredor(first: boolean, endRow: number, state: WalkState | null): WalkState | null;
}

/** One row step at grid row R with route storage and parameters when the world is a run's. */
function buildRow(
  m: GrowingWorld,
  gridRow: number,
  segRow: number,
  dir: RowDirection,
  grid: SegmentGrid,
  forRun: boolean,
): RowDirection {
  if (forRun) storeRoutes(m, gridRow);
  const { row, direction: rowDirection } = buildGridRow({
    grid,
    segRow,
    gridRow,
    direction: dir,
    above: gridRow > 0 ? m.matrixGrilla[gridRow - 1] : undefined,
    params: forRun ? m.tramosParams : undefined,
    random: m.random,
    onCell:
      gridRow < ROWS_WITH_SPRITES ? (c, building) => placeWhileBuilding(m, gridRow, c, building) : undefined,
  });
  m.matrixGrilla[gridRow] = row;
  return rowDirection;
}

/** Gives a cell its sprites as soon as it is complete, with its row already in the grid. */
function placeWhileBuilding(m: GrowingWorld, gridRow: number, col: number, row: GridCell[]): void {
  m.matrixGrilla[gridRow] = row;
  m.placeCell(gridRow, col);
}

/** One fresh route point per character slot for grid row R, filled later by the route walkers. */
function storeRoutes(m: GrowingWorld, gridRow: number): void {
  for (let s = 0; s < m.numClones; s++) {
    const ruta = m.rutaPj[s] ?? [];
    m.rutaPj[s] = ruta;
    ruta[gridRow] = [{ x: 0, y: 0 }, { x: 0, y: 0 }, null, null, { x: 0, y: 0 }];
  }
}

function pickSegment(m: GrowingWorld, pick: SegmentPick): SegmentGrid {
  const [grid, segment, params] = pick;
  m.tramoUsado = segment;
  m.tramosParams = params;
  return grid;
}

/** The first segment of a run, built whole from grid row 0; records the runner's start cell. */
export function creaMapaInicial(
  m: GrowingWorld,
  segRow: number,
  dir: RowDirection,
  grid: SegmentGrid,
  rows: number,
): void {
  m.partida = firstPathCell(grid, segRow, rows);
  buildFromTop(m, segRow, dir, grid, rows, true);
}

/** Rows segRow to filas - 1 of a segment into grid rows from 0, in one loop. */
function buildFromTop(
  m: GrowingWorld,
  segRow: number,
  dir: RowDirection,
  grid: SegmentGrid,
  rows: number,
  forRun: boolean,
): void {
  let d = dir;
  for (let k = segRow; k < rows; k++) d = buildRow(m, k - segRow, k, d, grid, forRun);
}

function firstPathCell(grid: SegmentGrid, from: number, to: number): { x: number; y: number } | null {
  for (let k = from; k < to; k++) {
    const row = grid[k] ?? [];
    for (let j = 0; j < row.length; j++) if (row[j] === 1 || row[j] === 2) return { x: k - from, y: j };
  }
  return null;
}

/** The first segment of the demo world, built whole from grid row 0, then the next demo segment. */
export function creaMapaDemo(
  m: GrowingWorld,
  segRow: number,
  dir: RowDirection,
  grid: SegmentGrid,
  rows: number,
): void {
  buildFromTop(m, segRow, dir, grid, rows, false);
  creaPlayerMatrixDemo(m, true, rows);
}

/** The rest of a run's segment from the given row, all at once, then its route and the next pick. */
export function agregaFilas(
  m: GrowingWorld,
  gridRow: number,
  segRow: number,
  dir: RowDirection,
  grid: SegmentGrid,
  endRow: number,
  state: WalkState | null,
): void {
  let d = dir;
  for (let k = segRow, r = gridRow; k < grid.length; k++, r++) d = buildRow(m, r, k, d, grid, true);
  creaPlayerMatrix(m, false, endRow, state);
}

/** One row of a demo segment; the next comes at once while the start-up segments build, else after 70 ms. */
export function agregaFilasDemo(
  m: GrowingWorld,
  gridRow: number,
  segRow: number,
  dir: RowDirection,
  grid: SegmentGrid,
  endRow: number,
): void {
  let r = gridRow;
  let k = segRow;
  let d = dir;
  for (;;) {
    d = buildRow(m, r, k, d, grid, false);
    if (k + 1 >= grid.length) {
      creaPlayerMatrixDemo(m, false, endRow);
      return;
    }
    r++;
    k++;
    if (m.indexDelay >= m.delayInicial) {
      const [fr, fk, fd] = [r, k, d];
      armDemoRow(m, fr, () => agregaFilasDemo(m, fr, fk, fd, grid, endRow));
      return;
    }
  }
}

/**
 * Arms the demo's 70 ms row timer. While the built rows run more than 200 rows ahead of the sprite
 * window the timer only re-arms itself, so an idle title screen does not grow the grid without end.
 */
function armDemoRow(m: GrowingWorld, gridRow: number, build: () => void): void {
  const alFinal = () => {
    if (gridRow - (ROWS_WITH_SPRITES + m.indexRecorrido) > DEMO_MAX_LEAD) {
      m.hiloMapa = m.armTimer(DEMO_ROW_PAUSE_MS, alFinal);
      return;
    }
    m.hiloMapa = null;
    build();
  };
  m.hiloMapa = m.armTimer(DEMO_ROW_PAUSE_MS, alFinal);
}

/** Picks the next demo segment from the starter list and starts its first row. */
export function creaPlayerMatrixDemo(m: GrowingWorld, _first: boolean, startRow: number): void {
  const grid = pickSegment(m, m.Tramos.getTramoInicial(m.tramoUsado));
  const fin = startRow + grid.length;
  if (m.indexDelay < m.delayInicial) {
    m.indexDelay++;
    agregaFilasDemo(m, startRow, 0, "abajo", grid, fin);
  } else {
    armDemoRow(m, startRow, () => agregaFilasDemo(m, startRow, 0, "abajo", grid, fin));
  }
}

/** Routes the rows above the end row, then builds the next segment at once or holds it. */
export function creaPlayerMatrix(
  m: GrowingWorld,
  first: boolean,
  endRow: number,
  state: WalkState | null,
): void {
  const next = m.trazaRutaCorredor(first, endRow, state);
  const grid = pickSegment(m, m.Tramos.getTramo(m.tramoUsado));
  const args: HeldSegmentArgs = [endRow, 0, "abajo", grid, endRow + grid.length, next];
  if (m.indexDelay < m.delayInicial) {
    m.indexDelay++;
    agregaFilas(m, ...args);
  } else {
    m.paramsCreadores = args;
  }
}

/** On the runner's arrival at route index t: builds the held segment once its route stretch begins. */
export function revisaTramoRetenido(m: GrowingWorld, t: number): void {
  if (t !== m.levelIndex[m.levelStep] || m.paramsCreadores.length === 0) return;
  m.levelStep++;
  agregaFilas(m, ...(m.paramsCreadores as HeldSegmentArgs));
}
