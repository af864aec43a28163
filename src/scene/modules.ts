import type { Engine, ModuleRegistry } from "../engine/index.ts";
import { TRAMOS_MODULE } from "../segments/tramos.ts";
import { queueMedia } from "./assets/preloadList.ts";
import { type Main, mainWithPanels } from "./main/Main.ts";
import type { PanelOpener } from "./panels.ts";

/**
 * The game's modules: the scene, the media queue, the panels and the segment library. Ties run in the
 * order registered, so the bodies run as assets, title, game over, shop, segment library, then the
 * scene, which requires them all.
 */
export function registerGameModules(registry: ModuleRegistry<Engine>, panels: PanelOpener<Main>): void {
  registry.register(
    "game.main",
    ["game.assets", "game.title", "game.gameover", "game.shop", TRAMOS_MODULE],
    (engine) => engine.registerScene("Main", mainWithPanels(panels)),
  );
  registry.register("game.assets", [], (engine) => queueMedia(engine.loader));
  registry.register("game.title", [], () => {});
  registry.register("game.gameover", [], () => {});
  registry.register("game.shop", [], () => {});
  registry.register(TRAMOS_MODULE, [], () => {});
}
