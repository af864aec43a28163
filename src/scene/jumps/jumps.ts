import type { EasingFn, Tween, TweenManager } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import type { JumpKind } from "../anim/characterAnim.ts";
import { characters } from "../assets/mediaManifest.ts";
import { isWaterPoint } from "../falls/collision.ts";
import { type FallMode, JUMP_TWEEN, stopSlotTweens } from "../runner/stepping.ts";
import { JUMP, RUN, RUNNER } from "../slots.ts";
import { creaTween, Easing } from "../tweens.ts";
import type { Point, RoutePoint } from "../types.ts";

/** A double jump rises over a longer time, as if this many pixels further. */
export const DOUBLE_JUMP_EXTRA = 15;

/** Shared jump-sound state: nothing played yet, the jump's sound played, the double jump's played. */
export const JUMP_SOUND = { none: 0, jump: 1, double: 2 } as const;

/** What jumps and taps read and write on the scene. */
export interface JumpScene {
  gameOver: number;
  /** The game clock stands still (hidden page, rotate screen). */
  clockPaused: boolean;
  clonesActivos: number[];
  estadoSalto: number[];
  estadoSaltoSonido: number;
  personajeElegido: number;
  contenedorPj: Container[];
  YChar: number;
  YSalto: number;
  speedSalto: number;
  tweensPersonaje: (Tween | undefined)[][];
  tweens: TweenManager;
  rutaPj: RoutePoint[][];
  currentTile: number[];
  audio: { play(key: string): void };
  setAnimSaltoPj(slot: number, kind: JumpKind, frame: number): void;
  caerAlAgua(slot: number, index: number, mode: FallMode): void;
  remueveClon(slot: number): void;
  buscaCheckPointClon(slot: number, end: Point | null, checkpoint: Point | null): void;
}

/** A tap (or the space bar): the runner jumps while no clone runs, else every running clone does. */
export function tap(m: JumpScene): void {
  if (m.gameOver !== RUN.running || m.clockPaused) return;
  if (m.clonesActivos.length === 0) tapSlot(m, RUNNER);
  else for (const slot of m.clonesActivos) tapSlot(m, slot);
}

/** On the ground a tap jumps; in a jump it double-jumps from where the body is; otherwise nothing. */
function tapSlot(m: JumpScene, slot: number): void {
  const state = m.estadoSalto[slot];
  if (state !== JUMP.ground && state !== JUMP.jumping) return;
  m.tweensPersonaje[slot]?.[JUMP_TWEEN]?.stop();
  m.estadoSalto[slot] = state === JUMP.ground ? JUMP.jumping : JUMP.double;
  empiezaSalto(m, slot);
}

/** Moves the slot's body up or down to height `y` in `ms`; the tween is kept as the slot's jump tween. */
function moveBody(
  m: JumpScene,
  slot: number,
  y: number,
  ms: number,
  easing: EasingFn,
  done: () => void,
): void {
  const pj = m.contenedorPj[slot]!;
  const pair = m.tweensPersonaje[slot] ?? [];
  m.tweensPersonaje[slot] = pair;
  pair[JUMP_TWEEN] = creaTween(m.tweens, pj, pj.x, pj.x, pj.y, y, ms, easing, done, null, true);
}

/** The sound, the animation and the rise of a jump or double jump. */
export function empiezaSalto(m: JumpScene, slot: number): void {
  const state = m.estadoSalto[slot];
  // Each character has its own jump and double-jump sounds.
  const sounds = characters[m.personajeElegido]!;
  if (state === JUMP.jumping) {
    m.setAnimSaltoPj(slot, "salto", 0);
    if (m.estadoSaltoSonido === JUMP_SOUND.none) {
      m.audio.play(sounds.jumpSound);
      m.estadoSaltoSonido = JUMP_SOUND.jump;
    }
  } else if (state === JUMP.double) {
    m.setAnimSaltoPj(slot, "doblesalto", 0);
    if (m.estadoSaltoSonido === JUMP_SOUND.jump) {
      m.audio.play(sounds.doubleJumpSound);
      m.estadoSaltoSonido = JUMP_SOUND.double;
    }
  }
  if (state === JUMP.out) return;
  const ms = (m.YSalto + (state === JUMP.double ? DOUBLE_JUMP_EXTRA : 0)) / m.speedSalto;
  const y = m.contenedorPj[slot]!.y - m.YSalto;
  moveBody(m, slot, y, ms, Easing.sineOut, () => terminaSalto(m, slot));
}

/** The fall of a jump back to the resting height. */
export function terminaSalto(m: JumpScene, slot: number): void {
  const ms = Math.abs(m.contenedorPj[slot]!.y - m.YChar) / m.speedSalto;
  moveBody(m, slot, m.YChar, ms, Easing.sineIn, () => reiniciaSalto(m, slot));
}

/**
 * The landing at the end of a jump's fall. Nothing for a slot that is out or once the run is over.
 * Over water (the last route point reached) the character falls in as a walking one would; else it is
 * back on the ground, and the next jump sounds again.
 */
export function reiniciaSalto(m: JumpScene, slot: number): void {
  if (m.gameOver !== RUN.running || m.estadoSalto[slot] === JUMP.out) return;
  const index = m.currentTile[slot] ?? 0;
  if (isWaterPoint(m.rutaPj[slot], index)) {
    if (slot === RUNNER) stopSlotTweens(m, RUNNER);
    else {
      m.remueveClon(slot);
      m.buscaCheckPointClon(slot, null, null);
    }
    m.caerAlAgua(slot, index, "aterriza");
    return;
  }
  m.estadoSalto[slot] = JUMP.ground;
  m.estadoSaltoSonido = JUMP_SOUND.none;
  m.setAnimSaltoPj(slot, "aterriza", 0);
}
