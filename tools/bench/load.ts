// Load benchmark: the built game against a bare pixi.js page that loads the same preload list in the same
// order (pictures, then sounds), in headless chromium on a phone-shaped screen, alternating cold loads (a
// fresh browser context each, so nothing is cached), in two set-ups of the browser: with the GPU flags
// the browser tests use, and with the GPU off (software WebGL, as on phones whose driver is blocklisted).
// Prints the times from navigation until every preload file is in and until the scene starts, per load
// and as medians, their ratios to the bare page's, the bytes downloaded before the title by kind, when
// the first file was asked for, and the longest frame of the scene's first seconds. Prints figures; it
// never fails on a slow machine.
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { extname, join, relative } from "node:path";
import { type Browser, chromium, type Page, type Request } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_ARGS, DIST, ensureBuilt, findChromium, ROOT } from "../../test/browser/harness.ts";
// @ts-expect-error: the static server is plain JavaScript
import { serveDir } from "../serve.mjs";
import { preloadCount, preloadList } from "./loadList.ts";

const LOADS = 7;
const LIMIT_MS = 60_000;
/** How long after the scene's start its frames are watched. */
const AFTER_SCENE_MS = 3000;
const PHONE = { width: 412, height: 915 };
const WORK = join(ROOT, "test-output", "bench-load");

/** The browser's set-ups: the tests' own flags, and the GPU off, which leaves WebGL to the CPU. */
export const SETUPS = [
  { name: "GPU flags", args: CHROMIUM_ARGS },
  {
    name: "GPU off",
    args: [...CHROMIUM_ARGS.filter((a) => a !== "--ignore-gpu-blocklist"), "--disable-gpu"],
  },
] as const;

/** The kinds of file counted in the download, by the name's ending. */
const KINDS = {
  ".png": "PNG",
  ".ogg": "Ogg",
  ".mp3": "MP3",
  ".js": "JS",
  ".jpg": "JPEG",
  ".json": "JSON",
} as const;
type Kind = (typeof KINDS)[keyof typeof KINDS] | "other";

/** What one load downloaded: bytes by kind before a moment, and when the first media file was asked for. */
interface Download {
  bytes: Map<Kind, number>;
  /** Milliseconds after navigation. */
  firstFile: number;
}

interface Fetched {
  url: string;
  /** Epoch milliseconds when it was asked for. */
  asked: number;
  bytes: number;
}

/** Keeps every request the page (and its workers) made, with its size once it is in. */
function recordRequests(page: Page): () => Promise<Fetched[]> {
  const pending: Promise<Fetched>[] = [];
  page.on("requestfinished", (r: Request) => {
    pending.push(
      r.sizes().then((sz) => ({
        url: r.url(),
        asked: r.timing().startTime,
        bytes: Math.max(0, sz.responseBodySize),
      })),
    );
  });
  return () => Promise.all(pending);
}

