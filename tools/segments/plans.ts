import { columnPortal, type Draw, PlanBuilder } from "./builder.ts";
import type { Plan } from "./plan.ts";
import { plan19, plan25, plan37 } from "./plans-portals.ts";

/** One column-11 portal on the runner's route per entry: [entrance row, branches, lowest and highest joiner row]. */
type ColumnPortal = readonly [
  row: number,
  branches: 2 | 3 | 4,
  jLo: number,
  jHi: number,
  exitRows?: readonly [number, number],
];

function straightPortals(draw: Draw, rows: number, portals: readonly ColumnPortal[]): Plan {
  const p = new PlanBuilder();
  let from = "start";
  portals.forEach(([row, branches, jLo, jHi, exitRows], i) => {
    const jRow = draw(jLo, Math.min(jHi, rows - 5));
    from = columnPortal(p, draw, `p${i}`, [row, 11], branches, jRow, from, exitRows);
  });
  p.leg(from, "end", "S");
  return p.build();
}

type PlanFn = (draw: Draw, rows: number) => Plan;

const col11 =
  (...portals: ColumnPortal[]): PlanFn =>
  (draw, rows) =>
    straightPortals(draw, rows, portals);

/** Every segment this tool authors, by number. */
export const PLANS: ReadonlyMap<number, PlanFn> = new Map<number, PlanFn>([
  [4, col11([26, 2, 50, 80])],
  [5, col11([20, 3, 60, 124])],
  [7, col11([33, 4, 70, 105, [-12, -4]])],
  [10, col11([6, 2, 20, 37], [43, 2, 60, 121])],
  [12, col11([14, 4, 50, 92])],
  [14, col11([12, 4, 45, 78])],
  [16, col11([14, 2, 30, 83])],
  [18, col11([28, 2, 45, 109])],
  [23, col11([14, 4, 40, 56, [-8, -5]])],
  [26, col11([14, 2, 30, 64], [68, 2, 80, 122])],
  [19, plan19],
  [25, plan25],
  [37, plan37],
]);
