/*
 * Checks that giving a sprite children through the game's pixi module prints nothing.
 */
import { describe, expect, it, vi } from "vitest";

describe("the game's pixi", () => {
  it("lets a sprite carry children without a word on the console", async () => {
    // Spied before the dynamic import, since the module creates a sprite with a child while
    // loading.
    const spies = (["warn", "groupCollapsed", "log", "error"] as const).map((k) => vi.spyOn(console, k));
    const { Container, Sprite } = await import("./pixi.ts");
    const tile = new Sprite();
    tile.addChild(new Sprite(), new Container());
    expect(tile.children).toHaveLength(2);
    for (const s of spies) expect(s).not.toHaveBeenCalled();
    // The console is the page's own again.
    expect(console.warn).toBe(spies[0]);
    vi.restoreAllMocks();
  });
});
