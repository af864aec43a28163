import { afterAll, describe, expect, it } from "vitest";
import { seededRandom } from "../../src/engine/index.ts";
import { withPortals } from "../../src/scene/clones/runHarness.fixture.ts";
import { RUN, RUNNER } from "../../src/scene/slots.ts";
import { startMain } from "../../src/scene/testing/headlessMain.ts";
import { segmentSources } from "../../src/segments/data/index.ts";
import { RunChecks } from "../support/runChecks.ts";
import { feedSegments, playFromTitle, segmentAt, spaceBarPlayer } from "../support/runDriver.ts";

/** Each run is cut off here, if it has not ended before. */
const RUN_LIMIT_MS = 4 * 60_000;
/** Game time each seed plays, over as many runs as it takes. */
const SEED_MS = 6 * 60_000;

const allSegments = [...segmentSources.keys()].sort((a, b) => a - b);

/** How often each segment has been laid in a run and reached, over all seeds. */
const laid = new Map<number, number>(allSegments.map((n) => [n, 0]));

/** The segment laid least often so far (never the one before), the seed breaking ties. */
function leastLaid(random: () => number) {
  return (previous: number | null): number => {
    const candidates = allSegments.filter((n) => n !== previous);
    const fewest = Math.min(...candidates.map((n) => laid.get(n)!));
    const pool = candidates.filter((n) => laid.get(n) === fewest);
    const n = pool[Math.floor(random() * pool.length)]!;
    laid.set(n, fewest + 1);
    return n;
  };
}

const walked = new Set<number>();
const handedOver = new Set<number>();

describe("seeded runs of several minutes with the automatic player, checked in every frame", () => {
  it.each([
    [101, 60],
    [202, 60],
    [303, 60],
    [404, 30],
    [505, 120],
  ])(
    "seed %i at %i Hz",
    (seed, hz) => {
      const frameMs = 1000 / hz;
      const { engine, scene } = startMain({ seed });
      const feed = feedSegments(scene, leastLaid(seededRandom(seed)));
      const checks = new RunChecks(scene);
      const enter = scene.enterPortal.bind(scene);
      scene.enterPortal = (index: number) => {
        const handed = enter(index);
        if (handed) handedOver.add(segmentAt(scene, feed.picks, index)!);
        return handed;
      };
      const runs: number[] = [];
      let played = 0;
      while (played < SEED_MS) {
        playFromTitle(engine, scene, frameMs);
        const player = spaceBarPlayer(engine, scene, { random: seededRandom(seed + runs.length) });
        let t = 0;
        while (scene.gameOver === RUN.running && t < RUN_LIMIT_MS) {
          player.act(frameMs);
          engine.step(frameMs);
          checks.frame();
          t += frameMs;
        }
        // Past the limit, no more taps: the run ends at the next water, as the game ends it.
        while (scene.gameOver === RUN.running && t < RUN_LIMIT_MS + 60_000) {
          engine.step(frameMs);
          checks.frame();
          t += frameMs;
        }
        expect(scene.gameOver).toBe(RUN.over);
        const reached = scene.currentTile[RUNNER] ?? 0;
        for (let k = 0; k < feed.picks.length; k++) {
          const first = k === 0 ? 0 : scene.levelIndex[k - 1];
          const n = feed.picks[k]!;
          // A segment laid ahead and never reached is laid again first in a later run.
          if (first !== undefined && reached >= first) walked.add(n);
          else laid.set(n, laid.get(n)! - 1);
        }
        runs.push(Math.round(t / 1000));
        played += t;
      }
      checks.finish();
      if (process.env.RUN_REPORT)
        process.stdout.write(`seed ${seed}: runs of ${runs.join(", ")} s, picks ${feed.picks}\n`);
      expect(checks.faults).toEqual([]);
      // The player keeps the runner alive for a whole run of four minutes at least once per seed.
      expect(Math.max(...runs)).toBeGreaterThanOrEqual(RUN_LIMIT_MS / 1000);
      expect(checks.created).toBe(0);
      expect(checks.mostDressed).toBeLessThanOrEqual(118);
    },
    120_000,
  );

  afterAll(() => {
    expect([...allSegments].filter((n) => !walked.has(n))).toEqual([]);
    expect(withPortals.filter((n) => !handedOver.has(n))).toEqual([]);
  });
});
