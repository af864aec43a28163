/*
 * Checks worstWindow against small hand-built grids with a pool of one code, covering a window
 * that spans segments, a segment barred from following itself, and a window inside one segment.
 */
import { describe, expect, it } from "vitest";
import type { SegmentGrid } from "../format.ts";
import { worstWindow } from "./budget.ts";

/** One-column segments: 1 marks a leaf (15), 0 open water. */
const grid = (...cells: number[]): SegmentGrid => cells.map((c) => [c ? 15 : 0]);

// In the first case the window opens at row 2 of segment 0 with 1 cell, takes 2 from segment 1,
// then 1 from row 0 of segment 0 again: 4 over 4 rows.
describe("the busiest window of a pool", () => {
  it.each<
    [
      string,
      Record<number, SegmentGrid>,
      number,
      { count: number; segment: number; row: number; chain: number[] },
    ]
  >([
    [
      "runs on across several segments",
      { 0: grid(1, 0, 1), 1: grid(1, 1) },
      4,
      { count: 4, segment: 0, row: 2, chain: [0, 1, 0] },
    ],
    [
      "never lets a segment follow itself",
      { 0: grid(1), 1: grid(0) },
      3,
      { count: 2, segment: 0, row: 0, chain: [0, 1, 0] },
    ],
    [
      "stays inside one long segment",
      { 0: grid(0, 1, 1, 1, 0, 0), 1: grid(0) },
      3,
      { count: 3, segment: 0, row: 1, chain: [0] },
    ],
  ])("%s", (_what, grids, rows, worst) => {
    // Object.entries turns the numeric keys into strings, so they are converted back before
    // worstWindow reports them as segment numbers.
    const map = new Map(Object.entries(grids).map(([k, g]) => [Number(k), g]));
    expect(worstWindow(map, [15], rows)).toEqual(worst);
  });
});
