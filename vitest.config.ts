import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
    setupFiles: ["test/setup/node-globals.ts", "test/setup/nodeDom.ts"],
    environment: "node",
    pool: "forks",
    testTimeout: 20_000,
    hookTimeout: 120_000,
    // The JSON report lets CI print a one-line count of what ran.
    reporters: ["default", ["json", { outputFile: "test-output/vitest-results.json" }]],
  },
});
