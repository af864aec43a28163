/*
 * Checks what creaAsset and creaTile hand out on a scene built from fake pools: sprite, offsets
 * and layer per code, the extra pieces, and what is left of an earlier use when a ring comes
 * round. A new scene starts its rings at entry 0, which is why the expected labels end in 0. The
 * tests on reuse call one ring until it wraps, then look at the entry that was handed out first.
 */
import type { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import type { TestAnimation } from "../testing/fakePools.ts";
import { testScene } from "../testing/fakeScene.ts";
import { creaAsset, creaTile } from "./creaAsset.ts";

/**
 * A missing piece gives null here, so a failing case shows as a mismatch and not as a thrown
 * error.
 */
const name = (c: unknown) => (c as Container | null)?.label ?? null;
const anim = (c: unknown) => [(c as TestAnimation).anim, (c as TestAnimation).frame];

// With every draw 0.5: random k starts at floor(0.5 * (k + 1)); ducks face mirrored; leaves take picture 3.
describe("prop placement per code", () => {
  // Traced for code 4: frame floor(0.5 * 14) = 7 and x 169 - 16 = 153. Code 10 draws floor(0.5 *
  // 2) = 1, so it is mirrored at x 40, then starts at floor(0.5 * 49) = 24.
  it.each([
    // code, sprite, mirrored, x, y, layer, start [name, frame] or null
    [4, "cascada.0", true, 153, 0, 1, ["normal", 7]],
    [5, "cascada.0", false, -123, 0, 1, ["normal", 7]],
    [6, "escalera.0", false, -35, 0, 1, null],
    [7, "escalera.0", true, 70, 0, 1, null],
    [8, "loto.0", false, -5, -30, 0, ["normal", 0]],
    [9, "torre.0", false, -22, -245 / 1.7, 1, null],
    [10, "pato.0", true, 40, 0, 0, ["normal", 24]],
    [11, "hoja3.0", false, 5, 0, 0, null],
    [12, "hoja3.0", false, 5, 0, 0, null],
    [13, "cascada.0", true, 153, 0, 1, ["normal", 7]],
    [14, "cascada.0", false, -123, 0, 1, ["normal", 7]],
    [15, "hoja3.0", false, 5, 0, 0, null],
    [16, "pilar.0", false, -5, -50, 0, null],
    [17, "pilarder.0", false, -5, -50, 0, null],
    [18, "pilarizq.0", false, -5, -50, 0, null],
    [19, "brillo.0", false, 8, 0, 0, ["normal", 21]],
    [20, "gateCorrida.0", false, -7, -75, 1, ["normal", 0]],
    [21, "gateNormal.0", false, -7, -75, 1, ["normal", 0]],
    [22, "entradaAbajo.0", false, -24, -71, 1, ["normal", 9]],
    [23, "entradaLado.0", false, -18, -43, 1, ["normal", 9]],
    [24, "entradaLado.0", true, 60, -45, 1, ["normal", 9]],
    [25, "salidaAbajo.0", false, -45, -57, 0, ["normal", 9]],
    [26, "salidaLado.0", false, -2, -46, 0, ["normal", 9]],
    [27, "salidaLado.0", true, 46, -49, 0, ["normal", 9]],
    [28, "juntadorAbajo.0", false, -23, -25, 0, null],
    [29, "juntadorDiagonal.0", false, -23, -25, 0, null],
    [30, "juntadorDiagonal.0", true, 66, -25, 0, null],
    [31, "torre.0", false, -22, -245 / 1.7, 1, null],
    [32, "torre.0", false, -22, -245 / 1.7, 1, null],
    [33, "pilar.0", false, -5, -50, 0, null],
    [34, "pilarder.0", false, -5, -50, 0, null],
    [35, "pilarizq.0", false, -5, -50, 0, null],
    [36, "pilar.0", false, -5, -50, 0, null],
    [37, "pilarder.0", false, -5, -50, 0, null],
    [38, "pilarizq.0", false, -5, -50, 0, null],
    [39, "escalera.0", false, -35, 0, 1, null],
    [40, "escalera.0", true, 70, 0, 1, null],
    [41, "moneda.0", false, 11, -95, 0, ["normal", 0]],
  ])("code %i shows %s", (code, sprite, mirror, x, y, layerIndex, start) => {
    const m = testScene();
    const [s, dx, dy, layer] = creaAsset(m, code);
    expect([name(s), s?.scale.x, dx, dy, layer]).toEqual([sprite, mirror ? -1 : 1, x, y, layerIndex]);
    // Plain sprites may have no anim field at all, which is why a null start goes through a
    // Partial cast and a fallback.
    if (start) expect(anim(s)).toEqual(start);
    else expect((s as unknown as Partial<TestAnimation>).anim ?? "").toBe("");
  });

  it.each([
    // code, under-tile, back piece, back mirrored, back x, back y
    [22, "tile1.0", "sombraAbajoE.0", false, -0.5, 35],
    [23, "tile2.0", "sombraLadoE.0", false, 9, 14],
    [24, "tile2.0", "sombraLadoE.0", true, 32, 18],
    [25, "tile1.0", "sombraAbajoS.0", false, 0, 11],
    [26, "tile58.0", "sombraLadoS.0", false, 0, 13],
    [27, "tile57.0", "sombraLadoS.0", true, 43, 9],
  ])("portal %i stands on %s with back %s", (code, tile, behind, mirror, bx, by) => {
    // Item 4 is the extras list: the under-tile with its x and y, then the back piece with its x
    // and y.
    const ex = creaAsset(testScene(), code)[4];
    expect([name(ex[0]), ex[1], ex[2], name(ex[3]), (ex[3] as Container).scale.x, ex[4], ex[5]]).toEqual([
      tile,
      0,
      0,
      behind,
      mirror ? -1 : 1,
      bx,
      by,
    ]);
  });

  it.each([
    // code, holder x, holder y, scale, bird mirrored, bird
    [11, 18, 3, 0.75, true, "pajaroHoja.0"],
    [12, 15, 3, 0.75, false, "pajaroHoja.0"],
    [33, 20, -47, 0.85, true, "pajaroPilar.0"],
    [36, 18, -47, 0.85, false, "pajaroPilar.0"],
    [38, 20, -47, 0.85, false, "pajaroPilar.0"],
  ])("code %i carries its bird in a new holder", (code, hx, hy, escala, mirror, ave) => {
    const ex = creaAsset(testScene(), code)[4];
    const holder = ex[0] as Container;
    const bird = holder.children[0] as TestAnimation;
    expect([ex[1], ex[2], ex[3], bird.label, bird.scale.x, bird.anim, bird.frame]).toEqual([
      hx,
      hy,
      escala,
      ave,
      mirror ? -1 : 1,
      "normal",
      30,
    ]);
    // Centred on the holder's origin whichever way it faces.
    expect(bird.x + (mirror ? -42 : 42)).toBe(0);
    // Facing does not change the height: it is half of the 84 side in both cases.
    expect(bird.y).toBe(-42);
  });

  it("gives a tower its flag, shadow and offsets, both waving from one random frame", () => {
    const m = testScene();
    const [towerSprite, , , , ex] = creaAsset(m, 31);
    const flag = ex[0] as TestAnimation;
    expect([name(flag), flag.parent, flag.x, flag.y]).toEqual(["bandera.0", towerSprite, -124, -14]);
    expect([name(ex[1]), ex[2], ex[3]]).toEqual(["sombraBandera.0", -145, 84]);
    // Flag and shadow share one draw, so their frames must match whatever the number is.
    expect(anim(ex[1])).toEqual(anim(flag));
    const ave = flag.children[0] as TestAnimation;
    expect([ave.label, ave.scale.x, ave.x, ave.y]).toEqual(["pajaroTorre.0", -1, 210, -25]);
  });

  it("hands the 21st waterfall out as the first, never entry 20", () => {
    const m = testScene();
    // Entries 0 to 19 go out first; the 21st call comes after the wrap and gets entry 0 again.
    const seen = Array.from({ length: 21 }, () => name(creaAsset(m, 5)[0]));
    expect(seen[20]).toBe(seen[0]);
    expect(seen).not.toContain("cascada.20");
  });

  it("shows no bird on a plain prop placed from an entry that last carried one", () => {
    const m = testScene();
    // The two codes of a pair share one ring of 20, so after 20 placements with a bird the plain
    // code gets the first entry back.
    for (const [conAve, sinAve, pool] of [
      [39, 6, 20],
      [13, 4, 20],
      [31, 9, 20],
    ] as const) {
      const first = creaAsset(m, conAve)[0]!;
      for (let i = 1; i < pool; i++) creaAsset(m, conAve);
      const second = creaAsset(m, sinAve)[0]!;
      expect(second).toBe(first);
      // A stair's bird sits in a holder and a tower's on the flag, and the flag stays on, so it is
      // the grandchildren that are counted.
      expect(second.children.flatMap((c) => c.children)).toHaveLength(0);
    }
  });

  it("never gives a ladder two birds", () => {
    const m = testScene();
    const stairSprite = creaAsset(m, 40)[0]!;
    for (let i = 1; i < 20; i++) creaAsset(m, 39);
    // The 21st placement reuses entry 0 from code 40: the holder is taken off, then the same
    // holder goes back on with its bird.
    creaAsset(m, 39);
    expect(stairSprite.children).toHaveLength(1);
    expect(stairSprite.children[0]?.children).toHaveLength(1);
  });

  it("turns a leaves bird of code 12 to face right after the entry served code 11", () => {
    const m = testScene();
    const holder11 = creaAsset(m, 11)[4][0] as Container;
    const ave = holder11.children[0]!;
    // Code 15 shares the leaves ring of 50 and does not touch the bird, so entry 0 returns with
    // the facing code 11 gave it.
    for (let i = 1; i < 50; i++) creaAsset(m, 15);
    const holder12 = creaAsset(m, 12)[4][0] as Container;
    expect(holder12.children[0]).toBe(ave);
    expect(ave.scale.x).toBe(1);
  });

  it("picks a duck's facing anew each time, its x following the facing", () => {
    // A duck takes two draws, facing and then start frame: 0.9 gives floor(1.8) = 1, mirrored at
    // 40; 0.2 gives floor(0.4) = 0, plain at -5.
    const draws = [0.9, 0.1, 0.2, 0.1];
    let i = 0;
    const m = testScene(() => draws[i++ % draws.length]!);
    const a = creaAsset(m, 10);
    const b = creaAsset(m, 10);
    expect([a[0]?.scale.x, a[1], b[0]?.scale.x, b[1]]).toEqual([-1, 40, 1, -5]);
  });

  it("shows and restarts a coin even when that entry was last eaten", () => {
    const m = testScene();
    const coin = creaAsset(m, 41)[0] as TestAnimation;
    coin.visible = false;
    coin.play("comer", 20);
    // These take entries 1 to 199, so the call after them gets the hidden coin back.
    for (let i = 1; i < 200; i++) creaAsset(m, 41);
    creaAsset(m, 41);
    expect([coin.visible, coin.anim, coin.frame]).toEqual([true, "normal", 0]);
  });

  it("hands path tiles of each code out from entry 0 and wraps after entry 199", () => {
    const m = testScene();
    const firstPlacement = creaTile(m, 57);
    expect(name(firstPlacement)).toBe("tile57.0");
    // A code has its own counter, so code 1 still starts at entry 0 after code 57 has moved on.
    expect(name(creaTile(m, 1))).toBe("tile1.0");
    for (let i = 1; i < 200; i++) creaTile(m, 57);
    expect(creaTile(m, 57)).toBe(firstPlacement);
  });
});
