import type { Engine } from "./engine.ts";
import { callReporting, type FaultSink } from "./faults.ts";
import type { PointerInfo } from "./input.ts";
import { Container } from "./pixi.ts";
import type { FrameObject, RunnableScene } from "./sceneContract.ts";
import { type Timer, TimerQueue } from "./timers.ts";

/**
 * A scene: its own display root `stage`, a per-frame `update`, objects attached for per-frame updates,
 * one-shot timers on game time, and pointer and key hooks. Subclasses override `init` (run once when the
 * engine creates the scene) and the hooks they need.
 */
export class Scene implements RunnableScene<Engine> {
  /** The engine that runs the scene; set before `init` runs. */
  engine!: Engine;
  /** The scene's display root, drawn on `backgroundColor`. */
  readonly stage = new Container();
  backgroundColor = 0xffffff;
  /** @internal */ readonly timers = new TimerQueue();
  /** @internal Gets an exception thrown by an attached object; the other objects still update. */
  onError: FaultSink | null = null;
  private objects: FrameObject[] = [];
  private iterating = false;
  private objectsDirty = false;

  /** Construction hook: the engine runs it once, right after creating the scene. */
  init(): void {}

  /** Per-frame hook, first in the frame, given the step in seconds. */
  update(_step: number): void {}

  mousedown(_event: PointerInfo): void {}
  mouseup(_event: PointerInfo): void {}
  mousemove(_event: PointerInfo): void {}
  keydown(_name: string): void {}
  keyup(_name: string): void {}

  /** Attaches an object for per-frame updates; attaching it twice does nothing. */
  addObject(obj: FrameObject): void {
    if (this.objects.includes(obj)) return;
    if (this.iterating) this.objects = this.objects.slice();
    this.objects.push(obj);
  }

  removeObject(obj: FrameObject): void {
    const i = this.objects.indexOf(obj);
    if (i < 0) return;
    if (this.iterating) {
      this.objects = this.objects.slice();
      this.objectsDirty = true;
    }
    this.objects.splice(this.objects.indexOf(obj), 1);
  }

  hasObject(obj: FrameObject): boolean {
    return this.objects.includes(obj);
  }

  /** A one-shot timer: `action` runs once, `ms` of game time later, in the timer pass of that frame. */
  addTimer(ms: number, action: () => void): Timer {
    return this.timers.add(ms, action);
  }

  removeTimer(timer: Timer | null | undefined): void {
    this.timers.cancel(timer);
  }

  /**
   * @internal Updates the attached objects as they stood when the pass began; an object removed during
   * the pass is not updated after its removal.
   */
  updateObjects(step: number): void {
    const list = this.objects;
    this.iterating = true;
    try {
      for (let i = 0; i < list.length; i++) {
        const obj = list[i]!;
        if (this.objectsDirty && !this.objects.includes(obj)) continue;
        callReporting(this.onError, obj, obj.update, step);
      }
    } finally {
      this.iterating = false;
      this.objectsDirty = false;
    }
  }
}

function copyValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyValue) as T;
  if (value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = copyValue(v);
    return out as T;
  }
  return value;
}

/**
 * The game's object convention: a record of fields with defaults, lists and records copied for each
 * instance, then `init` run on creation.
 */
export function createObject<T extends object>(target: T, defaults: Partial<T>): T {
  for (const [k, v] of Object.entries(defaults)) (target as Record<string, unknown>)[k] = copyValue(v);
  (target as { init?: () => void }).init?.();
  return target;
}

export { copyValue as copyDefaults };
