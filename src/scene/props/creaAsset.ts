import { Container } from "../../engine/pixi.ts";
import type { Aleatorio, AssetPlacement } from "../types.ts";
import type { Animable, Contador, ContadoresAnillo, Pieza, PoolsProps, RingLimits } from "./pools.ts";

/** Sizes of the pictures that the offsets are worked out from. */
export const ANCHO_CASCADA = 169;
export const ALTO_TORRE = 245;
export const LADO_PAJARO = 84;

/** What the prop placement reads and writes on the scene. */
export interface EscenaProps extends ContadoresAnillo, RingLimits {
  assets: PoolsProps;
  aleatorio: Aleatorio;
}

/** The scene's limit field for each ring counter. */
const LIMITE_DE: Record<Contador, keyof RingLimits> = {
  indexMonedas: "maxMonedas",
  indexBrillitos: "maxBrillitos",
  indexHojas: "maxHojas",
  indexPatos: "maxPatos",
  indexPilares: "maxPilares",
  indexFlores: "maxFlores",
  indexGates: "maxGates",
  indexTorres: "maxTorres",
  indexTuberias: "maxTuberias",
  indexEscaleras: "maxEscaleras",
  indexPortalesE: "maxPortalesE",
  indexPortalesS: "maxPortalesS",
  indexJuntadores: "maxJuntadores",
};

/** Hands out the entry a ring counter names and moves the counter on, back to 0 at the limit. */
function siguiente(m: EscenaProps, contador: Contador): number {
  const k = m[contador];
  m[contador] = k + 1 >= m[LIMITE_DE[contador]] ? 0 : k + 1;
  return k;
}

/** A uniformly chosen whole number from 0 to n - 1. */
const sortea = (m: EscenaProps, n: number): number => Math.floor(m.aleatorio() * n);

/** The next path tile of a code's ring. */
export function creaTile(m: EscenaProps, code: number): Pieza {
  let k = (m.indexTiles[code] ?? -1) + 1;
  if (k >= m.maxTiles) k = 0;
  m.indexTiles[code] = k;
  const tile = m.assets.tiles[k]?.get(code);
  if (!tile) throw new Error(`no path tile for code ${code}`);
  return tile;
}

function orienta(p: Pieza, espejo: boolean): void {
  p.scale.x = espejo ? -1 : 1;
}

function arranca(a: Animable, desde: number): void {
  a.play("normal", desde);
}

/** Takes every child off a pooled prop, so a bird of an earlier placement does not come along. */
function vacia(p: Pieza): void {
  while (p.children.length > 0) p.removeChildAt(0);
}

/**
 * The bird's holder, with the bird centred on its origin, facing as asked and starting its idle loop.
 * The holder is the one the bird was pooled in, so a placement during a run makes no new object.
 */
function creaPortaPajaro(m: EscenaProps, pajaro: Animable, espejo: boolean): Container {
  const porta = pajaro.parent ?? new Container();
  orienta(pajaro, espejo);
  pajaro.position.set(espejo ? LADO_PAJARO / 2 : -LADO_PAJARO / 2, -LADO_PAJARO / 2);
  porta.addChild(pajaro);
  arranca(pajaro, sortea(m, 60));
  return porta;
}

const colocacion = (
  sprite: Pieza,
  x: number,
  y: number,
  capa: 0 | 1,
  extras: unknown[] = [],
): AssetPlacement => [sprite, x, y, capa, extras];

function cascada(m: EscenaProps, espejo: boolean, conPajaro: boolean): AssetPlacement {
  const [agua, pajaro] = m.assets.cascadas[siguiente(m, "indexTuberias")]!;
  orienta(agua, espejo);
  arranca(agua, sortea(m, 14));
  vacia(agua);
  if (conPajaro) {
    orienta(pajaro, true);
    pajaro.position.set(140, 0);
    agua.addChild(pajaro);
    arranca(pajaro, sortea(m, 60));
  }
  return colocacion(agua, espejo ? ANCHO_CASCADA - 16 : 46 - ANCHO_CASCADA, 0, 1);
}

function escalera(m: EscenaProps, espejo: boolean, conPajaro: boolean): AssetPlacement {
  const [escala, pajaro] = m.assets.escaleras[siguiente(m, "indexEscaleras")]!;
  orienta(escala, espejo);
  vacia(escala);
  if (conPajaro) {
    const porta = creaPortaPajaro(m, pajaro, false);
    porta.position.set(75, 30);
    porta.scale.set(0.85);
    escala.addChild(porta);
  }
  return colocacion(escala, espejo ? 70 : -35, 0, 1);
}

function torre(m: EscenaProps, pajaro: "ninguno" | "espejo" | "derecho"): AssetPlacement {
  const [base, bandera, sombra, ave] = m.assets.torres[siguiente(m, "indexTorres")]!;
  orienta(base, false);
  bandera.scale.set(1);
  bandera.position.set(-124, -14);
  base.addChild(bandera);
  const cuadro = sortea(m, 45);
  arranca(bandera, cuadro);
  arranca(sombra, cuadro);
  vacia(bandera);
  if (pajaro !== "ninguno") {
    orienta(ave, pajaro === "espejo");
    if (pajaro === "espejo") ave.position.set(210, -25);
    else ave.position.set(113, -24);
    bandera.addChild(ave);
    arranca(ave, sortea(m, 60));
  }
  return colocacion(base, -22, -ALTO_TORRE / 1.7, 1, [bandera, sombra, -145, 84]);
}

