/**
 * Viewport relay for a portal page that frames the game: reports the game page's viewport setting to the
 * parent window (at start and on every change), and turns the parent's orientation messages into
 * "orientationchange" events inside the game page. A page without a viewport setting at start stays idle.
 */

interface ChangeRecord {
  readonly attributeName: string | null | undefined;
}

interface Listenable {
  addEventListener?(type: string, listener: (event: never) => void, capture?: boolean): void;
  attachEvent?(type: string, listener: (event: never) => void): void;
}

interface RelayElement extends Listenable {
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
}

type ObserverClass = new (
  callback: (records: readonly ChangeRecord[]) => void,
) => { observe(target: unknown, options: MutationObserverInit): void };

export interface RelayWindow extends Listenable {
  readonly document: {
    getElementsByTagName(name: "meta"): ArrayLike<RelayElement>;
    createElement(name: "p"): RelayElement;
    readonly body: object | null;
  };
  readonly parent: { postMessage(message: unknown, targetOrigin: string): void };
  dispatchEvent(event: Event): boolean;
  scrollTo(x: number, y: number): void;
  setTimeout(handler: () => void, ms: number): unknown;
  MutationObserver?: ObserverClass;
  WebKitMutationObserver?: ObserverClass;
  MozMutationObserver?: ObserverClass;
  /** The current event, on old web views that have the property-change notice. */
  readonly event?: { readonly propertyName?: string };
}

export type RelayState = "idle" | "watching" | "polling";

const FAST_POLL_MS = 500;
const SLOW_POLL_MS = 2000;
const FAST_UNTIL_MS = 5000;
const POLL_FOR_MS = 60000;

function listen(win: RelayWindow, target: Listenable, type: string, listener: (event: never) => void): void {
  if (typeof win.addEventListener === "function") target.addEventListener?.(type, listener, false);
  else target.attachEvent?.(`on${type}`, listener);
}

function findViewport(win: RelayWindow): RelayElement | null {
  const goals = win.document.getElementsByTagName("meta");
  for (let i = 0; i < goals.length; i++) {
    const meta = goals[i]!;
    if (meta.getAttribute("name") === "viewport") return meta;
  }
  return null;
}

/** Old web views: the attribute-modified notice, counted only if it arrives during the probe. */
function hasAttrModified(win: RelayWindow): boolean {
  const scratch = win.document.createElement("p");
  let arrived = false;
  listen(win, scratch, "DOMAttrModified", () => {
    arrived = true;
  });
  scratch.setAttribute("id", "test");
  return arrived;
}

/** Sets up the first change watcher the web view offers; false when it offers none. */
function watch(
  win: RelayWindow,
  viewport: RelayElement,
  onChange: (records: readonly ChangeRecord[]) => void,
) {
  const Observer = win.MutationObserver ?? win.WebKitMutationObserver ?? win.MozMutationObserver;
  if (typeof Observer === "function") {
    new Observer(onChange).observe(viewport, { attributes: true, characterData: true, childList: false });
    return true;
  }
  if (hasAttrModified(win)) {
    listen(win, viewport, "DOMAttrModified", (event: { attrName?: string }) => {
      onChange([{ attributeName: event.attrName }]);
    });
    return true;
  }
  const body = win.document.body;
  if (body !== null && Object.hasOwn(body, "onpropertychange")) {
    listen(win, viewport, "propertychange", () => onChange([{ attributeName: win.event?.propertyName }]));
    return true;
  }
  return false;
}

function orientationEvent(orientation: unknown): Event {
  const event = new Event("orientationchange", { bubbles: true, cancelable: true });
  (event as Event & { orientation?: unknown }).orientation = orientation;
  return event;
}

export function startRelay(win: RelayWindow): RelayState {
  const viewport = findViewport(win);
  if (viewport === null) return "idle";

  const content = () => viewport.getAttribute("content") ?? "";
  let lastReported = content();

  const handleChanges = (records: readonly ChangeRecord[]) => {
    for (const record of records) {
      if (record.attributeName !== "content") continue;
      const current = content();
      if (current !== lastReported) {
        lastReported = current;
        win.parent.postMessage({ mssg: "updateViewport", content: current }, "*");
      }
    }
  };

  const watching = watch(win, viewport, handleChanges);
  if (!watching) {
    let elapsed = 0;
    const check = (waited: number) => {
      if (content() !== lastReported) handleChanges([{ attributeName: "content" }]);
      elapsed += waited;
      const next = elapsed < FAST_UNTIL_MS ? FAST_POLL_MS : SLOW_POLL_MS;
      if (elapsed < POLL_FOR_MS) win.setTimeout(() => check(next), next);
    };
    win.setTimeout(() => check(FAST_POLL_MS), FAST_POLL_MS);
  }

  win.parent.postMessage({ mssg: "updateViewport", content: lastReported, initial: true }, "*");

  listen(win, win, "message", (event: MessageEvent) => {
    // Orientation comes from the page that frames the game, and from nowhere else.
    if (event.source !== win.parent) return;
    const data: unknown = event.data;
    if (data === null || typeof data !== "object") return;
    if ((data as { mssg?: unknown }).mssg !== "orientationchange") return;
    win.dispatchEvent(orientationEvent((data as { orientation?: unknown }).orientation));
    win.scrollTo(0, 0);
  });

  return watching ? "watching" : "polling";
}
