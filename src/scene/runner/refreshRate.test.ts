import { describe, expect, it } from "vitest";
import { charm } from "../../../test/support/charmedRun.ts";
import { playFromTitle } from "../../../test/support/runDriver.ts";
import { TweenManager } from "../../engine/index.ts";
import { Container } from "../../engine/pixi.ts";
import { isWaterPoint } from "../falls/collision.ts";
import { type JumpScene, tap } from "../jumps/jumps.ts";
import { JUMP, RUN, RUNNER } from "../slots.ts";
import { startMain } from "../testing/headlessMain.ts";
import type { CellCode, RoutePoint } from "../types.ts";
import { type StepScene, startStep, stepDuration } from "./stepping.ts";

const RATES = [30, 60, 90, 120] as const;
const SPEED = 0.17;
/** One straight half-step down and one diagonal step, in pixels. */
const STRAIGHT = { x: 0, y: 13.5 };
const DIAGONAL = { x: 20.5, y: 13.5 };

/** A route down the screen: each entry gives the code of the point reached and the step that leads there. */
function route(points: readonly [CellCode, { x: number; y: number }][]): RoutePoint[] {
  let x = 0;
  let y = 0;
  return points.map(([code, step], i) => {
    if (i > 0) {
      x += step.x;
      y += step.y;
    }
    return [{ x, y }, { x: i, y: 0 }, code, null, null];
  });
}

/** One runner walking a route on the real step and jump code, the game clock advanced in frames. */
class Walk {
  readonly tweens = new TweenManager();
  readonly arrivals: number[] = [];
  now = 0;
  fellAt: number | null = null;
  readonly m: JumpScene & StepScene;

  constructor(points: RoutePoint[]) {
    const body = new Container();
    body.y = -40;
    const walk = this;
    this.m = {
      gameOver: RUN.running,
      clockPaused: false,
      clonesActivos: [],
      estadoSalto: [JUMP.ground],
      estadoSaltoSonido: 0,
      personajeElegido: 0,
      contenedorPj: [body],
      contenedorPersonaje: [new Container()],
      YChar: -40,
      YSalto: 34,
      speedSalto: SPEED,
      speed: SPEED,
      tweensPersonaje: [[]],
      tweens: this.tweens,
      rutaPj: [points],
      currentTile: [0],
      audio: { play() {} },
      setAnimSaltoPj() {},
      caerAlAgua(_slot, index) {
        walk.fellAt = index;
      },
      remueveClon() {},
      buscaCheckPointClon() {},
      muevePersonaje() {},
      mueveTargetCamara() {},
    };
    this.arrivals[0] = 0;
    this.stepTo(1);
  }

  private stepTo(index: number): void {
    const m = this.m;
    startStep(m, RUNNER, index, () => {
      this.arrivals[index] = this.now;
      m.currentTile[RUNNER] = index;
      if (isWaterPoint(m.rutaPj[RUNNER], index) && m.estadoSalto[RUNNER] === JUMP.ground) {
        m.estadoSalto[RUNNER] = JUMP.out;
        this.fellAt = index;
      } else if (index + 1 < m.rutaPj[RUNNER]!.length) this.stepTo(index + 1);
    });
  }

  frame(ms: number): void {
    this.now += ms;
    this.tweens.update(ms);
  }
}

/** The ideal arrival times: each step's length at the walking speed, one after another. */
function idealArrivals(points: readonly RoutePoint[]): number[] {
  const out = [0];
  for (let i = 1; i < points.length; i++)
    out[i] = out[i - 1]! + stepDuration(points[i - 1]![0], points[i]![0], SPEED);
  return out;
}

/**
 * Ground, then `tiles` gap tiles, then ground. A straight run has a half-step between two tiles (open
 * water between two gaps); a diagonal run goes from tile to tile.
 */
function gapRun(shape: string, tiles: number): RoutePoint[] {
  const step = shape === "straight" ? STRAIGHT : DIAGONAL;
  const between: CellCode[] = shape === "straight" ? [0] : [];
  const ground: CellCode[] = shape === "straight" ? [1, 0, 1, 0, 1, 0] : [1, 1, 1, 1];
  const codes: CellCode[] = [...ground];
  for (let k = 0; k < tiles; k++) codes.push(...(k > 0 ? between : []), 3);
  codes.push(...between, ...ground);
  return route(codes.map((c) => [c, step]));
}

/** Whether one tap, made between some two frames before the gap, carries the runner over it. */
function oneJumpClears(shape: string, tiles: number, hz: number): boolean {
  const frame = 1000 / hz;
  const points = gapRun(shape, tiles);
  const firstGap = points.findIndex((p) => p[2] === 3);
  for (let tapFrame = 0; ; tapFrame++) {
    const w = new Walk(points);
    for (let f = 0; f < tapFrame; f++) w.frame(frame);
    if (w.arrivals[firstGap] !== undefined || w.fellAt !== null) return false;
    tap(w.m);
    for (let f = 0; f < 3 * hz && w.fellAt === null; f++) w.frame(frame);
    if (w.fellAt === null && w.arrivals[points.length - 1] !== undefined) return true;
  }
}

