// Browser test harness: serves the built page on 127.0.0.1 and drives Debian's chromium through
// playwright-core, collecting the page's console errors and page errors.
import { execFileSync } from "node:child_process";
import { accessSync, constants, existsSync, mkdirSync, renameSync, rmSync } from "node:fs";
import { delimiter, join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build, type Rollup } from "vite";
import { withLock } from "../../tools/lockFolder.ts";
import { stampUpToDate } from "../../tools/media/fingerprint.mjs";
// @ts-expect-error: the static server is plain JavaScript
import { serveDir } from "../../tools/serve.mjs";
import { staleBuild } from "./freshBuild.ts";

export const ROOT = resolve(import.meta.dirname, "../..");
export const DIST = join(ROOT, "dist");
export const SCREENSHOTS = join(ROOT, "test-output", "screenshots");

/** Flags that keep chromium off the network and let WebGL render without a GPU. */
export const CHROMIUM_ARGS = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
  "--disable-quic",
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
  "--ignore-gpu-blocklist",
  "--autoplay-policy=no-user-gesture-required",
];

/** Finds chromium: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
  }
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    "no chromium found: install Debian's package (apt-get install chromium) so that `chromium` or " +
      "`chromium-browser` is on PATH, or set CHROMIUM_PATH to the browser's executable",
  );
}

/** What the built page is made from; the media count through their generator's stamp. */
const BUILD_SOURCES = ["src", "www/index.html", "www/media/.stamp", "vite.config.ts", "package.json"];

/** Why `dist/` does not match its sources, or null when it does. */
function staleDist(): string | null {
  if (!stampUpToDate()) return "the media are out of date";
  return staleBuild(
    ROOT,
    join(DIST, "index.html"),
    BUILD_SOURCES.map((p) => join(ROOT, p)),
  );
}

/**
 * Builds the page when `dist/` is missing or older than its sources, or the media are stale (normally
 * `npm test` has just built it, and this finds nothing to do). Test runs side by side build one at a
 * time, and the new build replaces the old one whole, so a page another run is serving is never half
 * written.
 */
export function ensureBuilt(): void {
  if (staleDist() === null) return;
  const scratch = join(ROOT, "test-output");
  mkdirSync(scratch, { recursive: true });
  withLock(join(scratch, "dist.lock"), () => {
    const reason = staleDist();
    if (reason === null) return;
    process.stderr.write(`browser tests: building the page, as ${reason}\n`);
    const next = join(scratch, "dist-next");
    const old = join(scratch, "dist-old");
    rmSync(next, { recursive: true, force: true });
    rmSync(old, { recursive: true, force: true });
    execFileSync("npm", ["run", "build", "--", "--outDir", next], { cwd: ROOT, stdio: "inherit" });
    if (existsSync(DIST)) renameSync(DIST, old);
    renameSync(next, DIST);
    rmSync(old, { recursive: true, force: true });
  });
}

export interface OpenOptions {
  width?: number;
  height?: number;
  /** A touch phone: mobile viewport, touch events and a phone's user agent. */
  mobile?: boolean;
  /** The user agent, when not the default or the phone's. */
  userAgent?: string;
  /** Runs in the page before any of its scripts. */
  beforeLoad?: () => void;
  /** Adds routes of the test's own to the page's context; they take precedence over the refusal of outside hosts. */
  routes?: (context: BrowserContext) => Promise<unknown> | undefined;
}

/** The user agent of the phone that `mobile` pages pretend to be. */
export const PHONE_USER_AGENT =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";

export interface Harness {
  url: string;
  browser: Browser;
  /** Console errors and page errors seen so far, over every page opened. */
  errors: string[];
  /** Every console line seen so far, as "type: text". */
  lines: string[];
  /**
   * Requests that would have left the machine: they are refused, as on an offline phone, and the console
   * errors they cause are not counted in `errors`.
   */
  refused: string[];
  /** Opens a new page at the given path of the served site (a fresh context each time). */
  open(path?: string, options?: OpenOptions): Promise<Page>;
  /** The console errors and page errors of one page opened by `open`. */
  errorsOf(page: Page): string[];
  /**
   * The console lines of one page opened by `open`, from its load on, as "type: text", less Chromium's own:
   * the software GPU's driver messages and the failed loads of refused requests and of the unanswered
   * configuration (the page is offline, as a phone without network is, and those fail quietly).
   */
  linesOf(page: Page): string[];
  /** Saves a screenshot under test-output/screenshots/ and returns its bytes. */
  screenshot(page: Page, name: string): Promise<Buffer>;
  close(): Promise<void>;
}

