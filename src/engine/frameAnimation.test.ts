/*
 * Drives a `FrameSprite` through an `Animator` by hand, with no engine or browser clock, and
 * checks which frame shows and when completions run. The tests register an animation, play it,
 * then call `update` with chosen milliseconds. Each pass hands that time to the playing sprites,
 * which turn it into whole frames and keep the remainder. The expected values therefore follow
 * from 1000 / fps and the time passed in.
 */
import { describe, expect, it } from "vitest";
import { Animator, FrameSprite } from "./frameAnimation.ts";
import { blankTexture } from "./loader.ts";

/**
 * A new animator for each call keeps the pass count and the list of playing sprites separate
 * between tests.
 */
function sprite(frameCount: number) {
  const animator = new Animator();
  const frames = Array.from({ length: frameCount }, (_, i) => blankTexture(10 + i, 10));
  const s = new FrameSprite(frames, animator);
  /** Which frame of the list the sprite shows. */
  const shown = () => frames.indexOf(s.texture);
  return { animator, s, shown };
}

describe("frame sprites", () => {
  it("show their first frame still until an animation is played", () => {
    const { animator, s, shown } = sprite(5);
    s.addAnimation("run", [2, 3, 4], 60, true);
    animator.update(100);
    expect(shown()).toBe(0);
    expect(s.currentName).toBe("");
  });

  it("a once-only animation holds its last frame, keeps its name and frame, and completes once", () => {
    const { animator, s, shown } = sprite(10);
    const jump = s.addAnimation("jump", [4, 5, 6, 7], 100, false);
    let completions = 0;
    jump.onComplete = () => completions++;
    s.play("jump");
    // At 100 fps a frame lasts 10 ms: three passes reach position 3, the fourth ends the animation
    // and drops the sprite from the animator's list. The other six passes find nothing to move, so
    // the count stays at 1.
    for (let i = 0; i < 10; i++) animator.update(10);
    expect(completions).toBe(1);
    expect(s.currentName).toBe("jump");
    expect(s.currentFrame).toBe(3);
    expect(shown()).toBe(7);
    expect(s.playing).toBe(false);
    expect(animator.playing).toBe(0);
  });

  it("a once-only animation that runs past its end in one slow frame shows its last frame", () => {
    const { animator, s, shown } = sprite(3);
    let completions = 0;
    s.addAnimation("a", [0, 1, 2], 100, false).onComplete = () => completions++;
    s.play("a");
    // Of the 50 ms, 20 reach position 2 and the next 10 end the animation; the remaining 20 are
    // discarded.
    animator.update(50);
    expect(completions).toBe(1);
    expect(s.currentFrame).toBe(2);
    expect(shown()).toBe(2);
  });

  it("completes after each frame has shown for its time: 4 frames at 100 fps end at 40 ms", () => {
    const { animator, s } = sprite(4);
    let at = -1;
    let t = 0;
    s.addAnimation("a", [0, 1, 2, 3], 100, false).onComplete = () => {
      at = t;
    };
    s.play("a");
    // The limit on `t` ends the loop if the completion never runs.
    while (at < 0 && t < 1000) {
      // Time is added before the pass, so the completion reads the time at the end of that pass.
      t += 5;
      animator.update(5);
    }
    expect(at).toBe(40);
  });

  it("another play on the same sprite cuts the animation short: no completion for it", () => {
    const { animator, s } = sprite(10);
    const fired: string[] = [];
    s.addAnimation("turn", [0, 1, 2], 60, false).onComplete = () => fired.push("turn");
    s.addAnimation("run", [3, 4, 5], 60, true).onComplete = () => fired.push("run");
    s.addAnimation("land", [6, 7], 60, false).onComplete = () => fired.push("land");
    s.play("turn");
    // One frame lasts about 16.7 ms, so "turn" is only at its second of three frames when "run"
    // replaces it.
    animator.update(20);
    s.play("run");
    for (let i = 0; i < 20; i++) animator.update(16);
    s.play("land");
    animator.update(1000);
    expect(fired).toEqual(["land"]);
  });

  it.each([
    // fps, step ms, frames advanced after 5 steps (from frame 0 of a long looping list)
    [60, 1000 / 60, 5],
    [100, 1000 / 60, 8],
    [80, 1000 / 60, 6],
    [50, 20, 5],
    [100, 50, 25],
  ])("at %i fps with %f ms frames, 5 frames move the animation %i frames on", (fps, step, expected) => {
    // Forty frames are more than the largest expected advance, 25, so no case wraps. Leftover time
    // carries between passes: at 80 fps a frame lasts 12.5 ms, and 83.3 ms gives 6 whole frames.
    const { animator, s } = sprite(40);
    s.addAnimation("loop", [...Array(40).keys()], fps, true);
    s.play("loop");
    for (let i = 0; i < 5; i++) animator.update(step);
    expect(s.currentFrame).toBe(expected);
  });

  it("loops wrap to their first frame and never complete", () => {
    const { animator, s } = sprite(3);
    let done = false;
    s.addAnimation("loop", [0, 1, 2], 10, true).onComplete = () => {
      done = true;
    };
    s.play("loop");
    animator.update(350); // 3.5 frames: 0 -> 1 -> 2 -> 0
    expect(s.currentFrame).toBe(0);
    // The 50 ms left over plus these 100 make 150: one step, with 50 left again.
    animator.update(100);
    expect(s.currentFrame).toBe(1);
    expect(done).toBe(false);
  });

  it("plays from a given frame, and reversed index lists play backwards", () => {
    const { animator, s, shown } = sprite(10);
    s.addAnimation("turnBack", [9, 8, 7, 6], 100, false);
    // The start is a position in the index list, not a frame number: position 2 holds frame 7,
    // shown before any pass runs.
    s.play("turnBack", 2);
    expect(shown()).toBe(7);
    animator.update(10);
    expect(shown()).toBe(6);
    s.play("turnBack", 99); // clamped to the list
    expect(s.currentFrame).toBe(3);
  });

  it("a completion may play the next animation; the new one first moves on the next pass", () => {
    const { animator, s, shown } = sprite(6);
    s.addAnimation("a", [0, 1], 100, false).onComplete = () => s.play("b");
    s.addAnimation("b", [2, 3, 4, 5], 100, false);
    s.play("a");
    // The first 10 ms reach the last frame and the next 10 end "a". Its completion plays "b"
    // within the same pass, and the sprite stays tracked because it is playing again when the list
    // is swept.
    animator.update(20);
    expect(s.currentName).toBe("b");
    expect(shown()).toBe(2);
    animator.update(10);
    expect(shown()).toBe(3);
  });

  it("a completion set on one sprite's animation does not fire for another sprite", () => {
    const animator = new Animator();
    const frames = [blankTexture(1, 1), blankTexture(2, 2)];
    const a = new FrameSprite(frames, animator);
    const b = new FrameSprite(frames, animator);
    const fired: string[] = [];
    // The callback belongs to the animation object that `addAnimation` creates for this sprite, so
    // sharing the name, textures and animator does not share it.
    a.addAnimation("x", [0, 1], 100, false).onComplete = () => fired.push("a");
    b.addAnimation("x", [0, 1], 100, false);
    b.play("x");
    animator.update(100);
    expect(fired).toEqual([]);
  });

  it("refuses frame indices outside its list and unknown names", () => {
    const { s } = sprite(3);
    expect(() => s.addAnimation("bad", [0, 3], 60, false)).toThrow(/frame index 3/);
    expect(() => s.play("missing")).toThrow(/no animation "missing"/);
  });
});
