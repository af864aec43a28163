/*
 * Brings the scene back to a blank state in which a world can be built. Plain values and per-slot
 * arrays are overwritten first, then tweens and the row timer are stopped, and after that the
 * containers are emptied and hung together again in drawing order. `creaMundo` relies on this
 * having run, because it adds to some of these values instead of setting them.
 */
import type { Tween } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import { agregaSprite, sacaSprite } from "../display.ts";
import { JUMP_SOUND } from "../jumps/jumps.ts";
import { type RingCounters, resetRingCounters } from "../props/pools.ts";
import { STEP_TWEEN } from "../runner/stepping.ts";
import { RUNNER } from "../slots.ts";
import type { HeldSegmentArgs } from "./appending.ts";

/** What the full reset touches on the scene. */
export interface ResetScene extends RingCounters {
  numClones: number;
  assets: {
    fondo: Container;
    niebla: Container;
    nuves: Container[];
    tiles: ReadonlyMap<number, Container>[];
  };
  contenedorMaestro: Container;
  contenedorGame: Container;
  contenedorNuves: Container;
  contenedorInGame: Container;
  contenedorMapa: Container;
  contenedorBajoPersonaje: Container;
  contenedorSobrePersonaje: Container;
  tweensNuves: (Tween | undefined)[];
  tweensPersonaje: (Tween | undefined)[][];
  hiloMapa: unknown;
  cancelTimer(t: unknown): void;
  /** Ends every clone slot's stint, so timers set in the last run find nothing to act on. */
  resetCloneSlots(): void;
  awards: boolean[];
  coins: number;
  /**
   * Base height of a character in its slot; the run start adds the character's own correction, so
   * -40 becomes -38 for character 0 and -41 for the others.
   */
  YChar: number;
  YSalto: number;
  /**
   * Number of the last segment taken, handed to `getTramo` as the previous one; null means the run
   * has none yet.
   */
  tramoUsado: number | null;
  gameOver: number;
  /**
   * While true, `elGameOver` returns at once, so a run that starts without clearing it could not
   * end.
   */
  runEnded: boolean;
  indexDelay: number;
  score: number;
  indexRecorrido: number;
  levelStep: number;
  clonesActivos: number[];
  levelIndex: number[];
  estadoSalto: number[];
  estadoSaltoSonido: number;
  currentAnim: string[];
  estadoClon: number[];
  currentTile: number[];
  tilePorMedio: number[];
  controlNuves: number;
  paramsCreadores: HeldSegmentArgs | [];
  avanzePj: number[];
  avanzePjAux: number[];
}

/**
 * Detaches direct children from the front until none is left. The loop ends because `sacaSprite`
 * shortens the list; a call that left the child in place would spin forever.
 */
function emptyOut(c: Container): void {
  while (c.children.length > 0) sacaSprite(c.children[0]!);
}

/** The full reset before the title demo and before every run. */
export function variablesIniciales(m: ResetScene): void {
  // The intro and end zooms leave both set to the runner's position.
  m.contenedorGame.pivot.set(0, 0);
  m.contenedorGame.position.set(0, 0);
  // Awards count from 1, so index 0 is left alone.
  for (let i = 1; i <= 9; i++) m.awards[i] = false;
  m.coins = 0;
  m.YChar = -40;
  m.YSalto = 30;
  m.tramoUsado = null;
  m.gameOver = 3;
  m.runEnded = false;
  m.indexDelay = 1;
  m.score = 0;
  m.indexRecorrido = 0;
  m.levelStep = 0;
  m.clonesActivos = [];
  m.levelIndex = [];
  // A run's last jump may have ended in the water, its sound never cleared by a landing.
  m.estadoSaltoSonido = JUMP_SOUND.none;
  for (let k = 0; k < m.numClones; k++) {
    // Slot 0 is the runner and starts at 0; the clone slots start at -1.
    m.estadoSalto[k] = k === 0 ? 0 : -1;
    m.currentAnim[k] = "";
    m.estadoClon[k] = -1;
    m.currentTile[k] = 0;
    m.tilePorMedio[k] = 0;
  }
  m.resetCloneSlots();
  resetRingCounters(m);
  m.controlNuves = 0;
  m.paramsCreadores = [];
  // Covers 501 entries, 0 to 500 inclusive, in the existing arrays.
  for (let i = 0; i <= 500; i++) {
    m.avanzePj[i] = 0;
    m.avanzePjAux[i] = 0;
  }
  for (const t of m.tweensNuves) t?.stop();
  // Both lookups are optional because no step tween exists before the first run.
  m.tweensPersonaje[RUNNER]?.[STEP_TWEEN]?.stop();
  m.cancelTimer(m.hiloMapa);
  m.hiloMapa = null;
  // Emptying a container frees its direct children and leaves deeper ones attached, so the nested
  // layers are listed too.
  for (const c of [
    m.contenedorSobrePersonaje,
    m.contenedorBajoPersonaje,
    m.contenedorMapa,
    m.contenedorInGame,
    m.contenedorGame,
    m.contenedorNuves,
    m.contenedorMaestro,
  ])
    emptyOut(c);
  for (const entry of m.assets.tiles)
    for (const tile of entry.values()) if (tile.children.length > 0) sacaSprite(tile.children[0]);
  const { fondo, niebla, nuves } = m.assets;
  agregaSprite(m.contenedorGame, m.contenedorMaestro, 1, 0, 0);
  agregaSprite(fondo, m.contenedorGame, 1, 0, 0);
  agregaSprite(m.contenedorNuves, m.contenedorGame, 1, 0, 0);
  agregaSprite(nuves[0]!, m.contenedorNuves, 1, -80, 0);
  // The second cloud starts one and a half heights of the first one down: a height of 400 would
  // put it at 600.
  agregaSprite(nuves[1]!, m.contenedorNuves, 1, -100, 1.5 * nuves[0]!.height);
  // The scrolled world keeps its place: the next world's building sets it.
  agregaSprite(m.contenedorInGame, m.contenedorGame, 1, m.contenedorInGame.x, m.contenedorInGame.y);
  agregaSprite(niebla, m.contenedorGame, 1, 0, 0);
  agregaSprite(m.contenedorMapa, m.contenedorInGame, 1, 0, 0);
  agregaSprite(m.contenedorBajoPersonaje, m.contenedorInGame, 1, 0, 0);
  agregaSprite(m.contenedorSobrePersonaje, m.contenedorInGame, 1, 0, 0);
}
