// Seeded randomness for authoring, so that every authoring run can be repeated: the game's own generator.
import { type RandomSource, seededRandom } from "../../src/engine/random.ts";

export type Rng = RandomSource;
export const seededRng = seededRandom;

/** A whole number from lo to hi, both included. */
export function randInt(rng: Rng, lo: number, hi: number): number {
  return lo + Math.floor(rng() * (hi - lo + 1));
}

export function pick<T>(rng: Rng, items: readonly T[]): T {
  return items[Math.floor(rng() * items.length)]!;
}

export function shuffle<T>(rng: Rng, items: T[]): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

/** Splits a total into `parts` whole numbers, each at least `min`, at random. */
export function splitTotal(rng: Rng, total: number, parts: number, min: number): number[] | undefined {
  if (parts <= 0) return total === 0 ? [] : undefined;
  const spare = total - parts * min;
  if (spare < 0) return undefined;
  const cuts = Array.from({ length: parts - 1 }, () => Math.floor(rng() * (spare + 1))).sort((a, b) => a - b);
  const out: number[] = [];
  let last = 0;
  for (const cut of [...cuts, spare]) {
    out.push(min + cut - last);
    last = cut;
  }
  return out;
}
