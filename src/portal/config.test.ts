/*
 * Checks four parts of the SDK that don't depend on each other here: the defaults of the
 * configuration, the master's store of values under dotted paths, the local host library, and the
 * conditions under which play-time tracking starts. Each test makes its own objects, on a fresh
 * fake page where one is needed, so nothing carries over. What the store announces is read back
 * from the messages queued on the fake window.
 */
import { describe, expect, it, vi } from "vitest";
import { getLocalConfig } from "./config.ts";
import { DataStore } from "./dataStore.ts";
import { EventTracking } from "./eventTracking.ts";
import { installLocalHost } from "./localHost.ts";
import { Messenger } from "./messenger.ts";
import type { ModuleOptions } from "./moduleOptions.ts";
import { fakePage } from "./testing/sdkEnv.ts";

describe("the normalised configuration", () => {
  it("gives every default for no input, with a logo entry whose address and picture are false", () => {
    // The second argument becomes the portal's host. The logo's picture is false rather than
    // missing, which Branding also reports as "no picture".
    expect(getLocalConfig(undefined, "unknown")).toEqual({
      isLocal: false,
      game: {
        applicationId: "0",
        kalborId: "0",
        info: {},
        settings: {},
        properties: {},
        features: { achievements: false, gameSidePanel: false, highscores: false, recommendedGames: false },
      },
      user: { authenticated: false, username: "", appToken: "", userId: "", token: "" },
      portal: {
        host: "unknown",
        siteId: 0,
        channelId: 0,
        applicationId: "0",
        gamestate: false,
        env: "prd",
        varnStorageId: "",
      },
      branding: { logo: { url: false, image: false } },
      localization: {},
    });
  });

  it("takes the application id from the portal section and shares the branding record", () => {
    const branding = {};
    const config = getLocalConfig(
      {
        game: { applicationId: "9" },
        user: {},
        portal: { applicationId: "42", env: "stg" },
        branding,
        localization: {},
      },
      "h",
    );
    // The portal's "42" wins over the game section's "9".
    expect([config.game.applicationId, config.portal.env]).toEqual(["42", "stg"]);
    // Identity, not equality: Branding changes a handler inside this record, and everyone holding
    // the configuration has to see that change.
    expect(config.branding).toBe(branding);
  });
});

describe("the DataStore", () => {
  // Makes a new page for each store, so the queue holds only that store's messages. The store is
  // created as master because the constructor refuses anything else.
  function store() {
    const { win } = fakePage();
    return { win, data: new DataStore({ isMaster: true }, win.asWindow) };
  }

  it("exists only for the master", () => {
    expect(() => new DataStore({ isMaster: false }, fakePage().win.asWindow)).toThrow(
      "The DataStore can only be instantiated by the Master",
    );
  });

  // A stored 0 counts as absent throughout: get gives null, remove returns false and posts
  // nothing, and update announces "new". Only the removal of the stored 5 is announced as
  // "remove", so two messages are expected.
  it("reads false, 0, empty and missing paths as null, and reports 0 as new on update", () => {
    const { win, data } = store();
    data._setCache({ a: { zero: 0, empty: "", no: false, yes: 5 } });
    expect(["a.zero", "a.empty", "a.no", "a.missing", "x.y.z", "a.yes"].map((k) => data.get(k))).toEqual([
      null,
      null,
      null,
      null,
      null,
      5,
    ]);
    expect(data.remove("a.zero")).toBe(false);
    data.update("a.zero", 1);
    expect(data.remove("a.yes")).toBe(true);
    // The JSON starts after the third "|". The remaining pieces are joined again, because the JSON
    // may hold that character itself.
    expect(win.queue.map((e) => JSON.parse(String(e.data).split("|").slice(3).join("|")).type)).toEqual([
      "new",
      "remove",
    ]);
  });

  it.each(["__proto__.polluted", "constructor.prototype.polluted", "a.__proto__.polluted"])(
    "keeps %s away from the prototype chain",
    (key) => {
      const { data } = store();
      data.put(key, "yes");
      data.set(key, "yes");
      // A fresh object would inherit `polluted` if either write had reached Object.prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(data.get(key)).toBeNull();
    },
  );
});

describe("the local host library", () => {
  it("hands out its modules by name, publishes named calls, and never answers the waiting form", () => {
    const { win } = fakePage();
    const { hoblib, call } = installLocalHost(win.asWindow);
    expect(win.ZuzeZurez).toBe(call);
    expect(win.ZuzeZurezBootstrap).toEqual([]);
    const got = vi.fn();
    // An unknown module is passed as undefined in its own position, so the arguments still line up
    // with the names asked for.
    call(["Hoblib", "Nope", "Net"], got);
    expect(got.mock.calls[0]![0]).toBe(hoblib);
    expect(got.mock.calls[0]![1]).toBeUndefined();
    const seen = vi.fn();
    hoblib.subscribe("game.ad.accepted", seen);
    call("game.ad.accepted", true);
    call("game.ad.accepted", "");
    // The empty text arrives as null, while true passes unchanged.
    expect(seen.mock.calls).toEqual([[true], [null]]);
    const never = vi.fn();
    call({ waiton: "game.info.loaded" }, ["Hoblib"], never);
    expect(never).not.toHaveBeenCalled();
    expect(hoblib.get("current.game.integration.info")).toBe(false);
  });
});

describe("internal play-time tracking", () => {
  // Builds tracking for a standalone master with no targets and no configuration data, so an
  // application id can come only from configureInternalTracking.
  function standaloneTracking(ready = false): EventTracking {
    const { win, env } = fakePage();
    const messenger = new Messenger({
      isMaster: true,
      targets: [],
      window: win.asWindow,
      hoblibAllowList: [],
    });
    const options: ModuleOptions = { isMaster: true, isStandalone: true, messenger, data: null, env };
    return new EventTracking(options, ready);
  }

  // The empty id is refused at configuration, so starting fails with the same error and both
  // trackers return false instead of running.
  it("refuses to start without an application id and sends nothing", () => {
    const tracking = standaloneTracking(true);
    const noId = { error: "No application ID defined for this game" };
    expect(tracking.configureInternalTracking("", new Date(), "")).toEqual(noId);
    expect(tracking.startInternalTracking()).toEqual(noId);
    expect(tracking.trackTimeInGame(() => {})).toBe(false);
    expect(tracking.trackGamePlay(() => {})).toBe(false);
  });

  it("keeps only whole seconds of the start time", () => {
    const tracking = standaloneTracking();
    tracking.configureInternalTracking("7", new Date(1_700_000_000_123), "h");
    // The 123 ms at the end are cut off: 1,700,000,000,123 becomes 1,700,000,000,000, still
    // counted in milliseconds.
    expect(tracking.gamePlayTracking).toMatchObject({ appid: "7", host: "h", timestamp: 1_700_000_000_000 });
  });
});
