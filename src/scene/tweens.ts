import { Easing, type EasingFn, type Tween, type TweenManager } from "../engine/index.ts";
import type { Container } from "../engine/pixi.ts";

export { Easing };

/**
 * Puts the object at (x0, y0) at once and tweens its position to (x1, y1); the completion runs at the
 * end only, never when the tween is stopped. Returns the tween when asked to keep it.
 */
export function creaTween(
  tweens: TweenManager,
  target: Container,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  ms: number,
  easing: EasingFn = Easing.linear,
  alFinal: (() => void) | null = null,
  onStep: (() => void) | null = null,
  keep = false,
  delayMs = 0,
): Tween | undefined {
  target.position.set(x0, y0);
  const t = tweens.to(target, { x: x1, y: y1 }, ms, {
    easing,
    delay: delayMs,
    onComplete: alFinal,
    onUpdate: onStep ? () => onStep() : null,
  });
  return keep ? t : undefined;
}

/** Sets a uniform scale at once and tweens it to the end value on both axes. */
export function creaTweenScale(
  tweens: TweenManager,
  target: Container,
  fromValue: number,
  toValue: number,
  ms: number,
  easing: EasingFn = Easing.linear,
  alFinal: (() => void) | null = null,
): void {
  target.scale.set(fromValue, fromValue);
  tweens.to(target.scale, { x: toValue, y: toValue }, ms, { easing, onComplete: alFinal });
}

/** Sets the alpha at once and tweens it to the end value; the completion runs once at the end. */
export function creaTweenAlpha(
  tweens: TweenManager,
  target: Container,
  fromValue: number,
  toValue: number,
  ms: number,
  easing: EasingFn = Easing.sineOut,
  alFinal: (() => void) | null = null,
): void {
  target.alpha = fromValue;
  tweens.to(target, { alpha: toValue }, ms, { easing, onComplete: alFinal });
}
