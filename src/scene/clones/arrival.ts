import type { JoinerCheckpoint } from "../../segments/format.ts";
import { tileEsJuntador, tileEsPortalEntrada } from "../grid/cellCodes.ts";
import { pointRecorded } from "../runner/stepping.ts";
import { CELL, ROUTE, RUNNER } from "../slots.ts";
import type { Point } from "../types.ts";
import type { CloneScene } from "./cloneScene.ts";
import { nestedPortal, playOnCell, startCloneStep } from "./portal.ts";
import { checkRunEnd, remueveClon } from "./slot.ts";

const same = (a: Point, b: Point) => a.x === b.x && a.y === b.y;

/** The last route index the slot's current stint may reach. */
function stintLast(m: CloneScene, slot: number): number {
  const end = m.cloneStintEnd[slot] ?? -1;
  const recorded = (m.avanzePjAux[slot] ?? 0) - 1;
  return end >= 0 ? Math.min(end, recorded) : recorded;
}

/**
 * Moves a clone's route pointer forward to its end cell, or, without one, to the next entrance and from
 * there to the checkpoint; the point named now counts. Never past the last point of the slot's stint.
 */
export function buscaCheckPointClon(
  m: CloneScene,
  slot: number,
  end: Point | null,
  checkpoint: Point | null,
): void {
  if (slot === RUNNER) return;
  const route = m.rutaPj[slot]!;
  const last = stintLast(m, slot);
  let p = m.avanzePj[slot] ?? 0;
  const at = (target: Point) => {
    while (p < last && !same(route[p]![ROUTE.grid], target)) p++;
  };
  if (end) at(end);
  else {
    while (p < last && !tileEsPortalEntrada(route[p]![ROUTE.code] ?? 0)) p++;
    if (checkpoint) at(checkpoint);
  }
  m.avanzePj[slot] = p;
}

/** A clone walks into the water at its pointer: out of the run, its pointer on to its stint's end. */
function cloneFalls(m: CloneScene, slot: number, end: Point | null): void {
  remueveClon(m, slot);
  buscaCheckPointClon(m, slot, end, null);
  m.caerAlAgua(slot, m.avanzePj[slot] ?? 0, "caminando");
}

/** The clone has reached the end cell of its stint: the first one back brings the runner, later ones fuse. */
function finishStint(m: CloneScene, slot: number, index: number): void {
  const point = m.rutaPj[slot]![index]!;
  const g = point[ROUTE.grid];
  const cell = m.matrixGrilla[g.x]?.[g.y];
  const joiner = tileEsJuntador(point[ROUTE.code] ?? 0);
  if (joiner) playOnCell(m, point, "anim");
  remueveClon(m, slot);
  const first = m.runnerAtPortal && !(joiner && cell?.[CELL.reached]);
  if (joiner && cell) cell[CELL.reached] = true;
  if (first) {
    m.contenedorPersonaje[slot]!.visible = false;
    m.estadoSaltoSonido = 0;
    m.vuelvePersonaje();
  } else m.clonAninFXfusion(slot);
  checkRunEnd(m, slot);
}

/** A clone reaches a joiner on its way that another clone has reached: it fuses there. */
function fuseOnTheWay(m: CloneScene, slot: number, index: number, end: Point | null): void {
  const g = m.rutaPj[slot]![index]![ROUTE.grid];
  const entry = m.matrixGrilla[g.x]?.[g.y]?.[CELL.params] as JoinerCheckpoint | null | undefined;
  const offset = entry?.[0]?.[0];
  remueveClon(m, slot);
  m.clonAninFXfusion(slot);
  buscaCheckPointClon(m, slot, end, offset ? { x: g.x + offset.x, y: g.y + offset.y } : null);
  checkRunEnd(m, slot);
}

/** The clone's next step, towards the point after its pointer; where its route ends it falls instead. */
function nextStep(m: CloneScene, slot: number, end: Point | null): void {
  const next = (m.avanzePj[slot] ?? 0) + 1;
  if (!pointRecorded(m, slot, next) || next > stintLast(m, slot)) {
    remueveClon(m, slot);
    m.caerAlAgua(slot, next - 1, "caminando");
    return;
  }
  m.avanzePj[slot] = next;
  m.seteaAnimPj(next, slot);
  m.contenedorPersonaje[slot]!.visible = true;
  startCloneStep(m, slot, next, end);
}

/** A clone has reached the route point its pointer names. */
export function mueveClon(m: CloneScene, slot: number, end: Point | null): void {
  const index = m.avanzePj[slot] ?? 0;
  const falls = m.controlaVision(index, slot);
  if (m.tilePorMedio[slot] === 1) m.score++;
  m.revisarAwardsScore();
  m.tilePorMedio[slot] = m.tilePorMedio[slot] === 1 ? 0 : 1;
  m.configuraScore();
  if (falls) {
    cloneFalls(m, slot, end);
    return;
  }
  const point = m.rutaPj[slot]![index]!;
  if (end && same(point[ROUTE.grid], end)) {
    finishStint(m, slot, index);
    return;
  }
  const code = point[ROUTE.code] ?? 0;
  let ahead = end;
  if (tileEsJuntador(code)) {
    playOnCell(m, point, "anim");
    const cell = m.matrixGrilla[point[ROUTE.grid].x]?.[point[ROUTE.grid].y];
    if (cell?.[CELL.reached]) {
      fuseOnTheWay(m, slot, index, end);
      return;
    }
    if (cell) cell[CELL.reached] = true;
  } else if (tileEsPortalEntrada(code)) ahead = nestedPortal(m, slot, index, end);
  nextStep(m, slot, ahead);
}
