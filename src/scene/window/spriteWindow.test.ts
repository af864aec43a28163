import { describe, expect, it } from "vitest";
import { type DemoWindow, updateMundo } from "./spriteWindow.ts";

/** Runs the window over scroll steps 1 to n and records, per step, the rows dressed and stripped. */
function recorre(pasos: number) {
  const porPaso: { viste: number[]; quita: number[] }[] = [];
  let actual = { viste: [] as number[], quita: [] as number[] };
  const v: DemoWindow = {
    indexRecorrido: 0,
    currentTile: [0],
    placeCell: (f, c) => c === 0 && actual.viste.push(f),
    clearCell: (f, c) => c === 0 && actual.quita.push(f),
  };
  for (let k = 1; k <= pasos; k++) {
    actual = { viste: [], quita: [] };
    updateMundo(v, k + 1); // after scroll step k the window is given k + 1
    porPaso[k] = actual;
  }
  return porPaso;
}

describe("menu sprite window timetable", () => {
  const t = recorre(80);

  it.each([
    [1, [72, 73], []],
    [2, [74, 75], []],
    [9, [88, 89], []],
    [10, [], []],
    [11, [90, 91], []],
    [12, [], []],
    [13, [92, 93], []],
    [37, [116, 117], []],
    [38, [], []],
    [39, [118, 119], [0, 1]],
    [40, [], []],
    [41, [120, 121], [2, 3]],
    [79, [158, 159], [40, 41]],
    [80, [], []],
  ])("after step %i dresses %j and strips %j", (k, viste, quita) => {
    expect(t[k]).toEqual({ viste, quita });
  });

  it("keeps at most 118 rows dressed, exactly 118 once stripping begins", () => {
    const vestidas = new Set<number>(Array.from({ length: 72 }, (_, r) => r));
    for (let k = 1; k <= 80; k++) {
      for (const f of t[k]!.viste) vestidas.add(f);
      for (const f of t[k]!.quita) {
        expect(vestidas.has(f)).toBe(true);
        vestidas.delete(f);
      }
      expect(vestidas.size).toBeLessThanOrEqual(118);
      if (k >= 39) expect(vestidas.size).toBe(118);
      // The deepest dressed row stays 12 to 13 rows below a 900 px screen (rows k to k + 66).
      if (k >= 9) expect(Math.max(...vestidas)).toBe(k % 2 === 1 ? k + 80 : k + 79);
    }
  });
});
