// Storage notices for real: one page of the game writes a stored value, another of the same origin runs the
// cloud state, which sends the written key to the game-state service (a loopback service on another origin).
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PortalSites, startPortalSites } from "./portalServers.ts";

let sites: PortalSites;

beforeAll(async () => {
  // One origin is enough here: localStorage is shared per origin, and the service has an origin of
  // its own.
  sites = await startPortalSites(1);
  const { answers } = sites.service;
  answers.set("/cf/", { status: 200, body: '{"setrix":{}}' });
  // The saved state that the store page preloads; the value 5 must turn up in its localStorage
  // before anything is written.
  answers.set("/v1/gamestate/", { status: 200, body: '{"gamestate":{"Coins":"5"}}' });
  answers.set("/lg/", { status: 200, body: "ok" });
});

afterAll(async () => {
  await sites?.close();
});

/**
 * Filters the received list afresh on each call, so a polling caller sees requests that arrived
 * since.
 */
const requests = (method: string, path: string) =>
  sites.service.received.filter((r) => r.method === method && r.url.startsWith(path));

/**
 * Polls every 20 ms for up to 15 seconds. The condition is tested before the clock, so one that
 * already holds returns at once.
 */
async function until(test: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 15_000;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe("cloud state in Chromium", () => {
  it("sends a key that another page of the game writes under this game's storage id", async () => {
    const [origin] = sites.origins;
    const api = sites.service.base;
    const context = await sites.context();
    const store: Page = await context.newPage();
    await store.goto(`${origin}/store.html?${new URLSearchParams({ api })}`);
    await store.waitForFunction(() => !!(window as { Api?: unknown }).Api);
    await until(() => requests("GET", "/v1/gamestate/").length === 1, "the preload");
    expect(await store.evaluate(() => localStorage.getItem("Coins"))).toBe("5");

    // Writes from a second page because a browser does not send the storage event to the document
    // that made the change. The page comes from the same context, as separate contexts do not
    // share localStorage.
    const write = async (id: string, key: string, value: string) => {
      const writer = await context.newPage();
      await writer.goto(`${origin}/writer.html?${new URLSearchParams({ varnStorageId: id, key, value })}`);
      await writer.waitForFunction(() => (window as { written?: boolean }).written === true);
      await writer.close();
    };
    // The id s12 begins with s1, so a bare prefix match would take this key for the game's own.
    // The sync body below must hold Coins alone.
    await write("s12", "Other", "1");
    await write("s1", "Coins", "321");
    await until(() => requests("POST", "/v1/gamestate/").length === 1, "the sync");
    // The service is on another origin and x-auth-token is not a safelisted header, so Chromium
    // asks permission with an OPTIONS request before the POST.
    const [preflight] = requests("OPTIONS", "/v1/gamestate/u-1/5750213");
    expect(preflight?.headers["access-control-request-headers"]).toContain("x-auth-token");
    const [sync] = requests("POST", "/v1/gamestate/");
    expect(sync?.url).toBe("/v1/gamestate/u-1/5750213");
    expect(sync?.headers["x-auth-token"]).toBe("tok-1");
    expect(JSON.parse(sync?.body ?? "")).toEqual({ set: { Coins: "321" }, remove: [] });
    await until(() => requests("POST", "/lg/").length > 0, "the tracking record");
    const record = JSON.parse(requests("POST", "/lg/")[0]?.body ?? "");
    // One key was sent, and its value, 321, is three characters long.
    expect(record).toMatchObject({
      eventAction: "gameState",
      properties: { numkeys: 1, maxdatalength: 3, userid: "u-1" },
    });
  }, 60_000);
});
