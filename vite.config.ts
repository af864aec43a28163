import { cpSync, existsSync } from "node:fs";
import { basename, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

const root = resolve(import.meta.dirname, "www");
const outDir = resolve(import.meta.dirname, "dist");

/**
 * The game reads its media at run time by path, so the media folder ships beside the page; the
 * generator's own bookkeeping (dot-files such as its stamp) stays behind.
 */
function copyMedia(): Plugin {
  return {
    name: "ondravel-copy-media",
    apply: "build",
    closeBundle() {
      copyMediaFolder(resolve(root, "media"), resolve(outDir, "media"));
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
  plugins: [copyMedia()],
  server: { host: "127.0.0.1" },
  build: {
    outDir,
    emptyOutDir: true,
    assetsDir: "js",
    target: "es2020",
    sourcemap: false,
    rollupOptions: { input: resolve(root, "index.html") },
  },
});
