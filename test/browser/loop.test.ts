// The loop from a played run's end back to the next run on a phone-shaped touch screen: the game-over
// panel, the shop with a purchase and a choice, Back, the shop again, Retry and the next run, drawn with
// the chosen character.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness, until } from "./harness.ts";
import { logicalSize, toTutorial, touch } from "./runPage.ts";

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const PHONE = { width: 390, height: 844, mobile: true } as const;
/** How long any one step may take: generous, as the machine may be busy and game time slows with it. */
const LONG_WAIT_MS = 60_000;
const SHOP_LINE = "log: Class initiated - SHOP -";

/** What the test reads of the running scene and its panels. */
function state(page: Page) {
  return page.evaluate(() => {
    // A live button carries the pointer cursor; a switched-off one has none.
    type Button = { cursor?: string } | null | undefined;
    const s = (window as unknown as { __ondravel?: { scene?: Record<string, never> } }).__ondravel?.scene as
      | {
          menu?: { botonIos?: unknown; playb?: unknown } | null;
          GameOver?: { primeraVez: unknown; retryb: Button; indexMute: number } | null;
          Shop?: { backb: Button; compras: number[]; retryb: Button } | null;
          gameOver?: number;
          gameCoins?: number;
          coins?: number;
          personajeElegido?: number;
          sonido?: boolean;
          permitirStorage?: boolean;
          assets?: { tuto: { parent: unknown; alpha: number }; GUI: { visible: boolean }[] };
        }
      | undefined;
    const live = (b: Button) => b?.cursor === "pointer";
    return {
      esperaToque: !!s?.menu?.botonIos,
      titulo: !!s?.menu?.playb,
      tutorial: !!s?.assets?.tuto.parent && (s?.assets?.tuto.alpha ?? 0) >= 1,
      gameOver: s?.gameOver ?? -1,
      panel: s?.GameOver ? String(s.GameOver.primeraVez) : null,
      panelVivo: live(s?.GameOver?.retryb),
      indexMute: s?.GameOver?.indexMute ?? -1,
      tienda: live(s?.Shop?.backb),
      conRetry: !!s?.Shop?.retryb,
      compras: s?.Shop?.compras.slice() ?? [],
      coins: s?.gameCoins ?? -1,
      delRun: s?.coins ?? -1,
      elegido: s?.personajeElegido ?? -1,
      sonido: s?.sonido ?? null,
      storage: s?.permitirStorage ?? null,
      lock4: s?.assets?.GUI[44]?.visible ?? null,
    };
  });
}
type State = Awaited<ReturnType<typeof state>>;

const to = (page: Page, cond: (e: State) => boolean, ms: number) => until(page, state, cond, ms);

/** A touch tap at (x, y) of a scene object's own coordinates, the object named by its path from the scene. */
async function tap(page: Page, ruta: string, x: number, y: number): Promise<void> {
  const p = await page.evaluate(
    ({ ruta, x, y }) => {
      let o = (window as unknown as { __ondravel: { scene: unknown } }).__ondravel.scene as Record<
        string,
        unknown
      >;
      for (const k of ruta.split(".")) if (k) o = o[k] as Record<string, unknown>;
      return (o as unknown as { toGlobal(p: { x: number; y: number }): { x: number; y: number } }).toGlobal({
        x,
        y,
      });
    },
    { ruta, x, y },
  );
  await touch(page, p.x, p.y);
}

/** Title, Play, tutorial, all by touch, and the tutorial's tap: a run is on. */
async function aUnRun(page: Page): Promise<void> {
  await toTutorial(page);
  const { width, height } = await logicalSize(page);
  await touch(page, width / 2, height / 2);
  await to(page, (e) => e.gameOver === 0, LONG_WAIT_MS);
}

/**
 * What the runner is drawn with: the character whose sprite sets it holds, and the frame names its
 * body and head show (a character's frames carry its letter: "cuerpoD-abajo…" for character 3).
 */
function runner(page: Page) {
  return page.evaluate(() => {
    type Piece = { visible: boolean; parent: unknown; texture: { label?: string } };
    const s = (window as unknown as { __ondravel: { scene: Record<string, unknown> } }).__ondravel.scene as {
      personaje: Piece[][];
      assets: { chars: Piece[][][] };
      contenedorPersonaje: { visible: boolean; parent: unknown }[];
    };
    const pieces = s.personaje[0]!;
    return {
      personaje: s.assets.chars.findIndex((sets) => sets[0]!.every((p, k) => p === pieces[k])),
      mostrado: s.contenedorPersonaje[0]!.visible && !!s.contenedorPersonaje[0]!.parent,
      cuadros: pieces.filter((p) => p.visible && !!p.parent).map((p) => p.texture.label ?? ""),
    };
  });
}

/** A tap on a shop slot that chooses its owned character. */
async function choose(page: Page, slot: number): Promise<State> {
  await tap(page, `Shop.monosb.${slot}`, 25, 30);
  return to(page, (e) => e.elegido === slot - 1, LONG_WAIT_MS);
}

