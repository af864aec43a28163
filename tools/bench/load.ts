// Load benchmark: the built game against a bare pixi.js page that loads the same preload list, in one
// headless chromium run on a phone-shaped screen, alternating cold loads (a fresh browser context each,
// so nothing is cached). Prints the time from navigation until every preload file is in, per load and
// as medians, and their ratio. Prints figures; it never fails on a slow machine.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_ARGS, DIST, ensureBuilt, findChromium, ROOT } from "../../test/browser/harness.ts";
// @ts-expect-error: the static server is plain JavaScript
import { serveDir } from "../serve.mjs";
import { preloadCount, preloadList } from "./loadList.ts";

const LOADS = 7;
const LIMIT_MS = 60_000;
const PHONE = { width: 412, height: 915 };
const WORK = join(ROOT, "test-output", "bench-load");

/** Builds the bare page with the project's Vite into test-output/bench-load/bare, its media the game's. */
export async function buildBarePage(): Promise<string> {
  const source = join(WORK, "page");
  const out = join(WORK, "bare");
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(source, { recursive: true });
  const entry = relative(source, join(ROOT, "tools", "bench", "loadBarePage.ts"))
    .split("\\")
    .join("/");
  writeFileSync(
    join(source, "index.html"),
    `<!doctype html><html><head><meta charset="utf-8"><title>bare pixi load</title></head><body><script type="module" src="${entry}"></script></body></html>\n`,
  );
  await build({
    configFile: false,
    root: source,
    base: "./",
    logLevel: "error",
    publicDir: false,
    define: { PRELOAD_LIST: JSON.stringify(preloadList()) },
    build: { outDir: out, emptyOutDir: true, target: "es2020", chunkSizeWarningLimit: 10_000 },
  });
  symlinkSync(join(DIST, "media"), join(out, "media"), "dir");
  return out;
}

function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** Watches the game from its first script on: when its loading screen has every file, and when the scene starts. */
function watchGame(): void {
  const w = window as unknown as {
    __ondravel?: {
      loading?: { loaded: number; total: number; startTime: number; assetQueue: unknown[] } | null;
      scene?: unknown;
    };
    gameStart?: number;
    gamePictures?: number;
    gameAllIn?: number;
    gameScene?: number;
  };
  const poll = setInterval(() => {
    const e = w.__ondravel;
    if (!e) return;
    const l = e.loading;
    if (l && w.gameStart === undefined && l.startTime > 0) w.gameStart = l.startTime;
    if (w.gamePictures === undefined && ((l && l.loaded >= l.assetQueue.length) || e.scene))
      w.gamePictures = performance.now();
    if (w.gameAllIn === undefined && ((l && l.total > 0 && l.loaded === l.total) || e.scene))
      w.gameAllIn = performance.now();
    if (e.scene) {
      w.gameScene = performance.now();
      clearInterval(poll);
    }
  }, 1);
}

interface GameLoad {
  /** When the loading screen started loading. */
  start: number;
  /** When every picture, atlas and data file was in (the sounds come after them). */
  pictures: number;
  allIn: number;
  scene: number;
}

async function loadGame(browser: Browser, url: string): Promise<GameLoad> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await page.addInitScript(watchGame);
    await page.goto(new URL("?inspect", url).href);
    await page.waitForFunction(() => (window as { gameScene?: number }).gameScene !== undefined, null, {
      timeout: LIMIT_MS,
    });
    return page.evaluate(() => {
      const w = window as unknown as Record<string, number>;
      return { start: w.gameStart!, pictures: w.gamePictures!, allIn: w.gameAllIn!, scene: w.gameScene! };
    });
  } finally {
    await context.close();
  }
}

async function loadBare(browser: Browser, url: string, expected: number): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const w = window as { bareLoaded?: number; bareError?: string };
        return w.bareLoaded !== undefined || w.bareError !== undefined;
      },
      null,
      { timeout: LIMIT_MS },
    );
    const r = await page.evaluate(() => {
      const w = window as { bareLoaded?: number; bareFiles?: number; bareError?: string };
      return { bareLoaded: w.bareLoaded, bareFiles: w.bareFiles, bareError: w.bareError };
    });
    if (r.bareError) throw new Error(`bare page: ${r.bareError}`);
    // pixi hands an atlas table and its sheet back as one entry.
    if (r.bareFiles === undefined || r.bareFiles < expected)
      throw new Error(`bare page loaded ${r.bareFiles} files, expected at least ${expected}`);
    return r.bareLoaded!;
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;

export async function benchLoad(): Promise<string[]> {
  ensureBuilt();
  const list = preloadList();
  const files = preloadCount(list);
  const barePage = await buildBarePage();
  const game = await serveDir(DIST, 0);
  const bare = await serveDir(barePage, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const games: GameLoad[] = [];
  const bares: number[] = [];
  try {
    // One warm-up of each, not counted: the browser's own first-start costs.
    await loadGame(browser, game.url);
    await loadBare(browser, bare.url, files - list.atlases.length);
    for (let i = 0; i < LOADS; i++) {
      // Alternate which goes first, so that neither always follows the other.
      if (i % 2 === 0) {
        games.push(await loadGame(browser, game.url));
        bares.push(await loadBare(browser, bare.url, files - list.atlases.length));
      } else {
        bares.push(await loadBare(browser, bare.url, files - list.atlases.length));
        games.push(await loadGame(browser, game.url));
      }
    }
  } finally {
    await browser.close();
    await game.close();
    await bare.close();
  }
  const gameIn = median(games.map((g) => g.allIn));
  const bareIn = median(bares);
  return [
    `load: ${files} preload files, ${LOADS} cold loads each in headless chromium at ${PHONE.width} x ${PHONE.height} (phone), from navigation`,
    `  game, loading started:     median ${ms(median(games.map((g) => g.start)))}`,
    `  game, pictures in:         median ${ms(median(games.map((g) => g.pictures)))}`,
    `  game, every file in:       median ${ms(gameIn)}  (${games.map((g) => ms(g.allIn)).join(", ")})`,
    `  game, scene started:       median ${ms(median(games.map((g) => g.scene)))}  (${games.map((g) => ms(g.scene)).join(", ")})`,
    `  bare pixi, every file in:  median ${ms(bareIn)}  (${bares.map(ms).join(", ")})`,
    `  ratio game / bare: ${(gameIn / bareIn).toFixed(2)} (aim: 1.20 or less)`,
  ];
}
