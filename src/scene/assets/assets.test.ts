import { describe, expect, it } from "vitest";
import type { FrameSprite } from "../../engine/index.ts";
import { LIMITES } from "../props/pools.ts";
import { fabricaPrueba } from "../testing/fakeFactory.ts";
import { assets } from "./assets.ts";

const pools = new assets(fabricaPrueba(), { width: 506, height: 900 });
const cuadros = (s: FrameSprite, nombre: string) => s.animation(nombre)!.indices;

describe("asset pools", () => {
  // The rings hand out entries 0 to limit - 1 and wrap (creaAsset.ts); each needs an object of its own.
  it.each([
    ["tiles", pools.tiles, LIMITES.maxTiles],
    ["hojas", pools.hojas, LIMITES.maxHojas],
    ["torres", pools.torres, LIMITES.maxTorres],
    ["escaleras", pools.escaleras, LIMITES.maxEscaleras],
    ["bloques", pools.bloques, LIMITES.maxPilares],
    ["cascadas", pools.cascadas, LIMITES.maxTuberias],
    ["flores", pools.flores, LIMITES.maxFlores],
    ["patos", pools.patos, LIMITES.maxPatos],
    ["brillitos", pools.brillitos, LIMITES.maxBrillitos],
    ["gates", pools.gates, LIMITES.maxGates],
    ["monedas", pools.monedas, LIMITES.maxMonedas],
    ["juntadores", pools.juntadores, LIMITES.maxJuntadores],
    ["portalesEntrada", pools.portalesEntrada, LIMITES.maxPortalesE],
    ["portalesSalida", pools.portalesSalida, LIMITES.maxPortalesS],
  ])("%s has an entry of its own for each index its ring hands out", (_n, pool, limit) => {
    const handedOut = pool.slice(0, limit);
    const first = (e: (typeof pool)[number]) => (e instanceof Map ? e.get(1) : Array.isArray(e) ? e[0] : e);
    expect(handedOut.filter((e) => first(e) !== undefined)).toHaveLength(limit);
    expect(new Set(handedOut.map(first)).size).toBe(limit);
  });

  it("puts the game logo on the panels' backdrop, centred, its top 1.2 heights above the bottom", () => {
    expect(pools.logo.parent).toBe(pools.GUI[3]);
    expect([pools.logo.x, pools.logo.y]).toEqual([253 - 120, 900 - 1.2 * 84]);
  });

  it("builds five coin digit places of ten digits each, every sprite its own, and the coin panel", () => {
    const lugares = pools.numerosCoins.slice(0, 5) as FrameSprite[][];
    expect(lugares.map((l) => l.map((d) => d.label))).toEqual(
      lugares.map(() => Array.from({ length: 10 }, (_, d) => `g${d}.png`)),
    );
    expect(new Set(lugares.flat()).size).toBe(50);
    expect((pools.numerosCoins[5] as FrameSprite).label).toBe("panelgold.png");
  });

  it("alternates the shop's lock covers up and down", () => {
    const covers = [41, 42, 49, 50].map((s) => (pools.GUI[s] as FrameSprite).frames.length);
    expect(covers).toEqual([51, 57, 51, 57]);
    expect(pools.GUI[11]?.label).toBe("mono1.png");
    expect(pools.GUI[20]?.label).toBe("mono10.png");
  });

  it("builds ten characters of twenty slots, each with objects of its own", () => {
    expect(pools.chars).toHaveLength(10);
    expect(pools.chars.every((c) => c.length === 20)).toBe(true);
    expect(new Set(pools.chars.flatMap((c) => c.flat())).size).toBe(800);
    const [cuerpo, cuerpoDer, cabeza, cabezaDer] = pools.chars[1]![7]!;
    expect([cuerpo.frames.length, cabeza.frames.length]).toEqual([86, 277]);
    expect([cuerpoDer.scale.x, cabezaDer.scale.x, cabeza.scale.x]).toEqual([-1, -1, 1]);
    expect(cuadros(cabeza, "giroCabezaCentroIzq")).toEqual([179, 178, 177, 176, 175, 174]);
    expect(cuadros(cabezaDer, "giroCabezaCentroDer")).toEqual([179, 178, 177, 176, 175, 174]);
    for (const [a, b] of [
      ["salto", "saltoIzq"],
      ["doblesalto", "doblesaltoIzq"],
    ] as const) {
      expect(cuadros(cabeza, a).length).toBe(cuadros(cabeza, b).length);
      expect(cuadros(cabezaDer, `${a}Der`).length).toBe(cuadros(cabeza, a).length);
    }
    expect(cabeza.frames[0]?.label).toBe("cabezaB-abajo0001.png");
    expect(pools.chars[0]![0]![2].frames[187]?.label).toBe("splash-abajo0001.png");
    expect(pools.sombra[3]![5]![1].parent).toBe(pools.sombra[3]![5]![0]);
  });
});
