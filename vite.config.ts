import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

const root = resolve(import.meta.dirname, "www");
const outDir = resolve(import.meta.dirname, "dist");

/** The game reads its media at run time by path, so the whole media folder ships beside the page. */
function copyMedia(): Plugin {
  return {
    name: "ondravel-copy-media",
    apply: "build",
    closeBundle() {
      const media = resolve(root, "media");
      if (existsSync(media)) cpSync(media, resolve(outDir, "media"), { recursive: true });
    },
  };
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
