/** Easing curves: progress in [0, 1] to eased progress. */
export type EasingFn = (k: number) => number;

export const Easing = {
  linear: (k: number) => k,
  // The end is pinned because `Math.cos(Math.PI / 2)` is about 6e-17 in floating point, which
  // would leave the curve just under 1.
  sineIn: (k: number) => (k >= 1 ? 1 : 1 - Math.cos((k * Math.PI) / 2)),
  sineOut: (k: number) => Math.sin((k * Math.PI) / 2),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(Math.PI * k)),
  cubicIn: (k: number) => k * k * k,
} as const satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof Easing;
