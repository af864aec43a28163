import { describe, expect, it } from "vitest";
import { segmentSources } from "../../segments/data/index.ts";
import type { Main } from "../main/Main.ts";
import { ROUTE, RUNNER } from "../slots.ts";
import type { Launch } from "../types.ts";
import { pastSegment, playRun } from "./runHarness.fixture.ts";

const withPortals = [...segmentSources.keys()]
  .filter((n) => segmentSources.get(n)!.entrances?.length)
  .sort((a, b) => a - b);

/** The recorded launches ("slot@exit") of a pass and of every nested pass inside their stints. */
function recordedLaunches(rutaPj: Main["rutaPj"], launches: readonly Launch[], walker: number): string[] {
  const out: string[] = [];
  for (const l of launches) {
    if (l.slot === walker) continue;
    out.push(`${l.slot}@${l.exit}`);
    for (let i = l.exit; i <= l.end; i++) {
      const nested = rutaPj[l.slot]![i]![ROUTE.spare];
      if (nested) out.push(...recordedLaunches(rutaPj, nested, l.slot));
    }
  }
  return out;
}

describe("every portal on the runner's route, every clone kept alive", () => {
  it.each(withPortals)("segment %i", (n) => {
    const { log, scene } = playRun([0, n, 8], { until: pastSegment(1) });
    const route = scene.rutaPj[RUNNER]!;
    const expected = scene.levelIndex[0]!;
    const portals = log.portals.filter((p) => p.index >= expected);
    expect(portals.length).toBeGreaterThan(0);
    expect(log.returns).toEqual(portals.map((p) => p.index + 1));
    const recorded = portals.flatMap((p) =>
      recordedLaunches(scene.rutaPj, route[p.index]![ROUTE.spare]!, RUNNER),
    );
    // Every clone starts on an exit recorded for its own slot; a clone that fuses early starts none of its own.
    expect(log.starts.every((s) => s.onExit && recorded.includes(`${s.slot}@${s.at}`))).toBe(true);
    expect(log.starts.length).toBeGreaterThanOrEqual(portals.length);
    expect(log.fusions).toBe(log.starts.length - portals.length);
    expect(scene.coins).toBe(10 * log.fusions);
    expect(log.busyLaunches).toEqual([]);
    expect(log.strandedFrames).toBe(0);
  });
});
