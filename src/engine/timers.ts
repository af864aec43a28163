import { callReporting, type FaultSink } from "./faults.ts";
/** A one-shot timer on game time. */
export class Timer {
  /** False once it has fired or was cancelled. */
  active = true;
  constructor(
    readonly due: number,
    readonly seq: number,
    readonly action: () => void,
    private readonly owner: TimerQueue,
  ) {}

  cancel(): void {
    this.owner.cancel(this);
  }
}

/**
 * One-shot timers fired in order of due time, then of creation. A timer armed while the timers are
 * being fired waits for the next pass, even when it is already due.
 */
export class TimerQueue {
  private readonly pending: Timer[] = [];
  private readonly firing: Timer[] = [];
  private seq = 0;
  /** Game time that new timers count from; the loop sets it before each pass. */
  now = 0;
  /** Gets an exception thrown by a timer's action; the other due timers still fire. */
  onError: FaultSink | null = null;

  get size(): number {
    return this.pending.length;
  }

  add(ms: number, action: () => void): Timer {
    const wait = Number.isFinite(ms) && ms > 0 ? ms : 0;
    const timer = new Timer(this.now + wait, this.seq++, action, this);
    // Sorted insert: after every timer due at the same time or earlier.
    const list = this.pending;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid]!.due <= timer.due) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, timer);
    return timer;
  }

  cancel(timer: Timer | null | undefined): void {
    if (!timer?.active) return;
    timer.active = false;
    const i = this.pending.indexOf(timer);
    if (i >= 0) this.pending.splice(i, 1);
  }

  clear(): void {
    for (const t of this.pending) t.active = false;
    this.pending.length = 0;
    for (const t of this.firing) t.active = false;
  }

  /** Fires every timer due at `now` that existed when the pass began. */
  run(now: number): void {
    this.now = now;
    const list = this.pending;
    let due = 0;
    while (due < list.length && list[due]!.due <= now) due++;
    if (due === 0) return;
    const firing = this.firing;
    for (let i = 0; i < due; i++) firing.push(list[i]!);
    list.copyWithin(0, due);
    list.length -= due;
    try {
      for (let i = 0; i < firing.length; i++) {
        const t = firing[i]!;
        if (!t.active) continue;
        t.active = false;
        callReporting(this.onError, t, t.action, undefined);
      }
    } finally {
      firing.length = 0;
    }
  }
}
