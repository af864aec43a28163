/*
 * Renders one segment's rows, entrances and checkpoints as the source text of a TypeScript module,
 * and turns stored scenery codes into legend characters. The module text is gathered as an array
 * of lines in their final order and joined once at the end. Nothing is written to disk here; the
 * caller gets the string.
 */
import { charOfCode } from "../../src/segments/decode.ts";
import type { CellRef, SegmentSource } from "../../src/segments/format.ts";

const cell = (ref: CellRef) => `[${ref[0]}, ${ref[1]}]`;

/** The text of a segment data file: one 24-character row per line, portals written as cells. */
export function segmentFileText(
  segment: number,
  source: SegmentSource,
  summary: string,
  seed: number,
): string {
  // Two digits at least, so segment 7 becomes seg07, the form that indexWith builds and looks for.
  const name = `seg${String(segment).padStart(2, "0")}`;
  const lines: string[] = [];
  lines.push(`// ${summary}`);
  lines.push(
    `// Written by tools/segments/author.ts (seed ${seed}); a hand edit must still pass the segment checks.`,
  );
  lines.push('import type { SegmentSource } from "../format.ts";');
  lines.push("");
  lines.push(`export const ${name}: SegmentSource = {`);
  lines.push("  rows: [");
  source.rows.forEach((row, i) => {
    lines.push(`    "${row}", // ${i}`);
  });
  lines.push("  ],");
  // An absent list and an empty one give the same output: the field is left out.
  if (source.entrances?.length) {
    lines.push("  entrances: [");
    for (const e of source.entrances) {
      lines.push("    {");
      lines.push(`      at: ${cell(e.at)},`);
      if (e.resume) lines.push(`      resume: ${cell(e.resume)},`);
      const branches = e.branches.map(
        (b) => `{ exit: ${cell(b.exit)}, end: ${b.end ? cell(b.end) : "null"} }`,
      );
      // One branch fits on the line, as the formatter writes it; several go one to a line.
      if (branches.length === 1) lines.push(`      branches: [${branches[0]}],`);
      else lines.push("      branches: [", ...branches.map((b) => `        ${b},`), "      ],");
      // Tests only for presence, so an empty slots array is still written, as [].
      if (e.slots) lines.push(`      slots: [${e.slots.join(", ")}],`);
      lines.push("    },");
    }
    lines.push("  ],");
  }
  if (source.checkpoints?.length) {
    const checkpoints = source.checkpoints.map((k) => `{ at: ${cell(k.at)}, target: ${cell(k.target)} }`);
    if (checkpoints.length === 1) lines.push(`  checkpoints: [${checkpoints[0]}],`);
    else lines.push("  checkpoints: [", ...checkpoints.map((k) => `    ${k},`), "  ],");
  }
  lines.push("};");
  return `${lines.join("\n")}\n`;
}

/** The legend character of a stored scenery code. */
export function sceneryChar(code: number): string {
  const ch = charOfCode(code);
  // Throws so that undefined cannot end up as text in a row.
  if (ch === undefined) throw new Error(`code ${code} has no legend character`);
  return ch;
}
