/*
 * Drives a whole engine by hand, one `step` or `run` at a time, with no page or frame loop.
 * Scenes, timers, tweens and input handlers append to a log or counter, and the tests compare that
 * with the expected order and number of calls. Later groups cover attached objects, copied
 * defaults and the way errors thrown in callbacks are collected. Starting a scene already writes
 * `init` to the shared log, so tests that look only at later events empty it first.
 */
import { Container } from "pixi.js";
import { describe, expect, it } from "vitest";
import { Engine } from "./engine.ts";
import { makeTappable, type PointerInfo } from "./input.ts";
import { blankTexture } from "./loader.ts";
import { createObject, Scene } from "./scene.ts";

/**
 * The log is static, so it is shared by every instance and carries over between tests unless it is
 * replaced before the scene starts.
 */
class Recorder extends Scene {
  static log: string[] = [];
  override init(): void {
    Recorder.log.push("init");
  }
  override update(step: number): void {
    Recorder.log.push(`update ${step}`);
  }
  override mousedown(e: PointerInfo): void {
    Recorder.log.push(`mousedown ${e.x},${e.y} ${e.target ? "on target" : "on stage"}`);
  }
  override keydown(name: string): void {
    Recorder.log.push(`key ${name}`);
  }
}

function engineWithScene() {
  Recorder.log = [];
  const engine = new Engine({ storage: null });
  engine.registerScene("Main", Recorder);
  const scene = engine.startScene() as Recorder;
  // `log` is the array made for this call. Tests empty it through `length = 0`, because assigning
  // a new array to `Recorder.log` would leave this reference on the old one.
  return { engine, scene, log: Recorder.log };
}

