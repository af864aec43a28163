/*
 * Exercises the friend list from both ends: the portal page that gathers it from the host library,
 * and the game frame that asks for it and receives it. `portalFriends` plays the host, logging
 * each page request and answering from a function the test supplies. The tests then compare the
 * pages asked for with the list finally posted. The remaining groups cover calls made before
 * loading and the conversion of an answer into friend records.
 */
import { describe, expect, it, vi } from "vitest";
import { getLocalConfig } from "./config.ts";
import { FRIENDS, Friends, MAX_PAGES } from "./friends.ts";
import { modulePage } from "./testing/portalModules.ts";

type Reply = (answer: unknown) => void;

const friend = (n: number) => ({ uid: n, guid: `g${n}`, name: `Friend ${n}`, avatarUrl: `a${n}.png` });
/**
 * `people(500, 3)` gives the friends 500, 501 and 502, so an entry's number shows which page it
 * came from.
 */
const people = (from: number, count: number) => Array.from({ length: count }, (_, i) => friend(from + i));

/**
 * A portal page whose host library answers a turn later, as a real one does: the user record, and each
 * friend-list page from `pageReply`.
 */
function portalFriends(pageReply: (page: number) => unknown, user: unknown = { name: "ana", guid: "G1" }) {
  const page = modulePage("master");
  // Filled as each request arrives, so it shows the order of the pages and reveals any request too
  // many.
  const pages: Array<{ guid: unknown; page: unknown; pageSize: unknown }> = [];
  const later = (fn: () => void) => setTimeout(fn, 0);
  // Answers the user request alone. A call by any other name gets no reply.
  const hoblib = (name: string, reply: Reply) => {
    if (name === "api.user.getExtended") later(() => reply({ userInfoExtended: user }));
  };
  // The host function is called in two ways. With an array first it is a request for modules, and
  // the callback receives `hoblib` at once. With a name first it is a direct call with a request
  // and a reply function, and names other than the friend list are ignored.
  page.win.ZuzeZurez = (first: unknown, second: unknown, third: unknown) => {
    if (Array.isArray(first)) return (second as (...m: unknown[]) => void)(hoblib);
    if (first !== "api.friend.list") return;
    const { guid, pageControl } = second as {
      guid: unknown;
      pageControl: { page: number; pageSize: number };
    };
    pages.push({ guid, page: pageControl.page, pageSize: pageControl.pageSize });
    later(() => (third as Reply)(pageReply(pageControl.page)));
  };
  // The second argument marks the module as loaded, without which `getFriends` would throw.
  const module = new Friends(page.options, true);
  module.init({ data: getLocalConfig({ portal: { siteId: 2 } }, "x") });
  /** Asks for the friend list and resolves with the list posted to the game frames. */
  const fetch = async () => {
    module.getFriends();
    // `getFriends` returns nothing to wait for, so the helper polls until exactly one answer has
    // been posted.
    await vi.waitFor(() => expect(page.sentOf(FRIENDS.getFriendsResponse)).toHaveLength(1));
    const [answer] = page.sentOf(FRIENDS.getFriendsResponse) as Array<{ friendList: unknown[] }>;
    return answer!.friendList;
  };
  return { ...page, module, pages, fetch };
}

/**
 * With 500 per page, page 2 holds the friends 500 to 999. The total is passed through untouched,
 * so a test can supply a count that is not a proper number.
 */
const paged =
  (total: unknown, perPage = 500) =>
  (page: number) => ({
    friendList: people((page - 1) * perPage, perPage),
    pageControl: { totalPages: total },
  });

