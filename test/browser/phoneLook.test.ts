// The panels as an Android phone shows them: the portal's badge over the game's logo on the title and the
// game-over panel, and the shop with every character owned. Saves the screenshots that are looked at.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness, until } from "./harness.ts";
import { logicalSize, toTutorial, touch } from "./runPage.ts";

/**
 * Passed to each page that walk opens, along with the mobile flag, so the three shapes differ in
 * size alone.
 */
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";
/**
 * Upper bound for a single wait, not a delay. One walk makes several such waits and the test makes
 * three walks, hence its own limit of 600 seconds.
 */
const LONG_WAIT_MS = 60_000;

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** Every character owned, and a five-digit coin count. */
function allOwned(): void {
  // Starts at 1 because character 0 needs no flag: the test still expects ten owned entries from
  // these nine.
  for (let k = 1; k < 10; k++) localStorage.setItem(`compras_zund_${k}`, "1");
  localStorage.setItem("Coins", "12345");
}

/** Where the badge lies on the game's logo sprite, in logical pixels from the sprite's top-left corner. */
function badgeOnLogo(page: Page) {
  return page.evaluate(() => {
    type Bounds = { x: number; y: number; width: number; height: number };
    const e = (
      window as unknown as {
        __ondravel: { height: number; scene: { assets: { logo: { getBounds(): Bounds } } } };
      }
    ).__ondravel;
    const badge = document.getElementById("zuzezurez-branding-image")!;
    const canvas = document.getElementById("canvas")!.getBoundingClientRect();
    const b = badge.getBoundingClientRect();
    // CSS pixels per logical pixel. With a canvas 844 CSS pixels high and 1095 logical ones, k is
    // about 0.77, so a badge 77 CSS pixels wide counts as about 100 logical.
    const k = canvas.height / e.height;
    // The sprite's bounds are already logical, so they are subtracted only after the badge's
    // offset from the canvas has been divided by k.
    const logo = e.scene.assets.logo.getBounds();
    return {
      visible: getComputedStyle(badge).visibility === "visible",
      box: [
        (b.left - canvas.left) / k - logo.x,
        (b.top - canvas.top) / k - logo.y,
        b.width / k,
        b.height / k,
      ],
    };
  });
}

/**
 * Returns plain data, since the result must be serialised on its way out of the page. GameOver and
 * Shop may be null while closed, which reads as a panel that is not live and an empty list. A
 * pointer cursor marks a button that takes taps.
 */
function panel(page: Page) {
  return page.evaluate(() => {
    type Button = { cursor?: string } | null | undefined;
    const s = (
      window as unknown as {
        __ondravel: {
          scene: {
            gameOver: number;
            GameOver?: { retryb: Button } | null;
            Shop?: { backb: Button; compras: number[] } | null;
          };
        };
      }
    ).__ondravel.scene;
    return {
      gameOver: s.gameOver,
      panelVivo: s.GameOver?.retryb?.cursor === "pointer",
      shopPanel: s.Shop?.backb?.cursor === "pointer",
      compras: s.Shop?.compras.slice() ?? [],
    };
  });
}

const chosen = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __ondravel: { scene: { personajeElegido: number } } }).__ondravel.scene
        .personajeElegido,
  );

/**
 * Taps a point given in the game-over background's own coordinates, so the same numbers work on
 * any phone shape. The panel must be open: with GameOver null the evaluate call throws.
 */
async function tapPanel(page: Page, x: number, y: number): Promise<void> {
  const p = await page.evaluate(
    ([x, y]) => {
      type Piece = { toGlobal(p: { x: number; y: number }): { x: number; y: number } };
      const s = (window as unknown as { __ondravel: { scene: { GameOver: { fondo: Piece } } } }).__ondravel
        .scene;
      return s.GameOver.fondo.toGlobal({ x, y });
    },
    [x, y] as const,
  );
  await touch(page, p.x, p.y);
}

