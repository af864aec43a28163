/*
 * Starts real runs on a headless engine and checks the world they build, then what the first
 * seconds do to it. `runFor` takes a scene past its title and begins a run, and `frames` advances
 * the game time in milliseconds. The cases cover how the slots are dressed, the camera and intro
 * zoom, the first step, the run's end, and the clouds and row window while the world scrolls.
 * Expected positions come from a row height of 13.5 px and a walking speed of 0.17 px/ms.
 */
import { describe, expect, it } from "vitest";
import type { FrameSprite } from "../../engine/index.ts";
import { STARTERS } from "../../segments/library.ts";
import { RUN, RUNNER } from "../slots.ts";
import { frames, startMain } from "../testing/headlessMain.ts";

/** A scene past its title, with a run started for the given character. */
function runFor(character: number, options: { height?: number; starter?: number } = {}) {
  const { engine, scene } = startMain();
  const picks: (number | null)[] = [];
  // Must be in place before the run starts, since the camera's offset is worked out from the
  // height at that moment.
  if (options.height !== undefined) Object.defineProperty(scene, "height", { value: options.height });
  if (options.starter !== undefined) {
    const n = options.starter;
    const library = scene.Tramos as unknown as { tramo: unknown[]; tramosParams: unknown[] };
    // The bound original is passed in before the property is replaced, so the wrapper can still
    // reach it without calling itself.
    scene.Tramos.getTramo = ((original) => (previous: number | null) => {
      picks.push(previous);
      // With a previous segment the library chooses as usual; the forced starter answers the null
      // of a fresh run.
      if (previous !== null) return original(previous);
      return [library.tramo[n], n, library.tramosParams[n]] as never;
    })(scene.Tramos.getTramo.bind(scene.Tramos));
  }
  scene.personajeElegido = character;
  // Taken out of the engine while the reference still exists, then cleared.
  scene.removeObject(scene.menu!);
  scene.menu = null;
  scene.empezarGame();
  // Proves the forced starter was really used: a first pick with a previous segment would have
  // gone to the library.
  if (options.starter !== undefined) expect(picks[0]).toBeNull();
  return { engine, scene };
}

