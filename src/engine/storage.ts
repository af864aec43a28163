/** The few calls of the browser's local storage that the game uses. */
export interface BackingStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PROBE_KEY = "__ondravel_probe__";
const WHOLE_NUMBER = /^\s*[-+]?\d+\s*$/;

/** Finds the page's local storage; reading the property itself can throw (blocked cookies). */
export function browserStore(): BackingStore | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * Stored whole numbers as decimal text. Storage is probed once, when the service is made: if it cannot
 * be written, every value reads as 0 and nothing is ever written. A later write that throws (full
 * storage, private mode) is dropped and never breaks the game.
 */
export class StorageService {
  readonly available: boolean;

  /** The storage the service reads and writes; null for none. */
  constructor(readonly store: BackingStore | null = browserStore()) {
    this.available = StorageService.probe(store);
  }

  private static probe(store: BackingStore | null): boolean {
    if (!store) return false;
    try {
      store.setItem(PROBE_KEY, "1");
      store.removeItem(PROBE_KEY);
      return true;
    } catch {
      return false;
    }
  }

  /** The stored whole number under `key`; 0 when missing, not a whole number, or unavailable. */
  getInt(key: string): number {
    if (!this.available || !this.store) return 0;
    let raw: string | null;
    try {
      raw = this.store.getItem(key);
    } catch {
      return 0;
    }
    if (raw === null || !WHOLE_NUMBER.test(raw)) return 0;
    const n = Number.parseInt(raw, 10);
    return Number.isSafeInteger(n) ? n : 0;
  }

  /** Stores a whole number as decimal text; returns whether the write went through. */
  setInt(key: string, value: number): boolean {
    if (!this.available || !this.store) return false;
    if (!Number.isFinite(value)) return false;
    try {
      this.store.setItem(key, String(Math.trunc(value)));
      return true;
    } catch {
      return false;
    }
  }
}
