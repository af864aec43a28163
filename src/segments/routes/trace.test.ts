import { describe, expect, it } from "vitest";
import { segmentSources } from "../data/index.ts";
import { seg21 } from "../data/seg21.ts";
import { seg22 } from "../data/seg22.ts";
import { decodeRows } from "../decode.ts";
import type { PortalBranch } from "../format.ts";
import { buildParams } from "../params.ts";
import { ListRouteBook } from "./book.ts";
import { segmentRouteGrid } from "./grid.ts";
import { traceSegment } from "./segment.ts";
import { nextSearchColumn, RouteError, traceRunner } from "./trace.ts";

const cells = (points: readonly { row: number; column: number }[]) => points.map((p) => [p.row, p.column]);

describe("the column search", () => {
  // From the reference column C the candidates run C, C - 1, C + 1, C, ...
  it.each([
    [11, 11, 10],
    [10, 11, 12],
    [12, 11, 11],
    [0, 1, 2],
  ])("after column %i around %i tries %i", (candidate, reference, next) => {
    expect(nextSearchColumn(candidate, reference)).toBe(next);
  });
});

/** A small grid: rows of 24 cells, given as text with the segment legend. */
function walk(rows: string[]) {
  const grid = segmentRouteGrid(decodeRows(99, rows), undefined);
  const book = new ListRouteBook();
  traceRunner(grid, book, { row: 0, column: 11, branches: 0, reference: [0, 11] }, rows.length);
  return cells(book.routes[0]!);
}

describe("the runner's walk", () => {
  const pad = (s: string) => s.padEnd(24, ".");
  it("takes the left side first where a straight run meets two diagonals", () => {
    const rows = [pad("...........|"), pad(""), pad("...........x"), pad("..........x.x")];
    expect(walk(rows)).toEqual([
      [0, 11],
      [1, 11],
      [2, 11],
      [3, 10],
    ]);
  });

  it("keeps a diagonal's direction and finds the half-step below a bottom corner", () => {
    const rows = [
      pad("...........|"),
      pad(""),
      pad("...........x"),
      pad("............x"),
      pad("............|"),
      pad(""),
    ];
    expect(walk(rows)).toEqual([
      [0, 11],
      [1, 11],
      [2, 11],
      [3, 12],
      [4, 12],
      [5, 12],
    ]);
  });

  it("stops with a clear error where no cell within one column goes on", () => {
    const rows = [pad("...........|"), pad(""), pad("...........x"), pad(""), pad("")];
    expect(() => walk(rows)).toThrow(RouteError);
  });
});

describe("routes through portals", () => {
  it("jumps from an entrance on the runner's route to its resume cell and goes on below", () => {
    const trace = traceSegment(decodeRows(22, seg22.rows), buildParams(seg22));
    const at = trace.runner.findIndex((p) => p.kind === "entrance");
    expect(cells(trace.runner.slice(at, at + 3))).toEqual([
      [12, 11],
      [38, 11],
      [39, 11],
    ]);
    expect(trace.slotLists.get("12,11")).toEqual([1, 2]);
  });

  it("carries an end-less clone through two nested entrances to the end cell of the last one's branch 0", () => {
    const trace = traceSegment(decodeRows(21, seg21.rows), buildParams(seg21));
    const chain = trace.stretches.find((s) => s.points[0]!.row === 102)!;
    const marks = chain.points.filter((p) => p.kind !== "cell" && p.kind !== "halfStep");
    expect(marks.map((p) => [p.kind, p.row, p.column, p.end ?? null])).toEqual([
      ["exit", 102, 18, null],
      ["entrance", 112, 8, null],
      ["exit", 112, 18, null],
      ["entrance", 121, 9, null],
      ["exit", 131, 1, [159, 11]],
      ["end", 159, 11, null],
    ]);
    // The arriving clone keeps its slot for branch 0; the other three take the lowest free ones.
    expect(trace.slotLists.get("121,9")).toEqual([1, 2, 3, 4]);
    const inner = trace.stretches.filter((s) => s.points[0]!.row === 131);
    expect(inner.map((s) => s.slot)).toEqual([2, 3, 4]);
    // The two inner branches merge at a joiner and run down between the outer two's diagonals.
    expect(cells(inner[0]!.points.slice(-6))).toEqual([
      [154, 11],
      [155, 11],
      [156, 11],
      [157, 11],
      [158, 11],
      [159, 11],
    ]);
    expect(inner[0]!.points.at(-2)!.kind).toBe("squeezed");
  });
});

describe("slots over the whole library", () => {
  // Every clone of a portal has reached its end before the runner meets the next portal, so each
  // portal on the runner's route hands out slots 1, 2, 3, ... in branch order.
  it.each([...segmentSources.keys()].filter((n) => segmentSources.get(n)!.entrances?.length))(
    "segment %i's runner entrances take slots from 1",
    (segment) => {
      const source = segmentSources.get(segment)!;
      const trace = traceSegment(decodeRows(segment, source.rows), buildParams(source));
      for (const e of source.entrances!.filter((x) => x.resume)) {
        expect(trace.slotLists.get(`${e.at[0]},${e.at[1]}`)).toEqual(e.branches.map((_, i) => i + 1));
      }
    },
  );
});

describe("fixed slots in a build", () => {
  // [segment, nested entrance, slot list it keeps after one build, stored slots after it]
  it.each<[number, [number, number], number[], number[]]>([
    [19, [38, 9], [2, 4, 5], [6, 7]],
    // Walked twice, by the runner's branches 0 and 2: the entrance keeps the second pass's list.
    [37, [23, 11], [3, 6], [7]],
  ])("segment %i's entrance at %j", (segment, [row, column], kept, stored) => {
    const source = segmentSources.get(segment)!;
    const params = buildParams(source);
    const trace = traceSegment(decodeRows(segment, source.rows), params);
    expect(trace.error).toBeUndefined();
    expect(trace.slotLists.get(`${row},${column}`)).toEqual(kept);
    const branch0 = (params!.get(row)!.get(column) as PortalBranch[])[0]!;
    expect(branch0.slice(4)).toEqual(stored);
  });
});
