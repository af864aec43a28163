/*
 * Drives the title, the game-over panel and the shop by taps and frames, and checks where each
 * route between them ends. The ready helpers wait until a panel's buttons work, since an earlier
 * tap would find nothing to hit; for the game-over panel that includes ending the ad break by
 * hand. One table compares the end state of three routes, the other follows the page's panel count
 * through six game-over panels and checks interstitials and ranked scores against it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isTappable } from "../engine/index.ts";
import type { gameover } from "./gameover.ts";
import type { shop } from "./shop.ts";
import { clearPageGlobals, type PanelTestScene, panelTestScene, testApi } from "./testing/panelTestScene.ts";
import type { title } from "./title.ts";

// GAMETIME lives on globalThis and would carry over between tests, while the ad test expects 1 at
// its first panel.
afterEach(clearPageGlobals);

/** Runs the title to its live buttons. */
function titleReady(e: PanelTestScene): title {
  const t = e.scene.menu!;
  e.until(() => t.botonIos !== null);
  e.tap(e.scene.stage, 200, 300);
  e.until(() => t.playb !== null);
  return t;
}

/**
 * The break's resume callback is what creates Retry and Shop, so it has to be called here.
 * Requests stay in the list after they are resumed, so from the second panel on only the visible
 * mute piece tells that this panel has reached its second step.
 */
function gameOverReady(e: PanelTestScene, p: gameover): void {
  e.until(() => e.api!.pendientes.length > 0 && p.muteb[p.indexMute]!.visible);
  e.api!.resume();
}

function shopReady(e: PanelTestScene): shop {
  e.until(() => !!e.scene.Shop && isTappable(e.scene.Shop.backb));
  return e.scene.Shop!;
}

/** A run's end, its panel's Shop, and the shop with live buttons. */
function shopAfterRun(e: PanelTestScene) {
  const p = e.afterRun(30);
  gameOverReady(e, p);
  // The point lies in Shop's hit area, x 311 to 441 and y 570 to 700 on the panel picture; Retry's
  // covers x 111 to 241.
  e.tap(p.fondo, 350, 620);
  return { p, s: shopReady(e) };
}

/** Watches the frames until the condition holds: whether the white filter ever showed, how far the world moved. */
function mira(e: PanelTestScene, cond: () => boolean) {
  let blanco = false;
  const y0 = e.scene.contenedorInGame.y;
  e.until(() => {
    // Looked at on each poll, because a fade that has come and gone may leave no filter to find at
    // the end.
    if ((e.scene.contenedorMaestro.filters?.length ?? 0) > 0) blanco = true;
    return cond();
  });
  return { blanco, moved: e.scene.contenedorInGame.y !== y0 };
}

describe("navigation between the panels", () => {
  it.each([
    {
      ruta: "title, Shop, Back",
      towards: (e: PanelTestScene) => {
        const t = titleReady(e);
        e.tap(t.opcionesMain, 100, 220);
        const s = shopReady(e);
        e.tap(s.backb, 20, 40);
        return () => e.scene.menu !== null && e.scene.menu !== t;
      },
      fin: { titulo: false, gameOverMode: null, blanco: false, moved: true, pausas: 0, run: 3, tuto: false },
    },
    {
      ruta: "game over, Shop, Back",
      towards: (e: PanelTestScene) => {
        const { p, s } = shopAfterRun(e);
        expect(s.retryb?.parent).toBe(e.scene.contenedorMaestro);
        e.tap(s.backb, 20, 40);
        return () => !!e.scene.GameOver && e.scene.GameOver !== p && e.api!.pendientes.length === 2;
      },
      fin: {
        titulo: null,
        gameOverMode: false,
        blanco: false,
        moved: false,
        pausas: 2,
        run: 1,
        tuto: false,
      },
    },
    {
      ruta: "game over, Shop, Retry",
      towards: (e: PanelTestScene) => {
        const { s } = shopAfterRun(e);
        e.tap(s.retryb!, 50, 40);
        // Retry in the shop passes through a game-over panel in mode "salto", which goes straight
        // to the fade to white: it asks for no break, so the requests stay at 1.
        e.until(() => !!e.scene.GameOver);
        expect(e.scene.GameOver!.primeraVez).toBe("salto");
        expect(e.scene.GameOver!.fondo.visible).toBe(false);
        return () => e.scene.gameOver === 0;
      },
      fin: { titulo: null, gameOverMode: null, blanco: true, moved: false, pausas: 1, run: 0, tuto: false },
    },
  ])("$ruta", ({ towards, fin }) => {
    const e = panelTestScene({ api: testApi() });
    const cond = towards(e);
    const { blanco, moved } = mira(e, cond);
    const t = e.scene.menu;
    expect({
      titulo: t ? t.colorIndex === 1 : null,
      gameOverMode: e.scene.GameOver?.primeraVez ?? null,
      blanco,
      moved,
      pausas: e.api!.pendientes.length,
      run: e.scene.gameOver,
      tuto: e.scene.assets.tuto.parent !== null,
    }).toEqual(fin);
    expect(e.scene.Shop).toBeNull();
  });

  it.each([
    ["iOS", 6],
    ["Android", 0],
    [undefined, 0],
  ])(
    "four panels after runs, a shop's Back and its Retry on %s: ads from the fifth, %i scores ranked",
    (platformName, ranked) => {
      const e = panelTestScene({ api: testApi(), platform: platformName });
      const g = globalThis as { GAMETIME?: number };
      const scores: number[] = [];
      let p = e.afterRun(100);
      for (let n = 1; n <= 4; n++) {
        expect(g.GAMETIME).toBe(n);
        gameOverReady(e, p);
        // The fourth panel is left open: its Shop leads to panel five through Back, and from there
        // to panel six through the shop's Retry.
        if (n < 4) {
          e.tap(p.fondo, 150, 620);
          e.until(() => e.scene.gameOver === 0);
          p = e.afterRun(100 + n);
        }
      }
      expect(e.ads.calls).toEqual([]);
      e.tap(p.fondo, 350, 620);
      e.tap(shopReady(e).backb, 20, 40);
      e.until(() => !!e.scene.GameOver);
      p = e.scene.GameOver!;
      expect(g.GAMETIME).toBe(5);
      gameOverReady(e, p);
      e.tap(p.fondo, 350, 620);
      e.tap(shopReady(e).retryb!, 50, 40);
      e.until(() => e.scene.gameOver === 0);
      expect(g.GAMETIME).toBe(6);
      expect(e.ads.calls.map((c) => c.method)).toEqual([
        "showInterstitialAd",
        "preloadInterstitialAd",
        "showInterstitialAd",
        "preloadInterstitialAd",
      ]);
      for (const c of e.ranking.calls) scores.push((c.args[2] as { score: number }).score);
      // The last run scored 103; panels five and six follow without a new run and submit that
      // score again.
      expect(scores).toEqual(ranked ? [100, 101, 102, 103, 103, 103] : []);
      expect(
        e.ranking.calls.every(
          (c) => (c.args[2] as { leaderboardId: string }).leaderboardId === "VellomarLeaderBoard",
        ),
      ).toBe(true);
    },
  );
});
