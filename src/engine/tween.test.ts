import { describe, expect, it } from "vitest";
import { Easing } from "./easing.ts";
import { TweenManager } from "./tween.ts";

describe("easings", () => {
  it.each([
    ["linear", 0.5, 0.5],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineOut", 0.5, Math.SQRT1_2],
    ["sineInOut", 0.25, 0.5 * (1 - Math.SQRT1_2)],
    ["cubicIn", 0.5, 0.125],
  ] as const)("%s runs from 0 to 1 and gives %f -> %f", (name, k, v) => {
    const f = Easing[name];
    expect(f(0)).toBeCloseTo(0, 12);
    expect(f(1)).toBeCloseTo(1, 12);
    expect(f(k)).toBeCloseTo(v, 12);
  });
});

describe("tweens", () => {
  it("move numeric fields, nested targets included, and complete once at the end", () => {
    const m = new TweenManager();
    const sprite = { x: 0, y: 10, scale: { x: 1, y: 1 } };
    let done = 0;
    const updates: number[] = [];
    m.to(sprite, { x: 100, y: 20 }, 100, { onComplete: () => done++, onUpdate: (p) => updates.push(p) });
    m.to(sprite.scale, { x: 2, y: 3 }, 100);
    m.update(50);
    expect(sprite).toEqual({ x: 50, y: 15, scale: { x: 1.5, y: 2 } });
    m.update(60);
    expect(sprite).toEqual({ x: 100, y: 20, scale: { x: 2, y: 3 } });
    m.update(50);
    expect(done).toBe(1);
    expect(updates).toEqual([0.5, 1]);
    expect(m.size).toBe(0);
  });

  it("waits out its delay and starts from the value the field has then", () => {
    const m = new TweenManager();
    const o = { alpha: 0 };
    m.to(o, { alpha: 1 }, 100, { delay: 40 });
    m.update(30);
    expect(o.alpha).toBe(0);
    o.alpha = 0.5; // changed by someone else before the tween begins
    m.update(60); // 50 ms into the tween
    expect(o.alpha).toBeCloseTo(0.75);
  });

  it("a stopped tween never runs its completion, even when stopped in its own update", () => {
    const m = new TweenManager();
    const o = { x: 0 };
    let done = 0;
    const t = m.to(o, { x: 10 }, 100, { onComplete: () => done++ });
    m.update(40);
    t.stop();
    m.update(100);
    expect(o.x).toBeCloseTo(4);
    const u = m.to(o, { x: 0 }, 50, {
      onUpdate: () => u.stop(),
      onComplete: () => done++,
    });
    m.update(100);
    expect(done).toBe(0);
    expect(m.size).toBe(0);
  });

  it("a tween started in a completion first moves on the next pass; overrun is not carried", () => {
    const m = new TweenManager();
    const o = { y: 0 };
    const ends: number[] = [];
    const chain = (n: number) => {
      ends.push(n);
      if (n < 3) m.to(o, { y: o.y - 10 }, 100, { onComplete: () => chain(n + 1) });
    };
    m.to(o, { y: -10 }, 100, { onComplete: () => chain(1) });
    m.update(130); // first ends with 30 ms over
    expect(ends).toEqual([1]);
    expect(o.y).toBe(-10);
    m.update(90); // the second has run 90 ms, not 120
    expect(ends).toEqual([1]);
    expect(o.y).toBeCloseTo(-19);
    m.update(10);
    expect(ends).toEqual([1, 2]);
  });

  it("stopAll from a callback stops the rest of the pass and completes none of them", () => {
    const m = new TweenManager();
    const o = { a: 0, b: 0 };
    let completions = 0;
    m.to(o, { a: 1 }, 10, {
      onComplete: () => {
        completions++;
        m.stopAll();
        m.to(o, { a: 5 }, 10);
      },
    });
    m.to(o, { b: 1 }, 10, { onComplete: () => completions++ });
    m.update(20);
    expect(completions).toBe(1);
    expect(m.size).toBe(1);
    m.update(10);
    expect(o.a).toBe(5);
  });
});
