import type { Settings } from "../settings/index.ts";
import { REQUEST_TIMEOUT_MS } from "./http.ts";
import type { SdkEnv } from "./moduleOptions.ts";

/** The window functions that JSONP answers call are named with this prefix and a time in milliseconds. */
export const JSONP_PREFIX = "jsonpzuzezurez";

/** A request made by a script element: the answer is a script that calls the request's window function. */
export interface JsonpRequest {
  /** The name of the window function that the answer calls. */
  readonly callbackName: string;
  /** Runs with the arguments the answer passes to the window function. */
  onreadystatechange: (...args: unknown[]) => void;
  /** Runs when the address is refused, the script fails or loads without answering, or the time runs out. */
  onerror: () => void;
  open(method: string, url: string): void;
  setRequestHeader(name?: string, value?: string): void;
  /** Names the callback parameter ("callback") or the body parameter ("data"). */
  set(name: string, value: string): void;
  send(body?: string | null): void;
}

/**
 * Whether a script may be fetched from the address: only from the services named in the settings, which are
 * https in a release build and on the loopback host in a test build.
 */
export function isJsonpAddress(address: string, settings: Settings): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  return Object.values(settings.services).some((service) => {
    if (!URL.canParse(service)) return false;
    const base = new URL(service);
    const path = base.pathname.replace(/\/$/, "");
    return url.origin === base.origin && (url.pathname === path || url.pathname.startsWith(`${path}/`));
  });
}

/** A free window function name: the prefix and the current time, moved on past names already taken. */
function freeName(win: SdkEnv["window"]): string {
  let stamp = Date.now();
  while (`${JSONP_PREFIX}${stamp}` in win) stamp++;
  return `${JSONP_PREFIX}${stamp}`;
}

/**
 * A script-tag request object and, beside it, its window function. The script element and the window
 * function are removed after the answer, an error or the time-out; the object answers at most once.
 */
export function getJSONP(env: SdkEnv): JsonpRequest {
  const win = env.window;
  const page = win as unknown as Record<string, unknown>;
  const callbackName = freeName(win);
  let url = "";
  let callbackParam = "";
  let bodyParam = "";
  let script: HTMLScriptElement | undefined;
  let timer: number | undefined;
  let settled = false;

  const settle = (): boolean => {
    if (settled) return false;
    settled = true;
    if (timer !== undefined) win.clearTimeout(timer);
    delete page[callbackName];
    script?.parentNode?.removeChild(script);
    return true;
  };
  const fail = () => {
    if (settle()) request.onerror();
  };

  const request: JsonpRequest = {
    callbackName,
    onreadystatechange: () => {},
    onerror: () => {},
    open(_method, address) {
      url = String(address);
    },
    setRequestHeader() {},
    set(name, value) {
      if (name === "callback") callbackParam = String(value);
      else if (name === "data") bodyParam = String(value);
    },
    send(body) {
      if (settled || script) return;
      if (!isJsonpAddress(url, env.settings)) {
        win.setTimeout(fail, 0);
        return;
      }
      let address = url;
      const text = body === undefined || body === null ? "" : String(body);
      if (text !== "" || callbackParam !== "" || bodyParam !== "")
        address += address.includes("?") ? "&" : "?";
      if (text !== "") {
        address += bodyParam === "" ? "" : `${encodeURIComponent(bodyParam)}=`;
        address += encodeURIComponent(text);
        if (callbackParam !== "") address += "&";
      }
      if (callbackParam !== "") address += `${encodeURIComponent(callbackParam)}=${callbackName}`;
      const element = win.document.createElement("script");
      element.async = true;
      element.src = address;
      // A script that loads without calling back has not answered.
      element.onload = fail;
      element.onerror = fail;
      script = element;
      timer = win.setTimeout(fail, REQUEST_TIMEOUT_MS);
      win.document.head.appendChild(element);
    },
  };

  page[callbackName] = (...args: unknown[]) => {
    if (settle()) request.onreadystatechange(...args);
  };
  return request;
}
