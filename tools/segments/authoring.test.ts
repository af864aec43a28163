/*
 * Tests segment authoring from its parts up to a whole segment: single stretches of route, the
 * straight counts they can take, scenery, the index file, and last a complete run of `authorOne`.
 * Random choices come from fixed seeds, so a failure repeats on the next run. The stretch tests
 * use `buildLeg` and `feasibleStraight` on hand-made ends with simple cell tests, while the final
 * test parses the generated text back into a segment and puts it through the game's own decoder
 * and checks.
 */
import { describe, expect, it } from "vitest";
import { decodeRows } from "../../src/segments/decode.ts";
import type { SegmentSource } from "../../src/segments/format.ts";
import { buildParams } from "../../src/segments/params.ts";
import { validateSegment } from "../../src/segments/validate/index.ts";
import { authorOne } from "./authoring.ts";
import { indexWith } from "./index-file.ts";
import { buildLeg, feasibleStraight, type LegEnds } from "./legs.ts";
import { seededRng } from "./rng.ts";
import { placeScenery } from "./scenery.ts";

/**
 * Leaves out the outer columns 0 and 23 and sets no limit on rows, so only the shape of the
 * stretch can make it fail.
 */
const anywhere = (_r: number, c: number) => c >= 1 && c <= 22;

describe("a stretch of route", () => {
  it.each<[string, LegEnds, number]>([
    [
      "exit to a joiner, arriving from the left",
      { from: { r: 10, c: 5, kind: "exit" }, to: { r: 50, c: 11 }, arrive: "D", dir: 1 },
      6,
    ],
    [
      "exit to a joiner, all diagonal",
      { from: { r: 10, c: 18, kind: "exit" }, to: { r: 41, c: 11 }, arrive: "D", dir: -1 },
      0,
    ],
    [
      "runner's start to an entrance, straight in",
      { from: { r: -1, c: 11, kind: "start" }, to: { r: 30, c: 14 }, arrive: "S" },
      9,
    ],
    [
      "joiner to a tile above a joiner",
      { from: { r: 20, c: 11, kind: "joiner" }, to: { r: 45, c: 11 }, arrive: "tile" },
      7,
    ],
  ])("%s: one point a row, exactly the tiles asked, landing on its end cell", (_name, ends, s) => {
    // The one-cell gap lies on a tile only when `s` is above 3. The case with no tiles has nowhere
    // to put a straight gap, so there both gaps go on diagonals.
    const points = buildLeg(seededRng(5), ends, {
      s,
      gaps: [
        { len: 2, straight: false },
        { len: 1, straight: s > 3 },
      ],
      ok: anywhere,
      maxRun: 9,
      headClear: 3,
      tailClear: 3,
    });
    expect(points).toBeDefined();
    const pts = points!;
    expect(pts.filter((p) => p.kind === "tile")).toHaveLength(s);
    pts.forEach((p, i) => {
      // The start cell is not among the points, so the first point is compared with `ends.from`.
      // For the runner's start at row -1, that makes row 0 the first point.
      const prev = i === 0 ? ends.from : pts[i - 1]!;
      expect(p.r).toBe(prev.r + 1);
      expect(Math.abs(p.c - prev.c)).toBeLessThanOrEqual(1);
      // A tile is only ever reached straight down.
      if (p.kind === "tile") expect(p.c).toBe(prev.c);
    });
    const last = pts[pts.length - 1]!;
    expect(last.r).toBe(ends.to.r - 1);
    // A diagonal arrival stops one column short, on the side it comes from. In the first case the
    // end is [50, 11] with `dir` 1, so the last point is [49, 10]. Other arrivals are already in
    // the end's column.
    expect(last.c + (ends.arrive === "D" ? ends.dir! : 0)).toBe(ends.to.c);
    expect(pts.filter((p) => p.gap)).toHaveLength(3);
    // Gaps keep clear of both ends of the stretch.
    const gapAt = pts.flatMap((p, i) => (p.gap ? [i] : []));
    // With both clearances at 3, indexes 0 to 2 and the last three indexes must hold no gap.
    expect(Math.min(...gapAt)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...gapAt)).toBeLessThan(pts.length - 3);
  });

  it("gives up on a stretch that cannot land (more tiles than its rows hold)", () => {
    // Between rows 0 and 10 lie nine rows, and six tiles at two rows each would need twelve.
    const ends: LegEnds = { from: { r: 0, c: 11, kind: "joiner" }, to: { r: 10, c: 11 }, arrive: "S" };
    expect(
      buildLeg(seededRng(1), ends, { s: 6, gaps: [], ok: anywhere, maxRun: 9, headClear: 0, tailClear: 0 }),
    ).toBeUndefined();
  });
});

describe("straight counts a stretch can take", () => {
  it.each<[string, LegEnds]>([
    [
      "exit to a joiner from the left",
      { from: { r: 4, c: 6, kind: "exit" }, to: { r: 24, c: 11 }, arrive: "D", dir: 1 },
    ],
    [
      "joiner to an entrance two columns over",
      { from: { r: 0, c: 11, kind: "joiner" }, to: { r: 17, c: 13 }, arrive: "S" },
    ],
    [
      "turn cell to a tile above a joiner",
      { from: { r: 0, c: 8, kind: "turn", dir: 1 }, to: { r: 15, c: 11 }, arrive: "tile" },
    ],
  ])("%s: exactly the counts with which the stretch can be walked", (_name, ends) => {
    // A lane narrower than the grid lets the side limits, and not just the row count, decide which
    // counts work.
    const lane = (_r: number, c: number) => c >= 3 && c <= 16;
    const feasible = feasibleStraight(ends, lane, 9);
    expect(feasible.length).toBeGreaterThan(0);
    // The longest stretch here has 19 points. At two rows a tile it cannot hold 12, so the loop
    // also covers counts that must be refused.
    for (let s = 0; s <= 12; s++) {
      const walked = buildLeg(seededRng(s), ends, {
        s,
        gaps: [],
        ok: lane,
        maxRun: 9,
        headClear: 0,
        tailClear: 0,
      });
      // This works both ways: a listed count must give a walk, and an unlisted one must give
      // undefined. `assemble` picks its straight counts from this list, so a wrong entry would
      // waste attempts and a missing one would rule out good plans.
      expect(walked !== undefined, `s = ${s}`).toBe(feasible.includes(s));
    }
  });
});

