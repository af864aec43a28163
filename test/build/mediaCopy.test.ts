import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { copyMediaFolder } from "../../vite.config.ts";

const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function scratch(): string {
  const dir = mkdtempSync(join(tmpdir(), "media-copy-"));
  made.push(dir);
  return dir;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();
}

describe("copying the media folder into the build", () => {
  it("ships every picture and sound, nested ones too, and leaves the generator's hidden files behind", () => {
    const from = join(scratch(), "media");
    for (const [path, text] of <[string, string][]>[
      [".stamp", "hash"],
      [".timing", "1.23"],
      ["logo.png", "png"],
      ["buttons/rarizivar2.png", "png"],
      ["buttons/.cache/old.png", "png"],
      ["sounds/.draft.ogg", "ogg"],
      ["sounds/salto.ogg", "ogg"],
    ]) {
      mkdirSync(join(from, path, ".."), { recursive: true });
      writeFileSync(join(from, path), text);
    }
    const to = join(scratch(), "dist", "media");
    copyMediaFolder(from, to);
    expect(filesUnder(to)).toEqual(["buttons/rarizivar2.png", "logo.png", "sounds/salto.ogg"]);
  });

  it("copies nothing and throws nothing when there is no media folder yet", () => {
    const base = scratch();
    copyMediaFolder(join(base, "media"), join(base, "dist", "media"));
    expect(readdirSync(base)).toEqual([]);
  });
});
