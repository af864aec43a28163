// Engine benchmark: the cost of one headless frame with a busy scene, and how much faster than real
// time a long headless run goes. Prints figures; it never fails on a slow machine.
import { Container } from "pixi.js";
import { blankTexture, Engine, Scene } from "../../src/engine/index.ts";

class Busy extends Scene {}

export function benchEngine(): string[] {
  const engine = new Engine({ storage: null });
  engine.registerScene("Main", Busy);
  const scene = engine.startScene() as Busy;
  for (let i = 0; i < 100; i++) engine.loader.addPicture(`f${i}.png`, blankTexture(8, 8));
  const names = Array.from({ length: 100 }, (_, i) => `f${i}.png`);
  const sprites = 2000;
  for (let i = 0; i < sprites; i++) {
    const s = engine.frameSprite(names);
    s.addAnimation("run", [...Array(43).keys()], i % 2 ? 100 : 60, true);
    s.play("run", i % 43);
    scene.stage.addChild(s);
  }
  const movers: Container[] = [];
  const chain = (c: Container) => {
    engine.tweens.to(c, { x: c.x + 20.5, y: c.y + 13.5 }, 144, { onComplete: () => chain(c) });
  };
  for (let i = 0; i < 40; i++) {
    const c = new Container();
    scene.stage.addChild(c);
    movers.push(c);
    chain(c);
  }
  const tick = () => scene.addTimer(70, tick);
  tick();
  const cam = engine.camera(scene);
  cam.follow(scene.stage, movers[0]!);

  const frames = 3600; // one minute at 60 Hz
  engine.run(1000); // warm up
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) engine.step(1000 / 60);
  const ms = performance.now() - t0;
  return [
    `engine frame, ${sprites} playing frame sprites, 40 tween chains, a 70 ms timer chain, a camera:`,
    `  ${((ms * 1000) / frames).toFixed(1)} µs per frame; one minute of game in ${ms.toFixed(0)} ms (${(60_000 / ms) | 0}x real time)`,
  ];
}
