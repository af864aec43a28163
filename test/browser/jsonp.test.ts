// The SDK's JSONP object in chromium against a loopback server: the addresses it fetches, and that it leaves
// neither its script element nor its window function behind, whatever the outcome.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { JsonpOutcome, JsonpRun } from "./fixtures/jsonp/main.ts";
import { type Harness, ROOT, startHarness } from "./harness.ts";

const FIXTURE = join(ROOT, "test", "browser", "fixtures", "jsonp");
const OUT = join(ROOT, "test-output", "jsonp-page");
/**
 * Quotes, a space, `&`, `=`, `/` and a non-ASCII letter: left unencoded, the `&` alone would split
 * the body into two query parameters.
 */
const BODY = '{"score":250,"name":"a b&c=d/é"}';

let h: Harness;
/**
 * One page serves every test, so the tests must run one after another: `seen.at(-1)` is taken to
 * be the request of the run just awaited.
 */
let page: Page;
let server: Server;
let service = "";
/** The path and query of every request the service got, in order. */
const seen: string[] = [];
/**
 * Sockets of the requests left unanswered, kept so that `afterAll` can end them.
 */
const held = new Set<Socket>();

/** "/answer" calls back with the query's `cb` name, "/missing" is a 404, "/silent" never answers. */
function answer(req: IncomingMessage, res: ServerResponse): void {
  // Recorded before the path is looked at, so failed and unanswered requests count as well.
  seen.push(req.url ?? "");
  // `req.url` holds only the path and query, so it needs a base address to be parsed.
  const url = new URL(req.url ?? "/", service);
  if (url.pathname.endsWith("/missing")) {
    res.writeHead(404).end();
    return;
  }
  if (url.pathname.endsWith("/silent")) {
    held.add(req.socket);
    return;
  }
  const callback = url.searchParams.get("cb");
  res.writeHead(200, { "content-type": "text/javascript" });
  // With `cb=f` the script is `f({"ok":true}, 2);`, two arguments, so a test can tell whether both
  // arrive. Without `cb` it is empty: it loads well but calls nothing.
  res.end(callback ? `${callback}({"ok":true}, 2);` : "");
}

function run(options: Omit<JsonpRun, "service">): Promise<JsonpOutcome> {
  // The options are copied into the page, so they must be plain data, and the promise settles with
  // the outcome once `runJsonp` has finished there.
  return page.evaluate((r) => window.runJsonp(r), { service, ...options });
}

beforeAll(async () => {
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: FIXTURE,
    mode: "test",
    logLevel: "warn",
    build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: join(FIXTURE, "index.html") } },
  });
  server = createServer(answer);
  // Port 0 lets the system pick a free port, which can be read only once the server is listening;
  // hence the wait before `service` is put together.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  service = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A harness given a folder serves it as it stands, so the fixture must have been built by now.
  h = await startHarness({ dir: OUT });
  page = await h.open("");
  await page.waitForFunction(() => typeof window.runJsonp === "function");
});

afterAll(async () => {
  // `server.close` calls back only when its connections have ended, so the unanswered ones are cut
  // first; otherwise this hook would wait on them.
  for (const socket of held) socket.destroy();
  await h?.close();
  await new Promise((done) => server?.close(done));
});

describe("the JSONP object in chromium", () => {
  it("with both parameter names, fetches the address, its body and its callback in that order, and cleans up after the answer", async () => {
    const outcome = await run({
      address: `${service}/lg/answer?v=1`,
      body: BODY,
      callbackParam: "cb",
      bodyParam: "payload",
    });
    expect(outcome.callbackName).toMatch(/^jsonpzuzezurez\d+$/);
    // The address already has a query, so the parameters are joined on with `&`. The callback's
    // name is taken from the outcome, as its number is not known beforehand.
    expect(seen.at(-1)).toBe(`/lg/answer?v=1&payload=${encodeURIComponent(BODY)}&cb=${outcome.callbackName}`);
    expect(outcome).toMatchObject({ answer: [{ ok: true }, 2], functionLeft: false, scriptsLeft: 0 });
  });

  // Each row gives a path, completed with `service` inside the test because the port is unknown
  // when the table is built. The expected address is a function, as it may hold the callback's
  // name. Only the row with `callbackParam` can be answered; the other two get the empty script.
  it.each<[string, Omit<JsonpRun, "service">, (name: string) => string]>([
    [
      "no names: the encoded body alone",
      { address: "/lg/answer", body: BODY },
      () => `/lg/answer?${encodeURIComponent(BODY)}`,
    ],
    [
      "a callback and no body",
      { address: "/lg/answer?v=1", callbackParam: "cb" },
      (n) => `/lg/answer?v=1&cb=${n}`,
    ],
    ["a body name and no body", { address: "/lg/answer", bodyParam: "payload" }, () => "/lg/answer?"],
  ])("%s", async (_name, options, expected) => {
    const outcome = await run({ ...options, address: `${service}${options.address}` });
    expect(seen.at(-1)).toBe(expected(outcome.callbackName));
    expect(outcome.functionLeft).toBe(false);
    expect(outcome.scriptsLeft).toBe(0);
    if (options.callbackParam) expect(outcome.answer).toEqual([{ ok: true }, 2]);
    // A script that loads without calling back has not answered.
    else expect(outcome.error).toBe(true);
  });

  it("a script that fails to load ends in an error, with nothing left behind", async () => {
    const outcome = await run({ address: `${service}/lg/missing`, callbackParam: "cb" });
    expect(outcome).toMatchObject({ error: true, functionLeft: false, scriptsLeft: 0 });
    expect(outcome.answer).toBeUndefined();
  });

  it("a service that never answers ends in an error after the time-out, with nothing left behind", async () => {
    const outcome = await run({ address: `${service}/lg/silent`, callbackParam: "cb", body: BODY });
    expect(seen.at(-1)).toMatch(/^\/lg\/silent\?/);
    expect(outcome).toMatchObject({ error: true, functionLeft: false, scriptsLeft: 0 });
    // The lower bound shows that the run really waited rather than failing at once, the upper one
    // that it gave up by itself.
    expect(outcome.elapsedMs).toBeGreaterThanOrEqual(2900);
    expect(outcome.elapsedMs).toBeLessThan(10_000);
  });

  // The addresses are functions because the table is built before `beforeAll` has set `h`.
  it.each([
    ["another loopback server", () => `${h.url}lg/answer`],
    ["a script address", () => "javascript:alert(1)"],
  ])("refuses %s that is not a service of the settings: nothing is fetched", async (_name, address) => {
    // Requests of earlier tests stay in `seen`, so the count is compared with the one before the
    // run, not with zero.
    const before = seen.length;
    const outcome = await run({ address: address(), callbackParam: "cb", body: BODY });
    expect(outcome).toMatchObject({ error: true, functionLeft: false, scriptsLeft: 0 });
    expect(seen.length).toBe(before);
  });
});
