/*
 * Pins the bus's text format in both directions, along with the Message built from each kind of
 * source. Encoding cases compare exact text, decoding cases compare the fields, and the round trip
 * joins the two. Text that can't be decoded gives false from decodeMessage but a Message without
 * type from the constructor.
 */
import { describe, expect, it } from "vitest";
import { decodeMessage, Message } from "./wire.ts";

describe("encoding a message", () => {
  // The first five values all give the same text with an empty data field, so the receiver can't
  // tell them apart. Bars inside data are not escaped.
  it.each([
    ["false", false, "zorvan|t|3|"],
    ["0", 0, "zorvan|t|3|"],
    ["null", null, "zorvan|t|3|"],
    ["absent", undefined, "zorvan|t|3|"],
    ["the empty text", "", "zorvan|t|3|"],
    ["true", true, "zorvan|t|3|true"],
    ["1", 1, "zorvan|t|3|1"],
    ["a text with bars", "a|b||c", 'zorvan|t|3|"a|b||c"'],
    ["a list", ["x", { y: 0 }, null], 'zorvan|t|3|["x",{"y":0},null]'],
  ])("data %s", (_label, data, wire) => {
    expect(Message.of("t", 3, data).encode()).toBe(wire);
  });

  it("leaves absent type and callback id empty", () => {
    expect(Message.of(undefined, undefined, { a: 1 }).encode()).toBe('zorvan|||{"a":1}');
    // NaN is what decoding gives for an unreadable id, so encoding has to turn it back into an
    // empty field.
    expect(Message.of("t", Number.NaN, 5).encode()).toBe("zorvan|t||5");
  });
});

describe("decoding wire text", () => {
  // The id is read by parseInt, which takes the leading digits and stops at the first other
  // character: "12ab" gives 12 and "1e3" gives 1. Missing fields are not an error; they give NaN
  // for the id and the empty text for data.
  it.each([
    ["empty data", "zorvan|t|3|", { type: "t", callbackId: 3, data: "" }],
    ["bars inside the data", 'zorvan|t|1|"a|b|c"', { type: "t", callbackId: 1, data: "a|b|c" }],
    [
      "bars inside a record",
      'zorvan|t||{"k":"|x|"}',
      { type: "t", callbackId: Number.NaN, data: { k: "|x|" } },
    ],
    ["leading zeros", "zorvan|t|007|1", { type: "t", callbackId: 7, data: 1 }],
    ["digits then letters", "zorvan|t|12ab|1", { type: "t", callbackId: 12, data: 1 }],
    ["a negative id", "zorvan|t|-4|1", { type: "t", callbackId: -4, data: 1 }],
    ["an exponent", "zorvan|t|1e3|1", { type: "t", callbackId: 1, data: 1 }],
    ["a non-numeric id", "zorvan|t|abc|1", { type: "t", callbackId: Number.NaN, data: 1 }],
    ["fewer than four fields", "zorvan|t", { type: "t", callbackId: Number.NaN, data: "" }],
    ["the prefix alone", "zorvan", { type: undefined, callbackId: Number.NaN, data: "" }],
  ])("%s", (_label, wire, expected) => {
    expect(decodeMessage(wire)).toEqual(expected);
  });

  // The whole first field must equal the prefix, so "zorvanx" is foreign. Broken JSON refuses the
  // entire message, even though its type and id could be read.
  it.each([
    ["a foreign prefix", "other|t|1|1"],
    ["a prefix that only starts the same", "zorvanx|t|1|1"],
    ["invalid JSON", "zorvan|t|1|{nope"],
    ["a foreign word without separator", "zorvanx"],
  ])("refuses %s", (_label, wire) => {
    expect(decodeMessage(wire)).toBe(false);
  });

  // Each value sits in its own row array, so the last one passes a list as a single argument.
  it.each([[42], [null], [undefined], [{ type: "t" }], [["zorvan", "t"]]])("refuses non-text %j", (value) => {
    expect(decodeMessage(value)).toBe(false);
  });

  it("round-trips a message, except data that travels as empty", () => {
    for (const data of [true, "x|y", [1, "|"], { a: { b: [null] } }, -3.5]) {
      const back = new Message(Message.of("type.name", 12, data).encode());
      expect([back.type, back.callbackId, back.data]).toEqual(["type.name", 12, data]);
    }
    // 0 travels as an empty field, and an empty field is read back as the empty text.
    const zero = new Message(Message.of("t", 1, 0).encode());
    expect(zero.data).toBe("");
  });
});

describe("building a message from a record", () => {
  it("takes type, callback id and data as they are", () => {
    const m = new Message({ type: "success", callbackId: null, data: "log.x" });
    // A callback id that is not a number, here null, becomes undefined, while type and data are
    // kept.
    expect([m.type, m.callbackId, m.data]).toEqual(["success", undefined, "log.x"]);
  });

  it("gives a message without type for anything else", () => {
    // The first record lacks two of the three required keys. The last has them all, but its type
    // is a number and is therefore dropped.
    for (const source of [{ type: "t" }, 5, null, "not our text", { type: 3, callbackId: 1, data: 1 }]) {
      expect(new Message(source).type).toBeUndefined();
    }
  });
});
