/**
 * The band: pitched instruments and a drum kit, shared by the music tracks and the musical
 * effects (fanfares, chimes). A pitched instrument renders one note (MIDI number, length in
 * seconds, velocity 0..1) including its release; a drum renders one hit.
 */
import {
  adsr,
  applyEnv,
  drive,
  expLine,
  glide,
  line,
  midiHz,
  mixInto,
  modal,
  noise,
  onePoleHp,
  osc,
  perc,
  type Rng,
  scale,
  svf,
} from "./dsp.ts";

export interface Ctx {
  sr: number;
  rng: Rng;
}

export type Pitched = (c: Ctx, midi: number, dur: number, vel: number) => Float32Array;
export type Drum = (c: Ctx, vel: number) => Float32Array;

const cents = (c: number): number => 2 ** (c / 1200);

function sum(bufs: Float32Array[], gains?: number[]): Float32Array {
  const n = Math.max(...bufs.map((b) => b.length));
  const out = new Float32Array(n);
  bufs.forEach((b, k) => {
    mixInto(out, b, 0, gains ? gains[k] : 1);
  });
  return out;
}

/** Several detuned saws with random phases: the body of pads, strings and leads. */
function sawStack(
  c: Ctx,
  hz: number,
  len: number,
  detune: number[],
  vib?: { rate: number; depth: number; delay?: number },
): Float32Array {
  const parts = detune.map((d) => osc(c.sr, len, "saw", hz * cents(d), { phase: c.rng.next(), vib }));
  return scale(sum(parts), 1 / Math.sqrt(detune.length));
}

// ---------------------------------------------------------------------------------------------
// Pitched

/** Round electric bass: two saws and a sine under a closing low-pass. */
export const bass: Pitched = (c, m, dur, vel) => {
  const len = dur + 0.08;
  const hz = midiHz(m);
  const b = sum(
    [
      osc(c.sr, len, "saw", hz),
      osc(c.sr, len, "saw", hz * cents(7), { phase: 0.3 }),
      osc(c.sr, len, "sine", hz),
    ],
    [0.45, 0.45, 0.8],
  );
  svf(b, c.sr, "lp", glide(300 + 2200 * vel, 260, 0.18), 1.1);
  applyEnv(b, c.sr, adsr(0.003, 0.12, 0.75, 0.06, dur));
  return drive(b, 1.6);
};

/** Hard, growling FM bass for the heavier tracks. */
export const fmBass: Pitched = (c, m, dur, vel) => {
  const len = dur + 0.06;
  const hz = midiHz(m);
  const b = osc(c.sr, len, "sine", hz, {
    fm: { ratio: 1, index: glide(2 + 4 * vel, 0.9, 0.2), feedback: 0.6 },
  });
  const sub = osc(c.sr, len, "sine", hz * 0.5);
  mixInto(b, sub, 0, 0.5);
  applyEnv(b, c.sr, adsr(0.002, 0.1, 0.8, 0.05, dur));
  drive(b, 2.6);
  return svf(b, c.sr, "lp", 2600, 0.8);
};

/** Wide, dark detuned bass for eerie and boss music. */
export const reeseBass: Pitched = (c, m, dur, vel) => {
  const len = dur + 0.15;
  const hz = midiHz(m);
  const b = sawStack(c, hz, len, [-16, 0, 16]);
  mixInto(b, osc(c.sr, len, "sine", hz), 0, 0.7);
  svf(b, c.sr, "lp", 500 + 500 * vel, 1.4);
  applyEnv(b, c.sr, adsr(0.01, 0.2, 0.85, 0.12, dur));
  return drive(b, 1.4);
};

/** Lush pad of five detuned saws behind a soft low-pass. */
export const pad: Pitched = (c, m, dur, vel) => {
  const len = dur + 0.7;
  const b = sawStack(c, midiHz(m), len, [-14, -6, 0, 6, 14]);
  svf(b, c.sr, "lp", 2000 + 2600 * vel, 0.8);
  return applyEnv(b, c.sr, adsr(0.25, 0.4, 0.75, 0.6, dur));
};

