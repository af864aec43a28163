import { type Failure, forEachCell, isRouteCode, key, type SegmentContext } from "./context.ts";

const RULE = "routes";

/**
 * The walks of the scene follow every route to its end: the runner from (0, 11) to column 11 of the last
 * row, each clone to its end cell or on to a nested entrance; and every route cell lies on some route.
 */
export function checkRoutes(ctx: SegmentContext): Failure[] {
  const out: Failure[] = [];
  const { trace } = ctx;
  if (trace.error) {
    out.push(
      ctx.fail(
        trace.error.row,
        trace.error.column,
        RULE,
        `walk of slot ${trace.error.slot} breaks off: ${trace.error.message}`,
      ),
    );
    return out;
  }
  const last = trace.runner[trace.runner.length - 1];
  if (!last || last.row !== ctx.grid.length - 1 || last.column !== 11) {
    out.push(
      ctx.fail(
        last?.row ?? 0,
        last?.column ?? 0,
        RULE,
        "the runner's route does not end in column 11 of the last row",
      ),
    );
  }
  for (const stretch of trace.stretches) {
    const end = stretch.points[stretch.points.length - 1]!;
    if (end.kind !== "end")
      out.push(ctx.fail(end.row, end.column, RULE, `clone route of slot ${stretch.slot} has no end`));
  }
  forEachCell(ctx, (code, row, column) => {
    if (isRouteCode(code) && !ctx.onRoute.has(key(row, column)))
      out.push(ctx.fail(row, column, RULE, "route cell on no route"));
  });
  return out;
}
