import { relative } from "node:path";
import { describe, expect, it } from "vitest";
import { encoderVersions, fingerprintedFiles, projectRoot, sourceFingerprint } from "./fingerprint.mjs";

const covered = new Set(fingerprintedFiles().map((f) => relative(projectRoot, f).split("\\").join("/")));

describe("the media stamp", () => {
  it.each([
    "src/scene/assets/mediaManifest.ts",
    "tools/media/jobs.ts",
    "tools/media/pngEncoder.ts",
    "tools/media/fidelity.ts",
    "src/segments/data/index.ts",
    "src/segments/data/seg00.ts",
    "src/segments/data/seg37.ts",
    "src/segments/format.ts",
    "src/segments/decode.ts",
    "src/segments/params.ts",
    "src/segments/libraryFile.ts",
  ])("is made stale by a change to %s", (file) => {
    expect(covered.has(file)).toBe(true);
  });

  it.each(["src/segments/data/telling.test.ts", "tools/media/media.test.ts", "tools/media/stats.ts"])(
    "is left alone by %s, which shapes no medium",
    (file) => {
      expect(covered.has(file)).toBe(false);
    },
  );

  it.each(["ffmpeg", "pngquant"])("is made stale by another version of %s", (program) => {
    const installed = encoderVersions();
    expect(installed.map(([name]) => name)).toContain(program);
    const other = installed.map(([name, version]): [string, string] =>
      name === program ? [name, `${version} patched`] : [name, version],
    );
    expect(sourceFingerprint(other)).not.toBe(sourceFingerprint(installed));
  });
});
