import { GATES, LEFT_EDGE, RIGHT_EDGE } from "../../src/segments/validate/scenery.ts";
import { type Rng, shuffle } from "./rng.ts";

const ROUTE_CHARS = new Set(["|", "x", "o", "E", "S", "J"]);
/** Pillars that may follow a pillar head in a chain down to the right, or down to the left. */
const CHAIN_RIGHT = new Set([17, 37]);
const CHAIN_LEFT = new Set([18]);
const HEADS = [16, 36, 33];

/** Codes that share one sprite pool; each pool is spread evenly down the segment. */
const POOLS: readonly (readonly number[])[] = [
  [11, 12, 15],
  [16, 17, 18, 33, 36, 37],
  [8],
  [10],
  [19],
  [20, 21],
  [4, 5, 13, 14],
  [6, 7, 39, 40],
  [9, 31, 32],
];

/** A stored scenery code and where it stands. */
export interface Prop {
  readonly r: number;
  readonly c: number;
  readonly code: number;
}

/** Tiles a gate may stand to the left of: plain tiles with half-steps above and below. */
export type GateSpot = readonly [r: number, c: number];

/**
 * Places a scenery multiset on a segment whose route cells are drawn: every prop at least one open cell
 * away from every route cell (gates directly left of a tile), edge props in their edge column at least
 * 13 rows apart on each side, pillars in chains, and each pool spread evenly down the rows.
 */
export function placeScenery(
  rng: Rng,
  cells: readonly (readonly string[])[],
  counts: ReadonlyMap<number, number>,
  gateSpots: readonly GateSpot[],
): Prop[] | undefined {
  const rows = cells.length;
  const taken = new Set<number>();
  const key = (r: number, c: number) => r * 24 + c;
  const nearRoute = (r: number, c: number) => {
    for (let dr = -1; dr <= 1; dr++)
      for (let dc = -1; dc <= 1; dc++) if (ROUTE_CHARS.has(cells[r + dr]?.[c + dc] ?? ".")) return true;
    return false;
  };
  const free = (r: number, c: number) =>
    r >= 0 &&
    r < rows &&
    c >= 0 &&
    c <= 23 &&
    cells[r]![c] === "." &&
    !taken.has(key(r, c)) &&
    !nearRoute(r, c);
  const props: Prop[] = [];
  const put = (r: number, c: number, code: number) => {
    taken.add(key(r, c));
    props.push({ r, c, code });
  };
  const left = new Map(counts);
  const take = (code: number) => {
    const n = left.get(code) ?? 0;
    if (n <= 0) return false;
    left.set(code, n - 1);
    return true;
  };
  const edgeRows: Record<"l" | "r", number[]> = { l: [], r: [] };

  for (const pool of POOLS) {
    const items: number[] = [];
    for (const code of pool) for (let i = 0; i < (counts.get(code) ?? 0); i++) items.push(code);
    if (pool.includes(16)) {
      if (!placePillars(rng, rows, free, put, take, counts)) return undefined;
      continue;
    }
    shuffle(rng, items);
    const band = rows / Math.max(1, items.length);
    for (let i = 0; i < items.length; i++) {
      const code = items[i]!;
      take(code);
      const target = Math.floor((i + rng()) * band);
      const vacant = (r: number, c: number) => !taken.has(key(r, c));
      const spot = findSpot(rng, rows, target, (r) =>
        candidates(r, code, free, gateSpots, cells, edgeRows).filter((c) => vacant(r, c)),
      );
      if (!spot) return undefined;
      put(spot[0], spot[1], code);
      if (LEFT_EDGE.has(code)) edgeRows.l.push(spot[0]);
      if (RIGHT_EDGE.has(code)) edgeRows.r.push(spot[0]);
    }
  }
  return props;
}

function candidates(
  r: number,
  code: number,
  free: (r: number, c: number) => boolean,
  gateSpots: readonly GateSpot[],
  cells: readonly (readonly string[])[],
  edgeRows: Record<"l" | "r", number[]>,
): number[] {
  if (LEFT_EDGE.has(code) || RIGHT_EDGE.has(code)) {
    const side = LEFT_EDGE.has(code) ? "l" : "r";
    const c = side === "l" ? 0 : 23;
    if (edgeRows[side].some((other) => Math.abs(other - r) < 13)) return [];
    return free(r, c) ? [c] : [];
  }
  if (GATES.has(code)) {
    return gateSpots
      .filter(([gr, gc]) => gr === r && gc >= 1 && cells[gr]![gc - 1] === "." && gateClear(cells, gr, gc - 1))
      .map(([, gc]) => gc - 1)
      .filter((c) => free(r, c) || gateFree(cells, r, c));
  }
  const cols: number[] = [];
  const edgeOk = code === 15 || code === 19;
  for (let c = edgeOk ? 0 : 1; c <= (edgeOk ? 23 : 22); c++) if (free(r, c)) cols.push(c);
  return cols;
}

