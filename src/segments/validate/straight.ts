import { type Failure, isRouteCode, pointsInPieces, type SegmentContext } from "./context.ts";

const RULE = "straight";

/**
 * Straight runs: every half-step holds open water (scenery there would be safe ground between two gaps);
 * a squeezed half-step, pressed between two diagonal cells above a route cell, lies on a clone's route
 * only; tile positions stand two rows apart, never on consecutive rows.
 */
export function checkStraightRuns(ctx: SegmentContext): Failure[] {
  const out: Failure[] = [];
  for (const { piece, p, prev } of pointsInPieces(ctx)) {
    const code = ctx.at(p.row, p.column);
    if (p.kind === "halfStep" || p.kind === "squeezed") {
      if (code !== 0) out.push(ctx.fail(p.row, p.column, RULE, "half-step holds scenery"));
    }
    if (p.kind === "squeezed") {
      if (piece.route === "runner")
        out.push(ctx.fail(p.row, p.column, RULE, "squeezed half-step on the runner's route"));
      for (const side of [-1, 1]) {
        const c = ctx.at(p.row, p.column + side);
        if (c !== 2 && c !== 3)
          out.push(
            ctx.fail(p.row, p.column + side, RULE, "squeezed half-step needs diagonal cells beside it"),
          );
      }
      if (!isRouteCode(ctx.at(p.row + 1, p.column))) {
        out.push(ctx.fail(p.row + 1, p.column, RULE, "squeezed half-step needs a route cell below"));
      }
    }
    const tileOrGap = (c: unknown) => c === 1 || c === 3;
    if (prev && prev.column === p.column && tileOrGap(code) && tileOrGap(ctx.at(prev.row, prev.column))) {
      out.push(ctx.fail(p.row, p.column, RULE, "tile positions on consecutive rows"));
    }
  }
  return out;
}
