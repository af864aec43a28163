// Graphics (shapes drawn in code) and its drawing pipeline. Graphics comes with its pipeline for the
// engine's WebGL renderer; while no code draws with Graphics, neither ships (the call below is marked
// pure for the bundler, so it is dropped when `Graphics` is never used).
import { GlGraphicsAdaptor, GraphicsContextSystem, GraphicsPipe, Graphics as PixiGraphics } from "pixi.js";
import { addRendererParts, type RendererParts } from "./webglRenderer.ts";

function withRendererParts<T>(value: T, parts: RendererParts): T {
  addRendererParts(parts);
  return value;
}

export const Graphics = /* @__PURE__ */ withRendererParts(PixiGraphics, {
  systems: [GraphicsContextSystem],
  pipes: [GraphicsPipe],
  adaptors: [GlGraphicsAdaptor],
});
export type Graphics = PixiGraphics;
