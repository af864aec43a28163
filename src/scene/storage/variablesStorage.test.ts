/*
 * Checks how game values are read from and written to storage, with a map in memory as the backing
 * store. Tests build a store with memory(), wrap it with over(), and compare both what the game
 * store returns and the raw text left in the map. The failure mode has to be chosen before over()
 * runs, because whether storage is allowed is settled there and stays fixed. The last group swaps
 * in a setItem that refuses chosen keys, to follow coins and purchase flags through refused writes
 * and retries.
 */
import { describe, expect, it } from "vitest";
import { type BackingStore, StorageService } from "../../engine/index.ts";
import { GameStore, variablesStorage } from "./variablesStorage.ts";

/**
 * The same store goes in twice: writes pass through the service, while reads take the text
 * straight from the backing store.
 */
const over = (store: BackingStore | null) => new GameStore(new StorageService(store), store);

/** A store in memory; "escribir" refuses every write, "sonda" only the first (the start-up probe). */
function memory(initial: Record<string, string> = {}, fails: "nada" | "escribir" | "sonda" = "nada") {
  const data = new Map(Object.entries(initial));
  // Counts attempts, refused ones included, so "sonda" fails attempt 1 and lets attempt 2 onwards
  // through.
  let writes = 0;
  const store: BackingStore = {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      writes++;
      // Throwing before the map is touched leaves the old text in place, as a full storage would.
      if (fails === "escribir" || (fails === "sonda" && writes === 1)) throw new Error("quota");
      data.set(k, v);
    },
    removeItem: (k) => {
      data.delete(k);
    },
  };
  return { almacen: store, datos: data };
}

describe("stored values at start-up", () => {
  // The expected triples run coins, character, best score, which is not the order of the stored
  // keys. Digits are read up to the first other character, so "12abc" gives 12, while a character
  // outside 0 to 9 falls back to 0 rather than to the nearest bound.
  it.each([
    ["plain numbers", { Coins: "2400", bestScore: "87", personajeElegido: "3" }, [2400, 3, 87]],
    ["nothing stored", {}, [0, 0, 0]],
    ["letters after the digits", { Coins: "12abc", bestScore: " 40 points" }, [12, 0, 40]],
    ["letters only and empty text", { Coins: "abc", bestScore: "" }, [0, 0, 0]],
    ["negative coins and best score", { Coins: "-50", bestScore: "-1" }, [0, 0, 0]],
    ["a character past the last", { personajeElegido: "10" }, [0, 0, 0]],
    ["a negative character", { personajeElegido: "-2" }, [0, 0, 0]],
    ["a character that is no number", { personajeElegido: "x" }, [0, 0, 0]],
    ["the last character", { personajeElegido: "9" }, [0, 9, 0]],
  ])("%s", (_n, stored, [monedas, personaje, best]) => {
    const v = variablesStorage(over(memory(stored).almacen));
    expect(v).toEqual({
      permitirStorage: true,
      gameCoins: monedas,
      personajeElegido: personaje,
      bestScore: best,
    });
  });

  it.each([
    ["no storage at all", null],
    ["a storage that refuses writes", memory({ Coins: "500" }, "escribir")],
    // It would take a write now: only what the stored values hold may tell that none was made.
    ["a storage that refused the probe only", memory({ Coins: "500" }, "sonda")],
  ])("with %s every value starts at 0 and nothing is written", (_n, m) => {
    const gameValues = over(m?.almacen ?? null);
    expect(variablesStorage(gameValues)).toEqual({
      permitirStorage: false,
      gameCoins: 0,
      personajeElegido: 0,
      bestScore: 0,
    });
    expect(() => gameValues.write("Coins", 9)).not.toThrow();
    // The whole map is compared, so a probe key left behind would fail this as surely as a changed
    // coin count.
    if (m) expect(Object.fromEntries(m.datos)).toEqual({ Coins: "500" });
  });

  it("removes its probe and writes values as decimal text; a write that throws later is dropped", () => {
    const { almacen: store, datos: data } = memory();
    const gameValues = over(store);
    expect([...data.keys()]).toEqual([]);
    gameValues.write("Coins", 120);
    expect(data.get("Coins")).toBe("120");
    // Replaced after the probe has passed, so the store still counts as allowed and the write
    // really reaches the throwing setItem.
    store.setItem = () => {
      throw new Error("quota");
    };
    expect(() => gameValues.write("Coins", 130)).not.toThrow();
    // Reading goes to the map, where the refused 130 never arrived.
    expect(gameValues.read("Coins")).toBe(120);
  });
});