describe("the pace at every refresh rate", () => {
  const mixed = route(
    Array.from({ length: 80 }, (_, i): [CellCode, { x: number; y: number }] => [
      1,
      i % 7 < 3 ? DIAGONAL : STRAIGHT,
    ]),
  );
  const ideal = idealArrivals(mixed);

  it.each(RATES)("at %i Hz every chained step arrives in the frame its ideal time falls in", (hz) => {
    const frame = 1000 / hz;
    const w = new Walk(mixed);
    while (w.arrivals.length < mixed.length) w.frame(frame);
    const late = w.arrivals.map((t, i) => t - ideal[i]!);
    expect(Math.min(...late)).toBeGreaterThanOrEqual(-1e-6);
    expect(Math.max(...late)).toBeLessThan(frame);
  });

  // One jump keeps the runner 2 x 34 px / 0.17 px/ms = 400 ms in the air. Over n straight gap tiles
  // it meets 2n - 1 points of water, 79.4 ms apart, and must come down after the dry point past them:
  // two tiles leave a take-off window of 160 ms, three tiles one of 2.9 ms (473.5 to 476.5 ms into the
  // walk), which only 120 Hz has a frame's tap in (at 475 ms). Over n diagonal gap tiles it meets
  // n points 144.4 ms apart: two leave 111 ms, three none.
  const clears = (hz: number): [string, number, boolean][] => [
    ["straight", 1, true],
    ["straight", 2, true],
    ["straight", 3, hz === 120],
    ["straight", 4, false],
    ["diagonal", 1, true],
    ["diagonal", 2, true],
    ["diagonal", 3, false],
  ];
  it.each(RATES)("at %i Hz one jump clears the gap runs whose take-off window holds a frame's tap", (hz) => {
    const expected = clears(hz);
    const found = expected.map(([shape, tiles]) => [shape, tiles, oneJumpClears(shape, tiles, hz)]);
    expect(found).toEqual(expected);
  });

  it.each(RATES)(
    "at %i Hz the runner of a whole run keeps the ideal pace between hand-overs",
    (hz) => {
      const frame = 1000 / hz;
      const { engine, scene } = startMain({ seed: 3 });
      charm(scene);
      playFromTitle(engine, scene, frame);
      // Index, game time and position of every arrival (the points behind are let go of later on).
      const arrivals: [number, number, { x: number; y: number }, boolean][] = [];
      const arrive = scene.muevePersonaje.bind(scene);
      scene.muevePersonaje = (index: number) => {
        const point = scene.rutaPj[RUNNER]![index]!;
        arrivals.push([index, engine.clock.time, point[0], scene.tileEsPortalEntrada(point[2] ?? 0)]);
        arrive(index);
      };
      engine.run(60_000, frame);
      // Each stretch of consecutive points, from its first arrival on (the first step of the run, or the
      // return at a portal's resume cell), against the sum of its steps' ideal lengths.
      let worst = 0;
      let checked = 0;
      for (let i = 1, from = 0, ideal = 0; i < arrivals.length; i++) {
        const [index, t] = arrivals[i]!;
        const [before, , , atEntrance] = arrivals[i - 1]!;
        if (index !== before + 1 || atEntrance) {
          from = i;
          ideal = 0;
          continue;
        }
        ideal += stepDuration(arrivals[i - 1]![2], arrivals[i]![2], scene.speed);
        worst = Math.max(worst, Math.abs(t - arrivals[from]![1] - ideal));
        checked++;
      }
      expect(checked).toBeGreaterThan(200);
      expect(worst).toBeLessThan(frame);
    },
    60_000,
  );
});

describe("a jump over a gap at every refresh rate", () => {
  // A landing can end a few ms after the arrival on the dry point past a gap, within the same frame;
  // the jump's fall was made before that last step, yet the landing must read the point reached.
  // 144 Hz besides the usual rates: there a jump's 400 ms is not a whole number of frames.
  const rates = [...RATES, 144];
  /** The frame whose pass sees something that ends at game time `t`. */
  const frameOf = (t: number, frame: number) => Math.ceil(t / frame - 1e-9);
  const airtime = (2 * 34) / SPEED;
  const gaps = clearsOneJump();

  /** The gap runs one jump clears, with the first wet point and the first dry point past the gap. */
  function clearsOneJump(): { name: string; points: RoutePoint[]; firstWet: number; dryPast: number }[] {
    return (
      [
        ["straight", 1],
        ["straight", 2],
        ["diagonal", 1],
        ["diagonal", 2],
      ] as const
    ).map(([shape, tiles]) => {
      const points = gapRun(shape, tiles);
      const firstWet = points.findIndex((_, i) => isWaterPoint(points, i));
      let lastWet = firstWet;
      while (isWaterPoint(points, lastWet + 1) || points[lastWet + 1]![2] === 3) lastWet++;
      return { name: `${shape} ${tiles}`, points, firstWet, dryPast: lastWet + 1 };
    });
  }

  it.each(rates)(
    "at %i Hz the runner lives exactly when it is in the air over the water and comes down after reaching dry ground",
    (hz) => {
      const frame = 1000 / hz;
      let sameFrameLandings = 0;
      for (const { name, points, firstWet, dryPast } of gaps) {
        const ideal = idealArrivals(points);
        for (let tapFrame = 0; tapFrame * frame < ideal[firstWet]! + frame; tapFrame++) {
          const takeOff = tapFrame * frame;
          const landing = takeOff + airtime;
          const edge = Math.min(Math.abs(takeOff - ideal[firstWet]!), Math.abs(landing - ideal[dryPast]!));
          if (edge < 1e-6) continue;
          const clears = takeOff < ideal[firstWet]! && landing > ideal[dryPast]!;
          if (clears && frameOf(landing, frame) === frameOf(ideal[dryPast]!, frame)) sameFrameLandings++;
          const w = new Walk(points);
          for (let f = 0; f < tapFrame; f++) w.frame(frame);
          tap(w.m);
          for (let f = 0; f < 3 * hz && w.fellAt === null; f++) w.frame(frame);
          const lived = w.fellAt === null && w.arrivals[points.length - 1] !== undefined;
          expect([name, takeOff, lived]).toEqual([name, takeOff, clears]);
        }
      }
      expect(sameFrameLandings).toBeGreaterThan(0);
    },
  );
});
