/*
 * Checks a settings record field by field and throws at the first fault, so the order of the
 * checks decides which one is reported. Addresses pass through layers: `parseUrl` takes an
 * absolute address without credentials, `checkWebAddress` adds the scheme and build rules, and
 * `checkService` and `checkOrigin` add the limits on form. Values are typed `unknown` and tested
 * at run time, since a cast or a partial record can get past the compiler.
 */
import type { Settings } from "./types.ts";

const DIGITS = /^\d+$/;
/**
 * Same form as `URL.protocol`, lower case with the colon, so that list entries can be compared
 * with it directly.
 */
const SCHEME = /^[a-z][a-z0-9+.-]*:$/;

/**
 * The return type `never` lets the compiler narrow types after a call: in `parseUrl`, `value` is a
 * string and `url` is assigned once the checks are past.
 */
function fail(settings: Settings, field: string, problem: string, value: unknown): never {
  throw new Error(`Invalid ${settings.build} settings: ${field} ${problem} (got ${JSON.stringify(value)})`);
}

function parseUrl(settings: Settings, field: string, value: unknown): URL {
  if (typeof value !== "string" || value === "") fail(settings, field, "must be a non-empty address", value);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    fail(settings, field, "is not an absolute address", value);
  }
  if (url.username !== "" || url.password !== "") fail(settings, field, "must not carry credentials", value);
  return url;
}

/** http or https; https alone in a release build; the loopback host alone in a test build. */
function checkWebAddress(settings: Settings, field: string, value: unknown, loopbackInTests: boolean): URL {
  const url = parseUrl(settings, field, value);
  if (url.protocol !== "https:" && url.protocol !== "http:")
    fail(settings, field, "must be http or https", value);
  if (settings.build === "release" && url.protocol !== "https:") {
    fail(settings, field, "must be an https address in a release build", value);
  }
  // Compares the host name without the port, so tests can run servers on ports of their own.
  if (loopbackInTests && settings.build === "test" && url.hostname !== "127.0.0.1") {
    fail(settings, field, "must point at 127.0.0.1 in a test build", value);
  }
  return url;
}

function checkService(settings: Settings, field: string, value: unknown): void {
  const url = checkWebAddress(settings, field, value, true);
  // The slash is looked for in the raw text because the parsed path is "/" both with and without
  // it. Callers append paths that begin with "/", so a trailing one would double it.
  if (url.search !== "" || url.hash !== "" || (value as string).endsWith("/")) {
    fail(settings, field, "must be a base address without query, fragment or trailing '/'", value);
  }
}

/** A path relative to the page: plain name parts joined by "/", none of them "." or "..". */
const PAGE_RELATIVE = /^(?!\.{1,2}(?:\/|$))[\w-][\w.-]*(?:\/(?!\.{1,2}(?:\/|$))[\w.-]+)*$/;

/** The configuration service may also be a location relative to the page (the shipped app's, where nothing answers). */
function checkConfigurationService(settings: Settings, value: unknown): void {
  // The pattern admits no ":", so an absolute address falls through to the service check. A match
  // skips the https and loopback rules, in each build.
  if (typeof value === "string" && PAGE_RELATIVE.test(value)) return;
  checkService(settings, "services.configuration", value);
}

function checkOrigin(settings: Settings, field: string, value: unknown): void {
  const url = checkWebAddress(settings, field, value, false);
  if (url.origin !== value) fail(settings, field, "must be a bare origin such as https://host[:port]", value);
}

function checkDigits(settings: Settings, field: string, value: unknown): void {
  // The type test is needed because a regular expression turns the number 123 into "123" and would
  // accept it.
  if (typeof value !== "string" || !DIGITS.test(value))
    fail(settings, field, "must be a text of decimal digits", value);
}

function checkId(settings: Settings, field: string, value: unknown): void {
  if (typeof value !== "string" || value === "" || /\s/.test(value)) {
    fail(settings, field, "must be a non-empty text without blanks", value);
  }
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

function checkAnalytics(settings: Settings): void {
  const analytics = settings.analytics;
  // With `analytics` missing, `portalHost` reads as undefined and fails here, so the lines below
  // can use the object. The pattern admits neither scheme nor port.
  if (typeof analytics?.portalHost !== "string" || !HOST_NAME.test(analytics.portalHost)) {
    fail(settings, "analytics.portalHost", "must be a lower-case host name", analytics?.portalHost);
  }
  // The script runs in the page: https in a release build, the loopback host in a test build.
  const script = checkWebAddress(settings, "analytics.scriptUrl", analytics.scriptUrl, true);
  // A query is allowed here, unlike in a service address.
  if (script.hash !== "")
    fail(settings, "analytics.scriptUrl", "must not carry a fragment", analytics.scriptUrl);
  checkId(settings, "analytics.propertyId", analytics.propertyId);
}

/** Checks a settings record and returns it unchanged; throws an Error naming the first faulty field. */
export function validateSettings(settings: Settings): Settings {
  checkDigits(settings, "portalAppId", settings.portalAppId);
  checkDigits(settings, "sdkDefaultAppId", settings.sdkDefaultAppId);
  if (settings.portalAppId === settings.sdkDefaultAppId) {
    fail(settings, "portalAppId", "must differ from the SDK's default application id", settings.portalAppId);
  }
  checkId(settings, "adUnits.banner", settings.adUnits?.banner);
  checkId(settings, "adUnits.interstitial", settings.adUnits?.interstitial);

  if (!Array.isArray(settings.appStoreSchemes) || settings.appStoreSchemes.some((s) => !SCHEME.test(s))) {
    fail(
      settings,
      "appStoreSchemes",
      "must be a list of lower-case schemes ending in ':'",
      settings.appStoreSchemes,
    );
  }
  // "javascript:" has the form of a valid scheme, so the pattern above lets it through and it must
  // be refused by name.
  for (const scheme of settings.appStoreSchemes) {
    if (scheme === "javascript:" || scheme === "data:" || scheme === "file:" || scheme === "blob:") {
      fail(settings, "appStoreSchemes", "must not allow script, data or file addresses", scheme);
    }
  }
  // Uses `parseUrl` alone, since a store scheme such as "itms-apps:" would fail the web address
  // check. https needs no entry in the list; http does.
  const store = parseUrl(settings, "appStoreLink", settings.appStoreLink);
  if (!settings.appStoreSchemes.includes(store.protocol) && store.protocol !== "https:") {
    fail(settings, "appStoreLink", "must use https or one of appStoreSchemes", settings.appStoreLink);
  }
  checkWebAddress(settings, "publisherUrl", settings.publisherUrl, false);

  // An empty object stands in for missing services, so the error names `services.configuration`
  // instead of being a bare TypeError.
  const services = settings.services ?? ({} as Settings["services"]);
  checkConfigurationService(settings, services.configuration);
  for (const key of ["log", "portalApiStaging", "portalApiProduction"] as const) {
    checkService(settings, `services.${key}`, services[key]);
  }
  // The two origins are not tied to the loopback host in a test build; the file host below is, as
  // a service.
  checkOrigin(settings, "portalOrigin", settings.portalOrigin);
  checkOrigin(settings, "gameOrigin", settings.gameOrigin);
  checkService(settings, "portalFileHost", settings.portalFileHost);
  checkAnalytics(settings);

  // An empty list passes and allows no function.
  if (
    !Array.isArray(settings.hoblibAllowList) ||
    settings.hoblibAllowList.some((name) => typeof name !== "string" || name === "")
  ) {
    fail(settings, "hoblibAllowList", "must be a list of function names", settings.hoblibAllowList);
  }
  return settings;
}
