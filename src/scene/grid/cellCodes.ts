import type { CellCode } from "../types.ts";

/** Cell predicates. Markers are text and never fall in a numeric range. */
const between = (c: CellCode, lo: number, hi: number): boolean => typeof c === "number" && c >= lo && c <= hi;

export const tileEsCamino = (c: CellCode | undefined): boolean =>
  c !== undefined && (c === 1 || c === 2 || between(c, 50, 60));
export const tileEsAgua = (c: CellCode | undefined): boolean => c === 3;
export const tileEsTorre = (c: CellCode | undefined): boolean => c === 9 || c === 31 || c === 32;
export const tileEsTorrePajaro = (c: CellCode | undefined): boolean => c === 31 || c === 32;
export const tileEsHojasPajaro = (c: CellCode | undefined): boolean => c === 11 || c === 12;
export const tileEsTuberiaPajaro = (c: CellCode | undefined): boolean => c === 13 || c === 14;
export const tileEsPilarPajaro = (c: CellCode | undefined): boolean => c !== undefined && between(c, 33, 38);
export const tileEsEscaleraPajaro = (c: CellCode | undefined): boolean => c === 39 || c === 40;
export const tileEsGate = (c: CellCode | undefined): boolean => c === 20 || c === 21;
export const tileEsPortalEntrada = (c: CellCode | undefined): boolean =>
  c === "E" || (c !== undefined && between(c, 22, 24));
export const tileEsPortalSalida = (c: CellCode | undefined): boolean =>
  c === "S" || (c !== undefined && between(c, 25, 27));
export const tileEsJuntador = (c: CellCode | undefined): boolean =>
  c === "J" || (c !== undefined && between(c, 28, 30));

/** Open water or scenery: the empty half-step between two tiles of a straight run. */
export const tileVacio = (c: CellCode | undefined): boolean =>
  c === 0 || (c !== undefined && (between(c, 4, 21) || between(c, 31, 40)));

/** Codes that carry a prop from the pools rather than a path tile. */
export const tileEsProp = (c: CellCode | undefined): boolean => c !== undefined && between(c, 4, 49);