describe("run start", () => {
  // Character, height, holder x, then the x and y of the mirrored body and of the mirrored head.
  type Fit = [number, number, number, number[], number[]];
  it.each<Fit>([
    [0, -38, -14.5, [70, -2], [70, -2]],
    ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((c): Fit => [c, -41, -21, [83, -1], [84, -1]]),
  ])(
    "character %i stands at height %i, its holder at x %f, mirrored body %j and head %j",
    (c, yChar, holderX, body, head) => {
      const { scene } = runFor(c);
      // The reset's -40 and 30 plus the start's corrections: -40 + 2 = -38 for character 0, -40 -
      // 1 = -41 for the rest, and 30 + 4 = 34 for all.
      expect([scene.YChar, scene.YSalto, scene.gameOver]).toEqual([yChar, 34, RUN.running]);
      for (let k = 0; k < 20; k++) {
        const slot = scene.contenedorPersonaje[k]!;
        const holder = scene.contenedorPj[k]!;
        const set = scene.personaje[k]!;
        expect(set).toBe(scene.assets.chars[c]![k]);
        expect([slot.parent, slot.x, slot.y, slot.visible]).toEqual([
          scene.contenedorInGame,
          225.5,
          0,
          k === 0,
        ]);
        const shadow = scene.sombra[k]![0];
        expect(slot.children).toEqual([shadow, holder]);
        expect([shadow.x, shadow.y, shadow.visible]).toEqual([5, 5, true]);
        expect([holder.x, holder.y]).toEqual([holderX, yChar]);
        // Drawing order is body, head, mirrored body, mirrored head, which are entries 0, 2, 1 and
        // 3 of the set.
        expect(holder.children).toEqual([set[0], set[2], set[1], set[3]]);
        const at = (s: FrameSprite) => [s.x, s.y, s.scale.x, s.scale.y];
        // A scale of -1 flips a sprite about its own origin, so the mirrored pair needs an x
        // offset to land over the same place.
        expect([at(set[0]), at(set[2]), at(set[1]), at(set[3])]).toEqual([
          [0, 0, 1, 1],
          [0, 0, 1, 1],
          [...body, -1, 1],
          [...head, -1, 1],
        ]);
        // Slot 0 is left out because its first animation has already changed what it shows.
        if (k > 0)
          expect([set[0].visible, set[1].visible, set[2].visible, set[3].visible]).toEqual([
            false,
            false,
            false,
            false,
          ]);
      }
      expect(scene.estadoSalto).toEqual([0, ...Array(19).fill(-1)]);
    },
  );

  it("layers the world: tiles, scenery below, slots 0 to 19, the camera target, scenery above", () => {
    const { scene } = runFor(3);
    // Child order is drawing order, so the characters pass over the scenery below them and under
    // the scenery above.
    expect(scene.contenedorInGame.children).toEqual([
      scene.contenedorMapa,
      scene.contenedorBajoPersonaje,
      ...scene.contenedorPersonaje,
      scene.contenedorTargetCamara,
      scene.contenedorSobrePersonaje,
    ]);
  });

  it("dresses every slot exactly once again in a second run, whatever the first left", () => {
    const { engine, scene } = runFor(0);
    frames(engine, 3000);
    // Slot 4 is put in disorder by hand, with a body sprite re-added to its holder and its
    // container flipped, to show that dressing does not depend on a tidy start.
    scene.contenedorPj[4]!.addChild(scene.assets.chars[0]![4]![0]);
    scene.contenedorPersonaje[4]!.scale.set(-1, 1);
    scene.personajeElegido = 7;
    scene.empezarGame();
    for (let k = 0; k < 20; k++) {
      expect(scene.contenedorPersonaje[k]!.children.length).toBe(2);
      expect(scene.contenedorPj[k]!.children).toEqual([0, 2, 1, 3].map((e) => scene.assets.chars[7]![k]![e]));
      // The first character's bodies must be detached, or they would still be drawn beside the new
      // ones.
      expect(scene.assets.chars[0]![k]![0].parent).toBeNull();
    }
  });

  // The offset is 162 less half the difference between the canvas height, 900, and the logical
  // height: 1096 gives 162 + 98 = 260, and 675 gives 162 - 112.5 = 49.5.
  it.each(
    STARTERS.flatMap((starter) => [
      [starter, 900, 162],
      [starter, 1096, 260],
      [starter, 675, 49.5],
    ]),
  )(
    "on starter %i with a logical height of %i the camera holds the runner %f px down",
    (starter, height, y) => {
      const { scene } = runFor(0, { height, starter });
      // Across, the camera is held at 0 whatever the offset; down, row 12 of every starter is 162 px.
      expect([scene.camara.offsetX, scene.camara.offsetY]).toEqual([scene.rutaPj[0]![12]![0].x, y]);
      // The camera follows a separate target placed on the start cell, not the runner's own
      // container.
      expect(scene.camara.target).toBe(scene.contenedorTargetCamara);
      expect([scene.contenedorTargetCamara.x, scene.contenedorTargetCamara.y]).toEqual([225.5, 0]);
    },
  );

  it("zooms the world from 1.6 to 1 in 1800 ms around the runner, which keeps its place on screen", () => {
    const { engine, scene } = runFor(0);
    const g = scene.contenedorGame;
    // Read in screen space, so it includes the zoom of the containers above the runner.
    const onScreen = () => scene.contenedorPersonaje[RUNNER]!.getGlobalPosition();
    expect([g.pivot.x, g.pivot.y, g.x, g.y, g.scale.x]).toEqual([225.5, 0, 225.5, 0, 1.6]);
    const start = onScreen();
    expect([start.x, start.y]).toEqual([225.5, 0]);
    frames(engine, 900);
    expect(g.scale.x).toBeGreaterThan(1);
    expect(g.scale.x).toBeLessThan(1.6);
    // 1850 ms in total, past the 1800 ms of the zoom, so the scale must have landed on exactly 1.
    frames(engine, 950);
    expect(g.scale.x).toBe(1);
  });

  it("starts the runner's first step straight down at the walking speed, with the HUD and the run's music", () => {
    const { engine, scene } = runFor(0);
    const step = scene.tweensPersonaje[0]![1]!;
    expect(step.running).toBe(true);
    expect(scene.audio.currentMusic).toBe("inGameMusic");
    expect(scene.contenedorMaestro.children[0]).toBe(scene.contenedorGame);
    // The HUD hangs beside the game container, not inside it, so the zoom does not scale it.
    expect(scene.contenedorMaestro.children.slice(1).map((c) => c.label)).toEqual([
      "s0.png",
      "panelgold.png",
      "g0.png",
    ]);
    frames(engine, 1000 / 60);
    expect(scene.contenedorPersonaje[0]!.y).toBeCloseTo((0.17 * 1000) / 60, 6);
    expect(scene.currentTile[0]).toBe(0);
    // Six frames make 100 ms, or 17 px, which is more than the 13.5 px to the next row; one frame
    // covers about 2.8 px.
    frames(engine, 5 * (1000 / 60));
    expect(scene.currentTile[0]).toBe(1);
  });
});

