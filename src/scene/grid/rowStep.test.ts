/*
 * Feeds small hand-written segments to buildGridRow and checks the resolved codes, the direction
 * handed on and the coins. The step helper's defaults keep a case on its subject: grid row 10 is
 * far enough down for coins, and the random source gives none. Entrances and joiners look up into
 * the built row, whose codes are already resolved, while path art looks up and down the stored
 * segment, so a case supplies the two separately. Where several rows are built, they must go in
 * order, because each returned direction is the next row's input.
 */
import { describe, expect, it } from "vitest";
import type { SegmentParams } from "../../segments/format.ts";
import { en, script, segment } from "../testing/segmentFixture.ts";
import type { CellCode, GridCell, RowDirection, SegmentGrid } from "../types.ts";
import { tileVacio } from "./cellCodes.ts";
import { buildGridRow, newCell } from "./rowStep.ts";

const NEVER_COIN = () => 0.5; // ceil(10) = 10: no coin

/** A built grid row with the given resolved codes, water elsewhere. */
function built(codes: Record<number, CellCode>): GridCell[] {
  // The cells sit at row 0 whatever row is being tested; buildGridRow reads just their codes from
  // the row above, never their positions.
  return Array.from({ length: 24 }, (_, c) => newCell(0, c, codes[c] ?? 0));
}

function step(
  grid: SegmentGrid,
  segRow: number,
  opts: {
    rowAbove?: GridCell[];
    dir?: RowDirection;
    gridRow?: number;
    random?: () => number;
    params?: SegmentParams;
  } = {},
) {
  return buildGridRow({
    grid,
    segRow,
    gridRow: opts.gridRow ?? 10,
    direction: opts.dir ?? "abajo",
    above: opts.rowAbove,
    params: opts.params,
    random: opts.random ?? NEVER_COIN,
  });
}

describe("marker resolution", () => {
  // Segment: row 0 the marker at column 10, row 1 what lies below it.
  it.each([
    ["E, built above-right path", "E", { 11: 2 }, "", 24],
    ["E, built above-right wins over above-left", "E", { 9: 57, 11: 51 }, "", 24],
    ["E, built above-left path only", "E", { 9: 52 }, "", 23],
    ["E, nothing above", "E", {}, "", 22],
    ["E, only straight above is no side entry", "E", { 10: 1 }, "", 22],
    ["S, below-left path", "S", {}, en({ 9: "x", 11: "x" }), 27],
    ["S, below-right path", "S", {}, en({ 11: "x" }), 26],
    ["S, straight down", "S", {}, en({ 10: "|" }), 25],
    ["J, from above-right, not going on down", "J", { 9: 2, 11: 2 }, "", 30],
    ["J, from above-left, not going on down", "J", { 9: 2 }, "", 29],
    ["J, from above-right but going on down", "J", { 11: 2 }, en({ 10: "|" }), 28],
    ["J, straight from above", "J", { 10: 1 }, "", 28],
    ["E-coded cell above is not path", "E", { 11: 24 }, "", 22],
  ])("%s", (_name, marker, up, down, expected) => {
    // The marker is in row 0, yet what lies above it comes from rowAbove and not from the
    // segment's last row. An E under a built 51 at column 11 gives 24, since 50 to 60 count as
    // path and the right side is tested first.
    const grid = segment(en({ 10: marker }), down, "", "");
    expect(step(grid, 0, { rowAbove: built(up) }).row[10]?.[1]).toBe(expected);
  });

  it("an exit in a segment's last row takes its direction from the segment's first row", () => {
    // The exit is in row 2 of 3, so the row below it is 3 - 3 = 0. The straight at column 9 there
    // is below-left of column 10, which gives 27.
    const grid = segment(en({ 9: "|" }), "", en({ 10: "S" }));
    expect(step(grid, 2).row[10]?.[1]).toBe(27);
  });

  it("stores the entrance's branches and a joiner's checkpoint only when the world is a run's", () => {
    // Params has entries for columns 4 and 8 but none for the joiner at column 12, whose slot must
    // then be null rather than undefined.
    const grid = segment(en({ 4: "E", 8: "J", 12: "J" }), "", "");
    const branches = [[{ x: 1, y: 0 }, null]];
    const control = [[{ x: 2, y: 0 }]];
    const params: SegmentParams = new Map([
      [
        0,
        new Map<number, never>([
          [4, branches as never],
          [8, control as never],
        ]),
      ],
    ]);
    const run = step(grid, 0, { params }).row;
    // toBe checks identity: the cell holds the very array from the params, not a copy.
    expect(run[4]?.[5]).toBe(branches);
    expect(run[8]?.[5]).toBe(control);
    expect(run[12]?.[5]).toBeNull();
    expect(step(grid, 0).row[4]?.[5]).toBeNull();
  });
});

