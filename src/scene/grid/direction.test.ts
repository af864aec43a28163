import { expect, it } from "vitest";
import type { RoutePoint } from "../types.ts";
import { averiguaDireccion } from "./direction.ts";

const punto = (row: number, col: number): RoutePoint => [
  { x: col * 20.5, y: row * 13.5 },
  { x: row, y: col },
  null,
  null,
  { x: 0, y: 0 },
];

it.each([
  [punto(3, 11), punto(4, 10), "izq"],
  [punto(3, 11), punto(4, 12), "der"],
  [punto(3, 11), punto(4, 11), "down"],
  [punto(3, 11), punto(9, 11), "down"],
])("a step from %j to %j heads %s", (a, b, esperado) => {
  expect(averiguaDireccion([[], [a, b]], 1, 1)).toBe(esperado);
});
