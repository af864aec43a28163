// The media stamp, checked on a copy of the sources in a temporary folder: a change to what the media
// are made from makes the stamp stale; a change elsewhere leaves it alone.
import {
  appendFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { encoderVersions, projectRoot, sourceFingerprint } from "./fingerprint.mjs";

/** What the copy holds: the generator, the segment files and code, and the files the stamp reads beside. */
const COPIED = [
  "tools/media",
  "src/segments",
  "src/scene/assets/mediaManifest.ts",
  "src/engine/random.ts",
  "node_modules/@napi-rs/canvas/package.json",
  "node_modules/wasm-media-encoders/package.json",
];

type Stamp = typeof import("./fingerprint.mjs");

let root: string;
let copy: Stamp;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "media-stamp-"));
  for (const path of COPIED) cpSync(join(projectRoot, path), join(root, path), { recursive: true });
  // The copy's own module, so that it reads the copy's files.
  copy = await import(/* @vite-ignore */ `${join(root, "tools/media/fingerprint.mjs")}?copy=${Date.now()}`);
  mkdirSync(copy.mediaDir, { recursive: true });
  writeFileSync(join(copy.mediaDir, "made.png"), "");
  writeFileSync(join(copy.mediaDir, copy.stampFile), copy.stampText(["made.png"]));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Puts back what the last test changed. */
let undo = () => {};
afterEach(() => {
  undo();
  undo = () => {};
});

/** Adds a line to `path` in the copy, making the file when it is new; the test's end puts it back. */
function touch(path: string): void {
  const file = join(root, path);
  const before = existsSync(file) ? readFileSync(file) : null;
  undo = () => (before ? writeFileSync(file, before) : rmSync(file));
  mkdirSync(dirname(file), { recursive: true });
  appendFileSync(file, "\n// changed\n");
}

describe("the media stamp", () => {
  it("is up to date for the sources it was made from, and stale once a file it lists is gone", () => {
    expect(copy.stampUpToDate()).toBe(true);
    const made = join(copy.mediaDir, "made.png");
    rmSync(made);
    undo = () => writeFileSync(made, "");
    expect(copy.stampUpToDate()).toBe(false);
  });

  it.each([
    "src/scene/assets/mediaManifest.ts",
    "src/engine/random.ts",
    "tools/media/jobs.ts",
    "tools/media/pngEncoder.ts",
    "tools/media/fidelity.ts",
    "tools/media/newDrawing.ts",
    "src/segments/data/index.ts",
    "src/segments/data/seg00.ts",
    "src/segments/data/seg37.ts",
    "src/segments/data/seg38.ts",
    "src/segments/format.ts",
    "src/segments/decode.ts",
    "src/segments/params.ts",
    "src/segments/libraryFile.ts",
  ])("goes stale when %s changes or appears", (file) => {
    touch(file);
    expect(copy.stampUpToDate()).toBe(false);
  });

  it.each(["ffmpeg", "pngquant"])("goes stale with another version of %s", (program) => {
    const installed = encoderVersions();
    expect(installed.map(([name]) => name)).toContain(program);
    const other = installed.map(([name, version]): [string, string] =>
      name === program ? [name, `${version} patched`] : [name, version],
    );
    expect(sourceFingerprint(other)).not.toBe(sourceFingerprint(installed));
  });

  it.each([
    "src/segments/data/telling.test.ts",
    "tools/media/media.test.ts",
    "tools/media/newCheck.test.ts",
    "tools/media/stats.ts",
  ])("stays up to date when %s changes, which shapes no medium", (file) => {
    touch(file);
    expect(copy.stampUpToDate()).toBe(true);
  });
});
