import type { Container } from "../../engine/pixi.ts";

/** A pooled frame animation: a display object that plays named index ranges on the game clock. */
export interface Animable extends Container {
  /** Plays the named animation from the given frame index. */
  play(nombre: string, desde?: number): void;
  stop(): void;
}

export type Pieza = Container;

/** One entry of the path-tile pool: a tile sprite per path code. */
export type EntradaTiles = ReadonlyMap<number, Pieza>;

/** The ring pools that the props and path tiles come from; each holds limit + 1 entries. */
export interface PoolsProps {
  tiles: EntradaTiles[];
  /** [0-4] leaf pictures, [5] bird. */
  hojas: [leaf0: Pieza, leaf1: Pieza, leaf2: Pieza, leaf3: Pieza, leaf4: Pieza, bird: Animable][];
  /** [0] tower, [1] flag, [2] flag shadow, [3] bird. */
  torres: [tower: Pieza, flag: Animable, flagShadow: Animable, bird: Animable][];
  /** [0] ladder, [1] bird. */
  escaleras: [ladder: Pieza, bird: Animable][];
  /** [0] pillar, [1] right-hand pillar, [2] left-hand pillar, [3] bird. */
  bloques: [pillar: Pieza, rightPillar: Pieza, leftPillar: Pieza, bird: Animable][];
  /** [0] waterfall, [1] bird. */
  cascadas: [waterfall: Animable, bird: Animable][];
  flores: Animable[];
  patos: Animable[];
  brillitos: Animable[];
  /** [0] gate with a shifted shadow, [1] with a plain shadow. */
  gates: [shiftedShadow: Animable, plainShadow: Animable][];
  monedas: Animable[];
  /** [0] downward joiner, [1] diagonal joiner. */
  juntadores: [down: Animable, diagonal: Animable][];
  /** [0] downward, [1] sideways, [2] unused, [3] sideways back piece, [4] downward back piece. */
  portalesEntrada: [down: Animable, sideways: Animable, unused: null, sidewaysBack: Pieza, downBack: Pieza][];
  portalesSalida: [down: Animable, sideways: Animable, unused: null, sidewaysBack: Pieza, downBack: Pieza][];
}

/** Ring limits: entries 0 to limit - 1 are handed out in turn. */
export const LIMITES = {
  maxTiles: 200,
  maxMonedas: 200,
  maxBrillitos: 100,
  maxHojas: 50,
  maxPatos: 50,
  maxPilares: 50,
  maxFlores: 50,
  maxGates: 30,
  maxTorres: 20,
  maxTuberias: 20,
  maxEscaleras: 20,
  maxPortalesE: 20,
  maxPortalesS: 20,
  maxJuntadores: 20,
} as const;

/** The ring limits, kept on the scene as fields of these names. */
export type RingLimits = { readonly [K in keyof typeof LIMITES]: number };

/** The ring counters kept on the scene; each names the next entry its ring hands out. */
export interface ContadoresAnillo {
  indexTiles: number[];
  indexMonedas: number;
  indexBrillitos: number;
  indexHojas: number;
  indexPatos: number;
  indexPilares: number;
  indexFlores: number;
  indexGates: number;
  indexTorres: number;
  indexTuberias: number;
  indexEscaleras: number;
  indexPortalesE: number;
  indexPortalesS: number;
  indexJuntadores: number;
}

export type Contador = Exclude<keyof ContadoresAnillo, "indexTiles">;

/** Every ring counter but the path tiles'. */
export const CONTADORES: readonly Contador[] = [
  "indexMonedas",
  "indexBrillitos",
  "indexHojas",
  "indexPatos",
  "indexPilares",
  "indexFlores",
  "indexGates",
  "indexTorres",
  "indexTuberias",
  "indexEscaleras",
  "indexPortalesE",
  "indexPortalesS",
  "indexJuntadores",
];

/** Every counter back to its start: tiles at -1 (stepped before use), the others at 0. */
export function reiniciaContadores(c: ContadoresAnillo): void {
  for (let i = 0; i <= 500; i++) c.indexTiles[i] = -1;
  for (const k of CONTADORES) c[k] = 0;
}
