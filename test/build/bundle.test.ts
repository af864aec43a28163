/*
 * Checks the built output: segment rows must stay out of the scripts in its js folder, while the
 * segment data file must be present among the media.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { tramosFile } from "../../src/scene/assets/mediaManifest.ts";
import { librarySources } from "../../src/segments/librarySources.ts";
import { DIST, ensureBuilt } from "../browser/harness.ts";

/** Each segment's busiest row: the one with the most cells that are not open water. */
const busiestRows = [...librarySources()].map(([segment, source]) => {
  // Dots are open water, so "a..b." scores 2. On a tie the reduce below keeps the earlier row.
  const busy = (row: string) => row.replaceAll(".", "").length;
  return [segment, source.rows.reduce((a, b) => (busy(b) > busy(a) ? b : a))] as const;
});

let shipped = "";
beforeAll(() => {
  ensureBuilt();
  const js = readdirSync(join(DIST, "js")).filter((f) => f.endsWith(".js"));
  shipped = js.map((f) => readFileSync(join(DIST, "js", f), "utf8")).join("\n");
}, 180_000);

describe("the built page", () => {
  it.each(busiestRows)("leaves segment %i's rows out of the JavaScript (%s)", (_segment, row) => {
    // Without this, an empty string would pass the next check for every row.
    expect(shipped.length).toBeGreaterThan(0);
    expect(shipped.includes(row)).toBe(false);
  });

  it("ships the segment data file with the media", () => {
    expect(existsSync(join(DIST, "media", tramosFile))).toBe(true);
  });
});
