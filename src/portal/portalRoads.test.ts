/*
 * Runs the whole SDK in both of its roles, against fake windows, frames and a fake host library.
 * The first two groups load it as the portal's page, where the host's event or a time limit moves
 * the loading on; the last group loads it as a framed game that has to question its parent. In
 * each case `loadAPI` gets a spy, the test plays the other side by firing host events or queueing
 * encoded messages, and the assertions read what the fakes recorded. Queued messages need a
 * `drain` before their effects can be checked.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createZorvan } from "./api.ts";
import { FakeHost } from "./testing/fakeHost.ts";
import { FakeFrame } from "./testing/fakeWindow.ts";
import { fakePage, testSettings } from "./testing/sdkEnv.ts";
import { Message } from "./wire.ts";

afterEach(() => {
  vi.useRealTimers();
});

const REMOTE = {
  setrix: {
    branding: {
      logo: {
        image: "https://cdn.example.test/l.png",
        url: "https://portal.example.test/",
        handler: "newTab",
      },
    },
    localization: { hello: "hola" },
  },
};

/** The portal's own page, with its host library and the game's frame. */
function portalPage() {
  // The page, the game frame and the host library are all in place before `createZorvan` runs,
  // because the SDK settles its role and message targets from the surroundings it is given.
  const settings = testSettings();
  const { win, env } = fakePage({ origin: settings.portalOrigin, hostname: "127.0.0.1" }, settings);
  const frame = new FakeFrame();
  win.document.frames.set("iframegame", { contentWindow: frame });
  const host = new FakeHost().install(win);
  const api = createZorvan(env, { brandHost: () => false });
  return { win, env, frame, host, api, settings };
}

describe("the portal's host page", () => {
  it("is master only, without key filter, and talks to the game frame at the game's origin", () => {
    const { api, win, frame, settings } = portalPage();
    expect([api.IS_MASTER, api.IS_SLAVE, api.IS_STANDALONE]).toEqual([true, false, false]);
    expect(win.onkeydown).toBeNull();
    expect(api.__.messenger.targets).toEqual([{ window: frame, origin: settings.gameOrigin }]);
  });

  it("loads from the host's integration info and the remote branding, then serves the frame", async () => {
    const { api, win, frame, host, settings } = portalPage();
    // These ids return in the request address below in another order: channel 100, site 17,
    // application 42, hence `/configs/100/17/42`.
    host.hoblib.set("current.game.integration.info", {
      game: {},
      user: { userId: "u7", token: "user-token" },
      portal: { siteId: 17, channelId: 100, applicationId: "42" },
    });
    host.netAnswer = REMOTE;
    const done = vi.fn();
    api.loadAPI(done);
    host.fire("game.info.loaded");
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(host.netRequests.map((r) => r.url)).toEqual([
      `${settings.services.configuration}/cf/pb/1/configs/100/17/42?locale=es-ES`,
    ]);
    expect(api.Branding.getLogo()).toMatchObject({ image: "https://cdn.example.test/l.png" });
    // The whole state is compared, so this also shows that the user's token is not kept next to
    // the id.
    expect(api.Score.state).toEqual({ userId: "u7" });

    // Delivers what loading left in the queue and then empties the record, so that the two answers
    // read below belong to the two requests queued next.
    win.drain();
    frame.posts.length = 0;
    for (const [id, name] of [
      [0, "Zorvan.isReady"],
      [1, "Zorvan.data"],
    ] as const) {
      win.enqueue({
        data: Message.of("ukest", id, [name, {}]).encode(),
        source: frame,
        origin: settings.gameOrigin,
      });
    }
    win.drain();
    const answers = frame.posts.map((p) => new Message(p.message));
    expect(answers[0]!.data).toEqual({ isready: true });
    // The answer joins two sources: the portal ids come from the host's integration info, the
    // localization from the remote answer.
    expect(answers[1]!.data).toMatchObject({ portal: { siteId: 17 }, localization: { hello: "hola" } });
    expect(frame.posts.every((p) => p.targetOrigin === settings.gameOrigin)).toBe(true);
  });

  it("hands score records to the host library instead of posting them", async () => {
    const { api, host } = portalPage();
    host.hoblib.set("current.game.integration.info", { game: {}, user: {}, portal: { applicationId: "42" } });
    // An answer without `setrix` yields no remote branding, yet loading still has to finish.
    host.netAnswer = { nothing: "here" };
    const done = vi.fn();
    api.loadAPI(done);
    host.fire("game.info.loaded");
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    api.Score.submit(30);
    // Each recorded call is the name followed by its arguments. Comparing the full list of names
    // shows that the submission caused this one call and no other.
    expect(host.calls.map((c) => c[0])).toEqual(["tracker.event.express"]);
    expect(host.calls[0]![1]).toMatchObject({
      eventAction: "scoreSubmit",
      properties: { score: 30, appid: "42" },
    });
  });

  it("falls back to the local defaults when the host gives no integration info within 3000 ms", async () => {
    vi.useFakeTimers();
    const { api } = portalPage();
    const done = vi.fn();
    api.loadAPI(done);
    // One millisecond before the limit nothing may have happened. The second step brings the clock
    // to 6000 ms, past the 3000 ms limit and with as much time again for the loading steps behind
    // it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3001);
    expect(done).toHaveBeenCalledTimes(1);
    expect(api.Branding.data).toMatchObject({ game: { applicationId: "0" }, portal: { siteId: 0 } });
  });
});

