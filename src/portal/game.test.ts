/*
 * Runs the Game, GameEvent and Secondscreen modules against fake windows, on the page side
 * ("master") and the frame side ("slave"). modulePage supplies a module's options together with a
 * fake window and a peer that records what the module posts. Incoming messages are queued on the
 * fake window and handled when it is drained, so a test decides when each side hears the other.
 * The tests then compare the recorded posts, the module's state or the events sent to the document
 * body. The last group loads the whole SDK instead of a single module.
 */
import { describe, expect, it, vi } from "vitest";
import type { EventTracking } from "./eventTracking.ts";
import { ADJUST_HEIGHT, Game } from "./game.ts";
import { GAME_EVENT, GameEvent } from "./gameEvent.ts";
import type { ModuleOptions } from "./moduleOptions.ts";
import { SECOND_SCREEN, Secondscreen } from "./secondscreen.ts";
import { loadedSdk } from "./testing/loadedSdk.ts";
import { GAME_ORIGIN, modulePage, PORTAL_ORIGIN } from "./testing/portalModules.ts";

/**
 * The full text is needed, because the table below compares whole messages.
 */
const NOT_READY = "This method cannot be called before the API is loaded";

describe("misuse", () => {
  // All rows share these two option objects, since each call is expected to throw and the modules
  // built here are not used again.
  const master = modulePage("master").options;
  const slave = modulePage("slave").options;
  // Each row wraps its call in a function so that the throw happens inside expect. That matters
  // most for the first row, where the constructor itself throws while the row's value is being
  // built.
  it.each<[string, () => void, string]>([
    [
      "Game without a bus",
      () => new Game({ ...master, messenger: undefined } as unknown as ModuleOptions),
      "No messenger passed to the Game module instance",
    ],
    [
      "emit in a game frame, even before loading",
      () => new Game(slave, false).emit("GAME_PAUSE"),
      "Only the master environment can emit game events",
    ],
    ["emit before loading", () => new Game(master, false).emit("GAME_PAUSE"), NOT_READY],
    [
      "emit of the starting state",
      () => new Game(master, true).emit("resume"),
      "The game is already in state: `resume`",
    ],
    ["adjustHeight before loading", () => new Game(slave, false).adjustHeight(300), NOT_READY],
    ["GameEvent.emit before loading", () => new GameEvent(slave, false).emit("GAME_START"), NOT_READY],
  ])("%s throws", (_name, call, text) => {
    // Passing an Error makes the matcher compare the whole message; a plain string would also
    // accept a longer message that merely contains it.
    expect(call).toThrow(new Error(text));
  });
});

/** A portal page and one game frame, each with its Game module; `carry` delivers what one posted to the other. */
function exchange() {
  const portal = modulePage("master");
  const frame = modulePage("slave");
  const master = new Game(portal.options, true);
  const slave = new Game(frame.options, true);
  // Counts how many posts of each side have already been delivered, so a second carry starts after
  // them and does not repeat old messages.
  const carried = { portal: 0, frame: 0 };
  // Both queues are filled before either is drained. Whatever a handler posts while draining
  // therefore waits for the next carry: one call takes an event to the frame, and a second call
  // takes the frame's reports back.
  const carry = () => {
    // The source is the window the receiver knows as its peer and the origin is the other side's,
    // because a message whose sender is not recognised is dropped before it is read.
    for (const m of portal.peer.posts.slice(carried.portal))
      frame.win.enqueue({ data: m.message, source: frame.peer, origin: PORTAL_ORIGIN });
    for (const m of frame.peer.posts.slice(carried.frame))
      portal.win.enqueue({ data: m.message, source: portal.peer, origin: GAME_ORIGIN });
    // The counters move before the drain. Set afterwards, they would also count the replies made
    // during the drain, and those replies would never be delivered.
    carried.portal = portal.peer.posts.length;
    carried.frame = frame.peer.posts.length;
    frame.win.drain();
    portal.win.drain();
  };
  return { portal, frame, master, slave, carry };
}

