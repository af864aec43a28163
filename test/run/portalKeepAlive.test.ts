import { describe, expect, it } from "vitest";
import { withPortals } from "../../src/scene/clones/runHarness.fixture.ts";
import { isWaterPoint } from "../../src/scene/falls/collision.ts";
import type { Main } from "../../src/scene/main/Main.ts";
import type { FallMode } from "../../src/scene/runner/stepping.ts";
import { RUN, RUNNER } from "../../src/scene/slots.ts";
import { startMain } from "../../src/scene/testing/headlessMain.ts";
import { segmentSources } from "../../src/segments/data/index.ts";
import { runnerTimeToWater } from "../support/autoPlayer.ts";
import { feedSegments, playFromTitle, spaceBarPlayer } from "../support/runDriver.ts";

const FRAME_MS = 1000 / 60;
/** The starter before the segment under test, and the segment after it (neither has portals). */
const BEFORE = 34;
const AFTER = 8;

/** What happened at one portal of the runner's route. */
interface PortalOutcome {
  /** The slots sent out at the hand-over, in the order of the entrance's branches. */
  launched: number[];
  /** Clones that fell into water (not at the end of a branch without an end). */
  drowned: number[];
  /** Clones the player let go of so that it could tap for the runner in time. */
  letGo: number[];
  /** The runner drowned after its return from this portal. */
  runnerDrowned: boolean;
  /** Game ms the runner had from the last clone's leaving to its first water (null: no water near). */
  runnerLead: number | null;
}

/** The portals of a segment on the runner's route: its entrances where the runner goes on after. */
const runnerPortals = (n: number) => segmentSources.get(n)!.entrances!.filter((e) => e.resume).length;

/**
 * Plays BEFORE, n, AFTER headless from the title or the last run's panel, the automatic player tapping.
 * From the hand-over of the segment's portal number `keepAllFrom` on (1 = its first; null: never) the
 * player keeps every clone alive; before it, it lets go of the clones it must, so that it gets there.
 */
function playSegment(
  scene: Main,
  engine: ReturnType<typeof startMain>["engine"],
  n: number,
  keepAllFrom: number | null,
) {
  const chain = [BEFORE, n, AFTER];
  let k = 0;
  feedSegments(scene, () => chain[Math.min(k++, chain.length - 1)]!);
  const portals: PortalOutcome[] = [];
  let measuring = true;
  const current = () => (measuring ? portals.at(-1) : undefined);
  const proto = Object.getPrototypeOf(scene) as Main;
  scene.enterPortal = (index: number) => {
    const handed = proto.enterPortal.call(scene, index);
    const inSegment = index >= (scene.levelIndex[0] ?? 0) && index < (scene.levelIndex[1] ?? Infinity);
    if (handed && inSegment)
      portals.push({
        launched: scene.clonesActivos.slice(),
        drowned: [],
        letGo: [],
        runnerDrowned: false,
        runnerLead: null,
      });
    return handed;
  };
  scene.caerAlAgua = (slot: number, index: number, mode: FallMode) => {
    const p = current();
    // Where the clone stands: a walking clone hands over the end of its stint, not the point it reached.
    const water = isWaterPoint(scene.rutaPj[slot], scene.currentTile[slot] ?? index);
    if (p && slot === RUNNER) p.runnerDrowned = true;
    else if (p && water && !p.drowned.includes(slot)) p.drowned.push(slot);
    proto.caerAlAgua.call(scene, slot, index, mode);
  };
  playFromTitle(engine, scene);
  const saving = spaceBarPlayer(engine, scene, { keepEveryClone: false });
  const keeping = spaceBarPlayer(engine, scene, { keepEveryClone: true });
  let clonesBefore = 0;
  let letGoSeen = 0;
  const past = () =>
    scene.levelIndex[1] !== undefined &&
    (scene.currentTile[RUNNER] ?? 0) > scene.levelIndex[1] &&
    scene.clonesActivos.length === 0;
  for (let t = 0; scene.gameOver === RUN.running && !past() && t < 120_000; t += FRAME_MS) {
    (keepAllFrom !== null && portals.length >= keepAllFrom ? keeping : saving).act(FRAME_MS);
    engine.step(FRAME_MS);
    const p = current();
    for (; letGoSeen < saving.log.letGo.length; letGoSeen++) p?.letGo.push(saving.log.letGo[letGoSeen]!.slot);
    if (p && clonesBefore > 0 && scene.clonesActivos.length === 0 && scene.estadoSalto[RUNNER] !== -1)
      p.runnerLead = runnerTimeToWater(scene);
    clonesBefore = scene.clonesActivos.length;
  }
  // Let the run end without taps, on to the game-over panel, so the next segment starts from there.
  measuring = false;
  const survived = past();
  for (let t = 0; scene.gameOver === RUN.running && t < 60_000; t += FRAME_MS) engine.step(FRAME_MS);
  delete (scene as Partial<Main>).enterPortal;
  delete (scene as Partial<Main>).caerAlAgua;
  return { portals, survived };
}

