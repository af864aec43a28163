/*
 * Carries login, forced authentication and the user record between a game frame and the portal
 * page, with the same class running on both sides. In the frame a method stores the callback and
 * posts a request; on the portal page the matching subscription calls the same method, which asks
 * the host library and posts the reply. The frame's reply handler then updates the state and runs
 * the stored callback. This works only after init, which reads the site and makes the
 * subscriptions. Each request kind has a single callback slot, so a newer call replaces an older
 * one still waiting.
 */
import { isEmpty } from "./config.ts";
import type { EventTracking } from "./eventTracking.ts";
import { own, textOr } from "./fields.ts";
import { hostFunction } from "./host.ts";
import { localeOfSite } from "./locales.ts";
import type { InitOptions, ModuleOptions } from "./moduleOptions.ts";
import { SdkModule } from "./sdkModule.ts";

/**
 * The message types both sides must agree on. Login and getUser have a reply type;
 * forceAuthentication is one-way.
 */
export const USER = {
  login: "zorvan.user.login",
  loginResponse: "zorvan.user.loginResponse",
  getUser: "zorvan.user.getUser",
  getUserResponse: "zorvan.user.getUserResponse",
  forceAuthentication: "zorvan.user.forceAuthentication",
} as const;

/** The portal's own sites: a site id that is set, not the text "0", and below 500 (negative ones pass). */
export function isPortalSite(siteId: unknown): boolean {
  // The text "0" needs its own test, since Number("0") is 0 and would pass the comparison below.
  if (isEmpty(siteId) || siteId === "0") return false;
  // The type test keeps Number from converting other values, such as true to 1. Text that is not a
  // number becomes NaN, which is not below 500, so it is refused.
  return (typeof siteId === "number" || typeof siteId === "string") && Number(siteId) < 500;
}

/** The record fields a friend shares with a user, and the portal's names for them. */
const FRIEND_FIELDS = [
  ["uid", "uid"],
  ["guid", "guid"],
  ["displayName", "name"],
  ["pic_square", "avatarUrl"],
  ["pic_square_large", "avatarLargeUrl"],
  ["gender", "gender"],
  ["age", "age"],
] as const;
/**
 * Pairs of record name and portal name; a user has two fields more than a friend.
 */
const USER_FIELDS = [...FRIEND_FIELDS, ["birthday", "birthdate"], ["level", "level"]] as const;

/** A user or friend record from the portal's record: each field the empty text when the portal lacks it. */
export function personRecord(
  portal: unknown,
  fields: ReadonlyArray<readonly [string, string]> = FRIEND_FIELDS,
): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  // Only listed fields are copied, so a portal record of { name: "Ana", email: "x" } gives
  // displayName "Ana", no email, and the empty text for the rest.
  for (const [name, from] of fields) record[name] = textOr(own(portal, from));
  return record;
}

/** The host library's request context of every user call. */
const CONTEXT = { channelid: 100, siteid: 2 };

type Callback = (result: unknown) => void;
/**
 * Stands in where no callback was given, so the reply handlers can call their slot without testing
 * it.
 */
const nothing: Callback = () => {};

/** Login, forced authentication and the player's user record; also the locale of the portal's site. */
export class User extends SdkModule {
  readonly eventTracking: EventTracking;
  /**
   * Chooses in answerUser how the user is looked up; false until init has read the site id.
   */
  isAvailable = false;
  /**
   * Stays empty when the configuration names no site; it is added to each user record handed to
   * the game.
   */
  locale = "";
  loggedIn = false;
  token: unknown = null;
  logincallback: Callback = nothing;
  /**
   * Unlike the login callback, it stays in place after a reply, until the next getUser replaces
   * it.
   */
  usercallback: Callback = nothing;

  constructor(options: ModuleOptions, ready = false) {
    super(options, ready);
    this.eventTracking = options.eventTracking as EventTracking;
  }

  /**
   * The base init goes first because the steps after it read the configuration and use the
   * messenger.
   */
  override init(options: InitOptions = {}): void {
    super.init(options);
    this._setLocale();
    this._setupEvents();
    this.isAvailable = isPortalSite(this.data?.portal?.siteId);
  }

  /** The site's locale, when the configuration names a site. */
  _setLocale(): void {
    const siteId = this.data?.portal?.siteId;
    if (!isEmpty(siteId)) this.locale = this._getLang(siteId);
  }

  _getLang(siteId: unknown): string {
    return localeOfSite(siteId);
  }

