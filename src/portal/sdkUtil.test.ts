import { describe, expect, it } from "vitest";
import { addToken } from "./sdkUtil.ts";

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
    expect(addToken(token, record)).toBe(record);
    expect(record).toStrictEqual(expected);
  });
});
