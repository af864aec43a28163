import type { Container } from "./pixi.ts";

export interface CameraBounds {
  minX?: number | null;
  maxX?: number | null;
  minY?: number | null;
  maxY?: number | null;
}

/**
 * A following camera: each frame it moves one container so that its target (a display object inside
 * that container) sits at the offset point of the view. The camera's own position (the view's top-left
 * in the container's coordinates) is held within the bounds that are set.
 */
export class Camera {
  container: Container | null = null;
  target: Container | null = null;
  offsetX = 0;
  offsetY = 0;
  minX: number | null = null;
  maxX: number | null = null;
  minY: number | null = null;
  maxY: number | null = null;
  /** Where the view's top-left corner lies in the container's coordinates after the last update. */
  x = 0;
  y = 0;

  setOffset(x: number, y: number): void {
    this.offsetX = x;
    this.offsetY = y;
  }

  setBounds(bounds: CameraBounds): void {
    if ("minX" in bounds) this.minX = bounds.minX ?? null;
    if ("maxX" in bounds) this.maxX = bounds.maxX ?? null;
    if ("minY" in bounds) this.minY = bounds.minY ?? null;
    if ("maxY" in bounds) this.maxY = bounds.maxY ?? null;
  }

  /** Attaches the camera to the container it moves, with the target it keeps in view. */
  follow(container: Container, target: Container): void {
    this.container = container;
    this.target = target;
    this.update();
  }

  unfollow(): void {
    this.container = null;
    this.target = null;
  }

  update(_step?: number): void {
    const c = this.container;
    const t = this.target;
    if (!c || !t) return;
    const sx = c.scale.x || 1;
    const sy = c.scale.y || 1;
    let x = t.x - this.offsetX / sx;
    let y = t.y - this.offsetY / sy;
    if (this.maxX !== null && x > this.maxX) x = this.maxX;
    if (this.minX !== null && x < this.minX) x = this.minX;
    if (this.maxY !== null && y > this.maxY) y = this.maxY;
    if (this.minY !== null && y < this.minY) y = this.minY;
    this.x = x;
    this.y = y;
    c.x = -x * sx;
    c.y = -y * sy;
  }
}
