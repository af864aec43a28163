import type { SystemConfig } from "./config.ts";
import {
  type CanvasPlacement,
  type DeviceInfo,
  detectDevice,
  type FillState,
  fitCanvas,
  resizeToFill,
  rotateShows,
  type Size,
} from "./screenRules.ts";

/** What the screen adapter needs of the page; a test can hand in its own. */
export interface ScreenHost {
  windowSize(): Size;
  device: DeviceInfo;
}

export type ScreenListener = () => void;

/**
 * The screen adapter: the logical canvas (width fixed, height possibly adapted once by the fill rule),
 * its placement on the page, and the rotate-your-device state. The DOM side (styles, the rotate
 * picture, the window's events) is bound by `bindScreenToPage`.
 */
export class Screen {
  readonly fill: FillState;
  placement: CanvasPlacement;
  rotateShowing = false;
  private readonly resizeListeners: ScreenListener[] = [];
  private readonly portraitWaiters: ScreenListener[] = [];

  constructor(
    readonly config: SystemConfig,
    readonly host: ScreenHost,
  ) {
    this.fill = { width: config.width, height: config.height, done: false };
    this.placement = fitCanvas(this.fill, host.windowSize(), config.scaleToFit, config.center);
  }

  get width(): number {
    return this.fill.width;
  }

  get height(): number {
    return this.fill.height;
  }

  get mobile(): boolean {
    return this.host.device.mobile;
  }

  /** Runs on every resize, after the canvas has been placed again. */
  onResize(listener: ScreenListener): void {
    this.resizeListeners.push(listener);
  }

  /** Runs `fn` now when the rotate screen is not showing, else once the device is turned upright. */
  whenUpright(fn: ScreenListener): void {
    if (!this.rotateShowing) fn();
    else this.portraitWaiters.push(fn);
  }

  /**
   * One handling of the window's size: the rotate screen first (mobile only), then the fill rule,
   * then the canvas placement. Returns true when the logical height changed.
   */
  handle(): boolean {
    const win = this.host.windowSize();
    const wasRotate = this.rotateShowing;
    if (this.host.device.mobile) this.rotateShowing = rotateShows(this.config.rotateScreen, true, win);
    const height = resizeToFill(this.fill, win, {
      resizeToFill: this.config.resizeToFill,
      mobile: this.host.device.mobile,
      rotateShowing: this.rotateShowing,
    });
    this.placement = fitCanvas(this.fill, win, this.config.scaleToFit, this.config.center);
    for (const l of this.resizeListeners) l();
    if (wasRotate && !this.rotateShowing) {
      const waiting = this.portraitWaiters.splice(0);
      for (const fn of waiting) fn();
    }
    return height !== null;
  }
}

/** The page's own window as a screen host. */
export function pageHost(): ScreenHost {
  return {
    windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    device: detectDevice(navigator.userAgent, navigator.maxTouchPoints ?? 0),
  };
}

/**
 * Binds the screen to the page: sizes and places the canvas with CSS (the drawing surface stays at the
 * logical size), shows the rotate picture over everything while the device is sideways, and follows
 * the window's resize and orientation events.
 */
export function bindScreenToPage(screen: Screen, canvas: HTMLCanvasElement, mediaFolder: string): () => void {
  const doc = canvas.ownerDocument;
  let rotate: HTMLDivElement | null = null;
  if (screen.config.rotateScreen && screen.config.rotateImg) {
    rotate = doc.createElement("div");
    rotate.id = "rotateScreen";
    Object.assign(rotate.style, {
      position: "fixed",
      inset: "0",
      display: "none",
      zIndex: "100000",
      background: "#000",
      alignItems: "center",
      justifyContent: "center",
    });
    const img = doc.createElement("img");
    img.alt = "";
    Object.assign(img.style, { maxWidth: "100%", maxHeight: "100%", objectFit: "contain" });
    rotate.appendChild(img);
    if (screen.config.rotateMsg) {
      const msg = doc.createElement("p");
      msg.textContent = screen.config.rotateMsg;
      msg.style.color = "#fff";
      rotate.appendChild(msg);
    }
    doc.body.appendChild(rotate);
  }
  const place = () => {
    const p = screen.placement;
    canvas.style.position = "absolute";
    canvas.style.width = `${p.width}px`;
    canvas.style.height = `${p.height}px`;
    canvas.style.left = `${p.left}px`;
    canvas.style.top = `${p.top}px`;
    if (rotate) {
      // The picture is fetched the first time the screen shows: a desktop never asks for it.
      const img = rotate.firstChild as HTMLImageElement;
      if (screen.rotateShowing && !img.getAttribute("src"))
        img.src = `${mediaFolder}/${screen.config.rotateImg}`;
      rotate.style.display = screen.rotateShowing ? "flex" : "none";
    }
    canvas.style.visibility = screen.rotateShowing ? "hidden" : "visible";
  };
  screen.onResize(place);
  place();
  const handler = () => screen.handle();
  const win = doc.defaultView!;
  win.addEventListener("resize", handler);
  win.addEventListener("orientationchange", handler);
  return () => {
    win.removeEventListener("resize", handler);
    win.removeEventListener("orientationchange", handler);
    rotate?.remove();
  };
}

/** The canvas's displayed size and offset, as the page lays it out. */
export function displayedCanvas(canvas: HTMLCanvasElement): {
  width: number;
  height: number;
  left: number;
  top: number;
} {
  const r = canvas.getBoundingClientRect();
  return { width: r.width, height: r.height, left: r.left, top: r.top };
}
