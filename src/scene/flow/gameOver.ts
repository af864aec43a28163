import type { TweenManager } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import { stopClouds } from "../clouds/clouds.ts";
import { RUN } from "../slots.ts";
import { KEY_BEST } from "../storage/variablesStorage.ts";
import { creaTweenScale, Easing } from "../tweens.ts";

/** Game time from the last fall to the game-over panel. */
export const PANEL_DELAY_MS = 2000;
export const END_ZOOM_TO = 1.5;
export const END_ZOOM_MS = 400;

/** What the end of a run reads and writes on the scene. */
export interface GameOverScene {
  gameOver: number;
  /** Set once the end of this run has been handled; the reset clears it. */
  runEnded: boolean;
  score: number;
  bestScore: number;
  coins: number;
  gameCoins: number;
  tweensNuves: ({ stop(): void } | undefined)[];
  hiloMapa: unknown;
  cancelTimer(t: unknown): void;
  audio: { stopMusic(): void; play(key: string): void; playMusic(key: string, loop?: boolean): void };
  gameStore: { write(storageKey: string, valor: number): void; storeCoins(coins: number): void };
  tweens: TweenManager;
  contenedorPersonaje: Container[];
  contenedorInGame: Container;
  contenedorGame: Container;
  llamaAccion(ms: number, accion: () => void): void;
  sacaHud(): void;
  finMusicaEnd(): void;
  panelGameOver(): void;
  /** Reports the score to the portal's score service. */
  submitScore(score: number): void;
  openGameOverPanel(): void;
}

/**
 * The run is over; `slot` went out last. Acts once per run, whichever removal got here first. Banks the
 * coins and, when the run beat it, the best score at once, so leaving the app during the wait loses
 * neither.
 */
export function elGameOver(m: GameOverScene, slot: number): void {
  if (m.runEnded) return;
  m.runEnded = true;
  m.gameOver = RUN.over;
  stopClouds(m);
  m.cancelTimer(m.hiloMapa);
  m.hiloMapa = null;
  m.audio.stopMusic();
  m.audio.play("morirS");
  m.llamaAccion(PANEL_DELAY_MS, () => m.finMusicaEnd());
  m.sacaHud();
  const c = m.contenedorPersonaje[slot]!;
  const px = c.x + m.contenedorInGame.x;
  const py = c.y + m.contenedorInGame.y;
  m.contenedorGame.pivot.set(px, py);
  m.contenedorGame.position.set(px, py);
  creaTweenScale(m.tweens, m.contenedorGame, 1, END_ZOOM_TO, END_ZOOM_MS, Easing.sineOut);
  m.gameCoins += m.coins;
  m.gameStore.storeCoins(m.gameCoins);
  storeBest(m);
}

/** A score above the best becomes the best, in the field and in storage; an equal one changes nothing. */
function storeBest(m: GameOverScene): void {
  if (m.score <= m.bestScore) return;
  m.bestScore = m.score;
  m.gameStore.write(KEY_BEST, m.bestScore);
}

/** The wait after the last fall is over: the menu music and the panel, unless a new run has begun. */
export function finMusicaEnd(m: GameOverScene): void {
  if (m.gameOver === RUN.running) return;
  m.audio.playMusic("mainMusic", true);
  m.panelGameOver();
}

/** The best score, the score's report, then the game-over panel. */
export function panelGameOver(m: GameOverScene): void {
  storeBest(m);
  m.submitScore(m.score);
  m.openGameOverPanel();
}
