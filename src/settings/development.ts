import { common, local } from "./common.ts";
import type { Settings } from "./types.ts";

/** Local development: the page runs alone and every service call fails fast. */
export const development: Settings = {
  ...common,
  ...local,
  build: "development",
  adUnits: { banner: "ondravel-dev-banner", interstitial: "ondravel-dev-interstitial" },
};
