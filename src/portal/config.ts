/** The SDK's configuration record `GameConfig`, its normalisation and the built-in branding. */

export interface LinkDefinition {
  /**
   * Every field is optional because a portal page may hand over a partial entry. Code that reads
   * one has to cope with an absent value as well as null.
   */
  label?: string | null;
  image?: string | null | false;
  /**
   * After `getLocalConfig` the logo's `url` and `image` are either a non-empty value or exactly
   * false. Entries other than the logo get no such treatment and keep what they came with.
   */
  url?: unknown;
  style?: string | null;
  width?: string | number | null;
  height?: string | number | null;
  mime?: string | null;
  type?: string | null;
  handler?: string | null;
  blacklisted?: boolean;
}

export type BrandingRecord = Record<string, LinkDefinition>;
type AnyRecord = Record<string, unknown>;

export interface GameConfig {
  isLocal: boolean;
  game: {
    applicationId: string;
    kalborId: string;
    info: AnyRecord;
    settings: AnyRecord;
    properties: AnyRecord;
    features: {
      achievements: unknown;
      gameSidePanel: unknown;
      highscores: unknown;
      recommendedGames: unknown;
    };
  };
  user: { authenticated: unknown; username: unknown; appToken: unknown; userId: unknown; token: unknown };
  portal: {
    host: string;
    siteId: unknown;
    channelId: unknown;
    applicationId: unknown;
    gamestate: unknown;
    /**
     * Any input other than the exact text "stg" ends up as "prd", so a misspelt or missing
     * environment means production.
     */
    env: "stg" | "prd";
    varnStorageId: unknown;
  };
  branding: BrandingRecord;
  localization: AnyRecord;
}

/** A partial configuration: what `configFromData`, a portal page or the standalone set-up hand over. */
export interface ConfigInput {
  isLocal?: unknown;
  game?: unknown;
  user?: unknown;
  portal?: unknown;
  branding?: unknown;
  localization?: unknown;
}

/** The game's data record as the glue passes it to `loadAPI`. */
export interface VarnDataRecord {
  id?: unknown;
  site?: unknown;
  channel?: unknown;
  gamestate?: unknown;
  env?: unknown;
  userid?: unknown;
  appToken?: unknown;
  varnStorageId?: unknown;
}

/**
 * Arrays are refused along with null, so a section that arrives as a list is treated as missing.
 * The helper of the same name in the data store does accept arrays.
 */
export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** False, 0, null, absent and the empty text all count as missing. */
export function isEmpty(value: unknown): boolean {
  // NaN, the text "0" and empty records or arrays do not count as missing. That is why the default
  // application ID "0" still passes as an ID in later checks.
  return value === undefined || value === null || value === false || value === 0 || value === "";
}

/**
 * Unlike `??`, this also replaces false, 0 and the empty text, so such a value survives only when
 * the fallback equals it.
 */
function or<T>(value: unknown, fallback: T): unknown {
  return isEmpty(value) ? fallback : value;
}

/**
 * Reads an own field that is itself a record and gives a fresh empty record in every other case.
 * Callers can therefore read fields from the result without checking it, and inherited names such
 * as "constructor" are never picked up.
 */
function section(record: unknown, key: string): AnyRecord {
  if (!isRecord(record) || !Object.hasOwn(record, key)) return {};
  const value = record[key];
  return isRecord(value) ? value : {};
}

function recordOr(value: unknown): AnyRecord {
  return isRecord(value) ? value : {};
}

