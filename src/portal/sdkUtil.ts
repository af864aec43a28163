import type { Settings } from "../settings/index.ts";
import { isEmpty, type VarnDataRecord } from "./config.ts";
import type { PortalWindow } from "./host.ts";
import { hostFunction } from "./host.ts";
import { type HttpAnswer, postText, sendRequest } from "./http.ts";

export interface RoleFlags {
  IS_MASTER: boolean;
  IS_SLAVE: boolean;
  IS_STANDALONE: boolean;
  /** The key filter becomes the window's key-down handler. */
  keyFilter: boolean;
  /** The web-analytics page view runs (only on one portal host). */
  analytics: boolean;
}

/** The brand-host test: every page this game runs on counts as a brand host. */
export function isOrlo(): boolean {
  return true;
}

/** Decides the SDK's role from the page: brand host, portal host page (with or without a game frame), frame. */
export function getRole(win: PortalWindow, brandHost: () => boolean = isOrlo): RoleFlags {
  if (brandHost()) {
    return { IS_MASTER: true, IS_SLAVE: true, IS_STANDALONE: true, keyFilter: true, analytics: false };
  }
  if (hostFunction(win)) {
    const framed = win.document?.getElementById("iframegame") != null;
    return { IS_MASTER: true, IS_SLAVE: !framed, IS_STANDALONE: false, keyFilter: false, analytics: false };
  }
  if (win.top !== win) {
    return { IS_MASTER: false, IS_SLAVE: true, IS_STANDALONE: false, keyFilter: true, analytics: true };
  }
  return { IS_MASTER: true, IS_SLAVE: true, IS_STANDALONE: true, keyFilter: true, analytics: true };
}

/** Backspace, tab, space, page up and down, end, home, the arrows and delete: the page must not act on them. */
const FILTERED_KEYS = new Set([8, 9, 32, 33, 34, 35, 36, 37, 38, 39, 40, 46]);

export function disableKeys(event: KeyboardEvent): void {
  if (FILTERED_KEYS.has(event.keyCode)) event.preventDefault();
}

export function argsToArray(args?: ArrayLike<unknown>): unknown[] {
  return args ? Array.from(args) : [];
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** One console line, when the page has a console. */
export function log(win: PortalWindow, ...values: unknown[]): void {
  win.console?.log(...values);
}

export function addToken<T extends Record<string, unknown>>(token: unknown, record: T): T {
  if (!isEmpty(token)) {
    (record as Record<string, unknown>).auth = { token };
  }
  return record;
}

export function getServiceEndpoint(settings: Settings, env: unknown): string {
  return env === "stg" ? settings.services.portalApiStaging : settings.services.portalApiProduction;
}

/** The phone bridge's global names: one of them is defined when the page runs inside the bridge. */
const BRIDGE_GLOBALS = ["cordova", "PhoneGap", "phonegap"] as const;

export function isWrapped(win: PortalWindow): boolean {
  const globals = win as unknown as Record<string, unknown>;
  return BRIDGE_GLOBALS.some((name) => globals[name] !== undefined);
}

export function getPortalHost(win: PortalWindow): string {
  const host = win.location?.hostname;
  return typeof host === "string" && host !== "" ? host : "unknown";
}

export function getQueryString(win: PortalWindow): string {
  return win.location?.search ?? "";
}

/** A schema entry: a type name ("String", "Number", ...) or {type, values}. */
export type SchemaEntry = string | { type: string; values?: readonly unknown[] };

/** "String" for text, "Number" for a number, "Object" for a record, "Null" for null, and so on. */
function typeName(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}

/** Tests an options record against a schema; the first failing key gives its message. */
export function validateSchema(
  schema: Readonly<Record<string, SchemaEntry>>,
  options: Record<string, unknown>,
): { error: string | false } {
  for (const key of Object.keys(options)) {
    if (!Object.hasOwn(schema, key)) return { error: `Wrong argument passed: ${key}` };
    const entry = schema[key]!;
    const expected = typeof entry === "string" ? entry : entry.type;
    const value = options[key];
    const actual = typeName(value);
    if (actual !== expected) {
      return { error: `Wrong value type for ${key}: expected ${expected}, got ${actual}` };
    }
    if (typeof entry !== "string" && entry.values && !entry.values.includes(value)) {
      return { error: `Wrong value for ${key}: expected ${entry.values.join(" or ")}, got ${String(value)}` };
    }
  }
  return { error: false };
}

export const CONFIG_TIMEOUT_MS = 3000;

/** The remote configuration request. Without an id nothing is asked and the callback never runs. */
export function callSetrix(
  win: PortalWindow,
  settings: Settings,
  data: VarnDataRecord,
  callback: HttpAnswer,
): void {
  const site = data.site || 500;
  const channel = data.channel || 100;
  if (!data.id) return;
  const path = [channel, site, data.id].map((part) => encodeURIComponent(String(part))).join("/");
  const url = `${settings.services.configuration}/cf/pb/1/configs/${path}`;
  sendRequest(win, { method: "GET", url, timeoutMs: CONFIG_TIMEOUT_MS }, callback);
}

/**
 * POSTs a record's JSON text to the log service. The answer is (status, text), or (404, null) on an error or
 * after 3000 ms. Every browser takes a request object: old Internet Explorer's cross-domain one, the standard
 * one (Internet Explorer 11 included: its record never travels in a script address), or the ActiveX one.
 */
export function submitData(
  win: PortalWindow,
  url = "",
  record: unknown = {},
  callback: HttpAnswer = () => {},
): void {
  postText(win, url, JSON.stringify(record), callback);
}
