import { callPlugin, type Recorder, recordingPlugin } from "./recorder.ts";

/** What the platform leaderboard receives for one score. */
export interface LeaderboardScore {
  readonly score: number;
  readonly leaderboardId: string;
}

/** The leaderboard plug-in, published by the phone as the global `gamecenter`. */
export interface LeaderboardPlugin {
  submitScore(onSuccess: () => void, onFailure: () => void, record: LeaderboardScore): void;
}

export interface LeaderboardHost {
  gamecenter?: LeaderboardPlugin;
}

const ignore = () => {};

/**
 * Submits a score; does nothing when the plug-in or its method is missing, and never throws. Nothing
 * comes back to the caller.
 */
export function submitLeaderboardScore(host: LeaderboardHost, score: number, leaderboardId: string): void {
  callPlugin(host, "gamecenter", "submitScore", ignore, ignore, { score, leaderboardId });
}

/** The browser's stand-in: records every call. */
export function browserLeaderboardPlugin(): LeaderboardPlugin & Recorder {
  return recordingPlugin<LeaderboardPlugin>(["submitScore"]);
}
