/*
 * Drives the jump code with a hand-made scene and a real TweenManager, so heights and times come
 * from tweens that actually run. Taps go in through tap, game time passes through until, and what
 * follows is read from the scene's state arrays and from the list of recorded calls. The scene and
 * the clock are shared by the tests and must be replaced together, since until only runs frames
 * between the clock and the time asked for. Landings are mostly reached by letting a jump run its
 * full 400 ms rather than by calling the landing directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TweenManager } from "../../engine/index.ts";
import { Container } from "../../engine/pixi.ts";
import { JUMP, RUN, RUNNER } from "../slots.ts";
import type { RoutePoint } from "../types.ts";
import { type JumpScene, reiniciaSalto, tap } from "./jumps.ts";

/**
 * Not zero, so a body that came down to y 0 instead of its resting height would read as 38 px off.
 */
const Y_CHAR = -38;
/**
 * Only the third entry, the code, differs between points. The landing cases show how it reads: 3
 * is a gap, and 0 counts as water only with a gap on both sides.
 */
const point = (code: number): RoutePoint => [{ x: 0, y: 0 }, { x: 0, y: 11 }, code, null, null];

/** A scene of the runner and clone slots, every call to its neighbours recorded. */
function jumpScene(character = 0, count = 3): JumpScene & { calls: string[] } {
  const calls: string[] = [];
  const slots = Array.from({ length: count }, (_, k) => k);
  // Named before it is returned because remueveClon below writes back to this same object.
  const m: JumpScene & { calls: string[] } = {
    calls,
    gameOver: RUN.running,
    clockPaused: false,
    clonesActivos: [],
    estadoSalto: slots.map((k) => (k === RUNNER ? JUMP.ground : JUMP.out)),
    estadoSaltoSonido: 0,
    personajeElegido: character,
    contenedorPj: slots.map(() => {
      const c = new Container();
      c.y = Y_CHAR;
      return c;
    }),
    YChar: Y_CHAR,
    YSalto: 34,
    speedSalto: 0.17,
    tweensPersonaje: slots.map(() => []),
    tweens: new TweenManager(),
    rutaPj: slots.map(() => [point(1), point(1), point(1)]),
    currentTile: [1, 1, 1],
    audio: { play: (key) => calls.push(`sound ${key}`) },
    setAnimSaltoPj: (slot, kind, frame) => calls.push(`anim ${slot} ${kind} ${frame}`),
    caerAlAgua: (slot, index, mode) => calls.push(`fall ${slot} ${index} ${mode}`),
    remueveClon: (slot) => {
      calls.push(`remove ${slot}`);
      m.clonesActivos = m.clonesActivos.filter((s) => s !== slot);
      m.estadoSalto[slot] = JUMP.out;
    },
    buscaCheckPointClon: (slot, end, checkpoint) => calls.push(`resync ${slot} ${end} ${checkpoint}`),
  };
  return m;
}

let m: ReturnType<typeof jumpScene>;
let now: number;

/** Runs the tweens in 1 ms frames up to game time `t`. */
function until(t: number): void {
  // Whole 1 ms frames: a 288.235 ms rise is first seen finished at the 289th frame. A time that is
  // not later than the clock runs nothing.
  while (now < t) {
    m.tweens.update(1);
    now++;
  }
}
/**
 * Measured from the resting height and negative upwards, rounded to a tenth: y -72 gives -34.
 */
const height = (slot = RUNNER) => Math.round((m.contenedorPj[slot]!.y - Y_CHAR) * 10) / 10;
const sounds = () => m.calls.filter((c) => c.startsWith("sound"));

beforeEach(() => {
  m = jumpScene();
  now = 0;
});

