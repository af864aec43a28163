/*
 * Runs the plain loading screen on an engine with a fake loader, once through to a started scene
 * and once into a failing file. Each test registers the scene, fills the queues and hands the
 * screen to the engine before `start`, because `start` takes the queues and counts what is in
 * them. Loading then goes on in promises, and its outcome takes effect only in the next stepped
 * frame.
 */
import { describe, expect, it } from "vitest";
import { recordingAudio } from "../../test/support/recordingAudio.ts";
import { Engine } from "./engine.ts";
import { blankTexture, type LoaderIO } from "./loader.ts";
import { BasicLoadingScreen } from "./loadingScreen.ts";
import { Scene } from "./scene.ts";

const io: LoaderIO = {
  fetchJson: async () => ({}),
  loadPicture: async (url) => {
    if (url.includes("missing")) throw new Error("404");
    return { width: 4, height: 4 };
  },
  toTexture: (p) => blankTexture(p.width, p.height),
};

class Main extends Scene {
  started = false;
  override init(): void {
    this.started = true;
  }
}

/**
 * Waits for a timer turn, so that promise callbacks already queued, and those they queue in turn,
 * run before the test goes on.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe("the engine's plain loading screen", () => {
  it("loads the pictures, then the sounds, then starts the start scene", async () => {
    const audio = recordingAudio();
    const engine = new Engine({ storage: null, loaderIO: io, audio: audio.backend });
    engine.registerScene("Main", Main);
    engine.loader.queueImage("logo.png");
    engine.loader.queueImage("assets/fondo.jpg");
    engine.loader.queueSound("coinS", "audio/coinA.*");
    const screen = new BasicLoadingScreen(engine);
    engine.setLoadingScreen(screen);
    screen.start();
    // Two pictures and one sound, counted at `start` before any has loaded.
    expect(screen.total).toBe(3);
    await settle();
    // The last sound only sets `done`; the screen's `update` starts the scene, so a frame has to
    // run.
    engine.step(16);
    expect((engine.scene as Main).started).toBe(true);
    expect(engine.loading).toBeNull();
    expect(engine.loader.hasPicture("assets/fondo.jpg")).toBe(true);
    expect(engine.audio.has("coinS")).toBe(true);
  });

  it("stops at a file that fails, naming it, and never starts the scene", async () => {
    const written: string[] = [];
    const engine = new Engine({ storage: null, loaderIO: io, faultOutput: (t) => written.push(t) });
    engine.registerScene("Main", Main);
    engine.loader.queueImage("assets/missing.png");
    const screen = new BasicLoadingScreen(engine);
    engine.setLoadingScreen(screen);
    screen.start();
    await settle();
    engine.step(16);
    expect(written).toHaveLength(1);
    expect(written[0]).toContain("Error: loading file assets/missing.png");
    // Raised once; the loop goes on, and the scene never starts.
    engine.run(100);
    expect(engine.faults.total).toBe(1);
    expect(engine.scene).toBeNull();
  });
});
