/**
 * One recipe per sound effect. Each recipe stacks layers on an `Sfx` timeline; the finishing
 * step (master.ts) then trims the silence and sets the loudness of the sound's category, so a
 * recipe only has to get the balance between its own layers right.
 */
import { drift, expLine, glide, line, type Mode, mul, perc, type Rng } from "./dsp.ts";
import { bell, brass, type Ctx, crash, type Pitched, pluck, strings, taiko, tom } from "./instruments.ts";
import type { Sfx } from "./kit.ts";
import { noteNum } from "./sequencer.ts";

/**
 * A recipe returns nothing and works only through calls on the Sfx it is given. All randomness
 * used here comes from `s.rng`, and no recipe keeps state between runs. A Math.random or clock
 * call in a recipe would end the repeatability.
 */
export type Recipe = (s: Sfx) => void;

/** Metal part modes around a base frequency (ratios of a small stiff plate). */
function metalModes(f: number, decay: number, rng: Rng, count = 5): Mode[] {
  // There are seven ratios, so a `count` above 7 still gives seven modes. The slice comes before
  // the map, so exactly one random number is drawn per returned mode; changing `count` therefore
  // shifts what later users of the same `rng` receive.
  const ratios = [1, 1.59, 2.14, 2.65, 3.42, 4.1, 5.3];
  // Higher partials start weaker and die sooner, and each is detuned by up to 2% on its own. With
  // f 780, decay 0.35 and count 4 the modes lie near 780, 1240, 1669 and 2067 Hz, decay in 0.35,
  // 0.233, 0.175 and 0.14 s, and have amplitudes 1, 0.59, 0.42 and 0.32.
  return ratios.slice(0, count).map((r, i) => ({
    f: f * r * (1 + rng.bi() * 0.02),
    decay: decay / (1 + i * 0.5),
    amp: 1 / (1 + i * 0.7),
  }));
}

/** A sharp mechanical click: a tick of noise plus a small ringing part. */
function click(s: Sfx, at: number, f: number, gain: number, ring = 0.05): void {
  // The tick's envelope is over after 0.0082 s, inside its 0.012 s layer, so the layer ends in
  // silence and not in a cut.
  s.noise({ at, dur: 0.012, amp: perc(0.0002, 0.008), hp: 2500, gain: gain * 0.8 });
  // Twice the ring time plus 20 ms leaves the slowest partial room to die out: with ring 0.05 the
  // layer lasts 0.12 s, by which time a 60 dB fall per 0.05 s has brought the level down by about
  // 144 dB.
  s.modal({ at, dur: ring * 2 + 0.02, modes: metalModes(f, ring, s.rng), gain: gain * 0.5 });
}

/** Plays an instrument note on the effect's timeline. */
function play(s: Sfx, inst: Pitched, note: string, at: number, dur: number, vel: number, gain: number): void {
  const ctx: Ctx = { sr: s.sr, rng: s.rng.fork(`${note}@${at}`) };
  // `vel` goes to the instrument, while `gain` only sets the level at which the finished buffer is
  // added to the mix.
  s.add(inst(ctx, noteNum(note), dur, vel), at, gain);
}

/**
 * The keys are plain strings, so a misspelled lookup compiles and yields undefined at run time.
 * Inside a layer, curve times count from the layer's own `at`: the thump of equipGun sits at 0.15,
 * but its envelope is over 0.0605 s into the curve. perc() reaches zero at attack plus decay, so
 * `dur` has to cover that sum or the layer stops while still sounding.
 */
