// Checks the segments present (or those named on the command line) and prints every failure.
// Usage: npx tsx src/segments/validate/cli.ts [segment ...]
import { segmentSources } from "../data/index.ts";
import { describeFailure, validateLibrary } from "./index.ts";
import { formatTotals, libraryTotals } from "./totals.ts";

const args = process.argv.slice(2);
const wanted = args.map(Number);
const absent = args.filter((_, i) => !segmentSources.has(wanted[i]!));
if (absent.length > 0) {
  console.log(`not in the library: ${absent.join(", ")}`);
  process.exit(1);
}
const chosen =
  wanted.length > 0 ? new Map([...segmentSources].filter(([n]) => wanted.includes(n))) : segmentSources;
const failures = validateLibrary(chosen);
for (const f of failures) console.log(describeFailure(f));
console.log(formatTotals(libraryTotals(chosen)));
console.log(`${chosen.size} segments checked, ${failures.length} failures`);
process.exitCode = failures.length > 0 ? 1 : 0;
