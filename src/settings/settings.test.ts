/*
 * Checks the settings of the three builds, the refusals of `validateSettings`, and the override
 * and reset calls that tests elsewhere can use. The refusal cases start from a valid release or
 * test record and change one field, because validation stops at the first fault and the message
 * must name the changed field. The settings in force are module state, so they are reset after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  buildForMode,
  getSettings,
  overrideSettings,
  resetSettings,
  type Settings,
  settingsFor,
  validateSettings,
} from "./index.ts";

// Without this an override would stay in force for the tests that follow in this file.
afterEach(() => resetSettings());

/**
 * Builds a new record with a new `services` object; the build's own record is shared by the whole
 * module and must not be written to.
 */
const withServices = (base: Settings, services: Partial<Settings["services"]>): Settings => ({
  ...base,
  services: { ...base.services, ...services },
});

describe("settings of each build", () => {
  it.each(["development", "test", "release"] as const)("%s validates", (build) => {
    expect(() => settingsFor(build)).not.toThrow();
  });

  it("release services and origins are all https, but the configuration lies beside the page", () => {
    const s = settingsFor("release");
    // `configuration` is taken out because it is page-relative in the release build, and `new URL`
    // without a base would throw on it.
    const { configuration, ...services } = s.services;
    const addresses = [...Object.values(services), s.portalOrigin, s.gameOrigin, s.publisherUrl];
    for (const url of [...addresses, s.portalFileHost, s.analytics.scriptUrl]) {
      expect(new URL(url).protocol).toBe("https:");
    }
    const page = "https://localhost/index.html";
    expect(new URL(`${configuration}/cf/pb/1/configs/100/500/1`, page).origin).toBe(new URL(page).origin);
  });

  it("test services all point at the loopback host", () => {
    for (const url of Object.values(settingsFor("test").services))
      expect(new URL(url).hostname).toBe("127.0.0.1");
  });

  // Vitest sets the mode to "test" unless told otherwise. The override tests below rely on this:
  // their base is the test build, so its loopback rule applies to them.
  it("vitest runs with the test build", () => {
    expect(getSettings().build).toBe("test");
  });

  it.each([
    ["production", "release"],
    ["release", "release"],
    ["test", "test"],
    ["development", "development"],
  ])("mode %s selects the %s build", (mode, build) => {
    expect(buildForMode(mode)).toBe(build);
  });

  it("an unknown mode is refused", () => {
    expect(() => buildForMode("staging")).toThrow(/Unknown build mode "staging"/);
  });
});

