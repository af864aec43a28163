/** Where the branding images go over the canvas, in page pixels. */
export interface Geometry {
  W: number;
  H: number;
  CENTERX: number;
  CENTERY: number;
  SCALE: number;
  LOGOW: number;
  LOGOH: number;
  logo: { left: number; top: number };
  button: { left: number; top: number; width: number; height: number };
}

export interface Measures {
  windowSize: { width: number; height: number };
  canvas: { width: number; height: number };
  logo: { width: number; height: number };
  button: { width: number; height: number };
  mobile: boolean;
}

/** The first placement of the logo and the more-games button, from the canvas's displayed size. */
export function geometry(m: Measures): Geometry {
  const W = Math.floor(m.canvas.width);
  const H = Math.floor(m.canvas.height);
  const CENTERX = (m.windowSize.width - W) / 2;
  const CENTERY = (m.windowSize.height - H) / 2;
  const SCALE = H / 900;
  const LOGOW = m.logo.width * SCALE;
  const LOGOH = m.logo.height * SCALE;
  const bw = m.button.width * SCALE;
  const bh = m.button.height * SCALE;
  const button = m.mobile
    ? { left: m.windowSize.width - bw, top: m.windowSize.height - bh, width: bw, height: bh }
    : {
        left: Math.round(W - bw) + CENTERX,
        // From the canvas's middle, not the window's: a letterboxed canvas keeps the button on it.
        top: H / 2 + 375 * SCALE + CENTERY,
        width: bw,
        height: bh,
      };
  return {
    W,
    H,
    CENTERX,
    CENTERY,
    SCALE,
    LOGOW,
    LOGOH,
    logo: { left: Math.round(W / 2 - LOGOW / 2) + CENTERX, top: Math.round(H / 2 + LOGOH / 2) + CENTERY },
    button,
  };
}

/** The canvas height that the branding images are laid out for. */
export const ALTO_DISENO = 900;
/** At that height the final logo's top edge lies this far below the canvas's middle. */
const BAJO_MEDIO = 383;

/**
 * The logo's final size and place, under the canvas's middle near its bottom edge, with the canvas's
 * logical height `alto`. The logo lies on the plate of the game's own logo, which stands at the canvas's
 * bottom edge at one logical size on every height; so the logo keeps, in logical pixels, the size it has
 * and the distance from the bottom edge it has at the design height, and a taller canvas neither grows
 * it nor lifts it onto the game's name. At the design height this is 0.85 x `LOGOW` by 0.85 x `LOGOH`, 383
 * x `SCALE` below the middle. The canvas's own vertical offset is counted once, so the logo stays on a
 * letterboxed canvas.
 */
export function logoFinal(
  g: Pick<Geometry, "W" | "H" | "CENTERX" | "CENTERY" | "SCALE" | "LOGOW" | "LOGOH">,
  alto: number,
) {
  // Page pixels per logical pixel; the same as SCALE at the design height.
  const k = g.H / alto;
  const width = (0.85 * g.LOGOW * k) / g.SCALE;
  const height = (0.85 * g.LOGOH * k) / g.SCALE;
  return {
    width,
    height,
    left: Math.round(g.W / 2 - width / 2) + g.CENTERX,
    top: g.H - (ALTO_DISENO / 2 - BAJO_MEDIO) * k + g.CENTERY,
  };
}
