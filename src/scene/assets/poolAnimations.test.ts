import { describe, expect, it } from "vitest";
import type { FrameSprite } from "../../engine/index.ts";
import { fabricaPrueba } from "../testing/fakeFactory.ts";
import { assets } from "./assets.ts";
import type { FabricaSprites } from "./characterSets.ts";
import {
  type AnimatedSpriteEntry,
  type AnimationEntry,
  characterSprites,
  characters,
  poolSprite,
} from "./mediaManifest.ts";

/** The test factory, noting every animation added to each frame sprite it makes, in order. */
function fabricaAnotada(): FabricaSprites & { anotadas: Map<FrameSprite, AnimationEntry[]> } {
  const base = fabricaPrueba();
  const anotadas = new Map<FrameSprite, AnimationEntry[]>();
  return {
    anotadas,
    sprite: base.sprite,
    frameSprite: (nombres) => {
      const s = base.frameSprite(nombres);
      const lista: AnimationEntry[] = [];
      anotadas.set(s, lista);
      const agrega = s.addAnimation.bind(s);
      s.addAnimation = (name, indices, speed, loop) => {
        lista.push({ name, indices: [...indices], loop, speed });
        return agrega(name, indices, speed, loop);
      };
      return s;
    },
  };
}

const f = fabricaAnotada();
const pools = new assets(f, { width: 506, height: 900 });

function comoEntrada(s: FrameSprite): Omit<AnimatedSpriteEntry, "id"> {
  return { frames: s.frames.map((t) => t.label ?? ""), animations: f.anotadas.get(s) ?? [] };
}
const sinId = ({ frames, animations }: AnimatedSpriteEntry) => ({ frames, animations });

type Fila = readonly [keyof typeof pools & string, number | null, string];

/** Pool, the sprite's place in each entry (null where the entry is the sprite), manifest id. */
const filas: readonly Fila[] = [
  ["hojas", 5, "bird"],
  ["torres", 1, "flag"],
  ["torres", 2, "flagShadow"],
  ["torres", 3, "bird"],
  ["escaleras", 1, "bird"],
  ["bloques", 3, "bird"],
  ["cascadas", 0, "waterfall"],
  ["cascadas", 1, "bird"],
  ["flores", null, "lotus"],
  ["patos", null, "duck"],
  ["brillitos", null, "sparkle"],
  ["gates", 0, "gateShifted"],
  ["gates", 1, "gatePlain"],
  ["monedas", null, "coin"],
  ["juntadores", 0, "joinerDown"],
  ["juntadores", 1, "joinerDiagonal"],
  ["portalesEntrada", 0, "portalEntranceDown"],
  ["portalesEntrada", 1, "portalEntranceSide"],
  ["portalesSalida", 0, "portalExitDown"],
  ["portalesSalida", 1, "portalExitSide"],
];

describe("pool sprites built from the media manifest", () => {
  it.each(filas.map(([pool, i, id]) => [i === null ? pool : `${pool}[${i}]`, pool, i, id] as const))(
    "every entry's %s plays the manifest's sprite",
    (_nombre, pool, i, id) => {
      const entradas = pools[pool] as unknown[];
      expect(entradas.length).toBeGreaterThan(0);
      const esperado = sinId(poolSprite(id));
      for (const e of entradas) {
        const s = (i === null ? e : (e as unknown[])[i]) as FrameSprite;
        expect(comoEntrada(s)).toEqual(esperado);
      }
    },
  );

  it.each<readonly [number, string]>([
    [4, "menuLine"],
    [21, "effectLeft"],
    [23, "effectPlayShop"],
    [24, "effectHexagon"],
    ...[41, 43, 45, 47, 49].map((s) => [s, "lockUp"] as const),
    ...[42, 44, 46, 48, 50].map((s) => [s, "lockDown"] as const),
  ])("menu slot %i plays the manifest's %s", (slot, id) => {
    expect(comoEntrada(pools.GUI[slot] as FrameSprite)).toEqual(sinId(poolSprite(id)));
  });

  it("gives every character slot the manifest's body and head, plain and mirrored", () => {
    for (const c of characters) {
      const s = characterSprites(c.suffix);
      const esperado = [s.body, s.mirroredBody, s.head, s.mirroredHead].map(sinId);
      for (const set of pools.chars[c.index]!) expect(set.map(comoEntrada)).toEqual(esperado);
    }
  });
});
