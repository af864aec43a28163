// Prints the load benchmark (`npm run bench:load`).
import { benchLoad } from "./load.ts";

for (const line of await benchLoad()) console.log(line);
