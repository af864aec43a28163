// Every segment file present, by segment number. Add one import line and one table line per segment.
import type { SegmentSource } from "../format.ts";
import { seg08 } from "./seg08.ts";
import { seg22 } from "./seg22.ts";

export const segmentSources: ReadonlyMap<number, SegmentSource> = new Map<number, SegmentSource>([
  [8, seg08],
  [22, seg22],
]);
