/*
 * Takes the segment sources through JSON text and back, then checks that the library built from
 * the result equals one built directly from the sources. The remaining cases each spoil one detail
 * of a parsed file. Faults of shape must stop `readLibraryFile` with a `LibraryFileError`, while
 * an unknown cell character passes it and stops the library's construction with a
 * `SegmentDataError`.
 */
import { describe, expect, it } from "vitest";
import { SegmentDataError } from "./decode.ts";
import { type LibraryFile, LibraryFileError, libraryFile, readLibraryFile } from "./libraryFile.ts";
import { librarySources } from "./librarySources.ts";
import { tramos } from "./tramos.ts";

/** The file's content as it arrives from the loader: parsed JSON text, sharing nothing with the sources. */
const parsedFile = (): LibraryFile => JSON.parse(JSON.stringify(libraryFile(librarySources())));

/** Segment 22 of a parsed file, open to changes (a two-branch portal on the runner's route). */
function segment22(file: LibraryFile): Record<string, unknown> {
  // `find` returns the object inside the file, so edits to it change the file itself; the cast
  // only drops the readonly types.
  return file.segments.find((s) => s.segment === 22) as unknown as Record<string, unknown>;
}

type Entrance = { at: number[]; resume?: number[]; branches: { exit: unknown; end: unknown }[] };
const entrance = (file: LibraryFile) => (segment22(file).entrances as Entrance[])[0]!;

describe("the segment data file", () => {
  it("reads back into a library equal to the segment files' in every grid and parameter", () => {
    const fromFile = new tramos(null, Math.random, readLibraryFile(parsedFile()));
    const fromSources = new tramos(null, Math.random, librarySources());
    expect(fromFile.tramo).toHaveLength(38);
    for (let n = 0; n < 38; n++) {
      expect(fromFile.tramo[n], `segment ${n}`).toEqual(fromSources.tramo[n]);
      expect(fromFile.tramosParams[n], `segment ${n}`).toEqual(fromSources.tramosParams[n]);
    }
    // `toEqual` does not compare frozenness, so it is checked separately, on one grid and its
    // first row.
    expect(Object.isFrozen(fromFile.tramo[22]) && Object.isFrozen(fromFile.tramo[22]![0])).toBe(true);
  });

  // Each case gives a title, a function whose return value is what gets read, and the expected
  // message. Records are sorted by number, so `segments[5]` is segment 5 and an appended record
  // sits at index 38.
  it.each<[string, (file: LibraryFile) => unknown, string]>([
    ["a file that never loaded", () => undefined, "segment data, file: not loaded"],
    ["a file that is not an object", () => [1, 2], "segment data, file: expected an object"],
    ["a file without its segment list", () => ({ tramos: [] }), "segment data, segments: expected a list"],
    [
      "a segment without a number",
      (f) => ({ segments: [{ ...f.segments[0], segment: "7" }] }),
      'segment data, segments[0].segment: expected a whole number, found "7"',
    ],
    [
      "a segment numbered past the library",
      (f) => ({ segments: [...f.segments, { ...f.segments[0], segment: 38 }] }),
      "segment data, segments[38].segment: segment 38 is outside 0 to 37",
    ],
    [
      "a segment given twice",
      (f) => ({ segments: [...f.segments, f.segments[5]] }),
      "segment data, segments[38]: segment 5 appears twice",
    ],
    [
      "segments left out",
      (f) => ({ segments: f.segments.filter((s) => s.segment !== 4 && s.segment !== 30) }),
      "segment data, segments: missing segments 4, 30",
    ],
    [
      "a row that is not text",
      (f) => {
        (segment22(f).rows as unknown[])[3] = 24;
        return f;
      },
      "segment data, segment 22.rows[3]: expected a text row",
    ],
    [
      "an exit outside the segment",
      (f) => {
        // Columns run from 0 to 23, so 24 is the first one outside.
        entrance(f).branches[1]!.exit = [12, 24];
        return f;
      },
      "segment data, segment 22.entrances[0].branches[1].exit: cell [12, 24] lies outside the segment",
    ],
    [
      "a resume cell past the last row",
      (f) => {
        entrance(f).resume = [45, 11]; // the segment has 45 rows
        return f;
      },
      "segment data, segment 22.entrances[0].resume: cell [45, 11] lies outside the segment",
    ],
    [
      "a branch end that is neither a cell nor null",
      (f) => {
        // Only an explicit null means a route that leads on; a missing field is read as a cell and
        // fails as not being a list.
        delete entrance(f).branches[0]!.end;
        return f;
      },
      "segment data, segment 22.entrances[0].branches[0].end: expected a list",
    ],
    [
      "an entrance without branches",
      (f) => {
        // An empty list passes the list check, so this reaches the separate check on the branch
        // count.
        entrance(f).branches = [];
        return f;
      },
      "segment data, segment 22.entrances[0].branches: an entrance needs a branch",
    ],
  ])("refuses %s, naming what is wrong", (_what, spoil, message) => {
    // Every call parses a new file, so `read` can run once per assertion and no edit leaks into
    // another case.
    const read = () => readLibraryFile(spoil(parsedFile()));
    expect(read).toThrow(LibraryFileError);
    expect(read).toThrow(message);
  });

  it("stops the library on a row it cannot decode, naming segment, row and column", () => {
    const file = parsedFile();
    // Padded to 24 characters so that the row length check passes and the character itself is what
    // fails.
    (segment22(file).rows as string[])[2] = `${"?".padEnd(24, ".")}`;
    const build = () => new tramos(null, Math.random, readLibraryFile(file));
    expect(build).toThrow(SegmentDataError);
    expect(build).toThrow('segment 22, row 2, column 0: unknown cell character "?"');
  });
});
