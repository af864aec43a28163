// Authoring one segment: plan, routes, gaps and scenery, checked by tracing and by the segment checks.
import { resolve } from "node:path";
import { decodeRows } from "../../src/segments/decode.ts";
import type { CellRef, EntranceSource, SegmentSource } from "../../src/segments/format.ts";
import { buildParams } from "../../src/segments/params.ts";
import { traceSegment } from "../../src/segments/routes/segment.ts";
import { CATALOGUE, type CatalogueRow } from "../../src/segments/validate/catalogue.fixture.ts";
import { describeFailure, validateSegment } from "../../src/segments/validate/index.ts";
import { assemble, type Makeup } from "./assemble.ts";
import { sceneryChar, segmentFileText } from "./emit.ts";
import type { Plan } from "./plan.ts";
import { PLANS } from "./plans.ts";
import { randInt, seededRng } from "./rng.ts";
import { type GateSpot, placeScenery } from "./scenery.ts";

/** Where the segment data files live. */
export const DATA_DIR = resolve(import.meta.dirname, "../../src/segments/data");

/**
 * The catalogue gives gap runs as pairs of length and count, and `assemble` wants one entry per
 * run because it uses them up singly. A pair [3, 2] becomes 3, 3.
 */
function makeupOf(row: CatalogueRow): Makeup {
  const runs: number[] = [];
  for (const [len, count] of row.gapRuns) for (let i = 0; i < count; i++) runs.push(len);
  return { rows: row.rows, straight: row.straight, diagonal: row.diagonal, gaps: row.gaps, runs };
}

/**
 * Turns a plan's name for a cell into its row and column. The form `below:` plus a node name means
 * the cell one row under that node: for a node at [40, 11] it gives [41, 11].
 */
function resolveCell(plan: Plan, name: string): CellRef {
  if (name.startsWith("below:")) {
    const j = plan.nodes[name.slice(6)]!;
    return [j.r + 1, j.c];
  }
  const nd = plan.nodes[name];
  if (!nd) throw new Error(`plan names no node ${name}`);
  return [nd.r, nd.c];
}

/**
 * Sorts by row and then column, so the output does not depend on the order in which the plan lists
 * its entrances. The list is copied first, since sorting works in place. A branch without an end
 * is written as null, while an absent `resume` or `slots` is left out altogether.
 */
function entrancesOf(plan: Plan): EntranceSource[] {
  return [...plan.entrances]
    .map((e) => ({
      at: resolveCell(plan, e.at),
      ...(e.resume ? { resume: resolveCell(plan, e.resume) } : {}),
      branches: e.branches.map((b) => ({
        exit: resolveCell(plan, b.exit),
        end: b.end ? resolveCell(plan, b.end) : null,
      })),
      ...(e.slots ? { slots: [...e.slots] } : {}),
    }))
    .sort((a, b) => a.at[0] - b.at[0] || a.at[1] - b.at[1]);
}

/** Problems found by tracing the segment the way the scene does; empty when it traces as laid. */
export function traceProblems(segment: number, source: SegmentSource, laid: ReadonlySet<string>): string[] {
  const grid = decodeRows(segment, source.rows);
  const trace = traceSegment(grid, buildParams(source));
  const problems: string[] = [];
  // A trace error does not stop the comparison, so the list can also show which cells went missing
  // because of it.
  if (trace.error) problems.push(trace.error.message);
  const last = trace.runner[trace.runner.length - 1];
  if (!last || last.row !== grid.length - 1 || last.column !== 11)
    problems.push("runner does not reach the last row");
  // Uses the same "row,column" keys as `laid` in `authorOne`; the two sets compare correctly only
  // while both formats match.
  const seen = new Set<string>();
  for (const p of trace.runner) seen.add(`${p.row},${p.column}`);
  for (const st of trace.stretches) for (const p of st.points) seen.add(`${p.row},${p.column}`);
  // The sets are compared in both directions: this finds cells the trace never reaches, and the
  // next line finds cells where it leaves the laid route.
  for (const k of laid) if (!seen.has(k)) problems.push(`laid point ${k} is not traced`);
  for (const k of seen) if (!laid.has(k)) problems.push(`traced point ${k} was not laid`);
  return problems;
}

