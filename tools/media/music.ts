// The menu tune and the run tune. Each is rendered on a circle of exactly one loop: a note that rings
// past the end folds back onto the start, so the loop's end runs into its start with no seam.
import {
  addNoise,
  addVoice,
  midiToHz,
  noiseRng,
  normalize,
  padEnv,
  pluckEnv,
  soften,
  sr,
  type Wave,
} from "./synth.ts";

interface Tune {
  readonly bpm: number;
  readonly bars: number;
  readonly out: Float32Array;
}

function tune(bpm: number, bars: number): Tune {
  return { bpm, bars, out: new Float32Array(Math.round(((bars * 4 * 60) / bpm) * sr)) };
}

function beatSample(t: Tune, beat: number): number {
  return Math.round(((beat * 60) / t.bpm) * sr);
}

function note(
  t: Tune,
  beat: number,
  beats: number,
  midi: number,
  w: Wave,
  gain: number,
  kind: "pluck" | "pad",
) {
  const length = ((beats * 60) / t.bpm) * (kind === "pluck" ? 1.6 : 1.05);
  const hz = midiToHz(midi);
  addVoice(
    t.out,
    beatSample(t, beat),
    Math.round(length * sr),
    {
      freq: (s) => hz * (1 + 0.002 * Math.sin(s * 2 * Math.PI * 5)),
      wave: w,
      env:
        kind === "pluck"
          ? (s) => pluckEnv(s, 0.004, length * 0.35, length)
          : (s) => padEnv(s, 0.25, 0.3, length),
      gain,
      partials: kind === "pluck" ? [[4, 0.08]] : [[2, 0.15]],
    },
    true,
  );
}

function kick(t: Tune, beat: number, gain: number) {
  addVoice(
    t.out,
    beatSample(t, beat),
    Math.round(0.25 * sr),
    {
      freq: (s) => 48 + 110 * Math.exp(-s * 30),
      wave: "sine",
      env: (s) => pluckEnv(s, 0.002, 0.09, 0.25),
      gain,
    },
    true,
  );
}

function hat(t: Tune, beat: number, gain: number, seed: string) {
  addNoise(
    t.out,
    beatSample(t, beat),
    Math.round(0.06 * sr),
    (s) => pluckEnv(s, 0.001, 0.015, 0.06),
    () => 12000,
    gain,
    noiseRng(seed),
    6000,
    true,
  );
}

function clap(t: Tune, beat: number, gain: number, seed: string) {
  addNoise(
    t.out,
    beatSample(t, beat),
    Math.round(0.18 * sr),
    (s) => pluckEnv(s, 0.002, 0.05, 0.18),
    () => 3500,
    gain,
    noiseRng(seed),
    900,
    true,
  );
}

/** Chord tones of a triad on `root` (midi), major or minor. */
function triad(root: number, minor: boolean): number[] {
  return [root, root + (minor ? 3 : 4), root + 7];
}

/** The menu tune's melody, bar by bar: [beat, length in beats, note]. It ends on E, leading back to F. */
const menuMelody: readonly (readonly (readonly [number, number, number])[])[] = [
  [
    [0, 1, 69],
    [1, 1, 72],
    [2, 2, 77],
  ],
  [
    [0, 1, 76],
    [1, 1, 74],
    [2, 2, 69],
  ],
  [
    [0, 1, 77],
    [1, 1, 74],
    [2, 2, 70],
  ],
  [
    [0, 1, 72],
    [1, 1, 76],
    [2, 2, 79],
  ],
  [
    [0, 1, 81],
    [1, 0.5, 79],
    [1.5, 0.5, 77],
    [2, 2, 72],
  ],
  [
    [0, 1, 74],
    [1, 1, 77],
    [2, 2, 81],
  ],
  [
    [0, 1, 79],
    [1, 1, 77],
    [2, 1, 74],
    [3, 1, 70],
  ],
  [
    [0, 1, 72],
    [1, 1, 76],
    [2, 1, 79],
    [3, 1, 76],
  ],
];

/** The run tune's lead over its four chords, in eighths. */
const runLead: readonly (readonly number[])[] = [
  [69, 72, 76, 81, 79, 76, 72, 76],
  [77, 76, 72, 69, 72, 77, 81, 77],
  [79, 76, 72, 76, 79, 84, 79, 76],
  [74, 79, 83, 86, 83, 79, 74, 71],
];

/** A calm tune in F major at 90 beats a minute: soft pads, a low bass and a marimba melody. 8 bars, 21.3 s. */
export function menuTune(): Float32Array {
  const t = tune(90, 8);
  const chords: [number, boolean][] = [
    [53, false],
    [50, true],
    [46, false],
    [48, false],
  ];
  for (let bar = 0; bar < t.bars; bar++) {
    const [root, minor] = chords[bar % 4]!;
    const tones = triad(root, minor);
    for (const n of tones) note(t, bar * 4, 4, n + 12, "triangle", 0.08, "pad");
    note(t, bar * 4, 2, root - 12, "sine", 0.35, "pluck");
    note(t, bar * 4 + 2, 2, root - 5, "sine", 0.25, "pluck");
    for (let e = 0; e < 8; e++) hat(t, bar * 4 + e / 2, e % 2 ? 0.05 : 0.03, `mh${bar}-${e}`);
    for (const [beat, beats, midi] of menuMelody[bar]!)
      note(t, bar * 4 + beat, beats, midi, "sine", 0.3, "pluck");
  }
  return normalize(soften(t.out, 1.2), 0.7);
}

/** An upbeat tune in A minor at 128 beats a minute: four-on-the-floor, driving bass, bright lead. 12 bars, 22.5 s. */
export function runTune(): Float32Array {
  const t = tune(128, 12);
  const chords: [number, boolean][] = [
    [45, true],
    [41, false],
    [48, false],
    [43, false],
  ];
  for (let bar = 0; bar < t.bars; bar++) {
    const [root, minor] = chords[bar % 4]!;
    const tones = triad(root, minor);
    for (let b = 0; b < 4; b++) kick(t, bar * 4 + b, 0.6);
    clap(t, bar * 4 + 1, 0.35, `c${bar}a`);
    clap(t, bar * 4 + 3, 0.35, `c${bar}b`);
    for (let e = 0; e < 8; e++) {
      hat(t, bar * 4 + e / 2 + 0.25, 0.1, `rh${bar}-${e}`);
      note(t, bar * 4 + e / 2, 0.45, root - 12 + (e % 4 === 3 ? 12 : 0), "square", 0.16, "pluck");
    }
    for (const n of tones) note(t, bar * 4 + 0.5, 0.5, n + 12, "triangle", 0.07, "pluck");
    for (const n of tones) note(t, bar * 4 + 2.5, 0.5, n + 12, "triangle", 0.07, "pluck");
    // the lead: the full run of eighths, then a sparser pass on quarters, then the full run again
    const line = runLead[bar % 4]!;
    const sparse = Math.floor(bar / 4) === 1;
    line.forEach((midi, s) => {
      if (sparse && s % 2 === 1) return;
      note(t, bar * 4 + s / 2, sparse ? 0.9 : 0.4, midi, "square", 0.1, "pluck");
      note(t, bar * 4 + s / 2, sparse ? 0.9 : 0.4, midi + 12, "sine", 0.08, "pluck");
    });
  }
  return normalize(soften(t.out, 1.4), 0.72);
}