// Durations are distance over speed: 34 / 0.17 = 200 ms for a rise, (34 + 15) / 0.17 = 288.235 ms
// for a double jump's rise, and 68 / 0.17 = 400 ms for the fall from its top. A double jump tapped
// at 200 therefore lands at 888.235, seen at frame 889.
describe("the jump state machine, its heights and durations", () => {
  type Check = [ms: number, state: number, height: number];
  it.each<[string, number[], Check[]]>([
    [
      "a jump rises 34 px in 200 ms and falls back in 200 ms",
      [0],
      [
        [100, JUMP.jumping, -34 * Math.sin(Math.PI / 4)],
        [200, JUMP.jumping, -34],
        [399, JUMP.jumping, -0],
        [400, JUMP.ground, 0],
      ],
    ],
    [
      "a double jump at the top ends 68 px up after 288.2 ms more, and falls 68 px in 400 ms",
      [0, 200],
      [
        [200, JUMP.double, -34],
        [488, JUMP.double, -68],
        [688, JUMP.double, -68 * Math.cos(Math.PI / 4)],
        [889, JUMP.ground, 0],
      ],
    ],
    [
      "a second tap in the fall still double-jumps, rising 34 px from where the body is",
      [0, 300],
      [
        [300, JUMP.double, -34 * Math.cos(Math.PI / 4)],
        [589, JUMP.double, -34 - 34 * Math.cos(Math.PI / 4)],
      ],
    ],
    [
      "a third tap does nothing: the double jump goes on from where the second tap found the body",
      [0, 50, 100],
      [[100, JUMP.double, -34 * Math.sin(Math.PI / 8) - 34 * Math.sin((Math.PI / 2) * (50 / 288.235))]],
    ],
    [
      "after the landing the next tap jumps again",
      [0, 401],
      [
        [400, JUMP.ground, 0],
        [601, JUMP.jumping, -34],
      ],
    ],
  ])("%s", (_name, taps, checks) => {
    // At equal times the tap sorts before the check, so a check at 200 beside a tap at 200 sees
    // the state the tap has just set while the body is still at the height where the tap found it.
    const events = [...taps.map((t) => [t, "tap"] as const), ...checks.map((c) => [c[0], c] as const)].sort(
      (a, b) => a[0] - b[0] || (a[1] === "tap" ? -1 : 1),
    );
    // The clock only goes forward, so the events must be in time order. The time stands on both
    // sides of the comparison just to name the failing moment.
    for (const [t, what] of events) {
      until(t);
      if (what === "tap") tap(m);
      else
        expect([what[0], m.estadoSalto[RUNNER], height()]).toEqual([t, what[1], expect.closeTo(what[2], 0)]);
    }
  });
});

describe("the jump sounds and who jumps", () => {
  it("three clones on the ground jump at one tap with one sound, double-jump at the next with one more", () => {
    m = jumpScene(0, 4);
    // Out of numeric order on purpose of the check: the calls must follow this list, and the one
    // sound comes with slot 2, the first in it. The later clones find the shared sound state
    // already moved on.
    m.clonesActivos = [2, 1, 3];
    m.estadoSalto = [JUMP.out, JUMP.ground, JUMP.ground, JUMP.ground];
    tap(m);
    until(100);
    tap(m);
    // Adds no calls, since every clone is in its double jump by now.
    tap(m);
    expect(m.calls).toEqual([
      "anim 2 salto 0",
      "sound saltoS1",
      "anim 1 salto 0",
      "anim 3 salto 0",
      "anim 2 doblesalto 0",
      "sound dobleSaltoS1",
      "anim 1 doblesalto 0",
      "anim 3 doblesalto 0",
    ]);
    expect(m.estadoSalto).toEqual([JUMP.out, JUMP.double, JUMP.double, JUMP.double]);
  });

  it("while a clone runs a tap reaches it and not the runner, also with the runner back on its route", () => {
    m.clonesActivos = [1];
    // The runner is on the ground and could jump, so only the non-empty clone list keeps the tap
    // from it.
    m.estadoSalto = [JUMP.ground, JUMP.ground, JUMP.out];
    tap(m);
    expect(m.estadoSalto).toEqual([JUMP.ground, JUMP.jumping, JUMP.out]);
    // Still the empty list from the set-up: no jump tween was ever made for the runner.
    expect(m.tweensPersonaje[RUNNER]).toEqual([]);
  });

  it.each([
    [0, "saltoS1", "dobleSaltoS1"],
    [4, "saltoS5", "dobleSaltoS5"],
    [9, "saltoS10", "dobleSaltoS10"],
  ])("character %i jumps with %s and double-jumps with %s", (character, jump, double) => {
    m = jumpScene(character);
    tap(m);
    // No time needs to pass between the taps, because the first one sets the jumping state at
    // once.
    tap(m);
    expect(sounds()).toEqual([`sound ${jump}`, `sound ${double}`]);
  });

  it("the landing puts the sound state back, so the next jump sounds again; in the air it does not", () => {
    tap(m);
    until(300);
    // At 300 the body is halfway through its fall, and the state still says that the jump's sound
    // has been played.
    expect(m.estadoSaltoSonido).toBe(1);
    until(400);
    expect(m.estadoSaltoSonido).toBe(0);
    tap(m);
    expect(sounds()).toEqual(["sound saltoS1", "sound saltoS1"]);
  });

  it.each([
    ["the run is over", (s: JumpScene) => (s.gameOver = RUN.over)],
    ["the title shows", (s: JumpScene) => (s.gameOver = RUN.menu)],
    ["the game clock stands still", (s: JumpScene) => (s.clockPaused = true)],
  ])("a tap does nothing while %s", (_n, set) => {
    set(m);
    tap(m);
    // Longer than a whole 400 ms jump, so one started by mistake would have shown itself, in the
    // calls if nowhere else.
    until(500);
    expect([m.estadoSalto[RUNNER], m.estadoSaltoSonido, m.calls, m.tweens.size]).toEqual([
      JUMP.ground,
      0,
      [],
      0,
    ]);
  });
});

