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
export type ShadowSet = [base: Container, top: Container];

export interface SpriteFactory {
  /** A sprite of a loaded picture (by path) or atlas frame (by name). */
  sprite(spriteName: string): Container;
  /** A frame animation over the named frames. */
  frameSprite(names: readonly string[]): FrameSprite;
}

export const SLOTS = 20;

/** A new frame animation over the entry's frames with every named animation the entry lists. */
export function makeAnimated(f: SpriteFactory, entry: AnimatedSpriteEntry): FrameSprite {
  const s = f.frameSprite(entry.frames);
  for (const a of entry.animations) s.addAnimation(a.name, a.indices, a.speed, a.loop);
  return s;
}

function mirror(s: FrameSprite): FrameSprite {
  s.scale.x = -1;
  return s;
}

/** One character's 20 sets and 20 shadow pairs; every slot gets objects of its own. */
export function creaMonos(f: SpriteFactory, suffix: string): [sets: CharacterSet[], shadows: ShadowSet[]] {
  const { body, mirroredBody, head, mirroredHead } = characterSprites(suffix);
  const sets: CharacterSet[] = [];
  const sombras: ShadowSet[] = [];
  for (let slot = 0; slot < SLOTS; slot++) {
    const base = f.sprite("sombramono.png");
    const over = f.sprite("sombramono.png");
    base.addChild(over);
    sombras.push([base, over]);
    sets.push([
      makeAnimated(f, body),
      mirror(makeAnimated(f, mirroredBody)),
      makeAnimated(f, head),
      mirror(makeAnimated(f, mirroredHead)),
    ]);
  }
  return [sets, sombras];
}