/** The download up to `untilMs` after navigation, the page's clock starting at `origin` (epoch ms). */
function downloadOf(fetched: readonly Fetched[], origin: number, untilMs: number): Download {
  const bytes = new Map<Kind, number>();
  let firstFile = Number.POSITIVE_INFINITY;
  for (const f of fetched) {
    const at = f.asked - origin;
    const path = new URL(f.url).pathname;
    if (path.includes("/media/")) firstFile = Math.min(firstFile, at);
    if (at > untilMs) continue;
    const kind: Kind = KINDS[extname(path).toLowerCase() as keyof typeof KINDS] ?? "other";
    bytes.set(kind, (bytes.get(kind) ?? 0) + f.bytes);
  }
  return { bytes, firstFile };
}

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
function watchGame(afterSceneMs: number): void {
  const w = window as unknown as {
    __ondravel?: {
      loading?: { loaded: number; total: number; startTime: number; assetQueue: unknown[] } | null;
      scene?: unknown;
    };
    gameStart?: number;
    gamePictures?: number;
    gameAllIn?: number;
    gameScene?: number;
    gameLongestFrame?: number;
    gameLongestLoadingFrame?: number;
  };
  /** Watches frames from `since` while `going(t)` holds, then hands the longest wait between two to `done`. */
  const longestGap = (since: number, going: (t: number) => boolean, done: (ms: number) => void) => {
    let last = since;
    let longest = 0;
    const step = (t: number) => {
      longest = Math.max(longest, t - last);
      last = t;
      if (going(t)) requestAnimationFrame(step);
      else done(longest);
    };
    requestAnimationFrame(step);
  };
  const poll = setInterval(() => {
    const e = w.__ondravel;
    if (!e) return;
    const l = e.loading;
    if (l && w.gameStart === undefined && l.startTime > 0) {
      w.gameStart = l.startTime;
      // While the pictures load: decoding on the main thread holds up the loading screen's frames.
      longestGap(
        performance.now(),
        () => w.gamePictures === undefined,
        (ms) => (w.gameLongestLoadingFrame = ms),
      );
    }
    if (w.gamePictures === undefined && ((l && l.loaded >= l.assetQueue.length) || e.scene))
      w.gamePictures = performance.now();
    if (w.gameAllIn === undefined && ((l && l.total > 0 && l.loaded === l.total) || e.scene))
      w.gameAllIn = performance.now();
    if (e.scene) {
      w.gameScene = performance.now();
      clearInterval(poll);
      // The scene's first seconds: pictures not decoded while loading are decoded when first drawn.
      const since = w.gameScene;
      longestGap(
        since,
        (t) => t - since < afterSceneMs,
        (ms) => (w.gameLongestFrame = ms),
      );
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
  /** The longest wait between frames in the scene's first seconds. */
  longestFrame: number;
  /** The longest wait between frames while the pictures loaded. */
  longestLoadingFrame: number;
  /** Up to the scene's start, when the title shows. */
  download: Download;
}

async function loadGame(browser: Browser, url: string): Promise<GameLoad> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const requests = recordRequests(page);
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await page.addInitScript(watchGame, AFTER_SCENE_MS);
    await page.goto(new URL("?inspect", url).href);
    await page.waitForFunction(
      () => (window as { gameLongestFrame?: number }).gameLongestFrame !== undefined,
      null,
      {
        timeout: LIMIT_MS,
      },
    );
    const g = await page.evaluate(() => {
      const w = window as unknown as Record<string, number>;
      return {
        origin: performance.timeOrigin,
        start: w.gameStart!,
        pictures: w.gamePictures!,
        allIn: w.gameAllIn!,
        scene: w.gameScene!,
        longestFrame: w.gameLongestFrame!,
        longestLoadingFrame: w.gameLongestLoadingFrame ?? 0,
      };
    });
    return { ...g, download: downloadOf(await requests(), g.origin, g.scene) };
  } finally {
    await context.close();
  }
}

interface BareLoad {
  /** When the page's script started loading. */
  start: number;
  allIn: number;
  download: Download;
}

async function loadBare(browser: Browser, url: string, expected: number): Promise<BareLoad> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const requests = recordRequests(page);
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
      const w = window as { bareStart?: number; bareLoaded?: number; bareFiles?: number; bareError?: string };
      return {
        origin: performance.timeOrigin,
        bareStart: w.bareStart,
        bareLoaded: w.bareLoaded,
        bareFiles: w.bareFiles,
        bareError: w.bareError,
      };
    });
    if (r.bareError) throw new Error(`bare page: ${r.bareError}`);
    // pixi hands an atlas table and its sheet back as one entry.
    if (r.bareFiles === undefined || r.bareFiles < expected)
      throw new Error(`bare page loaded ${r.bareFiles} files, expected at least ${expected}`);
    return {
      start: r.bareStart!,
      allIn: r.bareLoaded!,
      download: downloadOf(await requests(), r.origin, r.bareLoaded!),
    };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;

interface Served {
  url: string;
  close(): Promise<void>;
}

/** Another build of the game to load alongside this one, such as an earlier commit's `dist/`. */
export interface OtherBuild {
  name: string;
  dir: string;
}

const COLUMN = 40;

/** One figure of one page: its median, and every load's in the order they ran. */
function row(name: string, label: string, values: readonly number[]): string {
  return `  ${`${name}, ${label}:`.padEnd(COLUMN)}median ${ms(median(values))}  (${values.map(ms).join(", ")})`;
}

const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;

/** The bytes of one load by kind, largest first, and their sum (they are the same from load to load). */
function downloadLine(name: string, d: Download): string {
  const kinds = [...d.bytes].filter(([, n]) => n > 0).sort((a, b) => b[1] - a[1]);
  const total = kinds.reduce((sum, [, n]) => sum + n, 0);
  return `  ${`${name}, downloaded:`.padEnd(COLUMN)}${mib(total)}: ${kinds.map(([k, n]) => `${k} ${mib(n)}`).join(", ")}`;
}

