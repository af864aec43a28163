import { Easing, type EasingFn } from "./easing.ts";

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

  /** Stops the tween where it stands; its completion does not run. */
  stop(): void {
    this.running = false;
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
      this.onComplete?.();
      return false;
    }
    return this.running;
  }
}

/** Runs the tweens once a frame, in the order they were made. */
export class TweenManager {
  private list: Tween[] = [];

  get size(): number {
    return this.list.length;
  }

  /** Starts a tween of the target's numeric fields towards `values` over `duration` ms. */
  to(target: TweenTarget, values: Record<string, number>, duration: number, options?: TweenOptions): Tween {
    return this.add(new Tween(target, values, duration, options));
  }

  add(tween: Tween): Tween {
    this.list.push(tween);
    return tween;
  }

  /** Stops every tween; none completes. */
  stopAll(): void {
    for (const t of this.list) t.stop();
    this.list = [];
  }

  /** Tweens made during this pass first move on the next one. */
  update(ms: number): void {
    const pass = this.list;
    const n = pass.length;
    for (let i = 0; i < n; i++) {
      const t = pass[i]!;
      if (t.running) t.update(ms);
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
}
