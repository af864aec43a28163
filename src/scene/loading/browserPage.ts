/*
 * Carries out the loading screen's `LoadingPage` on the real browser; the engine supplies only the
 * canvas's id. A picture crosses the interface wrapped with its image element, which `toTexture`
 * takes out again.
 */
import { displayedCanvas, type Engine } from "../../engine/index.ts";
import { Texture } from "../../engine/pixi.ts";
import { appGlobals } from "../../shell/globals.ts";
import type { GameApi } from "./branding.ts";
import type { LoadingPage, PageImage } from "./Loader.ts";

/** The loading screen's page: the real window, document, timers and the canvas on it. */
export function browserLoadingPage(engine: Engine): LoadingPage {
  // Looked up by id at each measurement, so no element is held from before the canvas was on the
  // page.
  const canvas = () => document.getElementById(engine.system.canvasId) as HTMLCanvasElement;
  return {
    now: () => performance.now(),
    every: (ms, fn) => window.setInterval(fn, ms),
    stopEvery: (h) => window.clearInterval(h as number),
    globals: appGlobals<GameApi>(),
    windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    shownCanvasSize: () => displayedCanvas(canvas()),
    makeImage: () => document.createElement("img") as PageImage,
    container: () => {
      const c = document.getElementById("gameContainer") ?? document.body;
      return { appendChild: (e: PageImage) => c.appendChild(e as unknown as HTMLImageElement) };
    },
    loadPicture: (src) => {
      const img = new Image();
      img.src = src;
      // Until it has loaded the picture counts as 1 pixel wide.
      return {
        get width() {
          // A picture that failed to load is complete with a natural width of 0, so it stays at 1
          // too.
          return img.complete && img.naturalWidth > 0 ? img.naturalWidth : 1;
        },
        get height() {
          return img.complete && img.naturalHeight > 0 ? img.naturalHeight : 1;
        },
        image: img,
      };
    },
    toTexture: (p) => Texture.from((p as unknown as { image: HTMLImageElement }).image),
    raise: (error) => {
      // Thrown from a timer, the error surfaces as uncaught while the caller of `raise` carries
      // on.
      setTimeout(() => {
        throw error;
      }, 0);
    },
  };
}
