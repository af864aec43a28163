import type { Container } from "../../engine/pixi.ts";

/** A pooled frame animation: a display object that plays named index ranges on the game clock. */
export interface Animable extends Container {
  /** Plays the named animation from the given frame index. */
  play(name: string, from?: number): void;
  stop(): void;
}

export type Piece = Container;

/** One entry of the path-tile pool: a tile sprite per path code. */
export type TileEntry = ReadonlyMap<number, Piece>;

/** The ring pools that the props and path tiles come from; each holds limit + 1 entries. */
export interface PoolsProps {
  tiles: TileEntry[];
  /** [0-4] leaf pictures, [5] bird. */
  hojas: [leaf0: Piece, leaf1: Piece, leaf2: Piece, leaf3: Piece, leaf4: Piece, bird: Animable][];
  /** [0] tower, [1] flag, [2] flag shadow, [3] bird. */
  torres: [tower: Piece, flag: Animable, flagShadow: Animable, bird: Animable][];
  /** [0] ladder, [1] bird. */
  escaleras: [ladder: Piece, bird: Animable][];
  /** [0] pillar, [1] right-hand pillar, [2] left-hand pillar, [3] bird. */
  bloques: [pillar: Piece, rightPillar: Piece, leftPillar: Piece, bird: Animable][];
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
  portalesEntrada: [down: Animable, sideways: Animable, unused: null, sidewaysBack: Piece, downBack: Piece][];
  portalesSalida: [down: Animable, sideways: Animable, unused: null, sidewaysBack: Piece, downBack: Piece][];
}

/** Ring limits: entries 0 to limit - 1 are handed out in turn. */
export const RING_LIMITS = {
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
export type RingLimits = { readonly [K in keyof typeof RING_LIMITS]: number };

/** The ring counters kept on the scene; each names the next entry its ring hands out. */
export interface RingCounters {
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

export type RingCounter = Exclude<keyof RingCounters, "indexTiles">;

/** Every ring counter but the path tiles'. */
export const RING_COUNTERS: readonly RingCounter[] = [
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
export function resetRingCounters(c: RingCounters): void {
  for (let i = 0; i <= 500; i++) c.indexTiles[i] = -1;
  for (const k of RING_COUNTERS) c[k] = 0;
}
