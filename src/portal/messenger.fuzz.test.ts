/*
 * Feeds random sequences of window messages to a real bus in each of three roles and checks rules
 * that must hold whatever arrives. The generators build payloads that are mostly close to valid
 * wire text, and world wires a bus to a fake window and counts subscriber and callback runs. The
 * property queues all events first, drains the window, then compares the counters, the pending
 * callbacks and Object.prototype with what is allowed.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Messenger } from "./messenger.ts";
import { FakeFrame, FakeWindow } from "./testing/fakeWindow.ts";

const PORTAL = "https://portal.example.test";
const GAME = "https://games.example.test";

type Sender = "own" | "target" | "stranger";

/**
 * Besides types the bus switches on, the list holds names found on Object.prototype, the empty
 * text and a type with the wire separator inside.
 */
const types = fc.constantFrom(
  "hoblib",
  "ukest",
  "datachange",
  "log",
  "zorvan.score",
  "__proto__",
  "constructor",
  "toString",
  "",
  "x|y",
);
const ids = fc.oneof(
  fc.constantFrom("", "0", "1", "2", "007", "-1", "1e3", "NaN", "__proto__", "99999999999999999999"),
  fc.nat(5).map(String),
);
const dataText = fc.oneof(
  fc.jsonValue().map((v) => JSON.stringify(v) ?? ""),
  fc.constantFrom(
    '["Zorvan.data",{}]',
    '["Zorvan.isReady"]',
    '["tracker.event.express",{"a":1}]',
    '["api.auth.login",{}]',
    '{"__proto__":{"polluted":1}}',
    '["__proto__"]',
    "{broken",
    "a|b|c",
  ),
  fc.string(),
);
/**
 * "zorvan" stands three times among five choices, so about three texts in five carry the prefix
 * that encoded messages start with.
 */
const wireText = fc
  .tuple(fc.constantFrom("zorvan", "zorvan", "zorvan", "other", ""), types, ids, dataText)
  .map((parts) => parts.join("|"));
const payload = fc.oneof(
  { weight: 6, arbitrary: wireText },
  {
    weight: 2,
    arbitrary: fc.record({
      type: types,
      callbackId: fc.oneof(fc.nat(4), fc.constant(null)),
      data: fc.jsonValue(),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.oneof(fc.integer(), fc.constant(null), fc.constant(undefined), fc.array(fc.nat())),
  },
);
const event = fc.record({
  sender: fc.constantFrom<Sender>("own", "target", "stranger"),
  rightOrigin: fc.boolean(),
  data: payload,
});

const PROTOTYPE_KEYS = Object.getOwnPropertyNames(Object.prototype).sort();

/** One bus of each role, with subscribers and waiting callbacks that count their runs. */
function world(role: "standalone" | "master" | "slave") {
  const win = new FakeWindow({ origin: role === "slave" ? GAME : PORTAL });
  const other = new FakeFrame();
  const stranger = new FakeFrame();
  const counts = new Map<string, number>();
  const bump = (key: string) => counts.set(key, (counts.get(key) ?? 0) + 1);
  // A host library that answers every call, twice, with a list that looks like a call again.
  win.ZuzeZurez = (...args: unknown[]) => {
    const reply = args[args.length - 1];
    if (typeof reply === "function") {
      reply(["tracker.event.express", {}]);
      reply(["tracker.event.express", {}]);
    }
  };
  const targetOrigin = role === "slave" ? PORTAL : GAME;
  const targets =
    role === "standalone"
      ? [{ window: win.asWindow, origin: PORTAL }]
      : [{ window: other as unknown as Window, origin: targetOrigin }];
  const bus = new Messenger({
    isMaster: role !== "slave",
    api: { isReady: true },
    targets,
    dataStore: { _getCache: () => ({ user: { token: "t" } }) },
    window: win.asWindow,
    hoblibAllowList: ["tracker.event.express"],
  });
  for (const channel of ["log", "zorvan.score", "ukest", "", "__proto__", "toString"]) {
    bus.subscribe(channel, () => bump(`sub:${channel}`));
  }
  // Added after the counting subscriber of "log"; publish has to catch this error, or it would
  // escape from the bus's message handler.
  bus.subscribe("log", () => {
    throw new Error("a faulty subscriber");
  });
  // The three requests take ids 0, 1 and 2, which the id generator also produces, so random
  // answers do hit them. A master throws on such a request.
  const waiting = role === "slave" ? [0, 1, 2] : [];
  for (const n of waiting) bus.requestFromParent("Zorvan.data", {}, () => bump(`callback:${n}`));
  const send = (e: { sender: Sender; rightOrigin: boolean; data: unknown }) => {
    const source =
      e.sender === "own" ? win : e.sender === "target" ? (role === "standalone" ? win : other) : stranger;
    // A stranger can carry the expected origin too, so then only its window tells it apart from
    // the target.
    const origin = e.rightOrigin
      ? e.sender === "own" || role === "standalone"
        ? PORTAL
        : targetOrigin
      : "https://evil.test";
    win.enqueue({ data: e.data, source, origin });
  };
  return { win, bus, counts, waiting, send };
}

describe("the bus under arbitrary window messages", () => {
  it.each(["standalone", "master", "slave"] as const)("%s: nothing throws, leaks or repeats", (role) => {
    fc.assert(
      fc.property(fc.array(event, { maxLength: 40 }), (events) => {
        const { win, bus, counts, waiting, send } = world(role);
        for (const e of events) send(e);
        const limit = 10_000;
        const delivered = win.drain(limit);
        // At most 40 events go in, so reaching 10,000 deliveries would mean the bus keeps feeding
        // its own window.
        expect(delivered).toBeLessThan(limit);
        expect(win.queue).toHaveLength(0);
        for (const n of waiting) expect(counts.get(`callback:${n}`) ?? 0).toBeLessThanOrEqual(1);
        // A callback is either still waiting or has run: after one answer to id 1 in the slave, 2
        // pending plus 1 run gives 3. For a master both sides are 0.
        expect(bus.pendingCallbacks + waiting.filter((n) => counts.has(`callback:${n}`)).length).toBe(
          waiting.length,
        );
        expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(PROTOTYPE_KEYS);
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      }),
      { numRuns: 300 },
    );
  });
});
