/*
 * Checks single cells as they are dressed and stripped: which layer each piece hangs on, at what
 * position and scale, and what comes off again. Each case builds row 80 from a text, places cells
 * with placeCell and reads the pieces back through the cell's slots; all but the tower case then
 * run clearCell. Columns lie 20.5 px apart, so column 3 is at x 61.5 and column 10 at 205, while
 * row 80 is at y 1080.
 */
import { describe, expect, it } from "vitest";
import { buildGridRow } from "../grid/rowStep.ts";
import type { TestAnimation } from "../testing/fakePools.ts";
import { testScene } from "../testing/fakeScene.ts";
import { en, segment } from "../testing/segmentFixture.ts";
import { clearCell, placeCell } from "./cellSprites.ts";

function withRow(text: string, coin = false) {
  // A constant draw makes the row repeatable; 0.01 is low enough to mark the path cell of the coin
  // cases.
  const m = testScene(() => (coin ? 0.01 : 0.5));
  const grid = segment("", text, "", "");
  const { row: rowCells } = buildGridRow({
    grid,
    segRow: 1,
    gridRow: 80,
    direction: "abajo",
    above: undefined,
    params: undefined,
    random: m.random,
  });
  m.matrixGrilla[80] = rowCells;
  return m;
}

describe("cell sprites", () => {
  it("hangs a coin on its tile, shown and playing, and takes it off with the tile", () => {
    const m = withRow(en({ 10: "|" }), true);
    placeCell(m, 80, 10);
    const cell = m.matrixGrilla[80]![10]!;
    const tile = cell[2]!;
    const coin = (cell[8] as unknown[])[0] as TestAnimation;
    expect([tile.parent, tile.x, tile.y]).toEqual([m.contenedorMapa, 205, 1080]);
    // The coin's position is relative to its tile: (11, -95) on a tile at (205, 1080) puts it at
    // (216, 985) on the map.
    expect([coin.parent, coin.x, coin.y, coin.visible, coin.anim, coin.frame]).toEqual([
      tile,
      11,
      -95,
      true,
      "normal",
      0,
    ]);
    clearCell(m, 80, 10);
    expect([tile.parent, coin.parent, tile.children.length]).toEqual([null, null, 0]);
  });

  it("leaves a coin that its ring has handed to another tile where it is", () => {
    const m = withRow(en({ 10: "|" }), true);
    placeCell(m, 80, 10);
    const coin = (m.matrixGrilla[80]![10]![8] as unknown[])[0] as TestAnimation;
    const other = m.assets.tiles[5]!.get(2)!;
    // addChild moves the coin off its first tile, as happens when the ring hands it out again, so
    // clearCell must no longer treat it as its own.
    other.addChild(coin);
    clearCell(m, 80, 10);
    expect(coin.parent).toBe(other);
  });

  it("puts a portal's back beneath every map sprite, those placed later included", () => {
    const m = withRow(en({ 6: "|", 10: "S", 14: "x" }));
    placeCell(m, 80, 6);
    placeCell(m, 80, 10);
    placeCell(m, 80, 14);
    const cell = m.matrixGrilla[80]![10]!;
    expect(m.contenedorMapa.children[0]).toBe(cell[9]);
    expect(cell[3]?.parent).toBe(m.contenedorMapa);
    expect(cell[2]?.parent).toBe(m.contenedorBajoPersonaje);
    clearCell(m, 80, 10);
    expect([cell[2]?.parent, cell[3]?.parent, cell[9]?.parent]).toEqual([null, null, null]);
  });

  it("keeps a mirrored prop mirrored while placed and gives it scale 1 when taken back", () => {
    const m = withRow(en({ 0: "w" }));
    placeCell(m, 80, 0);
    const water = m.matrixGrilla[80]![0]![2]!;
    // Column 0 starts at x 0, so 153 is purely the prop's own offset.
    expect([water.parent, water.scale.x, water.x]).toEqual([m.contenedorSobrePersonaje, -1, 153]);
    clearCell(m, 80, 0);
    expect([water.parent, water.scale.x]).toEqual([null, 1]);
  });

  it("places a bird's holder above the characters at its scale and stops the bird when taken back", () => {
    const m = withRow(en({ 5: "c" }));
    placeCell(m, 80, 5);
    const holder = m.matrixGrilla[80]![5]![3]!;
    const ave = holder.children[0] as TestAnimation;
    expect([holder.parent, holder.scale.x, holder.x, holder.y]).toEqual([
      m.contenedorSobrePersonaje,
      0.85,
      122.5,
      1033,
    ]);
    clearCell(m, 80, 5);
    // The bird stays inside its holder; only the holder leaves the layer.
    expect([holder.parent, ave.parent, ave.stopped]).toEqual([null, holder, true]);
  });

  it("lays a tower's flag shadow below the characters", () => {
    const m = withRow(en({ 3: "t" }));
    placeCell(m, 80, 3);
    const sombra = m.matrixGrilla[80]![3]![3]!;
    expect([sombra.parent, sombra.x, sombra.y]).toEqual([m.contenedorBajoPersonaje, 61.5 - 145, 1080 + 84]);
  });
});
