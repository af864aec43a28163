import type { Settings } from "../settings/index.ts";
import type { AppGlobals, AppShell } from "./globals.ts";
import { type AdHost, preloadBanner, preloadInterstitial, setAdHooks, setUpAds } from "./platform/ads.ts";
import { type BridgeHost, DEVICE_READY, devicePlatform } from "./platform/bridge.ts";

/** The platform leaderboard that the game-over panel submits scores to. */
export const LEADERBOARD_ID = "VellomarLeaderBoard";

export type ShellHost = AppGlobals & AdHost & Pick<BridgeHost, "device" | "document">;

type ShellSettings = Pick<Settings, "adUnits" | "appStoreLink" | "publisherUrl">;

const ignore = () => {};

export function createApp(host: ShellHost, settings: ShellSettings): AppShell {
  const app: AppShell = {
    initialize() {
      app.bindEvents();
    },
    bindEvents() {
      host.document.addEventListener(DEVICE_READY, () => app.onDeviceReady());
    },
    onDeviceReady() {
      app.initAdmob();
      preloadInterstitial(host);
      preloadBanner(host);
    },
    initAdmob() {
      // The banner lies over the game view; test ads off.
      setUpAds(host, settings.adUnits.banner, settings.adUnits.interstitial, true, false);
      setAdHooks(host, ignore);
    },
  };
  return app;
}

/** The store page on iOS, the publisher's web page elsewhere (also while the device record is missing). */
export function moreGamesLink(host: ShellHost, settings: ShellSettings): void {
  host.MOREGAMEURL = settings.appStoreLink;
  if (devicePlatform(host) !== "iOS") host.MOREGAMEURL = settings.publisherUrl;
}

/** The app shell's start: names the leaderboard, waits for the device, picks a first more-games address. */
export function startShell(host: ShellHost, settings: ShellSettings): void {
  host.leaderboardId = LEADERBOARD_ID;
  host.app = createApp(host, settings);
  host.app.initialize();
  host.moreGamesLink = () => moreGamesLink(host, settings);
  host.moreGamesLink();
}
