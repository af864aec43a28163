// Prints the project's benchmark figures (`npm run bench`).
// pixi probes `navigator` as its modules load: stub it first, as the tests do.
import "../../test/setup/node-globals.ts";
import "../../test/setup/nodeDom.ts";
import { benchEngine } from "./engine.ts";
import { benchRunLogic } from "./runLogic.ts";
import { benchSize } from "./size.ts";

for (const line of benchEngine()) console.log(line);
for (const line of benchSize()) console.log(line);
for (const line of benchRunLogic()) console.log(line);

// The title screen over the demo, in the built page in headless chromium.
const { benchTitle } = await import("./titleScreen.ts");
for (const line of await benchTitle()) console.log(line);

// A run in the built page in headless chromium.
const { benchRunInPage } = await import("./runInPage.ts");
for (const line of await benchRunInPage()) console.log(line);
