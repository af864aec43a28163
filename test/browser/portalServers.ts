// Serves the portal fixture pages (test/browser/fixtures/portal-frames), built with the SDK whose brand-host
// test answers false, from several loopback ports at once, so that each port is an origin of its own; and a
// loopback service with CORS that stands for the portal's configuration, log and game-state services.
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium } from "playwright-core";
import { build } from "vite";
import { type Received, startRecordingServer } from "../../src/portal/testing/recordingServer.ts";
// @ts-expect-error: the static server is plain JavaScript
import { serveDir } from "../../tools/serve.mjs";
import { CHROMIUM_ARGS, findChromium, ROOT } from "./harness.ts";

const FIXTURE = join(ROOT, "test", "browser", "fixtures", "portal-frames");
const OUT = join(ROOT, "test-output", "portal-frames");
const PAGES = ["portal", "game", "attacker", "store", "writer"];

export interface PortalSites {
  /** One origin ("http://127.0.0.1:PORT") per server, all serving the same pages. */
  origins: string[];
  /** The service: every request it got, and what it answers under a path, by prefix. */
  service: { base: string; received: Received[]; answers: Map<string, { status: number; body: string }> };
  browser: Browser;
  /** A fresh browser context; host names do not resolve, so it reaches nothing but the loopback host. */
  context(): Promise<BrowserContext>;
  /** Console lines and page errors seen in every page of every context. */
  lines: string[];
  close(): Promise<void>;
}

export async function startPortalSites(count: number): Promise<PortalSites> {
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    root: FIXTURE,
    mode: "test",
    logLevel: "warn",
    build: {
      outDir: OUT,
      emptyOutDir: true,
      rollupOptions: { input: Object.fromEntries(PAGES.map((p) => [p, join(FIXTURE, `${p}.html`)])) },
    },
  });
  const servers: Array<{ url: string; close(): Promise<void> }> = [];
  for (let i = 0; i < count; i++) servers.push(await serveDir(OUT, 0));
  const answers = new Map<string, { status: number; body: string }>();
  const service = await startRecordingServer((request, res) => {
    const cors = {
      "access-control-allow-origin": String(request.headers.origin ?? "*"),
      "access-control-allow-methods": "GET, POST, OPTIONS",
      "access-control-allow-headers": "x-auth-token, content-type",
    };
    if (request.method === "OPTIONS") {
      res.writeHead(204, cors).end();
      return;
    }
    const prefix = [...answers.keys()].find((p) => request.url.startsWith(p));
    const answer = prefix === undefined ? { status: 404, body: "" } : answers.get(prefix)!;
    res.writeHead(answer.status, { ...cors, "content-type": "text/plain" }).end(answer.body);
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const contexts: BrowserContext[] = [];
  const lines: string[] = [];
  return {
    origins: servers.map((s) => s.url.replace(/\/$/, "")),
    service: { base: service.base, received: service.received, answers },
    browser,
    lines,
    async context() {
      const context = await browser.newContext();
      contexts.push(context);
      context.on("page", (page) => {
        page.on("console", (msg) => lines.push(`${msg.type()}: ${msg.text()}`));
        page.on("pageerror", (err) => lines.push(`pageerror: ${err.message}`));
      });
      return context;
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close();
      for (const s of servers) await s.close();
      await service.close();
    },
  };
}
