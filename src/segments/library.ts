import { decodeRows } from "./decode.ts";
import type { SegmentGrid, SegmentSource } from "./format.ts";

/** The number of segments the finished library holds, at numbers 0 to 37. */
export const SEGMENT_COUNT = 38;

/** Set once all segments are authored: from then on the library must hold every number from 0 to 37. */
export const LIBRARY_COMPLETE = true;

/** The segments every run and the title demo start on, in this order. */
export const STARTERS: readonly number[] = Object.freeze([21, 8, 0, 3, 34, 1]);

const grids = new WeakMap<SegmentSource, SegmentGrid>();

/** The frozen grid of a segment's source, decoded once and shared by every library built from that source. */
export function gridOf(segment: number, source: SegmentSource): SegmentGrid {
  let grid = grids.get(source);
  if (!grid) {
    grid = decodeRows(segment, source.rows);
    grids.set(source, grid);
  }
  return grid;
}
