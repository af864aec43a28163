/*
 * Drives the game-over panel through a test scene: a run ends, the panel comes up, frames advance
 * until a condition holds, and taps land at coordinates inside a given piece. Where the test SDK
 * is present, its break requests collect in `pendientes`, and the buttons stay dead until the test
 * calls `resume`. The checks then read the panel's fields, the scene's flags, the overlays and the
 * sounds played.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isTappable } from "../engine/index.ts";
import type { Text } from "../engine/pixi.ts";
import type { gameover } from "./gameover.ts";
import { menuPanels } from "./panelOpener.ts";
import { clearPageGlobals, panelTestScene, testApi } from "./testing/panelTestScene.ts";

// Some cases define plug-ins on globalThis whose reads throw; left there, they would leak into the
// tests that follow.
afterEach(clearPageGlobals);

/**
 * Typed as never, so it fits a getter or a proxy trap whatever type is expected there.
 */
const boom = (): never => {
  throw new Error("plug-in failure");
};
/** A plug-in object whose every property read throws, as a broken bridge object's can. */
const throwingOnRead = () => new Proxy({}, { get: boom });

/** The panel is up and its buttons are live (the break, if any, resumed). */
function ready(e: ReturnType<typeof panelTestScene>, panel: gameover) {
  // The current mute piece showing is the cue that the panel is up. A scene made without an SDK
  // has no break to resume, hence the optional call.
  e.until(() => panel.muteb[panel.indexMute]!.visible);
  e.api?.resume();
  expect(e.buttonsLive()).toBe(true);
}

