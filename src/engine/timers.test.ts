import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { TimerQueue } from "./timers.ts";

describe("one-shot timers", () => {
  it("fire by due time, then by creation, once each", () => {
    const q = new TimerQueue();
    const fired: string[] = [];
    q.add(30, () => fired.push("a30"));
    q.add(10, () => fired.push("b10"));
    q.add(30, () => fired.push("c30"));
    q.add(10, () => fired.push("d10"));
    q.add(50, () => fired.push("e50"));
    q.run(29);
    expect(fired).toEqual(["b10", "d10"]);
    q.run(40);
    expect(fired).toEqual(["b10", "d10", "a30", "c30"]);
    q.run(1000);
    q.run(2000);
    expect(fired).toEqual(["b10", "d10", "a30", "c30", "e50"]);
    expect(q.size).toBe(0);
  });

  it("counts from the time the queue was last told, not from zero", () => {
    const q = new TimerQueue();
    q.now = 500;
    let fired = false;
    q.add(30, () => {
      fired = true;
    });
    q.run(529);
    expect(fired).toBe(false);
    q.run(530);
    expect(fired).toBe(true);
  });

  it("a timer armed during the pass waits for the next pass, even when already due", () => {
    const q = new TimerQueue();
    const fired: string[] = [];
    q.add(10, () => {
      fired.push("first");
      q.add(0, () => fired.push("armed in pass"));
      q.add(-5, () => fired.push("negative wait"));
    });
    q.add(10, () => fired.push("second"));
    q.run(10);
    expect(fired).toEqual(["first", "second"]);
    q.run(10);
    expect(fired).toEqual(["first", "second", "armed in pass", "negative wait"]);
  });

  it("a cancelled timer never fires, also when cancelled by an earlier timer of the same pass", () => {
    const q = new TimerQueue();
    const fired: string[] = [];
    const later = q.add(20, () => fired.push("later"));
    q.add(10, () => {
      fired.push("canceller");
      later.cancel();
    });
    const gone = q.add(5, () => fired.push("gone"));
    q.cancel(gone);
    q.run(100);
    expect(fired).toEqual(["canceller"]);
    // Cancelling again, or cancelling nothing, is harmless.
    later.cancel();
    q.cancel(null);
  });

  it("clear drops every pending timer", () => {
    const q = new TimerQueue();
    let n = 0;
    for (let i = 0; i < 5; i++) q.add(i, () => n++);
    q.clear();
    q.run(100);
    expect(n).toBe(0);
  });
});

describe("timer order, for any timers and any frame times", () => {
  it("fires every timer once, by due time then creation, never before it is due", () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 200 }), { maxLength: 40 }),
        fc.array(fc.integer({ min: 0, max: 60 }), { minLength: 1, maxLength: 30 }),
        (delays, steps) => {
          const q = new TimerQueue();
          const fired: { i: number; at: number }[] = [];
          let now = 0;
          for (const [i, d] of delays.entries()) q.add(d, () => fired.push({ i, at: now }));
          for (const s of steps) {
            now += s;
            q.run(now);
          }
          q.run(now + 1000);
          const expected = delays.map((d, i) => ({ d, i })).sort((a, b) => a.d - b.d || a.i - b.i);
          expect(fired.map((f) => f.i)).toEqual(expected.map((e) => e.i));
          for (const f of fired) expect(f.at === now || f.at >= delays[f.i]!).toBe(true);
        },
      ),
    );
  });
});
