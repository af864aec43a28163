// Prints the load benchmark (`npm run bench:load`). `-- NAME=DIR ...` loads other builds of the game
// alongside this one, such as an earlier commit's dist/ folder, for figures side by side.
import { resolve } from "node:path";
import { benchLoad } from "./load.ts";

const others = process.argv.slice(2).map((arg) => {
  const at = arg.indexOf("=");
  if (at < 1) throw new Error(`expected NAME=DIR, not "${arg}"`);
  return { name: arg.slice(0, at), dir: resolve(arg.slice(at + 1)) };
});
for (const line of await benchLoad(others)) console.log(line);
