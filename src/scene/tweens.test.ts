import { describe, expect, it } from "vitest";
import { TweenManager } from "../engine/index.ts";
import { Container } from "../engine/pixi.ts";
import { creaTween, creaTweenScale, Easing } from "./tweens.ts";

describe("tween helpers", () => {
  it("puts the object at its start at once, updates after each step and completes once at the end", () => {
    const tweens = new TweenManager();
    const c = new Container();
    const seen: string[] = [];
    const kept = creaTween(
      tweens,
      c,
      10,
      30,
      5,
      5,
      100,
      Easing.linear,
      () => seen.push("end"),
      () => seen.push(`${c.x}`),
      true,
    );
    expect([c.x, c.y]).toEqual([10, 5]);
    tweens.update(50);
    tweens.update(50);
    tweens.update(50);
    expect(seen).toEqual(["20", "30", "end"]);
    expect(kept?.running).toBe(false);
  });

  it("returns the tween only when asked, and a stopped one never completes", () => {
    const tweens = new TweenManager();
    const ends: number[] = [];
    expect(
      creaTween(tweens, new Container(), 0, 1, 0, 1, 100, Easing.linear, () => ends.push(1), null, false),
    ).toBeUndefined();
    const t = creaTween(
      tweens,
      new Container(),
      0,
      1,
      0,
      1,
      100,
      Easing.linear,
      () => ends.push(2),
      null,
      true,
    )!;
    t.stop();
    tweens.update(200);
    expect(ends).toEqual([1]);
  });

  it("scales both axes from the start value at once to the end value", () => {
    const tweens = new TweenManager();
    const c = new Container();
    creaTweenScale(tweens, c, 1.6, 1, 1800, Easing.sineOut);
    expect([c.scale.x, c.scale.y]).toEqual([1.6, 1.6]);
    tweens.update(900);
    expect(c.scale.x).toBeCloseTo(1.6 - 0.6 * Math.sin(Math.PI / 4), 6);
    expect(c.scale.y).toBe(c.scale.x);
    tweens.update(900);
    expect([c.scale.x, c.scale.y]).toEqual([1, 1]);
  });
});
