// A small synthesizer: oscillators, envelopes, seeded noise and one-pole filters over mono float PCM.
import { sampleRate } from "./audioEncoders.ts";
import { type Rng, seededRng } from "./rng.ts";

export const sr = sampleRate;
export type Wave = "sine" | "triangle" | "square" | "saw";

export function samples(seconds: number): number {
  return Math.round(seconds * sr);
}

export function wave(kind: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (kind) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "square":
      return p < 0.5 ? 0.8 : -0.8;
    case "saw":
      return 2 * p - 1;
  }
}

/** Attack, then exponential decay with the given time constant, released to 0 by the end. */
export function pluckEnv(t: number, attack: number, decay: number, length: number): number {
  if (t < 0 || t >= length) return 0;
  const a = t < attack ? t / attack : 1;
  const tail = Math.min(1, (length - t) / Math.min(0.02, length / 4));
  return a * Math.exp(-Math.max(0, t - attack) / decay) * tail;
}

/** Attack, hold and release, for sustained notes. */
export function padEnv(t: number, attack: number, release: number, length: number): number {
  if (t < 0 || t >= length) return 0;
  const a = Math.min(1, t / attack);
  const r = Math.min(1, (length - t) / release);
  return a * r;
}

export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

export interface Voice {
  /** Frequency in Hz at time t (seconds from the note's start). */
  readonly freq: (t: number) => number;
  readonly wave: Wave;
  readonly env: (t: number) => number;
  readonly gain: number;
  /** Extra harmonics: [multiple, relative level]. */
  readonly partials?: readonly (readonly [number, number])[];
}

/** Adds a voice into `out` from sample `start`; `wrap` folds what runs past the end back to the start. */
export function addVoice(out: Float32Array, start: number, length: number, v: Voice, wrap = false): void {
  let phase = 0;
  const phases = (v.partials ?? []).map(() => 0);
  for (let i = 0; i < length; i++) {
    const t = i / sr;
    const f = v.freq(t);
    phase += f / sr;
    let s = wave(v.wave, phase);
    v.partials?.forEach(([mult, level], k) => {
      phases[k]! += (f * mult) / sr;
      s += level * Math.sin(2 * Math.PI * phases[k]!);
    });
    const value = s * v.env(t) * v.gain;
    let at = start + i;
    if (at >= out.length) {
      if (!wrap) break;
      at %= out.length;
    }
    if (at >= 0) out[at]! += value;
  }
}

/** White noise shaped by an envelope and a one-pole low-pass whose cutoff may move. */
export function addNoise(
  out: Float32Array,
  start: number,
  length: number,
  env: (t: number) => number,
  cutoff: (t: number) => number,
  gain: number,
  rng: Rng,
  highpass = 0,
  wrap = false,
): void {
  let low = 0;
  let lowForHigh = 0;
  for (let i = 0; i < length; i++) {
    const t = i / sr;
    const n = rng() * 2 - 1;
    const a = 1 - Math.exp((-2 * Math.PI * cutoff(t)) / sr);
    low += a * (n - low);
    let s = low;
    if (highpass > 0) {
      const b = 1 - Math.exp((-2 * Math.PI * highpass) / sr);
      lowForHigh += b * (s - lowForHigh);
      s -= lowForHigh;
    }
    let at = start + i;
    if (at >= out.length) {
      if (!wrap) break;
      at %= out.length;
    }
    out[at]! += s * env(t) * gain;
  }
}

/** Scales to the given peak. */
export function normalize(x: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of x) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < x.length; i++) x[i]! *= peak / max;
  return x;
}

/** Scales to a common loudness (root mean square), never past the given peak. */
export function level(x: Float32Array, loudness: number, peak: number): Float32Array {
  let max = 0;
  let sum = 0;
  for (const v of x) {
    max = Math.max(max, Math.abs(v));
    sum += v * v;
  }
  const rms = Math.sqrt(sum / Math.max(1, x.length));
  if (max === 0) return x;
  const gain = Math.min(peak / max, loudness / rms);
  for (let i = 0; i < x.length; i++) x[i]! *= gain;
  return x;
}

/** Removes any steady offset (a gentle high-pass near 20 Hz). */
export function blockDc(x: Float32Array): Float32Array {
  const a = Math.exp((-2 * Math.PI * 20) / sr);
  let prevIn = 0;
  let prevOut = 0;
  for (let i = 0; i < x.length; i++) {
    const v = x[i]!;
    prevOut = v - prevIn + a * prevOut;
    prevIn = v;
    x[i] = prevOut;
  }
  return x;
}

/** A soft saturation that keeps loud mixes round. */
export function soften(x: Float32Array, drive: number): Float32Array {
  const norm = Math.tanh(drive);
  for (let i = 0; i < x.length; i++) x[i] = Math.tanh(x[i]! * drive) / norm;
  return x;
}

/** Short fades at both ends so a one-shot sound starts and stops without a click. */
export function fadeEdges(x: Float32Array, seconds = 0.004): Float32Array {
  const n = Math.min(samples(seconds), Math.floor(x.length / 2));
  for (let i = 0; i < n; i++) {
    x[i]! *= i / n;
    x[x.length - 1 - i]! *= i / n;
  }
  return x;
}

export function noiseRng(name: string): Rng {
  let h = 7;
  for (let i = 0; i < name.length; i++) h = (h * 31 + name.charCodeAt(i)) >>> 0;
  return seededRng(h);
}

/** Formant pairs (first, second) of a few vowels, in Hz. */
export const vowels = {
  a: [800, 1200],
  o: [500, 900],
  u: [350, 800],
  e: [450, 1900],
  i: [300, 2300],
} as const;

export type Vowel = keyof typeof vowels;

/**
 * Shapes a buzzy source into a vowel: two resonant band-passes whose centres glide from one vowel to
 * another over the sound, mixed with a little of the dry source.
 */
export function formants(x: Float32Array, from: Vowel, to: Vowel, q = 6): Float32Array {
  const out = new Float32Array(x.length);
  for (const band of [0, 1] as const) {
    let x1 = 0;
    let x2 = 0;
    let y1 = 0;
    let y2 = 0;
    for (let i = 0; i < x.length; i++) {
      const u = i / Math.max(1, x.length - 1);
      const f = vowels[from][band] + (vowels[to][band] - vowels[from][band]) * u;
      const w = (2 * Math.PI * f) / sr;
      const alpha = Math.sin(w) / (2 * q);
      const a0 = 1 + alpha;
      const y = (alpha * x[i]! - alpha * x2 - -2 * Math.cos(w) * y1 - (1 - alpha) * y2) / a0;
      x2 = x1;
      x1 = x[i]!;
      y2 = y1;
      y1 = y;
      out[i]! += y * (band === 0 ? 1 : 0.7);
    }
  }
  for (let i = 0; i < x.length; i++) out[i]! += x[i]! * 0.15;
  return out;
}
