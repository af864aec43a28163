// Page entry of the portal SDK: builds the one SDK object and publishes it as `Zorvan`.
import { getSettings } from "../settings/index.ts";
import { createZorvan, type ZorvanApi } from "./api.ts";
import type { PortalWindow } from "./host.ts";

declare global {
  interface Window {
    Zorvan?: ZorvanApi;
  }
}

const win = window as PortalWindow;
win.Zorvan = createZorvan({ window: win, settings: getSettings() });
