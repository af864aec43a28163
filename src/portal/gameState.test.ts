/*
 * Drives the cloud save against a loopback HTTP server while the page's timers run on a virtual
 * clock. Requests finish in real time, so tests poll for them, but the save's delays and time-outs
 * pass only when a test advances the clock. Shared variables choose the server's answers and are
 * reset before each test. `cloudState` builds the module on a fake page, `syncing` takes it past
 * the preload, and `heldSync` leaves its first sync unanswered.
 */
import type { ServerResponse } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppToken } from "./appToken.ts";
import { getLocalConfig } from "./config.ts";
import { GameState, noticeMatches } from "./gameState.ts";
import { NodeXhr } from "./testing/nodeXhr.ts";
import { MemoryStorage, modulePage } from "./testing/portalModules.ts";
import { type Received, type RecordingServer, startRecordingServer } from "./testing/recordingServer.ts";
import { testSettings } from "./testing/sdkEnv.ts";
import { VirtualClock } from "./testing/virtualClock.ts";

let server: RecordingServer;
let base = "";
let received: Received[] = [];
/** How the game-state service answers: a status and text, or "hold" to keep the answer back. */
let reply: { status: number; body: string } | "hold" = { status: 200, body: "{}" };
let held: ServerResponse[] = [];
/** Keeps the preload's answer back, whatever `reply` says. */
let holdPreload = false;

beforeAll(async () => {
  server = await startRecordingServer((request, res) => {
    // Tracking posts are answered even while `reply` is "hold", so `held` collects game-state
    // requests only and `held[0]` is the first of them.
    if (request.url.startsWith("/lg/")) res.writeHead(200).end("ok");
    else if (reply === "hold" || (holdPreload && request.method === "GET")) held.push(res);
    else res.writeHead(reply.status).end(reply.body);
  });
  base = server.base;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Emptied in place, so that `received` and the server go on sharing one array.
  server.received.length = 0;
  received = server.received;
  held = [];
  holdPreload = false;
  reply = { status: 200, body: '{"gamestate":{}}' };
});

/**
 * Polls every 5 ms of real time, because advancing the virtual clock does not move the network.
 * After 10 s it throws an error with `what` in it, which tells the step that got stuck.
 */