/** String ensemble: slower, with vibrato and a brighter top. */
export const strings: Pitched = (c, m, dur, vel) => {
  const len = dur + 0.5;
  const b = sawStack(c, midiHz(m), len, [-9, 0, 8], { rate: 5.2, depth: 0.12, delay: 0.2 });
  svf(b, c.sr, "lp", 3500 + 3500 * vel, 0.7);
  onePoleHp(b, c.sr, 150);
  return applyEnv(b, c.sr, adsr(0.12, 0.3, 0.85, 0.4, dur));
};

/** Short bowed strokes for driving ostinatos. */
export const staccato: Pitched = (c, m, dur, vel) => {
  const len = Math.min(dur, 0.2) + 0.12;
  const b = sawStack(c, midiHz(m), len, [-8, 0, 9]);
  svf(b, c.sr, "lp", glide(3800 * (0.6 + 0.4 * vel), 1600, 0.1), 0.8);
  onePoleHp(b, c.sr, 120);
  return applyEnv(b, c.sr, adsr(0.006, 0.08, 0.5, 0.08, Math.min(dur, 0.2)));
};

/** Heroic brass: the filter opens on the attack, vibrato comes in on long notes. */
export const brass: Pitched = (c, m, dur, vel) => {
  const len = dur + 0.2;
  const hz = midiHz(m);
  const vib = { rate: 5.5, depth: 0.18, delay: 0.3 };
  const b = sum(
    [
      osc(c.sr, len, "saw", hz, { vib }),
      osc(c.sr, len, "saw", hz * cents(6), { phase: 0.5, vib }),
      osc(c.sr, len, "pulse", hz, { duty: 0.35, vib }),
    ],
    [0.5, 0.5, 0.3],
  );
  const top = 2400 + 3600 * vel;
  svf(b, c.sr, "lp", expLine([0, 400], [0.07, top], [0.3, top * 0.7]), 1.1);
  onePoleHp(b, c.sr, 90);
  applyEnv(b, c.sr, adsr(0.025, 0.2, 0.8, 0.15, dur));
  return drive(b, 1.3);
};

/** Bright plucked synth for arpeggios. */
export const pluck: Pitched = (c, m, dur, vel) => {
  const len = Math.min(dur, 0.35) + 0.3;
  const hz = midiHz(m);
  const b = sum(
    [osc(c.sr, len, "saw", hz), osc(c.sr, len, "pulse", hz * cents(-5), { duty: 0.25 })],
    [0.6, 0.4],
  );
  svf(b, c.sr, "lp", glide(1500 + 5000 * vel, 350, 0.22), 1.6);
  return applyEnv(b, c.sr, perc(0.002, 0.45));
};

/** Square lead with a bit of saw; the melody voice of the electronic tracks. */
export const lead: Pitched = (c, m, dur, vel) => {
  const len = dur + 0.15;
  const hz = midiHz(m);
  const vib = { rate: 6, depth: 0.2, delay: 0.18 };
  const b = sum(
    [osc(c.sr, len, "pulse", hz, { duty: 0.3, vib }), osc(c.sr, len, "saw", hz * cents(8), { vib })],
    [0.55, 0.45],
  );
  svf(b, c.sr, "lp", 2500 + 3000 * vel, 0.9);
  return applyEnv(b, c.sr, adsr(0.008, 0.12, 0.8, 0.1, dur));
};

/** FM bell with an inharmonic ring. */
export const bell: Pitched = (c, m, dur, vel) => {
  const len = Math.max(dur, 0.4) + 1.2;
  const b = osc(c.sr, len, "sine", midiHz(m), {
    fm: { ratio: 3.5, index: glide(2.5 * vel + 0.5, 0.15, 0.9) },
  });
  return applyEnv(b, c.sr, perc(0.002, 1.6));
};

