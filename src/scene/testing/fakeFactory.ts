import { Sprite, type Texture } from "pixi.js";
import { Animator, blankTexture, FrameSprite } from "../../engine/index.ts";
import type { FabricaSprites } from "../assets/characterSets.ts";

/** Picture sizes the layouts read; every other picture or frame is 10 x 10. */
const TAMANOS: Record<string, [number, number]> = {
  "logo.png": [200, 80],
  "assets/nubes1.png": [506, 200],
  "assets/nubes2.png": [506, 180],
  "GUI-title.png": [431, 295],
  "GUI-options.png": [241, 312],
  "assets/tap-to-play.png": [300, 60],
  "GUI-moregames.png": [109, 75],
  "GUI-sonidoOFF.png": [109, 75],
  "GUI-sonidoON.png": [109, 75],
  "assets/HOWTO.jpg": [400, 700],
  "assets/GUI-gradiente.png": [506, 900],
};

/** Sprites over blank textures of the right sizes, stepped by the given animator; names kept as labels. */
export function fabricaPrueba(
  animator = new Animator(),
): FabricaSprites & { texturas: Map<string, Texture> } {
  const texturas = new Map<string, Texture>();
  const textura = (n: string) => {
    let t = texturas.get(n);
    if (!t) {
      const [w, h] = TAMANOS[n] ?? (n.startsWith("linea") ? [473, 8] : [10, 10]);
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
