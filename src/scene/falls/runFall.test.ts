/*
 * Plays untouched runs on the full scene for seeds 1 to 8 and checks the runner's drowning from
 * the fall to the hidden character. Each run is stepped frame by frame until the runner is out,
 * then its tile, splash, saved coins and game state are compared with its route.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../../test/support/memoryStore.ts";
import { JUMP, RUN, RUNNER, SPRITE } from "../slots.ts";
import { startMain } from "../testing/headlessMain.ts";
import { isWaterPoint } from "./collision.ts";

const FRAME = 1000 / 60;

/** A run started for character 0 straight from the scene, as the tutorial's tap starts it. */
function run(seed: number) {
  const store = new MemoryStore();
  const { engine, scene } = startMain({ seed, store: store });
  scene.removeObject(scene.menu!);
  scene.menu = null;
  scene.empezarGame();
  return { engine, scene, almacen: store };
}

describe("a run nobody taps", () => {
  it("drowns the runner at the first water of its route and ends the run in that frame", () => {
    let checked = 0;
    for (let seed = 1; seed <= 8; seed++) {
      const { engine, scene, almacen: store } = run(seed);
      let portal = false;
      let t = 0;
      // The two-minute cap keeps a run without a fall from looping forever; the check after the
      // loop then fails.
      while (scene.estadoSalto[RUNNER] !== JUMP.out && t < 120_000) {
        engine.step(FRAME);
        t += FRAME;
        // Stays true once set, even if the runner later leaves the portal.
        portal ||= scene.runnerAtPortal;
      }
      expect(scene.estadoSalto[RUNNER]).toBe(JUMP.out);
      // A portal first hands the run to clones nobody taps either; the runner's own fall is the case here.
      if (portal) continue;
      checked++;
      expect(scene.gameOver).toBe(RUN.over);
      const route = scene.rutaPj[RUNNER]!;
      const firstWater = route.findIndex((_, i) => isWaterPoint(route, i));
      expect(scene.currentTile[RUNNER]).toBe(firstWater);
      const set = scene.personaje[RUNNER]!;
      const splash = [set[SPRITE.head], set[SPRITE.mirroredHead]].filter((s) => s.visible);
      expect(splash.map((s) => s.currentName.startsWith("splash"))).toEqual([true]);
      expect(store.data.get("Coins")).toBe(String(scene.coins));
      // Longer than the splash and the 30 ms wait together.
      engine.run(600, FRAME);
      expect(scene.contenedorPersonaje[RUNNER]!.visible).toBe(false);
    }
    // Keeps the test from passing when portals skip nearly every seed.
    expect(checked).toBeGreaterThanOrEqual(3);
  });
});
