import { describe, expect, it } from "vitest";
import { startCharmedRun } from "../../../test/support/charmedRun.ts";
import { playFromTitle, spaceBarPlayer } from "../../../test/support/runDriver.ts";
import { seededRandom } from "../../engine/index.ts";
import { CAMERA_MAX_MOVE } from "../flow/runStart.ts";
import type { Main } from "../main/Main.ts";
import { RUN } from "../slots.ts";
import { startMain } from "../testing/headlessMain.ts";

/** A jump of the followed point this large in one frame is another character followed (or put elsewhere). */
const SWITCH = 40;

/**
 * Plays frames of a run and reads the view: the largest move in a frame (scaled to a 60 Hz frame), the
 * frames in which the followed point lay off the screen while the view did not move towards it at full
 * pace, and how many times the followed point jumped.
 */
function watchView(engine: Main["engine"], scene: Main, frameMs: number, ms: number, act?: () => void) {
  const cap = (CAMERA_MAX_MOVE * frameMs) / (1000 / 60);
  const target = scene.contenedorTargetCamara;
  let largest = 0;
  let switches = 0;
  let checked = 0;
  const strays: string[] = [];
  let viewY = scene.camara.y;
  let targetY = target.y;
  for (let t = 0; t < ms && scene.gameOver === RUN.running; t += frameMs) {
    act?.();
    engine.step(frameMs);
    const move = scene.camara.y - viewY;
    largest = Math.max(largest, (Math.abs(move) * (1000 / 60)) / frameMs);
    if (Math.abs(target.y - targetY) > SWITCH) switches++;
    const onScreen = target.y - scene.camara.y;
    const above = onScreen < 0;
    const below = onScreen > scene.height;
    const chasing = (above && move <= -cap + 1e-6) || (below && move >= cap - 1e-6);
    if ((above || below) && !chasing) strays.push(`${t.toFixed(0)} ms: at ${onScreen.toFixed(1)}`);
    checked++;
    viewY = scene.camara.y;
    targetY = target.y;
  }
  return { largest, switches, strays, checked };
}

describe("the run's view", () => {
  // The charmed run sees every portal's clones out to their joiners; the played runs see clones drown.
  it.each([
    ["a charmed run, seed 21", 60, 21, true],
    ["a charmed run, seed 21", 30, 21, true],
    ["a played run, seed 3", 60, 3, false],
    ["a played run, seed 7", 144, 7, false],
  ])(
    "%s at %i Hz: no frame moves it more than the cap, and the followed character stays on screen",
    (_, hz, seed, charmed) => {
      const frameMs = 1000 / hz;
      let run: { engine: Main["engine"]; scene: Main };
      let act: (() => void) | undefined;
      if (charmed) run = startCharmedRun(seed);
      else {
        run = startMain({ seed });
        playFromTitle(run.engine, run.scene, frameMs);
        const player = spaceBarPlayer(run.engine, run.scene, { random: seededRandom(seed) });
        act = () => player.act(frameMs);
      }
      const seen = watchView(run.engine, run.scene, frameMs, 150_000, act);
      expect(seen.checked).toBeGreaterThan(30 * hz);
      expect(seen.switches).toBeGreaterThan(5);
      expect(seen.largest).toBeLessThanOrEqual(CAMERA_MAX_MOVE + 1e-6);
      expect(seen.strays).toEqual([]);
    },
    60_000,
  );
});
