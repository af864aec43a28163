/*
 * Checks how flowers, gates and birds answer a character's step, by calling `buscaAsset` and
 * `buscaPajaros` on a small grid dressed with pooled props. `scene` builds the grid and a log of
 * sound keys. The tests then read animation names, frames, scales and positions straight from the
 * cells' sprites. Time passes only through `world.step`, which drives the animations, delayed
 * calls and tweens, so a bird's take-off has to be stepped through before its flight can be
 * measured.
 */
import { describe, expect, it } from "vitest";
import type { FrameSprite } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import { COLUMNS } from "../../segments/format.ts";
import { newCell } from "../grid/rowStep.ts";
import { CELL } from "../slots.ts";
import { testScene } from "../testing/fakeScene.ts";
import { startMain } from "../testing/headlessMain.ts";
import { type LiveWorld, liveWorld } from "../testing/liveWorld.ts";
import type { CellCode, GridCell } from "../types.ts";
import { placeCell } from "../window/cellSprites.ts";
import { type BirdKind, buscaAsset, buscaPajaros, type ReactionScene } from "./reactions.ts";

/** The row a character steps into in these tests. */
const ROW = 100;
/** "prepararse": 5 frames at 60 per second. */
const READY_MS = 84;

type Probe = ReactionScene & { log: string[]; world: LiveWorld };

/**
 * A grid of `built` rows of open water with the given cells, dressed with the game's own pooled props
 * as the sprite window dresses them.
 */
function scene(cells: [row: number, col: number, code: CellCode][], built = ROW + 40): Probe {
  const world = liveWorld();
  const props = { ...testScene(), assets: world.pools };
  const log: string[] = [];
  // `Object.assign` returns `props` itself, so `m` and `props` are one object. The clock-driven
  // members come from the same `world` that the tests step.
  const m: Probe & typeof props = Object.assign(props, {
    log,
    world,
    mapaColum: COLUMNS,
    gateSound: 1,
    width: world.width,
    audio: { play: (k: string) => log.push(k) },
    llamaAccion: world.llamaAccion,
    tweens: world.tweens,
  });
  // `built` becomes the length of `matrixGrilla`, which `buscaAsset` compares with the row plus 20
  // before it tries birds; the default leaves 40 rows from `ROW` on.
  for (let r = 0; r < built; r++)
    m.matrixGrilla[r] = Array.from({ length: COLUMNS }, (_, c) => newCell(r, c, 0));
  for (const [r, c, code] of cells) {
    // The code has to be in the grid before `placeCell`, which is given only the position.
    m.matrixGrilla[r]![c] = newCell(r, c, code);
    placeCell(m, r, c);
  }
  return m;
}

const sprite = (m: Probe, r: number, c: number) => m.matrixGrilla[r]![c]![CELL.sprite] as FrameSprite;
const first = (c: Container | null | undefined) => c?.children[0] as FrameSprite & Container;

/** Where each kind's bird and holder sit in a dressed cell. */
const PLACES: Record<BirdKind, (cell: GridCell) => { bird: FrameSprite; holder: Container | null }> = {
  // Tower and ladder birds both sit two levels below the cell's sprite, but only the ladder's
  // middle object counts as a holder and moves with its bird. These paths are written out apart
  // from the ones in `reactions.ts`, so a change to the nesting has to be made in both.
  torre: (c) => ({ bird: first(first(c[CELL.sprite])), holder: null }),
  tuberia: (c) => ({ bird: first(c[CELL.sprite]), holder: null }),
  escalera: (c) => ({ bird: first(first(c[CELL.sprite])), holder: first(c[CELL.sprite]) }),
  hojas: (c) => ({ bird: first(c[CELL.extra]), holder: c[CELL.extra] }),
  pilar: (c) => ({ bird: first(c[CELL.extra]), holder: c[CELL.extra] }),
};

const birdAt = (m: Probe, kind: BirdKind, r: number, c: number) => PLACES[kind](m.matrixGrilla[r]![c]!);

