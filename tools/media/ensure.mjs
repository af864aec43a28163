// Before every build: regenerate the media when they are missing or older than their sources.
// The check runs in bare Node and answers in milliseconds; only a regeneration loads the generator.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { projectRoot, stampUpToDate } from "./fingerprint.mjs";

const args = process.argv.slice(2);
if (!args.includes("--force") && stampUpToDate()) {
  console.log("media: up to date");
} else {
  const run = spawnSync(
    process.execPath,
    ["--import", "tsx", join(projectRoot, "tools/media/ensure.ts"), ...args],
    {
      stdio: "inherit",
      cwd: projectRoot,
    },
  );
  process.exit(run.status ?? 1);
}
