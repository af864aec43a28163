/*
 * Exercises the test made when a character reaches a route point: whether it falls into the water
 * there, and whether it picks up a coin. Each scene gives one clone slot a straight route and
 * fills the grid cells under it with the same codes, so route and grid agree. Sounds, award checks
 * and HUD updates go into one log, which lets a test check their order as well as their number.
 * The coin tests take real pooled sprites from a live world, because a coin's current animation
 * tells whether it can still be counted.
 */
import { describe, expect, it } from "vitest";
import type { FrameSprite } from "../../engine/index.ts";
import { Container } from "../../engine/pixi.ts";
import { newCell } from "../grid/rowStep.ts";
import { CELL, JUMP } from "../slots.ts";
import { type LiveWorld, liveWorld } from "../testing/liveWorld.ts";
import type { CellCode, CellCoin, RoutePoint } from "../types.ts";
import { analizarColision, COIN_GONE_MS, type CollisionScene } from "./collision.ts";

const FIRST_ROW = 80;
const COLUMN = 10;
const CLONE_SLOT = 3;

const point = (i: number, code: CellCode, column = COLUMN): RoutePoint => [
  { x: column * 20, y: (FIRST_ROW + i) * 13.5 },
  { x: FIRST_ROW + i, y: column },
  code,
  null,
  null,
];

interface Probe extends CollisionScene {
  log: string[];
}

/** A scene whose clone slot walks straight down over the given codes, one row per point. */
function scene(world: LiveWorld, codes: CellCode[], coins: CellCoin[] = []): Probe {
  const log: string[] = [];
  const m: Probe = {
    log,
    rutaPj: [],
    matrixGrilla: [],
    estadoSalto: Array.from({ length: 20 }, () => JUMP.ground),
    coins: 0,
    audio: { play: (k) => log.push(k) },
    llamaAccion: world.llamaAccion,
    // The total is written at the moment of the call, so the log shows whether the coin was added
    // before the awards were checked.
    revisarAwardsCoins: () => log.push(`awards at ${m.coins}`),
    configuraCoins: () => log.push(`hud at ${m.coins}`),
  };
  m.rutaPj[CLONE_SLOT] = codes.map((c, i) => point(i, c));
  codes.forEach((c, i) => {
    m.matrixGrilla[FIRST_ROW + i] = [];
    const at = newCell(FIRST_ROW + i, COLUMN, c);
    at[CELL.coin] = coins[i] ?? null;
    m.matrixGrilla[FIRST_ROW + i]![COLUMN] = at;
  });
  return m;
}

/** A pooled coin on a path tile, placed as the sprite window places it. */
function coinOnTile(
  world: LiveWorld,
  index = 0,
): { coin: FrameSprite; tile: Container; placement: CellCoin } {
  const coin = world.pools.monedas[index]!;
  const tile = new Container();
  // The coin needs a real parent, as a later test watches it leave its tile.
  tile.addChild(coin);
  coin.play("normal", 0);
  return { coin, tile, placement: [coin, 11, -95, 0, []] };
}

describe("the point test over water", () => {
  const { ground, jumping, double, out } = JUMP;
  // Each row gives the codes, the index tested, the jump state before, the answer and the state
  // after. A gap (3) drops a character that is on the ground. Open water (0) does so only with a
  // gap on both sides: 3, 0, 3 falls at index 1, while 3, 0, 1 does not, nor does a route end,
  // where one neighbour is absent.
  it.each<[string, CellCode[], number, number, boolean, number]>([
    ["a gap, on the ground", [1, 3, 1], 1, ground, true, out],
    ["a gap, in a jump", [1, 3, 1], 1, jumping, false, jumping],
    ["a gap, in a double jump", [1, 3, 1], 1, double, false, double],
    ["a gap, already out", [1, 3, 1], 1, out, false, out],
    ["open water between two gaps, on the ground", [3, 0, 3], 1, ground, true, out],
    ["open water between two gaps, in a jump", [3, 0, 3], 1, jumping, false, jumping],
    ["open water after a gap, before path", [3, 0, 1], 1, ground, false, ground],
    ["open water after path, before a gap", [1, 0, 3], 1, ground, false, ground],
    ["open water at the route's first point, a gap after it", [0, 3], 0, ground, false, ground],
    ["open water at the route's last point, a gap before it", [3, 0], 1, ground, false, ground],
    ["a path tile", [3, 1, 3], 1, ground, false, ground],
    ["a portal entrance", [1, 22, 1], 1, ground, false, ground],
    ["a joiner", [1, 28, 1], 1, ground, false, ground],
  ])("%s: falls %s", (_name, codes, index, before, falls, after) => {
    const m = scene(liveWorld(), codes);
    m.estadoSalto[CLONE_SLOT] = before;
    expect(analizarColision(m, index, CLONE_SLOT)).toBe(falls);
    expect(m.estadoSalto[CLONE_SLOT]).toBe(after);
    expect(m.log).toEqual([]);
  });

  it("answers false for a point the slot's route does not have", () => {
    const m = scene(liveWorld(), [1, 3]);
    // Index 5 lies past a route of two points, and slot 7 has no route at all.
    expect([analizarColision(m, 5, CLONE_SLOT), analizarColision(m, 0, 7)]).toEqual([false, false]);
  });
});

