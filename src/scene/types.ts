import type { Container } from "../engine/pixi.ts";
import type { CellCode, GridOffset, ParamEntry, SegmentGrid, SegmentParams } from "../segments/format.ts";

/** A uniform draw in [0, 1). Injected wherever the scene draws, so tests can script it. */
export type Aleatorio = () => number;

/** A 2D point. Pixel positions: x across, y down. Grid points: x counts rows, y counts columns. */
export interface Punto {
  x: number;
  y: number;
}

/** Anything the scene hangs into its display tree. */
export type Pieza = Container;

/** Running direction carried by the row step from row to row of one segment. */
export type Direccion = "abajo" | "down" | "izq" | "der";

/**
 * What the prop placement hands out for a code: [0] sprite, [1] x offset, [2] y offset,
 * [3] layer (0 below the characters, 1 above them), [4] extras by kind.
 */
export type AssetPlacement = [Pieza | null, number, number, 0 | 1 | null, unknown[]];

/** A cell's coin: 41 while marked without a sprite, then the coin's placement. */
export type MonedaCelda = 41 | AssetPlacement | null;

/**
 * One cell of the level grid, a positional list:
 * [0] pixel position, [1] cell code, [2] main sprite, [3] extra sprite, [4] unused,
 * [5] portal branches or joiner checkpoint, [6] clone slots of an entrance, [7] joiner reached,
 * [8] coin, [9] portal back sprite.
 */
export type GridCell = [
  Punto,
  CellCode,
  Pieza | null,
  Pieza | null,
  null,
  ParamEntry | null,
  number[] | null,
  boolean,
  MonedaCelda,
  Pieza | null,
];

/** One route point of a character slot: [0] pixel position, [1] grid point, [4] end cell of a clone stint. */
export type RoutePoint = [Punto, Punto, unknown, unknown, Punto];

/** State of the runner's route walk, passed on untouched by the row builders. */
export type WalkState = [number, number, number, number, GridOffset | Punto];

export type { CellCode, SegmentGrid, SegmentParams };
