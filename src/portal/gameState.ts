import type { AppToken } from "./appToken.ts";
import { isEmpty } from "./config.ts";
import type { EventTracking } from "./eventTracking.ts";
import { orNull, own } from "./fields.ts";
import { type XdrAnswer, xdr } from "./http.ts";
import type { InitOptions, ModuleOptions } from "./moduleOptions.ts";
import { SdkModule } from "./sdkModule.ts";
import { getServiceEndpoint, isWrapped, log } from "./sdkUtil.ts";

/**
 * A sync that has not answered by then counts as failed, so its keys go back and are sent again; a preload
 * that has not answered by then is given up.
 */
export const SYNC_TIMEOUT_MS = 15_000;

/** What a storage notice tells: the key changed (null for a clear) and the changing document's address. */
export interface StorageNotice {
  key: string | null;
  url: string;
  storageArea?: unknown;
}

/** The text that the preload writes for a remote value: finite numbers as decimal text, text as it is. */
export function storedText(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** Whether a notice came from a document of this game's storage id (its address's `varnStorageId`). */
export function noticeMatches(url: unknown, storageId: unknown): boolean {
  if (isEmpty(storageId) || typeof url !== "string") return false;
  try {
    return new URL(url).searchParams.get("varnStorageId") === String(storageId);
  } catch {
    return false;
  }
}

/** JSON text of {set, remove}, with the set's keys in marking order (an object would sort number-like keys). */
function updateText(set: Array<[string, string]>, remove: string[]): string {
  const fields = set.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  return `{"set":{${fields.join(",")}},"remove":${JSON.stringify(remove)}}`;
}

/**
 * The portal's cloud save: loads the player's saved values into local storage, and sends the local-storage
 * keys that other documents of the game change (storage notices) back in batches, one request at a time.
 */
export class GameState extends SdkModule {
  readonly eventTracking: EventTracking;
  readonly appToken: AppToken;
  isGamestate: unknown = false;
  endpoint: string | null = null;
  varnStorageId: unknown = null;
  flushTimer: number | undefined = undefined;
  readonly flushDelayMin = 500;
  readonly flushDelayMax = 30_000;
  flushTimerDelay = this.flushDelayMin;
  gameState: { userId: unknown; appId: unknown; dirtyKeys: string[] } = {
    userId: null,
    appId: null,
    dirtyKeys: [],
  };
  /** A sync request is under way: the next one waits for its answer. */
  syncing = false;
  /** While a preload is under way, the keys marked since it was asked for: its older values leave them alone. */
  private markedSincePreload: Set<string> | null = null;

  constructor(options: ModuleOptions, ready = false) {
    super(options, ready);
    this.eventTracking = options.eventTracking as EventTracking;
    this.appToken = options.appToken as AppToken;
  }

  override init(options: InitOptions = {}): void {
    super.init(options);
    const { game, user, portal } = this.data ?? {};
    if (game && user && portal) {
      this.gameState.appId = orNull(game.applicationId);
      this.gameState.userId = orNull(user.userId);
      this.isGamestate = portal.gamestate;
      this.endpoint = getServiceEndpoint(this.env.settings, portal.env);
      this.varnStorageId = orNull(portal.varnStorageId);
    }
    if (this.isGamestate && (!this.IS_MASTER || this.IS_STANDALONE || isWrapped(this.env.window))) {
      this.listenStorageEvents();
      this.preloadGameState();
    }
  }

  private get storage(): Storage | null {
    try {
      return this.env.window.localStorage ?? null;
    } catch {
      return null;
    }
  }

  private line(...values: unknown[]): void {
    log(this.env.window, ...values);
  }

  /** Without a storage id nothing can match, so nothing is listened to. */
  listenStorageEvents(): void {
    if (isEmpty(this.varnStorageId)) return;
    this.env.window.addEventListener("storage", (event) => this.onStorageEvent(event));
  }

  onStorageEvent(notice: StorageNotice): void {
    // A clear() has no key; session storage is not what the cloud keeps.
    if (typeof notice.key !== "string") return;
    if (notice.storageArea != null && notice.storageArea !== this.storage) return;
    if (noticeMatches(notice.url, this.varnStorageId)) this.flagDirtyKey(notice.key);
  }

  flagDirtyKey(key: string): void {
    this.markedSincePreload?.add(key);
    const keys = this.gameState.dirtyKeys;
    if (!keys.includes(key)) keys.push(key);
    this.scheduleSyncState();
  }

