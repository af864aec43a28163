/*
 * Tests two helpers around building: staleBuild, which compares file times and gives a reason or
 * null, and withLock, which runs a callback while a lock folder exists. Each test works in its own
 * temporary project folder, and the times are set by hand so the outcome doesn't depend on how
 * fast files are written.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { withLock } from "../../tools/lockFolder.ts";
import { staleBuild } from "../browser/freshBuild.ts";

const made: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so the next test starts with none
  // to remove.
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
    // Set after the write, which would otherwise stamp the file with the current time.
    utimesSync(file, seconds, seconds);
  }
  return root;
}

/**
 * No case below creates all three of these, so staleBuild has to cope with sources that don't
 * exist.
 */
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
    ["only a test beside the sources changed", { "dist/index.html": 300, "src/a.test.ts": 400 }, null],
    ["never built", { "src/a.ts": 100 }, "dist/index.html is missing"],
  ])("%s", (_, files, reason) => {
    const root = project(files);
    expect(staleBuild(root, join(root, "dist/index.html"), sources(root))).toBe(reason);
  });
});

describe("building one at a time", () => {
  it("runs the build under the lock, gives back its result and lets the lock go", () => {
    const lock = join(project({}), "dist.lock");
    // The callback looks for the folder while it runs, so true shows both that the lock was held
    // and that the callback's result came back.
    expect(withLock(lock, () => existsSync(lock))).toBe(true);
    expect(existsSync(lock)).toBe(false);
  });

  it("lets the lock go when the build fails", () => {
    const lock = join(project({}), "dist.lock");
    expect(() =>
      withLock(lock, () => {
        throw new Error("build failed");
      }),
    ).toThrow("build failed");
    expect(existsSync(lock)).toBe(false);
  });

  it("waits for a lock another run holds, and fails clearly when it is never let go", () => {
    const lock = join(project({}), "dist.lock");
    // Making the folder by hand stands for another run holding the lock; its fresh time keeps it
    // from counting as abandoned.
    mkdirSync(lock);
    expect(() => withLock(lock, () => "built", 300)).toThrow(`${lock} is still held after 300 ms`);
  });

  it("takes over a lock left by a run that died", () => {
    const lock = join(project({}), "dist.lock");
    mkdirSync(lock);
    // Dates the lock to 1000 seconds after the epoch, old enough to be taken over rather than
    // waited for.
    utimesSync(lock, 1000, 1000);
    expect(withLock(lock, () => "built", 300)).toBe("built");
  });
});
