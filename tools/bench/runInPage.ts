// Run benchmark in headless chromium: the main thread's time in each of the engine's frames (logic and
// drawing) during a charmed run on a phone-sized page, the browser's own frame loop running, and how the
// run's view moves: its largest one-frame move and the walk's dip-and-jump stutters.
// Prints figures; it never fails on a slow machine.
import { startHarness } from "../../test/browser/harness.ts";
import { logicalSize, PHONE, toTutorial, touch } from "../../test/browser/runPage.ts";
import { motionFigures } from "./motion.ts";
import { percentile } from "./runLogic.ts";

const SECONDS = 60;

export async function benchRunInPage(): Promise<string[]> {
  const h = await startHarness();
  try {
    const page = await h.open("?inspect", { ...PHONE, mobile: true });
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript({ content: "window.__name = (f) => f;" });
    await page.evaluate("window.__name = (f) => f;");
    await toTutorial(page);
    // Nobody drowns, so the run lasts and its portals' clones all run.
    await page.evaluate(() => {
      type Scene = { analizarColision(i: number, s: number): boolean; estadoSalto: number[] };
      const s = (window as unknown as { __ondravel: { scene: Scene } }).__ondravel.scene;
      const test = s.analizarColision.bind(s);
      s.analizarColision = (i: number, slot: number) => {
        if (test(i, slot)) s.estadoSalto[slot] = 0;
        return false;
      };
    });
    const { width, height } = await logicalSize(page);
    await touch(page, width / 2, height / 2);
    const { work, clones, gaps, over, views } = await page.evaluate(
      (seconds: number) =>
        new Promise<{
          work: number[];
          clones: number[];
          gaps: number[];
          over: boolean;
          views: { ms: number; move: number }[];
        }>((done) => {
          type Engine = {
            frame(ms: number): void;
            clock: { deltaMs: number };
            scene: { clonesActivos: number[]; gameOver: number; camara: { y: number } };
          };
          const e = (window as unknown as { __ondravel: Engine }).__ondravel;
          const original = e.frame.bind(e);
          const work: number[] = [];
          const clones: number[] = [];
          const gaps: number[] = [];
          const views: { ms: number; move: number }[] = [];
          let last: number | null = null;
          let viewY = e.scene.camara.y;
          e.frame = (ms: number) => {
            const t0 = performance.now();
            if (last !== null) gaps.push(t0 - last);
            last = t0;
            original(ms);
            work.push(performance.now() - t0);
            clones.push(e.scene.clonesActivos.length);
            const y = e.scene.camara.y;
            if (e.scene.gameOver === 0) views.push({ ms: e.clock.deltaMs, move: y - viewY });
            viewY = y;
          };
          setTimeout(() => {
            e.frame = original;
            done({ work, clones, gaps, over: e.scene.gameOver !== 0, views });
          }, seconds * 1000);
        }),
      SECONDS,
    );
    const withClones = work.filter((_, i) => clones[i]! > 0);
    const f = (v: number) => `${v.toFixed(2)} ms`;
    const motion = motionFigures(views);
    const px = (v: number) => `${v.toFixed(1)} px`;
    return [
      `run in chromium, ${PHONE.width} x ${PHONE.height} touch page, ${SECONDS} s of a charmed run (${over ? "run over early" : "still running"}):`,
      `  main thread per frame: median ${f(percentile(work, 50))}, p95 ${f(percentile(work, 95))} over ${work.length} frames`,
      `  frames with clones running (${withClones.length}): median ${f(percentile(withClones, 50))}, p95 ${f(percentile(withClones, 95))}`,
      `  frame interval: median ${f(percentile(gaps, 50))}, p95 ${f(percentile(gaps, 95))}`,
      `  largest one-frame view move: ${px(motion.largestMove)} (${px(motion.largestMove60)} at 60 Hz)`,
      `  dip-and-jump pairs: ${motion.dipJumps} over ${motion.walkingSeconds.toFixed(1)} s of walking, ${(motion.dipJumps / Math.max(1e-9, motion.walkingSeconds)).toFixed(2)} a second`,
    ];
  } finally {
    await h.close();
  }
}