describe("stored whole numbers", () => {
  const LARGEST = String(Number.MAX_SAFE_INTEGER);
  // Without the upper bound, 21 digits would read as 1e21 and be written back as "1e+21", which
  // the next read would take as 1.
  it.each([
    ["the largest safe number", LARGEST, Number.MAX_SAFE_INTEGER],
    ["one past it", "9007199254740992", Number.MAX_SAFE_INTEGER],
    ["21 digits", "1000000000000000000000", Number.MAX_SAFE_INTEGER],
    ["a hundred digits", "9".repeat(100), Number.MAX_SAFE_INTEGER],
    ["a negative number", "-7", 0],
    ["a large negative number", "-1000000000000000000000", 0],
  ])(
    "%s reads within 0 and the largest safe number, and is written back as plain digits",
    (_n, text, read) => {
      const { almacen: store, datos: data } = memory({ Coins: text });
      const game = over(store);
      expect(variablesStorage(game).gameCoins).toBe(read);
      game.write("Coins", game.read("Coins"));
      expect(data.get("Coins")).toBe(String(read));
      expect(game.read("Coins")).toBe(read);
    },
  );

  // Fractions are cut rather than rounded, so 12.7 becomes 12, and the result is then held between
  // 0 and the largest safe number.
  it.each([
    [1e21, LARGEST],
    [Number.MAX_SAFE_INTEGER + 2, LARGEST],
    [Number.MAX_SAFE_INTEGER, LARGEST],
    [-3, "0"],
    [12.7, "12"],
  ])("%d is written as %j", (value, text) => {
    const { almacen: store, datos: data } = memory();
    over(store).write("Coins", value);
    expect(data.get("Coins")).toBe(text);
  });
});

describe("coins written after purchases whose flag was refused", () => {
  it("retries each flag and adds back the prices of only those still refused", () => {
    const { almacen: store, datos: data } = memory({ Coins: "5000" });
    const refused = new Set(["compras_zund_2", "compras_zund_5"]);
    const write = store.setItem;
    // The probe's key is not in the refused set, so storage stays on and just these two flags
    // fail.
    store.setItem = (k, v) => {
      if (refused.has(k)) throw new Error("quota");
      write(k, v);
    };
    const game = over(store);
    // With its flag refused, a purchase writes neither the choice nor the lower coins; it is
    // remembered with its price, and the stored 5000 stands.
    game.storePurchase(2, 2000, 3000);
    game.storePurchase(5, 1500, 1500);
    expect(Object.fromEntries(data)).toEqual({ Coins: "5000" });
    refused.delete("compras_zund_2");
    // Flag 2 now goes through and is forgotten, flag 5 is refused again, so its price is added
    // back: 1540 + 1500 = 3040.
    game.storeCoins(1540);
    expect(Object.fromEntries(data)).toEqual({ Coins: "3040", compras_zund_2: "1" });
    refused.clear();
    // Nothing is refused any more, so no price is added and 1600 is stored as given. The retry
    // stores flags and coins but not the chosen character, hence no such key in the map.
    game.storeCoins(1600);
    expect(Object.fromEntries(data)).toEqual({ Coins: "1600", compras_zund_2: "1", compras_zund_5: "1" });
  });
});
