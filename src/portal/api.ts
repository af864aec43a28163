/*
 * Builds the portal SDK's object for a page and brings it to readiness. The constructor settles
 * the page's role first, since the data store, the message targets and the module record depend on
 * it, and creates the modules not yet ready. loadAPI then gets a configuration by one of three
 * paths: a standalone set-up, the portal page's own loader, or a request to the parent window that
 * can fall back to standalone. They meet in finishLoading, which marks the modules ready, starts
 * those the configuration calls for and runs the waiting callbacks.
 */
import { trackGA } from "./analytics.ts";
import { AppToken } from "./appToken.ts";
import { Branding } from "./branding.ts";
import { Components } from "./components.ts";
import {
  type ConfigInput,
  configFromData,
  type GameConfig,
  isRecord,
  normalizeConfig,
  type VarnDataRecord,
} from "./config.ts";
import { DataStore } from "./dataStore.ts";
import { EventTracking } from "./eventTracking.ts";
import { Friends } from "./friends.ts";
import { Game } from "./game.ts";
import { GameBreak } from "./gameBreak.ts";
import { GameEvent } from "./gameEvent.ts";
import { GameState } from "./gameState.ts";
import { Localization } from "./localization.ts";
import { type BusTarget, Messenger } from "./messenger.ts";
import { chromeHeight, type InitOptions, type ModuleOptions, type SdkEnv } from "./moduleOptions.ts";
import { ConfigLoader } from "./portalConfig.ts";
import { Award, Score } from "./results.ts";
import { disableKeys, getPortalHost, getRole, isOrlo, log } from "./sdkUtil.ts";
import { Secondscreen } from "./secondscreen.ts";
import { setupStandaloneMode } from "./standalone.ts";
import { User } from "./user.ts";

export const SDK_VERSION = "0.28.1";
const SLAVE_FALLBACK_MS = 600;
const MASTER_RETRY_MS = 500;
/**
 * Counts repeats after the first question: a parent that keeps answering not ready is asked 6
 * times, at about 0, 500, 1000, 1500, 2000 and 2500 ms plus its answering times.
 */
const MASTER_RETRIES = 5;

export type LoadCallback = (api: ZorvanApi) => void;

interface Startable {
  moduleReady: boolean;
  init(options: InitOptions): void;
}

/** The object kinds the API object is built from; tests may put their own in. */
export interface ZorvanKinds {
  DataStore: typeof DataStore;
  Messenger: typeof Messenger;
  Branding: typeof Branding;
  EventTracking: typeof EventTracking;
  GameBreak: typeof GameBreak;
}

const DEFAULT_KINDS: ZorvanKinds = { DataStore, Messenger, Branding, EventTracking, GameBreak };

export interface ZorvanOptions {
  kinds?: Partial<ZorvanKinds>;
  /** The brand-host test; every page this game runs on is one. */
  brandHost?: () => boolean;
}

/** The portal SDK's one object, published as `Zorvan`. */
export class ZorvanApi {
  readonly version = SDK_VERSION;
  isReady = false;
  IS_MASTER = false;
  IS_SLAVE = false;
  IS_STANDALONE = false;
  readonly __: {
    dataStore: DataStore | null;
    messenger: Messenger;
    components: Components;
    EventTracking: EventTracking;
  };
  readonly AppToken: AppToken;
  readonly GameState: GameState;
  readonly Branding: Branding;
  readonly GameBreak: GameBreak;
  readonly Game: Game;
  readonly Award: Award;
  readonly Secondscreen: Secondscreen;
  readonly User: User;
  readonly Score: Score;
  readonly Friends: Friends;
  readonly GameEvent: GameEvent;
  readonly Localization: Localization;

  private readonly env: SdkEnv;
  private readonly kinds: ZorvanKinds;
  private readonly brandHost: () => boolean;
  private loading = false;
  private waiting: LoadCallback[] = [];

  constructor(env: SdkEnv, options: ZorvanOptions = {}) {
    this.env = env;
    this.kinds = { ...DEFAULT_KINDS, ...options.kinds };
    this.brandHost = options.brandHost ?? isOrlo;
    this._setRole();
    const dataStore = this.IS_MASTER ? new this.kinds.DataStore({ isMaster: true }, env.window) : null;
    const messenger = new this.kinds.Messenger({
      isMaster: this.IS_MASTER,
      api: this,
      targets: this._getTargets(),
      dataStore,
      window: env.window,
      hoblibAllowList: env.settings.hoblibAllowList,
    });
    const components = new Components(env);
    // The record is completed in steps, so the order counts: EventTracking is constructed before
    // components, eventTracking, initialHeight and appToken are in it, AppToken before appToken
    // is, and the later modules with all of them. The false given to each constructor means not
    // ready yet; finishLoading raises moduleReady.
    const record = this._addBasic(messenger);
    const eventTracking = new this.kinds.EventTracking(record, false);
    this.__ = { dataStore, messenger, components, EventTracking: eventTracking };
    record.components = components;
    record.eventTracking = eventTracking;
    record.initialHeight = chromeHeight(env.window);
    this.AppToken = new AppToken(record, false);
    record.appToken = this.AppToken;
    this.GameState = new GameState(record, false);
    this.Branding = new this.kinds.Branding(record, false);
    this.GameBreak = new this.kinds.GameBreak(record, false);
    this.Game = new Game(record, false);
    this.Award = new Award(record, false);
    this.Secondscreen = new Secondscreen(record, false);
    this.User = new User(record, false);
    this.Score = new Score(record, false);
    this.Friends = new Friends(record, false);
    this.GameEvent = new GameEvent(record, false);
    this.Localization = new Localization(record, false);
  }

