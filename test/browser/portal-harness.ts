// Opens the built page in headless Chromium, served from dist/ on the loopback host.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";

const ROOT = resolve(import.meta.dirname, "../..");
export const DIST = resolve(ROOT, "dist");
export const SCREENSHOTS = resolve(ROOT, "test-output/screenshots");

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH");
  }
}

interface Served {
  url: string;
  close(): Promise<void>;
}

async function serve(dir: string): Promise<Served> {
  const { serveDir } = (await import(new URL("../../tools/serve.mjs", import.meta.url).href)) as {
    serveDir(dir: string, port?: number): Promise<Served>;
  };
  return serveDir(dir);
}

export interface OpenPage {
  readonly page: Page;
  /** Console errors and uncaught exceptions of the page, in order. */
  readonly errors: string[];
  /** Every console line of the page, as "type: text". */
  readonly lines: string[];
  /** Requests that would have left the machine; they were refused. */
  readonly refused: string[];
  close(): Promise<void>;
}

const isLoopback = (url: string) => {
  const { protocol, hostname } = new URL(url);
  return protocol === "data:" || protocol === "blob:" || hostname === "127.0.0.1";
};

/**
 * Serves dist/ and opens its page at a phone's size. Nothing leaves the machine: every request to another host
 * is refused, as when the phone is offline. Console errors caused by those refusals are listed in `refused`,
 * not in `errors`.
 */
export async function openBuiltPage(beforeLoad?: (page: Page) => Promise<void>): Promise<OpenPage> {
  if (!existsSync(resolve(DIST, "index.html")))
    throw new Error("dist/ is missing: run `npm run build` first");
  mkdirSync(SCREENSHOTS, { recursive: true });
  const server = await serve(DIST);
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
        "--disable-quic",
      ],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    const refused: string[] = [];
    const lines: string[] = [];
    await page.route("**/*", (route) => {
      const url = route.request().url();
      if (isLoopback(url)) return route.continue();
      refused.push(url);
      return route.abort("internetdisconnected");
    });
    page.on("console", (message) => {
      lines.push(`${message.type()}: ${message.text()}`);
      if (message.type() !== "error") return;
      const where = message.location().url;
      if (where && refused.includes(where)) return;
      errors.push(`${message.text()}${where ? ` (${where})` : ""}`);
    });
    page.on("pageerror", (error) => errors.push(`uncaught: ${error.message}`));
    await beforeLoad?.(page);
    await page.goto(server.url);
    const opened = browser;
    return {
      page,
      errors,
      lines,
      refused,
      close: async () => {
        await opened.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
