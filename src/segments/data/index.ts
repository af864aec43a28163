// Every segment file present, by segment number. Add one import line and one table line per segment.
import type { SegmentSource } from "../format.ts";
import { seg00 } from "./seg00.ts";
import { seg01 } from "./seg01.ts";
import { seg02 } from "./seg02.ts";
import { seg03 } from "./seg03.ts";
import { seg04 } from "./seg04.ts";
import { seg05 } from "./seg05.ts";
import { seg06 } from "./seg06.ts";
import { seg07 } from "./seg07.ts";
import { seg08 } from "./seg08.ts";
import { seg09 } from "./seg09.ts";
import { seg10 } from "./seg10.ts";
import { seg11 } from "./seg11.ts";
import { seg12 } from "./seg12.ts";
import { seg13 } from "./seg13.ts";
import { seg14 } from "./seg14.ts";
import { seg15 } from "./seg15.ts";
import { seg16 } from "./seg16.ts";
import { seg17 } from "./seg17.ts";
import { seg18 } from "./seg18.ts";
import { seg19 } from "./seg19.ts";
import { seg20 } from "./seg20.ts";
import { seg21 } from "./seg21.ts";
import { seg22 } from "./seg22.ts";
import { seg23 } from "./seg23.ts";
import { seg24 } from "./seg24.ts";
import { seg25 } from "./seg25.ts";
import { seg26 } from "./seg26.ts";
import { seg27 } from "./seg27.ts";
import { seg28 } from "./seg28.ts";
import { seg29 } from "./seg29.ts";
import { seg30 } from "./seg30.ts";
import { seg31 } from "./seg31.ts";
import { seg32 } from "./seg32.ts";
import { seg33 } from "./seg33.ts";
import { seg34 } from "./seg34.ts";
import { seg35 } from "./seg35.ts";
import { seg36 } from "./seg36.ts";
import { seg37 } from "./seg37.ts";

/**
 * Readers look segments up by key, and nothing here ties a key to the rows beside it: a swapped
 * pair would compile and serve the wrong segment, and a repeated key would keep just its last
 * source without an error. Entry order does not reach the data file, since `libraryFile` sorts the
 * keys as numbers. `librarySources` hands out this same map, not a copy, and `ReadonlyMap` bars
 * writes at compile time only. While `LIBRARY_COMPLETE` is set, `readLibraryFile` refuses a data
 * file that lacks a number from 0 to 37: without key 4 it reports "missing segments 4".
 */
export const segmentSources: ReadonlyMap<number, SegmentSource> = new Map<number, SegmentSource>([
  [0, seg00],
  [1, seg01],
  [2, seg02],
  [3, seg03],
  [4, seg04],
  [5, seg05],
  [6, seg06],
  [7, seg07],
  [8, seg08],
  [9, seg09],
  [10, seg10],
  [11, seg11],
  [12, seg12],
  [13, seg13],
  [14, seg14],
  [15, seg15],
  [16, seg16],
  [17, seg17],
  [18, seg18],
  [19, seg19],
  [20, seg20],
  [21, seg21],
  [22, seg22],
  [23, seg23],
  [24, seg24],
  [25, seg25],
  [26, seg26],
  [27, seg27],
  [28, seg28],
  [29, seg29],
  [30, seg30],
  [31, seg31],
  [32, seg32],
  [33, seg33],
  [34, seg34],
  [35, seg35],
  [36, seg36],
  [37, seg37],
]);
