import { CELL_LEGEND, type CellCode, COLUMNS, type SegmentGrid } from "../../segments/format.ts";

/**
 * A segment grid from short row strings in the library's legend; each row is padded with water to 24
 * columns. Cells may be given at explicit columns: `en({ 3: "x", 5: "o" })`.
 */
export function segmento(...filas: string[]): SegmentGrid {
  return filas.map((texto) => {
    const fila: CellCode[] = [];
    for (let c = 0; c < COLUMNS; c++) {
      const ch = texto[c] ?? ".";
      const code = CELL_LEGEND[ch];
      if (code === undefined) throw new Error(`unknown cell "${ch}" in fixture row "${texto}"`);
      fila.push(code);
    }
    return fila;
  });
}

/** A 24-character row string with the given characters at the given columns, water elsewhere. */
export function en(celdas: Record<number, string>): string {
  const chars = Array.from({ length: COLUMNS }, () => ".");
  for (const [col, ch] of Object.entries(celdas)) chars[Number(col)] = ch;
  return chars.join("");
}

/** A random source that hands out the given values in turn and counts its draws. */
export function guion(...valores: number[]): (() => number) & { usados: number } {
  const f = Object.assign(
    () => {
      const v = valores[f.usados % valores.length] ?? 0.5;
      f.usados++;
      return v;
    },
    { usados: 0 },
  );
  return f;
}
