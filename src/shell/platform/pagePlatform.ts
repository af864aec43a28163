import type { AdHost } from "./ads.ts";
import type { BridgeHost } from "./bridge.ts";
import type { LeaderboardHost } from "./leaderboard.ts";

/** The page's plug-ins and device record, as the game-over panel uses them. */
export type PagePlatform = AdHost & LeaderboardHost & Pick<BridgeHost, "device">;