describe("game-over panel", () => {
  // Scores are padded to five digits but never cut: 42 reads 00042, while 123456 keeps all six.
  it.each([
    [0, 0, "00000", "00000"],
    [42, 100, "00042", "00100"],
    [9999, 9999, "09999", "09999"],
    [12345, 123456, "12345", "123456"],
  ])("score %i and best %i read %s and %s, placed by a third of their width", (score, best, ts, tb) => {
    const e = panelTestScene();
    const panel = e.afterRun(score, { bestScore: best });
    const [a, b] = panel.textos as [Text, Text];
    expect([a.text, b.text]).toEqual([ts, tb]);
    for (const [t, y] of [
      [a, 178],
      [b, 404],
    ] as const) {
      expect(t.parent).toBe(panel.fondo);
      expect(t.width).toBeGreaterThan(0);
      // The text is not centred: one 90 wide starts 30 left of the scene's middle and ends 60
      // right of it. The width depends on the font, so the expected x is worked out from the
      // measured text.
      expect(t.x).toBeCloseTo(e.scene.width / 2 - t.width / 3, 6);
      expect(t.y).toBe(y);
    }
  });

  it.each([
    // mode, panel picture shown, backdrop faded in, break asked for, a run follows by itself
    [true, true, true, true, false],
    [false, true, false, true, false],
    ["salto", false, false, false, true],
  ] as const)("mode %s: picture %s, backdrop fade %s, break %s, run %s", (mode, seen, fade, paused, run) => {
    const e = panelTestScene({ api: testApi() });
    // The end of the run is set up by hand here, so that the mode can be handed straight to the
    // opener.
    e.scene.menu!.mataMenu();
    e.scene.gameOver = 1;
    menuPanels.gameOver(e.scene, mode);
    const panel = e.scene.GameOver!;
    expect(e.scene.hasObject(panel)).toBe(true);
    expect(panel.fondo.visible).toBe(seen);
    expect(panel.fondoMain.alpha).toBe(fade ? 0 : 1);
    expect(panel.textos).toHaveLength(2);
    // "salto" goes straight into the white fade; its buttons exist but never react.
    expect(panel.ponerBrillo).toBe(run);
    expect(!!panel.retryb && !isTappable(panel.retryb)).toBe(run);
    // Stops at whichever comes first, the panel leaving the scene or a break being asked for; the
    // next check tells which one it was.
    const t = e.until(() => e.scene.GameOver === null || e.api!.pendientes.length > 0, 3000);
    expect(e.api!.pendientes.length > 0).toBe(paused);
    if (run) {
      // 1.25 s of fade, then the run, with no tutorial picture.
      expect(t).toBeGreaterThanOrEqual(1240);
      expect(e.scene.gameOver).toBe(0);
      expect(e.scene.assets.tuto.parent).toBeNull();
    } else {
      expect(e.buttonsLive()).toBe(false);
      e.api!.resume();
      expect(e.buttonsLive()).toBe(true);
    }
  });

  it("takes no tap before the break resumes, then Retry fades to white and starts a run", () => {
    const e = panelTestScene({ api: testApi() });
    const panel = e.afterRun(10);
    e.until(() => e.api!.pendientes.length === 1);
    // Time passes with the break still pending, so buttons that went live by themselves would be
    // caught by the taps below.
    e.frames(1000);
    e.tap(panel.fondo, 150, 620);
    e.tap(panel.fondo, 350, 620);
    e.tap(panel.muteb[1]!, 20, 40);
    expect([panel.accion, e.scene.sonido]).toEqual([null, true]);
    e.api!.resume();
    e.tap(panel.fondo, 150, 620);
    // A second choice right after Retry must be ignored: the action that follows is still the run,
    // and just one of the two button sounds is heard.
    e.tap(panel.fondo, 350, 620);
    expect(panel.accion).toBeNull();
    e.frames(30);
    expect(panel.accion).toBe("empezarJuego");
    expect(e.sounds.filter((s) => s === "playS" || s === "botonLowS")).toEqual(["playS"]);
    // The bounds leave some room around the 1.25 s fade, since part of it may already have run in
    // the frames above.
    const t = e.until(() => e.scene.gameOver === 0);
    expect(t).toBeGreaterThanOrEqual(1200);
    expect(t).toBeLessThan(1400);
    expect(e.scene.GameOver).toBeNull();
    expect(e.scene.hasObject(panel)).toBe(false);
    expect(e.engine.audio.volume).toBe(1);
  });

  it("makes its buttons once: a second resume, or one after the choice, adds none", () => {
    const e = panelTestScene({ api: testApi() });
    const panel = e.afterRun(10);
    e.until(() => e.api!.pendientes.length === 1);
    // Counted before the break resumes, so the difference of two below is the Retry and shop
    // buttons, and a repeated resume that added more would show.
    const childList = panel.fondo.children.length;
    e.api!.resume();
    const withButtons = panel.fondo.children.length;
    expect(withButtons).toBe(childList + 2);
    e.api!.resume();
    expect(panel.fondo.children.length).toBe(withButtons);
    e.tap(panel.fondo, 350, 620);
    // A resume arriving after the choice must not make the buttons tappable again while the panel
    // is on its way out.
    e.api!.resume();
    expect(isTappable(panel.retryb!)).toBe(false);
    expect(isTappable(panel.shopb!)).toBe(false);
  });

  it("with the sound off, stays muted through the break", () => {
    const e = panelTestScene({ api: testApi() });
    // The scene's flag and the audio's mute are separate states, so both are set to match a player
    // who turned the sound off.
    e.scene.sonido = false;
    e.engine.audio.setMuted(true);
    const panel = e.afterRun(10);
    // Index 0 is the piece shown with the sound off, index 1 the one with it on.
    expect(panel.indexMute).toBe(0);
    e.until(() => e.api!.pendientes.length === 1);
    e.api!.pendientes[0]!.pause();
    expect(e.engine.audio.muted).toBe(true);
    e.api!.resume();
    expect(e.engine.audio.muted).toBe(true);
    expect(e.buttonsLive()).toBe(true);
  });

  // Each row gives a name, what replaces the SDK's GameBreak (null keeps the working one) and the
  // globals to define on the page.
  it.each([
    [
      "a break request that throws",
      {
        GameBreak: {
          request: () => {
            throw new Error("x");
          },
        },
      },
      {},
    ],
    ["an SDK without GameBreak", {}, {}],
    [
      "an interstitial that throws",
      null,
      {
        admob: {
          showInterstitialAd: () => {
            throw new Error("x");
          },
        },
      },
    ],
    [
      "an ad plug-in whose global throws when read",
      null,
      {
        // Here reading the global itself throws; in the proxy rows the global reads fine and the
        // failure comes one step later, on its properties.
        get admob(): never {
          return boom();
        },
      },
    ],
    ["an ad plug-in whose every property read throws", null, { admob: throwingOnRead() }],
    [
      "a leaderboard whose global throws when read",
      null,
      {
        get gamecenter(): never {
          return boom();
        },
        device: { platform: "iOS" },
      },
    ],
    [
      "a leaderboard whose every property read throws",
      null,
      { gamecenter: throwingOnRead(), device: { platform: "iOS" } },
    ],
    [
      "a device record whose global throws when read",
      null,
      {
        get device(): never {
          return boom();
        },
      },
    ],
    ["a device record whose every property read throws", null, { device: throwingOnRead() }],
    ["a leaderboard without submitScore", null, { gamecenter: {}, device: { platform: "iOS" } }],
    [
      "a leaderboard that throws",
      null,
      {
        gamecenter: {
          submitScore: () => {
            throw new Error("x");
          },
        },
        device: { platform: "iOS" },
      },
    ],
  ])("with %s, the buttons still go live", (_n, partialApi, plugins) => {
    const api = testApi();
    const e = panelTestScene({ api });
    if (partialApi) {
      // Deleted first because assigning an empty object would leave GameBreak in place, and the
      // row without it would test nothing.
      delete (api as Partial<typeof api>).GameBreak;
      Object.assign(api, partialApi);
    }
    // As the page would hold them: getters stay getters.
    Object.defineProperties(globalThis, Object.getOwnPropertyDescriptors(plugins));
    (globalThis as { GAMETIME?: number }).GAMETIME = 4;
    const panel = e.afterRun(10);
    e.until(() => panel.muteb[1]!.visible);
    // With GameBreak replaced, no resume ever comes from the test, so the panel has to bring its
    // buttons to life by itself.
    if (!partialApi) e.api!.resume();
    expect(e.buttonsLive()).toBe(true);
  });

  it("after Retry, a pending more-games fade end leaves the overlay hidden and the canvas piece shown", () => {
    const e = panelTestScene({ api: testApi() });
    const panel = e.afterRun(10);
    e.until(() => e.api!.pendientes.length === 1);
    e.api!.resume();
    e.tap(panel.fondo, 150, 620);
    // Retry is tapped before the more-games fade has ended, so the canvas piece is still showing.
    // The frames below carry on past that end, which normally swaps the piece for the overlay.
    expect(panel.moreb.visible).toBe(true);
    e.frames(1000);
    expect(e.overlay("moreGamesimg")).toBe("hidden");
    expect(panel.moreb.visible).toBe(true);
  });

  it("shows the logo overlay at step 2 and the more-games overlay after its fade; hides both when down", () => {
    const e = panelTestScene({ api: testApi() });
    const panel = e.afterRun(10);
    ready(e, panel);
    expect(e.overlay("LOGOimg")).toBe("visible");
    e.until(() => e.overlay("moreGamesimg") === "visible");
    // The page image takes over from the canvas piece, so the two are not shown together.
    expect(panel.moreb.visible).toBe(false);
    e.tap(panel.fondo, 350, 620);
    e.until(() => e.scene.Shop !== null);
    expect([e.overlay("LOGOimg"), e.overlay("moreGamesimg")]).toEqual(["hidden", "hidden"]);
  });
});

