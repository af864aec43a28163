/*
 * Drives the fusion effect and the early ending of a stint on one clone slot of a probe scene,
 * stepping the probe's world by hand so that waits of a few milliseconds can be checked from both
 * sides. Two helpers bring the slot into the states a new branch can find it in: running its first
 * step, or with its effect just played out. What decides the outcomes is the stint number, since a
 * delayed hide acts only while that number is unchanged.
 */
import { describe, expect, it } from "vitest";
import { sounds } from "../assets/mediaManifest.ts";
import { STEP_TWEEN } from "../runner/stepping.ts";
import { JUMP, SPRITE } from "../slots.ts";
import { type CloneProbe, CODE, cloneProbe } from "./cloneProbe.fixture.ts";
import { clonAninFXfusion, endOldStint } from "./slot.ts";

const SLOT = 4;

/** The slot running its first step down a short column of path. */
function running(m: CloneProbe): void {
  m.column(SLOT, 5, [CODE.path, CODE.path, CODE.path, CODE.path]);
  m.agregaClon(SLOT);
  m.avanzePj[SLOT] = 0;
  m.contenedorPersonaje[SLOT]!.visible = true;
  m.mueveClon(SLOT, null);
}

/** Plays the slot's fusion effect to its natural end, then runs `after` in the same frame. */
function fuseToTheEnd(m: CloneProbe, after: () => void = () => {}): void {
  m.contenedorPersonaje[SLOT]!.visible = true;
  clonAninFXfusion(m, SLOT);
  const fusion = m.personaje[SLOT]![SPRITE.head].animation("FXfusion")!;
  // clonAninFXfusion has already put its own end handler here, the one that schedules the hide.
  // The wrapper calls it before `after`, so whatever `after` does happens with the 30 ms wait
  // already pending.
  const hide = fusion.onComplete;
  let ended = false;
  fusion.onComplete = () => {
    ended = true;
    hide?.();
    after();
  };
  // The 2000 ms limit makes an effect that never ends fail the check below instead of looping
  // forever.
  for (let t = 0; !ended && t < 2000; t += 10) m.world.step(10, 10);
  expect(ended).toBe(true);
}

describe("the fusion", () => {
  it("shows the head alone at its effect's place, playing the effect, with the game's fusion sound", () => {
    const m = cloneProbe();
    const set = m.personaje[SLOT]!;
    for (const s of set) s.visible = true;
    m.sombra[SLOT]![0].visible = true;
    clonAninFXfusion(m, SLOT);
    const head = set[SPRITE.head];
    expect(set.map((s) => s.visible)).toEqual([false, false, true, false]);
    expect({ x: head.position.x, y: head.position.y }).toEqual({ x: -50, y: -33 });
    expect(head.currentName).toBe("FXfusion");
    expect(m.log).toEqual(["fusionS"]);
    expect(sounds.map((s) => s.key)).toContain("fusionS");
    expect(m.coins).toBe(10);
    expect(m.sombra[SLOT]![0].visible).toBe(false);
  });

  it.each([
    ["left alone, it hides 30 ms after the effect ends", () => {}, false],
    ["sent out again within those 30 ms, it stays shown", (m: CloneProbe) => m.agregaClon(SLOT), true],
  ])("%s", (_, meanwhile, shown) => {
    const m = cloneProbe();
    fuseToTheEnd(m, () => meanwhile(m));
    // 20 ms is still inside the 30 ms wait, so both cases are shown here; the next 20 ms pass it.
    // In the second case agregaClon has raised the stint number, and the pending hide does
    // nothing.
    m.world.step(20, 10);
    expect(m.contenedorPersonaje[SLOT]!.visible).toBe(true);
    m.world.step(20, 10);
    expect(m.contenedorPersonaje[SLOT]!.visible).toBe(shown);
  });
});

describe("a slot handed a new branch while its last stint is on screen", () => {
  it.each([
    ["still running", running],
    ["its fusion still playing", (m: CloneProbe) => fuseToTheEnd(m)],
  ])("%s: the old stint ends at once, the slot out of the run and hidden", (_, before) => {
    const m = cloneProbe();
    before(m);
    const step = m.tweensPersonaje[SLOT]![STEP_TWEEN];
    const stint = m.stintGeneration[SLOT];
    endOldStint(m, SLOT);
    const head = m.personaje[SLOT]![SPRITE.head];
    expect(m.clonesActivos).toEqual([]);
    expect(m.estadoSalto[SLOT]).toBe(JUMP.out);
    expect(m.contenedorPersonaje[SLOT]!.visible).toBe(false);
    expect({ x: head.position.x, y: head.position.y }).toEqual({ x: 0, y: 0 });
    expect(head.currentName).not.toBe("FXfusion");
    // After a fusion the slot is not in the running list, so remueveClon returns early and only
    // endOldStint's own newStint changes the number.
    expect(m.stintGeneration[SLOT]).not.toBe(stint);
    expect(step?.running ?? false).toBe(false);
    // Nothing of the old stint comes back later.
    m.world.step(500);
    expect(m.contenedorPersonaje[SLOT]!.visible).toBe(false);
  });

  it("a slot neither running nor shown is left as it is", () => {
    const m = cloneProbe();
    m.contenedorPersonaje[SLOT]!.visible = false;
    endOldStint(m, SLOT);
    // The number would be 1 if the early return were missing, because endOldStint finishes by
    // starting a new stint.
    expect(m.stintGeneration[SLOT]).toBe(0);
  });
});
