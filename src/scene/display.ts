import type { Container } from "../engine/pixi.ts";

/**
 * Attaches the object to the parent as its topmost child (re-attaching brings it to the top), sets a
 * uniform scale and places it at (x, y); sets its visibility only when one is given.
 */
export function agregaSprite(
  objeto: Container,
  padre: Container,
  escala: number,
  x: number,
  y: number,
  visible?: boolean | null,
): void {
  if (visible !== undefined && visible !== null) objeto.visible = visible;
  padre.addChild(objeto);
  objeto.scale.set(escala, escala);
  objeto.position.set(x, y);
}

/** Scale back to 1 and off whatever container holds the object. */
export function sacaSprite(objeto: Container | null | undefined, _padre?: Container | null): void {
  if (!objeto) return;
  objeto.scale.set(1, 1);
  objeto.parent?.removeChild(objeto);
}
