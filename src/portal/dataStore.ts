/*
 * Holds one nested record and reads or writes it by dotted path, announcing changes as it goes.
 * `set`, `update` and `remove` all write through `put` and then pass a notice to `notify`, which
 * encodes it as a "datachange" message and posts it to the page's own window. `put` and
 * `_setCache` change the data without a notice. Reads give null for anything missing or empty, and
 * `update` and `remove` rely on that to choose what they report.
 */
import { isEmpty } from "./config.ts";
import type { PortalWindow } from "./host.ts";
import { postToOwnWindow } from "./messenger.ts";
import { Message } from "./wire.ts";

/**
 * A removal has `current` null. `previous` is null for "new", and otherwise holds the value that
 * was replaced.
 */
export interface ChangeNotice {
  type: "new" | "update" | "remove";
  key: string;
  current: unknown;
  previous: unknown;
  timestamp: number;
}

type Store = Record<string, unknown>;

/** Path parts that would reach the prototype chain instead of the store's own records. */
const UNSAFE_PARTS = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Arrays pass here, so a path such as "list.0" can step into one.
 */
function isRecord(value: unknown): value is Store {
  return typeof value === "object" && value !== null;
}

function ownValue(record: Store, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The master's keeper of the configuration record. Keys are dotted paths ("portal.siteId"). */
export class DataStore {
  private dataStore: Store = {};
  private readonly window: PortalWindow;

  constructor(options: { isMaster?: boolean }, win: PortalWindow) {
    if (!options.isMaster) throw new Error("The DataStore can only be instantiated by the Master");
    this.window = win;
  }

  /**
   * A stored false, 0 or empty text reads as null, just like a missing key.
   */
  get(key: string): unknown {
    const parts = key.split(".");
    if (parts.some((part) => UNSAFE_PARTS.has(part))) return null;
    let node: unknown = this.dataStore;
    for (const part of parts.slice(0, -1)) {
      node = isRecord(node) ? ownValue(node, part) : undefined;
      if (isEmpty(node)) return null;
    }
    const value = isRecord(node) ? ownValue(node, parts[parts.length - 1]!) : undefined;
    return isEmpty(value) ? null : value;
  }

  /**
   * Writing "a.b" while "a" holds 5 replaces the 5 with a record holding `b`. A path with an
   * unsafe part is dropped without an error.
   */
  put(key: string, value: unknown): void {
    const parts = key.split(".");
    if (parts.some((part) => UNSAFE_PARTS.has(part))) return;
    let node = this.dataStore;
    for (const part of parts.slice(0, -1)) {
      const next = ownValue(node, part);
      if (isRecord(next)) node = next;
      else {
        // A missing, empty or non-record part gives way to a fresh record.
        const fresh: Store = {};
        node[part] = fresh;
        node = fresh;
      }
    }
    node[parts[parts.length - 1]!] = value;
  }

  set(key: string, value: unknown): unknown {
    this.put(key, value);
    this.notify({ type: "new", key, current: value, previous: null, timestamp: nowInSeconds() });
    return value;
  }

  /**
   * The type follows `get`, so going from 0 to 5 is reported as "new" and from 5 to 6 as "update".
   */
  update(key: string, value: unknown): unknown {
    const previous = this.get(key);
    const type = previous === null ? "new" : "update";
    this.put(key, value);
    this.notify({ type, key, current: value, previous, timestamp: nowInSeconds() });
    return value;
  }

  /**
   * The key stays in its record with the value null, which `get` cannot tell from an absent one.
   */
  remove(key: string): boolean {
    const previous = this.get(key);
    if (previous === null) return false;
    this.put(key, null);
    this.notify({ type: "remove", key, current: null, previous, timestamp: nowInSeconds() });
    return true;
  }

  /**
   * The record is kept by reference, so later writes change the caller's object.
   */
  _setCache(record: Store): void {
    this.dataStore = record;
  }

  _getCache(): Store {
    return this.dataStore;
  }

  notify(change: ChangeNotice): string {
    const text = Message.of("datachange", undefined, change).encode();
    postToOwnWindow(this.window, text);
    return text;
  }
}

/**
 * The result is in milliseconds, cut down to a whole second: 1999 gives 1000.
 */
function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000) * 1000;
}
