import type { Container } from "../../engine/pixi.ts";
import type { CharacterSet, ShadowSet } from "../assets/characterSets.ts";
import { newStint } from "../clones/slot.ts";
import { tileEsAgua } from "../grid/cellCodes.ts";
import type { FallMode } from "../runner/stepping.ts";
import { JUMP, ROUTE, RUN, RUNNER, SHADOW, SPRITE } from "../slots.ts";
import type { Point, RoutePoint } from "../types.ts";

/** Game time from the end of a splash to the character's hiding. */
export const HIDE_AFTER_SPLASH_MS = 30;
/** The nudge of a jumping fall that has no gap beside it, as a share of the whole nudge. */
export const SIDE_NUDGE_SHARE = 0.65;
/** Half the runner's first step, which every starter segment lays straight down one row. */
const FIRST_STEP_HALF: Point = { x: 0, y: 6.75 };

/** What a fall reads and writes on the scene. */
export interface FallScene {
  rutaPj: RoutePoint[][];
  estadoSalto: number[];
  clonesActivos: number[];
  gameOver: number;
  currentAnim: string[];
  personajeElegido: number;
  personaje: CharacterSet[];
  sombra: ShadowSet[];
  contenedorPersonaje: Container[];
  stintGeneration: number[];
  audio: { play(key: string): void };
  llamaAccion(ms: number, accion: () => void): void;
  ocultaClon(slot: number): void;
  esGameOver(): boolean;
  elGameOver(slot: number): void;
}

/** A splash: the head sprite it plays on and where it sits, for character 0 and for the others. */
interface Splash {
  readonly sprite: typeof SPRITE.head | typeof SPRITE.mirroredHead;
  readonly name: string;
  readonly at: readonly [
    firstCharacter: readonly [x: number, y: number],
    others: readonly [x: number, y: number],
  ];
}

const LEFT: Splash = {
  sprite: SPRITE.head,
  name: "splashIzq",
  at: [
    [-20, -20],
    [-14, -17],
  ],
};
const CENTRE: Splash = {
  sprite: SPRITE.head,
  name: "splashCentro",
  at: [
    [-27, -18],
    [-21, -15],
  ],
};
const RIGHT: Splash = {
  sprite: SPRITE.mirroredHead,
  name: "splashDer",
  at: [
    [95, -8],
    [104, -4],
  ],
};

/** The splash by the slot's running animation. */
const SPLASHES = new Map<string, Splash>([
  ["correrIzq", LEFT],
  ["aterrizaIzq", LEFT],
  ["correr", CENTRE],
  ["aterriza", CENTRE],
  ["correrDer", RIGHT],
  ["aterrizaDer", RIGHT],
]);

/** Half of the runner's first step of the run: how far a fall carries a character on. */
export function fallNudge(rutaPj: readonly (readonly RoutePoint[])[]): Point {
  const a = rutaPj[RUNNER]?.[0]?.[ROUTE.pos];
  const b = rutaPj[RUNNER]?.[1]?.[ROUTE.pos];
  if (!a || !b) return FIRST_STEP_HALF;
  return { x: (b.x - a.x) / 2, y: Math.abs(b.y - a.y) / 2 };
}

/** How much of the nudge a fall gets: a jumping fall leans towards the gap beside it. */
function nudgeShare(route: readonly RoutePoint[] | undefined, index: number, mode: FallMode): number {
  if (mode !== "saltando") return 1;
  if (tileEsAgua(route?.[index + 1]?.[ROUTE.code] ?? undefined)) return 1;
  if (tileEsAgua(route?.[index - 1]?.[ROUTE.code] ?? undefined)) return -1;
  return SIDE_NUDGE_SHARE;
}

/**
 * Plays the splash of the slot's side; only the splash shows. 30 ms after it ends the slot hides,
 * unless by then it has been started again.
 */
function playSplash(m: FallScene, slot: number, splash: Splash, stint: number): void {
  const set = m.personaje[slot]!;
  const sprite = set[splash.sprite];
  const [x, y] = splash.at[m.personajeElegido === 0 ? 0 : 1];
  for (let i = 0; i < set.length; i++) set[i]!.visible = i === splash.sprite;
  sprite.position.set(x, y);
  const anim = sprite.animation(splash.name);
  if (anim) {
    anim.onComplete = () =>
      m.llamaAccion(HIDE_AFTER_SPLASH_MS, () => {
        if (m.stintGeneration[slot] === stint) m.ocultaClon(slot);
      });
  }
  sprite.play(splash.name, 0);
}

/** The slot goes into the water at its route point `index`; then the run may be over. */
export function caerAlAgua(m: FallScene, slot: number, index: number, mode: FallMode): void {
  const v = fallNudge(m.rutaPj);
  const share = nudgeShare(m.rutaPj[slot], index, mode);
  const c = m.contenedorPersonaje[slot]!;
  c.position.set(c.x + v.x * share, c.y + v.y * share);
  m.audio.play("caeAguaS");
  m.sombra[slot]![SHADOW.base].visible = false;
  m.estadoSalto[slot] = JUMP.out;
  const stint = newStint(m, slot);
  const splash = SPLASHES.get(m.currentAnim[slot] ?? "");
  if (splash) playSplash(m, slot, splash, stint);
  if (m.esGameOver()) m.elGameOver(slot);
}

/** The end-of-run test: true, and the run over, once the runner and every running clone are out. */
export function esGameOver(m: Pick<FallScene, "clonesActivos" | "estadoSalto" | "gameOver">): boolean {
  for (const s of m.clonesActivos) if (m.estadoSalto[s] !== JUMP.out) return false;
  if (m.estadoSalto[RUNNER] !== JUMP.out) return false;
  m.gameOver = RUN.over;
  return true;
}
