/*
 * Checks what internal tracking sends on a portal page, when it sends it and how it treats the
 * answers. `portalTracking` freezes the clock, builds a page with a fake host library and
 * initialises the module. The tests then start tracking, move the fake clock on and read the
 * recorded calls. Each recorded call keeps its answer function, so a test can play the host's
 * reply itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ConfigInput, getLocalConfig } from "./config.ts";
import { EventTracking, type TrackerEvent } from "./eventTracking.ts";
import { Messenger } from "./messenger.ts";
import type { ModuleOptions } from "./moduleOptions.ts";
import { FakeHost } from "./testing/fakeHost.ts";
import { fakePage, testSettings } from "./testing/sdkEnv.ts";

// `portalTracking` switches to fake timers. Without this reset the frozen clock would carry over
// into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** The page's start time; the records carry it in whole seconds. */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0, 456);
const START = NOW - 456;
const HOST = "games.example.test";
/**
 * The site is a number and the channel is text on purpose: both must come out of the load record
 * as integers, so "100" is expected as 100.
 */
const CONFIG: ConfigInput = {
  portal: { applicationId: "42", siteId: 17, channelId: "100" },
  branding: { logo: { image: "https://cdn.example.test/l.png" } },
};

type Answer = (status?: unknown, text?: unknown) => void;

/**
 * Internal tracking on a portal page, configured at `NOW`, whose host library records each record with the
 * function that its answer goes to.
 */
function portalTracking(config: ConfigInput = CONFIG, ready = true) {
  // The clock has to be set before `init`, which takes the start time from `new Date()`.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  const settings = testSettings();
  const { win, env } = fakePage({ hostname: HOST }, settings);
  const host = new FakeHost().install(win);
  const messenger = new Messenger({
    isMaster: true,
    targets: [],
    window: win.asWindow,
    hoblibAllowList: settings.hoblibAllowList,
  });
  const options: ModuleOptions = { isMaster: true, isStandalone: false, messenger, data: null, env };
  const tracking = new EventTracking(options, ready);
  // The "x" is the configuration's portal host. The records are expected to carry the page's own
  // host name instead, so a mix-up between the two would show.
  tracking.init({ data: getLocalConfig(config, "x") });
  // The list is rebuilt from the host's calls each time, so calling it again after moving the
  // clock includes the newer records.
  const sent = () =>
    host.calls.map(([name, record, answer]) => ({
      name,
      record: record as TrackerEvent,
      answer: answer as Answer,
    }));
  const actions = () => sent().map((s) => s.record.eventAction);
  return { tracking, sent, actions };
}

/**
 * The key order matters, because these objects are compared as JSON text. The heartbeat's
 * properties are the same minus the host.
 */
const gameplay = { applicationId: "42", start: START, host: HOST };
const heartbeat = { applicationId: "42", start: START };

describe("the started internal tracking", () => {
  it("sends the gameplay record, the load record and a first heartbeat, fields in order", () => {
    const { tracking, sent } = portalTracking();
    expect(tracking.startInternalTracking()).toBe(true);
    expect(sent().map((s) => s.name)).toEqual(Array(3).fill("tracker.event.express"));
    // As text, so that the order of the fields counts too.
    expect(sent().map((s) => JSON.stringify(s.record))).toEqual(
      [
        { eventCategory: "game", eventAction: "gameplay", properties: gameplay },
        {
          eventCategory: "zorvan",
          eventAction: "load",
          properties: {
            siteid: 17,
            appid: "42",
            channelid: 100,
            domainname: HOST,
            isstandalone: false,
            isfallbackconfig: false,
            iswhitelisted: false,
          },
        },
        { eventCategory: "game", eventAction: "heartbeat", properties: heartbeat },
      ].map((record) => JSON.stringify(record)),
    );
  });

  // In the first row the missing site travels as 0 from `getLocalConfig`, null after `init` and 0
  // again in the load record. That row keeps the logo image, so it overrides `iswhitelisted` with
  // false, while the two rows without an image leave the expected true in place.
  it.each<[string, ConfigInput, Record<string, unknown>]>([
    [
      "no site or channel, a fallback configuration",
      { ...CONFIG, portal: { applicationId: "42" }, isLocal: true },
      { siteid: 0, channelid: 0, isfallbackconfig: true, iswhitelisted: false },
    ],
    ["a logo without a picture", { ...CONFIG, branding: { logo: { url: "https://a.example.test/" } } }, {}],
    ["no branding", { portal: CONFIG.portal }, {}],
  ])("with %s tells so in the load record", (_name, config, fields) => {
    const { tracking, sent } = portalTracking(config);
    tracking.startInternalTracking();
    const load = sent().find((s) => s.record.eventAction === "load")!.record;
    expect(load.properties).toMatchObject({ iswhitelisted: true, ...fields });
  });

  // The count is one heartbeat at the start, one at exactly 60,000 ms and two more in the next
  // 120,000 ms, four in all.
  it("sends the heartbeat every 60 s and nothing else again", () => {
    const { tracking, actions } = portalTracking();
    tracking.startInternalTracking();
    vi.advanceTimersByTime(59_999);
    expect(actions()).toEqual(["gameplay", "load", "heartbeat"]);
    vi.advanceTimersByTime(1);
    expect(actions()).toEqual(["gameplay", "load", "heartbeat", "heartbeat"]);
    vi.advanceTimersByTime(120_000);
    expect(actions()).toEqual(["gameplay", "load", ...Array(4).fill("heartbeat")]);
  });

  // The error is returned, not thrown. Advancing by two heartbeat periods shows that no timer was
  // set up either.
  it("before loading, answers with the error and sends nothing, now or later", () => {
    const { tracking, sent } = portalTracking(CONFIG, false);
    expect(tracking.startInternalTracking()).toEqual({
      error: "This method cannot be called before the API is loaded",
    });
    vi.advanceTimersByTime(120_000);
    expect(sent()).toEqual([]);
  });

  // The load record is sent with a callback that does nothing, which is why its row expects no
  // error text.
  it.each<[string, string, string | undefined]>([
    ["gameplay", "its error", "Could not save the game play"],
    ["load", "nothing", undefined],
    ["heartbeat", "its error", "Could not save the time in game"],
  ])("the %s record's answer without a status raises %s", (action, _raised, text) => {
    const { tracking, sent } = portalTracking();
    tracking.startInternalTracking();
    // Brings in the timer's first heartbeat, so there are two heartbeat answers to try.
    vi.advanceTimersByTime(60_000);
    const answers = sent()
      .filter((s) => s.record.eventAction === action)
      .map((s) => s.answer);
    // The first heartbeat's answer and the timer's alike.
    expect(answers).toHaveLength(action === "heartbeat" ? 2 : 1);
    // A 404 passes as well as a 200, since the callback asks whether there is a status, not which
    // one it is.
    for (const answer of answers) {
      for (const status of [200, 404]) expect(() => answer(status, null)).not.toThrow();
      for (const status of [undefined, null]) {
        if (text === undefined) expect(() => answer(status, null)).not.toThrow();
        else expect(() => answer(status, null)).toThrow(new Error(text));
      }
    }
  });
});