/** A slightly out-of-tune music box tine, for the eerie tracks. */
export const musicBox: Pitched = (c, m, _dur, vel) => {
  const f = midiHz(m) * cents(c.rng.range(-12, 12));
  return modal(
    c.sr,
    1.6,
    [
      { f, decay: 1.5, amp: 0.6 * vel },
      { f: f * 2.01, decay: 0.6, amp: 0.12 * vel },
      { f: f * 3.93, decay: 0.3, amp: 0.16 * vel },
      { f: f * 6.7, decay: 0.1, amp: 0.1 * vel },
    ],
    c.rng,
    0.5,
  );
};

/** Choir "aah": detuned throats through vowel formants, slow swell. */
export const choir: Pitched = (c, m, dur, vel) => {
  const len = dur + 0.8;
  const src = sawStack(c, midiHz(m), len, [-12, -4, 4, 12], { rate: 4.8, depth: 0.15 });
  const out = new Float32Array(src.length);
  const formants: [number, number, number][] = [
    [700, 1, 7],
    [1150, 0.5, 8],
    [2600, 0.22, 9],
  ];
  for (const [f, g, q] of formants) mixInto(out, svf(src.slice(), c.sr, "bp", f, q), 0, g * 2.2);
  mixInto(out, svf(src.slice(), c.sr, "lp", 300), 0, 0.3);
  return applyEnv(out, c.sr, adsr(0.35 + 0.1 * (1 - vel), 0.3, 0.85, 0.7, dur));
};

/** Distorted guitar-like power chord on the given root (root, fifth, octave). */
export function guitar(muted: boolean): Pitched {
  const play: Pitched = (c, m, dur, vel) => {
    const len = (muted ? Math.min(dur, 0.16) : dur) + (muted ? 0.05 : 0.25);
    const hz = midiHz(m);
    const b = sum(
      [
        osc(c.sr, len, "saw", hz),
        osc(c.sr, len, "saw", hz * 1.4983),
        osc(c.sr, len, "saw", hz * 2 * cents(5)),
        osc(c.sr, len, "saw", hz * cents(-9)),
      ],
      [0.5, 0.4, 0.3, 0.4],
    );
    onePoleHp(b, c.sr, 90);
    applyEnv(b, c.sr, muted ? perc(0.002, 0.16, 1.4) : adsr(0.004, 0.3, 0.7, 0.2, dur));
    drive(b, 5 + 3 * vel);
    svf(b, c.sr, "lp", muted ? 2200 : 4200, 1.0);
    svf(b, c.sr, "peak", 900, 1.2);
    return scale(b, 0.5);
  };
  return Object.defineProperty(play, "name", { value: muted ? "mutedGuitar" : "guitar" });
}

/**
 * Low sustained drone with a slowly breathing filter. Its fades are equal-power (sine and
 * cosine), so a drone as long as the loop crossfades into its own start without a dip.
 */
export const drone: Pitched = (c, m, dur) => {
  const fade = 2.5;
  const len = dur + fade;
  const b = sawStack(c, midiHz(m), len, [-7, 0, 5]);
  svf(b, c.sr, "lp", (t) => 320 + 180 * Math.sin(2 * Math.PI * 0.23 * t), 1.5);
  return applyEnv(b, c.sr, (t) =>
    t < fade
      ? Math.sin((Math.PI / 2) * (t / fade))
      : t < dur
        ? 1
        : Math.cos((Math.PI / 2) * Math.min(1, (t - dur) / fade)),
  );
};

/** Short, thick brass hit for boss accents. */
export const stab: Pitched = (c, m, _dur, vel) => {
  const len = 0.52;
  const b = sawStack(c, midiHz(m), len, [-10, 0, 10]);
  svf(b, c.sr, "lp", glide(4200 * vel + 800, 500, 0.3), 1.3);
  applyEnv(b, c.sr, perc(0.004, 0.5, 1.3));
  return drive(b, 2.2);
};

