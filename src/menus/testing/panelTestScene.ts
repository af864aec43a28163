// The game's scene in a headless engine with blank sprites, for the panels' tests: the scores at a
// panel are whatever the test sets (a Retry then starts a real run), and the SDK, the overlays and the plug-ins are stand-ins.
import { vi } from "vitest";
import { MemoryStore } from "../../../test/support/memoryStore.ts";
import { type BackingStore, isTappable } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import { startMain } from "../../scene/testing/headlessMain.ts";
import { browserAdPlugin } from "../../shell/platform/ads.ts";
import { browserLeaderboardPlugin } from "../../shell/platform/leaderboard.ts";

const PAGE_GLOBALS = [
  "Api",
  "LOGOimg",
  "moreGamesimg",
  "noBrand",
  "GAMETIME",
  "admob",
  "gamecenter",
  "device",
];
const g = globalThis as Record<string, unknown>;

/** An SDK stand-in: ad breaks wait until the test resumes them; awards are recorded. */
export function testApi() {
  const pending: { pause: () => void; resume: () => void }[] = [];
  const awards: unknown[] = [];
  return {
    pendientes: pending,
    awards,
    GameBreak: { request: (pause: () => void, resume: () => void) => pending.push({ pause, resume }) },
    Award: { submit: (r: unknown) => awards.push(r) },
    Branding: { displaySplashScreen: (cb: () => void) => cb() },
    /** Ends the last break asked for, as the SDK does after 500 ms without an ad. */
    resume() {
      pending.at(-1)?.resume();
    },
  };
}
export type TestApi = ReturnType<typeof testApi>;

export interface PanelTestOptions {
  /** The device's storage; a fresh memory store by default, null for none. */
  store?: BackingStore | null;
  /** The SDK, with the overlay images over the canvas; none by default. */
  api?: TestApi | null;
  /** The phone bridge's platform name; none by default. */
  platform?: string;
}

export function clearPageGlobals(): void {
  for (const k of PAGE_GLOBALS) delete g[k];
  vi.restoreAllMocks();
}

export function panelTestScene(options: PanelTestOptions = {}) {
  clearPageGlobals();
  /** What the game writes to the console, kept off the test output. */
  const consoleLines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...v: unknown[]) => void consoleLines.push(v.join(" ")));
  g.GAMETIME = 0;
  const ads = browserAdPlugin();
  const ranking = browserLeaderboardPlugin();
  g.admob = ads;
  g.gamecenter = ranking;
  if (options.platform) g.device = { platform: options.platform };
  const api = options.api ?? null;
  if (api) {
    g.Api = api;
    g.LOGOimg = { visibility: "hidden" };
    g.moreGamesimg = { visibility: "hidden" };
  }
  const store = options.store === undefined ? new MemoryStore() : options.store;
  // A seeded world: a Retry starts a real run, whose segments are drawn from it.
  const { engine, scene } = startMain({ store: store });
  const sounds: string[] = [];
  const play = engine.audio.play.bind(engine.audio);
  engine.audio.play = (k: string) => {
    sounds.push(k);
    play(k);
  };

  const frames = (ms: number) => engine.run(ms, 1000 / 60);
  /** Runs frames until the condition holds; fails after the limit. Returns the game time it took. */
  const to = (cond: () => boolean, limit = 20_000): number => {
    let t = 0;
    while (!cond()) {
      if (t >= limit) throw new Error(`still waiting after ${limit} ms`);
      frames(1000 / 60);
      t += 1000 / 60;
    }
    return t;
  };
  /** A tap (press and release) at (x, y) of the object's own coordinates. */
  const tap = (obj: Container, x: number, y: number) => {
    const p = obj.toGlobal({ x, y });
    engine.pointerDown(p.x, p.y);
    engine.pointerUp(p.x, p.y);
  };
  const overlay = (which: "LOGOimg" | "moreGamesimg") =>
    (g[which] as CSSStyleDeclaration | undefined)?.visibility;

  /** Takes the title down and stops the demo as a run would, and opens a game-over panel after a run with these figures. */
  const afterRun = (score: number, figures: { bestScore?: number; coins?: number } = {}) => {
    if (scene.menu) scene.menu.mataMenu();
    // The reset stops the demo's scroll: the world under the panel stays put, as a run's end leaves it.
    scene.variablesIniciales();
    scene.contenedorMaestro.filters = [];
    scene.gameOver = 1;
    scene.score = score;
    if (figures.bestScore !== undefined) scene.bestScore = figures.bestScore;
    if (figures.coins !== undefined) scene.coins = figures.coins;
    scene.openGameOverPanel();
    return scene.GameOver!;
  };
  /** The game-over panel's buttons are live. */
  const buttonsLive = () => !!scene.GameOver?.retryb && isTappable(scene.GameOver.retryb);

  return {
    engine,
    scene,
    store,
    api,
    ads,
    ranking,
    sounds,
    consoleLines,
    frames,
    until: to,
    tap,
    overlay,
    afterRun,
    buttonsLive,
  };
}
export type PanelTestScene = ReturnType<typeof panelTestScene>;
