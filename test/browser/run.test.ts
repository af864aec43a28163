/*
 * Plays one whole run of the built game, from the tutorial to the game-over panel, with the test
 * deciding when each frame runs. The page keeps the record, the automatic player and its flags on
 * window.__run, because they must outlive each separate page.evaluate call. step advances frames
 * until there is something to stop for and returns its name; the loop outside answers with a real
 * touch or a screenshot, then calls step again. The expectations read the record once that loop
 * has ended.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness.ts";
import { logicalSize, PHONE, playerScript, seededRandom, toTutorial, touch } from "./runPage.ts";

let h: Harness;
let player = "";

beforeAll(async () => {
  h = await startHarness();
  player = await playerScript();
});

afterAll(async () => {
  await h?.close();
});

/** What the page's stepping stops for. */
type Stop = "tap" | "clones" | "back" | "over" | "panel" | "more";

/** What the page records of the run as it steps it. */
interface RunRecord {
  taps: number;
  heard: number;
  frames: number;
  first: { shown: boolean; animation: string; zoom: number; hud: boolean } | null;
  clonesShown: number;
  hudAtClones: [string, string];
  scoreAtClones: [number, number];
  /**
   * Game-clock times in milliseconds. Both stay unset until their moment comes, and step tests
   * them as flags so that each is taken once.
   */
  overAt: number;
  panelAt: number;
  /** The mode of the panel that opened: "true" after a run. */
  panelMode: string;
  atOver: { splash: string; stored: [string | null, string | null]; coins: number; score: number } | null;
  zoomAfterOver: number;
}

