/*
 * Drives loadAPI on an in-memory page, without a network. RecordingXhr keeps the requests that
 * were sent until a test answers them, and the fake window keeps posted messages and console lines
 * for inspection. The first group loads the SDK on a top-level phone page; the second puts the
 * page in a frame whose parent stays silent. Tests about time-outs switch to fake timers before
 * they build the page, and the hook below undoes that.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createZorvan, type ZorvanApi } from "./api.ts";
import { Branding } from "./branding.ts";
import { BUILT_IN_LOGO } from "./config.ts";
import { disableKeys } from "./sdkUtil.ts";
import { FakeFrame } from "./testing/fakeWindow.ts";
import { RecordingXhr } from "./testing/recordingXhr.ts";
import { fakePage, STORE_LINK } from "./testing/sdkEnv.ts";

afterEach(() => {
  vi.useRealTimers();
  // The list is static and shared by the tests; a leftover entry would make sent[0] the request of
  // an earlier test.
  RecordingXhr.sent = [];
});

function phone() {
  const page = fakePage();
  // Replaced on the page before loadAPI can start a request, so that no test reaches a real
  // server.
  page.win.XMLHttpRequest = RecordingXhr;
  return { ...page, api: createZorvan(page.env) };
}

describe("the SDK object on a phone", () => {
  it("is master, slave and standalone, filters keys, and posts only to its own window", () => {
    const { api, win } = phone();
    expect([api.IS_MASTER, api.IS_SLAVE, api.IS_STANDALONE]).toEqual([true, true, true]);
    expect(win.onkeydown).toBe(disableKeys);
    expect(api.__.messenger.targets.map((t) => t.window)).toEqual([win]);
    expect(api.version).toBe("0.28.1");
  });

  it("clears the key filter for the SDK's default id, even when the call then fails", () => {
    const { api, win, env } = phone();
    // The call throws because of its callback, yet the filter must be gone afterwards, so clearing
    // it may not depend on the load succeeding.
    expect(() => api.loadAPI("not a function", { id: env.settings.sdkDefaultAppId })).toThrow(
      "argument passed to loadAPI method should be a function",
    );
    expect(win.onkeydown).toBeNull();
  });

  it("keeps the key filter for the game's own id", () => {
    const { api, win, env } = phone();
    api.loadAPI(() => {}, { id: env.settings.portalAppId });
    expect(win.onkeydown).toBe(disableKeys);
  });

  it("without an id, answers before loadAPI returns, with every module ready and the defaults", () => {
    const { api } = phone();
    const seen: ZorvanApi[] = [];
    api.loadAPI((sdk: ZorvanApi) => seen.push(sdk), null);
    // Checked with no timer advanced and no message delivered in between, which proves that the
    // callback ran inside loadAPI.
    expect(seen).toEqual([api]);
    const modules = [
      api.Branding,
      api.__.EventTracking,
      api.GameState,
      api.GameBreak,
      api.Game,
      api.Score,
      api.Award,
      api.Secondscreen,
      api.User,
      api.Friends,
      api.GameEvent,
      api.Localization,
      api.AppToken,
    ];
    expect(modules.every((m) => m.moduleReady)).toBe(true);
    const config = api.Branding.data!;
    expect(config).toMatchObject({
      isLocal: false,
      game: { applicationId: "0" },
      portal: { siteId: 0, env: "prd", host: "unknown" },
    });
    // Comparing the key list with toEqual fixes the order of the entries as well as their names.
    expect(Object.keys(config.branding)).toEqual(["main", "logo", "more_games", "splash_screen"]);
    expect(Object.values(config.branding).map((e) => e.url)).toEqual([
      STORE_LINK,
      STORE_LINK,
      STORE_LINK,
      STORE_LINK,
    ]);
    expect(config.branding.logo!.image).toBe(BUILT_IN_LOGO);
    expect(api.__.dataStore!._getCache()).toMatchObject({ portal: { siteId: 0 } });
  });

  it("answers a second call at once with a warning, starting nothing", () => {
    const { api, win } = phone();
    api.loadAPI(() => {});
    // Empties the queue of what the first load posted; the empty queue expected at the end then
    // shows that the second call posted nothing.
    win.drain();
    const again = vi.fn();
    api.loadAPI(again);
    expect(again).toHaveBeenCalledWith(api);
    expect(win.consoleLines).toEqual([
      [
        "WARNING: Detected multiple executions of Zorvan.loadAPI(). This method should only be executed once per page load!",
      ],
    ]);
    expect(win.queue).toEqual([]);
  });

  it("logs the start and the end on the bus, without the game's data record", () => {
    const { api, win } = phone();
    api.loadAPI(() => {}, { id: "", appToken: "secret-token", userid: "u1" });
    // Other bus messages share this queue, so only those with the log prefix are kept for the
    // comparison.
    const logs = win.queue.map((e) => String(e.data)).filter((d) => d.startsWith("zorvan|log|"));
    expect(logs).toEqual([
      'zorvan|log||["log.zorvan.loadapi.start",{"origin":"master","version":"0.28.1"},null]',
      'zorvan|log||["log.zorvan.loadapi.finish",{"origin":"master","version":"0.28.1"},null]',
    ]);
    // Searches everything posted and printed, not just the log lines, so the token may not leak
    // through another message either.
    expect(JSON.stringify(win.queue.map((e) => e.data)) + JSON.stringify(win.consoleLines)).not.toContain(
      "secret-token",
    );
  });

  it("still answers when a module fails to start, and says so on the console", () => {
    class FaultyBranding extends Branding {
      override init(): void {
        throw new Error("broken branding");
      }
    }
    const { env, win } = fakePage();
    // The `kinds` option swaps in the faulty class for this one module and leaves the others as
    // they are.
    const api = createZorvan(env, { kinds: { Branding: FaultyBranding } });
    const done = vi.fn();
    api.loadAPI(done);
    expect(done).toHaveBeenCalledTimes(1);
    // Score got its data although Branding threw, so a failure in one module does not stop the
    // rest from starting.
    expect(api.Score.data).not.toBeNull();
    expect(win.consoleLines).toEqual([["Zorvan: module Branding failed to start:", "broken branding"]]);
  });

  it("answers once after the 3000 ms time-out and ignores an answer that comes later", () => {
    // Has to come before the load, or the time-out would run on the real clock and advancing the
    // time would not reach it.
    vi.useFakeTimers();
    const { api, env } = phone();
    const done = vi.fn();
    api.loadAPI(done, { id: env.settings.portalAppId });
    expect(RecordingXhr.sent.map((r) => r.url)).toEqual([
      `${env.settings.services.configuration}/cf/pb/1/configs/100/500/${env.settings.portalAppId}`,
    ]);
    // The two steps pin the limit exactly: still silent at 2999 ms, answered at 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    // The request was left open until now; its reply may neither call back again nor change the
    // logo.
    RecordingXhr.sent[0]!.xhr.answer(
      200,
      JSON.stringify({
        setrix: { branding: { logo: { image: "late.png", url: "https://a.example.test/" } } },
      }),
    );
    expect(done).toHaveBeenCalledTimes(1);
    expect(api.Branding.getLogo()).toMatchObject({ image: BUILT_IN_LOGO });
  });

  it("percent-encodes the game's data in the configuration address", () => {
    const { api } = phone();
    // The address takes channel, site and id in that order, giving /7/1%2F2/..%2F..%2Fx%3Fy%23z.
    // Unencoded, the slashes would add path segments, and the "?" and "#" would cut the path
    // short.
    api.loadAPI(() => {}, { id: "../../x?y#z", site: "1/2", channel: 7 });
    expect(RecordingXhr.sent[0]!.url).toMatch(/\/cf\/pb\/1\/configs\/7\/1%2F2\/\.\.%2F\.\.%2Fx%3Fy%23z$/);
  });
});

describe("a game frame whose portal page never answers", () => {
  it("loads standalone after 600 ms, its bus still talking to the parent", () => {
    vi.useFakeTimers();
    const { win, env } = fakePage();
    const parent = new FakeFrame();
    // With `top` and `parent` set to frames other than its own window, the page counts as a framed
    // game, so it starts as a slave and not as master or standalone.
    win.top = new FakeFrame();
    win.parent = parent;
    const api = createZorvan(env, { brandHost: () => false });
    expect([api.IS_MASTER, api.IS_SLAVE, api.IS_STANDALONE]).toEqual([false, true, false]);
    const done = vi.fn();
    api.loadAPI(done);
    // The load begins by asking the parent whether it is ready; the parent here only records the
    // message, so no reply ever comes.
    expect(parent.posts.map((p) => p.message)).toContain('zorvan|ukest|0|["Zorvan.isReady",{}]');
    // Silent at 599 ms and loaded at 600 ms, which fixes the length of the wait for the parent.
    vi.advanceTimersByTime(599);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect([api.IS_MASTER, api.IS_SLAVE, api.IS_STANDALONE]).toEqual([true, true, true]);
    // Falling back to standalone changes the flags but not the bus: its single target is still the
    // parent, addressed with the portal's origin.
    expect(api.__.messenger.targets.map((t) => t.window)).toEqual([parent]);
    expect(api.__.messenger.targets[0]!.origin).toBe(env.settings.portalOrigin);
  });
});
