// The shipped JavaScript: every file under dist/ ending in .js, raw and gzip, against the budget.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Logger, Plugin } from "vite";

export const ROOT = resolve(import.meta.dirname, "../..");
export const DIST = join(ROOT, "dist");
/**
 * All shipped JavaScript, gzip, summed, may not exceed this many bytes. KB here are 1000 bytes and gzip
 * is zlib's default level, as Vite's build report prints them: the stricter reading of "180 KB".
 */
export const JS_BUDGET_BYTES = 180_000;

export interface ShippedFile {
  /** Path under the build folder, with forward slashes. */
  path: string;
  raw: number;
  gzip: number;
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(full));
    else if (entry.isFile() && entry.name.endsWith(".js")) out.push(full);
  }
  return out;
}

/** Every .js file under `dir`, largest gzip first. */
export function measureShippedJs(dir: string): ShippedFile[] {
  return jsFiles(dir)
    .map((file) => {
      const bytes = readFileSync(file);
      return {
        path: relative(dir, file).split("\\").join("/"),
        raw: bytes.length,
        gzip: gzipSync(bytes).length,
      };
    })
    .sort((a, b) => b.gzip - a.gzip || a.path.localeCompare(b.path));
}

const kb = (n: number) => `${(n / 1000).toFixed(2)} KB`;

/** The size report: one line per file, the total, and the total against the budget. */
export function sizeReport(files: readonly ShippedFile[], budget = JS_BUDGET_BYTES): string[] {
  const raw = files.reduce((s, f) => s + f.raw, 0);
  const gzip = files.reduce((s, f) => s + f.gzip, 0);
  const width = Math.max(5, ...files.map((f) => f.path.length));
  const row = (name: string, r: number, g: number) =>
    `  ${name.padEnd(width)}  ${kb(r).padStart(10)} raw  ${kb(g).padStart(9)} gzip`;
  const left = budget - gzip;
  return [
    `shipped JavaScript (dist/, ${files.length} file${files.length === 1 ? "" : "s"}):`,
    ...files.map((f) => row(f.path, f.raw, f.gzip)),
    row("total", raw, gzip),
    `  budget ${kb(budget)} gzip: ${left >= 0 ? `${kb(left)} left` : `OVER by ${kb(-left)}`} (${((gzip / budget) * 100).toFixed(0)}% used)`,
  ];
}

/**
 * The build's own size report: once the files are written, the shipped JavaScript measured as
 * `npm run size` measures it, so that both print the same gzip figure, and a warning when the total is
 * over the budget. It stands in for Vite's gzip column and chunk-size warning (see vite.config.ts).
 */
export function shippedSizeReport(budget = JS_BUDGET_BYTES): Plugin {
  let outDir = "";
  let logger: Logger | undefined;
  return {
    name: "ondravel-shipped-size",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    closeBundle() {
      const files = measureShippedJs(outDir);
      const lines = sizeReport(files, budget);
      const last = lines.pop()!;
      for (const line of lines) logger?.info(line);
      if (files.reduce((s, f) => s + f.gzip, 0) > budget) logger?.warn(last);
      else logger?.info(last);
    },
  };
}

/** Builds the page first when there is no build to measure. */
export function ensureBuild(dist = DIST): void {
  if (existsSync(join(dist, "index.html"))) return;
  const r = spawnSync("npm", ["run", "build"], { cwd: ROOT, stdio: ["ignore", "ignore", "inherit"] });
  if (r.status !== 0) throw new Error(`npm run build failed (exit ${r.status})`);
}

/** The size report of the build, building it first when missing; a failed build is reported, not thrown. */
export function benchSize(dist = DIST): string[] {
  try {
    ensureBuild(dist);
  } catch (e) {
    return [`shipped JavaScript: no figures, ${(e as Error).message}`];
  }
  return sizeReport(measureShippedJs(dist));
}
