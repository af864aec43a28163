import { describe, expect, it } from "vitest";
import type { SegmentPick } from "../../segments/format.ts";
import { camposMundo, RelojPrueba } from "../testing/fakeClock.ts";
import { en, segmento } from "../testing/segmentFixture.ts";
import type { SegmentGrid } from "../types.ts";
import {
  creaMapaDemo,
  creaMapaInicial,
  creaPlayerMatrix,
  type MundoEnConstruccion,
  revisaTramoRetenido,
} from "./appending.ts";

/** A segment of n rows: a straight at column 11 in row 0, open water below, no path in the last row. */
function tramoDe(n: number): SegmentGrid {
  const filas = [en({ 11: "|" })];
  for (let k = 1; k < n; k++) filas.push(k % 2 === 0 && k < n - 1 ? en({ 11: "|" }) : "");
  return segmento(...filas);
}

function mundo(largos: number[]) {
  const reloj = new RelojPrueba();
  const elegidos: (number | null)[] = [];
  const colocadas: number[] = [];
  let i = 0;
  const pick = (anterior: number | null): SegmentPick => {
    elegidos.push(anterior);
    const n = i++;
    return [tramoDe(largos[n % largos.length] ?? 50), n, undefined];
  };
  const m: MundoEnConstruccion = {
    ...camposMundo(reloj),
    Tramos: { getTramo: pick, getTramoInicial: pick },
    aleatorio: () => 0.5,
    colocaCelda: (fila, col) => {
      if (col === 0) colocadas.push(fila);
    },
    // Stands in for the route walk: one route point per row, so a segment's route ends at its end row.
    trazaRutaCorredor: (_primera, filaFin) => {
      m.levelIndex.push(filaFin);
      return [filaFin, 11, filaFin, 0, { x: filaFin, y: 11 }];
    },
  };
  return { m, reloj, elegidos, colocadas };
}

describe("demo world", () => {
  it("builds two segments and one row at once, then one row every 70 ms of game time", () => {
    const { m, reloj, elegidos } = mundo([50, 60, 45, 55]);
    creaMapaDemo(m, 0, "abajo", tramoDe(50), 50);
    expect(m.matrixGrilla.length).toBe(50 + 50 + 1);
    expect(m.indexDelay).toBe(3);
    expect(elegidos).toEqual([null, 0]);
    reloj.avanza(69);
    expect(m.matrixGrilla.length).toBe(101);
    reloj.avanza(1);
    expect(m.matrixGrilla.length).toBe(102);
    reloj.avanza(70 * 58); // the rest of the third segment (60 rows)
    expect(m.matrixGrilla.length).toBe(160);
    reloj.avanza(69);
    expect(m.matrixGrilla.length).toBe(160);
    reloj.avanza(1); // 70 ms after a segment's last row comes the next one's first
    expect(m.matrixGrilla.length).toBe(161);
    expect(elegidos).toEqual([null, 0, 1]);
  });

  it("gives sprites as rows are built to the first 72 grid rows only", () => {
    const { m, colocadas } = mundo([50]);
    creaMapaDemo(m, 0, "abajo", tramoDe(50), 50);
    expect(colocadas).toEqual(Array.from({ length: 72 }, (_, r) => r));
  });

  it("holds the row timer while the built rows run 200 rows ahead of the sprite window", () => {
    const { m, reloj } = mundo([50]);
    creaMapaDemo(m, 0, "abajo", tramoDe(50), 50);
    reloj.avanza(70 * 400);
    expect(m.matrixGrilla.length).toBe(72 + 200 + 1);
    expect(reloj.cuantos).toBe(1);
    m.indexRecorrido = 10;
    reloj.avanza(70 * 20);
    expect(m.matrixGrilla.length).toBe(72 + 10 + 200 + 1);
  });

  it("stops growing once the pending row timer is cancelled", () => {
    const { m, reloj } = mundo([50]);
    creaMapaDemo(m, 0, "abajo", tramoDe(50), 50);
    reloj.cancela(m.hiloMapa);
    reloj.avanza(1000);
    expect(m.matrixGrilla.length).toBe(101);
  });
});

describe("a run's world", () => {
  it("gives each cell its sprites before the next cell of the row draws its coin", () => {
    const { m } = mundo([50]);
    let tiradas = 0;
    m.aleatorio = () => {
      tiradas++;
      return 0.5;
    };
    const alColocar: [number, number][] = [];
    m.colocaCelda = (fila, col) => {
      if (fila === 8 && col >= 3 && col <= 5 && m.matrixGrilla[8]?.[col]) alColocar.push([col, tiradas]);
    };
    const grid = segmento(en({ 11: "|" }), "", "", "", "", "", "", "", en({ 3: "|", 5: "|" }), "", "");
    creaMapaInicial(m, 0, "abajo", grid, grid.length);
    // Straights at columns 3 and 5 of grid row 8 each draw for a coin; the cell is in the grid when placed.
    expect(alColocar).toEqual([
      [3, 1],
      [4, 1],
      [5, 2],
    ]);
  });

  function empiezaCarrera(largos: number[]) {
    const w = mundo(largos.slice(1));
    const primero = tramoDe(largos[0] ?? 50);
    creaMapaInicial(w.m, 0, "abajo", primero, primero.length);
    creaPlayerMatrix(w.m, true, primero.length, null);
    return w;
  }

  it("starts with three segments built and routed and a fourth held", () => {
    const { m, elegidos } = empiezaCarrera([50, 80, 100, 120]);
    expect(m.matrixGrilla.length).toBe(230);
    expect(m.levelIndex).toEqual([50, 130, 230]);
    expect(m.levelStep).toBe(0);
    expect(m.paramsCreadores.slice(0, 3)).toEqual([230, 0, "abajo"]);
    expect((m.paramsCreadores[3] as SegmentGrid).length).toBe(120);
    expect(m.paramsCreadores[4]).toBe(350);
    expect(elegidos).toEqual([null, 0, 1]);
    expect(m.partida).toEqual({ x: 0, y: 11 });
    expect(m.rutaPj.length).toBe(20);
    expect(m.rutaPj.every((r) => r.length === 230)).toBe(true);
  });

  it("builds the held segment when the runner reaches the first point past a segment's route", () => {
    const { m } = empiezaCarrera([50, 80, 100, 120, 60]);
    revisaTramoRetenido(m, 49);
    expect(m.matrixGrilla.length).toBe(230);
    revisaTramoRetenido(m, 50);
    expect(m.levelStep).toBe(1);
    expect(m.matrixGrilla.length).toBe(350);
    expect(m.levelIndex).toEqual([50, 130, 230, 350]);
    expect(m.paramsCreadores[0]).toBe(350);
    revisaTramoRetenido(m, 51);
    expect(m.matrixGrilla.length).toBe(350);
    revisaTramoRetenido(m, 130);
    expect(m.matrixGrilla.length).toBe(410);
  });
});
