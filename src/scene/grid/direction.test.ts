/*
 * Checks that averiguaDireccion takes the heading from the column change alone: the last case
 * drops six rows within column 11 and still reads down.
 */
import { expect, it } from "vitest";
import type { RoutePoint } from "../types.ts";
import { averiguaDireccion } from "./direction.ts";

const point = (row: number, col: number): RoutePoint => [
  { x: col * 20.5, y: row * 13.5 },
  { x: row, y: col },
  null,
  null,
  { x: 0, y: 0 },
];

it.each([
  [point(3, 11), point(4, 10), "izq"],
  [point(3, 11), point(4, 12), "der"],
  [point(3, 11), point(4, 11), "down"],
  [point(3, 11), point(9, 11), "down"],
])("a step from %j to %j heads %s", (a, b, expected) => {
  expect(averiguaDireccion([[], [a, b]], 1, 1)).toBe(expected);
});
