/*
 * Checks when the housekeeping timer lets tasks run, feeding it hand-picked times so no real
 * waiting is needed.
 */
import { describe, expect, it } from "vitest";
import { FrameScheduler } from "./webglRenderer.ts";

describe("the renderer's housekeeping timer", () => {
  it("runs each task once its interval has passed, spread a second apart, until it is cancelled", () => {
    const t0 = performance.now();
    const scheduler = new FrameScheduler();
    const runs: string[] = [];
    const a = scheduler.repeat((elapsed) => runs.push(`a@${Math.round(elapsed)}`), 500);
    scheduler.repeat(() => runs.push("b"), 500);
    scheduler.repeat(() => runs.push("now"), 500, false);
    scheduler.update(t0 + 499);
    expect(runs).toEqual([]);
    scheduler.update(t0 + 600);
    expect(runs).toEqual(["now"]);
    // The first task that asked for spreading waits one second more, the second two.
    runs.length = 0;
    scheduler.update(t0 + 1600);
    expect(runs).toEqual(["a@1600", "now"]);
    runs.length = 0;
    // Task a last ran at 1600 and its 1000 offset counts again: 2600 - 1000 - 1600 = 0, under 500,
    // so it skips this pass.
    scheduler.update(t0 + 2600);
    expect(runs).toEqual(["b", "now"]);
    scheduler.cancel(a);
    runs.length = 0;
    // A long gap yields one run per task; missed intervals are not made up.
    scheduler.update(t0 + 10_000);
    expect(runs).toEqual(["b", "now"]);
  });
});
