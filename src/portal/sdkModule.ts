import type { GameConfig } from "./config.ts";
import { own } from "./fields.ts";
import { hostFunction } from "./host.ts";
import type { Messenger } from "./messenger.ts";
import type { ModuleOptions, SdkEnv } from "./moduleOptions.ts";

export const NOT_READY = "This method cannot be called before the API is loaded";

/**
 * What every SDK module shares: role flags taken at construction (not master counts as slave), the bus,
 * a ready flag that `loadAPI` sets, and the configuration that `init` hands over.
 */
export class SdkModule<Data = GameConfig> {
  readonly IS_MASTER: boolean;
  readonly IS_SLAVE: boolean;
  readonly IS_STANDALONE: boolean;
  readonly messenger: Messenger;
  moduleReady: boolean;
  data: Data | null = null;
  protected readonly env: SdkEnv;

  constructor(options: ModuleOptions, ready = false) {
    this.IS_MASTER = options.isMaster === true;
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

  init(options: { data?: Data | null } = {}): void {
    if (options.data) this.data = options.data;
  }

  /** Public operations refuse to run before `loadAPI` has finished. */
  protected assertReady(): void {
    if (!this.moduleReady) throw new Error(NOT_READY);
  }

  /** Posts a record on a bus channel: a wire message of that type to every target. */
  protected send(channel: string, data: unknown): void {
    this.messenger._postMessage(data, undefined, channel);
  }

  /** Calls the portal's host library with a name, its data and a reply function (master only). */
  protected callHost(name: string, data: unknown, reply: (answer: unknown) => void): void {
    this.messenger._callHoblib(name, data, reply);
  }

  /** Calls a method of one of the host library's parts (`ZuzeZurez.Events.publish`), when the page offers it. */
  protected hostCall(part: "Events" | "Portal", method: string, ...args: unknown[]): void {
    const host = hostFunction(this.env.window);
    const holder =
      host && Object.hasOwn(host, part) ? (host as unknown as Record<string, unknown>)[part] : null;
    const fn = typeof holder === "object" && holder !== null ? own(holder, method) : undefined;
    if (typeof fn === "function") fn.apply(holder, args);
  }

  /** Hands the host library's named modules to `use`, when the page has the host library. */
  protected withHostModules(names: string[], use: (...modules: unknown[]) => void): boolean {
    const host = hostFunction(this.env.window);
    if (!host) return false;
    host(names, use);
    return true;
  }
}
