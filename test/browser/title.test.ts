import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness.ts";

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** The scene and its title panel as the page holds them, read through the engine's current scene. */
function estado(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __ondravel?: { scene?: Record<string, unknown>; loading?: unknown } };
    const e = w.__ondravel;
    const s = e?.scene as
      | {
          menu?: { botonIos?: unknown; playb?: unknown; ponerBrillo?: boolean } | null;
          contenedorInGame?: { y: number };
          gameOver?: number;
          assets?: { tuto: { parent: unknown; alpha: number } };
        }
      | undefined;
    return {
      cargando: !!e?.loading,
      escena: !!s,
      menu: !!s?.menu,
      esperaToque: !!s?.menu?.botonIos,
      botones: !!s?.menu?.playb,
      y: s?.contenedorInGame?.y ?? 0,
      tutorial: !!s?.assets?.tuto.parent,
      tutoAlpha: s?.assets?.tuto.alpha ?? 0,
      gameOver: s?.gameOver ?? -1,
    };
  });
}

async function hasta(page: Page, cond: (e: Awaited<ReturnType<typeof estado>>) => boolean, ms: number) {
  const fin = Date.now() + ms;
  for (;;) {
    const e = await estado(page);
    if (cond(e)) return e;
    if (Date.now() > fin) throw new Error(`gave up waiting: ${JSON.stringify(e)}`);
    await page.waitForTimeout(50);
  }
}

/**
 * How long each step may take. The game's fades and scrolling run on its own clock, which a loaded machine
 * slows down; the steps are awaited as events, so these limits only end a test that has truly stalled.
 */
const STEP_MS = 30_000;

/** A tap at logical canvas coordinates. */
async function toca(page: Page, x: number, y: number) {
  const box = (await page.locator("#canvas").boundingBox())!;
  const s = box.width / 506;
  await page.mouse.click(box.x + x * s, box.y + y * s);
}

describe("the game in headless chromium", () => {
  it("loads behind the bar, shows the title over the scrolling demo, and the tutorial after Play", async () => {
    const page = await h.open("?inspect");
    const errores = h.errorsOf(page);
    await hasta(page, (e) => e.cargando || e.escena, STEP_MS);
    await h.screenshot(page, "loading-screen");
    const t0 = Date.now();
    await hasta(page, (e) => e.esperaToque, STEP_MS);
    expect(Date.now() - t0).toBeLessThan(STEP_MS);
    const y1 = (await estado(page)).y;
    await page.waitForTimeout(600);
    expect((await estado(page)).y).toBeLessThan(y1);
    await h.screenshot(page, "title");
    const logo = await page.evaluate(() => {
      const el = document.getElementById("zuzezurez-branding-image");
      return el ? getComputedStyle(el).visibility : null;
    });
    expect(logo).toBe("visible");

    await toca(page, 253, 450);
    await hasta(page, (e) => e.botones, STEP_MS);
    await page.waitForTimeout(700);
    await h.screenshot(page, "title-options");
    // Play: the options panel's top button, just under the middle of the screen.
    await toca(page, 253, 520);
    await hasta(page, (e) => e.tutorial && e.tutoAlpha >= 1, STEP_MS);
    await h.screenshot(page, "tutorial");
    await toca(page, 253, 450);
    await hasta(page, (e) => e.gameOver === 0, STEP_MS);
    expect(errores).toEqual([]);
  }, 240_000);
});
