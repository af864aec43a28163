/*
 * Checks how a segment is written down, in two stages. The first reads only the raw text rows; the
 * second needs a built context and compares the entrance and checkpoint lists with the marker
 * cells. Both collect failures rather than throw, so one call can report several.
 */
import { codeOfChar } from "../decode.ts";
import { COLUMNS, type SegmentSource } from "../format.ts";
import { type Failure, forEachCell, key, type SegmentContext } from "./context.ts";

/** Rows of exactly 24 cells, each a character of the legend. Checked on the text, before anything is built. */
export function checkRowForm(segment: number, source: SegmentSource): Failure[] {
  const out: Failure[] = [];
  const fail = (row: number, column: number, message: string) =>
    out.push({ segment, row, column, rule: "form.cells", message });
  // Without this case an empty list would pass, since the loop below would have nothing to report.
  if (source.rows.length === 0) fail(0, 0, "segment has no rows");
  source.rows.forEach((text, row) => {
    if (text.length !== COLUMNS) fail(row, 0, `row has ${text.length} cells, not ${COLUMNS}`);
    // Spreading splits by code point while length counts UTF-16 units, so an emoji counts as two
    // cells above but is one column here.
    [...text].forEach((ch, column) => {
      if (codeOfChar(ch) === undefined) fail(row, column, `"${ch}" is no stored code`);
    });
  });
  return out;
}

/** Parameters stand exactly at the markers: one entry per entrance, checkpoints only at joiners. */
export function checkParamPlaces(ctx: SegmentContext): Failure[] {
  const out: Failure[] = [];
  const entrances = ctx.source.entrances ?? [];
  const checkpoints = ctx.source.checkpoints ?? [];
  const seen = new Set<string>();
  for (const { at } of [...entrances, ...checkpoints]) {
    const k = key(at[0], at[1]);
    // Both lists share the set, so an entrance and a checkpoint at one cell clash too.
    if (seen.has(k)) out.push(ctx.fail(at[0], at[1], "form.params", "two entries at one cell"));
    seen.add(k);
  }
  for (const e of entrances) {
    if (ctx.at(e.at[0], e.at[1]) !== "E")
      out.push(ctx.fail(e.at[0], e.at[1], "form.params", 'entrance entry off an "E" cell'));
    if (e.branches.length < 1 || e.branches.length > 4) {
      out.push(
        ctx.fail(e.at[0], e.at[1], "form.params", `entrance has ${e.branches.length} branches, not 1 to 4`),
      );
    }
  }
  for (const c of checkpoints) {
    if (ctx.at(c.at[0], c.at[1]) !== "J")
      out.push(ctx.fail(c.at[0], c.at[1], "form.params", 'checkpoint off a "J" cell'));
  }
  // The reverse direction covers entrances alone: a joiner may lack a checkpoint, and
  // checkPassingJoiners decides which ones need it.
  forEachCell(ctx, (code, row, column) => {
    if (code === "E" && !entrances.some((e) => e.at[0] === row && e.at[1] === column)) {
      out.push(ctx.fail(row, column, "form.params", "entrance without parameters"));
    }
  });
  return out;
}