function hojas(m: EscenaProps, pajaro: "ninguno" | "espejo" | "derecho"): AssetPlacement {
  const entrada = m.assets.hojas[siguiente(m, "indexHojas")]!;
  const hoja = entrada[sortea(m, 5)]!;
  orienta(hoja, false);
  if (pajaro === "ninguno") return colocacion(hoja, 5, 0, 0);
  const porta = creaPortaPajaro(m, entrada[5], pajaro === "espejo");
  return colocacion(hoja, 5, 0, 0, [porta, pajaro === "espejo" ? 18 : 15, 3, 0.75]);
}

/** Pillars: which picture of the entry, and the bird's holder offset and facing when it has one. */
const PILARES: Record<number, [picture: 0 | 1 | 2, bird: [holderX: number, mirrored: boolean] | null]> = {
  16: [0, null],
  17: [1, null],
  18: [2, null],
  33: [0, [20, true]],
  34: [1, [20, true]],
  35: [2, [20, true]],
  36: [0, [18, false]],
  37: [1, [20, false]],
  38: [2, [20, false]],
};

function pilar(m: EscenaProps, code: number): AssetPlacement {
  const [cual, pajaro] = PILARES[code]!;
  const entrada = m.assets.bloques[siguiente(m, "indexPilares")]!;
  const bloque = entrada[cual];
  orienta(bloque, false);
  if (!pajaro) return colocacion(bloque, -5, -50, 0);
  const porta = creaPortaPajaro(m, entrada[3], pajaro[1]);
  return colocacion(bloque, -5, -50, 0, [porta, pajaro[0], -47, 0.85]);
}

/** Portals: [sprite index, mirrored, x, y, under-tile code, back index, back x, back y]. */
type FormaPortal = [
  sprite: 0 | 1,
  mirrored: boolean,
  x: number,
  y: number,
  underTile: number,
  back: 3 | 4,
  backX: number,
  backY: number,
];
const PORTALES: Record<number, FormaPortal> = {
  22: [0, false, -24, -71, 1, 4, -0.5, 35],
  23: [1, false, -18, -43, 2, 3, 9, 14],
  24: [1, true, 60, -45, 2, 3, 32, 18],
  25: [0, false, -45, -57, 1, 4, 0, 11],
  26: [1, false, -2, -46, 58, 3, 0, 13],
  27: [1, true, 46, -49, 57, 3, 43, 9],
};

function portal(m: EscenaProps, code: number): AssetPlacement {
  const entrada = code <= 24;
  const [cual, espejo, x, y, bajo, trasera, tx, ty] = PORTALES[code]!;
  const pool = entrada ? m.assets.portalesEntrada : m.assets.portalesSalida;
  const piezas = pool[siguiente(m, entrada ? "indexPortalesE" : "indexPortalesS")]!;
  const sprite = piezas[cual];
  const atras = piezas[trasera];
  orienta(sprite, espejo);
  orienta(atras, espejo);
  arranca(sprite, sortea(m, 19));
  const tile = creaTile(m, bajo);
  return colocacion(sprite, x, y, entrada ? 1 : 0, [tile, 0, 0, atras, tx, ty]);
}

function juntador(m: EscenaProps, code: number): AssetPlacement {
  const [abajo, diagonal] = m.assets.juntadores[siguiente(m, "indexJuntadores")]!;
  const sprite = code === 28 ? abajo : diagonal;
  orienta(sprite, code === 30);
  const tile = creaTile(m, 2);
  return colocacion(sprite, code === 30 ? 66 : -23, -25, 0, [tile, 0, 0]);
}

function animado(a: Animable, desde: number, x: number, y: number, capa: 0 | 1): AssetPlacement {
  orienta(a, false);
  arranca(a, desde);
  return colocacion(a, x, y, capa);
}

/** The next pooled prop for a code from 4 to 41, prepared and with its placement. */
export function creaAsset(m: EscenaProps, code: number): AssetPlacement {
  const p = m.assets;
  switch (code) {
    case 4:
    case 5:
    case 13:
    case 14:
      return cascada(m, code === 4 || code === 13, code >= 13);
    case 6:
    case 7:
    case 39:
    case 40:
      return escalera(m, code === 7 || code === 40, code >= 39);
    case 8:
      return animado(p.flores[siguiente(m, "indexFlores")]!, 0, -5, -30, 0);
    case 9:
      return torre(m, "ninguno");
    case 31:
      return torre(m, "espejo");
    case 32:
      return torre(m, "derecho");
    case 10: {
      const pato = p.patos[siguiente(m, "indexPatos")]!;
      const espejo = sortea(m, 2) === 1;
      orienta(pato, espejo);
      arranca(pato, sortea(m, 49));
      return colocacion(pato, espejo ? 40 : -5, 0, 0);
    }
    case 11:
      return hojas(m, "espejo");
    case 12:
      return hojas(m, "derecho");
    case 15:
      return hojas(m, "ninguno");
    case 19:
      return animado(p.brillitos[siguiente(m, "indexBrillitos")]!, sortea(m, 43), 8, 0, 0);
    case 20:
    case 21:
      return animado(p.gates[siguiente(m, "indexGates")]![code - 20]!, 0, -7, -75, 1);
    case 41: {
      const moneda = p.monedas[siguiente(m, "indexMonedas")]!;
      moneda.visible = true;
      return animado(moneda, 0, 11, -95, 0);
    }
    default:
      if (code in PILARES) return pilar(m, code);
      if (code in PORTALES) return portal(m, code);
      if (code >= 28 && code <= 30) return juntador(m, code);
      return [null, 0, 0, null, []];
  }
}
