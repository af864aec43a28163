/**
 * Route walks over plain data, shared by the library's validator and the play scene's route builder.
 *
 * The scene wraps its level grid in a `RouteGrid` (classifying its resolved codes: path art 1, 2, 50-60 as
 * "path", 22-24 as "entrance", 25-27 as "exit", 28-30 as "joiner", water and scenery as "empty") and
 * writes points through a `RouteBook` of its own (pixel positions, the slot pool, each entrance's slot
 * list). `traceRunner` then lays the runner's route of a newly appended segment from the last walk's
 * `WalkState`, and every clone route its portals start; fixed clone slots advance in the parameters read.
 */
export { ListRouteBook } from "./book.ts";
export { type CellClass, classOfStored, isRouteClass, type RouteGrid, segmentRouteGrid } from "./grid.ts";
export { type SegmentTrace, type Stretch, traceSegment } from "./segment.ts";
export {
  NUM_CLONES,
  nextSearchColumn,
  type PointKind,
  type RouteBook,
  RouteError,
  type TracedPoint,
  takeExplicitSlots,
  traceClone,
  traceRunner,
  type WalkState,
} from "./trace.ts";
