import { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { Camera } from "./camera.ts";

describe("the following camera", () => {
  it.each([
    // target (x, y), bounds, expected container position
    [{ x: 300, y: 500 }, {}, { x: -50, y: -300 }],
    [
      { x: 300, y: 500 },
      { minX: 0, maxX: 0, minY: 0 },
      { x: 0, y: -300 },
    ],
    [
      { x: 100, y: 50 },
      { minX: 0, maxX: 0, minY: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: 100, y: 2000 },
      { minY: 0, maxY: 1000 },
      { x: 150, y: -1000 },
    ],
    [{ x: -400, y: 300 }, { minX: -100 }, { x: 100, y: -100 }],
  ])("holds a target at %o with bounds %o by moving the container to %o", (target, bounds, expected) => {
    const world = new Container();
    const t = new Container();
    world.addChild(t);
    t.position.set(target.x, target.y);
    const cam = new Camera();
    cam.setOffset(250, 200);
    cam.setBounds(bounds);
    cam.follow(world, t);
    expect({ x: world.x, y: world.y }).toEqual(expected);
  });

  it("follows the target as it moves, frame by frame", () => {
    const world = new Container();
    const t = new Container();
    world.addChild(t);
    const cam = new Camera();
    cam.setOffset(0, 100);
    cam.setBounds({ minY: 0 });
    cam.follow(world, t);
    const seen: number[] = [];
    for (const y of [0, 50, 100, 150, 400]) {
      t.y = y;
      cam.update(1 / 60);
      seen.push(world.y);
    }
    expect(seen.map((v) => v + 0)).toEqual([0, 0, 0, -50, -300]);
  });

  it("accounts for the container's own scale", () => {
    const world = new Container();
    const t = new Container();
    world.addChild(t);
    world.scale.set(2);
    t.position.set(100, 100);
    const cam = new Camera();
    cam.setOffset(50, 50);
    cam.follow(world, t);
    // The target's place on screen is the offset point.
    expect(world.x + t.x * 2).toBeCloseTo(50);
    expect(world.y + t.y * 2).toBeCloseTo(50);
  });
});

describe("the camera's glide after a jump of its target", () => {
  const KEEP = { left: Number.NEGATIVE_INFINITY, right: Number.POSITIVE_INFINITY, top: 40, bottom: 860 };
  const GLIDE = { ms: 300, maxMove: 64, jumpSpeed: 0.5, keep: KEEP };

  /** A target walking down at 0.1 px/ms from y 1000, held 162 px below the view's top. */
  function walking() {
    const world = new Container();
    const t = new Container();
    world.addChild(t);
    t.y = 1000;
    const cam = new Camera();
    cam.setOffset(0, 162);
    cam.setBounds({ minX: 0, maxX: 0, minY: 0 });
    cam.setGlide(GLIDE);
    cam.follow(world, t);
    /** Frames of `ms` for `total` ms: the view's move in each and the target's place on screen. */
    const frames = (ms: number, total: number) => {
      const moves: number[] = [];
      const onScreen: number[] = [];
      const views: number[] = [];
      for (let run = 0; run < total - 1e-9; run += ms) {
        const before = cam.y;
        t.y += 0.1 * ms;
        cam.update(ms / 1000);
        moves.push(cam.y - before);
        onScreen.push(t.y - cam.y);
        views.push(cam.y);
      }
      return { moves, onScreen, views };
    };
    return { cam, t, world, frames };
  }

  it("follows a walk exactly, and snaps when it starts following", () => {
    const w = walking();
    expect(w.t.y - w.cam.y).toBe(162);
    const { moves, onScreen } = w.frames(1000 / 60, 1000);
    for (const m of moves) expect(m).toBeCloseTo(0.1 * (1000 / 60), 9);
    for (const y of onScreen) expect(y).toBeCloseTo(162, 9);
  });

  it.each([
    // jump of the target, frame length in ms
    [467, 1000 / 60],
    [-120, 1000 / 60],
    [700, 1000 / 60],
    [467, 50],
    [1500, 1000 / 30],
  ])(
    "catches up a jump of %i px at frames of %f ms: within the cap each frame, on the target after",
    (jump, ms) => {
      const w = walking();
      w.frames(ms, 200);
      w.t.y += jump;
      const { moves, onScreen } = w.frames(ms, 2000);
      const cap = (64 * ms) / (1000 / 60);
      expect(Math.max(...moves.map(Math.abs))).toBeLessThanOrEqual(cap + 1e-9);
      // It sets off at once and eases out: past the first frame (which takes in the jump), the view's
      // move beyond the walk's never grows unless the cap held it.
      expect(Math.sign(moves[0]!)).toBe(Math.sign(jump));
      const glide = moves.map((m) => Math.abs(m - 0.1 * ms));
      for (let i = 2; i < moves.length; i++)
        if (Math.abs(moves[i - 1]!) < cap - 1e-9) expect(glide[i]).toBeLessThanOrEqual(glide[i - 1]! + 1e-9);
      // Within its 300 ms when the cap allows it, and then on the walking target as before.
      const settled = Math.max(300, (Math.abs(jump) / cap) * ms * 2);
      for (const y of onScreen.slice(Math.ceil(settled / ms))) expect(y).toBeCloseTo(162, 6);
      for (const y of onScreen) expect(y).toBeGreaterThanOrEqual(40 - 1e-9);
    },
  );

  it("brings a target that jumped out of the view back in as fast as the cap allows, then keeps it in", () => {
    const w = walking();
    w.frames(1000 / 60, 200);
    w.t.y -= 300; // 138 px above the view's top
    const { moves, onScreen } = w.frames(1000 / 60, 1000);
    const outside = onScreen.findIndex((y) => y >= 40);
    expect(outside).toBeGreaterThan(0);
    for (const m of moves.slice(0, outside)) expect(m).toBeCloseTo(-64, 9);
    for (const y of onScreen.slice(outside)) expect(y).toBeGreaterThanOrEqual(40 - 1e-9);
    expect(onScreen.at(-1)).toBeCloseTo(162, 6);
    // From where the cap let it go on, it eases out: its move beyond the walk's never grows.
    const glide = moves.map((m) => Math.abs(m - 0.1 * (1000 / 60)));
    for (let i = outside + 1; i < moves.length; i++)
      expect(glide[i]).toBeLessThanOrEqual(glide[i - 1]! + 1e-9);
  });

  it("starts afresh on the target when it is given one to follow, even in the middle of a glide", () => {
    const w = walking();
    w.t.y += 400;
    w.frames(1000 / 60, 50);
    w.cam.follow(w.world, w.t);
    expect(w.t.y - w.cam.y).toBe(162);
    const { onScreen } = w.frames(1000 / 60, 500);
    for (const y of onScreen) expect(y).toBeCloseTo(162, 9);
  });

  it("stays within its bounds while it glides", () => {
    const w = walking();
    w.t.y = 10; // kept 40 px inside the top, it would take the view above the world's top
    const { onScreen, views } = w.frames(1000 / 60, 600);
    expect(Math.min(...views)).toBe(0);
    expect(onScreen.at(-1)).toBeCloseTo(w.t.y, 6);
  });
});
