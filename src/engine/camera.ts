import { Easing } from "./easing.ts";
import type { Container } from "./pixi.ts";

/**
 * How the camera catches up when its target jumps (moves faster than `jumpSpeed` in a frame: another
 * character followed, a character put somewhere else) instead of snapping to it.
 */
export interface CameraGlide {
  /** Game ms over which the view eases out onto the target. */
  ms: number;
  /** The most the view moves in a 60 Hz frame, in logical px (longer frames in proportion). */
  maxMove: number;
  /** Target speed in px per game ms above which a move counts as a jump. */
  jumpSpeed: number;
  /**
   * The part of the view (logical px from its top-left) that the target is brought into as fast as
   * `maxMove` allows and then kept in while the view catches up.
   */
  keep: { left: number; top: number; right: number; bottom: number };
}

/** Game ms of one 60 Hz frame, the frame `maxMove` is given for. */
const FRAME_60 = 1000 / 60;

export interface CameraBounds {
  minX?: number | null;
  maxX?: number | null;
  minY?: number | null;
  maxY?: number | null;
}

/**
 * A following camera: each frame it moves one container so that its target (a display object inside
 * that container) sits at the offset point of the view. The camera's own position (the view's top-left
 * in the container's coordinates) is held within the bounds that are set. With a glide set, a jump of
 * the target is caught up over game time instead of in one frame.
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
  glide: CameraGlide | null = null;
  /** Where the view stood against the target's point when its last jump came, and the ms since. */
  private gapX = 0;
  private gapY = 0;
  private glideMs = 0;
  private gliding = false;
  /** The target's position at the last update. */
  private lastX = 0;
  private lastY = 0;

  /** Catches up with the target's jumps as `glide` says (null: snaps to them). */
  setGlide(glide: CameraGlide | null): void {
    this.glide = glide;
    this.gliding = false;
  }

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
    this.gliding = false;
    this.lastX = target.x;
    this.lastY = target.y;
    this.update();
  }

  unfollow(): void {
    this.container = null;
    this.target = null;
  }

  /** Moves the view for a frame of `step` seconds of game time. */
  update(step = 0): void {
    const c = this.container;
    const t = this.target;
    if (!c || !t) return;
    const sx = c.scale.x || 1;
    const sy = c.scale.y || 1;
    let x = this.clampX(t.x - this.offsetX / sx);
    let y = this.clampY(t.y - this.offsetY / sy);
    const glide = this.glide;
    const ms = step * 1000;
    if (glide && ms > 0) {
      if (Math.hypot(t.x - this.lastX, t.y - this.lastY) > glide.jumpSpeed * ms) {
        // The view stays where it stood and eases onto the target from there.
        this.gapX = this.x - x;
        this.gapY = this.y - y;
        this.glideMs = 0;
        this.gliding = true;
      }
      if (this.gliding) {
        this.glideMs += ms;
        const left = this.glideMs >= glide.ms ? 0 : 1 - Easing.sineOut(this.glideMs / glide.ms);
        let wantX = x + this.gapX * left;
        let wantY = y + this.gapY * left;
        // The target into the kept part of the view; its edges in the container's coordinates.
        const k = glide.keep;
        wantX = Math.min(Math.max(wantX, t.x - k.right / sx), t.x - k.left / sx);
        wantY = Math.min(Math.max(wantY, t.y - k.bottom / sy), t.y - k.top / sy);
        let dx = this.clampX(wantX) - this.x;
        let dy = this.clampY(wantY) - this.y;
        const most = (glide.maxMove * ms) / FRAME_60;
        const move = Math.hypot(dx * sx, dy * sy);
        if (move > most) {
          dx *= most / move;
          dy *= most / move;
        }
        const nx = this.x + dx;
        const ny = this.y + dy;
        if (left === 0 && Math.abs(nx - x) < 1e-6 && Math.abs(ny - y) < 1e-6) this.gliding = false;
        else {
          // Held back or pushed on: the rest of the glide eases on from where the view now stands.
          if (left > 0) {
            this.gapX = (nx - x) / left;
            this.gapY = (ny - y) / left;
          }
          x = nx;
          y = ny;
        }
      }
    }
    this.lastX = t.x;
    this.lastY = t.y;
    this.x = x;
    this.y = y;
    c.x = -x * sx;
    c.y = -y * sy;
  }

  private clampX(x: number): number {
    if (this.maxX !== null && x > this.maxX) x = this.maxX;
    if (this.minX !== null && x < this.minX) x = this.minX;
    return x;
  }

  private clampY(y: number): number {
    if (this.maxY !== null && y > this.maxY) y = this.maxY;
    if (this.minY !== null && y < this.minY) y = this.minY;
    return y;
  }
}
