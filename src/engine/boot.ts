import { howlerBackend } from "./audio.ts";
import type { GameConfig } from "./config.ts";
import { Engine, type LoadingScreen } from "./engine.ts";
import { bindInput } from "./input.ts";
import { browserLoaderIO, pageFiles } from "./loaderIO.ts";
import { BasicLoadingScreen } from "./loadingScreen.ts";
import type { ModuleRegistry } from "./modules.ts";
import { bindScreenToPage, pageHost } from "./screen.ts";

export interface BootOptions {
  config: GameConfig;
  registry: ModuleRegistry<Engine>;
  /** Makes the game's loading screen; the engine's plain one otherwise. */
  loadingScreen?: (engine: Engine) => LoadingScreen;
}

function pageReady(): Promise<void> {
  if (document.readyState !== "loading") return Promise.resolve();
  return new Promise((ok) => document.addEventListener("DOMContentLoaded", () => ok(), { once: true }));
}

/**
 * Starts the game in the page: once the page is ready it runs the registered module bodies, applies the
 * configuration record, sets up the screen, renderer, input and audio, creates the loading screen and
 * starts it (once the device is upright, when the rotate screen shows), then runs the frame loop.
 */
export async function boot(options: BootOptions): Promise<Engine> {
  await pageReady();
  // The loader checks on the renderer's context whether pictures decoded in workers draw.
  const gl = () => (engine.renderer as { gl?: WebGL2RenderingContext } | null)?.gl ?? null;
  const engine: Engine = new Engine({
    config: options.config,
    loaderIO: browserLoaderIO(pageFiles(gl)),
    audio: howlerBackend(),
    screenHost: pageHost(),
  });
  engine.build = options.registry.build;
  options.registry.runAll(engine);

  const canvas = document.getElementById(engine.system.canvasId);
  if (!(canvas instanceof HTMLCanvasElement))
    throw new Error(`no canvas "#${engine.system.canvasId}" on the page`);
  engine.screen.handle();
  bindScreenToPage(engine.screen, canvas, engine.system.mediaFolder);
  await engine.createRenderer(canvas);
  bindInput(canvas, () => ({ width: engine.width, height: engine.height }), engine);
  if (engine.system.pauseOnHide) {
    document.addEventListener("visibilitychange", () => {
      if (document.hidden) engine.pause("hidden");
      else engine.resume("hidden");
    });
    if (document.hidden) engine.pause("hidden");
  }

  const loading = options.loadingScreen?.(engine) ?? new BasicLoadingScreen(engine);
  engine.setLoadingScreen(loading);
  engine.screen.whenUpright(() => {
    if (!loading.started) loading.start();
  });
  engine.start();
  return engine;
}