export const effects: Record<string, Recipe> = {
  // ------------------------------------------------------------------------------ interface
  btnClick(s) {
    // The pitch falls within the first 18 ms and then holds 1150 Hz for the rest of the decay. The
    // glide is exponential, so halfway, at 9 ms, it has reached about 1478 Hz.
    s.tone({ dur: 0.05, wave: "sine", freq: glide(1900, 1150, 0.018), amp: perc(0.0004, 0.04), gain: 0.8 });
    s.tone({ dur: 0.04, wave: "tri", freq: 540, amp: perc(0.0008, 0.03), gain: 0.35 });
    s.noise({ dur: 0.01, amp: perc(0.0002, 0.006), hp: 4500, gain: 0.35 });
  },

  showDialog(s) {
    // The band rises by equal ratios, not equal steps: at 0.1 s it is at about 1378 Hz, where a
    // straight line would give 2150. At the loudest moment, 0.12 s, it has reached about 1690 Hz.
    // The level is back to zero 20 ms before the layer ends.
    s.noise({
      dur: 0.26,
      amp: line([0, 0], [0.12, 1], [0.24, 0]),
      bp: expLine([0, 500], [0.2, 3800]),
      q: 1.6,
      gain: 0.45,
    });
    s.tone({
      at: 0.04,
      dur: 0.26,
      wave: "sine",
      freq: glide(330, 880, 0.07),
      amp: perc(0.003, 0.2, 1.2),
      gain: 0.8,
    });
    // Both ends of this glide are double those of the sine above, over the same time, so it stays
    // exactly an octave higher all the way. Change the two glides together.
    s.tone({
      at: 0.04,
      dur: 0.2,
      wave: "tri",
      freq: glide(660, 1760, 0.07),
      amp: perc(0.003, 0.14),
      gain: 0.2,
    });
    // The first partial is the 1760 Hz on which the triangle lands at 0.11 s; the others are about
    // a fifth and an octave above it. The ring takes over the pitch of the glide, so a new target
    // note there needs new partials here.
    s.modal({
      at: 0.1,
      dur: 0.4,
      modes: [
        { f: 1760, decay: 0.3, amp: 0.5 },
        { f: 2637, decay: 0.22, amp: 0.35 },
        { f: 3520, decay: 0.15, amp: 0.2 },
      ],
      gain: 0.25,
    });
    s.reverb({ room: 0.35, wet: 0.25, tail: 0.25 });
  },

  equipGun(s) {
    // the bolt pulled back, a short slide, and the heavy clack of it slamming home
    click(s, 0, 2100, 0.7, 0.04);
    // The slide ends at 0.108 s, leaving about 40 ms of near quiet before the clack at 0.15. That
    // gap lets the two movements be heard apart.
    s.noise({
      at: 0.018,
      dur: 0.09,
      amp: line([0, 0], [0.02, 1], [0.09, 0]),
      bp: expLine([0, 2200], [0.09, 4200]),
      q: 1.4,
      gain: 0.16,
    });
    click(s, 0.15, 1150, 1, 0.09);
    // The low thump shares its start with the click and the noise burst at 0.15, so the three fuse
    // into one hit. Move them together.
    s.tone({
      at: 0.15,
      dur: 0.08,
      wave: "sine",
      freq: glide(320, 120, 0.03),
      amp: perc(0.0005, 0.06),
      gain: 0.45,
    });
    s.noise({ at: 0.15, dur: 0.08, amp: perc(0.0005, 0.05), lp: 3500, gain: 0.45 });
    // A long, quiet ring follows the clack by 10 ms. The slowest partial has fallen by about 86 dB
    // when the 0.5 s layer ends.
    s.modal({ at: 0.16, dur: 0.5, modes: metalModes(780, 0.35, s.rng, 4), gain: 0.08 });
    s.reverb({ room: 0.2, wet: 0.12, tail: 0.15 });
  },

  equitEquipment(s) {
    // gear strapped on: cloth swish, padded thud, buckle clink
    s.noise({
      dur: 0.16,
      amp: line([0, 0], [0.05, 1], [0.16, 0]),
      bp: expLine([0, 900], [0.16, 2600]),
      q: 0.8,
      gain: 0.35,
    });
    // At 900 ticks a second this gives about 108 of them in 0.12 s, dense enough to be heard as a
    // rustle and not as single clicks.
    s.crackle({
      at: 0.02,
      dur: 0.12,
      rate: 900,
      amp: line([0, 0.3], [0.05, 1], [0.12, 0]),
      bp: 3200,
      q: 0.8,
      gain: 0.35,
    });
    s.tone({
      at: 0.11,
      dur: 0.16,
      wave: "sine",
      freq: glide(170, 75, 0.06),
      amp: perc(0.002, 0.13),
      gain: 0.75,
    });
    s.noise({ at: 0.11, dur: 0.1, color: "pink", amp: perc(0.001, 0.07), lp: 900, gain: 0.6 });
    // The buckle is two hits 35 ms apart, the second higher, shorter and quieter, so it reads as a
    // rattle and not as one bell-like note.
    s.modal({ at: 0.2, dur: 0.35, modes: metalModes(2600, 0.18, s.rng, 4), gain: 0.28 });
    s.modal({ at: 0.235, dur: 0.3, modes: metalModes(3300, 0.12, s.rng, 3), gain: 0.16 });
  },

  reload(s) {
    // magazine out, magazine in, charging handle back and forward
    click(s, 0, 1600, 0.65, 0.05);
    // This scrape fills the time between the first two clicks: it runs from 0.03 to 0.15 s and is
    // silent well before the 0.27 hit.
    s.noise({ at: 0.03, dur: 0.12, amp: line([0, 0], [0.03, 1], [0.12, 0]), bp: 2300, q: 1.2, gain: 0.14 });
    click(s, 0.27, 1050, 1, 0.07);
    s.tone({
      at: 0.27,
      dur: 0.06,
      wave: "sine",
      freq: glide(240, 110, 0.03),
      amp: perc(0.0005, 0.05),
      gain: 0.45,
    });
    click(s, 0.5, 2500, 0.55, 0.04);
    // The second scrape starts at 0.6 of full level and is down to zero at 0.57 s, just ahead of
    // the closing click at 0.58. Moving either of the last two clicks means moving this layer too.
    s.noise({ at: 0.51, dur: 0.06, amp: line([0, 0.6], [0.06, 0]), bp: 3500, q: 1.3, gain: 0.12 });
    click(s, 0.58, 1300, 0.9, 0.08);
    s.reverb({ room: 0.2, wet: 0.1, tail: 0.15 });
  },

  // The strike at 0.38 s is the fixed point here: the last of the five plucks starts at 0.26, the
  // saw sweep fades out by 0.45, and the metal, noise and bell layers all begin at 0.38. The
  // filter of the sweep rises over the same 0.42 s as its pitch and stays above it, from about 2.8
  // times the frequency at the start to 4.3 times at the end.
  upgradeGun(s) {
    // a rising shimmer into a struck bright chord: power going into the weapon
    s.tone({
      dur: 0.45,
      wave: "saw",
      freq: glide(180, 1400, 0.42),
      amp: line([0, 0], [0.3, 1], [0.45, 0]),
      lp: glide(500, 6000, 0.42),
      q: 2,
      gain: 0.18,
    });
    s.noise({ dur: 0.5, amp: line([0, 0], [0.4, 1], [0.5, 0]), hp: 5500, gain: 0.08 });
    ["C5", "E5", "G5", "C6", "E6"].forEach((n, i) => {
      play(s, pluck, n, i * 0.065, 0.12, 0.8, 0.35);
    });
    s.modal({ at: 0.38, dur: 0.9, modes: metalModes(1250, 0.6, s.rng, 6), gain: 0.22 });
    s.noise({ at: 0.38, dur: 0.05, amp: perc(0.0005, 0.04), hp: 1500, gain: 0.4 });
    // `as const` keeps each pair a tuple, so `n` is typed as a note name and `g` as a number.
    // Without it both would be string or number, and the call to play() would not compile.
    for (const [n, g] of [
      ["C6", 0.45],
      ["G6", 0.35],
      ["E6", 0.3],
    ] as const)
      play(s, bell, n, 0.38, 0.6, 0.9, g);
    // Each sparkle takes two random numbers, first the start (0.45 to 0.95 s) and then the
    // frequency. Swapping these properties would swap the draws and change the sound.
    for (let i = 0; i < 8; i++)
      s.modal({
        at: 0.45 + s.rng.next() * 0.5,
        dur: 0.2,
        modes: [{ f: s.rng.range(4000, 7500), decay: 0.12, amp: 1 }],
        gain: 0.06,
      });
    s.reverb({ room: 0.55, wet: 0.3, tail: 0.6 });
  },

  showReward(s) {
    // the reward appears: a whoosh up, a sparkling "ta-da"
    s.noise({
      dur: 0.55,
      amp: line([0, 0], [0.4, 1], [0.55, 0]),
      bp: expLine([0, 350], [0.5, 5000]),
      q: 1.3,
      gain: 0.4,
    });
    const chord = ["G5", "B5", "D6", "G6"];
    // The bells are strummed 25 ms apart, from 0.42 to 0.495 s, while the strings enter together
    // under the first of them. The chord starts 20 ms after the whoosh has peaked, so it lands as
    // the noise falls away.
    chord.forEach((n, i) => {
      play(s, bell, n, 0.42 + i * 0.025, 0.8, 0.85, 0.3);
      play(s, strings, n, 0.42, 0.7, 0.8, 0.08);
    });
    // The sparkles start anywhere from 0.35 to 1.15 s, so some come just before the chord and
    // others ring over its tail.
    for (let i = 0; i < 14; i++) {
      s.modal({
        at: 0.35 + s.rng.next() * 0.8,
        dur: 0.25,
        modes: [{ f: s.rng.range(3200, 7800), decay: 0.16, amp: 1 }],
        gain: 0.07,
      });
    }
    s.reverb({ room: 0.65, wet: 0.35, tail: 0.8 });
  },

  receiveSuccess(s) {
    // a coin-pickup ding-ding and coins settling
    play(s, bell, "E6", 0, 0.15, 0.9, 0.5);
    play(s, bell, "B6", 0.085, 0.4, 0.95, 0.5);
    // The starts are 55 ms apart with up to 30 ms of random delay, so the coins never change
    // order. Levels fall from 0.14 to about 0.073 for the seventh.
    for (let i = 0; i < 7; i++) {
      // One frequency is drawn per coin and shared by its four partials, which keeps the ratios
      // exact; metalModes(), by contrast, detunes each partial separately.
      const f = s.rng.range(2600, 4300);
      s.modal({
        at: 0.03 + i * 0.055 + s.rng.next() * 0.03,
        dur: 0.35,
        modes: [1, 1.47, 2.32, 2.95].map((r, k) => ({
          f: f * r,
          decay: 0.3 / (1 + k * 0.4),
          amp: 1 / (1 + k),
        })),
        gain: 0.14 * (1 - i * 0.08),
      });
    }
    s.reverb({ room: 0.4, wet: 0.25, tail: 0.5 });
  },

  success(s) {
    // victory fanfare: a rising brass call, a drum roll, and a held major chord with a cymbal
    const call: [string, number, number][] = [
      ["G4", 0, 0.11],
      ["C5", 0.13, 0.11],
      ["E5", 0.26, 0.11],
      ["G5", 0.39, 0.34],
      ["E5", 0.75, 0.11],
      ["G5", 0.88, 0.11],
    ];
    // Each entry holds note, start and length. The last call note ends at 0.99 s, just before the
    // chord at 1.02, and the drum hits at 0 and 0.39 fall on the first note and on the long G5, so
    // the timings have to move together.
    for (const [n, at, d] of call) play(s, brass, n, at, d, 0.9, 0.32);
    for (const n of ["C5", "E5", "G5", "C6"]) play(s, brass, n, 1.02, 1.3, 0.95, 0.2);
    for (const n of ["C4", "G4", "C5", "E5"]) play(s, strings, n, 1.02, 1.4, 0.8, 0.1);
    // One context serves all the drums, so whatever a hit draws from its generator moves the
    // sequence on for the hits after it. The order of these calls is therefore part of the sound.
    const ctx: Ctx = { sr: s.sr, rng: s.rng.fork("drums") };
    for (const at of [0, 0.39]) s.add(taiko(ctx, 0.9), at, 0.5);
    // The roll speeds through six hits 45 ms apart, the last at 0.975 s, with velocity rising from
    // 0.4 to 0.8, and so leads straight into the taiko and crash at 1.02.
    for (let i = 0; i < 6; i++) s.add(tom(110)(ctx, 0.4 + i * 0.08), 0.75 + i * 0.045, 0.4);
    s.add(taiko(ctx, 1), 1.02, 0.7);
    s.add(crash(ctx, 1), 1.02, 0.9);
    s.presence(0.6, 1500);
    s.reverb({ room: 0.7, wet: 0.3, tail: 1.2 });
  },

  fail(s) {
    // mission failed: a falling chromatic brass line over a dark low chord, one heavy drum
    const line4: [string, number, number][] = [
      ["E4", 0, 0.3],
      ["D#4", 0.34, 0.3],
      ["D4", 0.68, 0.3],
      ["C4", 1.02, 1.0],
    ];
    // The short notes last 0.3 s on a 0.34 s grid, which leaves small gaps between them. The
    // fourth starts at 1.02, where the strings, the drum and the sine come in as well.
    for (const [n, at, d] of line4) play(s, brass, n, at, d, 0.6, 0.38);
    for (const n of ["A2", "E3", "A3", "C4"]) play(s, strings, n, 1.02, 1.1, 0.55, 0.14);
    const ctx: Ctx = { sr: s.sr, rng: s.rng.fork("drums") };
    s.add(taiko(ctx, 1), 1.02, 0.8);
    // 55 Hz is an octave below the A2 at the bottom of the string chord, so this layer deepens the
    // chord without adding a new note to it.
    s.tone({ at: 1.02, dur: 1.4, wave: "sine", freq: 55, amp: perc(0.02, 1.3), gain: 0.35 });
    s.presence(0.5, 1500);
    s.reverb({ room: 0.7, wet: 0.28, tail: 1.0 });
  },

  // ------------------------------------------------------------------------------ guns
  shotPistol(s) {
    // The burst is split by frequency, and the lower bands last longer: 40 ms above 1500 Hz, 60 ms
    // around 3000, 100 ms around 1100, then the pink tail. The sharp start and the darker end come
    // from this staggering.
    s.noise({ dur: 0.05, amp: perc(0.0002, 0.04), hp: 1500, gain: 1 });
    s.noise({ dur: 0.08, amp: perc(0.0005, 0.06), bp: 3000, q: 0.5, gain: 0.7 });
    s.noise({ dur: 0.12, amp: perc(0.0005, 0.1), bp: 1100, q: 0.6, drive: 2, gain: 0.85 });
    s.tone({ dur: 0.03, wave: "saw", freq: glide(2000, 400, 0.02), amp: perc(0.0002, 0.02), gain: 0.35 });
    // The shape of 1.2 keeps the thump up longer before it falls: a quarter of the way through the
    // decay it is still at about 0.27, where shape 1 would be at 0.18.
    s.tone({
      dur: 0.12,
      wave: "sine",
      freq: glide(320, 90, 0.05),
      amp: perc(0.0008, 0.1, 1.2),
      drive: 2.5,
      gain: 0.6,
    });
    s.noise({
      at: 0.002,
      dur: 0.3,
      color: "pink",
      amp: perc(0.002, 0.26),
      lp: glide(9000, 1800, 0.15),
      gain: 0.5,
    });
    s.modal({ at: 0.03, dur: 0.06, modes: metalModes(3000, 0.03, s.rng, 3), gain: 0.12 });
    s.presence(0.4);
    s.drive(1.6);
    s.reverb({ room: 0.3, wet: 0.22, damp: 0.3, tail: 0.3 });
  },

  shotMachineGun(s) {
    // short and bright, so that ten a second still sound like separate shots
    s.noise({ dur: 0.035, amp: perc(0.0002, 0.03), hp: 2000, gain: 1 });
    // The bright and middle bands and the thump are all over within 76 ms, less than the 100 ms
    // between shots at ten a second. Only the pink tail, about 0.15 s long, and the reverb reach
    // into the next shot.
    s.noise({ dur: 0.06, amp: perc(0.0005, 0.05), bp: 3200, q: 0.5, gain: 0.6 });
    s.noise({ dur: 0.08, amp: perc(0.0005, 0.065), bp: 1400, q: 0.7, drive: 2, gain: 0.9 });
    s.tone({
      dur: 0.09,
      wave: "sine",
      freq: glide(260, 80, 0.04),
      amp: perc(0.0008, 0.075, 1.3),
      drive: 2.5,
      gain: 0.6,
    });
    s.noise({
      at: 0.002,
      dur: 0.18,
      color: "pink",
      amp: perc(0.001, 0.15),
      lp: glide(9000, 1600, 0.1),
      gain: 0.45,
    });
    s.presence(0.4);
    s.drive(1.7);
    s.reverb({ room: 0.25, wet: 0.14, damp: 0.35, tail: 0.15 });
  },

  shotSniper(s) {
    // a supersonic crack, a heavy body and a long echo off the surroundings
    s.noise({ dur: 0.07, amp: perc(0.0001, 0.06), hp: 2000, gain: 1.2 });
    // The saw drops three octaves, from 3200 to 400 Hz, in 12 ms. That is too short to be heard as
    // a pitch and sounds as a snap on top of the noise.
    s.tone({ dur: 0.015, wave: "saw", freq: glide(3200, 400, 0.012), amp: perc(0.0001, 0.012), gain: 0.4 });
    s.noise({ dur: 0.15, amp: perc(0.0005, 0.12), bp: 2800, q: 0.5, gain: 0.8 });
    s.noise({ dur: 0.25, amp: perc(0.0005, 0.2), bp: 800, q: 0.6, drive: 2.5, gain: 0.85 });
    s.tone({
      dur: 0.35,
      wave: "sine",
      freq: glide(230, 50, 0.12),
      amp: perc(0.001, 0.3, 1.3),
      drive: 3,
      gain: 0.6,
    });
    s.noise({
      at: 0.001,
      dur: 0.55,
      color: "pink",
      amp: perc(0.001, 0.45),
      lp: glide(10000, 1500, 0.35),
      gain: 0.75,
    });
    // Below the pink tail, this low rumble has the longest envelope of the dry layers, about 0.55
    // s, and carries the weight of the shot once the bright parts are gone.
    s.noise({ at: 0.001, dur: 0.6, color: "brown", amp: perc(0.004, 0.55), lp: 400, gain: 0.3 });
    s.presence(0.9);
    s.drive(1.6);
    s.echo(0.115, 0.32, 0.3, 3000, 0.8);
    s.reverb({ room: 0.8, wet: 0.26, damp: 0.35, tail: 1.0 });
  },

  shotShotgun(s) {
    s.noise({ dur: 0.08, amp: perc(0.0004, 0.07), hp: 1000, gain: 1.1 });
    s.noise({ dur: 0.18, amp: perc(0.0005, 0.15), bp: 2500, q: 0.5, gain: 0.8 });
    s.noise({ dur: 0.3, amp: perc(0.0006, 0.25), bp: 700, q: 0.5, drive: 2.5, gain: 0.85 });
    s.tone({
      dur: 0.3,
      wave: "sine",
      freq: glide(190, 48, 0.1),
      amp: perc(0.001, 0.25, 1.3),
      drive: 3,
      gain: 0.6,
    });
    s.noise({
      at: 0.001,
      dur: 0.45,
      color: "pink",
      amp: perc(0.002, 0.38),
      lp: glide(7000, 900, 0.3),
      gain: 0.8,
    });
    // The tick rate falls in a straight line from 700 a second to none, which gives about 49 ticks
    // in all, crowded towards the start. The envelope fades them as well, so the spray thins out
    // and softens at once.
    s.crackle({
      at: 0.004,
      dur: 0.14,
      rate: line([0, 700], [0.14, 0]),
      amp: perc(0.001, 0.13),
      hp: 2000,
      gain: 0.45,
    });
    s.presence(0.9);
    s.drive(1.8);
    s.reverb({ room: 0.55, wet: 0.24, damp: 0.35, tail: 0.5 });
  },

  shotRocket(s) {
    // the launch thump and a rocket hissing away
    s.tone({
      dur: 0.3,
      wave: "sine",
      freq: glide(200, 55, 0.1),
      amp: perc(0.002, 0.26, 1.2),
      drive: 2.5,
      gain: 0.85,
    });
    s.noise({ dur: 0.12, amp: perc(0.001, 0.1), bp: 900, q: 0.6, drive: 2, gain: 0.8 });
    s.noise({ dur: 0.07, amp: perc(0.0005, 0.06), hp: 1500, gain: 0.7 });
    // The band climbs from 700 to 2600 Hz in 0.15 s and then sinks to 1000 over the remaining 1.1
    // s: a quick ignition, then a long departure. The level sinks with it, so the rocket seems to
    // get duller and farther away together.
    s.noise({
      dur: 1.25,
      amp: line([0, 0], [0.05, 1], [0.35, 0.75], [1.25, 0]),
      bp: expLine([0, 700], [0.15, 2600], [1.25, 1000]),
      q: 1.1,
      gain: 0.9,
    });
    s.noise({ dur: 1.2, amp: line([0, 0], [0.04, 1], [0.5, 0.5], [1.2, 0]), hp: 3500, gain: 0.25 });
    // drift() takes all its random points from `s.rng` here, 19 of them for rate 14 over 1.2 s,
    // and reading the curve later draws nothing. Its place among the other draws therefore
    // matters, but the number of reads does not.
    const flicker = drift(s.rng, 14, 1.2);
    // The flicker swings between 0.6 and 1, so it only dips the level and never silences the
    // exhaust or lifts it above the envelope's own 0.9 peak.
    s.noise({
      dur: 1.15,
      color: "brown",
      amp: mul(line([0, 0], [0.04, 0.9], [1.15, 0]), (t) => 0.8 + 0.2 * flicker(t)),
      lp: 900,
      gain: 0.4,
    });
    s.tone({
      at: 0.05,
      dur: 1.0,
      wave: "sine",
      freq: glide(1500, 700, 1.0),
      amp: line([0, 0], [0.1, 1], [1.0, 0]),
      gain: 0.05,
    });
    s.presence(0.6);
    s.reverb({ room: 0.5, wet: 0.2, tail: 0.5 });
  },

  // One random walk steers level and brightness at once. The level factor stays between 0.5 and 1,
  // so the flame wavers without going out, and the bright hiss, the crackle and the lowest rumble
  // use the steady `roar` alone, which gives the wavering layers a constant base.
  shotFlameThrower(s) {
    // a fwoosh, then a roar that holds: it is started again every two seconds while firing,
    // and its fading end covers the next start
    const roar = line([0, 0], [0.06, 1], [2.0, 1], [2.25, 0]);
    const flicker = drift(s.rng, 11, 2.3);
    const flick = (t: number): number => 0.75 + 0.25 * flicker(t);
    s.noise({ dur: 0.4, amp: perc(0.03, 0.35), bp: expLine([0, 350], [0.25, 2400]), q: 0.8, gain: 0.9 });
    s.noise({
      dur: 2.25,
      color: "brown",
      amp: mul(roar, flick),
      // The cutoff moves between 400 and 900 Hz. Reading the walk 1.3 times faster lets it wander
      // apart from the level; from about 1.89 s on this passes the walk's last point, which
      // drift() holds, so the cutoff rests during the fade.
      lp: (t) => 650 + 250 * flicker(t * 1.3),
      q: 1.1,
      drive: 1.6,
      gain: 0.55,
    });
    s.noise({
      dur: 2.25,
      color: "pink",
      amp: mul(roar, flick),
      // The same walk read more slowly moves this band between 900 and 1500 Hz, out of step with
      // the brown layer, without drawing more random numbers.
      bp: (t) => 1200 + 300 * flicker(t * 0.7),
      q: 0.6,
      drive: 1.3,
      gain: 0.75,
    });
    s.noise({ dur: 2.25, amp: mul(roar, 0.3), hp: 3000, lp: 8000, gain: 1 });
    s.crackle({ dur: 2.25, rate: 90, amp: roar, hp: 1500, gain: 0.45 });
    s.noise({ dur: 2.25, color: "pink", amp: roar, lp: 200, gain: 0.35 });
  },

  enemyShot(s) {
    // an energy bolt
    s.tone({
      dur: 0.32,
      wave: "square",
      freq: glide(1500, 170, 0.26),
      amp: perc(0.002, 0.3),
      lp: 5000,
      gain: 0.4,
    });
    // The saw starts about an octave under the square and falls almost in parallel. Its vibrato of
    // 1.5 semitones runs at 35 Hz, fast enough to be heard as a buzz and not as a wavering pitch.
    s.tone({
      dur: 0.32,
      wave: "saw",
      freq: glide(760, 90, 0.3),
      amp: perc(0.002, 0.3),
      gain: 0.3,
      vib: { rate: 35, depth: 1.5 },
    });
    s.noise({ dur: 0.09, amp: perc(0.001, 0.08), bp: 2500, q: 1, gain: 0.45 });
    s.tone({
      dur: 0.16,
      wave: "sine",
      freq: glide(210, 60, 0.1),
      amp: perc(0.001, 0.15),
      drive: 2,
      gain: 0.55,
    });
    s.echo(0.07, 0.3, 0.3, 3500, 0.3);
  },

  // ------------------------------------------------------------------------------ blasts
  boom(s) {
    s.noise({ dur: 0.15, amp: perc(0.0004, 0.13), hp: 1200, gain: 1 });
    s.noise({ dur: 0.35, amp: perc(0.001, 0.3), bp: 2200, q: 0.5, gain: 0.6 });
    s.noise({ dur: 0.7, amp: perc(0.002, 0.6), bp: glide(900, 350, 0.5), q: 0.5, drive: 3, gain: 0.9 });
    s.tone({
      dur: 0.8,
      wave: "sine",
      freq: glide(110, 32, 0.3),
      amp: perc(0.002, 0.7, 1.3),
      drive: 2.5,
      gain: 1,
    });
    s.noise({
      dur: 1.3,
      color: "pink",
      amp: perc(0.003, 1.2),
      lp: glide(8000, 500, 0.6),
      drive: 2,
      gain: 0.9,
    });
    s.noise({ dur: 1.8, color: "brown", amp: perc(0.05, 1.7), lp: 180, gain: 0.8 });
    // Debris starts 60 ms after the flash. Its rate climbs to 220 ticks a second within 80 ms,
    // then thins to 10 and holds there, about 139 ticks in all.
    s.crackle({
      at: 0.06,
      dur: 1.3,
      rate: line([0, 0], [0.08, 220], [1.2, 10]),
      amp: perc(0.02, 1.2),
      hp: 1200,
      lp: 7000,
      gain: 0.4,
    });
    s.presence(0.8);
    s.drive(1.6);
    s.reverb({ room: 0.7, wet: 0.25, damp: 0.35, tail: 0.8 });
  },

  floorExplosion(s) {
    // something huge slams the ground: a deep thud, a cracking floor and falling rubble
    s.tone({
      dur: 0.6,
      wave: "sine",
      freq: glide(140, 36, 0.2),
      amp: perc(0.001, 0.55, 1.4),
      drive: 3,
      gain: 1.1,
    });
    s.noise({ dur: 0.5, amp: perc(0.001, 0.45), bp: glide(700, 260, 0.3), q: 0.5, drive: 3, gain: 0.95 });
    s.noise({ dur: 1.5, color: "brown", amp: perc(0.002, 1.4), lp: glide(1800, 200, 0.5), gain: 0.9 });
    s.noise({ dur: 0.12, amp: perc(0.0005, 0.1), hp: 900, gain: 0.7 });
    s.noise({ dur: 0.3, amp: perc(0.001, 0.25), bp: 2000, q: 0.5, gain: 0.55 });
    // The rubble comes in two stages, about 150 ticks in the first 0.6 s and some 48 in the 1.2 s
    // after that. The loop below adds separate larger stones.
    s.crackle({
      at: 0.03,
      dur: 1.8,
      rate: line([0, 420], [0.6, 80], [1.8, 0]),
      amp: perc(0.01, 1.7),
      bp: 2600,
      q: 0.6,
      gain: 0.6,
    });
    for (let i = 0; i < 9; i++) {
      // The start is drawn once and kept, because the level depends on it too: a stone at 0.15 s
      // gets a gain of about 0.20, one near 1.05 s about 0.10, so the fall dies away. Drawing it
      // again for the gain would break that link.
      const at = 0.15 + s.rng.next() * 0.9;
      s.modal({
        at,
        dur: 0.1,
        modes: [
          { f: s.rng.range(300, 700), decay: 0.06, amp: 1 },
          { f: s.rng.range(1000, 1800), decay: 0.03, amp: 0.6 },
        ],
        gain: 0.22 * (1 - at * 0.5),
      });
    }
    s.presence(1.2);
    s.drive(1.5);
    s.reverb({ room: 0.6, wet: 0.2, damp: 0.35, tail: 0.7 });
  },

  bomberAlert(s) {
    // an air-raid siren: wail up, hold, fall, with two rotors slightly apart
    const wail = expLine([0, 240], [0.75, 720], [1.8, 740], [2.7, 300]);
    // Both rotors and the overtone share this level and the `wail` curve, so they swell and fall
    // as one siren. The level reaches zero at 2.8 s; the pitch has already settled at 300 Hz by
    // 2.7.
    const level = line([0, 0], [0.35, 1], [2.3, 1], [2.8, 0]);
    s.tone({
      dur: 2.8,
      wave: "saw",
      freq: wail,
      amp: level,
      bp: 950,
      q: 0.7,
      am: { rate: 27, depth: 0.18 },
      gain: 0.7,
    });
    s.tone({
      dur: 2.8,
      wave: "square",
      // The detuning is a ratio, so the beating follows the pitch: at 240 Hz the rotors differ by
      // about 1.4 Hz, at 720 by about 4.3. A fixed offset in Hz would beat at one speed
      // throughout.
      freq: (t) => wail(t) * 1.006,
      amp: level,
      lp: 2400,
      am: { rate: 31, depth: 0.15 },
      gain: 0.3,
    });
    s.tone({ dur: 2.8, wave: "sine", freq: (t) => wail(t) * 2, amp: level, gain: 0.15 });
    s.echo(0.32, 0.35, 0.3, 1800, 1);
    s.reverb({ room: 0.8, wet: 0.25, tail: 0.8 });
  },

  supplyAircraft(s) {
    // the plane is overhead when the crate drops: the latch lets go, and the propeller engine
    // recedes, pitch falling as it flies off
    const near = (t: number): number => (t < 0.7 ? 1 : 1 / (1 + ((t - 0.7) / 0.9) ** 2));
    // The frequency hardly moves until 0.7 s and then slides from 90 to 80 by 1.6 s and on to 77.
    // The other engine layers take fixed multiples of this curve, so a change here retunes the
    // whole engine.
    const engine = expLine([0, 92], [0.7, 90], [1.6, 80], [3.2, 77]);
    const amp = (t: number): number => near(t) * line([0, 0], [0.15, 1], [2.9, 1], [3.2, 0])(t);
    // Brightness follows nearness: the cutoff is 4500 Hz overhead, 2600 at 1.6 s and about 1136 at
    // the end, so the engine gets duller as well as quieter.
    const bright = (t: number): number => 700 + 3800 * near(t);
    // The chopping rate is a curve tied to the engine, about 40 Hz while overhead, and slows down
    // with the pitch. The layers that use it share this one object and so get the same settings.
    const chop = { rate: (t: number) => engine(t) * 0.45, depth: 0.65 };
    s.tone({ dur: 3.2, wave: "saw", freq: engine, amp, lp: bright, q: 1.2, am: chop, drive: 2, gain: 0.7 });
    s.tone({
      dur: 3.2,
      wave: "pulse",
      duty: 0.2,
      // One and a half times the engine frequency is a fifth above it, and as a ratio it holds
      // while the pitch falls.
      freq: (t) => engine(t) * 1.5,
      amp,
      lp: bright,
      am: chop,
      gain: 0.3,
    });
    s.tone({ dur: 3.2, wave: "square", freq: (t) => engine(t) * 0.5, amp, lp: 380, gain: 0.22 });
    s.noise({ dur: 3.2, amp: mul(amp, 0.6), bp: (t) => 900 + 1800 * near(t), q: 0.7, am: chop, gain: 0.6 });
    // The latch and the swish after it, from 0.38 to 0.88 s, begin while `near` is still 1, so the
    // drop belongs to the moment overhead.
    click(s, 0.35, 900, 0.8, 0.08);
    s.noise({
      at: 0.38,
      dur: 0.5,
      amp: line([0, 0], [0.1, 1], [0.5, 0]),
      bp: expLine([0, 1800], [0.5, 500]),
      q: 0.9,
      gain: 0.2,
    });
  },

  // ------------------------------------------------------------------------------ player
  roleAttacked(s) {
    // The pitch fall and the vowel change both finish at 0.2 s, so voice and mouth close together.
    // The noise and the sine after it start at zero as well and form the blow itself.
    s.voice({
      dur: 0.26,
      f0: glide(200, 135, 0.2),
      vowel: [
        [0, "uh"],
        [0.2, "u"],
      ],
      amp: perc(0.012, 0.24),
      rasp: 0.35,
      breath: 0.2,
      jitter: 0.5,
      drive: 1.5,
    });
    s.noise({ dur: 0.07, color: "pink", amp: perc(0.001, 0.06), lp: 1500, gain: 0.7 });
    s.tone({ dur: 0.1, wave: "sine", freq: glide(130, 60, 0.05), amp: perc(0.001, 0.08), gain: 0.6 });
    s.presence(0.5, 1500);
  },

  roleDie(s) {
    // The pitch first jumps from 205 to 235 Hz in 0.12 s, then sinks to 105 by 0.9: a cry before
    // the collapse.
    s.voice({
      dur: 1.05,
      f0: expLine([0, 205], [0.12, 235], [0.9, 105]),
      vowel: [
        [0, "a"],
        [0.5, "o"],
        [0.95, "u"],
      ],
      amp: line([0, 0], [0.03, 1], [0.55, 0.75], [1.0, 0]),
      rasp: 0.45,
      breath: 0.25,
      jitter: 0.6,
      growl: { rate: 26, depth: 0.3 },
      drive: 1.6,
    });
    // The body lands at 0.88 s, when the voice is down to about 0.2 of its level. Thud and noise
    // start together, and the small metal rattle follows 20 ms later.
    s.tone({
      at: 0.88,
      dur: 0.3,
      wave: "sine",
      freq: glide(105, 45, 0.08),
      amp: perc(0.001, 0.25),
      drive: 2,
      gain: 0.8,
    });
    s.noise({ at: 0.88, dur: 0.2, color: "pink", amp: perc(0.001, 0.15), lp: 700, gain: 0.7 });
    s.modal({ at: 0.9, dur: 0.25, modes: metalModes(1900, 0.1, s.rng, 4), gain: 0.12 });
    s.presence(0.5, 1500);
    s.reverb({ room: 0.3, wet: 0.12, tail: 0.3 });
  },

  // ------------------------------------------------------------------------------ enemies
  soundZombie(s) {
    s.voice({
      dur: 1.8,
      f0: line([0, 92], [0.5, 112], [1.2, 88], [1.8, 76]),
      vowel: [
        [0, "u"],
        [0.55, "o"],
        [1.1, "a"],
        [1.7, "u"],
      ],
      size: 0.85,
      amp: line([0, 0], [0.2, 0.9], [1.15, 1], [1.78, 0]),
      rasp: 0.75,
      sub: 0.35,
      jitter: 1.3,
      growl: { rate: 17, depth: 0.5 },
      breath: 0.3,
      drive: 2,
    });
    // A breathier second throat comes in at 0.3 s on one steady vowel. Its envelope peaks at 0.35
    // and is scaled again by the gain of 0.35, so it only roughens the main voice.
    s.voice({
      at: 0.3,
      dur: 1.1,
      f0: line([0, 180], [1.1, 150]),
      vowel: "er",
      size: 0.9,
      amp: line([0, 0], [0.4, 0.35], [1.1, 0]),
      rasp: 1,
      jitter: 2,
      gain: 0.35,
    });
    s.presence(0.6, 1500);
    s.reverb({ room: 0.3, wet: 0.1, tail: 0.3 });
  },

  soundEnemyDie(s) {
    s.voice({
      dur: 0.8,
      f0: expLine([0, 165], [0.1, 185], [0.75, 68]),
      vowel: [
        [0, "a"],
        [0.6, "u"],
      ],
      size: 0.85,
      amp: line([0, 0], [0.02, 1], [0.4, 0.7], [0.78, 0]),
      rasp: 0.6,
      growl: { rate: 30, depth: 0.4 },
      jitter: 0.8,
      drive: 2,
    });
    s.noise({ dur: 0.14, color: "pink", amp: perc(0.001, 0.12), bp: 900, q: 0.8, gain: 0.55 });
    // The fall comes at 0.58 s, while the voice is still at about 0.37 of its level, so the cry is
    // cut into by the thud and does not finish first.
    s.tone({
      at: 0.58,
      dur: 0.25,
      wave: "sine",
      freq: glide(95, 45, 0.07),
      amp: perc(0.001, 0.2),
      drive: 2,
      gain: 0.65,
    });
    s.noise({ at: 0.58, dur: 0.15, color: "pink", amp: perc(0.001, 0.12), lp: 600, gain: 0.55 });
    s.presence(0.6, 1500);
  },

  soundSmallBoss(s) {
    s.voice({
      dur: 1.55,
      f0: expLine([0, 105], [0.3, 150], [1.1, 118], [1.5, 95]),
      vowel: [
        [0, "o"],
        [0.3, "a"],
        [1.4, "o"],
      ],
      size: 0.7,
      amp: line([0, 0], [0.12, 1], [1.05, 0.85], [1.52, 0]),
      sub: 0.5,
      rasp: 0.8,
      growl: { rate: 44, depth: 0.5 },
      jitter: 0.7,
      drive: 3,
    });
    // The lower voice has its own pitch curve, close to half of the main one and exactly an octave
    // below it at 0.3 s (75 against 150 Hz). Away from that point the two drift slightly apart.
    s.voice({
      dur: 1.4,
      f0: expLine([0, 55], [0.3, 75], [1.4, 50]),
      vowel: "o",
      size: 0.6,
      amp: line([0, 0], [0.15, 1], [1.38, 0]),
      rasp: 0.5,
      gain: 0.45,
      drive: 2,
    });
    s.presence(0.6, 1500);
    s.reverb({ room: 0.5, wet: 0.2, tail: 0.5 });
  },

  soundBoss1(s) {
    // a huge beast's roar: low, wide open, with a rough upper voice on top
    const f0 = expLine([0, 78], [0.35, 122], [1.6, 98], [2.3, 68]);
    const amp = line([0, 0], [0.2, 1], [1.6, 0.9], [2.35, 0]);
    s.voice({
      dur: 2.4,
      f0,
      vowel: [
        [0, "o"],
        [0.4, "a"],
        [1.8, "a"],
        [2.3, "o"],
      ],
      size: 0.55,
      amp,
      sub: 0.6,
      rasp: 0.9,
      growl: { rate: 38, depth: 0.6 },
      jitter: 0.8,
      drive: 4,
    });
    s.voice({
      dur: 2.4,
      // A fifth above the main voice at every moment, for example 183 Hz over 122 at 0.35 s. The
      // growl rates of the two voices, 38 and 41, differ so that their roughness slides in and out
      // of step.
      f0: (t) => f0(t) * 1.5,
      vowel: [
        [0, "a"],
        [2.2, "ae"],
      ],
      size: 0.62,
      amp: mul(amp, 0.5),
      rasp: 1,
      growl: { rate: 41, depth: 0.5 },
      jitter: 1,
      drive: 3,
    });
    s.noise({ dur: 2.35, amp: mul(amp, 0.3), bp: 1500, q: 0.8, gain: 0.5 });
    s.presence(0.7, 1500);
    s.reverb({ room: 0.75, wet: 0.3, tail: 0.9 });
  },

  soundBoss2(s) {
    // a war machine's roar: a growl through metal, a servo whine and hissing hydraulics
    const f0 = expLine([0, 62], [0.4, 92], [1.6, 80], [2.2, 55]);
    const amp = line([0, 0], [0.15, 1], [1.7, 0.9], [2.2, 0]);
    // A clang opens the roar, and the voice enters 50 ms later, so the strike is heard before the
    // growl covers it.
    s.modal({ dur: 0.6, modes: metalModes(380, 0.5, s.rng, 6), gain: 0.35 });
    s.noise({ dur: 0.05, amp: perc(0.0005, 0.04), hp: 1000, gain: 0.5 });
    s.voice({
      at: 0.05,
      dur: 2.2,
      f0,
      vowel: [
        [0, "o"],
        [0.4, "a"],
        [2, "o"],
      ],
      size: 0.6,
      amp,
      sub: 0.4,
      rasp: 0.5,
      growl: { rate: 72, depth: 0.85 },
      jitter: 0.3,
      drive: 3.5,
    });
    // The modulator ratio of 1.41 is not a whole number, so the added partials do not line up with
    // the harmonics of `f0` and sound like metal. The layer shares start, pitch and envelope with
    // the voice, which welds the two into one sound.
    s.tone({
      at: 0.05,
      dur: 2.2,
      wave: "saw",
      freq: f0,
      fm: { ratio: 1.41, index: 2.5 },
      amp: mul(amp, 0.6),
      lp: 2200,
      drive: 2,
      gain: 0.4,
    });
    s.tone({
      at: 0.1,
      dur: 1.9,
      wave: "sine",
      freq: expLine([0, 420], [0.5, 1900], [1.4, 1700], [1.9, 600]),
      amp: line([0, 0], [0.3, 1], [1.5, 0.8], [1.9, 0]),
      vib: { rate: 9, depth: 0.3 },
      gain: 0.09,
    });
    // The hiss runs from 1.6 to 2.4 s, across the fade of the voice, which is silent by 2.25, and
    // so has the last word.
    s.noise({ at: 1.6, dur: 0.8, amp: line([0, 0], [0.05, 1], [0.8, 0]), hp: 4000, gain: 0.25 });
    s.presence(0.5, 1500);
    s.reverb({ room: 0.6, wet: 0.25, tail: 0.7 });
  },

  soundBoss3(s) {
    // a piercing shriek with a low throat under it
    const f0 = expLine([0, 300], [0.3, 540], [1.5, 430], [2.15, 250]);
    const amp = line([0, 0], [0.08, 1], [1.5, 0.85], [2.15, 0]);
    s.voice({
      dur: 2.2,
      f0,
      vowel: [
        [0, "i"],
        [0.5, "e"],
        [1.4, "ae"],
        [2.1, "a"],
      ],
      size: 1.15,
      amp,
      rasp: 0.6,
      jitter: 0.9,
      growl: { rate: 61, depth: 0.3 },
      drive: 3,
      q: 8,
    });
    s.voice({
      dur: 2.2,
      // A third of the shriek's frequency, an octave and a fifth below: 180 Hz under the 540 peak.
      // Being derived from `f0`, it keeps that interval through the whole fall.
      f0: (t) => f0(t) / 3,
      vowel: "o",
      size: 0.6,
      amp: mul(amp, 0.5),
      sub: 0.5,
      rasp: 0.8,
      drive: 2.5,
      gain: 0.6,
    });
    s.noise({ dur: 2.15, amp: mul(amp, 0.3), bp: 5200, q: 1.2, gain: 0.4 });
    s.reverb({ room: 0.7, wet: 0.28, tail: 0.8 });
  },

  soundBoss4(s) {
    // a demon's rumbling roar that sinks into the ground
    const f0 = expLine([0, 70], [0.4, 86], [2.4, 44]);
    const amp = line([0, 0], [0.3, 1], [2.0, 0.9], [2.6, 0]);
    s.voice({
      dur: 2.65,
      f0,
      vowel: [
        [0, "o"],
        [0.5, "a"],
        [2.4, "u"],
      ],
      size: 0.45,
      amp,
      sub: 0.8,
      rasp: 1,
      growl: { rate: 22, depth: 0.6 },
      jitter: 0.7,
      drive: 5,
    });
    // Half the voice's frequency, from 43 Hz at the peak down to 22 at the end. Multiplying by 1
    // leaves the envelope unchanged.
    s.tone({ dur: 2.6, wave: "sine", freq: (t) => f0(t) / 2, amp: mul(amp, 1), drive: 1.5, gain: 0.5 });
    s.voice({
      at: 0.2,
      dur: 2.4,
      // The layer starts at 0.2 s and its own time starts at zero, so 0.2 is added to read the
      // shared curve at the same moment as the main voice. The same shift is used for the level
      // below; a new `at` needs both changed. The factor 2.02 lies slightly above an octave, which
      // makes the voices beat.
      f0: (t) => f0(t + 0.2) * 2.02,
      vowel: [
        [0, "o"],
        [2, "u"],
      ],
      size: 0.55,
      amp: (t) => amp(t + 0.2) * 0.35,
      rasp: 0.8,
      jitter: 1.2,
      gain: 0.9,
      drive: 2.5,
    });
    // The noise is modulated at 22 Hz, the growl rate of the main voice, so both throb at the same
    // speed.
    s.noise({ dur: 2.6, amp: mul(amp, 0.3), bp: 1500, q: 0.7, am: { rate: 22, depth: 0.6 }, gain: 0.5 });
    s.noise({ dur: 2.6, color: "brown", amp, lp: 150, gain: 0.8 });
    s.presence(1.4, 1500);
    s.reverb({ room: 0.9, wet: 0.35, tail: 1.1 });
  },

  soundBossDie(s) {
    // a long dying roar that breaks down, and the body crashing down
    const f0 = expLine([0, 140], [0.3, 165], [2.0, 58], [2.6, 40]);
    const amp = line([0, 0], [0.1, 1], [1.2, 0.9], [2.5, 0.2], [2.7, 0]);
    s.voice({
      dur: 2.7,
      f0,
      vowel: [
        [0, "a"],
        [1.2, "o"],
        [2.4, "u"],
      ],
      size: 0.6,
      amp,
      sub: 0.6,
      rasp: 0.9,
      growl: { rate: 34, depth: 0.55 },
      jitter: 1.1,
      drive: 4,
    });
    s.voice({
      dur: 2.7,
      // Just under a fifth above the main voice, so the two never quite lock: at 165 Hz their
      // nearest harmonics lie about 3 Hz apart and beat.
      f0: (t) => f0(t) * 1.49,
      vowel: [
        [0, "ae"],
        [2, "o"],
      ],
      size: 0.65,
      amp: mul(amp, 0.4),
      rasp: 1,
      jitter: 1.5,
      drive: 2.5,
      gain: 0.5,
    });
    // The crash comes at 2.2 s, with the voice still at about 0.36 of its level and fading until
    // 2.7. The rumble starts on the same instant and the rubble 30 ms later, so all three share
    // this timing.
    s.tone({
      at: 2.2,
      dur: 0.8,
      wave: "sine",
      freq: glide(70, 30, 0.25),
      amp: perc(0.001, 0.7, 1.3),
      drive: 3,
      gain: 1.1,
    });
    s.noise({
      at: 2.2,
      dur: 1.2,
      color: "brown",
      amp: perc(0.002, 1.1),
      lp: glide(1200, 150, 0.4),
      gain: 1.1,
    });
    s.crackle({
      at: 2.23,
      dur: 1.1,
      rate: line([0, 250], [1.1, 0]),
      amp: perc(0.01, 1.0),
      bp: 2200,
      q: 0.7,
      gain: 0.35,
    });
    s.presence(0.9, 1500);
    s.reverb({ room: 0.8, wet: 0.3, tail: 1.0 });
  },

  soundBoss3Die(s) {
    // the shrieking creature's death: its scream cracks, falls and dissolves into a hiss
    const f0 = expLine([0, 500], [0.35, 620], [1.9, 170], [2.4, 120]);
    const amp = line([0, 0], [0.06, 1], [1.3, 0.8], [2.4, 0]);
    const wild = drift(s.rng, 9, 2.6);
    s.voice({
      dur: 2.45,
      // The wobble is in semitones and grows with time: none at the start, up to 3 semitones
      // either way at 2 s, which is a factor of about 1.19. The scream thus begins under control
      // and breaks up as it falls.
      f0: (t) => f0(t) * 2 ** ((t * 1.5 * wild(t)) / 12),
      vowel: [
        [0, "i"],
        [0.6, "e"],
        [1.5, "a"],
        [2.3, "u"],
      ],
      size: 1.1,
      amp,
      rasp: 0.8,
      jitter: 1.5,
      growl: { rate: 55, depth: 0.45 },
      drive: 3,
      q: 8,
    });
    s.voice({
      dur: 2.4,
      // This takes the plain `f0` without the wobble, so the low throat falls smoothly while the
      // scream above it strays further and further from it.
      f0: (t) => f0(t) / 3,
      vowel: "o",
      size: 0.6,
      amp: mul(amp, 0.45),
      sub: 0.6,
      rasp: 1,
      drive: 2.5,
      gain: 0.55,
    });
    // The hiss lasts from 0.9 to 2.9 s, half a second beyond the end of the scream. It peaks at
    // 1.9 s with its band near 2500 Hz and keeps climbing to 7000 while it fades.
    s.noise({
      at: 0.9,
      dur: 2.0,
      amp: line([0, 0], [1.0, 1], [2.0, 0]),
      bp: expLine([0, 900], [2.0, 7000]),
      q: 1.5,
      gain: 0.35,
    });
    // The ticks crowd up to 500 a second at 2.0 s on the timeline and then thin out to none, about
    // 500 in all, ending together with the hiss at 2.9 s.
    s.crackle({
      at: 1.0,
      dur: 1.9,
      rate: line([0, 50], [1.0, 500], [1.9, 0]),
      amp: line([0, 0], [0.5, 1], [1.9, 0]),
      hp: 3000,
      gain: 0.3,
    });
    s.tone({
      at: 1.9,
      dur: 0.6,
      wave: "sine",
      freq: glide(80, 35, 0.2),
      amp: perc(0.001, 0.5),
      drive: 2,
      gain: 0.7,
    });
    s.reverb({ room: 0.8, wet: 0.32, tail: 1.0 });
  },
};
