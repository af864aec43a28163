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

  it("tells what is left of it, how far it has run, and the values it moves a field between", () => {
    const m = new TweenManager();
    const o = { x: 5, y: 1 };
    const t = m.to(o, { x: 25 }, 100, { delay: 40 });
    // During the delay: nothing run yet, the start is the field's value now.
    m.update(30);
    o.x = 7;
    expect([t.remaining, t.progressMs, t.startValue("x"), t.endValue("x")]).toEqual([110, 0, 7, 25]);
    m.update(60);
    expect([t.remaining, t.progressMs, t.startValue("x")]).toEqual([50, 50, 7]);
    // A field it does not move has no values; the manager lists what runs.
    expect([t.startValue("y"), t.endValue("y")]).toEqual([undefined, undefined]);
    expect(m.running).toEqual([t]);
    m.update(60);
    expect([t.remaining, t.progressMs, m.running.length]).toEqual([0, 100, 0]);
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

  it("a tween started in a completion starts when the other ended: it has run the overshoot on its first pass", () => {
    const m = new TweenManager();
    const o = { y: 0 };
    const ends: number[] = [];
    const chain = (n: number) => {
      ends.push(n);
      if (n < 3) m.to(o, { y: o.y - 10 }, 100, { onComplete: () => chain(n + 1) });
    };
    m.to(o, { y: -10 }, 100, { onComplete: () => chain(1) });
    m.update(130); // the first ends 30 ms into the step; the second is made, not moved
    expect(ends).toEqual([1]);
    expect(o.y).toBe(-10);
    m.update(60); // the second has run 30 + 60 ms
    expect(ends).toEqual([1]);
    expect(o.y).toBeCloseTo(-19);
    m.update(10); // exactly at its end: the third starts with nothing to carry
    expect(ends).toEqual([1, 2]);
    m.update(50);
    expect(o.y).toBeCloseTo(-25);
  });

  it("only a completion hands on its overshoot: a tween made elsewhere, or after the completion, starts afresh", () => {
    const m = new TweenManager();
    const a = { x: 0 };
    const b = { x: 0 };
    const c = { x: 0 };
    m.to(a, { x: 10 }, 10, {
      // an update callback is not a completion
      onUpdate: () => {
        if (b.x === 0 && a.x >= 10) m.to(b, { x: 100 }, 100);
      },
      onComplete: () => m.to(c, { x: 100 }, 100, { delay: 20 }),
    });
    m.update(50); // 40 ms over
    m.to(a, { x: 0 }, 100); // made after the pass
    m.update(10);
    expect(b.x).toBeCloseTo(10);
    expect(c.x).toBeCloseTo(30); // the 20 ms delay counts from the first's end too
    expect(a.x).toBeCloseTo(9);
    expect(m.overshoot).toBe(0);
  });

  it("a completion that throws leaves no overshoot behind for later tweens", () => {
    const m = new TweenManager();
    const errors: unknown[] = [];
    m.onError = (e) => errors.push(e);
    const o = { x: 0 };
    m.to(o, { x: 1 }, 10, {
      onComplete: () => {
        throw new Error("boom");
      },
    });
    const after = { x: 0 };
    m.to(after, { x: 100 }, 100);
    m.update(30);
    expect(errors).toHaveLength(1);
    expect(after.x).toBeCloseTo(30); // the tween after the failing one still ran this pass
    m.to(o, { x: 100 }, 100);
    m.update(10);
    expect(o.x).toBeCloseTo(1 + 99 * 0.1);
  });

  // Steps of 79.4 ms chained from completions, as a runner's steps are, at common refresh rates: each
  // step ends in the frame that holds its ideal end, so a chain never falls behind.
  it.each([30, 60, 90, 120])("chained steps keep the ideal pace at %i Hz", (hz) => {
    const m = new TweenManager();
    const frame = 1000 / hz;
    const step = 79.4;
    const o = { x: 0 };
    let now = 0;
    const ends: number[] = [];
    const next = () => {
      ends.push(now);
      if (ends.length < 100) m.to(o, { x: o.x + 1 }, step, { onComplete: next });
    };
    m.to(o, { x: 1 }, step, { onComplete: next });
    while (ends.length < 100) {
      now += frame;
      m.update(frame);
    }
    ends.forEach((t, k) => {
      const ideal = (k + 1) * step;
      expect(t).toBeGreaterThanOrEqual(ideal - 1e-6);
      expect(t - ideal).toBeLessThan(frame);
    });
  });

  it("tweens ending in the same step complete in the order they end, not the order they were made", () => {
    const m = new TweenManager();
    const o = { a: 0, b: 0, c: 0, d: 0 };
    const order: string[] = [];
    let dWhenFirstDone = -1;
    // a is made first but ends last (at 30 ms); b and c end together at 20 ms; d goes on past the step.
    m.to(o, { a: 1 }, 30, { onComplete: () => order.push("a") });
    m.to(o, { b: 1 }, 20, {
      onComplete: () => {
        order.push("b");
        dWhenFirstDone = o.d;
      },
    });
    m.to(o, { c: 1 }, 10, { delay: 10, onComplete: () => order.push("c") });
    m.to(o, { d: 1 }, 100, { onComplete: () => order.push("d") });
    m.update(10);
    m.update(25);
    expect(order).toEqual(["b", "c", "a"]);
    // Whatever goes on past the step has already moved when the first completion runs.
    expect(dWhenFirstDone).toBeCloseTo(0.35);
  });

  it("a tween stopped by a completion that ended earlier in the same step does not complete", () => {
    const m = new TweenManager();
    const o = { x: 0, y: 0 };
    const done: string[] = [];
    const late = m.to(o, { x: 1 }, 40, { onComplete: () => done.push("late") });
    m.to(o, { y: 1 }, 10, {
      onComplete: () => {
        done.push("early");
        late.stop();
      },
    });
    m.update(50);
    expect(done).toEqual(["early"]);
    expect(m.size).toBe(0);
  });

  it("keeps one list of the tweens ending in a pass, empty between passes", () => {
    const m = new TweenManager();
    const scratch = m.endingThisPass;
    const o = { x: 0 };
    for (let k = 0; k < 5; k++) {
      for (let j = 0; j < 4; j++) m.to(o, { x: j }, 10 + j);
      m.update(20);
      expect(m.endingThisPass).toBe(scratch);
      expect(scratch.every((t) => t === null)).toBe(true);
    }
    expect(scratch.length).toBe(4);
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
