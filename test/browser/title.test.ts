/*
 * Walks one page of the game in a single ordered test, from loading through the title, options and
 * tutorial to a started run. Each step waits on a snapshot that titleState takes inside the page,
 * then taps, so no tap is sent before the state it depends on has shown.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness.ts";
import { type TitleState, titleState, viewportPoint, WALK_MS, waitForState } from "./titleState.ts";

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // If startHarness threw, h is still unset, and the optional call avoids a second error here.
  await h?.close();
});

const state = (page: Page) => page.evaluate(titleState);

const to = (page: Page, cond: (e: TitleState) => boolean) => waitForState(() => state(page), cond);

/** A tap at logical canvas coordinates. */
async function tap(page: Page, x: number, y: number) {
  // The canvas box is read afresh for each tap. On a canvas 1012 pixels wide the scale is 1012 /
  // 506 = 2, so x = 253 lands 506 pixels from its left edge.
  const at = viewportPoint(await state(page), x, y);
  await page.mouse.click(at.x, at.y);
}

describe("the game in headless chromium", () => {
  it(
    "loads behind the bar, shows the title over the scrolling demo, and the tutorial after Play",
    async () => {
      const page = await h.open("?inspect");
      const errors = h.errorsOf(page);
      // Either flag will do, because loading may already be over at the first read.
      await to(page, (e) => e.cargando || e.escena);
      await h.screenshot(page, "loading-screen");
      await to(page, (e) => e.esperaToque);
      const y1 = (await state(page)).y;
      // the demo scrolls under the title
      await to(page, (e) => e.y < y1);
      await h.screenshot(page, "title");
      const logo = await page.evaluate(() => {
        const el = document.getElementById("zuzezurez-branding-image");
        return el ? getComputedStyle(el).visibility : null;
      });
      expect(logo).toBe("visible");

      await tap(page, 253, 450);
      await to(page, (e) => e.botones);
      await page.waitForTimeout(700);
      await h.screenshot(page, "title-options");
      // Play: the options panel's top button, just under the middle of the screen.
      await tap(page, 253, 520);
      await to(page, (e) => e.tutorial && e.tutoAlpha >= 1);
      await h.screenshot(page, "tutorial");
      await tap(page, 253, 450);
      await to(page, (e) => e.gameOver === 0);
      expect(errors).toEqual([]);
    },
    WALK_MS,
  );
});
