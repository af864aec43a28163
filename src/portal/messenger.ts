import { hostFunction, type PortalWindow } from "./host.ts";
import { Message } from "./wire.ts";

/** A window the bus posts to, with the origin it must have. */
export interface BusTarget {
  window: Pick<Window, "postMessage">;
  /** The origin expected of that window: posts are restricted to it and messages from it must carry it. */
  origin: string;
}

export type Subscriber = (data: unknown) => void;

interface Subscription {
  fn: Subscriber;
  ctx: unknown;
}

/** What the bus reads of the DataStore: the configuration record it hands to game frames. */
export interface ConfigCache {
  _getCache(): unknown;
}

export interface MessengerOptions {
  isMaster?: unknown;
  api?: { readonly isReady?: boolean };
  targets: readonly BusTarget[];
  dataStore?: ConfigCache | null;
  /** The page's own window: its message events are the bus's input. */
  window: PortalWindow;
  /** Host-library functions that a master may call for a game frame. */
  hoblibAllowList: readonly string[];
}

/** The origin to post to the page's own window with; an opaque origin (file:// pages) cannot be named. */
function ownTargetOrigin(win: PortalWindow): string {
  const origin = win.location?.origin;
  return typeof origin === "string" && /^https?:\/\//.test(origin) ? origin : "*";
}

/** Posts a message to the page's own window, on a file:// page too. */
export function postToOwnWindow(win: PortalWindow, message: unknown): void {
  win.postMessage(message, ownTargetOrigin(win));
}

/**
 * The SDK's window-message bus. A master serves the host library and the configuration to its game frames; a
 * slave (a game frame) asks its parent. Standalone, the bus is a master whose only target is its own window.
 */
export class Messenger {
  readonly IS_MASTER: boolean;
  readonly IS_SLAVE: boolean;
  readonly api: { readonly isReady?: boolean };
  readonly dataStore: ConfigCache | null;
  private readonly window: PortalWindow;
  private readonly _targets: readonly BusTarget[];
  private readonly allowList: ReadonlySet<string>;
  private readonly _callbacks = new Map<number, Subscriber>();
  private nextCallbackId = 0;
  private readonly _channels = new Map<string, Subscription[]>();

  constructor(options: MessengerOptions) {
    this.IS_MASTER = typeof options.isMaster === "boolean" ? options.isMaster : false;
    this.IS_SLAVE = !this.IS_MASTER;
    this.api = options.api ?? {};
    this.window = options.window;
    this._targets = [...options.targets];
    this.dataStore = this.IS_MASTER ? (options.dataStore ?? null) : null;
    this.allowList = new Set(options.hoblibAllowList);
    this._setupEventListener();
  }

  get targets(): readonly BusTarget[] {
    return this._targets;
  }

  /** Reply functions still waiting, by callback id. */
  get pendingCallbacks(): number {
    return this._callbacks.size;
  }

  private _setupEventListener(): void {
    this.window.addEventListener("message", (event) => this._handleMessage(event));
  }

  subscribe(channel: unknown, fn: unknown, ctx?: unknown): this {
    if (typeof fn !== "function") throw new Error("Callback has to be a function");
    if (typeof channel !== "string") throw new Error("Channel name has to be a string");
    const list = this._channels.get(channel);
    const entry = { fn: fn as Subscriber, ctx };
    if (list) list.push(entry);
    else this._channels.set(channel, [entry]);
    return this;
  }

  subscribeOnce(channel: string, fn: Subscriber, ctx?: unknown): this {
    const wrapper = (data: unknown): void => {
      this.unsubscribe(channel, wrapper);
      fn.call(ctx, data);
    };
    return this.subscribe(channel, wrapper, ctx);
  }

  unsubscribe(channel: string, fn: unknown): this {
    const list = this._channels.get(channel);
    if (list && typeof fn === "function") {
      this._channels.set(
        channel,
        list.filter((entry) => entry.fn !== fn),
      );
    }
    return this;
  }

  /** Runs every subscriber of the channel as it stood when publishing began; one's error stops no other. */
  publish(channel: string | undefined, data: unknown): this {
    if (channel === undefined) return this;
    const list = this._channels.get(channel);
    if (!list) return this;
    for (const { fn, ctx } of [...list]) {
      try {
        fn.call(ctx, data);
      } catch {
        // A faulty subscriber must not keep the others from their message.
      }
    }
    return this;
  }

