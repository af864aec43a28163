import { RouteError, type WalkState as TraceState, traceRunner } from "../../segments/routes/index.ts";
import { RUNNER, WALK } from "../slots.ts";
import type { Point, WalkState } from "../types.ts";
import { type RouteScene, SceneRouteBook } from "./routeBook.ts";
import { sceneRouteGrid } from "./sceneGrid.ts";

export interface RunnerRouteScene extends RouteScene {
  partida: Point | null;
  levelIndex: number[];
}

function fromWalkState(s: WalkState): TraceState {
  const ref = s[WALK.reference];
  return { row: s[WALK.row], column: s[WALK.column], branches: s[WALK.branches], reference: [ref.x, ref.y] };
}

/**
 * Lays the runner's route through the rows above the end row, with every clone route its portals start,
 * from the run's start cell (first) or from where the last walk stopped. Records in `levelIndex` the
 * index of the first point the next walk will write, and returns where that walk goes on.
 * A walk the rows cannot carry on ends the route where it got to: the character stops there and falls,
 * and no later segment gets a route (null is handed on).
 */
export function trazaRutaCorredor(
  m: RunnerRouteScene,
  first: boolean,
  endRow: number,
  state: WalkState | null,
): WalkState | null {
  let start: TraceState;
  if (first) {
    if (!m.partida) return null;
    m.lastCloneTaken = 0;
    const { x, y } = m.partida;
    start = { row: x, column: y, branches: 0, reference: [x, y] };
  } else if (state) start = fromWalkState(state);
  else return null;
  try {
    const s = traceRunner(sceneRouteGrid(m.matrixGrilla), new SceneRouteBook(m), start, endRow);
    const index = m.avanzePjAux[RUNNER] ?? 0;
    m.levelIndex.push(index);
    return [s.row, s.column, index, s.branches, { x: s.reference[0], y: s.reference[1] }];
  } catch (e) {
    if (e instanceof RouteError) return null;
    throw e;
  }
}
