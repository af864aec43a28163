/*
 * Checks how site ids map to availability and locale, how the User module acts in its two roles,
 * and how Localization looks up texts. The helpers build a module on a page from modulePage;
 * fromPeer hands it a message as the other side would send it, and sent or sentOf lists what the
 * module posted. The "slave" role is the game frame, which posts requests and handles replies,
 * while "master" is the portal page, which answers them through a faked host function. Replies are
 * given synchronously, so each test can assert right after the call.
 */
import { describe, expect, it, vi } from "vitest";
import { getLocalConfig } from "./config.ts";
import { localeOfSite, SITE_LOCALES } from "./locales.ts";
import { Localization } from "./localization.ts";
import { modulePage, type Role } from "./testing/portalModules.ts";
import { isPortalSite, USER, User } from "./user.ts";

/**
 * Both User and Localization must throw this text when they are used while not ready.
 */
const NOT_READY = "This method cannot be called before the API is loaded";
/**
 * The two records land in the portal and localization sections, so each suite fills only the
 * section its module reads.
 */
const config = (portal: Record<string, unknown> = {}, localization: Record<string, unknown> = {}) =>
  getLocalConfig({ portal, localization }, "x");

/**
 * A module that has gone through init, even when `ready` is false, so the readiness tests fail for
 * that flag alone. The default site 2 is a portal site whose locale is "en-US", which the user
 * record tests rely on.
 */
function userModule(role: Role, portal: Record<string, unknown> = { siteId: 2 }, ready = true) {
  const page = modulePage(role);
  const module = new User(page.options, ready);
  module.init({ data: config(portal) });
  // The spy replaces the tracking call, so a test can read its arguments while no event is really
  // tracked.
  const track = vi.spyOn(page.eventTracking, "trackZorvanEvent").mockImplementation(() => {});
  return { ...page, module, track };
}

