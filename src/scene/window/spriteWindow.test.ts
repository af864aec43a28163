import { describe, expect, it } from "vitest";
import { type DemoWindow, updateMundo } from "./spriteWindow.ts";

/** Runs the window over scroll steps 1 to n and records, per step, the rows dressed and stripped. */
function walk(steps: number) {
  const perStep: { dressed: number[]; stripped: number[] }[] = [];
  let actual = { dressed: [] as number[], stripped: [] as number[] };
  const v: DemoWindow = {
    indexRecorrido: 0,
    currentTile: [0],
    placeCell: (f, c) => c === 0 && actual.dressed.push(f),
    clearCell: (f, c) => c === 0 && actual.stripped.push(f),
  };
  for (let k = 1; k <= steps; k++) {
    actual = { dressed: [], stripped: [] };
    updateMundo(v, k + 1); // after scroll step k the window is given k + 1
    perStep[k] = actual;
  }
  return perStep;
}

describe("menu sprite window timetable", () => {
  const t = walk(80);

  it.each([
    [1, [72, 73], []],
    [2, [74, 75], []],
    [9, [88, 89], []],
    [10, [], []],
    [11, [90, 91], []],
    [12, [], []],
    [13, [92, 93], []],
    [37, [116, 117], []],
    [38, [], []],
    [39, [118, 119], [0, 1]],
    [40, [], []],
    [41, [120, 121], [2, 3]],
    [79, [158, 159], [40, 41]],
    [80, [], []],
  ])("after step %i dresses %j and strips %j", (k, dressed, stripped) => {
    expect(t[k]).toEqual({ dressed, stripped });
  });

  it("keeps at most 118 rows dressed, exactly 118 once stripping begins", () => {
    const dressedRows = new Set<number>(Array.from({ length: 72 }, (_, r) => r));
    for (let k = 1; k <= 80; k++) {
      for (const f of t[k]!.dressed) dressedRows.add(f);
      for (const f of t[k]!.stripped) {
        expect(dressedRows.has(f)).toBe(true);
        dressedRows.delete(f);
      }
      expect(dressedRows.size).toBeLessThanOrEqual(118);
      if (k >= 39) expect(dressedRows.size).toBe(118);
      // The deepest dressed row stays 12 to 13 rows below a 900 px screen (rows k to k + 66).
      if (k >= 9) expect(Math.max(...dressedRows)).toBe(k % 2 === 1 ? k + 80 : k + 79);
    }
  });
});
