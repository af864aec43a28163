/**
 * Window timers on a clock that moves only when the test says, while everything else (HTTP, I/O) runs on
 * real time: `advance` runs the timers that fall due, in due order.
 */
export class VirtualClock {
  now = 0;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; fn: () => void }>();

  setTimeout = (fn: () => void, ms = 0): number => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.now + ms, fn });
    return id;
  };

  clearTimeout = (id: number | undefined): void => {
    if (id !== undefined) this.timers.delete(id);
  };

  /** The delays of the timers still waiting, from now. */
  pending(): number[] {
    return [...this.timers.values()].map((t) => t.at - this.now).sort((a, b) => a - b);
  }

  /** How long from now one timer still waits, or undefined when it is not armed. */
  delayOf(id: number | undefined): number | undefined {
    const timer = id === undefined ? undefined : this.timers.get(id);
    return timer && timer.at - this.now;
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let due: [number, { at: number; fn: () => void }] | undefined;
      for (const entry of this.timers)
        if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      this.timers.delete(due[0]);
      this.now = due[1].at;
      due[1].fn();
    }
    this.now = end;
  }

  /** Puts this clock in place of a window's timers. */
  install(win: { setTimeout: unknown; clearTimeout: unknown }): this {
    win.setTimeout = this.setTimeout;
    win.clearTimeout = this.clearTimeout;
    return this;
  }
}
