import { expect, it } from "vitest";
import { FIRST, pastFirstPortalOf, playRun, withPortals } from "./runHarness.fixture.ts";

// The last clones of a portal may walk on for seconds after the runner's return while the next
// segment's first portal is already near: the slots those clones hold must not be handed out again.
it.each(withPortals)(
  "segment %i then every other portal segment, laggards kept alive: no slot is sent out while still on screen",
  (a) => {
    const faults: string[] = [];
    let portals = 0;
    for (const b of withPortals) {
      if (a === b) continue;
      const { log } = playRun([FIRST, a, b, 8], { until: pastFirstPortalOf(2), frameMs: 50 });
      portals += log.portals.length;
      for (const f of log.busyLaunches) faults.push(`then ${b}: slot ${f.slot} at ${f.index}`);
      if (log.strandedFrames > 0) faults.push(`then ${b}: stranded`);
    }
    expect(faults).toEqual([]);
    expect(portals).toBeGreaterThanOrEqual(2 * (withPortals.length - 1));
  },
);