  /**
   * Each side listens only for what the other one sends: requests on the portal page, replies in
   * the frame. The page's calls pass no callback, as its answer leaves as a message.
   */
  _setupEvents(): void {
    const bus = this.messenger;
    if (this.IS_MASTER) {
      bus.subscribe(USER.forceAuthentication, () => this.forceAuthentication());
      bus.subscribe(USER.getUser, () => this.getUser());
      bus.subscribe(USER.login, (credentials: unknown) => this.login(credentials));
    } else {
      bus.subscribe(USER.loginResponse, (reply: unknown) => this._loginResponse(reply));
      bus.subscribe(USER.getUserResponse, (reply: unknown) => this._getUserResponse(reply));
    }
  }

  login(credentials?: unknown, callback?: unknown): void {
    // Anything but a function becomes the no-op, which also drops the callback of an earlier login
    // still waiting.
    this.logincallback = typeof callback === "function" ? (callback as Callback) : nothing;
    const username = textOr(own(credentials, "username"));
    const password = textOr(own(credentials, "password"));
    if (!this.IS_MASTER) {
      this.send(USER.login, { username, password });
      return;
    }
    // Logging in takes two host calls, the second sent from the first one's reply because it needs
    // the token. The context is copied so that the shared constant is not handed out.
    this.callHost("api.auth.getToken", { context: { ...CONTEXT } }, (reply) => {
      const token = own(own(reply, "auth"), "token");
      // Without a token there is nothing to log in with: the frame hears of the failure.
      if (isEmpty(token)) {
        // The frame finds no token in the empty record and reports success as false.
        this.send(USER.loginResponse, {});
        return;
      }
      // The host's answer is passed on whole, and the frame judges success from the token in it.
      this.callHost("api.auth.login", { auth: { token }, login: username, password }, (answer) =>
        this.send(USER.loginResponse, answer),
      );
    });
  }

  /**
   * Success means that the reply carries a token. A failed reply leaves an earlier login's state
   * and token as they were.
   */
  _loginResponse(reply: unknown): void {
    const result = { success: false };
    const token = own(own(reply, "auth"), "token");
    if (!isEmpty(token)) {
      this.loggedIn = true;
      this.token = token;
      result.success = true;
    }
    const callback = this.logincallback;
    // Cleared before the call, so a second reply is not reported again, and a callback that starts
    // a new login keeps the slot it has just filled.
    this.logincallback = nothing;
    callback(result);
  }

  forceAuthentication(): void {
    this.assertReady();
    if (this.IS_MASTER) {
      this.hostCall("Portal", "forceAuthentication", { onsuccess: () => {} });
      return;
    }
    this.send(USER.forceAuthentication, {});
    this.messenger.log("log.zorvan.user.forceAuthentication", { origin: "slave" });
  }

  /**
   * The role is tested before the callback, because the portal page's subscription calls this
   * without one.
   */
  getUser(callback?: unknown): void {
    this.assertReady();
    if (this.IS_MASTER) {
      this.answerUser();
      return;
    }
    if (typeof callback !== "function")
      throw new Error("The argument passed to the Zorvan.User.getUser method should be a function");
    this.usercallback = callback as Callback;
    this.send(USER.getUser, {});
    this.messenger.log("log.zorvan.user.getUser", { origin: "slave", argumentType: "function" });
  }

  /**
   * Posts an empty record wherever the user can't be looked up, so the frame's callback still
   * runs, with empty fields.
   */
  private answerUser(): void {
    const reply = (answer: unknown) => this.send(USER.getUserResponse, answer);
    const empty = () => reply({ userInfoExtended: {} });
    if (!hostFunction(this.env.window)) empty();
    else if (this.isAvailable) {
      this.withHostModules(["Hoblib"], (hoblib) => {
        // The module may come back as something other than a function; the frame is answered all
        // the same.
        if (typeof hoblib === "function") hoblib("api.user.getExtended", reply);
        else empty();
      });
    } else if (this.loggedIn && !isEmpty(this.token)) {
      this.callHost("api.user.getExtended", { auth: { token: this.token }, context: { ...CONTEXT } }, reply);
    } else empty();
  }

  _getUserResponse(reply: unknown): void {
    const portal = own(reply, "userInfoExtended") ?? {};
    const user: Record<string, unknown> = { ...personRecord(portal, USER_FIELDS), locale: this.locale };
    // The portal's raw record is tested here, because personRecord turns an absent guid into the
    // empty text too. Only a guid sent as "" counts as a failure; an absent one is tracked as ""
    // with fail false.
    this.eventTracking.trackZorvanEvent("userGet", { guid: user.guid, fail: own(portal, "guid") === "" });
    this.usercallback(user);
  }
}
