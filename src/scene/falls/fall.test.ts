/*
 * Exercises the fall into water by calling caerAlAgua and esGameOver directly on a small scene
 * object instead of a whole game. Each case builds that object with scene(), sets up slot states,
 * routes or the running list, and then reads back sprites, positions and the log. The log gathers
 * sounds, hides and game-over calls in the order they happen, so one array shows both what was
 * called and when. Timed cases step the world, because the hide comes from a splash's completion
 * callback followed by a game-time timer.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../../engine/pixi.ts";
import { newStint } from "../clones/slot.ts";
import type { FallMode } from "../runner/stepping.ts";
import { JUMP, RUN, RUNNER, SPRITE } from "../slots.ts";
import { type LiveWorld, liveWorld } from "../testing/liveWorld.ts";
import type { CellCode, Point, RoutePoint } from "../types.ts";
import { caerAlAgua, esGameOver, type FallScene, HIDE_AFTER_SPLASH_MS } from "./fall.ts";

/**
 * Slot 0 is the runner, the rest are clones; the per-slot arrays built in scene() share this
 * length.
 */
const SLOTS = 20;
/**
 * A clone slot. It has no route in scene(), which is enough for a walking fall, since nudgeShare
 * returns 1 before it reads the route.
 */
const SLOT = 5;
/** Every splash: 30 frames at 60 per second. */
const SPLASH_MS = 500;

/**
 * fallNudge reads the position at the front and nudgeShare the code in third place; the other
 * entries are fillers for these cases.
 */
const point = (pos: Point, code: CellCode = 1): RoutePoint => [pos, { x: 0, y: 0 }, code, null, null];

interface Probe extends FallScene {
  log: string[];
}

/** A running scene of the chosen character; the runner's first step goes from (100, 200) to `runnerNext`. */
function scene(world: LiveWorld, character = 0, runnerNext: Point = { x: 100, y: 213.5 }): Probe {
  // Shared by the closures below and by the returned object, so a test reads the same array that
  // the callbacks fill.
  const log: string[] = [];
  const contenedorPersonaje = Array.from({ length: SLOTS }, () => new Container());
  const personaje = world.pools.chars[character]!;
  personaje.forEach((set, k) => {
    const pj = new Container();
    for (const s of set) pj.addChild(s);
    contenedorPersonaje[k]!.addChild(pj);
    // A known start away from the origin, from which the nudge cases measure the move.
    contenedorPersonaje[k]!.position.set(300, 700);
  });
  // The end test below refers back to m, which works because the closure runs only after m has
  // been assigned.
  const m: Probe = {
    log,
    rutaPj: [[point({ x: 100, y: 200 }), point(runnerNext)]],
    estadoSalto: Array.from({ length: SLOTS }, () => JUMP.ground),
    clonesActivos: [],
    gameOver: RUN.running,
    currentAnim: Array.from({ length: SLOTS }, () => "correr"),
    personajeElegido: character,
    personaje,
    sombra: world.pools.sombra[character]!,
    contenedorPersonaje,
    stintGeneration: Array.from({ length: SLOTS }, () => 1),
    audio: { play: (k) => log.push(k) },
    llamaAccion: world.llamaAccion,
    // Logs without hiding anything, so the cases look for the hide in the log and not on the
    // container.
    ocultaClon: (s) => log.push(`hide ${s}`),
    // Runs the real end test on this object, so a fall can really set gameOver.
    esGameOver: () => esGameOver(m),
    elGameOver: (s) => log.push(`game over at ${s}`),
  };
  return m;
}

/** A clone route around `index` with the given codes before, at and after it. */
function routeAround(codes: [CellCode, CellCode, CellCode]): RoutePoint[] {
  // The filler at index 0 shifts the three codes to indices 1, 2 and 3, so a fall at index 2 has a
  // neighbour on both sides.
  return [point({ x: 0, y: 0 }), ...codes.map((c) => point({ x: 0, y: 0 }, c))];
}

