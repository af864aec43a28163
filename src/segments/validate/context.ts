import type { CellCode, CellRef, SegmentGrid, SegmentParams, SegmentSource } from "../format.ts";
import { type SegmentTrace, type Stretch, traceSegment } from "../routes/segment.ts";
import type { TracedPoint } from "../routes/trace.ts";

/** One broken rule at one cell. */
export interface Failure {
  readonly segment: number;
  readonly row: number;
  readonly column: number;
  readonly rule: string;
  readonly message: string;
}

/** A stretch of route points one row apart, with no portal jump inside. */
export interface Piece {
  /** "runner", or the clone slot that walked it. */
  readonly route: "runner" | number;
  readonly points: readonly TracedPoint[];
}

/** Everything the rules read of one segment. */
export interface SegmentContext {
  readonly segment: number;
  readonly source: SegmentSource;
  readonly grid: SegmentGrid;
  readonly params: SegmentParams | undefined;
  readonly trace: SegmentTrace;
  readonly pieces: readonly Piece[];
  /** Every route point's cell, "row,column". */
  readonly onRoute: ReadonlySet<string>;
  at(row: number, column: number): CellCode | undefined;
  fail(row: number, column: number, rule: string, message: string): Failure;
}

export const key = (row: number, column: number) => `${row},${column}`;
export const keyOf = (cell: CellRef) => key(cell[0], cell[1]);

/** Path, gap and marker cells: every cell a route may stand on apart from half-steps. */
export function isRouteCode(code: CellCode | undefined): boolean {
  return code === 1 || code === 2 || code === 3 || code === "E" || code === "S" || code === "J";
}

export function isSceneryCode(code: CellCode | undefined): code is number {
  return typeof code === "number" && code > 3;
}

/** Splits a route after every entrance: the point after one is a portal jump away. */
export function piecesOf(route: "runner" | number, points: readonly TracedPoint[]): Piece[] {
  const pieces: Piece[] = [];
  let current: TracedPoint[] = [];
  for (const point of points) {
    current.push(point);
    if (point.kind === "entrance") {
      pieces.push({ route, points: current });
      current = [];
    }
  }
  if (current.length > 0) pieces.push({ route, points: current });
  return pieces;
}

export function buildContext(
  segment: number,
  source: SegmentSource,
  grid: SegmentGrid,
  params: SegmentParams | undefined,
): SegmentContext {
  const trace = traceSegment(grid, params);
  const pieces = [
    ...piecesOf("runner", trace.runner),
    ...trace.stretches.flatMap((s: Stretch) => piecesOf(s.slot, s.points)),
  ];
  const onRoute = new Set<string>();
  for (const piece of pieces) for (const p of piece.points) onRoute.add(key(p.row, p.column));
  return {
    segment,
    source,
    grid,
    params,
    trace,
    pieces,
    onRoute,
    at: (row, column) => grid[row]?.[column],
    fail: (row, column, rule, message) => ({ segment, row, column, rule, message }),
  };
}

/** Each point of every piece with its neighbours in the piece. */
export function* pointsInPieces(
  ctx: SegmentContext,
): Generator<{ piece: Piece; i: number; p: TracedPoint; prev?: TracedPoint; next?: TracedPoint }> {
  for (const piece of ctx.pieces) {
    for (let i = 0; i < piece.points.length; i++) {
      const prev = piece.points[i - 1];
      const next = piece.points[i + 1];
      yield { piece, i, p: piece.points[i]!, ...(prev ? { prev } : {}), ...(next ? { next } : {}) };
    }
  }
}

/** Calls the function for every cell of the grid, row by row. */
export function forEachCell(
  ctx: SegmentContext,
  fn: (code: CellCode, row: number, column: number) => void,
): void {
  ctx.grid.forEach((cells, row) => {
    cells.forEach((code, column) => {
      fn(code, row, column);
    });
  });
}
