/*
 * Checks how the canvas is sized and placed in a desktop window and on a phone held sideways, then
 * upright. Each test waits for a sign that the layout has been applied, then compares one
 * canvasState snapshot, which sets the canvas's own pixel size apart from its box on the page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness.ts";

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

function canvasState(page: import("playwright-core").Page) {
  return page.evaluate(() => {
    const c = document.getElementById("canvas") as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    const rotate = document.getElementById("rotateScreen");
    return {
      pixels: [c.width, c.height],
      shown: [Math.round(r.width), Math.round(r.height), Math.round(r.left), Math.round(r.top)],
      canvasVisible: getComputedStyle(c).visibility !== "hidden",
      rotate: rotate
        ? {
            shown: getComputedStyle(rotate).display !== "none",
            img: rotate.querySelector("img")?.getAttribute("src") ?? null,
            text: rotate.textContent,
          }
        : null,
    };
  });
}

describe("the screen adapter in the browser", () => {
  it("a desktop window shows 506 x 900 scaled to fit and centred", async () => {
    const page = await h.open("", { width: 960, height: 540 });
    await page.waitForFunction(
      () => (document.getElementById("canvas") as HTMLCanvasElement).style.width !== "",
    );
    const s = await canvasState(page);
    expect(s.pixels).toEqual([506, 900]);
    // The height limits the scale: 540 / 900 = 0.6, so the width is 506 × 0.6 = 303.6, rounded to
    // 304, and the left margin is (960 - 303.6) / 2 = 328.2, rounded to 328.
    expect(s.shown).toEqual([304, 540, 328, 0]);
    expect(s.rotate?.shown ?? false).toBe(false);
  });

  it("a phone held sideways sees only the rotate picture; upright, the canvas fills the window", async () => {
    const page = await h.open("", { width: 844, height: 390, mobile: true });
    await page.waitForFunction(() => document.getElementById("rotateScreen") !== null);
    const sideways = await canvasState(page);
    expect(sideways.rotate).toEqual({ shown: true, img: "media/rotate.jpg", text: "" });
    expect(sideways.canvasVisible).toBe(false);
    expect(sideways.pixels).toEqual([506, 900]);
    await page.setViewportSize({ width: 390, height: 844 });
    // The width stays 506 and the height follows the window's shape: 506 × 844 / 390 is about
    // 1095.
    await page.waitForFunction(
      () => (document.getElementById("canvas") as HTMLCanvasElement).height === 1095,
    );
    await page.waitForTimeout(300);
    const upright = await canvasState(page);
    // Unlike the desktop check, this needs the element to be present and hidden; a missing one
    // would give undefined and fail.
    expect(upright.rotate?.shown).toBe(false);
    expect(upright.canvasVisible).toBe(true);
    expect(upright.pixels).toEqual([506, 1095]);
    expect(upright.shown).toEqual([390, 844, 0, 0]);
    await h.screenshot(page, "engine-phone-upright");
  });
});
