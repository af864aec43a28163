/*
 * Table-driven checks of two helpers, run on plain object literals, so no page or real keyboard
 * event is needed.
 */
import { describe, expect, it } from "vitest";
import { addToken, disableKeys } from "./sdkUtil.ts";

describe("addToken", () => {
  it.each([
    ["a token", "t0k3n", { id: 1, auth: { token: "t0k3n" } }],
    ["the empty text", "", { id: 1 }],
    ["false", false, { id: 1 }],
    ["0", 0, { id: 1 }],
    ["null", null, { id: 1 }],
    ["no token", undefined, { id: 1 }],
  ])("sets auth only for a non-empty token: %s", (_label, token, expected) => {
    const record = { id: 1 };
    // Identity matters here: a copy with the right fields would fail. The strict comparison below
    // also rejects an auth key that is present but undefined.
    expect(addToken(token, record)).toBe(record);
    expect(record).toStrictEqual(expected);
  });
});

describe("the key filter", () => {
  const FILTERED = [8, 9, 32, 33, 34, 35, 36, 37, 38, 39, 40, 46];
  // Includes the codes just outside each filtered run: 7 and 10, 31 and 41, 45 and 47.
  const PASSING = [0, 7, 10, 13, 16, 27, 31, 41, 45, 47, 65, 112];

  it.each([
    ...FILTERED.map((keyCode) => [keyCode, true] as const),
    ...PASSING.map((keyCode) => [keyCode, false] as const),
  ])("key code %i: default cancelled %s", (keyCode, cancelled) => {
    let prevented = false;
    disableKeys({ keyCode, preventDefault: () => (prevented = true) } as unknown as KeyboardEvent);
    expect(prevented).toBe(cancelled);
  });
});