describe("the portal-site test and the site's locale", () => {
  // Availability and locale are independent: 200 and 499 lie below the limit of 500 but have no
  // locale. The text "2" passes the site test yet finds no locale, while the number 2 gives
  // "en-US". Only the upper end is bounded, so -1 passes, whereas 0, "0", the empty text and null
  // count as no site.
  it.each<[unknown, boolean, string]>([
    [2, true, "en-US"],
    [125, true, "AR"],
    [200, true, ""],
    [499, true, ""],
    [500, false, ""],
    [-1, true, ""],
    [0, false, ""],
    ["0", false, ""],
    ["2", true, ""],
    ["", false, ""],
    [null, false, ""],
  ])("site %j: available %s, locale %j", (siteId, available, locale) => {
    expect(isPortalSite(siteId)).toBe(available);
    // The frame role is enough here, because init sets both fields before and after the
    // role-dependent subscriptions, whatever the role.
    const { module } = userModule("slave", { siteId });
    expect([module.isAvailable, module.locale]).toEqual([available, locale]);
  });

  // Of the 134 ids, 19 are the run 450 to 468, which leaves 115 spread over 1 to 193.
  it("holds 134 sites, 1 to 193 with gaps and then 450 to 468", () => {
    const ids = [...SITE_LOCALES.keys()];
    expect(ids).toHaveLength(134);
    // The left side takes every id below 450 and the right side only those from 1 to 193, so they
    // match only if nothing lies below 1 or between 194 and 449.
    expect(ids.filter((id) => id < 450)).toEqual(ids.filter((id) => id >= 1 && id <= 193));
    expect(ids.filter((id) => id >= 450)).toEqual(Array.from({ length: 19 }, (_, i) => 450 + i));
    // A Map lists its keys in insertion order, so this requires the table itself to be written in
    // ascending order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  // Samples from inside the table together with its edges: 3 is a gap, 194 and 449 border the
  // empty middle range, and 469 follows the last entry. The texts are pinned exactly as stored, so
  // "jp-JP" for 120 and "ja-JP" for 142 both have to stay.
  it.each<[number, string]>([
    [1, "nl-NL"],
    [3, ""],
    [24, "en-US"],
    [103, "ru-RU"],
    [105, "ru-RU"],
    [120, "jp-JP"],
    [142, "ja-JP"],
    [147, "en-US"],
    [157, "tr-TR"],
    [170, "en-US"],
    [180, "en-UK"],
    [188, "en-EN"],
    [193, "en-US"],
    [194, ""],
    [449, ""],
    [459, "es-LA"],
    [465, "pt-PT"],
    [468, "tr-TR"],
    [469, ""],
  ])("site %i speaks %j", (siteId, locale) => {
    expect(localeOfSite(siteId)).toBe(locale);
  });
});

describe("login", () => {
  // The second reply still replaces the token, giving "T2", but the callback was dropped after the
  // first one, so it is called once only.
  it("in a game frame sends the credentials to the portal page and answers once", () => {
    const frame = userModule("slave");
    const answered = vi.fn();
    frame.module.login({ username: "ana" }, answered);
    // The missing password travels as the empty text, not as an absent field.
    expect(frame.sentOf(USER.login)).toEqual([{ username: "ana", password: "" }]);
    frame.fromPeer(USER.loginResponse, { auth: { token: "T" } });
    frame.fromPeer(USER.loginResponse, { auth: { token: "T2" } });
    expect(answered.mock.calls).toEqual([[{ success: true }]]);
    expect([frame.module.loggedIn, frame.module.token]).toEqual([true, "T2"]);
    const failed = vi.fn();
    // Credentials may be left out altogether; a reply that carries no token then reports failure
    // to the new callback.
    frame.module.login(undefined, failed);
    frame.fromPeer(USER.loginResponse, { error: "bad password" });
    expect(failed.mock.calls).toEqual([[{ success: false }]]);
  });

  // The third column lists the host calls expected in order. When the first reply holds no token,
  // the login call must not happen and the frame gets an empty record, which it reads as a
  // failure.
  it.each<[string, unknown, string[], unknown]>([
    ["a token", { auth: { token: "T" } }, ["api.auth.getToken", "api.auth.login"], { auth: { token: "S" } }],
    ["no token", { error: "offline" }, ["api.auth.getToken"], {}],
  ])("on the portal page, with %s, answers the frame", (_name, tokenReply, names, answer) => {
    const portal = userModule("master");
    const calls: unknown[][] = [];
    // The fake host function replies at once, so both nested calls are over when fromPeer returns.
    // The session token "S" differs from the request token "T", which shows that the frame
    // receives the second reply.
    portal.win.ZuzeZurez = (name: unknown, data: unknown, reply: (a: unknown) => void) => {
      calls.push([name, data]);
      reply(name === "api.auth.getToken" ? tokenReply : { auth: { token: "S" } });
    };
    portal.fromPeer(USER.login, { username: "ana", password: "pw" });
    expect(calls.map((c) => c[0])).toEqual(names);
    expect(calls[0]?.[1]).toEqual({ context: { channelid: 100, siteid: 2 } });
    // The second call exists only in the row with a token; it must carry that token along with the
    // credentials the frame sent.
    if (names.length > 1)
      expect(calls[1]?.[1]).toEqual({ auth: { token: "T" }, login: "ana", password: "pw" });
    expect(portal.sentOf(USER.loginResponse)).toEqual([answer]);
  });
});

describe("the user record", () => {
  // The last column is the tracked fail flag. Only a guid present as the empty text sets it; an
  // absent guid or an absent record does not. The full record also shows the renaming, such as
  // birthdate to birthday, and that an unlisted field like email is left out.
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ["an empty portal record", {}, {}, false],
    ["no portal record", undefined, {}, false],
    ["an empty guid", { guid: "" }, {}, true],
    [
      "a full record",
      {
        uid: 9,
        guid: "G",
        name: "Ana",
        avatarUrl: "s.png",
        avatarLargeUrl: "l.png",
        gender: "f",
        age: 30,
        birthdate: "2000-01-01",
        level: 4,
        email: "x",
      },
      {
        uid: 9,
        guid: "G",
        displayName: "Ana",
        pic_square: "s.png",
        pic_square_large: "l.png",
        gender: "f",
        age: 30,
        birthday: "2000-01-01",
        level: 4,
      },
      false,
    ],
  ])("from %s", (_name, portalRecord, fields, fail) => {
    const frame = userModule("slave");
    const got = vi.fn();
    frame.module.getUser(got);
    // The whole list is compared, so the request must go first, the log entry second, and nothing
    // else may be posted.
    expect(frame.sent()).toEqual([
      { type: USER.getUser, data: {} },
      { type: "log", data: ["log.zorvan.user.getUser", { origin: "slave", argumentType: "function" }, null] },
    ]);
    // With no portal record the reply lacks userInfoExtended itself, unlike the row where that
    // record is there but empty.
    frame.fromPeer(
      USER.getUserResponse,
      portalRecord === undefined ? {} : { userInfoExtended: portalRecord },
    );
    // Every field must be present even when the portal gave nothing; the row's own fields are laid
    // over these defaults.
    const empty = {
      uid: "",
      guid: "",
      displayName: "",
      pic_square: "",
      pic_square_large: "",
      gender: "",
      age: "",
      birthday: "",
      level: "",
    };
    expect(got).toHaveBeenCalledWith({ ...empty, ...fields, locale: "en-US" });
    expect(frame.track).toHaveBeenCalledWith("userGet", { guid: fields.guid ?? "", fail });
  });

  // Readiness comes before the role as well, so the portal page's own call is refused too.
  it.each<[string, () => void]>([
    ["getUser before loading", () => userModule("slave", {}, false).module.getUser(() => {})],
    ["forceAuthentication before loading", () => userModule("slave", {}, false).module.forceAuthentication()],
    // Readiness is tested before the callback.
    [
      "getUser without a function before loading",
      () => userModule("slave", {}, false).module.getUser("nope"),
    ],
    ["getUser on the portal page before loading", () => userModule("master", {}, false).module.getUser()],
  ])("%s throws", (_name, call) => {
    expect(call).toThrow(NOT_READY);
  });

  // The empty list proves that neither the request nor its log entry went out before the throw.
  it("in a game frame refuses a callback that is not a function, before posting anything", () => {
    const frame = userModule("slave");
    expect(() => frame.module.getUser("nope")).toThrow(
      "The argument passed to the Zorvan.User.getUser method should be a function",
    );
    expect(frame.sent()).toEqual([]);
  });

  // Site 600 is not below 500, so it takes the path that needs a login; with nobody logged in, the
  // answer is empty although the host is there.
  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    ["no host library", { siteId: 2 }, false, { userInfoExtended: {} }],
    ["a portal site", { siteId: 2 }, true, { userInfoExtended: { guid: "from-hoblib" } }],
    ["an outside site, nobody logged in", { siteId: 600 }, true, { userInfoExtended: {} }],
  ])("on the portal page with %s answers %j", (_name, portal, host, answer) => {
    const page = userModule("master", portal);
    // Replies to this one call name only, so asking for anything else would leave the frame
    // without an answer and fail the test.
    const hoblib = (name: string, reply: (a: unknown) => void) =>
      name === "api.user.getExtended" && reply({ userInfoExtended: { guid: "from-hoblib" } });
    // This form of the host function takes a list of module names and a function that receives the
    // module; a call that starts with a plain name gets nothing.
    if (host)
      page.win.ZuzeZurez = (names: unknown, use: (m: unknown) => void) => Array.isArray(names) && use(hoblib);
    page.fromPeer(USER.getUser, {});
    expect(page.sentOf(USER.getUserResponse)).toEqual([answer]);
  });
});

