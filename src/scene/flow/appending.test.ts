import { describe, expect, it } from "vitest";
import type { SegmentPick } from "../../segments/format.ts";
import { TestClock, worldFields } from "../testing/fakeClock.ts";
import { en, segment } from "../testing/segmentFixture.ts";
import type { SegmentGrid } from "../types.ts";
import {
  creaMapaDemo,
  creaMapaInicial,
  creaPlayerMatrix,
  type GrowingWorld,
  revisaTramoRetenido,
} from "./appending.ts";

/** A segment of n rows: a straight at column 11 in row 0, open water below, no path in the last row. */
function tramoDe(n: number): SegmentGrid {
  const rows = [en({ 11: "|" })];
  // Even rows short of the last repeat the straight: n = 5 gives it in rows 0 and 2, and leaves 1,
  // 3 and 4 without a path.
  for (let k = 1; k < n; k++) rows.push(k % 2 === 0 && k < n - 1 ? en({ 11: "|" }) : "");
  return segment(...rows);
}

function world(largos: number[]) {
  const clock = new TestClock();
  const picked: (number | null)[] = [];
  const placed: number[] = [];
  let i = 0;
  // Serves both kinds of pick. The lengths repeat in a cycle, and the pick's number serves as the
  // segment's id, so the next call should receive it as anterior.
  const pick = (anterior: number | null): SegmentPick => {
    picked.push(anterior);
    const n = i++;
    return [tramoDe(largos[n % largos.length] ?? 50), n, undefined];
  };
  const m: GrowingWorld = {
    ...worldFields(clock),
    Tramos: { getTramo: pick, getTramoInicial: pick },
    random: () => 0.5,
    placeCell: (row, col) => {
      // Counts a row once, at its first column.
      if (col === 0) placed.push(row);
    },
    // Stands in for the route walk: one route point per row, so a segment's route ends at its end row.
    trazaRutaCorredor: (_first, endRow) => {
      m.levelIndex.push(endRow);
      return [endRow, 11, endRow, 0, { x: endRow, y: 11 }];
    },
  };
  return { m, reloj: clock, elegidos: picked, colocadas: placed };
}

describe("demo world", () => {
  it("builds two segments and one row at once, then one row every 70 ms of game time", () => {
    const { m, reloj: clock, elegidos: picked } = world([50, 60, 45, 55]);
    creaMapaDemo(m, 0, "abajo", tramoDe(50), 50);
    // The 50 rows passed in, the 50 of the first pick, and one row of the second pick, at which
    // indexDelay reaches its limit and the timer takes over.
    expect(m.matrixGrilla.length).toBe(50 + 50 + 1);
    expect(m.indexDelay).toBe(3);
    expect(picked).toEqual([null, 0]);
    clock.advance(69);
    expect(m.matrixGrilla.length).toBe(101);
    clock.advance(1);
    expect(m.matrixGrilla.length).toBe(102);
    clock.advance(70 * 58); // the rest of the third segment (60 rows)
    expect(m.matrixGrilla.length).toBe(160);
    clock.advance(69);
    expect(m.matrixGrilla.length).toBe(160);
    clock.advance(1); // 70 ms after a segment's last row comes the next one's first
    expect(m.matrixGrilla.length).toBe(161);
    expect(picked).toEqual([null, 0, 1]);
  });

  it("gives sprites as rows are built to the first 72 grid rows only", () => {
    const { m, colocadas: placed } = world([50]);
    creaMapaDemo(m, 0, "abajo", tramoDe(50), 50);
    // 101 rows exist by now, but rows from 72 on are built without the cell callback.
    expect(placed).toEqual(Array.from({ length: 72 }, (_, r) => r));
  });

  it("holds the row timer while the built rows run 200 rows ahead of the sprite window", () => {
    const { m, reloj: clock } = world([50]);
    creaMapaDemo(m, 0, "abajo", tramoDe(50), 50);
    clock.advance(70 * 400);
    // Row r waits while r - 72 is above 200, so row 272 is the last one built and the length is
    // 273.
    expect(m.matrixGrilla.length).toBe(72 + 200 + 1);
    // The waiting timer re-arms itself, so exactly one stays pending and growth can resume.
    expect(clock.pending).toBe(1);
    // Moving the window by 10 lets rows up to 282 through; 20 pauses are more than those ten rows
    // need.
    m.indexRecorrido = 10;
    clock.advance(70 * 20);
    expect(m.matrixGrilla.length).toBe(72 + 10 + 200 + 1);
  });

  it("stops growing once the pending row timer is cancelled", () => {
    const { m, reloj: clock } = world([50]);
    creaMapaDemo(m, 0, "abajo", tramoDe(50), 50);
    // hiloMapa is replaced at each arming, so it must be read at the moment of cancelling.
    clock.cancel(m.hiloMapa);
    clock.advance(1000);
    expect(m.matrixGrilla.length).toBe(101);
  });
});

