/*
 * Tests `startRelay` against hand-made windows that differ in how they announce attribute changes:
 * an observer class, the attribute-modified event, the property-change notice, or nothing, which
 * leaves polling. `fakePage` builds a window whose parent records the posts, `message` plays the
 * sender of a window message, and the returned state tells which way was taken. `steps` and
 * `FakeObserver.last` are shared by the tests: `steps` is emptied before each one, while `last`
 * holds the newest observer until another is constructed. The clock is fake throughout, so polling
 * tests must advance it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RelayWindow, startRelay } from "./relay.ts";

/** An element whose attribute changes can announce themselves the old way, when asked to. */
class FakeElement extends EventTarget {
  readonly attributes = new Map<string, string>();
  constructor(
    attributes: Record<string, string> = {},
    private readonly announce = false,
  ) {
    super();
    for (const [k, v] of Object.entries(attributes)) this.attributes.set(k, v);
  }
  getAttribute(name: string) {
    // Null for a missing attribute, as in the DOM; the relay reads a missing `content` as an empty
    // string.
    return this.attributes.get(name) ?? null;
  }
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
    // The event is dispatched inside `setAttribute`, before it returns. The relay's probe depends
    // on that, since it reads its flag straight after setting an attribute. A plain `Event` has no
    // `attrName`, so it is added here.
    if (this.announce) this.dispatchEvent(Object.assign(new Event("DOMAttrModified"), { attrName: name }));
  }
}

/**
 * Notices nothing by itself: a test changes the attribute and then calls `fire`. The relay does
 * not hand out the observer it creates, so `last` is how a test reaches it.
 */
class FakeObserver {
  static last: FakeObserver | null = null;
  options: MutationObserverInit | null = null;
  constructor(readonly callback: (records: { attributeName: string }[]) => void) {
    FakeObserver.last = this;
  }
  observe(_target: unknown, options: MutationObserverInit) {
    steps.push("observe");
    this.options = options;
  }
  fire(attributeName: string) {
    this.callback([{ attributeName }]);
  }
}

let steps: string[] = [];

/**
 * What a test can observe: `posts` holds the messages the parent received, `events` the
 * orientation events dispatched on the window, and `scrolls` the number of `scrollTo` calls.
 */
interface Page {
  win: RelayWindow & EventTarget;
  viewport: FakeElement;
  posts: unknown[];
  events: Event[];
  scrolls: number;
}

function fakePage(
  opts: { viewport?: boolean; observer?: boolean; announce?: boolean; framed?: boolean } = {},
): Page {
  // Without options the page is framed, has a viewport setting and offers no watcher, so the relay
  // ends up polling.
  const { viewport: hasViewport = true, observer = false, announce = false, framed = true } = opts;
  const viewport = new FakeElement({ name: "viewport", content: "width=device-width" }, announce);
  // An unrelated meta element comes first, so the search has to go by name. It also stays when the
  // viewport is left out, so the idle case is not simply a page without meta elements.
  const goals = [new FakeElement({ name: "format-detection", content: "telephone=no" })];
  if (hasViewport) goals.push(viewport);
  // `win` is filled in at the end. The closures below reach it through `page` when they are
  // called, not while the page is being built.
  const page: Page = { win: null as never, viewport, posts: [], events: [], scrolls: 0 };
  const parent = {
    postMessage(message: unknown) {
      steps.push("post");
      page.posts.push(message);
      // An unframed page is its own parent, so a post comes back at once as a message whose source
      // is the page itself.
      if (!framed)
        page.win.dispatchEvent(Object.assign(new Event("message"), { data: message, source: page.win }));
    },
  };
  const win = Object.assign(new EventTarget(), {
    document: {
      getElementsByTagName: () => goals,
      // The probe element shares the viewport's `announce` setting, so what the probe finds also
      // holds for the viewport.
      createElement: () => new FakeElement({}, announce),
      body: {},
    },
    parent,
    scrollTo: () => {
      page.scrolls++;
    },
    // Looks up the global timer at each call, so the relay's timers run on the fake clock.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    MutationObserver: observer ? FakeObserver : undefined,
  });
  if (!framed) Object.assign(win, { parent: Object.assign(win, { postMessage: parent.postMessage }) });
  win.addEventListener("orientationchange", (e) => page.events.push(e));
  page.win = win as unknown as Page["win"];
  return page;
}

