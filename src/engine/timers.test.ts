/*
 * Drives the timer queue by hand: each case adds timers, then calls run with a chosen game time
 * and looks at which actions fired. Due times are fixed when a timer is added, from the queue's
 * current time, and run moves that time forward.
 */
import { describe, expect, it } from "vitest";
import { TimerQueue } from "./timers.ts";

describe("one-shot timers", () => {
  it("fire by due time, then by creation, once each", () => {
    const q = new TimerQueue();
    const fired: string[] = [];
    q.add(30, () => fired.push("a30"));
    q.add(10, () => fired.push("b10"));
    // An equal due time is inserted after those already there, which keeps creation order.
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
    // The due time becomes 500 + 30 = 530, and a timer fires when the time reaches it exactly.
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
      // A negative wait counts as 0, so both new timers are due at 10 and keep their creation
      // order in the next pass.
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
      // By now this timer has left the pending list for the pass being fired, so it is the cleared
      // active flag that makes the pass skip it.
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
