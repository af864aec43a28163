// A lock between processes: a folder that only one of them can make. Test runs side by side and the
// builds they start take turns through it.
import { mkdirSync, rmSync, statSync } from "node:fs";

/** Sleeps the thread: whoever waits for the lock has nothing else to do meanwhile. */
function pause(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * Takes the lock folder `lock` and gives back its release. A lock older than `staleMs` is from a run that
 * died and is taken over; waiting longer than `waitMs` fails.
 */
export function takeLock(lock: string, waitMs = 600_000, staleMs = 600_000): () => void {
  const end = Date.now() + waitMs;
  for (;;) {
    try {
      mkdirSync(lock, { recursive: false });
      return () => rmSync(lock, { recursive: true, force: true });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== "EEXIST") throw err;
      const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
      if (age > staleMs) rmSync(lock, { recursive: true, force: true });
      else if (Date.now() > end) throw new Error(`${lock} is still held after ${waitMs} ms`);
      else pause(100);
    }
  }
}

/** Runs `fn` while holding the lock folder `lock` (see `takeLock`). */
export function withLock<T>(lock: string, fn: () => T, waitMs?: number, staleMs?: number): T {
  const release = takeLock(lock, waitMs, staleMs);
  try {
    return fn();
  } finally {
    release();
  }
}
