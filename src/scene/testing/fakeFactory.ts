import { Animator, blankTexture, FrameSprite } from "../../engine/index.ts";
import { Sprite, type Texture } from "../../engine/pixi.ts";
import type { SpriteFactory } from "../assets/characterSets.ts";
import { atlases, extraPictures, pictures } from "../assets/mediaManifest.ts";

/** Every picture and atlas frame at its size in the media manifest. */
const SIZES = new Map<string, [number, number]>([
  ...[...pictures, ...extraPictures].map((p): [string, [number, number]] => [p.path, [p.width, p.height]]),
  ...atlases.flatMap((a) => a.frames.map((f): [string, [number, number]] => [f.name, [f.width, f.height]])),
]);

/** Sprites over blank textures of the right sizes, stepped by the given animator; names kept as labels. */
export function testFactory(animator = new Animator()): SpriteFactory & { textures: Map<string, Texture> } {
  const textures = new Map<string, Texture>();
  const texture = (n: string) => {
    let t = textures.get(n);
    if (!t) {
      const [w, h] = SIZES.get(n) ?? [10, 10];
      t = blankTexture(w, h);
      t.label = n;
      textures.set(n, t);
    }
    return t;
  };
  return {
    textures,
    sprite: (n) => {
      const s = new Sprite(texture(n));
      s.label = n;
      return s;
    },
    frameSprite: (names) => {
      const s = new FrameSprite(names.map(texture), animator);
      s.label = names[0] ?? "";
      return s;
    },
  };
}
