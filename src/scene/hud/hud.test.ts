/*
 * Runs the score and coin display on a bare scene object and reads back what hangs on the root
 * container. Sprites are labelled by their frame names, so a test can tell which digit stands
 * where without drawing anything. The configura functions cap the number, split it into ones-first
 * digits and swap the sprites, and they act only while the run state is running, which is why the
 * fixture starts there.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../../engine/pixi.ts";
import { RUN } from "../slots.ts";
import { testFactory } from "../testing/fakeFactory.ts";
import { configuraCoins, configuraScore, type HudScene, poneHud, sacaHud } from "./hud.ts";

/** A running scene's HUD fields over digit sprites of the real sizes, named by their frames. */
function hudScene(): HudScene {
  const f = testFactory();
  const digits = (stem: string) => Array.from({ length: 10 }, (_, d) => f.sprite(`${stem}${d}.png`));
  // Each place has its own ten sprites, because a sprite hangs at one position at a time and a
  // repeated digit needs one per place. Entry 5 is the panel, a single sprite and not a list.
  const coinDigits: (Container | Container[])[] = [0, 1, 2, 3, 4].map(() => digits("g"));
  coinDigits[5] = f.sprite("panelgold.png");
  return {
    gameOver: RUN.running,
    score: 0,
    coins: 0,
    scoreArray: [0, 0, 0, 0, 0],
    coinsArray: [0, 0, 0, 0],
    width: 506,
    contenedorMaestro: new Container(),
    assets: { numerosScore: [0, 1, 2, 3, 4].map(() => digits("s")), numerosCoins: coinDigits },
  };
}

/** What hangs on the root, in order: frame name and position. */
const shown = (m: HudScene) => m.contenedorMaestro.children.map((c) => [c.label, c.x, c.y]);
const scoreShown = (m: HudScene) => shown(m).filter(([n]) => String(n).startsWith("s"));
/**
 * Coins are added from the ones leftwards, so the root's order is the reverse of reading order;
 * sorting by x restores it. The panel's name starts with p and is filtered out.
 */
const coinsShown = (m: HudScene) =>
  shown(m)
    .filter(([n]) => String(n).startsWith("g"))
    .sort((a, b) => Number(a[1]) - Number(b[1]));

describe("score display", () => {
  it.each([
    [0, 0, ["s0"]],
    [7, 7, ["s7"]],
    [10, 10, ["s1", "s0"]],
    [105, 105, ["s1", "s0", "s5"]],
    [99999, 99999, ["s9", "s9", "s9", "s9", "s9"]],
    [100000, 99999, ["s9", "s9", "s9", "s9", "s9"]],
    [123456, 99999, ["s9", "s9", "s9", "s9", "s9"]],
    [40302, 40302, ["s4", "s0", "s3", "s0", "s2"]],
  ])("score %i is kept as %i and shows %j left-aligned from x 10", (score, kept, frames) => {
    const m = hudScene();
    m.score = score;
    configuraScore(m);
    expect(m.score).toBe(kept);
    // For 105 the digits are 5, 0, 1, 0, 0 from the ones up. Two leading zeros are skipped, so the
    // 1 takes x 10, the 0 takes 40 and the 5 takes 70.
    expect(scoreShown(m)).toEqual(frames.map((d, i) => [`${d}.png`, 10 + 30 * i, 8]));
  });

  it("shows a score of one digit five times with five different sprites", () => {
    const m = hudScene();
    m.score = 77777;
    configuraScore(m);
    expect(new Set(m.contenedorMaestro.children).size).toBe(5);
  });

  it("replaces the previous number rather than adding to it", () => {
    const m = hudScene();
    m.score = 12345;
    configuraScore(m);
    m.score = 6;
    configuraScore(m);
    expect(scoreShown(m)).toEqual([["s6.png", 10, 8]]);
  });
});

describe("coin display", () => {
  it.each([
    [0, 0, [[487, "g0"]]],
    [
      105,
      105,
      [
        [459, "g1"],
        [473, "g0"],
        [487, "g5"],
      ],
    ],
    [
      1000,
      1000,
      [
        [445, "g1"],
        [459, "g0"],
        [473, "g0"],
        [487, "g0"],
      ],
    ],
    [
      10005,
      9999,
      [
        [445, "g9"],
        [459, "g9"],
        [473, "g9"],
        [487, "g9"],
      ],
    ],
  ])("coins %i are kept as %i and show right-aligned on x 487", (coins, kept, cells) => {
    const m = hudScene();
    m.coins = coins;
    configuraCoins(m);
    expect(m.coins).toBe(kept);
    // The ones stand at 506 - 12 - 7 = 487, with 12 the width of the place's zero, and each higher
    // place goes 14 further left. Measuring the zero keeps the spacing the same for narrower
    // digits.
    expect(coinsShown(m)).toEqual(cells.map(([x, d]) => [`${d}.png`, x, 6]));
  });
});

describe("the display's life", () => {
  it("goes up with a 0 score, the coin panel flush top right and the run's coins", () => {
    const m = hudScene();
    m.coins = 12;
    poneHud(m);
    // The zero that poneHud first hangs at the ones is gone again, because its closing
    // configuraCoins clears the coin digits before adding 2 and then 1.
    expect(shown(m)).toEqual([
      ["s0.png", 10, 8],
      ["panelgold.png", 407, 0],
      ["g2.png", 487, 6],
      ["g1.png", 473, 6],
    ]);
  });

  it("comes down whole, whatever the numbers showed", () => {
    const m = hudScene();
    poneHud(m);
    m.score = 98765;
    m.coins = 4321;
    configuraScore(m);
    configuraCoins(m);
    const other = new Container();
    // A foreign child shows that sacaHud removes its own sprites one by one and does not empty the
    // root.
    m.contenedorMaestro.addChild(other);
    sacaHud(m);
    expect(m.contenedorMaestro.children).toEqual([other]);
  });

  it.each([RUN.over, RUN.menu])("redraws and caps nothing in run state %i", (state) => {
    const m = hudScene();
    m.gameOver = state;
    m.score = 100500;
    m.coins = 20000;
    configuraScore(m);
    configuraCoins(m);
    // Both values are above their caps and stay so: the run-state check returns before the capping
    // and the digit split, leaving the arrays at zero.
    expect([m.score, m.coins, m.scoreArray, m.coinsArray]).toEqual([
      100500,
      20000,
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
    expect(m.contenedorMaestro.children).toEqual([]);
  });
});
