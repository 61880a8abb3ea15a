/**
 * Finishing: every effect is trimmed of silence, brought to the loudness of its category and
 * kept under its ceiling by a look-ahead limiter; every music loop is brought to one level
 * and limited around the loop, so that the limiter's state at the end matches the start.
 */
import { circular, onePoleHp, svf } from "./dsp.ts";

export interface Level {
  /**
   * Target loudness, dB of weighted RMS (see `weighted`): of the loudest 50 ms for effects, of
   * the whole loop for music.
   */
  rmsDb: number;
  /** Highest sample allowed (linear). */
  ceiling: number;
}

export const dbToGain = (db: number): number => 10 ** (db / 20);
export const gainToDb = (g: number): number => 20 * Math.log10(Math.max(1e-12, g));

export function peakOf(buf: Float32Array): number {
  let p = 0;
  for (let i = 0; i < buf.length; i++) {
    const a = Math.abs(buf[i]);
    if (a > p) p = a;
  }
  return p;
}

export function rmsOf(buf: Float32Array, from = 0, to = buf.length): number {
  let s = 0;
  for (let i = from; i < to; i++) s += buf[i] * buf[i];
  return Math.sqrt(s / Math.max(1, to - from));
}

/**
 * The signal as loudness is heard on a small speaker: the deep bass counts little, the
 * presence range a bit more (a rough K-weighting: high-pass at 100 Hz, +4 dB above 2 kHz).
 */
export function weighted(buf: Float32Array, sr: number): Float32Array {
  const y = svf(buf.slice(), sr, "hp", 100, 0.5);
  const top = svf(y.slice(), sr, "hp", 2000, 0.6);
  for (let i = 0; i < y.length; i++) y[i] += 0.58 * top[i];
  return y;
}

/** RMS of the loudest window (50 ms, hopping by 10 ms): how loud a short effect sounds. */
export function loudestRms(buf: Float32Array, sr: number, windowS = 0.05): number {
  const w = Math.max(1, Math.round(windowS * sr));
  if (buf.length <= w) return rmsOf(buf);
  const hop = Math.max(1, Math.round(w / 5));
  let best = 0;
  for (let i = 0; i + w <= buf.length; i += hop) best = Math.max(best, rmsOf(buf, i, i + w));
  return best;
}

/**
 * Look-ahead peak limiter that never lets a sample over `ceiling`: the gain needed by each
 * sample is spread backwards over the attack window (so it is already down when the peak
 * arrives) and recovers with an exponential release.
 */
export function limit(
  buf: Float32Array,
  sr: number,
  ceiling: number,
  attackS = 0.0015,
  releaseS = 0.08,
): Float32Array {
  const n = buf.length;
  const W = Math.max(1, Math.round(attackS * sr));
  const need = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const a = Math.abs(buf[i]);
    need[i] = a > ceiling ? ceiling / a : 1;
  }
  // minimum over the past W samples (monotonic queue)
  const m = new Float32Array(n);
  const q = new Int32Array(n);
  let head = 0;
  let tail = 0;
  for (let i = 0; i < n; i++) {
    while (tail > head && need[q[tail - 1]] >= need[i]) tail--;
    q[tail++] = i;
    if (q[head] <= i - W - 1) head++;
    m[i] = need[q[head]];
  }
  // the mean of m over [i, i + W - 1] is never above need[i]: a smooth ramp that is down in time
  const g = new Float32Array(n);
  let acc = 0;
  for (let i = 0; i < Math.min(n, W); i++) acc += m[i];
  for (let i = 0; i < n; i++) {
    g[i] = acc / W;
    acc -= m[i];
    acc += i + W < n ? m[i + W] : 1;
  }
  const rel = 1 - Math.exp(-1 / (releaseS * sr));
  let cur = 1;
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    cur = g[i] < cur ? g[i] : cur + (g[i] - cur) * rel;
    if (cur > g[i]) cur = g[i];
    let y = buf[i] * cur;
    if (y > ceiling) y = ceiling;
    else if (y < -ceiling) y = -ceiling;
    out[i] = y;
  }
  return out;
}

/** First and last sample louder than `db` under the peak. */
function activeSpan(buf: Float32Array, db: number): [number, number] {
  const th = peakOf(buf) * dbToGain(db);
  let a = 0;
  while (a < buf.length && Math.abs(buf[a]) <= th) a++;
  let b = buf.length - 1;
  while (b > a && Math.abs(buf[b]) <= th) b--;
  return [a, b + 1];
}

/** How much of the gain the limiter may take at most: beyond that the effect stays quieter. */
const MAX_LIMITING_DB = 6;

/**
 * An effect ready to encode: DC removed, silence cut at both ends (a millisecond is kept
 * before the attack), at the category's loudness, limited, with short fades at both ends.
 */
export function finishEffect(raw: Float32Array, sr: number, level: Level): Float32Array {
  const buf = onePoleHp(raw.slice(), sr, 18);
  const [a0, b0] = activeSpan(buf, -50);
  const [, b1] = activeSpan(buf, -58);
  const start = Math.max(0, a0 - Math.round(sr * 0.001));
  const end = Math.max(start + 1, Math.min(buf.length, Math.max(b0, b1) + Math.round(sr * 0.005)));
  let x: Float32Array = buf.slice(start, end);
  const loud = loudestRms(weighted(x, sr), sr);
  const pk = peakOf(x);
  let gain = dbToGain(level.rmsDb) / Math.max(1e-9, loud);
  gain = Math.min(gain, (level.ceiling * dbToGain(MAX_LIMITING_DB)) / Math.max(1e-9, pk));
  for (let i = 0; i < x.length; i++) x[i] *= gain;
  x = limit(x, sr, level.ceiling);
  const fadeIn = Math.min(x.length, Math.round(sr * 0.0005));
  for (let i = 0; i < fadeIn; i++) x[i] *= i / fadeIn;
  const fadeOut = Math.min(Math.round(x.length * 0.1), Math.round(sr * 0.02));
  for (let i = 0; i < fadeOut; i++) x[x.length - 1 - i] *= i / fadeOut;
  return x;
}

/** A music loop at its level: one gain for the whole loop, then the limiter run around it. */
export function finishLoop(loop: Float32Array, sr: number, level: Level): Float32Array {
  const settle = sr * 0.5;
  const dc = circular(loop, (x) => onePoleHp(x, sr, 16), settle);
  const gain = dbToGain(level.rmsDb) / Math.max(1e-9, rmsOf(circular(dc, (x) => weighted(x, sr), settle)));
  const pk = peakOf(dc);
  const g = Math.min(gain, (level.ceiling * dbToGain(MAX_LIMITING_DB)) / Math.max(1e-9, pk));
  for (let i = 0; i < dc.length; i++) dc[i] *= g;
  // the limiter recovers within a second and looks 3 ms ahead
  return circular(dc, (x) => limit(x, sr, level.ceiling, 0.003, 0.12), sr, sr * 0.01);
}

/**
 * The file's samples for a loop: the loop with `pad` samples of its own end before it and of
 * its own start after it. Any window of the loop's length inside that span plays the loop,
 * so a decoder that shifts the audio by less than the pad still loops without a seam.
 */
export function loopFile(loop: Float32Array, pad: number): Float32Array {
  const L = loop.length;
  const out = new Float32Array(L + 2 * pad);
  for (let i = 0; i < out.length; i++) out[i] = loop[(((i - pad) % L) + L) % L];
  return out;
}
