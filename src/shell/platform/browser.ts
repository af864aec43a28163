import { type AdHost, browserAdPlugin } from "./ads.ts";
import { type BridgeHost, hasNativeBridge, installBrowserBridge } from "./bridge.ts";
import { browserLeaderboardPlugin, type LeaderboardHost } from "./leaderboard.ts";
import type { Logger } from "./recorder.ts";

export type PlatformHost = BridgeHost & AdHost & LeaderboardHost;

/**
 * Outside the phone, stands in for the bridge and the two plug-ins. Inside the phone's bridge the real
 * plug-ins are in place, and this does nothing.
 */
export function installBrowserPlatform(host: PlatformHost, log: Logger): boolean {
  if (hasNativeBridge(host)) return false;
  host.admob ??= browserAdPlugin(log);
  host.gamecenter ??= browserLeaderboardPlugin(log);
  return installBrowserBridge(host, log);
}