/**
 * A build's lines. Besides the ratio of the medians, the median of each round's own ratio: the loads of
 * one round run back to back, so a machine that is busier in some rounds than others sways it less.
 */
function gameLines(name: string, loads: readonly GameLoad[], bares: readonly BareLoad[]): string[] {
  const bareIn = median(bares.map((b) => b.allIn));
  const figure = (label: string, of: (g: GameLoad) => number) => row(name, label, loads.map(of));
  const ratio = (label: string, of: (g: GameLoad) => number) => {
    const perRound = median(loads.map((g, i) => of(g) / bares[i]!.allIn));
    return `  ${name}, ${label} / bare every file in: ${(median(loads.map(of)) / bareIn).toFixed(2)} (aim: 1.20 or less); median of the rounds' own ratios ${perRound.toFixed(2)}`;
  };
  return [
    figure("first file asked for", (g) => g.download.firstFile),
    figure("loading started", (g) => g.start),
    figure("pictures in", (g) => g.pictures),
    figure("every file in", (g) => g.allIn),
    figure("scene started", (g) => g.scene),
    figure("longest frame, pictures loading", (g) => g.longestLoadingFrame),
    figure(`longest frame, first ${AFTER_SCENE_MS / 1000} s`, (g) => g.longestFrame),
    downloadLine(`${name} before the title`, loads[0]!.download),
    ratio("every file in", (g) => g.allIn),
    ratio("scene started", (g) => g.scene),
  ];
}

/** Runs the rounds of every build and the bare page in one browser set-up. */
async function benchSetUp(
  args: readonly string[],
  servers: readonly Served[],
  bare: Served,
  bareEntries: number,
): Promise<{ games: GameLoad[][]; bares: BareLoad[] }> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...args] });
  const games: GameLoad[][] = servers.map(() => []);
  const bares: BareLoad[] = [];
  // Each round loads every build and the bare page once; the order turns from round to round, so that
  // none always follows the same one.
  const steps = [
    ...servers.map((s, i) => async (keep: boolean) => {
      const g = await loadGame(browser, s.url);
      if (keep) games[i]!.push(g);
    }),
    async (keep: boolean) => {
      const b = await loadBare(browser, bare.url, bareEntries);
      if (keep) bares.push(b);
    },
  ];
  try {
    // One warm-up round, not counted: the browser's own first-start costs.
    for (const step of steps) await step(false);
    for (let round = 0; round < LOADS; round++) {
      for (let k = 0; k < steps.length; k++) await steps[(round + k) % steps.length]!(true);
    }
  } finally {
    await browser.close();
  }
  return { games, bares };
}

export async function benchLoad(others: readonly OtherBuild[] = []): Promise<string[]> {
  ensureBuilt();
  const list = preloadList();
  const files = preloadCount(list);
  // pixi hands an atlas table and its sheet back as one entry.
  const bareEntries = files - list.atlases.length;
  const barePage = await buildBarePage();
  const builds = [{ name: "game", dir: DIST }, ...others];
  const servers: Served[] = await Promise.all(builds.map((b) => serveDir(b.dir, 0)));
  const bare: Served = await serveDir(barePage, 0);
  const lines = [
    `load: ${files} preload files, ${LOADS} cold loads each in headless chromium at ${PHONE.width} x ${PHONE.height} (phone), from navigation`,
  ];
  try {
    for (const setUp of SETUPS) {
      const { games, bares } = await benchSetUp(setUp.args, servers, bare, bareEntries);
      lines.push(
        `${setUp.name} (${setUp.args.filter((a) => /gpu|angle|swiftshader/.test(a)).join(" ")}):`,
        ...builds.flatMap((b, i) => gameLines(b.name, games[i]!, bares)),
        row(
          "bare pixi",
          "first file asked for",
          bares.map((b) => b.download.firstFile),
        ),
        row(
          "bare pixi",
          "loading started",
          bares.map((b) => b.start),
        ),
        row(
          "bare pixi",
          "every file in",
          bares.map((b) => b.allIn),
        ),
        downloadLine("bare pixi, every file in", bares[0]!.download),
      );
    }
  } finally {
    for (const s of servers) await s.close();
    await bare.close();
  }
  return lines;
}
