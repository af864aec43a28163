// Takes the built game in chromium from the title into a run with real touch taps, and steps the game
// frame by frame from the test, so that what the page shows does not depend on the machine's speed.
import type { Page } from "playwright-core";
import { scriptForPage } from "./harness.ts";

/** A phone held upright, in CSS pixels. */
export const PHONE = { width: 390, height: 844 } as const;

/** The automatic player as a script for the page: it sets `window.RunPlayer.AutoPlayer`. */
export const playerScript = (): Promise<string> => scriptForPage("test/support/autoPlayer.ts", "RunPlayer");

/**
 * Runs in the page before its scripts: `Math.random` becomes a seeded generator that `__seed(n)` starts
 * again, so a run's world is the same in every test run.
 */
export function seededRandom(): void {
  let state = 1;
  const w = window as unknown as { __seed(n: number): void };
  w.__seed = (n: number) => {
    state = n >>> 0 || 1;
  };
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Waits until `condition` holds in the page (polled every 50 ms). */
export async function until(page: Page, condition: () => boolean, timeout = 30_000): Promise<void> {
  await page.waitForFunction(condition, null, { timeout, polling: 50 });
}

/** A real touch tap at a point of the game's logical canvas. */
export async function touch(page: Page, x: number, y: number): Promise<void> {
  const at = await page.evaluate(
    ([x, y]) => {
      const e = (window as unknown as { __ondravel: { width: number; height: number } }).__ondravel;
      const r = document.getElementById("canvas")!.getBoundingClientRect();
      return { x: r.left + (x * r.width) / e.width, y: r.top + (y * r.height) / e.height };
    },
    [x, y] as const,
  );
  await page.touchscreen.tap(at.x, at.y);
}

/** The game's logical size. */
export function logicalSize(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => {
    const e = (window as unknown as { __ondravel: { width: number; height: number } }).__ondravel;
    return { width: e.width, height: e.height };
  });
}

/** From the loading screen to the tutorial picture, with touch taps on the title and on Play. */
export async function toTutorial(page: Page): Promise<void> {
  await until(page, () => {
    const e = (window as unknown as { __ondravel?: { scene?: { menu?: { botonIos?: unknown } | null } } })
      .__ondravel;
    return !!e?.scene?.menu?.botonIos;
  });
  const { width, height } = await logicalSize(page);
  await touch(page, width / 2, height / 2);
  await until(page, () => {
    const e = (window as unknown as { __ondravel: { scene: { menu: { playb?: unknown } | null } } })
      .__ondravel;
    return !!e.scene.menu?.playb;
  });
  // Play's own hit area, in the options panel's coordinates (see the title's buttons).
  const play = await page.evaluate(() => {
    type Play = { toGlobal(p: { x: number; y: number }): { x: number; y: number } };
    const s = (window as unknown as { __ondravel: { scene: { menu: { playb: Play } } } }).__ondravel.scene;
    return s.menu.playb.toGlobal({ x: 6 + 115, y: 36 + 45 });
  });
  await touch(page, play.x, play.y);
  await until(page, () => {
    const s = (
      window as unknown as {
        __ondravel: { scene: { menu: unknown; assets: { tuto: { alpha: number } } } };
      }
    ).__ondravel.scene;
    return s.menu === null && s.assets.tuto.alpha === 1;
  });
}
