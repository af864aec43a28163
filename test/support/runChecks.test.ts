/*
 * Starts a real run, breaks one rule of its state by hand and expects the frame checks to report
 * it; a last test covers the count of display objects.
 */
import { Container } from "pixi.js";
import { expect, it } from "vitest";
import type { Main } from "../../src/scene/main/Main.ts";
import { RUNNER } from "../../src/scene/slots.ts";
import { startMain } from "../../src/scene/testing/headlessMain.ts";
import { RunChecks } from "./runChecks.ts";
import { playFromTitle } from "./runDriver.ts";

/** A run just started, with the checks watching it. */
function watchedRun() {
  const { engine, scene } = startMain({ seed: 3 });
  // Made before the run starts, because the constructor wraps the scene's methods and must see the
  // rows being dressed.
  const checks = new RunChecks(scene);
  playFromTitle(engine, scene);
  engine.step(1000 / 60);
  checks.frame();
  return { scene, checks };
}

// The long runs trust these checks to speak up: each fault made by hand here is reported.
it.each<[string, (m: Main) => void, string]>([
  ["a slot twice in the running clones", (m) => m.clonesActivos.push(3, 3), "twice"],
  ["a score the HUD does not show", (m) => m.score++, "HUD"],
  ["everybody out while the run goes on", (m) => (m.estadoSalto[RUNNER] = -1), "everybody out"],
  [
    "a second step tween on the runner",
    (m) => m.tweens.to(m.contenedorPersonaje[RUNNER]!, { x: 0 }, 500),
    "2 step tweens",
  ],
])("reports %s", (_what, spoil, said) => {
  const { scene, checks } = watchedRun();
  expect(checks.faults).toEqual([]);
  // No engine step comes between the change and the check, so the game cannot alter the spoiled
  // state first.
  spoil(scene);
  checks.frame();
  expect(checks.faults.some((f) => f.includes(said))).toBe(true);
});

it("counts the display objects made while a run is on", () => {
  const { checks } = watchedRun();
  new Container();
  new Container();
  checks.finish();
  // Ids run in sequence: with the starting probe at n, the two containers take n + 1 and n + 2,
  // the closing probe n + 3, and 3 - 1 = 2.
  expect(checks.created).toBe(2);
});
