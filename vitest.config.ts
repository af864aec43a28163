import { defineConfig } from "vitest/config";

const browserTests = "test/browser/**/*.test.ts";

export default defineConfig({
  test: {
    setupFiles: ["test/setup/node-globals.ts", "test/setup/nodeDom.ts", "test/setup/frameErrors.ts"],
    environment: "node",
    pool: "forks",
    testTimeout: 20_000,
    hookTimeout: 120_000,
    // The JSON report lets CI print a one-line count of what ran.
    reporters: ["default", ["json", { outputFile: "test-output/vitest-results.json" }]],
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          include: ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: [browserTests],
          sequence: { groupOrder: 0 },
        },
      },
      {
        // The browser tests time what a player sees, so they run after the rest and one at a time.
        extends: true,
        test: {
          name: "browser",
          include: [browserTests],
          sequence: { groupOrder: 1 },
          fileParallelism: false,
          // A busy machine slows the page's every step; the tests wait on events, and this only ends a hang.
          testTimeout: 120_000,
        },
      },
    ],
  },
});
