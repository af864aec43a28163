import { type Failure, forEachCell, isRouteCode, type SegmentContext } from "./context.ts";

const RULE = "markers";
const AROUND = [-1, 0, 1]
  .flatMap((dr) => [-1, 0, 1].map((dc) => [dr, dc] as const))
  .filter(([a, b]) => a || b);

/**
 * Entrances, exits, joiners and resume cells sit where the row step and the walks expect them:
 * an entrance is reached from the row above and has open water all round otherwise; an exit has open
 * water above and beside it and one way down; a joiner has open water beside it and a tile or diagonal
 * below; a resume cell is a joiner or the tile below one, with open water beside it.
 */
export function checkMarkers(ctx: SegmentContext): Failure[] {
  const out: Failure[] = [];
  const fail = (row: number, column: number, message: string) =>
    out.push(ctx.fail(row, column, RULE, message));
  const arrivals = new Map<string, Set<string>>();
  for (const piece of ctx.pieces) {
    piece.points.forEach((p, i) => {
      const prev = piece.points[i - 1];
      if (p.kind !== "entrance" || !prev) return;
      const k = `${p.row},${p.column}`;
      if (!arrivals.has(k)) arrivals.set(k, new Set());
      arrivals.get(k)!.add(`${prev.row - p.row},${prev.column - p.column}`);
    });
  }
  forEachCell(ctx, (code, row, column) => {
    const at = (dr: number, dc: number) => ctx.at(row + dr, column + dc);
    if (code === "E") {
      const from = arrivals.get(`${row},${column}`) ?? new Set<string>();
      if (from.has("-1,0") && at(-2, 0) !== 1)
        fail(row, column, "entrance reached straight without a tile two rows above");
      for (const [dr, dc] of AROUND) {
        if (from.has(`${dr},${dc}`) && dr === -1 && dc !== 0) continue;
        if (at(dr, dc) !== 0) fail(row + dr, column + dc, "cell around an entrance must hold open water");
      }
    } else if (code === "S") {
      for (const [dr, dc] of [
        [-1, -1],
        [-1, 0],
        [-1, 1],
        [0, -1],
        [0, 1],
      ] as const) {
        if (at(dr, dc) !== 0)
          fail(row + dr, column + dc, "cell above or beside an exit must hold open water");
      }
      const ways = [-1, 0, 1].filter((dc) => isRouteCode(at(1, dc)));
      const halfStepWay = ways.length === 0 && at(1, 0) === 0 && at(2, 0) === 1;
      if (ways.length > 1 || (ways.length === 0 && !halfStepWay))
        fail(row, column, "exit needs exactly one way down");
    } else if (code === "J") {
      if (at(0, -1) !== 0 || at(0, 1) !== 0) fail(row, column, "joiner needs open water on both sides");
      if (at(1, 0) !== 1 && at(1, -1) !== 2 && at(1, 1) !== 2)
        fail(row, column, "joiner needs a tile or diagonal below");
    }
  });
  for (const e of ctx.source.entrances ?? []) {
    if (!e.resume) continue;
    const [row, column] = e.resume;
    const code = ctx.at(row, column);
    if (code !== "J" && !(code === 1 && ctx.at(row - 1, column) === "J")) {
      fail(row, column, "resume cell is neither a joiner nor the tile below one");
    }
    if (ctx.at(row, column - 1) !== 0 || ctx.at(row, column + 1) !== 0)
      fail(row, column, "resume cell needs open water beside it");
  }
  return out;
}
