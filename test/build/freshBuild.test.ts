import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { staleBuild } from "../browser/freshBuild.ts";

const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A project folder whose files carry the given modification times (seconds). */
function project(files: Record<string, number>): string {
  const root = mkdtempSync(join(tmpdir(), "fresh-build-"));
  made.push(root);
  for (const [path, seconds] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, path);
    utimesSync(file, seconds, seconds);
  }
  return root;
}

const sources = (root: string) => ["src", "www/index.html", "www/media/.stamp"].map((p) => join(root, p));

describe("telling a stale build", () => {
  it.each([
    ["built after every source", { "dist/index.html": 300, "src/a.ts": 100, "src/deep/b.ts": 200 }, null],
    [
      "a nested source changed after the build",
      { "dist/index.html": 300, "src/a.ts": 100, "src/deep/b.ts": 400 },
      "src/deep/b.ts is newer than the build",
    ],
    [
      "the page's own HTML changed after the build",
      { "dist/index.html": 300, "src/a.ts": 100, "www/index.html": 301 },
      "www/index.html is newer than the build",
    ],
    [
      "the media were made again after the build",
      { "dist/index.html": 300, "src/a.ts": 100, "www/media/.stamp": 500 },
      "www/media/.stamp is newer than the build",
    ],
    ["never built", { "src/a.ts": 100 }, "dist/index.html is missing"],
  ])("%s", (_, files, reason) => {
    const root = project(files);
    expect(staleBuild(root, join(root, "dist/index.html"), sources(root))).toBe(reason);
  });
});
