/**
 * What the SDK calls of the portal's host page. On the portal the page carries the host library; on a phone
 * the standalone set-up installs a local substitute (see `localHost.ts`).
 */

/** The host library's page function: `ZuzeZurez(names, fn)`, `ZuzeZurez(name, data, fn)`, ... */
export type HostFunction = (...args: unknown[]) => unknown;

/** The host library's key-value and event module. */
export interface HoblibModule {
  get(key: string): unknown;
  set(key: string, value: unknown): unknown;
  publish(channel: string, data: unknown): void;
  subscribe(channel: unknown, fn: unknown): void;
}

/** A request of the host library's network module. */
export interface NetRequest {
  url: string;
  type: "GET";
  dataType: "JSON";
}

export interface NetModule {
  send(request: NetRequest, callback: (answer: unknown) => void): void;
}

/** The portal page's ad configuration. */
export interface AdConfigModule {
  getPosition(name: string): unknown;
}

/** Page globals of the portal's host page. */
export interface HostPageGlobals {
  ZuzeZurez?: unknown;
  ZuzeZurezBootstrap?: unknown;
  SWFtoJS?: unknown;
  AdConfig?: unknown;
}

/** The page's window as the SDK sees it: a browser window that may carry the host page's globals. */
export type PortalWindow = Window &
  HostPageGlobals & {
    XMLHttpRequest?: typeof XMLHttpRequest;
    console?: Console;
  };

/** The host library's page function, when the page has one. */
export function hostFunction(win: PortalWindow): HostFunction | undefined {
  const fn = win.ZuzeZurez;
  return typeof fn === "function" ? (fn as HostFunction) : undefined;
}
