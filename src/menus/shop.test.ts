/*
 * Checks the shop by tapping it over a store whose contents each test sets up: layout, purchases,
 * choice of character, the award for the full set, and writes that are refused. A test fills a
 * store, builds a scene over it, opens the shop with shopPanel and then reads the scene, the pool
 * pieces, the sounds and the store. Slots count from 1 and characters from 0, so slot 4 sells
 * character 3. A restart is played by building a second scene over the same store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStore } from "../../test/support/memoryStore.ts";
import { isTappable } from "../engine/index.ts";
import type { Container, Rectangle } from "../engine/pixi.ts";
import { menuPanels } from "./panelOpener.ts";
import type { shop } from "./shop.ts";
import { clearPageGlobals, type PanelTestScene, panelTestScene, testApi } from "./testing/panelTestScene.ts";

afterEach(clearPageGlobals);

/** A store that records every write the game makes (not the storage probe). */
class RecordingStore extends MemoryStore {
  readonly written: string[] = [];
  /** Writes to keys that start with this throw, as a store that fills up at that write would. */
  failsOn: string | null = null;
  /**
   * A refused write throws before the store is touched, and a write is recorded only after it went
   * through. So `written` lists, in order, just the writes that really reached the store.
   */
  override setItem(key: string, value: string): void {
    if (this.failsOn !== null && key.startsWith(this.failsOn)) throw new Error("QuotaExceededError");
    super.setItem(key, value);
    if (!key.startsWith("__")) this.written.push(`${key}=${value}`);
  }
}

/** A full store: while `full` is set, writing a key it lacks throws; keys it holds are overwritten. */
class FullStore extends MemoryStore {
  full = false;
  override setItem(key: string, value: string): void {
    // This lets Coins be overwritten while a purchase flag, a key not yet stored, is refused: the
    // case where lower coins could be kept without the character they paid for.
    if (this.full && !this.data.has(key)) throw new Error("QuotaExceededError");
    super.setItem(key, value);
  }
}

function withData<T extends MemoryStore>(store: T, storedData: Record<string, string>): T {
  // Goes straight into the map, past setItem, so starting values are neither recorded nor refused.
  for (const [k, v] of Object.entries(storedData)) store.data.set(k, v);
  return store;
}

/** Opens a shop over the scene, as the title's Shop does, and waits until its buttons work. */
function shopPanel(e: PanelTestScene, donde: "title" | "gameover" = "title"): shop {
  // After a Back the scene holds a new title, so a second shop in the same test needs this step
  // again.
  e.scene.menu?.mataMenu();
  menuPanels.shop(e.scene, donde);
  const s = e.scene.Shop!;
  e.until(() => isTappable(s.backb));
  return s;
}

/**
 * The point (20, 20) falls inside a slot's 55 by 60 hit box. The `monosb` array is indexed by slot
 * number, from 1.
 */
const tapSlot = (e: PanelTestScene, s: shop, slot: number) => e.tap(s.monosb[slot]!, 20, 20);
const G = (e: PanelTestScene, i: number) => e.scene.assets.GUI[i]!;
/**
 * Slot pieces sit at fixed distances in the GUI pool: portraits at 10 + slot, locks at 40 + slot,
 * marks at 50 + slot. Slot 4 thus has its lock at 44 and its mark at 54.
 */
const lock = (e: PanelTestScene, slot: number) => G(e, 40 + slot);
const mark = (e: PanelTestScene, slot: number) => G(e, 50 + slot);

