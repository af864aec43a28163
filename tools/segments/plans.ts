import { columnPortal, type Draw, PlanBuilder } from "./builder.ts";
import type { Plan } from "./plan.ts";

/** One column-11 portal on the runner's route per entry: [entrance row, branches, lowest and highest joiner row]. */
function straightPortals(
  draw: Draw,
  rows: number,
  portals: readonly (readonly [number, 2 | 3 | 4, number, number])[],
): Plan {
  const p = new PlanBuilder();
  let from = "start";
  portals.forEach(([row, branches, jLo, jHi], i) => {
    from = columnPortal(p, draw, `p${i}`, [row, 11], branches, draw(jLo, Math.min(jHi, rows - 5)), from);
  });
  p.leg(from, "end", "S");
  return p.build();
}

/** Every segment this tool authors, by number. */
export const PLANS: ReadonlyMap<number, (draw: Draw, rows: number) => Plan> = new Map<
  number,
  (draw: Draw, rows: number) => Plan
>([[4, (draw, rows) => straightPortals(draw, rows, [[26, 2, 50, 80]])]]);
