/*
 * Checks which request object `submitData` picks from those a page offers, and that its caller
 * gets one answer however the request ends. Fake request classes are put on a fake window; each
 * instance enters a shared list, from which a test takes it and completes it by hand. Faked timers
 * make the time-out pass only when a test advances them, and the list is emptied before each test,
 * so `made[0]` is that test's own request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { submitData } from "./sdkUtil.ts";
import { FakeWindow } from "./testing/fakeWindow.ts";

/** A request object of any of the three kinds; it records what goes through it and answers when told to. */
class FakeRequest {
  static made: FakeRequest[] = [];
  readonly kind: string;
  readonly created: unknown[];
  method = "";
  url = "";
  readonly headers: Array<[string, string]> = [];
  body: unknown;
  aborted = false;
  readyState = 0;
  status = 0;
  responseText = "";
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;

  constructor(kind: string, created: unknown[]) {
    this.kind = kind;
    this.created = created;
    // The list belongs to the base class, so all three kinds land in it in order of creation. It
    // is how a test reaches a request that was built inside `submitData`.
    FakeRequest.made.push(this);
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }
  send(body: unknown): void {
    this.body = body;
  }
  abort(): void {
    this.aborted = true;
  }
  /** The answer as the kind gives it: load or error events for the old cross-domain object, else readiness. */
  complete(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    // This kind passes no status on with a failure, only an error event. That is why a 500 with
    // "broken" is expected to reach the caller as (404, null).
    if (this.kind === "cross-domain") {
      if (status === 200) this.onload?.();
      else this.onerror?.();
      return;
    }
    // State 4 means the request is done; the earlier states are skipped.
    this.readyState = 4;
    this.onreadystatechange?.();
  }
}

/**
 * The keys are the global names that `pageWith` sets on the window, so `offered` decides what the
 * page has. Constructor arguments are kept to check the name that the ActiveX object is created
 * with.
 */
const kinds = {
  XDomainRequest: class extends FakeRequest {
    constructor(...args: unknown[]) {
      super("cross-domain", args);
    }
  },
  XMLHttpRequest: class extends FakeRequest {
    constructor(...args: unknown[]) {
      super("standard", args);
    }
  },
  ActiveXObject: class extends FakeRequest {
    constructor(...args: unknown[]) {
      super("activex", args);
    }
  },
};
type Kind = keyof typeof kinds;

const IE11 = "Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko";
const FORM = ["Content-type", "application/x-www-form-urlencoded"];
const ADDRESS = "http://127.0.0.1:9/lg/pb/1/ut/";
const RECORD = { eventCategory: "zorvan", eventAction: "scoreSubmit", properties: { score: 250 } };

function pageWith(offered: Kind[], userAgent?: string): FakeWindow {
  const win = new FakeWindow(userAgent ? { userAgent } : {});
  for (const name of offered) win[name] = kinds[name];
  return win;
}

function post(win: FakeWindow) {
  // Collects every call instead of keeping the last, so a second answer would show up as a second
  // entry.
  const answers: Array<[number, string | null]> = [];
  submitData(win.asWindow, ADDRESS, RECORD, (status, text) => answers.push([status, text]));
  return answers;
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeRequest.made = [];
});
afterEach(() => vi.useRealTimers());

describe("the tracking post's roads", () => {
  it.each<[string, Kind[], string | undefined, string, unknown[], unknown[]]>([
    [
      "old IE's cross-domain object first",
      ["XDomainRequest", "XMLHttpRequest"],
      undefined,
      "cross-domain",
      [],
      [],
    ],
    ["the standard request", ["XMLHttpRequest", "ActiveXObject"], undefined, "standard", [FORM], []],
    ["the standard request on IE 11 too", ["XMLHttpRequest"], IE11, "standard", [FORM], []],
    ["the ActiveX object last", ["ActiveXObject"], undefined, "activex", [], ["Microsoft.XMLHTTP"]],
  ])("%s", (_name, offered, userAgent, kind, headers, created) => {
    const win = pageWith(offered, userAgent);
    post(win);
    expect(FakeRequest.made).toHaveLength(1);
    const [request] = FakeRequest.made;
    expect(request).toMatchObject({ kind, method: "POST", url: ADDRESS, headers, created });
    expect(JSON.parse(String(request!.body))).toEqual(RECORD);
    // An empty head shows that the record went through the request object and not through an added
    // element.
    expect(win.document.head.children).toEqual([]);
  });

  it.each<[Kind, number, string, [number, string | null]]>([
    ["XDomainRequest", 200, "ok", [200, "ok"]],
    ["XDomainRequest", 500, "broken", [404, null]],
    ["XMLHttpRequest", 201, "made", [201, "made"]],
    ["XMLHttpRequest", 0, "", [404, null]],
    ["ActiveXObject", 503, "busy", [503, "busy"]],
  ])("%s answering %i gives one answer", (kind, status, text, expected) => {
    const answers = post(pageWith([kind]));
    FakeRequest.made[0]!.complete(status, text);
    // A second completion, and then the passing of the 3000 ms time-out, must not add to the one
    // answer already given.
    FakeRequest.made[0]!.complete(200, "again");
    vi.advanceTimersByTime(5000);
    expect(answers).toEqual([expected]);
  });

  it.each<Kind>(["XDomainRequest", "XMLHttpRequest", "ActiveXObject"])(
    "%s: a service that never answers gives (404, null) after 3000 ms and the request is dropped",
    (kind) => {
      const answers = post(pageWith([kind]));
      vi.advanceTimersByTime(2999);
      expect(answers).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(answers).toEqual([[404, null]]);
      expect(FakeRequest.made[0]!.aborted).toBe(true);
      // Even if the dropped request still completes, the caller keeps the single (404, null).
      FakeRequest.made[0]!.complete(200, "late");
      expect(answers).toEqual([[404, null]]);
    },
  );

  it("with no request object at all, or one that fails to start, answers (404, null) in a later turn", () => {
    const none = post(pageWith([]));
    const failing = new FakeWindow();
    // Fails on creation, before `open` or `send` could be reached.
    failing.XMLHttpRequest = class {
      constructor() {
        throw new Error("blocked");
      }
    };
    const thrown = post(failing);
    // Neither case may answer inside the call itself, so the callback runs only after `submitData`
    // has returned. Advancing by 0 ms lets that later turn happen.
    expect([none, thrown]).toEqual([[], []]);
    vi.advanceTimersByTime(0);
    expect([none, thrown]).toEqual([[[404, null]], [[404, null]]]);
    // Goes past the 3000 ms time-out to show that it adds no second answer.
    vi.advanceTimersByTime(5000);
    expect([none, thrown]).toEqual([[[404, null]], [[404, null]]]);
  });
});
