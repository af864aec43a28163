/*
 * Checks the phone project's settings file and the two page rewrites of the phone build, without
 * running Vite or Cordova. Importing `build.mjs` starts no build, because that module calls
 * `buildPhone` only when it is the script Node was started with. The rewrites are plain functions
 * from HTML text to HTML text, so the tests feed them the real browser page or a small made-up
 * one.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { bridgeFirst, PHONE, phonePage } from "./build.mjs";

const ROOT = join(PHONE, "..");
const read = (...parts: string[]) => readFileSync(join(ROOT, ...parts), "utf8");

describe("the phone wrapper's project", () => {
  const config = read("phone", "config.xml");
  // `[^>]*` keeps the search inside one tag, so the value comes from the named element itself. A
  // missing element or attribute gives undefined, which fails the comparison.
  const attribute = (element: string, name: string) =>
    new RegExp(`<${element}\\b[^>]*\\b${name}="([^"]*)"`).exec(config)?.[1];

  it("carries the game's id and its package version, portrait only, with the page as start page", () => {
    const version = JSON.parse(read("package.json")).version;
    expect([attribute("widget", "id"), attribute("widget", "version")]).toEqual([
      "com.ondravel.game",
      version,
    ]);
    expect(attribute("content", "src")).toBe("index.html");
    expect(config).toMatch(/<preference name="Orientation" value="portrait" \/>/);
    expect(config).toMatch(/<name>Ondravel<\/name>/);
  });
});

describe("the phone page", () => {
  it("loads the bridge's script where the browser page loads its stand-ins, and the rest as they were", () => {
    const page = read("www", "index.html");
    const phone = phonePage(page);
    const scripts = (html: string) => [...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
    expect(scripts(phone)[0]).toBe('<script src="cordova.js">');
    expect(phone).not.toContain("shell/platform/index.ts");
    // Only the first tag may differ: the other script tags must keep their text and their order.
    expect(scripts(phone).slice(1)).toEqual(scripts(page).slice(1));
  });

  it("refuses a page without the stand-in script, rather than build one with no bridge", () => {
    expect(() => phonePage("<html><body><script src='main.js'></script></body></html>")).toThrow(
      /no browser stand-in/,
    );
  });

  it("puts the bridge's script ahead of the bundle that the build writes into the head", () => {
    const built = [
      "<html><head>",
      '<script type="module" crossorigin src="./js/index-abc.js"></script>',
      "</head><body>",
      '<script src="cordova.js"></script>',
      "</body></html>",
    ].join("\n");
    const first = bridgeFirst(built);
    expect(first.indexOf('<script src="cordova.js">')).toBeLessThan(first.indexOf("index-abc.js"));
    // One match shows that the tag was moved: a copy left in the body would load the bridge twice.
    expect(first.match(/cordova\.js/g)).toHaveLength(1);
  });
});