describe("every portal on a runner's route, with the automatic player", () => {
  const { engine, scene } = startMain({ seed: 17 });
  const table: string[] = [];
  const needLettingGo: string[] = [];
  /** The portals measured, as segment.ordinal. */
  const measured: string[] = [];
  /** A clone by its branch of the portal (1 = the first branch), or as sent out by a nested one. */
  const branch = (p: PortalOutcome, slot: number) => {
    const k = p.launched.indexOf(slot);
    return k < 0 ? `a nested clone (slot ${slot})` : `branch ${k + 1}`;
  };

  it.each(withPortals)("segment %i", (n) => {
    const count = runnerPortals(n);
    const saving = playSegment(scene, engine, n, null);
    // With the clones it must let go of let go, the player brings the runner through every portal.
    expect(saving.portals.length).toBe(count);
    expect(saving.portals.filter((p) => p.runnerDrowned).length).toBe(0);
    for (let i = 0; i < count; i++) {
      // Each portal is reached as the saving player plays, and played from its hand-over keeping all.
      const kept = playSegment(scene, engine, n, i + 1).portals[i];
      expect(kept, `portal ${n}.${i + 1} reached`).toBeDefined();
      const p = kept!;
      const s = saving.portals[i]!;
      const keepsAll = !p.runnerDrowned && p.drowned.length === 0;
      if (!keepsAll) needLettingGo.push(`${n}.${i + 1}`);
      const lead =
        s.runnerLead === null ? "no water near" : `${Math.round(s.runnerLead)} ms to its first water`;
      const then = `let go of ${s.letGo.map((slot) => branch(s, slot)).join(", ") || "none"}: runner ${s.runnerDrowned ? "drowns" : `lives, ${lead}`}`;
      const lost = p.runnerDrowned
        ? "the runner drowns after its return"
        : `${p.drowned.map((slot) => branch(p, slot))} drown`;
      measured.push(`${n}.${i + 1}`);
      table.push(
        `${n}.${i + 1} | ${p.launched.length} | ${keepsAll ? "yes" : `no: ${lost}`} | ${keepsAll ? "" : then}`,
      );
    }
  });

  // The portals (segment.ordinal) where the runner meets water after its return before the last clone
  // is out, so some clone must be let fall: the player finds which, and the runner lives.
  it("the portals that cannot keep every clone alive", () => {
    if (process.env.RUN_REPORT)
      process.stdout.write(`portal | clones | all kept alive | else\n${table.join("\n")}\n`);
    const every = withPortals.flatMap((n) =>
      Array.from({ length: runnerPortals(n) }, (_, i) => `${n}.${i + 1}`),
    );
    expect(every.length).toBe(43);
    expect(measured).toEqual(every);
    expect(needLettingGo).toEqual(["5.1", "10.2", "11.1", "15.1", "26.2"]);
  });
});
