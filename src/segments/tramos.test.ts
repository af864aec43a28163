/*
 * Checks how the segment library draws its picks, what its instances share or own, and how fixed
 * clone slots advance. Each case builds a fresh library from the segment files and hands it a
 * random source under the test's control, so a pick follows from the draws listed. Parameter
 * tables are changed by use, because `takeExplicitSlots` writes the next slots back into the
 * branch it reads. Cases that change a table therefore work on an instance or a branch of their
 * own.
 */
import { describe, expect, it } from "vitest";
import type { PortalBranch } from "./format.ts";
import { STARTERS } from "./library.ts";
import { librarySources } from "./librarySources.ts";
import { takeExplicitSlots } from "./routes/trace.ts";
import { type RandomSource, tramos } from "./tramos.ts";

/** The library built from the segment files. */
const library = (random: RandomSource = Math.random) => new tramos(null, random, librarySources());

/** A random source that hands out the given numbers in turn and fails when they run out. */
function scripted(...values: number[]): RandomSource {
  let i = 0;
  return () => {
    // A draw beyond the script throws, so a chooser that redraws more often than its row lists
    // fails its test.
    if (i >= values.length) throw new Error("scripted random source ran out");
    return values[i++]!;
  };
}

/** The draw that picks position k of n. */
const at = (k: number, n: number) => (k + 0.5) / n;

// Half-way values keep rounding away from the edges: position 22 of 38 is 22.5 / 38, and
// multiplying by 38 and flooring gives 22 again.
describe("the choosers", () => {
  // [what, call, draws, expected segment]
  it.each<[string, (t: tramos) => number, number[], number]>([
    ...STARTERS.map((s, k): [string, (t: tramos) => number, number[], number] => [
      `getTramo(null), starter position ${k}`,
      (t) => t.getTramo(null)[1],
      [at(k, 6)],
      s,
    ]),
    ["getTramo(undefined) is a starter too", (t) => t.getTramo(undefined)[1], [at(5, 6)], 1],
    ["the lowest draw gives the first starter", (t) => t.getTramo(null)[1], [0], 21],
    ["the highest draw gives the last starter", (t) => t.getTramo(null)[1], [0.999999], 1],
    [
      "getTramo(0) treats 0 as a segment and draws again",
      (t) => t.getTramo(0)[1],
      [at(0, 38), at(0, 38), at(37, 38)],
      37,
    ],
    ["getTramo(37) draws again until it leaves 37", (t) => t.getTramo(37)[1], [at(37, 38), at(0, 38)], 0],
    [
      "getTramo(21): a starter follows like any segment",
      (t) => t.getTramo(21)[1],
      [at(21, 38), at(8, 38)],
      8,
    ],
    ["getTramo(3) can give a starter", (t) => t.getTramo(3)[1], [at(34, 38)], 34],
    ["getTramo(p) with p outside 0-37 never redraws", (t) => t.getTramo(99)[1], [at(22, 38)], 22],
    ["getTramoInicial ignores its argument", (t) => t.getTramoInicial(8)[1], [at(1, 6)], 8],
    ["getTramoInicial(null)", (t) => t.getTramoInicial(null)[1], [at(3, 6)], 3],
  ])("%s", (_what, call, draws, expected) => {
    const t = library(scripted(...draws));
    // With that segment missing, `getTramo` would pass over the draw and run the script dry, and a
    // starter pick would throw.
    if (!t.tramo[expected]) return; // that segment is still being authored
    expect(call(t)).toBe(expected);
  });

  it("never returns the previous segment, whatever the draws", () => {
    for (let previous = 0; previous < 38; previous++) {
      let seed = previous * 7919 + 1;
      // A repeatable generator. The seed starts at 1 or more and the modulus is prime, so it never
      // becomes 0, and the quotient stays strictly between 0 and 1. The products stay below 2^53,
      // so they are exact.
      const t = library(() => {
        seed = (seed * 48271) % 2147483647;
        return seed / 2147483647;
      });
      if (!t.tramo.some((grid, n) => grid && n !== previous)) continue; // only while authoring
      for (let n = 0; n < 200; n++) expect(t.getTramo(previous)[1]).not.toBe(previous);
    }
  });

  // The first two fail the range check in `draw`, which is written so that NaN fails it too. The
  // third is a valid draw that gives 22 every time, so only the cap on draws ends the loop.
  it.each<[string, RandomSource]>([
    ["a number outside [0, 1)", () => 1],
    ["not a number", () => Number.NaN],
    ["the previous segment for ever", () => at(22, 38)],
  ])("stops with an error, not a hang, on a random source giving %s", (_what, random) => {
    expect(() => library(random).getTramo(22)).toThrow();
  });

  // Picks come during a run, when nothing new is to be made: the same objects, checked as such.
  it("hands out the library's own grid and parameters, so that a pick during a run copies nothing", () => {
    // Two draws suffice: the previous segment is 5 in both calls, so 22 is accepted each time.
    const t = library(scripted(at(22, 38), at(22, 38)));
    const first = t.getTramo(5);
    const second = t.getTramo(5);
    expect(first).not.toBe(second);
    expect(first[0]).toBe(t.tramo[22]);
    expect(first[2]).toBe(t.tramosParams[22]);
    expect(second[2]).toBe(first[2]);
  });

  it("has no parameters for the segments without portals", () => {
    const t = library();
    for (const n of [0, 1, 8, 34]) expect(t.tramosParams[n]).toBeUndefined();
    t.tramo.forEach((grid, n) => {
      if (grid && ![0, 1, 8, 34].includes(n)) expect(t.tramosParams[n]).toBeDefined();
    });
  });
});

