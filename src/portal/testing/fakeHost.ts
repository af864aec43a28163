import type { HostFunction, NetRequest } from "../host.ts";
import { LocalHoblib } from "../localHost.ts";
import type { FakeWindow } from "./fakeWindow.ts";

/**
 * A portal host library for tests: its module table (Hoblib, Net), events that the test fires, and named
 * calls that it records and answers as the test says.
 */
export class FakeHost {
  readonly hoblib = new LocalHoblib();
  readonly calls: unknown[][] = [];
  readonly netRequests: NetRequest[] = [];
  /** What Net answers; undefined leaves every request unanswered. */
  netAnswer: unknown;
  /** Answers of named calls, by name. */
  readonly answers = new Map<string, unknown>();
  private readonly waiting = new Map<string, Array<() => void>>();

  readonly call: HostFunction = (...args) => {
    const [first, second, third] = args;
    if (Array.isArray(first) && typeof second === "function") {
      second(...first.map((name) => this.module(name)));
    } else if (
      typeof first === "object" &&
      first !== null &&
      Array.isArray(second) &&
      typeof third === "function"
    ) {
      const event = String((first as { waiton?: unknown }).waiton);
      const run = () => third(...second.map((name) => this.module(name)));
      this.waiting.set(event, [...(this.waiting.get(event) ?? []), run]);
    } else if (typeof first === "string") {
      this.calls.push(args);
      const reply = args[args.length - 1];
      if (this.answers.has(first) && typeof reply === "function") reply(this.answers.get(first));
    }
    return undefined;
  };

  private module(name: unknown): unknown {
    if (name === "Hoblib") return this.hoblib;
    if (name === "Net") {
      return {
        send: (request: NetRequest, callback: (answer: unknown) => void) => {
          this.netRequests.push(request);
          if (this.netAnswer !== undefined) callback(this.netAnswer);
        },
      };
    }
    return undefined;
  }

  /** Fires a host event that calls wait on. */
  fire(event: string): void {
    const runs = this.waiting.get(event) ?? [];
    this.waiting.delete(event);
    for (const run of runs) run();
  }

  /** Puts this host library on a page. */
  install(win: FakeWindow): this {
    win.ZuzeZurez = this.call;
    return this;
  }
}