/** Only the page's own server, data: and blob: addresses are reached. */
function staysOnMachine(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  return protocol === "data:" || protocol === "blob:" || hostname === "127.0.0.1";
}

/**
 * The shipped page asks for its configuration beside itself, where nothing answers: the server's 404 for it is
 * what the app expects, not a fault.
 */
function unansweredConfiguration(url: string | undefined, served: string): boolean {
  return !!url && url.startsWith(served) && new URL(url).pathname.includes("/cf/pb/1/configs/");
}

/** Serves the built page (`dist/`, built when missing), or else the given folder as it stands. */
export async function startHarness(options: { dir?: string } = {}): Promise<Harness> {
  if (!options.dir) ensureBuilt();
  const executablePath = findChromium();
  const server = await serveDir(options.dir ?? DIST, 0);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const errors: string[] = [];
  const lines: string[] = [];
  const refused: string[] = [];
  const contexts: BrowserContext[] = [];
  const pageErrors = new WeakMap<Page, string[]>();
  const pageLines = new WeakMap<Page, string[]>();
  mkdirSync(SCREENSHOTS, { recursive: true });
  return {
    url: server.url,
    browser,
    errors,
    lines,
    refused,
    async open(path = "", options = {}) {
      const context = await browser.newContext({
        viewport: { width: options.width ?? 506, height: options.height ?? 900 },
        isMobile: options.mobile ?? false,
        hasTouch: options.mobile ?? false,
        ...(options.mobile ? { userAgent: PHONE_USER_AGENT } : {}),
        ...(options.userAgent ? { userAgent: options.userAgent } : {}),
      });
      contexts.push(context);
      await context.route("**/*", (route) => {
        const url = route.request().url();
        if (staysOnMachine(url)) return route.continue();
        refused.push(url);
        return route.abort("internetdisconnected");
      });
      await options.routes?.(context);
      const page = await context.newPage();
      const own: string[] = [];
      pageErrors.set(page, own);
      const ownLines: string[] = [];
      pageLines.set(page, ownLines);
      const report = (text: string) => {
        errors.push(text);
        own.push(text);
      };
      if (options.beforeLoad) await page.addInitScript(options.beforeLoad);
      page.on("console", (msg) => {
        lines.push(`${msg.type()}: ${msg.text()}`);
        const where = msg.location().url;
        const failedQuietly =
          !!where && (refused.includes(where) || unansweredConfiguration(where, server.url));
        if (!failedQuietly && !msg.text().includes("GL Driver Message"))
          ownLines.push(`${msg.type()}: ${msg.text()}`);
        if (msg.type() !== "error" || failedQuietly) return;
        report(`console: ${msg.text()}${where ? ` (${where})` : ""}`);
      });
      page.on("pageerror", (err) => report(`page: ${err.message}`));
      page.on("response", (res) => {
        if (res.status() >= 400 && !unansweredConfiguration(res.url(), server.url)) {
          report(`http ${res.status()}: ${res.url()}`);
        }
      });
      await page.goto(new URL(path, server.url).href);
      return page;
    },
    errorsOf(page) {
      return pageErrors.get(page) ?? [];
    },
    linesOf(page) {
      return pageLines.get(page) ?? [];
    },
    async screenshot(page, name) {
      return page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close();
      await server.close();
    },
  };
}

/** Reads the page's state until it meets the condition; fails with the last state read after `ms`. */
export async function until<T>(
  page: Page,
  read: (page: Page) => Promise<T>,
  cond: (state: T) => boolean,
  ms: number,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const state = await read(page);
    if (cond(state)) return state;
    if (Date.now() > end) throw new Error(`gave up waiting: ${JSON.stringify(state)}`);
    await page.waitForTimeout(50);
  }
}

/** One source module and what it imports, bundled as a script for a page: it sets `window[name]`. */
export async function scriptForPage(entry: string, name: string): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: "silent",
    build: { write: false, minify: false, lib: { entry: resolve(ROOT, entry), formats: ["iife"], name } },
  })) as Rollup.RollupOutput[];
  return out[0]!.output[0].code;
}
