/*
 * Runs the checker as a real child process, so the printed text and the exit status are tested
 * together.
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const cli = join(import.meta.dirname, "cli.ts");
const run = (...args: string[]) =>
  spawnSync(process.execPath, ["--import", "tsx", cli, ...args], { encoding: "utf8" });

describe("the segment checker's command line", () => {
  it.each<[string[]]>([[["40"]], [["4", "x"]]])(
    "refuses %j, naming what the library does not hold",
    (args) => {
      const result = run(...args);
      // Only the last argument is expected in the list, so the second case needs segment 4 to be
      // present.
      expect(result.stdout).toContain(`not in the library: ${args.at(-1)}`);
      expect(result.status).toBe(1);
    },
  );
});
