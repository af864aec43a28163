/*
 * Pins down at which row the run's window dresses and strips, using a fake window that only
 * records the calls. The timetable helper walks rows 1 to n through extendWindow with one shared
 * counter, so each row's result depends on the rows walked before it.
 */
import { describe, expect, it } from "vitest";
import { extendWindow, type RunWindow } from "./runWindow.ts";

/** A character walking straight down, one row per arrival: the rows dressed and stripped at each. */
function timetable(rows: number) {
  const byRow: { dressed: number[]; stripped: number[] }[] = [];
  let now = { dressed: [] as number[], stripped: [] as number[] };
  const w: RunWindow = {
    indexRecorrido: 0,
    // Only column 23 is recorded: a row counts once, and only if the loop over the columns gets
    // that far.
    placeCell: (f, c) => c === 23 && now.dressed.push(f),
    clearCell: (f, c) => c === 23 && now.stripped.push(f),
  };
  for (let r = 1; r <= rows; r++) {
    now = { dressed: [], stripped: [] };
    extendWindow(w, r);
    byRow[r] = now;
  }
  return { byRow, w };
}

describe("run sprite window timetable", () => {
  const { byRow } = timetable(400);

  // At row 17 the front is 72 - 17 = 55 rows ahead, under the lead of 56, so 72 and 73 are
  // dressed; at row 18 it is 74 - 18 = 56 and nothing moves.
  it.each([
    [16, [], []],
    [17, [72, 73], []],
    [18, [], []],
    [19, [74, 75], []],
    [61, [116, 117], []],
    [62, [], []],
    [63, [118, 119], [0, 1]],
    [65, [120, 121], [2, 3]],
    [301, [356, 357], [238, 239]],
  ])("stepping into row %i dresses %j and strips %j", (r, dressed, stripped) => {
    expect(byRow[r]).toEqual({ dressed, stripped });
  });

  it("dresses and strips every row once, in order, keeping at most 118 rows dressed", () => {
    // Rows 0 to 71 count as dressed from the start, since the window's first own row is 72.
    const dressed = new Set<number>(Array.from({ length: 72 }, (_, r) => r));
    const order: number[] = [];
    for (let r = 1; r <= 400; r++) {
      for (const f of byRow[r]!.dressed) {
        expect(dressed.has(f)).toBe(false);
        dressed.add(f);
      }
      for (const f of byRow[r]!.stripped) {
        expect(dressed.delete(f)).toBe(true);
        order.push(f);
      }
      expect(dressed.size).toBeLessThanOrEqual(118);
      // The front stays 55 or 56 rows ahead of the row walked into.
      if (r >= 17) expect(Math.max(...dressed) - r).toBeGreaterThanOrEqual(55);
      if (r >= 17) expect(Math.max(...dressed) - r).toBeLessThanOrEqual(56);
    }
    expect(order).toEqual(Array.from({ length: order.length }, (_, i) => i));
  });

  it("is not moved on by a character behind the front, such as a clone above the runner", () => {
    const { w } = timetable(100);
    const before = w.indexRecorrido;
    // After 100 rows the count is 84, so even row 99 sees the front 72 + 84 - 99 = 57 rows ahead.
    for (const r of [20, 60, 99]) extendWindow(w, r);
    expect(w.indexRecorrido).toBe(before);
  });
});
