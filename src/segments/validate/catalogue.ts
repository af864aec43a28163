/*
 * Counts what a segment really contains, compares it with the segment's row in the table and
 * reports each difference as a failure. makeUpOf does the counting from the grid, the gap runs and
 * the source's entrances; checkCatalogue compares and then hands its collecting function to
 * checkOpening. The opening limits depend on STARTERS and the grid alone, so they hold even if the
 * table is edited.
 */
import { STARTERS } from "../library.ts";
import { CATALOGUE, type CatalogueRow } from "./catalogue.fixture.ts";
import { type Failure, isSceneryCode, type SegmentContext } from "./context.ts";
import { gapRuns } from "./gaps.ts";

const RULE = "catalogue";

/**
 * Keys keep their type, so the number 1 and a string code stay apart. The items 1, 3, 1 give 1 → 2
 * and 3 → 1; an item that never occurs has no key, hence the zero defaults in makeUpOf.
 */
function countBy<T>(items: Iterable<T>): Map<T, number> {
  const counts = new Map<T, number>();
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

/**
 * Gives both sides one canonical text, so order and zero counts cannot cause a mismatch: [3, 1],
 * [1, 4], [2, 0] becomes "1×4, 3". The spread copies the input, which keeps the sort off the
 * caller's data.
 */
const listed = (pairs: Iterable<readonly [number, number]>) =>
  [...pairs]
    .filter(([, n]) => n > 0)
    .sort((a, b) => a[0] - b[0])
    .map(([k, n]) => (n === 1 ? `${k}` : `${k}×${n}`))
    .join(", ");

/** A segment's make-up as counted from its cells and routes, in the catalogue's terms. */
export function makeUpOf(ctx: SegmentContext): Omit<CatalogueRow, "segment" | "starter"> {
  const codes = countBy(ctx.grid.flat());
  const runs = countBy(gapRuns(ctx).map((r) => r.length));
  return {
    rows: ctx.grid.length,
    straight: codes.get(1) ?? 0,
    diagonal: codes.get(2) ?? 0,
    gaps: codes.get(3) ?? 0,
    gapRuns: [...runs].sort((a, b) => a[0] - b[0]),
    entrances: (ctx.source.entrances ?? [])
      .map((e) => ({ at: e.at, branches: e.branches.length, clone: !e.resume }))
      .sort((a, b) => a.at[0] - b.at[0] || a.at[1] - b.at[1]),
    exits: codes.get("S") ?? 0,
    joiners: codes.get("J") ?? 0,
    scenery: [...codes]
      .filter((e): e is [code: number, count: number] => isSceneryCode(e[0]))
      .sort((a, b) => a[0] - b[0]),
  };
}

/** The segment is authored to its catalogue row, and a starter opens gently. */
export function checkCatalogue(ctx: SegmentContext): Failure[] {
  const out: Failure[] = [];
  const fail = (message: string, row = 0, column = 0) => out.push(ctx.fail(row, column, RULE, message));
  const want = CATALOGUE.find((c) => c.segment === ctx.segment);
  if (!want) return [ctx.fail(0, 0, RULE, "segment has no catalogue row")];
  const have = makeUpOf(ctx);
  for (const field of ["rows", "straight", "diagonal", "gaps", "exits", "joiners"] as const) {
    if (have[field] !== want[field]) fail(`${field}: ${have[field]}, catalogue ${want[field]}`);
  }
  // Compared as text because two arrays with equal contents are still unequal under !==.
  const pairs = [
    ["gap runs (length×count)", listed(have.gapRuns), listed(want.gapRuns)],
    ["scenery", listed(have.scenery), listed(want.scenery)],
    [
      "entrances",
      have.entrances
        .map((e) => `(${e.at[0]}, ${e.at[1]}): ${e.branches}${e.clone ? " clone" : ""}`)
        .join("; "),
      want.entrances
        .map((e) => `(${e.at[0]}, ${e.at[1]}): ${e.branches}${e.clone ? " clone" : ""}`)
        .join("; "),
    ],
  ] as const;
  for (const [name, h, w] of pairs) if (h !== w) fail(`${name}: ${h || "none"}; catalogue ${w || "none"}`);
  checkOpening(ctx, fail);
  return out;
}

function checkOpening(
  ctx: SegmentContext,
  fail: (message: string, row?: number, column?: number) => void,
): void {
  // Gives -1 when no row holds the code, which the two branches below treat differently.
  const firstRow = (code: unknown) => ctx.grid.findIndex((cells) => cells.includes(code as never));
  const gap = firstRow(3);
  const entrance = firstRow("E");
  // A starter may lack gaps and entrances altogether, so -1 passes here. A first gap at row 15
  // fails and one at row 16 passes.
  if (STARTERS.includes(ctx.segment)) {
    if (gap >= 0 && gap < 16) fail("a starter holds no gap in rows 0-15", gap);
    if (entrance >= 0 && entrance < 80) fail("a starter holds no entrance in rows 0-79", entrance);
    return;
  }
  // Here absence is a failure too, since -1 is below the lower limit; Math.max then reports it at
  // row 0 instead of row -1.
  if (gap < 2 || gap > 26) fail("the first gap lies between rows 2 and 26", Math.max(gap, 0));
  if (entrance < 6 || entrance > 42)
    fail("the first entrance lies between rows 6 and 42", Math.max(entrance, 0));
}
