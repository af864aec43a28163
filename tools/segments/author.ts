/**
 * Authors level segments: for each segment number given, lays routes, gaps and scenery to the segment's
 * make-up from a seeded plan, checks the result by tracing it, and writes src/segments/data/segNN.ts.
 *
 *   npx tsx tools/segments/author.ts 4 5 6        # author these segments
 *   npx tsx tools/segments/author.ts --seed 7 4   # another seed
 *   npx tsx tools/segments/author.ts --no-index --out /tmp/try 4   # write elsewhere, leave the index
 *   npx tsx tools/segments/author.ts --all        # every segment the tool has a plan for
 *
 * Every data file names the seed it was written with; the same seed writes the same file again.
 * AUTHOR_DEBUG=1 prints each stretch that does not fit; AUTHOR_DEBUG=2 also maps the cells it may use.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { authorOne, DATA_DIR } from "./authoring.ts";
import { indexWith } from "./index-file.ts";
import { PLANS } from "./plans.ts";

function addToIndex(segment: number): void {
  const path = resolve(DATA_DIR, "index.ts");
  writeFileSync(path, indexWith(readFileSync(path, "utf8"), segment));
}

const args = process.argv.slice(2);
let seed = 1;
let index = true;
let outDir = DATA_DIR;
const segments: number[] = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === "--seed") seed = Number(args[++i]);
  else if (args[i] === "--no-index") index = false;
  else if (args[i] === "--out") outDir = resolve(args[++i]!);
  else if (args[i] === "--all") segments.push(...[...PLANS.keys()].sort((a, b) => a - b));
  else segments.push(Number(args[i]));
}
let failed = 0;
for (const segment of segments) {
  const t0 = Date.now();
  const result = authorOne(segment, seed);
  if ("text" in result) {
    writeFileSync(resolve(outDir, `seg${String(segment).padStart(2, "0")}.ts`), result.text);
    if (index) addToIndex(segment);
    console.log(`segment ${segment}: written (${Date.now() - t0} ms)`);
  } else {
    failed++;
    console.log(`segment ${segment}: FAILED after ${Date.now() - t0} ms: ${result.reason}`);
  }
}
process.exitCode = failed > 0 ? 1 : 0;
