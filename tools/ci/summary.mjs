// Prints one line counting the tests of the last run, from Vitest's JSON report.
import { readFileSync } from "node:fs";

const report = JSON.parse(
  readFileSync(new URL("../../test-output/vitest-results.json", import.meta.url), "utf8"),
);
const skipped = report.numPendingTests + report.numTodoTests;
console.log(
  `tests: ${report.numPassedTests} passed, ${report.numFailedTests} failed${skipped ? `, ${skipped} skipped` : ""}`,
);
