// The pieces of pixi.js the game draws with. Every other file imports pixi from here, never from
// "pixi.js" itself: the build treats pixi's package index as a plain list of re-exports (see
// vite.config.ts), so that only what is named here and used ships, and what the index would have set
// up on load is set up here by hand, as far as the game needs it.
//
// What ships: the display tree (Container, Sprite, Texture, Text), rectangles and points, the
// colour-matrix filter and the engine's WebGL renderer (`webglRenderer.ts`); Graphics and its pipeline
// only while some code draws with it (`graphics.ts`). What does not: the
// WebGPU and canvas renderers, pixi's events and accessibility systems (the engine routes input
// itself), the Assets loader and sprite sheets (the engine's loader reads atlases), masks, video
// textures, HTML and bitmap text, meshes and particles.
import { CanvasSource, Container, extensions, ImageSource, Sprite, Texture, textureFrom } from "pixi.js";

export { Graphics } from "./graphics.ts";

// Pictures and canvases become textures through `Texture.from`, which picks a source type from these.
// pixi's module behind `Texture.from` (and `TextureSource.from`) sets them up as it loads; naming it here
// makes it ship.
extensions.add(ImageSource, CanvasSource);
Texture.from = textureFrom;

// Some of the game's sprites carry children (a tile its coin, a flag its bird, a button its effect).
// pixi v8 draws them as before but announces it once, at the first such child, with a deprecation
// warning on the console; the game prints nothing, so that one warning is spent here with the console
// muted for the call. Every other warning of pixi still shows.
{
  const { warn, groupCollapsed, groupEnd } = console;
  console.warn = console.groupCollapsed = console.groupEnd = () => {};
  try {
    new Sprite().addChild(new Container());
  } finally {
    Object.assign(console, { warn, groupCollapsed, groupEnd });
  }
}

export {
  ColorMatrixFilter,
  Container,
  type ContainerChild,
  Point,
  Rectangle,
  type Renderer,
  Sprite,
  Text,
  type TextOptions,
  TextStyle,
  type TextStyleOptions,
  Texture,
  TextureSource,
  type WebGLOptions,
  type WebGLRenderer,
} from "pixi.js";
