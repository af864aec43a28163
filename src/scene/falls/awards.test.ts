import { afterEach, describe, expect, it } from "vitest";
import { appGlobals } from "../../shell/globals.ts";
import { startMain } from "../testing/headlessMain.ts";
import { type AwardScene, revisarAwardsCoins, revisarAwardsScore } from "./awards.ts";

function scene(coins = 0, score = 0): AwardScene & { sent: string[] } {
  const sent: string[] = [];
  return { sent, coins, score, awards: [], submitAward: (name) => sent.push(name) };
}

describe("awards", () => {
  type Step = [coins: number, score: number, sent: string[]];
  it.each<[string, Step[]]>([
    [
      "199 coins, then 200",
      [
        [199, 0, []],
        [200, 0, ["award1"]],
      ],
    ],
    [
      "a fusion from 395 to 405 sends award2 once",
      [
        [395, 0, ["award1"]],
        [405, 0, ["award1", "award2"]],
        [406, 0, ["award1", "award2"]],
      ],
    ],
    [
      "thresholds passed at once go out in ascending order",
      [[1500, 0, ["award1", "award2", "award3", "award4"]]],
    ],
    ["a score alone sends the score awards only", [[0, 5000, ["award5", "award6", "award7", "award8"]]]],
    [
      "score thresholds at 500, 1000, 1500 and 2000",
      [
        [0, 499, []],
        [0, 500, ["award5"]],
        [0, 1499, ["award5", "award6"]],
        [0, 2000, ["award5", "award6", "award7", "award8"]],
      ],
    ],
    ["coins and score apart", [[800, 1000, ["award1", "award2", "award3", "award5", "award6"]]]],
  ])("%s", (_name, steps) => {
    // One scene serves all steps of a case, so the flags carry over and each expected list is
    // cumulative: 395 coins send award1, 405 add award2, and 406 add nothing.
    const m = scene();
    for (const [coins, score, sent] of steps) {
      m.coins = coins;
      m.score = score;
      revisarAwardsCoins(m);
      revisarAwardsScore(m);
      expect(m.sent).toEqual(sent);
    }
  });

  it("each check looks at its own value only", () => {
    const m = scene(5000, 5000);
    revisarAwardsCoins(m);
    expect(m.sent).toEqual(["award1", "award2", "award3", "award4"]);
    // Only the record is emptied; the flags for awards 1 to 4 stay set, so the next list shows
    // what the score check sends by itself.
    m.sent.length = 0;
    revisarAwardsScore(m);
    expect(m.sent).toEqual(["award5", "award6", "award7", "award8"]);
  });
});

describe("awards over runs", () => {
  const g = appGlobals() as Record<string, unknown>;
  // The globals outlive a test, so the service is removed before another test can find it.
  afterEach(() => {
    delete g.Api;
  });

  it("sends an award reached in one run again in the next, once, through the portal's award service", () => {
    const sent: unknown[] = [];
    g.Api = { Award: { submit: (a: unknown) => sent.push(a) } };
    const { scene } = startMain();
    scene.removeObject(scene.menu!);
    scene.menu = null;
    for (let run = 0; run < 2; run++) {
      scene.empezarGame();
      scene.coins = 210;
      scene.revisarAwardsCoins();
      // The second call in the same run finds the flag set and sends nothing. Two entries after
      // two runs therefore mean that empezarGame cleared the flags.
      scene.revisarAwardsCoins();
    }
    expect(sent).toEqual([{ award: "award1" }, { award: "award1" }]);
  });

  it("sends nothing and fails nothing without the award service", () => {
    // The portal object exists here but has no Award entry, and 1500 coins make four awards due at
    // once.
    g.Api = {};
    const { scene } = startMain();
    scene.coins = 1500;
    expect(() => scene.revisarAwardsCoins()).not.toThrow();
  });
});
