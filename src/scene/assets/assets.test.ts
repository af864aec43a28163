/*
 * Builds the whole set of asset pools once, over a fake sprite factory, and checks what the
 * constructor leaves in them. The tests share that one instance and only read it, so their order
 * does not matter. Most checks count distinct objects, because a sprite listed in two places would
 * be moved or hidden for both. The others pin slot numbers, frame counts and frame order that
 * animation code depends on.
 */
import { describe, expect, it } from "vitest";
import type { FrameSprite } from "../../engine/index.ts";
import { RING_LIMITS } from "../props/pools.ts";
import { testFactory } from "../testing/fakeFactory.ts";
import { assets } from "./assets.ts";

const pools = new assets(testFactory(), { width: 506, height: 900 });
const frameCount = (s: FrameSprite, name: string) => s.animation(name)!.indices;

describe("asset pools", () => {
  // The rings hand out entries 0 to limit - 1 and wrap (creaAsset.ts); each needs an object of its own.
  it.each([
    ["tiles", pools.tiles, RING_LIMITS.maxTiles],
    ["hojas", pools.hojas, RING_LIMITS.maxHojas],
    ["torres", pools.torres, RING_LIMITS.maxTorres],
    ["escaleras", pools.escaleras, RING_LIMITS.maxEscaleras],
    ["bloques", pools.bloques, RING_LIMITS.maxPilares],
    ["cascadas", pools.cascadas, RING_LIMITS.maxTuberias],
    ["flores", pools.flores, RING_LIMITS.maxFlores],
    ["patos", pools.patos, RING_LIMITS.maxPatos],
    ["brillitos", pools.brillitos, RING_LIMITS.maxBrillitos],
    ["gates", pools.gates, RING_LIMITS.maxGates],
    ["monedas", pools.monedas, RING_LIMITS.maxMonedas],
    ["juntadores", pools.juntadores, RING_LIMITS.maxJuntadores],
    ["portalesEntrada", pools.portalesEntrada, RING_LIMITS.maxPortalesE],
    ["portalesSalida", pools.portalesSalida, RING_LIMITS.maxPortalesS],
  ])("%s has an entry of its own for each index its ring hands out", (_n, pool, limit) => {
    // Pools are filled up to and including their limit, so the spare last entry is cut off before
    // counting.
    const handedOut = pool.slice(0, limit);
    // One object stands for each entry: the tile of code 1 in a map, the first piece of an array,
    // or the sprite itself.
    const first = (e: (typeof pool)[number]) => (e instanceof Map ? e.get(1) : Array.isArray(e) ? e[0] : e);
    expect(handedOut.filter((e) => first(e) !== undefined)).toHaveLength(limit);
    expect(new Set(handedOut.map(first)).size).toBe(limit);
  });

  it("puts the game logo on the panels' backdrop, centred, its top 1.2 heights above the bottom", () => {
    expect(pools.logo.parent).toBe(pools.GUI[3]);
    // The fake logo measures 240 by 84, so x is 506 / 2 - 240 / 2 = 133 and y is 900 - 100.8 =
    // 799.2.
    expect([pools.logo.x, pools.logo.y]).toEqual([253 - 120, 900 - 1.2 * 84]);
  });

  it("builds five coin digit places of ten digits each, every sprite its own, and the coin panel", () => {
    const places = pools.numerosCoins.slice(0, 5) as FrameSprite[][];
    expect(places.map((l) => l.map((d) => d.label))).toEqual(
      places.map(() => Array.from({ length: 10 }, (_, d) => `g${d}.png`)),
    );
    expect(new Set(places.flat()).size).toBe(50);
    expect((pools.numerosCoins[5] as FrameSprite).label).toBe("panelgold.png");
  });

  it("alternates the shop's lock covers up and down", () => {
    // Slot 40 + t holds the upward cover for odd t and the downward one for even t, so 41 and 49
    // match.
    const covers = [41, 42, 49, 50].map((s) => (pools.GUI[s] as FrameSprite).frames.length);
    expect(covers).toEqual([51, 57, 51, 57]);
    expect(pools.GUI[11]?.label).toBe("mono1.png");
    expect(pools.GUI[20]?.label).toBe("mono10.png");
  });

  it("builds ten characters of twenty slots, each with objects of its own", () => {
    expect(pools.chars).toHaveLength(10);
    expect(pools.chars.every((c) => c.length === 20)).toBe(true);
    // 10 characters × 20 slots × 4 sprites = 800.
    expect(new Set(pools.chars.flatMap((c) => c.flat())).size).toBe(800);
    const [body, bodyRight, head, headRight] = pools.chars[1]![7]!;
    expect([body.frames.length, head.frames.length]).toEqual([86, 277]);
    expect([bodyRight.scale.x, headRight.scale.x, head.scale.x]).toEqual([-1, -1, 1]);
    expect(frameCount(head, "giroCabezaCentroIzq")).toEqual([179, 178, 177, 176, 175, 174]);
    expect(frameCount(headRight, "giroCabezaCentroDer")).toEqual([179, 178, 177, 176, 175, 174]);
    for (const [a, b] of [
      ["salto", "saltoIzq"],
      ["doblesalto", "doblesaltoIzq"],
    ] as const) {
      // A change of direction in mid-jump carries the current frame number over to the other
      // side's animation, so the lengths must agree.
      expect(frameCount(head, a).length).toBe(frameCount(head, b).length);
      expect(frameCount(headRight, `${a}Der`).length).toBe(frameCount(head, a).length);
    }
    expect(head.frames[0]?.label).toBe("cabezaB-abajo0001.png");
    expect(pools.chars[0]![0]![2].frames[187]?.label).toBe("splash-abajo0001.png");
    expect(pools.sombra[3]![5]![1].parent).toBe(pools.sombra[3]![5]![0]);
  });
});
