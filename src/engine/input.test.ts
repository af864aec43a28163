/*
 * Checks hit testing, key names and page event binding. The first block builds small display trees
 * and asks `findTappable` directly which object a point lands on, so no handler ever runs. The
 * second goes through `fakePage`, which binds the input code to a fake canvas and window; events
 * fired at those end up as strings in `calls`, so one comparison covers what was heard, in what
 * order and at which logical coordinates.
 */
import { Container, Rectangle, Sprite } from "pixi.js";
import { describe, expect, it } from "vitest";
import { bindInput, findTappable, type InputSink, keyName, makeTappable, removeTappable } from "./input.ts";
import { blankTexture } from "./loader.ts";

/**
 * With no hit area set, the texture's size gives the sprite its bounds, so the box takes taps from
 * its top left corner (x, y) over w by h.
 */
function box(x: number, y: number, w: number, h: number): Sprite {
  const s = new Sprite(blankTexture(w, h));
  s.position.set(x, y);
  return s;
}

describe("tappable objects", () => {
  it("the topmost shown tappable under the point takes the tap", () => {
    const root = new Container();
    const back = box(0, 0, 200, 200);
    const panel = new Container();
    const button = box(50, 50, 40, 40);
    panel.addChild(button);
    root.addChild(back, panel);
    makeTappable(back, () => {});
    makeTappable(button, () => {});
    expect(findTappable(root, 60, 60)).toBe(button);
    expect(findTappable(root, 150, 150)).toBe(back);
    expect(findTappable(root, 300, 300)).toBeNull();
    // Only the panel is hidden and the button's own `visible` stays true, so this shows that the
    // search stops at a hidden parent.
    panel.visible = false;
    expect(findTappable(root, 60, 60)).toBe(back);
    panel.visible = true;
    root.setChildIndex(back, 1); // now drawn over the button
    expect(findTappable(root, 60, 60)).toBe(back);
    // Still drawn on top, `back` now has no handler, so the search passes over it to the button
    // below.
    removeTappable(back);
    expect(findTappable(root, 60, 60)).toBe(button);
  });

  it("a rectangular hit area counts in the object's own coordinates, scale and place included", () => {
    const root = new Container();
    const panel = new Container();
    panel.position.set(100, 100);
    panel.scale.set(0.5);
    const hit = new Container();
    panel.addChild(hit);
    root.addChild(panel);
    // The container is empty, so the rectangle alone makes it tappable. Under the panel's offset
    // of 100 and scale of 0.5 it covers x 100 to 150 and y 100 to 120 in the root: x 149 becomes
    // 98 inside it, 151 becomes 102 and 99 becomes -2, both outside.
    makeTappable(hit, () => {}, new Rectangle(0, 0, 100, 40));
    expect(hit.cursor).toBe("pointer");
    expect(findTappable(root, 149, 119)).toBe(hit);
    expect(findTappable(root, 151, 119)).toBeNull();
    expect(findTappable(root, 99, 110)).toBeNull();
  });

  it.each([
    [" ", "SPACE"],
    ["Enter", "ENTER"],
    ["a", "A"],
    ["ArrowLeft", "LEFT_ARROW"],
  ])("the key %j is named %s", (key, name) => {
    expect(keyName(key)).toBe(name);
  });
});

/** A page stand-in: a canvas and a window that dispatch events like the browser's. */
function fakePage(withPointerEvents: boolean) {
  const win = new EventTarget() as EventTarget & Record<string, unknown>;
  // `bindInput` looks only for the property's presence, and only once, so it must be set before
  // the call below.
  if (withPointerEvents) win.PointerEvent = class {};
  const canvas = new EventTarget() as unknown as HTMLCanvasElement;
  Object.assign(canvas, {
    ownerDocument: { defaultView: win },
    // Shown at half the logical 506 by 900, so offsets from the corner double: client (110, 220)
    // is 100 and 200 in, which gives (200, 400).
    getBoundingClientRect: () => ({ left: 10, top: 20, width: 253, height: 450 }),
  });
  const calls: string[] = [];
  const sink: InputSink = {
    pointerDown: (x, y) => calls.push(`down ${x},${y}`),
    pointerUp: (x, y) => calls.push(`up ${x},${y}`),
    pointerMove: () => calls.push("move"),
    keyDown: (n) => calls.push(`key ${n}`),
    keyUp: (n) => calls.push(`keyup ${n}`),
  };
  const unbind = bindInput(canvas, () => ({ width: 506, height: 900 }), sink);
  // These targets have no parent chain, so nothing bubbles from canvas to window; each event must
  // be fired at the very target `bindInput` listens on.
  const fire = (target: EventTarget, type: string, props: Record<string, unknown>) => {
    const e = new Event(type, { cancelable: true });
    Object.assign(e, props);
    target.dispatchEvent(e);
  };
  return { win, canvas, calls, fire, unbind };
}

describe("page input", () => {
  it("one touch tap is one activation, though the browser adds mouse events for it", () => {
    const { canvas, win, calls, fire } = fakePage(false);
    const touch = { changedTouches: [{ clientX: 10 + 100, clientY: 20 + 200 }] };
    fire(canvas, "touchstart", touch);
    fire(canvas, "touchend", touch);
    // Fired right after the touch, well within `EMULATED_MOUSE_MS`, so this press and the release
    // after it are dropped.
    fire(canvas, "mousedown", { button: 0, clientX: 110, clientY: 220 });
    fire(win, "mouseup", { button: 0, clientX: 110, clientY: 220 });
    expect(calls).toEqual(["down 200,400", "up 200,400"]);
  });

  it("with pointer events only they are heard: the touch and mouse events of the tap are not", () => {
    const { canvas, calls, fire } = fakePage(true);
    fire(canvas, "pointerdown", { pointerType: "touch", button: 0, clientX: 10, clientY: 20 });
    fire(canvas, "touchstart", { changedTouches: [{ clientX: 10, clientY: 20 }] });
    fire(canvas, "mousedown", { button: 0, clientX: 10, clientY: 20 });
    // A mouse button other than 0 is no tap, even with pointer events.
    fire(canvas, "pointerdown", { pointerType: "mouse", button: 2, clientX: 10, clientY: 20 });
    expect(calls).toEqual(["down 0,0"]);
  });

  it("keys come by name; a held key does not repeat", () => {
    const { win, calls, fire, unbind } = fakePage(true);
    fire(win, "keydown", { key: " ", repeat: false });
    fire(win, "keydown", { key: " ", repeat: true });
    fire(win, "keyup", { key: " " });
    // Unbinding must take off the window's listeners too, or the next key press would be logged.
    unbind();
    fire(win, "keydown", { key: " ", repeat: false });
    expect(calls).toEqual(["key SPACE", "keyup SPACE"]);
  });
});
