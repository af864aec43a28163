/*
 * Carries game-state events between a portal page and its frames, and passes a frame's height on
 * to the host library. The same class runs on both sides and branches on IS_MASTER. The page's
 * emit posts a gameEvent; in the frame _performAction runs the subscribers and posts a gameState
 * for each that succeeds; back on the page _performAction stores that name in gameState, which the
 * next emit checks.
 */
import { isEmpty, isRecord } from "./config.ts";
import { own } from "./fields.ts";
import type { InitOptions, ModuleOptions } from "./moduleOptions.ts";
import { SdkModule } from "./sdkModule.ts";
import { decodeMessage } from "./wire.ts";

export const ADJUST_HEIGHT = "zorvan.game.adjustHeight";

type Subscriber = () => void;

/** A window message's data as a wire message: wire text decoded, a record taken as it is, else nothing. */
function readMessage(raw: unknown): { type: unknown; data: unknown } | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === "string") return decodeMessage(raw) || undefined;
  return isRecord(raw) ? { type: own(raw, "type"), data: own(raw, "data") } : undefined;
}

/**
 * Game-state events between the portal page and its game frames: the page emits ("GAME_PAUSE"), each frame
 * runs its subscribers and reports the state back, and the page keeps the last state reported.
 */
export class Game extends SdkModule {
  /**
   * A Map finds only names that were added, so "constructor" or "__proto__" from a message matches
   * no inherited member.
   */
  readonly subscribers = new Map<unknown, Subscriber[]>();
  gameState: unknown = "resume";

  constructor(options: ModuleOptions, ready = false) {
    // Checked before the base constructor runs, so a missing bus gives this message and not some
    // later failure.
    if (!options?.messenger) throw new Error("No messenger passed to the Game module instance");
    super(options, ready);
    this.env.window.addEventListener("message", (event) => this._performAction(event));
    if (this.IS_MASTER)
      this.messenger.subscribe(ADJUST_HEIGHT, (height: unknown) => this.adjustHeight(height));
  }

  override init(options: InitOptions = {}): void {
    this.data = options.data ?? null;
  }

  on(name: unknown, fn: Subscriber): void {
    // Subscribing on the page is silently ignored; subscribers belong to frames.
    if (this.IS_MASTER) return;
    const list = this.subscribers.get(name);
    if (list) list.push(fn);
    else this.subscribers.set(name, [fn]);
  }

  emit(name: unknown): void {
    if (!this.IS_MASTER) throw new Error("Only the master environment can emit game events");
    this.assertReady();
    if (name === this.gameState) throw new Error(`The game is already in state: \`${String(name)}\``);
    // gameState is left alone here. Until a frame reports back, the same name can be emitted
    // again.
    this.send("gameEvent", [name, { origin: "master" }, null]);
  }

  _performAction(event: Pick<MessageEvent, "data" | "source" | "origin">): void {
    if (this.messenger.senderOf(event) === undefined) return;
    const message = readMessage(event.data);
    if (!message || isEmpty(message.type) || isEmpty(message.data) || !Array.isArray(message.data)) return;
    const [name, from] = message.data;
    const fromSlave = own(from, "origin") === "slave";
    if (message.type === "gameEvent" && !isEmpty(name)) {
      const list = this.subscribers.get(name);
      if (list && list.length > 0) {
        // Loops over a copy, so a subscriber added by a running callback waits for the next event.
        // With two subscribers of which one throws, a single report is sent.
        for (const fn of [...list]) {
          try {
            fn();
          } catch {
            // A subscriber that fails makes no report; the others still run.
            continue;
          }
          this.send("gameState", [name, { origin: "slave" }, null]);
        }
        return;
      }
      // Reached only when the name has no subscribers.
      const page = this.env.window.SWFtoJS;
      if (fromSlave && typeof page === "function") page({ call: name, params: {} });
    } else if (message.type === "gameState" && !isEmpty(name) && fromSlave) {
      this.gameState = name;
    }
  }

  adjustHeight(height: unknown): void {
    this.assertReady();
    if (this.IS_MASTER) {
      this.hostCall("Events", "publish", "portal.adjustheight", { height, onsuccess: () => {} });
      return;
    }
    // The page subscribes to this message and calls its own adjustHeight, which takes the branch
    // above.
    this.send(ADJUST_HEIGHT, height);
    this.messenger.log("log.zorvan.game.adjustHeight", { origin: "slave", height });
  }
}
