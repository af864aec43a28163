/*
 * Runs the storage service over an in-memory store whose writes can be made to fail. Availability
 * is settled by the probe in the constructor, so the order of creating the service and switching
 * failures on decides which path a case takes: failing before means unavailable for good, failing
 * after means single calls fail.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../test/support/memoryStore.ts";
import { StorageService } from "./storage.ts";

describe("the storage service", () => {
  it("stores whole numbers as decimal text and reads them back", () => {
    const store = new MemoryStore();
    const s = new StorageService(store);
    expect(s.available).toBe(true);
    expect(s.setInt("Coins", 2450)).toBe(true);
    expect(store.data.get("Coins")).toBe("2450");
    expect(s.getInt("Coins")).toBe(2450);
    expect(s.getInt("bestScore")).toBe(0); // missing
    expect([...store.data.keys()]).toEqual(["Coins"]); // the probe left nothing behind
  });

  // The whole text must match, so "12abc" is not cut to 12 and "1e3" is not read as 1000. The
  // twenty-digit text does match, but falls to 0 as beyond the safe integer range.
  it.each([
    ["12", 12],
    [" 7 ", 7],
    ["-3", -3],
    ["", 0],
    ["abc", 0],
    ["12abc", 0],
    ["1.5", 0],
    ["1e3", 0],
    ["NaN", 0],
    ["99999999999999999999", 0],
  ])("the stored text %j reads as %i", (text, expected) => {
    const store = new MemoryStore();
    store.data.set("k", text);
    expect(new StorageService(store).getInt("k")).toBe(expected);
  });

  it("when the probe fails every value reads 0 and nothing is ever written", () => {
    const store = new MemoryStore();
    store.data.set("Coins", "500");
    store.failWrites = true;
    const s = new StorageService(store);
    expect(s.available).toBe(false);
    store.failWrites = false; // storage coming back later changes nothing
    expect(s.getInt("Coins")).toBe(0);
    expect(s.setInt("Coins", 10)).toBe(false);
    expect(store.writes).toBe(0);
    expect(new StorageService(null).getInt("Coins")).toBe(0);
  });

  it("a write that throws later is dropped without breaking the game", () => {
    const store = new MemoryStore();
    const s = new StorageService(store);
    s.setInt("Coins", 5);
    store.failWrites = true;
    expect(() => s.setInt("Coins", 6)).not.toThrow();
    expect(s.setInt("Coins", 6)).toBe(false);
    // The failed write leaves the service available, so the earlier value is still read.
    expect(s.getInt("Coins")).toBe(5);
  });

  it("a store whose reads throw reads as 0", () => {
    const store = new MemoryStore();
    const s = new StorageService(store);
    // The probe only sets and removes a key, so this failure reaches the catch in getInt.
    store.getItem = () => {
      throw new Error("SecurityError");
    };
    expect(s.getInt("Coins")).toBe(0);
  });
});
