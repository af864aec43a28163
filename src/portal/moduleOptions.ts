import type { Settings } from "../settings/index.ts";
import type { GameConfig } from "./config.ts";
import type { PortalWindow } from "./host.ts";
import type { Messenger } from "./messenger.ts";

/** Where the SDK runs: the page's window and the build's settings. */
export interface SdkEnv {
  window: PortalWindow;
  settings: Settings;
}

/** The one option record that the API object hands to every module; filled in steps as modules are built. */
export interface ModuleOptions {
  isMaster: boolean;
  isStandalone: boolean;
  messenger: Messenger;
  data: null;
  env: SdkEnv;
  components?: unknown;
  eventTracking?: unknown;
  initialHeight?: number;
  appToken?: unknown;
}

/** What `loadAPI` hands to each module's `init`. */
export interface InitOptions {
  data?: GameConfig | null;
}

/** The window's chrome height: its outer height minus its inner height. */
export function chromeHeight(win: PortalWindow): number {
  return (win.outerHeight ?? 0) - (win.innerHeight ?? 0);
}
