import type { Settings } from "../../settings/index.ts";
import { EventTracking } from "../eventTracking.ts";
import { type BusTarget, Messenger } from "../messenger.ts";
import type { ModuleOptions } from "../moduleOptions.ts";
import { decodeMessage, Message } from "../wire.ts";
import { FakeFrame, FakeWindow } from "./fakeWindow.ts";
import { testSettings } from "./sdkEnv.ts";

export type Role = "master" | "slave" | "standalone";

export const PORTAL_ORIGIN = testSettings().portalOrigin;
export const GAME_ORIGIN = testSettings().gameOrigin;

/**
 * The option record of SDK modules on a fake page in one role: a portal page (master, one game frame as its
 * target), a game frame (slave, the portal page as its parent) or a phone page (standalone). `peer` is the
 * other window: it records what the bus posts to it and can send messages to the page.
 */
export function modulePage(role: Role, settings: Settings = testSettings()) {
  const win = new FakeWindow({ origin: role === "master" ? PORTAL_ORIGIN : GAME_ORIGIN });
  const peer = new FakeFrame();
  const peerTarget: BusTarget =
    role === "master"
      ? { window: peer as unknown as Window, origin: GAME_ORIGIN }
      : { window: peer as unknown as Window, origin: PORTAL_ORIGIN };
  if (role === "slave") {
    win.parent = peer;
    win.top = peer;
  }
  const targets =
    role === "standalone" ? [{ window: win.asWindow, origin: win.location.origin }] : [peerTarget];
  const messenger = new Messenger({
    isMaster: role !== "slave",
    api: { isReady: true },
    targets,
    window: win.asWindow,
    hoblibAllowList: settings.hoblibAllowList,
  });
  const env = { window: win.asWindow, settings };
  const options: ModuleOptions = {
    isMaster: role !== "slave",
    isStandalone: role === "standalone",
    messenger,
    data: null,
    env,
  };
  const eventTracking = new EventTracking(options, true);
  options.eventTracking = eventTracking;
  options.initialHeight = 0;

  return {
    win,
    peer,
    messenger,
    env,
    options,
    eventTracking,
    /** A wire message from the peer window, delivered with everything it causes. */
    fromPeer(type: string, data: unknown, origin = peerTarget.origin, source: unknown = peer): void {
      win.enqueue({ data: Message.of(type, undefined, data).encode(), source, origin });
      win.drain();
    },
    /** What the bus posted to the peer, decoded, in order. */
    sent(): Array<{ type: string | undefined; data: unknown }> {
      return peer.posts.map(({ message }) => {
        const decoded = decodeMessage(message);
        return decoded ? { type: decoded.type, data: decoded.data } : { type: undefined, data: message };
      });
    },
    /** Data of the posts of one type. */
    sentOf(type: string): unknown[] {
      return this.sent()
        .filter((m) => m.type === type)
        .map((m) => m.data);
    },
  };
}

/** A local-storage stand-in: a map in key order. */
export class MemoryStorage {
  readonly data = new Map<string, string>();
  get length(): number {
    return this.data.size;
  }
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  key(index: number): string | null {
    return [...this.data.keys()][index] ?? null;
  }
}
