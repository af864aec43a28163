// The pieces of pixi.js the game draws with. Every other file imports pixi from here, never from
// "pixi.js" itself: the build treats pixi's package index as a plain list of re-exports (see
// vite.config.ts), so that only what is named here and used ships, and the extensions the game needs
// are registered here by hand instead of by the index's start-up code.
//
// What ships: the display tree (Container, Sprite, Texture, Text), rectangles and points, the
// colour-matrix filter and the WebGL renderer; Graphics and its drawing pipeline only while some code
// draws with it (the game's pictures are sprites). What does not: the WebGPU and canvas renderers,
// pixi's events and accessibility systems (the engine routes input itself), the Assets loader and
// sprite sheets (the engine's loader reads atlases), masks, video textures, HTML and bitmap text,
// meshes and particles.
import {
  CanvasSource,
  CanvasTextPipe,
  CanvasTextSystem,
  extensions,
  FilterPipe,
  FilterSystem,
  ImageSource,
  Texture,
  textureFrom,
} from "pixi.js";

// Pictures and canvases become textures through `Texture.from`, which picks a source type from these.
// pixi's module behind `Texture.from` (and `TextureSource.from`) sets them up as it loads; naming it here
// makes it ship.
extensions.add(ImageSource, CanvasSource);
Texture.from = textureFrom;
// Filters and text on the WebGL renderer only.
extensions.add(FilterSystem, FilterPipe, CanvasTextSystem, CanvasTextPipe);

export {
  ColorMatrixFilter,
  Container,
  type ContainerChild,
  type FederatedPointerEvent,
  Graphics,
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
  Ticker,
  type WebGLOptions,
  WebGLRenderer,
} from "pixi.js";