describe("from a run's end to the next run", () => {
  it.each([
    ["working storage", false],
    ["storage that throws on every write", true],
  ])(
    "with %s: a played run's end, game over, shop, purchase, Back, Retry; the purchase holds",
    async (name, rotated) => {
      const page = await h.open("?inspect", {
        ...PHONE,
        beforeLoad: rotated
          ? () => {
              Storage.prototype.setItem = () => {
                throw new DOMException("quota", "QuotaExceededError");
              };
            }
          : () => localStorage.setItem("Coins", "2500"),
      });
      const errors = h.errorsOf(page);
      await aUnRun(page);
      const start = await state(page);
      expect(start.storage).toBe(!rotated);
      if (rotated) {
        // Nothing can be seeded into this storage: the coins are the session's own.
        await page.evaluate(() => {
          (window as unknown as { __ondravel: { scene: { gameCoins: number } } }).__ondravel.scene.gameCoins =
            2500;
        });
      }
      // Nobody taps: the runner drowns at its first water, and the run ends as the game ends it.
      const fin = await to(page, (e) => e.gameOver === 1, LONG_WAIT_MS);
      expect(fin.panel).toBeNull();
      const alFin = await to(page, (e) => e.panel === "true" && e.panelVivo, LONG_WAIT_MS);
      // The run's own coins are banked on top of the 2500.
      expect(alFin.coins).toBe(2500 + alFin.delRun);
      expect(await page.evaluate(() => localStorage.getItem("Coins"))).toBe(
        rotated ? null : String(2500 + alFin.delRun),
      );
      await page.waitForTimeout(900);
      if (!rotated) await h.screenshot(page, "game-over-panel");

      // One touch tap on the mute piece toggles the sound once, and another brings it back.
      await tap(page, "GameOver.muteb.1", 20, 40);
      await to(page, (e) => !e.sonido, LONG_WAIT_MS);
      await page.waitForTimeout(300);
      expect(await state(page)).toMatchObject({ sonido: false, indexMute: 0 });
      await tap(page, "GameOver.muteb.0", 20, 40);
      await to(page, (e) => e.sonido === true, LONG_WAIT_MS);
      await page.waitForTimeout(300);
      expect(await state(page)).toMatchObject({ sonido: true, indexMute: 1 });

      // Shop, and a purchase of character 3 (slot 4, a downward cell).
      await tap(page, "GameOver.fondo", 350, 620);
      await to(page, (e) => e.tienda, LONG_WAIT_MS);
      await page.waitForTimeout(500);
      expect((await state(page)).conRetry).toBe(true);
      if (!rotated) await h.screenshot(page, "shop");
      await tap(page, "Shop.monosb.4", 25, 30);
      const remaining = 500 + alFin.delRun;
      let e = await to(page, (e) => e.compras[3] === 1, LONG_WAIT_MS);
      expect([e.coins, e.elegido]).toEqual([remaining, 3]);
      await to(page, (e) => e.lock4 === false, LONG_WAIT_MS);
      if (!rotated) await h.screenshot(page, "shop-after-purchase");
      // Character 0, then 3 again: the chosen one is the last tapped.
      await choose(page, 1);
      await choose(page, 4);
      const stored = await page.evaluate(() => ({
        flag: localStorage.getItem("compras_zund_3"),
        coins: localStorage.getItem("Coins"),
        elegido: localStorage.getItem("personajeElegido"),
      }));
      expect(stored).toEqual(
        rotated
          ? { flag: null, coins: null, elegido: null }
          : { flag: "1", coins: String(remaining), elegido: "3" },
      );

      // Back: a new game-over panel; its Shop: the purchase is still owned and is not sold again.
      await tap(page, "Shop.backb", 20, 40);
      await to(page, (e) => e.panel === "false" && e.panelVivo, LONG_WAIT_MS);
      await tap(page, "GameOver.fondo", 350, 620);
      e = await to(page, (e) => e.tienda, LONG_WAIT_MS);
      expect(e.compras.slice(0, 4)).toEqual([1, 0, 0, 1]);
      expect(e.lock4).toBe(false);
      await choose(page, 1);
      e = await choose(page, 4);
      expect(e.coins).toBe(remaining);

      // Retry: an invisible panel fades to white, and the next run starts with the chosen character.
      expect((await runner(page)).personaje).toBe(0);
      await tap(page, "Shop.retryb", 40, 40);
      e = await to(page, (e) => e.gameOver === 0, LONG_WAIT_MS);
      expect([e.elegido, e.panel, e.tienda]).toEqual([3, null, false]);
      // The runner on screen is character 3's sprites, showing character 3's frames.
      await page.waitForTimeout(500);
      const drawn = await runner(page);
      expect(drawn.personaje).toBe(3);
      expect(drawn.mostrado).toBe(true);
      expect(drawn.cuadros.length).toBeGreaterThan(0);
      for (const frame of drawn.cuadros) expect(frame).toMatch(/^(cuerpo|cabeza)D-/);
      if (!rotated) await h.screenshot(page, "next-run-character-3");

      expect(errors, name).toEqual([]);
      // From the page's load on, the shop's line at each of its two openings and nothing else of the game's.
      expect(h.linesOf(page)).toEqual([SHOP_LINE, SHOP_LINE]);
    },
    600_000,
  );
});
