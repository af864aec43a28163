import type { Container } from "../../engine/pixi.ts";
import { agregaSprite, sacaSprite } from "../display.ts";
import { RUN } from "../slots.ts";

export const SCORE_PLACES = 5;
export const COIN_PLACES = 4;
export const SCORE_CAP = 99999;
export const COIN_CAP = 9999;
const SCORE_X = 10;
const SCORE_Y = 8;
const SCORE_STEP = 30;
const COIN_Y = 6;
const COIN_MARGIN = 7;
const COIN_STEP = 14;
/** Entry of the coin pool that holds the coin panel. */
export const COIN_PANEL = 5;

/** What the score and coin display reads and writes on the scene. */
export interface HudScene {
  gameOver: number;
  score: number;
  coins: number;
  scoreArray: number[];
  coinsArray: number[];
  /** Logical screen width. */
  width: number;
  contenedorMaestro: Container;
  assets: { numerosScore: Container[][]; numerosCoins: (Container | Container[])[] };
}

const coinDigits = (m: HudScene, place: number): Container[] => m.assets.numerosCoins[place] as Container[];
const coinPanel = (m: HudScene): Container => m.assets.numerosCoins[COIN_PANEL] as Container;
const scoreDigit = (m: HudScene, place: number, digit: number): Container =>
  m.assets.numerosScore[place]![digit]!;
const coinDigit = (m: HudScene, place: number, digit: number): Container => coinDigits(m, place)[digit]!;

/** Takes off the root those of the sprites that hang on it. */
function detachFromRoot(m: HudScene, sprites: readonly Container[] | undefined): void {
  for (const s of sprites ?? []) if (s.parent === m.contenedorMaestro) sacaSprite(s, m.contenedorMaestro);
}

/** Writes `value`'s decimal digits into `digits`, ones first. */
function splitDigits(value: number, digits: number[], places: number): void {
  let v = value;
  for (let i = 0; i < places; i++) {
    digits[i] = v % 10;
    v = Math.floor(v / 10);
  }
}

/** Leading zeros above the ones, read from the highest place down (ones-first digits). */
function leadingZeros(digits: readonly number[], places: number): number {
  let z = 0;
  for (let i = places - 1; i > 0 && digits[i] === 0; i--) z++;
  return z;
}

/** Puts the display up: a score of "0", the coin panel, and the run's coins. */
export function poneHud(m: HudScene): void {
  agregaSprite(scoreDigit(m, 0, 0), m.contenedorMaestro, 1, SCORE_X, SCORE_Y);
  const panel = coinPanel(m);
  agregaSprite(panel, m.contenedorMaestro, 1, m.width - panel.width, 0);
  const zero = coinDigit(m, 0, 0);
  agregaSprite(zero, m.contenedorMaestro, 1, m.width - zero.width - COIN_MARGIN, COIN_Y);
  configuraCoins(m);
}

/** Takes the display down. */
export function sacaHud(m: HudScene): void {
  for (let p = 0; p < SCORE_PLACES; p++) detachFromRoot(m, m.assets.numerosScore[p]);
  sacaSprite(coinPanel(m), m.contenedorMaestro);
  for (let p = 0; p < COIN_PLACES; p++) detachFromRoot(m, coinDigits(m, p));
}

/** Redraws the score during a run, capping it first. */
export function configuraScore(m: HudScene): void {
  if (m.gameOver !== RUN.running) return;
  if (m.score > SCORE_CAP) m.score = SCORE_CAP;
  splitDigits(m.score, m.scoreArray, SCORE_PLACES);
  seteaHudScore(m);
}

/** Redraws the run's coins during a run, capping them first. */
export function configuraCoins(m: HudScene): void {
  if (m.gameOver !== RUN.running) return;
  if (m.coins > COIN_CAP) m.coins = COIN_CAP;
  splitDigits(m.coins, m.coinsArray, COIN_PLACES);
  seteaHudCoins(m);
}

/** The score left-aligned at x 10, without leading zeros; place 0 of the pool is the highest. */
export function seteaHudScore(m: HudScene): void {
  for (let p = 0; p < SCORE_PLACES; p++) detachFromRoot(m, m.assets.numerosScore[p]);
  const z = leadingZeros(m.scoreArray, SCORE_PLACES);
  for (let p = z; p < SCORE_PLACES; p++) {
    const digit = m.scoreArray[SCORE_PLACES - 1 - p] ?? 0;
    agregaSprite(scoreDigit(m, p, digit), m.contenedorMaestro, 1, SCORE_X + SCORE_STEP * (p - z), SCORE_Y);
  }
}

/** The coins right-aligned on their ones, without leading zeros; place 0 of the pool is the ones. */
export function seteaHudCoins(m: HudScene): void {
  for (let p = 0; p < COIN_PLACES; p++) detachFromRoot(m, coinDigits(m, p));
  const z = leadingZeros(m.coinsArray, COIN_PLACES);
  for (let p = 0; p < COIN_PLACES - z; p++) {
    const sprite = coinDigit(m, p, m.coinsArray[p] ?? 0);
    const x = m.width - coinDigit(m, p, 0).width - COIN_MARGIN - COIN_STEP * p;
    agregaSprite(sprite, m.contenedorMaestro, 1, x, COIN_Y);
  }
}
