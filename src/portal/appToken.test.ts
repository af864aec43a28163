/*
 * Follows the application token from both ends: a game frame that asks its parent and plans the
 * next request by the answer, and the portal page that asks the host library and posts the result.
 * The clock is faked throughout, so request times are exact and minutes of waiting cost nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppToken, TOKEN_ANSWER, TOKEN_REQUEST } from "./appToken.ts";
import { getLocalConfig } from "./config.ts";
import { modulePage, type Role } from "./testing/portalModules.ts";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const config = (user: Record<string, unknown> = {}) =>
  getLocalConfig({ game: {}, user, portal: { applicationId: "777" } }, "unknown");

function tokenModule(role: Role, user: Record<string, unknown> = {}) {
  const page = modulePage(role);
  const module = new AppToken(page.options, true);
  /** Seconds since the start at which the frame asked its parent for a token. */
  const asked: number[] = [];
  const start = Date.now();
  const post = page.peer.postMessage.bind(page.peer);
  // Wrapped before init, because a frame without a token asks from inside init and that first
  // request would otherwise go uncounted. The original post still runs.
  page.peer.postMessage = (message, origin) => {
    if (String(message).startsWith(`zorvan|${TOKEN_REQUEST}|`)) asked.push((Date.now() - start) / 1000);
    post(message, origin);
  };
  module.init({ data: config(user) });
  return { ...page, module, asked };
}

describe("the token refresh of a game frame", () => {
  it("asks at once without a token, then every 240 s while answers succeed", () => {
    const { module, asked, fromPeer } = tokenModule("slave");
    expect(asked).toEqual([0]);
    fromPeer(TOKEN_ANSWER, { appToken: "t1", level: 2 });
    expect(module.getAppToken()).toBe("t1");
    // 720 s is three intervals of 240 s; the single answer above leaves the running timer alone,
    // as its delay is already the longest.
    vi.advanceTimersByTime(720_000);
    expect(asked).toEqual([0, 240, 480, 720]);
  });

  it("after failures asks 20, 40, 80, 160 s apart, then every 240 s; a success restores 240 s for good", () => {
    const { asked, fromPeer } = tokenModule("slave");
    // Each request is answered at once: six failures, one success, one more failure.
    const answers = [{}, {}, {}, {}, {}, {}, { appToken: "t" }, {}];
    // The delay starts at 10 s and doubles per failure: 20, 40, 80, 160, then 320 cut to 240, and
    // 240 again. The success finds 240 and changes nothing. The last failure doubles 240, which is
    // cut to 240 again, since appError stays set and the drop to 10 s happens once per module.
    for (const answer of answers) {
      const before = asked.length;
      fromPeer(TOKEN_ANSWER, answer);
      while (asked.length === before) vi.advanceTimersByTime(1000);
    }
    const gaps = asked.slice(1).map((t, i) => t - asked[i]!);
    expect(gaps).toEqual([20, 40, 80, 160, 240, 240, 240, 240]);
  });

  it("with a token in the configuration asks nothing at start, yet still refreshes", () => {
    const { asked } = tokenModule("slave", { appToken: "given" });
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(240_000);
    expect(asked).toEqual([240]);
  });

  it("on a phone asks nothing and starts no timer while the configuration does not ask for it", () => {
    const page = modulePage("standalone");
    const module = new AppToken(page.options, true);
    // Constructing alone must start nothing: the timer and the first request belong to init, which
    // this test leaves out.
    expect(vi.getTimerCount()).toBe(0);
    expect(module.appTimer).toBeUndefined();
    expect(() => new AppToken(page.options, false)._getAppToken()).toThrow(
      "This method cannot be called before the API is loaded",
    );
  });
});

describe("the portal page's token answers", () => {
  it.each<[string, unknown, Record<string, unknown> | undefined]>([
    ["a token", { appAuth: { token: "app-1" }, level: 3 }, { appToken: "app-1", level: 3 }],
    ["an error", { error: "denied", appAuth: { token: "app-1" } }, {}],
    ["no token", { appAuth: {} }, {}],
    ["no host library", undefined, {}],
  ])("with %s posts %j", (_name, reply, expected) => {
    const page = modulePage("master");
    const calls: unknown[][] = [];
    // With no reply given, the host function is not put on the page, and the module must still
    // post an empty answer so that a frame can count a failure.
    if (reply !== undefined) {
      page.win.ZuzeZurez = (...args: unknown[]) => {
        calls.push(args);
        (args[2] as (r: unknown) => void)(reply);
      };
    }
    const module = new AppToken(page.options, true);
    module.init({ data: config({ token: "user-token" }) });
    // One answer exactly: init asks once, and the library calls back within that call.
    expect(page.sentOf(TOKEN_ANSWER)).toEqual([expected]);
    if (reply !== undefined) {
      expect(calls[0]?.slice(0, 2)).toEqual([
        "api.account.getApplicationToken",
        { cache: false, applicationId: "777", auth: { token: "user-token" } },
      ]);
    }
    // A portal page that is not inside the phone bridge refreshes nothing itself.
    expect(module.appTimer).toBeUndefined();
  });

  it("asks the host library without auth when no user token is known", () => {
    const page = modulePage("master");
    const calls: unknown[][] = [];
    page.win.ZuzeZurez = (...args: unknown[]) => calls.push(args);
    new AppToken(page.options, true).init({ data: config() });
    expect(calls[0]?.[1]).toEqual({ cache: false, applicationId: "777" });
  });
});
