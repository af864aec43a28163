/** A small seeded random source (mulberry32), so that every authoring run can be repeated. */
export type Rng = () => number;

export function seededRng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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
