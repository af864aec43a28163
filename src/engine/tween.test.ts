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

  it("a tween started in a completion starts when the other ended: it moves by the overshoot in the same pass", () => {
    const m = new TweenManager();
    const o = { y: 0 };
    const ends: number[] = [];
    const chain = (n: number) => {
      ends.push(n);
      if (n < 3) m.to(o, { y: o.y - 10 }, 100, { onComplete: () => chain(n + 1) });
    };
    m.to(o, { y: -10 }, 100, { onComplete: () => chain(1) });
    m.update(130); // the first ends 100 ms into the step; the second runs the other 30 ms
    expect(ends).toEqual([1]);
    expect(o.y).toBeCloseTo(-13);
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

  it("a chained tween that ends within the pass it starts in completes in it, in end order with the others", () => {
    const m = new TweenManager();
    const o = { a: 0, b: 0, c: 0, d: 0 };
    const order: string[] = [];
    let aWhenCDone = -1;
    // In a 20 ms pass: a ends at 5 ms and chains a2, which ends at 10 ms and chains a3 (on to 30 ms);
    // b ends at 8 ms, c at 15 ms.
    m.to(o, { a: 1 }, 5, {
      onComplete: () => {
        order.push("a");
        m.to(o, { a: 2 }, 5, {
          onComplete: () => {
            order.push("a2");
            m.to(o, { a: 4 }, 20, { onComplete: () => order.push("a3") });
          },
        });
      },
    });
    m.to(o, { b: 1 }, 8, { onComplete: () => order.push("b") });
    m.to(o, { c: 1 }, 15, {
      onComplete: () => {
        order.push("c");
        aWhenCDone = o.a;
      },
    });
    m.update(20);
    expect(order).toEqual(["a", "b", "a2", "c"]);
    // c's completion sees a3 moving already: started at 10 ms, it has run 10 of its 20 ms.
    expect(aWhenCDone).toBeCloseTo(3);
    expect(o.a).toBeCloseTo(3);
    m.update(10);
    expect(order).toEqual(["a", "b", "a2", "c", "a3"]);
    expect(m.endingThisPass.every((t) => t === null)).toBe(true);
  });

  // A straight walk of chained steps, some shorter than a frame, as a character's route is walked: the
  // walker covers the same distance in every frame.
  it.each([60, 120, 144])(
    "a walk of chained steps moves speed x frame time in every frame at %i Hz",
    (hz) => {
      const m = new TweenManager();
      const frame = 1000 / hz;
      const speed = 0.17;
      const lengths = Array.from({ length: 30 }, (_, k) => [13.5, 24.5, 1, 4.2, 40][k % 5]!);
      const o = { x: 0 };
      let steps = 0;
      const next = () => {
        if (steps === lengths.length) return;
        const length = lengths[steps++]!;
        m.to(o, { x: o.x + length }, length / speed, { onComplete: next });
      };
      next();
      const total = lengths.reduce((a, b) => a + b, 0);
      const moves: number[] = [];
      let before = o.x;
      while (o.x + speed * frame < total) {
        m.update(frame);
        moves.push(o.x - before);
        before = o.x;
      }
      expect(steps).toBe(lengths.length);
      expect(moves.length).toBeGreaterThan(hz);
      for (const d of moves) expect(Math.abs(d - speed * frame)).toBeLessThan(0.05);
    },
  );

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
        m.to(o, { a: 5 }, 20);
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
