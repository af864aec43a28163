import type { SegmentPick } from "../../segments/format.ts";
import { construyeFila } from "../grid/rowStep.ts";
import type {
  Aleatorio,
  Direccion,
  GridCell,
  RoutePoint,
  SegmentGrid,
  SegmentParams,
  WalkState,
} from "../types.ts";

/** Grid rows below this get their sprites as they are built; later rows get them from the sprite window. */
export const FILAS_CON_SPRITES = 72;
/** Game-time pause between two demo rows. */
export const PAUSA_FILA_DEMO = 70;
/** The demo holds its row timer while this many built rows wait ahead of the sprite window. */
export const VENTAJA_MAXIMA_DEMO = 200;

export interface TramosFuente {
  getTramo(anterior: number | null): SegmentPick;
  getTramoInicial(anterior: number | null): SegmentPick;
}

/** A pending game-clock timer that can be cancelled. */
export type Temporizador = unknown;

/** The held build of a run's next segment: the arguments of agregaFilas. */
export type ArgsAgregaFilas = [
  gridRow: number,
  segRow: number,
  dir: Direccion,
  grid: SegmentGrid,
  endRow: number,
  walk: WalkState | null,
];

/** The scene fields and services that grow the world row by row. */
export interface MundoEnConstruccion {
  matrixGrilla: GridCell[][];
  rutaPj: RoutePoint[][];
  numClones: number;
  partida: { x: number; y: number } | null;
  Tramos: TramosFuente;
  tramoUsado: number | null;
  tramosParams: SegmentParams | undefined;
  indexDelay: number;
  delayInicial: number;
  hiloMapa: Temporizador | null;
  paramsCreadores: ArgsAgregaFilas | [];
  levelIndex: number[];
  levelStep: number;
  indexRecorrido: number;
  aleatorio: Aleatorio;
  /** Arms a one-shot timer of game time. */
  armaTimer(ms: number, accion: () => void): Temporizador;
  /** Gives the sprites of one built cell (rows below 72 only). */
  colocaCelda(fila: number, col: number): void;
  /** Lays the runner's route through the rows above the end row; appends to levelIndex. */
  trazaRutaCorredor(primera: boolean, filaFin: number, estado: WalkState | null): WalkState | null;
}

/** One row step at grid row R with route storage and parameters when the world is a run's. */
function construye(
  m: MundoEnConstruccion,
  gridRow: number,
  segRow: number,
  dir: Direccion,
  grid: SegmentGrid,
  deCarrera: boolean,
): Direccion {
  if (deCarrera) guardaRutas(m, gridRow);
  const { fila, direccion } = construyeFila({
    grid,
    segRow,
    gridRow,
    direccion: dir,
    arriba: gridRow > 0 ? m.matrixGrilla[gridRow - 1] : undefined,
    params: deCarrera ? m.tramosParams : undefined,
    aleatorio: m.aleatorio,
    alCelda: gridRow < FILAS_CON_SPRITES ? (c, enCurso) => colocaEnCurso(m, gridRow, c, enCurso) : undefined,
  });
  m.matrixGrilla[gridRow] = fila;
  return direccion;
}

/** Gives a cell its sprites as soon as it is complete, with its row already in the grid. */
function colocaEnCurso(m: MundoEnConstruccion, gridRow: number, col: number, fila: GridCell[]): void {
  m.matrixGrilla[gridRow] = fila;
  m.colocaCelda(gridRow, col);
}

/** One fresh route point per character slot for grid row R, filled later by the route walkers. */
function guardaRutas(m: MundoEnConstruccion, gridRow: number): void {
  for (let s = 0; s < m.numClones; s++) {
    const ruta = m.rutaPj[s] ?? [];
    m.rutaPj[s] = ruta;
    ruta[gridRow] = [{ x: 0, y: 0 }, { x: 0, y: 0 }, null, null, { x: 0, y: 0 }];
  }
}

function eligeTramo(m: MundoEnConstruccion, pick: SegmentPick): SegmentGrid {
  const [grid, segment, params] = pick;
  m.tramoUsado = segment;
  m.tramosParams = params;
  return grid;
}

/** The first segment of a run, built whole from grid row 0; records the runner's start cell. */
export function creaMapaInicial(
  m: MundoEnConstruccion,
  segRow: number,
  dir: Direccion,
  grid: SegmentGrid,
  filas: number,
): void {
  m.partida = primerCamino(grid, segRow, filas);
  construyeDesdeArriba(m, segRow, dir, grid, filas, true);
}

/** Rows segRow to filas - 1 of a segment into grid rows from 0, in one loop. */
function construyeDesdeArriba(
  m: MundoEnConstruccion,
  segRow: number,
  dir: Direccion,
  grid: SegmentGrid,
  filas: number,
  deCarrera: boolean,
): void {
  let d = dir;
  for (let k = segRow; k < filas; k++) d = construye(m, k - segRow, k, d, grid, deCarrera);
}

