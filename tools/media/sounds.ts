// The game's sound effects and the characters' jump voices, synthesized.
import type { CharacterKind } from "../../src/scene/assets/mediaManifest.ts";
import {
  addNoise,
  addVoice,
  blockDc,
  fadeEdges,
  formants,
  level,
  midiToHz,
  noiseRng,
  padEnv,
  pluckEnv,
  samples,
  sr,
  type Vowel,
  type Wave,
} from "./synth.ts";

/**
 * Rendering happens on the call, so building the tables of sounds costs nothing.
 */
type Synth = () => Float32Array;

/** Renders a one-shot sound, then evens out its loudness against the others. */
function clip(seconds: number, build: (out: Float32Array) => void): Float32Array {
  // The buffer starts silent and build adds into it. The offset is removed before levelling so it
  // does not count towards loudness, and the edges are faded last so nothing afterwards disturbs
  // their quiet ends.
  const out = new Float32Array(samples(seconds));
  build(out);
  return fadeEdges(level(blockDc(out), 0.19, 0.85));
}

/** A bell-like tone: a sine with a few soft partials and a quick decay. */
function bell(out: Float32Array, at: number, hz: number, length: number, gain: number, decay = 0.12): void {
  // Times come in as seconds and are turned into samples here, while the envelope still works in
  // seconds.
  addVoice(out, samples(at), samples(length), {
    freq: () => hz,
    wave: "sine",
    env: (t) => pluckEnv(t, 0.002, decay, length),
    gain,
    partials: [
      [2, 0.35],
      [3.01, 0.12],
      [4.2, 0.06],
    ],
  });
}

function tone(
  out: Float32Array,
  at: number,
  length: number,
  freq: (t: number) => number,
  w: Wave,
  gain: number,
) {
  addVoice(out, samples(at), samples(length), {
    freq,
    wave: w,
    env: (t) => padEnv(t, 0.005, 0.04, length),
    gain,
  });
}

const coin: Synth = () =>
  clip(0.42, (o) => {
    // The second note enters at 0.07 while the first still rings, and ends at 0.42, exactly the
    // clip's length.
    bell(o, 0, midiToHz(83), 0.12, 0.6, 0.05);
    bell(o, 0.07, midiToHz(88), 0.35, 0.8, 0.12);
  });

const splash: Synth = () =>
  clip(0.7, (o) => {
    // The noise and the droplets share this generator, so adding or reordering draws changes every
    // droplet after them.
    const rng = noiseRng("splash");
    addNoise(
      o,
      0,
      samples(0.6),
      (t) => pluckEnv(t, 0.004, 0.14, 0.6),
      (t) => 4000 * Math.exp(-t * 5) + 300,
      0.9,
      rng,
    );
    for (let k = 0; k < 6; k++) {
      // Starts lie between 0.08 and 0.48, so even the last droplet of 0.05 ends inside the clip.
      const start = 0.08 + rng() * 0.4;
      const base = 500 + rng() * 700;
      addVoice(o, samples(start), samples(0.05), {
        // Each droplet chirps upwards, reaching 2.5 times its base pitch after 0.05 seconds.
        freq: (t) => base * (1 + t * 30),
        wave: "sine",
        env: (t) => pluckEnv(t, 0.002, 0.015, 0.05),
        gain: 0.25,
      });
    }
  });

const fusion: Synth = () =>
  clip(0.9, (o) => {
    // The fifth bell starts at 0.28 and ends at 0.88, just within the 0.9 seconds.
    [72, 76, 79, 84, 88].forEach((n, i) => {
      bell(o, i * 0.07, midiToHz(n), 0.6, 0.5, 0.2);
    });
    addNoise(
      o,
      0,
      samples(0.8),
      (t) => padEnv(t, 0.2, 0.5, 0.8) * 0.5,
      () => 9000,
      0.25,
      noiseRng("fusion"),
      5000,
    );
    addVoice(o, 0, samples(0.8), {
      freq: (t) => midiToHz(60) * (1 + 0.01 * Math.sin(t * 40)),
      wave: "triangle",
      env: (t) => padEnv(t, 0.1, 0.5, 0.8),
      gain: 0.2,
    });
  });

