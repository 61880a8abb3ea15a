/**
 * Signal building blocks for the sound generator: a seeded random source, time curves
 * (envelopes, glides), band-limited oscillators, noise, filters, distortion, modal
 * resonators, reverb and echo. Everything works on mono Float32Array buffers, times are in
 * seconds, and nothing depends on the clock or Math.random, so the same recipe always
 * gives the same samples.
 */

export type Curve = (t: number) => number;
export type Num = number | Curve;

export const asCurve = (v: Num): Curve => (typeof v === "number" ? () => v : v);

// ---------------------------------------------------------------------------------------------
// Random numbers

/** mulberry32: small, fast and good enough for noise; fully determined by its seed. */
export class Rng {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0 || 0x9e3779b9;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  /** Uniform in [-1, 1). */
  bi(): number {
    return this.next() * 2 - 1;
  }
  range(a: number, b: number): number {
    return a + (b - a) * this.next();
  }
  /** A child generator, so that adding a layer does not shift the noise of the others. */
  fork(tag: string): Rng {
    return new Rng(seedOf(tag) ^ Math.floor(this.next() * 4294967296));
  }
}

/** FNV-1a hash of a text: the seed of a sound is the hash of its name. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

// ---------------------------------------------------------------------------------------------
// Curves over time

/** Exponential glide from `from` to `to` over `time` seconds (after `delay`), then holds. */
export function glide(from: number, to: number, time: number, delay = 0): Curve {
  const r = Math.log(to / from);
  return (t) => {
    if (t <= delay) return from;
    if (t >= delay + time) return to;
    return from * Math.exp((r * (t - delay)) / time);
  };
}

/** Linear interpolation through [time, value] points; holds the end values outside. */
export function line(...pts: [number, number][]): Curve {
  return (t) => {
    if (t <= pts[0][0]) return pts[0][1];
    for (let i = 1; i < pts.length; i++) {
      const [t1, v1] = pts[i];
      if (t <= t1) {
        const [t0, v0] = pts[i - 1];
        return t1 === t0 ? v1 : v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
      }
    }
    return pts[pts.length - 1][1];
  };
}

/** Like `line`, but interpolates exponentially (for frequencies; values must be above 0). */
export function expLine(...pts: [number, number][]): Curve {
  const logs = line(...pts.map(([t, v]) => [t, Math.log(v)] as [number, number]));
  return (t) => Math.exp(logs(t));
}

/**
 * Percussive envelope: linear rise over `attack`, then an exponential fall that reaches
 * -60 dB `decay` seconds later, and silence after that. `shape` > 1 holds the level longer
 * before the fall (punchier), < 1 falls faster at first.
 */
export function perc(attack: number, decay: number, shape = 1): Curve {
  return (t) => {
    if (t < 0) return 0;
    if (t < attack) return t / attack;
    const x = (t - attack) / decay;
    if (x >= 1) return 0;
    return Math.exp(-6.9 * x ** shape) * (1 - x ** 8);
  };
}

/** Attack, decay to sustain, hold until `gate`, release: a note envelope of gate + release. */
export function adsr(a: number, d: number, s: number, r: number, gate: number): Curve {
  return (t) => {
    if (t < 0) return 0;
    let v: number;
    if (t < a) v = t / a;
    else if (t < a + d) v = 1 - (1 - s) * ((t - a) / d);
    else v = s;
    if (t <= gate) return v;
    const atGate = gate < a ? gate / a : gate < a + d ? 1 - (1 - s) * ((gate - a) / d) : s;
    const x = (t - gate) / r;
    return x >= 1 ? 0 : atGate * (1 - x) ** 2;
  };
}

/** base + depth * sin(2π rate t): for vibrato and tremolo curves. */
export function wobble(base: number, depth: number, rate: number, phase = 0): Curve {
  return (t) => base + depth * Math.sin(2 * Math.PI * rate * t + phase);
}

export const mul =
  (...cs: Num[]): Curve =>
  (t) => {
    let v = 1;
    for (const c of cs) v *= typeof c === "number" ? c : c(t);
    return v;
  };