describe("scenery", () => {
  it("keeps clear of the route, edge pieces in their column, gates left of a tile, every piece placed", () => {
    const rows = 40;
    const cells = Array.from({ length: rows }, (_, r) =>
      Array.from({ length: 24 }, (_, c) => (c === 11 && r % 2 === 0 ? "|" : c === 5 + (r % 3) ? "x" : ".")),
    );
    // Keys are scenery codes and values are how many of each must be placed.
    const counts = new Map([
      [4, 1],
      [7, 2],
      [15, 12],
      [16, 1],
      [18, 2],
      [19, 8],
      [20, 2],
    ]);
    // The spots are rows 2, 4 and so on to 36 in column 11, all of them tiles in the grid above.
    const spots = Array.from({ length: 18 }, (_, i) => [2 + 2 * i, 11] as const);
    const props = placeScenery(seededRng(3), cells, counts, spots);
    expect(props).toBeDefined();
    const placed = new Map<number, number>();
    for (const { r, c, code } of props!) {
      placed.set(code, (placed.get(code) ?? 0) + 1);
      expect(cells[r]![c]).toBe(".");
      // Cells off the grid count as empty, so pieces in columns 0 and 23 can pass the same test.
      // Code 20 is exempt below because it must stand directly beside a tile.
      const near = [-1, 0, 1].flatMap((dr) => [-1, 0, 1].map((dc) => cells[r + dr]?.[c + dc] ?? "."));
      if (code === 20) {
        expect(cells[r]![c + 1]).toBe("|");
      } else {
        expect(near.every((ch) => ch === ".")).toBe(true);
      }
      if (code === 4) expect(c).toBe(0);
      if (code === 7) expect(c).toBe(23);
    }
    expect(placed).toEqual(counts);
    const rightEdge = props!.filter((p) => p.code === 7).map((p) => p.r);
    // The two pieces of code 7 share a column and must be at least 13 rows apart.
    expect(Math.abs(rightEdge[0]! - rightEdge[1]!)).toBeGreaterThanOrEqual(13);
  });
});

describe("the segment index file", () => {
  const base = [
    "// Every segment file present.",
    'import type { SegmentSource } from "../format.ts";',
    'import { seg08 } from "./seg08.ts";',
    "",
    "export const segmentSources: ReadonlyMap<number, SegmentSource> = new Map<number, SegmentSource>([",
    "  [8, seg08],",
    "]);",
    "",
  ].join("\n");

  it("keeps imports and table lines in segment order, each once", () => {
    // Adds 12 before 3 and then 12 again, with 8 already in the base text, so this covers sorting
    // as well as repeated adding.
    const text = indexWith(indexWith(indexWith(base, 12), 3), 12);
    expect(text.match(/import \{ seg\d\d \}/g)).toEqual([
      "import { seg03 }",
      "import { seg08 }",
      "import { seg12 }",
    ]);
    expect(text.match(/\[\d+, seg\d\d\]/g)).toEqual(["[3, seg03]", "[8, seg08]", "[12, seg12]"]);
    expect(text.startsWith("// Every segment file present.\n")).toBe(true);
  });
});

describe("authoring a segment", () => {
  it("writes a segment that passes every segment check, with its portals as cells", () => {
    const result = authorOne(4, 1);
    expect("text" in result).toBe(true);
    const text = (result as { text: string }).text;
    // Picks out the row lines by their layout: four spaces, 24 quoted cells, then the row number
    // as a comment. A change to that layout in the emitted file has to be made here too.
    const rows = [...text.matchAll(/^ {4}"(.{24})", \/\/ \d+$/gm)].map((m) => m[1]!);
    expect(rows).toHaveLength(85);
    const at = text.match(/at: \[(\d+), (\d+)\]/);
    expect(at?.slice(1).map(Number)).toEqual([26, 11]);
    // Rebuilt from the text, because `authorOne` has already checked its own source object. Only
    // this shows that the written form carries the same segment.
    const source: SegmentSource = {
      rows,
      entrances: [
        ...text.matchAll(
          /at: \[(\d+), (\d+)\],\s+resume: \[(\d+), (\d+)\],\s+branches: \[([^\]]*\][^\]]*\][^\]]*\][^\]]*\])/g,
        ),
      ].map((m) => {
        // The cells come out in the order exit, end, exit, end, so pairs 0 and 1 make the first
        // branch and 2 and 3 the second. The pattern needs a resume cell and both ends, so an
        // entrance without them would not be found.
        const cells = [...m[5]!.matchAll(/\[(\d+), (\d+)\]/g)].map(
          (c) => [Number(c[1]), Number(c[2])] as const,
        );
        return {
          at: [Number(m[1]), Number(m[2])] as const,
          resume: [Number(m[3]), Number(m[4])] as const,
          branches: [
            { exit: cells[0]!, end: cells[1]! },
            { exit: cells[2]!, end: cells[3]! },
          ],
        };
      }),
    };
    expect(decodeRows(4, rows)).toHaveLength(85);
    expect(buildParams(source)).toBeDefined();
    expect(validateSegment(4, source)).toEqual([]);
  });
});
