import { describe, expect, it } from "vitest";
import { ROUTE, RUNNER } from "../slots.ts";
import { FIRST, pastSegment, playRun, withPortals } from "./runHarness.fixture.ts";

describe("every portal on the runner's route, every clone kept alive", () => {
  it.each(withPortals)("segment %i", (n) => {
    const { log, scene } = playRun([FIRST, n, 8], { until: pastSegment(1) });
    const expected = scene.levelIndex[0]!;
    const portals = log.portals.filter((p) => p.index >= expected);
    expect(portals.length).toBeGreaterThan(0);
    expect(log.returns).toEqual(portals.map((p) => p.index + 1));
    const recorded = portals.flatMap((p) => p.recorded);
    // Every clone starts on an exit recorded for its own slot; a clone that fuses early starts none of its own.
    expect(log.starts.every((s) => s.onExit && recorded.includes(`${s.slot}@${s.at}`))).toBe(true);
    expect(log.starts.length).toBeGreaterThanOrEqual(portals.length);
    expect(log.fusions).toBe(log.starts.length - portals.length);
    expect(scene.coins).toBe(10 * log.fusions);
    expect(log.busyLaunches).toEqual([]);
    expect(log.strandedFrames).toBe(0);
  });
});

// Two clones of segment 37's portal walk through the nested entrance at (23, 11) as the routes are
// built, each pass with its own list. At run time the one that gets there first (the other fuses on the
// way) sends out the clones of its own pass, not those of the pass recorded last.
it("segment 37: the clone at the shared nested entrance sends out its own pass's clones", () => {
  const { log, scene } = playRun([FIRST, 37, 8], { until: pastSegment(1) });
  const row = scene.rutaPj[RUNNER]![scene.levelIndex[0]!]![ROUTE.grid].x + 23;
  const at = (p: { x: number; y: number }) => p.x === row && p.y === 11;
  const passes = log.nested.filter((p) => at(p.cell));
  expect(passes.length).toBeGreaterThan(0);
  const listAt = (slot: number) =>
    scene.rutaPj[slot]!.find((p) => p && at(p[ROUTE.grid]) && p[ROUTE.launches])?.[ROUTE.launches] ?? [];
  const walkers = log.portals[0]!.slots.filter((s) => listAt(s).length > 0);
  expect(walkers.length).toBe(2);
  for (const p of passes) {
    const own = listAt(p.walker)
      .filter((l) => l.slot !== p.walker)
      .map((l) => l.slot);
    const other = walkers.filter((w) => w !== p.walker).flatMap((w) => listAt(w).map((l) => l.slot));
    expect(own.length).toBeGreaterThan(0);
    expect(p.started).toEqual(own);
    expect(p.started.filter((s) => other.includes(s))).toEqual([]);
  }
});
