// Whether the built page in dist/ still matches its sources, so that a browser test run on its own
// never tests a page built from older code.
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from "node:fs";
import { join, relative } from "node:path";

/** Tests beside the sources, which the build leaves out. */
const TEST_FILE = /\.test\.ts$/;

/** The newest file at or under `path` but tests (ignoring missing paths), with its modification time. */
export function newestFile(path: string): { file: string; mtimeMs: number } | null {
  if (!existsSync(path) || TEST_FILE.test(path)) return null;
  const stat = statSync(path);
  if (!stat.isDirectory()) return { file: path, mtimeMs: stat.mtimeMs };
  let newest: { file: string; mtimeMs: number } | null = null;
  for (const entry of readdirSync(path)) {
    const found = newestFile(join(path, entry));
    if (found && (!newest || found.mtimeMs > newest.mtimeMs)) newest = found;
  }
  return newest;
}

/**
 * Why the build at `builtPage` (the page the build writes last) is out of date, or null when it is not:
 * it is missing, or one of `sources` (files or folders) was changed after it.
 */
export function staleBuild(root: string, builtPage: string, sources: readonly string[]): string | null {
  if (!existsSync(builtPage)) return `${relative(root, builtPage)} is missing`;
  const built = statSync(builtPage).mtimeMs;
  for (const source of sources) {
    const newest = newestFile(source);
    if (newest && newest.mtimeMs > built) return `${relative(root, newest.file)} is newer than the build`;
  }
  return null;
}

/** Sleeps the thread: the build runs before any test, where nothing else of this process waits. */
function pause(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * Runs `fn` while holding the lock folder `lock`, so that test runs side by side build one at a time. A
 * lock older than `staleMs` is from a run that died and is taken over; waiting longer than `waitMs` fails.
 */
export function withLock<T>(lock: string, fn: () => T, waitMs = 600_000, staleMs = 600_000): T {
  const end = Date.now() + waitMs;
  for (;;) {
    try {
      mkdirSync(lock, { recursive: false });
      break;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
      const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > staleMs) rmSync(lock, { recursive: true, force: true });
      else if (Date.now() > end) throw new Error(`${lock} is still held after ${waitMs} ms`);
      else pause(100);
    }
  }
  try {
    return fn();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