describe("the portal page's friend list", () => {
  // Pages of 500, 500 and 200 make 1,200, and since numbering starts at 0 the last friend is 1199.
  it("gathers 1,200 friends from pages 1, 2 and 3 of 500", async () => {
    const sdk = portalFriends((page) => ({
      friendList: people((page - 1) * 500, page < 3 ? 500 : 200),
      pageControl: { totalPages: 3 },
    }));
    const list = await sdk.fetch();
    expect(sdk.pages).toEqual([1, 2, 3].map((page) => ({ guid: "G1", page, pageSize: 500 })));
    expect(list).toHaveLength(1200);
    expect(list[1199]).toEqual(friend(1199));
  });

  // Passing 500,000 entries as arguments of a single `push` would overflow the stack. The one
  // friend on page 2 shows that gathering goes on after the long page and keeps the order.
  it("gathers a page far longer than one call's argument list can hold", async () => {
    const huge = new Array(500_000).fill(friend(7));
    const sdk = portalFriends((page) => ({
      friendList: page === 1 ? huge : [friend(9)],
      pageControl: { totalPages: 2 },
    }));
    const list = await sdk.fetch();
    expect(list).toHaveLength(500_001);
    expect(list[500_000]).toEqual(friend(9));
  });

  // Each row gives the reply for a page, the pages that should be asked for and the number of
  // friends expected. A count that is not a whole number reads as 0, and as 0 is not above page 1
  // the fetch stops there with 500. A count of a thousand million is cut off at `MAX_PAGES`: 20
  // pages of 2 friends make 40.
  it.each<[string, (page: number) => unknown, number[], number]>([
    ["an error on page 2", (p) => (p === 2 ? { error: "boom" } : paged(3)(p)), [1, 2], 500],
    [
      "a page 2 whose list is not a list",
      (p) => (p === 2 ? { friendList: { length: 9 } } : paged(3)(p)),
      [1, 2],
      500,
    ],
    [
      "an empty page 2",
      (p) => (p === 2 ? { friendList: [], pageControl: { totalPages: 9 } } : paged(9)(p)),
      [1, 2],
      500,
    ],
    ["an endless page count", paged(Number.POSITIVE_INFINITY), [1], 500],
    ["a page count as decimal digits", paged("3"), [1, 2, 3], 1500],
    ["a page count as fractional text", paged("2.5"), [1], 500],
    ["a page count as text with words", paged("3 pages"), [1], 500],
    [
      "a huge page count as decimal digits",
      paged("1000000000", 2),
      Array.from({ length: MAX_PAGES }, (_, i) => i + 1),
      2 * MAX_PAGES,
    ],
    ["a fractional page count", paged(2.5), [1], 500],
    ["a page count of not-a-number", paged(Number.NaN), [1], 500],
    ["a huge page count", paged(1e9, 2), Array.from({ length: MAX_PAGES }, (_, i) => i + 1), 2 * MAX_PAGES],
  ])("%s ends the fetch with the pages gathered", async (_name, reply, pagesAsked, count) => {
    // A bad page 2 costs nothing already gathered: its own entries are left out, and the 500 from
    // page 1 are still posted.
    const sdk = portalFriends(reply);
    const list = await sdk.fetch();
    expect(sdk.pages.map((p) => p.page)).toEqual(pagesAsked);
    expect(list).toHaveLength(count);
  });

  // The guest has a guid, so that row shows the name alone is enough to stop the fetch.
  it.each([
    ["a guest", { name: "guest", guid: "G1" }],
    ["a user without a guid", { name: "ana" }],
    ["no user record", null],
  ])("for %s posts an empty list without asking for pages", async (_name, user) => {
    // `paged(1)` would supply 500 friends if it were asked, so an empty list cannot come from an
    // empty portal.
    const sdk = portalFriends(paged(1), user);
    expect(await sdk.fetch()).toEqual([]);
    expect(sdk.pages).toEqual([]);
  });
});

describe("misuse", () => {
  // The module is built as not loaded, yet `init` still runs, so the error comes from the methods'
  // own readiness check and not from a missing set-up.
  const unready = (role: "master" | "slave") => {
    const page = modulePage(role);
    const module = new Friends(page.options, false);
    module.init({ data: getLocalConfig({ portal: { siteId: 2 } }, "x") });
    return { ...page, module };
  };
  // Both roles are covered because each method takes a different path in a game frame and on the
  // portal page, and the readiness check has to come before either.
  it.each<[string, "master" | "slave", (module: Friends) => void]>([
    ["showInvite in a game frame", "slave", (m) => m.showInvite()],
    ["getFriends in a game frame", "slave", (m) => m.getFriends(() => {})],
    ["showInvite on the portal page", "master", (m) => m.showInvite()],
    ["getFriends on the portal page", "master", (m) => m.getFriends()],
  ])("%s before loading throws and sends nothing", (_name, role, call) => {
    const sdk = unready(role);
    expect(() => call(sdk.module)).toThrow(
      new Error("This method cannot be called before the API is loaded"),
    );
    expect(sdk.sent()).toEqual([]);
  });

  // The callback is optional since the request itself does not depend on it. The "log" message
  // comes from the messenger's log call that follows the request.
  it("in a game frame, getFriends without a function still asks", () => {
    const frame = modulePage("slave");
    const module = new Friends(frame.options, true);
    module.init({ data: getLocalConfig({ portal: { siteId: 2 } }, "x") });
    module.getFriends();
    expect(frame.sent().map((m) => m.type)).toEqual([FRIENDS.getFriends, "log"]);
  });
});

describe("the game frame's friend list", () => {
  // An entry that is not a record, here "junk", becomes a friend with empty fields and is not
  // dropped. The list then has two entries, so `fail` is false.
  it("turns the answer into friend records for the callback and tracks the outcome", () => {
    const frame = modulePage("slave");
    const module = new Friends(frame.options, true);
    module.init({ data: getLocalConfig({ portal: { siteId: 2 } }, "x") });
    // The spy is set before the answers arrive, because the outcome is tracked on each answer and
    // not on the request.
    const track = vi.spyOn(frame.eventTracking, "trackZorvanEvent");
    const got = vi.fn();
    module.getFriends(got);
    expect(frame.sent().map((m) => m.type)).toEqual([FRIENDS.getFriends, "log"]);
    frame.fromPeer(FRIENDS.getFriendsResponse, { friendList: [friend(1), "junk"] });
    expect(got).toHaveBeenCalledWith([
      {
        uid: 1,
        guid: "g1",
        displayName: "Friend 1",
        pic_square: "a1.png",
        pic_square_large: "",
        gender: "",
        age: "",
      },
      { uid: "", guid: "", displayName: "", pic_square: "", pic_square_large: "", gender: "", age: "" },
    ]);
    // A list of the wrong kind is treated as empty, so the callback gets an empty list and `fail`
    // turns true. No second `getFriends` is needed, as the callback stays registered after the
    // first answer.
    frame.fromPeer(FRIENDS.getFriendsResponse, { friendList: "nope" });
    expect(got).toHaveBeenLastCalledWith([]);
    expect(track.mock.calls.map((c) => c[1])).toEqual([
      expect.objectContaining({ guid: "", fail: false }),
      expect.objectContaining({ guid: "", fail: true }),
    ]);
  });
});
