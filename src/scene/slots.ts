/**
 * Names for the entries of the scene's positional records and for its state codes,
 * so that code reads `cell[CELL.coin]` rather than `cell[8]`.
 */

/** Entries of a grid cell (`matrixGrilla[row][column]`). */
export const CELL = {
  pos: 0,
  code: 1,
  sprite: 2,
  extra: 3,
  unused: 4,
  params: 5,
  slots: 6,
  reached: 7,
  coin: 8,
  back: 9,
} as const;

/** Entries of a route point (`rutaPj[slot][index]`). */
export const ROUTE = {
  pos: 0,
  grid: 1,
  code: 2,
  /** On an entrance: the launches of the pass that recorded it (one per branch). */
  launches: 3,
  end: 4,
} as const;

/** Entries of the runner's walk state. */
export const WALK = {
  row: 0,
  column: 1,
  index: 2,
  branches: 3,
  reference: 4,
} as const;

/** Run states (`gameOver`). */
export const RUN = {
  running: 0,
  over: 1,
  menu: 3,
} as const;

/** Jump states (`estadoSalto`), one per character slot. */
export const JUMP = {
  out: -1,
  ground: 0,
  jumping: 1,
  double: 2,
} as const;

/** Clone-slot pool states (`estadoClon`). */
export const CLONE = {
  free: -1,
  taken: 0,
} as const;

/** Character slots: 0 is the runner, 1-19 are clones. */
export const RUNNER = 0;

/** Sprites of a slot's character set: [0] body, [1] mirrored body, [2] head and effects, [3] mirrored head. */
export const SPRITE = {
  body: 0,
  mirroredBody: 1,
  head: 2,
  mirroredHead: 3,
} as const;

/** Entries of a slot's shadow pair: the shadow the run start hangs in, and the one riding on it. */
export const SHADOW = {
  base: 0,
  top: 1,
} as const;

/** Entries of what the prop placement hands out for a code. */
export const PLACEMENT = {
  sprite: 0,
  x: 1,
  y: 2,
  layer: 3,
  extras: 4,
} as const;
