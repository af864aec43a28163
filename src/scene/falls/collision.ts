import type { FrameSprite } from "../../engine/index.ts";
import { sacaSprite } from "../display.ts";
import { tileEsAgua, tileEsCamino } from "../grid/cellCodes.ts";
import { CELL, JUMP, PLACEMENT, ROUTE } from "../slots.ts";
import type { GridCell, RoutePoint } from "../types.ts";

/** Game time from the end of a coin's eating animation to its leaving the tile. */
export const COIN_GONE_MS = 30;

/** What the point test reads and writes on the scene. */
export interface CollisionScene {
  rutaPj: RoutePoint[][];
  matrixGrilla: GridCell[][];
  estadoSalto: number[];
  coins: number;
  audio: { play(key: string): void };
  llamaAccion(ms: number, accion: () => void): void;
  revisarAwardsCoins(): void;
  configuraCoins(): void;
}

/**
 * Whether a character over the slot's route point `index` is over water: a gap (3), or open water (0)
 * with a gap before and after it on the route.
 */
export function isWaterPoint(route: readonly RoutePoint[] | undefined, index: number): boolean {
  const code = route?.[index]?.[ROUTE.code];
  if (tileEsAgua(code ?? undefined)) return true;
  return (
    code === 0 &&
    tileEsAgua(route?.[index - 1]?.[ROUTE.code] ?? undefined) &&
    tileEsAgua(route?.[index + 1]?.[ROUTE.code] ?? undefined)
  );
}

/** Takes an eaten coin off its tile. */
export function comeMoneda(coin: FrameSprite): void {
  sacaSprite(coin);
}

/** The coin lying on a cell, when its sprite is in place. */
function coinOn(cell: GridCell | undefined): FrameSprite | null {
  const coin = cell?.[CELL.coin];
  return Array.isArray(coin) ? (coin[PLACEMENT.sprite] as FrameSprite | null) : null;
}

/**
 * The slot has reached its route point `index`: a coin there is eaten; a character on the ground over
 * water goes out. True when it falls.
 */
export function analizarColision(m: CollisionScene, index: number, slot: number): boolean {
  const route = m.rutaPj[slot];
  const point = route?.[index];
  if (!point) return false;
  if (tileEsCamino(point[ROUTE.code] ?? undefined)) {
    const g = point[ROUTE.grid];
    const coin = coinOn(m.matrixGrilla[g.x]?.[g.y]);
    if (coin?.currentName === "normal") {
      const eat = coin.animation("comer");
      if (eat) eat.onComplete = () => m.llamaAccion(COIN_GONE_MS, () => comeMoneda(coin));
      coin.play("comer", 0);
      m.audio.play("coinS");
      m.coins++;
      m.revisarAwardsCoins();
      m.configuraCoins();
    }
    return false;
  }
  if (isWaterPoint(route, index) && m.estadoSalto[slot] === JUMP.ground) {
    m.estadoSalto[slot] = JUMP.out;
    return true;
  }
  return false;
}