/** A curve delayed by `d` seconds (0 before). */
export const after =
  (d: number, c: Curve): Curve =>
  (t) =>
    t < d ? 0 : c(t - d);

/** Smoothed random walk in [-1, 1] changing about `rate` times a second (jitter, flicker). */
export function drift(rng: Rng, rate: number, dur: number): Curve {
  const n = Math.max(2, Math.ceil(rate * dur) + 2);
  const pts = Array.from({ length: n }, () => rng.bi());
  return (t) => {
    const x = Math.max(0, t * rate);
    const i = Math.min(n - 2, Math.floor(x));
    const f = Math.min(1, x - i);
    const s = f * f * (3 - 2 * f);
    return pts[i] + (pts[i + 1] - pts[i]) * s;
  };
}

// ---------------------------------------------------------------------------------------------
// Oscillators

export type Wave = "sine" | "tri" | "saw" | "square" | "pulse";

function blep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

export interface OscOpts {
  /** Pulse width of "pulse" (0..1), default 0.5. */
  duty?: Num;
  /** Start phase in cycles. */
  phase?: number;
  /** Frequency modulation by a sine at freq × ratio, with an index (peak deviation / freq). */
  fm?: { ratio: number; index: Num; feedback?: number };
  /** Vibrato in semitones at `rate` Hz, fading in after `delay`. */
  vib?: { rate: number; depth: number; delay?: number };
}

/** A band-limited oscillator with a time-varying frequency. */
export function osc(sr: number, dur: number, wave: Wave, freq: Num, opts: OscOpts = {}): Float32Array {
  const n = Math.max(1, Math.round(dur * sr));
  const out = new Float32Array(n);
  const inv = 1 / sr;
  // the frequency of every sample first, so that the wave loops below stay tight
  const hz = new Float32Array(n);
  if (typeof freq === "number") hz.fill(freq);
  else for (let i = 0; i < n; i++) hz[i] = freq(i * inv);
  const vib = opts.vib;
  if (vib) {
    const w = 2 * Math.PI * vib.rate * inv;
    const k = (vib.depth * Math.LN2) / 12;
    const fadeFrom = (vib.delay ?? 0) * sr;
    const fadeLen = vib.delay ? 0.25 * sr : 0;
    for (let i = 0; i < n; i++) {
      const fade = fadeLen ? Math.min(1, Math.max(0, (i - fadeFrom) / fadeLen)) : 1;
      if (fade > 0) hz[i] *= Math.exp(k * fade * Math.sin(w * i));
    }
  }
  // phase modulation (FM), in cycles
  let pm: Float32Array | null = null;
  const fm = opts.fm;
  if (fm) {
    pm = new Float32Array(n);
    const index = asCurve(fm.index);
    const fb = fm.feedback ?? 0;
    let mph = 0;
    let last = 0;
    for (let i = 0; i < n; i++) {
      const mod = Math.sin(2 * Math.PI * mph + fb * last);
      last = mod;
      mph += hz[i] * fm.ratio * inv;
      mph -= Math.floor(mph);
      pm[i] = (index(i * inv) * mod) / (2 * Math.PI);
    }
  }
  const duty = opts.duty;
  const dutyC = typeof duty === "function" ? duty : null;
  const dutyK = typeof duty === "number" ? duty : 0.5;
  let ph = opts.phase ?? 0;
  for (let i = 0; i < n; i++) {
    let p = ph;
    if (pm) {
      p += pm[i];
      p -= Math.floor(p);
    }
    const f = hz[i];
    ph += f * inv;
    ph -= Math.floor(ph);
    if (wave === "sine") {
      out[i] = Math.sin(2 * Math.PI * p);
      continue;
    }
    if (wave === "tri") {
      // harmonics fall by 12 dB an octave: the naive shape aliases too little to matter
      out[i] = 4 * Math.abs(p - 0.5) - 1;
      continue;
    }
    const dt = Math.min(0.5, Math.abs(f) * inv);
    if (wave === "saw") {
      out[i] = 2 * p - 1 - blep(p, dt);
      continue;
    }
    const w = wave === "square" ? 0.5 : Math.min(0.95, Math.max(0.05, dutyC ? dutyC(i * inv) : dutyK));
    let q = p < w ? 1 : -1;
    q += blep(p, dt);
    let p2 = p + 1 - w;
    p2 -= Math.floor(p2);
    q -= blep(p2, dt);
    out[i] = q;
  }
  return out;
}