const portal: Synth = () =>
  clip(0.7, (o) => {
    addNoise(
      o,
      0,
      samples(0.65),
      (t) => Math.sin((Math.PI * t) / 0.65) ** 2,
      (t) => 300 + 3500 * Math.sin((Math.PI * t) / 0.65),
      1,
      noiseRng("portal"),
      200,
    );
    addVoice(o, 0, samples(0.65), {
      // Climbs from 180 to 600 Hz, slowly at first because of the exponent.
      freq: (t) => 180 + 420 * (t / 0.65) ** 1.5,
      wave: "sine",
      env: (t) => Math.sin((Math.PI * t) / 0.65) * 0.6,
      gain: 0.5,
    });
  });

const gameOver: Synth = () =>
  clip(1.5, (o) => {
    // Start, MIDI note and length; each note begins where the one before it ends.
    const notes: [number, number, number][] = [
      [0, 67, 0.22],
      [0.22, 64, 0.22],
      [0.44, 60, 0.9],
    ];
    for (const [at, n, len] of notes) {
      // The test on the start time singles out the last note, which sinks by 6 percent over its
      // length while the others hold their pitch.
      tone(
        o,
        at,
        len,
        (t) => midiToHz(n) * (at > 0.4 ? 1 - 0.06 * Math.min(1, t / len) : 1),
        "triangle",
        0.5,
      );
      tone(o, at, len, (t) => midiToHz(n - 12) * (1 + 0.003 * Math.sin(t * 30)), "square", 0.12);
    }
  });

const refuse: Synth = () =>
  clip(0.38, (o) => {
    for (const at of [0, 0.19]) {
      // 110 and 117 Hz together beat seven times a second, which gives the buzz its roughness.
      tone(o, at, 0.15, () => 110, "square", 0.4);
      tone(o, at, 0.15, () => 117, "saw", 0.3);
    }
  });

function click(hz: number): Synth {
  return () =>
    clip(0.12, (o) => {
      addVoice(o, 0, samples(0.1), {
        // Falls by a quarter over the tenth of a second, for instance from 1100 to 825 Hz.
        freq: (t) => hz * (1 - 2.5 * t),
        wave: "sine",
        env: (t) => pluckEnv(t, 0.001, 0.025, 0.1),
        gain: 0.8,
        partials: [[2, 0.2]],
      });
      addNoise(
        o,
        0,
        samples(0.01),
        (t) => 1 - t / 0.01,
        () => 6000,
        0.3,
        noiseRng(`click${hz}`),
      );
    });
}

/** A wooden creak: a pulse train whose period sticks and slips, through a soft filter. */
function creak(base: number, length: number, seed: string): Synth {
  return () =>
    clip(length, (o) => {
      const rng = noiseRng(seed);
      let t = 0;
      // The sine runs past half a turn and goes negative, but the first factor stays above 0.34,
      // so f remains positive and t moves forward each round; a wider swing could stall the loop.
      while (t < length - 0.01) {
        const f = base * (0.75 + 0.5 * Math.sin((t / length) * Math.PI * 1.3)) * (0.9 + rng() * 0.2);
        const at = samples(t);
        addVoice(o, at, samples(0.012), {
          freq: () => f * 6,
          wave: "saw",
          env: (u) => Math.exp(-u * 400),
          gain: 0.5 * Math.sin((Math.PI * t) / length) ** 0.5,
        });
        // One period on to the next pulse: at 38 Hz that is about 26 ms, so a lower f spaces the
        // clicks out.
        t += 1 / f;
      }
    });
}

const select: Synth = () =>
  clip(0.6, (o) => {
    bell(o, 0, midiToHz(79), 0.3, 0.7, 0.1);
    bell(o, 0.09, midiToHz(83), 0.5, 0.8, 0.18);
    bell(o, 0.09, midiToHz(86), 0.5, 0.4, 0.18);
  });

