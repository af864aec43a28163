/*
 * Runs the scene headless for a long stretch and then looks at the grid rows that have been
 * emptied: they must be separate arrays, since one shared array would let a write into one row
 * turn up in the others.
 */
import { describe, expect, it } from "vitest";
import { frames, startMain } from "../testing/headlessMain.ts";

describe("rows the title demo lets go of", () => {
  it("are emptied one by one, each its own row, while the rows still in view keep their cells", () => {
    const { engine, scene } = startMain();
    frames(engine, 30_000);
    const grid = scene.matrixGrilla;
    const released = grid.filter((row, i) => i > 1 && row.length === 0);
    expect(released.length).toBeGreaterThan(100);
    expect(new Set(released).size).toBe(released.length);
    // A write into one released row leaves every other row as it was.
    const first = released[0]!;
    first.push(grid[0]![0]!);
    expect(released.slice(1).every((row) => row.length === 0)).toBe(true);
    expect(grid[0]).toHaveLength(24);
    expect(grid[grid.length - 1]).toHaveLength(24);
  });
});
