/*
 * Drives the branding through the SDK's public object, from looking up links and the logo to
 * opening a link and showing the splash screen. Most tests build a loaded SDK over a fake page,
 * with either the default branding or entries of their own, and then read what the fake window
 * recorded: views opened and messages posted. Link actions depend on the clock and the splash on a
 * timer, so tests that move time switch to fake timers and must switch back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createZorvan } from "./api.ts";
import { SPLASH_ID } from "./components.ts";
import type { LinkDefinition } from "./config.ts";
import type { FakeElement } from "./testing/fakeDom.ts";
import { loadedSdk, sdkWithBranding } from "./testing/loadedSdk.ts";
import { fakePage, STORE_LINK } from "./testing/sdkEnv.ts";

/**
 * The tags of a page with the default application id 0 and host "unknown". Its site id is not
 * between 1 and 499, hence "external". The last tag, utm_content, is left to each test because it
 * carries the link's name.
 */
const TAGS_EXTERNAL = "utm_medium=brandedgames_external&utm_campaign=0&utm_source=unknown";

/**
 * Builds an entry without a picture that opens in a new view. `extra` is spread last, so it
 * overrides any default, and `url` is unknown so that a test can pass an address that is not text.
 */
function link(url: unknown, extra: Partial<LinkDefinition> = {}): LinkDefinition {
  return { label: "x", image: null, url, style: "", handler: "newTab", blacklisted: false, ...extra };
}

describe("built-in branding lookups", () => {
  it("lists the entries that are not blacklisted", () => {
    expect(loadedSdk().api.Branding.listLinks()).toEqual(["logo", "more_games", "splash_screen"]);
  });

  // A blacklisted name and an unknown one give the same error, so a caller can't tell them apart.
  // "toString" exists on every plain object through its prototype, and must still count as
  // unknown.
  it.each([
    ["a blacklisted entry", "main", { error: "Invalid option: 'main'", action: expect.any(Function) }],
    ["an unknown name", "banner", { error: "Invalid option: 'banner'", action: expect.any(Function) }],
    ["a prototype name", "toString", { error: "Invalid option: 'toString'", action: expect.any(Function) }],
    ["the empty name", "", { error: "No link identifier provided" }],
    ["no name", undefined, { error: "No link identifier provided" }],
    ["more_games", "more_games", { linkName: "more_games", image: false, action: expect.any(Function) }],
  ])("getLink of %s", (_label, name, expected) => {
    const { api, win } = loadedSdk();
    const record = api.Branding.getLink(name);
    // The strict form also fails on a key that is present but undefined, so a good record must not
    // carry `error` at all.
    expect(record).toStrictEqual(expected);
    // Only refused records that carry an action get here; running it must be harmless. The records
    // for a missing name have no action to run.
    if ("action" in record && "error" in record) {
      record.action({ type: "click" });
      expect(win.opened).toEqual([]);
    }
  });

  it("gives the logo with the built-in picture", () => {
    expect(loadedSdk().api.Branding.getLogo()).toStrictEqual({
      linkName: "logo",
      image: "media/buttons/rarizivar2.png",
      action: expect.any(Function),
    });
  });

  it("refuses the logo before the SDK has loaded, posting nothing", () => {
    const { win, env } = fakePage();
    const api = createZorvan(env);
    // Emptied first, so that the check below sees only what getLogo itself would post.
    win.drain();
    expect(api.Branding.getLogo()).toStrictEqual({
      error: "This method cannot be called before the API is loaded",
    });
    expect(win.queue).toEqual([]);
  });

  // The options are only checked: an error is added to a logo record that stays usable. The
  // `constructor` row makes sure that an option is not accepted merely because plain objects
  // inherit a member of that name.
  it.each([
    [{ type: "jpg" }, "Wrong value for type: expected png, got jpg"],
    [{ type: 5 }, "Wrong value type for type: expected String, got Number"],
    [{ width: "100" }, "Wrong value type for width: expected Number, got String"],
    [{ size: 3 }, "Wrong argument passed: size"],
    [{ width: 100, height: 40, constructor: 1 }, "Wrong argument passed: constructor"],
    [{ width: 100, height: 40 }, undefined],
  ])("getLogo with options %j", (options, error) => {
    const record = loadedSdk().api.Branding.getLogo(options);
    expect("linkName" in record && record.linkName).toBe("logo");
    expect((record as { error?: string }).error).toBe(error);
  });

  it("posts its diagnostics records on the bus", () => {
    const { api, win } = loadedSdk();
    win.drain();
    api.Branding.getLogo();
    api.Branding.getLink("more_games");
    // One record per call, in call order. The name is logged for getLink only, since getLogo has
    // just one link to give.
    expect(win.queue.map((e) => e.data)).toEqual([
      'zorvan|log||["log.branding.getlogo",{"origin":"master"},null]',
      'zorvan|log||["log.branding.getlink",{"origin":"master","linkName":"more_games"},null]',
    ]);
  });
});

