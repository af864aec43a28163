// The phone build on the bridge's browser platform: the page loads the real cordova.js in place of the
// browser stand-in, the bridge fires device-ready, and the app shell sets up the ads after it.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settingsFor } from "../../src/settings/index.ts";
import { BROWSER_WWW } from "../../tools/phone/build.mjs";
import { type Harness, ROOT, startHarness } from "./harness.ts";

interface PhonePage {
  steps: string[];
  cordova?: { platformId?: string };
  device?: unknown;
  Api?: unknown;
  MOREGAMEURL?: string;
}

/** Runs before the page's scripts: notes device-ready, and plays the ad plug-in that the phone would carry. */
function watchBridge(): void {
  const w = window as unknown as PhonePage & { admob: Record<string, () => void> };
  w.steps = [];
  document.addEventListener("deviceready", () => w.steps.push("deviceready"));
  w.admob = {};
  for (const method of ["setUp", "preloadInterstitialAd", "preloadBannerAd", "showInterstitialAd"]) {
    w.admob[method] = () => w.steps.push(method);
  }
}

let h: Harness;
let page: Page;

beforeAll(async () => {
  // Quick and offline: the page build and the prepare of both platforms from node_modules.
  execFileSync("npm", ["run", "build:phone"], { cwd: ROOT, stdio: "pipe" });
  h = await startHarness({ dir: BROWSER_WWW });
  page = await h.open("", { width: 390, height: 844, mobile: true, beforeLoad: watchBridge });
}, 180_000);

afterAll(async () => {
  await h?.close();
});

describe("the phone build on the bridge's browser platform", () => {
  it("loads cordova.js as the page's first script, and no stand-in", () => {
    const html = readFileSync(join(BROWSER_WWW, "index.html"), "utf8");
    const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
    expect(scripts[0]).toBe('<script src="cordova.js">');
    expect(html).not.toContain("platform/index.ts");
  });

  it("the real bridge fires device-ready, and the app shell sets up the ads after it", async () => {
    await page.waitForFunction(() => (window as unknown as PhonePage).steps.length >= 4, null, {
      timeout: 20_000,
    });
    const state = await page.evaluate(() => {
      const w = window as unknown as PhonePage;
      return { steps: w.steps, platform: w.cordova?.platformId, device: w.device };
    });
    expect(state.steps).toEqual(["deviceready", "setUp", "preloadInterstitialAd", "preloadBannerAd"]);
    expect(state.platform).toBe("browser");
    // The stand-in would have published a device record and logged its calls.
    expect(state.device).toBeUndefined();
    expect(h.lines.filter((line) => /\[(bridge|ads|leaderboard)\]/.test(line))).toEqual([]);
  });

  it("loads the SDK with the built-in branding and ends with the store page as the more-games address", async () => {
    await page.waitForFunction(() => !!(window as unknown as PhonePage).Api, null, { timeout: 20_000 });
    const address = await page.evaluate(() => (window as unknown as PhonePage).MOREGAMEURL);
    expect(address).toBe(settingsFor("release").appStoreLink);
    expect(h.errorsOf(page)).toEqual([]);
  });

  it("decodes the pictures in workers, whose script the phone build carries", async () => {
    const inspected = await h.open("?inspect", {
      width: 390,
      height: 844,
      mobile: true,
      beforeLoad: watchBridge,
    });
    await inspected.waitForFunction(
      () => !!(window as { __ondravel?: { scene?: unknown } }).__ondravel?.scene,
      null,
      { timeout: 30_000 },
    );
    const road = await inspected.evaluate(
      () =>
        (window as unknown as { __ondravel: { loader: { io: { road: string | null } } } }).__ondravel.loader
          .io.road,
    );
    expect(road).toBe("worker");
    expect(h.errorsOf(inspected)).toEqual([]);
  });
});