/** A plucked string (a delay line that averages itself), sliding gently up as the flower opens. */
const bloom: Synth = () =>
  clip(0.7, (o) => {
    const rng = noiseRng("bloom");
    // The delay line's length sets the pitch, one pass per cycle of about 587 Hz, rounded to whole
    // samples.
    const period = Math.round(sr / midiToHz(74));
    const line = Float32Array.from({ length: period }, () => rng() * 2 - 1);
    for (let i = 0; i < samples(0.6); i++) {
      const k = i % period;
      const next = line[(k + 1) % period]!;
      // Averaging with the neighbour dulls the high partials at each pass, and the 0.996 makes the
      // string die away.
      line[k] = 0.5 * (line[k]! + next) * 0.996;
      // This assigns rather than adds, so it must run before the bell or it would wipe it out.
      o[i] = line[k]!;
    }
    bell(o, 0.05, midiToHz(86), 0.4, 0.25, 0.15);
  });

const flutter: Synth = () =>
  clip(0.6, (o) => {
    const rng = noiseRng("flutter");
    // Eight beats 65 ms apart and 50 ms long leave short gaps between them, and the gain falls
    // from 1 to 0.37.
    for (let k = 0; k < 8; k++) {
      const at = k * 0.065;
      addNoise(
        o,
        samples(at),
        samples(0.05),
        (t) => Math.sin((Math.PI * t) / 0.05),
        () => 1400,
        1 - k * 0.09,
        rng,
        200,
      );
    }
  });

const fanfare: Synth = () =>
  clip(1.3, (o) => {
    const steps: [number, number, number][] = [
      [0, 72, 0.12],
      [0.12, 76, 0.12],
      [0.24, 79, 0.12],
      [0.36, 84, 0.8],
    ];
    for (const [at, n, len] of steps) {
      tone(o, at, len, (t) => midiToHz(n) * (1 + 0.004 * Math.sin(t * 35)), "square", 0.25);
      tone(o, at, len, () => midiToHz(n), "triangle", 0.4);
    }
    // The chord joins at 0.36 together with the last, long step.
    for (const n of [60, 64, 67]) tone(o, 0.36, 0.8, () => midiToHz(n), "triangle", 0.25);
  });

// ---------------------------------------------------------------------------------------------
// Voices: each character's jump, and its double jump higher and with a second lift

interface VoiceShape {
  readonly wave: Wave;
  /** Pitch contour in Hz over the sound's share of time u from 0 to 1. */
  readonly pitch: (u: number) => number;
  /**
   * In seconds; it also sets the envelope and, in the double jump, when the second voice enters.
   */
  readonly length: number;
  readonly breath?: number;
  /**
   * Depth in thousandths of the pitch, so 25 sways it by 2.5 percent either way.
   */
  readonly vibrato?: number;
  readonly partials?: readonly (readonly [number, number])[];
  /** The vowel the voice glides through, for the buzzy voices. */
  readonly vowel?: readonly [Vowel, Vowel];
}

/**
 * The Record type makes the compiler demand a voice for each character kind.
 */
const voices: Record<CharacterKind, VoiceShape> = {
  monkey: {
    vowel: ["u", "a"],
    wave: "saw",
    // Rises from 380 to 800 Hz at u = 0.625, then drops back to about 627.
    pitch: (u) => 380 + 420 * Math.sin(u * Math.PI * 0.8),
    length: 0.22,
    vibrato: 25,
  },
  elephant: {
    vowel: ["o", "a"],
    wave: "saw",
    pitch: (u) => 200 + 140 * Math.min(1, u * 3),
    length: 0.3,
    vibrato: 6,
    partials: [[2, 0.3]],
  },
  robot: { wave: "square", pitch: (u) => (u < 0.5 ? 520 : 780), length: 0.2 },
  tiger: {
    vowel: ["a", "o"],
    wave: "saw",
    pitch: (u) => 170 + 60 * Math.sin(u * Math.PI),
    length: 0.26,
    breath: 0.5,
    vibrato: 30,
  },
  rabbit: { wave: "sine", pitch: (u) => 900 + 700 * u, length: 0.14, partials: [[2, 0.2]] },
  cat: {
    vowel: ["i", "o"],
    wave: "saw",
    pitch: (u) => 520 + 360 * Math.sin(u * Math.PI),
    length: 0.3,
    vibrato: 8,
  },
  chicken: { vowel: ["e", "a"], wave: "square", pitch: (u) => 700 - 250 * u, length: 0.16, breath: 0.2 },
  crow: { vowel: ["a", "a"], wave: "saw", pitch: (u) => 640 - 220 * u, length: 0.22, breath: 0.45 },
  dog: {
    vowel: ["u", "o"],
    wave: "saw",
    pitch: (u) => 300 - 120 * u,
    length: 0.16,
    breath: 0.3,
    partials: [[0.5, 0.4]],
  },
  frog: {
    vowel: ["o", "u"],
    wave: "square",
    // Three full wobbles between 200 and 280 Hz make the croak.
    pitch: (u) => 240 + 40 * Math.sin(u * Math.PI * 6),
    length: 0.24,
    partials: [[3, 0.2]],
  },
};

