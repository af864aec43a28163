import type { GameConfig } from "./config.ts";
import type { Messenger } from "./messenger.ts";
import type { InitOptions, ModuleOptions, SdkEnv } from "./moduleOptions.ts";

/**
 * What every SDK module shares: role flags taken at construction (not master counts as slave), the bus,
 * a ready flag that `loadAPI` sets, and the configuration that `init` hands over.
 */
export class SdkModule {
  readonly IS_MASTER: boolean;
  readonly IS_SLAVE: boolean;
  readonly IS_STANDALONE: boolean;
  readonly messenger: Messenger;
  moduleReady: boolean;
  data: GameConfig | null = null;
  protected readonly env: SdkEnv;

  constructor(options: ModuleOptions, ready = false) {
    this.IS_MASTER = options.isMaster;
    this.IS_SLAVE = !this.IS_MASTER;
    this.IS_STANDALONE = options.isStandalone;
    this.messenger = options.messenger;
    this.moduleReady = ready;
    this.env = options.env;
  }

  /** The diagnostics records' origin. */
  protected get origin(): "master" | "slave" {
    return this.IS_MASTER ? "master" : "slave";
  }

  init(options: InitOptions = {}): void {
    if (options.data) this.data = options.data;
  }
}

/**
 * Modules that serve only games inside the portal (cloud state, game events and second screen, user,
 * friends and localization). On a phone they exist, are marked ready and receive their configuration, and
 * do nothing else; their portal-side work is not built yet.
 */
export class IdleModule extends SdkModule {}

/** The application token for the portal's web services: none is ever requested on a phone. */
export class AppToken extends SdkModule {
  appToken: string | null = null;

  getAppToken(): string | null {
    return this.appToken;
  }
}