describe("the host library's cached configuration, when the remote branding fails", () => {
  const CACHED_LOGO = { image: "https://cdn.example.test/cached.png", url: "https://portal.example.test/" };
  // `logo` is spread last, so a test can spoil one address and leave the other one valid.
  const withLogo = (logo: Record<string, unknown>) => ({
    branding: { logo: { ...CACHED_LOGO, ...logo } },
    localization: { hello: "hej" },
  });

  /** The configuration the modules get on a portal page whose remote branding fails, with `cached` cached. */
  async function loadedWithCache(cached: unknown) {
    const { api, host } = portalPage();
    host.hoblib.set("current.game.integration.info", { game: {}, user: {}, portal: { applicationId: "42" } });
    // The request is answered, but the script address fails the picture check, and one malformed
    // entry discards the whole remote branding. That is what sends loading to the cached
    // configuration.
    host.netAnswer = { setrix: { branding: { logo: { image: "javascript:alert(1)" } } } };
    host.hoblib.set("setrix.data.cached", cached);
    const done = vi.fn();
    api.loadAPI(done);
    host.fire("game.info.loaded");
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    return api.Branding.data!;
  }

  it("gives its branding and localization when the branding passes the remote one's checks", async () => {
    const data = await loadedWithCache(withLogo({}));
    expect(data.branding.logo).toMatchObject(CACHED_LOGO);
    expect(data.localization).toEqual({ hello: "hej" });
  });

  // Each row spoils a single address. The expected result has neither the other, valid address nor
  // the harmless localization, so a cached configuration is taken whole or not at all.
  it.each<[string, unknown]>([
    ["a script link", withLogo({ url: "javascript:alert(document.cookie)" })],
    ["a script picture", withLogo({ image: "javascript:alert(1)" })],
  ])("with %s gives nothing of it", async (_name, cached) => {
    const data = await loadedWithCache(cached);
    expect(data.branding.logo).toEqual({ url: false, image: false });
    expect(data.localization).toEqual({});
  });
});

describe("a game frame", () => {
  it("asks six times while the parent is not ready, then says so and asks for the data", async () => {
    vi.useFakeTimers();
    const settings = testSettings();
    const { win, env } = fakePage({ origin: settings.gameOrigin }, settings);
    const parent = new FakeFrame();
    // With another window as both top and parent, the page counts as framed, and its questions are
    // recorded in `parent.posts`.
    win.top = parent;
    win.parent = parent;
    const api = createZorvan(env, { brandHost: () => false });
    const done = vi.fn();
    api.loadAPI(done);
    // Answers under the callback id of the newest post, so it must be called while the question it
    // is meant for is still the last message sent.
    const answerLast = (data: unknown) => {
      const asked = new Message(parent.posts[parent.posts.length - 1]!.message);
      win.enqueue({
        data: Message.of("ukest", asked.callbackId, data).encode(),
        source: parent,
        origin: settings.portalOrigin,
      });
      win.drain();
    };
    // Each round refuses the pending question and then lets 500 ms pass, in which the next one
    // goes out. After six rounds, 3000 ms in all, the next question is the one for the data.
    for (let i = 0; i < 6; i++) {
      answerLast({ isready: false });
      await vi.advanceTimersByTimeAsync(500);
    }
    const asked = parent.posts.map((p) => new Message(p.message)).filter((m) => m.type === "ukest");
    expect(asked.map((m) => (m.data as unknown[])[0])).toEqual([
      ...Array(6).fill("Zorvan.isReady"),
      "Zorvan.data",
    ]);
    expect(win.consoleLines).toEqual([["Zorvan:checkMasterReady not ready but reached max wait"]]);
    answerLast({ game: {}, user: {}, portal: { siteId: 3 }, branding: {}, localization: {} });
    expect(done).toHaveBeenCalledTimes(1);
    expect(api.IS_STANDALONE).toBe(false);
    // Another 5000 ms shows that no timer left over from the asking calls `done` a second time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
