/** The phone bridge's event, fired on the document once the device and its plug-ins are ready. */
export const DEVICE_READY = "deviceready";

/** The device plug-in's record. */
export interface DeviceRecord {
  readonly platform: string;
}

export interface BridgeHost {
  device?: DeviceRecord;
  /** Present only when the page runs inside the real phone bridge. */
  cordova?: unknown;
  readonly document: {
    readonly readyState: string;
    addEventListener(type: string, listener: () => void, options?: { once?: boolean }): void;
    dispatchEvent(event: Event): boolean;
  };
  setTimeout(handler: () => void, ms?: number): unknown;
}

/**
 * The device's platform name ("iOS", "Android", "browser"), or undefined while the device record is
 * missing or cannot be read.
 */
export function devicePlatform(host: Pick<BridgeHost, "device">): string | undefined {
  try {
    const device = host.device;
    if (device === null || typeof device !== "object") return undefined;
    const platform: unknown = device.platform;
    return typeof platform === "string" ? platform : undefined;
  } catch {
    return undefined;
  }
}

export function hasNativeBridge(host: Pick<BridgeHost, "cordova">): boolean {
  return host.cordova !== undefined && host.cordova !== null;
}

/**
 * Outside the phone there is no bridge: once the page's scripts have run, publish a device record for the platform
 * "browser" and fire the device-ready event, as the bridge does on a phone. Returns false, doing nothing,
 * when the real bridge is present.
 */
export function installBrowserBridge(host: BridgeHost): boolean {
  if (hasNativeBridge(host)) return false;
  const fire = () => {
    host.device = { platform: "browser" };
    host.document.dispatchEvent(new Event(DEVICE_READY));
  };
  // Module scripts run while the document is "interactive", before DOMContentLoaded: waiting for that event
  // lets every later script of the page register its listener first.
  if (host.document.readyState !== "complete") {
    host.document.addEventListener("DOMContentLoaded", fire, { once: true });
  } else host.setTimeout(fire, 0);
  return true;
}
