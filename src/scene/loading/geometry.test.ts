import { describe, expect, it } from "vitest";
import { geometria, logoFinal } from "./geometry.ts";

const LOGO = { width: 202, height: 50 };
const BOTON = { width: 109, height: 75 };

describe("branding geometry", () => {
  it("places the logo on a phone whose canvas fills the window", () => {
    const g = geometria({
      ventana: { width: 412, height: 915 },
      lienzo: { width: 412, height: 915.19 },
      logo: LOGO,
      boton: BOTON,
      movil: true,
    });
    expect([g.W, g.H, g.CENTERX, g.CENTERY]).toEqual([412, 915, 0, 0]);
    expect(g.SCALE).toBeCloseTo(1.016667, 5);
    expect([g.LOGOW, g.LOGOH].map((v) => +v.toFixed(2))).toEqual([205.37, 50.83]);
    expect(g.logo).toEqual({ left: 103, top: 483 });
    expect([g.boton.left, g.boton.top].map((v) => +v.toFixed(2))).toEqual([301.18, 838.75]);
    const f = logoFinal(g);
    expect([f.width, f.height, f.left, f.top].map((v) => +v.toFixed(2))).toEqual([
      174.56, 43.21, 119, 846.88,
    ]);
  });

  it("places the logo in a desktop window with the canvas centred across", () => {
    const g = geometria({
      ventana: { width: 960, height: 540 },
      lienzo: { width: 303.6, height: 540 },
      logo: LOGO,
      boton: BOTON,
      movil: false,
    });
    expect([g.W, g.H, g.SCALE, g.CENTERX, g.CENTERY]).toEqual([303, 540, 0.6, 328.5, 0]);
    expect([g.LOGOW, g.LOGOH, g.logo.left, g.logo.top].map((v) => +v.toFixed(2))).toEqual([
      121.2, 30, 419.5, 285,
    ]);
    const f = logoFinal(g);
    expect([f.width, f.height, f.left, f.top].map((v) => +v.toFixed(2))).toEqual([
      103.02, 25.5, 428.5, 499.8,
    ]);
  });

  it("keeps the final logo and the more-games button on a canvas letterboxed top and bottom", () => {
    const g = geometria({
      ventana: { width: 400, height: 1000 },
      lienzo: { width: 400, height: 711.9 },
      logo: LOGO,
      boton: BOTON,
      movil: false,
    });
    expect([g.W, g.H, g.SCALE]).toEqual([400, 711, 0.79]);
    const f = logoFinal(g);
    expect(f.top).toBeGreaterThan(g.CENTERY + g.H / 2);
    expect(f.top + f.height).toBeLessThanOrEqual(g.CENTERY + g.H);
    expect(g.boton.top).toBeGreaterThan(g.CENTERY + g.H / 2);
    expect(g.boton.top + g.boton.height).toBeLessThanOrEqual(g.CENTERY + g.H);
  });
});