/** A gate touches no route cell but the tile to its right. */
function gateClear(cells: readonly (readonly string[])[], r: number, c: number): boolean {
  for (let dr = -1; dr <= 1; dr++) {
    for (let dc = -1; dc <= 1; dc++) {
      if (dr === 0 && dc === 1) continue;
      if (ROUTE_CHARS.has(cells[r + dr]?.[c + dc] ?? ".")) return false;
    }
  }
  return true;
}

function gateFree(cells: readonly (readonly string[])[], r: number, c: number): boolean {
  return cells[r]![c] === "." && gateClear(cells, r, c);
}

/** The nearest row to the target (alternating up and down) that offers a column, and a column of it. */
function findSpot(
  rng: Rng,
  rows: number,
  target: number,
  columns: (r: number) => number[],
): [number, number] | undefined {
  for (let d = 0; d < rows; d++) {
    for (const r of rng() < 0.5 ? [target + d, target - d] : [target - d, target + d]) {
      if (r < 0 || r >= rows) continue;
      const cols = columns(r);
      if (cols.length > 0) return [r, cols[Math.floor(rng() * cols.length)]!];
    }
  }
  return undefined;
}

/** Pillars stand in groups: a head (16, or a bird pillar) with a chain of right-hand or left-hand pillars. */
function placePillars(
  rng: Rng,
  rows: number,
  free: (r: number, c: number) => boolean,
  put: (r: number, c: number, code: number) => void,
  take: (code: number) => boolean,
  counts: ReadonlyMap<number, number>,
): boolean {
  const heads: number[] = [];
  for (const code of HEADS) for (let i = 0; i < (counts.get(code) ?? 0); i++) heads.push(code);
  const chain: number[] = [];
  for (const code of [17, 37, 18]) for (let i = 0; i < (counts.get(code) ?? 0); i++) chain.push(code);
  shuffle(rng, heads);
  // Hand the chain pillars out to the heads, one or two at a time; what is left stands alone.
  const groups: number[][] = heads.map((h) => [h]);
  const plainHeads = groups.filter((g) => g[0] === 16);
  const rightOnes = chain.filter((c) => CHAIN_RIGHT.has(c));
  const leftOnes = chain.filter((c) => CHAIN_LEFT.has(c));
  for (const g of shuffle(rng, [...plainHeads])) {
    const pool =
      rng() < 0.5 ? (rightOnes.length ? rightOnes : leftOnes) : leftOnes.length ? leftOnes : rightOnes;
    const len = Math.min(pool.length, 1 + Math.floor(rng() * 2));
    for (let i = 0; i < len; i++) g.push(pool.pop()!);
  }
  for (const rest of [...rightOnes, ...leftOnes]) {
    const g = groups.find((gr) => gr.length > 1 && CHAIN_RIGHT.has(gr[1]!) === CHAIN_RIGHT.has(rest));
    if (g && g.length < 5) g.push(rest);
    else groups.push([rest]);
  }
  shuffle(rng, groups);
  const band = rows / Math.max(1, groups.length);
  for (let i = 0; i < groups.length; i++) {
    const g = groups[i]!;
    const step = g.length > 1 && CHAIN_LEFT.has(g[1]!) ? -1 : 1;
    const target = Math.floor((i + rng()) * band);
    const fits = (r: number, c: number) => g.every((_, k) => free(r + k, c + k * step));
    const spot = findSpot(rng, rows, target, (r) => {
      const cols: number[] = [];
      for (let c = 1; c <= 22; c++)
        if (fits(r, c) && c + (g.length - 1) * step >= 1 && c + (g.length - 1) * step <= 22) cols.push(c);
      return cols;
    });
    if (!spot) return false;
    g.forEach((code, k) => {
      take(code);
      put(spot[0] + k, spot[1] + k * step, code);
    });
  }
  return true;
}
