import { describe, expect, it } from "vitest";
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
