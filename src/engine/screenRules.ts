export interface Size {
  width: number;
  height: number;
}

/** What the fill rule may act on: the logical size, and whether it has already run. */
export interface FillState {
  width: number;
  height: number;
  done: boolean;
}

export interface FillConditions {
  resizeToFill: boolean;
  mobile: boolean;
  rotateShowing: boolean;
}

/**
 * Adapts the logical height once to the window's shape, the width kept, so that the canvas scaled to
 * fit fills the window. Returns the new logical height, or null when nothing changes. Once its
 * preconditions hold, it counts as done whatever it decides.
 */
export function resizeToFill(state: FillState, win: Size, cond: FillConditions): number | null {
  if (!cond.resizeToFill || !cond.mobile || cond.rotateShowing || state.done) return null;
  state.done = true;
  if (!(win.width > 0 && win.height > 0)) return null;
  const canvasLandscape = state.width > state.height;
  const windowLandscape = win.width > win.height;
  const canvasRatio = state.width / state.height;
  const windowRatio = win.width / win.height;
  if (canvasRatio === windowRatio || canvasLandscape !== windowLandscape) return null;
  const height = Math.round(state.width * (win.height / win.width));
  state.height = height;
  return height;
}

export interface CanvasPlacement {
  /** Displayed size in page pixels. */
  width: number;
  height: number;
  /** Offset of the canvas in the window. */
  left: number;
  top: number;
  /** Page pixels per logical pixel. */
  scale: number;
}

/** Scales the logical canvas to fit the window with its aspect kept, centred when asked. */
export function fitCanvas(logical: Size, win: Size, scaleToFit: boolean, center: boolean): CanvasPlacement {
  const scale =
    scaleToFit && win.width > 0 && win.height > 0
      ? Math.min(win.width / logical.width, win.height / logical.height)
      : 1;
  const width = logical.width * scale;
  const height = logical.height * scale;
  return {
    width,
    height,
    left: center ? (win.width - width) / 2 : 0,
    top: center ? (win.height - height) / 2 : 0,
    scale,
  };
}

/** Whether the rotate-your-device screen shows: a mobile device held at least as wide as tall. */
export function rotateShows(enabled: boolean, mobile: boolean, win: Size): boolean {
  return enabled && mobile && win.width >= win.height;
}

export interface DeviceInfo {
  mobile: boolean;
  iPhone: boolean;
  iPad: boolean;
  iOS: boolean;
  android: boolean;
}

/** Device kind from the user agent; an iPad that reports a desktop agent is told by its touch points. */
export function detectDevice(userAgent: string, maxTouchPoints = 0): DeviceInfo {
  const ua = userAgent || "";
  const iPhone = /iPhone|iPod/i.test(ua);
  const iPad = /iPad/i.test(ua) || (/Macintosh/i.test(ua) && maxTouchPoints > 1);
  const android = /Android/i.test(ua);
  const otherMobile = /Mobile|IEMobile|Opera Mini|BlackBerry|webOS|Silk|Kindle/i.test(ua);
  const iOS = iPhone || iPad;
  return { mobile: iOS || android || otherMobile, iPhone, iPad, iOS, android };
}
