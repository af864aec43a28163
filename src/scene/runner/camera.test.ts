/*
 * Checks which character the camera target copies and how the running clones are ordered by
 * height. The fixture builds bare containers, and the code under test works on them directly,
 * sorting the clone list in place and counting cloud moves as a sign that the target followed.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../../engine/pixi.ts";
import { averiguaClonCamara, type CameraTargetScene, mueveTargetCamara } from "./camera.ts";

/** Slots 0-4 at the given heights (x = 10 × slot), with the clones now running. */
function scene(heights: number[], running: number[]): CameraTargetScene & { clouds: number } {
  const m = {
    clouds: 0,
    clonesActivos: running,
    contenedorPersonaje: heights.map((y, k) => {
      // The x differs per slot, so a copied position shows which slot it came from.
      const c = new Container();
      c.position.set(10 * k, y);
      return c;
    }),
    contenedorTargetCamara: new Container(),
    mueveNuves: () => {
      m.clouds++;
    },
  };
  return m;
}

describe("camera target", () => {
  it.each([
    // heights of slots 0-4, running clones, then the order after the sort and who leads
    [[0, 300, 320, 320, 0], [1, 2, 3], [2, 3, 1], 2],
    [[0, 320, 300, 320, 0], [3, 1, 2], [3, 1, 2], 3],
    [[0, 100, 200, 300, 400], [1, 2, 3, 4], [4, 3, 2, 1], 4],
    [[0, 50, 0, 0, 0], [1], [1], 1],
  ])("heights %j with clones %j sort to %j, led by %i", (heights, running, sorted, leader) => {
    // The sort rewrites the list it is given, so the scene gets a copy and the loop below keeps
    // its own order.
    const m = scene(heights, [...running]);
    for (const s of running) expect(averiguaClonCamara(m, s)).toBe(s === leader);
    expect(m.clonesActivos).toEqual(sorted);
  });

  // Slot 0 is lowest at 500 but is passed over; the sort gives [2, 1], so only slot 2 moves the
  // target.
  it("follows only the leading clone while clones run, the runner among them included", () => {
    const m = scene([500, 300, 320, 0, 0], [1, 2]);
    for (const s of [0, 1, 2]) mueveTargetCamara(m, s);
    expect([m.contenedorTargetCamara.x, m.contenedorTargetCamara.y, m.clouds]).toEqual([20, 320, 1]);
  });

  it("follows the runner once no clone runs", () => {
    const m = scene([500, 300, 320, 0, 0], []);
    mueveTargetCamara(m, 2);
    expect(m.contenedorTargetCamara.y).toBe(0);
    mueveTargetCamara(m, 0);
    expect([m.contenedorTargetCamara.y, m.clouds]).toEqual([500, 1]);
  });
});
