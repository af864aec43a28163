import { type AdHost, browserAdPlugin } from "./ads.ts";
import { type BridgeHost, hasNativeBridge, installBrowserBridge } from "./bridge.ts";
import { browserLeaderboardPlugin, type LeaderboardHost } from "./leaderboard.ts";

export type PlatformHost = BridgeHost & AdHost & LeaderboardHost;

/**
 * Outside the phone, stands in for the bridge and the two plug-ins. Inside the phone's bridge the real
 * plug-ins are in place, and this does nothing.
 */
export function installBrowserPlatform(host: PlatformHost): boolean {
  if (hasNativeBridge(host)) return false;
  host.admob ??= browserAdPlugin();
  host.gamecenter ??= browserLeaderboardPlugin();
  return installBrowserBridge(host);
}
