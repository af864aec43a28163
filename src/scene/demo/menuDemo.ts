import type { Tween } from "../../engine/index.ts";
import { type CloudScene, mueveNuves } from "../clouds/clouds.ts";
import { creaMapaDemo, type GrowingWorld } from "../flow/appending.ts";
import { STEP_TWEEN } from "../runner/stepping.ts";
import { CELL, RUNNER } from "../slots.ts";
import { creaTween, Easing } from "../tweens.ts";

/** One scroll step of the demo: one grid row up, in game ms. */
export const DEMO_STEP_MS = 158;

export interface DemoScene extends GrowingWorld, CloudScene {
  tweensPersonaje: (Tween | undefined)[][];
  variablesIniciales(): void;
  updateMundo(n: number, slot: number): void;
  /** Shows the title panel over the demo. */
  openTitle(): void;
}

const rowHeight = (m: DemoScene): number =>
  m.matrixGrilla[1]![0]![CELL.pos].y - m.matrixGrilla[0]![0]![CELL.pos].y;

/** Reset, a demo world from a starter segment scrolling one row per 158 ms, and the title over it. */
export function empezarMenu(m: DemoScene): void {
  m.variablesIniciales();
  const [grid, index, params] = m.Tramos.getTramoInicial(m.tramoUsado);
  m.tramoUsado = index;
  m.tramosParams = params;
  creaMapaDemo(m, 0, "abajo", grid, grid.length);
  // The first step has no update: the clouds start with the second.
  startScrollStep(m, 1, null);
  m.openTitle();
}

/** Scrolls the demo one row up; when that is done, scroll step s has completed. */
function startScrollStep(m: DemoScene, s: number, onStep: (() => void) | null): void {
  const { x, y } = m.contenedorInGame;
  m.tweensPersonaje[RUNNER]![STEP_TWEEN] = creaTween(
    m.tweens,
    m.contenedorInGame,
    x,
    x,
    y,
    y - rowHeight(m),
    DEMO_STEP_MS,
    Easing.linear,
    () => mueveMundo(m, s),
    onStep,
    true,
  );
}

/** Scroll step s has completed: start step s + 1 and move the sprite window on. */
export function mueveMundo(m: DemoScene, s: number): void {
  const n = s + 1;
  startScrollStep(m, n, () => mueveNuves(m));
  m.updateMundo(n, 0);
}
