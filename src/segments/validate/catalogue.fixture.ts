// The make-up each segment is authored to: counts of rows, path cells, gaps, portals and scenery.

export interface CatalogueEntrance {
  /**
   * Compared with the position the segment's source gives for the entrance, not with a search of
   * the grid for "E" cells. The list must be sorted by row and then by column, because the check
   * sorts only the counted side before joining both into text. Segment 13 shows the tie: (62, 6)
   * has to come before (62, 16), or the row would fail with the right entrances in it.
   */
  readonly at: readonly [row: number, column: number];
  /**
   * Matches the length of the source entrance's branches array. In each row of the table the
   * branches of all entrances add up to that row's exits, as in segment 2, where 1 + 2 gives 3.
   * Changing a number here therefore calls for the same change in exits and in the branches total.
   */
  readonly branches: number;
  /** Reached only by clones (an entrance on a clone's route). */
  readonly clone: boolean;
}

/**
 * The expected side of the catalogue check. makeUpOf builds the same shape from a real segment,
 * without segment and starter, and checkCatalogue compares the two field by field. Plain counts
 * are compared as numbers, while gapRuns, entrances and scenery are first turned into text. Runs
 * and scenery are sorted on both sides before that, so their order here is only for the reader,
 * but the order of entrances counts. A new field is not checked until makeUpOf counts it and
 * checkCatalogue compares it.
 */
export interface CatalogueRow {
  /**
   * The key checkCatalogue searches by; a row's position in the table plays no part. Numbers must
   * be unique, because the search stops at the first match and a second row with the same number
   * would never be read. A segment without a row gets one failure and no further catalogue checks.
   */
  readonly segment: number;
  /**
   * The full height of the grid, blank rows included. Heights run from 45 in segment 22 to 237 in
   * segment 21. Adding or removing even an empty row in a segment makes this count differ, and it
   * also shifts the entrance positions below the edit.
   */
  readonly rows: number;
  /**
   * Cells holding code 1 anywhere in the grid, whether or not a traced route passes over them.
   * Gaps, entrances, exits and joiners carry codes of their own and are not included, so this is
   * not the length of the straight path.
   */
  readonly straight: number;
  /**
   * Cells holding code 2, counted over the whole grid in the same way. Corners and turns stored
   * with code 2 are part of the number, since the count looks only at the code and not at the
   * direction of the route.
   */
  readonly diagonal: number;
  /**
   * Cells holding code 3, each counted once. The run list comes from a separate count, so neither
   * should be worked out from the other. In segment 0 they agree: one run of 1, two of 2 and one
   * of 3 make 8 cells. In segment 9 the runs add up to 1 + 4 + 12 = 17, while the grid count is
   * 15.
   */
  readonly gaps: number;
  /** [run length, number of runs of that length]. */
  readonly gapRuns: readonly (readonly [length: number, count: number])[];
  /** In row order. */
  readonly entrances: readonly CatalogueEntrance[];
  /**
   * Cells holding "S". This is read from the grid and branches from the source's entrance list, so
   * the two are independent views of the same structure. They agree in each row of the table:
   * segment 15 has entrances with 3, 2, 3 and 1 branches and 9 exits. An edit to only one of the
   * two places in a segment shows up as a mismatch in that field.
   */
  readonly exits: number;
  /**
   * Cells holding "J". Rows with no entrances have neither exits nor joiners, and rows with
   * entrances have at least one joiner. The number does not follow from the entrances: segment 19
   * has two entrances and one joiner, while segment 12 has one entrance and two joiners.
   */
  readonly joiners: number;
  /** [scenery code, cells], in code order. */
  readonly scenery: readonly (readonly [code: number, count: number])[];
  /**
   * Not compared by checkCatalogue, which picks the opening rules from STARTERS instead; changing
   * this flag alone does not change how a segment is checked, so keep the two in step. The flagged
   * rows fit the starter limit on entrances: segments 0, 1, 8 and 34 have none, and the first ones
   * in segments 3 and 21 stand at rows 80 and 102, past the barred rows 0-79.
   */
  readonly starter: boolean;
}