describe("localized texts", () => {
  // The title has the same id in both languages, so only the language decides which text comes
  // back. The other entries cover a missing id and an id of 0.
  const texts = {
    en: { title: { id: 7, text: "Ondravel" }, bare: { text: "no id" }, zero: { id: 0, text: "zero" } },
    es: { title: { id: 7, text: "Ondravel ES" } },
  };

  // Leaves the language at its start value, under which the title reads "Ondravel".
  function localization(role: Role = "slave", ready = true) {
    const page = modulePage(role);
    const module = new Localization(page.options, ready);
    module.init({ data: config({}, texts) });
    return { ...page, module };
  }

  // A text is given only when the id matches in value and type: 7 finds the title, while 8 and "7"
  // give the key back. An entry without id is not matched by an undefined id, and names found on
  // every object's prototype count as missing keys.
  it.each<[string, unknown, unknown, unknown]>([
    ["the entry's id", "title", 7, "Ondravel"],
    ["another id", "title", 8, "title"],
    ["the id as text", "title", "7", "title"],
    ["an entry without id", "bare", undefined, "bare"],
    ["an id of 0", "zero", 0, "zero"],
    ["a missing key", "other", 7, "other"],
    ["a prototype name", "constructor", undefined, "constructor"],
    ["another prototype name", "__proto__", undefined, "__proto__"],
  ])("for %s gives %j", (_name, key, id, text) => {
    expect(localization().module.getLocalizedText(key, id)).toBe(text);
  });

  it("follows the language the portal page sets, and never reads the prototype chain for it", () => {
    const frame = localization();
    frame.fromPeer("zorvan.locale.change", "es");
    expect(frame.module.getLocalizedText("title", 7)).toBe("Ondravel ES");
    // These names exist on a plain object's prototype, so a lookup that followed the chain would
    // find something; as unknown languages they must give the key back.
    for (const language of ["__proto__", "constructor", "toString"]) {
      frame.fromPeer("zorvan.locale.change", language);
      expect(frame.module.getLocalizedText("title", 7)).toBe("title");
    }
    // Changing the language on the portal page posts it to the frame, in the same message the
    // frame received above.
    const portal = localization("master");
    portal.module.changeLocale("es");
    expect(portal.sent()).toEqual([{ type: "zorvan.locale.change", data: "es" }]);
    expect(() => localization("slave", false).module.getLocalizedText("title", 7)).toThrow(NOT_READY);
  });
});
