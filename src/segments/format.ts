/**
 * How a level segment is written down, and what the library builds from it.
 *
 * Each segment lives in its own file `src/segments/data/segNN.ts` (NN = segment number, two digits) and
 * exports one `SegmentSource` named `segNN`. `src/segments/data/index.ts` lists every segment file present,
 * one import line and one table line per segment: whoever adds a segment file adds its two lines there in
 * the same commit, and touches no other line.
 *
 * Rows: one string of exactly 24 characters per grid row, row 0 first (the row a character meets first),
 * column 0 at the left. Every character is a key of `CELL_LEGEND`; nothing else may appear.
 *
 * Portals: written as cells (row, column) of the segment, never as offsets. The library works the offsets
 * out when it is built (`buildParams` in `params.ts`), so a reader can check every target against the rows.
 * - `entrances`: one entry per "E" cell, in row order. `branches` in branch order, branch 0 first; each
 *   branch names its exit ("S" cell) and its end cell ("J" cell), or `end: null` when its clone runs on
 *   to an entrance on a clone's route and takes that entrance's branch 0.
 *   `resume` is given exactly on entrances on the runner's route: the cell where the runner goes on.
 *   `slots` is given only on an entrance that must hand out fixed clone slots to branches 1, 2, ...
 * - `checkpoints`: joiners where a clone that fuses there moves its place on to a later cell.
 *
 * The game does not import these files: `npm run media` writes them into the segment data file
 * `www/media/assets/tramos.json` (`libraryFile.ts`), which the game loads with its media.
 *
 * `npm test` checks every segment listed against the layout rules, its catalogue row and the sprite budget;
 * `npx tsx src/segments/validate/cli.ts [segment ...]` prints every failure (segment, row, column, rule)
 * and the library's totals beside the catalogue's.
 *
 * Example (a short two-branch portal; rows elided):
 *
 * ```ts
 * import type { SegmentSource } from "../format.ts";
 *
 * export const seg22: SegmentSource = {
 *   rows: [
 *     "...........|............", // 0
 *     "........................", // 1
 *     // ...
 *     ".......S...E...S........", // 12
 *     "......x.........x.......", // 13
 *     // ...
 *   ],
 *   entrances: [
 *     {
 *       at: [12, 11],
 *       resume: [38, 11],
 *       branches: [
 *         { exit: [12, 7], end: [38, 11] },
 *         { exit: [12, 15], end: [38, 11] },
 *       ],
 *     },
 *   ],
 * };
 * ```
 */

/** A stored cell: a small whole number, or one of the three marker letters. */
export type Marker = "E" | "S" | "J";
export type CellCode = number | Marker;

export const COLUMNS = 24;

export const TILE_EMPTY = 0;
export const TILE_STRAIGHT = 1;
export const TILE_DIAGONAL = 2;
export const TILE_GAP = 3;

/**
 * One character per stored code. Lower case of a pair is the left-hand (column 0) or mirrored picture,
 * upper case the right-hand (column 23) or as-drawn one.
 */
export const CELL_LEGEND: Readonly<Record<string, CellCode>> = Object.freeze({
  ".": 0, // open water
  "|": 1, // straight path tile
  x: 2, // diagonal path tile
  o: 3, // gap
  E: "E", // portal entrance
  S: "S", // portal exit
  J: "J", // joiner
  w: 4, // waterfall, mirrored (column 0)
  W: 5, // waterfall (column 23)
  y: 6, // ladder (column 0)
  Y: 7, // ladder, mirrored (column 23)
  f: 8, // lotus flower
  t: 9, // tower with flag
  d: 10, // duck
  b: 11, // leaf with bird, bird mirrored
  B: 12, // leaf with bird
  v: 13, // waterfall with bird, mirrored (column 0)
  V: 14, // waterfall with bird (column 23)
  h: 15, // floating leaf
  P: 16, // pillar
  R: 17, // right-hand pillar
  L: 18, // left-hand pillar
  "*": 19, // sparkle
  g: 20, // gate, shifted shadow
  G: 21, // gate, plain shadow
  q: 31, // tower with a bird, bird mirrored
  Q: 32, // tower with a bird
  c: 33, // pillar with a bird, bird mirrored
  C: 36, // pillar with a bird
  K: 37, // right-hand pillar with a bird
  z: 39, // ladder with a bird (column 0)
  Z: 40, // ladder with a bird, mirrored (column 23)
});

/** (row, column) of a cell in its segment. */
export type CellRef = readonly [row: number, column: number];

export interface BranchSource {
  /** The branch's exit, an "S" cell. */
  readonly exit: CellRef;
  /** The end cell of the clone's route, a "J" cell; null when the route leads on to a nested entrance. */
  readonly end: CellRef | null;
}

export interface EntranceSource {
  /** The "E" cell. */
  readonly at: CellRef;
  /** Where the runner goes on after the portal; present exactly on entrances of the runner's route. */
  readonly resume?: CellRef;
  /** Branch 0 first. */
  readonly branches: readonly BranchSource[];
  /** Fixed clone slots for branches 1, 2, ... (one each), for nested entrances that need them. */
  readonly slots?: readonly number[];
}

export interface CheckpointSource {
  /** The "J" cell. */
  readonly at: CellRef;
  /** The cell a fused clone's place moves on to. */
  readonly target: CellRef;
}

export interface SegmentSource {
  readonly rows: readonly string[];
  readonly entrances?: readonly EntranceSource[];
  readonly checkpoints?: readonly CheckpointSource[];
}

// ---- What the library builds and hands to the scene ----

/** An offset between two cells: x counts rows (down is positive), y counts columns (right is positive). */
export interface GridOffset {
  x: number;
  y: number;
}

export type SegmentRow = readonly CellCode[];
export type SegmentGrid = readonly SegmentRow[];

/**
 * One branch of an entrance: [0] entrance to exit; [1] exit to end cell, or null; on branch 0 only,
 * [2] entrance to resume cell (null or left off on a clone's route), [3] true to mark fixed slots and
 * [4...] the slot numbers of branches 1, 2, ...
 */
export type PortalBranch = [
  toExit: GridOffset,
  toEnd: GridOffset | null,
  toResume?: GridOffset | null,
  fixedSlots?: true,
  ...slots: number[],
];

/** A joiner's entry: one list holding one list holding the offset to its checkpoint cell. */
export type JoinerCheckpoint = [[toCheckpoint: GridOffset]];

export type ParamEntry = PortalBranch[] | JoinerCheckpoint;

/** Sparse by segment row, then by column. A missing row or column reads as nothing. */
export type SegmentParams = Map<number, Map<number, ParamEntry>>;

/** What both choosers return: [grid, segment number, params or undefined], the grid and params shared. */
export type SegmentPick = [grid: SegmentGrid, segment: number, params: SegmentParams | undefined];
