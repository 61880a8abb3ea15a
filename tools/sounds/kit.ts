/**
 * A small layering synthesiser for sound effects, in the spirit of the classic retro effect
 * makers but with more than one voice: a recipe stacks tones, noises, struck modes and
 * creature voices on a timeline, each with its own envelope, pitch slide, filters and drive,
 * and may then run effects (reverb, echo, saturation) over the mix.
 */
import {
  asCurve,
  type Curve,
  crackle,
  drift,
  drive,
  echo,
  expLine,
  type Mode,
  modal,
  type NoiseColor,
  type Num,
  noise,
  type OscOpts,
  onePoleHp,
  osc,
  type ReverbOpts,
  Rng,
  reverb,
  svf,
  type Wave,
} from "./dsp.ts";

interface Shaping {
  /** Start on the timeline, s. */
  at?: number;
  dur: number;
  /** Envelope over the layer's own time. */
  amp: Curve;
  gain?: number;
  lp?: Num;
  hp?: Num;
  bp?: Num;
  /** Resonance of the filters (0.707 flat). */
  q?: number;
  /** tanh saturation after the envelope. */
  drive?: number;
  /** Tremolo: level × (1 − depth + depth × (0.5 + 0.5 sin)), e.g. a propeller's chop. */
  am?: { rate: Num; depth: number };
}

export interface ToneLayer extends Shaping, OscOpts {
  wave: Wave;
  freq: Num;
}

export interface NoiseLayer extends Shaping {
  color?: NoiseColor;
}

export type Vowel = "a" | "o" | "u" | "e" | "i" | "uh" | "ae" | "er";

const FORMANTS: Record<Vowel, [number, number, number]> = {
  a: [730, 1090, 2440],
  o: [570, 840, 2410],
  u: [300, 870, 2240],
  e: [530, 1840, 2480],
  i: [270, 2290, 3010],
  uh: [640, 1190, 2390],
  ae: [660, 1720, 2410],
  er: [490, 1350, 1690],
};

export interface VoiceLayer {
  at?: number;
  dur: number;
  /** Pitch of the vocal folds, Hz. */
  f0: Num;
  /** One vowel, or [time, vowel] points to move through. */
  vowel: Vowel | [number, Vowel][];
  /** Vocal tract size: 1 a grown man, 0.6 a big beast, 1.3 a small creature. */
  size?: number;
  amp: Curve;
  gain?: number;
  /** Random pitch wander, semitones. */
  jitter?: number;
  /** Flutter of the level (vocal fry, growl), Hz and depth 0..1. */
  growl?: { rate: number; depth: number };
  /** Level of the octave below (period doubling of a rough throat), 0..1. */
  sub?: number;
  /** Breath noise, 0..1. */
  breath?: number;
  /** Noise bursts on every glottal pulse (rasp), 0..1. */
  rasp?: number;
  drive?: number;
  /** Formant sharpness. */
  q?: number;
}

/** True when a buffer stops while still sounding (its last sample above 1% of its peak). */
export function cutOff(buf: Float32Array): boolean {
  let peak = 0;
  for (let i = 0; i < buf.length; i++) peak = Math.max(peak, Math.abs(buf[i]));
  return peak > 0 && Math.abs(buf[buf.length - 1]) > peak * 0.01;
}

export class Sfx {
  readonly rng: Rng;
  private buf: Float32Array;
  private layerNo = 0;
  /** Layers whose envelope had not closed at the end of their length: each one is a click. */
  readonly cuts: string[] = [];

  constructor(
    readonly sr: number,
    seed: number,
  ) {
    this.rng = new Rng(seed);
    this.buf = new Float32Array(Math.round(sr * 0.1));
  }

  get length(): number {
    return this.buf.length / this.sr;
  }

  private nextRng(): Rng {
    return this.rng.fork(`layer${this.layerNo++}`);
  }

  /** Adds a buffer at a time on the timeline, growing the mix as needed. */
  add(src: Float32Array, at = 0, gain = 1): this {
    const start = Math.round(at * this.sr);
    const end = start + src.length;
    if (end > this.buf.length) {
      const grown = new Float32Array(end);
      grown.set(this.buf);
      this.buf = grown;
    }
    for (let i = 0; i < src.length; i++) this.buf[start + i] += src[i] * gain;
    return this;
  }

  private shape(src: Float32Array, l: Shaping): Float32Array {
    const sr = this.sr;
    if (l.am) {
      const rate = asCurve(l.am.rate);
      let ph = 0;
      for (let i = 0; i < src.length; i++) {
        ph += rate(i / sr) / sr;
        src[i] *= 1 - l.am.depth + l.am.depth * (0.5 + 0.5 * Math.sin(2 * Math.PI * ph));
      }
    }
    const q = l.q ?? Math.SQRT1_2;
    if (l.hp !== undefined) svf(src, sr, "hp", l.hp, q);
    if (l.lp !== undefined) svf(src, sr, "lp", l.lp, q);
    if (l.bp !== undefined) svf(src, sr, "bp", l.bp, q);
    for (let i = 0; i < src.length; i++) src[i] *= l.amp(i / sr);
    if (l.drive) drive(src, l.drive);
    if (cutOff(src)) this.cuts.push(`layer at ${l.at ?? 0} s`);
    return src;
  }

  tone(l: ToneLayer): this {
    const src = osc(this.sr, l.dur, l.wave, l.freq, l);
    return this.add(this.shape(src, l), l.at ?? 0, l.gain ?? 1);
  }

