import type { Tween, TweenManager } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import { creaMapaDemo, type MundoEnConstruccion } from "../flow/appending.ts";
import { creaTween, Easing } from "../tweens.ts";

/** One scroll step of the demo: one grid row up, in game ms. */
export const PASO_MENU_MS = 158;
/** Clouds drift 2000 px up at the scene's cloud speed, and wrap once 390 px past the top edge. */
const RECORRIDO_NUVES = 2000;
const TOPE_NUVES = -390;

export interface EscenaDemo extends MundoEnConstruccion {
  tweens: TweenManager;
  contenedorInGame: Container;
  nuves: Container[];
  tweensPersonaje: (Tween | undefined)[][];
  tweensNuves: (Tween | undefined)[];
  controlNuves: number;
  /** Cloud speed in px per game ms. */
  speedNuves: number;
  tiempoNuves: number | null;
  variablesIniciales(): void;
  updateMundo(n: number, slot: number): void;
  /** Shows the title panel over the demo. */
  abreTitulo(): void;
}

const altoFila = (m: EscenaDemo): number => m.matrixGrilla[1]![0]![0].y - m.matrixGrilla[0]![0]![0].y;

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
  m.tweensPersonaje[0]![1] = creaTween(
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

/** Sets the two clouds drifting once the world has begun to scroll. */
export function mueveNuves(m: EscenaDemo): void {
  if (!(m.contenedorInGame.y < 0) || m.controlNuves !== 0) return;
  m.controlNuves = 1;
  m.nuves.forEach((nube, k) => {
    m.tiempoNuves = Math.abs(nube.y - RECORRIDO_NUVES) / m.speedNuves;
    arrancaNube(m, k, nube.y, m.tiempoNuves);
  });
}

function arrancaNube(m: EscenaDemo, k: number, y0: number, ms: number): void {
  const nube = m.nuves[k]!;
  m.tweensNuves[k] = creaTween(
    m.tweens,
    nube,
    nube.x,
    nube.x,
    y0,
    y0 - RECORRIDO_NUVES,
    ms,
    Easing.linear,
    null,
    () => moverNuves(m, k),
    true,
  );
}

/** A cloud that has risen past the top comes back in below the screen. */
export function moverNuves(m: EscenaDemo, k: number): void {
  const nube = m.nuves[k]!;
  if (nube.y > TOPE_NUVES) return;
  m.tweensNuves[k]?.stop();
  arrancaNube(m, k, 900 + 50 * k, m.tiempoNuves ?? RECORRIDO_NUVES / m.speedNuves);
}