describe("the fall", () => {
  type SplashCase = [string, number, number, string, [number, number]];
  // Character 0 takes the first position of a splash and all other characters share the second. A
  // landing animation gives the same splash as running on that side.
  it.each<SplashCase>([
    ["correrIzq", 0, SPRITE.head, "splashIzq", [-20, -20]],
    ["correrIzq", 4, SPRITE.head, "splashIzq", [-14, -17]],
    ["aterrizaIzq", 0, SPRITE.head, "splashIzq", [-20, -20]],
    ["correr", 0, SPRITE.head, "splashCentro", [-27, -18]],
    ["correr", 9, SPRITE.head, "splashCentro", [-21, -15]],
    ["aterriza", 1, SPRITE.head, "splashCentro", [-21, -15]],
    ["correrDer", 0, SPRITE.mirroredHead, "splashDer", [95, -8]],
    ["correrDer", 2, SPRITE.mirroredHead, "splashDer", [104, -4]],
    ["aterrizaDer", 7, SPRITE.mirroredHead, "splashDer", [104, -4]],
  ])(
    "running %s, character %i: the splash plays alone on sprite %i as %s at %j",
    (anim, c, sprite, name, at) => {
      const world = liveWorld();
      const m = scene(world, c);
      m.currentAnim[SLOT] = anim;
      const set = m.personaje[SLOT]!;
      // Everything starts visible, so the later check proves that the fall hides the other sprites
      // and the shadow.
      for (const s of set) s.visible = true;
      m.sombra[SLOT]![0].visible = true;
      caerAlAgua(m, SLOT, 1, "caminando");
      const splash = set[sprite]!;
      expect([splash.currentName, splash.currentFrame, splash.x, splash.y]).toEqual([name, 0, ...at]);
      expect(set.map((s) => s.visible)).toEqual(set.map((_, i) => i === sprite));
      expect([m.sombra[SLOT]![0].visible, m.estadoSalto[SLOT], m.log[0]]).toEqual([
        false,
        JUMP.out,
        "caeAguaS",
      ]);
    },
  );

  it("plays no splash without a running animation and leaves the character shown; the end test still runs", () => {
    const world = liveWorld();
    const m = scene(world);
    m.currentAnim[RUNNER] = "";
    const set = m.personaje[RUNNER]!;
    set.forEach((s, i) => {
      s.visible = i === SPRITE.body || i === SPRITE.head;
    });
    caerAlAgua(m, RUNNER, 1, "caminando");
    // 1000 ms is well past the 500 ms splash and its 30 ms wait, so a hide that had been armed
    // would show in the log.
    world.step(2 * SPLASH_MS);
    expect(set.map((s) => [s.visible, s.currentName])).toEqual([
      [true, ""],
      [false, ""],
      [true, ""],
      [false, ""],
    ]);
    expect(m.log).toEqual(["caeAguaS", `game over at ${RUNNER}`]);
  });

  // v is half the runner's first step: here (10, 6.75) from (100, 200) to (120, 186.5).
  type NudgeCase = [FallMode, [CellCode, CellCode, CellCode], number];
  // The gap after the point is looked at first, so 3, 3, 3 gives 1 and not -1. With only the gap
  // before, the share is -1 and the character ends at (290, 693.25); with neither, 0.65 puts it at
  // (306.5, 704.3875).
  it.each<NudgeCase>([
    ["caminando", [1, 3, 1], 1],
    ["caminando", [3, 3, 1], 1],
    ["aterriza", [3, 3, 3], 1],
    ["saltando", [1, 3, 3], 1],
    ["saltando", [3, 3, 3], 1],
    ["saltando", [3, 1, 1], -1],
    ["saltando", [1, 0, 1], 0.65],
    ["saltando", [0, 1, 0], 0.65],
  ])("a fall %s over the codes %j moves the character by %f of v", (mode, codes, share) => {
    // The runner's second point lies higher, a y difference of -13.5. fallNudge takes the absolute
    // value, so v still points down by 6.75, while x keeps its sign.
    const m = scene(liveWorld(), 0, { x: 120, y: 186.5 });
    m.rutaPj[SLOT] = routeAround(codes);
    caerAlAgua(m, SLOT, 2, mode);
    const c = m.contenedorPersonaje[SLOT]!;
    expect(c.x).toBeCloseTo(300 + 10 * share, 9);
    expect(c.y).toBeCloseTo(700 + 6.75 * share, 9);
  });
});

