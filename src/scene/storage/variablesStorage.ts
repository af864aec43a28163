import type { BackingStore, StorageService } from "../../engine/index.ts";

export const KEY_COINS = "Coins";
export const KEY_BEST = "bestScore";
export const KEY_CHARACTER = "personajeElegido";

export const CHARACTER_COUNT = 10;

/** The stored purchase flag of character k (1-9): "1" once bought. Character 0 has none. */
export const purchaseKey = (k: number): string => `compras_zund_${k}`;

/** Every stored whole number lies in 0 to this, so that it is written back as the digits it was read from. */
const LARGEST_STORED = Number.MAX_SAFE_INTEGER;

const bounded = (n: number): number => Math.min(Math.max(n, 0), LARGEST_STORED);

/**
 * A stored text as a whole number: leading white space, an optional sign and the leading digits;
 * anything after them is ignored, and a text that does not begin with a number reads as 0. Below 0 reads
 * as 0, above the largest stored number as that number.
 */
export function readWholeNumber(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : bounded(n);
}

/**
 * The stored values over the engine's storage service, which probes the storage once and drops every
 * write when the probe failed. Reading goes to the same storage, so that a text with letters after its
 * digits reads as its leading number.
 */
export class GameStore {
  readonly allowed: boolean;
  constructor(
    private readonly storageService: Pick<StorageService, "available" | "setInt">,
    private readonly backing: BackingStore | null,
  ) {
    this.allowed = storageService.available && backing !== null;
  }

  read(key: string): number {
    if (!this.allowed || !this.backing) return 0;
    try {
      return readWholeNumber(this.backing.getItem(key));
    } catch {
      return 0;
    }
  }

  /** Purchases of this session whose flag is not stored yet: character and the price paid. */
  private readonly unstoredPurchases = new Map<number, number>();

  /**
   * Stores a whole number, held in 0 to the largest stored number so that it is written as plain
   * digits; returns whether the write went through (never, while storage is off).
   */
  write(key: string, valor: number): boolean {
    return this.allowed && this.storageService.setInt(key, bounded(Math.trunc(valor)));
  }

  /**
   * A purchase of character k for `price`, leaving `coins`: its flag first, and only once that is
   * stored the choice and the lower coins. A flag that could not be stored is tried again at every
   * later write of the coins.
   */
  storePurchase(k: number, price: number, coins: number): void {
    if (!this.write(purchaseKey(k), 1)) {
      this.unstoredPurchases.set(k, price);
      return;
    }
    this.write(KEY_CHARACTER, k);
    this.storeCoins(coins);
  }

  /**
   * Stores the coins. The flags of purchases not stored yet are tried first; the prices of those still
   * refused are added back, so that stored coins are never lowered for a character the storage lacks.
   */
  storeCoins(coins: number): boolean {
    let refunded = 0;
    for (const [k, price] of this.unstoredPurchases) {
      if (this.write(purchaseKey(k), 1)) this.unstoredPurchases.delete(k);
      else refunded += price;
    }
    return this.write(KEY_COINS, coins + refunded);
  }
}

export interface StoredValues {
  permitirStorage: boolean;
  gameCoins: number;
  personajeElegido: number;
  bestScore: number;
}

/**
 * The stored values at start-up. Damaged values are mended on reading: coins and best score below 0
 * read as 0, and a chosen character outside 0 to 9 reads as 0.
 */
export function variablesStorage(gameStore: GameStore): StoredValues {
  const personaje = gameStore.read(KEY_CHARACTER);
  // Every stored number reads within 0 to the largest one: only the character needs its own bounds.
  return {
    permitirStorage: gameStore.allowed,
    gameCoins: gameStore.read(KEY_COINS),
    personajeElegido: personaje >= 0 && personaje < CHARACTER_COUNT ? personaje : 0,
    bestScore: gameStore.read(KEY_BEST),
  };
}

/** A character's stored purchase flag, read as the other stored values are: 0 when storage is off. */
export function readPurchase(gameStore: Pick<GameStore, "read">, k: number): number {
  return k === 0 ? 1 : gameStore.read(purchaseKey(k));
}

/** The characters owned at start-up: character 0, and every one whose stored flag reads 1. */
export function ownedCharacters(gameStore: GameStore): Set<number> {
  const owned = new Set([0]);
  for (let k = 1; k < CHARACTER_COUNT; k++) if (readPurchase(gameStore, k) === 1) owned.add(k);
  return owned;
}
