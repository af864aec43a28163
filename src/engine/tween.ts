import { Easing, type EasingFn } from "./easing.ts";
import { callReporting, type FaultSink } from "./faults.ts";

/** Any object with numeric fields to tween (a display object, its `scale`, a plain record...). */
// biome-ignore lint/suspicious/noExplicitAny: tween targets are arbitrary objects with numeric fields
export type TweenTarget = Record<string, any>;

export interface TweenOptions {
  easing?: EasingFn;
  /** Game ms to wait before the tween starts moving. */
  delay?: number;
  /** Runs after every step of the tween, with the eased progress. */
  onUpdate?: ((progress: number) => void) | null;
  /** Runs once when the tween reaches its end; never when it is stopped. */
  onComplete?: (() => void) | null;
}

export class Tween {
  private readonly keys: string[];
  private readonly from: number[];
  private readonly to: number[];
  private elapsed = 0;
  private started = false;
  /** True while the tween is due to run: false once completed or stopped. */
  running = true;
  readonly easing: EasingFn;
  readonly delay: number;
  onUpdate: ((progress: number) => void) | null;
  onComplete: (() => void) | null;
  /** @internal The manager running this tween, told of the overshoot while the completion runs. */
  owner: TweenManager | null = null;

  constructor(
    readonly target: TweenTarget,
    values: Record<string, number>,
    readonly duration: number,
    options: TweenOptions = {},
  ) {
    this.keys = Object.keys(values);
    this.to = this.keys.map((k) => values[k]!);
    this.from = this.keys.map(() => 0);
    this.easing = options.easing ?? Easing.linear;
    this.delay = Math.max(0, options.delay ?? 0);
    this.onUpdate = options.onUpdate ?? null;
    this.onComplete = options.onComplete ?? null;
  }

  /** Game ms the tween still has to run, its delay included. */
  get remaining(): number {
    return Math.max(0, this.delay + this.duration - this.elapsed);
  }

  /** Game ms it has moved so far (0 during its delay). */
  get progressMs(): number {
    return Math.min(this.duration, Math.max(0, this.elapsed - this.delay));
  }

  /** The value the field started from (its value now while the tween has not started); undefined for a field it does not move. */
  startValue(key: string): number | undefined {
    const i = this.keys.indexOf(key);
    if (i < 0) return undefined;
    return this.started ? this.from[i] : Number(this.target[key]) || 0;
  }

  /** The value the tween moves the field to; undefined for a field it does not move. */
  endValue(key: string): number | undefined {
    const i = this.keys.indexOf(key);
    return i < 0 ? undefined : this.to[i];
  }

  /** Stops the tween where it stands; its completion does not run. */
  stop(): void {
    this.running = false;
  }

  /**
   * @internal Game ms by which a step of `ms` would carry the tween past its end (0: it ends exactly
   * at the step's end); negative when it would not end in that step.
   */
  overrun(ms: number): number {
    if (!this.running) return -1;
    const run = this.elapsed + ms - this.delay;
    return run < 0 ? -1 : run - this.duration;
  }

  /** @internal Counts time already spent before the first pass (a chained start's overshoot). */
  credit(ms: number): void {
    this.elapsed += ms;
  }

  /** Advances by `ms` of game time; returns false once the tween is over. */
  update(ms: number): boolean {
    if (!this.running) return false;
    this.elapsed += ms;
    if (this.elapsed < this.delay) return true;
    if (!this.started) {
      this.started = true;
      for (let i = 0; i < this.keys.length; i++) this.from[i] = Number(this.target[this.keys[i]!]) || 0;
    }
    const t = this.duration > 0 ? Math.min(1, (this.elapsed - this.delay) / this.duration) : 1;
    const e = t >= 1 ? 1 : this.easing(t);
    for (let i = 0; i < this.keys.length; i++) {
      const a = this.from[i]!;
      this.target[this.keys[i]!] = a + (this.to[i]! - a) * e;
    }
    this.onUpdate?.(e);
    // The update callback may have stopped the tween: then it does not complete.
    if (t >= 1 && this.running) {
      this.running = false;
      const done = this.onComplete;
      if (done) {
        // The tween ended `over` ms before the end of this step: a tween started in the completion
        // starts at that moment, so chained steps keep their pace at any frame rate.
        const over = Math.max(0, this.elapsed - this.delay - this.duration);
        const owner = this.owner;
        if (owner) {
          const outer = owner.overshoot;
          owner.overshoot = over;
          try {
            done();
          } finally {
            owner.overshoot = outer;
          }
        } else done();
      }
      return false;
    }
    return this.running;
  }
}

