// `npm run build:phone`: builds the page into the phone project's www/ with the phone bridge's cordova.js as its
// first script in place of the browser stand-in, then prepares the project's browser and Android platforms from
// the pinned packages in node_modules (no network needed). The Android package itself needs the Android SDK:
// see the README.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const ROOT = resolve(import.meta.dirname, "../..");
export const PHONE = join(ROOT, "phone");
export const PHONE_WWW = join(PHONE, "www");
/** What the browser platform serves: the page as the bridge runs it, with cordova.js beside it. */
export const BROWSER_WWW = join(PHONE, "platforms", "browser", "www");
const PLATFORMS = ["browser", "android"];

/** The page's first script in a browser: the stand-ins for the bridge and its plug-ins. */
const STAND_IN = /<script type="module" src="\.\.\/src\/shell\/platform\/index\.ts"><\/script>/;

const BRIDGE = '<script src="cordova.js"></script>';

/** Puts the phone bridge's own script where the page loads its stand-in. */
export function phonePage(html) {
  if (!STAND_IN.test(html)) throw new Error("the page has no browser stand-in script to replace");
  return html.replace(STAND_IN, BRIDGE);
}

/** Makes the bridge's script the page's first, ahead of the bundle that the build puts in the head. */
export function bridgeFirst(html) {
  const rest = html.replace(BRIDGE, "");
  const first = rest.indexOf("<script");
  return first < 0 ? html : `${rest.slice(0, first)}${BRIDGE}\n    ${rest.slice(first)}`;
}

function bridgeScript() {
  return [
    { name: "ondravel-phone-bridge", transformIndexHtml: { order: "pre", handler: phonePage } },
    { name: "ondravel-phone-bridge-first", transformIndexHtml: { order: "post", handler: bridgeFirst } },
  ];
}

/**
 * The bridge's script asks for the list of plug-ins at start; the prepare writes one only when plug-ins are
 * installed (and then its own, from the platform, takes this one's place). Until then, an empty list.
 */
const EMPTY_PLUGIN_LIST = `cordova.define("cordova/plugin_list", function (require, exports, module) {
  module.exports = [];
  module.exports.metadata = {};
});
`;

function cordova(args) {
  const bin = join(ROOT, "node_modules", "cordova", "bin", "cordova");
  execFileSync(process.execPath, [bin, ...args, "--no-telemetry"], {
    cwd: PHONE,
    stdio: "inherit",
    env: { ...process.env, CI: "true", CORDOVA_TELEMETRY_OPT_OUT: "true" },
  });
}

export async function buildPhone() {
  await build({
    configFile: join(ROOT, "vite.config.ts"),
    mode: "production",
    logLevel: "warn",
    plugins: bridgeScript(),
    build: { outDir: PHONE_WWW, emptyOutDir: true },
  });
  writeFileSync(join(PHONE_WWW, "cordova_plugins.js"), EMPTY_PLUGIN_LIST);
  const pinned = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")).devDependencies;
  for (const platform of PLATFORMS) {
    if (existsSync(join(PHONE, "platforms", platform))) continue;
    // Named with its pinned version, the platform is taken from node_modules as installed: nothing is fetched.
    cordova(["platform", "add", `${platform}@${pinned[`cordova-${platform}`]}`, "--nosave"]);
  }
  cordova(["prepare", ...PLATFORMS]);
  const page = readFileSync(join(BROWSER_WWW, "index.html"), "utf8");
  if (!page.includes('<script src="cordova.js"></script>'))
    throw new Error("the prepared page does not load cordova.js");
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildPhone();
}
