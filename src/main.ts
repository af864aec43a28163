// Game bundle entry: registers the game's modules, records the build stamp and boots the engine once
// the page is ready. Each module body runs after the modules it requires.
import { boot, type Engine, ModuleRegistry } from "./engine/index.ts";
import { menuPanels } from "./menus/panelOpener.ts";
import { BUILD_STAMP, gameConfig } from "./scene/config.ts";
import { browserLoadingPage } from "./scene/loading/browserPage.ts";
import { Loader } from "./scene/loading/Loader.ts";
import { registerGameModules } from "./scene/modules.ts";

const registry = new ModuleRegistry<Engine>();
// The scene opens its panels through the menus' opener: neither knows the other's classes.
registerGameModules(registry, menuPanels);
registry.build = BUILD_STAMP;

boot({
  config: gameConfig,
  registry,
  loadingScreen: (engine) => new Loader(engine, browserLoadingPage(engine)),
})
  .then((engine) => {
    // Browser tests and the benchmark read the running game through this handle when asked for it.
    if (new URLSearchParams(location.search).has("inspect")) {
      (window as unknown as { __ondravel: Engine }).__ondravel = engine;
    }
  })
  .catch((err) => {
    console.error(err);
  });
