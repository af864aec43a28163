import { callPlugin, type Recorder, recordingPlugin } from "./recorder.ts";

/** The ad plug-in's eight notification hooks: banner and interstitial, each preloaded, loaded, shown, hidden. */
export const AD_HOOKS = [
  "onBannerAdPreloaded",
  "onBannerAdLoaded",
  "onBannerAdShown",
  "onBannerAdHidden",
  "onInterstitialAdPreloaded",
  "onInterstitialAdLoaded",
  "onInterstitialAdShown",
  "onInterstitialAdHidden",
] as const;
export type AdHook = (typeof AD_HOOKS)[number];

const AD_METHODS = ["setUp", "preloadInterstitialAd", "showInterstitialAd", "preloadBannerAd"] as const;

/** The mobile ad plug-in, published by the phone as the global `admob`. */
export interface AdPlugin extends Partial<Record<AdHook, () => void>> {
  setUp(bannerAdUnit: string, interstitialAdUnit: string, isOverlap: boolean, isTesting: boolean): void;
  preloadInterstitialAd(): void;
  showInterstitialAd(): void;
  preloadBannerAd(): void;
}

export interface AdHost {
  admob?: AdPlugin;
}

// Each call below does nothing when the plug-in or its method is missing, and never throws.

export function setUpAds(
  host: AdHost,
  bannerAdUnit: string,
  interstitialAdUnit: string,
  isOverlap: boolean,
  isTesting: boolean,
): void {
  callPlugin(host, "admob", "setUp", bannerAdUnit, interstitialAdUnit, isOverlap, isTesting);
}

export function setAdHooks(host: AdHost, handler: () => void): void {
  try {
    const ads = host.admob;
    if (ads !== null && typeof ads === "object") for (const hook of AD_HOOKS) ads[hook] = handler;
  } catch {
    // A plug-in that refuses its hooks sends no notices: the game never waits on them.
  }
}

export function preloadInterstitial(host: AdHost): void {
  callPlugin(host, "admob", "preloadInterstitialAd");
}

export function showInterstitial(host: AdHost): void {
  callPlugin(host, "admob", "showInterstitialAd");
}

export function preloadBanner(host: AdHost): void {
  callPlugin(host, "admob", "preloadBannerAd");
}

/** The browser's stand-in: records every call. */
export function browserAdPlugin(): AdPlugin & Recorder {
  return recordingPlugin<AdPlugin>(AD_METHODS);
}
