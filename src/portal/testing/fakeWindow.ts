import type { PortalWindow } from "../host.ts";
import { FakeDocument } from "./fakeDom.ts";

export interface FakeMessageEvent {
  data: unknown;
  source: unknown;
  origin: string;
}

/** A window of another frame: it records what is posted to it. */
export class FakeFrame {
  readonly posts: Array<{ message: unknown; targetOrigin: string }> = [];

  postMessage(message: unknown, targetOrigin: string): void {
    this.posts.push({ message, targetOrigin });
  }
}

export interface FakeWindowOptions {
  /** The page's origin; "null" for an opaque origin such as a file:// page. */
  origin?: string;
  hostname?: string;
  userAgent?: string;
  /** Deliver posted messages by a timer of their own (for tests on real time); else only `drain` does. */
  autoDeliver?: boolean;
  innerWidth?: number;
  innerHeight?: number;
}

/**
 * A stand-in for the page's window: message events go through a queue that `drain` empties in order, timers
 * are the test's own (fake or real), and `open` and the console are recorded.
 */
export class FakeWindow {
  readonly document = new FakeDocument();
  readonly location: { origin: string; hostname: string; search: string };
  readonly navigator: { userAgent: string; languages: string[]; language: string };
  innerWidth: number;
  innerHeight: number;
  outerWidth = 320;
  outerHeight: number;
  onkeydown: unknown = null;
  top: unknown = this;
  parent: unknown = this;
  readonly opened: Array<{ url: string; target: string; features?: string }> = [];
  readonly consoleLines: unknown[][] = [];
  readonly console = { log: (...values: unknown[]) => this.consoleLines.push(values) };
  readonly queue: FakeMessageEvent[] = [];
  delivered = 0;
  [global: string]: unknown;

  private readonly listeners: Array<(event: FakeMessageEvent) => void> = [];
  private readonly autoDeliver: boolean;

  constructor(options: FakeWindowOptions = {}) {
    const origin = options.origin ?? "http://127.0.0.1:5173";
    this.location = { origin, hostname: options.hostname ?? "", search: "" };
    this.navigator = {
      userAgent: options.userAgent ?? "Mozilla/5.0 (X11; Linux x86_64)",
      languages: ["es-ES"],
      language: "es-ES",
    };
    this.innerWidth = options.innerWidth ?? 320;
    this.innerHeight = options.innerHeight ?? 480;
    this.outerHeight = this.innerHeight + 20;
    this.autoDeliver = options.autoDeliver ?? false;
  }

  get asWindow(): PortalWindow {
    return this as unknown as PortalWindow;
  }

  setTimeout = (fn: () => void, ms?: number): number => setTimeout(fn, ms) as unknown as number;
  clearTimeout = (id: number): void => clearTimeout(id as unknown as NodeJS.Timeout);
  setInterval = (fn: () => void, ms?: number): number => setInterval(fn, ms) as unknown as number;
  clearInterval = (id: number): void => clearInterval(id as unknown as NodeJS.Timeout);

  addEventListener(type: string, fn: (event: FakeMessageEvent) => void): void {
    if (type === "message") this.listeners.push(fn);
  }

  open(url: string, target: string, features?: string): null {
    this.opened.push(features === undefined ? { url, target } : { url, target, features });
    return null;
  }

  /** What a browser does for `postMessage` on this window, called from this same window. */
  postMessage(message: unknown, targetOrigin: string): void {
    if (targetOrigin !== "*" && targetOrigin !== "/") {
      let parsed: URL;
      try {
        parsed = new URL(targetOrigin);
      } catch {
        throw new SyntaxError(`Failed to execute 'postMessage': Invalid target origin '${targetOrigin}'`);
      }
      if (parsed.origin !== this.location.origin) return;
    }
    this.enqueue({ data: message, source: this, origin: this.location.origin });
  }

  /** A message event from any window, queued like a real one. */
  enqueue(event: FakeMessageEvent): void {
    this.queue.push(event);
    if (this.autoDeliver) setTimeout(() => this.deliverOne(), 0);
  }

  private deliverOne(): boolean {
    const event = this.queue.shift();
    if (!event) return false;
    this.delivered++;
    for (const fn of [...this.listeners]) fn(event);
    return true;
  }

  /** Delivers queued messages in order, those they cause too, up to `limit`; gives how many were delivered. */
  drain(limit = 10_000): number {
    let count = 0;
    while (count < limit && this.deliverOne()) count++;
    return count;
  }
}
