/** Which build a settings record belongs to. */
export type BuildName = "development" | "test" | "release";

/** Base addresses of the services the SDK talks to, without a trailing "/". */
export interface ServiceAddresses {
  /**
   * Remote game configuration ("/cf/pb/1/configs/..." is appended). Besides an absolute address this may be a
   * path relative to the page, such as "zorvan-config": the shipped app asks there, where nothing answers.
   */
  readonly configuration: string;
  /** Tracking log service ("/lg/pb/1/ut/" is appended). */
  readonly log: string;
  /** The portal's API, staging environment. */
  readonly portalApiStaging: string;
  /** The portal's API, production environment. */
  readonly portalApiProduction: string;
}

/** The ad network's unit ids. They identify ad slots; they are not secrets. */
export interface AdUnits {
  readonly banner: string;
  readonly interstitial: string;
}

/** The web-analytics page view, made only on the portal's own host. */
export interface AnalyticsSettings {
  /** The host name of the page on which the page view is made. */
  readonly portalHost: string;
  /** The analytics service's tracking script. */
  readonly scriptUrl: string;
  /** The portal's property id at the analytics service. */
  readonly propertyId: string;
}

export interface Settings {
  readonly build: BuildName;
  /** The game's application id at the portal: decimal digits. */
  readonly portalAppId: string;
  /** The SDK's own default application id: decimal digits, never the game's. */
  readonly sdkDefaultAppId: string;
  readonly adUnits: AdUnits;
  /** Opens the publisher's page in the phone's app store: the "more games" address. */
  readonly appStoreLink: string;
  /** The publisher's web page. */
  readonly publisherUrl: string;
  /** URL schemes of the app stores that a branding link may open, besides http and https, e.g. "itms-apps:". */
  readonly appStoreSchemes: readonly string[];
  readonly services: ServiceAddresses;
  /** Origin of the portal page that frames the game. */
  readonly portalOrigin: string;
  /** Origin of the game page inside the portal's frame. */
  readonly gameOrigin: string;
  /** The portal's file host, base address without a trailing "/" (the banner's close picture lies there). */
  readonly portalFileHost: string;
  readonly analytics: AnalyticsSettings;
  /** Host-library functions that a master relays for a game frame; every other name is refused. */
  readonly hoblibAllowList: readonly string[];
}