function say(o: Float32Array, at: number, v: VoiceShape, lift: number, seed: string): void {
  const len = v.length;
  // The voice is built in a buffer of its own so the vowel filter shapes it alone, not what the
  // clip already holds.
  let dry: Float32Array = new Float32Array(samples(len));
  addVoice(dry, 0, dry.length, {
    // The lift scales the whole contour, so the voice keeps its shape when raised; vibrato runs at
    // 9 Hz.
    freq: (t) => v.pitch(t / len) * lift * (1 + ((v.vibrato ?? 0) / 1000) * Math.sin(t * 2 * Math.PI * 9)),
    wave: v.wave,
    env: (t) => pluckEnv(t, 0.012, len * 0.6, len),
    gain: 0.6,
    partials: v.partials,
  });
  if (v.vowel) dry = formants(dry, v.vowel[0], v.vowel[1]);
  const start = samples(at);
  // Adds into the clip so voices can overlap, and stops at the clip's end.
  for (let i = 0; i < dry.length && start + i < o.length; i++) o[start + i]! += dry[i]!;
  // Breath is added after the vowel filter and so passes by it; zero or absent means none.
  if (v.breath) {
    addNoise(
      o,
      samples(at),
      samples(len),
      (t) => pluckEnv(t, 0.01, len * 0.4, len),
      () => 2500,
      v.breath,
      noiseRng(seed),
    );
  }
}

/** The jump: a voiced hop with a soft whoosh. */
export function jumpSound(kind: CharacterKind): Synth {
  const v = voices[kind];
  return () =>
    clip(v.length + 0.12, (o) => {
      say(o, 0, v, 1, `jump-${kind}`);
      addNoise(
        o,
        0,
        samples(0.12),
        (t) => pluckEnv(t, 0.01, 0.04, 0.12),
        () => 1800,
        0.15,
        noiseRng(kind),
        600,
      );
    });
}

/** The double jump: the same voice twice, the second higher, over a spinning whoosh. */
export function doubleJumpSound(kind: CharacterKind): Synth {
  const v = voices[kind];
  return () =>
    clip(v.length * 1.6 + 0.2, (o) => {
      say(o, 0, v, 1.12, `double-${kind}`);
      say(o, v.length * 0.6, v, 1.35, `double2-${kind}`);
      addNoise(
        o,
        0,
        samples(0.35),
        (t) => Math.sin((Math.PI * t) / 0.35) * (0.6 + 0.4 * Math.sin(t * 60)),
        (t) => 800 + 3000 * (t / 0.35),
        0.25,
        noiseRng(`spin-${kind}`),
        400,
      );
    });
}

/**
 * Keys are the sound files' stems. click and creak are called here only to fix their settings;
 * what they return is still an unrun synthesizer.
 */
export const effects: Record<string, Synth> = {
  coinA: coin,
  "SND-caeagua": splash,
  "SND-fusion": fusion,
  "SND-portalB": portal,
  "SND-morir": gameOver,
  "SND-nobuy": refuse,
  "SND-botonabajoB": click(1100),
  "SND-botonabajoA": click(700),
  "SND-gateB": creak(38, 0.55, "gateB"),
  "SND-gateA": creak(30, 0.6, "gateA"),
  "SND-seleccionmono": select,
  "SND-florabre": bloom,
  "SND-aleteo": flutter,
  "SND-play": fanfare,
};
