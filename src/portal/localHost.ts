import { isEmpty } from "./config.ts";
import type { HoblibModule, HostFunction, NetModule, PortalWindow } from "./host.ts";

/** The local stand-in for the host library's key-value and event module. */
export class LocalHoblib implements HoblibModule {
  private readonly memory = new Map<string, unknown>();
  private readonly _channels = new Map<string, Array<(data: unknown) => void>>();

  get(key: string): unknown {
    const value = this.memory.get(key);
    return isEmpty(value) ? false : value;
  }

  set(key: string, value: unknown): unknown {
    this.memory.set(key, value);
    return value;
  }

  publish(channel: string, data: unknown): void {
    for (const fn of [...(this._channels.get(channel) ?? [])]) {
      try {
        fn(data);
      } catch {
        // One faulty listener must not keep the others from the event.
      }
    }
  }

  subscribe(channel: unknown, fn: unknown): void {
    if (typeof fn !== "function") throw new Error("Callback has to be a function");
    if (typeof channel !== "string") throw new Error("Channel name has to be a string");
    const list = this._channels.get(channel);
    if (list) list.push(fn as (data: unknown) => void);
    else this._channels.set(channel, [fn as (data: unknown) => void]);
  }
}

/** The local network module: every request is answered at once with an empty record. */
export const localNet: NetModule = {
  send(_request, callback) {
    callback({});
  },
};

export interface LocalHost {
  hoblib: LocalHoblib;
  call: HostFunction;
}

/**
 * Installs the local substitute for the portal's host library as the page function `ZuzeZurez`, replacing
 * any existing one. A name publishes on the local Hoblib; a list of module names hands those modules to the
 * function given; anything else (the waiting form too) does nothing and never calls back.
 */
export function installLocalHost(win: PortalWindow): LocalHost {
  const hoblib = new LocalHoblib();
  const modules = new Map<string, unknown>([
    ["Hoblib", hoblib],
    ["Net", localNet],
  ]);
  const call: HostFunction = (...args) => {
    const [first, second] = args;
    if (typeof first === "string" && first !== "") {
      hoblib.publish(first, isEmpty(second) ? null : second);
    } else if (Array.isArray(first) && typeof second === "function") {
      second(...first.map((name) => (typeof name === "string" ? modules.get(name) : undefined)));
    }
    return undefined;
  };
  win.ZuzeZurezBootstrap = [];
  win.ZuzeZurez = call;
  return { hoblib, call };
}
