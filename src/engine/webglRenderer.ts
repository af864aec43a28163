// The game's WebGL renderer: pixi's WebGL renderer put together from only the systems and drawing
// pipes the game uses. pixi's own WebGL renderer class brings every default part with it (masks,
// meshes, pixel read-back, texture generation, the start-up banner, devtools hooks); the game needs
// sprites, text, graphics and filters, so this one names its parts itself and the rest never ships.
import {
  AbstractRenderer,
  BackgroundSystem,
  BatcherPipe,
  BlendModePipe,
  CanvasTextPipe,
  CanvasTextSystem,
  ColorMaskPipe,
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
  GlGraphicsAdaptor,
  GlLimitsSystem,
  GlobalUniformSystem,
  GlRenderTargetSystem,
  GlShaderSystem,
  GlStateSystem,
  GlStencilSystem,
  GlTextureSystem,
  GlUboSystem,
  GlUniformGroupSystem,
  GraphicsContextSystem,
  GraphicsPipe,
  RenderableGCSystem,
  RendererType,
  RenderGroupPipe,
  RenderGroupSystem,
  SchedulerSystem,
  SpritePipe,
  TextureGCSystem,
  ViewSystem,
  type WebGLOptions,
  type WebGLPipes,
  type WebGLRenderer,
} from "pixi.js";

/** A renderer part as pixi describes it: its class, whose extension record carries its name. */
interface Part {
  extension: { name: string } | string | object;
}

function named<T extends Part>(parts: readonly T[]): { name: string; value: T }[] {
  return parts.map((value) => {
    const name = (value.extension as { name?: string }).name;
    if (!name) throw new Error("a renderer part has no name");
    return { name, value };
  });
}

/** Systems, in pixi's own order for its WebGL renderer, less those the game does not use. */
const SYSTEMS = [
  BackgroundSystem,
  GlobalUniformSystem,
  ViewSystem,
  RenderGroupSystem,
  GCSystem,
  TextureGCSystem,
  RenderableGCSystem,
  SchedulerSystem,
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
  GraphicsContextSystem,
];

/** Drawing pipes: sprites in batches, blend modes, render groups, filters, text and graphics. */
const PIPES = [
  BlendModePipe,
  BatcherPipe,
  SpritePipe,
  RenderGroupPipe,
  ColorMaskPipe,
  FilterPipe,
  CanvasTextPipe,
  GraphicsPipe,
];

const ADAPTORS = [GlBatchAdaptor, GlGraphicsAdaptor];

class GameWebGLRenderer extends AbstractRenderer<WebGLPipes, WebGLOptions> {
  constructor() {
    super({
      name: "webgl",
      type: RendererType.WEBGL,
      systems: named(SYSTEMS as Part[]) as never,
      renderPipes: named(PIPES as Part[]) as never,
      renderPipeAdaptors: named(ADAPTORS as Part[]) as never,
    });
  }
}

/**
 * A new WebGL renderer, not yet initialised (`await renderer.init(options)`). It is pixi's WebGL
 * renderer in all but its parts: no masks, meshes, `extract` or `generateTexture`.
 */
export function createWebGLRenderer(): WebGLRenderer {
  return new GameWebGLRenderer() as unknown as WebGLRenderer;
}