/** Normalises a partial configuration. The branding record is shared with the input, not copied. */
export function getLocalConfig(input: ConfigInput | undefined, portalHost: string): GameConfig {
  const game = section(input, "game");
  const user = section(input, "user");
  const portal = section(input, "portal");
  // This is the caller's own record whenever one was given, so the logo defaults filled in further
  // down become visible to the caller too.
  const branding = (isRecord(input?.branding) ? input.branding : {}) as BrandingRecord;
  const localization = section(input, "localization");
  // Both application IDs come from the portal section. With `portal.applicationId` 42,
  // `game.applicationId` becomes the text "42" while `portal.applicationId` stays the number 42.
  // The game's `settings` are read from the input field `objectSettings`.
  const config: GameConfig = {
    isLocal: Boolean(or(input?.isLocal, false)),
    game: {
      applicationId: String(or(portal.applicationId, "0")),
      kalborId: String(or(portal.kalborId, "0")),
      info: recordOr(game.info),
      settings: recordOr(game.objectSettings),
      properties: recordOr(game.properties),
      features: {
        achievements: or(game.achievements, false),
        gameSidePanel: or(game.gameSidePanel, false),
        highscores: or(game.highscores, false),
        recommendedGames: or(game.recommendedGames, false),
      },
    },
    user: {
      authenticated: or(user.authenticated, false),
      username: or(user.username, ""),
      appToken: or(user.appToken, ""),
      userId: or(user.userId, ""),
      token: or(user.token, ""),
    },
    portal: {
      host: portalHost,
      siteId: or(portal.siteId, 0),
      channelId: or(portal.channelId, 0),
      applicationId: or(portal.applicationId, "0"),
      gamestate: or(portal.gamestate, false),
      env: portal.env === "stg" ? "stg" : "prd",
      varnStorageId: or(portal.varnStorageId, ""),
    },
    branding,
    localization,
  };
  // From here on `branding.logo` is sure to exist, so readers of a normalised configuration can
  // look at its fields directly.
  if (!isRecord(branding.logo)) branding.logo = {};
  const logo = branding.logo;
  // Folds null, 0, the empty text and an absent value into false, which leaves one form of "no
  // link" to test for.
  if (isEmpty(logo.url)) logo.url = false;
  if (isEmpty(logo.image)) logo.image = false;
  return config;
}

/** Keeps only the five sections, each an empty record when missing, and normalises them. */
export function normalizeConfig(config: unknown, portalHost: string): GameConfig {
  // A section that is present comes back as the same record, not a copy, so the logo defaults
  // still reach the record passed in.
  const pick = (key: string): AnyRecord => section(config, key);
  // `isLocal` is not handed on, so the result carries false whatever the given configuration said.
  return getLocalConfig(
    {
      game: pick("game"),
      user: pick("user"),
      portal: pick("portal"),
      branding: pick("branding"),
      localization: pick("localization"),
    },
    portalHost,
  );
}

/** The partial configuration made from the game's own data record. */
export function configFromData(data: VarnDataRecord): ConfigInput {
  const game: AnyRecord = { applicationId: data.id };
  const user: AnyRecord = {};
  // An empty user field is left out altogether. `getLocalConfig` later turns the absence into the
  // empty text.
  if (!isEmpty(data.userid)) user.userId = data.userid;
  if (!isEmpty(data.appToken)) user.appToken = data.appToken;
  // `??` replaces just null and undefined. A missing site becomes -1, which is not empty and so
  // survives `getLocalConfig`, while a site of 0 stays 0. A missing channel becomes 100.
  return {
    game,
    user,
    portal: {
      applicationId: data.id,
      siteId: data.site ?? -1,
      channelId: data.channel ?? 100,
      gamestate: data.gamestate ?? false,
      env: data.env === "stg" ? "stg" : "prd",
      varnStorageId: data.varnStorageId,
    },
  };
}

export const BUILT_IN_LOGO = "media/buttons/rarizivar2.png";

/** The built-in branding: four entries, every one leading to the more-games address given. */
export function builtInBranding(moreGamesUrl: unknown): BrandingRecord {
  // `size` acts as a switch: null gives no dimensions, "0" gives 0 by 0, and any other text, here
  // "logo", gives 202 by 50. A non-null image is marked as PNG whatever its text is.
  const entry = (label: string, image: string | null, size: string | null, blacklisted: boolean) => ({
    label,
    image,
    url: moreGamesUrl,
    style: "",
    width: size === null ? null : size === "0" ? "0" : "202",
    height: size === null ? null : size === "0" ? "0" : "50",
    mime: image === null ? null : "image/png",
    type: image === null ? null : "png",
    handler: "newTab",
    blacklisted,
  });
  // Each call builds new entries, so normalising one result, which may write to its logo, does not
  // alter another.
  return {
    main: entry("main", BUILT_IN_LOGO, "logo", true),
    logo: entry("logo", BUILT_IN_LOGO, "logo", false),
    more_games: entry("more_games", null, null, false),
    splash_screen: entry("splash_screen", "place_holder_string", "0", false),
  };
}