describe("the landing", () => {
  /** The runner in a jump over its route, as it stands at point `at` when it comes down. */
  function landOver(codes: number[], at: number, slot = RUNNER) {
    m.rutaPj[slot] = codes.map(point);
    // The point is fixed before the tap and nothing here moves it on, so the landing judges
    // exactly this index.
    m.currentTile[slot] = at;
    if (slot !== RUNNER) {
      // With the clone listed and on the ground the tap goes to it instead of the runner.
      m.clonesActivos = [slot];
      m.estadoSalto[slot] = JUMP.ground;
    }
    tap(m);
    // Stands in for the walking step. It lasts 10 s, so at 400 ms it has ended only if the landing
    // stopped it.
    const step = m.tweens.to(m.contenedorPj[slot]!, { x: 100 }, 10_000);
    m.tweensPersonaje[slot]![1] = step;
    // Drops the calls of the take-off, leaving those of the landing.
    m.calls.length = 0;
    until(400);
    return step;
  }

  it.each([
    ["on a tile", [1, 1, 1], 1],
    ["on a half-step", [1, 0, 1], 1],
    ["on open water beside one gap", [3, 0, 1], 1],
    ["on a tile after a gap", [3, 1, 1], 1],
  ])("%s: back on the ground, the landing animation", (_n, codes, at) => {
    const step = landOver(codes, at);
    expect(m.calls).toEqual([`anim 0 aterriza 0`]);
    // A dry landing leaves the walking tween alone, so the character keeps moving along its route.
    expect([m.estadoSalto[RUNNER], m.estadoSaltoSonido, step.running]).toEqual([JUMP.ground, 0, true]);
  });

  it.each([
    ["over a gap", [1, 3, 1], 1],
    ["over open water between two gaps", [3, 0, 3], 1],
  ])("the runner coming down %s stops walking and falls in", (_n, codes, at) => {
    const step = landOver(codes, at);
    expect(m.calls).toEqual([`fall 0 ${at} aterriza`]);
    // caerAlAgua only records here, so it is the landing itself that stopped the step.
    expect(step.running).toBe(false);
  });

  it("a clone coming down over a gap leaves the run, its pointer moved on, before it falls", () => {
    landOver([1, 3, 1], 1, 2);
    expect(m.calls).toEqual(["remove 2", "resync 2 null null", "fall 2 1 aterriza"]);
  });

  it.each([
    [
      "that is out (fallen, or the runner hidden at a portal)",
      (s: JumpScene) => (s.estadoSalto[RUNNER] = JUMP.out),
    ],
    ["once the run is over", (s: JumpScene) => (s.gameOver = RUN.over)],
  ])("does nothing for a slot %s, over water or not", (_n, set) => {
    // One dry and one wet route, because the early return has to come before both outcomes.
    for (const codes of [
      [1, 1, 1],
      [1, 3, 1],
    ]) {
      m = jumpScene();
      m.rutaPj[RUNNER] = codes.map(point);
      tap(m);
      // The top of the jump. The fall goes on after the state is changed, so its end still calls
      // the landing, which must then do nothing.
      until(200);
      set(m);
      // Read after the change: it is "out" in the first case but still "jumping" when the run is
      // over.
      const state = m.estadoSalto[RUNNER];
      m.calls.length = 0;
      until(400);
      expect([m.calls, m.estadoSalto[RUNNER]]).toEqual([[], state]);
      // The next round builds a new scene. With the clock left at 400 its until(200) would run no
      // frames.
      now = 0;
    }
  });

  it("is what ends every fall: called on its own it acts the same", () => {
    // No tween is involved: the state and the sound are set as in a double jump, and the default
    // route puts a tile under the runner.
    m.estadoSalto[RUNNER] = JUMP.double;
    m.estadoSaltoSonido = 2;
    reiniciaSalto(m, RUNNER);
    expect([m.estadoSalto[RUNNER], m.estadoSaltoSonido, m.calls]).toEqual([
      JUMP.ground,
      0,
      ["anim 0 aterriza 0"],
    ]);
  });
});
