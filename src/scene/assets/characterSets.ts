import type { FrameSprite } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import { type AnimatedSpriteEntry, characterSprites } from "./mediaManifest.ts";

/** [0] body, [1] mirrored body, [2] head and effects, [3] mirrored head. */
export type CharacterSet = [
  body: FrameSprite,
  mirroredBody: FrameSprite,
  head: FrameSprite,
  mirroredHead: FrameSprite,
];
/** [0] the shadow the run start uses, [1] a second shadow riding on it. */
export type SombraSet = [base: Container, top: Container];

export interface FabricaSprites {
  /** A sprite of a loaded picture (by path) or atlas frame (by name). */
  sprite(nombre: string): Container;
  /** A frame animation over the named frames. */
  frameSprite(nombres: readonly string[]): FrameSprite;
}

export const SLOTS = 20;

/** A new frame animation over the entry's frames with every named animation the entry lists. */
export function creaAnimado(f: FabricaSprites, entrada: AnimatedSpriteEntry): FrameSprite {
  const s = f.frameSprite(entrada.frames);
  for (const a of entrada.animations) s.addAnimation(a.name, a.indices, a.speed, a.loop);
  return s;
}

function espejo(s: FrameSprite): FrameSprite {
  s.scale.x = -1;
  return s;
}

/** One character's 20 sets and 20 shadow pairs; every slot gets objects of its own. */
export function creaMonos(f: FabricaSprites, sufijo: string): [sets: CharacterSet[], shadows: SombraSet[]] {
  const { body, mirroredBody, head, mirroredHead } = characterSprites(sufijo);
  const sets: CharacterSet[] = [];
  const sombras: SombraSet[] = [];
  for (let slot = 0; slot < SLOTS; slot++) {
    const base = f.sprite("sombramono.png");
    const encima = f.sprite("sombramono.png");
    base.addChild(encima);
    sombras.push([base, encima]);
    sets.push([
      creaAnimado(f, body),
      espejo(creaAnimado(f, mirroredBody)),
      creaAnimado(f, head),
      espejo(creaAnimado(f, mirroredHead)),
    ]);
  }
  return [sets, sombras];
}
