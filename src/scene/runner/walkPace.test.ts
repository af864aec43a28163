import { describe, expect, it } from "vitest";
import { charm } from "../../../test/support/charmedRun.ts";
import { playFromTitle } from "../../../test/support/runDriver.ts";
import { ROUTE, RUN, RUNNER } from "../slots.ts";
import { startMain } from "../testing/headlessMain.ts";
import type { Point, RoutePoint } from "../types.ts";

/** Whether the steps a -> b and b -> c go the same way. */
function sameWay(a: Point, b: Point, c: Point): boolean {
  const ux = b.x - a.x;
  const uy = b.y - a.y;
  const vx = c.x - b.x;
  const vy = c.y - b.y;
  return Math.abs(ux * vy - uy * vx) < 1e-6 && ux * vx + uy * vy > 0;
}

describe("a walk in a run moves evenly", () => {
  // Within a straight stretch of the route the runner covers speed x frame time in every frame, the
  // frames in which it reaches a point and starts its next step included.
  it.each([60, 120, 144])(
    "at %i Hz every frame of a straight stretch moves the runner speed x frame time",
    (hz) => {
      const frame = 1000 / hz;
      const { engine, scene } = startMain({ seed: 3 });
      charm(scene);
      playFromTitle(engine, scene, frame);
      const runner = scene.contenedorPersonaje[RUNNER]!;
      let worst = 0;
      let checked = 0;
      let atArrival = 0;
      for (let f = 0; f < 20 * hz; f++) {
        const x0 = runner.x;
        const y0 = runner.y;
        const from = scene.currentTile[RUNNER]!;
        const route: RoutePoint[] = scene.rutaPj[RUNNER]!;
        const shown = runner.visible;
        engine.step(frame);
        const reached = scene.currentTile[RUNNER]! - from;
        const a = route[from]?.[ROUTE.pos];
        const b = route[from + 1]?.[ROUTE.pos];
        const c = route[from + 2]?.[ROUTE.pos];
        // Only frames of a walk along one straight line, away from the run's start and its portals.
        if (!shown || !runner.visible || scene.gameOver !== RUN.running || from === 0) continue;
        if (!a || !b || (reached !== 0 && reached !== 1)) continue;
        if (reached === 1 && (!c || !sameWay(a, b, c))) continue;
        if (scene.tileEsPortalEntrada(route[from + 1]![ROUTE.code] ?? 0)) continue;
        worst = Math.max(worst, Math.abs(Math.hypot(runner.x - x0, runner.y - y0) - scene.speed * frame));
        checked++;
        if (reached === 1) atArrival++;
      }
      expect(checked).toBeGreaterThan(5 * hz);
      expect(atArrival).toBeGreaterThan(20);
      expect(worst).toBeLessThan(0.05);
    },
    60_000,
  );
});
