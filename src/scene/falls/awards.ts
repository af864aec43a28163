/** What the awards read and write on the scene. */
export interface AwardScene {
  coins: number;
  score: number;
  /** Flags by award number: sent in this run. */
  awards: boolean[];
  /** Sends one award to the portal's award service (nothing without the service). */
  submitAward(name: string): void;
}

/** An award: its number, its name on the portal and the value that earns it. */
type Award = readonly [award: number, name: string, earnedAt: number];

export const COIN_AWARDS: readonly Award[] = [
  [1, "award1", 200],
  [2, "award2", 400],
  [3, "award3", 800],
  [4, "award4", 1500],
];

export const SCORE_AWARDS: readonly Award[] = [
  [5, "award5", 500],
  [6, "award6", 1000],
  [7, "award7", 1500],
  [8, "award8", 2000],
];

/** Sends every award of the list that the value has reached and this run has not sent yet. */
function sendDue(m: AwardScene, list: readonly Award[], value: number): void {
  for (const [n, name, at] of list) {
    if (value < at || m.awards[n]) continue;
    m.submitAward(name);
    m.awards[n] = true;
  }
}

export function revisarAwardsCoins(m: AwardScene): void {
  sendDue(m, COIN_AWARDS, m.coins);
}

export function revisarAwardsScore(m: AwardScene): void {
  sendDue(m, SCORE_AWARDS, m.score);
}
