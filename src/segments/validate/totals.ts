/*
 * Adds up the make-up of a set of segments twice, once as counted from their decoded cells and
 * once as the catalogue lists it, and lays the two out side by side as text. `libraryTotals` puts
 * both kinds of row through the same `add`, so a difference between the columns comes from the
 * rows and not from the way they are summed. `formatTotals` compares nothing; the reader has to
 * spot a difference.
 */
import { decodeRows } from "../decode.ts";
import type { SegmentSource } from "../format.ts";
import { buildParams } from "../params.ts";
import { CATALOGUE } from "./catalogue.fixture.ts";
import { makeUpOf } from "./catalogue.ts";
import { buildContext } from "./context.ts";

export interface LibraryTotals {
  segments: number;
  rows: number;
  straight: number;
  diagonal: number;
  gaps: number;
  /** Gap runs by length. */
  gapRuns: Map<number, number>;
  entrances: number;
  branches: number;
  exits: number;
  joiners: number;
  scenery: number;
}

/**
 * Makes a new Map on each call, because `add` changes its totals in place and the data and
 * catalogue sides must not share one.
 */
function emptyTotals(): LibraryTotals {
  return {
    segments: 0,
    rows: 0,
    straight: 0,
    diagonal: 0,
    gaps: 0,
    gapRuns: new Map(),
    entrances: 0,
    branches: 0,
    exits: 0,
    joiners: 0,
    scenery: 0,
  };
}

function add(totals: LibraryTotals, row: Omit<(typeof CATALOGUE)[number], "segment" | "starter">): void {
  totals.segments++;
  totals.rows += row.rows;
  totals.straight += row.straight;
  totals.diagonal += row.diagonal;
  totals.gaps += row.gaps;
  // Pairs are [length, count]: with 2 → 3 already held, a row's [2, 4] makes it 2 → 7.
  for (const [length, count] of row.gapRuns)
    totals.gapRuns.set(length, (totals.gapRuns.get(length) ?? 0) + count);
  totals.entrances += row.entrances.length;
  totals.branches += row.entrances.reduce((n, e) => n + e.branches, 0);
  totals.exits += row.exits;
  totals.joiners += row.joiners;
  totals.scenery += row.scenery.reduce((n, [, count]) => n + count, 0);
}

/** The make-up of the segments given, counted from their data, beside the catalogue's for the same segments. */
export function libraryTotals(sources: ReadonlyMap<number, SegmentSource>): {
  data: LibraryTotals;
  catalogue: LibraryTotals;
} {
  const data = emptyTotals();
  const catalogue = emptyTotals();
  for (const [segment, source] of sources) {
    add(data, makeUpOf(buildContext(segment, source, decodeRows(segment, source.rows), buildParams(source))));
    // A segment without a catalogue row still counts on the data side, so the two `segments`
    // figures then differ.
    const row = CATALOGUE.find((c) => c.segment === segment);
    if (row) add(catalogue, row);
  }
  return { data, catalogue };
}

/** The totals as a two-column text table. */
export function formatTotals({ data, catalogue }: ReturnType<typeof libraryTotals>): string {
  const runs = (t: LibraryTotals) =>
    [...t.gapRuns]
      .sort((a, b) => a[0] - b[0])
      .map(([length, count]) => `${count}×${length}`)
      .join(", ");
  // Counts runs, not cells: the map 1 → 3, 2 → 2 is shown as "5 (3×1, 2×2)".
  const total = (t: LibraryTotals) => [...t.gapRuns.values()].reduce((a, b) => a + b, 0);
  const lines: [label: string, data: string | number, catalogue: string | number][] = [
    ["segments", data.segments, catalogue.segments],
    ["rows", data.rows, catalogue.rows],
    ["straight", data.straight, catalogue.straight],
    ["diagonal", data.diagonal, catalogue.diagonal],
    ["gap cells", data.gaps, catalogue.gaps],
    ["gap runs", `${total(data)} (${runs(data)})`, `${total(catalogue)} (${runs(catalogue)})`],
    ["entrances", data.entrances, catalogue.entrances],
    ["branches", data.branches, catalogue.branches],
    ["exits", data.exits, catalogue.exits],
    ["joiners", data.joiners, catalogue.joiners],
    ["scenery cells", data.scenery, catalogue.scenery],
  ];
  return [["", "data", "catalogue"], ...lines]
    .map(([a, b, c]) => `${String(a).padEnd(14)}${String(b).padEnd(34)}${c}`)
    .join("\n");
}