async function waitFor(test: () => boolean, what: string): Promise<void> {
  const until = Date.now() + 10_000;
  while (!test()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

const STORAGE_ID = "s1";
/**
 * The id in this address has to equal the configured `varnStorageId`, or `noticeMatches` refuses
 * the notice and no key is marked.
 */
const OTHER_PAGE = `http://127.0.0.1:8082/save.html?varnStorageId=${STORAGE_ID}`;

/** A phone-like (standalone) cloud state on a fake page, its services on the loopback server. */
function cloudState(
  ids: { userId?: string; appId?: string; token?: string } = { userId: "u1", appId: "777", token: "tok" },
) {
  const settings = testSettings();
  const page = modulePage("standalone", {
    ...settings,
    services: { ...settings.services, portalApiProduction: base, log: base },
  });
  const clock = new VirtualClock().install(page.win);
  const storage = new MemoryStorage();
  page.win.XMLHttpRequest = NodeXhr;
  page.win.localStorage = storage;
  const token = new AppToken(page.options, true);
  token.appToken = ids.token ?? null;
  // Has to be set before the module is built, because the `GameState` constructor copies
  // `options.appToken` once.
  page.options.appToken = token;
  const module = new GameState(page.options, true);
  // The application id goes in under `portal`, while the module reads it from `game.applicationId`
  // of the finished configuration.
  const config = getLocalConfig(
    {
      game: {},
      user: { userId: ids.userId },
      portal: { applicationId: ids.appId, gamestate: true, varnStorageId: STORAGE_ID },
    },
    "unknown",
  );
  const lines = page.win.consoleLines;
  return { ...page, clock, storage, module, config, lines };
}

const games = () => received.filter((r) => r.url.startsWith("/v1/"));
const posts = () => games().filter((r) => r.method === "POST");
const tracked = () => received.filter((r) => r.url.startsWith("/lg/")).map((r) => JSON.parse(r.body));

describe("the preload", () => {
  it("asks the player's address with the token and writes text and finite numbers only", async () => {
    // The space and the slash would break the path if sent as they are; `encodeURIComponent` turns
    // the id into "pl%20ay%2Fer", which stays one path segment.
    const sdk = cloudState({ userId: "pl ay/er", appId: "777", token: "tok" });
    // Five of the nine keys are written: the two texts, the empty one included, and the three
    // numbers, of which 1e21 becomes "1e+21". For the boolean, null, the object and the list
    // `storedText` gives null, so they are neither stored nor counted.
    const saved = {
      Coins: "120",
      bestScore: 88,
      ratio: 1.5,
      big: 1e21,
      empty: "",
      flag: true,
      nothing: null,
      record: { x: 1 },
      list: [1],
    };
    reply = { status: 200, body: JSON.stringify({ gamestate: saved }) };
    sdk.module.init({ data: sdk.config });
    await waitFor(() => sdk.lines.length > 0, "the preload line");
    expect(games().map((r) => [r.method, r.url, r.headers["x-auth-token"]])).toEqual([
      ["GET", "/v1/gamestate/pl%20ay%2Fer/777", "tok"],
    ]);
    expect(Object.fromEntries(sdk.storage.data)).toEqual({
      Coins: "120",
      bestScore: "88",
      ratio: "1.5",
      big: "1e+21",
      empty: "",
    });
    expect(sdk.lines).toEqual([["ZorvanGameState preloaded: 5 keys"]]);
  });

  it("sends no token header without a token, and a failure leaves the storage alone", async () => {
    const sdk = cloudState({ userId: "u1", appId: "777" });
    sdk.storage.setItem("Coins", "5");
    reply = { status: 404, body: "no" };
    sdk.module.init({ data: sdk.config });
    await waitFor(() => sdk.lines.length > 0, "the failure line");
    expect(games()[0]?.headers["x-auth-token"]).toBeUndefined();
    // The failure branch logs the status as a second value and returns before it reaches the
    // storage.
    expect(sdk.lines).toEqual([["ZorvanGameState failed preloading: ", 404]]);
    expect(Object.fromEntries(sdk.storage.data)).toEqual({ Coins: "5" });
  });

  it.each([
    ["no user id", { userId: "" }],
    ["no application id", { applicationId: "" }],
  ])("with %s asks nothing", async (_name, ids) => {
    const sdk = cloudState();
    // The defaults fill in the id that a row leaves out, so just one is missing each time. One
    // empty id is enough for `address()` to give null, and the preload then returns before any
    // request.
    const { userId = "u1", applicationId = "777" } = ids as { userId?: string; applicationId?: string };
    sdk.config.user.userId = userId;
    sdk.config.game.applicationId = applicationId;
    sdk.module.init({ data: sdk.config });
    // A request that must not happen cannot be waited for, so a wrong one gets 100 ms of real time
    // to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(games()).toEqual([]);
  });

  it.each([
    ["marked", false],
    ["marked and synced", true],
  ])("that lands late leaves a key %s since it was asked for with its newer value", async (_name, synced) => {
    const sdk = cloudState();
    // Holds back GET requests only, so in the synced row the POST is still answered.
    holdPreload = true;
    sdk.module.init({ data: sdk.config });
    await waitFor(() => held.length === 1, "the preload");
    sdk.storage.setItem("Coins", "900");
    // The mark must come after the preload was asked for: only then does the key enter the set of
    // keys that the preload's answer skips.
    sdk.module.onStorageEvent({ key: "Coins", url: OTHER_PAGE });
    // In this row the key has already left `dirtyKeys` when the preload lands. It is still
    // skipped, because the preload's own set keeps a key until its answer, synced or not.
    if (synced) {
      sdk.clock.advance(500);
      await waitFor(() => posts().length === 1 && !sdk.module.syncing, "the sync");
    }
    // "120" is older than the stored "900" and is passed over, so only `bestScore` is written and
    // the line counts 1 key.
    held[0]!.writeHead(200).end(JSON.stringify({ gamestate: { Coins: "120", bestScore: 88 } }));
    await waitFor(() => sdk.lines.some(([line]) => String(line).includes("preloaded")), "the preload line");
    expect(Object.fromEntries(sdk.storage.data)).toEqual({ Coins: "900", bestScore: "88" });
    expect(sdk.lines.at(-1)).toEqual(["ZorvanGameState preloaded: 1 keys"]);
  });

  it("that never answers is given up after 15 s, and its late answer writes nothing", async () => {
    const sdk = cloudState();
    holdPreload = true;
    sdk.module.init({ data: sdk.config });
    await waitFor(() => held.length === 1, "the preload");
    // One millisecond short of `SYNC_TIMEOUT_MS` nothing has been given up. The next one fires the
    // timer, whose failure result carries no status, hence the undefined in the logged line.
    sdk.clock.advance(14_999);
    expect(sdk.lines).toEqual([]);
    sdk.clock.advance(1);
    expect(sdk.lines).toEqual([["ZorvanGameState failed preloading: ", undefined]]);
    // The abort shows on the server as a destroyed socket. Comparing with `!== false` also accepts
    // a response whose socket is already detached.
    await waitFor(() => held[0]?.req.socket?.destroyed !== false, "the preload's end");
    held[0]!.writeHead(200).end(JSON.stringify({ gamestate: { Coins: "120" } }));
    await new Promise((r) => setTimeout(r, 50));
    expect(sdk.storage.data.size).toBe(0);
    expect(sdk.lines).toHaveLength(1);
  });

  it("writes nothing for an answer that is not JSON", async () => {
    const sdk = cloudState();
    // `JSON.parse` throws on this text and the preload ends without a line, so the test waits for
    // the request and a short pause instead of a log line.
    reply = { status: 200, body: "<html>" };
    sdk.module.init({ data: sdk.config });
    await waitFor(() => games().length === 1, "the preload");
    await new Promise((r) => setTimeout(r, 50));
    expect(sdk.storage.data.size).toBe(0);
    expect(sdk.lines).toEqual([]);
  });
});

/** A cloud state after its preload, ready to sync. */
async function syncing(ids?: Parameters<typeof cloudState>[0]) {
  const sdk = cloudState(ids);
  sdk.module.init({ data: sdk.config });
  // Without a user id no preload is sent and no line appears, so waiting for one would end in the
  // helper's error.
  if (ids?.userId !== undefined || ids === undefined)
    await waitFor(() => sdk.lines.length > 0, "the preload");
  // Drops the preload's lines and requests, so that the tests count from the first sync.
  sdk.lines.length = 0;
  received.length = 0;
  const mark = (key: string | null, url = OTHER_PAGE) => sdk.module.onStorageEvent({ key, url });
  return { ...sdk, mark };
}

/** A cloud state whose first sync, of "k" = "1", is under way and held back by the service. */
async function heldSync() {
  const sdk = await syncing();
  // Set only after the preload has been answered, so that `held[0]` is the sync's POST.
  reply = "hold";
  sdk.storage.setItem("k", "1");
  sdk.mark("k");
  sdk.clock.advance(500);
  await waitFor(() => posts().length === 1, "the first sync");
  return sdk;
}

describe("the sync", () => {
  it("sends {set, remove} in marking order 500 ms after the first mark, with its tracking record", async () => {
    const sdk = await syncing();
    sdk.storage.setItem("b", "22");
    sdk.storage.setItem("a", "1");
    sdk.storage.setItem("9", "xyz");
    // The second "a" is already listed and adds nothing, which leaves 4 keys. "gone" has no stored
    // value and goes to `remove`. "9" stays last in `set`, where a plain object would have put it
    // first. The longest value, "xyz", gives the `maxdatalength` of 3.
    for (const key of ["b", "a", "gone", "9", "a"]) sdk.mark(key);
    sdk.clock.advance(499);
    expect(posts()).toEqual([]);
    sdk.clock.advance(1);
    await waitFor(() => posts().length === 1 && tracked().length === 1, "the sync and its record");
    const [post] = posts();
    expect(post?.url).toBe("/v1/gamestate/u1/777");
    expect(post?.headers["x-auth-token"]).toBe("tok");
    expect(post?.body).toBe('{"set":{"b":"22","a":"1","9":"xyz"},"remove":["gone"]}');
    expect(tracked()[0]).toMatchObject({
      eventCategory: "zorvan",
      eventAction: "gameState",
      properties: { numkeys: 4, maxdatalength: 3, userid: "u1" },
    });
    await waitFor(() => sdk.lines.length > 0, "the synced line");
    expect(sdk.lines).toEqual([["ZorvanGameState synced 4 keys"]]);
    // Nothing stays armed: no further sync, and every request has answered (the tracking post's time-out too).
    expect(sdk.module.flushTimer).toBeUndefined();
    // The time-outs are cleared as the answers come in over the network, so this is polled and not
    // checked once.
    await waitFor(() => sdk.clock.pending().length === 0, "every timer to be cleared");
  });

  it("retries a failing service after 1, 2, 4, 8, 16 s, then every 30 s, and stops after a success", async () => {
    const sdk = await syncing();
    reply = { status: 500, body: "down" };
    sdk.storage.setItem("Coins", "7");
    sdk.mark("Coins");
    sdk.clock.advance(500);
    const delays: number[] = [];
    // Each failure doubles the delay before it arms the timer: 500 becomes 1000 after the first,
    // and the sixth would make 32,000 out of 16,000 but is capped at 30,000.
    for (let attempt = 1; attempt <= 7; attempt++) {
      // The request count alone is not enough: the POST arrives before its answer has armed the
      // retry timer. Once `syncing` is false, that timer is set.
      await waitFor(() => posts().length === attempt && !sdk.module.syncing, `failed sync ${attempt}`);
      // The sync's own timer: the tracking posts' time-outs may still be waiting beside it.
      delays.push(sdk.clock.delayOf(sdk.module.flushTimer) ?? -1);
      sdk.clock.advance(delays[delays.length - 1]!);
    }
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    // The loop's last advance has already started the eighth request, but the server cannot handle
    // it until this test yields at the next await, so it gets this answer.
    reply = { status: 200, body: "{}" };
    await waitFor(() => posts().length === 8 && !sdk.module.syncing, "the sync that succeeds");
    // A set of one element shows that a failed key returns to the batch and goes out with the same
    // body on all eight attempts.
    expect(new Set(posts().map((p) => p.body))).toEqual(new Set(['{"set":{"Coins":"7"},"remove":[]}']));
    expect(sdk.module.flushTimer).toBeUndefined();
    await waitFor(() => sdk.clock.pending().length === 0, "every timer to be cleared");
    // Success puts the delay back to the minimum; otherwise the next change would wait 30 s.
    expect(sdk.module.flushTimerDelay).toBe(500);
  });

  it("keeps one sync in flight; one that never answers fails after 15 s and its keys go again", async () => {
    const sdk = await heldSync();
    sdk.storage.setItem("k2", "2");
    sdk.mark("k2");
    // The timer for "k2" fires 500 ms into this stretch, finds `syncing` true and returns without
    // sending or arming another. The first request's 15 s began before the stretch, so 1000 ms
    // remain.
    sdk.clock.advance(14_000);
    await new Promise((r) => setTimeout(r, 50));
    expect(posts()).toHaveLength(1);
    sdk.clock.advance(1000);
    expect(sdk.lines).toEqual([["ZorvanGameState error syncing state"]]);
    // The failed batch is appended behind the keys marked meanwhile, so "k" now follows "k2", and
    // the next body keeps that order.
    expect(sdk.module.gameState.dirtyKeys).toEqual(["k2", "k"]);
    // The request that timed out is given up, so it cannot land after the one that sends its keys again.
    await waitFor(() => held[0]?.req.socket?.destroyed !== false, "the first request's end");
    reply = { status: 200, body: "{}" };
    sdk.clock.advance(1000);
    await waitFor(() => posts().length === 2 && !sdk.module.syncing, "the second sync");
    expect(posts()[1]?.body).toBe('{"set":{"k2":"2","k":"1"},"remove":[]}');
    // The first request's late answer changes nothing.
    for (const res of held) res.writeHead(200).end("{}");
    await new Promise((r) => setTimeout(r, 50));
    expect(sdk.module.gameState.dirtyKeys).toEqual([]);
  });

  it("sends a key changed while its sync is under way again, after that sync has answered", async () => {
    const sdk = await heldSync();
    sdk.storage.setItem("k", "2");
    // The same key can be marked again because `syncState` swapped `dirtyKeys` for an empty array
    // when it sent the batch.
    sdk.mark("k");
    sdk.clock.advance(500);
    expect(posts()).toHaveLength(1);
    reply = { status: 200, body: "{}" };
    held[0]?.writeHead(200).end("{}");
    await waitFor(() => !sdk.module.syncing, "the first answer");
    // The first answer finds "k" marked and arms a new timer at the minimum delay, so another 500
    // ms must pass before the second POST.
    sdk.clock.advance(500);
    await waitFor(() => posts().length === 2, "the second sync");
    expect(posts().map((p) => p.body)).toEqual([
      '{"set":{"k":"1"},"remove":[]}',
      '{"set":{"k":"2"},"remove":[]}',
    ]);
  });

  it("without a user id never sends, retrying at growing intervals up to every 30 s", async () => {
    const sdk = await syncing({ appId: "777", token: "tok" });
    sdk.mark("k");
    const delays: number[] = [];
    sdk.clock.advance(500);
    // No request is involved here: each retry runs inside `advance` and arms the next timer at
    // once, so the loop needs no waiting, unlike the one for a failing service.
    for (let i = 0; i < 7; i++) {
      delays.push(sdk.clock.delayOf(sdk.module.flushTimer) ?? -1);
      sdk.clock.advance(delays[i]!);
    }
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(sdk.lines[0]).toEqual(["ZorvanGameState cannot sync: no user id"]);
    await new Promise((r) => setTimeout(r, 50));
    // Not even a tracking record is sent, because `syncState` returns at the missing id before it
    // reaches that call.
    expect(received).toEqual([]);
  });
});

describe("storage notices", () => {
  // The whole decoded parameter is compared with the id as text, so 42 matches "42" and "a%20b"
  // matches "a b", while "s12" does not match "s1". An empty or null id is refused before the
  // address is read, even where the address says "null". Text that `URL` cannot parse gives false
  // instead of an error.
  it.each<[string, unknown, unknown, boolean]>([
    ["this game's id", "http://127.0.0.1/p.html?varnStorageId=s1", "s1", true],
    ["the id among other parameters", "http://127.0.0.1/p.html?a=1&varnStorageId=s1&b=2", "s1", true],
    ["a number id", "http://127.0.0.1/p.html?varnStorageId=42", 42, true],
    ["an encoded id", "http://127.0.0.1/p.html?varnStorageId=a%20b", "a b", true],
    ["a longer id that starts with ours", "http://127.0.0.1/p.html?varnStorageId=s12", "s1", false],
    ["another parameter ending in the name", "http://127.0.0.1/p.html?novarnStorageId=s1", "s1", false],
    ["the id in the fragment", "http://127.0.0.1/p.html#varnStorageId=s1", "s1", false],
    ["the id in the path", "http://127.0.0.1/varnStorageId=s1", "s1", false],
    ["no id of ours", "http://127.0.0.1/p.html?varnStorageId=", "", false],
    ["a null id", "http://127.0.0.1/p.html?varnStorageId=null", null, false],
    ["an address that does not parse", "varnStorageId=s1", "s1", false],
  ])("%s: %s", (_name, url, id, matches) => {
    expect(noticeMatches(url, id)).toBe(matches);
  });

  it("marks nothing for a clear() or a session-storage change, and listens to nothing without an id", async () => {
    const sdk = await syncing();
    sdk.mark(null);
    // A storage area that is not the page's own `localStorage` is ignored. The same notice with
    // `sdk.storage` marks the key, and `mark` passes no area at all, which is accepted too.
    sdk.module.onStorageEvent({ key: "k", url: OTHER_PAGE, storageArea: new MemoryStorage() });
    expect(sdk.module.gameState.dirtyKeys).toEqual([]);
    sdk.module.onStorageEvent({ key: "k", url: OTHER_PAGE, storageArea: sdk.storage });
    expect(sdk.module.gameState.dirtyKeys).toEqual(["k"]);

    const bare = cloudState();
    const events: string[] = [];
    // Replaces the real registration, so that a listener of any type would leave its name in
    // `events`.
    bare.win.addEventListener = (type: string) => events.push(type);
    // The cloud state is switched on but no `varnStorageId` is given, the case in which
    // `listenStorageEvents` returns before registering anything.
    bare.module.init({ data: getLocalConfig({ portal: { applicationId: "777", gamestate: true } }, "x") });
    expect(events).toEqual([]);
  });
});