describe("opening a link", () => {
  it("opens the more-games address, tagged, in a new view without access to this page", () => {
    const { api, win } = loadedSdk();
    const more = api.Branding.getLink("more_games");
    if (!("action" in more)) throw new Error("no action");
    // A click with no touchend before it, as a mouse sends, must run at once.
    more.action({ type: "click" });
    expect(win.opened).toEqual([
      {
        url: `${STORE_LINK}?${TAGS_EXTERNAL}&utm_content=more_games`,
        target: "_blank",
        features: "noopener",
      },
    ]);
  });

  // Tags belong to the query: they join an existing one with "&", and they go before a fragment,
  // because everything after "#" would be read as part of the fragment.
  it.each([
    [
      "a query",
      "https://games.example.test/p?a=1",
      `https://games.example.test/p?a=1&${TAGS_EXTERNAL}&utm_content=l`,
    ],
    [
      "a fragment",
      "https://games.example.test/p#top",
      `https://games.example.test/p?${TAGS_EXTERNAL}&utm_content=l#top`,
    ],
  ])("puts the tags after %s", (_label, url, opened) => {
    const { api, win } = sdkWithBranding({ l: link(url) });
    (api.Branding.getLink("l") as { action: () => void }).action();
    expect(win.opened.map((o) => o.url)).toEqual([opened]);
  });

  // Site 17 lies between 1 and 499, so the medium is internal. Unless encoded, the "&" and "=" in
  // the application id would add a parameter x of their own to the address.
  it("percent-encodes the tag values and marks an own site internal", () => {
    const { api, win } = sdkWithBranding(
      { l: link("https://a.example.test/") },
      { siteId: 17, applicationId: "7&x=1" },
    );
    (api.Branding.getLink("l") as { action: () => void }).action();
    expect(win.opened[0]!.url).toBe(
      "https://a.example.test/?utm_medium=brandedgames_internal&utm_campaign=7%26x%3D1&utm_source=unknown&utm_content=l",
    );
  });

  // The empty address stops in _executeHandler, before any handler is called; the others reach
  // newTab, which opens only what openableLink accepts.
  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:text/html,<b>x</b>"],
    ["a relative address", "/somewhere"],
    ["the empty address", ""],
  ])("opens nothing for %s", (_label, url) => {
    const { api, win } = sdkWithBranding({ l: link(url) });
    (api.Branding.getLink("l") as { action: () => void }).action();
    expect(win.opened).toEqual([]);
  });

  it("opens an app-store address", () => {
    const { api, win } = sdkWithBranding({ l: link("market://details?id=x") });
    (api.Branding.getLink("l") as { action: () => void }).action();
    expect(win.opened.map((o) => o.url)).toEqual([`market://details?id=x&${TAGS_EXTERNAL}&utm_content=l`]);
  });

  // getLink itself succeeds here, as it never looks at the address. The error comes from _tagUrl,
  // once the action runs.
  it("throws 'No url specified' for an entry whose address is not text", () => {
    const { api } = sdkWithBranding({ l: link(42) });
    expect(() => (api.Branding.getLink("l") as { action: () => void }).action()).toThrow("No url specified");
  });

  // Every object has a `constructor` member, so this handler name would find something to call if
  // the name were used as a key without hasHandler's check.
  it("opens nothing for a handler that names no link handler", () => {
    const { api, win } = sdkWithBranding({ l: link("https://a.example.test/", { handler: "constructor" }) });
    (api.Branding.getLink("l") as { action: () => void }).action();
    expect(win.opened).toEqual([]);
  });

  // Both taps go through one action, since each getLink call returns an action with its own memory
  // of the last touchend. The second tap starts 1000 ms later, beyond the 800 ms in which a click
  // counts as part of the first.
  it("runs once for one tap (touchend then click), twice for two taps", () => {
    const { api, win } = loadedSdk();
    const { action } = api.Branding.getLink("more_games") as { action: (e: unknown) => void };
    action({ type: "touchend" });
    action({ type: "click" });
    expect(win.opened).toHaveLength(1);
    vi.useFakeTimers();
    try {
      vi.advanceTimersByTime(1000);
      action({ type: "touchend" });
      action({ type: "click" });
    } finally {
      vi.useRealTimers();
    }
    expect(win.opened).toHaveLength(2);
  });

  // The number 12 is in the list of own sites, but the text "12" is not looked up there and is not
  // above 499. The text "600" is read as a number and passes; 499 is the last id below the limit.
  it.each([
    [12, "moreGames"],
    [500, "moreGames"],
    ["600", "moreGames"],
    [499, "newTab"],
    [0, "newTab"],
    ["12", "newTab"],
  ])("site %j gives the more-games entry the handler %s", (siteId, handler) => {
    // The handler is read from the configuration itself, because init changes the entry in place.
    const { config } = sdkWithBranding({ more_games: link("https://a.example.test/") }, { siteId });
    expect(config.branding.more_games!.handler).toBe(handler);
  });
});