describe("flowers and gates", () => {
  it("opens every closed flower of the row, each with its sound, and leaves an open one be", () => {
    const m = scene([
      [ROW, 3, 8],
      [ROW, 17, 8],
      [ROW, 20, 8],
      [ROW + 1, 5, 8],
    ]);
    // Starting at frame 10 makes a replay visible: `play("abrir", 0)` would put the flower back to
    // frame 0.
    sprite(m, ROW, 20).play("abrir", 10);
    buscaAsset(m, ROW, 11);
    expect([3, 17].map((c) => [sprite(m, ROW, c).currentName, sprite(m, ROW, c).currentFrame])).toEqual([
      ["abrir", 0],
      ["abrir", 0],
    ]);
    expect([sprite(m, ROW, 20).currentFrame, sprite(m, ROW + 1, 5).currentName]).toEqual([10, "normal"]);
    expect(m.log).toEqual(["florS", "florS"]);
  });

  it.each<[string, number, number, boolean]>([
    ["the gate just left of the character's cell", 9, 10, true],
    ["a gate two columns left", 8, 10, false],
    ["a gate on the character's own cell", 10, 10, false],
    ["a gate right of it", 11, 10, false],
    ["a gate in column 0 beside a character in column 1", 0, 1, false],
    ["a gate in column 1 beside a character in column 2", 1, 2, true],
  ])("%s swings: %s", (_name, gateColumn, column, swings) => {
    const m = scene([[ROW, gateColumn, 20]]);
    // `swingGate` runs once for each column of the loop, yet one sound is logged, because the gate
    // is already at "pasar" on the second pass. Column 0 never swings: a character in column 1
    // gives 1 - 1 = 0, which the guard turns away.
    buscaAsset(m, ROW, column);
    expect(sprite(m, ROW, gateColumn).currentName).toBe(swings ? "pasar" : "normal");
    expect(m.log).toEqual(swings ? ["gateS1"] : []);
  });

  it("swings a gate once and takes the two gate sounds in turn across gates", () => {
    const m = scene([
      [ROW, 9, 20],
      [ROW + 1, 9, 21],
      [ROW + 2, 9, 20],
    ]);
    // The repeated `ROW` finds its gate at "pasar", so it neither sounds nor uses up a turn. Three
    // gates take `gateSound` from 1 to 2, to 1, and to 2 again.
    for (const r of [ROW, ROW, ROW + 1, ROW + 2]) buscaAsset(m, r, 10);
    expect(m.log).toEqual(["gateS1", "gateS2", "gateS1"]);
    expect(m.gateSound).toBe(2);
  });

  it("carries the gate sound's turn into the next run", () => {
    const { scene: main } = startMain();
    main.removeObject(main.menu!);
    main.menu = null;
    main.gateSound = 2;
    main.empezarGame();
    expect(main.gateSound).toBe(2);
  });
});

