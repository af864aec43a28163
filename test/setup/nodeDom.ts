// pixi's page access for Node: canvases from @napi-rs/canvas, so that text can be measured and
// filters made in headless runs. There is no WebGL here: asking a canvas for it answers null.
import { type Canvas, createCanvas, Image } from "@napi-rs/canvas";
import { DOMAdapter } from "pixi.js";

function nodeCanvas(width = 1, height = 1): Canvas {
  const canvas = createCanvas(width, height);
  const getContext = canvas.getContext.bind(canvas);
  (canvas as unknown as { getContext: (kind: string, options?: unknown) => unknown }).getContext = (
    kind,
    options,
  ) => (kind === "2d" ? getContext("2d", options as never) : null);
  return canvas;
}

const context2d = createCanvas(1, 1).getContext("2d").constructor;

DOMAdapter.set({
  createCanvas: (width?: number, height?: number) => nodeCanvas(width, height) as never,
  createImage: () => new Image() as never,
  getCanvasRenderingContext2D: () => context2d as never,
  getWebGLRenderingContext: () => class {} as never,
  getNavigator: () => globalThis.navigator as never,
  getBaseUrl: () => "file:///",
  getFontFaceSet: () => null,
  fetch: (url: RequestInfo, options?: RequestInit) => fetch(url, options),
  parseXML: () => {
    throw new Error("no XML parser in Node");
  },
});
