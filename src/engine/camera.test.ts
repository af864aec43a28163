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
