import { Animator, TimerQueue, TweenManager } from "../../engine/index.ts";
import { assets } from "../assets/assets.ts";
import { testFactory } from "./fakeFactory.ts";

/** The logical canvas the pools are made for. */
const CANVAS = { width: 506, height: 900 } as const;

/**
 * The game's real pools and character sets over blank textures, with an animator, tweens and one-shot
 * timers that `step` runs in frames in the engine's order (tweens, timers, animations).
 */
export function liveWorld() {
  const animator = new Animator();
  const tweens = new TweenManager();
  const timers = new TimerQueue();
  const pools = new assets(testFactory(animator), CANVAS);
  const step = (ms: number, frameMs = 1000 / 60): void => {
    let left = ms;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      left -= d;
      tweens.update(d);
      timers.now += d;
      timers.run(timers.now);
      animator.update(d);
    }
  };
  return {
    animator,
    tweens,
    timers,
    pools,
    width: CANVAS.width,
    llamaAccion: (ms: number, accion: () => void): void => void timers.add(ms, accion),
    step,
  };
}

export type LiveWorld = ReturnType<typeof liveWorld>;
