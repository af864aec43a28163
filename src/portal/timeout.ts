import type { PortalWindow } from "./host.ts";

/** The error a promise is rejected with when it has not settled in time. */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`operation timed out after ${ms} ms`);
    this.name = "TimeoutError";
  }
}

/** Settles like `promise`, or is rejected with a TimeoutError when it has not settled within `ms` (window time). */
export function withTimeout<T>(win: PortalWindow, promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = win.setTimeout(() => reject(new TimeoutError(ms)), ms);
    promise.then(
      (value) => {
        win.clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        win.clearTimeout(timer);
        reject(reason);
      },
    );
  });
}
