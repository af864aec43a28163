import type { CellCode, SegmentGrid } from "../format.ts";
import type { Failure } from "./context.ts";

/** The rows around the characters that hold sprites at once. */
export const WINDOW_ROWS = 118;

/** Each sprite ring and the stored codes drawn from it. */
export const POOLS: readonly { name: string; size: number; codes: readonly CellCode[] }[] = [
  { name: "hojas", size: 50, codes: [11, 12, 15] },
  { name: "bloques", size: 50, codes: [16, 17, 18, 33, 34, 35, 36, 37, 38] },
  { name: "flores", size: 50, codes: [8] },
  { name: "patos", size: 50, codes: [10] },
  { name: "brillitos", size: 100, codes: [19] },
  { name: "gates", size: 30, codes: [20, 21] },
  { name: "cascadas", size: 20, codes: [4, 5, 13, 14] },
  { name: "escaleras", size: 20, codes: [6, 7, 39, 40] },
  { name: "torres", size: 20, codes: [9, 31, 32] },
  { name: "portalesEntrada", size: 20, codes: ["E"] },
  { name: "portalesSalida", size: 20, codes: ["S"] },
  { name: "juntadores", size: 20, codes: ["J"] },
  { name: "tiles (straight)", size: 200, codes: [1] },
  { name: "tiles (diagonal)", size: 200, codes: [2] },
];

/**
 * The most cells of one pool in any window of consecutive rows of any chain of segments in which no
 * segment follows itself, with the segment and row where that window starts and the chain it runs along.
 */
export function worstWindow(
  grids: ReadonlyMap<number, SegmentGrid>,
  codes: readonly CellCode[],
  rows = WINDOW_ROWS,
): { count: number; segment: number; row: number; chain: number[] } {
  const wanted = new Set<CellCode>(codes);
  // prefix.get(s)[r]: cells of the pool in rows 0 .. r - 1 of segment s.
  const prefix = new Map<number, number[]>();
  for (const [s, grid] of grids) {
    const p = [0];
    for (const cells of grid) p.push(p[p.length - 1]! + cells.filter((c) => wanted.has(c)).length);
    prefix.set(s, p);
  }
  const memo = new Map<string, { count: number; chain: number[] }>();
  // Most cells in the first n rows of a chain that starts with segment s, and that chain.
  const fromStart = (s: number, n: number): { count: number; chain: number[] } => {
    const p = prefix.get(s)!;
    const length = p.length - 1;
    if (n <= length) return { count: p[n]!, chain: [s] };
    const k = `${s}:${n}`;
    const known = memo.get(k);
    if (known) return known;
    const rest = bestAfter(s, n - length);
    const result = { count: p[length]! + rest.count, chain: [s, ...rest.chain] };
    memo.set(k, result);
    return result;
  };
  const bestAfter = (s: number, n: number) => {
    let best = { count: 0, chain: [] as number[] };
    for (const t of grids.keys()) {
      if (t === s) continue;
      const next = fromStart(t, n);
      if (next.count > best.count || best.chain.length === 0) best = next;
    }
    return best;
  };
  let worst = { count: 0, segment: -1, row: 0, chain: [] as number[] };
  for (const [s, p] of prefix) {
    const length = p.length - 1;
    for (let row = 0; row < length; row++) {
      const inThis = p[Math.min(length, row + rows)]! - p[row]!;
      const rest = row + rows > length ? bestAfter(s, row + rows - length) : { count: 0, chain: [] };
      if (inThis + rest.count > worst.count)
        worst = { count: inThis + rest.count, segment: s, row, chain: [s, ...rest.chain] };
    }
  }
  return worst;
}

/** Every sprite ring holds enough sprites for the busiest window of any chain of the segments present. */
export function checkPoolBudget(grids: ReadonlyMap<number, SegmentGrid>): Failure[] {
  if (grids.size < 2) return [];
  return POOLS.flatMap((pool) => {
    const worst = worstWindow(grids, pool.codes);
    if (worst.count <= pool.size) return [];
    return [
      {
        segment: worst.segment,
        row: worst.row,
        column: 0,
        rule: "budget",
        message: `${worst.count} cells of pool ${pool.name} (size ${pool.size}) in ${WINDOW_ROWS} rows from here, along segments ${worst.chain.join(", ")}`,
      },
    ];
  });
}
