import type { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import type { SegmentPick } from "../../segments/format.ts";
import { STARTERS } from "../../segments/library.ts";
import { librarySources } from "../../segments/librarySources.ts";
import { tramos } from "../../segments/tramos.ts";
import { creaMapaDemo, type GrowingWorld } from "../flow/appending.ts";
import { TestClock, worldFields } from "../testing/fakeClock.ts";
import { testScene } from "../testing/fakeScene.ts";
import type { GridCell } from "../types.ts";
import { clearCell, placeCell } from "./cellSprites.ts";
import { updateMundo } from "./spriteWindow.ts";

/** Every sprite a dressed cell holds: main, extra, portal back and coin. */
function piecesOf(c: GridCell): Container[] {
  const out: Container[] = [];
  for (const p of [c[2], c[3], c[9]]) if (p?.parent) out.push(p);
  const coin = c[8];
  if (coin && coin !== 41 && coin[0]?.parent === c[2] && c[2]?.parent) out.push(coin[0]);
  return out;
}

describe("menu sprite window over the starter segments", () => {
  const library = new tramos(null, Math.random, librarySources());
  const present = STARTERS.filter((n) => library.tramo[n] !== undefined);

  it.each(present.map((n) => [n]))("keeps every ring below its size, starting from segment %i", (first) => {
    const clock = new TestClock();
    const m = Object.assign(
      testScene(() => 0.37),
      {
        ...worldFields(clock),
        matrixGrilla: [],
        currentTile: [0],
        trazaRutaCorredor: () => null,
      },
    ) as unknown as ReturnType<typeof testScene> & GrowingWorld & { currentTile: number[] };
    let i = present.indexOf(first);
    // The starters in turn, so every one of them follows every other.
    const next = (): SegmentPick => {
      const n = present[i++ % present.length]!;
      return [library.tramo[n]!, n, library.tramosParams[n]];
    };
    m.Tramos = { getTramo: next, getTramoInicial: next };
    m.placeCell = (f, c) => placeCell(m, f, c);
    const window = {
      ...m,
      placeCell: m.placeCell,
      clearCell: (f: number, c: number) => clearCell(m, f, c),
    };
    const grid = library.tramo[first]!;
    creaMapaDemo(m, 0, "abajo", grid, grid.length);

    for (let k = 1; k <= 1200; k++) {
      clock.advance(158);
      window.indexRecorrido = m.indexRecorrido;
      updateMundo(window, k + 1);
      m.indexRecorrido = window.indexRecorrido;
      if (k % 7 !== 0 && k > 80) continue;
      const vistas = new Set<Container>();
      let dressedRows = 0;
      // The rows the window has dressed and not yet stripped; rows outside it keep stale references.
      const to = 72 + m.indexRecorrido;
      for (let r = Math.max(0, to - 118); r < to; r++) {
        let dressed = false;
        for (const cell of m.matrixGrilla[r] ?? []) {
          for (const p of piecesOf(cell)) {
            // A ring that handed out a sprite still on screen would show it in two cells.
            expect(vistas.has(p)).toBe(false);
            vistas.add(p);
            dressed = true;
          }
        }
        if (dressed) dressedRows++;
      }
      expect(dressedRows).toBeLessThanOrEqual(118);
      // Nothing outside the window still hangs on a layer.
      const hung = [m.contenedorMapa, m.contenedorBajoPersonaje, m.contenedorSobrePersonaje].reduce(
        (n, c) => n + c.children.length,
        0,
      );
      expect(hung).toBeLessThanOrEqual(vistas.size);
    }
    expect(m.indexRecorrido).toBeGreaterThan(1000);
  });
});