// biome-ignore format: one segment per line reads like the table it was transcribed from
export const CATALOGUE: readonly CatalogueRow[] = [
  { segment: 0, rows: 74, straight: 17, diagonal: 31, gaps: 8, gapRuns: [[1, 1], [2, 2], [3, 1]], entrances: [], exits: 0, joiners: 0, scenery: [[4, 1], [5, 1], [6, 1], [7, 1], [8, 4], [9, 2], [10, 3], [11, 2], [12, 4], [15, 2], [16, 2], [17, 3], [18, 2], [19, 12], [20, 1], [21, 1]], starter: true },
  { segment: 1, rows: 85, straight: 16, diagonal: 43, gaps: 8, gapRuns: [[1, 4], [2, 2]], entrances: [], exits: 0, joiners: 0, scenery: [[5, 1], [6, 1], [7, 1], [8, 4], [10, 2], [11, 1], [13, 1], [15, 10], [16, 3], [19, 11], [20, 1]], starter: true },
  { segment: 2, rows: 137, straight: 54, diagonal: 52, gaps: 22, gapRuns: [[1, 12], [2, 2], [3, 2]], entrances: [{ at: [27, 6], branches: 1, clone: false }, { at: [52, 11], branches: 2, clone: true }], exits: 3, joiners: 1, scenery: [[5, 1], [6, 1], [7, 1], [8, 4], [9, 1], [10, 2], [13, 1], [15, 19], [16, 1], [18, 2], [19, 39], [20, 2], [31, 1], [36, 1]], starter: false },
  { segment: 3, rows: 124, straight: 30, diagonal: 60, gaps: 14, gapRuns: [[1, 9], [2, 1], [3, 1]], entrances: [{ at: [80, 11], branches: 2, clone: false }], exits: 2, joiners: 1, scenery: [[6, 1], [7, 1], [8, 7], [10, 1], [13, 1], [15, 18], [19, 47], [20, 1], [32, 1], [36, 2]], starter: true },
  { segment: 4, rows: 85, straight: 9, diagonal: 89, gaps: 18, gapRuns: [[1, 8], [2, 2], [3, 2]], entrances: [{ at: [26, 11], branches: 2, clone: false }], exits: 2, joiners: 1, scenery: [[5, 2], [6, 1], [8, 5], [10, 1], [15, 9], [16, 1], [18, 1], [19, 18]], starter: false },
  { segment: 5, rows: 128, straight: 81, diagonal: 77, gaps: 20, gapRuns: [[1, 14], [2, 3]], entrances: [{ at: [20, 11], branches: 3, clone: false }], exits: 3, joiners: 1, scenery: [[4, 1], [6, 1], [7, 1], [8, 5], [10, 2], [12, 1], [14, 1], [15, 18], [19, 32], [20, 2]], starter: false },
  { segment: 6, rows: 116, straight: 36, diagonal: 135, gaps: 24, gapRuns: [[1, 13], [2, 1], [3, 3]], entrances: [{ at: [30, 1], branches: 3, clone: false }], exits: 3, joiners: 1, scenery: [[5, 1], [6, 1], [8, 5], [10, 1], [15, 8], [16, 1], [17, 2], [19, 20], [20, 1], [31, 1]], starter: false },
  { segment: 7, rows: 109, straight: 75, diagonal: 112, gaps: 24, gapRuns: [[1, 9], [3, 5]], entrances: [{ at: [33, 11], branches: 4, clone: false }], exits: 4, joiners: 2, scenery: [[7, 1], [8, 5], [9, 1], [10, 1], [12, 1], [13, 1], [15, 15], [16, 1], [17, 2], [19, 27]], starter: false },
  { segment: 8, rows: 71, straight: 13, diagonal: 35, gaps: 10, gapRuns: [[1, 6], [2, 2]], entrances: [], exits: 0, joiners: 0, scenery: [[5, 1], [6, 1], [7, 1], [8, 4], [9, 1], [10, 2], [11, 2], [15, 14], [16, 2], [17, 2], [18, 2], [19, 22]], starter: true },
  { segment: 9, rows: 75, straight: 10, diagonal: 70, gaps: 15, gapRuns: [[1, 1], [2, 2], [3, 4]], entrances: [{ at: [14, 11], branches: 2, clone: false }, { at: [30, 5], branches: 1, clone: true }, { at: [46, 7], branches: 1, clone: true }], exits: 4, joiners: 1, scenery: [[6, 1], [7, 1], [8, 5], [9, 1], [10, 1], [13, 1], [15, 14], [16, 1], [19, 20], [20, 1], [31, 1]], starter: false },
  { segment: 10, rows: 125, straight: 56, diagonal: 40, gaps: 24, gapRuns: [[1, 14], [2, 2], [3, 2]], entrances: [{ at: [6, 11], branches: 2, clone: false }, { at: [43, 11], branches: 2, clone: false }], exits: 4, joiners: 2, scenery: [[4, 1], [5, 1], [6, 1], [8, 6], [9, 1], [10, 2], [11, 1], [15, 23], [16, 3], [17, 4], [18, 4], [19, 39], [21, 2], [40, 1]], starter: false },
  { segment: 11, rows: 136, straight: 18, diagonal: 107, gaps: 32, gapRuns: [[1, 12], [2, 4], [3, 4]], entrances: [{ at: [16, 19], branches: 1, clone: false }, { at: [26, 21], branches: 2, clone: true }], exits: 3, joiners: 1, scenery: [[8, 6], [9, 1], [10, 2], [11, 1], [14, 1], [15, 26], [16, 4], [17, 8], [19, 39], [39, 1]], starter: false },
  { segment: 12, rows: 96, straight: 85, diagonal: 74, gaps: 25, gapRuns: [[1, 15], [2, 2], [3, 2]], entrances: [{ at: [14, 11], branches: 4, clone: false }], exits: 4, joiners: 2, scenery: [[8, 5], [10, 2], [12, 1], [15, 15], [16, 2], [18, 1], [19, 21], [20, 3], [37, 1]], starter: false },
  { segment: 13, rows: 126, straight: 79, diagonal: 75, gaps: 29, gapRuns: [[1, 15], [2, 4], [3, 2]], entrances: [{ at: [8, 11], branches: 2, clone: false }, { at: [40, 11], branches: 2, clone: false }, { at: [62, 6], branches: 3, clone: true }, { at: [62, 16], branches: 1, clone: true }], exits: 8, joiners: 3, scenery: [[6, 1], [8, 6], [10, 3], [11, 1], [12, 1], [15, 34], [16, 2], [17, 1], [18, 2], [19, 32], [20, 1], [37, 1], [40, 1]], starter: false },
  { segment: 14, rows: 82, straight: 51, diagonal: 72, gaps: 15, gapRuns: [[1, 15]], entrances: [{ at: [12, 11], branches: 4, clone: false }], exits: 4, joiners: 2, scenery: [[4, 1], [7, 1], [8, 3], [10, 1], [14, 1], [15, 14], [16, 2], [17, 2], [18, 2], [19, 23], [21, 2], [36, 1], [39, 1]], starter: false },
  { segment: 15, rows: 123, straight: 60, diagonal: 68, gaps: 26, gapRuns: [[1, 13], [2, 5], [3, 1]], entrances: [{ at: [14, 11], branches: 3, clone: false }, { at: [81, 11], branches: 2, clone: false }, { at: [99, 7], branches: 3, clone: true }, { at: [99, 15], branches: 1, clone: true }], exits: 9, joiners: 4, scenery: [[4, 1], [5, 1], [7, 1], [8, 6], [10, 2], [11, 1], [15, 26], [16, 2], [17, 1], [18, 1], [19, 35], [20, 2], [33, 1], [39, 1]], starter: false },
  { segment: 16, rows: 87, straight: 47, diagonal: 22, gaps: 15, gapRuns: [[1, 2], [2, 2], [3, 3]], entrances: [{ at: [14, 11], branches: 2, clone: false }], exits: 2, joiners: 1, scenery: [[4, 1], [5, 1], [6, 1], [7, 1], [8, 3], [10, 4], [13, 1], [14, 1], [15, 20], [16, 2], [17, 2], [18, 2], [19, 28], [20, 1]], starter: false },
  { segment: 17, rows: 85, straight: 8, diagonal: 92, gaps: 21, gapRuns: [[1, 13], [2, 4]], entrances: [{ at: [12, 11], branches: 2, clone: false }, { at: [34, 9], branches: 2, clone: false }], exits: 4, joiners: 2, scenery: [[4, 1], [5, 1], [8, 5], [9, 1], [10, 3], [11, 2], [15, 14], [16, 1], [18, 2], [19, 24], [39, 1]], starter: false },
  { segment: 18, rows: 113, straight: 45, diagonal: 40, gaps: 19, gapRuns: [[1, 12], [2, 2], [3, 1]], entrances: [{ at: [28, 11], branches: 2, clone: false }], exits: 2, joiners: 1, scenery: [[4, 1], [5, 1], [7, 2], [8, 5], [10, 3], [11, 1], [12, 1], [15, 19], [16, 2], [17, 2], [18, 2], [19, 36], [20, 2], [31, 1], [37, 1]], starter: false },
  { segment: 19, rows: 117, straight: 80, diagonal: 95, gaps: 17, gapRuns: [[1, 17]], entrances: [{ at: [13, 6], branches: 3, clone: false }, { at: [38, 9], branches: 3, clone: true }], exits: 6, joiners: 1, scenery: [[5, 1], [8, 4], [10, 2], [12, 1], [15, 26], [16, 2], [19, 29], [33, 1], [36, 1]], starter: false },
  { segment: 20, rows: 111, straight: 69, diagonal: 46, gaps: 17, gapRuns: [[1, 9], [2, 4]], entrances: [{ at: [42, 11], branches: 4, clone: false }, { at: [82, 11], branches: 2, clone: false }], exits: 6, joiners: 2, scenery: [[5, 1], [6, 1], [7, 1], [8, 7], [10, 2], [11, 1], [15, 25], [16, 3], [17, 2], [18, 1], [19, 34], [20, 1], [31, 1]], starter: false },
  { segment: 21, rows: 237, straight: 54, diagonal: 146, gaps: 44, gapRuns: [[1, 11], [2, 10], [3, 3], [4, 1]], entrances: [{ at: [102, 7], branches: 1, clone: false }, { at: [112, 8], branches: 1, clone: true }, { at: [121, 9], branches: 4, clone: true }, { at: [190, 12], branches: 2, clone: false }], exits: 8, joiners: 3, scenery: [[4, 1], [6, 1], [7, 2], [8, 7], [9, 1], [10, 4], [11, 3], [13, 1], [15, 41], [16, 3], [17, 2], [18, 2], [19, 58], [20, 1], [32, 1], [33, 1]], starter: true },
  { segment: 22, rows: 45, straight: 9, diagonal: 38, gaps: 11, gapRuns: [[1, 5], [3, 2]], entrances: [{ at: [12, 11], branches: 2, clone: false }], exits: 2, joiners: 1, scenery: [[4, 1], [8, 1], [10, 1], [14, 1], [15, 10], [16, 2], [17, 2], [18, 2], [19, 18]], starter: false },
  { segment: 23, rows: 60, straight: 45, diagonal: 52, gaps: 13, gapRuns: [[1, 7], [2, 3]], entrances: [{ at: [14, 11], branches: 4, clone: false }], exits: 4, joiners: 2, scenery: [[4, 1], [7, 1], [8, 2], [10, 1], [12, 1], [15, 16], [16, 1], [19, 23], [20, 2], [33, 1]], starter: false },
  { segment: 24, rows: 96, straight: 62, diagonal: 67, gaps: 25, gapRuns: [[1, 12], [2, 2], [3, 3]], entrances: [{ at: [14, 11], branches: 2, clone: false }, { at: [34, 7], branches: 3, clone: true }, { at: [34, 15], branches: 1, clone: true }], exits: 6, joiners: 2, scenery: [[7, 1], [8, 4], [10, 1], [11, 1], [12, 1], [13, 1], [15, 23], [16, 2], [17, 1], [18, 1], [19, 30], [20, 2], [36, 1]], starter: false },
  { segment: 25, rows: 108, straight: 24, diagonal: 58, gaps: 24, gapRuns: [[1, 10], [2, 1], [3, 4]], entrances: [{ at: [14, 11], branches: 2, clone: false }, { at: [47, 19], branches: 1, clone: false }, { at: [61, 16], branches: 1, clone: true }, { at: [74, 15], branches: 2, clone: true }], exits: 6, joiners: 2, scenery: [[4, 1], [5, 1], [7, 1], [8, 6], [9, 1], [10, 2], [11, 1], [14, 1], [15, 19], [16, 1], [17, 2], [19, 32], [20, 1], [39, 1]], starter: false },
  { segment: 26, rows: 126, straight: 28, diagonal: 72, gaps: 32, gapRuns: [[1, 13], [2, 5], [3, 3]], entrances: [{ at: [14, 11], branches: 2, clone: false }, { at: [68, 11], branches: 2, clone: false }], exits: 4, joiners: 2, scenery: [[4, 1], [5, 2], [6, 2], [7, 1], [8, 3], [10, 2], [11, 3], [12, 1], [15, 37], [16, 4], [17, 3], [18, 3], [19, 29], [31, 1]], starter: false },
  { segment: 27, rows: 74, straight: 5, diagonal: 83, gaps: 16, gapRuns: [[1, 14], [2, 1]], entrances: [{ at: [17, 10], branches: 2, clone: false }], exits: 2, joiners: 1, scenery: [[4, 1], [6, 1], [8, 5], [10, 2], [15, 22], [16, 3], [17, 1], [18, 3], [19, 24], [32, 1], [37, 1]], starter: false },
  { segment: 28, rows: 64, straight: 8, diagonal: 45, gaps: 16, gapRuns: [[1, 6], [2, 2], [3, 2]], entrances: [{ at: [17, 18], branches: 2, clone: false }], exits: 2, joiners: 1, scenery: [[4, 1], [5, 1], [8, 3], [10, 3], [15, 15], [16, 2], [17, 1], [18, 2], [19, 22], [31, 1], [40, 1]], starter: false },
  { segment: 29, rows: 79, straight: 16, diagonal: 82, gaps: 20, gapRuns: [[1, 11], [2, 2], [3, 2]], entrances: [{ at: [14, 11], branches: 2, clone: false }], exits: 2, joiners: 1, scenery: [[4, 1], [5, 1], [8, 2], [10, 2], [12, 1], [15, 21], [16, 3], [19, 31], [20, 1], [36, 2], [40, 1]], starter: false },
  { segment: 30, rows: 78, straight: 12, diagonal: 54, gaps: 16, gapRuns: [[1, 8], [2, 1], [3, 2]], entrances: [{ at: [15, 4], branches: 1, clone: false }, { at: [46, 11], branches: 2, clone: true }], exits: 3, joiners: 1, scenery: [[7, 1], [8, 4], [10, 2], [11, 1], [15, 25], [16, 2], [18, 2], [19, 24], [20, 1], [31, 1], [39, 1]], starter: false },
  { segment: 31, rows: 62, straight: 13, diagonal: 62, gaps: 21, gapRuns: [[1, 12], [2, 2], [3, 2]], entrances: [{ at: [14, 11], branches: 2, clone: false }], exits: 2, joiners: 1, scenery: [[4, 1], [5, 1], [8, 4], [10, 1], [11, 1], [15, 16], [16, 1], [19, 21], [36, 1]], starter: false },
  { segment: 32, rows: 91, straight: 91, diagonal: 82, gaps: 26, gapRuns: [[1, 10], [2, 1], [3, 6]], entrances: [{ at: [14, 11], branches: 4, clone: false }], exits: 4, joiners: 2, scenery: [[4, 1], [5, 1], [8, 1], [10, 2], [11, 1], [12, 1], [15, 31], [16, 2], [18, 1], [19, 29], [20, 1], [31, 1]], starter: false },
  { segment: 33, rows: 57, straight: 8, diagonal: 60, gaps: 14, gapRuns: [[1, 5], [3, 3]], entrances: [{ at: [19, 20], branches: 2, clone: false }], exits: 2, joiners: 1, scenery: [[6, 1], [8, 4], [11, 1], [12, 1], [15, 15], [16, 3], [18, 2], [19, 25], [20, 1], [36, 1], [40, 1]], starter: false },
  { segment: 34, rows: 57, straight: 6, diagonal: 35, gaps: 10, gapRuns: [[1, 5], [2, 1], [3, 1]], entrances: [], exits: 0, joiners: 0, scenery: [[5, 1], [6, 1], [7, 1], [8, 3], [10, 3], [12, 1], [15, 18], [16, 3], [17, 3], [18, 1], [19, 19], [31, 1]], starter: true },
  { segment: 35, rows: 92, straight: 22, diagonal: 56, gaps: 21, gapRuns: [[1, 16], [3, 2]], entrances: [{ at: [12, 11], branches: 2, clone: false }, { at: [44, 11], branches: 2, clone: false }], exits: 4, joiners: 2, scenery: [[4, 1], [5, 1], [8, 3], [10, 2], [11, 2], [12, 1], [15, 17], [16, 2], [17, 1], [18, 1], [19, 29], [32, 1], [39, 1]], starter: false },
  { segment: 36, rows: 97, straight: 40, diagonal: 80, gaps: 25, gapRuns: [[1, 17], [2, 4]], entrances: [{ at: [19, 20], branches: 3, clone: false }], exits: 3, joiners: 1, scenery: [[5, 1], [8, 4], [10, 2], [11, 2], [12, 1], [13, 1], [15, 21], [16, 3], [18, 2], [19, 34], [31, 1], [39, 2]], starter: false },
  { segment: 37, rows: 87, straight: 79, diagonal: 68, gaps: 21, gapRuns: [[1, 17], [2, 2]], entrances: [{ at: [12, 11], branches: 4, clone: false }, { at: [23, 11], branches: 2, clone: true }], exits: 6, joiners: 3, scenery: [[5, 1], [10, 2], [11, 1], [13, 1], [15, 20], [16, 1], [17, 1], [18, 1], [19, 35], [31, 1], [36, 1], [37, 1]], starter: false },
];

/**
 * Sums over all 38 rows of CATALOGUE, written as literals, so an edit to a row has to be carried
 * over here by hand. The units differ between fields. gapRuns counts runs and not their cells, so
 * segment 0 adds 1 + 2 + 1 = 4 to it but 8 to gaps. scenery adds up cells and not distinct codes,
 * and entrances counts list entries. branches and exits are both 133 because they agree row by
 * row.
 */
export const CATALOGUE_TOTALS = {
  rows: 3715,
  straight: 1461,
  diagonal: 2575,
  gaps: 758,
  gapRuns: 545,
  entrances: 60,
  branches: 133,
  exits: 133,
  joiners: 55,
  scenery: 2456,
} as const;
