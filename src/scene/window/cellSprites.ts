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
import { creaAsset, creaTile, type EscenaProps } from "../props/creaAsset.ts";
import type { Animable } from "../props/pools.ts";
import { CELL, PLACEMENT } from "../slots.ts";
import type { GridCell } from "../types.ts";

/** The three layers of the scrolling world and the grid whose cells get sprites. */
export interface CapasMundo extends EscenaProps {
  matrixGrilla: GridCell[][];
  contenedorMapa: Container;
  contenedorBajoPersonaje: Container;
  contenedorSobrePersonaje: Container;
}

/** Attaches keeping the object's own scale, so a mirrored prop stays mirrored. */
function cuelga(objeto: Container, padre: Container, x: number, y: number): void {
  padre.addChild(objeto);
  objeto.position.set(x, y);
}

/** Gives one cell its sprites from the pools: its tile and coin, or its prop with the prop's extras. */
export function colocaCelda(m: CapasMundo, fila: number, col: number): void {
  const celda = m.matrixGrilla[fila]?.[col];
  if (!celda) return;
  const code = celda[CELL.code];
  const { x, y } = celda[CELL.pos];
  if (typeof code !== "number") return;
  if (tileEsCamino(code)) {
    const tile = creaTile(m, code);
    agregaSprite(tile, m.contenedorMapa, 1, x, y);
    celda[CELL.sprite] = tile;
    if (celda[CELL.coin] === 41) {
      const moneda = creaAsset(m, 41);
      celda[CELL.coin] = moneda;
      const sprite = moneda[PLACEMENT.sprite] as Animable;
      agregaSprite(sprite, tile, 1, moneda[PLACEMENT.x], moneda[PLACEMENT.y]);
      sprite.visible = true;
      sprite.play("normal", 0);
    }
    return;
  }
  if (!tileEsProp(code)) return;
  const [sprite, dx, dy, capa, extras] = creaAsset(m, code);
  if (!sprite) return;
  cuelga(sprite, capa === 1 ? m.contenedorSobrePersonaje : m.contenedorBajoPersonaje, x + dx, y + dy);
  celda[CELL.sprite] = sprite;
  const ex = extras as [Container, number, number, Container | number, number, number];
  if (tileEsTorre(code)) {
    const sombra = ex[1] as unknown as Container;
    agregaSprite(sombra, m.contenedorBajoPersonaje, 1, x + (ex[2] as number), y + (ex[3] as number));
    celda[CELL.extra] = sombra;
  } else if (tileEsPortalEntrada(code) || tileEsPortalSalida(code)) {
    agregaSprite(ex[0], m.contenedorMapa, 1, x + ex[1], y + ex[2]);
    celda[CELL.extra] = ex[0];
    const atras = ex[3] as Container;
    cuelga(atras, m.contenedorMapa, x + ex[4], y + ex[5]);
    m.contenedorMapa.setChildIndex(atras, 0);
    celda[CELL.back] = atras;
  } else if (tileEsJuntador(code)) {
    agregaSprite(ex[0], m.contenedorMapa, 1, x + ex[1], y + ex[2]);
    celda[CELL.extra] = ex[0];
  } else if (tileEsPilarPajaro(code) || tileEsHojasPajaro(code)) {
    agregaSprite(ex[0], m.contenedorSobrePersonaje, ex[3] as number, x + ex[1], y + ex[2]);
    celda[CELL.extra] = ex[0];
  }
}

/** Takes a cell's sprites back; the cell keeps its references. */
export function quitaCelda(m: CapasMundo, fila: number, col: number): void {
  const celda = m.matrixGrilla[fila]?.[col];
  if (!celda) return;
  const code = celda[CELL.code];
  if (tileEsCamino(code)) {
    const moneda = celda[CELL.coin];
    const coin = moneda !== null && moneda !== 41 ? moneda[PLACEMENT.sprite] : null;
    if (coin && coin.parent === celda[CELL.sprite]) sacaSprite(coin);
    sacaSprite(celda[CELL.sprite]);
    return;
  }
  if (!tileEsProp(code)) return;
  sacaSprite(celda[CELL.sprite]);
  if (tileEsTorre(code) || tileEsJuntador(code)) sacaSprite(celda[CELL.extra]);
  else if (tileEsPortalEntrada(code) || tileEsPortalSalida(code)) {
    sacaSprite(celda[CELL.extra]);
    sacaSprite(celda[CELL.back]);
  } else if (tileEsPilarPajaro(code) || tileEsHojasPajaro(code)) {
    const porta = celda[CELL.extra];
    const pajaro = porta?.children[0] as Animable | undefined;
    pajaro?.stop();
    sacaSprite(porta);
  }
}
