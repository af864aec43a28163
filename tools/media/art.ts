// What the generator draws: a frame painter per atlas, a painter per picture and a synthesizer per sound.
import type { FrameEntry } from "../../src/scene/assets/mediaManifest.ts";
import type { Paint } from "./draw.ts";

/**
 * How to draw one frame. Frames that share a key are drawn once; frames whose pixels come out the same
 * share one rectangle of the sheet anyway.
 */
export interface FrameArt {
  readonly key: string;
  readonly paint: Paint;
}

export type AtlasArt = (frame: FrameEntry) => FrameArt;

/** The frame number of a numbered frame name ("coin0007.png" gives 7), and its stem. */
export function parseFrameName(name: string): { stem: string; number: number } {
  const m = /^(.*?)(\d{4})\.png$/.exec(name);
  if (!m) return { stem: name.replace(/\.png$/, ""), number: 0 };
  return { stem: m[1]!, number: Number(m[2]) };
}
