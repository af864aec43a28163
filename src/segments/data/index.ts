// Every segment file present, by segment number. Add one import line and one table line per segment.
import type { SegmentSource } from "../format.ts";

export const segmentSources: ReadonlyMap<number, SegmentSource> = new Map<number, SegmentSource>([]);
