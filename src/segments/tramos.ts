import type { SegmentGrid, SegmentParams, SegmentPick } from "./format.ts";
import { gridOf, SEGMENT_COUNT, STARTERS } from "./library.ts";
import type { LibrarySource } from "./libraryFile.ts";
import { buildParams } from "./params.ts";

/** The name under which the segment library registers. */
export const TRAMOS_MODULE = "game.tramos";

/** Draws after which a source that keeps giving the previous segment is taken to be broken. */
const MAX_DRAWS = 1000;

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/**
 * The level segment library: the fixed segments, their portal parameters and the two choosers.
 * Each instance builds its own parameter tables; the grids are frozen and shared.
 */
export class tramos {
  readonly tramo: SegmentGrid[] = [];
  readonly tramosParams: (SegmentParams | undefined)[] = [];
  private readonly random: RandomSource;

  /**
   * The scene passes itself; the library keeps nothing of it. `sources` are the segments to hold: the
   * game reads them from the segment data file (`readLibraryFile`), tests and tools take the segment files.
   */
  constructor(_scene: unknown, random: RandomSource, sources: LibrarySource) {
    this.random = random;
    // Segments 1 to 37 first, each followed by its parameters, then segment 0.
    const order = [...sources.keys()].sort((a, b) => (a === 0 ? 1 : b === 0 ? -1 : a - b));
    for (const segment of order) {
      const source = sources.get(segment)!;
      this.tramo[segment] = gridOf(segment, source);
      const params = buildParams(source);
      if (params) this.tramosParams[segment] = params;
    }
  }

  /** A starter when there is no previous segment (null or undefined); otherwise any segment but the previous. */
  getTramo(previous: number | null | undefined): SegmentPick {
    if (previous === null || previous === undefined) return this.pick(this.drawStarter());
    const count = Math.max(this.tramo.length, SEGMENT_COUNT);
    if (!this.tramo.some((grid, n) => grid !== undefined && n !== previous)) {
      throw new Error(`no segment to follow segment ${previous}`);
    }
    // A number without a grid can only occur while the library is still being filled.
    for (let draws = 0; draws < MAX_DRAWS; draws++) {
      const segment = this.draw(count);
      if (segment !== previous && this.tramo[segment] !== undefined) return this.pick(segment);
    }
    throw new Error(`the random source drew segment ${previous} or none ${MAX_DRAWS} times in a row`);
  }

  /** Always a starter, whatever the argument. */
  getTramoInicial(_previous?: unknown): SegmentPick {
    return this.pick(this.drawStarter());
  }

  private drawStarter(): number {
    return STARTERS[this.draw(STARTERS.length)]!;
  }

  private draw(size: number): number {
    const r = this.random();
    if (!(r >= 0 && r < 1)) throw new RangeError(`the random source gave ${r}, not a number in [0, 1)`);
    return Math.floor(r * size);
  }

  private pick(segment: number): SegmentPick {
    const grid = this.tramo[segment];
    if (!grid) throw new Error(`segment ${segment} is not in the library`);
    return [grid, segment, this.tramosParams[segment]];
  }
}
