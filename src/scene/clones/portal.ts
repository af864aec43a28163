import type { Animable } from "../props/pools.ts";
import { pointRecorded, STEP_TWEEN, startStep } from "../runner/stepping.ts";
import { CELL, JUMP, ROUTE, RUNNER } from "../slots.ts";
import type { Launch, Point, RoutePoint } from "../types.ts";
import type { CloneScene } from "./cloneScene.ts";
import { endOldStint, reseteaClon } from "./slot.ts";

/** Plays a portal or joiner animation on the sprite of the cell a route point lies on. */
export function playOnCell(m: CloneScene, point: RoutePoint | undefined, animation: string): void {
  if (!point) return;
  const g = point[ROUTE.grid];
  (m.matrixGrilla[g.x]?.[g.y]?.[CELL.sprite] as Animable | null | undefined)?.play(animation, 0);
}

/** Places the slot at the exit its route names at `index`; a downward exit (25) one row above its cell. */
export function corrigePortal(m: CloneScene, slot: number, index: number): void {
  const g = m.rutaPj[slot]![index]![ROUTE.grid];
  const cell = m.matrixGrilla[g.x]?.[g.y];
  const at = cell?.[CELL.code] === 25 ? (m.matrixGrilla[g.x - 1]?.[g.y] ?? cell) : cell;
  if (at) m.contenedorPersonaje[slot]!.position.set(at[CELL.pos].x, at[CELL.pos].y);
}

/** Whether a recorded launch can start: its exit and the point after it were both walked. */
const launchable = (m: CloneScene, l: Launch) => l.exit >= 0 && pointRecorded(m, l.slot, l.exit + 1);

/** The end cell a stint's exit point names. */
const endOf = (m: CloneScene, slot: number, exit: number): Point | null => m.rutaPj[slot]![exit]![ROUTE.end];

/** Puts a launched clone on its exit: its last stint ended if still on screen, pointer on the exit. */
function placeAtExit(m: CloneScene, l: Launch): void {
  endOldStint(m, l.slot);
  m.avanzePj[l.slot] = l.exit;
  m.cloneStintEnd[l.slot] = l.end;
  corrigePortal(m, l.slot, l.exit);
  m.currentTile[l.slot] = l.exit;
  playOnCell(m, m.rutaPj[l.slot]![l.exit], "roto");
}

/** Starts a clone's step towards its route point `index`; its arrival is `mueveClon` with the end cell. */
export function startCloneStep(m: CloneScene, slot: number, index: number, end: Point | null): void {
  startStep(m, slot, index, () => m.mueveClon(slot, end));
}

/**
 * The runner has reached the entrance at its route index: it hides and one clone comes out of each
 * exit of the pass recorded there, every clone at its own recorded exit. False when no clone can start,
 * and the runner walks on.
 */
export function enterPortal(m: CloneScene, index: number): boolean {
  const entrance = m.rutaPj[RUNNER]![index];
  const launches = (entrance?.[ROUTE.launches] ?? []).filter((l) => launchable(m, l));
  if (launches.length === 0) return false;
  playOnCell(m, entrance, "roto");
  for (const l of launches) placeAtExit(m, l);
  m.contenedorPersonaje[RUNNER]!.visible = false;
  m.estadoSalto[RUNNER] = JUMP.out;
  m.tweensPersonaje[RUNNER]?.[STEP_TWEEN]?.stop();
  m.estadoSaltoSonido = 0;
  m.runnerAtPortal = true;
  for (const l of launches) {
    m.agregaClon(l.slot);
    m.avanzePj[l.slot] = l.exit + 1;
    m.contenedorPersonaje[l.slot]!.visible = true;
    startCloneStep(m, l.slot, l.exit + 1, endOf(m, l.slot, l.exit));
    m.audio.play("portalS");
  }
  return true;
}

/**
 * A clone has reached a nested entrance at its route index: it goes on down branch 0 from that exit,
 * on the ground, and every other clone of its own pass comes out of its exit and arrives at once at the
 * point after it. Returns the arriving clone's end cell from here on.
 */
export function nestedPortal(m: CloneScene, slot: number, index: number, end: Point | null): Point | null {
  const entrance = m.rutaPj[slot]![index];
  playOnCell(m, entrance, "roto");
  m.audio.play("portalS");
  m.estadoSaltoSonido = 0;
  let ownEnd = end;
  for (const l of entrance?.[ROUTE.launches] ?? []) {
    if (l.slot === slot) {
      if (l.exit < 0) continue;
      m.avanzePj[slot] = l.exit;
      corrigePortal(m, slot, l.exit);
      m.currentTile[slot] = l.exit;
      playOnCell(m, m.rutaPj[slot]![l.exit], "roto");
      ownEnd = endOf(m, slot, l.exit);
      reseteaClon(m, slot);
    } else if (launchable(m, l)) {
      placeAtExit(m, l);
      m.agregaClon(l.slot);
      m.avanzePj[l.slot] = l.exit + 1;
      m.mueveClon(l.slot, endOf(m, l.slot, l.exit));
    }
  }
  return ownEnd;
}

/** Brings the runner back at the resume cell after the entrance where it hid, and runs its arrival there. */
export function vuelvePersonaje(m: CloneScene): void {
  m.runnerAtPortal = false;
  const c = m.contenedorPersonaje[RUNNER]!;
  c.visible = true;
  const at = m.currentTile[RUNNER] ?? 0;
  const resume = at + 1;
  m.estadoSalto[RUNNER] = JUMP.ground;
  m.currentAnim[RUNNER] = "";
  if (!pointRecorded(m, RUNNER, resume)) {
    m.caerAlAgua(RUNNER, at, "caminando");
    return;
  }
  const pos = m.rutaPj[RUNNER]![resume]![ROUTE.pos];
  c.position.set(pos.x, pos.y);
  m.muevePersonaje(resume);
}
