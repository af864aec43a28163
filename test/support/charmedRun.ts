// A run that does not end: every character walks over the water as over a tile, nobody taps, so the
// runner and all its clones go on through every portal. For long checks and benchmarks.
import type { Engine } from "../../src/engine/index.ts";
import type { Main } from "../../src/scene/main/Main.ts";
import { startMain } from "../../src/scene/testing/headlessMain.ts";
import { playFromTitle } from "./runDriver.ts";

const GROUND = 0;

/** Makes the scene's water harmless: a character over it stays on the ground and walks on. */
export function charm(scene: Main): void {
  const test = scene.analizarColision.bind(scene);
  scene.analizarColision = (index: number, slot: number): boolean => {
    if (test(index, slot)) scene.estadoSalto[slot] = GROUND;
    return false;
  };
}

/** A headless game taken from the title into a charmed run. */
export function startCharmedRun(seed: number): { engine: Engine; scene: Main } {
  const { engine, scene } = startMain({ seed });
  charm(scene);
  playFromTitle(engine, scene);
  return { engine, scene };
}