// ---------------------------------------------------------------------------------------------
// Drums

export const kick: Drum = (c, vel) => {
  const b = osc(c.sr, 0.4, "sine", glide(165, 47, 0.07));
  applyEnv(b, c.sr, perc(0.001, 0.38, 1.2));
  const click = svf(noise(c.sr, 0.012, c.rng), c.sr, "hp", 2500);
  applyEnv(click, c.sr, perc(0.0003, 0.01));
  mixInto(b, click, 0, 0.35);
  return scale(drive(b, 1.8), vel);
};

/** Bigger, longer kick with more sub for the boss tracks. */
export const kickHeavy: Drum = (c, vel) => {
  const b = osc(c.sr, 0.55, "sine", glide(140, 40, 0.09));
  applyEnv(b, c.sr, perc(0.001, 0.5, 1.4));
  const click = svf(noise(c.sr, 0.015, c.rng), c.sr, "bp", 3500, 1.2);
  applyEnv(click, c.sr, perc(0.0003, 0.014));
  mixInto(b, click, 0, 0.5);
  return scale(drive(b, 2.6), vel);
};

export const snare: Drum = (c, vel) => {
  const body = osc(c.sr, 0.2, "tri", glide(240, 170, 0.05));
  applyEnv(body, c.sr, perc(0.001, 0.12));
  const n = svf(noise(c.sr, 0.3, c.rng), c.sr, "hp", 1100);
  svf(n, c.sr, "lp", 9000);
  applyEnv(n, c.sr, perc(0.001, 0.24, 0.9));
  const out = sum([body, n], [0.7, 0.75]);
  return scale(drive(out, 1.5), vel);
};

export const clap: Drum = (c, vel) => {
  const n = svf(noise(c.sr, 0.35, c.rng), c.sr, "bp", 1300, 1.4);
  const env = (t: number): number => {
    const bursts = [0, 0.011, 0.022].reduce(
      (a, s) => a + (t >= s && t < s + 0.01 ? 1 - (t - s) / 0.01 : 0),
      0,
    );
    return bursts + (t > 0.03 ? 0.7 * Math.exp(-(t - 0.03) * 22) : 0);
  };
  applyEnv(n, c.sr, env);
  return scale(n, vel * 1.6);
};

function metal(c: Ctx, dur: number): Float32Array {
  const ratios = [205.3, 304.4, 369.6, 522.7, 540, 800];
  return sum(ratios.map((f) => osc(c.sr, dur, "square", f * 1.35, { phase: c.rng.next() })));
}

export const hat: Drum = (c, vel) => {
  const m = metal(c, 0.09);
  mixInto(m, noise(c.sr, 0.09, c.rng), 0, 2);
  svf(m, c.sr, "hp", 7500, 1.1);
  applyEnv(m, c.sr, perc(0.0005, 0.06));
  return scale(m, vel * 0.35);
};

export const openHat: Drum = (c, vel) => {
  const m = metal(c, 0.45);
  mixInto(m, noise(c.sr, 0.45, c.rng), 0, 2);
  svf(m, c.sr, "hp", 6500, 1.0);
  applyEnv(m, c.sr, perc(0.001, 0.42, 0.8));
  return scale(m, vel * 0.3);
};

export const crash: Drum = (c, vel) => {
  const m = metal(c, 2.2);
  mixInto(m, noise(c.sr, 2.2, c.rng), 0, 3);
  svf(m, c.sr, "hp", 3800, 0.8);
  svf(m, c.sr, "lp", glide(14000, 6000, 1.5));
  applyEnv(m, c.sr, perc(0.002, 2.1, 0.7));
  return scale(m, vel * 0.2);
};

