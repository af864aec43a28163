// Drives the game headless from the title to a run and through it, as a player's taps would.
import { type Engine, isTappable } from "../../src/engine/index.ts";
import type { MenuPanels } from "../../src/menus/panelOpener.ts";
import type { Main } from "../../src/scene/main/Main.ts";
import type { SegmentPick } from "../../src/segments/format.ts";
import type { tramos } from "../../src/segments/tramos.ts";
import { AutoPlayer, type PlayerOptions } from "./autoPlayer.ts";

/** The title's pieces the driver taps. */
interface TitleView {
  botonIos: object | null;
  playb: { toGlobal(p: { x: number; y: number }): { x: number; y: number } } | null;
}

/** Runs frames of `frameMs` until `cond` holds; throws naming `what` if it has not after `limitMs`. */
export function runUntil(
  engine: Engine,
  cond: () => boolean,
  what: string,
  limitMs = 30_000,
  frameMs = 1000 / 60,
) {
  let t = 0;
  while (!cond()) {
    if (t >= limitMs) throw new Error(`${what}: not within ${limitMs} ms of game time`);
    engine.step(frameMs);
    t += frameMs;
  }
  return t;
}

/**
 * To a running run from where the game waits for the player: the title (the tap on it, Play, and the
 * tap on the tutorial picture), or the game-over panel a run's end opens (its Retry, once the panel's
 * buttons are live). Returns the game ms it took.
 */
export function playFromTitle(engine: Engine, scene: Main, frameMs = 1000 / 60): number {
  const menu = () => scene.menu as unknown as TitleView | null;
  const panel = () => (scene as Main & MenuPanels).GameOver;
  let t = runUntil(
    engine,
    () => !!menu()?.botonIos || !!menu()?.playb || (!!panel()?.retryb && isTappable(panel()!.retryb!)),
    "the title or the game-over panel waits for a tap",
    30_000,
    frameMs,
  );
  if (panel()) {
    // Retry's hit area, in the panel picture's coordinates (see the game-over panel's buttons).
    const p = panel()!.fondo.toGlobal({ x: 111 + 65, y: 570 + 65 });
    engine.pointerDown(p.x, p.y);
    engine.pointerUp(p.x, p.y);
    return t + runUntil(engine, () => scene.gameOver === 0, "Retry starts the run", 30_000, frameMs);
  }
  if (menu()?.botonIos) {
    engine.pointerDown(10, 10);
    engine.pointerUp(10, 10);
  }
  t += runUntil(engine, () => !!menu()?.playb, "the title offers Play", 30_000, frameMs);
  // Play's own hit area, in the options panel's coordinates (see the title's buttons).
  const p = menu()!.playb!.toGlobal({ x: 6 + 115, y: 36 + 45 });
  engine.pointerDown(p.x, p.y);
  engine.pointerUp(p.x, p.y);
  t += runUntil(
    engine,
    () => scene.menu === null && scene.assets.tuto.alpha === 1,
    "the tutorial shows",
    30_000,
    frameMs,
  );
  engine.step(frameMs);
  engine.pointerDown(200, 400);
  engine.pointerUp(200, 400);
  t += runUntil(engine, () => scene.gameOver === 0, "the run starts", 30_000, frameMs);
  return t;
}

/** A player whose taps go to the engine's space bar, as a tap anywhere would. */
export function spaceBarPlayer(
  engine: Engine,
  scene: Main,
  options: PlayerOptions & { tap?: () => void } = {},
): AutoPlayer {
  return new AutoPlayer(scene, { tap: () => engine.keyDown("SPACE"), ...options });
}

/** The segment of the run that a runner route index lies in, from the run's picks in order. */
export function segmentAt(scene: Main, picks: readonly number[], index: number): number | undefined {
  let k = 0;
  while (k < scene.levelIndex.length && scene.levelIndex[k]! <= index) k++;
  return picks[k];
}

/** The game's own segment library of each scene fed from a test. */
const gameLibrary = new WeakMap<Main, tramos>();

/**
 * Feeds the scene's segment draws during runs from `choose` (given the segment before), and records
 * each run's picks in order; the title's demo keeps the game's own draws.
 */
export function feedSegments(scene: Main, choose: (previous: number | null) => number): { picks: number[] } {
  const library = gameLibrary.get(scene) ?? (scene.Tramos as unknown as tramos);
  gameLibrary.set(scene, library);
  const record = { picks: [] as number[] };
  let newRun = true;
  scene.Tramos = {
    getTramoInicial: (previous: number | null) => {
      newRun = true;
      return library.getTramoInicial(previous);
    },
    getTramo: (previous: number | null) => {
      if (newRun) record.picks.length = 0;
      newRun = false;
      const n = choose(previous);
      record.picks.push(n);
      return [library.tramo[n]!, n, library.tramosParams[n]] as SegmentPick;
    },
  };
  return record;
}