describe("the run's end, over the real scene", () => {
  it("takes the HUD down, zooms in on the last character and opens the game-over panel 2000 ms later", () => {
    const { engine, scene } = runFor(0);
    // Longer than the 1800 ms intro zoom, so the end zoom is not competing with it for the scale.
    frames(engine, 2000);
    scene.gameOver = RUN.over;
    scene.elGameOver(RUNNER);
    expect(scene.contenedorMaestro.children).toEqual([scene.contenedorGame]);
    expect(scene.audio.currentMusic).toBeNull();
    frames(engine, 420);
    expect(scene.contenedorGame.scale.x).toBe(1.5);
    // 420 + 1500 = 1920 ms, still short of the 2000 ms wait; the next 100 ms cross it.
    frames(engine, 1500);
    expect(scene.GameOver).toBeNull();
    frames(engine, 100);
    // The panel after a run, over the world the run left; the title stays down.
    expect(scene.GameOver?.primeraVez).toBe(true);
    expect(scene.hasObject(scene.GameOver!)).toBe(true);
    expect(scene.menu).toBeNull();
    expect(scene.audio.currentMusic).toBe("mainMusic");
  });
});

describe("clouds and the sprite window during a run", () => {
  it("keeps the clouds still until the world scrolls, then drifts them at 0.04 px/ms and wraps them", () => {
    const { engine, scene } = runFor(0);
    // A runner that never falls, so the run lasts as long as the test looks.
    scene.analizarColision = () => false;
    const [c0, c1] = scene.assets.nuves as [FrameSprite, FrameSprite];
    const y1 = 1.5 * c0.height;
    let t = 0;
    // The world's container moves up as it scrolls, so a negative y marks the first scrolled
    // frame.
    while (scene.contenedorInGame.y >= 0) {
      expect([c0.y, c1.y, scene.controlNuves]).toEqual([0, y1, 0]);
      frames(engine, 1000 / 60);
      t += 1000 / 60;
    }
    // The world scrolls once the runner passes the camera's offset, 162 px down (row 12).
    expect(t).toBeGreaterThan(12 * (13.5 / 0.17));
    // The clouds are started by a later frame than the one that first scrolls.
    frames(engine, 1000 / 60);
    expect(scene.controlNuves).toBe(1);
    // Duration is distance over speed: a start of 600 would give 1400 / 0.04 = 35000 ms.
    expect(scene.tiempoNuves).toBeCloseTo(Math.abs(y1 - 2000) / 0.04, 6);
    const a = c0.y;
    // 5000 ms at 0.04 px/ms is 200 px.
    frames(engine, 5000);
    expect(a - c0.y).toBeCloseTo(200, 0);
    // Cloud 0 rises 390 px past the top after 9750 ms and comes back in at 900.
    frames(engine, 4750);
    expect(c0.y).toBeGreaterThan(850);
    const b = c0.y;
    // After the wrap a cloud covers 2000 px in the same duration, so its pace is derived from that
    // and not from 0.04.
    frames(engine, 1000);
    expect(b - c0.y).toBeCloseTo((2000 / scene.tiempoNuves!) * 1000, 0);
  });

  it("holds the window's front 55 or 56 rows ahead of the runner and strips rows 118 behind it", () => {
    const { engine, scene } = runFor(0);
    scene.analizarColision = () => false;
    let checked = 0;
    // Until the first portal, the runner alone moves the window.
    while (scene.clonesActivos.length === 0 && scene.estadoSalto[0] === 0 && checked < 300) {
      frames(engine, 100);
      const i = scene.currentTile[0]!;
      const next = scene.rutaPj[0]![i + 1]![1].x;
      // A next row that is not one further down means the route has turned or jumped, and the
      // distances below no longer apply.
      if (next !== scene.rutaPj[0]![i]![1].x + 1) break;
      // The front starts at row 71, so near the start the runner is further behind it than the
      // band allows: row 10 would be 61 behind.
      if (next <= 16) continue;
      checked++;
      const front = 72 + scene.indexRecorrido - 1;
      // The distance varies by one because the runner's tile and the window do not advance in the
      // same instant.
      expect(front - next).toBeGreaterThanOrEqual(55);
      expect(front - next).toBeLessThanOrEqual(56);
    }
    // Without a minimum, a loop that broke off at once would pass with nothing checked.
    expect(checked).toBeGreaterThan(20);
    // 118 rows dressed: the front and the 117 above it.
    const front = 72 + scene.indexRecorrido - 1;
    // A row counts as dressed when at least one of its cells has a sprite attached to a parent.
    const dressed = (row: number) => scene.matrixGrilla[row]!.some((c) => c[2]?.parent);
    // With the front at 171, rows 54 to 171 are dressed, and rows 53 and 172 are not.
    expect([front - 118, front - 117, front, front + 1].map(dressed)).toEqual([false, true, true, false]);
  });
});
