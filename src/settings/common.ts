/** Values that every build shares. */
export const common = {
  portalAppId: "5750213",
  sdkDefaultAppId: "576742227280293",
  /** iOS and Android store links; a branding link may open these besides http and https. */
  appStoreSchemes: ["itms-apps:", "market:"],
  /** What a game frame's SDK asks its master to hand to the host library: tracking posts and "more games". */
  hoblibAllowList: ["tracker.event.express", "game.moregames"],
} as const;

/** Nothing listens on port 9 of the loopback host, so every call to these fails at once. */
const NOWHERE = "http://127.0.0.1:9";

/** Addresses of the local builds (development and test); tests override the ports of their own servers. */
export const local = {
  appStoreLink: "itms-apps://apps.apple.com/developer/id0000000000",
  publisherUrl: `${NOWHERE}/publisher`,
  services: {
    configuration: NOWHERE,
    log: NOWHERE,
    portalApiStaging: NOWHERE,
    portalApiProduction: NOWHERE,
  },
  portalOrigin: "http://127.0.0.1:8081",
  gameOrigin: "http://127.0.0.1:8082",
  portalFileHost: NOWHERE,
  // The pages of these builds are served from 127.0.0.1, never from this host: no page view is made.
  analytics: { portalHost: "portal.localhost", scriptUrl: `${NOWHERE}/analytics.js`, propertyId: "UA-0-0" },
} as const;
