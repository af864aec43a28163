import { ROUTE, RUNNER } from "../slots.ts";
import type { GridCell, RoutePoint } from "../types.ts";
import { RUN_WINDOW_TRAIL } from "./runWindow.ts";

/**
 * A run's grid and routes only grow; rows and route points this many rows behind the rearmost running
 * character are let go of. Every reader (reactions, collisions, the clones' pointers) looks a few rows
 * back at most, and the sprite window strips rows about 62 behind the front.
 */
export const RELEASE_BEHIND = 128;
/** Rows 0 and 1 and the runner's points 0 and 1 stay: the scroll and the fall's nudge read them. */
export const KEPT = 2;

/** How far the release has gone in the current run. */
export interface ReleaseMarks {
  /** The route lists the marks belong to; a new run gives new lists, and the marks start again. */
  routes: RoutePoint[][] | null;
  /** Grid rows below this are released. */
  rows: number;
  /** Per slot: the points below this index are released. */
  points: number[];
  /** Per slot: the points never written by a walk are released below this index. */
  unwritten: number[];
}

export const freshReleaseMarks = (): ReleaseMarks => ({
  routes: null,
  rows: KEPT,
  points: [],
  unwritten: [],
});

export interface ReleaseScene {
  matrixGrilla: GridCell[][];
  rutaPj: RoutePoint[][];
  /** Per clone slot, the route index its pointer names. */
  avanzePj: number[];
  avanzePjAux: number[];
  currentTile: number[];
  clonesActivos: number[];
  estadoSalto: number[];
  indexRecorrido: number;
  numClones: number;
  released: ReleaseMarks;
}

const OUT = -1;

/** The row of the route point a character stands on or steps towards; -1 when unknown. */
function rowAt(m: ReleaseScene, slot: number, index: number): number {
  return m.rutaPj[slot]?.[index]?.[ROUTE.grid].x ?? -1;
}

/** The row of the rearmost running character; -1 when nobody runs. */
export function rearmostRow(m: ReleaseScene): number {
  let rear = Number.POSITIVE_INFINITY;
  if (m.estadoSalto[RUNNER] !== OUT) rear = rowAt(m, RUNNER, m.currentTile[RUNNER] ?? 0);
  for (const slot of m.clonesActivos) rear = Math.min(rear, rowAt(m, slot, m.avanzePj[slot] ?? 0));
  return rear === Number.POSITIVE_INFINITY || rear < 0 ? -1 : rear;
}

/** Rows below this have had their sprites taken back by the run's window. */
export function strippedBelow(m: Pick<ReleaseScene, "indexRecorrido">): number {
  return Math.max(0, m.indexRecorrido - RUN_WINDOW_TRAIL + 1);
}

/** A route entry let go of: its index stays, and it reads as no point. */
function release(route: RoutePoint[], i: number): void {
  (route as (RoutePoint | undefined)[])[i] = undefined;
}

/**
 * Lets go of the grid rows and route points that lie well behind the rearmost running character and
 * that nothing reads again: a released row becomes an empty row of its own, a released point reads as
 * none, and every index stays where it was. Released: rows already stripped by the window; a slot's
 * points below the one it stands on (the runner) or its pointer names (a clone); and the points that
 * the rows' building laid for rows long gone and no walk has written yet.
 */
export function releaseBehind(m: ReleaseScene): void {
  const marks = m.released;
  if (marks.routes !== m.rutaPj) {
    marks.routes = m.rutaPj;
    marks.rows = KEPT;
    marks.points.length = 0;
    marks.unwritten.length = 0;
  }
  const rear = rearmostRow(m);
  if (rear < 0) return;
  const cutoff = Math.min(rear - RELEASE_BEHIND, strippedBelow(m));
  const grid = m.matrixGrilla;
  for (; marks.rows < cutoff && marks.rows < grid.length; marks.rows++) grid[marks.rows] = [];
  for (let slot = 0; slot < m.numClones; slot++) {
    const route = m.rutaPj[slot];
    if (!route) continue;
    const written = m.avanzePjAux[slot] ?? 0;
    // The points walked past.
    const standing = slot === RUNNER ? (m.currentTile[RUNNER] ?? 0) : (m.avanzePj[slot] ?? 0);
    const behind = Math.min(standing, written);
    let i = marks.points[slot] ?? (slot === RUNNER ? KEPT : 0);
    for (; i < behind; i++) {
      const p = route[i];
      if (p && p[ROUTE.grid].x >= cutoff) break;
      release(route, i);
    }
    marks.points[slot] = i;
    // The points laid for rows long gone that no walk of this slot has reached yet: a walk overwrites them.
    const end = Math.min(cutoff, route.length);
    let k = Math.max(marks.unwritten[slot] ?? 0, written);
    for (; k < end; k++) release(route, k);
    marks.unwritten[slot] = Math.max(k, marks.unwritten[slot] ?? 0);
  }
}