/** The title, a played run's game-over panel and the shop on one phone shape, with the badge's box at each. */
async function walk(width: number, height: number) {
  const page = await h.open("?inspect", {
    width,
    height,
    mobile: true,
    userAgent: ANDROID,
    beforeLoad: allOwned,
  });
  // Taken before the run starts and compared with an empty list only after walk has returned.
  const errors = h.errorsOf(page);
  const name = `${width}x${height}`;
  await page.waitForFunction(
    () => {
      const s = (window as unknown as { __ondravel?: { scene?: { menu?: { botonIos?: unknown } } } })
        .__ondravel?.scene;
      return !!s?.menu?.botonIos;
    },
    null,
    { timeout: LONG_WAIT_MS, polling: 50 },
  );
  // The wait above proves that the menu has its button, not that the drawing has settled, so a
  // fixed pause comes before the picture and the measurement.
  await page.waitForTimeout(600);
  await h.screenshot(page, `phone-title-${name}`);
  const onTitle = await badgeOnLogo(page);
  // A missing element gives undefined and a missing attribute null; either fails the comparison
  // with the two expected texts.
  const alt = await page.evaluate(() =>
    ["zuzezurez-branding-image", "zuzezurez-more-games-btn"].map((id) =>
      document.getElementById(id)?.getAttribute("alt"),
    ),
  );

  await toTutorial(page);
  const { width: w, height: hh } = await logicalSize(page);
  // The tutorial is dismissed by a tap in the middle of the logical canvas, which starts the run.
  await touch(page, w / 2, hh / 2);
  // Nobody taps: the runner drowns at its first water.
  await until(page, panel, (e) => e.gameOver === 1 && e.panelVivo, LONG_WAIT_MS);
  await page.waitForTimeout(900);
  await h.screenshot(page, `phone-game-over-${name}`);
  const enGameOver = await badgeOnLogo(page);

  // This point opens the shop, as the next wait confirms; the ownership list is then read from the
  // very state that met the condition.
  await tapPanel(page, 350, 620);
  const shopPanel = await until(page, panel, (e) => e.shopPanel, LONG_WAIT_MS);
  await page.waitForTimeout(700);
  await h.screenshot(page, `phone-shop-${name}`);
  // Character 3, in a downward cell, where the mark is mirrored.
  const slot4 = await page.evaluate(() => {
    type Piece = { toGlobal(p: { x: number; y: number }): { x: number; y: number } };
    const s = (window as unknown as { __ondravel: { scene: { Shop: { monosb: Piece[] } } } }).__ondravel
      .scene;
    return s.Shop.monosb[4]!.toGlobal({ x: 25, y: 30 });
  });
  await touch(page, slot4.x, slot4.y);
  // Slot 4 holds character 3, one less than its slot number. It is already owned, so the tap
  // chooses it without a purchase.
  await until(page, chosen, (k) => k === 3, LONG_WAIT_MS);
  await page.waitForTimeout(300);
  await h.screenshot(page, `phone-shop-chosen-4-${name}`);
  return { enTitulo: onTitle, enGameOver, alt, compras: shopPanel.compras, errores: errors, altoLogico: hh };
}

describe("the panels on Android phone shapes", () => {
  it("the badge lies on the game's logo as on the 506 x 900 canvas, and the shop shows every character owned", async () => {
    // The reference walk: its logical height equals its viewport height, and its title box is what
    // the other shapes are measured against.
    const design = await walk(506, 900);
    expect(design.altoLogico).toBe(900);
    // The third number is the expected logical height, which matches a logical width held at 506:
    // 506 × 844 / 390 is about 1095, and 506 × 915 / 412 rounds to 1124.
    for (const [width, height, alto] of [
      [390, 844, 1095],
      [412, 915, 1124],
    ] as const) {
      const r = await walk(width, height);
      expect(r.altoLogico).toBe(alto);
      for (const donde of [r.enTitulo, r.enGameOver]) {
        expect(donde.visible).toBe(true);
        // Left, top, width and height may each differ by less than 1.5 logical pixels, which
        // leaves room for rounding in the layout.
        for (let i = 0; i < 4; i++)
          expect(Math.abs(donde.box[i]! - design.enTitulo.box[i]!)).toBeLessThan(1.5);
      }
      expect(r.alt).toEqual(["Zorvan games", "More games"]);
      expect(r.compras).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
      expect(r.errores).toEqual([]);
    }
  }, 600_000);
});
