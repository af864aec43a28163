/*
 * Tests webkitMissing with a made-up environment and program finder, so the results don't depend
 * on what the machine has installed.
 */
import { describe, expect, it } from "vitest";
import { webkitMissing } from "../browser/webkit.ts";

/**
 * Takes the place of the PATH search: listed names get a path, others null, which counts as
 * missing.
 */
const finder = (present: string[]) => (name: string) => (present.includes(name) ? `/usr/bin/${name}` : null);

describe("whether the WebKit tests can run", () => {
  it.each([
    ["both programs there", ["WebKitWebDriver", "Xvfb"], {}, null],
    [
      "no driver, on a developer's machine",
      ["Xvfb"],
      {},
      "WebKit tests need WebKitWebDriver: apt-get install webkit2gtk-driver",
    ],
    [
      "neither program, CI unset",
      [],
      { CI: "false" },
      "WebKit tests need WebKitWebDriver and Xvfb: apt-get install webkit2gtk-driver xvfb",
    ],
  ])("%s", (_, present, env, reason) => {
    expect(webkitMissing(env, finder(present))).toBe(reason);
  });

  it.each(["true", "1"])("fails instead of skipping where CI=%s", (ci) => {
    expect(() => webkitMissing({ CI: ci }, finder(["WebKitWebDriver"]))).toThrow(
      "WebKit tests need Xvfb: apt-get install xvfb (CI is set, so this fails)",
    );
    // CI alone must not throw; with both programs found the answer is still null.
    expect(webkitMissing({ CI: ci }, finder(["WebKitWebDriver", "Xvfb"]))).toBeNull();
  });
});
