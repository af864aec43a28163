import { type Container, Point, Rectangle } from "./pixi.ts";

/** A pointer event in logical canvas coordinates. One object is reused for every event. */
export interface PointerInfo {
  x: number;
  y: number;
  /** The tappable object that took the tap, when there is one. */
  target: Container | null;
}

export interface InputSink {
  pointerDown(x: number, y: number): void;
  pointerUp(x: number, y: number): void;
  pointerMove(x: number, y: number): void;
  keyDown(name: string): void;
  keyUp(name: string): void;
}

export type TapHandler = (event: PointerInfo) => void;

const tapHandlers = new WeakMap<Container, TapHandler>();

/**
 * Makes a display object tappable: a hand cursor over it and `handler` on a press or a touch start,
 * once per tap. The hit area is the given rectangle in the object's own coordinates, or else its bounds.
 */
export function makeTappable(obj: Container, handler: TapHandler, hitArea?: Rectangle): void {
  if (hitArea) obj.hitArea = hitArea;
  obj.cursor = "pointer";
  tapHandlers.set(obj, handler);
}

/** Switches a tappable object off again. */
export function removeTappable(obj: Container): void {
  tapHandlers.delete(obj);
  obj.cursor = "";
}

export function isTappable(obj: Container): boolean {
  return tapHandlers.has(obj);
}

const scratchPoint = new Point();
const scratchRect = new Rectangle();

function hits(obj: Container, x: number, y: number): boolean {
  scratchPoint.set(x, y);
  const local = obj.toLocal(scratchPoint, undefined, scratchPoint);
  const area = obj.hitArea;
  if (area) return area.contains(local.x, local.y);
  const b = obj.getLocalBounds();
  scratchRect.x = b.minX;
  scratchRect.y = b.minY;
  scratchRect.width = b.maxX - b.minX;
  scratchRect.height = b.maxY - b.minY;
  return scratchRect.contains(local.x, local.y);
}

/**
 * The topmost shown tappable object under the point (in the root's coordinates), in drawing order:
 * later children over earlier ones, children over their parent. Hidden branches take no taps.
 */
export function findTappable(root: Container, x: number, y: number): Container | null {
  if (!root.visible) return null;
  const children = root.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const found = findTappable(children[i]!, x, y);
    if (found) return found;
  }
  return tapHandlers.has(root) && hits(root, x, y) ? root : null;
}

/** Runs the handler of the topmost tappable under the point; returns the object tapped. */
export function dispatchTap(root: Container, event: PointerInfo): Container | null {
  const obj = findTappable(root, event.x, event.y);
  event.target = obj;
  if (obj) tapHandlers.get(obj)!(event);
  return obj;
}

const KEY_NAMES = new Map<string, string>([
  [" ", "SPACE"],
  ["Spacebar", "SPACE"],
  ["Enter", "ENTER"],
  ["Escape", "ESC"],
  ["ArrowLeft", "LEFT_ARROW"],
  ["ArrowRight", "RIGHT_ARROW"],
  ["ArrowUp", "UP_ARROW"],
  ["ArrowDown", "DOWN_ARROW"],
  ["Backspace", "BACKSPACE"],
  ["Tab", "TAB"],
  ["Shift", "SHIFT"],
  ["Control", "CTRL"],
  ["Alt", "ALT"],
]);

/** The engine's name of a key: "SPACE", "ENTER", "A"... */
export function keyName(key: string): string {
  const named = KEY_NAMES.get(key);
  return named ?? key.toUpperCase();
}

/** After a touch, the mouse events a browser makes up for the same tap are ignored this long. */
export const EMULATED_MOUSE_MS = 800;

/**
 * Feeds the page's pointer and key events to the sink in logical coordinates. One tap is one
 * activation: where pointer events exist only they are heard; elsewhere touch events are, and the mouse
 * events that follow a touch are dropped.
 */
export function bindInput(
  canvas: HTMLCanvasElement,
  logicalSize: () => { width: number; height: number },
  sink: InputSink,
): () => void {
  const win = canvas.ownerDocument.defaultView!;
  const offs: (() => void)[] = [];
  const on = <K extends keyof HTMLElementEventMap>(
    target: EventTarget,
    type: K | string,
    fn: (e: never) => void,
    passive = false,
  ) => {
    target.addEventListener(type, fn as EventListener, { passive });
    offs.push(() => target.removeEventListener(type, fn as EventListener));
  };
  const toLogical = (clientX: number, clientY: number): [x: number, y: number] => {
    const r = canvas.getBoundingClientRect();
    const size = logicalSize();
    const x = r.width > 0 ? ((clientX - r.left) * size.width) / r.width : 0;
    const y = r.height > 0 ? ((clientY - r.top) * size.height) / r.height : 0;
    return [x, y];
  };
  let lastTouch = Number.NEGATIVE_INFINITY;
  const mouseAllowed = () => performance.now() - lastTouch > EMULATED_MOUSE_MS;

  if ("PointerEvent" in win) {
    on(canvas, "pointerdown", (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      e.preventDefault();
      sink.pointerDown(...toLogical(e.clientX, e.clientY));
    });
    on(win, "pointerup", (e: PointerEvent) => sink.pointerUp(...toLogical(e.clientX, e.clientY)));
    on(canvas, "pointermove", (e: PointerEvent) => sink.pointerMove(...toLogical(e.clientX, e.clientY)));
    // Keep the browser from making up mouse events and scrolling on touch.
    on(canvas, "touchstart", (e: TouchEvent) => e.preventDefault());
  } else {
    on(canvas, "touchstart", (e: TouchEvent) => {
      lastTouch = performance.now();
      e.preventDefault();
      for (const t of Array.from(e.changedTouches)) sink.pointerDown(...toLogical(t.clientX, t.clientY));
    });
    on(canvas, "touchend", (e: TouchEvent) => {
      lastTouch = performance.now();
      for (const t of Array.from(e.changedTouches)) sink.pointerUp(...toLogical(t.clientX, t.clientY));
    });
    on(canvas, "mousedown", (e: MouseEvent) => {
      if (e.button === 0 && mouseAllowed()) sink.pointerDown(...toLogical(e.clientX, e.clientY));
    });
    on(win, "mouseup", (e: MouseEvent) => {
      if (mouseAllowed()) sink.pointerUp(...toLogical(e.clientX, e.clientY));
    });
    on(canvas, "mousemove", (e: MouseEvent) => {
      if (mouseAllowed()) sink.pointerMove(...toLogical(e.clientX, e.clientY));
    });
  }
  on(win, "keydown", (e: KeyboardEvent) => {
    const name = keyName(e.key);
    if (name === "SPACE") e.preventDefault();
    if (!e.repeat) sink.keyDown(name);
  });
  on(win, "keyup", (e: KeyboardEvent) => sink.keyUp(keyName(e.key)));
  return () => {
    for (const off of offs) off();
  };
}
