import type { Engine, ModuleRegistry } from "../engine/index.ts";
import { TRAMOS_MODULE } from "../segments/tramos.ts";
import { encolaMedios } from "./assets/preloadList.ts";
import { Main } from "./main/Main.ts";

/** The game's modules: the media queue, the segment library, the panels and the scene. */
export function registraModulos(registry: ModuleRegistry<Engine>): void {
  registry.register("game.assets", [], (engine) => encolaMedios(engine.loader));
  registry.register(TRAMOS_MODULE, [], () => {});
  registry.register("game.title", [], () => {});
  registry.register("game.gameover", [], () => {});
  registry.register("game.shop", [], () => {});
  registry.register(
    "game.main",
    ["game.assets", "game.title", "game.gameover", "game.shop", TRAMOS_MODULE],
    (engine) => engine.registerScene("Main", Main),
  );
}