function message(page: Page, data: unknown, source: unknown = page.win.parent) {
  page.win.dispatchEvent(Object.assign(new Event("message"), { data, source }));
}

beforeEach(() => {
  steps = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("viewport relay", () => {
  it("stays idle on a page without a viewport setting: no post, no listener, no timer", () => {
    const page = fakePage({ viewport: false });
    // Placed after `fakePage` has added its own listener, so the spy counts only what the relay
    // adds.
    const listen = vi.spyOn(page.win, "addEventListener");
    expect(startRelay(page.win)).toBe("idle");
    expect(page.posts).toEqual([]);
    expect(listen).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reports once the watcher is set up, then only new content values", () => {
    const page = fakePage({ observer: true });
    expect(startRelay(page.win)).toBe("watching");
    expect(steps).toEqual(["observe", "post"]);
    expect(FakeObserver.last?.options).toEqual({ attributes: true, characterData: true, childList: false });
    expect(page.posts).toEqual([{ mssg: "updateViewport", content: "width=device-width", initial: true }]);

    // The relay compares with the last value it reported, not with all earlier ones. So 506 is
    // posted, the `id` change is skipped by name, the second 506 is no news, and the return to
    // device-width is posted again.
    const change = (name: string, value: string) => {
      page.viewport.setAttribute(name, value);
      FakeObserver.last!.fire(name);
    };
    change("content", "width=506");
    change("id", "vp");
    change("content", "width=506");
    change("content", "width=device-width");
    expect(page.posts.slice(1)).toEqual([
      { mssg: "updateViewport", content: "width=506" },
      { mssg: "updateViewport", content: "width=device-width" },
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("uses the old attribute-modified notice where that is all the web view has", () => {
    const page = fakePage({ announce: true });
    expect(startRelay(page.win)).toBe("watching");
    page.viewport.setAttribute("content", "width=320");
    page.viewport.setAttribute("name", "viewport");
    expect(page.posts.slice(1)).toEqual([{ mssg: "updateViewport", content: "width=320" }]);
  });

  it("polls 38 times over 61 s without a watcher, and misses a change undone between two checks", () => {
    const page = fakePage();
    const checks: number[] = [];
    const start = Date.now();
    // The wrapper goes in after the start, so only reads made by the checks are timed. It needs
    // the original method, bound before it is replaced.
    const realGet = page.viewport.getAttribute.bind(page.viewport);
    expect(startRelay(page.win)).toBe("polling");
    page.viewport.getAttribute = (name: string) => {
      checks.push(Date.now() - start);
      return realGet(name);
    };

    // The change made at 700 ms is undone at 800 ms, between the checks at 500 and 1000 ms, and so
    // is never seen. The one made at 1800 ms is found at 2000 ms.
    vi.advanceTimersByTime(700);
    page.viewport.setAttribute("content", "width=1");
    vi.advanceTimersByTime(100);
    page.viewport.setAttribute("content", "width=device-width");
    vi.advanceTimersByTime(1000);
    page.viewport.setAttribute("content", "width=2");
    vi.advanceTimersByTime(120_000);

    // A check that finds a change reads the content more than once, so equal times are merged. Ten
    // checks 500 ms apart reach 5000 ms, then 28 checks 2000 ms apart reach 61000 ms: at 59000 ms
    // the 60000 ms limit is not yet met, so one more is set.
    const times = [...new Set(checks)];
    expect(times).toHaveLength(38);
    expect(times.slice(0, 11)).toEqual([500, 1000, 1500, 2000, 2500, 3000, 3500, 4000, 4500, 5000, 7000]);
    expect(times.at(-1)).toBe(61_000);
    expect(page.posts.slice(1)).toEqual([{ mssg: "updateViewport", content: "width=2" }]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("orientation messages", () => {
  it("re-dispatch the parent's orientation and scroll to the top, every time", () => {
    const page = fakePage({ observer: true });
    startRelay(page.win);
    // The same orientation is sent twice on purpose: unlike viewport reports, these messages are
    // not compared with the previous one.
    message(page, { mssg: "orientationchange", orientation: 90 });
    message(page, { mssg: "orientationchange", orientation: 90 });
    expect(
      page.events.map((e) => [(e as Event & { orientation: unknown }).orientation, e.bubbles, e.cancelable]),
    ).toEqual([
      [90, true, true],
      [90, true, true],
    ]);
    expect(page.scrolls).toBe(2);
  });

  // The first row is a valid message with the wrong source; the others have the right source and
  // unusable data. Null needs a row of its own because its `typeof` is "object".
  it.each<[string, unknown, "parent" | "stranger"]>([
    ["from a window other than the parent", { mssg: "orientationchange", orientation: 0 }, "stranger"],
    ["as text", "orientationchange", "parent"],
    ["without data", undefined, "parent"],
    ["null", null, "parent"],
    ["without mssg", { orientation: 0 }, "parent"],
    ["with another mssg", { mssg: "updateViewport", orientation: 0 }, "parent"],
  ])("are ignored %s", (_name, data, from) => {
    const page = fakePage({ observer: true });
    startRelay(page.win);
    message(page, data, from === "parent" ? page.win.parent : {});
    expect(page.events).toEqual([]);
    expect(page.scrolls).toBe(0);
  });

  it("on a page without a parent frame, its own reports come back and are ignored", () => {
    const page = fakePage({ observer: true, framed: false });
    const heard: unknown[] = [];
    page.win.addEventListener("message", (e) => heard.push((e as MessageEvent).data));
    startRelay(page.win);
    page.viewport.setAttribute("content", "width=506");
    FakeObserver.last!.fire("content");
    // The initial report is posted before the relay adds its message listener, so only the second
    // one reaches it. That one passes the source check, as the page is its own parent, and is
    // dropped for its `mssg`.
    expect(heard).toEqual([page.posts[0], page.posts[1]]);
    expect(page.events).toEqual([]);
    expect(page.scrolls).toBe(0);
  });
});

describe("on the oldest web views", () => {
  it("uses the property-change notice and the attach call to listen", () => {
    const handlers = new Map<string, (event: never) => void>();
    // A window without `addEventListener` makes the relay use `attachEvent` with an "on" prefix,
    // which is why the recorded names carry it.
    const attachEvent = (type: string, fn: (event: never) => void) => handlers.set(type, fn);
    let content = "width=device-width";
    const viewport = {
      getAttribute: (name: string) => (name === "content" ? content : name === "name" ? "viewport" : null),
      setAttribute: () => {},
      attachEvent,
    };
    const posts: unknown[] = [];
    const win = {
      document: {
        getElementsByTagName: () => [viewport],
        // The probe element never calls back, so the attribute-modified way is ruled out. The
        // body's own `onpropertychange` property then decides, and its being null does not matter.
        createElement: () => ({ getAttribute: () => null, setAttribute: () => {}, attachEvent: () => {} }),
        body: { onpropertychange: null },
      },
      parent: { postMessage: (m: unknown) => posts.push(m) },
      attachEvent: (type: string, fn: (event: never) => void) => handlers.set(`window:${type}`, fn),
      dispatchEvent: () => true,
      scrollTo: () => {},
      setTimeout: () => 0,
      event: { propertyName: "" },
    };
    expect(startRelay(win as unknown as RelayWindow)).toBe("watching");
    expect([...handlers.keys()]).toEqual(["onpropertychange", "window:onmessage"]);

    content = "width=320";
    // The content has already changed, but a notice naming another property must not report it.
    // The relay takes the name from `win.event`, so the handler's argument can be empty.
    win.event.propertyName = "className";
    handlers.get("onpropertychange")!({} as never);
    win.event.propertyName = "content";
    handlers.get("onpropertychange")!({} as never);
    expect(posts.slice(1)).toEqual([{ mssg: "updateViewport", content: "width=320" }]);
  });
});