describe("path art", () => {
  it.each([
    [
      "straight above a diagonal two rows down: long straight",
      ["", en({ 10: "|" }), "", en({ 10: "x" })],
      1,
      10,
      50,
    ],
    ["straight above water two rows down", ["", en({ 10: "|" }), "", ""], 1, 10, 1],
    ["diagonal, diagonal below-left: no shadow, left", ["", "", en({ 10: "x" }), en({ 9: "x" })], 2, 10, 57],
    ["diagonal, entrance below-left", ["", "", en({ 10: "x" }), en({ 9: "E" })], 2, 10, 57],
    [
      "diagonal, fork below: left tested first",
      ["", "", en({ 10: "x" }), en({ 9: "x", 11: "x" })],
      2,
      10,
      57,
    ],
    ["diagonal, exit below-right", ["", "", en({ 10: "x" }), en({ 11: "S" })], 2, 10, 58],
    ["diagonal, joiner below-right", ["", "", en({ 10: "x" }), en({ 11: "J" })], 2, 10, 58],
    ["diagonal, entrance below-right stays plain", ["", "", en({ 10: "x" }), en({ 11: "E" })], 2, 10, 2],
    [
      "end of a straight, diagonal below-left",
      [en({ 10: "|" }), "", en({ 10: "x" }), en({ 9: "x" })],
      2,
      10,
      56,
    ],
    [
      "end of a straight, diagonal below-right",
      [en({ 10: "|" }), "", en({ 10: "x" }), en({ 11: "x" })],
      2,
      10,
      55,
    ],
    ["end of a straight, gap below-left", [en({ 10: "|" }), "", en({ 10: "x" }), en({ 9: "o" })], 2, 10, 52],
    [
      "end of a straight, gap below-right",
      [en({ 10: "|" }), "", en({ 10: "x" }), en({ 11: "o" })],
      2,
      10,
      51,
    ],
    [
      "end of a straight, diagonal above-left over a straight below",
      [en({ 10: "|" }), en({ 9: "x" }), en({ 10: "x" }), en({ 10: "|" })],
      2,
      10,
      52,
    ],
  ])("%s", (_name, rows, row, col, expected) => {
    // Row 0 of the case decides the branch for a diagonal in row 2: a straight there, two rows up,
    // makes it the end of a straight run. With a gap below-left the shadow rule leaves 2, then the
    // joint rule sets 52.
    const grid = segment(...(rows as string[]), "", "");
    expect(step(grid, row as number).row[col as number]?.[1]).toBe(expected);
  });

  it.each([
    ["a straight", "|", 1],
    ["a diagonal", "x", 50],
  ])("a straight in the second-to-last row reads %s in row 0 as two below", (_n, first, expected) => {
    // The segment has five rows, so two below row 3 is row 5, which wraps to row 0. A diagonal
    // there turns the straight into 50; another straight leaves it at 1.
    const grid = segment(en({ 10: first }), "", "", en({ 10: "|" }), "");
    expect(step(grid, 3).row[10]?.[1]).toBe(expected);
  });

  // Two diagonal runs meeting in one straight run: above-left and above-right both diagonal.
  it.each<[RowDirection, number]>([
    ["abajo", 52],
    ["down", 52],
    ["izq", 52],
    ["der", 51],
  ])("two runs meeting a straight, coming in %s, give %i and leave down", (dir, expected) => {
    // Row 0 is empty at column 10, so the tile counts as the end of a diagonal run, not of a
    // straight one. Both upper neighbours are diagonals and the incoming direction breaks the tie:
    // der checks above-right and gives 51, while the others end at 52 through above-left.
    const grid = segment("", en({ 9: "x", 11: "x" }), en({ 10: "x" }), en({ 10: "|" }), "", "");
    const r = step(grid, 2, { dir });
    expect(r.row[10]?.[1]).toBe(expected);
    expect(r.direction).toBe("down");
  });

  it.each<[string, string, RowDirection, RowDirection]>([
    ["run heading left turns der into izq", en({ 9: "x" }), "der", "izq"],
    ["run heading right turns izq into der", en({ 11: "x" }), "izq", "der"],
    ["run heading left keeps down", en({ 9: "x" }), "down", "down"],
  ])("inside a diagonal run: %s", (_n, down, entering, sale) => {
    // Nothing straight lies two above or directly below, so only the last two branches can act.
    // They flip a direction opposite to the run but never replace down.
    const grid = segment("", "", en({ 10: "x" }), down, "", "");
    expect(step(grid, 2, { dir: entering }).direction).toBe(sale);
  });

  // The direction belongs to the whole row, not to a lane, so a diagonal in one lane changes how
  // the lanes to its right and in later rows are drawn.
  it("carries one direction across parallel lanes of a segment", () => {
    const lanes = (ch: string) => en({ 2: ch, 6: ch, 16: ch, 20: ch });
    const grid = segment(
      lanes("|"),
      "",
      lanes("|"),
      "",
      lanes("x"),
      en({ 3: "o", 5: "o", 17: "o", 19: "o" }),
      "",
      en({ 3: "o", 5: "o", 17: "o", 19: "o" }),
      lanes("x"),
      lanes("|"),
      "",
      "",
    );
    let dir: RowDirection = "abajo";
    const codes: Record<number, CellCode[]> = {};
    for (let k = 0; k < grid.length; k++) {
      const r = step(grid, k, { dir });
      codes[k] = [2, 6, 16, 20].map((c) => r.row[c]?.[1] ?? -1);
      dir = r.direction;
    }
    // The gaps in row 5 alternate right, left, right, left of the lanes, giving 51 and der, then
    // 52 and izq, and so on; column 20 comes last, so izq is handed on.
    expect(codes[4]).toEqual([51, 52, 51, 52]);
    // Column 2 receives izq, finds no diagonal above-left, gives 51 and sets down. The other lanes
    // then see down and go by the gaps in row 7: above-left gives 56, above-right gives 55.
    expect(codes[8]).toEqual([51, 56, 55, 56]);
  });
});

