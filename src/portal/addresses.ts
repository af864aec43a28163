/** Checks on addresses that come from configuration: which links may open, which pictures may show. */

const WEB_SCHEMES = ["http:", "https:"];

/** The parsed link when it is absolute and its scheme is http, https or one of the app-store schemes. */
export function openableLink(address: unknown, appStoreSchemes: readonly string[]): URL | undefined {
  if (typeof address !== "string" || address === "") return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const scheme = url.protocol.toLowerCase();
  return WEB_SCHEMES.includes(scheme) || appStoreSchemes.includes(scheme) ? url : undefined;
}

/** A picture address: a relative path, or an absolute http or https address; no control characters. */
export function isPictureAddress(address: unknown): address is string {
  if (typeof address !== "string" || address === "" || hasControlCharacter(address)) return false;
  // The page's URL parser drops leading blanks, so " data:..." is a data address, not a relative path.
  const text = address.replace(/^ +/, "");
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (!scheme) return !text.startsWith("//");
  return WEB_SCHEMES.includes(`${scheme[1]!.toLowerCase()}:`);
}

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** A CSS `url("...")` value with quotes, backslashes and line breaks escaped. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/**
 * Adds the tracking parameters to a link, each value percent-encoded, before any "#" fragment.
 * `params` keep their order.
 */
export function withQuery(address: string, params: ReadonlyArray<readonly [string, string]>): string {
  const hash = address.indexOf("#");
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? "" : address.slice(hash);
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
  return `${base}${base.includes("?") ? "&" : "?"}${query}${fragment}`;
}
