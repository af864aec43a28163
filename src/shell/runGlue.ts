import type { Settings } from "../settings/index.ts";
import { type AppGlobals, UNSET_GLOBALS } from "./globals.ts";

export interface GlueHost extends AppGlobals {
  onclick: ((this: never, event: MouseEvent) => unknown) | null;
  focus(): void;
}

/**
 * The last step of the page's start: declares the app-wide variables, fixes the more-games address to the
 * store page, and asks the portal SDK to load; its API object ends up in `Api`.
 */
export function runGlue(host: GlueHost, settings: Pick<Settings, "appStoreLink" | "portalAppId">): void {
  host.MOREGAMEURL = settings.appStoreLink;
  host.GAMETIME = 0;
  host.VarnData = Object.freeze({ id: settings.portalAppId });
  host.Api = null;
  host.noBrand = null;
  for (const name of UNSET_GLOBALS) host[name] = undefined;
  // A click anywhere gives the window the keyboard focus; the clicked element's own handlers run as well.
  host.onclick = () => host.focus();
  host.Zorvan!.loadAPI((api) => {
    host.Api = api;
  }, host.VarnData);
}
