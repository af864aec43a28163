/*
 * Checks the cell predicates against a table of accepted values, running each one over a wide list
 * so that wrongly accepted codes show up as well as missed ones.
 */
import { describe, expect, it } from "vitest";
import type { CellCode } from "../types.ts";
import {
  tileEsAgua,
  tileEsCamino,
  tileEsEscaleraPajaro,
  tileEsGate,
  tileEsHojasPajaro,
  tileEsJuntador,
  tileEsPilarPajaro,
  tileEsPortalEntrada,
  tileEsPortalSalida,
  tileEsTorre,
  tileEsTorrePajaro,
  tileEsTuberiaPajaro,
} from "./cellCodes.ts";

/**
 * Both ends are included.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/** Every predicate with exactly the values it answers true for. */
type Predicate = (c: CellCode | undefined) => boolean;

/**
 * Values stand in the order of `EVERY`, since the filtered list is compared in order.
 */
const TRUE_FOR: [Predicate, CellCode[]][] = [
  [tileEsCamino, [1, 2, ...range(50, 60)]],
  [tileEsAgua, [3]],
  [tileEsTorre, [9, 31, 32]],
  [tileEsTorrePajaro, [31, 32]],
  [tileEsHojasPajaro, [11, 12]],
  [tileEsTuberiaPajaro, [13, 14]],
  [tileEsPilarPajaro, range(33, 38)],
  [tileEsEscaleraPajaro, [39, 40]],
  [tileEsGate, [20, 21]],
  [tileEsPortalEntrada, [22, 23, 24, "E"]],
  [tileEsPortalSalida, [25, 26, 27, "S"]],
  [tileEsJuntador, [28, 29, 30, "J"]],
];

/**
 * Adds near misses to the codes: "1" as text must not pass for the number 1.
 */
const EVERY: unknown[] = [...range(-1, 62), 2.5, "E", "S", "J", "x", "1", "", null, undefined];

describe("cell predicates", () => {
  it.each(TRUE_FOR.map(([test, values]) => [test.name, values, test] as const))(
    "%s is true for %j and nothing else",
    (_name, values, test) => {
      const truthy = EVERY.filter((c) => test(c as CellCode));
      expect(truthy).toEqual(values);
    },
  );
});
