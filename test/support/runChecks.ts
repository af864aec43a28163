// Checks that hold in every frame of a run, for the long seeded runs: they record what they find
// instead of throwing, so a test can report every fault of a long run at once.
import { Container } from "pixi.js";
import { tileEsCamino, tileEsProp } from "../../src/scene/grid/cellCodes.ts";
import { COIN_PLACES, SCORE_PLACES } from "../../src/scene/hud/hud.ts";
import type { Main } from "../../src/scene/main/Main.ts";
import { CELL, JUMP, ROUTE, RUN, RUNNER } from "../../src/scene/slots.ts";

/** The most rows the run's window keeps dressed at once. */
export const MOST_ROWS_DRESSED = 118;

/** The number the HUD shows, read from the digit sprites that hang on the root, left to right. */
function digitsShown(m: Main, pool: readonly (readonly Container[])[], places: number): number | null {
  const shown: { x: number; d: number }[] = [];
  for (let p = 0; p < places; p++)
    (pool[p] ?? []).forEach((s, d) => {
      if (s.parent === m.contenedorMaestro) shown.push({ x: s.x, d });
    });
  if (shown.length === 0) return null;
  shown.sort((a, b) => a.x - b.x);
  return Number(shown.map((s) => s.d).join(""));
}

export const scoreShown = (m: Main) => digitsShown(m, m.assets.numerosScore, SCORE_PLACES);
export const coinsShown = (m: Main) =>
  digitsShown(m, m.assets.numerosCoins as unknown as Container[][], COIN_PLACES);

/** A number that grows by one with every display object made (each takes the next id). */
const nextDisplayId = () => new Container().uid;

/** Watches a scene over runs; `frame()` after every engine step. */
export class RunChecks {
  readonly faults: string[] = [];
  frames = 0;
  /** Rows whose cells have sprites now (between frames: a row is dressed before the one it replaces goes). */
  private readonly dressed = new Set<number>();
  mostDressed = 0;
  /** Display objects made while a run was on, beyond the probes' own. */
  created = 0;
  private idAtRunStart: number | null = null;
  private readonly limit: number;

  constructor(
    private readonly m: Main,
    options: { maxFaults?: number } = {},
  ) {
    this.limit = options.maxFaults ?? 20;
    const place = m.placeCell.bind(m);
    const strip = m.clearCell.bind(m);
    m.placeCell = (row, col) => {
      place(row, col);
      this.dressed.add(row);
    };
    m.clearCell = (row, col) => {
      strip(row, col);
      this.dressed.delete(row);
    };
    // A new run's world: the title demo's rows are gone with the old grid.
    const build = m.creaMundo.bind(m);
    m.creaMundo = () => {
      this.dressed.clear();
      build();
    };
    const arrive = m.controlaVision.bind(m);
    m.controlaVision = (index, slot) => {
      this.checkReached(slot, index);
      return arrive(index, slot);
    };
  }

  private fault(what: string): void {
    if (this.faults.length < this.limit) this.faults.push(`frame ${this.frames}: ${what}`);
  }

  /** A character arrives at its route point: the cell it stands on has its sprites. */
  private checkReached(slot: number, index: number): void {
    const point = this.m.rutaPj[slot]?.[index];
    if (!point) {
      this.fault(`slot ${slot} reached ${index}, a point no walk recorded`);
      return;
    }
    const g = point[ROUTE.grid];
    const cell = this.m.matrixGrilla[g.x]?.[g.y];
    const code = cell?.[CELL.code];
    if (typeof code !== "number" || !(tileEsCamino(code) || tileEsProp(code))) return;
    if (!this.dressed.has(g.x) || !cell?.[CELL.sprite])
      this.fault(`slot ${slot} reached (${g.x}, ${g.y}) undressed`);
  }

  /** The checks of one frame, after the engine stepped it. */
  frame(): void {
    const m = this.m;
    this.frames++;
    const running = m.gameOver === RUN.running;
    if (running && this.idAtRunStart === null) this.idAtRunStart = nextDisplayId();
    if (!running && this.idAtRunStart !== null) this.endRun();
    const clones = m.clonesActivos;
    if (new Set(clones).size !== clones.length) this.fault(`a slot twice in clonesActivos ${clones}`);
    const allOut = m.estadoSalto[RUNNER] === JUMP.out && clones.every((s) => m.estadoSalto[s] === JUMP.out);
    if (allOut && m.gameOver !== RUN.over) this.fault(`everybody out, gameOver ${m.gameOver}`);
    if (!running) return;
    this.mostDressed = Math.max(this.mostDressed, this.dressed.size);
    if (this.dressed.size > MOST_ROWS_DRESSED) this.fault(`${this.dressed.size} rows dressed`);
    const walking = m.estadoSalto[RUNNER] === JUMP.out ? clones : [RUNNER, ...clones];
    for (const slot of walking) {
      const body = m.contenedorPersonaje[slot];
      const steps = m.tweens.running.filter((t) => t.running && t.target === body).length;
      if (steps !== 1) this.fault(`slot ${slot} has ${steps} step tweens`);
    }
    const score = scoreShown(m);
    const coins = coinsShown(m);
    if (score !== m.score || coins !== m.coins)
      this.fault(`HUD ${score}/${coins}, run ${m.score}/${m.coins}`);
  }

  /** Call once a test is done: a run still on counts what it has made so far. */
  finish(): void {
    if (this.idAtRunStart !== null) this.endRun();
  }

  private endRun(): void {
    // One id for each probe: the one at the start and this one.
    this.created += nextDisplayId() - this.idAtRunStart! - 1;
    this.idAtRunStart = null;
  }
}