describe("a run on a phone's touch screen", () => {
  it("plays from the tutorial's tap to the game-over panel after the last fall, the taps real touches", async () => {
    const page = await h.open("?inspect", { ...PHONE, mobile: true, beforeLoad: seededRandom });
    // Emptied before the run, so that the coins and best score read from storage at its end were
    // written after this point.
    await page.evaluate(() => localStorage.clear());
    await toTutorial(page);
    await page.addScriptTag({ content: player });
    // From here the test steps the game, 60 frames a game second.
    await page.evaluate(() => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's game objects are read loosely here
      type Any = Record<string, any>;
      const w = window as unknown as Any;
      const e = w.__ondravel;
      const s = e.scene;
      e.stop();
      w.__seed(20_27);
      const record: Partial<RunRecord> = { taps: 0, heard: 0, frames: 0, first: null, clonesShown: 0 };
      // The wrapper goes in before the tutorial's tap, so heard counts that tap too. bind keeps
      // the scene as this for the original handler.
      const down = s.mousedown.bind(s);
      s.mousedown = (p: unknown) => {
        record.heard = (record.heard ?? 0) + 1;
        down(p);
      };
      // The player's tap callback does nothing: when act returns true, step stops and the test
      // sends the touch through the browser.
      w.__run = {
        record,
        playing: true,
        tapped: false,
        player: new w.RunPlayer.AutoPlayer(s, { tap: () => {} }),
      };
    });
    const { width, height } = await logicalSize(page);
    // The tutorial's tap starts the run.
    await touch(page, width / 2, height / 2);

    const step = (maxFrames: number) =>
      page.evaluate((max: number): Stop => {
        // biome-ignore lint/suspicious/noExplicitAny: the page's game objects are read loosely here
        type Any = Record<string, any>;
        const w = window as unknown as Any;
        const e = w.__ondravel;
        const s = e.scene;
        const run = w.__run;
        const r = run.record as RunRecord;
        const FRAME = 1000 / 60;
        /** The number a row of digit sprites shows on the root, highest place first. */
        const shown = (places: Any[][], highestFirst: boolean) => {
          let out = "";
          for (const place of places) {
            const d = place.findIndex((sprite: Any) => sprite.parent === s.contenedorMaestro);
            // A sprite's index within its place is the digit it shows; a place with none on the
            // root adds nothing. A score of 42 is read as 4, then 2, and appended; 42 coins are
            // read as 2, then 4, so each digit goes in front.
            if (d >= 0) out = highestFirst ? out + d : d + out;
          }
          return out;
        };
        const hud = (): [string, string] => [
          shown(s.assets.numerosScore, true),
          shown(s.assets.numerosCoins.slice(0, 4), false),
        ];
        // The current frame may have run without a renderer, so it is drawn here for the
        // screenshot taken outside.
        const stop = (why: Stop): Stop => {
          e.render();
          return why;
        };
        for (let f = 0; f < max; f++) {
          // On "tap" the frame has not run yet. The next call finds tapped set, skips act once and
          // runs that frame with the touch delivered, rather than asking the player again about
          // the same moment.
          if (run.playing && !run.tapped && s.gameOver === 0 && run.player.act(FRAME)) {
            run.tapped = true;
            r.taps++;
            return "tap";
          }
          run.tapped = false;
          // Every sixth frame is drawn, and the frame the test stops at: the rest only run.
          const renderer = e.renderer;
          if (r.frames % 6 !== 0) e.renderer = null;
          e.frame(FRAME);
          // Put back before the next pass, which would otherwise save null as the renderer and
          // lose the real one.
          e.renderer = renderer;
          r.frames++;
          if (s.gameOver === 0 && !r.first) {
            const body = s.personaje[0];
            r.first = {
              shown: s.contenedorPersonaje[0].visible && (body[0].visible || body[1].visible),
              animation: s.currentAnim[0],
              zoom: s.contenedorGame.scale.x,
              hud: hud()[0] === "0",
            };
          }
          const onScreen = s.clonesActivos.filter((c: number) => s.contenedorPersonaje[c].visible).length;
          if (onScreen >= 2 && !r.clonesShown) {
            r.clonesShown = onScreen;
            r.hudAtClones = hud();
            r.scoreAtClones = [s.score, s.coins];
            return stop("clones");
          }
          // Once the runner is back from the portal the player stops acting, so no more taps are
          // sent and the run is left to end.
          if (run.playing && r.clonesShown && !s.runnerAtPortal && s.contenedorPersonaje[0].visible) {
            run.playing = false;
            return stop("back");
          }
          if (s.gameOver === 1 && !r.overAt) {
            r.overAt = e.clock.time;
            const head = s.personaje[0][2];
            const mirrored = s.personaje[0][3];
            r.atOver = {
              splash: [head.currentName, mirrored.currentName].find((n) => n?.startsWith("splash")) ?? "",
              stored: [localStorage.getItem("Coins"), localStorage.getItem("bestScore")],
              coins: s.coins,
              score: s.score,
            };
            return stop("over");
          }
          if (r.overAt && !r.zoomAfterOver && e.clock.time > r.overAt + 1000)
            r.zoomAfterOver = s.contenedorGame.scale.x;
          if (r.overAt && s.GameOver && !r.panelAt) {
            r.panelAt = e.clock.time;
            r.panelMode = String(s.GameOver.primeraVez);
            return stop("panel");
          }
        }
        return "more";
      }, maxFrames);
    const record = () =>
      page.evaluate(() => (window as unknown as { __run: { record: RunRecord } }).__run.record);

    const seen: Stop[] = [];
    for (let guard = 0; guard < 2000; guard++) {
      const stop = await step(600);
      if (stop === "tap") {
        await touch(page, width / 2, height * 0.6);
        continue;
      }
      if (stop !== "more") seen.push(stop);
      if (stop === "clones") await h.screenshot(page, "run-portal-clones");
      if (stop === "over") await h.screenshot(page, "run-splash");
      if (stop === "panel") break;
      // 18,000 frames, or five game minutes, bound a run that does not end. Leaving here without
      // the panel makes the comparison of seen fail.
      if ((await record()).frames > 60 * 60 * 5) break;
    }
    await h.screenshot(page, "run-game-over-panel");
    const r = await record();
    expect(seen).toEqual(["clones", "back", "over", "panel"]);
    // The runner is shown running from the run's first frame, in the intro zoom, over the HUD's 0.
    expect(r.first).toMatchObject({ shown: true, hud: true });
    expect(r.first!.animation).not.toBe("");
    expect(r.first!.zoom).toBeGreaterThan(1.5);
    expect(r.clonesShown).toBeGreaterThanOrEqual(2);
    expect(r.hudAtClones).toEqual([String(r.scoreAtClones[0]), String(r.scoreAtClones[1])]);
    // Every tap the player made reached the game as a touch.
    expect(r.taps).toBeGreaterThan(0);
    // The extra one is the tutorial's tap, which the test sends itself: 12 player taps mean 13
    // heard.
    expect(r.heard).toBe(r.taps + 1);
    expect(r.atOver!.splash).not.toBe("");
    expect(r.atOver!.stored).toEqual([String(r.atOver!.coins), String(r.atOver!.score)]);
    expect(r.zoomAfterOver).toBeCloseTo(1.5, 5);
    expect(r.panelAt - r.overAt).toBeGreaterThanOrEqual(2000);
    // The 100 ms of slack is six frames of 1000 / 60 ms, since the panel is noticed only after a
    // whole frame has run.
    expect(r.panelAt - r.overAt).toBeLessThan(2000 + 100);
    expect(r.panelMode).toBe("true");
    // Nothing of the game's own reaches the console, from the page's load on.
    expect(h.linesOf(page)).toEqual([]);
    expect(h.errorsOf(page)).toEqual([]);
  }, 420_000);
});
