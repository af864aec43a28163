import type { Tween } from "../../engine/index.ts";
import { type CloudScene, mueveNuves } from "../clouds/clouds.ts";
import { creaMapaDemo, type MundoEnConstruccion } from "../flow/appending.ts";
import { STEP_TWEEN } from "../runner/stepping.ts";
import { CELL, RUNNER } from "../slots.ts";
import { creaTween, Easing } from "../tweens.ts";

/** One scroll step of the demo: one grid row up, in game ms. */
export const PASO_MENU_MS = 158;

export interface EscenaDemo extends MundoEnConstruccion, CloudScene {
  tweensPersonaje: (Tween | undefined)[][];
  variablesIniciales(): void;
  updateMundo(n: number, slot: number): void;
  /** Shows the title panel over the demo. */
  abreTitulo(): void;
}

const altoFila = (m: EscenaDemo): number =>
  m.matrixGrilla[1]![0]![CELL.pos].y - m.matrixGrilla[0]![0]![CELL.pos].y;

/** Reset, a demo world from a starter segment scrolling one row per 158 ms, and the title over it. */
export function empezarMenu(m: EscenaDemo): void {
  m.variablesIniciales();
  const [grid, numero, params] = m.Tramos.getTramoInicial(m.tramoUsado);
  m.tramoUsado = numero;
  m.tramosParams = params;
  creaMapaDemo(m, 0, "abajo", grid, grid.length);
  // The first step has no update: the clouds start with the second.
  arrancaPaso(m, 1, null);
  m.abreTitulo();
}

/** Scrolls the demo one row up; when that is done, scroll step s has completed. */
function arrancaPaso(m: EscenaDemo, s: number, alPaso: (() => void) | null): void {
  const { x, y } = m.contenedorInGame;
  m.tweensPersonaje[RUNNER]![STEP_TWEEN] = creaTween(
    m.tweens,
    m.contenedorInGame,
    x,
    x,
    y,
    y - altoFila(m),
    PASO_MENU_MS,
    Easing.linear,
    () => mueveMundo(m, s),
    alPaso,
    true,
  );
}

/** Scroll step s has completed: start step s + 1 and move the sprite window on. */
export function mueveMundo(m: EscenaDemo, s: number): void {
  const n = s + 1;
  arrancaPaso(m, n, () => mueveNuves(m));
  m.updateMundo(n, 0);
}
