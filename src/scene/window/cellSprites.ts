/*
 * Dresses and strips one grid cell at a time, the step that the moving sprite windows repeat for
 * each column of a row. placeCell reads the cell's code, draws the matching pieces from the pools,
 * hangs them on one of three layers and writes them into the cell's slots. clearCell finds them
 * again through the same code and slots, so both must branch on the same kinds: a piece hung in
 * one and not handled in the other would stay on screen.
 */
import type { Container } from "../../engine/pixi.ts";
import { agregaSprite, sacaSprite } from "../display.ts";
import {
  tileEsCamino,
  tileEsHojasPajaro,
  tileEsJuntador,
  tileEsPilarPajaro,
  tileEsPortalEntrada,
  tileEsPortalSalida,
  tileEsProp,
  tileEsTorre,
} from "../grid/cellCodes.ts";
import { creaAsset, creaTile, type PropsScene } from "../props/creaAsset.ts";
import type { Animable } from "../props/pools.ts";
import { CELL, PLACEMENT } from "../slots.ts";
import type { GridCell } from "../types.ts";

/** The three layers of the scrolling world and the grid whose cells get sprites. */
export interface WorldLayers extends PropsScene {
  matrixGrilla: GridCell[][];
  contenedorMapa: Container;
  contenedorBajoPersonaje: Container;
  contenedorSobrePersonaje: Container;
}

/** Attaches keeping the object's own scale, so a mirrored prop stays mirrored. */
function hang(target: Container, padre: Container, x: number, y: number): void {
  padre.addChild(target);
  // The scale is left alone here, whereas agregaSprite is given one and would undo a mirroring of
  // -1.
  target.position.set(x, y);
}

/** Gives one cell its sprites from the pools: its tile and coin, or its prop with the prop's extras. */
export function placeCell(m: WorldLayers, row: number, col: number): void {
  const cell = m.matrixGrilla[row]?.[col];
  if (!cell) return;
  const code = cell[CELL.code];
  const { x, y } = cell[CELL.pos];
  if (typeof code !== "number") return;
  if (tileEsCamino(code)) {
    const tile = creaTile(m, code);
    agregaSprite(tile, m.contenedorMapa, 1, x, y);
    cell[CELL.sprite] = tile;
    // Placing swaps the mark 41 for the coin's placement, so placing the same cell a second time
    // hangs no second coin.
    if (cell[CELL.coin] === 41) {
      const moneda = creaAsset(m, 41);
      cell[CELL.coin] = moneda;
      const sprite = moneda[PLACEMENT.sprite] as Animable;
      agregaSprite(sprite, tile, 1, moneda[PLACEMENT.x], moneda[PLACEMENT.y]);
      sprite.visible = true;
      // Each placing shows the coin and starts it at frame 0, whatever state its last use left it
      // in.
      sprite.play("normal", 0);
    }
    return;
  }
  if (!tileEsProp(code)) return;
  const [sprite, dx, dy, layer, extras] = creaAsset(m, code);
  // Without a main sprite nothing is hung, extras included, and the cell's slots stay as they
  // were.
  if (!sprite) return;
  hang(sprite, layer === 1 ? m.contenedorSobrePersonaje : m.contenedorBajoPersonaje, x + dx, y + dy);
  cell[CELL.sprite] = sprite;
  // The layout of the extras depends on the kind: a tower has its shadow at 1 and the offsets at 2
  // and 3, the others have the piece at 0 and its offsets at 1 and 2. Slot 3 is a portal's back
  // piece, but a bird holder's scale.
  const ex = extras as [Container, number, number, Container | number, number, number];
  if (tileEsTorre(code)) {
    const sombra = ex[1] as unknown as Container;
    agregaSprite(sombra, m.contenedorBajoPersonaje, 1, x + (ex[2] as number), y + (ex[3] as number));
    cell[CELL.extra] = sombra;
  } else if (tileEsPortalEntrada(code) || tileEsPortalSalida(code)) {
    agregaSprite(ex[0], m.contenedorMapa, 1, x + ex[1], y + ex[2]);
    cell[CELL.extra] = ex[0];
    const behind = ex[3] as Container;
    hang(behind, m.contenedorMapa, x + ex[4], y + ex[5]);
    // Index 0 draws the back beneath the tiles already on the map; children appended later land
    // above it too.
    m.contenedorMapa.setChildIndex(behind, 0);
    cell[CELL.back] = behind;
  } else if (tileEsJuntador(code)) {
    agregaSprite(ex[0], m.contenedorMapa, 1, x + ex[1], y + ex[2]);
    cell[CELL.extra] = ex[0];
  } else if (tileEsPilarPajaro(code) || tileEsHojasPajaro(code)) {
    agregaSprite(ex[0], m.contenedorSobrePersonaje, ex[3] as number, x + ex[1], y + ex[2]);
    cell[CELL.extra] = ex[0];
  }
}

/** Takes a cell's sprites back; the cell keeps its references. */
export function clearCell(m: WorldLayers, row: number, col: number): void {
  const cell = m.matrixGrilla[row]?.[col];
  if (!cell) return;
  const code = cell[CELL.code];
  if (tileEsCamino(code)) {
    const moneda = cell[CELL.coin];
    const coin = moneda !== null && moneda !== 41 ? moneda[PLACEMENT.sprite] : null;
    // The coin may by now hang on another cell's tile, because the reference here outlives its
    // use. Taking it off without comparing parents would strip that other tile.
    if (coin && coin.parent === cell[CELL.sprite]) sacaSprite(coin);
    sacaSprite(cell[CELL.sprite]);
    return;
  }
  if (!tileEsProp(code)) return;
  sacaSprite(cell[CELL.sprite]);
  if (tileEsTorre(code) || tileEsJuntador(code)) sacaSprite(cell[CELL.extra]);
  else if (tileEsPortalEntrada(code) || tileEsPortalSalida(code)) {
    sacaSprite(cell[CELL.extra]);
    sacaSprite(cell[CELL.back]);
  } else if (tileEsPilarPajaro(code) || tileEsHojasPajaro(code)) {
    const holder = cell[CELL.extra];
    const bird = holder?.children[0] as Animable | undefined;
    // The bird is the holder's first child and is stopped before the holder leaves the layer,
    // since removal from the display alone need not halt an animation.
    bird?.stop();
    sacaSprite(holder);
  }
}