describe("coin scatter", () => {
  // The draw is ceil(20 * r), so a number on a boundary belongs to the lower draw: 0.15 gives 3
  // and no coin, 0.16 gives ceil(3.2) = 4 and a coin.
  it.each([
    [0, false], // a real of exactly 0 draws 0
    [0.01, true], // 1
    [0.15, false], // 3
    [0.16, true], // 4
    [0.45, true], // 9
    [0.5, false], // 10
    [0.7, true], // 14
    [0.74, true], // 15
    [0.9, false], // 18
    [0.94, true], // 19
    [0.9999, false], // 20
  ])("a draw from %f on an eligible straight: coin %s", (r, coin) => {
    const grid = segment("", en({ 10: "|" }), "", "");
    expect(step(grid, 1, { random: () => r }).row[10]?.[8]).toBe(coin ? 41 : null);
  });

  it.each([
    ["grid row 6", { gridRow: 6 }, en({ 10: "|" }), 10, "", {}],
    ["column 0", {}, en({ 0: "|" }), 0, "", {}],
    ["a joint", {}, en({ 10: "x" }), 10, en({ 9: "o" }), {}],
    ["directly below a joiner", {}, en({ 10: "|" }), 10, "", { 10: 28 }],
    ["joiner below-left", {}, en({ 10: "x" }), 10, en({ 9: "J" }), {}],
    ["joiner below-right", {}, en({ 10: "x" }), 10, en({ 11: "J" }), {}],
    ["a gap", {}, en({ 10: "o" }), 10, "", {}],
    ["a marker", {}, en({ 10: "E" }), 10, "", {}],
    ["scenery", {}, en({ 10: "*" }), 10, "", {}],
  ])("no draw and no coin on %s", (_n, opts, row, col, down, up) => {
    // The straight in row 0 is two above the tested row, which turns the diagonal with a gap
    // below-left into joint 52, an art that takes no coin.
    const grid = segment(en({ 10: "|" }), "", row, down, "", "");
    // A draw of 0.01 would place a coin, and the use count shows that none was taken. Ineligible
    // cells must not consume random numbers, or every later draw would shift.
    const r = script(0.01);
    const out = step(grid, 2, { ...opts, random: r, rowAbove: built(up) });
    expect(out.row[col]?.[8]).toBeNull();
    expect(r.used).toBe(0);
  });

  it("draws once per eligible path cell, left to right", () => {
    const grid = segment("", en({ 3: "|", 7: "|", 15: "|" }), "", "");
    // The draws come out as 1, 10 and 19, so the middle cell alone stays bare; another visiting
    // order or an extra draw would move the gap.
    const out = step(grid, 1, { random: script(0.01, 0.5, 0.94) });
    expect([3, 7, 15].map((c) => out.row[c]?.[8])).toEqual([41, null, 41]);
  });
});

describe("cells", () => {
  it("places each cell at column x 20.5, row x 13.5 and resolves no marker to a leftover letter", () => {
    const grid = segment(en({ 5: "E", 6: "S", 7: "J" }), "", "");
    const row = step(grid, 0, { gridRow: 4 }).row;
    // 6 * 20.5 = 123 and 4 * 13.5 = 54: the position follows the grid row 4, although the cell
    // comes from segment row 0.
    expect(row[6]?.[0]).toEqual({ x: 123, y: 54 });
    expect(row.some((c) => typeof c[1] === "string")).toBe(false);
  });

  // The cases sit on the edges of the accepted codes 0, 4 to 21 and 31 to 40. Code 3 is refused
  // although it is a gap, and so are 22 to 30, the resolved portals and joiners.
  it.each<[CellCode, boolean]>([
    [0, true],
    [4, true],
    [19, true],
    [21, true],
    [31, true],
    [40, true],
    [1, false],
    [3, false],
    [22, false],
    [30, false],
    [41, false],
    [57, false],
    ["E", false],
    ["J", false],
  ])("tileVacio(%s) is %s", (code, expected) => {
    expect(tileVacio(code)).toBe(expected);
  });
});
