import { displayedCanvas, type Engine } from "../../engine/index.ts";
import { Texture } from "../../engine/pixi.ts";
import { appGlobals } from "../../shell/globals.ts";
import type { ApiJuego } from "./branding.ts";
import type { ImagenPagina, PaginaCarga } from "./Loader.ts";

/** The loading screen's page: the real window, document, timers and the canvas on it. */
export function paginaNavegador(engine: Engine): PaginaCarga {
  const canvas = () => document.getElementById(engine.system.canvasId) as HTMLCanvasElement;
  return {
    ahora: () => performance.now(),
    cadaIntervalo: (ms, fn) => window.setInterval(fn, ms),
    paraIntervalo: (h) => window.clearInterval(h as number),
    globales: appGlobals<ApiJuego>(),
    ventana: () => ({ width: window.innerWidth, height: window.innerHeight }),
    lienzoMostrado: () => displayedCanvas(canvas()),
    creaImagen: () => document.createElement("img") as ImagenPagina,
    contenedor: () => {
      const c = document.getElementById("gameContainer") ?? document.body;
      return { appendChild: (e: ImagenPagina) => c.appendChild(e as unknown as HTMLImageElement) };
    },
    cargaImagen: (src) => {
      const img = new Image();
      img.src = src;
      // Until it has loaded the picture counts as 1 pixel wide.
      return {
        get width() {
          return img.complete && img.naturalWidth > 0 ? img.naturalWidth : 1;
        },
        get height() {
          return img.complete && img.naturalHeight > 0 ? img.naturalHeight : 1;
        },
        imagen: img,
      };
    },
    aTextura: (p) => Texture.from((p as unknown as { imagen: HTMLImageElement }).imagen),
    lanza: (error) => {
      setTimeout(() => {
        throw error;
      }, 0);
    },
  };
}