  private _setRole(): void {
    const role = getRole(this.env.window, this.brandHost);
    this.IS_MASTER = role.IS_MASTER;
    this.IS_SLAVE = role.IS_SLAVE;
    this.IS_STANDALONE = role.IS_STANDALONE;
    if (role.keyFilter) this.env.window.onkeydown = disableKeys;
    if (role.analytics) trackGA(this.env.window, this.env.settings);
  }

  /**
   * Where the messenger posts, each window paired with an origin. Standalone posts to itself, a
   * frame to its parent. The portal page lists the game frames found during construction, the only
   * time this class looks, so a frame absent by then gets no target and the list may be empty.
   */
  _getTargets(): BusTarget[] {
    const { window: win, settings } = this.env;
    if (this.IS_STANDALONE) return [{ window: win, origin: win.location?.origin ?? "" }];
    if (this.IS_MASTER) {
      const frames: BusTarget[] = [];
      for (const id of ["iframegame", "iframeGameState"]) {
        const frame = win.document?.getElementById(id) as HTMLIFrameElement | null;
        if (frame?.contentWindow) frames.push({ window: frame.contentWindow, origin: settings.gameOrigin });
      }
      return frames;
    }
    return [{ window: win.parent, origin: settings.portalOrigin }];
  }

  private _addBasic(messenger: Messenger): ModuleOptions {
    return {
      isMaster: this.IS_MASTER,
      isStandalone: this.IS_STANDALONE,
      messenger,
      data: null,
      env: this.env,
    };
  }

  private get messenger(): Messenger {
    return this.__.messenger;
  }

  private get origin(): "master" | "slave" {
    return this.IS_MASTER ? "master" : "slave";
  }

  /** Brings the SDK to readiness and calls back once with this object. */
  loadAPI(callback: unknown, data?: unknown): void {
    const varnData = isRecord(data) ? (data as VarnDataRecord) : null;
    // Takes off the key filter that _setRole may have installed. It comes before the callback
    // check, so a call that throws there has already done it.
    if (varnData && varnData.id === this.env.settings.sdkDefaultAppId) this.env.window.onkeydown = null;
    if (typeof callback !== "function")
      throw new Error("argument passed to loadAPI method should be a function");
    if (this.isReady) {
      log(
        this.env.window,
        "WARNING: Detected multiple executions of Zorvan.loadAPI(). This method should only be executed once per page load!",
      );
      callback(this);
      return;
    }
    // A second call during loading only joins the queue: its configuration data is not used and no
    // second load begins.
    this.waiting.push(callback as LoadCallback);
    if (this.loading) return;
    this.loading = true;
    // The game's data record may carry tokens: it is not logged.
    this.messenger.log("log.zorvan.loadapi.start", { origin: this.origin, version: this.version });
    // Read before startStandalone sets IS_MASTER, so a frame that falls back still reports slave
    // in the finish entry, as it did in the start entry.
    const origin = this.origin;
    if (this.IS_STANDALONE) this.startStandalone(varnData, origin);
    else if (this.IS_MASTER) this.startMaster(origin);
    else this.startSlave(varnData, origin);
  }

  /**
   * Sets all three role flags; IS_MASTER makes finishLoading normalize the configuration. The
   * cache is filled first, so the modules start with the store already holding it.
   */
  private startStandalone(data: VarnDataRecord | null, origin: string): void {
    this.IS_STANDALONE = true;
    this.IS_MASTER = true;
    this.IS_SLAVE = true;
    const dataStore = new this.kinds.DataStore({ isMaster: true }, this.env.window);
    this.__.dataStore = dataStore;
    setupStandaloneMode(this.env, data, (config) => {
      dataStore._setCache(this.normalize(config) as unknown as Record<string, unknown>);
      this.finishLoading(config, origin);
    });
  }

  /**
   * Loads in sequence, because the branding request takes the game configuration as its argument.
   * When that configuration is unusable, finishLoading still runs on what there is, so the
   * callbacks are not left waiting.
   */
  private startMaster(origin: string): void {
    const loader = new ConfigLoader(this.env);
    void loader.getGameConfig().then(async (found) => {
      const config = (isRecord(found) ? found : {}) as ConfigInput & { isError?: unknown };
      const answer = await loader.getBrandingConfig(config);
      // Branding and localization come from the second answer alone: if it is no record, both
      // become undefined, even where the game configuration had its own. After an error nothing is
      // cached.
      if (isRecord(found) && config.isError !== true) {
        config.branding = isRecord(answer) ? answer.branding : undefined;
        config.localization = isRecord(answer) ? answer.localization : undefined;
        this.__.dataStore?._setCache(this.normalize(config) as unknown as Record<string, unknown>);
      } else {
        log(this.env.window, "Zorvan gameConfig error:", config.isError);
      }
      this.finishLoading(config, origin);
    });
  }

