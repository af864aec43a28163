import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness.ts";

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** Runs in the page before its scripts: records every distinct frame callback. */
function countFrameCallbacks() {
  const seen = new Set<unknown>();
  (window as unknown as { frameCallbacks: Set<unknown> }).frameCallbacks = seen;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => {
    seen.add(cb);
    return raf(cb);
  };
}

/** Reads the canvas back in the page and counts pixels by colour class. */
async function readCanvas(page: import("playwright-core").Page) {
  return page.evaluate(async () => {
    const canvas = document.getElementById("canvas") as HTMLCanvasElement;
    const copy = document.createElement("canvas");
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext("2d")!;
    ctx.drawImage(canvas, 0, 0);
    const data = ctx.getImageData(0, 0, copy.width, copy.height).data;
    let lit = 0;
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4) {
      const rgb = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
      if (rgb !== 0) lit++;
      if (colours.size < 64) colours.add(rgb);
    }
    return { width: copy.width, height: copy.height, lit, colours: colours.size, total: data.length / 4 };
  });
}

describe("the built page in headless chromium", () => {
  it("renders the start scene with no console error and saves a screenshot", async () => {
    const page = await h.open("", { beforeLoad: countFrameCallbacks });
    const errors = h.errorsOf(page);
    await page.waitForFunction(() => {
      const c = document.getElementById("canvas") as HTMLCanvasElement | null;
      return !!c && c.style.width !== "";
    });
    // Give the loop time to draw the start scene, past the loading screen.
    let pixels = await readCanvas(page);
    for (let i = 0; i < 100 && pixels.colours <= 2; i++) {
      await page.waitForTimeout(100);
      pixels = await readCanvas(page);
    }
    await h.screenshot(page, "engine-start-scene");
    expect(pixels.width).toBe(506);
    expect(pixels.height).toBe(900);
    // Mostly drawn, in more than one colour: the water, the tiles and the title.
    expect(pixels.lit / pixels.total).toBeGreaterThan(0.9);
    expect(pixels.colours).toBeGreaterThan(2);
    expect(errors).toEqual([]);
    // One frame loop only, the engine's: no pixi ticker keeps asking for frames of its own.
    await page.evaluate(() => (window as unknown as { frameCallbacks: Set<unknown> }).frameCallbacks.clear());
    await page.waitForTimeout(300);
    const loops = await page.evaluate(
      () => (window as unknown as { frameCallbacks: Set<unknown> }).frameCallbacks.size,
    );
    expect(loops).toBe(1);
  });
});
