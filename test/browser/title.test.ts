import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness, until } from "./harness.ts";

let h: Harness;

/** How long any one step may take: generous, as a busy machine slows the page and its game time. */
const LARGO = 60_000;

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

const hasta = (page: Page, cond: (e: Awaited<ReturnType<typeof estado>>) => boolean, ms: number) =>
  until(page, estado, cond, ms);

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
    await hasta(page, (e) => e.cargando || e.escena, LARGO);
    await h.screenshot(page, "loading-screen");
    await hasta(page, (e) => e.esperaToque, LARGO);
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
    await hasta(page, (e) => e.botones, LARGO);
    await page.waitForTimeout(700);
    await h.screenshot(page, "title-options");
    // Play: the options panel's top button, just under the middle of the screen.
    await toca(page, 253, 520);
    await hasta(page, (e) => e.tutorial && e.tutoAlpha >= 1, LARGO);
    await h.screenshot(page, "tutorial");
    await toca(page, 253, 450);
    await hasta(page, (e) => e.gameOver === 0, LARGO);
    expect(errores).toEqual([]);
  }, 300_000);
});
