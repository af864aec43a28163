import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settingsFor } from "../../src/settings/index.ts";
import { DIST, type Harness, SCREENSHOTS, startHarness } from "./harness.ts";

interface LoadedPage {
  Zorvan?: unknown;
  Api?: {
    Branding: {
      getLogo(): { image: unknown; linkName: unknown };
      displaySplashScreen(fn: () => void): void;
    };
  } | null;
}
const SPLASH_ID = "zuzezurez-splash-screen-sample";
const LOGO = "media/buttons/rarizivar2.png";
/** A white 1×1 PNG. */
const BLANK_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==",
  "base64",
);

describe("the built page with the portal SDK", () => {
  let h: Harness;
  let opened: { page: Page; errors: string[]; lines: string[] };
  beforeAll(async () => {
    h = await startHarness();
    // Where the media have not been generated, the logo is a blank picture, so that only real faults show.
    const logoMissing = !existsSync(resolve(DIST, LOGO));
    const page = await h.open("", {
      width: 390,
      height: 844,
      // What the ad stand-in had been asked when the device became ready (it records every call).
      beforeLoad: () => {
        const w = window as unknown as { admob?: { calls: unknown[] }; adCallsAtReady?: number };
        document.addEventListener("deviceready", () => {
          w.adCallsAtReady = w.admob?.calls.length ?? -1;
        });
      },
      routes: logoMissing
        ? (context) =>
            context.route(`**/${LOGO}`, (route) =>
              route.fulfill({ contentType: "image/png", body: BLANK_PNG }),
            )
        : undefined,
    });
    opened = { page, errors: h.errors, lines: h.lines };
  });
  afterAll(async () => {
    await h?.close();
  });

  it("publishes Zorvan and has Api within 3.5 s, with the built-in logo", async () => {
    const { page } = opened;
    expect(await page.evaluate(() => typeof (window as LoadedPage).Zorvan)).toBe("object");
    const readyAt = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const poll = () => ((window as LoadedPage).Api ? done(performance.now()) : setTimeout(poll, 10));
          poll();
        }),
    );
    expect(readyAt).toBeLessThan(3500);
    const logo = await page.evaluate(() => (window as LoadedPage).Api!.Branding.getLogo());
    expect(logo).toMatchObject({ linkName: "logo", image: LOGO });
  });

  it("shows the splash over the whole window and takes it away after 2000 ms, calling back once", async () => {
    const { page } = opened;
    const shown = await page.evaluate((id) => {
      const w = window as LoadedPage & { splashCalls?: number[]; ownSplash?: Element };
      const start = performance.now();
      w.splashCalls = [];
      w.Api!.Branding.displaySplashScreen(() => w.splashCalls!.push(performance.now() - start));
      // The game shows its own splash as its scene starts; this one is the cover added last.
      const covers = document.querySelectorAll(`[id="${id}"]`);
      const splash = covers[covers.length - 1];
      if (splash) w.ownSplash = splash;
      const box = splash?.getBoundingClientRect();
      const onTop = document.elementFromPoint(innerWidth / 2, innerHeight / 2) === splash;
      return {
        box: box && [box.left, box.top, box.width, box.height],
        window: [0, 0, innerWidth, innerHeight],
        onTop,
      };
    }, SPLASH_ID);
    expect(shown.box).toEqual(shown.window);
    expect(shown.onTop).toBe(true);
    await page.screenshot({ path: resolve(SCREENSHOTS, "portal-splash.png") });

    await page.waitForFunction(
      () => ((window as { splashCalls?: number[] }).splashCalls ?? []).length > 0,
      null,
      {
        timeout: 4000,
      },
    );
    await page.waitForTimeout(300);
    const after = await page.evaluate(() => {
      const w = window as { splashCalls?: number[]; ownSplash?: Element };
      return { calls: w.splashCalls, present: w.ownSplash?.isConnected ?? true };
    });
    expect(after.present).toBe(false);
    expect(after.calls).toHaveLength(1);
    expect(after.calls![0]).toBeGreaterThanOrEqual(2000);
    expect(after.calls![0]).toBeLessThan(2500);
  });

  it("readies the ads after device-ready and ends with the store page as the more-games address", async () => {
    const { page, lines } = opened;
    const ads = await page.evaluate(() => {
      const w = window as unknown as { admob: { calls: { method: string }[] }; adCallsAtReady?: number };
      return { atReady: w.adCallsAtReady, methods: w.admob.calls.map((c) => c.method) };
    });
    expect(ads).toEqual({ atReady: 0, methods: ["setUp", "preloadInterstitialAd", "preloadBannerAd"] });
    // The stand-ins record; they print nothing.
    expect(lines.filter((line) => /^log: \[(bridge|ads|leaderboard)\]/.test(line))).toEqual([]);
    const address = await page.evaluate(() => (window as { MOREGAMEURL?: string }).MOREGAMEURL);
    expect(address).toBe(settingsFor("release").appStoreLink);
  });

  it("writes no error to the console", () => {
    expect(opened.errors).toEqual([]);
  });
});
