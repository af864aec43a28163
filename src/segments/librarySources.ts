// The segment sources themselves, for tests and build tools: the game reads them from its data file.
import { segmentSources } from "./data/index.ts";
import type { LibrarySource } from "./libraryFile.ts";

/** Every segment source present, by number, straight from the segment files. */
export function librarySources(): LibrarySource {
  return segmentSources;
}
