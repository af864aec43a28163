/** A source of random numbers in [0, 1). The game is handed one so that runs can be replayed. */
export type RandomSource = () => number;

export const defaultRandom: RandomSource = () => Math.random();

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in [0, n) from the source. */
export function randomInt(random: RandomSource, n: number): number {
  return Math.floor(random() * n);
}
