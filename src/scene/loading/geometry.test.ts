import { describe, expect, it } from "vitest";
import { pictures } from "../assets/mediaManifest.ts";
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
    // The canvas is 506 x 1124 logical: the final logo keeps its logical size and bottom distance of 506 x 900.
    const f = logoFinal(g, 1124);
    expect([f.width, f.height, f.left, f.top].map((v) => +v.toFixed(2))).toEqual([139.77, 34.6, 136, 860.46]);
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
    const f = logoFinal(g, 900);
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
    const f = logoFinal(g, 900);
    expect(f.top).toBeGreaterThan(g.CENTERY + g.H / 2);
    expect(f.top + f.height).toBeLessThanOrEqual(g.CENTERY + g.H);
    expect(g.boton.top).toBeGreaterThan(g.CENTERY + g.H / 2);
    expect(g.boton.top + g.boton.height).toBeLessThanOrEqual(g.CENTERY + g.H);
  });

  /** The final logo's box in logical pixels, from the top-left corner of the game's logo sprite. */
  function sobreElLogo(alto: number, ancho: number) {
    const mostrado = { width: ancho, height: (ancho * alto) / 506 };
    const g = geometria({ ventana: mostrado, lienzo: mostrado, logo: LOGO, boton: BOTON, movil: true });
    const f = logoFinal(g, alto);
    const k = mostrado.height / alto;
    const juego = pictures.find((p) => p.path === "logo.png")!;
    // The game's logo: centred across, its top edge 1.2 of its heights above the bottom.
    const x = 253 - juego.width / 2;
    const y = alto - 1.2 * juego.height;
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
    (alto, ancho) => {
      const diseno = sobreElLogo(900, 506);
      const aqui = sobreElLogo(alto, ancho);
      // Within a page pixel of rounding (left is whole, the displayed size is cut to whole pixels).
      for (let i = 0; i < 4; i++) expect(Math.abs(aqui[i]! - diseno[i]!)).toBeLessThan(1.5);
    },
  );
});
