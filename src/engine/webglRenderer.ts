// The game's WebGL renderer: pixi's WebGL renderer put together from only the systems and drawing
// pipes the game uses. pixi's own WebGL renderer class brings every default part with it (masks,
// meshes, pixel read-back, texture generation, the start-up banner, devtools hooks, a housekeeping
// timer on pixi's ticker); the game needs sprites, text and filters, and graphics where some code
// draws with them, so this one names its parts itself and the rest never ships.
import {
  AbstractRenderer,
  BackgroundSystem,
  BatcherPipe,
  BlendModePipe,
  CanvasTextPipe,
  CanvasTextSystem,
  ColorMaskPipe,
  ExtensionType,
  FilterPipe,
  FilterSystem,
  GCSystem,
  GlBackBufferSystem,
  GlBatchAdaptor,
  GlBufferSystem,
  GlColorMaskSystem,
  GlContextSystem,
  GlEncoderSystem,
  GlGeometrySystem,
  GlLimitsSystem,
  GlobalUniformSystem,
  GlRenderTargetSystem,
  GlShaderSystem,
  GlStateSystem,
  GlStencilSystem,
  GlTextureSystem,
  GlUboSystem,
  GlUniformGroupSystem,
  RendererType,
  RenderGroupPipe,
  RenderGroupSystem,
  SpritePipe,
  ViewSystem,
  type WebGLOptions,
  type WebGLPipes,
  type WebGLRenderer,
} from "pixi.js";

/** A renderer part as pixi describes it: its class, whose extension record carries its name. */
interface Part {
  extension: { name?: string } | string;
}

function named(parts: readonly Part[]): { name: string; value: Part }[] {
  return parts.map((value) => {
    const name = typeof value.extension === "string" ? undefined : value.extension.name;
    if (!name) throw new Error("a renderer part has no name");
    return { name, value };
  });
}

interface Task {
  func: (elapsed: number) => void;
  duration: number;
  start: number;
  offset: number;
  last: number;
  id: number;
}

/**
 * The renderer's timer for its repeating housekeeping (freeing what has gone unused on the GPU), in
 * place of pixi's, which runs on pixi's ticker: the engine runs it after drawing each frame, so no
 * second frame loop runs. Same schedule as pixi's: a task runs once its interval has passed, the tasks
 * that ask for it spread a second apart.
 */
export class FrameScheduler {
  static extension = { type: [ExtensionType.WebGLSystem], name: "scheduler" };
  private readonly tasks: Task[] = [];
  private spread = 0;
  private nextId = 1;

  repeat(func: (elapsed: number) => void, duration: number, useOffset = true): number {
    const id = this.nextId++;
    let offset = 0;
    if (useOffset) {
      this.spread += 1000;
      offset = this.spread;
    }
    const now = performance.now();
    this.tasks.push({ func, duration, start: now, offset, last: now, id });
    return id;
  }

  cancel(id: number): void {
    const i = this.tasks.findIndex((t) => t.id === id);
    if (i >= 0) this.tasks.splice(i, 1);
  }

  update(now = performance.now()): void {
    for (const task of this.tasks) {
      if (now - task.offset - task.last >= task.duration) {
        task.func(now - task.start);
        task.last = now;
      }
    }
  }

  destroy(): void {
    this.tasks.length = 0;
  }
}

/** Systems, in pixi's own order for its WebGL renderer, less those the game does not use. */
const SYSTEMS: Part[] = [
  BackgroundSystem,
  GlobalUniformSystem,
  ViewSystem,
  RenderGroupSystem,
  GCSystem,
  FrameScheduler,
  GlUboSystem,
  GlBackBufferSystem,
  GlContextSystem,
  GlLimitsSystem,
  GlBufferSystem,
  GlTextureSystem,
  GlRenderTargetSystem,
  GlGeometrySystem,
  GlUniformGroupSystem,
  GlShaderSystem,
  GlEncoderSystem,
  GlStateSystem,
  GlStencilSystem,
  GlColorMaskSystem,
  FilterSystem,
  CanvasTextSystem,
];

/** Drawing pipes: sprites in batches, blend modes, render groups, filters and text. */
const PIPES: Part[] = [
  BlendModePipe,
  BatcherPipe,
  SpritePipe,
  RenderGroupPipe,
  ColorMaskPipe,
  FilterPipe,
  CanvasTextPipe,
];

const ADAPTORS: Part[] = [GlBatchAdaptor];

/** Parts that a piece of the display tree brings with it when it is in the build (Graphics does). */
export interface RendererParts {
  systems?: readonly Part[];
  pipes?: readonly Part[];
  adaptors?: readonly Part[];
}

/** Adds parts to every renderer made from now on (call it as a module loads, before the engine boots). */
export function addRendererParts(parts: RendererParts): void {
  SYSTEMS.push(...(parts.systems ?? []));
  PIPES.push(...(parts.pipes ?? []));
  ADAPTORS.push(...(parts.adaptors ?? []));
}

class GameWebGLRenderer extends AbstractRenderer<WebGLPipes, WebGLOptions> {
  constructor() {
    super({
      name: "webgl",
      type: RendererType.WEBGL,
      systems: named(SYSTEMS) as never,
      renderPipes: named(PIPES) as never,
      renderPipeAdaptors: named(ADAPTORS) as never,
    });
  }
}

/**
 * A new WebGL renderer, not yet initialised (`await renderer.init(options)`). It is pixi's WebGL
 * renderer in all but its parts: no masks, meshes, `extract` or `generateTexture`; its housekeeping
 * runs when `runHousekeeping` is called, once a frame.
 */
export function createWebGLRenderer(): WebGLRenderer {
  return new GameWebGLRenderer() as unknown as WebGLRenderer;
}

/** Runs the renderer's due housekeeping tasks; the engine calls it after drawing each frame. */
export function runHousekeeping(renderer: WebGLRenderer, now?: number): void {
  (renderer.scheduler as unknown as FrameScheduler).update(now);
}
