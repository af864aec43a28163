import type { ZorvanApi } from "../portal/api.ts";

/** The record that tells the portal SDK which game loads it. */
export interface VarnData {
  /** The game's application id at the portal: decimal digits. */
  readonly id: string;
}

/** What the glue needs of the portal SDK published as `Zorvan`. */
export interface PortalSdk<A> {
  loadAPI(callback: (api: A) => void, data: VarnData): void;
}

/** The app shell object. */
export interface AppShell {
  initialize(): void;
  bindEvents(): void;
  onDeviceReady(): void;
  initAdmob(): void;
}

/**
 * The app-wide variables through which the game, the loading screen, the panels, the app shell and the
 * portal SDK share state. They live on the window; read them through `appGlobals()`.
 */
export interface AppGlobals<A = ZorvanApi> {
  /** The more-games address. */
  MOREGAMEURL?: string;
  /** Game-over panels shown since the app started. */
  GAMETIME?: number;
  VarnData?: VarnData;
  /** The SDK's API object once it has loaded; null until then. */
  Api?: A | null;
  /** The SDK's logo link record, set by the loading screen. */
  noBrand?: unknown;
  // Overlay images over the canvas and their geometry, set by the loading screen.
  LOGO?: unknown;
  MORE?: unknown;
  SCALE?: number;
  CENTERX?: number;
  CENTERY?: number;
  W?: number;
  H?: number;
  LOGOW?: number;
  LOGOH?: number;
  LOGOimg?: CSSStyleDeclaration;
  moreGamesimg?: CSSStyleDeclaration;
  /** The platform leaderboard's id. */
  leaderboardId?: string;
  app?: AppShell;
  moreGamesLink?: () => void;
  Zorvan?: PortalSdk<A>;
}

/** The variables that exist from the glue on but hold no value until the loading screen fills them. */
export const UNSET_GLOBALS = [
  "LOGO",
  "MORE",
  "SCALE",
  "CENTERX",
  "CENTERY",
  "W",
  "H",
  "LOGOW",
  "LOGOH",
  "LOGOimg",
  "moreGamesimg",
] as const satisfies readonly (keyof AppGlobals)[];

/** The page's app-wide variables. */
export function appGlobals<A = ZorvanApi>(): AppGlobals<A> {
  return globalThis as unknown as AppGlobals<A>;
}
