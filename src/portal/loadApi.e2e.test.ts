/*
 * Runs loadAPI and xdr over real HTTP against a recording server on 127.0.0.1. The first path
 * segment of a request picks the scripted answer, so a test chooses its scenario through the
 * service address alone. `load` points the configuration and log services at that server, waits
 * for the callback and then lingers, so that a wrong second callback would show. The tests share
 * the server, its record of requests, which is emptied before each test, and the queue of held
 * replies.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { settingsFor, validateSettings } from "../settings/index.ts";
import { createZorvan, type ZorvanApi } from "./api.ts";
import { BUILT_IN_LOGO } from "./config.ts";
import { type XdrAnswer, xdr } from "./http.ts";
import { scoreTag } from "./tamper.ts";
import { NodeXhr } from "./testing/nodeXhr.ts";
import { type Received, type RecordingServer, startRecordingServer } from "./testing/recordingServer.ts";
import { fakePage, STORE_LINK } from "./testing/sdkEnv.ts";

const REMOTE_BRANDING = {
  setrix: {
    branding: {
      logo: {
        image: "https://cdn.example.test/remote-logo.png",
        url: "https://games.example.test/",
        handler: "newTab",
      },
      more_games: { image: null, url: "https://games.example.test/more", handler: "newTab" },
    },
    localization: {},
  },
};

/** What the configuration service answers under each base path; a held answer waits until the test lets it go. */
const ANSWERS: Record<string, { status: number; body: string; held?: boolean }> = {
  missing: { status: 404, body: "not found" },
  text: { status: 200, body: "<html>not json</html>" },
  list: { status: 200, body: '{"setrix":{"branding":[1,2]}}' },
  entry: { status: 200, body: '{"setrix":{"branding":{"logo":"media/x.png"}}}' },
  script: {
    status: 200,
    body: JSON.stringify({
      setrix: {
        branding: {
          logo: { image: "media/x.png", url: "javascript:alert(document.cookie)", handler: "newTab" },
        },
      },
    }),
  },
  silent: { status: 200, body: JSON.stringify(REMOTE_BRANDING), held: true },
  valid: { status: 200, body: JSON.stringify(REMOTE_BRANDING) },
  unchanged: { status: 304, body: "" },
};

let server: RecordingServer;
let base = "";
let received: Received[] = [];
/** Held answers, each sending its reply when called. */
const held: (() => Promise<void>)[] = [];

beforeAll(async () => {
  server = await startRecordingServer((request, res) => {
    // "/missing/cf/pb/1/..." splits into "", "missing", "cf" and so on, so index 1 is the
    // scenario. A log post to "/log/lg/pb/1/ut/" gives "log", which has no entry in ANSWERS and
    // gets 200 "ok".
    const scenario = request.url.split("/")[1] ?? "";
    const answer = ANSWERS[scenario] ?? { status: 200, body: "ok" };
    // Resolves once the reply is out, or at once where the client has hung up already.
    const reply = () =>
      new Promise<void>((sent) => {
        // On a destroyed response the close event may already have fired, and waiting for it would
        // hang the test that awaits a held reply.
        if (res.destroyed) return sent();
        res.once("close", () => sent());
        res.writeHead(answer.status, { "Content-Type": "text/plain" }).end(answer.body);
      });
    if (answer.held) held.push(reply);
    else void reply();
  });
  base = server.base;
  received = server.received;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Emptied in place because this is the server's own array; assigning a new one would cut the
  // tests off from what the server records.
  received.length = 0;
});

/** Loads the SDK on a phone page whose configuration service answers as `scenario` says. */
async function load(scenario: string, waitAfterMs = 300) {
  // Only these two addresses move to the recording server. The other test settings stay as they
  // are, including the portalAppId that the expected addresses and campaigns are built on.
  const settings = validateSettings({
    ...settingsFor("test"),
    services: { ...settingsFor("test").services, configuration: `${base}/${scenario}`, log: `${base}/log` },
  });
  const { win, env } = fakePage({ autoDeliver: true }, settings);
  // http.ts reads the page's XMLHttpRequest at the moment a request starts, so the replacement has
  // to be in place before loadAPI runs.
  win.XMLHttpRequest = NodeXhr;
  const api = createZorvan(env);
  const calls: ZorvanApi[] = [];
  const started = Date.now();
  let elapsed = -1;
  const answered = new Promise<void>((resolve) => {
    api.loadAPI(
      (sdk: ZorvanApi) => {
        calls.push(sdk);
        // Taken inside the callback, so the waiting time added further down is not counted.
        elapsed = Date.now() - started;
        resolve();
      },
      { id: settings.portalAppId },
    );
  });
  // The load was given an id and has to wait for the network, so a callback made before loadAPI
  // returned would be an error.
  expect(calls).toEqual([]);
  await answered;
  // Gives a second callback time to arrive; the tests then compare `calls` with a list of exactly
  // one.
  await new Promise((resolve) => setTimeout(resolve, waitAfterMs));
  return { api, win, settings, calls, elapsed };
}

