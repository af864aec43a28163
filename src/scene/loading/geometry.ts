/** Where the branding images go over the canvas, in page pixels. */
export interface Geometria {
  W: number;
  H: number;
  CENTERX: number;
  CENTERY: number;
  SCALE: number;
  LOGOW: number;
  LOGOH: number;
  logo: { left: number; top: number };
  boton: { left: number; top: number; width: number; height: number };
}

export interface Medidas {
  ventana: { width: number; height: number };
  lienzo: { width: number; height: number };
  logo: { width: number; height: number };
  boton: { width: number; height: number };
  movil: boolean;
}

/** The first placement of the logo and the more-games button, from the canvas's displayed size. */
export function geometria(m: Medidas): Geometria {
  const W = Math.floor(m.lienzo.width);
  const H = Math.floor(m.lienzo.height);
  const CENTERX = (m.ventana.width - W) / 2;
  const CENTERY = (m.ventana.height - H) / 2;
  const SCALE = H / 900;
  const LOGOW = m.logo.width * SCALE;
  const LOGOH = m.logo.height * SCALE;
  const bw = m.boton.width * SCALE;
  const bh = m.boton.height * SCALE;
  const boton = m.movil
    ? { left: m.ventana.width - bw, top: m.ventana.height - bh, width: bw, height: bh }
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
    boton,
  };
}

/**
 * The logo's final size and place, under the canvas's middle near its bottom edge. The canvas's own
 * vertical offset is counted once, so the logo stays on a letterboxed canvas.
 */
export function logoFinal(
  g: Pick<Geometria, "W" | "H" | "CENTERX" | "CENTERY" | "SCALE" | "LOGOW" | "LOGOH">,
) {
  const width = 0.85 * g.LOGOW;
  const height = 0.85 * g.LOGOH;
  return {
    width,
    height,
    left: Math.round(g.W / 2 - width / 2) + g.CENTERX,
    top: g.H / 2 + 383 * g.SCALE + g.CENTERY,
  };
}
