/*
 * Takes a small scene through the headless engine, from files on disk to a recorded sound. The
 * media folder is written to a temporary directory and loaded before the scene starts, because the
 * scene builds its sprite from the atlas. One press then sets off the tap count, the animation,
 * the timer and the sound in turn. The last test follows a failed load.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { Container, Rectangle, Text } from "pixi.js";
import { describe, expect, it } from "vitest";
import { type FrameSprite, makeTappable, Scene } from "../../src/engine/index.ts";
import { WhiteFade } from "../../src/menus/fadeToWhite.ts";
import { headlessEngine, loadQueued } from "./headless.ts";

/** A media folder with one atlas of four frames and one sound. */
function mediaFixture(): string {
  const root = mkdtempSync(join(tmpdir(), "ondravel-headless-"));
  mkdirSync(join(root, "media", "assets"), { recursive: true });
  // Stays empty: the recording audio backend logs a sound's name and opens no file.
  mkdirSync(join(root, "media", "audio"), { recursive: true });
  writeFileSync(join(root, "media", "assets", "coin.png"), createCanvas(80, 20).toBuffer("image/png"));
  // The frames lie side by side in the 80 x 20 sheet: n = 3 starts at x = 40.
  const frames = Object.fromEntries(
    [1, 2, 3, 4].map((n) => [`coin000${n}.png`, { frame: { x: (n - 1) * 20, y: 0, w: 20, h: 20 } }]),
  );
  writeFileSync(
    join(root, "media", "assets", "coin.json"),
    JSON.stringify({ frames, meta: { image: "coin.png" } }),
  );
  return root;
}

/** What a colour matrix of 5 x 4 does to one pixel (r, g, b, a), each channel held to 0-1. */
function shade(m: ArrayLike<number>, px: readonly number[]): number[] {
  return [0, 1, 2, 3].map((row) => {
    // The fifth number of a row is a constant offset, the other four weigh r, g, b and a. For red
    // (1, 0, 0, 1) the green row gives m[9] + m[5] + m[8].
    let v = m[row * 5 + 4]!;
    for (let k = 0; k < 4; k++) v += m[row * 5 + k]! * px[k]!;
    return Math.min(1, Math.max(0, v));
  });
}

class Main extends Scene {
  coin!: FrameSprite;
  eaten = 0;
  taps = 0;
  fade = new WhiteFade(0);

  override init(): void {
    const { engine } = this;
    const root = new Container();
    this.fade.cover(root);
    this.stage.addChild(root);
    const label = new Text({ text: "Play", style: { fontSize: 40, fill: 0xffffff } });
    label.position.set(100, 100);
    root.addChild(label);
    // The hit area is in the label's own coordinates: a press at (110, 110) falls on (10, 10).
    makeTappable(label, () => this.taps++, new Rectangle(0, 0, label.width, label.height));
    this.coin = engine.frameSprite(["coin0001.png", "coin0002.png", "coin0003.png", "coin0004.png"]);
    // Three frames at 100 per second take 30 ms. Only then does the 30 ms timer start, so the coin
    // is eaten about 60 ms after the press.
    this.coin.addAnimation("comer", [1, 2, 3], 100, false).onComplete = () =>
      this.addTimer(30, () => {
        this.eaten++;
        engine.audio.play("coinS");
      });
    root.addChild(this.coin);
  }

  override mousedown(): void {
    // The name stays set once the animation has ended, so a later press does not start it again.
    if (this.coin.currentName === "") this.coin.play("comer");
  }
}

describe("a headless engine", () => {
  it("drives a scene with text, a filter, an atlas animation, a tap, a timer and a sound", async () => {
    const { engine, sounds } = headlessEngine({ root: mediaFixture() });
    engine.loader.queueImage("assets/coin.png");
    engine.loader.queueImage("assets/coin.json");
    engine.loader.queueSound("coinS", "audio/coinA.*");
    await loadQueued(engine);
    engine.registerScene("Main", Main);
    const scene = engine.startScene() as Main;
    engine.run(100);
    engine.pointerDown(110, 110);
    expect(scene.taps).toBe(1);
    engine.run(100); // 30 ms of animation, then the 30 ms timer
    expect(scene.coin.currentName).toBe("comer");
    expect(scene.coin.currentFrame).toBe(2);
    expect(scene.eaten).toBe(1);
    expect(sounds).toContain("play media/audio/coinA.ogg");
    // The panels' fade, read back from the filter's uniforms as its shader gets them: a red pixel
    // stays red at 0, turns pink at 0.5 and white at 1.
    for (const [c, pink] of [
      [0, 0],
      [0.5, 0.5],
      [1, 1],
    ]) {
      scene.fade.set(c!);
      engine.step(16);
      expect(
        shade(scene.fade.filter.resources.colorMatrixUniforms.uniforms.uColorMatrix, [1, 0, 0, 1]),
      ).toEqual([1, pink, pink, 1]);
    }
  });

  it("stops on a file that is not there, naming it", async () => {
    const { engine } = headlessEngine({ root: mediaFixture() });
    engine.loader.queueImage("assets/missing.png");
    // The error carries the path as it was queued, without the media folder.
    await expect(loadQueued(engine)).rejects.toThrow("loading file assets/missing.png");
  });
});
