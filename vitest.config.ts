import { defineConfig } from "vitest/config";

// `npm test` runs every project; `npm run test:unit` runs the two unit projects alone, the quick loop while
// working. New test files join a project by the folder they are in.

const browserTests = "test/browser/**/*.test.ts";
/** The long runs: soaks and whole runs, every portal pair, the SDK kept alive, the media made twice. */
const runTests = [
  "test/run/**/*.test.ts",
  "src/scene/clones/portalPairs.test.ts",
  "tools/media/media.test.ts",
];
/** Folders whose code never touches the display library: their tests load no canvas set-up. */
const noDisplayTests = [
  "src/portal/**/*.test.ts",
  "src/settings/**/*.test.ts",
  "src/segments/**/*.test.ts",
  "src/shell/**/*.test.ts",
  "tools/**/*.test.ts",
  "test/build/**/*.test.ts",
];
const allNodeTests = ["src/**/*.test.ts", "test/**/*.test.ts", "tools/**/*.test.ts"];

const plainSetup = ["test/setup/node-globals.ts", "test/setup/frameErrors.ts"];
/** pixi in Node: canvases for text and filters, on top of the plain set-up. */
const displaySetup = [...plainSetup, "test/setup/nodeDom.ts"];

export default defineConfig({
  test: {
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
          name: "unit",
          include: noDisplayTests,
          exclude: [...runTests, browserTests],
          setupFiles: plainSetup,
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: "unit-display",
          include: allNodeTests,
          exclude: [...noDisplayTests, ...runTests, browserTests],
          setupFiles: displaySetup,
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: "runs",
          include: runTests,
          setupFiles: displaySetup,
          sequence: { groupOrder: 0 },
        },
      },
      {
        // The browser tests time what a player sees, so they run after the rest and one at a time.
        extends: true,
        test: {
          name: "browser",
          include: [browserTests],
          setupFiles: plainSetup,
          sequence: { groupOrder: 1 },
          fileParallelism: false,
          // A busy machine slows the page's every step; the tests wait on events, and this only ends a hang.
          testTimeout: 120_000,
        },
      },
    ],
  },
});
