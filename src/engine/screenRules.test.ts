/*
 * Checks the pure sizing and device rules with plain values, so no page or window is needed. The
 * fill rule changes the state object it is given, so its cases check both the returned height and
 * the state left behind, and each starts from a fresh 506 x 900 state. The fitting cases then turn
 * a logical size into a displayed size and offset, one of them using a height the fill rule
 * produced. The last group covers when the rotate screen shows and how a user agent and touch
 * count become device flags.
 */
import { describe, expect, it } from "vitest";
import { detectDevice, fitCanvas, resizeToFill, rotateShows } from "./screenRules.ts";

/**
 * Conditions under which the fill rule may act; the refusal cases below spread this object and
 * flip one field each.
 */
const phone = { resizeToFill: true, mobile: true, rotateShowing: false };

// The width stays 506 and the height becomes 506 * window height / window width, rounded: for 390
// x 844 that is 1095.03, so 1095.
describe("the resize-to-fill rule", () => {
  it.each([
    [390, 844, 1095],
    [360, 640, 900],
    [414, 896, 1095],
    [768, 1024, 675],
    [320, 480, 759],
    [412, 915, 1124],
  ])("a %i x %i window gives a logical canvas of 506 x %i", (w, h, expected) => {
    const state = { width: 506, height: 900, done: false };
    resizeToFill(state, { width: w, height: h }, phone);
    expect(state).toEqual({ width: 506, height: expected, done: true });
  });

  it("a window of exactly the canvas's shape changes nothing but counts as applied", () => {
    const state = { width: 506, height: 900, done: false };
    expect(resizeToFill(state, { width: 253, height: 450 }, phone)).toBeNull();
    expect(state).toEqual({ width: 506, height: 900, done: true });
  });

  // The second window alone would give 1124, but the done flag set by the first call makes the
  // rule return null before any arithmetic.
  it("runs once only: a later window leaves the size alone", () => {
    const state = { width: 506, height: 900, done: false };
    resizeToFill(state, { width: 390, height: 844 }, phone);
    expect(resizeToFill(state, { width: 360, height: 800 }, phone)).toBeNull();
    expect(state.height).toBe(1095);
  });

  // These conditions are tested before done is set, so the one adaptation stays available for a
  // later call, such as after the device is turned upright.
  it.each([
    ["a desktop", { ...phone, mobile: false }],
    ["resize to fill off", { ...phone, resizeToFill: false }],
    ["the rotate screen showing", { ...phone, rotateShowing: true }],
  ])("does nothing, and is not used up, with %s", (_label, cond) => {
    const state = { width: 506, height: 900, done: false };
    expect(resizeToFill(state, { width: 390, height: 844 }, cond)).toBeNull();
    expect(state).toEqual({ width: 506, height: 900, done: false });
  });

  it("a landscape window against the portrait canvas changes nothing but counts as applied", () => {
    // Reached only when no rotate screen holds it up.
    const state = { width: 506, height: 900, done: false };
    // Without the orientation check the height would shrink to 234.
    expect(resizeToFill(state, { width: 844, height: 390 }, phone)).toBeNull();
    expect(state).toEqual({ width: 506, height: 900, done: true });
  });
});

describe("fitting the canvas in the window", () => {
  it.each([
    // window, displayed size and offset
    [
      { width: 960, height: 540 },
      { width: 303.6, height: 540, left: 328.2, top: 0 },
    ],
    [
      { width: 506, height: 1200 },
      { width: 506, height: 900, left: 0, top: 150 },
    ],
    [
      { width: 1012, height: 1800 },
      { width: 1012, height: 1800, left: 0, top: 0 },
    ],
  ])("scales 506 x 900 into %o and centres it", (win, expected) => {
    // The smaller of the two ratios wins: 960 x 540 gives min(1.897, 0.6) = 0.6, so the width is
    // 303.6 and the left offset (960 - 303.6) / 2 = 328.2.
    const p = fitCanvas({ width: 506, height: 900 }, win, true, true);
    expect(p.width).toBeCloseTo(expected.width);
    expect(p.height).toBeCloseTo(expected.height);
    expect(p.left).toBeCloseTo(expected.left);
    expect(p.top).toBeCloseTo(expected.top);
  });

  it("after the fill rule the canvas fills a phone's window", () => {
    const p = fitCanvas({ width: 506, height: 1095 }, { width: 390, height: 844 }, true, true);
    // Zero digits allows a difference under half a pixel, needed because the logical height was
    // rounded; the height here comes to about 843.97.
    expect(p.width).toBeCloseTo(390, 0);
    expect(p.height).toBeCloseTo(844, 0);
  });
});

describe("the rotate screen and the device", () => {
  // The square window pins the comparison as "at least as wide as tall".
  it.each([
    [true, true, { width: 844, height: 390 }, true],
    [true, true, { width: 500, height: 500 }, true],
    [true, true, { width: 390, height: 844 }, false],
    [true, false, { width: 1280, height: 720 }, false],
    [false, true, { width: 844, height: 390 }, false],
  ])("enabled %s, mobile %s, window %o: shows %s", (enabled, mobile, win, expected) => {
    expect(rotateShows(enabled, mobile, win)).toBe(expected);
  });

  it.each([
    [
      "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148",
      5,
      { mobile: true, iPhone: true, iPad: false },
    ],
    ["Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X)", 5, { mobile: true, iPhone: false, iPad: true }],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15) Safari/605",
      5,
      { mobile: true, iPhone: false, iPad: true },
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15) Safari/605",
      0,
      { mobile: false, iPhone: false, iPad: false },
    ],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36", 5, { mobile: true, android: true }],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/156.0 Safari/537.36", 0, { mobile: false, android: false }],
  ])("%s with %i touch points", (ua, touch, expected) => {
    // Only the listed flags are compared, so a row can leave out those it is not about. The two
    // identical Macintosh agents differ by touch points alone.
    expect(detectDevice(ua, touch)).toMatchObject(expected);
  });
});
