import { describe, expect, it } from "vitest";
import { motionFigures, type ViewFrame } from "./motion.ts";

const F = 1000 / 60;
/** Frames of 60 Hz moving the view by these distances. */
const at60 = (moves: number[]): ViewFrame[] => moves.map((move) => ({ ms: F, move }));

describe("the run's view motion figures", () => {
  it.each([
    ["a steady walk", [1.56, 1.56, 1.56, 1.56], 0],
    ["a dip then a jump at each step's end", [1.56, 0.5, 2.6, 1.56, 1.56, 0.9, 2.2, 1.56], 2],
    ["a turn onto a faster stretch", [1.56, 1.56, 2.2, 2.83, 2.83], 0],
    ["a turn onto a slower stretch", [2.83, 2.83, 2, 1.56, 1.56], 0],
    ["a dip alone", [1.56, 0.5, 1.56, 1.56], 0],
  ])("%s (moves %j) counts %i pairs", (_, moves, pairs) => {
    expect(motionFigures(at60(moves)).dipJumps).toBe(pairs);
  });

  it("reads the largest move as it is and scaled to a 60 Hz frame, and the seconds of walking", () => {
    const frames: ViewFrame[] = [
      { ms: F, move: 0 },
      { ms: F, move: 2 },
      { ms: 50, move: -90 },
      { ms: F, move: 40 },
    ];
    const m = motionFigures(frames);
    expect(m.largestMove).toBe(90);
    expect(m.largestMove60).toBeCloseTo(40);
    // Walking: the 50 ms frame, after one that moved down the world; the last follows a move up.
    expect(m.walkingSeconds).toBeCloseTo(0.05);
  });
});