describe("the hide after a splash", () => {
  type Between = [string, boolean, (m: Probe, world: LiveWorld) => void];
  // The hide compares the stint number taken at the fall with the slot's current one, so a restart
  // of the same slot cancels it and a restart of another slot does not.
  it.each<Between>([
    ["nothing happens in between", true, () => {}],
    ["the slot starts again before the splash ends", false, (m) => void newStint(m, SLOT)],
    [
      "the slot starts again in the 30 ms after the splash",
      false,
      (m, world) => {
        // At 505 ms the splash has ended and the 30 ms timer is already pending; the restart must
        // still stop the hide when that timer fires.
        world.step(SPLASH_MS + 5);
        newStint(m, SLOT);
      },
    ],
    ["another slot starts meanwhile", true, (m) => void newStint(m, SLOT + 1)],
  ])("%s: hidden %s", (_name, hidden, between) => {
    const world = liveWorld();
    const m = scene(world);
    m.clonesActivos.push(SLOT + 1);
    caerAlAgua(m, SLOT, 1, "caminando");
    between(m, world);
    world.step(SPLASH_MS + HIDE_AFTER_SPLASH_MS + 50);
    expect(m.log.includes(`hide ${SLOT}`)).toBe(hidden);
  });

  it("comes 30 ms after the splash has ended, not before", () => {
    const world = liveWorld();
    const m = scene(world);
    m.clonesActivos.push(SLOT + 1);
    caerAlAgua(m, SLOT, 1, "caminando");
    const splash = m.personaje[SLOT]![SPRITE.head];
    let t = 0;
    // Steps of 1 ms locate the end of the splash, from which the 30 ms wait is then measured.
    while (splash.playing) {
      world.step(1, 1);
      t++;
    }
    expect(Math.abs(t - SPLASH_MS)).toBeLessThanOrEqual(2);
    // 28 ms after the end is still too early; the 3 ms below bring it to 31 and past the limit.
    world.step(HIDE_AFTER_SPLASH_MS - 2, 1);
    expect(m.log).not.toContain(`hide ${SLOT}`);
    world.step(3, 1);
    expect(m.log).toContain(`hide ${SLOT}`);
  });
});

describe("the end-of-run test", () => {
  const { ground, jumping, out } = JUMP;
  type EndCase = [string, number[], Record<number, number>, boolean];
  // Keys of the states are slot numbers, and slots left out stay on the ground as scene() set
  // them. Being in the air counts as still running, since the test asks for JUMP.out exactly.
  it.each<EndCase>([
    ["the runner out, no clone running", [], { 0: out }, true],
    ["the runner on the ground", [], { 0: ground }, false],
    ["the runner hidden at a portal, its one clone out", [4], { 0: out, 4: out }, true],
    ["one of two clones still running", [4, 7], { 0: out, 4: out, 7: ground }, false],
    ["a clone in the air", [4], { 0: out, 4: jumping }, false],
    ["the clones out, the runner back and running", [4, 7], { 0: ground, 4: out, 7: out }, false],
    ["a slot out but not in the running list", [], { 0: out, 9: ground }, true],
  ])("%s: over %s", (_name, running, states, over) => {
    const m = scene(liveWorld());
    m.clonesActivos.push(...running);
    for (const [slot, s] of Object.entries(states)) m.estadoSalto[Number(slot)] = s;
    expect(esGameOver(m)).toBe(over);
    // A false result must also leave gameOver untouched, as the flag is written only after every
    // check has passed.
    expect(m.gameOver).toBe(over ? RUN.over : RUN.running);
  });

  it("with the runner hidden at a portal, ends the run at the second clone's fall and zooms on it", () => {
    const m = scene(liveWorld());
    // A runner waiting at a portal counts as out, so from here the clones alone decide when the
    // run ends.
    m.estadoSalto[RUNNER] = JUMP.out;
    m.clonesActivos.push(3, 8);
    // A clone leaves the running list before its fall.
    m.clonesActivos.splice(0, 1);
    caerAlAgua(m, 3, 1, "caminando");
    expect([m.gameOver, m.log]).toEqual([RUN.running, ["caeAguaS"]]);
    // The list is now empty and the runner is out, so the fall of slot 8 ends the run and its
    // number is the one passed to elGameOver.
    m.clonesActivos.splice(0, 1);
    caerAlAgua(m, 8, 1, "caminando");
    expect([m.gameOver, m.log]).toEqual([RUN.over, ["caeAguaS", "caeAguaS", "game over at 8"]]);
  });

  it("lets the runner drown after its return without ending the run while a clone runs", () => {
    const m = scene(liveWorld());
    // Clone 6 is on the ground, so the end test returns false before it looks at the runner.
    m.clonesActivos.push(6);
    caerAlAgua(m, RUNNER, 1, "caminando");
    expect([m.gameOver, m.log]).toEqual([RUN.running, ["caeAguaS"]]);
  });
});
