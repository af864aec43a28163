// The game's scene in a headless engine with blank sprites, for the panels' tests: the scores at a
// panel are whatever the test sets (a Retry then starts a real run), and the SDK, the overlays and the plug-ins are stand-ins.
import { vi } from "vitest";
import { MemoryStore } from "../../../test/support/memoryStore.ts";
import { type BackingStore, isTappable } from "../../engine/index.ts";
import type { Container } from "../../engine/pixi.ts";
import { startMain } from "../../scene/testing/headlessMain.ts";
import { browserAdPlugin } from "../../shell/platform/ads.ts";
import { browserLeaderboardPlugin } from "../../shell/platform/leaderboard.ts";

const GLOBALES = ["Api", "LOGOimg", "moreGamesimg", "noBrand", "GAMETIME", "admob", "gamecenter", "device"];
const g = globalThis as Record<string, unknown>;

/** An SDK stand-in: ad breaks wait until the test resumes them; awards are recorded. */
export function apiPrueba() {
  const pendientes: { pause: () => void; resume: () => void }[] = [];
  const awards: unknown[] = [];
  return {
    pendientes,
    awards,
    GameBreak: { request: (pause: () => void, resume: () => void) => pendientes.push({ pause, resume }) },
    Award: { submit: (r: unknown) => awards.push(r) },
    Branding: { displaySplashScreen: (cb: () => void) => cb() },
    /** Ends the last break asked for, as the SDK does after 500 ms without an ad. */
    reanuda() {
      pendientes.at(-1)?.resume();
    },
  };
}
export type ApiPrueba = ReturnType<typeof apiPrueba>;

export interface OpcionesEscena {
  /** The device's storage; a fresh memory store by default, null for none. */
  almacen?: BackingStore | null;
  /** The SDK, with the overlay images over the canvas; none by default. */
  api?: ApiPrueba | null;
  /** The phone bridge's platform name; none by default. */
  plataforma?: string;
}

export function limpiaGlobales(): void {
  for (const k of GLOBALES) delete g[k];
  vi.restoreAllMocks();
}

export function escenaPaneles(opciones: OpcionesEscena = {}) {
  limpiaGlobales();
  /** What the game writes to the console, kept off the test output. */
  const consola: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...v: unknown[]) => void consola.push(v.join(" ")));
  g.GAMETIME = 0;
  const ads = browserAdPlugin();
  const ranking = browserLeaderboardPlugin();
  g.admob = ads;
  g.gamecenter = ranking;
  if (opciones.plataforma) g.device = { platform: opciones.plataforma };
  const api = opciones.api ?? null;
  if (api) {
    g.Api = api;
    g.LOGOimg = { visibility: "hidden" };
    g.moreGamesimg = { visibility: "hidden" };
  }
  const almacen = opciones.almacen === undefined ? new MemoryStore() : opciones.almacen;
  // A seeded world: a Retry starts a real run, whose segments are drawn from it.
  const { engine, scene } = startMain({ almacen });
  const sonidos: string[] = [];
  const play = engine.audio.play.bind(engine.audio);
  engine.audio.play = (k: string) => {
    sonidos.push(k);
    play(k);
  };

  const frames = (ms: number) => engine.run(ms, 1000 / 60);
  /** Runs frames until the condition holds; fails after the limit. Returns the game time it took. */
  const hasta = (cond: () => boolean, limite = 20_000): number => {
    let t = 0;
    while (!cond()) {
      if (t >= limite) throw new Error(`still waiting after ${limite} ms`);
      frames(1000 / 60);
      t += 1000 / 60;
    }
    return t;
  };
  /** A tap (press and release) at (x, y) of the object's own coordinates. */
  const toca = (obj: Container, x: number, y: number) => {
    const p = obj.toGlobal({ x, y });
    engine.pointerDown(p.x, p.y);
    engine.pointerUp(p.x, p.y);
  };
  const overlay = (cual: "LOGOimg" | "moreGamesimg") =>
    (g[cual] as CSSStyleDeclaration | undefined)?.visibility;

  /** Takes the title down and stops the demo as a run would, and opens a game-over panel after a run with these figures. */
  const trasRun = (score: number, figuras: { bestScore?: number; coins?: number } = {}) => {
    if (scene.menu) scene.menu.mataMenu();
    // The reset stops the demo's scroll: the world under the panel stays put, as a run's end leaves it.
    scene.variablesIniciales();
    scene.contenedorMaestro.filters = [];
    scene.gameOver = 1;
    scene.score = score;
    if (figuras.bestScore !== undefined) scene.bestScore = figuras.bestScore;
    if (figuras.coins !== undefined) scene.coins = figuras.coins;
    scene.abrePanelGameOver();
    return scene.GameOver!;
  };
  /** The game-over panel's buttons are live. */
  const botonesVivos = () => !!scene.GameOver?.retryb && isTappable(scene.GameOver.retryb);

  return {
    engine,
    scene,
    almacen,
    api,
    ads,
    ranking,
    sonidos,
    consola,
    frames,
    hasta,
    toca,
    overlay,
    trasRun,
    botonesVivos,
  };
}
export type EscenaPaneles = ReturnType<typeof escenaPaneles>;