describe("the engine's frame", () => {
  it("runs the scene's update, then tweens, then timers, then attached objects, then animations", () => {
    const { engine, scene, log } = engineWithScene();
    const frames = [blankTexture(1, 1), blankTexture(2, 2)];
    engine.loader.addPicture("a.png", frames[0]!);
    engine.loader.addPicture("b.png", frames[1]!);
    const anim = engine.frameSprite(["a.png", "b.png"]);
    anim.addAnimation("x", [0, 1], 1000, false).onComplete = () => log.push("animation end");
    anim.play("x");
    // The tween, both timers and the two-frame animation are all short enough to finish inside the
    // single 16 ms step, so the log shows nothing but the order of the phases.
    engine.tweens.to({ v: 0 }, { v: 1 }, 10, { onComplete: () => log.push("tween end") });
    scene.addTimer(10, () => log.push("timer"));
    engine.timers.add(10, () => log.push("engine timer"));
    scene.addObject({ update: (s) => log.push(`object ${s}`) });
    log.length = 0;
    engine.step(16);
    expect(log).toEqual([
      "update 0.016",
      "tween end",
      "timer",
      "engine timer",
      "object 0.016",
      "animation end",
    ]);
  });

  // Steps above `MAX_FRAME_MS` are cut to 50, so 51 and 1000 give the same result. Negative and
  // NaN steps count as 0 and cannot turn the clock back or spoil its total.
  it.each([
    [16, 16],
    [50, 50],
    [51, 50],
    [1000, 50],
    [-5, 0],
    [Number.NaN, 0],
  ])("a wall step of %f ms moves game time by %f ms", (wall, game) => {
    const { engine } = engineWithScene();
    engine.step(wall);
    expect(engine.clock.time).toBe(game);
    expect(engine.clock.step).toBeCloseTo(game / 1000);
  });

  it("stands still while paused for any reason, and nothing of the game runs", () => {
    const { engine, scene, log } = engineWithScene();
    let fired = 0;
    scene.addTimer(30, () => fired++);
    engine.step(20);
    engine.pause("hidden");
    engine.pause("rotate");
    log.length = 0;
    // A full second is asked for, yet the clock stays at 20 and even the scene's `update` is not
    // called.
    engine.run(1000);
    expect(engine.clock.time).toBe(20);
    expect(log).toEqual([]);
    engine.resume("hidden");
    engine.step(20);
    expect(engine.clock.time).toBe(20); // still held by the rotate screen
    engine.resume("rotate");
    engine.step(20);
    expect(engine.clock.time).toBe(40);
    // The 30 ms timer has seen 20 ms before the pause and 20 ms after it. It fires at game time
    // 40, and the paused second did not count towards it.
    expect(fired).toBe(1);
  });

  it("a timer armed by a timer waits a frame even at 0 ms; one armed by update fires the same frame", () => {
    const { engine, scene } = engineWithScene();
    const seen: number[] = [];
    // The outer timer fires in frame 1 and arms the inner one during the timer pass. The inner one
    // is left for frame 2, so a timer that keeps re-arming itself at 0 ms cannot hold up a frame
    // forever.
    scene.addTimer(10, () => scene.addTimer(0, () => seen.push(engine.frameCount)));
    engine.step(16);
    expect(seen).toEqual([]);
    engine.step(16);
    expect(seen).toEqual([2]);
    scene.update = () => {
      // The hook replaces itself first, so only one timer is armed. Timers run after `update`,
      // which is why this one still fires in frame 3.
      scene.update = () => {};
      scene.addTimer(0, () => seen.push(engine.frameCount));
    };
    engine.step(16);
    expect(seen).toEqual([2, 3]);
  });

  it("a tap goes to the tappable object under it first, then to the scene's hook, once", () => {
    const { engine, scene, log } = engineWithScene();
    engine.loader.addPicture("btn.png", blankTexture(100, 50));
    const button = engine.sprite("btn.png");
    button.position.set(200, 400);
    scene.stage.addChild(button);
    makeTappable(button, (e) => log.push(`button ${e.target === button}`));
    log.length = 0;
    // The button's 100 by 50 picture placed at (200, 400) lies under (250, 420) but not under (10,
    // 10), so the second tap reaches the scene alone.
    engine.pointerDown(250, 420);
    engine.pointerDown(10, 10);
    engine.keyDown("SPACE");
    expect(log).toEqual([
      "button true",
      "mousedown 250,420 on target",
      "mousedown 10,10 on stage",
      "key SPACE",
    ]);
  });

  it("starting a scene empties the display root, attaches the scene's stage and runs init", () => {
    Recorder.log = [];
    const engine = new Engine({ storage: null });
    engine.registerScene("Main", Recorder);
    engine.stage.addChild(new Container());
    // An unknown name must throw without running any `init`; the log checked below holds just the
    // one from the start that succeeds.
    expect(() => engine.startScene("Other")).toThrow(/no scene "Other"/);
    const scene = engine.startScene();
    expect(engine.stage.children).toEqual([scene.stage]);
    expect(scene.engine).toBe(engine);
    expect(Recorder.log).toEqual(["init"]);
    expect(engine.loading).toBeNull();
  });

  it("a headless minute of chained 158 ms steps runs far faster than real time", () => {
    const { engine, scene } = engineWithScene();
    let steps = 0;
    const chain = () => {
      // The count goes up when a step starts, so the direct call below adds the one that is not
      // set off by a finished tween.
      steps++;
      engine.tweens.to({ y: 0 }, { y: 13.5 }, 158, { onComplete: chain });
    };
    chain();
    scene.addObject({ update: () => {} });
    const t0 = performance.now();
    // A 158 ms tween ends between frames. If each new one began at the frame that noticed the end,
    // a step would take 10 frames, about 166.7 ms, and the minute would hold only 360 of them
    // instead of 379.
    engine.run(60_000); // one minute of game at 60 frames a second
    const ms = performance.now() - t0;
    // Each step starts where the last one ended, so a minute holds 60000 / 158 of them, plus the first.
    expect(steps).toBe(Math.floor(60_000 / 158) + 1);
    expect(ms).toBeLessThan(2000);
  });
});

describe("scenes", () => {
  it("attached objects may be added and removed while they are being updated", () => {
    const scene = new Scene();
    const seen: string[] = [];
    const c = { update: () => seen.push("c") };
    const d = { update: () => seen.push("d") };
    const a = {
      update: () => {
        seen.push("a");
        // Removing `a` during its own turn must not make the pass skip `b`. `c` is removed before
        // its turn and so never runs, while `d`, added in mid-pass, waits for the next one.
        scene.removeObject(a);
        scene.removeObject(c);
        scene.addObject(d);
      },
    };
    const b = { update: () => seen.push("b") };
    scene.addObject(a);
    scene.addObject(b);
    scene.addObject(c);
    scene.addObject(b); // twice is once
    scene.updateObjects(0.016);
    expect(seen).toEqual(["a", "b"]);
    scene.updateObjects(0.016);
    expect(seen).toEqual(["a", "b", "b", "d"]);
  });

  it("objects made from a record of defaults get their own copies of lists and records, then init", () => {
    const defaults = { score: 0, scoreArray: [0, 0, 0, 0, 0], pos: { x: 1, y: [2] } };
    class Thing {
      score!: number;
      scoreArray!: number[];
      pos!: { x: number; y: number[] };
      inited = 0;
      init() {
        this.inited++;
      }
    }
    const a = createObject(new Thing(), defaults);
    const b = createObject(new Thing(), defaults);
    a.scoreArray[0] = 9;
    // This list sits inside a record, so copying only the top level of the defaults would let the
    // change reach `b` and `defaults`.
    a.pos.y.push(3);
    expect(b.scoreArray).toEqual([0, 0, 0, 0, 0]);
    expect(b.pos).toEqual({ x: 1, y: [2] });
    expect(defaults.scoreArray).toEqual([0, 0, 0, 0, 0]);
    expect(a.inited).toBe(1);
  });
});