describe("a run's world", () => {
  it("gives each cell its sprites before the next cell of the row draws its coin", () => {
    const { m } = world([50]);
    let draws = 0;
    m.random = () => {
      draws++;
      return 0.5;
    };
    const onPlace: [number, number][] = [];
    m.placeCell = (row, col) => {
      // Records a cell only if its row is already in the grid, which the sprite placement relies
      // on.
      if (row === 8 && col >= 3 && col <= 5 && m.matrixGrilla[8]?.[col]) onPlace.push([col, draws]);
    };
    const grid = segment(en({ 11: "|" }), "", "", "", "", "", "", "", en({ 3: "|", 5: "|" }), "", "");
    creaMapaInicial(m, 0, "abajo", grid, grid.length);
    // Straights at columns 3 and 5 of grid row 8 each draw for a coin; the cell is in the grid when placed.
    expect(onPlace).toEqual([
      [3, 1],
      [4, 1],
      [5, 2],
    ]);
  });

  function startRun(largos: number[]) {
    // The first length goes to the segment passed in directly, so the picks start from the second.
    const w = world(largos.slice(1));
    const firstSegment = tramoDe(largos[0] ?? 50);
    creaMapaInicial(w.m, 0, "abajo", firstSegment, firstSegment.length);
    creaPlayerMatrix(w.m, true, firstSegment.length, null);
    return w;
  }

  it("starts with three segments built and routed and a fourth held", () => {
    const { m, elegidos: picked } = startRun([50, 80, 100, 120]);
    expect(m.matrixGrilla.length).toBe(230);
    // Ends of the routed stretches: 50, then 50 + 80, then 130 + 100.
    expect(m.levelIndex).toEqual([50, 130, 230]);
    expect(m.levelStep).toBe(0);
    expect(m.paramsCreadores.slice(0, 3)).toEqual([230, 0, "abajo"]);
    expect((m.paramsCreadores[3] as SegmentGrid).length).toBe(120);
    // The end row of the held segment, 230 + 120.
    expect(m.paramsCreadores[4]).toBe(350);
    expect(picked).toEqual([null, 0, 1]);
    expect(m.partida).toEqual({ x: 0, y: 11 });
    expect(m.rutaPj.length).toBe(20);
    expect(m.rutaPj.every((r) => r.length === 230)).toBe(true);
  });

  it("builds the held segment when the runner reaches the first point past a segment's route", () => {
    const { m } = startRun([50, 80, 100, 120, 60]);
    revisaTramoRetenido(m, 49);
    expect(m.matrixGrilla.length).toBe(230);
    // 50 equals levelIndex[0], so the held 120 rows are built and the 60-row segment is held in
    // their place.
    revisaTramoRetenido(m, 50);
    expect(m.levelStep).toBe(1);
    expect(m.matrixGrilla.length).toBe(350);
    expect(m.levelIndex).toEqual([50, 130, 230, 350]);
    expect(m.paramsCreadores[0]).toBe(350);
    // The next trigger is now levelIndex[1], 130, so 51 does nothing.
    revisaTramoRetenido(m, 51);
    expect(m.matrixGrilla.length).toBe(350);
    revisaTramoRetenido(m, 130);
    expect(m.matrixGrilla.length).toBe(410);
  });
});
