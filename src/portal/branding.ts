/*
 * Turns the configuration's branding entries into records that a game can show: a name, a picture
 * and an action to call on a tap. Lookups read the live entries, and an action reads its entry
 * again when it runs, so a later change to the configuration still counts. A running action tags
 * the address and hands it to one of the link handlers in Components, which also draws the splash
 * screen and the banner. On init the base class goes first; then the more-games handler may be
 * switched and the banner shown.
 */
import { withQuery } from "./addresses.ts";
import type { Components } from "./components.ts";
import type { BrandingRecord, GameConfig, LinkDefinition } from "./config.ts";
import { isRecord } from "./config.ts";
import type { EventTracking } from "./eventTracking.ts";
import type { InitOptions, ModuleOptions } from "./moduleOptions.ts";
import { SdkModule } from "./sdkModule.ts";
import { type SchemaEntry, validateSchema } from "./sdkUtil.ts";

const NOT_READY = "This method cannot be called before the API is loaded";
const NO_NAME = "No link identifier provided";
const SPLASH_ARGUMENT = "argument  passed to displaySplashScreen method should be a function";

/** A tap on a touch screen sends touchend and then click: the click that follows within this time is the same tap. */
const SAME_TAP_MS = 800;

/** Own sites of the portal whose more-games link goes through the portal page. */
const MORE_GAMES_SITES = new Set([
  1, 5, 11, 12, 15, 16, 25, 26, 44, 50, 55, 79, 86, 87, 88, 90, 92, 93, 94, 95, 96, 97, 98, 99, 100, 101, 102,
  103, 104, 105, 108, 121, 134, 138, 140, 157,
]);

/**
 * Checks the caller's options only; none of them changes the picture returned. A key not listed
 * here is an error.
 */
const LOGO_SCHEMA: Readonly<Record<string, SchemaEntry>> = {
  type: { type: "String", values: ["png"] },
  width: "Number",
  height: "Number",
};

export type LinkAction = (event?: unknown) => unknown;

/**
 * Callers tell the shapes apart by their keys: `linkName` marks a usable link, even with an
 * `error` about its options, and the last shape has no action to call.
 */
export type BrandingLink =
  | { linkName: string; image: string | false; action: LinkAction; error?: string }
  | { error: string; action: LinkAction }
  | { error: string };

export interface SplashScreenInfo {
  show: boolean;
  action: LinkAction;
}

const doNothing: LinkAction = () => {};

/**
 * Carries an action that does nothing, so a caller may attach it to a button without checking for
 * the error.
 */
function invalid(name: string): BrandingLink {
  return { error: `Invalid option: '${name}'`, action: doNothing };
}

/** The site id read as an integer; NaN when there is none. */
function siteNumber(config: GameConfig | null): number {
  // Leading digits are enough: "600" gives 600. NaN fails every comparison, so a missing id is
  // neither above 499 nor internal.
  return Number.parseInt(String(config?.portal?.siteId), 10);
}

/** The portal's branding: logo, named links and the splash screen. */
export class Branding extends SdkModule {
  readonly eventTracking: EventTracking;
  readonly components: Components;

  constructor(options: ModuleOptions, ready = false) {
    super(options, ready);
    // ModuleOptions can be built without these two, but links, splash and banner use `components`
    // unchecked, so it has to be passed.
    this.eventTracking = options.eventTracking as EventTracking;
    this.components = options.components as Components;
  }

  /**
   * Gives the configuration's own record, not a copy; init relies on this when it changes a
   * handler.
   */
  private branding(): BrandingRecord {
    const branding = this.data?.branding;
    return isRecord(branding) ? branding : {};
  }

  private entry(name: string): LinkDefinition | undefined {
    const branding = this.branding();
    // Own keys only: a name such as "toString" must not reach what the record inherits.
    if (!Object.hasOwn(branding, name)) return undefined;
    const entry = branding[name];
    return isRecord(entry) ? entry : undefined;
  }

  override init(options: InitOptions = {}): void {
    super.init(options);
    const site = this.data?.portal?.siteId;
    // The list is consulted for numbers only, while the limit also takes text: 12 and "600" apply,
    // "12" and 499 do not.
    const applies =
      !!site && ((typeof site === "number" && MORE_GAMES_SITES.has(site)) || siteNumber(this.data) > 499);
    const moreGames = this.entry("more_games");
    // An entry without a handler is left alone, so its link stays without effect.
    if (applies && moreGames?.handler && moreGames.handler !== "moreGames") {
      moreGames.handler = "moreGames";
    }
    if (this.IS_SLAVE || this.IS_STANDALONE) this._displayVarnBanner();
  }

  /**
   * Blacklisting works through this list, and so for getLink and getLinks. The logo, the splash
   * screen, the banner and actions already handed out read their entries directly and ignore it.
   */
  listLinks(): string[] {
    const branding = this.branding();
    return Object.keys(branding).filter((name) => {
      const entry = branding[name];
      return isRecord(entry) && !entry.blacklisted;
    });
  }

  getLogo(options?: unknown): BrandingLink {
    if (!this.moduleReady) return { error: NOT_READY };
    this.messenger.log("log.branding.getlogo", { origin: this.origin });
    const link = this._getLink("logo");
    // A refused logo keeps its own error. The record is new on each call, so an error set here
    // does not show up in the next one.
    if (isRecord(options) && "linkName" in link) {
      const { error } = validateSchema(LOGO_SCHEMA, options);
      if (error) link.error = error;
    }
    return link;
  }

