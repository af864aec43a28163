import type { Tween, TweenManager } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import { tileEsPortalEntrada } from "../grid/cellCodes.ts";
import { ROUTE, RUNNER } from "../slots.ts";
import { creaTween, Easing } from "../tweens.ts";
import type { Point, RoutePoint } from "../types.ts";
import { extendWindow, type RunWindow } from "../window/runWindow.ts";

/** How a character went into the water. */
export type FallMode = "caminando" | "aterriza" | "saltando";

/** Index of the step tween in a slot's tween pair; the jump tween is entry 0. */
export const STEP_TWEEN = 1;
export const JUMP_TWEEN = 0;

/** A step's length in game ms: the straight distance between the two points at the walking speed. */
export function stepDuration(from: Point, to: Point, speed: number): number {
  return Math.hypot(to.x - from.x, to.y - from.y) / speed;
}

/** Whether a walk has written the slot's route point at this index. */
export function pointRecorded(m: Pick<RunnerScene, "avanzePjAux">, slot: number, index: number): boolean {
  return index >= 0 && index < (m.avanzePjAux[slot] ?? 0);
}

/** What a character's arrivals read and write on the scene, and the scene methods they hand on to. */
export interface ArrivalScene extends RunWindow {
  rutaPj: RoutePoint[][];
  currentTile: number[];
  analizarColision(index: number, slot: number): boolean;
  buscaAsset(row: number, col: number): void;
}

/** What the runner's stepping reads and writes on the scene. */
export interface RunnerScene extends ArrivalScene {
  avanzePjAux: number[];
  tilePorMedio: number[];
  score: number;
  speed: number;
  tweens: TweenManager;
  contenedorPersonaje: Container[];
  tweensPersonaje: (Tween | undefined)[][];
  revisarAwardsScore(): void;
  revisaTramoRetenido(index: number): void;
  configuraScore(): void;
  controlaVision(index: number, slot: number): boolean;
  caerAlAgua(slot: number, index: number, mode: FallMode): void;
  /** Hands the run over to the clones at the entrance reached; false when the runner walks on. */
  enterPortal(index: number): boolean;
  seteaAnimPj(index: number, slot: number): void;
  muevePersonaje(index: number): void;
  mueveTargetCamara(slot: number): void;
}

/** What starting a character's step needs. */
export type StepScene = Pick<
  RunnerScene,
  | "rutaPj"
  | "contenedorPersonaje"
  | "tweensPersonaje"
  | "tweens"
  | "speed"
  | "muevePersonaje"
  | "mueveTargetCamara"
>;

/**
 * Starts the slot's step towards its route point `index`, from where it stands, at the walking speed; it
 * moves the camera target on every update and runs `arrive` at the end. Kept as the slot's step tween.
 */
export function startStep(
  m: Omit<StepScene, "muevePersonaje">,
  slot: number,
  index: number,
  arrive: () => void,
): void {
  const c = m.contenedorPersonaje[slot]!;
  const to = m.rutaPj[slot]![index]![ROUTE.pos];
  const pair = m.tweensPersonaje[slot] ?? [];
  m.tweensPersonaje[slot] = pair;
  pair[STEP_TWEEN] = creaTween(
    m.tweens,
    c,
    c.x,
    to.x,
    c.y,
    to.y,
    stepDuration(c.position, to, m.speed),
    Easing.linear,
    arrive,
    () => m.mueveTargetCamara(slot),
    true,
  );
}

/** Starts the runner's step towards its route point `index`. */
export function startRunnerStep(m: StepScene, index: number): void {
  startStep(m, RUNNER, index, () => m.muevePersonaje(index));
}

/** Stops a slot's jump and step tweens where they run; their completions do not run. */
export function stopSlotTweens(m: Pick<RunnerScene, "tweensPersonaje">, slot: number): void {
  const pair = m.tweensPersonaje[slot];
  pair?.[JUMP_TWEEN]?.stop();
  pair?.[STEP_TWEEN]?.stop();
}

/** The runner has reached its route point `index`. */
export function muevePersonaje(m: RunnerScene, index: number): void {
  if (m.tilePorMedio[RUNNER] === 1) m.score++;
  m.revisarAwardsScore();
  m.tilePorMedio[RUNNER] = m.tilePorMedio[RUNNER] === 1 ? 0 : 1;
  m.revisaTramoRetenido(index);
  m.configuraScore();
  const falls = m.controlaVision(index, RUNNER);
  const atEntrance = index > 0 && tileEsPortalEntrada(m.rutaPj[RUNNER]![index]?.[ROUTE.code] ?? 0);
  if (!falls && atEntrance && m.enterPortal(index)) return;
  // A route that ends short (a walk that failed) ends the runner's walk as water would.
  if (falls || !pointRecorded(m, RUNNER, index + 1)) {
    stopSlotTweens(m, RUNNER);
    m.caerAlAgua(RUNNER, index, "caminando");
    return;
  }
  m.seteaAnimPj(index + 1, RUNNER);
  startRunnerStep(m, index + 1);
}

/**
 * Every character's arrival at its route point `index`: the coin and water test, the reactions of the
 * row stepped into next, and the sprite window. True when the character falls there.
 */
export function controlaVision(m: ArrivalScene, index: number, slot: number): boolean {
  m.currentTile[slot] = index;
  if (m.analizarColision(index, slot)) return true;
  const ruta = m.rutaPj[slot]!;
  const next = ruta[index + 1];
  const here = ruta[index];
  if (!next || !here) return false;
  const r = next[ROUTE.grid].x;
  if (r === here[ROUTE.grid].x + 1) m.buscaAsset(r, next[ROUTE.grid].y);
  extendWindow(m, r);
  return false;
}
