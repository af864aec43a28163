import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type AdHost,
  type browserAdPlugin,
  preloadBanner,
  preloadInterstitial,
  setAdHooks,
  setUpAds,
  showInterstitial,
} from "./ads.ts";
import { devicePlatform, installBrowserBridge } from "./bridge.ts";
import { installBrowserPlatform, type PlatformHost } from "./browser.ts";
import { browserLeaderboardPlugin, type LeaderboardHost, submitLeaderboardScore } from "./leaderboard.ts";

// Puts the real console methods back after the test that replaces them with spies; otherwise later
// tests would run with a muted console.
afterEach(() => {
  vi.restoreAllMocks();
});

const boom = () => {
  throw new Error("plug-in failure");
};

/** Every call the game makes to the ad and leaderboard plug-ins. */
function everyCall(host: AdHost & LeaderboardHost): void {
  // Each helper swallows its own failure, so all six calls run even when the first one fails; a
  // single helper that let an error out would fail the caller's not.toThrow.
  setUpAds(host, "b", "i", true, false);
  setAdHooks(host, () => {});
  showInterstitial(host);
  preloadInterstitial(host);
  preloadBanner(host);
  submitLeaderboardScore(host, 10, "board");
}

describe("plug-in calls", () => {
  it.each<[string, unknown, string | undefined]>([
    ["missing", undefined, undefined],
    ["null", null, undefined],
    ["without a platform name", { version: "1" }, undefined],
    ["iOS", { platform: "iOS" }, "iOS"],
  ])("device record %s gives platform %s", (_name, device, platform) => {
    expect(devicePlatform({ device } as never)).toBe(platform);
  });

  // A plug-in that is there but incomplete or broken must not stop the caller.
  it.each<[string, unknown]>([
    ["absent", undefined],
    ["null", null],
    ["a number", 7],
    ["an empty object", {}],
    ["methods that are not functions", { showInterstitialAd: 1, submitScore: "x", setUp: null }],
    [
      "methods that throw",
      { showInterstitialAd: boom, preloadInterstitialAd: boom, setUp: boom, submitScore: boom },
    ],
  ])("never throw when the plug-in is %s", (_name, plugin) => {
    // One value plays both plug-ins. The number 7 stops at the typeof check, while an empty object
    // passes it and is caught by the check that the method is a function.
    const host = { admob: plugin, gamecenter: plugin } as AdHost & LeaderboardHost;
    expect(() => everyCall(host)).not.toThrow();
  });

  it("never throw when every read and write on the plug-ins and the device record throws", () => {
    // A proxy still reports typeof "object", so it passes the first check; the error comes later,
    // at the method lookup, at the first hook assignment or at the read of platform.
    const broken = new Proxy({}, { get: boom, set: boom });
    const host = { admob: broken, gamecenter: broken, device: broken } as never;
    expect(devicePlatform(host)).toBeUndefined();
    expect(() => everyCall(host)).not.toThrow();
  });

  it("never throw when reading the plug-ins themselves throws", () => {
    // Here the getter on the host itself throws, so the guards hold only if host.admob,
    // host.gamecenter and host.device are read inside the try block.
    const host = Object.defineProperties(
      {},
      {
        admob: { get: boom },
        gamecenter: { get: boom },
        device: { get: boom },
      },
    ) as AdHost & LeaderboardHost & { device: never };
    expect(devicePlatform(host)).toBeUndefined();
    expect(() => everyCall(host)).not.toThrow();
  });

  it("call a method with its plug-in as this", () => {
    const seen: unknown[] = [];
    const admob = {
      showInterstitialAd(this: unknown) {
        seen.push(this);
      },
    };
    showInterstitial({ admob } as never);
    // A bare call of the looked-up function would leave this undefined in module code, and seen
    // would hold [undefined].
    expect(seen).toEqual([admob]);
  });

  it("hand the leaderboard the score record with callbacks that do nothing", () => {
    const host: LeaderboardHost & { gamecenter: ReturnType<typeof browserLeaderboardPlugin> } = {
      gamecenter: browserLeaderboardPlugin(),
    };
    submitLeaderboardScore(host, 250, "VellomarLeaderBoard");
    const [call] = host.gamecenter.calls;
    expect(call?.method).toBe("submitScore");
    const [onSuccess, onFailure, record] = call!.args as [() => void, () => void, unknown];
    expect(record).toEqual({ score: 250, leaderboardId: "VellomarLeaderBoard" });
    expect(onSuccess()).toBeUndefined();
    expect(onFailure()).toBeUndefined();
  });
});

describe("browser stand-ins", () => {
  it("record every call in order and print nothing", () => {
    const printed = (["log", "info", "warn", "error", "debug"] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation(() => {}),
    );
    const document = Object.assign(new EventTarget(), { readyState: "complete" });
    const timers: (() => void)[] = [];
    const host = { document, setTimeout: (fn: () => void) => timers.push(fn) } as unknown as PlatformHost;
    expect(installBrowserPlatform(host)).toBe(true);
    for (const fn of timers) fn();
    const ads = host.admob as ReturnType<typeof browserAdPlugin>;
    ads.setUp("b", "i", true, false);
    showInterstitial(host);
    submitLeaderboardScore(host, 3, "board");
    expect(ads.calls).toEqual([
      { method: "setUp", args: ["b", "i", true, false] },
      { method: "showInterstitialAd", args: [] },
    ]);
    expect((host.gamecenter as ReturnType<typeof browserLeaderboardPlugin>).calls).toHaveLength(1);
    expect(host.device).toEqual({ platform: "browser" });
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
  });

  it("the bridge's stand-in does nothing inside the real bridge", () => {
    // An empty object is enough: the bridge counts as present when cordova is neither undefined
    // nor null.
    const host = { cordova: {}, document: new EventTarget() } as never;
    expect(installBrowserBridge(host)).toBe(false);
  });
});
