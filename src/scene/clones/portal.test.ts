/*
 * Checks where a clone is placed at a portal exit, and how one that arrives in mid-jump is
 * handled. The first group calls `corrigePortal` alone; the second goes through `mueveClon`, which
 * passes entrances on to `nestedPortal`.
 */
import { describe, expect, it } from "vitest";
import { JUMP_TWEEN } from "../runner/stepping.ts";
import { JUMP, ROUTE } from "../slots.ts";
import { CODE, cloneProbe, pixelOf } from "./cloneProbe.fixture.ts";
import { corrigePortal } from "./portal.ts";

const SLOT = 2;

describe("a clone placed at its exit", () => {
  // The exit lies in row 1, at y 13. Code 25 takes the position of the cell above, y 0; the other
  // codes keep their own.
  it.each([
    ["a downward exit", CODE.downExit, pixelOf(0, 7)],
    ["a sideways exit", CODE.sideExit, pixelOf(1, 7)],
    ["the other sideways exit", 27, pixelOf(1, 7)],
  ])("on %s (%i) stands at %j", (_, code, at) => {
    const m = cloneProbe();
    m.column(SLOT, 7, [CODE.path, code]);
    corrigePortal(m, SLOT, 1);
    expect(m.contenedorPersonaje[SLOT]!.position).toMatchObject(at);
  });
});

describe("a clone arriving in the air", () => {
  // Rows 0-5 of one column: exit, path, the point under test, branch 0's exit, path, joiner.
  it.each([
    ["at a nested entrance goes on down branch 0 on the ground", CODE.entrance, JUMP.ground],
    ["on a plain path point stays in its jump", CODE.path, JUMP.jumping],
  ])("%s", (_, code, state) => {
    const m = cloneProbe();
    const route = m.column(SLOT, 3, [CODE.sideExit, CODE.path, code, CODE.sideExit, CODE.path, CODE.joiner]);
    if (code === CODE.entrance) route[2]![ROUTE.launches] = [{ slot: SLOT, exit: 3, end: 5 }];
    route[3]![ROUTE.end] = { x: 5, y: 3 };
    m.clonesActivos.push(SLOT);
    m.estadoSalto[SLOT] = JUMP.jumping;
    const body = m.contenedorPj[SLOT]!;
    body.y = m.YChar - 25;
    // The jump is still rising, from 25 to 30 above rest, so a tween left running makes y smaller.
    m.tweensPersonaje[SLOT]![JUMP_TWEEN] = m.tweens.to(body, { y: m.YChar - 30 }, 200);
    m.avanzePj[SLOT] = 2;
    m.mueveClon(SLOT, null);
    m.world.step(50);
    expect(m.estadoSalto[SLOT]).toBe(state);
    if (state === JUMP.ground) {
      expect(body.y).toBe(m.YChar);
      expect(m.tweensPersonaje[SLOT]![JUMP_TWEEN]!.running).toBe(false);
      // The entrance moves the pointer from 2 to the exit at 3, and the next step takes it to 4.
      expect(m.avanzePj[SLOT]).toBe(4);
    } else expect(body.y).toBeLessThan(m.YChar - 25);
  });
});
