import { createZorvan, type ZorvanApi } from "../api.ts";
import { type BrandingRecord, getLocalConfig } from "../config.ts";
import type { FakeWindowOptions } from "./fakeWindow.ts";
import { fakePage } from "./sdkEnv.ts";

/** An SDK on a fake page, loaded standalone without an id: ready at once, with the built-in branding. */
export function loadedSdk(options: FakeWindowOptions = {}) {
  const { win, env } = fakePage(options);
  const api = createZorvan(env);
  let answered: ZorvanApi | undefined;
  api.loadAPI((sdk: ZorvanApi) => {
    answered = sdk;
  });
  if (answered !== api) throw new Error("the SDK did not answer loadAPI at once");
  return { win, env, api };
}

/** An SDK whose Branding works from the given branding and portal section instead of the built-in one. */
export function sdkWithBranding(
  branding: BrandingRecord,
  portal: Record<string, unknown> = {},
  options: FakeWindowOptions = {},
) {
  const loaded = loadedSdk(options);
  const config = getLocalConfig({ game: {}, user: {}, portal, branding, localization: {} }, "unknown");
  loaded.api.Branding.init({ data: config });
  return { ...loaded, config };
}