export type NoiseColor = "white" | "pink" | "brown";

/** Noise of a colour, roughly unit peak. */
export function noise(sr: number, dur: number, rng: Rng, color: NoiseColor = "white"): Float32Array {
  const n = Math.max(1, Math.round(dur * sr));
  const out = new Float32Array(n);
  if (color === "white") {
    for (let i = 0; i < n; i++) out[i] = rng.bi();
  } else if (color === "pink") {
    let b0 = 0;
    let b1 = 0;
    let b2 = 0;
    let b3 = 0;
    let b4 = 0;
    let b5 = 0;
    let b6 = 0;
    for (let i = 0; i < n; i++) {
      const w = rng.bi();
      b0 = 0.99886 * b0 + w * 0.0555179;
      b1 = 0.99332 * b1 + w * 0.0750759;
      b2 = 0.969 * b2 + w * 0.153852;
      b3 = 0.8665 * b3 + w * 0.3104856;
      b4 = 0.55 * b4 + w * 0.5329522;
      b5 = -0.7616 * b5 - w * 0.016898;
      out[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362) * 0.2;
      b6 = w * 0.115926;
    }
  } else {
    let y = 0;
    for (let i = 0; i < n; i++) {
      y = 0.997 * y + rng.bi() * 0.06;
      out[i] = y;
    }
  }
  return out;
}

/** Sparse random clicks (fire crackle, debris, gravel): `rate` per second, each a short tick. */
export function crackle(sr: number, dur: number, rng: Rng, rate: Num, tickMs = 1.2): Float32Array {
  const n = Math.max(1, Math.round(dur * sr));
  const out = new Float32Array(n);
  const r = asCurve(rate);
  const len = Math.max(2, Math.round((tickMs / 1000) * sr));
  for (let i = 0; i < n; i++) {
    if (rng.next() < r(i / sr) / sr) {
      const a = rng.range(0.3, 1) * (rng.next() < 0.5 ? -1 : 1);
      for (let k = 0; k < len && i + k < n; k++) out[i + k] += a * (1 - k / len) * rng.bi();
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Filters and shapers (in place; they return the buffer for chaining)

export type FilterMode = "lp" | "hp" | "bp" | "notch" | "peak";

/**
 * Zero-delay-feedback state-variable filter with a time-varying cutoff. `q` 0.707 (1/√2) is flat;
 * higher values resonate. "bp" has unit peak gain.
 */
export function svf(
  buf: Float32Array,
  sr: number,
  mode: FilterMode,
  cutoff: Num,
  q = Math.SQRT1_2,
  t0 = 0,
): Float32Array {
  const fc = asCurve(cutoff);
  const k = 1 / q;
  let ic1 = 0;
  let ic2 = 0;
  let a1 = 0;
  let a2 = 0;
  let a3 = 0;
  const nyq = sr * 0.45;
  const fixed = typeof cutoff === "number";
  for (let i = 0; i < buf.length; i++) {
    if ((i & 7) === 0 && (!fixed || i === 0)) {
      const f = Math.min(nyq, Math.max(10, fc(t0 + i / sr)));
      const g = Math.tan((Math.PI * f) / sr);
      a1 = 1 / (1 + g * (g + k));
      a2 = g * a1;
      a3 = g * a2;
    }
    const x = buf[i];
    const v3 = x - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    switch (mode) {
      case "lp":
        buf[i] = v2;
        break;
      case "hp":
        buf[i] = x - k * v1 - v2;
        break;
      case "bp":
        buf[i] = k * v1;
        break;
      case "notch":
        buf[i] = x - k * v1;
        break;
      case "peak":
        buf[i] = v2 - (x - k * v1 - v2);
        break;
    }
  }
  return buf;
}

/** Gentle one-pole low-pass. */
export function onePoleLp(buf: Float32Array, sr: number, cutoff: number): Float32Array {
  const a = Math.exp((-2 * Math.PI * cutoff) / sr);
  let y = 0;
  for (let i = 0; i < buf.length; i++) {
    y = buf[i] * (1 - a) + y * a;
    buf[i] = y;
  }
  return buf;
}

/** One-pole high-pass (DC blocking at low cutoffs). */
export function onePoleHp(buf: Float32Array, sr: number, cutoff: number): Float32Array {
  const a = Math.exp((-2 * Math.PI * cutoff) / sr);
  let y = 0;
  let px = 0;
  for (let i = 0; i < buf.length; i++) {
    const x = buf[i];
    y = a * (y + x - px);
    px = x;
    buf[i] = y;
  }
  return buf;
}

/** Soft saturation: tanh with the drive as input gain, level-compensated at full scale. */
export function drive(buf: Float32Array, amount: number): Float32Array {
  if (amount <= 0) return buf;
  const norm = 1 / Math.tanh(amount);
  for (let i = 0; i < buf.length; i++) buf[i] = Math.tanh(buf[i] * amount) * norm;
  return buf;
}

/** Asymmetric tube-like saturation (adds even harmonics: thicker, grittier). */
export function growlDrive(buf: Float32Array, amount: number, bias = 0.3): Float32Array {
  const off = Math.tanh(bias * amount);
  const norm = 1 / Math.tanh(amount);
  for (let i = 0; i < buf.length; i++) buf[i] = (Math.tanh((buf[i] + bias) * amount) - off) * norm;
  return buf;
}

/** Multiplies by an envelope over time. */
export function applyEnv(buf: Float32Array, sr: number, env: Curve, t0 = 0): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] *= env(t0 + i / sr);
  return buf;
}

export function scale(buf: Float32Array, g: number): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] *= g;
  return buf;
}