describe("game-state events", () => {
  it("reach every subscriber of the frame, whose reports set the page's state", () => {
    const { portal, frame, master, slave, carry } = exchange();
    const ran: string[] = [];
    slave.on("GAME_PAUSE", () => ran.push("first"));
    slave.on("GAME_PAUSE", () => ran.push("second"));
    master.emit("GAME_PAUSE");
    expect(portal.sent()).toEqual([{ type: "gameEvent", data: ["GAME_PAUSE", { origin: "master" }, null] }]);
    // The first carry runs both subscribers in the order they were added. Each one that returns
    // normally leads to its own report, so one event yields two gameState posts.
    carry();
    expect(ran).toEqual(["first", "second"]);
    expect(frame.sentOf("gameState")).toEqual([
      ["GAME_PAUSE", { origin: "slave" }, null],
      ["GAME_PAUSE", { origin: "slave" }, null],
    ]);
    // Emitting does not change the page's own state. It changes here, when the second carry brings
    // the reports back, and from then on emitting the same name is refused.
    carry();
    expect(master.gameState).toBe("GAME_PAUSE");
    expect(() => master.emit("GAME_PAUSE")).toThrow("The game is already in state: `GAME_PAUSE`");
  });

  it("make no report for an event without subscribers, prototype names included", () => {
    const { frame, slave } = exchange();
    slave.on("GAME_PAUSE", () => {});
    // The last three names exist on ordinary objects, so a plain object used as the subscriber
    // table would find something under them. The frame has a subscriber for GAME_PAUSE alone, so
    // none of the four may cause a report.
    for (const name of ["GAME_CONTINUE", "__proto__", "constructor", "toString"])
      frame.fromPeer("gameEvent", [name, { origin: "master" }, null]);
    expect(frame.sentOf("gameState")).toEqual([]);
  });

  it("ignore messages from other windows, other origins and other formats", () => {
    const { portal, frame, master, slave } = exchange();
    const ran = vi.fn();
    slave.on("GAME_PAUSE", ran);
    const event = ["GAME_PAUSE", { origin: "master" }, null];
    // Each of the four messages has something that must stop it: a foreign origin, a foreign
    // source window, a text prefix other than the SDK's, and a record without any data.
    frame.fromPeer("gameEvent", event, "http://127.0.0.1:9999");
    frame.fromPeer("gameEvent", event, PORTAL_ORIGIN, {});
    frame.win.enqueue({ data: "other|gameEvent||[]", source: frame.peer, origin: PORTAL_ORIGIN });
    frame.win.enqueue({ data: { type: "gameEvent" }, source: frame.peer, origin: PORTAL_ORIGIN });
    frame.win.drain();
    expect(ran).not.toHaveBeenCalled();
    portal.fromPeer("gameState", ["GAME_END", { origin: "slave" }, null], "http://127.0.0.1:9999");
    portal.fromPeer("gameState", ["GAME_END", { origin: "slave" }, null], GAME_ORIGIN, {});
    // This one has the right window and origin, but its body says "master". The page accepts a
    // state only from a body that says "slave", so the starting state stays.
    portal.fromPeer("gameState", ["GAME_END", { origin: "master" }, null]);
    expect(master.gameState).toBe("resume");
    // A record message is taken as it is.
    frame.win.enqueue({
      data: { type: "gameEvent", data: event },
      source: frame.peer,
      origin: PORTAL_ORIGIN,
    });
    // Shows that the subscriber was reachable all along, so the zero calls counted above come from
    // refusals and not from a listener that was never attached.
    frame.win.drain();
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it("relay a frame's height: the frame posts it and logs, the page publishes it", () => {
    const frame = modulePage("slave");
    new Game(frame.options, true).adjustHeight(640);
    // The order is part of the check: the height is posted first and the log record follows, both
    // carrying the same 640.
    expect(frame.sent()).toEqual([
      { type: ADJUST_HEIGHT, data: 640 },
      { type: "log", data: ["log.zorvan.game.adjustHeight", { origin: "slave", height: 640 }, null] },
    ]);
    const portal = modulePage("master");
    const publish = vi.fn();
    // The host library is faked as a function that also has properties, since the SDK both calls
    // it and reads modules such as Events from it.
    portal.win.ZuzeZurez = Object.assign(() => {}, { Events: { publish } });
    // The instance need not be kept: its constructor subscribes to the height message, and that
    // subscription leads to the publish call.
    new Game(portal.options, true);
    portal.fromPeer(ADJUST_HEIGHT, 640);
    expect(publish).toHaveBeenCalledWith("portal.adjustheight", {
      height: 640,
      onsuccess: expect.any(Function),
    });
  });
});

describe("game events", () => {
  it("from a frame post an allowed name and its log record; any other name only a log record", () => {
    const frame = modulePage("slave");
    const module = new GameEvent(frame.options, true);
    // Four emits give five posts. LEVEL_COMPLETE is allowed and posts its name and a log record;
    // the other three post one log record each, without the name. LEVEL_UP is simply unknown,
    // while the last two would be found by a lookup that follows the prototype chain.
    for (const name of ["LEVEL_COMPLETE", "LEVEL_UP", "constructor", "__proto__"]) module.emit(name);
    expect(frame.sent()).toEqual([
      { type: GAME_EVENT, data: "LEVEL_COMPLETE" },
      { type: "log", data: ["log.zorvan.gameevent.emit", { origin: "slave", evt: "LEVEL_COMPLETE" }, null] },
      { type: "log", data: ["log.zorvan.gameevent.emit", { origin: "slave" }, null] },
      { type: "log", data: ["log.zorvan.gameevent.emit", { origin: "slave" }, null] },
      { type: "log", data: ["log.zorvan.gameevent.emit", { origin: "slave" }, null] },
    ]);
  });

  it("are named by the module's frozen record of the seven names, which has no inherited names", () => {
    const frame = modulePage("slave");
    const module = new GameEvent(frame.options, true);
    const { events } = module;
    // Without a prototype, reading "constructor" or "toString" from the record gives undefined, so
    // a lookup there cannot mistake an inherited member for an event name.
    expect(Object.getPrototypeOf(events)).toBeNull();
    expect(Object.isFrozen(events)).toBe(true);
    const names = Object.keys(events);
    expect(names).toHaveLength(7);
    // Every key equals its value, so a game may pass either events.GAME_START or the plain string
    // to emit.
    expect(names.every((name) => events[name as keyof typeof events] === name)).toBe(true);
    module.emit(events.GAME_START);
    module.emit(events.LEVEL_FAIL);
    expect(frame.sentOf(GAME_EVENT)).toEqual(["GAME_START", "LEVEL_FAIL"]);
  });

  it("reach the portal page's SWFtoJS for the seven names only", () => {
    const portal = modulePage("master");
    const page = vi.fn();
    portal.win.SWFtoJS = page;
    new GameEvent(portal.options, true);
    for (const name of ["GAME_START", "GAME_MUTE", "constructor", "__proto__", "hasOwnProperty", "toString"])
      portal.fromPeer(GAME_EVENT, name);
    // The complete call list is compared, so a call for one of the four inherited names would fail
    // the test just as a missing call would.
    expect(page.mock.calls).toEqual([[{ call: "GAME_START" }], [{ call: "GAME_MUTE" }]]);
  });
});

describe("the second screen", () => {
  function controller() {
    const frame = modulePage("slave");
    const module = new Secondscreen({ ...frame.options, eventTracking: {} as EventTracking }, true);
    const dispatched: Event[] = [];
    // Replaces the body's dispatchEvent with a collector, so the tests can inspect the events
    // themselves without any listener.
    (frame.win.document.body as unknown as { dispatchEvent: (e: Event) => void }).dispatchEvent = (e) =>
      dispatched.push(e);
    return { ...frame, module, dispatched };
  }

  it("sends the layout without the mapping, and turns client events into page events", () => {
    const sdk = controller();
    // Covers three kinds of mapping entry: a fixed event name with properties, a function that
    // returns an entry with a name, and a function whose result has no name and so leads to no
    // event.
    const mapping = {
      jump: { down: { name: "keydown", properties: { keyCode: 32 } } },
      fire: { tap: { function: (entry: unknown) => ({ ...(entry as object), name: "fire" }) } },
      quiet: { tap: { function: () => ({ nothing: true }) } },
    };
    sdk.module.updateControls({ buttons: ["jump"] }, mapping);
    // The message holds the layout alone. The mapping stays in the frame, where it is needed to
    // translate the client's events, and its functions could not be written as JSON anyway.
    expect(sdk.sent()).toEqual([{ type: SECOND_SCREEN, data: { controls: { buttons: ["jump"] } } }]);
    for (const event of [
      { id: "jump", type: "down" },
      { id: "fire", type: "tap" },
      { id: "quiet", type: "tap" },
      { id: "jump", type: "up" },
      { id: "missing", type: "down" },
    ])
      sdk.fromPeer(SECOND_SCREEN, { event });
    // Five client events give two page events. "quiet" yields no name, "jump" has no entry for
    // "up", and "missing" has no entry at all.
    expect(
      sdk.dispatched.map((e) => [
        e.type,
        e.bubbles,
        e.cancelable,
        (e as unknown as { keyCode?: number }).keyCode,
      ]),
    ).toEqual([
      ["keydown", true, true, 32],
      ["fire", true, true, undefined],
    ]);
    // A call without a mapping drops the earlier one: the same jump/down that worked before now
    // adds nothing, and the count stays at two.
    sdk.module.updateControls({});
    sdk.fromPeer(SECOND_SCREEN, { event: { id: "jump", type: "down" } });
    expect(sdk.dispatched).toHaveLength(2);
  });

  it("never looks a remote id or type up on the prototype chain, nor overwrites the event's own fields", () => {
    const sdk = controller();
    // JSON.parse creates a real own property called "__proto__". In an object literal the same key
    // would set the prototype instead, and the case under test would not arise.
    const properties = JSON.parse(
      '{"type":"click","isTrusted":true,"target":"x","__proto__":{"evil":1},"ok":2}',
    );
    sdk.module.updateControls({}, { pad: { press: { name: "padpress", properties } } });
    // The first two pairs name an inherited member as the id; the last two use a known id with an
    // inherited member as the type.
    for (const [id, type] of [
      ["__proto__", "constructor"],
      ["constructor", "name"],
      ["pad", "__proto__"],
      ["pad", "toString"],
    ])
      sdk.fromPeer(SECOND_SCREEN, { event: { id, type } });
    expect(sdk.dispatched).toEqual([]);
    sdk.fromPeer(SECOND_SCREEN, { event: { id: "pad", type: "press" } });
    const [event] = sdk.dispatched as Array<Event & Record<string, unknown>>;
    // The type comes from the mapping's name and not from "click" in the properties. isTrusted and
    // target keep the event's own values, "ok" is copied, and "evil" is absent because the
    // "__proto__" entry did not become the prototype.
    expect([event?.type, event?.isTrusted, event?.target, event?.ok, event?.evil]).toEqual([
      "padpress",
      false,
      null,
      2,
      undefined,
    ]);
    expect(Object.getPrototypeOf(event)).toBe(Event.prototype);
  });

  it("on the portal page relays client events to the frames and frame layouts to the host library", () => {
    const portal = modulePage("master");
    const emit = vi.fn();
    // Stands in for the host library's module loader: it hands over a module only when asked for
    // TWQEvent in a list, and ignores other requests.
    portal.win.ZuzeZurez = (names: unknown, use: (...m: unknown[]) => void) => {
      if (Array.isArray(names) && names[0] === "TWQEvent") use({ emit });
    };
    const module = new Secondscreen(portal.options, true);
    module.relayClientEvents({ id: "jump", type: "down" });
    expect(portal.sent()).toEqual([{ type: SECOND_SCREEN, data: { event: { id: "jump", type: "down" } } }]);
    portal.fromPeer(SECOND_SCREEN, { controls: { buttons: [] } });
    expect(emit).toHaveBeenCalledWith("system.game.secondscreen", { controls: { buttons: [] } });
  });
});

describe("on a phone", () => {
  it("the portal-only modules start quietly and the SDK's own messages make no report", () => {
    const { api, win } = loadedSdk();
    const posted: unknown[] = [];
    const post = win.postMessage.bind(win);
    // Records each message and still passes it on, so the SDK behaves as usual while the test
    // watches. The original is bound to its window because it is called here as a plain function.
    win.postMessage = (message: unknown, origin: string) => {
      posted.push(message);
      post(message, origin);
    };
    win.enqueue({
      data: 'zorvan|gameEvent||["GAME_PAUSE",{"origin":"master"},null]',
      source: win,
      origin: win.location.origin,
    });
    win.drain();
    // Filters by message type, because the SDK may post other messages of its own; only a state
    // report would be wrong here.
    expect(posted.filter((m) => String(m).startsWith("zorvan|gameState|"))).toEqual([]);
    expect(win.consoleLines).toEqual([]);
    expect(api.Localization.activeLanguage).toBe("en");
    expect([api.User.isAvailable, api.Friends.isAvailable, api.User.locale]).toEqual([false, false, ""]);
  });
});
