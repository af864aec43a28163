// Where the media live and whether they are up to date with the manifest and the generator.
import { mediaDir, stampUpToDate } from "./fingerprint.mjs";

export { mediaDir, projectRoot, stampFile, stampText } from "./fingerprint.mjs";
/** Seconds the last generation took, kept beside the stamp for the budget report. */
export const timingFile = ".timing";

/**
 * True when the stamp matches the sources and every file it lists is there. The manifest is one of
 * the sources, so a stamp that matches lists exactly the files the manifest names.
 */
export function mediaUpToDate(dir: string = mediaDir): boolean {
  return stampUpToDate(dir);
}
