/*
 * Checks the size measure, its text report and the build plugin against small files written to a
 * temporary folder, so no real build is needed. Each test gets its own empty folder through the
 * shared `dir`, which `put` fills and the measure then walks. The plugin tests compare its log
 * with the plain report over the same folder, which keeps the two figures equal.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { measureShippedJs, shippedSizeReport, sizeReport } from "./size.ts";

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "size-"));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

function put(path: string, text: string): void {
  const full = join(dir, path);
  // Joining ".." gives the file's parent folder; recursive creation also accepts one that already
  // exists.
  mkdirSync(join(full, ".."), { recursive: true });
  writeFileSync(full, text);
}

describe("shipped JavaScript measure", () => {
  it("counts every .js file at any depth and nothing else, with its own gzip size", () => {
    const big = "export const a = 1;\n".repeat(400);
    put("js/index-abc.js", big);
    put("js/deep/chunk.js", "console.log(2)");
    put("js/index-abc.js.map", "{}".repeat(5000));
    put("index.html", "<script src=js/index-abc.js></script>");
    put("media/atlas.json", "{}");
    put("js/notes.js.txt", "x");
    const files = measureShippedJs(dir);
    // Order matters here: the largest gzip size comes first, so the repeated text precedes the
    // tiny chunk.
    expect(files.map((f) => f.path)).toEqual(["js/index-abc.js", "js/deep/chunk.js"]);
    expect(files[0]).toEqual({ path: "js/index-abc.js", raw: big.length, gzip: gzipSync(big).length });
  });

  it("totals the files and says how far the total is under or over the budget", () => {
    const files = [
      { path: "a.js", raw: 5000, gzip: 1500 },
      { path: "b.js", raw: 3000, gzip: 1000 },
    ];
    // The gzip sizes sum to 2500 bytes, so a budget of 3000 leaves 500, printed as 0.50 KB.
    const under = sizeReport(files, 3000);
    expect(under).toContainEqual(expect.stringMatching(/^ {2}total\s+8\.00 KB raw\s+2\.50 KB gzip$/));
    expect(under.at(-1)).toMatch(/0\.50 KB left/);
    expect(sizeReport(files, 2000).at(-1)).toMatch(/OVER by 0\.50 KB/);
  });
});

describe("the build's size report", () => {
  /** Runs the plugin over `dir` as a build would, and returns what it logged, by level. */
  function report(budget: number): { info: string[]; warn: string[] } {
    const logged = { info: [] as string[], warn: [] as string[] };
    const plugin = shippedSizeReport(budget) as unknown as {
      configResolved(c: unknown): void;
      closeBundle(): void;
    };
    // This must run before closeBundle, since it hands the plugin the folder to measure and the
    // logger.
    plugin.configResolved({
      root: dir,
      build: { outDir: "." },
      logger: { info: (l: string) => logged.info.push(l), warn: (l: string) => logged.warn.push(l) },
    });
    plugin.closeBundle();
    return logged;
  }

  // One file makes four lines: heading, file, total and budget. Over budget, the last moves from
  // info to warn.
  it.each([
    ["says how much is left under the budget", 100_000, { info: 4, warn: 0 }],
    ["warns when the total is over the budget", 10, { info: 3, warn: 1 }],
  ])("prints the figure npm run size prints, and %s", (_case, budget, counts) => {
    put("js/index-abc.js", "export const a = 1;\n".repeat(400));
    const logged = report(budget);
    expect({ info: logged.info.length, warn: logged.warn.length }).toEqual(counts);
    expect([...logged.info, ...logged.warn]).toEqual(sizeReport(measureShippedJs(dir), budget));
    expect(logged.warn.join()).toMatch(counts.warn ? /OVER by/ : /^$/);
  });
});
