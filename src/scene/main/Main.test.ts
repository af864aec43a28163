/*
 * Runs the real scene headless and checks its start, the title demo behind the menu, and the ways
 * from the title into a run and through the shop. Time passes only through `frames`, so durations
 * are measured in game time and do not depend on the machine. Page globals must be set before
 * `start`, because the scene's `init` reads them there to choose between the splash and the menu.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { MemoryStore } from "../../../test/support/memoryStore.ts";
import type { BackingStore, Engine, FrameSprite } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import type { title } from "../../menus/title.ts";
import { appGlobals } from "../../shell/globals.ts";
import { ROWS_WITH_SPRITES } from "../flow/appending.ts";
import { frames, startMain } from "../testing/headlessMain.ts";

const g = appGlobals() as Record<string, unknown>;

// The record is shared by every test: a leftover `Api` with `LOGOimg` would hide an overlay, and
// with a brand picture the next scene would wait for a splash and have no menu.
afterEach(() => {
  for (const k of ["Api", "LOGOimg", "noBrand", "moreGamesimg"]) delete g[k];
});

function start(options: { splash?: () => void; backing?: BackingStore } = {}) {
  return { ...startMain({ store: options.backing }), ...options };
}

describe("scene start and the title demo", () => {
  it("starts the menu at once without the SDK, with the title over a white world", () => {
    const { scene } = start();
    expect(scene.menu).not.toBeNull();
    // 3 is the title demo's state; `empezarGame` sets 0 once a run is ready.
    expect(scene.gameOver).toBe(3);
    expect(scene.contenedorMaestro.filters?.length).toBe(1);
    expect(scene.stage.children).toEqual([scene.contenedorMaestro]);
    const tree = scene.contenedorGame.children;
    // Pixi draws children in array order, so this also fixes the layering: `fondo` at the back,
    // `niebla` over everything.
    expect(tree).toEqual([
      scene.assets.fondo,
      scene.contenedorNuves,
      scene.contenedorInGame,
      scene.assets.niebla,
    ]);
    expect(scene.contenedorInGame.children).toEqual([
      scene.contenedorMapa,
      scene.contenedorBajoPersonaje,
      scene.contenedorSobrePersonaje,
    ]);
  });

  it("reads the stored coins, best score and character from the engine's storage", () => {
    const store = new MemoryStore();
    for (const [k, v] of [
      ["Coins", "50"],
      ["bestScore", "7"],
      ["personajeElegido", "3"],
    ])
      store.data.set(k!, v!);
    const { scene } = start({ backing: store });
    expect(scene.permitirStorage).toBe(true);
    // Storage holds strings; the comparison is with numbers, so it covers the conversion too.
    expect([scene.gameCoins, scene.bestScore, scene.personajeElegido]).toEqual([50, 7, 3]);
  });

  it("hides the logo overlay and waits for the splash when the brand has a logo picture", () => {
    const callLog: (() => void)[] = [];
    g.Api = { Branding: { displaySplashScreen: (cb: () => void) => callLog.push(cb) } };
    g.LOGOimg = { visibility: "visible" };
    // The picture must be a non-empty string: with `image: false` the scene would skip the splash
    // and open the menu at once.
    g.noBrand = { linkName: "logo", image: "media/buttons/rarizivar2.png", action: () => {} };
    const { scene } = start();
    expect((g.LOGOimg as CSSStyleDeclaration).visibility).toBe("hidden");
    expect(scene.menu).toBeNull();
    // Calling the captured callback by hand plays the end of the splash; until then the scene
    // stays without a menu.
    callLog[0]!();
    expect(scene.menu).not.toBeNull();
  });

  it("scrolls one row per 158 ms and hands the window each step's count", () => {
    const { engine, scene } = start();
    const seen: number[] = [];
    // Bound before the method is replaced, so the wrapper records the count and still runs the
    // real window update instead of calling itself.
    const original = scene.updateMundo.bind(scene);
    scene.updateMundo = (n, s) => {
      seen.push(n);
      original(n, s);
    };
    const cloud = scene.assets.nuves[0]!;
    frames(engine, 150);
    expect(cloud.y).toBe(0);
    // Each step lasts 158 ms plus the part of a frame by which it overran.
    while (seen.length < 10) frames(engine, 1000 / 60);
    expect(seen).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Ten steps of half a `cuadroVertical` (27 / 2 = 13.5) make 135 pixels; the next line leaves
    // room for less than one step more.
    expect(scene.contenedorInGame.y).toBeLessThanOrEqual(-135);
    expect(scene.contenedorInGame.y).toBeGreaterThan(-135 - 13.5);
    expect(cloud.y).toBeLessThan(0);
  });

  it.each([0.04, 0.02])("sets the clouds drifting at the scene's cloud speed %s", (speed) => {
    const { engine, scene } = start();
    scene.speedNuves = speed;
    const [cloud0, cloud1] = scene.assets.nuves as [Container, Container];
    const y1 = cloud1.y;
    frames(engine, 400);
    // The duration is distance over speed, so the drift is even: a cloud 2000 pixels from its goal
    // would take 50,000 ms at 0.04 and 100,000 ms at 0.02.
    expect(scene.tiempoNuves).toBeCloseTo(Math.abs(y1 - 2000) / speed, 6);
    const antes = cloud0.y;
    frames(engine, 1000);
    // At 0.04 a second moves the cloud 40 pixels; zero decimals accepts a difference under half a
    // pixel.
    expect(antes - cloud0.y).toBeCloseTo(speed * 1000, 0);
  });

  it("keeps building the demo grid ahead of the sprite window, and stops its lead growing", () => {
    const { engine, scene } = start();
    // Rows built beyond the scroll, once a second in the second minute of a title left alone.
    frames(engine, 60_000);
    const lead: number[] = [];
    for (let s = 0; s < 30; s++) {
      frames(engine, 1000);
      // In the demo `clearCell` swaps a stripped row for an empty one and never shortens the grid,
      // so its length still counts the rows built.
      lead.push(scene.matrixGrilla.length - scene.indexRecorrido);
    }
    // The sprite window draws the rows up to ROWS_WITH_SPRITES past the scroll: they are always there.
    expect(Math.min(...lead)).toBeGreaterThan(ROWS_WITH_SPRITES);
    // The demo builds rows faster than it scrolls; held, its lead wavers by a row or two and no more.
    expect(Math.max(...lead) - Math.min(...lead)).toBeLessThanOrEqual(2);
  });
});

describe("title screen", () => {
  // Steps 60 frames a second until the condition holds and returns the game time spent, which can
  // overshoot by up to one frame. After `limit` ms the expectation fails the test instead of
  // looping forever.
  function until(engine: Engine, cond: () => boolean, limit = 20_000) {
    let t = 0;
    while (!cond() && t < limit) {
      frames(engine, 1000 / 60);
      t += 1000 / 60;
    }
    expect(cond()).toBe(true);
    return t;
  }

  it("fades in, waits for a tap, offers Play, and leads to the tutorial and the run", () => {
    const { engine, scene } = start();
    const menu = scene.menu as unknown as title;
    const [backdrop] = [scene.assets.GUI[3]!];
    expect(backdrop.parent).toBe(scene.contenedorMaestro);
    expect(menu.tittleMain.visible).toBe(false);

    const blanco = until(engine, () => menu.sacarBrillo === false);
    // Time advances in whole frames: 74 of them fall short of 1240 ms, so the earliest passing
    // value is 75 frames, 1250 ms.
    expect(blanco).toBeGreaterThanOrEqual(1240);
    expect(blanco).toBeLessThan(1300);
    expect(scene.contenedorMaestro.filters?.length ?? 0).toBe(0);
    expect(menu.tittleMain.visible).toBe(true);

    until(engine, () => (menu.lineaMain as FrameSprite).playing);
    until(engine, () => menu.botonIos !== null);
    expect(menu.botonIos?.parent).toBe(scene.stage);
    // The prompt blinks by frames: hidden for 10, shown for 31, hidden for 29.
    const vista: boolean[] = [];
    for (let i = 0; i < 70; i++) {
      frames(engine, 1000 / 60);
      vista.push(menu.tap.visible);
    }
    // Frames 0 to 9 are hidden and 10 to 40 shown, so the first and last shown frames lie 30 apart
    // although 31 are shown.
    expect(vista.indexOf(true)).toBe(10);
    expect(vista.lastIndexOf(true) - vista.indexOf(true)).toBe(30);

    engine.pointerDown(10, 10);
    engine.pointerUp(10, 10);
    expect(menu.botonIos).toBeNull();
    expect(menu.tap.parent).toBeNull();
    until(engine, () => menu.playb !== null);

    // Play sits in the options panel's own coordinates, scaled with it.
    const p = menu.opcionesMain.toGlobal({ x: 100, y: 80 });
    engine.pointerDown(p.x, p.y);
    // A second press with no frame in between acts as a double tap; the way to the run must come
    // out the same.
    engine.pointerDown(p.x, p.y);
    expect(menu.accion).toBeNull();
    until(engine, () => menu.ponerBrillo);
    const toWhite = until(engine, () => scene.menu === null);
    expect(toWhite).toBeGreaterThanOrEqual(2480);
    const tuto = scene.assets.tuto;
    // The tutorial hangs on the stage itself, beside `contenedorMaestro`, so the white filter on
    // that container does not cover it.
    expect(tuto.parent).toBe(scene.stage);
    expect([tuto.width, tuto.height]).toEqual([scene.width, scene.height]);
    until(engine, () => tuto.alpha === 1);
    frames(engine, 50);
    engine.pointerDown(200, 400);
    // `empezarGame` sets 0 only after the reset and the new world, so the world is already built
    // when this wait ends.
    until(engine, () => scene.gameOver === 0);
    expect(tuto.parent).toBeNull();
    expect(scene.contenedorMaestro.filters?.length ?? 0).toBe(0);
    // The reset stopped the scroll: the world stays put.
    const y = scene.contenedorInGame.y;
    // Longer than three demo steps (3 x 158 = 474 ms), so a scroll timer left running would show.
    frames(engine, 500);
    expect(scene.contenedorInGame.y).toBe(y);
  });

  it("comes back from the shop without the white phase", () => {
    // The shop's one console line, kept off the test output.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // Restores the console even when an expectation below fails, so the spy cannot leak into later
    // tests.
    onTestFinished(() => log.mockRestore());
    const { engine, scene } = start();
    const menu = scene.menu as unknown as title;
    until(engine, () => menu.botonIos !== null);
    engine.pointerDown(10, 10);
    engine.pointerUp(10, 10);
    until(engine, () => menu.shopb !== null);
    const p = menu.opcionesMain.toGlobal({ x: 100, y: 220 });
    engine.pointerDown(p.x, p.y);
    until(engine, () => scene.Shop !== null);
    expect(scene.menu).toBeNull();
    // Kept in a variable because `scene.Shop` goes back to null when the shop closes.
    const shopPanel = scene.Shop!;
    // The back button fades in, so the press waits until it is fully opaque.
    until(engine, () => shopPanel.backb.visible && shopPanel.backb.alpha === 1);
    const b = shopPanel.backb.toGlobal({ x: 20, y: 40 });
    engine.pointerDown(b.x, b.y);
    until(engine, () => scene.menu !== null);
    expect(scene.Shop).toBeNull();
    const other = scene.menu as unknown as title;
    // Together with the empty filter list on the next line, this shows that the new title skipped
    // the white phase.
    expect(other.colorIndex).toBe(0);
    expect(scene.contenedorMaestro.filters?.length ?? 0).toBe(0);
    // Returning makes a new title object; the old one must have left the scene's objects, not just
    // the `menu` field.
    expect(scene.hasObject(menu)).toBe(false);
    expect(scene.hasObject(other)).toBe(true);
    expect(log.mock.calls).toEqual([["Class initiated - SHOP -"]]);
  });
});
