import { type Logger, type Recorder, recordingPlugin } from "./recorder.ts";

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

function plugin(host: AdHost): AdPlugin | undefined {
  const ads = host.admob;
  return ads !== null && typeof ads === "object" ? ads : undefined;
}

// Each call below does nothing when the plug-in is absent.

export function setUpAds(
  host: AdHost,
  bannerAdUnit: string,
  interstitialAdUnit: string,
  isOverlap: boolean,
  isTesting: boolean,
): void {
  plugin(host)?.setUp(bannerAdUnit, interstitialAdUnit, isOverlap, isTesting);
}

export function setAdHooks(host: AdHost, handler: () => void): void {
  const ads = plugin(host);
  if (ads) for (const hook of AD_HOOKS) ads[hook] = handler;
}

export function preloadInterstitial(host: AdHost): void {
  plugin(host)?.preloadInterstitialAd();
}

export function showInterstitial(host: AdHost): void {
  plugin(host)?.showInterstitialAd();
}

export function preloadBanner(host: AdHost): void {
  plugin(host)?.preloadBannerAd();
}

/** The browser's stand-in: records and logs every call. */
export function browserAdPlugin(log: Logger): AdPlugin & Recorder {
  return recordingPlugin<AdPlugin>("ads", AD_METHODS, log);
}