describe("loadAPI against a configuration service on 127.0.0.1", () => {
  // A failed request gives the default configuration (application id "0"); a JSON answer gives the game's
  // own data, and only a branding that passes every check replaces the built-in one.
  it.each([
    ["a 404", "missing", "0"],
    ["a text that is not JSON", "text", "0"],
    ["a branding that is a list", "list", "5750213"],
    ["an entry that is not a record", "entry", "5750213"],
    ["a javascript: link", "script", "5750213"],
  ])("after %s, calls back once with the built-in branding", async (_label, scenario, campaign) => {
    const { api, win, settings, calls } = await load(scenario);
    // The table above spells out the id as a literal, so this fails first, and plainly, if the
    // setting changes.
    expect(settings.portalAppId).toBe("5750213");
    expect(calls).toEqual([api]);
    expect(api.isReady).toBe(true);
    expect(received[0]!.url).toBe(`/${scenario}/cf/pb/1/configs/100/500/${settings.portalAppId}`);
    expect(api.Branding.getLogo()).toMatchObject({ linkName: "logo", image: BUILT_IN_LOGO });
    // Running the action shows the link a player would get. Its campaign tells which application
    // id the load ended with, and the script scenario's javascript: address must not be what
    // opens.
    (api.Branding.getLogo() as { action: () => void }).action();
    expect(win.opened.map((o) => o.url)).toEqual([
      `${STORE_LINK}?utm_medium=brandedgames_external&utm_campaign=${campaign}&utm_source=unknown&utm_content=logo`,
    ]);
  });

  it("gives up on a silent service after 3000 ms, once, and ignores its late answer", async () => {
    // The service answers only once the game has given up on it; the time-out's exact length is
    // checked on the SDK's own timers, so here a busy machine may take longer than 3 s.
    const { api, calls, elapsed } = await load("silent", 0);
    expect(elapsed).toBeGreaterThanOrEqual(3000);
    expect(elapsed).toBeLessThan(15_000);
    // One entry means that the service did get the request and that its reply is still unsent.
    expect(held).toHaveLength(1);
    // The held body is the same branding as in the `valid` scenario, so a late answer that was
    // wrongly accepted would show as a second callback or as the remote logo.
    await held.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(calls).toEqual([api]);
    expect(api.Branding.getLogo()).toMatchObject({ image: BUILT_IN_LOGO });
  }, 30_000);

  // The counterpart of the silent case: the same body, delivered in time, does replace the
  // built-in logo.
  it("uses a well-formed remote branding", async () => {
    const { api } = await load("valid");
    expect(api.Branding.getLogo()).toMatchObject({ image: "https://cdn.example.test/remote-logo.png" });
  });

  it("posts score and award records to the log service with the exact body and headers", async () => {
    // The 404 leaves the default configuration in place, which is why the records below carry the
    // application id "0".
    const { api } = await load("missing");
    // Drops the configuration request made while loading, so that only the two posts are compared.
    received.length = 0;
    api.Score.submit(250);
    api.Award.submit({ award: "award1" });
    // Neither submit call reports when its post has arrived, so the test looks every 20 ms for at
    // most 2000 ms. If a post is missing, the comparison below fails instead of the test hanging.
    const deadline = Date.now() + 2000;
    while (received.length < 2 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    const added = '"appid":"0","domainname":"","siteid":null,"channelid":null';
    const heights = '"initialheight":20,"submitheight":20,"equals":true';
    // The bodies are compared as raw text, which also fixes the order of the keys and the presence
    // of the null fields. Only the score record has an "os" field, the scoreTag of the score
    // written as text.
    expect(received.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        "POST",
        "/log/lg/pb/1/ut/",
        `{"eventCategory":"zorvan","eventAction":"scoreSubmit","properties":{"score":250,${heights},"os":"${scoreTag("250")}","guid":null,"apptoken":null,${added}}}`,
      ],
      [
        "POST",
        "/log/lg/pb/1/ut/",
        `{"eventCategory":"zorvan","eventAction":"awardSubmit","properties":{"award":"award1",${heights},"guid":null,"apptoken":null,${added}}}`,
      ],
    ]);
    for (const r of received) {
      // The body is JSON, yet the form content type is expected, since that is what postText sets
      // on a standard request object.
      expect(r.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    }
  });
});

describe("xdr against a server on 127.0.0.1", () => {
  async function ask(url: string): Promise<XdrAnswer[]> {
    const { win } = fakePage();
    win.XMLHttpRequest = NodeXhr;
    const answers: XdrAnswer[] = [];
    await new Promise<void>((resolve) => {
      // The lower-case "get" also exercises the method's conversion to upper case in xdr.
      xdr(win.asWindow, { url, type: "get" }, (answer) => {
        answers.push(answer);
        // Resolving 100 ms after an answer lets a second one land in the array, where the exact
        // comparison would catch it.
        setTimeout(resolve, 100);
      });
    });
    return answers;
  }

  it("answers once for a status below 400, an error status and a refused connection", async () => {
    // Listening on port 0 yields a free port, and closing the server again leaves a port number
    // where a connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const deadPort = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    // xdr counts 200 to 399 as success, so 304 gives data with an empty text. A 404 is an error
    // that carries its status, and a refused connection is an error without one.
    expect(await ask(`${base}/unchanged/x`)).toEqual([{ data: "", status: 304 }]);
    expect(await ask(`${base}/missing/x`)).toEqual([{ isError: true, status: 404 }]);
    expect(await ask(`http://127.0.0.1:${deadPort}/`)).toEqual([{ isError: true }]);
  });
});
