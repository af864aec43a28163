import type { CellRef } from "../format.ts";
import { type Failure, key, type Piece, type SegmentContext } from "./context.ts";

const RULE = "gaps";

/** Segments allowed one straight run of four gap tiles, the longest leap of the game. */
const FOUR_GAP_RUN_SEGMENTS: ReadonlySet<number> = new Set([21]);

/** Route points needed between a gap and a marker along a route: [before the marker, after it]. */
const DISTANCE = { E: [3, 0], S: [0, 3], J: [2, 5] } as const;

/** The gap runs that the routes pass, each once however many routes pass the same cells. */
export function gapRuns(ctx: SegmentContext): CellRef[][] {
  const runs = new Map<string, CellRef[]>();
  for (const piece of ctx.pieces) {
    let run: CellRef[] = [];
    const close = () => {
      if (run.length > 0) runs.set(run.map((c) => key(c[0], c[1])).join(" "), run);
      run = [];
    };
    piece.points.forEach((p, i) => {
      const code = ctx.at(p.row, p.column);
      if (code === 3) {
        run.push([p.row, p.column]);
        return;
      }
      const before = piece.points[i - 1];
      const after = piece.points[i + 1];
      const water =
        code === 0 &&
        before &&
        after &&
        ctx.at(before.row, before.column) === 3 &&
        ctx.at(after.row, after.column) === 3;
      if (!water) close();
    });
    close();
  }
  return [...runs.values()];
}

function checkDistances(ctx: SegmentContext, piece: Piece, out: Failure[]): void {
  piece.points.forEach((p, i) => {
    if (ctx.at(p.row, p.column) !== 3) return;
    piece.points.forEach((m, j) => {
      const code = ctx.at(m.row, m.column);
      if (code !== "E" && code !== "S" && code !== "J") return;
      const [before, after] = DISTANCE[code];
      if (j > i && j - i < before) {
        out.push(
          ctx.fail(
            p.row,
            p.column,
            RULE,
            `gap ${j - i} route points before ${code} at (${m.row}, ${m.column})`,
          ),
        );
      }
      if (i > j && i - j < after) {
        out.push(
          ctx.fail(
            p.row,
            p.column,
            RULE,
            `gap ${i - j} route points after ${code} at (${m.row}, ${m.column})`,
          ),
        );
      }
    });
  });
}

/** Gaps keep their distance from portals and joiners, and no gap run is longer than a character can clear. */
export function checkGaps(ctx: SegmentContext): Failure[] {
  const out: Failure[] = [];
  for (const piece of ctx.pieces) checkDistances(ctx, piece, out);
  for (const run of gapRuns(ctx)) {
    const straight = run.length > 1 && run.every((c) => c[1] === run[0]![1]);
    const max = straight && FOUR_GAP_RUN_SEGMENTS.has(ctx.segment) ? 4 : 3;
    if (run.length > max) out.push(ctx.fail(run[0]![0], run[0]![1], RULE, `gap run of ${run.length}`));
  }
  return out;
}
