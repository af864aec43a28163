/*
 * Checks the page view in two ways: trackGA called directly on a recording page, and createZorvan
 * called with a chosen brand-host answer to see whether the SDK makes the page view at all. The
 * tests read two traces, the queue published as the window's ga and the list of inserted scripts.
 */
import { describe, expect, it, vi } from "vitest";
import { type AnalyticsQueue, trackGA } from "./analytics.ts";
import { createZorvan } from "./api.ts";
import { FakeWindow } from "./testing/fakeWindow.ts";
import { fakePage, testSettings } from "./testing/sdkEnv.ts";

const settings = testSettings({
  analytics: { portalHost: "www.portal.test", scriptUrl: "http://127.0.0.1:4300/a.js", propertyId: "UA-7-1" },
});

/** A page whose first script is the game's; what goes in before it is recorded. */
function portalPage(hostname: string) {
  const win = new FakeWindow({ hostname });
  const inserted: Array<{ script: Record<string, unknown>; before: unknown }> = [];
  const first = {
    parentNode: {
      insertBefore: (script: Record<string, unknown>, before: unknown) => inserted.push({ script, before }),
    },
  };
  Object.assign(win.document, { getElementsByTagName: (tag: string) => (tag === "script" ? [first] : []) });
  return { win, inserted, first };
}

describe("the analytics page view", () => {
  it("on the portal host: queues create and page view, stamped, and loads the script before the first one", () => {
    // Without fake timers switched on this pins only the clock, so the queue's l is an exact
    // number; the real clock is put back before the checks.
    vi.setSystemTime(1_700_000_000_000);
    const { win, inserted, first } = portalPage("www.portal.test");
    trackGA(win.asWindow, settings);
    vi.useRealTimers();
    const ga = win.ga as AnalyticsQueue;
    expect(ga.q).toEqual([
      ["create", "UA-7-1", "auto"],
      ["send", "pageview"],
    ]);
    expect(ga.l).toBe(1_700_000_000_000);
    expect(inserted).toEqual([
      { script: expect.objectContaining({ src: settings.analytics.scriptUrl, async: true }), before: first },
    ]);
  });

  // The host must match in full: an empty host, a bare domain and names that merely begin with the
  // portal host each leave no queue and no script.
  it.each(["", "portal.test", "www.portal.test.evil.example", "WWW.PORTAL.TEST.x"])(
    "on host %j: nothing",
    (hostname) => {
      const { win, inserted } = portalPage(hostname);
      trackGA(win.asWindow, settings);
      expect(win.ga).toBeUndefined();
      expect(inserted).toEqual([]);
    },
  );

  it("swallows a page that fails", () => {
    const { win } = portalPage("www.portal.test");
    Object.assign(win.document, {
      createElement: () => {
        throw new Error("no scripts here");
      },
    });
    expect(() => trackGA(win.asWindow, settings)).not.toThrow();
  });

  // Both pages sit on the portal host, so only the brand-host answer, passed through getRole, can
  // make the difference.
  it.each<[string, boolean, boolean]>([
    ["a phone page (brand host)", true, false],
    ["a page that is no brand host", false, true],
  ])("the SDK on %s makes the page view: %s", (_name, brandHost, expected) => {
    const { win, env } = fakePage({ hostname: "www.portal.test" }, settings);
    createZorvan(env, { brandHost: () => brandHost });
    expect(win.ga !== undefined).toBe(expected);
  });
});
