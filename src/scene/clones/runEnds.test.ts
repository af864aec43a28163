import { describe, expect, it } from "vitest";
import { isWaterPoint } from "../falls/collision.ts";
import type { Main } from "../main/Main.ts";
import { ROUTE, RUN, RUNNER } from "../slots.ts";
import { FIRST, pastSegment, playRun, type RunLog, withPortals } from "./runHarness.fixture.ts";

/** Drowns the runner at the first water it walks into after its return while a clone still runs. */
const runnerDrownsAfterReturn = (slot: number, index: number, m: Main, log: RunLog) =>
  slot === RUNNER &&
  log.returns.length > 0 &&
  m.clonesActivos.length > 0 &&
  isWaterPoint(m.rutaPj[RUNNER], index);

describe("the runner drowns after its return while a clone runs, and the last clone fuses", () => {
  it.each([5, 10, 11, 15, 26])("segment %i: the run is over in the frame the last clone leaves", (n) => {
    const { log, scene } = playRun([FIRST, n, 8], { falls: runnerDrownsAfterReturn, frameMs: 1000 / 60 });
    const drowned = log.falls.find((f) => f.slot === RUNNER);
    expect(drowned).toBeDefined();
    // A clone fused after the runner went down, and that removal ended the run in its own frame.
    const lastFusion = log.fusionTimes.at(-1) ?? 0;
    expect(lastFusion).toBeGreaterThan(drowned!.at);
    expect(log.endedAt).toBe(lastFusion);
    expect(log.strandedFrames).toBe(0);
    expect(scene.gameOver).toBe(RUN.over);
  });
});

/** Whether every start of the run stood on an exit recorded for its own slot; the faults found. */
function startFaults(log: RunLog, what: string): string[] {
  const recorded = log.portals.flatMap((p) => p.recorded);
  return log.starts
    .filter((s) => !s.onExit || !recorded.includes(`${s.slot}@${s.at}`))
    .map((s) => `${what}: slot ${s.slot} started at ${s.at}`);
}

// Every slot that a portal of the segment sends down a branch without an end falls at its first
// point. The chain after it sends the slots out again (in the next run, when those falls ended this
// one), and each later start stands on its own recorded exit.
it("stretches without an end, each falling at its first point: every later start is on its own exit", () => {
  const reuse = [19, 37, 21, 12, 19, 37, 8];
  const faults: string[] = [];
  let forcedTotal = 0;
  let reusedTotal = 0;
  for (const n of withPortals) {
    const endless = new Set<string>();
    const { log } = playRun([FIRST, n, ...reuse], {
      falls: (slot, index, m, run) => {
        const pass = run.portals.at(-1);
        if (slot === RUNNER || !pass || pass.index >= (m.levelIndex[1] ?? 0)) return false;
        const start = run.starts.filter((s) => s.slot === slot).at(-1);
        const own = pass.launches.some((l) => l.slot === slot && l.exit === index - 1);
        if (!own || start?.at !== index - 1 || m.rutaPj[slot]![index - 1]![ROUTE.end] !== null) return false;
        endless.add(`${slot}@${index - 1}`);
        return true;
      },
      until: pastSegment(reuse.length),
    });
    const forced = log.falls.filter((f) => f.slot !== RUNNER && endless.has(`${f.slot}@${f.index - 1}`));
    if (forced.length !== endless.size) faults.push(`${n}: ${endless.size} endless, ${forced.length} fell`);
    faults.push(...startFaults(log, `${n}`));
    if (log.strandedFrames > 0) faults.push(`${n}: stranded`);
    const later =
      log.endedAt > 0 ? playRun([FIRST, ...reuse], { until: pastSegment(reuse.length - 1) }).log : log;
    if (later !== log) faults.push(...startFaults(later, `${n}, next run`));
    forcedTotal += forced.length;
    reusedTotal += forced.filter((f) =>
      later.starts.some((s) => s.slot === f.slot && (later !== log || s.time > f.at)),
    ).length;
  }
  expect(faults).toEqual([]);
  expect(forcedTotal).toBeGreaterThanOrEqual(14);
  expect(reusedTotal).toBe(forcedTotal);
}, 120_000);
