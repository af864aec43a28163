import { type Settings, settingsFor } from "../../settings/index.ts";
import type { SdkEnv } from "../moduleOptions.ts";
import { FakeWindow, type FakeWindowOptions } from "./fakeWindow.ts";

export const STORE_LINK = "itms-apps://apps.apple.com/developer/id0000000000";

/** The test build's settings with some fields laid over. */
export function testSettings(override: Partial<Settings> = {}): Settings {
  return { ...settingsFor("test"), ...override };
}

/** A fake page with the glue's more-games address set, and the SDK's view of it. */
export function fakePage(
  options: FakeWindowOptions = {},
  settings = testSettings(),
): { win: FakeWindow; env: SdkEnv } {
  const win = new FakeWindow(options);
  win.MOREGAMEURL = STORE_LINK;
  return { win, env: { window: win.asWindow, settings } };
}