/**
 * Runs the tweens once a frame. Those that go on past the step move in the order they were made; then
 * those that end during it complete in the order they end (earliest first, ties in the order they were
 * made), so a completion sees every tween that ended before it already done. A tween started in
 * another's completion starts at the moment the other ended: it moves by the time from then to the end
 * of the step in the same pass, and completes in it, in its turn, if that time carries it past its end.
 */
export class TweenManager {
  private list: Tween[] = [];
  /** @internal While a completion runs: the ms between the tween's end and the end of the step. */
  overshoot = 0;
  /** Gets an exception thrown by a tween's callbacks; the other tweens still run. */
  onError: FaultSink | null = null;
  /**
   * @internal The tweens that end during the pass under way, earliest end first (the first
   * `endingCount`), with how far past its end each one is. Reused from pass to pass; between passes
   * every entry is null.
   */
  readonly endingThisPass: (Tween | null)[] = [];
  private readonly overrunThisPass: number[] = [];
  /** The ms each ending tween still moves in this pass (0 for one made and credited in a completion). */
  private readonly stepThisPass: number[] = [];
  private endingCount = 0;

  get size(): number {
    return this.list.length;
  }

  /** The tweens due to run, in the order they run (a view, not a copy: read it, do not keep it). */
  get running(): readonly Tween[] {
    return this.list;
  }

  /** Starts a tween of the target's numeric fields towards `values` over `duration` ms. */
  to(target: TweenTarget, values: Record<string, number>, duration: number, options?: TweenOptions): Tween {
    return this.add(new Tween(target, values, duration, options));
  }

  add(tween: Tween): Tween {
    tween.owner = this;
    this.list.push(tween);
    if (this.overshoot > 0) {
      // Made in a completion: it started when the other ended, so it moves by that time in this pass,
      // and one that ends within it completes in this pass too, in its turn.
      tween.credit(this.overshoot);
      const over = tween.overrun(0);
      if (over < 0) callReporting(this.onError, tween, tween.update, 0);
      else this.queueEnding(tween, over, 0);
    }
    return tween;
  }

  /** Stops every tween; none completes. */
  stopAll(): void {
    for (const t of this.list) t.stop();
    this.list = [];
  }

  /** Tweens made during this pass outside a completion first move on the next one. */
  update(ms: number): void {
    const pass = this.list;
    const n = pass.length;
    const ending = this.endingThisPass;
    this.endingCount = 0;
    for (let i = 0; i < n; i++) {
      const t = pass[i]!;
      if (!t.running) continue;
      const over = t.overrun(ms);
      if (over < 0) callReporting(this.onError, t, t.update, ms);
      else this.queueEnding(t, over, ms);
    }
    try {
      for (let i = 0; i < this.endingCount; i++) {
        const t = ending[i]!;
        // An earlier completion may have stopped it: then it does not complete.
        if (t.running) callReporting(this.onError, t, t.update, this.stepThisPass[i]!);
      }
    } finally {
      for (let i = 0; i < this.endingCount; i++) ending[i] = null;
      this.endingCount = 0;
    }
    // Compact in place, keeping tweens added during the pass (a stopAll during it left a new list).
    const list = this.list;
    let alive = 0;
    for (let i = 0; i < list.length; i++) {
      const t = list[i]!;
      if (t.running) list[alive++] = t;
    }
    list.length = alive;
  }

  /**
   * Files a tween that ends this pass, `over` ms before the pass's end, after every one that ended
   * earlier or at the same moment; `ms` is how far it still moves in the pass. One made in a completion
   * ends no earlier than that completion's tween, so it never goes before the ones already done.
   */
  private queueEnding(tween: Tween, over: number, ms: number): void {
    const ending = this.endingThisPass;
    const overruns = this.overrunThisPass;
    const steps = this.stepThisPass;
    let j = this.endingCount++;
    // A larger overrun is an earlier end.
    while (j > 0 && overruns[j - 1]! < over) {
      ending[j] = ending[j - 1]!;
      overruns[j] = overruns[j - 1]!;
      steps[j] = steps[j - 1]!;
      j--;
    }
    ending[j] = tween;
    overruns[j] = over;
    steps[j] = ms;
  }
}
