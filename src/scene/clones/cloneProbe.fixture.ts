import { Container } from "../../engine/pixi.ts";
import type { ParamEntry } from "../../segments/format.ts";
import { esGameOver } from "../falls/fall.ts";
import { JUMP, RUN, RUNNER } from "../slots.ts";
import { TestAnimation } from "../testing/fakePools.ts";
import { type LiveWorld, liveWorld } from "../testing/liveWorld.ts";
import type { CellCode, GridCell, Point, RoutePoint } from "../types.ts";
import { mueveClon } from "./arrival.ts";
import type { CloneScene } from "./cloneScene.ts";
import { agregaClon, clonAninFXfusion } from "./slot.ts";

const SLOTS = 20;

/** Codes of the small grids the clone tests lay out. */
export const CODE = {
  path: 1,
  entrance: 22,
  downExit: 25,
  sideExit: 26,
  joiner: 28,
} as const;

/** A clone scene over the game's real character sets, with its hand-offs recorded in `log`. */
export interface CloneProbe extends CloneScene {
  gameOver: number;
  world: LiveWorld;
  /** "runner back", "fusion k", "fall k at i", "game over at k" and every sound key, in order. */
  log: string[];
  /** Lays a grid cell at (row, column), its pixel position drawn from both. */
  put(row: number, column: number, code: CellCode, params?: ParamEntry | null): GridCell;
  /** Gives the slot a walked route over the given cells (each laid before), returning its points. */
  route(slot: number, cells: readonly (readonly [number, number])[]): RoutePoint[];
  /** Lays the codes down one column from row 0 and gives the slot a walked route over them. */
  column(slot: number, column: number, codes: readonly CellCode[]): RoutePoint[];
}

/** The pixel position the probe gives grid cell (row, column). */
export const pixelOf = (row: number, column: number): Point => ({ x: 20 * column, y: 13 * row });

/**
 * A running scene with nobody out yet: the runner walking, every clone slot free, no grid. The scene
 * methods the clones hand on to are recorded (the runner's return puts it back on the ground); the
 * clones' own hand-offs run the game's code.
 */
export function cloneProbe(): CloneProbe {
  const world = liveWorld();
  const log: string[] = [];
  const perSlot = <T>(make: (slot: number) => T) => Array.from({ length: SLOTS }, (_, k) => make(k));
  const m: CloneProbe = {
    world,
    log,
    gameOver: RUN.running,
    numClones: SLOTS,
    personajeElegido: 0,
    YChar: -40,
    speed: 0.17,
    score: 0,
    coins: 0,
    estadoSaltoSonido: 0,
    matrixGrilla: [],
    rutaPj: perSlot(() => []),
    avanzePj: perSlot(() => 0),
    avanzePjAux: perSlot(() => 0),
    currentTile: perSlot(() => 0),
    tilePorMedio: perSlot(() => 0),
    estadoSalto: perSlot((k) => (k === RUNNER ? JUMP.ground : JUMP.out)),
    currentAnim: perSlot(() => ""),
    clonesActivos: [],
    stintGeneration: perSlot(() => 0),
    cloneStintEnd: perSlot(() => -1),
    runnerAtPortal: false,
    contenedorPersonaje: perSlot(() => new Container()),
    contenedorPj: perSlot(() => new Container()),
    personaje: world.pools.chars[0]!,
    sombra: world.pools.sombra[0]!,
    tweensPersonaje: perSlot(() => []),
    tweens: world.tweens,
    audio: { play: (key) => log.push(key) },
    llamaAccion: world.llamaAccion,
    controlaVision: (index, slot) => {
      m.currentTile[slot] = index;
      return false;
    },
    caerAlAgua: (slot, index) => log.push(`fall ${slot} at ${index}`),
    seteaAnimPj: () => {},
    configuraScore: () => {},
    configuraCoins: () => {},
    revisarAwardsScore: () => {},
    revisarAwardsCoins: () => {},
    mueveTargetCamara: () => {},
    muevePersonaje: () => {},
    esGameOver: () => esGameOver(m),
    elGameOver: (slot) => log.push(`game over at ${slot}`),
    mueveClon: (slot, end) => mueveClon(m, slot, end),
    agregaClon: (slot) => agregaClon(m, slot),
    clonAninFXfusion: (slot) => {
      log.push(`fusion ${slot}`);
      clonAninFXfusion(m, slot);
    },
    vuelvePersonaje: () => {
      log.push("runner back");
      m.runnerAtPortal = false;
      m.estadoSalto[RUNNER] = JUMP.ground;
    },
    put(row, column, code, params = null) {
      const cell: GridCell = [
        pixelOf(row, column),
        code,
        new TestAnimation(`cell ${row},${column}`),
        null,
        null,
        params,
        null,
        false,
        null,
        null,
      ];
      const r = m.matrixGrilla[row] ?? [];
      m.matrixGrilla[row] = r;
      r[column] = cell;
      return cell;
    },
    route(slot, cells) {
      const points = cells.map(([row, column]): RoutePoint => {
        const c = m.matrixGrilla[row]![column]!;
        return [c[0], { x: row, y: column }, c[1], null, null];
      });
      m.rutaPj[slot] = points;
      m.avanzePjAux[slot] = points.length;
      return points;
    },
    column(slot, column, codes) {
      for (let row = 0; row < codes.length; row++) m.put(row, column, codes[row]!);
      return m.route(
        slot,
        codes.map((_, row) => [row, column] as const),
      );
    },
  };
  return m;
}
