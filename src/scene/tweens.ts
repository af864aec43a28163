import { Easing, type EasingFn, type Tween, type TweenManager } from "../engine/index.ts";
import type { Container } from "../engine/pixi.ts";

export { Easing };

/**
 * Puts the object at (x0, y0) at once and tweens its position to (x1, y1); the completion runs at the
 * end only, never when the tween is stopped. Returns the tween when asked to keep it.
 */
export function creaTween(
  tweens: TweenManager,
  objeto: Container,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  ms: number,
  easing: EasingFn = Easing.linear,
  alFinal: (() => void) | null = null,
  alPaso: (() => void) | null = null,
  guardar = false,
  retraso = 0,
): Tween | undefined {
  objeto.position.set(x0, y0);
  const t = tweens.to(objeto, { x: x1, y: y1 }, ms, {
    easing,
    delay: retraso,
    onComplete: alFinal,
    onUpdate: alPaso ? () => alPaso() : null,
  });
  return guardar ? t : undefined;
}

/** Sets a uniform scale at once and tweens it to the end value on both axes. */
export function creaTweenScale(
  tweens: TweenManager,
  objeto: Container,
  desde: number,
  hasta: number,
  ms: number,
  easing: EasingFn = Easing.linear,
  alFinal: (() => void) | null = null,
): void {
  objeto.scale.set(desde, desde);
  tweens.to(objeto.scale, { x: hasta, y: hasta }, ms, { easing, onComplete: alFinal });
}

/** Sets the alpha at once and tweens it to the end value; the completion runs once at the end. */
export function creaTweenAlpha(
  tweens: TweenManager,
  objeto: Container,
  desde: number,
  hasta: number,
  ms: number,
  easing: EasingFn = Easing.sineOut,
  alFinal: (() => void) | null = null,
): void {
  objeto.alpha = desde;
  tweens.to(objeto, { alpha: hasta }, ms, { easing, onComplete: alFinal });
}
