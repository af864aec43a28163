/*
 * Maps segment numbers to functions that turn a `draw` source and a row count into a finished
 * plan. Entries either describe portals as data for the small factories here, build a plan step by
 * step with `splitPortal`, or use a function imported ready made. Plans built here begin at
 * "start", hand the node that one portal returns to the next as its `from`, and finish with a leg
 * to "end". Layout values are drawn when the function is called, so one entry can give many plans,
 * and reordering the draws changes what a repeated sequence of numbers produces.
 */
import { closePair, type Draw, PlanBuilder, type PortalLayout, portal } from "./builder.ts";
import type { Plan } from "./plan.ts";
import { plan9, plan15, plan19, plan20, plan25, plan32, plan37, splitPortal } from "./plans-portals.ts";

/** One column-11 portal on the runner's route per entry: [entrance row, branches, lowest and highest joiner row]. */
type ColumnPortal = readonly [
  row: number,
  branches: 2 | 3 | 4,
  jLo: number,
  jHi: number,
  exitRows?: readonly [number, number],
];

/**
 * Chains the table's portals in order, feeding each joiner into the next portal. The joiner range
 * is cut to `rows - 5` before drawing: [20, 3, 60, 124] on 100 rows draws from 60 to 95. `rows`
 * must therefore be at least `jLo + 5`, or the range turns upside down.
 */
function straightPortals(draw: Draw, rows: number, portals: readonly ColumnPortal[]): Plan {
  const p = new PlanBuilder();
  let from = "start";
  portals.forEach(([row, branches, jLo, jHi, exitRows], i) => {
    const jRow = draw(jLo, Math.min(jHi, rows - 5));
    // `from` is still the previous joiner while this object is built, and only then takes the new
    // one. `exitRows` is left out entirely when the table gives none, rather than passed as
    // undefined.
    from = portal(p, draw, {
      id: `p${i}`,
      at: [row, 11],
      branches,
      jRow,
      from,
      ...(exitRows ? { exitRows } : {}),
    });
  });
  // With no portals `from` is still "start", which leaves one plain leg through the segment.
  p.leg(from, "end", "S");
  return p.build();
}

type PlanFn = (draw: Draw, rows: number) => Plan;

/** Runner's portals anywhere on the row, each closing before the next; layouts drawn per attempt. */
const portals =
  (...layouts: ((draw: Draw) => Omit<PortalLayout, "id" | "from">)[]): PlanFn =>
  (draw) => {
    // The row count is not used here, so no `rows - 5` limit is applied: a layout's rows must
    // already suit the segment.
    const p = new PlanBuilder();
    let from = "start";
    layouts.forEach((layout, i) => {
      // Each layout is drawn just before its portal is built, so a later layout's draws follow all
      // those of the earlier portal.
      from = portal(p, draw, { ...layout(draw), id: `p${i}`, from });
    });
    p.leg(from, "end", "S");
    return p.build();
  };

/**
 * A one-branch portal on the runner's route whose clone runs to a two-branch portal on its own route;
 * both of those branches close at one joiner, where the runner comes back.
 */
const chained =
  (
    first: readonly [number, number],
    exit: (draw: Draw) => readonly [number, number],
    second: readonly [number, number],
    exits: (draw: Draw) => readonly [readonly [number, number], readonly [number, number]],
    jRow: (draw: Draw) => number,
    center: (draw: Draw) => number,
  ): PlanFn =>
  (draw, rows) => {
    const p = new PlanBuilder();
    const e1 = p.node("E1", "E", first[0], first[1]);
    const [xr, xc] = exit(draw);
    const s0 = p.node("S0", "S", xr, xc);
    const e2 = p.node("E2", "E", second[0], second[1]);
    const [[lr, lc], [rr, rc]] = exits(draw);
    const sl = p.node("SL", "S", lr, lc);
    const sr = p.node("SR", "S", rr, rc);
    // A draw of 1 gives "S" and 0 gives "D". The direction is measured from column 11: an entrance
    // in column 6 gives -1, one in column 11 or beyond gives 1.
    p.leg("start", e1, draw(0, 1) ? "S" : "D", { dir: first[1] < 11 ? -1 : 1 });
    p.leg(s0, e2, draw(0, 1) ? "S" : "D", { dir: second[1] < xc ? -1 : 1 });
    // The joiner must exist before the entrances below, as both refer to it. The limit applies
    // after the draw, so on 120 rows a draw of 70 to 132 puts everything from 115 up on row 115.
    const j = closePair(p, "c", sl, sr, Math.min(jRow(draw), rows - 5), center(draw));
    p.leg(j, "end", "S");
    // The single branch has no end of its own because its route goes on from `s0` into `e2`.
    p.entrance({ at: e1, resume: j, branches: [{ exit: s0, end: null }] });
    p.entrance({
      at: e2,
      branches: [
        { exit: sl, end: j },
        { exit: sr, end: j },
      ],
    });
    return p.build();
  };