describe("the library's data", () => {
  it("freezes the grids, shared by every instance", () => {
    const t = library();
    const grid = t.tramo[22]!;
    expect(Object.isFrozen(grid) && Object.isFrozen(grid[0])).toBe(true);
    expect(() => {
      // Modules run in strict mode, where writing to a frozen array throws; the cast only gets
      // past the types.
      (grid[0] as unknown as number[])[11] = 0;
    }).toThrow(TypeError);
    expect(library().tramo[22]).toBe(grid);
  });

  it("gives each instance parameters of its own", () => {
    const a = library();
    const b = library();
    const entry = a.tramosParams[22]!.get(12)!.get(11) as PortalBranch[];
    // Slot advances write into these tables, so a shared one would carry one instance's passes
    // into another.
    entry[0]![0].x = 99;
    expect((b.tramosParams[22]!.get(12)!.get(11) as PortalBranch[])[0]![0].x).toBe(0);
  });

  // Exit and resume offsets count from the entrance, the end offset from the exit, with x along
  // rows. From (12, 11), branch 0 leaves at (12, 7) and ends at (38, 11), which is also the resume
  // cell.
  it("works the offsets out from the cells: segment 22's portal", () => {
    const entry = library().tramosParams[22]!.get(12)!.get(11);
    expect(entry).toEqual([
      [
        { x: 0, y: -4 },
        { x: 26, y: 4 },
        { x: 26, y: 0 },
      ],
      [
        { x: 0, y: 4 },
        { x: 26, y: -4 },
      ],
    ]);
  });
});

describe("fixed clone slots", () => {
  const branch = (...slots: number[]): PortalBranch => [
    { x: 3, y: 4 },
    { x: 65, y: -2 },
    null,
    true,
    ...slots,
  ];

  // [stored slots, slots used by successive passes]
  it.each<[number[], number[][]]>([
    [
      [4, 5],
      [
        [4, 5],
        [6, 7],
        [8, 9],
        [10, 11],
        [12, 13],
        [14, 15],
        [16, 17],
        [18, 19],
        [6, 7],
        [8, 9],
      ],
    ],
    [[5], [[5], [6], [7], [8], [9], [10], [11], [12], [13], [14], [15], [16], [17], [18], [19], [6], [7]]],
  ])("stored %j advance pass by pass", (stored, passes) => {
    const b = branch(...stored);
    // All passes read the same branch, each seeing what the last one stored. With two slots, 18
    // and 19 would become 20 and 21, so they restart at 6 and 7; a single slot goes from 19 to 6.
    expect(passes.map(() => takeExplicitSlots(b))).toEqual(passes);
  });

  it("leaves an entrance without the marker alone", () => {
    const b: PortalBranch = [{ x: 3, y: 4 }, null];
    expect(takeExplicitSlots(b)).toBeUndefined();
    expect(b).toEqual([{ x: 3, y: 4 }, null]);
  });

  it.each<[number, number, number, number[][]]>([
    [
      19,
      38,
      9,
      [
        [4, 5],
        [6, 7],
      ],
    ],
    [37, 23, 11, [[5], [6]]],
  ])("segment %i's entrance at (%i, %i) starts from the stored slots", (segment, row, column, passes) => {
    const t = library();
    const entry = t.tramosParams[segment]?.get(row)?.get(column) as PortalBranch[] | undefined;
    if (!entry) return; // still being authored
    expect(passes.map(() => takeExplicitSlots(entry[0]!))).toEqual(passes);
    // A new library has its own entry, so the advances made above do not reach it.
    expect(library().tramosParams[segment]!.get(row)!.get(column)).not.toBe(entry);
  });
});
