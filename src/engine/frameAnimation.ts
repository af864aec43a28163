import { callReporting, type FaultSink } from "./faults.ts";
import { Sprite, type Texture } from "./pixi.ts";

/** A named animation of a frame sprite: indices into its frame list, a loop flag and a speed. */
export class NamedAnimation {
  /** Runs when the animation plays to its end; never when another play cuts it short. */
  onComplete: (() => void) | null = null;
  constructor(
    readonly name: string,
    readonly indices: readonly number[],
    readonly fps: number,
    readonly loop: boolean,
  ) {}
}

/** Steps every playing frame sprite by game time; the engine's loop drives it. */
export class Animator {
  private list: FrameSprite[] = [];
  /** Counts passes, so that a sprite started during a pass first moves on the next one. */
  pass = 0;
  /** Gets an exception thrown by an animation's completion; the other sprites still move. */
  onError: FaultSink | null = null;

  get playing(): number {
    return this.list.length;
  }

  /** @internal */
  track(sprite: FrameSprite): void {
    if (sprite.tracked) return;
    sprite.tracked = true;
    this.list.push(sprite);
  }

  update(ms: number): void {
    this.pass++;
    const list = this.list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const s = list[i]!;
      if (!s.playing || s.startPass === this.pass) continue;
      callReporting(this.onError, s, s.advance, ms);
    }
    let alive = 0;
    for (let i = 0; i < list.length; i++) {
      const s = list[i]!;
      if (s.playing) list[alive++] = s;
      else s.tracked = false;
    }
    list.length = alive;
  }

  clear(): void {
    for (const s of this.list) s.tracked = false;
    this.list = [];
  }
}

/**
 * A sprite over a list of textures (which may come from several atlases) with named animations.
 * Until an animation is played it shows the first texture. A once-only animation stops on its last
 * frame; its name and frame stay readable afterwards.
 */
export class FrameSprite extends Sprite {
  readonly frames: readonly Texture[];
  private readonly animations = new Map<string, NamedAnimation>();
  private current: NamedAnimation | null = null;
  private frameIndex = 0;
  private acc = 0;
  /** True while an animation is running (false once a once-only animation ended, or stopped). */
  playing = false;
  /** @internal */ tracked = false;
  /** @internal */ startPass = -1;

  constructor(
    frames: readonly Texture[],
    private readonly animator: Animator,
  ) {
    super(frames[0]);
    this.frames = frames;
  }

  /** Adds a named animation over the given frame indices; returns it, to set its completion. */
  addAnimation(name: string, indices: readonly number[], fps: number, loop: boolean): NamedAnimation {
    for (const i of indices) {
      if (!Number.isInteger(i) || i < 0 || i >= this.frames.length) {
        throw new RangeError(`animation "${name}": frame index ${i} outside 0-${this.frames.length - 1}`);
      }
    }
    if (indices.length === 0) throw new RangeError(`animation "${name}" has no frames`);
    // The list is kept, not copied, so that sprites built from one list share it.
    const anim = new NamedAnimation(name, indices, fps, loop);
    this.animations.set(name, anim);
    return anim;
  }

  animation(name: string): NamedAnimation | undefined {
    return this.animations.get(name);
  }

  /** Name of the animation played last ("" before any), also after a once-only one has ended. */
  get currentName(): string {
    return this.current ? this.current.name : "";
  }

  /** Clears the remembered animation name without changing the picture. */
  clearCurrentName(): void {
    this.current = null;
    this.playing = false;
  }

  /** Index of the current frame within the current animation's index list. */
  get currentFrame(): number {
    return this.frameIndex;
  }

  /** Plays a named animation from a frame index of its list (clamped to the list). */
  play(name: string, fromFrame = 0): void {
    const anim = this.animations.get(name);
    if (!anim) throw new Error(`no animation "${name}"`);
    this.current = anim;
    const last = anim.indices.length - 1;
    this.frameIndex = Math.max(0, Math.min(last, Math.floor(fromFrame) || 0));
    this.acc = 0;
    this.texture = this.frames[anim.indices[this.frameIndex]!]!;
    this.playing = anim.fps > 0;
    this.startPass = this.animator.pass;
    if (this.playing) this.animator.track(this);
  }

  /** Stops on the current frame; no completion runs. */
  stop(): void {
    this.playing = false;
  }

  /** @internal Moves on by `ms` of game time; several frames when the speed outruns the display. */
  advance(ms: number): void {
    const anim = this.current;
    if (!anim || !this.playing) return;
    const frameMs = 1000 / anim.fps;
    this.acc += ms;
    const last = anim.indices.length - 1;
    let index = this.frameIndex;
    while (this.acc >= frameMs) {
      this.acc -= frameMs;
      if (index < last) index++;
      else if (anim.loop) index = 0;
      else {
        this.frameIndex = index;
        this.texture = this.frames[anim.indices[index]!]!;
        this.playing = false;
        this.acc = 0;
        anim.onComplete?.();
        return;
      }
    }
    if (index !== this.frameIndex) {
      this.frameIndex = index;
      this.texture = this.frames[anim.indices[index]!]!;
    }
  }
}
