import type { FrameSprite, TweenManager } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import {
  tileEsEscaleraPajaro,
  tileEsGate,
  tileEsHojasPajaro,
  tileEsPilarPajaro,
  tileEsTorrePajaro,
  tileEsTuberiaPajaro,
} from "../grid/cellCodes.ts";
import { CELL } from "../slots.ts";
import { creaTween, creaTweenScale, Easing } from "../tweens.ts";
import type { CellCode, GridCell } from "../types.ts";

/** How many rows ahead of a character birds take off. */
export const BIRD_RANGE = 20;
export const FLOWER_CODE = 8;
/** Game time from the end of a bird's "prepararse" to its flight. */
export const FLIGHT_AFTER_MS = 30;
export const FLIGHT_MS = 3000;
/** A flight goes a screen width and this much further sideways, and this much up. */
export const FLIGHT_SIDE_EXTRA = 100;
export const FLIGHT_RISE = 200;
export const HOLDER_GROW_MS = 500;

/** What the reactions read and write on the scene. */
export interface ReactionScene {
  matrixGrilla: GridCell[][];
  mapaColum: number;
  gateSound: number;
  /** Logical canvas width. */
  width: number;
  audio: { play(key: string): void };
  llamaAccion(ms: number, accion: () => void): void;
  tweens: TweenManager;
}

/** The props that carry a bird, in the order they are tried. */
export type BirdKind = "torre" | "tuberia" | "escalera" | "hojas" | "pilar";

interface BirdProp {
  readonly kind: BirdKind;
  readonly is: (c: CellCode | undefined) => boolean;
  /** The bird's holder, which grows and flies with it; none where the bird flies alone. */
  readonly holder: (cell: GridCell) => Container | null | undefined;
  /** The bird itself. */
  readonly bird: (cell: GridCell) => Container | null | undefined;
  /** The holder's scale as the bird takes off. */
  readonly holderFrom: number;
  /** Whether a take-off ends the search. */
  readonly endsSearch: boolean;
}

const firstChild = (c: Container | null | undefined): Container | undefined => c?.children[0];

const BIRD_PROPS: readonly BirdProp[] = [
  {
    kind: "torre",
    is: tileEsTorrePajaro,
    holder: () => null,
    bird: (cell) => firstChild(firstChild(cell[CELL.sprite])),
    holderFrom: 1,
    endsSearch: true,
  },
  {
    kind: "tuberia",
    is: tileEsTuberiaPajaro,
    holder: () => null,
    bird: (cell) => firstChild(cell[CELL.sprite]),
    holderFrom: 1,
    endsSearch: true,
  },
  {
    kind: "escalera",
    is: tileEsEscaleraPajaro,
    holder: (cell) => firstChild(cell[CELL.sprite]),
    bird: (cell) => firstChild(firstChild(cell[CELL.sprite])),
    holderFrom: 0.85,
    endsSearch: true,
  },
  {
    kind: "hojas",
    is: tileEsHojasPajaro,
    holder: (cell) => cell[CELL.extra],
    bird: (cell) => firstChild(cell[CELL.extra]),
    holderFrom: 0.75,
    endsSearch: true,
  },
  {
    kind: "pilar",
    is: tileEsPilarPajaro,
    holder: (cell) => cell[CELL.extra],
    bird: (cell) => firstChild(cell[CELL.extra]),
    holderFrom: 0.75,
    endsSearch: false,
  },
];

/** Which of `BIRD_PROPS` carries a bird, by cell code (-1: none); the codes are small whole numbers. */
const BIRD_KIND_BY_CODE: readonly number[] = Array.from({ length: 64 }, (_, code) =>
  BIRD_PROPS.findIndex((p) => p.is(code)),
);
const birdKindOf = (code: CellCode | undefined): number =>
  typeof code === "number" ? (BIRD_KIND_BY_CODE[code] ?? -1) : -1;

/** Per bird kind, the row found by the last column scan; reused so a search allocates nothing. */
const foundRows: number[] = BIRD_PROPS.map(() => -1);

/**
 * One pass over the column from `range` rows ahead to just under half of it behind: for every bird kind,
 * the row of its bird furthest ahead (-1 when there is none), in `foundRows`.
 */
