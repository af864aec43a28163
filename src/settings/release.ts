import { common } from "./common.ts";
import type { Settings } from "./types.ts";

/**
 * The shipped app. It runs standalone on the phone, where the configuration request is expected to fail and the
 * SDK falls back to its built-in branding: the configuration address is relative to the page, where nothing
 * answers, and the hosts under ".invalid" never resolve. Put the portal's real addresses and the publisher's
 * store page here when they are known.
 */
export const release: Settings = {
  ...common,
  build: "release",
  adUnits: { banner: "ondravel-banner", interstitial: "ondravel-interstitial" },
  appStoreLink: "itms-apps://apps.apple.com/developer/id0000000000",
  publisherUrl: "https://publisher.ondravel.invalid/",
  services: {
    // Relative to the page: the app's own files, where nothing answers, so the built-in branding is used.
    configuration: "zorvan-config",
    log: "https://log.portal.invalid",
    portalApiStaging: "https://api-stg.portal.invalid",
    portalApiProduction: "https://api.portal.invalid",
  },
  portalOrigin: "https://www.portal.invalid",
  gameOrigin: "https://games.portal.invalid",
  portalFileHost: "https://files.portal.invalid",
  analytics: {
    portalHost: "www.portal.invalid",
    scriptUrl: "https://analytics.portal.invalid/analytics.js",
    propertyId: "UA-0000000-1",
  },
};
