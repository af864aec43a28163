import type { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import type { SegmentPick } from "../../segments/format.ts";
import { STARTERS } from "../../segments/library.ts";
import { librarySources } from "../../segments/librarySources.ts";
import { tramos } from "../../segments/tramos.ts";
import { creaMapaDemo, type MundoEnConstruccion } from "../flow/appending.ts";
import { camposMundo, RelojPrueba } from "../testing/fakeClock.ts";
import { escenaPrueba } from "../testing/fakeScene.ts";
import type { GridCell } from "../types.ts";
import { colocaCelda, quitaCelda } from "./cellSprites.ts";
import { updateMundo } from "./spriteWindow.ts";

/** Every sprite a dressed cell holds: main, extra, portal back and coin. */
function piezas(c: GridCell): Container[] {
  const out: Container[] = [];
  for (const p of [c[2], c[3], c[9]]) if (p?.parent) out.push(p);
  const moneda = c[8];
  if (moneda && moneda !== 41 && moneda[0]?.parent === c[2] && c[2]?.parent) out.push(moneda[0]);
  return out;
}

describe("menu sprite window over the starter segments", () => {
  const biblioteca = new tramos(null, Math.random, librarySources());
  const presentes = STARTERS.filter((n) => biblioteca.tramo[n] !== undefined);

  it.each(presentes.map((n) => [n]))(
    "keeps every ring below its size, starting from segment %i",
    (primero) => {
      const reloj = new RelojPrueba();
      const m = Object.assign(
        escenaPrueba(() => 0.37),
        {
          ...camposMundo(reloj),
          matrixGrilla: [],
          currentTile: [0],
          trazaRutaCorredor: () => null,
        },
      ) as unknown as ReturnType<typeof escenaPrueba> & MundoEnConstruccion & { currentTile: number[] };
      let i = presentes.indexOf(primero);
      // The starters in turn, so every one of them follows every other.
      const siguiente = (): SegmentPick => {
        const n = presentes[i++ % presentes.length]!;
        return [biblioteca.tramo[n]!, n, biblioteca.tramosParams[n]];
      };
      m.Tramos = { getTramo: siguiente, getTramoInicial: siguiente };
      m.colocaCelda = (f, c) => colocaCelda(m, f, c);
      const ventana = {
        ...m,
        colocaCelda: m.colocaCelda,
        quitaCelda: (f: number, c: number) => quitaCelda(m, f, c),
      };
      const grid = biblioteca.tramo[primero]!;
      creaMapaDemo(m, 0, "abajo", grid, grid.length);

      for (let k = 1; k <= 1200; k++) {
        reloj.avanza(158);
        ventana.indexRecorrido = m.indexRecorrido;
        updateMundo(ventana, k + 1);
        m.indexRecorrido = ventana.indexRecorrido;
        if (k % 7 !== 0 && k > 80) continue;
        const vistas = new Set<Container>();
        let filasVestidas = 0;
        // The rows the window has dressed and not yet stripped; rows outside it keep stale references.
        const hasta = 72 + m.indexRecorrido;
        for (let r = Math.max(0, hasta - 118); r < hasta; r++) {
          let vestida = false;
          for (const celda of m.matrixGrilla[r] ?? []) {
            for (const p of piezas(celda)) {
              // A ring that handed out a sprite still on screen would show it in two cells.
              expect(vistas.has(p)).toBe(false);
              vistas.add(p);
              vestida = true;
            }
          }
          if (vestida) filasVestidas++;
        }
        expect(filasVestidas).toBeLessThanOrEqual(118);
        // Nothing outside the window still hangs on a layer.
        const colgadas = [m.contenedorMapa, m.contenedorBajoPersonaje, m.contenedorSobrePersonaje].reduce(
          (n, c) => n + c.children.length,
          0,
        );
        expect(colgadas).toBeLessThanOrEqual(vistas.size);
      }
      expect(m.indexRecorrido).toBeGreaterThan(1000);
    },
  );
});
