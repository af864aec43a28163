import { isPictureAddress, openableLink } from "./addresses.ts";
import { type BrandingRecord, isRecord, type LinkDefinition } from "./config.ts";

function textOrNull(value: unknown): boolean {
  return value === undefined || value === null || typeof value === "string";
}

function sizeField(value: unknown): boolean {
  return textOrNull(value) || (typeof value === "number" && Number.isFinite(value));
}

function validEntry(entry: unknown, appStoreSchemes: readonly string[]): entry is LinkDefinition {
  if (!isRecord(entry)) return false;
  const { label, image, url, style, width, height, mime, type, handler, blacklisted } = entry;
  const imageOk = image === undefined || image === null || image === false || isPictureAddress(image);
  const urlOk = url === undefined || url === "" || openableLink(url, appStoreSchemes) !== undefined;
  return (
    imageOk &&
    urlOk &&
    [label, style, mime, type, handler].every(textOrNull) &&
    sizeField(width) &&
    sizeField(height) &&
    (blacklisted === undefined || typeof blacklisted === "boolean")
  );
}

/**
 * A branding record checked entry by entry, as a fresh record without a prototype; undefined when it is not a
 * record or any entry is malformed.
 */
export function checkedBranding(
  branding: unknown,
  appStoreSchemes: readonly string[],
): BrandingRecord | undefined {
  if (!isRecord(branding)) return undefined;
  const checked: BrandingRecord = Object.create(null);
  for (const [name, entry] of Object.entries(branding)) {
    if (!validEntry(entry, appStoreSchemes)) return undefined;
    checked[name] = { ...entry };
  }
  return checked;
}

/**
 * The branding of the configuration service's answer `{setrix: {branding}}`, checked (`checkedBranding`);
 * undefined when the answer has none or any part of it is malformed.
 */
export function remoteBranding(
  answer: unknown,
  appStoreSchemes: readonly string[],
): BrandingRecord | undefined {
  if (!isRecord(answer) || !Object.hasOwn(answer, "setrix")) return undefined;
  const setrix = answer.setrix;
  if (!isRecord(setrix) || !Object.hasOwn(setrix, "branding")) return undefined;
  return checkedBranding(setrix.branding, appStoreSchemes);
}
