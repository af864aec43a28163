/*
 * Builds each segment the library holds as the opening segment of a run and checks the level grid
 * that comes out. The world is a stub: both segment getters return the segment under test, and
 * placing cells or tracing a corridor does nothing. The build runs once per segment in the
 * describe body, so its tests share the finished cells and must leave them unchanged.
 */
import { describe, expect, it } from "vitest";
import { librarySources } from "../../segments/librarySources.ts";
import { tramos } from "../../segments/tramos.ts";
import { creaMapaInicial, type GrowingWorld } from "../flow/appending.ts";
import { TestClock, worldFields } from "../testing/fakeClock.ts";
import type { CellCode } from "../types.ts";

const library = new tramos(null, Math.random, librarySources());
/**
 * Keeps the library's own numbers while skipping empty entries, because tramosParams is looked up
 * by the same number.
 */
const present = library.tramo.flatMap((g, n) => (g ? [n] : []));
const ART: ReadonlySet<CellCode> = new Set([1, 2, 50, 51, 52, 55, 56, 57, 58]);

describe.each(present.map((n) => [n]))("segment %i built as a run's first segment", (n) => {
  const grid = library.tramo[n]!;
  const m = {
    ...worldFields(new TestClock()),
    Tramos: { getTramo: () => [grid, n, undefined], getTramoInicial: () => [grid, n, undefined] },
    tramosParams: library.tramosParams[n],
    // ceil(20 * 0.01) is 1, a coin draw, so each eligible path cell gets a coin and a wrongly
    // eligible one shows up.
    random: () => 0.01,
    placeCell: () => {},
    trazaRutaCorredor: () => null,
  } as unknown as GrowingWorld;
  creaMapaInicial(m, 0, "abajo", grid, grid.length);
  const cells = m.matrixGrilla.flat();

  it("starts the runner at row 0, column 11", () => {
    expect(m.partida).toEqual({ x: 0, y: 11 });
  });

  it("leaves no marker letter, only known path art, and parameters on every entrance", () => {
    expect(cells.filter((c) => typeof c[1] === "string")).toHaveLength(0);
    for (const c of cells) {
      // Turns the cell's position back into its row and column to find the code stored there;
      // rounding absorbs floating-point error in the division.
      const stored = grid[Math.round(c[0].y / 13.5)]![Math.round(c[0].x / 20.5)];
      if (stored === 1 || stored === 2) expect(ART.has(c[1])).toBe(true);
      if (stored === "E") expect(Array.isArray(c[5]) && c[5].length).toBeGreaterThan(0);
    }
  });

  it("keeps coins off joints, gaps, markers and the first seven rows", () => {
    const withCoin = cells.filter((c) => c[8] === 41);
    expect(withCoin.length).toBeGreaterThan(0);
    for (const c of withCoin) {
      expect([1, 2, 50, 57, 58]).toContain(c[1]);
      expect(c[0].y).toBeGreaterThanOrEqual(7 * 13.5);
      expect(c[0].x).toBeGreaterThan(0);
    }
  });
});
