import { expect, it } from "vitest";
import { playFromTitle, spaceBarPlayer } from "../../../test/support/runDriver.ts";
import { seededRandom } from "../../engine/index.ts";
import type { Main } from "../main/Main.ts";
import { JUMP, RUN, RUNNER, SPRITE } from "../slots.ts";
import { startMain } from "../testing/headlessMain.ts";

const FRAME_MS = 1000 / 60;
const PLAY_MS = 90_000;

/** The body sprite that plays each run animation. */
const BODY_OF = new Map<string, number>([
  ["correr", SPRITE.body],
  ["correrIzq", SPRITE.body],
  ["correrDer", SPRITE.mirroredBody],
]);

/** Slots walking a route now: the runner unless out, and every running clone. */
function walking(m: Main): number[] {
  const slots = m.estadoSalto[RUNNER] === JUMP.out ? [] : [RUNNER];
  return slots.concat(m.clonesActivos);
}

/** What is wrong with how a walking character is drawn, or null. */
function drawingFault(m: Main, slot: number): string | null {
  const set = m.personaje[slot]!;
  const run = m.currentAnim[slot] ?? "";
  if (!BODY_OF.has(run)) return `no run animation ("${run}")`;
  const heads = [SPRITE.head, SPRITE.mirroredHead].filter((i) => set[i].visible);
  if (heads.length !== 1) return `${heads.length} heads shown`;
  const head = set[heads[0]!].currentName;
  if (/^(splash|FX)/.test(head)) return `its head plays ${head}`;
  const bodies = [SPRITE.body, SPRITE.mirroredBody].filter((i) => set[i].visible);
  if (bodies.length > 1) return "both bodies shown";
  const body = bodies[0];
  if (body !== undefined && (body !== BODY_OF.get(run) || set[body].currentName !== run)) {
    return `body ${body} shows ${set[body].currentName} while running ${run}`;
  }
  return null;
}

// Over long played runs, every character that walks is drawn with one head, at most one body, the body
// that runs its current direction, and never a splash or fusion: the animation rules keep that whatever
// the order of steps, jumps, landings, portals and restores.
it.each([7, 8])(
  "seed %i: every walking character is drawn whole in every frame",
  (seed) => {
    const { engine, scene } = startMain({ seed });
    const faults = new Map<string, number>();
    let frames = 0;
    /** Character frames checked: clones, and characters in the air. */
    let cloneFrames = 0;
    let airFrames = 0;
    let played = 0;
    let runs = 0;
    while (played < PLAY_MS) {
      playFromTitle(engine, scene);
      const player = spaceBarPlayer(engine, scene, { random: seededRandom(seed * 100 + runs++) });
      let t = 0;
      while (scene.gameOver === RUN.running && t < PLAY_MS - played) {
        player.act(FRAME_MS);
        engine.step(FRAME_MS);
        t += FRAME_MS;
        if (scene.gameOver !== RUN.running) break;
        frames++;
        for (const slot of walking(scene)) {
          if (slot !== RUNNER) cloneFrames++;
          if (scene.estadoSalto[slot]! > JUMP.ground) airFrames++;
          const fault = drawingFault(scene, slot);
          if (fault) {
            const key = `${slot === RUNNER ? "runner" : "clone"}: ${fault}`;
            faults.set(key, (faults.get(key) ?? 0) + 1);
          }
        }
      }
      played += t;
    }
    expect(frames).toBeGreaterThan(PLAY_MS / FRAME_MS / 2);
    expect([...faults]).toEqual([]);
    expect(cloneFrames).toBeGreaterThan(0);
    expect(airFrames).toBeGreaterThan(0);
  },
  120_000,
);
