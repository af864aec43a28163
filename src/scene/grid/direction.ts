import { ROUTE } from "../slots.ts";
import type { RoutePoint } from "../types.ts";

export type StepDirection = "izq" | "down" | "der";

/** The step into route point t of a slot: by the change of column from point t - 1; rows are not compared. */
export function averiguaDireccion(
  rutaPj: readonly (readonly RoutePoint[])[],
  t: number,
  slot: number,
): StepDirection {
  const ruta = rutaPj[slot]!;
  const antes = ruta[t - 1]![ROUTE.grid].y;
  const now = ruta[t]![ROUTE.grid].y;
  return now < antes ? "izq" : now === antes ? "down" : "der";
}
