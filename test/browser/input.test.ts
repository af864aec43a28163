/*
 * Checks that touches, clicks and keys on a canvas in chromium reach the engine's input binding
 * once each, in logical coordinates. The binding's source is bundled once into a script, and each
 * test puts it on a fresh page holding nothing but a canvas. Its callbacks push text into an array
 * on `window`, which the test reads back after playwright has sent real input.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, scriptForPage, startHarness } from "./harness.ts";

let h: Harness;
let inputScript = "";

beforeAll(async () => {
  h = await startHarness();
  // The engine's input binding on its own, as a script for a bare test page.
  inputScript = await scriptForPage("src/engine/input.ts", "EngineInput");
});

afterAll(async () => {
  await h?.close();
});

/** A page with one canvas filling 253 x 450 CSS pixels, bound to a sink that records every call. */
async function boundPage(mobile: boolean): Promise<Page> {
  const page = await h.open("", { width: 253, height: 450, mobile });
  await page.setContent(
    '<body style="margin:0"><canvas id="c" width="506" height="900" style="width:253px;height:450px;touch-action:none;display:block"></canvas></body>',
  );
  await page.addScriptTag({ content: inputScript });
  await page.evaluate(() => {
    const calls: string[] = [];
    // Kept on `window` because later `evaluate` calls share no variables with this one; the
    // callbacks go on pushing to the same array.
    (window as unknown as { calls: string[] }).calls = calls;
    const api = (window as unknown as { EngineInput: typeof import("../../src/engine/input.ts") })
      .EngineInput;
    // The logical size is twice the CSS box, so a tap at 50,100 is recorded as "down 100,200".
    api.bindInput(document.getElementById("c") as HTMLCanvasElement, () => ({ width: 506, height: 900 }), {
      pointerDown: (x, y) => calls.push(`down ${Math.round(x)},${Math.round(y)}`),
      pointerUp: () => calls.push("up"),
      // Moves and key releases add nothing, so the expected lists hold only presses, pointer
      // releases and key names.
      pointerMove: () => {},
      keyDown: (n) => calls.push(`key ${n}`),
      keyUp: () => {},
    });
  });
  return page;
}

const calls = (page: Page) => page.evaluate(() => (window as unknown as { calls: string[] }).calls.slice());

describe("input in the browser", () => {
  it("a touch tap on a phone is one press, in logical coordinates", async () => {
    const page = await boundPage(true);
    await page.touchscreen.tap(50, 100);
    await page.waitForTimeout(400); // let any made-up mouse events arrive
    expect(await calls(page)).toEqual(["down 100,200", "up"]);
  });

  it("a mouse click is one press; the space bar is a key named SPACE", async () => {
    const page = await boundPage(false);
    await page.mouse.click(25, 45);
    await page.keyboard.press("Space");
    await page.waitForFunction(() => (window as unknown as { calls: string[] }).calls.length >= 3, null, {
      timeout: 30_000,
    });
    expect(await calls(page)).toEqual(["down 50,90", "up", "key SPACE"]);
  });
});
