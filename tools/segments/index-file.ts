/** Index text with the given segment added: imports and table lines kept in segment order. */
export function indexWith(text: string, segment: number): string {
  const name = `seg${String(segment).padStart(2, "0")}`;
  if (text.includes(`[${segment}, ${name}]`)) return text;
  const imports = [...text.matchAll(/^import \{ (seg\d\d) \} from "\.\/seg\d\d\.ts";$/gm)].map((m) => m[1]!);
  // The set stops a segment already imported but not in the table from being listed twice. Text
  // order matches number order for two digits: seg09 sorts before seg10.
  const names = [...new Set([...imports, name])].sort();
  // Only text above the type import survives; the rest is rebuilt from the names.
  const head = text.slice(0, text.indexOf('import type { SegmentSource } from "../format.ts";'));
  return [
    head.trimEnd(),
    'import type { SegmentSource } from "../format.ts";',
    ...names.map((n) => `import { ${n} } from "./${n}.ts";`),
    "",
    "export const segmentSources: ReadonlyMap<number, SegmentSource> = new Map<number, SegmentSource>([",
    ...names.map((n) => `  [${Number(n.slice(3))}, ${n}],`),
    "]);",
    "",
  ].join("\n");
}
