/*
 * Checks when a game is paused and resumed around an ad, using fake timers so that each limit can
 * be tested to the millisecond. Three set-ups are used: a phone page, where the module acts as its
 * own master; a frame inside a fake portal window, fed with encoded messages; and a phone module
 * switched to frame behaviour, whose handlers are called directly. Most tests record "pause" and
 * "resume" in an array, which shows both their order and any repetition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createZorvan } from "./api.ts";
import { FakeFrame } from "./testing/fakeWindow.ts";
import { loadedSdk } from "./testing/loadedSdk.ts";
import { fakePage } from "./testing/sdkEnv.ts";
import { Message } from "./wire.ts";

beforeEach(() => {
  // Timers must be faked before an SDK is created, so that its message delivery and time-outs run
  // on the test's clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** An SDK loaded on a phone page, whose bus messages are delivered as timers run. */
function phoneSdk() {
  const loaded = loadedSdk({ autoDeliver: true });
  // One millisecond lets the messages queued during loading arrive, so the tests begin with a
  // loaded SDK.
  vi.advanceTimersByTime(1);
  return loaded;
}

describe("ad breaks in the app", () => {
  it("never pauses, and resumes once, 500 ms after the request", () => {
    const { api } = phoneSdk();
    const pause = vi.fn();
    const resume = vi.fn();
    api.GameBreak.request(pause, resume);
    // Stops one millisecond short of the limit, so both an early and a late resume would be
    // noticed.
    vi.advanceTimersByTime(499);
    expect(resume).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(resume).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(pause).not.toHaveBeenCalled();
  });

  it("with two requests 100 ms apart, resumes the second once, 500 ms after the first", () => {
    const { api } = phoneSdk();
    const first = vi.fn();
    const second = vi.fn();
    api.GameBreak.request(() => {}, first);
    vi.advanceTimersByTime(100);
    api.GameBreak.request(() => {}, second);
    // The clock is now at 500 ms and the first request's timer fires. It resumes whatever is
    // stored, which is the second callback, since the second request replaced the first. The
    // second timer fires at 600 ms and finds nothing left to run.
    vi.advanceTimersByTime(400);
    expect(second).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it("passes the ad request to the host library through its own bus", () => {
    const { api, win } = phoneSdk();
    const host = vi.fn();
    win.ZuzeZurez = host;
    api.GameBreak.request(
      () => {},
      () => {},
    );
    // The request travels over the bus, which delivers when timers run, so the host library hears
    // of it one step later and not inside the call.
    expect(host).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(host).toHaveBeenCalledWith("game.ad.request");
  });

  it("runs a reward break's pause and resume before it returns", () => {
    const { api } = phoneSdk();
    const order: string[] = [];
    api.GameBreak.reward(
      () => order.push("pause"),
      () => order.push("resume"),
    );
    expect(order).toEqual(["pause", "resume"]);
  });

  it("is not available in the app", () => {
    expect(phoneSdk().api.GameBreak.isAvailable()).toBe(false);
  });

  it.each([
    ["a pause that is not a function", 1, () => {}, "pauseGame argument should be a function"],
    ["a resume that is not a function", () => {}, "x", "resumeGame argument should be a function"],
  ])("throws for %s, before the SDK has loaded too", (_label, pause, resume, message) => {
    const { env } = fakePage();
    const early = createZorvan(env);
    // This SDK is not loaded either, yet the argument's message is expected: arguments are checked
    // before readiness.
    expect(() => early.GameBreak.request(pause, resume)).toThrow(message);
    expect(() => phoneSdk().api.GameBreak.request(pause, resume)).toThrow(message);
    expect(() => phoneSdk().api.GameBreak.reward(pause, resume)).toThrow(message);
  });

  it("refuses a request before the SDK has loaded, arming nothing", () => {
    const { env } = fakePage();
    const early = createZorvan(env);
    const resume = vi.fn();
    expect(() => early.GameBreak.request(() => {}, resume)).toThrow(
      "This method cannot be called before the API is loaded",
    );
    // Goes well past the 500 ms limit, to show that the refused call started no timer.
    vi.advanceTimersByTime(1000);
    expect(resume).not.toHaveBeenCalled();
  });
});

/** A game frame's SDK inside the portal's page, and messages from that page (or from a forger) to it. */
function frameSdk() {
  const { win, env } = fakePage();
  const portal = new FakeFrame();
  // Set before the SDK is created, so that it finds itself inside another window and takes that
  // window for its portal.
  win.top = portal;
  win.parent = portal;
  const api = createZorvan(env, { brandHost: () => false });
  // Loading through the parent is not what these tests are about: the module counts as loaded.
  api.GameBreak.moduleReady = true;
  api.GameBreak.init({});
  const send = (
    type: string,
    data: unknown,
    origin = env.settings.portalOrigin,
    source: unknown = portal,
  ) => {
    // Messages are encoded as wire text and pass through the window's queue, so the sender and
    // origin checks take part in these tests.
    win.enqueue({ data: Message.of(type, undefined, data).encode(), source, origin });
    win.drain();
  };
  return { api, win, portal, send, settings: env.settings };
}

describe("ad breaks in a game frame", () => {
  it("asks the portal page, pauses on its acceptance, cancels the time-out and resumes on completion", () => {
    const { api, portal, send, settings } = frameSdk();
    const order: string[] = [];
    api.GameBreak.request(
      () => order.push("pause"),
      () => order.push("resume"),
    );
    // The portal window records everything the frame posts, log records included, so the two
    // request types are picked out. Their order counts: the first arms the page and the second
    // triggers the ad.
    const asked = portal.posts.filter((p) => /^zorvan\|(zorvan|game)\.ad\.request\|/.test(String(p.message)));
    expect(asked.map((p) => [String(p.message).split("|")[1], p.targetOrigin])).toEqual([
      ["zorvan.ad.request", settings.portalOrigin],
      ["game.ad.request", settings.portalOrigin],
    ]);
    send("ad.request.accepted", true);
    expect(order).toEqual(["pause"]);
    // Far beyond the 500 ms limit: had the acceptance not cancelled that timer, "resume" would be
    // in the list by now.
    vi.advanceTimersByTime(2000);
    expect(order).toEqual(["pause"]);
    send("ad.complete", "");
    // The repeated completion finds the resume callback already taken, so the game resumes once.
    send("ad.complete", "");
    expect(order).toEqual(["pause", "resume"]);
  });

  // Each row gets one thing wrong and keeps the other right, so the window and the origin are
  // shown to be checked separately. An undefined origin means the portal's own.
  it.each<[string, string | undefined, (portal: FakeFrame) => unknown]>([
    ["the portal's window with another origin", "http://127.0.0.1:6666", (portal) => portal],
    ["another window with the portal's origin", undefined, () => new FakeFrame()],
  ])("ignores the acceptance and completion from %s", (_name, origin, source) => {
    const { api, portal, send, settings } = frameSdk();
    const order: string[] = [];
    api.GameBreak.request(
      () => order.push("pause"),
      () => order.push("resume"),
    );
    const sender = source(portal);
    send("ad.request.accepted", true, origin ?? settings.portalOrigin, sender);
    send("ad.complete", "", origin ?? settings.portalOrigin, sender);
    expect(order).toEqual([]);
    // The request's own time-out still resumes the game.
    vi.advanceTimersByTime(500);
    expect(order).toEqual(["resume"]);
  });

  /** A frame's module: not master, so it waits for its master's word. */
  function frameBreak() {
    const gameBreak = phoneSdk().api.GameBreak;
    // The roles are changed after loading, when the module has already subscribed as a master. The
    // frame's handlers are therefore not on the bus, and the tests call them directly.
    Object.assign(gameBreak, { isMaster: false, isStandalone: false });
    const order: string[] = [];
    gameBreak.request(
      () => order.push("pause"),
      () => order.push("resume"),
    );
    return { gameBreak, order };
  }

  it("ignores an acceptance that comes after the time-out has resumed the game", () => {
    const { gameBreak, order } = frameBreak();
    vi.advanceTimersByTime(500);
    gameBreak._onAdAccepted(true);
    gameBreak._onAdCompleted();
    // Longer than the 120 s completion limit, so a timer wrongly started by the late acceptance
    // would also have fired.
    vi.advanceTimersByTime(200_000);
    expect(order).toEqual(["resume"]);
  });

  it("ignores an acceptance that comes after a completion has resumed the game", () => {
    const { gameBreak, order } = frameBreak();
    vi.advanceTimersByTime(100);
    gameBreak._onAdCompleted();
    gameBreak._onAdAccepted(true);
    vi.advanceTimersByTime(200_000);
    expect(order).toEqual(["resume"]);
  });

  it("resumes an accepted break whose completion never comes, 120 s after the acceptance", () => {
    const { gameBreak, order } = frameBreak();
    vi.advanceTimersByTime(100);
    gameBreak._onAdAccepted(true);
    // The 120 s count from the acceptance at 100 ms, not from the request. One millisecond before
    // the limit the game is still paused.
    vi.advanceTimersByTime(119_999);
    expect(order).toEqual(["pause"]);
    vi.advanceTimersByTime(1);
    expect(order).toEqual(["pause", "resume"]);
    gameBreak._onAdCompleted();
    expect(order).toEqual(["pause", "resume"]);
  });

  it("a completion in time cancels the 120 s resume", () => {
    const { gameBreak, order } = frameBreak();
    gameBreak._onAdAccepted(true);
    vi.advanceTimersByTime(30_000);
    gameBreak._onAdCompleted();
    const second = vi.fn();
    gameBreak.request(() => {}, second);
    gameBreak._onAdAccepted(true);
    // The first break's limit would fall at 120 s. The second break was accepted at 30 s, so its
    // own limit falls at 150 s. The clock now stands at 130 s, so a resume of the second break
    // could only come from the first timer left running.
    vi.advanceTimersByTime(100_000);
    expect(order).toEqual(["pause", "resume"]);
    expect(second).not.toHaveBeenCalled();
  });
});
