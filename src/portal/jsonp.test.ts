/*
 * Runs isJsonpAddress over a table of addresses, each paired with the verdict it must give.
 */
import { describe, expect, it } from "vitest";
import { isJsonpAddress } from "./jsonp.ts";
import { testSettings } from "./testing/sdkEnv.ts";

/**
 * Port 4100 has no base path, so any path on it passes. Port 4200 has the base path /api, so /api
 * and /api/user pass, while /apix/user fails for lack of a slash after the base.
 */
const settings = testSettings({
  services: {
    ...testSettings().services,
    log: "http://127.0.0.1:4100",
    portalApiStaging: "http://127.0.0.1:4200/api",
  },
});

describe("addresses the JSONP object fetches scripts from", () => {
  it.each<[string, boolean]>([
    ["http://127.0.0.1:4100/lg/pb/1/ut/?x=1", true],
    ["http://127.0.0.1:4100", true],
    ["http://127.0.0.1:4200/api/user", true],
    ["http://127.0.0.1:4200/api", true],
    ["http://127.0.0.1:4200/apix/user", false],
    ["http://127.0.0.1:4200/other", false],
    ["http://127.0.0.1:4101/lg", false],
    ["https://127.0.0.1:4100/lg", false],
    ["http://user:pw@127.0.0.1:4100/lg", false],
    ["http://evil.example/lg", false],
    ["//127.0.0.1:4100/lg", false],
    ["/lg/pb/1/ut/", false],
    ["javascript:alert(1)", false],
    ["data:text/javascript,alert(1)", false],
  ])("%s: %s", (address, allowed) => {
    expect(isJsonpAddress(address, settings)).toBe(allowed);
  });
});
