import { describe, expect, it } from "vitest";
import { ENGINE_CORE, Engine, ModuleRegistry } from "../engine/index.ts";
import { menuPanels } from "../menus/panelOpener.ts";
import { registraModulos } from "./modules.ts";

describe("the game's module registration", () => {
  it("runs the engine's core, then assets, title, game over, shop, the segment library, and the scene last", () => {
    const registry = new ModuleRegistry<Engine>();
    registraModulos(registry, menuPanels);
    const engine = new Engine({ storage: null });
    const seen: string[] = [];
    // What each body has done by the time the next one runs.
    const register = engine.registerScene.bind(engine);
    engine.registerScene = (name, scene) => {
      seen.push(
        `scene ${name} after ${engine.loader.takeImageQueue().length > 0 ? "the media queue" : "nothing"}`,
      );
      register(name, scene);
    };
    expect(registry.runAll(engine)).toEqual([
      ENGINE_CORE,
      "game.assets",
      "game.title",
      "game.gameover",
      "game.shop",
      "game.tramos",
      "game.main",
    ]);
    expect(seen).toEqual(["scene Main after the media queue"]);
    expect(engine.hasScene("Main")).toBe(true);
  });
});
