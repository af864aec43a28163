import type { CellCode } from "../format.ts";
import { type Failure, key, pointsInPieces, type SegmentContext } from "./context.ts";

const RULE = "meetings";
const takenByWalks = (c: CellCode | undefined) => c === 1 || c === 2 || c === 3 || c === "J" || c === "E";

/**
 * Where routes meet: a route never forks (with two route cells below a point, it takes the one ahead);
 * route cells of a row stand two columns apart, except the three cells above a joiner that three routes
 * reach; routes that share a step stay together; the runner's route meets no other but at its resume cells.
 */
export function checkMeetings(ctx: SegmentContext): Failure[] {
  const out: Failure[] = [];
  const fail = (row: number, column: number, message: string) =>
    out.push(ctx.fail(row, column, RULE, message));
  const nextAfterStep = new Map<string, string>();
  const crossing = new Map<string, Set<number>>();
  for (const { p, prev, next } of pointsInPieces(ctx)) {
    if (!next) continue;
    const dirIn = prev ? p.column - prev.column : 0;
    if (dirIn !== 0 && next.column - p.column === dirIn) {
      const k = key(p.row, p.column);
      crossing.set(k, (crossing.get(k) ?? new Set()).add(dirIn));
    }
    const below = [-1, 0, 1].filter((d) => takenByWalks(ctx.at(p.row + 1, p.column + d))).length;
    const expected = prev ? p.column + Math.sign(p.column - prev.column) : p.column;
    if (below > 1 && next.column !== expected)
      fail(p.row, p.column, "route forks: it leaves the cell ahead for another");
    if (prev) {
      const step = `${key(prev.row, prev.column)}>${key(p.row, p.column)}`;
      const known = nextAfterStep.get(step);
      const mine = key(next.row, next.column);
      if (known !== undefined && known !== mine) fail(p.row, p.column, "routes that went together part here");
      nextAfterStep.set(step, mine);
    }
  }
  // Two diagonal runs crossing share one cell, with route cells on all four of its diagonals.
  for (const [k, dirs] of crossing) {
    if (dirs.size < 2) continue;
    const [row, column] = k.split(",").map(Number) as [number, number];
    const corners = [-1, 1].flatMap((dr) => [-1, 1].map((dc) => ctx.at(row + dr, column + dc)));
    if (!corners.every(takenByWalks))
      fail(row, column, "crossing cell without route cells on its four diagonals");
  }
  ctx.grid.forEach((cells, row) => {
    for (let column = 0; column < cells.length - 1; column++) {
      if (!takenByWalksOrExit(cells[column]) || !takenByWalksOrExit(cells[column + 1])) continue;
      const joinerTop = (mid: number) => cells[mid] === 1 && ctx.at(row + 1, mid) === "J";
      if (!joinerTop(column) && !joinerTop(column + 1)) fail(row, column, "route cells side by side");
    }
  });
  const cloneCells = new Set<string>();
  for (const piece of ctx.pieces) {
    if (piece.route !== "runner") for (const p of piece.points) cloneCells.add(key(p.row, p.column));
  }
  const runnerPieces = ctx.pieces.filter((piece) => piece.route === "runner");
  runnerPieces.forEach((piece, n) => {
    piece.points.forEach((p, i) => {
      const resume = n > 0 && i === 0;
      if (!resume && cloneCells.has(key(p.row, p.column)))
        fail(p.row, p.column, "the runner's route meets a clone's");
    });
  });
  return out;
}

function takenByWalksOrExit(c: CellCode | undefined): boolean {
  return takenByWalks(c) || c === "S";
}
