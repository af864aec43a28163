// A local-storage stand-in for tests: a map, with switches for a store that refuses writes.
import type { BackingStore } from "../../src/engine/index.ts";

export class MemoryStore implements BackingStore {
  readonly data = new Map<string, string>();
  writes = 0;
  /** When set, every write throws, as a full or private-mode storage does. */
  failWrites = false;

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError");
    this.writes++;
    this.data.set(key, value);
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }
}