  /** The service's address of this player and game, or null while either id is missing. */
  private address(): string | null {
    const { userId, appId } = this.gameState;
    if (isEmpty(userId) || isEmpty(appId) || this.endpoint === null) return null;
    return `${this.endpoint}/v1/gamestate/${encodeURIComponent(String(userId))}/${encodeURIComponent(String(appId))}`;
  }

  private headers(): Record<string, string> {
    const token = this.appToken?.getAppToken();
    return isEmpty(token) ? {} : { "x-auth-token": String(token) };
  }

  preloadGameState(): void {
    const url = this.address();
    if (url === null) return;
    const newer = new Set<string>();
    this.markedSincePreload = newer;
    this.request({ url, type: "GET" }, (answer) => {
      if (this.markedSincePreload === newer) this.markedSincePreload = null;
      if (!("data" in answer)) {
        this.line("ZorvanGameState failed preloading: ", answer.status);
        return;
      }
      let saved: unknown;
      try {
        saved = own(JSON.parse(answer.data), "gamestate");
      } catch {
        return;
      }
      const storage = this.storage;
      if (typeof saved !== "object" || saved === null || Array.isArray(saved) || !storage) return;
      let count = 0;
      for (const [key, value] of Object.entries(saved)) {
        const text = storedText(value);
        if (text === null || newer.has(key)) continue;
        try {
          storage.setItem(key, text);
          count++;
        } catch {
          // A full or blocked storage keeps what it has.
        }
      }
      this.line(`ZorvanGameState preloaded: ${count} keys`);
    });
  }

  syncState(): void {
    this.unschedule();
    const { userId, appId } = this.gameState;
    if (isEmpty(appId)) {
      this.retrySyncState("ZorvanGameState cannot sync: no application id");
      return;
    }
    if (isEmpty(userId)) {
      this.retrySyncState("ZorvanGameState cannot sync: no user id");
      return;
    }
    const url = this.address();
    const keys = this.gameState.dirtyKeys;
    // One request at a time: keys marked meanwhile go with the next, once this one has answered.
    if (keys.length === 0 || this.syncing || url === null) return;
    const storage = this.storage;
    const set: Array<[string, string]> = [];
    const remove: string[] = [];
    let longest = 0;
    for (const key of keys) {
      const text = storage?.getItem(key) ?? null;
      if (text === null) remove.push(key);
      else {
        set.push([key, text]);
        longest = Math.max(longest, text.length);
      }
    }
    this.gameState.dirtyKeys = [];
    this.syncing = true;
    this.request({ url, type: "POST", data: updateText(set, remove) }, (answer) => {
      this.syncing = false;
      if ("data" in answer) {
        this.line(`ZorvanGameState synced ${keys.length} keys`);
        this.resetDelaySyncState();
        if (this.gameState.dirtyKeys.length > 0) this.scheduleSyncState();
        return;
      }
      const waiting = this.gameState.dirtyKeys;
      for (const key of keys) if (!waiting.includes(key)) waiting.push(key);
      this.retrySyncState("ZorvanGameState error syncing state");
    });
    this.eventTracking.trackZorvanEvent("gameState", {
      numkeys: keys.length,
      maxdatalength: longest,
      userid: userId,
    });
  }

  /**
   * A request to the service that answers once: its answer, or a failure after `SYNC_TIMEOUT_MS`. A request
   * that times out is aborted, so that it cannot land after the sync that carries its keys again.
   */
  private request(
    request: { url: string; type: "GET" | "POST"; data?: string },
    answer: (result: XdrAnswer) => void,
  ): void {
    const win = this.env.window;
    let done = false;
    const finish = (result: XdrAnswer): void => {
      if (done) return;
      done = true;
      win.clearTimeout(timer);
      answer(result);
    };
    const timer = win.setTimeout(() => {
      abort();
      finish({ isError: true });
    }, SYNC_TIMEOUT_MS);
    const abort = xdr(win, { ...request, headers: this.headers() }, finish);
  }

  retrySyncState(text: string): void {
    this.line(text);
    this.increaseDelaySyncState();
    this.scheduleSyncState();
  }

  scheduleSyncState(): void {
    if (this.flushTimer !== undefined) return;
    this.flushTimer = this.env.window.setTimeout(() => {
      this.flushTimer = undefined;
      this.syncState();
    }, this.flushTimerDelay);
  }

  unschedule(): void {
    if (this.flushTimer === undefined) return;
    this.env.window.clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
  }

  increaseDelaySyncState(): void {
    this.flushTimerDelay = Math.min(this.flushTimerDelay * 2, this.flushDelayMax);
  }

  resetDelaySyncState(): void {
    this.flushTimerDelay = this.flushDelayMin;
  }
}
