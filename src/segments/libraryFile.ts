import {
  type BranchSource,
  type CellRef,
  type CheckpointSource,
  COLUMNS,
  type EntranceSource,
  type SegmentSource,
} from "./format.ts";
import { LIBRARY_COMPLETE, SEGMENT_COUNT } from "./library.ts";

/**
 * The segment library as the game reads it at run time: one JSON file that the media generator writes
 * from the segment sources, each segment as its sources hold it (text rows and portal cells).
 */
export interface LibraryFile {
  readonly segments: readonly SegmentRecord[];
}

export interface SegmentRecord extends SegmentSource {
  readonly segment: number;
}

/** Every segment source present, by number: what the library is built from. */
export type LibrarySource = ReadonlyMap<number, SegmentSource>;

/** Thrown when the segment data file does not hold a library; names the place that is wrong. */
export class LibraryFileError extends Error {
  constructor(
    readonly where: string,
    message: string,
  ) {
    super(`segment data, ${where}: ${message}`);
    this.name = "LibraryFileError";
  }
}

/** The file's content for these sources, in segment order. */
export function libraryFile(sources: LibrarySource): LibraryFile {
  return {
    segments: [...sources.keys()]
      .sort((a, b) => a - b)
      .map((segment) => ({ segment, ...sources.get(segment)! })),
  };
}

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function fields(value: unknown, where: string): Fields {
  if (!isFields(value)) throw new LibraryFileError(where, "expected an object");
  return value;
}

function list(value: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new LibraryFileError(where, "expected a list");
  return value;
}

function wholeNumber(value: unknown, where: string): number {
  if (!Number.isInteger(value))
    throw new LibraryFileError(where, `expected a whole number, found ${JSON.stringify(value)}`);
  return value as number;
}

/** Reads one segment's fields, with the segment's row count to hold its cells to. */
class SegmentReader {
  constructor(
    private readonly rowCount: number,
    private readonly where: string,
  ) {}

  cell(value: unknown, path: string): CellRef {
    const where = `${this.where}.${path}`;
    const pair = list(value, where);
    if (pair.length !== 2) throw new LibraryFileError(where, "expected a cell [row, column]");
    const row = wholeNumber(pair[0], `${where}[0]`);
    const column = wholeNumber(pair[1], `${where}[1]`);
    if (row < 0 || row >= this.rowCount || column < 0 || column >= COLUMNS) {
      throw new LibraryFileError(where, `cell [${row}, ${column}] lies outside the segment`);
    }
    return [row, column];
  }

  optionalList<T>(value: unknown, path: string, read: (item: unknown, path: string) => T): T[] | undefined {
    if (value === undefined) return undefined;
    return list(value, `${this.where}.${path}`).map((item, i) => read(item, `${path}[${i}]`));
  }

  entrance(value: unknown, path: string): EntranceSource {
    const f = fields(value, `${this.where}.${path}`);
    const branches = list(f.branches, `${this.where}.${path}.branches`).map((b, i): BranchSource => {
      const branch = fields(b, `${this.where}.${path}.branches[${i}]`);
      const exit = this.cell(branch.exit, `${path}.branches[${i}].exit`);
      const end = branch.end === null ? null : this.cell(branch.end, `${path}.branches[${i}].end`);
      return { exit, end };
    });
    if (branches.length === 0)
      throw new LibraryFileError(`${this.where}.${path}.branches`, "an entrance needs a branch");
    const slots = this.optionalList(f.slots, `${path}.slots`, (s, p) => wholeNumber(s, `${this.where}.${p}`));
    return {
      at: this.cell(f.at, `${path}.at`),
      ...(f.resume === undefined ? {} : { resume: this.cell(f.resume, `${path}.resume`) }),
      branches,
      ...(slots ? { slots } : {}),
    };
  }

  checkpoint(value: unknown, path: string): CheckpointSource {
    const f = fields(value, `${this.where}.${path}`);
    return { at: this.cell(f.at, `${path}.at`), target: this.cell(f.target, `${path}.target`) };
  }
}

function readSegment(value: unknown, where: string): [number, SegmentSource] {
  const f = fields(value, where);
  const segment = wholeNumber(f.segment, `${where}.segment`);
  if (segment < 0 || segment >= SEGMENT_COUNT) {
    throw new LibraryFileError(`${where}.segment`, `segment ${segment} is outside 0 to ${SEGMENT_COUNT - 1}`);
  }
  const at = `segment ${segment}`;
  const rows = list(f.rows, `${at}.rows`).map((row, i) => {
    if (typeof row !== "string") throw new LibraryFileError(`${at}.rows[${i}]`, "expected a text row");
    return row;
  });
  if (rows.length === 0) throw new LibraryFileError(`${at}.rows`, "a segment needs rows");
  const reader = new SegmentReader(rows.length, at);
  const entrances = reader.optionalList(f.entrances, "entrances", (e, p) => reader.entrance(e, p));
  const checkpoints = reader.optionalList(f.checkpoints, "checkpoints", (c, p) => reader.checkpoint(c, p));
  return [segment, { rows, ...(entrances ? { entrances } : {}), ...(checkpoints ? { checkpoints } : {}) }];
}

/**
 * Reads the parsed content of the segment data file into segment sources, checking its shape: every
 * field of the right kind, every cell inside its segment, each segment once and, once the library is
 * complete, every segment present. The rows themselves are checked as the library decodes them.
 */
export function readLibraryFile(data: unknown): LibrarySource {
  if (data === undefined) throw new LibraryFileError("file", "not loaded");
  const segments = list(fields(data, "file").segments, "segments");
  const sources = new Map<number, SegmentSource>();
  segments.forEach((value, i) => {
    const [segment, source] = readSegment(value, `segments[${i}]`);
    if (sources.has(segment))
      throw new LibraryFileError(`segments[${i}]`, `segment ${segment} appears twice`);
    sources.set(segment, source);
  });
  if (LIBRARY_COMPLETE) {
    const missing = [...Array(SEGMENT_COUNT).keys()].filter((n) => !sources.has(n));
    if (missing.length > 0) throw new LibraryFileError("segments", `missing segments ${missing.join(", ")}`);
  }
  return sources;
}
