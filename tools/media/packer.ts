// Shelf packing of an atlas's distinct frames into one sheet as small as it goes, within 2048 px where it fits.

export interface PackInput {
  readonly width: number;
  readonly height: number;
}

export interface Placement {
  readonly x: number;
  readonly y: number;
}

export interface PackResult {
  readonly width: number;
  readonly height: number;
  readonly placements: readonly Placement[];
}

/** Empty pixels kept between frames so that filtering never blends a neighbour in. */
export const framePadding = 1;
export const preferredMaxSide = 2048;
export const hardMaxSide = 4096;

function shelfPack(
  items: readonly PackInput[],
  order: readonly number[],
  maxWidth: number,
): PackResult | null {
  const placements: Placement[] = new Array(items.length);
  let x = 0;
  let y = 0;
  let shelf = 0;
  let usedWidth = 0;
  for (const i of order) {
    const { width, height } = items[i]!;
    if (width > maxWidth) return null;
    if (x > 0 && x + width > maxWidth) {
      y += shelf + framePadding;
      x = 0;
      shelf = 0;
    }
    placements[i] = { x, y };
    x += width + framePadding;
    usedWidth = Math.max(usedWidth, x - framePadding);
    shelf = Math.max(shelf, height);
  }
  return { width: usedWidth, height: y + shelf, placements };
}

/**
 * Packs the rectangles (tallest first) and keeps the layout of least area among a range of sheet
 * widths, preferring sheets whose sides both stay within 2048 px. Throws when nothing fits in 4096.
 */
export function pack(items: readonly PackInput[]): PackResult {
  if (items.length === 0) return { width: 1, height: 1, placements: [] };
  const order = items
    .map((_, i) => i)
    .sort((a, b) => items[b]!.height - items[a]!.height || items[b]!.width - items[a]!.width || a - b);
  let best: PackResult | null = null;
  let bestScore = Number.POSITIVE_INFINITY;
  for (let maxWidth = 64; maxWidth <= hardMaxSide; maxWidth += 16) {
    const r = shelfPack(items, order, maxWidth);
    if (!r || r.height > hardMaxSide) continue;
    const oversize = r.width > preferredMaxSide || r.height > preferredMaxSide;
    const score = r.width * r.height * (oversize ? 4 : 1);
    if (score < bestScore) {
      best = r;
      bestScore = score;
    }
  }
  if (!best) throw new Error("frames do not fit in a 4096 px sheet");
  return best;
}
