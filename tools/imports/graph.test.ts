/*
 * Runs the graph checks on two kinds of input. The first suite takes the real sources under src/,
 * whose graph is read once while the module loads and is shared by its tests; the second takes
 * small made-up inputs with known answers.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findCircles, findUpwardImports, importedSpecifiers, readImportGraph } from "./graph.ts";

const srcGraph = readImportGraph(join(import.meta.dirname, "../../src"));

describe("the game's import graph", () => {
  it("has no circle", () => {
    // An empty graph has no circle either, so this first shows that the sources were found.
    expect(srcGraph.size).toBeGreaterThan(100);
    expect(findCircles(srcGraph)).toEqual([]);
  });

  it("imports only from its own layer or below", () => {
    expect(findUpwardImports(srcGraph)).toEqual([]);
  });
});

describe("the import graph's checks", () => {
  it("reads static, type-only, re-exported, side-effect and dynamic imports, and no package", () => {
    const text = [
      'import { a } from "./a.ts";',
      'import type { B } from "../b.ts";',
      'export { c } from "./c.ts";',
      'import "./d.ts";',
      'const e = await import("./e.ts");',
      'import { Sprite } from "pixi.js";',
    ].join("\n");
    expect(importedSpecifiers(text)).toEqual(["./a.ts", "../b.ts", "./c.ts", "./d.ts", "./e.ts"]);
  });

  it("finds a circle however long, and only the files on it", () => {
    const graph = new Map([
      ["menus/a.ts", ["menus/b.ts"]],
      ["menus/b.ts", ["menus/c.ts", "engine/x.ts"]],
      ["menus/c.ts", ["menus/a.ts"]],
      ["engine/x.ts", []],
      ["engine/y.ts", ["engine/y2.ts"]],
      ["engine/y2.ts", ["engine/y.ts"]],
    ]);
    // Files are sorted within a circle, and circles by their first file. engine/x.ts is imported
    // from a circle but imports nothing back, so it is on none.
    expect(findCircles(graph)).toEqual([
      ["engine/y.ts", "engine/y2.ts"],
      ["menus/a.ts", "menus/b.ts", "menus/c.ts"],
    ]);
  });

  it("flags an import from a lower layer into a higher one, and a file outside the layers", () => {
    const graph = new Map([
      ["scene/main.ts", ["menus/title.ts", "engine/x.ts"]],
      ["menus/title.ts", ["scene/main.ts"]],
      ["stray/thing.ts", ["engine/x.ts"]],
      ["engine/x.ts", []],
    ]);
    // menus/title.ts may import scene/main.ts, layer 5 to 4. The stray file has no layer, so its
    // import is listed whatever the target.
    expect(findUpwardImports(graph)).toEqual([
      "scene/main.ts -> menus/title.ts",
      "stray/thing.ts -> engine/x.ts",
    ]);
  });
});
