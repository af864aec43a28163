// The built game in a second engine: WebKit, as phone web views on iOS run it.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SCREENSHOTS } from "./harness.ts";
import { expectLoaded, loadedQuery, readLoaded } from "./loadedPictures.ts";
import { titleState, viewportPoint, WALK_MS, waitForState } from "./titleState.ts";
import type { Session } from "./webdriver.ts";
import { startWebKit, type WebKit, webkitMissing } from "./webkit.ts";

const missing = webkitMissing();

/**
 * Runs in the page: draws the stage and reads a 9 x 9 grid of the canvas's pixels in the same task (the
 * drawing buffer is not kept after it), giving the number of distinct colours and of black points.
 */
function drawnColours() {
  const e = (window as unknown as { __ondravel: { renderer: unknown; stage: unknown } }).__ondravel;
  const r = e.renderer as { gl: WebGL2RenderingContext; render(stage: unknown): void };
  r.render(e.stage);
  const gl = r.gl;
  const colours = new Set<string>();
  let black = 0;
  const px = new Uint8Array(4);
  for (let i = 1; i <= 9; i++) {
    for (let j = 1; j <= 9; j++) {
      gl.readPixels(
        (gl.drawingBufferWidth * i) / 10,
        (gl.drawingBufferHeight * j) / 10,
        1,
        1,
        gl.RGBA,
        gl.UNSIGNED_BYTE,
        px,
      );
      colours.add(px.join());
      if (px[0]! + px[1]! + px[2]! < 30) black++;
    }
  }
  return { colours: colours.size, black };
}

describe.skipIf(missing !== null)(missing ? `WebKit: skipped, ${missing}` : "the game in WebKit", () => {
  let webkit: WebKit;
  beforeAll(async () => {
    webkit = await startWebKit();
  });
  afterAll(async () => {
    await webkit?.close();
  });

  const read = (s: Session) => () => s.call(titleState);
  async function tap(s: Session, x: number, y: number) {
    const at = viewportPoint(await s.call(titleState), x, y);
    await s.tap(at.x, at.y);
  }
  async function screenshot(s: Session, name: string) {
    mkdirSync(SCREENSHOTS, { recursive: true });
    writeFileSync(join(SCREENSHOTS, `webkit-${name}.png`), await s.screenshot());
  }

  // WebKit's worker bitmaps upload black into WebGL: the loader's check sends the pictures to the page.
  it(
    "loads the whole preload list into bitmaps decoded by the page, whose pixels are the files'",
    async () => {
      const s = await webkit.open("?inspect", 506, 900);
      try {
        await waitForState(read(s), (e) => e.escena);
        const q = loadedQuery("ImageBitmap");
        await expectLoaded(q, await s.call(readLoaded, q), "page");
        expect(await webkit.errorsOf(s)).toEqual([]);
      } finally {
        // The driver runs one session at a time.
        await s.end();
      }
    },
    WALK_MS,
  );

  it(
    "loads to the title, opens the options, shows the tutorial after Play and runs with taps",
    async () => {
      const s = await webkit.open("?inspect", 506, 900);
      const state = read(s);
      await waitForState(state, (e) => e.cargando || e.escena);
      const atTitle = await waitForState(state, (e) => e.esperaToque);
      expect(await webkit.errorsOf(s)).toEqual([]);
      // the pictures reach the screen: water, tiles and the title, not a blank canvas
      const drawn = await s.call(drawnColours);
      expect(drawn.colours).toBeGreaterThan(10);
      expect(drawn.black).toBeLessThan(40);
      // the demo scrolls under the title
      await waitForState(state, (e) => e.y < atTitle.y);
      await screenshot(s, "title");

      await tap(s, 253, 450);
      await waitForState(state, (e) => e.botones);
      // Play: the options panel's top button, just under the middle of the screen
      await tap(s, 253, 520);
      await waitForState(state, (e) => e.tutorial && e.tutoAlpha >= 1);
      await screenshot(s, "tutorial");
      await tap(s, 253, 450);
      const started = await waitForState(state, (e) => e.gameOver === 0);

      // The first seconds of the run, tapping as a player jumps: the frames go on and nothing fails.
      for (let i = 0; i < 8; i++) {
        await tap(s, 253, 600);
        await new Promise((r) => setTimeout(r, 400));
      }
      await waitForState(state, (e) => e.frames > started.frames + 60);
      await screenshot(s, "run");
      expect(await webkit.errorsOf(s)).toEqual([]);
    },
    WALK_MS,
  );
});
