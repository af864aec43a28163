// Whether the built page in dist/ still matches its sources, so that a browser test run on its own
// never tests a page built from older code.
import { existsSync, readdirSync, statSync } from "node:fs";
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
