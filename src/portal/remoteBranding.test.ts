/*
 * Checks that one bad picture address makes `remoteBranding` refuse the whole answer: the link and
 * handler stay the same well-formed ones, so the image alone decides, even when blanks stand
 * before its scheme or slashes.
 */
import { describe, expect, it } from "vitest";
import { remoteBranding } from "./remoteBranding.ts";

const SCHEMES = ["itms-apps:", "market:"];

function answerWithLogo(image: string) {
  return { setrix: { branding: { logo: { image, url: "https://games.example.test/", handler: "newTab" } } } };
}

describe("the remote branding's picture addresses", () => {
  it.each([
    ["a script address behind a blank", " javascript:alert(document.cookie)"],
    ["a data address behind blanks", "  data:image/svg+xml,<svg onload='alert(1)'/>"],
    ["a scheme-relative address behind a blank", " //evil.example.test/logo.png"],
  ])("refuse %s, which the page reads without the blanks", (_label, image) => {
    expect(remoteBranding(answerWithLogo(image), SCHEMES)).toBeUndefined();
  });
});
