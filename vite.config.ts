import { cpSync, existsSync } from "node:fs";
import { basename, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { shippedSizeReport } from "./tools/bench/size.ts";

const root = resolve(import.meta.dirname, "www");
const outDir = resolve(import.meta.dirname, "dist");

/**
 * The game reads its media at run time by path, so the media folder ships beside the page; the
 * generator's own bookkeeping (dot-files such as its stamp) stays behind.
 */
function copyMedia(): Plugin {
  let from = "";
  let to = "";
  return {
    name: "ondravel-copy-media",
    apply: "build",
    configResolved(config) {
      // The build's own folders, so that a build of another page (a test's) copies its own media only.
      from = resolve(config.root, "media");
      to = resolve(config.root, config.build.outDir, "media");
    },
    closeBundle() {
      copyMediaFolder(from, to);
    },
  };
}

/**
 * pixi.js start-up code the game does without. Its package index registers every extension on load
 * (events, accessibility, sprite sheets, masks, video...), and its text and graphics set-up registers
 * their pieces for pixi's own renderers; the build treats these modules as side-effect free, so that
 * only what is used ships. `src/engine/pixi.ts` sets up by hand what the game needs, and the engine's
 * WebGL renderer (`src/engine/webglRenderer.ts`) names its own parts.
 */
const PIXI_SETUP_SKIPPED =
  /[\\/]node_modules[\\/]pixi\.js[\\/]lib[\\/](index|scene[\\/](?:text|graphics)[\\/]init)\.mjs$/;

function trimPixiSetup(): Plugin {
  return {
    name: "ondravel-trim-pixi-setup",
    apply: "build",
    transform(_code, id) {
      if (PIXI_SETUP_SKIPPED.test(id)) return { moduleSideEffects: false };
      return null;
    },
  };
}

/** Copies a media folder into a build, leaving out hidden files and folders; a missing folder copies nothing. */
export function copyMediaFolder(from: string, to: string): void {
  if (!existsSync(from)) return;
  cpSync(from, to, { recursive: true, filter: (path) => path === from || !basename(path).startsWith(".") });
}

export default defineConfig({
  root,
  base: "./",
  publicDir: false,
  plugins: [trimPixiSetup(), copyMedia(), shippedSizeReport()],
  server: { host: "127.0.0.1" },
  // The page names the sources as "../src/...", outside the page's own folder: the dev server finds them here.
  resolve: { alias: [{ find: /^\/src\//, replacement: `${resolve(import.meta.dirname, "src")}/` }] },
  build: {
    outDir,
    emptyOutDir: true,
    assetsDir: "js",
    target: "es2020",
    sourcemap: false,
    // The page's scripts build into one file with no preload links: the preload helper would ship unused.
    modulePreload: { polyfill: false },
    rollupOptions: { input: resolve(root, "index.html") },
    // The budget is on the gzip size of all shipped JavaScript, which Vite's own chunk-size warning (on the
    // minified size of one chunk) cannot express, and Vite's gzip column comes from another compressor than
    // the one `npm run size` uses, off by a percent. Both are left to the shipped-size report, which prints
    // the figure `npm run size` prints and warns when the total is over the budget.
    reportCompressedSize: false,
    chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
  },
});