/** Authors one segment from its plan and seed: the file text, or why no attempt met every rule. */
export function authorOne(segment: number, seed: number): { text: string } | { reason: string } {
  const row = CATALOGUE.find((r) => r.segment === segment);
  const maker = PLANS.get(segment);
  if (!row || !maker) return { reason: "no plan" };
  const makeup = makeupOf(row);
  const reasons = new Map<string, number>();
  for (let variant = 0; variant < 4000; variant++) {
    // One generator serves the plan, the routes and the scenery in turn, so an extra draw anywhere
    // changes everything after it. Seed 1, segment 4, variant 0 gives 100003 + 31676 = 131679.
    // Variants stay below 4000 and segments lie 7919 apart, so under one seed two segments never
    // get the same number.
    const rng = seededRng(seed * 100_003 + segment * 7919 + variant);
    const plan = maker((lo, hi) => randInt(rng, lo, hi), row.rows);
    const result = assemble(rng, plan, makeup);
    if (!result.built) {
      reasons.set(result.reason!, (reasons.get(result.reason!) ?? 0) + 1);
      continue;
    }
    const { canvas, legs } = result.built;
    const gateSpots: GateSpot[] = [];
    // Holds the portal cells and each point of every stretch, including the half points that leave
    // no mark on the canvas, because the trace reports positions and not drawn cells.
    const laid = new Set<string>();
    for (const nd of Object.values(plan.nodes)) laid.add(`${nd.r},${nd.c}`);
    for (const leg of legs) {
      leg.forEach((p, i) => {
        laid.add(`${p.r},${p.c}`);
        // A gate spot is a tile without a gap that has a half point both before and after it. The
        // first and last points of a stretch lack a neighbour and never qualify, which is why the
        // runner's first tile is added separately below.
        if (p.kind === "tile" && !p.gap && leg[i - 1]?.kind === "half" && leg[i + 1]?.kind === "half")
          gateSpots.push([p.r, p.c]);
      });
    }
    // The runner's first tile may carry a gate too.
    gateSpots.push([0, 11]);
    const counts = new Map(row.scenery.map(([code, n]) => [code, n] as [number, number]));
    const props = placeScenery(rng, canvas.cells, counts, gateSpots);
    if (!props) {
      reasons.set("scenery", (reasons.get("scenery") ?? 0) + 1);
      continue;
    }
    // Scenery goes onto the canvas only after all of it has found a place, and before the rows are
    // joined into text.
    for (const pr of props) canvas.cells[pr.r]![pr.c] = sceneryChar(pr.code);
    const entrances = entrancesOf(plan);
    const checkpoints = (plan.checkpoints ?? []).map((k) => ({
      at: resolveCell(plan, k.at),
      target: resolveCell(plan, k.target),
    }));
    const source: SegmentSource = {
      rows: canvas.cells.map((r) => r.join("")),
      ...(entrances.length ? { entrances } : {}),
      ...(checkpoints.length ? { checkpoints } : {}),
    };
    const problems = [
      ...traceProblems(segment, source, laid),
      ...validateSegment(segment, source).map(describeFailure),
    ];
    if (problems.length > 0) {
      // Digits become # so that the same fault at different cells is counted once per kind: "laid
      // point 12,7 is not traced" is stored as "laid point #,# is not traced". Only the first
      // problem of a variant is counted.
      const key = `check: ${problems[0]!.replace(/\d+/g, "#")}`;
      reasons.set(key, (reasons.get(key) ?? 0) + 1);
      continue;
    }
    const summary = describe(segment, row);
    return { text: segmentFileText(segment, source, summary, seed) };
  }
  // Reports the six most frequent reasons, which shows what mainly blocks the plan.
  const top = [...reasons].sort((a, b) => b[1] - a[1]).slice(0, 6);
  return { reason: top.map(([r, n]) => `${n}× ${r}`).join("; ") };
}

function describe(segment: number, row: CatalogueRow): string {
  const portals = row.entrances.length
    ? `${row.entrances.length} portal entrance${row.entrances.length > 1 ? "s" : ""}, ${row.exits} branches, ${row.joiners} joiner${row.joiners > 1 ? "s" : ""}`
    : "no portals";
  return `Segment ${segment}: ${row.rows} rows, ${portals}.`;
}