describe("splash screen", () => {
  // The splash goes by a window timer, which these tests move by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const splash = (win: { document: { getElementById(id: string): unknown } }) =>
    win.document.getElementById(SPLASH_ID) as FakeElement | null;

  // Each value sits in an array of its own, because it.each spreads a row into the test's
  // arguments.
  it.each([[undefined], ["go"], [{}], [null]])("refuses %j for a callback, showing nothing", (callback) => {
    const { api, win } = loadedSdk();
    // The two spaces after "argument" belong to the message; toThrow looks for this exact text
    // within it.
    expect(() => api.Branding.displaySplashScreen(callback)).toThrow(
      "argument  passed to displaySplashScreen method should be a function",
    );
    expect(splash(win)).toBeNull();
  });

  it("covers the window with the logo on white, then goes after 2000 ms and calls back once", () => {
    const { api, win } = loadedSdk({ innerWidth: 360, innerHeight: 640 });
    const done = vi.fn();
    api.Branding.displaySplashScreen(done);
    const cover = splash(win)!;
    expect(cover.parentNode).toBe(win.document.body);
    expect(cover.style).toMatchObject({
      position: "absolute",
      left: "0px",
      top: "0px",
      width: "360px",
      height: "640px",
      zIndex: "10000",
      backgroundColor: "#ffffff",
      backgroundImage: 'url("media/buttons/rarizivar2.png")',
    });
    // One millisecond short of the 2000: the cover must still stand and the callback must not have
    // run.
    vi.advanceTimersByTime(1999);
    expect(done).not.toHaveBeenCalled();
    expect(splash(win)).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(splash(win)).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // When the timer fires it finds no element with the splash id, so it skips the removal, but the
  // callback must not depend on that.
  it("still calls back once when the cover was taken away before its time", () => {
    const { api, win } = loadedSdk();
    const done = vi.fn();
    api.Branding.displaySplashScreen(done);
    splash(win)!.remove();
    expect(() => vi.advanceTimersByTime(2000)).not.toThrow();
    expect(done).toHaveBeenCalledTimes(1);
  });

  // No touchend comes before these clicks, so neither is dropped as a repeat. A tap neither closes
  // the cover nor restarts its timer.
  it("opens the splash link on each tap and still goes at 2000 ms", () => {
    const { api, win } = loadedSdk();
    const done = vi.fn();
    api.Branding.displaySplashScreen(done);
    splash(win)!.fire("click");
    splash(win)!.fire("click");
    expect(win.opened.map((o) => o.url)).toEqual([
      `${STORE_LINK}?${TAGS_EXTERNAL}&utm_content=splash_screen`,
      `${STORE_LINK}?${TAGS_EXTERNAL}&utm_content=splash_screen`,
    ]);
    vi.advanceTimersByTime(2000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The first case has a picture, but its splash entry says not to show; the second has no picture
  // to show. The callback must run before displaySplashScreen returns, as no timer is moved here.
  it.each([
    [
      "a splash entry with neither picture nor address",
      { logo: link("", { image: "logo.png" }), splash_screen: link("") },
    ],
    ["a logo without a picture", { logo: link("https://a.example.test/") }],
  ])("calls back at once for %s", (_label, branding) => {
    const { api, win } = sdkWithBranding(branding);
    const done = vi.fn();
    api.Branding.displaySplashScreen(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(splash(win)).toBeNull();
  });

  it("keeps a quote in a picture address inside the CSS value", () => {
    const { api, win } = sdkWithBranding({ logo: link("", { image: 'a.png") , url(https://x.test/y' }) });
    api.Branding.displaySplashScreen(() => {});
    // The quote becomes the CSS escape \22, ended by a space. Left as it was, it would close the
    // string, and the rest of the text would add a second picture.
    expect(splash(win)!.style.backgroundImage).toBe('url("a.png\\22 ) , url(https://x.test/y")');
  });
});
