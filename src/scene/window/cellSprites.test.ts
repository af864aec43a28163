import { describe, expect, it } from "vitest";
import { construyeFila } from "../grid/rowStep.ts";
import type { AnimPrueba } from "../testing/fakePools.ts";
import { escenaPrueba } from "../testing/fakeScene.ts";
import { en, segmento } from "../testing/segmentFixture.ts";
import { colocaCelda, quitaCelda } from "./cellSprites.ts";

function conFila(texto: string, moneda = false) {
  const m = escenaPrueba(() => (moneda ? 0.01 : 0.5));
  const grid = segmento("", texto, "", "");
  const { fila } = construyeFila({
    grid,
    segRow: 1,
    gridRow: 80,
    direccion: "abajo",
    arriba: undefined,
    params: undefined,
    aleatorio: m.aleatorio,
  });
  m.matrixGrilla[80] = fila;
  return m;
}

describe("cell sprites", () => {
  it("hangs a coin on its tile, shown and playing, and takes it off with the tile", () => {
    const m = conFila(en({ 10: "|" }), true);
    colocaCelda(m, 80, 10);
    const celda = m.matrixGrilla[80]![10]!;
    const tile = celda[2]!;
    const moneda = (celda[8] as unknown[])[0] as AnimPrueba;
    expect([tile.parent, tile.x, tile.y]).toEqual([m.contenedorMapa, 205, 1080]);
    expect([moneda.parent, moneda.x, moneda.y, moneda.visible, moneda.anim, moneda.cuadro]).toEqual([
      tile,
      11,
      -95,
      true,
      "normal",
      0,
    ]);
    quitaCelda(m, 80, 10);
    expect([tile.parent, moneda.parent, tile.children.length]).toEqual([null, null, 0]);
  });

  it("leaves a coin that its ring has handed to another tile where it is", () => {
    const m = conFila(en({ 10: "|" }), true);
    colocaCelda(m, 80, 10);
    const moneda = (m.matrixGrilla[80]![10]![8] as unknown[])[0] as AnimPrueba;
    const otro = m.assets.tiles[5]!.get(2)!;
    otro.addChild(moneda);
    quitaCelda(m, 80, 10);
    expect(moneda.parent).toBe(otro);
  });

  it("puts a portal's back beneath every map sprite, those placed later included", () => {
    const m = conFila(en({ 6: "|", 10: "S", 14: "x" }));
    colocaCelda(m, 80, 6);
    colocaCelda(m, 80, 10);
    colocaCelda(m, 80, 14);
    const celda = m.matrixGrilla[80]![10]!;
    expect(m.contenedorMapa.children[0]).toBe(celda[9]);
    expect(celda[3]?.parent).toBe(m.contenedorMapa);
    expect(celda[2]?.parent).toBe(m.contenedorBajoPersonaje);
    quitaCelda(m, 80, 10);
    expect([celda[2]?.parent, celda[3]?.parent, celda[9]?.parent]).toEqual([null, null, null]);
  });

  it("keeps a mirrored prop mirrored while placed and gives it scale 1 when taken back", () => {
    const m = conFila(en({ 0: "w" }));
    colocaCelda(m, 80, 0);
    const agua = m.matrixGrilla[80]![0]![2]!;
    expect([agua.parent, agua.scale.x, agua.x]).toEqual([m.contenedorSobrePersonaje, -1, 153]);
    quitaCelda(m, 80, 0);
    expect([agua.parent, agua.scale.x]).toEqual([null, 1]);
  });

  it("places a bird's holder above the characters at its scale and stops the bird when taken back", () => {
    const m = conFila(en({ 5: "c" }));
    colocaCelda(m, 80, 5);
    const porta = m.matrixGrilla[80]![5]![3]!;
    const ave = porta.children[0] as AnimPrueba;
    expect([porta.parent, porta.scale.x, porta.x, porta.y]).toEqual([
      m.contenedorSobrePersonaje,
      0.85,
      122.5,
      1033,
    ]);
    quitaCelda(m, 80, 5);
    expect([porta.parent, ave.parent, ave.parada]).toEqual([null, porta, true]);
  });

  it("lays a tower's flag shadow below the characters", () => {
    const m = conFila(en({ 3: "t" }));
    colocaCelda(m, 80, 3);
    const sombra = m.matrixGrilla[80]![3]![3]!;
    expect([sombra.parent, sombra.x, sombra.y]).toEqual([m.contenedorBajoPersonaje, 61.5 - 145, 1080 + 84]);
  });
});
