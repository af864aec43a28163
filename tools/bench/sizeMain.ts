// Prints the shipped JavaScript's size against its budget (`npm run size`); builds first when dist/ is missing.
import { benchSize } from "./size.ts";

for (const line of benchSize()) console.log(line);