  /** A host-library call: a master makes it at once, a slave sends it to its master. */
  post(...args: unknown[]): this {
    if (this.IS_MASTER) this._callHoblib(...args);
    else this._postMessage(args, undefined, "hoblib");
    return this;
  }

  requestFromParent(name: string, params: unknown = {}, callback?: Subscriber): this {
    if (this.IS_MASTER) throw new Error("You are the parent, stop talking to yourself");
    this._postMessage([name, params, callback], undefined, "ukest");
    return this;
  }

  /** Posts a diagnostics record: a "log" message with [name, fields, null]. */
  log(name: string, fields: Record<string, unknown>): this {
    this._postMessage([name, fields, null], undefined, "log");
    return this;
  }

  /**
   * Posts one message to every target. A list whose last element is a function gives that function a new
   * callback id, under which it waits for its answer.
   */
  _postMessage(data: unknown, callbackId: number | undefined, type?: string): void {
    let payload = data;
    let id = callbackId;
    if (Array.isArray(data) && typeof data[data.length - 1] === "function") {
      payload = data.slice(0, -1);
      id = this.nextCallbackId++;
      this._callbacks.set(id, data[data.length - 1] as Subscriber);
    }
    this.postText(Message.of(type ?? "hoblib", id, payload).encode(), this._targets);
  }

  private postText(text: string, targets: readonly BusTarget[]): void {
    for (const target of targets) {
      if (target.window === this.window) postToOwnWindow(this.window, text);
      else target.window.postMessage(text, target.origin);
    }
  }

  _callHoblib(...args: unknown[]): unknown {
    return hostFunction(this.window)?.(...args);
  }

  /** The target that sent an event, or undefined for a window the bus does not listen to. */
  senderOf(event: Pick<MessageEvent, "source" | "origin">): BusTarget | "own" | undefined {
    if (event.source === this.window) return "own";
    return this._targets.find(
      (t) => t.window === event.source && t.window !== this.window && event.origin === t.origin,
    );
  }

  _handleMessage(event: MessageEvent): void {
    const sender = this.senderOf(event);
    if (sender === undefined) return;
    const raw: unknown = event.data;
    if (typeof raw !== "string" && (typeof raw !== "object" || raw === null)) return;
    const message = new Message(raw);
    if (this.IS_MASTER) this.handleAsMaster(message, sender);
    else this.handleAsSlave(message);
  }

  private handleAsMaster(message: Message, sender: BusTarget | "own"): void {
    switch (message.type) {
      case "hoblib":
        // Our own replies come back to our own window when standalone: only a game frame's call is relayed.
        if (sender !== "own") this.relayHoblib(message);
        return;
      case "ukest":
        this._handleUKERequest(message);
        return;
      case "datachange":
        // Relaying to our own window would bring the notice straight back, for ever.
        this.postText(
          Message.of("datachange", undefined, message.data).encode(),
          this._targets.filter((t) => t.window !== this.window),
        );
        return;
      default:
        this.publish(message.type, message.data);
    }
  }

  /** A game frame's host-library call: only a function on the allow-list, with JSON arguments and our reply. */
  private relayHoblib(message: Message): void {
    const args = message.data;
    if (!Array.isArray(args) || typeof args[0] !== "string" || !this.allowList.has(args[0])) return;
    const id = message.callbackId;
    const reply = (answer: unknown): void => {
      this.postText(Message.of("hoblib", id, answer).encode(), this._targets);
    };
    this._callHoblib(...args, reply);
  }

  _handleUKERequest(message: Message): void {
    const data = message.data;
    const name = Array.isArray(data) ? data[0] : undefined;
    let answer: unknown;
    if (name === "Zorvan.data") answer = this.dataStore?._getCache() ?? null;
    else if (name === "Zorvan.isReady") answer = { isready: this.api.isReady === true };
    else return;
    this.postText(Message.of("ukest", message.callbackId, answer).encode(), this._targets);
  }

  private handleAsSlave(message: Message): void {
    const id = message.callbackId;
    const waiting = id === undefined ? undefined : this._callbacks.get(id);
    if (id !== undefined && waiting) {
      this._callbacks.delete(id);
      try {
        waiting(message.data);
      } catch {
        // The answer was delivered; a faulty reply function must not break the bus.
      }
      return;
    }
    if (message.type === "datachange" || message.type === "hoblib") return;
    this.publish(message.type, message.data);
  }
}
