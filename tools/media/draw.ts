// Drawing helpers shared by every piece of art: soft flat shapes with a gentle highlight and an outline.
import { type Canvas, createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { palette } from "./palette.ts";

export type Ctx = SKRSContext2D;
export type Paint = (ctx: Ctx) => void;

export const uiFont = "DejaVu Sans";

export function canvasOf(width: number, height: number, paint: Paint): Canvas {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  ctx.lineJoin = "round";
  ctx.lineCap = "round";
  paint(ctx);
  return canvas;
}

export function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

export function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}

/** Runs `paint` with the context saved, moved to (x, y), turned by `angle` and scaled. */
export function within(
  ctx: Ctx,
  x: number,
  y: number,
  angle: number,
  sx: number,
  sy: number,
  paint: Paint,
): void {
  ctx.save();
  ctx.translate(x, y);
  if (angle) ctx.rotate(angle);
  if (sx !== 1 || sy !== 1) ctx.scale(sx, sy);
  paint(ctx);
  ctx.restore();
}

export function ellipsePath(ctx: Ctx, x: number, y: number, rx: number, ry: number, angle = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0.01, rx), Math.max(0.01, ry), angle, 0, Math.PI * 2);
}

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function polygonPath(ctx: Ctx, points: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => {
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
}

/** Fills the current path, then outlines it when a width is given. */
export function fillStroke(ctx: Ctx, fill: string | CanvasGradient, stroke?: string, width = 1.5): void {
  ctx.fillStyle = fill as string;
  ctx.fill();
  if (stroke && width > 0) {
    ctx.strokeStyle = stroke;
    ctx.lineWidth = width;
    ctx.stroke();
  }
}

/** A soft blob: an ellipse filled with a light-to-dark vertical gradient, outlined unless `outline` is null. */
export function softEllipse(
  ctx: Ctx,
  x: number,
  y: number,
  rx: number,
  ry: number,
  light: string,
  dark: string,
  outline: string | null = palette.outline,
  width = 1.5,
): void {
  const g = ctx.createLinearGradient(x, y - ry, x, y + ry);
  g.addColorStop(0, light);
  g.addColorStop(1, dark);
  ellipsePath(ctx, x, y, rx, ry);
  fillStroke(ctx, g as unknown as string, outline ?? undefined, width);
}

/** A white gloss spot, the soft highlight of round shapes. */
export function gloss(ctx: Ctx, x: number, y: number, rx: number, ry: number, alpha = 0.55): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, Math.max(rx, ry));
  g.addColorStop(0, `rgba(255,255,255,${alpha})`);
  g.addColorStop(1, "rgba(255,255,255,0)");
  ctx.fillStyle = g as unknown as string;
  ellipsePath(ctx, x, y, rx, ry);
  ctx.fill();
}

/** A soft dark ellipse on the ground. */
export function groundShadow(ctx: Ctx, x: number, y: number, rx: number, ry: number, alpha = 0.3): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, rx);
  g.addColorStop(0, `rgba(15,55,65,${alpha})`);
  g.addColorStop(0.7, `rgba(15,55,65,${alpha * 0.7})`);
  g.addColorStop(1, "rgba(15,55,65,0)");
  ctx.fillStyle = g as unknown as string;
  within(ctx, x, y, 0, 1, ry / rx, (c) => {
    c.beginPath();
    c.arc(0, 0, rx, 0, Math.PI * 2);
    c.fill();
  });
}

/** A radial glow in a colour given as "r,g,b". */
export function glow(ctx: Ctx, x: number, y: number, r: number, rgb: string, alpha: number): void {
  if (alpha <= 0 || r <= 0) return;
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, `rgba(${rgb},${alpha})`);
  g.addColorStop(1, `rgba(${rgb},0)`);
  ctx.fillStyle = g as unknown as string;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

/** A four-pointed twinkle star. */
export function twinkle(ctx: Ctx, x: number, y: number, r: number, color: string, alpha = 1): void {
  if (r <= 0 || alpha <= 0) return;
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = color;
  ctx.beginPath();
  const w = r * 0.28;
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x + w, y - w, x + r, y);
  ctx.quadraticCurveTo(x + w, y + w, x, y + r);
  ctx.quadraticCurveTo(x - w, y + w, x - r, y);
  ctx.quadraticCurveTo(x - w, y - w, x, y - r);
  ctx.fill();
  ctx.restore();
}

/** Bold rounded text with a dark outline and a soft drop, centred on (x, y). */
export function outlinedText(
  ctx: Ctx,
  text: string,
  x: number,
  y: number,
  size: number,
  fill: string | CanvasGradient,
  outline: string,
  outlineWidth: number,
): void {
  ctx.save();
  ctx.font = `bold ${size}px "${uiFont}"`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.lineJoin = "round";
  ctx.fillStyle = "rgba(0,0,0,0.25)";
  ctx.fillText(text, x, y + size * 0.07);
  ctx.strokeStyle = outline;
  ctx.lineWidth = outlineWidth;
  ctx.strokeText(text, x, y);
  ctx.fillStyle = fill as string;
  ctx.fillText(text, x, y);
  ctx.restore();
}

export function linearGradient(
  ctx: Ctx,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: string[],
): string {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  stops.forEach((c, i) => {
    g.addColorStop(i / Math.max(1, stops.length - 1), c);
  });
  return g as unknown as string;
}
