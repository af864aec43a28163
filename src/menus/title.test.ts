import { afterEach, describe, expect, it } from "vitest";
import { clearPageGlobals, type PanelTestScene, panelTestScene, testApi } from "./testing/panelTestScene.ts";
import type { title } from "./title.ts";

afterEach(clearPageGlobals);

function waitForTap(e: PanelTestScene): title {
  const t = e.scene.menu!;
  e.until(() => t.botonIos !== null);
  return t;
}

describe("title", () => {
  it.each([
    // what the page reports, whether the title moves on, whether a press reached the canvas first, the release
    ["a release alone (a tap on a branding image over the canvas)", false, false, [200, 300]],
    ["a press on the canvas and a release off it", false, true, [200, -40]],
    ["a press and a release on the canvas", true, true, [200, 300]],
  ] as const)("%s moves the title on: %s", (_n, goesOn, press, [x, y]) => {
    const e = panelTestScene();
    const t = waitForTap(e);
    if (press) e.engine.pointerDown(200, 300);
    e.engine.pointerUp(x, y);
    expect(t.botonIos === null).toBe(goesOn);
    expect(t.tap.parent !== null).toBe(!goesOn);
  });

  it.each([
    ["Play", 80, "tutorial"],
    ["Shop", 220, "shop"],
  ] as const)("after an early %s tap, the more-games fade's end shows no overlay", (_n, y, target) => {
    const e = panelTestScene({ api: testApi() });
    const t = waitForTap(e);
    e.tap(e.scene.stage, 200, 300);
    e.until(() => t.playb !== null);
    e.frames(100);
    e.tap(t.opcionesMain, 100, y);
    expect(e.overlay("moreGamesimg")).toBe("hidden");
    // Past the end of the 600 ms fade; the shop shows the overlay itself only at the end of its own fades.
    e.frames(550);
    expect(e.overlay("moreGamesimg")).toBe("hidden");
    if (target === "shop") expect(e.scene.Shop).not.toBeNull();
    else {
      expect(t.moreb.visible).toBe(true);
      e.frames(3000);
      expect(e.overlay("moreGamesimg")).toBe("hidden");
      expect(e.scene.assets.tuto.parent).toBe(e.scene.stage);
    }
  });
});
