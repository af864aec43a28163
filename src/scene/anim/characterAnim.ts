import type { FrameSprite } from "../../engine/index.ts";
import type { CharacterSet } from "../assets/characterSets.ts";
import { averiguaDireccion, type StepDirection } from "../grid/direction.ts";
import { JUMP, RUN, SPRITE } from "../slots.ts";
import type { RoutePoint } from "../types.ts";

/** Game time from the end of a head turn or a landing to the running animation's return. */
export const RESTORE_MS = 30;

/** What the character animation reads and writes on the scene. */
export interface AnimScene {
  gameOver: number;
  rutaPj: RoutePoint[][];
  personaje: CharacterSet[];
  currentAnim: string[];
  estadoSalto: number[];
  /** Per slot, bumped by every start, fall, fusion and reset: a restore of an older stint does nothing. */
  stintGeneration: number[];
  llamaAccion(ms: number, accion: () => void): void;
}

export type JumpKind = "salto" | "doblesalto" | "aterriza";

type SpriteIndex = (typeof SPRITE)[keyof typeof SPRITE];

/** One running side: its run animation, the sprites that show it and its jump animations on the head. */
interface Side {
  readonly run: string;
  readonly body: SpriteIndex;
  readonly head: SpriteIndex;
  readonly salto: string;
  readonly doblesalto: string;
  readonly aterriza: string;
}

const side = (run: string, suffix: string, body: SpriteIndex, head: SpriteIndex): Side => ({
  run,
  body,
  head,
  salto: `salto${suffix}`,
  doblesalto: `doblesalto${suffix}`,
  aterriza: `aterriza${suffix}`,
});

/** The three running sides by their run animation (the values `currentAnim` takes). */
const SIDES = new Map<string, Side>([
  ["correr", side("correr", "", SPRITE.body, SPRITE.head)],
  ["correrIzq", side("correrIzq", "Izq", SPRITE.body, SPRITE.head)],
  ["correrDer", side("correrDer", "Der", SPRITE.mirroredBody, SPRITE.mirroredHead)],
]);

const RUN_FOR: Record<StepDirection, string> = { down: "correr", izq: "correrIzq", der: "correrDer" };

/** The head turn from one run animation to a new direction, and the head sprite it plays on. */
const TURNS = new Map<string, { readonly sprite: SpriteIndex; readonly name: string }>([
  ["correrIzq>down", { sprite: SPRITE.head, name: "giroCabezaIzqCentro" }],
  ["correrDer>down", { sprite: SPRITE.mirroredHead, name: "giroCabezaDerCentro" }],
  ["correr>izq", { sprite: SPRITE.head, name: "giroCabezaCentroIzq" }],
  ["correrDer>izq", { sprite: SPRITE.mirroredHead, name: "giroCabezaDerIzq" }],
  ["correr>der", { sprite: SPRITE.mirroredHead, name: "giroCabezaCentroDer" }],
  ["correrIzq>der", { sprite: SPRITE.head, name: "giroCabezaIzqDer" }],
]);

/** Shows exactly the two given sprites of the set (the same one twice shows that one alone). */
function showOnly(set: CharacterSet, a: SpriteIndex, b: SpriteIndex): void {
  for (let i = 0; i < set.length; i++) set[i]!.visible = i === a || i === b;
}

/** The animation setters act only while the run runs, and never over a fusion. */
function acts(m: AnimScene, slot: number): boolean {
  return m.gameOver === RUN.running && m.personaje[slot]![SPRITE.head].currentName !== "FXfusion";
}

/**
 * Plays a head turn or a landing whose end brings the running animation back 30 ms later, unless the
 * slot has since fallen, fused or been restarted.
 */
function playWithRestore(m: AnimScene, slot: number, sprite: FrameSprite, name: string): void {
  const stint = m.stintGeneration[slot] ?? 0;
  const anim = sprite.animation(name);
  if (anim) {
    anim.onComplete = () =>
      m.llamaAccion(RESTORE_MS, () => {
        if (m.stintGeneration[slot] === stint) setAnimPj(m, slot);
      });
  }
  sprite.play(name, 0);
}

/** Sets the slot's running animation for its step into route point `t`. */
export function seteaAnimPj(m: AnimScene, t: number, slot: number): void {
  const direction = averiguaDireccion(m.rutaPj, t, slot);
  if (!acts(m, slot)) return;
  const before = m.currentAnim[slot] ?? "";
  const run = RUN_FOR[direction];
  if (before === run) return;
  const to = SIDES.get(run)!;
  const set = m.personaje[slot]!;
  const from = SIDES.get(before);
  // Read before anything new starts.
  const oldHead = from ? set[from.head] : null;
  const headName = oldHead?.currentName ?? "";
  const frame = oldHead?.currentFrame ?? 0;

  m.currentAnim[slot] = run;
  set[to.body].play(run, 0);
  if (!from) {
    set[to.head].play(run, 0);
    showOnly(set, to.body, to.head);
    return;
  }
  if (headName === from.salto || headName === from.doblesalto) {
    setAnimSaltoPj(m, slot, headName === from.salto ? "salto" : "doblesalto", frame);
    showOnly(set, to.head, to.head);
    return;
  }
  const turn = TURNS.get(`${before}>${direction}`)!;
  playWithRestore(m, slot, set[turn.sprite], turn.name);
  showOnly(set, to.body, turn.sprite);
}

/** Brings the slot's running animation back after a landing or a head turn. */
export function setAnimPj(m: AnimScene, slot: number): void {
  if (!acts(m, slot)) return;
  const s = SIDES.get(m.currentAnim[slot] ?? "");
  if (!s) return;
  const set = m.personaje[slot]!;
  showOnly(set, s.body, s.head);
  set[s.head].play(s.run, 0);
}

/** Plays a jump, a double jump (from the given frame) or a landing on the head of the slot's side. */
export function setAnimSaltoPj(m: AnimScene, slot: number, kind: JumpKind, frame: number): void {
  if (!acts(m, slot)) return;
  const s = SIDES.get(m.currentAnim[slot] ?? "");
  if (!s) return;
  const set = m.personaje[slot]!;
  const head = set[s.head];
  if (kind === "salto") {
    set[s.body].visible = false;
    head.play(s.salto, frame);
  } else if (kind === "doblesalto") head.play(s.doblesalto, frame);
  else if (m.estadoSalto[slot] !== JUMP.out) playWithRestore(m, slot, head, s.aterriza);
}
