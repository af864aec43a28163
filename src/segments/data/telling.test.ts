/*
 * Pins authored segment text to a hand-written description of it, reading the source rows directly
 * without decoding them. The starters are checked twice, first on their opening rows cell for cell
 * and then on the shape of the route; segment 22 is checked through its portal to its last row. A
 * deliberate redraw of one of these segments has to change the expected cells here too.
 */
import { describe, expect, it } from "vitest";
import { segmentSources } from "./index.ts";
import { seg22 } from "./seg22.ts";

/** A 24-cell row of open water with the given [column, legend character] cells. */
function row(...cells: [number, string][]): string {
  // Strings cannot be changed by index, so the row is built as an array and joined. A column past
  // 23 would lengthen the row and fail the comparison.
  const out = Array.from({ length: 24 }, () => ".");
  for (const [column, ch] of cells) out[column] = ch;
  return out.join("");
}

const tile: [number, string] = [11, "|"];

describe("the starters open as designed", () => {
  // The first six rows of each starter, cell for cell.
  it.each<[number, string[]]>([
    [
      21,
      [
        row(tile),
        row(),
        row([0, "w"], tile),
        row([15, "*"]),
        row([10, "g"], tile),
        row([2, "*"], [7, "h"], [19, "h"]),
      ],
    ],
    [8, [row([0, "y"], tile), row(), row(tile), row([23, "W"]), row(tile), row([3, "*"], [6, "*"])]],
    [0, [row([0, "h"], [10, "g"], tile, [23, "W"]), row(), row(tile), row([0, "y"]), row(tile), row()]],
    [3, [row(tile), row(), row(tile, [21, "*"]), row(), row(tile), row()]],
    [
      34,
      [
        row([0, "y"], tile, [23, "Y"]),
        row([14, "f"]),
        row([8, "B"], tile, [19, "h"]),
        row([3, "*"]),
        row(tile, [16, "*"], [21, "*"]),
        row(),
      ],
    ],
    [1, [row(tile), row(), row(tile), row(), row(tile), row([8, "h"])]],
  ])("segment %i's first six rows", (segment, rows) => {
    // A segment missing from the map yields undefined, which fails the comparison instead of
    // throwing.
    expect(segmentSources.get(segment)?.rows.slice(0, 6)).toEqual(rows);
  });

  // [segment, last row of the straight opening, side the diagonal heads to, first gap cells, first entrance]
  it.each<[number, number, -1 | 1, [number, number][], [number, number] | null]>([
    [
      21,
      8,
      1,
      [
        [23, 16],
        [24, 15],
        [25, 14],
      ],
      [102, 7],
    ],
    [8, 18, -1, [[24, 7]], null],
    [
      0,
      14,
      1,
      [
        [23, 18],
        [24, 19],
      ],
      null,
    ],
    [3, 12, 1, [[19, 16]], [80, 11]],
    [34, 4, -1, [[16, 7]], null],
    [1, 10, 1, [[24, 15]], null],
  ])("segment %i: straight to row %i, then a diagonal heading %i", (segment, last, side, gaps, entrance) => {
    const rows = segmentSources.get(segment)!.rows;
    // Straight tiles stand on every second row. For segment 21, rows 0 to 8 are checked in steps
    // of two, then row 10 must hold "x" at column 11 and row 11 "x" at column 12.
    for (let r = 0; r <= last; r += 2) expect(rows[r]![11]).toBe("|");
    expect([rows[last + 2]![11], rows[last + 3]![11 + side]]).toEqual(["x", "x"]);
    // Collected row by row, left to right, so the slice below holds the earliest gaps; later ones
    // go unchecked.
    const gapCells = rows.flatMap((text, r) => [...text].flatMap((ch, c) => (ch === "o" ? [[r, c]] : [])));
    expect(gapCells.slice(0, gaps.length)).toEqual(gaps);
    const entrances = rows.flatMap((text, r) => [...text].flatMap((ch, c) => (ch === "E" ? [[r, c]] : [])));
    // A null expectation means the segment has no "E" at all.
    expect(entrances[0] ?? null).toEqual(entrance);
  });
});

describe("segment 22, the whole portal", () => {
  /** The route cells of a row as "code+column" words, scenery left out. */
  const routeCells = (text: string) =>
    [...text].flatMap((ch, c) => ("|xoESJ".includes(ch) ? [`${ch}${c}`] : [])).join(" ");

  it.each<[number, string]>([
    [10, "|11"],
    [11, ""],
    [12, "S7 E11 S15"],
    [13, "x6 x16"],
    [15, "x4 x18"],
    [19, "o8 o14"],
    [22, "o11"],
    [25, "o8 o14"],
    [30, "x3 x19"],
    [33, "o6 o16"],
    [34, "o7 o15"],
    [35, "o8 o14"],
    [37, "x10 x12"],
    [38, "J11"],
    [39, "|11"],
    [41, "|11"],
    [43, "|11"],
  ])("row %i holds %s", (r, cells) => {
    // Codes come out in column order, so row 12 reads "S7 E11 S15": an exit on each side of the
    // entrance.
    expect(routeCells(seg22.rows[r]!)).toBe(cells);
  });

  it("ends on a row holding only a floating leaf at column 9", () => {
    expect(seg22.rows.at(-1)).toBe(row([9, "h"]));
    expect(seg22.rows).toHaveLength(45);
  });
});
