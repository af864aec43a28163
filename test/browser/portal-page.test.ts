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
      // Listened for before the page's own scripts, so this runs before the shell's handler.
      beforeLoad: () => {
        const w = window as unknown as { shellOrder: string[]; admob?: { calls?: unknown[] } };
        w.shellOrder = [];
        document.addEventListener("deviceready", () =>
          w.shellOrder.push(`deviceready after ${w.admob?.calls?.length ?? 0} ad calls`),
        );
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

  it("publishes Zorvan and then Api, with the built-in logo", async () => {
    const { page } = opened;
    expect(await page.evaluate(() => typeof (window as LoadedPage).Zorvan)).toBe("object");
    // Offline, Api comes once the configuration request has failed or the SDK has given up on it
    // (3 s, timed exactly on its own timers elsewhere); a busy machine may take longer.
    await page.waitForFunction(() => !!(window as LoadedPage).Api, null, { timeout: 30_000, polling: 10 });
    const logo = await page.evaluate(() => (window as LoadedPage).Api!.Branding.getLogo());
    expect(logo).toMatchObject({ linkName: "logo", image: LOGO });
  });

  it("shows the splash over the whole window and takes it away after 2000 ms, calling back once", async () => {
    const { page } = opened;
    const shown = await page.evaluate((id) => {
      const w = window as LoadedPage & { splashCalls?: number[]; ownSplash?: Element; order?: string[] };
      const start = performance.now();
      w.splashCalls = [];
      // Timers fire in the order they are due, however late a busy machine runs them: one due a little
      // before the splash's 2000 ms and one due a little after bracket it without a bound on wall time.
      const order: string[] = [];
      w.order = order;
      setTimeout(() => order.push("before"), 1900);
      w.Api!.Branding.displaySplashScreen(() => {
        w.splashCalls!.push(performance.now() - start);
        order.push("splash");
      });
      setTimeout(() => order.push("after"), 2100);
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

    await page.waitForFunction(() => (window as { order?: string[] }).order?.includes("after"), null, {
      timeout: 30_000,
    });
    await page.waitForTimeout(300);
    const after = await page.evaluate(() => {
      const w = window as { splashCalls?: number[]; ownSplash?: Element; order?: string[] };
      return { calls: w.splashCalls, present: w.ownSplash?.isConnected ?? true, order: w.order };
    });
    expect(after.present).toBe(false);
    expect(after.calls).toHaveLength(1);
    expect(after.calls![0]).toBeGreaterThanOrEqual(2000);
    expect(after.order).toEqual(["before", "splash", "after"]);
  });

  it("readies the ads after device-ready and ends with the store page as the more-games address", async () => {
    const { page, lines } = opened;
    // The browser stand-ins record their calls and print nothing.
    const shell = await page.evaluate(() => {
      const w = window as unknown as { shellOrder: string[]; admob: { calls: { method: string }[] } };
      return [...w.shellOrder, ...w.admob.calls.map((c) => c.method)];
    });
    expect(shell).toEqual([
      "deviceready after 0 ad calls",
      "setUp",
      "preloadInterstitialAd",
      "preloadBannerAd",
    ]);
    expect(lines.filter((line) => /^log: \[(bridge|ads|leaderboard)\]/.test(line))).toEqual([]);
    const address = await page.evaluate(() => (window as { MOREGAMEURL?: string }).MOREGAMEURL);
    expect(address).toBe(settingsFor("release").appStoreLink);
  });

  it("writes no error to the console", () => {
    expect(opened.errors).toEqual([]);
  });

  it("asks for its configuration beside the page, where nothing answers, and keeps the built-in branding", async () => {
    const asked: Array<{ url: string; status?: number }> = [];
    const page = await h.open("", {
      width: 390,
      height: 844,
      routes: (context) =>
        context.route("**/cf/pb/1/configs/**", async (route) => {
          const entry: { url: string; status?: number } = { url: route.request().url() };
          asked.push(entry);
          const answer = await route.fetch();
          entry.status = answer.status();
          return route.fulfill({ response: answer });
        }),
    });
    await page.waitForFunction(() => !!(window as LoadedPage).Api, null, { timeout: 10_000 });
    const release = settingsFor("release");
    expect(asked).toEqual([
      {
        url: new URL(
          `${release.services.configuration}/cf/pb/1/configs/100/500/${release.portalAppId}`,
          h.url,
        ).href,
        status: 404,
      },
    ]);
    const logo = await page.evaluate(() => (window as LoadedPage).Api!.Branding.getLogo());
    expect(logo).toMatchObject({ linkName: "logo", image: LOGO });
    expect(h.errorsOf(page)).toEqual([]);
  });
});
