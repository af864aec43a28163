import type { FaultSink } from "./faults.ts";
import type { PointerInfo } from "./input.ts";
import type { Container } from "./pixi.ts";
import type { TimerQueue } from "./timers.ts";

/** Anything the scene updates once a frame, given the frame's step in seconds. */
export interface FrameObject {
  update(step: number): void;
}

/**
 * What the engine needs of a scene it runs, `E` being the engine itself (the scene's `engine`). The
 * engine works on this contract alone; `Scene` in `scene.ts` is its implementation.
 */
export interface RunnableScene<E> {
  engine: E;
  readonly stage: Container;
  backgroundColor: number;
  readonly timers: TimerQueue;
  onError: FaultSink | null;
  init(): void;
  update(step: number): void;
  updateObjects(step: number): void;
  addObject(obj: FrameObject): void;
  mousedown(event: PointerInfo): void;
  mouseup(event: PointerInfo): void;
  mousemove(event: PointerInfo): void;
  keydown(name: string): void;
  keyup(name: string): void;
}
