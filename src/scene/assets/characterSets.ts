import type { FrameSprite } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import { numerados, rango } from "./frameNames.ts";

/** [0] body, [1] mirrored body, [2] head and effects, [3] mirrored head. */
export type CharacterSet = [FrameSprite, FrameSprite, FrameSprite, FrameSprite];
/** [0] the shadow the run start uses, [1] a second shadow riding on it. */
export type SombraSet = [Container, Container];

export interface FabricaSprites {
  /** A sprite of a loaded picture (by path) or atlas frame (by name). */
  sprite(nombre: string): Container;
  /** A frame animation over the named frames. */
  frameSprite(nombres: readonly string[]): FrameSprite;
}

export const SLOTS = 20;
export const SUFIJOS = ["", "B", "C", "D", "E", "F", "G", "H", "I", "J"] as const;

/** Body frames: 43 facing down, then 43 facing down-left. */
export function listaCuerpo(sufijo: string): string[] {
  return [...numerados(`cuerpo${sufijo}-abajo`, 43), ...numerados(`cuerpo${sufijo}-diagonal`, 43)];
}

/** Head frames: 87 down, 100 down-left, 30 + 30 splashes, 30 fusion. */
export function listaCabeza(sufijo: string): string[] {
  return [
    ...numerados(`cabeza${sufijo}-abajo`, 87),
    ...numerados(`cabeza${sufijo}-diagonal`, 100),
    ...numerados(`splash${sufijo}-abajo`, 30),
    ...numerados(`splash${sufijo}-diagonal`, 30),
    ...numerados("FX-fusion", 30),
  ];
}

type Anim = [string, number, number, boolean, number];

const CABEZA: Anim[] = [
  ["correr", 0, 42, true, 100],
  ["salto", 43, 46, false, 100],
  ["aterriza", 47, 50, false, 100],
  ["doblesalto", 51, 86, false, 100],
  ["correrIzq", 87, 129, true, 100],
  ["saltoIzq", 130, 133, false, 100],
  ["aterrizaIzq", 134, 137, false, 100],
  ["doblesaltoIzq", 138, 173, false, 100],
  ["giroCabezaIzqCentro", 174, 179, false, 100],
  ["giroCabezaCentroIzq", 179, 174, false, 100],
  ["giroCabezaIzqDer", 180, 186, false, 100],
  ["splashIzq", 217, 246, false, 60],
  ["splashCentro", 187, 216, false, 60],
  ["FXfusion", 247, 276, false, 80],
];

const CABEZA_ESPEJO: Anim[] = [
  ["correrDer", 87, 129, true, 100],
  ["saltoDer", 130, 133, false, 100],
  ["aterrizaDer", 134, 137, false, 100],
  ["doblesaltoDer", 138, 173, false, 100],
  ["giroCabezaDerCentro", 174, 179, false, 100],
  ["giroCabezaCentroDer", 179, 174, false, 100],
  ["giroCabezaDerIzq", 180, 186, false, 100],
  ["splashDer", 217, 246, false, 60],
  ["FXfusion", 247, 276, false, 80],
];

export function conAnimaciones(s: FrameSprite, anims: readonly Anim[]): FrameSprite {
  for (const [nombre, a, b, loop, fps] of anims) s.addAnimation(nombre, rango(a, b), fps, loop);
  return s;
}

function espejo(s: FrameSprite): FrameSprite {
  s.scale.x = -1;
  return s;
}

/** One character's 20 sets and 20 shadow pairs; every slot gets objects of its own. */
export function creaMonos(f: FabricaSprites, sufijo: string): [CharacterSet[], SombraSet[]] {
  const cuerpo = listaCuerpo(sufijo);
  const cabeza = listaCabeza(sufijo);
  const sets: CharacterSet[] = [];
  const sombras: SombraSet[] = [];
  for (let slot = 0; slot < SLOTS; slot++) {
    const base = f.sprite("sombramono.png");
    const encima = f.sprite("sombramono.png");
    base.addChild(encima);
    sombras.push([base, encima]);
    sets.push([
      conAnimaciones(f.frameSprite(cuerpo), [
        ["correr", 0, 42, true, 100],
        ["correrIzq", 43, 85, true, 100],
      ]),
      espejo(conAnimaciones(f.frameSprite(cuerpo), [["correrDer", 43, 85, true, 100]])),
      conAnimaciones(f.frameSprite(cabeza), CABEZA),
      espejo(conAnimaciones(f.frameSprite(cabeza), CABEZA_ESPEJO)),
    ]);
  }
  return [sets, sombras];
}
