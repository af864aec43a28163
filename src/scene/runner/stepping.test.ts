/*
 * Drives the runner's real arrival and step code over a straight synthetic route, with the scene's
 * other methods replaced by recorders. An arrival starts a tween, and its completion calls the
 * arrival again through the scene object, so advancing the tween manager is enough to walk the
 * route. The shared call log then shows what ran and in which order, and the last group calls the
 * arrival hook directly, without tweens.
 */
import { describe, expect, it } from "vitest";
import { TweenManager } from "../../engine/index.ts";
import { Container } from "../../engine/pixi.ts";
import type { RoutePoint } from "../types.ts";
import { controlaVision, muevePersonaje, type RunnerScene, stepDuration } from "./stepping.ts";

/**
 * Pixels between neighbouring rows; at 0.17 px/ms a step takes about 79.4 ms.
 */
const ROW = 13.5;

/** A point of a straight route down column 11 at the given row, with a code. */
const point = (row: number, code = 1): RoutePoint => [
  { x: 225.5, y: row * ROW },
  { x: row, y: 11 },
  code,
  null,
  { x: 0, y: 0 },
];

interface Recorded extends RunnerScene {
  calls: string[];
  /** Indexes at which the collision test answers "falls". */
  fallsAt: Set<number>;
  /**
   * What the portal entry answers: true ends the runner's walk there, false lets it go on.
   */
  handsOver: boolean;
}

/** A runner on a straight route of `length` recorded points, with an entrance at the given indexes. */
function runner(length: number, entrances: number[] = []): Recorded {
  const calls: string[] = [];
  // Five points more than are recorded, so a walk must stop by the recorded count and not by
  // running out of points.
  const ruta = Array.from({ length: length + 5 }, (_, i) => point(i, entrances.includes(i) ? 23 : 1));
  const m: Recorded = {
    calls,
    fallsAt: new Set(),
    handsOver: true,
    rutaPj: [ruta],
    avanzePjAux: [length],
    currentTile: [0],
    tilePorMedio: [0],
    score: 0,
    speed: 0.17,
    indexRecorrido: 0,
    tweens: new TweenManager(),
    contenedorPersonaje: [new Container()],
    tweensPersonaje: [[]],
    // Logs the score as it stands at the call, which shows whether the increment came first.
    revisarAwardsScore: () => calls.push(`awards ${m.score}`),
    revisaTramoRetenido: (i) => calls.push(`held ${i}`),
    configuraScore: () => calls.push("score"),
    // The real hook, so the collision answer and the reactions pass through the same path as in a
    // walk.
    controlaVision: (i, s) => controlaVision(m, i, s),
    analizarColision: (i) => m.fallsAt.has(i),
    buscaAsset: (f, c) => calls.push(`react ${f},${c}`),
    placeCell: () => {},
    clearCell: () => {},
    caerAlAgua: (s, i, mode) => calls.push(`fall ${s} ${i} ${mode}`),
    enterPortal: (i) => {
      calls.push(`portal ${i}`);
      return m.handsOver;
    },
    seteaAnimPj: (i, s) => calls.push(`anim ${i} ${s}`),
    // Closes the loop: the step tween's completion calls this, which starts the next step.
    muevePersonaje: (i) => muevePersonaje(m, i),
    mueveTargetCamara: () => {},
  };
  return m;
}

/** Arrives at point 0 and lets the steps run for `ms`, in 60 Hz frames. */
function walk(m: Recorded, ms: number): void {
  // A step's length is measured from where the container stands, so it must start on point 0 for
  // the first step to last one row's time.
  m.contenedorPersonaje[0]!.position.set(225.5, 0);
  muevePersonaje(m, 0);
  for (let t = 0; t < ms; t += 1000 / 60) m.tweens.update(1000 / 60);
}

