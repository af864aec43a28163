// How the run's view moves frame by frame: its largest one-frame move, and how often the walk stutters.

/** One frame of a run: the game ms it advanced and how far the view moved in it (logical px). */
export interface ViewFrame {
  ms: number;
  move: number;
}

/** A frame below this share of the walk's pace is a dip; one above its inverse after a dip, a jump. */
const DIP = 0.75;
const JUMP = 1 / DIP;

export interface MotionFigures {
  /** The largest move of the view in one frame, in logical px. */
  largestMove: number;
  /** The same at 60 Hz: each move scaled by a 60 Hz frame over its own frame. */
  largestMove60: number;
  /** Seconds of game time during which the view was walking (it moved down the world in the frame before). */
  walkingSeconds: number;
  /** Dip-and-jump pairs: a frame well below the pace of the frame before, then one well above it. */
  dipJumps: number;
}

/**
 * Figures over the frames of a run. The walk's pace in a frame is the view's speed in the frame before
 * (a walk changes pace only where its steps change direction, and then not down and back up at once).
 */
export function motionFigures(frames: readonly ViewFrame[]): MotionFigures {
  let largestMove = 0;
  let largestMove60 = 0;
  let walkingMs = 0;
  let dipJumps = 0;
  for (let i = 0; i < frames.length; i++) {
    const { ms, move } = frames[i]!;
    const size = Math.abs(move);
    largestMove = Math.max(largestMove, size);
    if (ms > 0) largestMove60 = Math.max(largestMove60, (size * (1000 / 60)) / ms);
    const before = frames[i - 1];
    const after = frames[i + 1];
    if (!before || before.ms <= 0 || before.move <= 0) continue;
    walkingMs += ms;
    if (!after || ms <= 0 || after.ms <= 0) continue;
    const pace = before.move / before.ms;
    const dip = move / ms < DIP * pace;
    if (dip && after.move / after.ms > JUMP * pace) dipJumps++;
  }
  return { largestMove, largestMove60, walkingSeconds: walkingMs / 1000, dipJumps };
}