describe("shop", () => {
  // One case for each branch of coinsText: 5 and 42 for one and two digits, 999 as the last value
  // under the 1000 limit, and 1000 as the first with spaces on the right only.
  it.each([
    [5, "   5  "],
    [42, "  42   "],
    [999, " 999    "],
    [1000, "1000   "],
  ])("shows %i banked coins as %j, centred at y 244.5", (coins, coinText) => {
    const e = panelTestScene({ store: withData(new MemoryStore(), { Coins: String(coins) }) });
    const s = shopPanel(e);
    const t = s.textos[0]!;
    expect(t.text).toBe(coinText);
    expect(t.parent).toBe(s.fondo);
    expect(t.x).toBeCloseTo(e.scene.width / 2 - t.width / 2, 6);
    expect(t.y).toBe(244.5);
  });

  it("after an early Back, the more-games fade's end shows no overlay over the next panel", () => {
    // The overlay guard needs an SDK to be present; without one nothing could show the image and
    // the test would prove nothing. With it, what holds the image back is that cambiaMoreGames
    // returns once an action has been chosen.
    const e = panelTestScene({ api: testApi() });
    const s = shopPanel(e);
    // Back goes live with the 300 ms fade-in of the more-games piece still running.
    e.tap(s.backb, 20, 40);
    e.frames(500);
    expect(e.scene.menu).not.toBeNull();
    expect(e.overlay("moreGamesimg")).toBe("hidden");
  });

  it("lays out the ten slots: marks (even ones mirrored), portraits, locks and named hit boxes", () => {
    const e = panelTestScene();
    const s = shopPanel(e);
    // slot: mark (mirrored or not), portrait, lock (its art), hit box, as the panel picture's art has them
    type Row = [
      number,
      [number, number],
      boolean,
      [number, number],
      [number, number],
      string,
      [number, number],
    ];
    // Mirrored marks have a y 97 larger than the others in their row (410 against 313, 546 against
    // 449), because a scale.y of -1 draws a piece upwards from its origin.
    const table: Row[] = [
      [1, [51, 313], false, [68, 339], [44, 280], "up", [78, 350]],
      [2, [122, 410], true, [139, 310], [118, 269], "down", [149, 314]],
      [3, [193, 313], false, [210, 339], [186, 280], "up", [220, 350]],
      [4, [263, 410], true, [280, 310], [257, 269], "down", [290, 314]],
      [5, [334, 313], false, [350, 339], [327, 280], "up", [360, 350]],
      [6, [51, 546], true, [68, 446], [47, 408], "down", [78, 450]],
      [7, [122, 449], false, [139, 475], [114, 415], "up", [149, 486]],
      [8, [193, 546], true, [210, 446], [189, 408], "down", [220, 450]],
      [9, [263, 449], false, [280, 475], [258, 415], "up", [290, 486]],
      [10, [334, 546], true, [350, 446], [329, 408], "down", [360, 450]],
    ];
    const xy = (c: Container) => [c.x, c.y];
    for (const [slot, m, mirrored, p, l, art, h] of table) {
      expect(xy(mark(e, slot))).toEqual(m);
      expect(mark(e, slot).scale.y).toBe(mirrored ? -1 : 1);
      expect(xy(G(e, 10 + slot))).toEqual(p);
      expect(xy(lock(e, slot))).toEqual(l);
      expect(lock(e, slot).label).toContain(art);
      const hit = s.monosb[slot]!;
      expect(xy(hit)).toEqual(h);
      expect(hit.label).toBe(String(slot));
      const r = hit.hitArea as Rectangle;
      // Here the container carries the position, so its rectangle starts at 0, 0. Panel's hitArea
      // does the opposite: the container stays at the origin and the rectangle holds the offset.
      expect([r.x, r.y, r.width, r.height]).toEqual([0, 0, 55, 60]);
      for (const c of [mark(e, slot), G(e, 10 + slot), lock(e, slot), hit]) expect(c.parent).toBe(s.fondo);
    }
    // A new install: character 0 owned and chosen, nine locks.
    expect(s.compras).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((t) => [mark(e, t).visible, lock(e, t).visible])).toEqual([
      [true, false],
      ...Array.from({ length: 9 }, () => [false, true]),
    ]);
    expect(e.consoleLines).toEqual(["Class initiated - SHOP -"]);
    // Opened from the title: no Retry.
    expect(s.retryb).toBeNull();
    expect(G(e, 32).parent).toBeNull();
  });

  it("buys with exactly 2000 coins: flag, chosen and coins stored in that order, 0 left", () => {
    const backing = withData(new RecordingStore(), { Coins: "2000" });
    const e = panelTestScene({ store: backing });
    const s = shopPanel(e);
    tapSlot(e, s, 4);
    // The order matters: with the flag first, a refused flag can still keep the choice and the
    // lower coins out of the store. Slot 4 gives character 3, and the price of 2000 leaves 0.
    expect(backing.written).toEqual(["compras_zund_3=1", "personajeElegido=3", "Coins=0"]);
    expect([e.scene.gameCoins, e.scene.personajeElegido]).toEqual([0, 3]);
    expect(s.textos[0]!.text).toBe("   0  ");
    expect(e.sounds).toContain("portalS");
    // Nothing left to spend: the next one is refused and nothing changes.
    tapSlot(e, s, 5);
    expect(e.sounds.at(-1)).toBe("noBuyS");
    expect(backing.written).toHaveLength(3);
    // Choosing an owned character stores the choice each time, also the same one again.
    tapSlot(e, s, 1);
    tapSlot(e, s, 1);
    expect(backing.written.slice(3)).toEqual(["personajeElegido=0", "personajeElegido=0"]);
    expect(e.sounds.filter((x) => x === "elijeMonoS")).toHaveLength(2);
  });

  it("an unlocking slot ignores taps while the other slots and Back work", () => {
    // Character 1 is owned from the start, which gives the test a second slot to choose while slot
    // 3 is still unlocking.
    const e = panelTestScene({ store: withData(new MemoryStore(), { Coins: "5000", compras_zund_1: "1" }) });
    const s = shopPanel(e);
    tapSlot(e, s, 3);
    // A purchase chooses the character at once, so the mark already shows while the lock is still
    // opening.
    expect([lock(e, 3).visible, mark(e, 3).visible]).toEqual([true, true]);
    tapSlot(e, s, 3);
    expect(e.sounds.filter((x) => x === "elijeMonoS")).toHaveLength(0);
    tapSlot(e, s, 2);
    expect([e.scene.personajeElegido, mark(e, 2).visible, mark(e, 3).visible]).toEqual([1, true, false]);
    // The lock's opening runs out, and 30 ms later the slot takes taps again.
    e.until(() => !lock(e, 3).visible);
    tapSlot(e, s, 3);
    expect(e.scene.personajeElegido).toBe(2);
    e.tap(s.backb, 20, 40);
    e.until(() => e.scene.menu !== null);
    expect(e.scene.Shop).toBeNull();
  });

  it("raises award9 once, at the purchase that completes the set; a damaged flag does not hold it back", () => {
    const storedData: Record<string, string> = { Coins: "9000" };
    for (let k = 1; k <= 7; k++) storedData[`compras_zund_${k}`] = "1";
    // A flag of 2 is neither 0, which could be bought, nor 1, which could be chosen, so slot 9
    // ignores taps. The award must still come when slot 10 is bought, although this flag never
    // becomes 1.
    storedData.compras_zund_8 = "2";
    const api = testApi();
    const e = panelTestScene({ api, store: withData(new MemoryStore(), storedData) });
    const s = shopPanel(e);
    // The slot with flag 2 shows its lock and does nothing when tapped.
    expect(lock(e, 9).visible).toBe(true);
    tapSlot(e, s, 9);
    expect([e.scene.gameCoins, e.sounds.includes("noBuyS"), e.sounds.includes("elijeMonoS")]).toEqual([
      9000,
      false,
      false,
    ]);
    expect(api.awards).toEqual([]);
    tapSlot(e, s, 10);
    expect(api.awards).toEqual([{ award: "award9" }]);
    e.until(() => !lock(e, 10).visible);
    tapSlot(e, s, 10);
    tapSlot(e, s, 1);
    expect(api.awards).toHaveLength(1);
  });

  it("completes the set's purchase with an SDK that has no awards", () => {
    const storedData: Record<string, string> = { Coins: "2000" };
    for (let k = 1; k <= 8; k++) storedData[`compras_zund_${k}`] = "1";
    const api = testApi();
    // Award is optional in PanelApi. The purchase that completes the set must still store its
    // three values, finish the unlocking and leave the other slots working.
    delete (api as Partial<typeof api>).Award;
    const backing = withData(new RecordingStore(), storedData);
    const e = panelTestScene({ api, store: backing });
    const s = shopPanel(e);
    expect(() => tapSlot(e, s, 10)).not.toThrow();
    expect(backing.written).toEqual(["compras_zund_9=1", "personajeElegido=9", "Coins=0"]);
    e.until(() => !lock(e, 10).visible);
    tapSlot(e, s, 1);
    expect(e.scene.personajeElegido).toBe(0);
  });

  // The value "1abc" tells a leading-digit parse from Number, which would give NaN. A text without
  // a leading digit, such as "x1", counts as 0, so the character is not owned.
  it.each([
    ["1", 1],
    ["1abc", 1],
    [" 1", 1],
    ["0", 0],
    ["x1", 0],
    ["", 0],
  ])("reads a stored flag %j by its leading digits as %i", (stored, flag) => {
    const e = panelTestScene({ store: withData(new MemoryStore(), { compras_zund_5: stored }) });
    expect(shopPanel(e).compras[5]).toBe(flag);
  });

  it("with storage off, a purchase holds in every later shop of the session and is never paid twice", () => {
    const e = panelTestScene({ store: null });
    e.scene.gameCoins = 2500;
    let s = shopPanel(e);
    tapSlot(e, s, 7);
    expect(e.scene.gameCoins).toBe(500);
    e.tap(s.backb, 20, 40);
    e.until(() => e.scene.menu !== null);
    s = shopPanel(e);
    expect(s.compras[6]).toBe(1);
    expect([lock(e, 7).visible, mark(e, 7).visible]).toEqual([false, true]);
    tapSlot(e, s, 7);
    expect(e.scene.gameCoins).toBe(500);
    // The sound tells the two outcomes apart: with 500 coins left, an unowned slot would be
    // refused with noBuyS, so elijeMonoS shows that the character counts as owned.
    expect(e.sounds.at(-1)).toBe("elijeMonoS");
  });

  it("when the flag's write fails, stores neither the choice nor the lower coins; the purchase holds for the session", () => {
    const backing = withData(new RecordingStore(), { Coins: "3000", personajeElegido: "0" });
    const e = panelTestScene({ store: backing });
    let s = shopPanel(e);
    // Only the flag's write fails: the writes after it would go through.
    backing.failsOn = "compras_zund_";
    tapSlot(e, s, 2);
    expect(e.scene.gameCoins).toBe(1000);
    backing.failsOn = null;
    expect(backing.written).toEqual([]);
    e.tap(s.backb, 20, 40);
    e.until(() => e.scene.menu !== null);
    s = shopPanel(e);
    // The store holds no flag for character 1, so this 1 can only come from what the session
    // remembers.
    expect(s.compras[1]).toBe(1);
    // The next start finds coins and flag as they were before the purchase.
    const another = panelTestScene({ store: backing });
    expect(another.scene.gameCoins).toBe(3000);
    expect(shopPanel(another).compras[1]).toBe(0);
  });

  it.each<[string, "before" | "never", number, boolean]>([
    ["stays full", "never", 3000, false],
    ["has room again before the run ends", "before", 1000, true],
  ])(
    "when storage %s after a purchase's flag was refused, a restart finds the coins matching the characters",
    (_n, roomAgain, coinsAfter, owned) => {
      // Coins, choice and best score are stored beforehand so that a full store still accepts
      // them; the flag of character 1 is the key it lacks.
      const backing = withData(new FullStore(), { Coins: "3000", personajeElegido: "0", bestScore: "0" });
      const e = panelTestScene({ store: backing });
      const s = shopPanel(e);
      backing.full = true;
      tapSlot(e, s, 2);
      expect(e.scene.gameCoins).toBe(1000);
      e.tap(s.backb, 20, 40);
      e.until(() => e.scene.menu !== null);
      // A run nobody taps, to its end, which banks its coins.
      e.scene.removeObject(e.scene.menu!);
      e.scene.menu = null;
      e.scene.empezarGame();
      if (roomAgain === "before") backing.full = false;
      // The run's end is the moment under test: it banks the coins and is the next chance to store
      // the refused flag.
      e.until(() => e.scene.runEnded, 120_000);
      const earned = e.scene.coins;
      expect(e.scene.owned.has(1)).toBe(true);
      // Room is given back before the restart, so no start-up write of the second scene is refused
      // and it shows what the first one left behind.
      backing.full = false;
      const restarted = panelTestScene({ store: backing });
      // The price counts only if the flag was stored. Still full at the run's end, the store must
      // hold 3000 plus the earned coins and no character; with room again, 3000 - 2000 = 1000 plus
      // the earned coins, and the character.
      expect([restarted.scene.gameCoins, restarted.scene.owned.has(1)]).toEqual([coinsAfter + earned, owned]);
    },
  );
});
