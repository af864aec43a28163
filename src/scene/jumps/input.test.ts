import { describe, expect, it, vi } from "vitest";
import type { Engine } from "../../engine/index.ts";
import { isWaterPoint } from "../falls/collision.ts";
import type { Main } from "../main/Main.ts";
import { stepDuration } from "../runner/stepping.ts";
import { JUMP, ROUTE, RUN, RUNNER } from "../slots.ts";
import { startMain } from "../testing/headlessMain.ts";
import { JUMP_SOUND } from "./jumps.ts";

/** A headless scene past its title with a run started. */
function running(): { engine: Engine; scene: Main } {
  const { engine, scene } = startMain();
  scene.removeObject(scene.menu!);
  scene.menu = null;
  scene.empezarGame();
  engine.step(1000 / 60);
  return { engine, scene };
}

describe("input during a run", () => {
  it.each<[string, keyof typeof JUMP, (e: Engine) => void]>([
    ["a pointer press anywhere", "jumping", (e) => e.pointerDown(20, 700)],
    ["the space bar", "jumping", (e) => e.keyDown("SPACE")],
    [
      "two presses",
      "double",
      (e) => {
        e.pointerDown(200, 100);
        e.pointerDown(200, 100);
      },
    ],
    ["another key", "ground", (e) => e.keyDown("A")],
    ["a key release", "ground", (e) => e.keyUp("SPACE")],
    ["a pointer release or move", "ground", (e) => [e.pointerUp(20, 700), e.pointerMove(30, 600)]],
  ])("%s leaves the runner in jump state %s", (_n, state, act) => {
    const { engine, scene } = running();
    act(engine);
    expect(scene.estadoSalto[RUNNER]).toBe(JUMP[state]);
  });

  it.each(["rotate", "hidden"])(
    "a tap while the game is paused (%s) does nothing, after it jumps",
    (reason) => {
      const { engine, scene } = running();
      engine.pause(reason);
      engine.pointerDown(20, 700);
      engine.keyDown("SPACE");
      engine.step(100);
      expect([scene.estadoSalto[RUNNER], scene.estadoSaltoSonido]).toEqual([JUMP.ground, 0]);
      expect(scene.tweensPersonaje[RUNNER]![0]).toBeUndefined();
      engine.resume(reason);
      engine.pointerDown(20, 700);
      expect([scene.estadoSalto[RUNNER], scene.estadoSaltoSonido]).toEqual([JUMP.jumping, 1]);
    },
  );

  it("on the title a tap on the stage jumps nobody", () => {
    const { engine, scene } = startMain();
    engine.step(100);
    engine.pointerDown(5, 5);
    expect(scene.estadoSaltoSonido).toBe(0);
    expect(scene.tweensPersonaje[RUNNER]?.[0]).toBeUndefined();
  });
});

/**
 * Taps so that the runner's jump comes down over the next water of its route, and plays on until the
 * run is over; gives the water's route index and the ms from the tap to the end.
 */
function jumpIntoWater(engine: Engine, scene: Main): { water: number; took: number } {
  const route = scene.rutaPj[RUNNER]!;
  const pos = (i: number) => route[i]![ROUTE.pos];
  const step = (i: number) => stepDuration(pos(i), pos(i + 1), scene.speed);
  // Arrivals chain step by step: from the next arrival the time to every later point adds up.
  const from = scene.currentTile[RUNNER]!;
  while (scene.currentTile[RUNNER] === from) engine.step(1);
  const start = scene.currentTile[RUNNER]!;
  let water = start;
  let arrival = 0;
  for (; !isWaterPoint(route, water); water++) arrival += step(water);
  // Tap so that the 400 ms jump ends halfway between the water point and the next one.
  const tapAt = arrival + step(water) / 2 - 400;
  expect(tapAt).toBeGreaterThan(0);
  let now = 0;
  while (now < tapAt) {
    engine.step(1);
    now++;
  }
  expect(scene.estadoSalto[RUNNER]).toBe(JUMP.ground);
  engine.pointerDown(20, 700);
  while (scene.gameOver === RUN.running && now < tapAt + 1000) {
    engine.step(1);
    now++;
  }
  return { water, took: now - tapAt };
}

describe("a jump that comes down over water", () => {
  it("drops the runner in where it lands, and the run ends in that frame", () => {
    const { engine, scene } = running();
    const { water, took } = jumpIntoWater(engine, scene);
    expect(took).toBeGreaterThanOrEqual(400);
    expect(took).toBeLessThan(402);
    expect([scene.gameOver, scene.estadoSalto[RUNNER], scene.currentTile[RUNNER]]).toEqual([
      RUN.over,
      JUMP.out,
      water,
    ]);
    expect(scene.tweensPersonaje[RUNNER]![1]!.running).toBe(false);
    const shown = scene.personaje[RUNNER]!.filter((s) => s.visible);
    expect(shown.map((s) => s.currentName)).toEqual([expect.stringMatching(/^splash/)]);
  });
});

/** Starts the next run on the same scene, taps twice and gives the sounds played. */
function nextRunsTwoTaps(engine: Engine, scene: Main): unknown[][] {
  scene.empezarGame();
  engine.step(1000 / 60);
  const played = vi.spyOn(scene.audio, "play");
  engine.pointerDown(20, 700);
  engine.pointerDown(20, 700);
  return played.mock.calls;
}

describe("the jump sound at a run's start", () => {
  it("sounds the next run's first jump and double jump after a run whose last jump came down in the water", () => {
    const { engine, scene } = running();
    jumpIntoWater(engine, scene);
    expect(scene.estadoSaltoSonido).not.toBe(JUMP_SOUND.none);
    expect(nextRunsTwoTaps(engine, scene)).toEqual([["saltoS1"], ["dobleSaltoS1"]]);
  });

  it("sounds the runner's next jump once the last running clone came down in the water", () => {
    const { engine, scene } = running();
    const CLONE = 3;
    const route = scene.rutaPj[RUNNER]!;
    // The runner walks on; a clone on the same route jumps where it will come down over the first water.
    scene.rutaPj[CLONE] = route.slice();
    scene.currentTile[CLONE] = route.findIndex((_, i) => isWaterPoint(route, i));
    scene.clonesActivos = [CLONE];
    scene.estadoSalto[CLONE] = JUMP.ground;
    const played = vi.spyOn(scene.audio, "play");
    engine.pointerDown(20, 700);
    engine.run(420, 1);
    expect([scene.estadoSalto[CLONE], scene.clonesActivos, scene.gameOver]).toEqual([
      JUMP.out,
      [],
      RUN.running,
    ]);
    expect(scene.estadoSalto[RUNNER]).toBe(JUMP.ground);
    played.mockClear();
    engine.pointerDown(20, 700);
    expect(played.mock.calls).toEqual([["saltoS1"]]);
  });

  it.each([JUMP_SOUND.jump, JUMP_SOUND.double])(
    "sounds the first jump and double jump of a run that finds the sound state at %i",
    (left) => {
      const { engine, scene } = running();
      scene.estadoSaltoSonido = left;
      expect(nextRunsTwoTaps(engine, scene)).toEqual([["saltoS1"], ["dobleSaltoS1"]]);
    },
  );
});
