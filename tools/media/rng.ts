// Seeded randomness: every drawing that scatters things draws from a seed of its own, so runs repeat.

import { type RandomSource, seededRandom } from "../../src/engine/random.ts";

export type Rng = RandomSource;
/** The game's own seeded generator (mulberry32), giving numbers in [0, 1). */
export const seededRng = seededRandom;

/** A seed from a text, so each drawing can name its own stream. */
export function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}
