import { common, local } from "./common.ts";
import type { Settings } from "./types.ts";

/** Unit and end-to-end tests: services on the loopback host. */
export const test: Settings = {
  ...common,
  ...local,
  build: "test",
  adUnits: { banner: "ondravel-test-banner", interstitial: "ondravel-test-interstitial" },
};
