import { type Logger, type Recorder, recordingPlugin } from "./recorder.ts";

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

/** Submits a score; does nothing when the plug-in is absent. Nothing comes back to the caller. */
export function submitLeaderboardScore(host: LeaderboardHost, score: number, leaderboardId: string): void {
  const board = host.gamecenter;
  if (board !== null && typeof board === "object")
    board.submitScore(ignore, ignore, { score, leaderboardId });
}

/** The browser's stand-in: records and logs every call. */
export function browserLeaderboardPlugin(log: Logger): LeaderboardPlugin & Recorder {
  return recordingPlugin<LeaderboardPlugin>("leaderboard", ["submitScore"], log);
}