describe("validation", () => {
  // These two run while tests are collected, so an invalid release or test record stops the file
  // from loading instead of failing a single case.
  const release = settingsFor("release");
  const test = settingsFor("test");

  it.each<[string, Settings, RegExp]>([
    [
      "http service in release",
      withServices(release, { log: "http://log.portal.invalid" }),
      /services\.log must be an https address in a release build/,
    ],
    [
      "http origin in release",
      { ...release, portalOrigin: "http://www.portal.invalid" },
      /portalOrigin must be an https address/,
    ],
    [
      "service off loopback in test",
      withServices(test, { configuration: "http://10.0.0.1:80" }),
      /services\.configuration must point at 127\.0\.0\.1/,
    ],
    [
      "relative service address",
      withServices(test, { portalApiStaging: "/gamestate" }),
      /services\.portalApiStaging is not an absolute address/,
    ],
    [
      "service with credentials",
      withServices(test, { log: "http://user:pw@127.0.0.1:9" }),
      /must not carry credentials/,
    ],
    [
      "service with a trailing slash",
      withServices(test, { log: "http://127.0.0.1:9/" }),
      /without query, fragment or trailing/,
    ],
    ["javascript service", withServices(test, { log: "javascript:alert(1)" }), /must be http or https/],
    [
      "origin with a path",
      { ...test, gameOrigin: "http://127.0.0.1:8082/game" },
      /gameOrigin must be a bare origin/,
    ],
    ["app id not digits", { ...test, portalAppId: "12a" }, /portalAppId must be a text of decimal digits/],
    [
      "app id as a number",
      { ...test, portalAppId: 123 as unknown as string },
      /portalAppId must be a text of decimal digits/,
    ],
    [
      "app id equal to the SDK's default",
      { ...test, portalAppId: test.sdkDefaultAppId },
      /must differ from the SDK's default/,
    ],
    [
      "empty ad unit",
      { ...test, adUnits: { ...test.adUnits, banner: "" } },
      /adUnits\.banner must be a non-empty text/,
    ],
    [
      "store link on a scheme not allowed",
      { ...test, appStoreLink: "ftp://store/x" },
      /appStoreLink must use https or one of appStoreSchemes/,
    ],
    [
      "javascript among the store schemes",
      { ...test, appStoreSchemes: ["javascript:"] },
      /must not allow script/,
    ],
    ["empty host function name", { ...test, hoblibAllowList: [""] }, /hoblibAllowList must be a list/],
    ...([
      "../config",
      "./config",
      "/config",
      "//evil.example/x",
      "config/",
      "a b",
      "config?x=1",
      "a/../b",
    ].map((configuration) => [
      `configuration address ${configuration}`,
      withServices(test, { configuration }),
      /services\.configuration/,
    ]) as [string, Settings, RegExp][]),
    [
      "http file host in release",
      { ...release, portalFileHost: "http://files.portal.invalid" },
      /portalFileHost must be an https address/,
    ],
    [
      "analytics script off loopback in test",
      { ...test, analytics: { ...test.analytics, scriptUrl: "http://10.0.0.1/a.js" } },
      /analytics\.scriptUrl must point at 127\.0\.0\.1/,
    ],
    [
      "http analytics script in release",
      { ...release, analytics: { ...release.analytics, scriptUrl: "http://analytics.portal.invalid/a.js" } },
      /analytics\.scriptUrl must be an https address/,
    ],
    [
      "analytics host with a scheme",
      { ...test, analytics: { ...test.analytics, portalHost: "https://www.portal.invalid" } },
      /analytics\.portalHost must be a lower-case host name/,
    ],
    [
      "empty analytics property",
      { ...test, analytics: { ...test.analytics, propertyId: "" } },
      /analytics\.propertyId/,
    ],
  ])("refuses %s", (_name, settings, message) => {
    // The pattern is matched against the message, so a case fails if the record is refused for
    // some other reason. The relative configuration addresses, such as "../config" and "a/../b",
    // miss the page-relative pattern, are then parsed as absolute addresses and fail there, which
    // is why their pattern asks for the field name alone.
    expect(() => validateSettings(settings)).toThrow(message);
  });
});

// Dots inside a name are allowed ("config.d"); only whole parts "." and ".." are refused. The
// addresses pass in a test build although they name no loopback host, because the page-relative
// check returns before that rule.
it.each(["zorvan-config", "portal/config", "config.d/v1"])(
  "accepts the page-relative configuration address %s",
  (configuration) => {
    expect(() => validateSettings(withServices(settingsFor("test"), { configuration }))).not.toThrow();
  },
);

describe("overrides for tests", () => {
  it("replaces single service addresses and keeps the rest", () => {
    // `services` is merged field by field, so naming `log` alone must not drop `configuration`.
    // The last check is on identity: the record returned is the very one that `getSettings` hands
    // out afterwards.
    const before = getSettings();
    const after = overrideSettings({ services: { log: "http://127.0.0.1:4567" } });
    expect(after.services.log).toBe("http://127.0.0.1:4567");
    expect(after.services.configuration).toBe(before.services.configuration);
    expect(getSettings()).toBe(after);
  });

  it("a refused override leaves the settings in force unchanged", () => {
    // Validation throws before the new record is stored, so the old object itself must still be in
    // force, not just an equal one.
    const before = getSettings();
    expect(() => overrideSettings({ services: { log: "http://192.168.1.1:80" } })).toThrow();
    expect(getSettings()).toBe(before);
  });

  it("reset goes back to the build's settings", () => {
    // "42" has to be a valid id, or the override would throw and the reset would have nothing to
    // undo.
    overrideSettings({ portalAppId: "42" });
    resetSettings();
    expect(getSettings().portalAppId).toBe(settingsFor("test").portalAppId);
  });
});
