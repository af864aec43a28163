import { cssUrl, isPictureAddress } from "./addresses.ts";
import type { SdkEnv } from "./moduleOptions.ts";

export const BANNER_ID = "zuzezurez_crosspromotion_banner";
export const BANNER_PICTURE_ID = "varn_banner_bg";
export const BANNER_CLOSE_ID = "closebanner";
/** The close picture's path on the portal's file host. */
export const CLOSE_PICTURE_PATH = "/zorvantest/1448551529_close.png";

const HEIGHT = 90;
const MAX_WIDTH = 640;

/** What the banner reports its showing, taps and closing to. */
interface BannerTracking {
  trackZorvanEvent(action: string, properties: Record<string, unknown>): void;
}

export interface BannerRequest {
  action?: unknown;
  image?: unknown;
  eventTracking?: unknown;
  data?: unknown;
}

/**
 * The banner's style sheet: it waits 2 s, rises from below the window within 1 s, stays 7 s and sinks within
 * 2 s; the closing class sinks it within 2 s. Only the window's size goes into the text, never the picture.
 */
function bannerStyles(width: number, height: number): string {
  const below = `visibility:hidden;margin-top:${height}px;clip-path:inset(0 0 100% 0)`;
  const shown = `visibility:visible;margin-top:${height - HEIGHT}px;clip-path:inset(0)`;
  const box = `position:relative;z-index:1;width:${width}px;height:${HEIGHT}px;margin-left:auto;margin-right:auto;pointer-events:auto;visibility:hidden`;
  const picture = `width:100%;height:${HEIGHT}px;background-color:#808080;background-repeat:no-repeat;background-size:100% ${HEIGHT}px`;
  return [
    `@keyframes varn_crosspromotion_enter{0%{${below}}10%,80%{${shown}}100%{${below}}}`,
    `@keyframes varn_crosspromotion_close{0%{${shown}}100%{${below}}}`,
    `.varn_crosspromotion{${box};margin-top:${height}px;animation:varn_crosspromotion_enter 10s 2s forwards}`,
    `.varn_crosspromotion_closing{${box};margin-top:${height - HEIGHT}px;animation:varn_crosspromotion_close 2s forwards}`,
    `.varn_crosspromotion #${BANNER_PICTURE_ID},.varn_crosspromotion_closing #${BANNER_PICTURE_ID}{${picture}}`,
    ".varn_crosspromotion_closebtn{position:absolute;top:0;right:0;width:30px;height:30px;cursor:pointer}",
  ].join("\n");
}

/** The end-of-animation event the page offers, standard or prefixed. */
function animationEnd(win: SdkEnv["window"]): string {
  if ("onanimationend" in win) return "animationend";
  return "onwebkitanimationend" in win ? "webkitAnimationEnd" : "oanimationend";
}

/** On a touch screen a tap is one click on the element touched, and no click of the browser's own. */
function oneClickPerTap(element: HTMLElement): void {
  element.addEventListener("touchend", (event) => {
    event.preventDefault();
    (event.target as HTMLElement | null)?.click?.();
  });
}

/**
 * The cross-promotion banner at the bottom of the window, in a layer over the page that lets every tap through
 * except on the banner. A tap on its picture runs the action; its close picture sinks it early. Once its
 * animation ends, the layer is hidden; the style sheet and the layer stay in the page.
 */
export function displayBanner(env: SdkEnv, request: BannerRequest): HTMLElement {
  const win = env.window;
  const doc = win.document;
  const height = win.innerHeight || doc.documentElement.clientHeight;
  const width = Math.min(win.innerWidth || doc.documentElement.clientWidth, MAX_WIDTH);
  const tracking = request.eventTracking as BannerTracking | undefined;
  const data = request.data !== null && typeof request.data === "object" ? request.data : {};
  const track = (action: string) => tracking?.trackZorvanEvent?.(action, { ...data });
  track("bannerShow");

  const sheet = doc.createElement("style");
  sheet.textContent = bannerStyles(width, height);
  doc.head.appendChild(sheet);

  const layer = doc.createElement("div");
  Object.assign(layer.style, {
    position: "fixed",
    left: "0px",
    top: "0px",
    width: "100%",
    height: "100%",
    zIndex: "100",
    pointerEvents: "none",
  });
  const banner = doc.createElement("div");
  banner.id = BANNER_ID;
  const picture = doc.createElement("div");
  picture.id = BANNER_PICTURE_ID;
  // The picture comes from the portal's configuration: checked, and set on the element, never in style text.
  if (isPictureAddress(request.image)) picture.style.backgroundImage = cssUrl(request.image);
  const close = doc.createElement("img");
  close.id = BANNER_CLOSE_ID;
  close.className = "varn_crosspromotion_closebtn";
  close.src = `${env.settings.portalFileHost}${CLOSE_PICTURE_PATH}`;
  close.alt = "";
  banner.append(picture, close);
  layer.appendChild(banner);
  doc.body.insertBefore(layer, doc.body.firstChild);

  banner.className = "varn_crosspromotion";
  banner.addEventListener(animationEnd(win), () => {
    layer.style.display = "none";
  });
  oneClickPerTap(picture);
  picture.addEventListener("click", () => {
    if (typeof request.action === "function") request.action();
    track("bannerClick");
  });
  oneClickPerTap(close);
  close.addEventListener("click", () => {
    banner.className = "varn_crosspromotion_closing";
    track("bannerClose");
  });
  return banner;
}
