import { CELL_LEGEND, type CellCode, COLUMNS, type SegmentGrid } from "./format.ts";

/** Thrown when a segment's text rows cannot be read; names the segment, row and column. */
export class SegmentDataError extends Error {
  constructor(
    readonly segment: number,
    readonly row: number,
    readonly column: number,
    message: string,
  ) {
    super(`segment ${segment}, row ${row}, column ${column}: ${message}`);
    this.name = "SegmentDataError";
  }
}

const LEGEND = new Map<string, CellCode>(Object.entries(CELL_LEGEND));

/** The stored code of one legend character, or undefined for a character outside the legend. */
export function codeOfChar(ch: string): CellCode | undefined {
  return LEGEND.get(ch);
}

/** The legend character of a stored code, or undefined when the code is not stored. */
export function charOfCode(code: CellCode): string | undefined {
  for (const [ch, c] of LEGEND) if (c === code) return ch;
  return undefined;
}

/** Decodes the text rows of a segment into a frozen grid of stored codes. */
export function decodeRows(segment: number, rows: readonly string[]): SegmentGrid {
  const grid = rows.map((text, row) => {
    if (text.length !== COLUMNS) {
      throw new SegmentDataError(
        segment,
        row,
        Math.min(text.length, COLUMNS - 1),
        `row has ${text.length} cells`,
      );
    }
    const cells: CellCode[] = [];
    for (let column = 0; column < COLUMNS; column++) {
      const code = codeOfChar(text[column]!);
      if (code === undefined) {
        throw new SegmentDataError(segment, row, column, `unknown cell character "${text[column]}"`);
      }
      cells.push(code);
    }
    return Object.freeze(cells);
  });
  return Object.freeze(grid);
}
