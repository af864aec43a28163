// WebKit for the browser tests: WebKitGTK's WebDriver (Debian's webkit2gtk-driver) on a virtual X display
// (Xvfb), driving its MiniBrowser. The page is served from a copy of the build whose page first installs
// a recorder of page errors, since WebDriver itself reports none.
import { type ChildProcess, spawn } from "node:child_process";
import { accessSync, constants, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
// @ts-expect-error: the static server is plain JavaScript
import { serveDir } from "../../tools/serve.mjs";
import { DIST, ensureBuilt } from "./harness.ts";
import { command, Session } from "./webdriver.ts";

/** The programs WebKit needs here, with the Debian package that brings each. */
const PROGRAMS = [
  { name: "WebKitWebDriver", pkg: "webkit2gtk-driver" },
  { name: "Xvfb", pkg: "xvfb" },
] as const;

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return null;
}

/**
 * Why WebKit cannot run here, or null when it can. Where CI is set, a missing program is a failure of the
 * machine's set-up, not a reason to skip, so this throws.
 */
export function webkitMissing(env: NodeJS.ProcessEnv = process.env, find = onPath): string | null {
  const missing = PROGRAMS.filter((p) => !find(p.name));
  if (missing.length === 0) return null;
  const reason =
    `WebKit tests need ${missing.map((p) => p.name).join(" and ")}: ` +
    `apt-get install ${missing.map((p) => p.pkg).join(" ")}`;
  if (env.CI === "true" || env.CI === "1") throw new Error(`${reason} (CI is set, so this fails)`);
  return reason;
}

/** Runs in the page before its own scripts: keeps every page error, failed load and console error. */
function recordPageErrors(): void {
  const w = window as unknown as { __pageErrors: string[] };
  const errors: string[] = [];
  w.__pageErrors = errors;
  addEventListener(
    "error",
    (e) => {
      const target = e.target as { src?: string; href?: string } | null;
      if (e instanceof ErrorEvent) errors.push(`page: ${e.message} (${e.filename}:${e.lineno})`);
      else errors.push(`load: ${target?.src ?? target?.href ?? "?"}`);
    },
    true,
  );
  addEventListener("unhandledrejection", (e) => errors.push(`rejection: ${String(e.reason)}`));
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    errors.push(`console: ${args.map(String).join(" ")}`);
    error(...args);
  };
}

/** A copy of the build whose page records its errors first. */
function recordingCopy(): string {
  ensureBuilt();
  const dir = mkdtempSync(join(tmpdir(), "ondravel-webkit-"));
  cpSync(DIST, dir, { recursive: true });
  const page = join(dir, "index.html");
  const html = readFileSync(page, "utf8");
  const recorder = `<script>(${recordPageErrors.toString()})();</script>`;
  if (!html.includes("<head>")) throw new Error("the built page has no <head> to put the error recorder in");
  writeFileSync(page, html.replace("<head>", `<head>${recorder}`));
  return dir;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Starts Xvfb on the first free display and gives back its number. */
function startDisplay(): Promise<{ process: ChildProcess; display: string }> {
  const xvfb = spawn("Xvfb", ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"], {
    stdio: ["ignore", "ignore", "pipe", "pipe"],
  });
  let said = "";
  xvfb.stderr!.on("data", (d: Buffer) => {
    said = `${said}${d}`.slice(-2000);
  });
  return new Promise((resolve, reject) => {
    xvfb.once("error", reject);
    xvfb.once("exit", (code) => reject(new Error(`Xvfb ended (${code}) before naming its display: ${said}`)));
    xvfb.stdio[3]!.once("data", (d: Buffer) => resolve({ process: xvfb, display: String(d).trim() }));
  });
}

async function until<T>(what: string, ms: number, probe: () => Promise<T | null>): Promise<T> {
  const end = Date.now() + ms;
  let last: unknown = null;
  for (;;) {
    try {
      const got = await probe();
      if (got !== null) return got;
    } catch (err) {
      last = err;
    }
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}${last ? `: ${last}` : ""}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface WebKit {
  /** The served copy of the build. */
  url: string;
  /** Opens a new session at the given path of the site, its viewport about `width` x `height`. */
  open(path: string, width: number, height: number): Promise<Session>;
  /** The errors the page of a session has recorded so far. */
  errorsOf(session: Session): Promise<string[]>;
  close(): Promise<void>;
}

/** Starts a virtual display, the driver and a server of the recording copy of the build. */
export async function startWebKit(): Promise<WebKit> {
  const site = recordingCopy();
  const server = await serveDir(site, 0);
  const { process: xvfb, display } = await startDisplay();
  const port = await freePort();
  const driver = spawn("WebKitWebDriver", [`--port=${port}`], {
    stdio: "ignore",
    env: { ...process.env, DISPLAY: `:${display}` },
  });
  const base = `http://127.0.0.1:${port}`;
  const sessions: Session[] = [];
  const stop = async () => {
    for (const s of sessions.splice(0)) await s.end().catch(() => {});
    driver.kill();
    xvfb.kill();
    await server.close();
    rmSync(site, { recursive: true, force: true });
  };
  try {
    await until("WebKitWebDriver to answer", 20_000, async () => {
      if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
      return (await command<{ ready: boolean }>(base, "GET", "/status")).ready ? true : null;
    });
  } catch (err) {
    await stop();
    throw err;
  }
  return {
    url: server.url,
    async open(path, width, height) {
      const session = await Session.start(base, { "webkitgtk:browserOptions": { args: ["--automation"] } });
      sessions.push(session);
      await session.setWindowRect({ x: 0, y: 0, width, height });
      await session.go(new URL(path, server.url).href);
      return session;
    },
    errorsOf(session) {
      return session.run<string[]>("return (window.__pageErrors || ['no error recorder']).slice()");
    },
    close: stop,
  };
}
