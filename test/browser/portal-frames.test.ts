// The SDK across real origins: a portal page on one loopback port frames the game page on another; a page on
// a third port frames the same game page and must learn nothing from it nor steer it.
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PortalSites, startPortalSites } from "./portalServers.ts";

let sites: PortalSites;
let portal: string;
let game: string;
let stranger: string;

beforeAll(async () => {
  sites = await startPortalSites(3);
  // Three ports on one host are three distinct origins. The order matters: framing and gameUrl
  // rely on these names being filled before any page opens.
  [portal = "", game = "", stranger = ""] = sites.origins;
});

afterAll(async () => {
  await sites?.close();
});

/** The game page's address with the origins its SDK expects. */
const gameUrl = () => `${game}/game.html?${new URLSearchParams({ portal, game, api: sites.service.base })}`;

/**
 * Just the parts of the SDK's global that these tests read. Api is optional because it does not
 * exist until the SDK has loaded, which is what the waits below look for.
 */
interface Sdk {
  Api?: Record<string, Record<string, unknown> & { data?: { portal?: { siteId?: unknown } } }> & {
    isReady: boolean;
  };
}

/** Opens a page of `origin` that frames the game page, and waits until the page and its frame are loaded. */
async function framing(origin: string, file: string): Promise<{ page: Page; frame: Frame }> {
  const context = await sites.context();
  const page = await context.newPage();
  // URLSearchParams encodes the whole game address as one value, so that address's own portal,
  // game and api parameters stay inside the frame parameter.
  await page.goto(`${origin}/${file}?${new URLSearchParams({ portal, game, frame: gameUrl() })}`);
  const frame = await (await page.waitForSelector("#iframegame")).contentFrame();
  if (!frame) throw new Error("the game frame did not load");
  // Waits for the SDK in the frame only; a caller that also needs one in the outer page has to
  // wait for it itself.
  await frame.waitForFunction(() => !!(window as Sdk).Api, null, { timeout: 10_000 });
  return { page, frame };
}

