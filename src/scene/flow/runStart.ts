import type { Camera, Tween, TweenManager } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import type { CharacterSet, ShadowSet } from "../assets/characterSets.ts";
import { agregaSprite, sacaSprite } from "../display.ts";
import { type StepScene, startRunnerStep } from "../runner/stepping.ts";
import { CELL, ROUTE, RUN, RUNNER, SHADOW, SPRITE } from "../slots.ts";
import { creaTweenScale, Easing } from "../tweens.ts";
import { creaMapaInicial, creaPlayerMatrix, type GrowingWorld } from "./appending.ts";

/** Route point whose position the camera's offset is taken from. */
export const CAMERA_POINT = 12;
export const INTRO_ZOOM_FROM = 1.6;
export const INTRO_ZOOM_MS = 1800;
/**
 * When the followed character changes (or is put elsewhere) the view eases onto it over this many game
 * ms, never moving more than `CAMERA_MAX_MOVE` px in a 60 Hz frame; a move of the followed point faster
 * than `CAMERA_JUMP_PACE` times the walk counts as such a change.
 */
export const CAMERA_GLIDE_MS = 300;
export const CAMERA_MAX_MOVE = 64;
const CAMERA_JUMP_PACE = 3;
/** While the view catches up, the followed point is kept at least this far inside its top and bottom. */
export const CAMERA_KEEP_MARGIN = 40;
const SHADOW_AT = 5;

/** How each character is held inside its slot's containers: character 0, then every other one. */
export const CHARACTER_FIT = [
  { yChar: 2, holderX: -14.5, mirroredBody: [70, -2], mirroredHead: [70, -2] },
  { yChar: -1, holderX: -21, mirroredBody: [83, -1], mirroredHead: [84, -1] },
] as const;
/** Every character jumps this much higher than the reset's value. */
export const JUMP_RAISE = 4;

/** What the run start reads and writes on the scene. */
export interface RunStartScene extends GrowingWorld, StepScene {
  assets: { chars: CharacterSet[][]; sombra: ShadowSet[][] };
  personajeElegido: number;
  personaje: CharacterSet[];
  sombra: ShadowSet[];
  YChar: number;
  YSalto: number;
  contenedorPj: Container[];
  contenedorInGame: Container;
  contenedorGame: Container;
  contenedorTargetCamara: Container;
  contenedorSobrePersonaje: Container;
  camara: Pick<Camera, "setOffset" | "setGlide" | "follow" | "x" | "y">;
  canvasHeight: number;
  /** Logical screen height. */
  height: number;
  tweens: TweenManager;
  tweensPersonaje: (Tween | undefined)[][];
  gameOver: number;
  seteaAnimPj(index: number, slot: number): void;
}

function empty(c: Container): void {
  while (c.children.length > 0) sacaSprite(c.children[0]!, c);
}

/** Dresses slot k with the chosen character on the start cell; only the runner's container shows. */
function dressSlot(m: RunStartScene, k: number, start: { x: number; y: number }): void {
  const fit = CHARACTER_FIT[m.personajeElegido === 0 ? 0 : 1];
  const c = m.contenedorPersonaje[k]!;
  const holder = m.contenedorPj[k]!;
  const set = m.personaje[k]!;
  empty(c);
  agregaSprite(c, m.contenedorInGame, 1, start.x, start.y, k === RUNNER);
  agregaSprite(m.sombra[k]![SHADOW.base], c, 1, SHADOW_AT, SHADOW_AT, true);
  agregaSprite(holder, c, 1, fit.holderX, m.YChar);
  empty(holder);
  agregaSprite(set[SPRITE.body], holder, 1, 0, 0, false);
  agregaSprite(set[SPRITE.head], holder, 1, 0, 0, false);
  for (const [e, [x, y]] of [
    [SPRITE.mirroredBody, fit.mirroredBody],
    [SPRITE.mirroredHead, fit.mirroredHead],
  ] as const) {
    agregaSprite(set[e], holder, 1, x, y, false);
    set[e].scale.x = -1;
  }
}

/** Builds a run's world on a freshly reset scene and sets the runner on its first step. */
export function creaMundo(m: RunStartScene): void {
  for (let k = 0; k < m.numClones; k++) {
    m.personaje[k] = m.assets.chars[m.personajeElegido]![k]!;
    m.sombra[k] = m.assets.sombra[m.personajeElegido]![k]!;
  }
  const [grid, numero, params] = m.Tramos.getTramo(m.tramoUsado);
  m.tramoUsado = numero;
  m.tramosParams = params;
  m.rutaPj = Array.from({ length: m.numClones }, () => []);
  creaMapaInicial(m, 0, "abajo", grid, grid.length);
  const fit = CHARACTER_FIT[m.personajeElegido === 0 ? 0 : 1];
  m.YChar += fit.yChar;
  m.YSalto += JUMP_RAISE;
  const partida = m.partida!;
  const start = m.matrixGrilla[partida.x]![partida.y]![CELL.pos];
  for (let k = 0; k < m.numClones; k++) dressSlot(m, k, start);
  agregaSprite(m.contenedorTargetCamara, m.contenedorInGame, 1, start.x, start.y);
  agregaSprite(m.contenedorSobrePersonaje, m.contenedorInGame, 1, 0, 0);
  creaPlayerMatrix(m, true, grid.length, null);

  const view = m.rutaPj[RUNNER]![CAMERA_POINT]![ROUTE.pos];
  const offsetY = view.y - (m.canvasHeight - m.height) / 2;
  m.camara.setOffset(view.x, offsetY);
  m.camara.setGlide({
    ms: CAMERA_GLIDE_MS,
    maxMove: CAMERA_MAX_MOVE,
    jumpSpeed: CAMERA_JUMP_PACE * m.speed,
    keep: {
      left: Number.NEGATIVE_INFINITY,
      right: Number.POSITIVE_INFINITY,
      top: Math.min(offsetY, CAMERA_KEEP_MARGIN),
      bottom: m.height - CAMERA_KEEP_MARGIN,
    },
  });
  m.camara.x = 0;
  m.camara.y = 0;
  m.camara.follow(m.contenedorInGame, m.contenedorTargetCamara);
  m.tweensPersonaje = Array.from({ length: m.numClones }, () => []);
  m.contenedorInGame.y = 0;

  const runner = m.contenedorPersonaje[RUNNER]!;
  const px = runner.x + m.contenedorInGame.x;
  const py = runner.y + m.contenedorInGame.y;
  m.contenedorGame.pivot.set(px, py);
  m.contenedorGame.position.set(px, py);
  creaTweenScale(m.tweens, m.contenedorGame, INTRO_ZOOM_FROM, 1, INTRO_ZOOM_MS, Easing.sineOut);

  // Running before the first animation is set, so the runner shows from the first frame.
  m.gameOver = RUN.running;
  m.seteaAnimPj(1, RUNNER);
  startRunnerStep(m, 1);
}