describe("runner stepping", () => {
  it("scores on every second arrival and steps on to the next point at the walking speed", () => {
    const m = runner(40);
    // Ten steps take about 794.1 ms and the eleventh would end near 873.5 ms; the 48 frames run
    // cover 800 ms, so the walk is between the two.
    walk(m, 10 * (ROW / 0.17) + 1);
    // Arrivals 0 to 10: eleven of them, scoring on the 2nd, 4th ... 10th.
    expect(m.currentTile[0]).toBe(10);
    expect(m.score).toBe(5);
    expect(m.contenedorPersonaje[0]!.y).toBeGreaterThanOrEqual(10 * ROW);
    expect(m.calls.filter((c) => c.startsWith("anim"))).toEqual(
      Array.from({ length: 11 }, (_, i) => `anim ${i + 1} 0`),
    );
    // Each arrival: awards with the new score, the held segment, the redraw, the cell, then the step.
    expect(m.calls.slice(0, 5)).toEqual(["awards 0", "held 0", "score", "react 1,11", "anim 1 0"]);
  });

  it.each([
    [ROW, 0, ROW / 0.17],
    [20.5, 13.5, Math.hypot(20.5, 13.5) / 0.17],
    [0, 27, 27 / 0.17],
  ])("a step of (%f, %f) px lasts %f ms", (dx, dy, ms) => {
    expect(stepDuration({ x: 10, y: 10 }, { x: 10 + dx, y: 10 + dy }, 0.17)).toBeCloseTo(ms, 9);
  });

  it("ends the walk where the point reached makes the runner fall: no next step, its tweens stopped", () => {
    const m = runner(40);
    m.fallsAt.add(3);
    // Longer than the whole walk, so it can only have ended by being stopped.
    const jump = m.tweens.to({ y: 0 }, { y: 10 }, 5000);
    m.tweensPersonaje[0]![0] = jump;
    walk(m, 2000);
    expect(m.calls.filter((c) => c.startsWith("fall"))).toEqual(["fall 0 3 caminando"]);
    expect(m.currentTile[0]).toBe(3);
    expect(jump.running).toBe(false);
    expect(m.tweensPersonaje[0]![1]!.running).toBe(false);
    expect(m.contenedorPersonaje[0]!.y).toBe(3 * ROW);
  });

  it.each([
    [true, 4],
    [false, 9],
  ])("at an entrance whose hand-over answers %s, the runner's walk ends at point %i", (handsOver, last) => {
    // Without a hand-over, nine steps end near 714.7 ms, within the 43 frames run, and the tenth
    // does not.
    const m = runner(40, [0, 4]);
    m.handsOver = handsOver;
    walk(m, 9 * (ROW / 0.17) + 1);
    // Point 0 is the start cell, never a hand-over.
    expect(m.calls.filter((c) => c.startsWith("portal"))).toEqual(["portal 4"]);
    expect(m.currentTile[0]).toBe(last);
  });

  // Points 0 to 5 are recorded, so arriving at 5 finds no recorded point 6 and takes the same path
  // as a fall.
  it("ends the walk cleanly at the last recorded point of a route that stopped short", () => {
    const m = runner(6);
    walk(m, 3000);
    expect(m.currentTile[0]).toBe(5);
    expect(m.calls.filter((c) => c.startsWith("fall"))).toEqual(["fall 0 5 caminando"]);
  });
});

describe("arrival hook", () => {
  it("sets off reactions in the row stepped into next, and not across a longer step", () => {
    const m = runner(10);
    // Rows now run 0, 1, 2, 9, 4: from index 2 the next row is seven further, from index 3 it is
    // five back, and neither is the row directly below.
    m.rutaPj[0]![3] = point(9);
    for (const i of [0, 1, 2, 3]) controlaVision(m, i, 0);
    expect(m.calls).toEqual(["react 1,11", "react 2,11"]);
  });

  it("answers a fall without reactions or window moves", () => {
    const m = runner(100);
    m.fallsAt.add(40);
    expect(controlaVision(m, 40, 0)).toBe(true);
    // The current tile is set before the collision test, so it reads 40 even though the hook
    // returns early.
    expect([m.calls, m.indexRecorrido, m.currentTile[0]]).toEqual([[], 0, 40]);
  });
});
