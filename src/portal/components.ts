import { cssUrl, openableLink } from "./addresses.ts";
import { type BannerRequest, displayBanner } from "./banner.ts";
import type { Messenger } from "./messenger.ts";
import type { SdkEnv } from "./moduleOptions.ts";

export const SPLASH_ID = "zuzezurez-splash-screen-sample";
export const SPLASH_MS = 2000;

/** What a branding link hands to its handler component. */
export interface HandlerRequest {
  url: string;
  messenger: Messenger;
  isStandalone: boolean;
  brandName: string;
}

export interface OnTopRequest {
  url?: unknown;
  action?: unknown;
  callback?: unknown;
}

/** Old Android browsers (WebKit below 537) open links in the same view. */
function linkTarget(userAgent: string): "_self" | "_blank" {
  const ua = userAgent.toLowerCase();
  const android = ua.indexOf("android");
  if (android < 0) return "_blank";
  const webkit = /applewebkit\/([\d.]+)/.exec(ua.slice(android));
  return webkit && Number.parseFloat(webkit[1]!) < 537 ? "_self" : "_blank";
}

/** The link handlers and overlays of the branding. */
export class Components {
  private readonly env: SdkEnv;

  constructor(env: SdkEnv) {
    this.env = env;
  }

  /** Whether a branding entry's `handler` names one of the link handlers. */
  hasHandler(name: unknown): name is "newTab" | "moreGames" {
    return name === "newTab" || name === "moreGames";
  }

  /** Opens the link in a new view that has no hold on this page; only web and app-store addresses open. */
  newTab(request: HandlerRequest): Window | null {
    const { window: win, settings } = this.env;
    const link = openableLink(request.url, settings.appStoreSchemes);
    if (!link) return null;
    const target = linkTarget(win.navigator?.userAgent ?? "");
    const view = target === "_blank" ? win.open(link.href, target, "noopener") : win.open(link.href, target);
    view?.focus();
    return view;
  }

  moreGames(request: HandlerRequest): Window | null {
    if (request.isStandalone) return this.newTab(request);
    request.messenger?.post("game.moregames", { branding: request.brandName || "orlo" });
    return null;
  }

  /**
   * Covers the window with a picture centred on white for 2000 ms; a tap runs the action. At the end the
   * cover goes and the callback runs, exactly once, even if the cover was already taken away.
   */
  displayOnTop(request: OnTopRequest): HTMLElement | undefined {
    const { url, action, callback } = request;
    const done = typeof callback === "function" ? (callback as () => void) : undefined;
    if (typeof url !== "string" || url === "" || typeof action !== "function") {
      done?.();
      return undefined;
    }
    const win = this.env.window;
    const doc = win.document;
    const cover = doc.createElement("div");
    cover.id = SPLASH_ID;
    const style = cover.style;
    style.position = "absolute";
    style.left = "0px";
    style.top = "0px";
    style.width = `${win.innerWidth || doc.documentElement.clientWidth}px`;
    style.height = `${win.innerHeight || doc.documentElement.clientHeight}px`;
    style.zIndex = "10000";
    style.backgroundColor = "#ffffff";
    style.backgroundImage = cssUrl(url);
    style.backgroundPosition = "center center";
    style.backgroundRepeat = "no-repeat";
    cover.addEventListener("click", (event) => (action as (e: Event) => void)(event));
    doc.body.appendChild(cover);
    win.setTimeout(() => {
      const shown = doc.getElementById(SPLASH_ID);
      shown?.parentNode?.removeChild(shown);
      done?.();
    }, SPLASH_MS);
    return cover;
  }

  /** The cross-promotion banner (see `banner.ts`). */
  displayBanner(request: BannerRequest): HTMLElement {
    return displayBanner(this.env, request);
  }
}
