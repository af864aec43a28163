/*
 * Registers the game's modules on a real registry and runs them on an engine without storage, with
 * two methods wrapped: register notes the names, and registerScene notes the state of the registry
 * and loader when it is called. Both wraps have to be in place before the calls they watch.
 */
import { describe, expect, it } from "vitest";
import { ENGINE_CORE, Engine, ModuleRegistry } from "../engine/index.ts";
import { menuPanels } from "../menus/panelOpener.ts";
import { registerGameModules } from "./modules.ts";

describe("the game's module registration", () => {
  it("registers the scene only once every other module has run and the media queue is filled", () => {
    const registry = new ModuleRegistry<Engine>();
    const names: string[] = [];
    // Bound before the method is replaced, so the wrapper below reaches the registry's own
    // register and not itself.
    const add = registry.register.bind(registry);
    registry.register = (name, requires, body) => {
      names.push(name);
      add(name, requires, body);
    };
    registerGameModules(registry, menuPanels);
    const engine = new Engine({ storage: null });
    // What had run, and what the loader held, when the scene was registered.
    let atScene: { waiting: string[]; queued: number } | null = null;
    const register = engine.registerScene.bind(engine);
    engine.registerScene = (name, scene) => {
      atScene = {
        waiting: [ENGINE_CORE, ...names].filter((n) => !registry.hasRun(n)),
        queued: engine.loader.takeImageQueue().length,
      };
      register(name, scene);
    };
    const ran = registry.runAll(engine);
    expect(ran.sort()).toEqual([ENGINE_CORE, ...names].sort());
    expect(atScene).toMatchObject({ waiting: [] });
    expect(atScene!.queued).toBeGreaterThan(0);
    expect(engine.hasScene("Main")).toBe(true);
  });
});
