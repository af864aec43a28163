import { expect, it } from "vitest";
import { seededRandom } from "../../src/engine/index.ts";
import { RUN } from "../../src/scene/slots.ts";
import { KEY_COINS } from "../../src/scene/storage/variablesStorage.ts";
import { startMain } from "../../src/scene/testing/headlessMain.ts";
import { MemoryStore } from "../support/memoryStore.ts";
import { playFromTitle, spaceBarPlayer } from "../support/runDriver.ts";

const FRAME_MS = 1000 / 30;
const RUNS = 250;

// Short runs one after the other in one game, as a player who misses would play them: each run ends
// once, and banks its coins on top of those stored before.
it.each([1, 2, 3, 4])(
  `${RUNS} short runs with misses, part %i: each ends once and raises the stored coins by its own`,
  (part) => {
    const store = new MemoryStore();
    const { engine, scene } = startMain({ seed: 1000 + part, store: store });
    const random = seededRandom(part);
    let ends = 0;
    const end = scene.elGameOver.bind(scene);
    scene.elGameOver = (slot: number) => {
      const before = scene.runEnded;
      end(slot);
      if (!before && scene.runEnded) ends++;
    };
    const stored = () => Number(store.getItem(KEY_COINS) ?? 0);
    const faults: string[] = [];
    let coinsSeen = 0;
    let misses = 0;
    for (let run = 0; run < RUNS; run++) {
      playFromTitle(engine, scene, FRAME_MS);
      const before = stored();
      const endsBefore = ends;
      const player = spaceBarPlayer(engine, scene, {
        random,
        missChance: 0.05 + 0.3 * random(),
        stopAfterMs: 3000 + 20_000 * random(),
      });
      for (let t = 0; scene.gameOver === RUN.running && t < 120_000; t += FRAME_MS) {
        player.act(FRAME_MS);
        engine.step(FRAME_MS);
      }
      if (scene.gameOver !== RUN.over) faults.push(`run ${run}: not over`);
      // The zoom and the wait before the game-over panel: nothing more may bank or end again.
      engine.run(2500, FRAME_MS);
      if (ends !== endsBefore + 1) faults.push(`run ${run}: ended ${ends - endsBefore} times`);
      if (stored() !== before + scene.coins)
        faults.push(`run ${run}: stored ${before} -> ${stored()}, ${scene.coins} coins`);
      coinsSeen += scene.coins;
      misses += player.log.misses;
    }
    expect(faults).toEqual([]);
    expect(coinsSeen).toBeGreaterThan(RUNS);
    expect(misses).toBeGreaterThan(RUNS / 2);
  },
  120_000,
);
