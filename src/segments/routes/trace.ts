import type { CellRef, PortalBranch } from "../format.ts";
import { type CellClass, isRouteClass, type RouteGrid } from "./grid.ts";

/** Character slots: 0 is the runner, 1 to 19 are clones. */
export const NUM_CLONES = 20;

/** How a point was taken. */
export type PointKind = "cell" | "halfStep" | "squeezed" | "entrance" | "exit" | "end";

export interface TracedPoint {
  readonly row: number;
  readonly column: number;
  readonly kind: PointKind;
  /** Cells tested on this row after the expected one before this one passed (0 to 2). */
  readonly tries: number;
  /** On an exit point: the branch's end cell, or null when it has none. */
  readonly end?: CellRef | null;
}

/** Where the walks write what they find. */
export interface RouteBook {
  /** Appends a point to a slot's route; returns the column of the slot's point before it, if any. */
  push(slot: number, point: TracedPoint): number | undefined;
  /** The lowest free clone slot, marked taken; -1 when none is free. */
  takeSlot(): number;
  freeSlot(slot: number): void;
  /**
   * A slot named by the segment data for a nested branch: the slot to use for it. A book whose pool may
   * still hold that slot for another walk gives a free one instead; without this every named slot is used.
   */
  claimSlot?(slot: number): number;
  /** The slots that run an entrance's branches, in branch order (a later pass replaces an earlier one). */
  entranceSlots(row: number, column: number, slots: readonly number[]): void;
}

/** A walk met a segment that its rules cannot follow. */
export class RouteError extends Error {
  constructor(
    readonly row: number,
    readonly column: number,
    readonly slot: number,
    message: string,
  ) {
    super(`row ${row}, column ${column} (slot ${slot}): ${message}`);
    this.name = "RouteError";
  }
}

/** Where the runner's walk goes on: the candidate cell and the search reference. */
export interface WalkState {
  row: number;
  column: number;
  /** Branch count of the last portal met. */
  branches: number;
  reference: CellRef;
}

/** The next candidate column of the search around the reference column: C, C - 1, C + 1, C, ... */
export function nextSearchColumn(candidate: number, reference: number): number {
  if (candidate === reference) return reference - 1;
  if (candidate < reference) return candidate + 2;
  return candidate - 1;
}

const isEmpty = (cls: CellClass | undefined) => cls === "empty";

function halfStep(grid: RouteGrid, row: number, column: number, clone: boolean): boolean {
  if (row <= 0 || column < 1 || column > 22) return false;
  if (!isEmpty(grid.classAt(row, column))) return false;
  if (!isEmpty(grid.classAt(row, column - 1)) || !isEmpty(grid.classAt(row, column + 1))) return false;
  const above = grid.classAt(row - 1, column);
  return above === "path" || above === "gap" || (clone && above === "exit");
}

/** An open cell pressed between two route cells, above a route cell: a clone's straight run between two diagonals. */
function squeezedHalfStep(grid: RouteGrid, row: number, column: number): boolean {
  if (row < 0 || row + 1 >= grid.rowCount || column < 1 || column > 22) return false;
  if (!isEmpty(grid.classAt(row, column))) return false;
  const left = grid.classAt(row, column - 1);
  const right = grid.classAt(row, column + 1);
  if (left === undefined || right === undefined || isEmpty(left) || isEmpty(right)) return false;
  return isRouteClass(grid.classAt(row + 1, column));
}

/** The column after a point: on in the direction of the last step. */
function ahead(column: number, previous: number | undefined): number {
  return previous === undefined ? column : column + Math.sign(column - previous);
}

const offsetCell = (from: CellRef, x: number, y: number): CellRef => [from[0] + x, from[1] + y];

function exitAndEnd(at: CellRef, branch: PortalBranch): [exit: CellRef, end: CellRef | null] {
  const exit = offsetCell(at, branch[0].x, branch[0].y);
  const end = branch[1] ? offsetCell(exit, branch[1].x, branch[1].y) : null;
  return [exit, end];
}

/**
 * The fixed clone slots of an entrance's branch 0, and their advance for the next pass: each grows by
 * their count, and one that reaches the slot count becomes 6 plus its place in the list.
 * Returns the slots to use now, or undefined when the branch names none.
 */
export function takeExplicitSlots(branch0: PortalBranch): number[] | undefined {
  if (branch0[3] !== true) return undefined;
  const slots: number[] = [];
  for (let i = 4; i < branch0.length && typeof branch0[i] === "number"; i++) slots.push(branch0[i] as number);
  slots.forEach((slot, k) => {
    const next = slot + slots.length;
    branch0[4 + k] = next >= NUM_CLONES ? 6 + k : next;
  });
  return slots;
}

function checkRow(grid: RouteGrid, row: number, column: number, slot: number): void {
  if (row >= grid.rowCount) throw new RouteError(row, column, slot, "the route runs past the last row");
}

