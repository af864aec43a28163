/** Longest step the game clock takes in one frame, in ms: a slow frame or a stall never jumps further. */
export const MAX_FRAME_MS = 50;

/**
 * The game clock, in milliseconds of game time. It moves only when the loop advances it, by at most
 * `MAX_FRAME_MS` a frame, and stands still while any pause reason is held (hidden page, rotate screen).
 */
export class GameClock {
  /** Game time in ms since the clock started or was last reset. */
  time = 0;
  /** The last frame's step in ms (0 while paused). */
  deltaMs = 0;
  /** The last frame's step in seconds. */
  step = 0;
  private readonly reasons = new Set<string>();

  get paused(): boolean {
    return this.reasons.size > 0;
  }

  pause(reason: string): void {
    this.reasons.add(reason);
  }

  resume(reason: string): void {
    this.reasons.delete(reason);
  }

  isPausedBy(reason: string): boolean {
    return this.reasons.has(reason);
  }

  /** Advances by the wall time since the last frame, capped; returns the ms actually advanced. */
  advance(wallDeltaMs: number): number {
    let d = Number.isFinite(wallDeltaMs) && wallDeltaMs > 0 ? wallDeltaMs : 0;
    if (d > MAX_FRAME_MS) d = MAX_FRAME_MS;
    if (this.paused) d = 0;
    this.deltaMs = d;
    this.step = d / 1000;
    this.time += d;
    return d;
  }

  reset(): void {
    this.time = 0;
    this.deltaMs = 0;
    this.step = 0;
  }
}
