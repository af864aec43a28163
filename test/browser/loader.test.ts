// The game's whole preload list loaded by each of the browser's loader roads in Chromium (bitmaps decoded
// by workers; by the page itself, where no worker can start; image elements, where the browser has no
// createImageBitmap), checked against the files on disk.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness.ts";
import { expectLoaded, loadedQuery, readLoaded } from "./loadedPictures.ts";

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** Takes `createImageBitmap` from the page before its scripts run, as in browsers that lack it. */
function withoutBitmaps(): void {
  (window as { createImageBitmap?: unknown }).createImageBitmap = undefined;
}

/** Takes workers from the page before its scripts run, so that none can start. */
function withoutWorkers(): void {
  (window as { Worker?: unknown }).Worker = undefined;
}

describe("the browser's loader road", () => {
  it.each([
    ["bitmaps from workers", "worker", "ImageBitmap", undefined],
    ["bitmaps from the page (no workers)", "page", "ImageBitmap", withoutWorkers],
    ["image elements (no createImageBitmap)", "image elements", "HTMLImageElement", withoutBitmaps],
  ] as const)(
    "loads the whole preload list into %s whose pixels are the files'",
    async (_name, road, kind, beforeLoad) => {
      const page = await h.open("?inspect", beforeLoad ? { beforeLoad } : {});
      await page.waitForFunction(
        () => !!(window as { __ondravel?: { scene?: unknown } }).__ondravel?.scene,
        null,
        { timeout: 30_000 },
      );
      const q = loadedQuery(kind);
      await expectLoaded(q, await page.evaluate(readLoaded, q), road);
      expect(h.errorsOf(page)).toEqual([]);
    },
  );
});
