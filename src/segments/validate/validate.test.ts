/*
 * Runs the validator over the real segments, checks the catalogue table against its own totals,
 * and then feeds the validator altered copies of one segment to see that it reports them. The
 * first part expects empty failure lists; the last expects a given rule at a given cell. The
 * altered copies come from `withCells` or object spreads, so the shared `seg22` stays as it was
 * for the other cases.
 */
import { describe, expect, it } from "vitest";
import { segmentSources } from "../data/index.ts";
import { seg22 } from "../data/seg22.ts";
import type { SegmentSource } from "../format.ts";
import { LIBRARY_COMPLETE, SEGMENT_COUNT } from "../library.ts";
import { CATALOGUE, CATALOGUE_TOTALS } from "./catalogue.fixture.ts";
import { describeFailure, validateLibrary, validateSegment } from "./index.ts";

describe("the segment library", () => {
  // Skipped while LIBRARY_COMPLETE is false, so that a partly filled library can still run the
  // other tests.
  it.runIf(LIBRARY_COMPLETE)("holds every segment from 0 to 37", () => {
    expect([...segmentSources.keys()].sort((a, b) => a - b)).toEqual([...Array(SEGMENT_COUNT).keys()]);
  });

  // The keys are read while tests are collected, giving one test per registered segment. The
  // comparator matters: a plain sort would compare the numbers as text and put 10 before 2.
  it.each([...segmentSources.keys()].sort((a, b) => a - b))("segment %i meets every rule", (segment) => {
    expect(validateSegment(segment, segmentSources.get(segment)!).map(describeFailure)).toEqual([]);
  });

  // Looks at the "budget" rule alone; failures of other rules do not fail this test.
  it("keeps every sprite pool within its size over any chain of the segments", () => {
    const budget = validateLibrary(segmentSources).filter((f) => f.rule === "budget");
    expect(budget.map(describeFailure)).toEqual([]);
  });
});

describe("the catalogue table", () => {
  it("adds up to the library's totals", () => {
    const sum = (f: (row: (typeof CATALOGUE)[number]) => number) =>
      CATALOGUE.reduce((n, row) => n + f(row), 0);
    // Here `gapRuns` is one number, the count of runs: pairs [1, 3] and [2, 2] add 5, whatever
    // their lengths.
    expect({
      rows: sum((r) => r.rows),
      straight: sum((r) => r.straight),
      diagonal: sum((r) => r.diagonal),
      gaps: sum((r) => r.gaps),
      gapRuns: sum((r) => r.gapRuns.reduce((n, [, count]) => n + count, 0)),
      entrances: sum((r) => r.entrances.length),
      branches: sum((r) => r.entrances.reduce((n, e) => n + e.branches, 0)),
      exits: sum((r) => r.exits),
      joiners: sum((r) => r.joiners),
      scenery: sum((r) => r.scenery.reduce((n, [, count]) => n + count, 0)),
    }).toEqual(CATALOGUE_TOTALS);
    // Not sorted first, so this also fails on a duplicate, a hole or a row out of order.
    expect(CATALOGUE.map((r) => r.segment)).toEqual([...Array(SEGMENT_COUNT).keys()]);
  });

  it("gives each segment as many gap cells as its runs hold", () => {
    const off = CATALOGUE.filter(
      (r) => r.gapRuns.reduce((n, [length, count]) => n + length * count, 0) < r.gaps,
    );
    expect(off.map((r) => r.segment)).toEqual([]);
  });
});

/** A copy of a segment with some cells replaced: [row, column, legend character]. */
function withCells(source: SegmentSource, ...cells: [number, number, string][]): SegmentSource {
  // Copies the array because the loop assigns to its entries. Each `ch` must be a single
  // character, or the row changes length and breaks another rule as well.
  const rows = [...source.rows];
  for (const [row, column, ch] of cells)
    rows[row] = rows[row]!.slice(0, column) + ch + rows[row]!.slice(column + 1);
  return { ...source, rows };
}

// The reported cell need not be the changed one: blanking [28, 5] is expected to show up at [29,
// 7], where the route no longer joins.
describe("the validator", () => {
  // Each case breaks a sound segment in one way; the validator must name that rule at that cell.
  it.each<[string, SegmentSource, string, number, number]>([
    [
      "a row one cell short",
      { ...seg22, rows: [seg22.rows[0]!.slice(1), ...seg22.rows.slice(1)] },
      "form.cells",
      0,
      0,
    ],
    ["a character outside the legend", withCells(seg22, [5, 3, "#"]), "form.cells", 5, 3],
    ["an entrance without parameters", { ...seg22, entrances: [] }, "form.params", 12, 11],
    ["a route cell in an opening row", withCells(seg22, [3, 4, "x"]), "borders", 3, 4],
    ["scenery on a half-step", withCells(seg22, [40, 11, "h"]), "straight", 40, 11],
    ["a broken diagonal", withCells(seg22, [28, 5, "."]), "routes", 29, 7],
    ["a stray path cell", withCells(seg22, [20, 20, "x"]), "routes", 20, 20],
    ["a leaf touching the path", withCells(seg22, [20, 11, "h"]), "scenery", 20, 11],
    ["a gate away from any route", withCells(seg22, [27, 20, "g"]), "scenery", 27, 20],
    ["a right-hand waterfall in column 0", withCells(seg22, [29, 0, "W"]), "scenery", 29, 0],
    ["a gap next to the joiner", withCells(seg22, [37, 10, "o"]), "gaps", 37, 10],
    ["a diagonal cell standing in for a tile", withCells(seg22, [41, 11, "x"]), "diagonal", 41, 11],
    ["a gap tile straight after a tile", withCells(seg22, [40, 11, "|"], [41, 11, "o"]), "straight", 41, 11],
    [
      "a branch ending off a joiner",
      {
        ...seg22,
        entrances: [
          {
            ...seg22.entrances![0]!,
            branches: [seg22.entrances![0]!.branches[0]!, { exit: [12, 15], end: [37, 12] }],
          },
        ],
      },
      "params",
      12,
      11,
    ],
    ["one cell less of the catalogue's scenery", withCells(seg22, [44, 9, "."]), "catalogue", 0, 0],
  ])("catches %s", (_name, source, rule, row, column) => {
    const failures = validateSegment(22, source);
    // Other failures may stand beside the expected one, since one changed cell can break several
    // rules.
    expect(failures.filter((f) => f.rule === rule).map((f) => [f.row, f.column])).toContainEqual([
      row,
      column,
    ]);
  });
});