/** Adds `src` × gain into `dst` from sample `at`, growing nothing: what does not fit is dropped. */
export function mixInto(dst: Float32Array, src: Float32Array, at: number, gain = 1): void {
  const start = Math.max(0, at);
  const end = Math.min(dst.length, at + src.length);
  for (let i = start; i < end; i++) dst[i] += src[i - at] * gain;
}

/** Adds `src` into a looping buffer: whatever rings past the end comes back at the start. */
export function mixWrap(dst: Float32Array, src: Float32Array, at: number, gain = 1): void {
  const L = dst.length;
  let j = ((at % L) + L) % L;
  for (let i = 0; i < src.length; i++) {
    dst[j] += src[i] * gain;
    if (++j === L) j = 0;
  }
}

// ---------------------------------------------------------------------------------------------
// Resonators and spaces

export interface Mode {
  /** Frequency, Hz. */
  f: number;
  /** Time to fall by 60 dB, s. */
  decay: number;
  amp: number;
}

/** A struck object as a sum of decaying partials (metal clinks, bells, coins, rings). */
export function modal(sr: number, dur: number, modes: Mode[], rng: Rng, strikeMs = 0.3): Float32Array {
  const n = Math.max(1, Math.round(dur * sr));
  const out = new Float32Array(n);
  const atk = Math.max(1, Math.round((strikeMs / 1000) * sr));
  for (const m of modes) {
    if (m.f >= sr * 0.48) continue;
    const w = (2 * Math.PI * m.f) / sr;
    const d = Math.exp(-6.9 / (m.decay * sr));
    // a rotating phasor is much cheaper than sin() per sample
    const c = Math.cos(w);
    const s = Math.sin(w);
    const ph = rng.next() * 2 * Math.PI;
    let re = Math.cos(ph) * m.amp;
    let im = Math.sin(ph) * m.amp;
    for (let i = 0; i < n; i++) {
      const r2 = re * c - im * s;
      im = re * s + im * c;
      re = r2 * d;
      im *= d;
      out[i] += i < atk ? (im * i) / atk : im;
    }
  }
  return out;
}

