import type { SegmentPick } from "../../segments/format.ts";
import { librarySources } from "../../segments/librarySources.ts";
import { tramos } from "../../segments/tramos.ts";
import { creaMapaInicial, creaPlayerMatrix, type GrowingWorld } from "../flow/appending.ts";
import { CLONE, ROUTE, RUNNER } from "../slots.ts";
import type { GridCell, Launch, RoutePoint } from "../types.ts";
import { type RunnerRouteScene, trazaRutaCorredor } from "./runnerRoute.ts";

export type RunWorld = GrowingWorld & RunnerRouteScene;

/**
 * A run's world over real segments, built as a run builds it but without sprites: the segments in the
 * given order (the first must be a starter), all built at once with their routes. The library is a fresh
 * one, or the given one (its fixed slot numbers move on from build to build).
 */
export function buildRunWorld(
  chain: readonly number[],
  library = new tramos(null, () => 0.5, librarySources()),
) {
  let next = 1;
  const pick = (): SegmentPick => {
    const n = chain[next++ % chain.length]!;
    return [library.tramo[n]!, n, library.tramosParams[n]];
  };
  const m: RunWorld = {
    matrixGrilla: [] as GridCell[][],
    rutaPj: Array.from({ length: 20 }, () => [] as RoutePoint[]),
    numClones: 20,
    partida: null,
    Tramos: { getTramo: pick, getTramoInicial: pick },
    tramoUsado: null,
    tramosParams: undefined,
    indexDelay: 1,
    delayInicial: chain.length,
    hiloMapa: null,
    paramsCreadores: [],
    levelIndex: [],
    levelStep: 0,
    indexRecorrido: 0,
    random: () => 0.5,
    avanzePjAux: Array.from({ length: 20 }, () => 0),
    estadoClon: Array.from({ length: 20 }, () => CLONE.free),
    lastCloneTaken: 0,
    armTimer: () => null,
    placeCell: () => {},
    trazaRutaCorredor: (first, endRow, state) => trazaRutaCorredor(m, first, endRow, state),
  };
  const first = chain[0]!;
  const grid = library.tramo[first]!;
  m.tramoUsado = first;
  m.tramosParams = library.tramosParams[first];
  creaMapaInicial(m, 0, "abajo", grid, grid.length);
  creaPlayerMatrix(m, true, grid.length, null);
  return { m, library };
}

/** A route point's grid cell as [row, column]. */
export const cellOf = (p: RoutePoint | undefined): [row: number, column: number] => [
  p?.[ROUTE.grid].x ?? -1,
  p?.[ROUTE.grid].y ?? -1,
];

/** Every entrance point on the runner's route with its launches, in route order. */
export function runnerPortals(m: RunWorld): { index: number; launches: readonly Launch[] }[] {
  const out: { index: number; launches: readonly Launch[] }[] = [];
  const route = m.rutaPj[RUNNER]!;
  for (let i = 0; i < (m.avanzePjAux[RUNNER] ?? 0); i++) {
    const launches = route[i]?.[ROUTE.launches];
    if (launches) out.push({ index: i, launches });
  }
  return out;
}
