import type { Tween, TweenManager } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import { creaTween, Easing } from "../tweens.ts";

/** Clouds drift 2000 px up at the scene's cloud speed, and wrap once 390 px past the top edge. */
export const CLOUD_TRAVEL = 2000;
export const CLOUD_TOP = -390;
/** Where a wrapped cloud comes back in: 900 px down, 50 px more for the second. */
export const CLOUD_REENTRY = 900;
export const CLOUD_REENTRY_STEP = 50;

export interface CloudScene {
  tweens: TweenManager;
  contenedorInGame: Container;
  nuves: Container[];
  tweensNuves: (Tween | undefined)[];
  controlNuves: number;
  /** Cloud speed in px per game ms. */
  speedNuves: number;
  tiempoNuves: number | null;
}

/** Sets the two clouds drifting once the world has begun to scroll. */
export function mueveNuves(m: CloudScene): void {
  if (!(m.contenedorInGame.y < 0) || m.controlNuves !== 0) return;
  m.controlNuves = 1;
  m.nuves.forEach((cloud, k) => {
    m.tiempoNuves = Math.abs(cloud.y - CLOUD_TRAVEL) / m.speedNuves;
    startCloud(m, k, cloud.y, m.tiempoNuves);
  });
}

function startCloud(m: CloudScene, k: number, y0: number, ms: number): void {
  const cloud = m.nuves[k]!;
  m.tweensNuves[k] = creaTween(
    m.tweens,
    cloud,
    cloud.x,
    cloud.x,
    y0,
    y0 - CLOUD_TRAVEL,
    ms,
    Easing.linear,
    null,
    () => moverNuves(m, k),
    true,
  );
}

/** A cloud that has risen past the top comes back in below the screen, at the second cloud's pace. */
export function moverNuves(m: CloudScene, k: number): void {
  const cloud = m.nuves[k]!;
  if (cloud.y > CLOUD_TOP) return;
  m.tweensNuves[k]?.stop();
  startCloud(m, k, CLOUD_REENTRY + CLOUD_REENTRY_STEP * k, m.tiempoNuves ?? CLOUD_TRAVEL / m.speedNuves);
}

/** Stops both clouds where they are. */
export function stopClouds(m: { tweensNuves: readonly ({ stop(): void } | undefined)[] }): void {
  for (const t of m.tweensNuves) t?.stop();
}
