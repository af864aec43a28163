import { describe, expect, it } from "vitest";
import { pictures } from "../assets/mediaManifest.ts";
import { type Geometry, geometry, logoFinal } from "./geometry.ts";

const LOGO = { width: 202, height: 50 };
const BUTTON = { width: 109, height: 75 };

/** Half a page pixel: the placements round to whole pixels. */
const PIXEL = 0.5;

/** Where a box's centre is across, and how far it is from the canvas's middle. */
const offCentre = (left: number, width: number, g: Geometry) =>
  Math.abs(left + width / 2 - (g.CENTERX + g.W / 2));

/** A page pixel's row in the game's own 900-high frame. */
const gameRow = (top: number, g: Geometry) => (top - g.CENTERY) / g.SCALE;

/** What holds on every canvas: the pictures scaled with it, the logo centred on it, first and, on a
 * canvas 900 logical pixels high, last (a taller one keeps that last place on the game's logo, below). */
function expectLogoOnCanvas(g: Geometry, logicalHeight: number) {
  // The game is drawn 900 pixels high; the branding pictures scale with it.
  expect(g.SCALE).toBeCloseTo(g.H / 900, 9);
  expect([g.LOGOW, g.LOGOH]).toEqual([LOGO.width * g.SCALE, LOGO.height * g.SCALE]);
  // First its top half its height under the canvas's middle (the game's row 475), then at 85 % of that
  // size with its top on the game's row 833, near the bottom edge; centred across both times.
  expect(offCentre(g.logo.left, g.LOGOW, g)).toBeLessThanOrEqual(PIXEL);
  expect(Math.abs(gameRow(g.logo.top, g) - (450 + LOGO.height / 2))).toBeLessThanOrEqual(PIXEL / g.SCALE);
  const f = logoFinal(g, logicalHeight);
  expect(f.top + f.height).toBeLessThanOrEqual(g.CENTERY + g.H);
  expect(offCentre(f.left, f.width, g)).toBeLessThanOrEqual(PIXEL);
  if (logicalHeight !== 900) return;
  expect([f.width, f.height]).toEqual([0.85 * g.LOGOW, 0.85 * g.LOGOH]);
  expect(gameRow(f.top, g)).toBeCloseTo(833, 9);
}

describe("branding geometry", () => {
  it("places the logo on a phone whose canvas fills the window, the button in the window's corner", () => {
    const g = geometry({
      windowSize: { width: 412, height: 915 },
      canvas: { width: 412, height: 915.19 },
      logo: LOGO,
      button: BUTTON,
      mobile: true,
    });
    expect([g.W, g.H, g.CENTERX, g.CENTERY]).toEqual([412, 915, 0, 0]);
    // The canvas is 506 x 1124 logical.
    expectLogoOnCanvas(g, 1124);
    expect([g.button.width, g.button.height]).toEqual([BUTTON.width * g.SCALE, BUTTON.height * g.SCALE]);
    expect([g.button.left + g.button.width, g.button.top + g.button.height]).toEqual([412, 915]);
  });

  it("places the logo in a desktop window with the canvas centred across, the button on its right edge", () => {
    const g = geometry({
      windowSize: { width: 960, height: 540 },
      canvas: { width: 303.6, height: 540 },
      logo: LOGO,
      button: BUTTON,
      mobile: false,
    });
    expect([g.W, g.H, g.SCALE, g.CENTERX, g.CENTERY]).toEqual([303, 540, 0.6, 328.5, 0]);
    expectLogoOnCanvas(g, 900);
    expect(Math.abs(g.button.left + g.button.width - (g.CENTERX + g.W))).toBeLessThanOrEqual(PIXEL);
    expect(gameRow(g.button.top, g)).toBeCloseTo(825, 9);
    expect(g.button.top + g.button.height).toBeLessThanOrEqual(g.CENTERY + g.H);
  });

  it("keeps the final logo and the more-games button on a canvas letterboxed top and bottom", () => {
    const g = geometry({
      windowSize: { width: 400, height: 1000 },
      canvas: { width: 400, height: 711.9 },
      logo: LOGO,
      button: BUTTON,
      mobile: false,
    });
    expect([g.W, g.H, g.SCALE]).toEqual([400, 711, 0.79]);
    const f = logoFinal(g, 900);
    expect(f.top).toBeGreaterThan(g.CENTERY + g.H / 2);
    expect(f.top + f.height).toBeLessThanOrEqual(g.CENTERY + g.H);
    expect(g.button.top).toBeGreaterThan(g.CENTERY + g.H / 2);
    expect(g.button.top + g.button.height).toBeLessThanOrEqual(g.CENTERY + g.H);
  });

  /** The final logo's box in logical pixels, from the top-left corner of the game's logo sprite. */
  function overGameLogo(height: number, width: number) {
    const shown = { width, height: (width * height) / 506 };
    const g = geometry({ windowSize: shown, canvas: shown, logo: LOGO, button: BUTTON, mobile: true });
    const f = logoFinal(g, height);
    const k = shown.height / height;
    const gameLogo = pictures.find((p) => p.path === "logo.png")!;
    // The game's logo: centred across, its top edge 1.2 of its heights above the bottom.
    const x = 253 - gameLogo.width / 2;
    const y = height - 1.2 * gameLogo.height;
    return [f.left / k - x, f.top / k - y, f.width / k, f.height / k];
  }

  it.each([
    // logical height, displayed width: 506 x 900 itself, then phones (360 x 800, 390 x 844, 412 x 915) and taller
    [900, 506],
    [900, 303.6],
    [1000, 450],
    [1095, 390],
    [1124, 360],
    [1124, 412],
    [1200, 430],
  ])(
    "lays the final logo on the game's logo as at 506 x 900 on a canvas %i high (%d wide)",
    (height, width) => {
      const design = overGameLogo(900, 506);
      const here = overGameLogo(height, width);
      // Within a page pixel of rounding (left is whole, the displayed size is cut to whole pixels).
      for (let i = 0; i < 4; i++) expect(Math.abs(here[i]! - design[i]!)).toBeLessThan(1.5);
    },
  );
});
