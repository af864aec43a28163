// The scene's tween helpers: what each sets at once, which field it moves, and what it hands back. How a
// tween runs (easing, delays, stopping) is the engine's, tested with it.
import { describe, expect, it } from "vitest";
import { TweenManager } from "../engine/index.ts";
import { Container } from "../engine/pixi.ts";
import { creaTween, creaTweenAlpha, creaTweenScale, Easing } from "./tweens.ts";

/** A helper started on a container, and the fields it moves, read back. */
interface Case {
  start: (tweens: TweenManager, c: Container, done: () => void) => void;
  read: (c: Container) => number[];
  /**
   * Start and end values are listed in the order in which read returns the fields.
   */
  from: number[];
  to: number[];
}

const CASES: [string, Case][] = [
  [
    "creaTween",
    {
      // The arguments go by axis: x from 10 to 30, then y from 5 to 25.
      start: (t, c, done) => creaTween(t, c, 10, 30, 5, 25, 100, Easing.linear, done),
      read: (c) => [c.x, c.y],
      from: [10, 5],
      to: [30, 25],
    },
  ],
  [
    "creaTweenScale",
    {
      start: (t, c, done) => creaTweenScale(t, c, 1.6, 1, 100, Easing.sineOut, done),
      read: (c) => [c.scale.x, c.scale.y],
      from: [1.6, 1.6],
      to: [1, 1],
    },
  ],
  [
    "creaTweenAlpha",
    {
      start: (t, c, done) => creaTweenAlpha(t, c, 0, 0.8, 100, Easing.sineOut, done),
      read: (c) => [c.alpha],
      from: [0],
      to: [0.8],
    },
  ],
];

describe("tween helpers", () => {
  it.each(CASES)(
    "%s sets the start at once, moves between start and end, and ends there with one completion",
    (_name, { start, read, from, to }) => {
      const tweens = new TweenManager();
      const c = new Container();
      // These values differ from the start of each case, so the first check passes only if the
      // helper itself set the start.
      c.position.set(-7, -7);
      c.scale.set(3, 3);
      c.alpha = 0.3;
      let done = 0;
      start(tweens, c, () => done++);
      expect(read(c)).toEqual(from);
      tweens.update(50);
      read(c).forEach((v, i) => {
        // The scale case runs downwards, from 1.6 to 1, so the bounds are sorted first. They are
        // strict but not exact, because the cases use different easings.
        expect(v).toBeGreaterThan(Math.min(from[i]!, to[i]!));
        expect(v).toBeLessThan(Math.max(from[i]!, to[i]!));
      });
      expect(done).toBe(0);
      tweens.update(50);
      // Rounding to six decimals absorbs floating-point error at the end of the easing.
      expect(read(c).map((v) => Math.round(v * 1e6) / 1e6)).toEqual(to);
      // One more update past the end would expose a completion that fires twice.
      tweens.update(50);
      expect(done).toBe(1);
    },
  );

  it("creaTween hands back its tween only when asked, calls its step callback each step, and holds the start through its delay", () => {
    const tweens = new TweenManager();
    const c = new Container();
    expect(creaTween(tweens, new Container(), 0, 1, 0, 1, 100)).toBeUndefined();
    const steps: number[] = [];
    const kept = creaTween(
      tweens,
      c,
      10,
      30,
      5,
      25,
      100,
      Easing.linear,
      null,
      () => steps.push(c.x),
      true,
      40,
    );
    expect(kept?.running).toBe(true);
    // 30 ms lies inside the 40 ms delay, so the start values hold and no step is reported.
    tweens.update(30);
    expect([c.x, c.y]).toEqual([10, 5]);
    // 90 ms in all, less the delay, is 50 of 100 ms: x = 10 + 20 / 2 = 20 and y = 5 + 20 / 2 = 15.
    tweens.update(60);
    expect([c.x, c.y]).toEqual([20, 15]);
    // This overshoots the end by 50 ms; the values stop at the end rather than running past it.
    tweens.update(100);
    expect([c.x, c.y, kept?.running]).toEqual([30, 25, false]);
    expect(steps).toEqual([20, 30]);
  });
});
