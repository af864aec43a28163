import { CELL_LEGEND, type CellCode, COLUMNS, type SegmentGrid } from "../../segments/format.ts";

/**
 * A segment grid from short row strings in the library's legend; each row is padded with water to 24
 * columns. Cells may be given at explicit columns: `en({ 3: "x", 5: "o" })`.
 */
export function segment(...rows: string[]): SegmentGrid {
  return rows.map((text) => {
    const row: CellCode[] = [];
    for (let c = 0; c < COLUMNS; c++) {
      const ch = text[c] ?? ".";
      const code = CELL_LEGEND[ch];
      if (code === undefined) throw new Error(`unknown cell "${ch}" in fixture row "${text}"`);
      row.push(code);
    }
    return row;
  });
}

/** A 24-character row string with the given characters at the given columns, water elsewhere. */
export function en(cells: Record<number, string>): string {
  const chars = Array.from({ length: COLUMNS }, () => ".");
  for (const [col, ch] of Object.entries(cells)) chars[Number(col)] = ch;
  return chars.join("");
}

/** A random source that hands out the given values in turn and counts its draws. */
export function script(...valores: number[]): (() => number) & { used: number } {
  const f = Object.assign(
    () => {
      const v = valores[f.used % valores.length] ?? 0.5;
      f.used++;
      return v;
    },
    { used: 0 },
  );
  return f;
}
