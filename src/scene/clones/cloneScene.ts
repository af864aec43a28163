import type { Tween, TweenManager } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import type { CharacterSet, ShadowSet } from "../assets/characterSets.ts";
import type { FallMode } from "../runner/stepping.ts";
import type { GridCell, Point, RoutePoint } from "../types.ts";

/** What the clones read and write on the scene, and the scene methods they hand on to. */
export interface CloneScene {
  numClones: number;
  personajeElegido: number;
  YChar: number;
  speed: number;
  score: number;
  coins: number;
  estadoSaltoSonido: number;
  matrixGrilla: GridCell[][];
  rutaPj: RoutePoint[][];
  avanzePj: number[];
  avanzePjAux: number[];
  currentTile: number[];
  tilePorMedio: number[];
  estadoSalto: number[];
  currentAnim: string[];
  clonesActivos: number[];
  /** Per slot, a number bumped whenever the slot starts, is reset, leaves the run, falls or fuses. */
  stintGeneration: number[];
  /** Per clone slot, the route index of the last point of the stint it walks (-1: the route's end). */
  cloneStintEnd: number[];
  /** The runner is hidden at a portal, waiting for the first clone to finish. */
  runnerAtPortal: boolean;
  contenedorPersonaje: Container[];
  contenedorPj: Container[];
  personaje: CharacterSet[];
  sombra: ShadowSet[];
  tweensPersonaje: (Tween | undefined)[][];
  tweens: TweenManager;
  audio: { play(key: string): void };
  llamaAccion(ms: number, accion: () => void): void;
  controlaVision(index: number, slot: number): boolean;
  caerAlAgua(slot: number, index: number, mode: FallMode): void;
  seteaAnimPj(index: number, slot: number): void;
  configuraScore(): void;
  configuraCoins(): void;
  revisarAwardsScore(): void;
  revisarAwardsCoins(): void;
  mueveTargetCamara(slot: number): void;
  muevePersonaje(index: number): void;
  esGameOver(): boolean;
  elGameOver(slot: number): void;
  mueveClon(slot: number, end: Point | null): void;
  agregaClon(slot: number): void;
  clonAninFXfusion(slot: number): void;
  vuelvePersonaje(): void;
}
