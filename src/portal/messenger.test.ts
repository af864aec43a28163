/*
 * Exercises the bus in its three setups through fake windows: alone on a page, as master above one
 * game frame, and as slave inside one. Each builder returns the bus with the fakes around it.
 * Tests of window traffic queue messages on the page's window, and the bus sees them only when
 * drain delivers them. Results are then read from mock subscribers, from a mock host function or
 * from the posts that the frame or parent recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { Messenger } from "./messenger.ts";
import { FakeFrame, FakeWindow } from "./testing/fakeWindow.ts";
import { Message } from "./wire.ts";

const GAME_ORIGIN = "https://games.example.test";
const ALLOW = ["tracker.event.express", "game.moregames"];

function standaloneBus(win = new FakeWindow()) {
  const bus = new Messenger({
    isMaster: true,
    api: { isReady: true },
    targets: [{ window: win.asWindow, origin: win.location.origin }],
    window: win.asWindow,
    hoblibAllowList: ALLOW,
  });
  return { win, bus };
}

function portalMaster() {
  const win = new FakeWindow({ origin: "https://portal.example.test" });
  const frame = new FakeFrame();
  const dataStore = { _getCache: () => ({ portal: { siteId: 3 } }) };
  const bus = new Messenger({
    isMaster: true,
    api: { isReady: true },
    targets: [{ window: frame as unknown as Window, origin: GAME_ORIGIN }],
    dataStore,
    window: win.asWindow,
    hoblibAllowList: ALLOW,
  });
  return { win, frame, bus };
}

function gameFrame() {
  const win = new FakeWindow({ origin: GAME_ORIGIN });
  const parent = new FakeFrame();
  const bus = new Messenger({
    isMaster: false,
    targets: [{ window: parent as unknown as Window, origin: "https://portal.example.test" }],
    window: win.asWindow,
    hoblibAllowList: ALLOW,
  });
  return { win, parent, bus };
}

describe("channels", () => {
  it("refuses a subscriber that is not a function before a channel that is not text", () => {
    const { bus } = standaloneBus();
    expect(() => bus.subscribe(5, 5)).toThrow("Callback has to be a function");
    expect(() => bus.subscribe(5, () => {})).toThrow("Channel name has to be a string");
  });

  it("runs subscribers in order with their context; one that throws stops none after it", () => {
    const { bus } = standaloneBus();
    const seen: string[] = [];
    const ctx = { name: "ctx" };
    // The faulty subscriber comes first, so the second one is reached only if publish catches the
    // error.
    bus.subscribe("c", () => {
      throw new Error("faulty");
    });
    bus.subscribe(
      "c",
      function (this: { name: string }, data: unknown) {
        seen.push(`${this.name}:${String(data)}`);
      },
      ctx,
    );
    bus.publish("c", 7);
    expect(seen).toEqual(["ctx:7"]);
  });

  it("unsubscribes every subscription of a function on that channel only", () => {
    const { bus } = standaloneBus();
    const fn = vi.fn();
    // Subscribing twice stores two entries; one unsubscribe filters out both, while "b" keeps its
    // own list, so only the 2 arrives.
    bus.subscribe("a", fn).subscribe("a", fn).subscribe("b", fn);
    bus.unsubscribe("a", fn);
    bus.publish("a", 1).publish("b", 2);
    expect(fn.mock.calls).toEqual([[2]]);
  });

  it("runs a subscribeOnce subscriber once, and a subscriber removed mid-publish still this time", () => {
    const { bus } = standaloneBus();
    const once = vi.fn();
    const late = vi.fn();
    bus.subscribeOnce("c", once);
    // publish walks a copy of the list, so late still gets 1 although it is removed just before
    // its turn; at the second publish it is gone from the list.
    bus.subscribe("c", () => bus.unsubscribe("c", late));
    bus.subscribe("c", late);
    bus.publish("c", 1).publish("c", 2);
    expect(once.mock.calls).toEqual([[1]]);
    expect(late.mock.calls).toEqual([[1]]);
  });

  it.each(["__proto__", "constructor", "toString", "hasOwnProperty"])(
    "a channel named %s reaches nothing",
    (name) => {
      const { bus } = standaloneBus();
      expect(() => bus.publish(name, 1)).not.toThrow();
    },
  );
});

describe("standalone: the page's own window is the only target", () => {
  it("delivers what a module posts to the same bus, later, and publishes it by type", () => {
    const { win, bus } = standaloneBus();
    const fn = vi.fn();
    bus.subscribe("game.ad.request", fn);
    bus._postMessage(undefined, undefined, "game.ad.request");
    // Posting only queues the message; subscribers run from the message event and not inside
    // _postMessage.
    expect(fn).not.toHaveBeenCalled();
    win.drain();
    // Undefined data goes over the wire as empty text, so the subscriber gets "" and not
    // undefined.
    expect(fn).toHaveBeenCalledWith("");
  });

  it("posts to a file:// page, whose origin cannot be named, without throwing", () => {
    const { win, bus } = standaloneBus(new FakeWindow({ origin: "null" }));
    const fn = vi.fn();
    bus.subscribe("x", fn);
    bus._postMessage(1, undefined, "x");
    win.drain();
    expect(fn).toHaveBeenCalledWith(1);
  });

  it("never relays a data-change notice back to its own window", () => {
    const { win, bus } = standaloneBus();
    bus._postMessage({ type: "new", key: "a" }, undefined, "datachange");
    // The one delivery is the notice itself. A relay to the own window would queue another each
    // time, and the count would not stop at 1.
    expect(win.drain()).toBe(1);
  });

  it("does not take its own replies for host-library calls", () => {
    const { win, bus } = standaloneBus();
    const host = vi.fn();
    win.ZuzeZurez = host;
    // Even a name on the allow-list is not called here, because the message comes from the page's
    // own window, as a standalone bus's replies do.
    win.postMessage(Message.of("hoblib", 0, ["tracker.event.express", {}]).encode(), "*");
    win.drain();
    expect(host).not.toHaveBeenCalled();
    expect(bus.pendingCallbacks).toBe(0);
  });
});

describe("who may talk to the bus", () => {
  it("ignores a stranger, and a target that posts from another origin", () => {
    const { win, frame, bus } = portalMaster();
    const fn = vi.fn();
    bus.subscribe("zorvan.score", fn);
    const text = Message.of("zorvan.score", undefined, 10).encode();
    // Right origin but unknown window, then right window but wrong origin; the third event has
    // both right and is the one that gets through.
    win.enqueue({ data: text, source: new FakeFrame(), origin: GAME_ORIGIN });
    win.enqueue({ data: text, source: frame, origin: "https://evil.example.test" });
    win.enqueue({ data: text, source: frame, origin: GAME_ORIGIN });
    win.drain();
    expect(fn.mock.calls).toEqual([[10]]);
  });

  it("ignores data that is neither text nor a record", () => {
    const { win, bus } = standaloneBus();
    const fn = vi.fn();
    bus.subscribe("", fn);
    for (const data of [5, null, undefined, true])
      win.enqueue({ data, source: win, origin: win.location.origin });
    expect(() => win.drain()).not.toThrow();
    expect(fn).not.toHaveBeenCalled();
  });
});

describe("master relay for a game frame", () => {
  it("calls an allowed host function with the frame's arguments and answers under the frame's id", () => {
    const { win, frame } = portalMaster();
    const host = vi.fn((_name: unknown, _data: unknown, reply: (a: unknown) => void) => reply({ ok: 1 }));
    win.ZuzeZurez = host;
    win.enqueue({
      data: Message.of("hoblib", 4, ["tracker.event.express", { a: 1 }]).encode(),
      source: frame,
      origin: GAME_ORIGIN,
    });
    win.drain();
    expect(host).toHaveBeenCalledWith("tracker.event.express", { a: 1 }, expect.any(Function));
    // The reply keeps the frame's id 4, under which the frame can find its waiting callback, and
    // is posted with the game origin as its restriction.
    expect(frame.posts).toEqual([{ message: 'zorvan|hoblib|4|{"ok":1}', targetOrigin: GAME_ORIGIN }]);
  });

  // The cases fail in turn at the allow-list, at the list check, at the check that the first
  // element is text, and at the list check again.
  it.each([
    ["a name off the list", ["api.auth.login", { password: "x" }]],
    ["a record", { call: "tracker.event.express" }],
    ["a list without a name", [{}, 1]],
    ["a text", "tracker.event.express"],
  ])("refuses %s", (_label, data) => {
    const { win, frame, bus } = portalMaster();
    const host = vi.fn();
    win.ZuzeZurez = host;
    win.enqueue({ data: Message.of("hoblib", 1, data).encode(), source: frame, origin: GAME_ORIGIN });
    win.drain();
    expect(host).not.toHaveBeenCalled();
    expect(bus.pendingCallbacks).toBe(0);
  });

  it("answers a frame's readiness and data requests, nothing else", () => {
    const { win, frame } = portalMaster();
    // "toString" is neither of the two names the bus compares with, so id 2 gets no post at all.
    for (const [id, name] of [
      [0, "Zorvan.isReady"],
      [1, "Zorvan.data"],
      [2, "toString"],
    ] as const) {
      win.enqueue({ data: Message.of("ukest", id, [name, {}]).encode(), source: frame, origin: GAME_ORIGIN });
    }
    win.drain();
    expect(frame.posts.map((p) => p.message)).toEqual([
      'zorvan|ukest|0|{"isready":true}',
      'zorvan|ukest|1|{"portal":{"siteId":3}}',
    ]);
  });

  it("relays a data-change notice to its frames", () => {
    const { win, frame } = portalMaster();
    // The notice comes from the portal page itself. The own window is left out of the relay, and
    // the empty third field in the expected text stands for the absent callback id.
    win.postMessage(Message.of("datachange", undefined, { key: "k" }).encode(), "*");
    win.drain();
    expect(frame.posts.map((p) => p.message)).toEqual(['zorvan|datachange||{"key":"k"}']);
  });
});

describe("slave: requests to the parent", () => {
  it("gives a trailing function the next callback id and runs it once on its answer", () => {
    const { win, parent, bus } = gameFrame();
    const first = vi.fn();
    const second = vi.fn();
    bus.requestFromParent("Zorvan.isReady", undefined, first);
    bus.requestFromParent("Zorvan.data", {}, second);
    // Each function is cut from the list before encoding and kept under its id, 0 and then 1;
    // undefined params become {}.
    expect(parent.posts.map((p) => p.message)).toEqual([
      'zorvan|ukest|0|["Zorvan.isReady",{}]',
      'zorvan|ukest|1|["Zorvan.data",{}]',
    ]);
    const ukest = vi.fn();
    bus.subscribe("ukest", ukest);
    // Answers are matched by id alone, so the content need not fit the request. The first copy
    // uses up callback 1; the second finds nobody waiting and is published on "ukest" instead.
    const answer = Message.of("ukest", 1, { isready: true }).encode();
    win.enqueue({ data: answer, source: parent, origin: "https://portal.example.test" });
    win.enqueue({ data: answer, source: parent, origin: "https://portal.example.test" });
    win.drain();
    expect(second.mock.calls).toEqual([[{ isready: true }]]);
    expect(first).not.toHaveBeenCalled();
    expect(ukest.mock.calls).toEqual([[{ isready: true }]]);
  });

  it("drops host-library answers and data-change notices that nobody waits for", () => {
    const { win, parent, bus } = gameFrame();
    const fn = vi.fn();
    bus.subscribe("hoblib", fn).subscribe("datachange", fn);
    // Id 9 was not handed out, so no callback matches, and a slave ends both types there instead
    // of publishing them.
    for (const type of ["hoblib", "datachange"]) {
      win.enqueue({
        data: Message.of(type, 9, 1).encode(),
        source: parent,
        origin: "https://portal.example.test",
      });
    }
    win.drain();
    expect(fn).not.toHaveBeenCalled();
  });

  it("refuses requestFromParent on a master", () => {
    // A standalone bus is a master too, and the check throws before anything is posted.
    const { bus } = standaloneBus();
    expect(() => bus.requestFromParent("Zorvan.data")).toThrow(
      "You are the parent, stop talking to yourself",
    );
  });
});