export const ride: Drum = (c, vel) => {
  const f = 3100;
  const ring = modal(
    c.sr,
    0.9,
    [f, f * 1.47, f * 2.09, f * 2.63].map((x, i) => ({ f: x, decay: 0.8 - i * 0.15, amp: 0.3 })),
    c.rng,
  );
  const n = svf(noise(c.sr, 0.9, c.rng), c.sr, "hp", 6000);
  applyEnv(n, c.sr, perc(0.0005, 0.5));
  return scale(sum([ring, n], [0.4, 0.3]), vel * 0.8);
};

export function tom(hz: number): Drum {
  const hit: Drum = (c, vel) => {
    const b = osc(c.sr, 0.5, "sine", glide(hz * 1.6, hz, 0.08));
    applyEnv(b, c.sr, perc(0.001, 0.45, 1.2));
    const n = svf(noise(c.sr, 0.08, c.rng), c.sr, "bp", hz * 6, 1.5);
    applyEnv(n, c.sr, perc(0.001, 0.06));
    return scale(drive(sum([b, n], [1, 0.3]), 1.5), vel);
  };
  return Object.defineProperty(hit, "name", { value: "tom" });
}

/** Big ensemble drum, long and boomy. */
export const taiko: Drum = (c, vel) => {
  const b = osc(c.sr, 1.1, "sine", glide(120, 62, 0.12));
  applyEnv(b, c.sr, perc(0.002, 1.0, 1.2));
  const slap = svf(noise(c.sr, 0.15, c.rng), c.sr, "bp", 700, 1.2);
  applyEnv(slap, c.sr, perc(0.001, 0.12));
  return scale(drive(sum([b, slap], [1, 0.6]), 2), vel);
};

/** Dry stick click (rim, clock tick). */
export const rim: Drum = (c, vel) => {
  const m = modal(
    c.sr,
    0.08,
    [
      { f: 1750, decay: 0.04, amp: 1 },
      { f: 3300, decay: 0.02, amp: 0.5 },
    ],
    c.rng,
  );
  mixInto(m, applyEnv(svf(noise(c.sr, 0.01, c.rng), c.sr, "hp", 4000), c.sr, perc(0.0002, 0.008)), 0, 0.5);
  return scale(m, vel * 0.5);
};

export const shaker: Drum = (c, vel) => {
  const n = svf(noise(c.sr, 0.1, c.rng), c.sr, "bp", 7000, 1.2);
  applyEnv(n, c.sr, perc(0.02, 0.06));
  return scale(n, vel * 0.35);
};

/** A heartbeat: two low thumps. */
export const heartbeat: Drum = (c, vel) => {
  const one = (hz: number, d: number): Float32Array => {
    const b = osc(c.sr, d, "sine", glide(hz * 1.4, hz, 0.05));
    applyEnv(b, c.sr, perc(0.008, d * 0.9));
    return svf(b, c.sr, "lp", 200);
  };
  const out = new Float32Array(Math.round(c.sr * 0.6));
  mixInto(out, one(58, 0.25), 0, 1);
  mixInto(out, one(52, 0.3), Math.round(c.sr * 0.19), 0.75);
  return scale(drive(out, 1.6), vel);
};

/** Industrial metal hit (anvil, pipe). */
export const anvil: Drum = (c, vel) => {
  const f = 420;
  const m = modal(
    c.sr,
    0.8,
    [1, 2.32, 3.1, 4.41, 5.97].map((r, i) => ({ f: f * r, decay: 0.7 / (1 + i * 0.6), amp: 1 / (1 + i) })),
    c.rng,
  );
  const n = applyEnv(svf(noise(c.sr, 0.05, c.rng), c.sr, "hp", 2000), c.sr, perc(0.0005, 0.04));
  return scale(sum([m, n], [0.5, 0.6]), vel);
};

/** Noise swell that rises into the next downbeat (a fill). */
export const riser: Pitched = (c, _m, dur) => {
  const n = noise(c.sr, dur, c.rng);
  svf(n, c.sr, "bp", expLine([0, 400], [dur, 6000]), 2);
  return applyEnv(n, c.sr, line([0, 0], [dur * 0.95, 1], [dur, 0]));
};
