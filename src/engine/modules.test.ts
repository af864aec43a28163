/*
 * Checks the order in which `ModuleRegistry` runs bodies and the errors it throws for requirements
 * it cannot meet. The bodies log their names, to an outer list or to the context handed to
 * `runAll`, so the log shows the real run order.
 */
import { describe, expect, it } from "vitest";
import { ENGINE_CORE, ModuleRegistry } from "./modules.ts";

describe("module registration", () => {
  it("runs each body once its requirements have run, ties in registration order", () => {
    const r = new ModuleRegistry<null>();
    const ran: string[] = [];
    const body = (name: string) => () => {
      ran.push(name);
    };
    // Registered before what it requires; the others tie and keep their registration order.
    r.register("game.last", ["game.b", "game.a", "game.c"], body("game.last"));
    // The order b, a, c is not alphabetical, so a registry that sorted ties by name would fail
    // here.
    r.register("game.b", [], body("game.b"));
    r.register("game.a", [], body("game.a"));
    r.register("game.c", [], body("game.c"));
    expect(ran).toEqual([]); // nothing runs while registering
    const order = ["game.b", "game.a", "game.c", "game.last"];
    // The constructor registers the engine's core, so it heads the returned names; its empty body
    // leaves nothing in `ran`.
    expect(r.runAll(null)).toEqual([ENGINE_CORE, ...order]);
    expect(ran).toEqual(order);
    // Running again runs nothing twice.
    expect(r.runAll(null)).toEqual([]);
  });

  it("a body waits for a requirement registered after it", () => {
    const r = new ModuleRegistry<string[]>();
    r.register("game.x", ["engine.late"], (l) => l.push("game.x"));
    r.register("engine.late", [], (l) => l.push("engine.late"));
    const log: string[] = [];
    r.runAll(log);
    expect(log).toEqual(["engine.late", "game.x"]);
  });

  it("names an unknown requirement and modules that wait on each other", () => {
    const a = new ModuleRegistry();
    a.register("game.main", ["game.missing"], () => {});
    expect(() => a.runAll(null)).toThrow(/"game.main" requires unknown module "game.missing"/);
    const b = new ModuleRegistry();
    b.register("game.a", ["game.b"], () => {});
    b.register("game.b", ["game.a"], () => {});
    // The core still runs; after it neither module is ready, and the error lists both in
    // registration order.
    expect(() => b.runAll(null)).toThrow(/game.a, game.b/);
    expect(() => b.register("game.a", [], () => {})).toThrow(/twice/);
  });
});
