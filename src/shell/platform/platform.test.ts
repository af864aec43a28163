import { describe, expect, it } from "vitest";
import { browserAdPlugin, preloadBanner, showInterstitial } from "./ads.ts";
import { devicePlatform } from "./bridge.ts";
import { browserLeaderboardPlugin, type LeaderboardHost, submitLeaderboardScore } from "./leaderboard.ts";

describe("plug-in calls", () => {
  it.each<[string, unknown, string | undefined]>([
    ["missing", undefined, undefined],
    ["null", null, undefined],
    ["without a platform name", { version: "1" }, undefined],
    ["iOS", { platform: "iOS" }, "iOS"],
  ])("device record %s gives platform %s", (_name, device, platform) => {
    expect(devicePlatform({ device } as never)).toBe(platform);
  });

  it("do nothing when the plug-in is absent", () => {
    expect(() => showInterstitial({})).not.toThrow();
    expect(() => preloadBanner({ admob: null } as never)).not.toThrow();
    expect(() => submitLeaderboardScore({}, 10, "board")).not.toThrow();
  });

  it("hand the leaderboard the score record with callbacks that do nothing", () => {
    const host: LeaderboardHost & { gamecenter: ReturnType<typeof browserLeaderboardPlugin> } = {
      gamecenter: browserLeaderboardPlugin(() => {}),
    };
    submitLeaderboardScore(host, 250, "VellomarLeaderBoard");
    const [call] = host.gamecenter.calls;
    expect(call?.method).toBe("submitScore");
    const [onSuccess, onFailure, record] = call!.args as [() => void, () => void, unknown];
    expect(record).toEqual({ score: 250, leaderboardId: "VellomarLeaderBoard" });
    expect(onSuccess()).toBeUndefined();
    expect(onFailure()).toBeUndefined();
  });

  it("are logged by the browser stand-in, without the callbacks", () => {
    const lines: unknown[][] = [];
    const ads = browserAdPlugin((...values) => lines.push(values));
    showInterstitial({ admob: ads });
    ads.setUp("b", "i", true, false);
    expect(lines).toEqual([["[ads] showInterstitialAd"], ["[ads] setUp", "b", "i", true, false]]);
  });
});
