import type { Container } from "../engine/pixi.ts";
import type { CellCode, GridOffset, ParamEntry, SegmentGrid, SegmentParams } from "../segments/format.ts";

/** A uniform draw in [0, 1). Injected wherever the scene draws, so tests can script it. */
export type RandomFn = () => number;

/** A 2D point. Pixel positions: x across, y down. Grid points: x counts rows, y counts columns. */
export interface Point {
  x: number;
  y: number;
}

/** Anything the scene hangs into its display tree. */
export type Piece = Container;

/** Running direction carried by the row step from row to row of one segment. */
export type RowDirection = "abajo" | "down" | "izq" | "der";

/**
 * What the prop placement hands out for a code: [0] sprite, [1] x offset, [2] y offset,
 * [3] layer (0 below the characters, 1 above them), [4] extras by kind.
 */
export type AssetPlacement = [
  sprite: Piece | null,
  x: number,
  y: number,
  layer: 0 | 1 | null,
  extras: unknown[],
];

/** A cell's coin: 41 while marked without a sprite, then the coin's placement. */
export type CellCoin = 41 | AssetPlacement | null;

/**
 * One cell of the level grid, a positional list:
 * [0] pixel position, [1] cell code, [2] main sprite, [3] extra sprite, [4] unused,
 * [5] portal branches or joiner checkpoint, [6] clone slots of an entrance, [7] joiner reached,
 * [8] coin, [9] portal back sprite.
 */
export type GridCell = [
  pos: Point,
  code: CellCode,
  sprite: Piece | null,
  extra: Piece | null,
  unused: null,
  params: ParamEntry | null,
  slots: number[] | null,
  reached: boolean,
  coin: CellCoin,
  back: Piece | null,
];

/**
 * A clone sent down one branch of a portal, as the route builder recorded it: the slot, the route index
 * of its exit point, and the index of the last point of its stint (-1 while that walk is unfinished).
 */
export interface Launch {
  readonly slot: number;
  readonly exit: number;
  end: number;
}

/**
 * One route point of a character slot: [0] pixel position, [1] grid point, [2] cell code when recorded,
 * [3] on an entrance: the launches of the pass that recorded it, [4] on an exit: the stint's end cell.
 */
export type RoutePoint = [
  pos: Point,
  grid: Point,
  code: CellCode | null,
  launches: readonly Launch[] | null,
  end: Point | null,
];

/**
 * State of the runner's route walk, passed on untouched by the row builders: the cell the next walk
 * starts at, the length of the runner's route when it stopped, the branch count of the last portal met
 * and the search reference.
 */
export type WalkState = [
  row: number,
  column: number,
  index: number,
  branches: number,
  reference: GridOffset | Point,
];

export type { CellCode, SegmentGrid, SegmentParams };