/**
 * The parameter hides the `portals` factory above. List entries from top to bottom, since each
 * portal starts from the joiner before it.
 */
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
  [15, plan15],
  [9, plan9],
  [20, plan20],
  [32, plan32],
  [
    24,
    (draw, rows) => {
      const p = new PlanBuilder();
      const j = splitPortal(p, draw, {
        id: "g",
        at: [14, 11],
        from: "start",
        left: [34, 7],
        right: [34, 15],
        jRow: Math.min(rows - 5, draw(70, 91)),
      });
      p.leg(j, "end", "S");
      return p.build();
    },
  ],
  [
    13,
    (draw, rows) => {
      const p = new PlanBuilder();
      // This joiner lands on row 34 at the latest, above the split entrance on row 40 that
      // continues from it.
      const j1 = portal(p, draw, { id: "a", at: [8, 11], branches: 2, jRow: draw(20, 34), from: "start" });
      const j = splitPortal(p, draw, {
        id: "g",
        at: [40, 11],
        from: j1,
        left: [62, 6],
        right: [62, 16],
        jRow: Math.min(rows - 5, draw(95, 121)),
      });
      p.leg(j, "end", "S");
      return p.build();
    },
  ],
  [
    29,
    portals((d) => ({
      at: [14, 11],
      branches: 2,
      jRow: d(40, 74),
      cross: { row: d(24, 36), pattern: "o3" },
    })),
  ],
  [
    31,
    portals((d) => ({
      at: [14, 11],
      branches: 2,
      jRow: d(40, 57),
      exitRows: [-8, 0],
      cross: { row: d(22, 30), pattern: "o3" },
    })),
  ],
  [
    35,
    portals(
      (d) => ({ at: [12, 11], branches: 2, jRow: d(24, 38) }),
      (d) => ({ at: [44, 11], branches: 2, jRow: d(60, 87), cross: { row: d(52, 58), pattern: "o3" } }),
    ),
  ],
  [
    6,
    portals((d) => ({
      at: [30, 1],
      branches: 3,
      center: d(9, 12),
      jRow: d(60, 111),
      arrive: d(0, 1) ? "S" : "D",
      dir: -1,
    })),
  ],
  [
    17,
    portals(
      (d) => ({ at: [12, 11], branches: 2, jRow: d(20, 26), arrive: "D", dir: 1, exitRows: [-6, 3] }),
      (d) => ({
        at: [34, 9],
        branches: 2,
        center: d(9, 11),
        jRow: 80,
        arrive: "D",
        dir: -1,
        exitRows: [-8, 3],
      }),
    ),
  ],
  [
    27,
    portals(() => ({
      at: [17, 10],
      branches: 2,
      center: 11,
      jRow: 69,
      arrive: "D",
      dir: -1,
      exitRows: [5, 8],
    })),
  ],
  [28, portals(() => ({ at: [17, 18], branches: 2, jRow: 37, resumeBelow: true, arrive: "D", dir: 1 }))],
  [
    33,
    portals(() => ({
      at: [19, 20],
      branches: 2,
      center: 11,
      jRow: 52,
      arrive: "D",
      dir: 1,
      exitRows: [-5, 1],
    })),
  ],
  [
    36,
    portals((d) => ({
      at: [19, 20],
      branches: 3,
      center: d(12, 14),
      jRow: d(40, 92),
      arrive: "D",
      dir: 1,
      exitRows: [4, 8],
    })),
  ],
  [
    2,
    chained(
      [27, 6],
      (d) => [27 + d(0, 3), d(10, 14)],
      [52, 11],
      (d) => {
        // One shared row and one offset keep the exits level and mirrored about column 11: an
        // offset of 4 gives columns 7 and 15.
        const r = 52 + d(0, 3);
        const a = d(3, 6);
        return [
          [r, 11 - a],
          [r, 11 + a],
        ];
      },
      (d) => d(70, 132),
      () => 11,
    ),
  ],
  [
    11,
    chained(
      [16, 19],
      (d) => (d(0, 1) ? [16 + d(0, 1), d(15, 16)] : [17, 22]),
      [26, 21],
      (d) => {
        // The exits share a row from 28 to 30 and both lie left of the entrance in column 21, at
        // least five columns apart.
        const r = 26 + d(2, 4);
        return [
          [r, d(11, 13)],
          [r, 18],
        ];
      },
      (d) => d(60, 131),
      (d) => d(11, 14),
    ),
  ],
  [
    30,
    chained(
      [15, 4],
      (d) => [15 + d(0, 2), d(8, 12)],
      [46, 11],
      (d) => {
        const r = 46 + d(0, 3);
        const a = d(3, 6);
        return [
          [r, 11 - a],
          [r, 11 + a],
        ];
      },
      (d) => d(60, 73),
      () => 11,
    ),
  ],
  [25, plan25],
  [37, plan37],
]);