describe("birds", () => {
  type KindCase = [BirdKind, CellCode, number | null];
  // The last value is the scale the holder starts from at take-off, or null for kinds whose bird
  // flies without a holder.
  const KINDS: KindCase[] = [
    ["torre", 31, null],
    ["torre", 32, null],
    ["tuberia", 13, null],
    ["tuberia", 14, null],
    ["escalera", 39, 0.85],
    ["escalera", 40, 0.85],
    ["hojas", 11, 0.75],
    ["hojas", 12, 0.75],
    ["pilar", 33, 0.75],
    ["pilar", 36, 0.75],
  ];

  it.each(KINDS)(
    "a %s bird (code %s) gets ready, its holder grows from %s, then it flies off",
    (kind, code, from) => {
      const m = scene([[ROW + 12, 6, code]]);
      const { bird, holder } = birdAt(m, kind, ROW + 12, 6);
      expect(bird.currentName).toBe("normal");
      // The flight tween moves the holder where there is one, so the bird's own x and y would not
      // show the distance.
      const moving = holder ?? bird;
      const start = { x: moving.x, y: moving.y };
      const facing = bird.scale.x;
      buscaAsset(m, ROW, 10);
      expect([bird.currentName, bird.currentFrame, m.log]).toEqual(["prepararse", 0, ["pajaroS"]]);
      if (from !== null) {
        expect([holder!.scale.x, holder!.scale.y]).toEqual([from, from]);
        // 500 ms is the whole growth of the holder and also outlasts the 84 ms of "prepararse"
        // plus the 30 ms delay, so the bird is already flying afterwards.
        m.world.step(500);
        expect([holder!.scale.x, holder!.scale.y]).toEqual([1, 1]);
      } else m.world.step(500);
      expect(bird.currentName).toBe("volar");
      m.world.step(3000);
      // The distance is the scene width plus 100, times the facing: 606 to the right for a scale
      // of 1, -606 for -1.
      expect(moving.x).toBeCloseTo(start.x + 606 * facing, 6);
      expect(moving.y).toBeCloseTo(start.y - 200, 6);
      // Flying on where the flight left it, and not set off again.
      buscaAsset(m, ROW, 10);
      expect([bird.currentName, m.log]).toEqual(["volar", ["pajaroS"]]);
    },
  );

  it("starts the flight 30 ms after the bird is ready", () => {
    const m = scene([[ROW + 12, 6, 31]]);
    const { bird } = birdAt(m, "torre", ROW + 12, 6);
    buscaAsset(m, ROW, 10);
    let t = 0;
    // Steps of 1 ms measure the animation's length: 5 frames at 60 per second last 83.3 ms, hence
    // about 84 steps.
    while (bird.playing) {
      m.world.step(1, 1);
      t++;
    }
    expect(Math.abs(t - READY_MS)).toBeLessThanOrEqual(2);
    // 28 ms after the end is still short of the 30 ms delay; 3 more make 31 and pass it.
    m.world.step(28, 1);
    expect(bird.currentName).toBe("prepararse");
    m.world.step(3, 1);
    expect(bird.currentName).toBe("volar");
  });

  it("flies a mirrored bird towards negative x and a ladder's bird the ladder's way", () => {
    const m = scene([
      [ROW + 5, 6, 31],
      [ROW + 6, 12, 32],
      [ROW + 7, 18, 40],
    ]);
    const mirrored = birdAt(m, "torre", ROW + 5, 6).bird;
    const plain = birdAt(m, "torre", ROW + 6, 12).bird;
    const ladder = birdAt(m, "escalera", ROW + 7, 18);
    expect([mirrored.scale.x, plain.scale.x, ladder.bird.scale.x]).toEqual([-1, 1, 1]);
    const x0 = [mirrored.x, plain.x, ladder.holder!.x];
    // Each of these take-offs ends its call, so three birds need three calls, served in column
    // order 6, 12, 18. The last bird starts about 114 ms into its 200 ms, so 3000 ms more complete
    // its flight too.
    for (let i = 0; i < 3; i++) {
      buscaAsset(m, ROW, 10);
      m.world.step(200);
    }
    m.world.step(3000);
    expect([mirrored.x - x0[0]!, plain.x - x0[1]!, ladder.holder!.x - x0[2]!]).toEqual([-606, 606, 606]);
  });

  it("ends the call after a tower, waterfall, ladder or leaves bird: later kinds and columns wait", () => {
    const m = scene([
      [ROW + 10, 4, 13],
      [ROW + 11, 4, 31],
      [ROW + 3, 9, 33],
      [ROW, 15, 8],
    ]);
    buscaAsset(m, ROW, 10);
    // The tower comes before the waterfall in the same column.
    expect(birdAt(m, "torre", ROW + 11, 4).bird.currentName).toBe("prepararse");
    expect(birdAt(m, "tuberia", ROW + 10, 4).bird.currentName).toBe("normal");
    expect(birdAt(m, "pilar", ROW + 3, 9).bird.currentName).toBe("normal");
    expect(sprite(m, ROW, 15).currentName).toBe("normal");
    expect(m.log).toEqual(["pajaroS"]);
    // The tower's bird is no longer at "normal", so the same column now falls through to the
    // waterfall's.
    buscaAsset(m, ROW, 10);
    expect(birdAt(m, "tuberia", ROW + 10, 4).bird.currentName).toBe("prepararse");
  });

  it("goes on after a pillar bird: two pillar birds of two columns take off in one call, a flower too", () => {
    const m = scene([
      [ROW + 4, 2, 33],
      [ROW + 8, 14, 37],
      [ROW, 20, 8],
    ]);
    buscaAsset(m, ROW, 10);
    expect([
      birdAt(m, "pilar", ROW + 4, 2).bird.currentName,
      birdAt(m, "pilar", ROW + 8, 14).bird.currentName,
    ]).toEqual(["prepararse", "prepararse"]);
    // Sounds follow the column order 2, 14, 20, since a pillar bird does not stop the loop.
    expect(m.log).toEqual(["pajaroS", "pajaroS", "florS"]);
  });

  it("lets a flying bird furthest ahead keep a nearer one of its kind and column perched", () => {
    const m = scene([
      [ROW + 15, 7, 11],
      [ROW + 5, 7, 12],
    ]);
    buscaAsset(m, ROW, 10);
    m.world.step(1000);
    // The scan keeps one row per kind, the furthest ahead, and goes by cell code, not by
    // animation. Row `ROW + 15` still holds its code after its bird has left, so the one at `ROW +
    // 5` is never tried.
    buscaAsset(m, ROW, 10);
    expect(birdAt(m, "hojas", ROW + 15, 7).bird.currentName).toBe("volar");
    expect(birdAt(m, "hojas", ROW + 5, 7).bird.currentName).toBe("normal");
  });

  it.each<[number, boolean]>([
    [ROW + 20, false],
    [ROW + 21, true],
  ])("with %i rows built, a bird takes off: %s", (built, flies) => {
    // The bird is just 2 rows ahead, so the grid's length alone decides: 100 + 20 < 120 fails,
    // while 120 < 121 holds.
    const m = scene([[ROW + 2, 6, 31]], built);
    buscaAsset(m, ROW, 10);
    expect(birdAt(m, "torre", ROW + 2, 6).bird.currentName).toBe(flies ? "prepararse" : "normal");
  });

  it.each<[string, number, number, number]>([
    ["20 rows ahead", ROW, ROW + 20, ROW + 20],
    ["21 rows ahead", ROW, ROW + 21, -1],
    ["9 rows behind", ROW, ROW - 9, ROW - 9],
    ["10 rows behind", ROW, ROW - 10, -1],
    ["in row 0", 5, 0, -1],
    ["in row 1", 5, 1, 1],
  ])("finds a bird %s", (_name, row, birdRow, found) => {
    // The scan runs from offset 20 down to -9, as -10 is not above -20 / 2, and skips rows at or
    // below 0. Row `ROW + 21` is built here, so its -1 comes from the range and not from an absent
    // row.
    const m = scene([[birdRow, 6, 36]]);
    expect(buscaPajaros(m, "pilar", row, 20, 6)).toBe(found);
    expect(buscaPajaros(m, "torre", row, 20, 6)).toBe(-1);
    expect(buscaPajaros(m, "pilar", row, 20, 7)).toBe(-1);
  });

  it("finds the bird furthest ahead first", () => {
    const m = scene([
      [ROW + 3, 6, 39],
      [ROW + 17, 6, 40],
      [ROW - 4, 6, 39],
    ]);
    expect(buscaPajaros(m, "escalera", ROW, 20, 6)).toBe(ROW + 17);
  });

  it("answers -1 for a kind that carries no bird", () => {
    const m = scene([[ROW + 3, 6, 39]]);
    // The cast lets an unknown kind through the type check; it matches no entry, so the answer
    // comes before any scan.
    expect(buscaPajaros(m, "loto" as BirdKind, ROW, 20, 6)).toBe(-1);
  });
});