function searchFailed(row: number, column: number, slot: number): never {
  throw new RouteError(row, column, slot, "no next point within one cycle of the search");
}

/**
 * Walks the runner's route (slot 0) from a state until the end row, walking every portal's clone routes
 * on the way. Returns the state where the next walk goes on.
 */
export function traceRunner(grid: RouteGrid, book: RouteBook, start: WalkState, endRow: number): WalkState {
  let { row, column, branches, reference } = start;
  let tries = 0;
  while (row < endRow) {
    checkRow(grid, row, column, 0);
    const cls = grid.classAt(row, column);
    const kind: PointKind | undefined = isRouteClass(cls)
      ? "cell"
      : halfStep(grid, row, column, false)
        ? "halfStep"
        : undefined;
    if (kind) {
      const previous = book.push(0, { row, column, kind, tries });
      reference = [row, column];
      column = ahead(column, previous);
      row++;
      tries = 0;
    } else if (cls === "entrance") {
      book.push(0, { row, column, kind: "entrance", tries });
      const list = grid.branchesAt(row, column);
      if (!list || list.length === 0) throw new RouteError(row, column, 0, "entrance without branches");
      const resumeOffset = list[0]![2];
      if (!resumeOffset)
        throw new RouteError(row, column, 0, "entrance on the runner's route without a resume cell");
      const at: CellRef = [row, column];
      branches = list.length;
      const slots = list.map(() => book.takeSlot());
      list.forEach((branch, p) => {
        startBranch(grid, book, at, branch, slots[p]!);
      });
      book.entranceSlots(row, column, slots);
      reference = offsetCell(at, resumeOffset.x, resumeOffset.y);
      [row, column] = reference;
      tries = 0;
    } else {
      if (++tries > 2) searchFailed(row, column, 0);
      column = nextSearchColumn(column, reference[1]);
    }
  }
  return { row, column, branches, reference };
}

function startBranch(
  grid: RouteGrid,
  book: RouteBook,
  at: CellRef,
  branch: PortalBranch,
  slot: number,
): void {
  if (slot < 0) throw new RouteError(at[0], at[1], slot, "no free clone slot");
  const [exit, end] = exitAndEnd(at, branch);
  book.push(slot, { row: exit[0], column: exit[1], kind: "exit", tries: 0, end });
  traceClone(grid, book, exit[0] + 1, exit[1], exit, slot, end);
}

/** Walks one clone's route from the row below its exit to its end cell, through nested portals on the way. */
export function traceClone(
  grid: RouteGrid,
  book: RouteBook,
  startRow: number,
  startColumn: number,
  startReference: CellRef,
  slot: number,
  startEnd: CellRef | null,
): void {
  let row = startRow;
  let column = startColumn;
  let reference = startReference;
  let end = startEnd;
  let tries = 0;
  for (;;) {
    checkRow(grid, row, column, slot);
    const cls = grid.classAt(row, column);
    if (end === null && cls === "entrance") {
      book.push(slot, { row, column, kind: "entrance", tries });
      const at: CellRef = [row, column];
      const list = grid.branchesAt(row, column);
      if (!list || list.length === 0) throw new RouteError(row, column, slot, "entrance without branches");
      const named = takeExplicitSlots(list[0]!);
      const others = named
        ? named.map((n) => book.claimSlot?.(n) ?? n)
        : list.slice(1).map(() => book.takeSlot());
      const slots = [slot, ...others];
      const [exit0, end0] = exitAndEnd(at, list[0]!);
      list.forEach((branch, p) => {
        if (p === 0) return;
        const other = slots[p];
        if (other === undefined) throw new RouteError(row, column, slot, `no clone slot for branch ${p}`);
        startBranch(grid, book, at, branch, other);
      });
      book.entranceSlots(row, column, slots);
      book.push(slot, { row: exit0[0], column: exit0[1], kind: "exit", tries: 0, end: end0 });
      end = end0;
      reference = exit0;
      row = exit0[0] + 1;
      column = exit0[1];
      tries = 0;
      continue;
    }
    if (end !== null && row === end[0] && column === end[1]) {
      book.push(slot, { row, column, kind: "end", tries });
      book.freeSlot(slot);
      return;
    }
    const kind: PointKind | undefined = isRouteClass(cls)
      ? "cell"
      : halfStep(grid, row, column, true)
        ? "halfStep"
        : squeezedHalfStep(grid, row, column)
          ? "squeezed"
          : undefined;
    if (kind) {
      const previous = book.push(slot, { row, column, kind, tries });
      reference = [row, column];
      column = ahead(column, previous);
      row++;
      tries = 0;
    } else {
      if (++tries > 2) searchFailed(row, column, slot);
      column = nextSearchColumn(column, reference[1]);
    }
  }
}