describe("coins", () => {
  it("counts a coin lying in its resting animation once, plays the sound, then the awards and the HUD", () => {
    const world = liveWorld();
    const { coin, placement } = coinOnTile(world);
    const m = scene(world, [1, 1], [null, placement]);
    m.coins = 41;
    expect(analizarColision(m, 1, CLONE_SLOT)).toBe(false);
    expect([m.coins, coin.currentName, coin.currentFrame]).toEqual([42, "comer", 0]);
    expect(m.log).toEqual(["coinS", "awards at 42", "hud at 42"]);
  });

  it.each<[string, (w: LiveWorld) => CellCoin]>([
    ["no coin", () => null],
    ["a coin marked but not yet placed", () => 41],
    [
      "a coin already eaten",
      (w) => {
        const { coin, placement } = coinOnTile(w);
        // Frame 5 puts the coin in the middle of being eaten, still on its tile but no longer in
        // its resting animation.
        coin.play("comer", 5);
        return placement;
      },
    ],
  ])("counts nothing for %s", (_name, coinOf) => {
    const world = liveWorld();
    const m = scene(world, [1, 1], [null, coinOf(world)]);
    expect(analizarColision(m, 1, CLONE_SLOT)).toBe(false);
    expect([m.coins, m.log]).toEqual([0, []]);
  });

  it("counts a coin reached by two characters once, for the first of them", () => {
    const world = liveWorld();
    const { placement } = coinOnTile(world);
    // The coin lies at the clone's third point, row 82 and column 10; the runner's route joins
    // that same cell at its own index 2.
    const m = scene(world, [1, 2, 1], [null, null, placement]);
    // The runner's route comes into the same cell from another side.
    m.rutaPj[0] = [point(0, 1, COLUMN - 1), point(1, 1, COLUMN - 1), point(2, 1)];
    analizarColision(m, 2, 0);
    // 100 ms is shorter than the eating animation, so the clone arrives while the coin is still on
    // the tile.
    world.step(100);
    analizarColision(m, 2, CLONE_SLOT);
    expect(m.coins).toBe(1);
    expect(m.log.filter((e) => e === "coinS")).toHaveLength(1);
  });

  it("takes an eaten coin off its tile 30 ms after its eating animation ends, at scale 1", () => {
    const world = liveWorld();
    const { coin, tile, placement } = coinOnTile(world);
    // A scale other than 1 is set first, so that the 1 expected at the end proves a reset.
    coin.scale.set(0.5);
    const m = scene(world, [1, 1], [null, placement]);
    analizarColision(m, 1, CLONE_SLOT);
    let t = 0;
    // Steps of 1 ms let the count stand for the animation's length in milliseconds.
    while (coin.playing) {
      world.step(1, 1);
      t++;
    }
    // 28 frames at 100 per second.
    expect(t).toBeGreaterThanOrEqual(280);
    expect(t).toBeLessThan(300);
    // This stops 2 ms short of the delay, with the coin still attached; the 3 ms after it carry
    // the clock past the removal.
    world.step(COIN_GONE_MS - 2, 1);
    expect(coin.parent).toBe(tile);
    world.step(3, 1);
    expect([coin.parent, tile.children.length, coin.scale.x, coin.currentName]).toEqual([
      null,
      0,
      1,
      "comer",
    ]);
    // The cell's later visitors find it eaten.
    analizarColision(m, 1, CLONE_SLOT);
    // The cell's placement still refers to the removed coin, whose animation name stays "comer",
    // and that keeps it from counting twice.
    expect(m.coins).toBe(1);
  });
});