describe("errors in a frame", () => {
  function failing() {
    const written: string[] = [];
    const engine = new Engine({ storage: null, faultOutput: (t) => written.push(t) });
    engine.registerScene("Main", Recorder);
    const scene = engine.startScene() as Recorder;
    return { engine, scene, written };
  }

  it("are written once each with their stack, repeats counted, and every other callback still runs", () => {
    const { engine, scene, written } = failing();
    const ran: string[] = [];
    // All four errors are thrown from the same line and differ only in message, which is enough to
    // make them separate kinds.
    const boom = (where: string) => () => {
      throw new Error(`broken ${where}`);
    };
    // One failing callback of each kind, with a healthy one after it in the same pass.
    engine.tweens.to({ x: 0 }, { x: 1 }, 1000, { onUpdate: boom("tween") });
    // At 1000 ms the tween outlasts the ten frames, about 167 ms, so its update callback is due in
    // every one of them.
    engine.tweens.to({ x: 0 }, { x: 1 }, 1000, { onUpdate: () => ran.push("tween") });
    scene.addTimer(0, boom("timer"));
    scene.addTimer(0, () => ran.push("timer"));
    scene.addObject({ update: boom("object") });
    scene.addObject({ update: () => ran.push("object") });
    scene.update = boom("update");
    engine.run(1000 / 6, 1000 / 60); // ten frames
    expect(ran.filter((r) => r === "tween")).toHaveLength(10);
    expect(ran.filter((r) => r === "object")).toHaveLength(10);
    expect(ran.filter((r) => r === "timer")).toHaveLength(1);
    expect(written).toHaveLength(4);
    // Faults are recorded in the order they first happen, which here is the order of the phases
    // within a frame.
    for (const [i, where] of ["update", "tween", "timer", "object"].entries()) {
      expect(written[i]).toContain(`Error: broken ${where}`);
      expect(written[i]).toMatch(/\n\s+at /); // the stack comes with it
    }
    const counts = engine.faults.records.map((r) => r.count);
    expect(counts).toEqual([10, 10, 1, 10]);
    // The total counts every throw, repeats included: 10 + 10 + 1 + 10.
    expect(engine.faults.total).toBe(31);
  });

  it("an error from a frame animation's end or an input handler is reported the same way", () => {
    const { engine, scene, written } = failing();
    engine.loader.addPicture("a.png", blankTexture(1, 1));
    const anim = engine.frameSprite(["a.png", "a.png"]);
    anim.addAnimation("x", [0, 1], 100, false).onComplete = () => {
      throw new Error("broken end");
    };
    anim.play("x");
    scene.mousedown = () => {
      throw new Error("broken tap");
    };
    engine.run(100);
    engine.pointerDown(1, 1);
    engine.pointerDown(1, 1);
    // The message stands on the second line of each written text. Two taps fail but only one text
    // is written for them, while the total still reaches 3.
    expect(written.map((t) => t.split("\n")[1])).toEqual(["Error: broken end", "Error: broken tap"]);
    expect(engine.faults.total).toBe(3);
  });

  it("two errors with one message thrown from different places are two kinds", () => {
    const { engine, scene, written } = failing();
    const a = () => {
      throw new Error("same");
    };
    const b = () => {
      throw new Error("same");
    };
    // `a` and `b` throw the same message from different lines. The third timer repeats the first
    // kind, so the counts are 2 and 1 with just two texts written.
    scene.addTimer(0, a);
    scene.addTimer(0, b);
    scene.addTimer(0, a);
    engine.step(16);
    expect(written).toHaveLength(2);
    expect(engine.faults.records.map((r) => r.count)).toEqual([2, 1]);
  });
});
