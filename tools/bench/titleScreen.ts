// Title screen benchmark: frame times of the built game in headless chromium while the title shows over
// the scrolling demo, then the JavaScript heap after 60 s and 600 s of demo, the game clock stepped fast.
// Prints figures; it never fails on a slow machine.
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, DIST, ensureBuilt, findChromium } from "../../test/browser/harness.ts";
// @ts-expect-error: the static server is plain JavaScript
import { serveDir } from "../serve.mjs";

const MIB = 1024 * 1024;

function percentil(valores: number[], p: number): number {
  const order = [...valores].sort((a, b) => a - b);
  return order[Math.min(order.length - 1, Math.floor((p / 100) * order.length))] ?? Number.NaN;
}

export async function benchTitle(): Promise<string[]> {
  ensureBuilt();
  const server = await serveDir(DIST, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, "--js-flags=--expose-gc"],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 506, height: 900 } });
    const page = await context.newPage();
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await page.route("**/*", (route) =>
      new URL(route.request().url()).hostname === "127.0.0.1"
        ? route.continue()
        : route.abort("internetdisconnected"),
    );
    await page.goto(new URL("?inspect", server.url).href);
    await page.waitForFunction(
      () => {
        const e = (window as unknown as { __ondravel?: { scene?: { menu?: { botonIos?: unknown } } } })
          .__ondravel;
        return !!e?.scene?.menu?.botonIos;
      },
      null,
      { timeout: 30_000 },
    );
    // Time spent inside each frame of the engine (logic and drawing) and the time between frames.
    const { trabajo: job, intervalos: intervals } = await page.evaluate(
      () =>
        new Promise<{ trabajo: number[]; intervalos: number[] }>((ready) => {
          const e = (window as unknown as { __ondravel: { frame(ms: number): void } }).__ondravel;
          const original = e.frame.bind(e);
          const job: number[] = [];
          const intervals: number[] = [];
          let last: number | null = null;
          e.frame = (ms: number) => {
            const t0 = performance.now();
            if (last !== null) intervals.push(t0 - last);
            last = t0;
            original(ms);
            job.push(performance.now() - t0);
          };
          setTimeout(() => {
            e.frame = original;
            ready({ trabajo: job, intervalos: intervals });
          }, 10_000);
        }),
    );
    // The demo stepped fast: the browser's loop stopped, frames of 1/60 s run back to back, not drawn.
    const heap = await page.evaluate(async () => {
      const w = window as unknown as {
        gc?: () => void;
        __ondravel: { stop(): void; frame(ms: number): void; renderer: unknown };
      };
      const e = w.__ondravel;
      e.stop();
      e.renderer = null;
      const used = () => {
        w.gc?.();
        return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
      };
      const advance = async (seconds: number) => {
        for (let f = 0; f < seconds * 60; f++) {
          e.frame(1000 / 60);
          if (f % 600 === 0) await new Promise((r) => setTimeout(r, 0));
        }
      };
      await advance(60);
      const a60 = used();
      await advance(540);
      const a600 = used();
      return { a60, a600 };
    });
    return [
      `title screen frame work (10 s): median ${percentil(job, 50).toFixed(2)} ms, p95 ${percentil(job, 95).toFixed(2)} ms over ${job.length} frames`,
      `title screen frame interval: median ${percentil(intervals, 50).toFixed(2)} ms, p95 ${percentil(intervals, 95).toFixed(2)} ms`,
      `title demo JS heap: ${(heap.a60 / MIB).toFixed(2)} MiB after 60 s, ${(heap.a600 / MIB).toFixed(2)} MiB after 600 s (${((heap.a600 - heap.a60) / MIB).toFixed(2)} MiB more)`,
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