  /**
   * A frame whose own data carries gamestate loads from it and asks the parent nothing. Otherwise
   * the fall-back timer races the parent's first answer. A silent parent means a standalone start
   * after 600 ms; an answer at 200 ms, ready or not, cancels the timer, which is not set again,
   * and from then on not-ready answers are limited by the retry count.
   */
  private startSlave(data: VarnDataRecord | null, origin: string): void {
    if (data?.gamestate) {
      this.finishLoading(configFromData(data), origin);
      return;
    }
    let fallback: number | undefined = this.env.window.setTimeout(() => {
      fallback = undefined;
      this.startStandalone(data, origin);
    }, SLAVE_FALLBACK_MS);
    let retries = 0;
    const requestMasterData = () =>
      this.messenger.requestFromParent("Zorvan.data", {}, (config) =>
        this.finishLoading(config as ConfigInput, origin),
      );
    const checkMasterReady = (): void => {
      this.messenger.requestFromParent("Zorvan.isReady", {}, (answer) => {
        if (fallback !== undefined) {
          this.env.window.clearTimeout(fallback);
          fallback = undefined;
        }
        if (isRecord(answer) && answer.isready === true) requestMasterData();
        else if (retries < MASTER_RETRIES) {
          retries++;
          this.env.window.setTimeout(checkMasterReady, MASTER_RETRY_MS);
        } else {
          log(this.env.window, "Zorvan:checkMasterReady not ready but reached max wait");
          requestMasterData();
        }
      });
    };
    checkMasterReady();
  }

  private normalize(config: unknown): GameConfig {
    return normalizeConfig(config, getPortalHost(this.env.window));
  }

  private finishLoading(input: unknown, origin: string): void {
    // A parent's answer that comes after the fall-back has loaded us is set aside.
    if (this.isReady) return;
    // A frame takes its parent's configuration as it came, so the lookups below allow for missing
    // or odd parts; master and standalone pages normalize first.
    const config = (this.IS_MASTER ? this.normalize(input) : input) as GameConfig;
    const portal: Record<string, unknown> = isRecord(config?.portal) ? config.portal : {};
    const properties =
      isRecord(config?.game) && isRecord(config.game.properties) ? config.game.properties : {};
    const gamestate = !!portal.gamestate;
    // A game with neither highscore nor award, outside a gamestate page, has AppToken marked ready
    // but not started, so loading requests no token for it.
    const wantsToken = gamestate || !!properties.highscore || !!properties.award;
    this.isReady = true;
    const ready: Startable[] = [
      this.Branding,
      this.__.EventTracking,
      this.GameState,
      this.GameBreak,
      this.Game,
      this.Score,
      this.Award,
      this.Secondscreen,
      this.User,
      this.Friends,
      this.GameEvent,
      this.Localization,
      this.AppToken,
    ];
    // All flags go up before the first init, because an init may call guarded methods: AppToken's
    // can ask for a token at once and would throw if its flag were still down. isReady is already
    // true too, so a loadAPI call made from inside an init is answered straight away.
    for (const module of ready) module.moduleReady = true;
    const options = { data: config };
    // Starts run in list order, AppToken first when wanted, then EventTracking. A gamestate page
    // gets these two and GameState only; Secondscreen and GameEvent are marked ready above but
    // have no start here.
    const starts: Array<[string, Startable]> = [];
    if (wantsToken) starts.push(["AppToken", this.AppToken]);
    starts.push(["EventTracking", this.__.EventTracking]);
    if (gamestate) starts.push(["GameState", this.GameState]);
    else {
      starts.push(
        ["Branding", this.Branding],
        ["Game", this.Game],
        ["Score", this.Score],
        ["Award", this.Award],
        ["GameBreak", this.GameBreak],
        ["Friends", this.Friends],
        ["User", this.User],
        ["Localization", this.Localization],
      );
    }
    for (const [name, module] of starts) {
      // Each start is caught on its own: if Score fails, Award and the rest still start and the
      // callbacks still run.
      try {
        module.init(options);
      } catch (error) {
        log(
          this.env.window,
          `Zorvan: module ${name} failed to start:`,
          error instanceof Error ? error.message : error,
        );
      }
    }
    this.messenger.log("log.zorvan.loadapi.finish", { origin, version: this.version });
    // The callbacks run after the starts, in the order of the loadAPI calls. One that calls
    // loadAPI again is answered at once through isReady and does not join the list.
    const callbacks = this.waiting;
    this.waiting = [];
    for (const callback of callbacks) callback(this);
  }
}

/** Builds the SDK object for a page. */
export function createZorvan(env: SdkEnv, options?: ZorvanOptions): ZorvanApi {
  return new ZorvanApi(env, options);
}
