/*
 * Checks what score and award submissions send to the log service when the SDK runs as master.
 * Most tests start from a loaded SDK whose request class is replaced by a recorder, submit
 * something and read the recorded request; one skips loading to see the refusal. The recorder
 * keeps its requests in a static list, which is why the list is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createZorvan } from "./api.ts";
import { loadedSdk } from "./testing/loadedSdk.ts";
import { RecordingXhr } from "./testing/recordingXhr.ts";
import { fakePage } from "./testing/sdkEnv.ts";

function trackingSdk() {
  const loaded = loadedSdk();
  loaded.win.XMLHttpRequest = RecordingXhr;
  return loaded;
}

/**
 * The fields that event tracking appends to both kinds of record, with the values they have under
 * the test configuration.
 */
const ADDED = { appid: "0", domainname: "", siteid: null, channelid: null };

beforeEach(() => {
  RecordingXhr.sent = [];
});

describe("score and award submissions in the app", () => {
  // Zero is tried as well because it is falsy and must still be sent as the number it is.
  it.each([[250], [0]])("a score of %j posts one scoreSubmit record to the log service", (score) => {
    const { api, env } = trackingSdk();
    expect(api.Score.submit(score)).toEqual({ success: true, value: score });
    expect(RecordingXhr.sent).toHaveLength(1);
    const [request] = RecordingXhr.sent;
    expect(request!.method).toBe("POST");
    expect(request!.url).toBe(`${env.settings.services.log}/lg/pb/1/ut/`);
    expect(request!.headers).toEqual([["Content-type", "application/x-www-form-urlencoded"]]);
    const record = JSON.parse(String(request!.body));
    expect(record).toEqual({
      eventCategory: "zorvan",
      eventAction: "scoreSubmit",
      properties: {
        score,
        initialheight: 20,
        submitheight: 20,
        equals: true,
        os: expect.stringMatching(/^[0-9a-f]{8}$/),
        guid: null,
        apptoken: null,
        ...ADDED,
      },
    });
    // `toEqual` ignores the order of keys, so the order is checked apart: the submission's own
    // fields first, the appended ones last.
    expect(Object.keys(record.properties)).toEqual([
      "score",
      "initialheight",
      "submitheight",
      "equals",
      "os",
      "guid",
      "apptoken",
      "appid",
      "domainname",
      "siteid",
      "channelid",
    ]);
  });

  it("tags different scores differently and notes a window whose chrome changed", () => {
    const { api, win } = trackingSdk();
    api.Score.submit(1);
    // Only the outer height grows, so the measured chrome goes from 20 to 70 while the initial
    // height stays 20, and `equals` turns false.
    win.outerHeight += 50;
    api.Score.submit(2);
    const [first, second] = RecordingXhr.bodies() as Array<{ properties: Record<string, unknown> }>;
    expect(first!.properties.os).not.toBe(second!.properties.os);
    expect(second!.properties).toMatchObject({ initialheight: 20, submitheight: 70, equals: false });
  });

  // For a record without an award the event carries an empty string, while the caller gets back
  // undefined.
  it.each([
    [{ award: "award3" }, "award3", "award3"],
    [{}, "", undefined],
  ])("an award record %j posts awardSubmit with award %j", (record, sent, value) => {
    const { api } = trackingSdk();
    expect(api.Award.submit(record)).toEqual({ success: true, value });
    expect(RecordingXhr.bodies()).toEqual([
      {
        eventCategory: "zorvan",
        eventAction: "awardSubmit",
        properties: {
          award: sent,
          initialheight: 20,
          submitheight: 20,
          equals: true,
          guid: null,
          apptoken: null,
          ...ADDED,
        },
      },
    ]);
  });

  it("refuses submissions before the SDK has loaded, sending nothing", () => {
    const { win, env } = fakePage();
    win.XMLHttpRequest = RecordingXhr;
    const api = createZorvan(env);
    const notReady = "This method cannot be called before the API is loaded";
    expect(() => api.Score.submit(5)).toThrow(notReady);
    // The record is well formed, because the argument check runs before the readiness check and
    // would otherwise throw its own error.
    expect(() => api.Award.submit({ award: "award1" })).toThrow(notReady);
    expect(RecordingXhr.sent).toEqual([]);
  });

  it("carries the configured site and channel ids as integers", () => {
    const { api } = trackingSdk();
    const config = api.Branding.data!;
    // Replaces the two ids and keeps the rest of the configuration. The channel id is given as
    // text to show that it is sent as a number.
    api.__.EventTracking.init({
      data: { ...config, portal: { ...config.portal, siteId: 17, channelId: "100" } },
    });
    api.Score.submit(3);
    expect((RecordingXhr.bodies()[0] as { properties: unknown }).properties).toMatchObject({
      siteid: 17,
      channelid: 100,
    });
  });

  it("does not wait for the log service: a post that never answers ends after 3000 ms", () => {
    const { api, win } = trackingSdk();
    // The clock is faked only once the SDK has loaded, and restored in `finally` so that a failed
    // assertion does not leave it fake for later tests.
    vi.useFakeTimers();
    try {
      api.Score.submit(9);
      const request = RecordingXhr.sent[0]!;
      vi.advanceTimersByTime(3000);
      expect(request.xhr.aborted).toBe(true);
      // An answer that arrives after the abort must have no effect, neither an exception nor a
      // console line.
      expect(() => request.xhr.answer(200, "late")).not.toThrow();
    } finally {
      vi.useRealTimers();
    }
    expect(win.consoleLines).toEqual([]);
  });
});