  getLink(name?: unknown): BrandingLink {
    if (name === undefined || name === null || name === "") return { error: NO_NAME };
    // Names are compared as text, so the number 5 finds an entry "5". A refused name is not
    // logged.
    const text = String(name);
    if (!this.listLinks().includes(text)) return invalid(text);
    this.messenger.log("log.branding.getlink", { origin: this.origin, linkName: text });
    return this._getLink(text);
  }

  getLinks(): Record<string, BrandingLink> {
    const names = this.listLinks();
    if (names.length === 0)
      return { more_games: { linkName: "more_games", image: false, action: doNothing } };
    // Without a prototype, an entry named "__proto__" is stored like any other key instead of
    // replacing the object's prototype.
    const links: Record<string, BrandingLink> = Object.create(null);
    for (const name of names) links[name] = this._getLink(name);
    return links;
  }

  getSplashScreen(): SplashScreenInfo {
    const splash = this.entry("splash_screen");
    let info: SplashScreenInfo;
    if (splash) {
      const link = this._getLink("splash_screen");
      // An entry with neither picture nor address turns the splash off, whereas having no entry at
      // all leaves it on.
      info = { show: !!splash.image || !!splash.url, action: "action" in link ? link.action : doNothing };
    } else {
      info = { show: true, action: doNothing };
    }
    this.messenger.log("log.branding.splashScreen", { origin: this.origin });
    return info;
  }

  displaySplashScreen(callback: unknown): void {
    if (typeof callback !== "function") throw new Error(SPLASH_ARGUMENT);
    // The picture comes from the logo entry, the tap's action from the splash_screen entry. The
    // callback runs at once when nothing is shown, and otherwise when the cover's time is up.
    const logo = this._getLink("logo");
    const image = "image" in logo ? logo.image : false;
    if (image && this.getSplashScreen().show) {
      if (!this.IS_MASTER) this.messenger.log("log.branding.displaySplashScreen", { origin: this.origin });
      this.components.displayOnTop({ url: image, action: this.getSplashScreen().action, callback });
    } else {
      callback();
    }
  }

  /**
   * Looks an entry up without logging and without regard to the blacklist. Anything but non-empty
   * text as the picture becomes false.
   */
  _getLink(name: string): BrandingLink {
    if (name === "") return { error: NO_NAME };
    const entry = this.entry(name);
    if (!entry) return invalid(name);
    return {
      linkName: name,
      image: typeof entry.image === "string" && entry.image ? entry.image : false,
      action: this.tapAction(name),
    };
  }

  /** A link's action for one tap: the click that a touch screen sends after its touchend runs nothing more. */
  private tapAction(name: string): LinkAction {
    // With no touch so far the difference below is infinite, so a first click always runs.
    let lastTouch = Number.NEGATIVE_INFINITY;
    return (event?: unknown) => {
      const type = isRecord(event) ? event.type : undefined;
      const now = Date.now();
      // After a touchend at 1000, a click at 1300 is dropped and one at 1900 runs. Clicks are not
      // remembered, so two quick mouse clicks both count.
      if (type === "click" && now - lastTouch < SAME_TAP_MS) return undefined;
      if (type === "touchend") lastTouch = now;
      return this._executeHandler(name);
    };
  }

  _executeHandler(name: string): unknown {
    const entry = this.entry(name);
    const handler = entry?.handler;
    // Comes before the handler check, so an address that is missing or not text throws whatever
    // the handler is; an empty one merely does nothing.
    const url = this._tagUrl(entry?.url, name);
    const brandName = this._getBrandName(this.branding());
    // hasHandler lets through two names only, which keeps the configuration from calling other
    // members of Components, such as displayOnTop.
    if (typeof entry?.url === "string" && entry.url !== "" && this.components.hasHandler(handler)) {
      this.messenger.log("log.branding.linkAction", { origin: this.origin, linkName: name });
      return this.components[handler]({
        url,
        messenger: this.messenger,
        isStandalone: this.IS_STANDALONE,
        brandName,
      });
    }
    return doNothing;
  }

  _tagUrl(url: unknown, name: unknown): string {
    if (typeof url !== "string") throw new Error("No url specified");
    const content = typeof name === "string" ? name : "logo";
    const site = siteNumber(this.data);
    // Site 499 is internal; 500, 0 and a missing id (NaN) are external.
    const medium = `brandedgames_${site > 0 && site < 500 ? "internal" : "external"}`;
    return withQuery(url, [
      ["utm_medium", medium],
      ["utm_campaign", String(this.data?.game?.applicationId ?? "")],
      ["utm_source", String(this.data?.portal?.host ?? "")],
      ["utm_content", content],
    ]);
  }

  _getBrandName(branding: BrandingRecord): string {
    const moreGames = Object.hasOwn(branding, "more_games") ? branding.more_games : undefined;
    const url = moreGames?.url;
    if (typeof url !== "string" || url === "") return "orlo";
    const www = url.lastIndexOf("www");
    const rest = www < 0 ? url : url.slice(www + 4);
    return rest.split(".")[0] ?? "";
  }

  /** The cross-promotion banner, on Android and iOS devices, when the branding holds the device's entry. */
  _displayVarnBanner(): void {
    const ua = this.env.window.navigator?.userAgent ?? "";
    let name: string | undefined;
    // Android is tested first, so a user agent that names both systems gets the Android entry. On
    // other devices `name` stays undefined and no banner is shown.
    if (/android/i.test(ua)) name = "banner_operate1_android";
    else if (/webos|iphone|ipad|ipod/i.test(ua)) name = "banner_operate1_ios";
    const entry = name === undefined ? undefined : this.entry(name);
    if (!name || !entry) return;
    const link = this._getLink(name);
    this.components.displayBanner({
      action: "action" in link ? link.action : doNothing,
      image: entry.image,
      eventTracking: this.eventTracking,
      data: { bannerid: name },
    });
  }
}