  noise(l: NoiseLayer): this {
    const src = noise(this.sr, l.dur, this.nextRng(), l.color ?? "white");
    return this.add(this.shape(src, l), l.at ?? 0, l.gain ?? 1);
  }

  /** Random ticks: crackling fire, falling debris, gravel. */
  crackle(l: Shaping & { rate: Num; tickMs?: number }): this {
    const src = crackle(this.sr, l.dur, this.nextRng(), l.rate, l.tickMs);
    return this.add(this.shape(src, l), l.at ?? 0, l.gain ?? 1);
  }

  /** A struck resonant body: metal parts, bells, coins. */
  modal(l: { at?: number; dur: number; modes: Mode[]; gain?: number; strikeMs?: number; amp?: Curve }): this {
    const src = modal(this.sr, l.dur, l.modes, this.nextRng(), l.strikeMs);
    if (l.amp) for (let i = 0; i < src.length; i++) src[i] *= l.amp(i / this.sr);
    if (cutOff(src)) this.cuts.push(`modes at ${l.at ?? 0} s`);
    return this.add(src, l.at ?? 0, l.gain ?? 1);
  }

  /** A throat through a vocal tract: groans, grunts, roars and screeches. */
  voice(v: VoiceLayer): this {
    const sr = this.sr;
    const rng = this.nextRng();
    const n = Math.round(v.dur * sr);
    const f0 = asCurve(v.f0);
    const wander = drift(rng, 7, v.dur);
    const wanderFast = drift(rng, 23, v.dur);
    const growlWander = drift(rng, 3, v.dur);
    const jit = v.jitter ?? 0.3;
    const src = new Float32Array(n);
    let ph = 0;
    let half = 0;
    let gph = 0;
    for (let i = 0; i < n; i++) {
      const t = i / sr;
      const hz = f0(t) * 2 ** ((jit * (wander(t) * 0.7 + wanderFast(t) * 0.3)) / 12);
      const dt = hz / sr;
      ph += dt;
      if (ph >= 1) {
        ph -= 1;
        half ^= 1;
      }
      // a glottal pulse: a falling ramp with a soft corner
      let s = 1 - 2 * ph;
      s = s * s * s * 0.6 + s * 0.4;
      if (v.sub) s += v.sub * (half ? 0.8 : -0.8) * (1 - ph);
      if (v.rasp) s += v.rasp * rng.bi() * Math.exp(-ph * 6) * 1.5;
      if (v.breath) s += v.breath * rng.bi() * 0.5;
      if (v.growl) {
        gph += (v.growl.rate * (1 + 0.25 * growlWander(t))) / sr;
        s *= 1 - v.growl.depth + v.growl.depth * (0.5 + 0.5 * Math.sin(2 * Math.PI * gph));
      }
      src[i] = s;
    }
    const size = v.size ?? 1;
    const points: [number, Vowel][] = typeof v.vowel === "string" ? [[0, v.vowel]] : v.vowel;
    const out = new Float32Array(n);
    const q = v.q ?? 6;
    const gains = [1, 0.75, 0.5, 0.3];
    for (let k = 0; k < 4; k++) {
      // the fourth band is the "singer's" presence region, the same for every vowel
      const curve =
        k < 3
          ? expLine(...points.map(([t, vw]) => [t, FORMANTS[vw][k] * size] as [number, number]))
          : 3300 * Math.sqrt(size);
      const band = svf(src.slice(), sr, "bp", curve, q * (k === 0 ? 0.8 : k === 3 ? 0.6 : 1));
      for (let i = 0; i < n; i++) out[i] += band[i] * gains[k];
    }
    // a little of the raw throat keeps the low body
    const body = svf(src.slice(), sr, "lp", 280 * size, Math.SQRT1_2);
    for (let i = 0; i < n; i++) out[i] = (out[i] + body[i] * 0.25) * v.amp(i / sr);
    onePoleHp(out, sr, 40);
    if (v.drive) drive(out, v.drive);
    if (cutOff(out)) this.cuts.push(`voice at ${v.at ?? 0} s`);
    return this.add(out, v.at ?? 0, v.gain ?? 1);
  }

  /** Runs an effect over everything mixed so far. */
  fx(f: (buf: Float32Array, sr: number) => Float32Array): this {
    this.buf = f(this.buf, this.sr);
    return this;
  }

  reverb(o: ReverbOpts): this {
    return this.fx((b, sr) => reverb(b, sr, o));
  }

  echo(time: number, feedback: number, wet: number, lp = 4000, tail = 0.6): this {
    return this.fx((b, sr) => echo(b, sr, time, feedback, wet, lp, tail));
  }

  drive(amount: number): this {
    return this.fx((b) => drive(b, amount));
  }

  /** Lifts everything above `from` Hz by `gain` (1 ≈ +6 dB): the bite of shots and blasts. */
  presence(gain: number, from = 2000): this {
    return this.fx((b, sr) => {
      const top = svf(b.slice(), sr, "hp", from, 0.6);
      for (let i = 0; i < b.length; i++) b[i] += gain * top[i];
      return b;
    });
  }

  filter(mode: "lp" | "hp" | "bp", cutoff: Num, q = Math.SQRT1_2): this {
    return this.fx((b, sr) => svf(b, sr, mode, cutoff, q));
  }

  out(): Float32Array {
    return this.buf;
  }
}
