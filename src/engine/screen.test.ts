/*
 * Checks how the engine's screen follows the window's size on a phone and on a desktop, and how
 * the system configuration is merged with its defaults. The phone tests change a shared window
 * record and call `handle` after each change, since the adapter learns of a new size there. The
 * logical height is settled at the first upright handling and then stays, while the placement
 * keeps following the window.
 */
import { describe, expect, it } from "vitest";
import { applySystemConfig } from "./config.ts";
import { Engine } from "./engine.ts";
import { detectDevice } from "./screenRules.ts";

const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148";

/**
 * Builds an engine on a phone-sized window. `windowSize` copies `win` at each call, so a test
 * turns the phone by writing to the returned `win`.
 */
function phoneEngine(width: number, height: number) {
  const win = { width, height };
  const engine = new Engine({
    storage: null,
    config: {
      name: "t",
      version: "0",
      system: { width: 506, height: 900, resizeToFill: true, rotateScreen: true, rotateImg: "rotate.jpg" },
    },
    screenHost: { windowSize: () => ({ ...win }), device: detectDevice(IPHONE, 5) },
  });
  return { engine, win };
}

describe("the screen adapter", () => {
  it("sideways at start: rotate screen, game paused, size kept until upright, then the rule runs once", () => {
    const { engine, win } = phoneEngine(844, 390);
    const order: string[] = [];
    engine.screen.handle();
    expect(engine.screen.rotateShowing).toBe(true);
    expect(engine.clock.paused).toBe(true);
    expect(engine.height).toBe(900);
    engine.screen.whenUpright(() => order.push(`start at height ${engine.height}`));
    expect(order).toEqual([]);
    win.width = 390;
    win.height = 844;
    engine.screen.handle();
    // The width stays 506 and the height fills the window's shape: 506 * 844 / 390 is about 1095.
    expect(order).toEqual(["start at height 1095"]);
    expect(engine.clock.paused).toBe(false);
    // Turned sideways and back: the logical size stays, only the placement follows.
    win.width = 844;
    win.height = 390;
    engine.screen.handle();
    win.width = 360;
    win.height = 800;
    engine.screen.handle();
    // Running the rule again at 360 x 800 would have given about 1124.
    expect(engine.height).toBe(1095);
    expect(engine.screen.placement.width).toBeCloseTo(360);
  });

  it("upright at start: the rule runs on the first handling and the waiter runs at once", () => {
    const { engine } = phoneEngine(390, 844);
    engine.screen.handle();
    let started = false;
    engine.screen.whenUpright(() => {
      started = true;
    });
    expect(started).toBe(true);
    expect(engine.height).toBe(1095);
    // A precision of 0 accepts anything within 0.5, which leaves room for the rounded height: 1095
    // * 390 / 506 is just under 844.
    expect(engine.screen.placement).toMatchObject({ left: expect.closeTo(0, 0), top: expect.closeTo(0, 0) });
  });

  it("a desktop keeps 506 x 900 and never shows the rotate screen", () => {
    const engine = new Engine({
      storage: null,
      config: { name: "t", version: "0", system: { resizeToFill: true, rotateScreen: true } },
      screenHost: { windowSize: () => ({ width: 1280, height: 720 }), device: detectDevice("X11; Linux", 0) },
    });
    engine.screen.handle();
    expect(engine.height).toBe(900);
    expect(engine.screen.rotateShowing).toBe(false);
    // The window is wider than the game's shape, so the height limits the scale: 720 / 900 = 0.8.
    expect(engine.screen.placement.height).toBe(720);
  });
});

describe("the configuration record", () => {
  it("copies each system entry over the engine's default and ignores entries of the wrong kind", () => {
    // `width` is a string where a number belongs, so the default 506 stays.
    const s = applySystemConfig({
      name: "Ondravel",
      version: "1.0.1",
      system: { height: 900, resizeToFill: true, rotateImg: "rotate.jpg", width: "wide" as never },
    });
    expect(s).toMatchObject({ width: 506, height: 900, resizeToFill: true, rotateImg: "rotate.jpg" });
    expect(s).toMatchObject({
      canvasId: "canvas",
      startScene: "Main",
      pauseOnHide: true,
      mediaFolder: "media",
    });
  });
});
