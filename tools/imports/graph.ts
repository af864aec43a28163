// The import graph of the game's sources: which file imports which (type imports included), the circles
// in it, and the imports that run against the layers' order.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

/** A graph of files (paths relative to its root, with "/") to the files they import. */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

/**
 * The layers, lowest first: a file may import its own layer and those below. The folder under `src/`
 * names a file's layer; the menus sit on the scene, and `main.ts` on everything.
 */
export const LAYERS: ReadonlyMap<string, number> = new Map([
  ["settings", 0],
  ["engine", 1],
  ["segments", 1],
  ["portal", 2],
  ["shell", 3],
  ["scene", 4],
  ["menus", 5],
  ["main.ts", 6],
]);

/** Test files, fixtures and test-only folders are not part of the shipped graph. */
function isShippedSource(name: string): boolean {
  return name.endsWith(".ts") && !/\.(test|fixture|d)\.ts$/.test(name);
}

function listSources(dir: string, out: string[]): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== "testing") listSources(path, out);
    } else if (isShippedSource(entry.name)) out.push(path);
  }
  return out;
}

/** The relative imports of one file's text: static, re-exports, side-effect and dynamic imports alike. */
export function importedSpecifiers(text: string): string[] {
  return ts
    .preProcessFile(text, true, true)
    .importedFiles.map((f) => f.fileName)
    .filter((name) => name.startsWith("."));
}

function resolveImport(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, join(base, "index.ts")]) {
    if (candidate.endsWith(".ts") && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Reads the graph of every shipped source file under `srcDir`. */
export function readImportGraph(srcDir: string): ImportGraph {
  const files = listSources(srcDir, []);
  const known = new Set(files);
  const key = (path: string) => relative(srcDir, path).split(sep).join("/");
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const deps = new Set<string>();
    for (const specifier of importedSpecifiers(readFileSync(file, "utf8"))) {
      const target = resolveImport(file, specifier);
      if (target && known.has(target)) deps.add(key(target));
    }
    graph.set(key(file), [...deps].sort());
  }
  return graph;
}

/** The circles: every set of two or more files that reach each other (strongly connected components). */
export function findCircles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1) circles.push(component.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return circles.sort((a, b) => (a[0]! < b[0]! ? -1 : 1));
}

function layerOf(file: string): number | undefined {
  return LAYERS.get(file.split("/")[0]!);
}

/** Imports from a lower layer into a higher one, as "from -> to"; a file outside every layer is listed too. */
export function findUpwardImports(graph: ImportGraph): string[] {
  const found: string[] = [];
  for (const [file, deps] of graph) {
    const own = layerOf(file);
    for (const dep of deps) {
      const target = layerOf(dep);
      if (own === undefined || target === undefined || target > own) found.push(`${file} -> ${dep}`);
    }
  }
  return found;
}
