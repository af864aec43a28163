/*
 * Runs the layout rules over one segment or a whole library and returns their failures as data. A
 * segment passes the text check first; then its decoded grid and parameters become one context
 * that each rule in the table reads. The library pass adds a budget check that looks at the grids
 * together.
 */
import { decodeRows } from "../decode.ts";
import type { SegmentGrid, SegmentSource } from "../format.ts";
import { buildParams } from "../params.ts";
import { checkBorders } from "./borders.ts";
import { checkPoolBudget } from "./budget.ts";
import { checkCatalogue } from "./catalogue.ts";
import { checkColumns } from "./columns.ts";
import { buildContext, type Failure, type SegmentContext } from "./context.ts";
import { checkDiagonalRuns } from "./diagonal.ts";
import { checkParamPlaces, checkRowForm } from "./form.ts";
import { checkGaps } from "./gaps.ts";
import { checkMarkers } from "./markers.ts";
import { checkMeetings } from "./meetings.ts";
import { checkRelations } from "./relations.ts";
import { checkRoutes } from "./routes.ts";
import { checkScenery } from "./scenery.ts";
import { checkStraightRuns } from "./straight.ts";

export type { Failure } from "./context.ts";

/** Every rule that one segment must meet on its own, by name. */
export const SEGMENT_RULES: readonly (readonly [name: string, rule: (ctx: SegmentContext) => Failure[]])[] = [
  ["form.params", checkParamPlaces],
  ["borders", checkBorders],
  ["columns", checkColumns],
  ["straight", checkStraightRuns],
  ["diagonal", checkDiagonalRuns],
  ["meetings", checkMeetings],
  ["gaps", checkGaps],
  ["markers", checkMarkers],
  ["scenery", checkScenery],
  ["routes", checkRoutes],
  ["params", checkRelations],
  ["catalogue", checkCatalogue],
];

/**
 * Keeps the first of identical failures and their order. Three parameter entries at one cell, for
 * instance, make checkParamPlaces report the same failure twice. The message is part of the key,
 * so different complaints about one cell all stay.
 */
function unique(failures: Failure[]): Failure[] {
  const seen = new Set<string>();
  return failures.filter((f) => {
    const k = `${f.segment}|${f.row}|${f.column}|${f.rule}|${f.message}`;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** Checks one segment against every layout rule, parameter relation and its catalogue row. */
export function validateSegment(segment: number, source: SegmentSource): Failure[] {
  const form = checkRowForm(segment, source);
  // One bad row ends the check here, so decoding and the rules run only on rows of 24 legend
  // characters.
  if (form.length > 0) return form;
  const ctx = buildContext(segment, source, decodeRows(segment, source.rows), buildParams(source));
  return unique(SEGMENT_RULES.flatMap(([, rule]) => rule(ctx)));
}

/** Checks every segment given, and the sprite budget of every chain of them. */
export function validateLibrary(sources: ReadonlyMap<number, SegmentSource>): Failure[] {
  const failures = [...sources].flatMap(([segment, source]) => validateSegment(segment, source));
  const grids = new Map<number, SegmentGrid>();
  for (const [segment, source] of sources) {
    // Malformed segments were already reported above; they are left out here because their rows
    // must not be decoded, so the budget covers the well-formed ones alone.
    if (checkRowForm(segment, source).length === 0) grids.set(segment, decodeRows(segment, source.rows));
  }
  return [...failures, ...checkPoolBudget(grids)];
}

/** One line per failure: "segment S, row R, column C [rule]: message". */
export function describeFailure(f: Failure): string {
  return `segment ${f.segment}, row ${f.row}, column ${f.column} [${f.rule}]: ${f.message}`;
}
