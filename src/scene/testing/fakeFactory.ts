import { Animator, blankTexture, FrameSprite } from "../../engine/index.ts";
import { Sprite, type Texture } from "../../engine/pixi.ts";
import type { FabricaSprites } from "../assets/characterSets.ts";
import { atlases, extraPictures, pictures } from "../assets/mediaManifest.ts";

/** Every picture and atlas frame at its size in the media manifest. */
const TAMANOS = new Map<string, [number, number]>([
  ...[...pictures, ...extraPictures].map((p): [string, [number, number]] => [p.path, [p.width, p.height]]),
  ...atlases.flatMap((a) => a.frames.map((f): [string, [number, number]] => [f.name, [f.width, f.height]])),
]);

/** Sprites over blank textures of the right sizes, stepped by the given animator; names kept as labels. */
export function fabricaPrueba(
  animator = new Animator(),
): FabricaSprites & { texturas: Map<string, Texture> } {
  const texturas = new Map<string, Texture>();
  const textura = (n: string) => {
    let t = texturas.get(n);
    if (!t) {
      const [w, h] = TAMANOS.get(n) ?? [10, 10];
      t = blankTexture(w, h);
      t.label = n;
      texturas.set(n, t);
    }
    return t;
  };
  return {
    texturas,
    sprite: (n) => {
      const s = new Sprite(textura(n));
      s.label = n;
      return s;
    },
    frameSprite: (nombres) => {
      const s = new FrameSprite(nombres.map(textura), animator);
      s.label = nombres[0] ?? "";
      return s;
    },
  };
}