/** Freeverb-style mono reverb; returns a new buffer with the tail appended. */
export interface ReverbOpts {
  /** 0..1: bigger rooms ring longer. */
  room: number;
  /** 0..1: damping of high frequencies in the tail. */
  damp?: number;
  wet: number;
  dry?: number;
  /** Extra length for the tail, s (effects only). */
  tail?: number;
  predelay?: number;
}

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

export function reverbWet(
  input: Float32Array,
  sr: number,
  room: number,
  damp = 0.4,
  predelay = 0,
): Float32Array {
  const k = sr / 44100;
  const out = new Float32Array(input.length);
  const fb = 0.7 + 0.28 * Math.min(1, Math.max(0, room));
  const pre = Math.round(predelay * sr);
  for (const len0 of COMBS) {
    const len = Math.max(8, Math.round(len0 * k));
    const line = new Float32Array(len);
    let idx = 0;
    let store = 0;
    for (let i = 0; i < input.length; i++) {
      const x = i >= pre ? input[i - pre] : 0;
      const y = line[idx];
      store = y * (1 - damp) + store * damp;
      line[idx] = x + store * fb;
      if (++idx === len) idx = 0;
      out[i] += y;
    }
  }
  for (const len0 of ALLPASSES) {
    const len = Math.max(8, Math.round(len0 * k));
    const line = new Float32Array(len);
    let idx = 0;
    for (let i = 0; i < out.length; i++) {
      const b = line[idx];
      const x = out[i];
      line[idx] = x + b * 0.5;
      out[i] = b - x;
      if (++idx === len) idx = 0;
    }
  }
  return scale(out, 0.06);
}

export function reverb(buf: Float32Array, sr: number, o: ReverbOpts): Float32Array {
  const tail = Math.round((o.tail ?? 0.3 + o.room * 1.5) * sr);
  const padded = new Float32Array(buf.length + tail);
  padded.set(buf);
  const wet = reverbWet(padded, sr, o.room, o.damp ?? 0.4, o.predelay ?? 0);
  const dry = o.dry ?? 1;
  for (let i = 0; i < padded.length; i++) padded[i] = padded[i] * dry + wet[i] * o.wet;
  return padded;
}

/** Feedback echo with a low-pass in the loop (outdoor slapback, tempo delays). */
export function echo(
  buf: Float32Array,
  sr: number,
  time: number,
  feedback: number,
  wet: number,
  lp = 4000,
  tail = 0,
): Float32Array {
  const d = Math.max(1, Math.round(time * sr));
  const out = new Float32Array(buf.length + Math.round(tail * sr));
  out.set(buf);
  const line = new Float32Array(d);
  const a = Math.exp((-2 * Math.PI * lp) / sr);
  let y = 0;
  let idx = 0;
  for (let i = 0; i < out.length; i++) {
    const x = i < buf.length ? buf[i] : 0;
    const delayed = line[idx];
    y = delayed * (1 - a) + y * a;
    line[idx] = x + y * feedback;
    if (++idx === d) idx = 0;
    out[i] += y * wet;
  }
  return out;
}

/**
 * Runs a linear-time effect on a loop as if it had been playing for ever: the effect first
 * hears `history` samples of the loop's end (a whole loop by default, for long tails) and
 * afterwards `future` samples of its start (for effects that look ahead), and the part in
 * between is kept. Tails and filter states thus carry over from the end into the start.
 */
export function circular(
  loop: Float32Array,
  fx: (x: Float32Array) => Float32Array,
  history = loop.length,
  future = 0,
): Float32Array {
  const L = loop.length;
  const H = Math.min(L, Math.max(0, Math.round(history)));
  const F = Math.min(L, Math.max(0, Math.round(future)));
  const ext = new Float32Array(H + L + F);
  ext.set(loop.subarray(L - H), 0);
  ext.set(loop, H);
  ext.set(loop.subarray(0, F), H + L);
  return fx(ext).slice(H, H + L);
}

export const midiHz = (m: number): number => 440 * 2 ** ((m - 69) / 12);
