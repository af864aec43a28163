import { describe, expect, it } from "vitest";
import { charm, startCharmedRun } from "../../../test/support/charmedRun.ts";
import { playFromTitle, runUntil } from "../../../test/support/runDriver.ts";
import type { Main } from "../main/Main.ts";
import { controlaVision } from "../runner/stepping.ts";
import type { RoutePoint } from "../types.ts";
import { KEPT, RELEASE_BEHIND, rearmostRow, strippedBelow } from "./release.ts";

const FRAME = 1000 / 60;

/** What a run shows each second: score, coins, the running clones and the camera target's row. */
function trace(
  scene: Main,
  engine: { step(ms: number): void },
  seconds: number,
  each?: () => void,
): string[] {
  const out: string[] = [];
  for (let f = 0; f < seconds * 60; f++) {
    engine.step(FRAME);
    each?.();
    if (f % 60 === 0) {
      const t = scene.contenedorTargetCamara;
      out.push(
        `${scene.score} ${scene.coins} [${scene.clonesActivos}] ${Math.round(t.x)},${Math.round(t.y)}`,
      );
    }
  }
  return out;
}

const isIndex = (key: string | symbol): key is string => typeof key === "string" && /^\d+$/.test(key);

/**
 * Watches the released rows and written route points of a run: every read of one is recorded. Released rows are
 * swapped for a watching stand-in as soon as they are let go of; route lists are watched whole.
 */
function watchReleased(scene: Main): { reads: string[]; released: unknown[]; afterFrame(): void } {
  const reads: string[] = [];
  const released: unknown[] = [];
  for (let s = 0; s < scene.numClones; s++) {
    const route = scene.rutaPj[s]!;
    scene.rutaPj[s] = new Proxy(route, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver) as RoutePoint | undefined;
        // A point no walk has written yet reads as nothing either way; a written one must not be read.
        const written = isIndex(key) && Number(key) < (scene.avanzePjAux[s] ?? 0);
        if (written && value === undefined) reads.push(`slot ${s} point ${key}`);
        return value;
      },
    });
  }
  let rows = 0;
  return {
    reads,
    released,
    afterFrame() {
      // The marks are the last run's until the new run's first release.
      if (scene.released.routes !== scene.rutaPj) return;
      for (; rows < scene.released.rows; rows++) {
        if (rows < KEPT) continue;
        const row = scene.matrixGrilla[rows]!;
        released.push(row);
        const r = rows;
        scene.matrixGrilla[r] = new Proxy(row, {
          get(target, key, receiver) {
            if (isIndex(key)) reads.push(`row ${r} column ${key}`);
            return Reflect.get(target, key, receiver);
          },
        });
      }
    },
  };
}

describe("a long run lets go of what lies behind its characters", () => {
  it("keeps the live rows and route points bounded while the grid grows, and nothing reads them again", () => {
    const { engine, scene } = startCharmedRun(11);
    const watch = watchReleased(scene);
    let maxLiveRows = 0;
    let releasedTooSoon = 0;
    trace(scene, engine, 180, () => {
      watch.afterFrame();
      const rear = rearmostRow(scene);
      if (
        rear >= 0 &&
        scene.released.rows > Math.max(KEPT, Math.min(rear - RELEASE_BEHIND, strippedBelow(scene)))
      )
        releasedTooSoon++;
      maxLiveRows = Math.max(maxLiveRows, scene.matrixGrilla.filter((row) => row.length > 0).length);
    });
    expect(scene.gameOver).toBe(0);
    const grid = scene.matrixGrilla;
    expect(grid.length).toBeGreaterThan(1800);
    expect(watch.released.length).toBeGreaterThan(grid.length - 900);
    // At most the rows behind the cutoff, the window and the segments built ahead.
    expect(maxLiveRows).toBeLessThan(900);
    expect(releasedTooSoon).toBe(0);
    expect(watch.reads).toEqual([]);
    // Each released row is an empty row of its own; rows 0 and 1 keep their cells.
    expect(new Set(watch.released).size).toBe(watch.released.length);
    expect(grid[0]).toHaveLength(24);
    expect(grid[1]).toHaveLength(24);
    for (let s = 0; s < scene.numClones; s++) {
      const route = scene.rutaPj[s]!;
      // Indexes stay: a route is as long as the grid, and its live points are few.
      expect(route.length).toBe(grid.length);
      expect(route.filter((p) => p !== undefined).length).toBeLessThan(900);
    }
    expect(scene.rutaPj[0]![0]).toBeDefined();
    expect(scene.rutaPj[0]![1]).toBeDefined();
  }, 60_000);

  it("plays the same run as one that keeps everything", () => {
    const kept = startCharmedRun(7);
    kept.scene.controlaVision = (index: number, slot: number) => controlaVision(kept.scene, index, slot);
    const released = startCharmedRun(7);
    const a = trace(kept.scene, kept.engine, 150);
    const b = trace(released.scene, released.engine, 150);
    expect(released.scene.released.rows).toBeGreaterThan(1000);
    expect(kept.scene.matrixGrilla.filter((row) => row.length === 0)).toHaveLength(0);
    expect(b).toEqual(a);
  }, 60_000);

  it("starts again in the next run, after the game-over panel's Retry", () => {
    const { engine, scene } = startCharmedRun(13);
    trace(scene, engine, 100);
    expect(scene.released.rows).toBeGreaterThan(600);
    // The charm lifted and nobody tapping, the run ends at the next water; the game-over panel's Retry starts the next.
    Reflect.deleteProperty(scene, "analizarColision");
    runUntil(engine, () => scene.gameOver === 1, "the run ends", 120_000);
    playFromTitle(engine, scene);
    charm(scene);
    const built = scene.rutaPj[0]!.length;
    expect(scene.matrixGrilla.slice(0, built).every((row) => row.length === 24)).toBe(true);
    const watch = watchReleased(scene);
    trace(scene, engine, 100, watch.afterFrame);
    expect(scene.gameOver).toBe(0);
    expect(watch.released.length).toBeGreaterThan(600);
    expect(watch.reads).toEqual([]);
  }, 60_000);
});