describe("mute switch", () => {
  it("one tap toggles once; the tap area stays the piece's own after the effect moves into it", () => {
    // No SDK is passed here, so the buttons go live without a break to resume.
    const e = panelTestScene();
    const panel = e.afterRun(10);
    e.until(() => e.buttonsLive());
    const [off, on] = panel.muteb as [typeof panel.fondo, typeof panel.fondo];
    e.tap(on, 20, 40);
    expect([e.scene.sonido, e.engine.audio.muted, off.visible, on.visible]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(panel.animBizq.parent).toBe(off);
    // The effect (140 x 100 from (0, -23)) now hangs in the piece: above and right of it is no button.
    e.tap(off, 20, -15);
    // Both points lie inside the effect's box but outside the piece. Two stray toggles would
    // cancel out and leave the flag false, so the sound list at the end is what rules them out.
    e.tap(off, 125, 40);
    expect(e.scene.sonido).toBe(false);
    e.tap(off, 20, 40);
    expect([e.scene.sonido, e.engine.audio.muted, off.visible, on.visible]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    // Exactly two sounds means exactly two toggles: botonLowS2 for switching off, botonLowS for
    // switching back on.
    expect(e.sounds.filter((s) => s.startsWith("botonLow"))).toEqual(["botonLowS2", "botonLowS"]);
  });
});
