/*
 * Runs the page's start-up steps against a fake window and checks what each leaves on it. The
 * shell registers for device-ready and picks a more-games address; the glue then overwrites that
 * address, declares the shared variables and asks the portal SDK for its API. Both write to the
 * same page object, so the order of the calls decides the final values. Events are dispatched by
 * hand and run their listeners synchronously, which lets a test check the results on the very next
 * line.
 */
import { describe, expect, it, vi } from "vitest";
import { settingsFor } from "../settings/index.ts";
import { AD_HOOKS, type AdPlugin, browserAdPlugin } from "./platform/ads.ts";
import { DEVICE_READY, type DeviceRecord } from "./platform/bridge.ts";
import type { PlatformHost } from "./platform/browser.ts";
import { installBrowserPlatform } from "./platform/browser.ts";
import type { Recorder } from "./platform/recorder.ts";
import { type GlueHost, runGlue } from "./runGlue.ts";
import { LEADERBOARD_ID, type ShellHost, startShell } from "./shell.ts";

const settings = settingsFor("test");

/**
 * One object plays the window for all the scripts, so what one writes the next one reads. The ad
 * plug-in is narrowed to a recorder to make its calls readable.
 */
type Page = ShellHost & GlueHost & PlatformHost & { admob: AdPlugin & Recorder };

/** A page as the scripts see it: a document that fires events, and the window's own slots. */
function fakePage(readyState = "loading"): Page {
  const document = Object.assign(new EventTarget(), { readyState });
  return {
    document,
    onclick: null,
    focus: vi.fn(),
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
    admob: browserAdPlugin(),
  } as unknown as Page;
}

function fakeSdk(page: Page) {
  // Callbacks wait here until answer is called, so a test can look at the page between the request
  // and the SDK's reply.
  const waiting: ((api: unknown) => void)[] = [];
  const loadAPI = vi.fn((callback: (api: unknown) => void, data: unknown) => {
    // The glue calls loadAPI synchronously, so a wrong record makes this expectation throw
    // straight out of runGlue.
    expect(data).toEqual({ id: settings.portalAppId });
    waiting.push(callback);
  });
  page.Zorvan = { loadAPI };
  return {
    loadAPI,
    answer: (api: unknown) => {
      for (const cb of waiting) cb(api);
    },
  };
}

describe("app shell", () => {
  it("touches no ad before device-ready; then set-up, interstitial, banner, once each", () => {
    const page = fakePage();
    startShell(page, settings);
    expect(page.leaderboardId).toBe(LEADERBOARD_ID);
    expect(page.admob.calls).toEqual([]);
    for (const hook of AD_HOOKS) expect(page.admob[hook]).toBeUndefined();

    // The shell's listener runs before dispatchEvent returns, so no waiting is needed.
    page.document.dispatchEvent(new Event(DEVICE_READY));

    expect(page.admob.calls).toEqual([
      { method: "setUp", args: [settings.adUnits.banner, settings.adUnits.interstitial, true, false] },
      { method: "preloadInterstitialAd", args: [] },
      { method: "preloadBannerAd", args: [] },
    ]);
    // Every notification has a handler of the shell's, and it does nothing.
    for (const hook of AD_HOOKS) {
      expect(page.admob[hook], hook).toBeTypeOf("function");
      expect(page.admob[hook]!()).toBeUndefined();
    }
    // Still the three calls from device-ready: running the eight hooks added none.
    expect(page.admob.calls).toHaveLength(3);
  });

  it("does nothing, and does not fail, at device-ready when there is no ad plug-in", () => {
    const page = fakePage();
    delete (page as Partial<Page>).admob;
    startShell(page, settings);
    expect(() => page.document.dispatchEvent(new Event(DEVICE_READY))).not.toThrow();
  });

  it.each<[string, DeviceRecord | undefined, string]>([
    ["no device record yet", undefined, settings.publisherUrl],
    ["Android", { platform: "Android" }, settings.publisherUrl],
    ["iOS", { platform: "iOS" }, settings.appStoreLink],
  ])(
    "with %s the shell picks its address, and after the glue it is the store page",
    (_name, device, shellChoice) => {
      const page = fakePage();
      // The device must be in place before startShell, which picks the address at once and does
      // not look again at device-ready.
      if (device) page.device = device;
      startShell(page, settings);
      expect(page.MOREGAMEURL).toBe(shellChoice);

      // The glue calls the SDK without checking that it exists, so the fake goes in first. For
      // Android the address thus goes from the publisher's page to the store page; for iOS it
      // stays the same.
      fakeSdk(page);
      runGlue(page, settings);
      expect(page.MOREGAMEURL).toBe(settings.appStoreLink);
    },
  );
});

describe("glue", () => {
  it("declares the globals, asks the SDK once, and keeps its answer in Api", () => {
    const page = fakePage();
    const sdk = fakeSdk(page);
    runGlue(page, settings);

    expect(sdk.loadAPI).toHaveBeenCalledTimes(1);
    expect(page).toMatchObject({
      GAMETIME: 0,
      Api: null,
      noBrand: null,
      VarnData: { id: settings.portalAppId },
    });
    for (const name of ["LOGO", "MORE", "LOGOimg", "moreGamesimg", "SCALE", "W", "H"]) {
      // The in check tells a variable declared with the value undefined from one that was never
      // declared; reading it gives undefined in both cases.
      expect(name in page).toBe(true);
      expect(page[name as keyof Page]).toBeUndefined();
    }

    const api = { isReady: true };
    sdk.answer(api);
    expect(page.Api).toBe(api);
  });

  it("gives the window the focus on any click", () => {
    const page = fakePage();
    fakeSdk(page);
    runGlue(page, settings);
    // The handler reaches the page through its closure, so it works with this undefined and an
    // empty event.
    page.onclick?.call(undefined as never, {} as MouseEvent);
    expect(page.focus).toHaveBeenCalledTimes(1);
  });
});

describe("the page's start in a browser", () => {
  it("runs bridge, shell and glue in order; the device is ready only after the page is parsed", async () => {
    const page = fakePage("interactive");
    installBrowserPlatform(page);
    startShell(page, settings);
    const sdk = fakeSdk(page);
    runGlue(page, settings);
    expect(page.admob.calls).toEqual([]);
    expect(page.device).toBeUndefined();

    page.document.dispatchEvent(new Event("DOMContentLoaded"));
    expect(page.device).toEqual({ platform: "browser" });
    expect(page.admob.calls.map((c) => c.method)).toEqual([
      "setUp",
      "preloadInterstitialAd",
      "preloadBannerAd",
    ]);
    expect(page.MOREGAMEURL).toBe(settings.appStoreLink);
    expect(sdk.loadAPI).toHaveBeenCalledTimes(1);
  });

  it("inside the phone's bridge, leaves the real plug-ins and the real device-ready alone", () => {
    const page = fakePage("complete");
    const nativeAds = page.admob;
    page.cordova = {};
    delete (page as Partial<Page>).gamecenter;
    expect(installBrowserPlatform(page)).toBe(false);
    expect(page.admob).toBe(nativeAds);
    expect(page.gamecenter).toBeUndefined();
  });
});
