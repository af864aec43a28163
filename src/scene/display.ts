import type { Container } from "../engine/pixi.ts";

/**
 * Attaches the object to the parent as its topmost child (re-attaching brings it to the top), sets a
 * uniform scale and places it at (x, y); sets its visibility only when one is given.
 */
export function agregaSprite(
  target: Container,
  padre: Container,
  escala: number,
  x: number,
  y: number,
  visible?: boolean | null,
): void {
  if (visible !== undefined && visible !== null) target.visible = visible;
  padre.addChild(target);
  target.scale.set(escala, escala);
  target.position.set(x, y);
}

/** Scale back to 1 and off whatever container holds the object. */
export function sacaSprite(target: Container | null | undefined, _padre?: Container | null): void {
  if (!target) return;
  target.scale.set(1, 1);
  target.parent?.removeChild(target);
}
