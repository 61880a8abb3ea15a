/**
 * A small step sequencer that renders one seamless music loop.
 *
 * Time is counted in bars of 16 sixteenth steps. The loop's length is rounded to whole
 * 10 ms so that it is a whole number of samples at every common rate; notes that ring past
 * the end are wrapped to the start, and the reverb and echo run as if the loop had already
 * been playing, so the end flows into the beginning without a seam.
 */
import { circular, echo, mixWrap, onePoleHp, Rng, reverbWet, svf } from "./dsp.ts";
import type { Ctx, Drum, Pitched } from "./instruments.ts";
import { cutOff } from "./kit.ts";

const NOTE_PC: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** "C#4" → 61, "Bb2" → 46. */
export function noteNum(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  return NOTE_PC[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + (Number(m[3]) + 1) * 12;
}

const QUALITIES: Record<string, number[]> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  "7": [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  dim: [0, 3, 6],
  aug: [0, 4, 8],
  sus2: [0, 2, 7],
  sus4: [0, 5, 7],
  "5": [0, 7],
  madd9: [0, 3, 7, 14],
  add9: [0, 4, 7, 14],
};

export interface Chord {
  /** Pitch class of the root, 0..11. */
  root: number;
  /** Intervals above the root. */
  tones: number[];
  /** Pitch class of the bass note (the root unless written as "C/G"). */
  bass: number;
}

/** "F#m", "Bb", "Am7", "Dsus4", "E5", "C/G". */
export function chord(name: string): Chord {
  const [main, slash] = name.split("/");
  const m = /^([A-G])([#b]?)(.*)$/.exec(main);
  if (!m || !(m[3] in QUALITIES)) throw new Error(`bad chord ${name}`);
  const root = (NOTE_PC[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + 12) % 12;
  const bass = slash ? noteNum(`${slash}4`) % 12 : root;
  return { root, tones: QUALITIES[m[3]], bass };
}

/** The chord's notes in close position around `center` (a MIDI number). */
export function voicing(c: Chord, center = 62): number[] {
  const notes = c.tones.map((iv) => {
    const pc = (c.root + iv) % 12;
    let n = center - 6 + ((((pc - (center - 6)) % 12) + 12) % 12);
    if (n >= center + 6) n -= 12;
    return n;
  });
  return notes.sort((a, b) => a - b);
}

/** The lowest MIDI number of pitch class `pc` at or above `from`. */
export const pcAbove = (pc: number, from: number): number => from + ((((pc - from) % 12) + 12) % 12);

export interface Sends {
  gain?: number;
  /** Share sent to the reverb. */
  verb?: number;
  /** Share sent to the tempo echo. */
  delay?: number;
}

export interface SongFx {
  room: number;
  damp?: number;
  verbLevel?: number;
  /** Echo time in sixteenths (3 = dotted eighth). */
  delaySteps?: number;
  delayFeedback?: number;
  delayLevel?: number;
  /** Extra level of the range above 3 kHz on the master (1 ≈ +6 dB). */
  presence?: number;
}

export class Tracker {
  readonly L: number;
  readonly stepLen: number;
  private dry: Float32Array;
  private verbBus: Float32Array;
  private delayBus: Float32Array;
  private cache = new Map<unknown, Map<string, Float32Array>>();
  readonly ctx: Ctx;
  readonly rng: Rng;

  constructor(
    readonly sr: number,
    seed: number,
    readonly bpm: number,
    readonly bars: number,
  ) {
    const seconds = (bars * 4 * 60) / bpm;
    // whole 10 ms: a whole number of samples at 8, 11.025 ... 48 kHz alike
    this.L = Math.round(seconds * 100) * (sr / 100);
    if (!Number.isInteger(this.L)) throw new Error(`rate ${sr} is not a multiple of 100 Hz`);
    this.stepLen = this.L / (bars * 16);
    this.dry = new Float32Array(this.L);
    this.verbBus = new Float32Array(this.L);
    this.delayBus = new Float32Array(this.L);
    this.rng = new Rng(seed);
    this.ctx = { sr, rng: this.rng.fork("instruments") };
  }

  /** Seconds per sixteenth. */
  get step(): number {
    return this.stepLen / this.sr;
  }

  private pos(bar: number, step: number): number {
    return Math.round((bar * 16 + step) * this.stepLen);
  }

  private render<T>(inst: T, key: string, make: () => Float32Array): Float32Array {
    let m = this.cache.get(inst);
    if (!m) {
      m = new Map();
      this.cache.set(inst, m);
    }
    let b = m.get(key);
    if (!b) {
      b = make();
      if (cutOff(b)) this.cuts.push(`${(inst as { name?: string }).name ?? "?"} ${key}`);
      m.set(key, b);
    }
    return b;
  }

  /** Notes that stopped while still sounding (instrument and key): each one is a click. */
  readonly cuts: string[] = [];
  /** Energy put in per instrument, for balancing a mix by numbers (when `measure` is on). */
  readonly energy = new Map<string, number>();
  measure = false;

  private put(buf: Float32Array, at: number, s: Sends, who = ""): void {
    const g = s.gain ?? 1;
    if (this.measure && who) {
      let e = 0;
      for (let i = 0; i < buf.length; i++) e += buf[i] * buf[i];
      this.energy.set(who, (this.energy.get(who) ?? 0) + e * g * g);
    }
    mixWrap(this.dry, buf, at, g);
    if (s.verb) mixWrap(this.verbBus, buf, at, g * s.verb);
    if (s.delay) mixWrap(this.delayBus, buf, at, g * s.delay);
  }

  /** One note: `len` in sixteenths, velocity 0..1. */
  note(
    inst: Pitched,
    midi: number,
    bar: number,
    step: number,
    len: number,
    vel: number,
    s: Sends = {},
  ): void {
    const v = Math.round(Math.min(1, Math.max(0.05, vel)) * 20) / 20;
    const dur = len * this.step;
    const buf = this.render(inst, `${midi}|${len}|${v}`, () => inst(this.ctx, midi, dur, v));
    this.put(buf, this.pos(bar, step), s, inst.name);
  }

  hit(drum: Drum, bar: number, step: number, vel: number, s: Sends = {}): void {
    const v = Math.round(Math.min(1, Math.max(0.05, vel)) * 20) / 20;
    const buf = this.render(drum, `${v}`, () => drum(this.ctx, v));
    this.put(buf, this.pos(bar, step), s, drum.name);
  }

  /**
   * A drum line for one bar: "x" a hit, "X" an accent, "o" a ghost, "." nothing. Sixteen
   * characters are sixteenths; twelve are eighth-note triplets; any length spreads evenly.
   */
  drums(bar: number, pattern: string, drum: Drum, s: Sends = {}, vel = 0.8): void {
    const n = pattern.length;
    for (let i = 0; i < n; i++) {
      const ch = pattern[i];
      if (ch === ".") continue;
      const v = ch === "X" ? 1 : ch === "o" ? 0.45 : vel;
      this.hit(drum, bar, (i * 16) / n, v * (0.94 + 0.06 * this.rng.next()), s);
    }
  }

  /**
   * A bass or riff line over a chord: per sixteenth "R" root, "O" root an octave up, "5" the
   * fifth, "3" the chord's third, "7" its seventh (minor seventh when the chord has none),
   * "b" a semitone under the root, "-" holds the previous note, "." rests.
   */
  pattern(
    inst: Pitched,
    bar: number,
    pattern: string,
    c: Chord,
    low: number,
    s: Sends = {},
    vel = 0.85,
  ): void {
    const root = pcAbove(c.bass, low);
    const third = c.tones.find((t) => t === 3 || t === 4) ?? 4;
    const seventh = c.tones.find((t) => t === 10 || t === 11) ?? 10;
    const fifth = c.tones.includes(6) ? 6 : c.tones.includes(8) ? 8 : 7;
    for (let i = 0; i < pattern.length; i++) {
      const ch = pattern[i];
      if (ch === "." || ch === "-") continue;
      let len = 1;
      while (pattern[i + len] === "-") len++;
      const m =
        ch === "O"
          ? root + 12
          : ch === "5"
            ? root + fifth
            : ch === "3"
              ? root + third
              : ch === "7"
                ? root + seventh
                : ch === "b"
                  ? root - 1
                  : root;
      const accent = i % 4 === 0 ? 1 : 0.85;
      this.note(inst, m, bar, i, len, vel * accent * (0.95 + 0.05 * this.rng.next()), s);
    }
  }

  /** The chord held for `len` sixteenths from `step`, in close position around `center`. */
  chordHold(
    inst: Pitched,
    bar: number,
    step: number,
    len: number,
    c: Chord,
    center: number,
    vel: number,
    s: Sends = {},
  ): void {
    for (const m of voicing(c, center)) this.note(inst, m, bar, step, len, vel, s);
  }

  /**
   * Arpeggio over a chord: `order` lists indexes into the chord's notes going up through
   * octaves (0 the lowest, n the lowest an octave up), one per `rate` sixteenths.
   */
  arp(
    inst: Pitched,
    bar: number,
    c: Chord,
    center: number,
    order: number[],
    rate: number,
    vel: number,
    s: Sends = {},
    steps = 16,
  ): void {
    const v = voicing(c, center);
    let k = 0;
    for (let st = 0; st < steps; st += rate, k++) {
      const idx = order[k % order.length];
      const m = v[idx % v.length] + 12 * Math.floor(idx / v.length);
      const accent = st % 4 === 0 ? 1 : 0.8;
      this.note(inst, m, bar, st, rate, vel * accent, s);
    }
  }

  /**
   * A melody from "D5/6 A4/2 r/4 E5/4": note and octave, then its length in sixteenths;
   * "r" rests; a leading "!" accents. Starts at `bar`, runs over as many bars as it needs.
   */
  melody(inst: Pitched, bar: number, text: string, vel: number, s: Sends = {}, transpose = 0): number {
    let at = bar * 16;
    for (const tok of text.trim().split(/\s+/)) {
      const m = /^(!?)([A-Gr][#b]?-?\d?)\/(\d+)$/.exec(tok);
      if (!m) throw new Error(`bad melody token ${tok}`);
      const len = Number(m[3]);
      if (m[2] !== "r") {
        const v = vel * (m[1] ? 1.15 : 1) * (0.93 + 0.07 * this.rng.next());
        this.note(inst, noteNum(m[2]) + transpose, Math.floor(at / 16), at % 16, len, v, s);
      }
      at += len;
    }
    return at / 16;
  }

  /** Mixes the buses: dry, plus the reverb and the echo run around the loop. */
  mix(fx: SongFx): Float32Array {
    const out = this.dry.slice();
    const wet = circular(this.verbBus, (x) => reverbWet(x, this.sr, fx.room, fx.damp ?? 0.45, 0.012));
    const vl = fx.verbLevel ?? 1;
    for (let i = 0; i < out.length; i++) out[i] += wet[i] * vl;
    if (fx.delaySteps) {
      const time = fx.delaySteps * this.step;
      const fb = fx.delayFeedback ?? 0.35;
      const dl = fx.delayLevel ?? 0.35;
      const e = circular(this.delayBus, (x) => {
        const y = echo(x, this.sr, time, fb, 1, 3500);
        // keep only the repeats: the dry part is already in the mix
        for (let i = 0; i < x.length; i++) y[i] -= x[i];
        return y;
      });
      for (let i = 0; i < out.length; i++) out[i] += e[i] * dl;
    }
    // master tone: no rumble under 30 Hz, a lift of the presence range for small speakers
    return circular(
      out,
      (x) => {
        onePoleHp(x, this.sr, 30);
        const top = svf(x.slice(), this.sr, "hp", 2800, 0.6);
        for (let i = 0; i < x.length; i++) x[i] += (fx.presence ?? 1) * top[i];
        return x;
      },
      this.sr * 0.5,
    );
  }
}