describe("a game page framed by the portal page", () => {
  // One page and frame serve all the tests of this group, so what one test changes, such as the
  // paused state, is still there for the next.
  let page: Page;
  let frame: Frame;
  beforeAll(async () => {
    ({ page, frame } = await framing(portal, "portal.html"));
    await page.waitForFunction(() => !!(window as Sdk).Api, null, { timeout: 10_000 });
  });

  it("loads from the portal page's data", async () => {
    const loaded = await frame.evaluate(() => {
      const api = (window as Sdk).Api!;
      // Exactly one of the three roles may be true: inside the portal's frame the SDK is the
      // slave, and its site, user and text come from the page that frames it.
      return {
        roles: [api.IS_MASTER, api.IS_SLAVE, api.IS_STANDALONE],
        site: api.Game!.data?.portal?.siteId,
        user: [api.User!.isAvailable, api.User!.locale],
        text: (api.Localization!.getLocalizedText as (k: string, id: number) => string)("title", 7),
      };
    });
    expect(loaded).toEqual({
      roles: [false, true, false],
      site: 2,
      user: [true, "en-US"],
      text: "Ondravel!",
    });
  });

  it("carries the page's GAME_PAUSE to the frame's subscriber, whose report sets the page's state", async () => {
    await page.evaluate(() =>
      (window as unknown as { Api: { Game: { emit(n: string): void } } }).Api.Game.emit("GAME_PAUSE"),
    );
    // The page's state changes only once the frame has reported back, so when this wait ends the
    // message has gone both ways and the frame's counter can be read.
    await page.waitForFunction(
      () =>
        (window as unknown as { Api: { Game: { gameState: string } } }).Api.Game.gameState === "GAME_PAUSE",
    );
    expect(await frame.evaluate(() => (window as unknown as { paused: number }).paused)).toBe(1);
    // A second pause must throw, as the page is already in that state. The error is caught inside
    // the page and its message returned, which allows an exact comparison.
    const again = await page.evaluate(() => {
      try {
        (window as unknown as { Api: { Game: { emit(n: string): void } } }).Api.Game.emit("GAME_PAUSE");
        return "sent";
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(again).toBe("The game is already in state: `GAME_PAUSE`");
  });

  it("hands the frame's game event to the page's SWFtoJS", async () => {
    await frame.evaluate(() =>
      (window as unknown as { Api: { GameEvent: { emit(n: string): void } } }).Api.GameEvent.emit(
        "LEVEL_COMPLETE",
      ),
    );
    // The event crosses from frame to page asynchronously, so the record is awaited before it is
    // compared.
    await page.waitForFunction(() => (window as unknown as { swfCalls: unknown[] }).swfCalls.length > 0);
    expect(await page.evaluate(() => (window as unknown as { swfCalls: unknown[] }).swfCalls)).toEqual([
      { call: "LEVEL_COMPLETE" },
    ]);
  });

  it("answers the frame's login, user and friends requests through the portal's host library", async () => {
    const answers = await frame.evaluate(
      () =>
        new Promise<unknown[]>((done) => {
          // The calls are nested so that each starts after the answer to the one before; the user
          // is asked for only after the login. The promise resolves in the innermost callback, so
          // an answer that never comes leaves the test to time out.
          const api = (
            window as unknown as { Api: Record<string, Record<string, (...a: unknown[]) => void>> }
          ).Api;
          const got: unknown[] = [];
          api.User!.login!({ username: "ana", password: "pw" }, (result: unknown) => {
            got.push(result);
            api.User!.getUser!((user: unknown) => {
              got.push(user);
              api.Friends!.getFriends!((friends: Array<{ guid: string }>) => {
                // Sends back the count, the first entry and the last guid instead of 1200 records.
                // Together they show that the pages were joined in full and in order.
                got.push([friends.length, friends[0], friends[1199]?.guid]);
                done(got);
              });
            });
          });
        }),
    );
    expect(answers).toEqual([
      { success: true },
      {
        uid: 7,
        guid: "G-ana",
        displayName: "Ana",
        pic_square: "",
        pic_square_large: "",
        gender: "",
        age: "",
        birthday: "",
        level: 3,
        locale: "en-US",
      },
      [
        1200,
        {
          uid: 0,
          guid: "f0",
          displayName: "friend",
          pic_square: "",
          pic_square_large: "",
          gender: "",
          age: "",
        },
        "f1199",
      ],
    ]);
    const calls = await page.evaluate(() => (window as unknown as { hostCalls: unknown[][] }).hostCalls);
    // The frame gave only a name and a password. The name reaches the host library as login, and
    // the portal's token is added on the way.
    expect(calls).toContainEqual([
      "api.auth.login",
      { auth: { token: "T-portal" }, login: "ana", password: "pw" },
    ]);
    // 1200 friends at 500 a page take three calls, for 500, 500 and 200 entries; a fourth call
    // would fail this comparison.
    expect(
      calls
        .filter((c) => c[0] === "api.friend.list")
        .map((c) => (c[1] as { pageControl: unknown }).pageControl),
    ).toEqual([
      { page: 1, pageSize: 500 },
      { page: 2, pageSize: 500 },
      { page: 3, pageSize: 500 },
    ]);
  });
});

describe("the same game page framed by a page of another origin", () => {
  let page: Page;
  let frame: Frame;
  beforeAll(async () => {
    // The frame loads the same game address as before, which still names the portal as the
    // expected origin, while the page around it now has a different one.
    ({ page, frame } = await framing(stranger, "attacker.html"));
  });

  it("sends it nothing: no request, no credentials", async () => {
    await frame.evaluate(() => {
      const api = (window as unknown as { Api: Record<string, Record<string, (...a: unknown[]) => void>> })
        .Api;
      api.User!.login!({ username: "ana", password: "secret-pw" }, () => {});
      api.User!.getUser!(() => {});
      api.Friends!.getFriends!(() => {});
      api.GameEvent!.emit!("GAME_START");
      // The timer puts the sentinel behind messages that the calls above post at once. Waiting for
      // it gives the test a definite point at which to look, where a bare check for silence could
      // pass too early.
      api.Score!.submit!(10);
      // Posted after everything the calls sent, so it arrives last: once it is in, the rest would be too.
      setTimeout(() => parent.postMessage("sentinel", "*"), 0);
    });
    await page.waitForFunction(() =>
      (window as unknown as { received: string[] }).received.includes("sentinel"),
    );
    // An exact comparison: any additional message from the frame, before the sentinel, would show
    // up in the list.
    expect(await page.evaluate(() => (window as unknown as { received: string[] }).received)).toEqual([
      "sentinel",
    ]);
  });

  it("takes none of its forged messages", async () => {
    const before = await frame.evaluate(() => {
      const w = window as unknown as { sentinel: boolean };
      w.sentinel = false;
      // The listener is in place before the outer page posts anything, so the sentinel cannot be
      // missed.
      addEventListener("message", (event) => {
        if (event.data === "sentinel") w.sentinel = true;
      });
      // Kept as the baseline, since the comparison afterwards is for no change and not for one
      // particular site id.
      return (window as Sdk).Api!.Game!.data?.portal?.siteId;
    });
    await page.evaluate(() => {
      const target = (document.getElementById("iframegame") as HTMLIFrameElement).contentWindow!;
      // Each string has four parts split by bars: a fixed prefix, a message name, an id that may
      // be empty, and JSON. Between them they try to change the site, the pause state, the login,
      // the user, the friends, the language and the token.
      const forged = [
        'zorvan|ukest|0|{"isready":true}',
        'zorvan|ukest|1|{"portal":{"siteId":666}}',
        'zorvan|gameEvent||["GAME_PAUSE",{"origin":"master"},null]',
        'zorvan|zorvan.user.loginResponse||{"auth":{"token":"evil"}}',
        'zorvan|zorvan.user.getUserResponse||{"userInfoExtended":{"guid":"evil"}}',
        'zorvan|zorvan.friends.getFriendsResponse||{"friendList":[{"guid":"evil"}]}',
        'zorvan|zorvan.locale.change||"xx"',
        'zorvan|zorvan.apptoken.getAppTokenResponse||{"appToken":"evil"}',
      ];
      for (const message of forged) target.postMessage(message, "*");
      // The pause event once more, this time as an object and not a string, so both message shapes
      // are tried.
      target.postMessage(
        { type: "gameEvent", callbackId: null, data: ["GAME_PAUSE", { origin: "master" }, null] },
        "*",
      );
      // Delivered after the forged ones, which have been handled by the time it arrives.
      target.postMessage("sentinel", "*");
    });
    // Messages posted from one window to another arrive in order, so the sentinel's arrival means
    // the eight strings and the object have been delivered.
    await frame.waitForFunction(() => (window as unknown as { sentinel: boolean }).sentinel);
    const after = await frame.evaluate(() => {
      const w = window as unknown as Sdk & { paused: number };
      const api = w.Api!;
      return {
        site: api.Game!.data?.portal?.siteId,
        paused: w.paused,
        loggedIn: api.User!.loggedIn,
        language: api.Localization!.activeLanguage,
        token: (api.AppToken!.getAppToken as () => unknown)(),
      };
    });
    // The pause count is still zero and the other values are those of a frame that received no
    // login, locale or token message.
    expect(after).toEqual({ site: before, paused: 0, loggedIn: false, language: "en", token: null });
    // Guards the comparison above: had the site id been 666 from the start, an unchanged value
    // would prove nothing.
    expect(before).not.toBe(666);
  });
});

describe("every page above", () => {
  // Has to stay last in the file: it reads the lines gathered from the pages that the earlier
  // tests opened, and tests in a file run in order.
  it("ran without a page error", () => {
    expect(sites.lines.filter((line) => line.startsWith("pageerror:"))).toEqual([]);
  });
});