function primerCamino(grid: SegmentGrid, desde: number, hasta: number): { x: number; y: number } | null {
  for (let k = desde; k < hasta; k++) {
    const fila = grid[k] ?? [];
    for (let j = 0; j < fila.length; j++) if (fila[j] === 1 || fila[j] === 2) return { x: k - desde, y: j };
  }
  return null;
}

/** The first segment of the demo world, built whole from grid row 0, then the next demo segment. */
export function creaMapaDemo(
  m: MundoEnConstruccion,
  segRow: number,
  dir: Direccion,
  grid: SegmentGrid,
  filas: number,
): void {
  construyeDesdeArriba(m, segRow, dir, grid, filas, false);
  creaPlayerMatrixDemo(m, true, filas);
}

/** The rest of a run's segment from the given row, all at once, then its route and the next pick. */
export function agregaFilas(
  m: MundoEnConstruccion,
  gridRow: number,
  segRow: number,
  dir: Direccion,
  grid: SegmentGrid,
  filaFin: number,
  estado: WalkState | null,
): void {
  let d = dir;
  for (let k = segRow, r = gridRow; k < grid.length; k++, r++) d = construye(m, r, k, d, grid, true);
  creaPlayerMatrix(m, false, filaFin, estado);
}

/** One row of a demo segment; the next comes at once while the start-up segments build, else after 70 ms. */
export function agregaFilasDemo(
  m: MundoEnConstruccion,
  gridRow: number,
  segRow: number,
  dir: Direccion,
  grid: SegmentGrid,
  filaFin: number,
): void {
  let r = gridRow;
  let k = segRow;
  let d = dir;
  for (;;) {
    d = construye(m, r, k, d, grid, false);
    if (k + 1 >= grid.length) {
      creaPlayerMatrixDemo(m, false, filaFin);
      return;
    }
    r++;
    k++;
    if (m.indexDelay >= m.delayInicial) {
      const [fr, fk, fd] = [r, k, d];
      armaFilaDemo(m, fr, () => agregaFilasDemo(m, fr, fk, fd, grid, filaFin));
      return;
    }
  }
}

/**
 * Arms the demo's 70 ms row timer. While the built rows run more than 200 rows ahead of the sprite
 * window the timer only re-arms itself, so an idle title screen does not grow the grid without end.
 */
function armaFilaDemo(m: MundoEnConstruccion, gridRow: number, construir: () => void): void {
  const alFinal = () => {
    if (gridRow - (FILAS_CON_SPRITES + m.indexRecorrido) > VENTAJA_MAXIMA_DEMO) {
      m.hiloMapa = m.armaTimer(PAUSA_FILA_DEMO, alFinal);
      return;
    }
    m.hiloMapa = null;
    construir();
  };
  m.hiloMapa = m.armaTimer(PAUSA_FILA_DEMO, alFinal);
}

/** Picks the next demo segment from the starter list and starts its first row. */
export function creaPlayerMatrixDemo(m: MundoEnConstruccion, _primera: boolean, filaInicio: number): void {
  const grid = eligeTramo(m, m.Tramos.getTramoInicial(m.tramoUsado));
  const fin = filaInicio + grid.length;
  if (m.indexDelay < m.delayInicial) {
    m.indexDelay++;
    agregaFilasDemo(m, filaInicio, 0, "abajo", grid, fin);
  } else {
    armaFilaDemo(m, filaInicio, () => agregaFilasDemo(m, filaInicio, 0, "abajo", grid, fin));
  }
}

/** Routes the rows above the end row, then builds the next segment at once or holds it. */
export function creaPlayerMatrix(
  m: MundoEnConstruccion,
  primera: boolean,
  filaFin: number,
  estado: WalkState | null,
): void {
  const siguiente = m.trazaRutaCorredor(primera, filaFin, estado);
  const grid = eligeTramo(m, m.Tramos.getTramo(m.tramoUsado));
  const args: ArgsAgregaFilas = [filaFin, 0, "abajo", grid, filaFin + grid.length, siguiente];
  if (m.indexDelay < m.delayInicial) {
    m.indexDelay++;
    agregaFilas(m, ...args);
  } else {
    m.paramsCreadores = args;
  }
}

/** On the runner's arrival at route index t: builds the held segment once its route stretch begins. */
export function revisaTramoRetenido(m: MundoEnConstruccion, t: number): void {
  if (t !== m.levelIndex[m.levelStep] || m.paramsCreadores.length === 0) return;
  m.levelStep++;
  agregaFilas(m, ...(m.paramsCreadores as ArgsAgregaFilas));
}
