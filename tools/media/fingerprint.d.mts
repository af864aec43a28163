/**
 * Gives TypeScript callers the types of the plain JavaScript fingerprint module, whose exports
 * these must match.
 */
export const projectRoot: string;
export const mediaDir: string;
export const stampFile: string;
export function fingerprintedFiles(): string[];
export function encoderVersions(): [string, string][];
export function sourceFingerprint(versions?: readonly (readonly [string, string])[]): string;
export function stampText(files: readonly string[]): string;
/**
 * An unreadable stamp or source gives false, not an error.
 */
export function stampUpToDate(dir?: string): boolean;