function scanColumn(
  m: Pick<ReactionScene, "matrixGrilla">,
  row: number,
  range: number,
  column: number,
): void {
  foundRows.fill(-1);
  for (let offset = range; offset > -range / 2; offset--) {
    const r = row + offset;
    if (r <= 0) continue;
    const k = birdKindOf(m.matrixGrilla[r]?.[column]?.[CELL.code]);
    if (k >= 0 && foundRows[k] === -1) foundRows[k] = r;
  }
}

const animated = (c: Container | null | undefined): FrameSprite | null =>
  c && "currentName" in c ? (c as FrameSprite) : null;

/**
 * The row of the bird of this kind furthest ahead in the column, from `range` rows ahead to just under
 * half of it behind; -1 when there is none (or for a kind without birds).
 */
export function buscaPajaros(
  m: Pick<ReactionScene, "matrixGrilla">,
  kind: BirdKind,
  row: number,
  range: number,
  column: number,
): number {
  const k = BIRD_PROPS.findIndex((p) => p.kind === kind);
  if (k < 0) return -1;
  scanColumn(m, row, range, column);
  return foundRows[k] ?? -1;
}

/** The bird flies off: a screen width and more sideways by its facing, and up, over 3 s. */
export function vuelaPajaro(
  m: ReactionScene,
  bird: FrameSprite,
  holder: Container | null,
  facing: number | null = null,
): void {
  bird.play("volar", 0);
  const side = facing ?? bird.scale.x;
  const o = holder ?? bird;
  const dx = (m.width + FLIGHT_SIDE_EXTRA) * side;
  creaTween(m.tweens, o, o.x, o.x + dx, o.y, o.y - FLIGHT_RISE, FLIGHT_MS, Easing.sineIn);
}

/** A perched bird gets ready and flies off; its holder, where it has one, grows back to full size. */
function takeOff(m: ReactionScene, prop: BirdProp, bird: FrameSprite, holder: Container | null): void {
  const ready = bird.animation("prepararse");
  if (ready) ready.onComplete = () => m.llamaAccion(FLIGHT_AFTER_MS, () => vuelaPajaro(m, bird, holder));
  bird.play("prepararse", 0);
  if (holder) creaTweenScale(m.tweens, holder, prop.holderFrom, 1, HOLDER_GROW_MS, Easing.cubicIn);
  m.audio.play("pajaroS");
}

/** Tries the birds of one column in kind order; true when a take-off ends the search. */
function birdsOfColumn(m: ReactionScene, row: number, column: number): boolean {
  scanColumn(m, row, BIRD_RANGE, column);
  for (let k = 0; k < BIRD_PROPS.length; k++) {
    const r = foundRows[k] ?? -1;
    const cell = r < 0 ? undefined : m.matrixGrilla[r]?.[column];
    if (!cell) continue;
    const prop = BIRD_PROPS[k]!;
    const bird = animated(prop.bird(cell));
    if (bird?.currentName !== "normal") continue;
    takeOff(m, prop, bird, prop.holder(cell) ?? null);
    if (prop.endsSearch) return true;
  }
  return false;
}

/**
 * A character steps into the next row, at (row, column): flowers of that row open, the gate just left
 * of its cell swings, and birds up to 20 rows ahead take off.
 */
export function buscaAsset(m: ReactionScene, row: number, column: number): void {
  const cells = m.matrixGrilla[row];
  if (!cells) return;
  const birds = row + BIRD_RANGE < m.matrixGrilla.length;
  for (let c = 0; c < m.mapaColum; c++) {
    const cell = cells[c];
    const flower = cell?.[CELL.code] === FLOWER_CODE ? animated(cell[CELL.sprite]) : null;
    if (flower && flower.currentName !== "abrir") {
      flower.play("abrir", 0);
      m.audio.play("florS");
    }
    swingGate(m, row, column);
    if (birds && birdsOfColumn(m, row, c)) return;
  }
}

/** The gate one column left of the character's cell swings, once; the two gate sounds take turns. */
function swingGate(m: ReactionScene, row: number, column: number): void {
  if (column - 1 <= 0) return;
  const cell = m.matrixGrilla[row]?.[column - 1];
  if (!tileEsGate(cell?.[CELL.code])) return;
  const gate = animated(cell?.[CELL.sprite]);
  if (!gate || gate.currentName === "pasar") return;
  gate.play("pasar", 0);
  m.audio.play(m.gateSound === 1 ? "gateS1" : "gateS2");
  m.gateSound = m.gateSound === 1 ? 2 : 1;
}
