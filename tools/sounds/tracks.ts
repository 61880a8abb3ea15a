/**
 * The music: one looping track per mood. Each song is a chord progression per bar, drum
 * lines, a bass line, harmony and a melody written out note by note. Bars 1–8 and 9–16 (or
 * 1–6 and 7–12) are two sections; the last bar of the loop leads back into the first.
 */
import {
  anvil,
  bass,
  brass,
  choir,
  clap,
  crash,
  drone,
  fmBass,
  guitar,
  hat,
  heartbeat,
  kick,
  kickHeavy,
  lead,
  musicBox,
  openHat,
  pad,
  pluck,
  reeseBass,
  ride,
  rim,
  riser,
  shaker,
  snare,
  stab,
  staccato,
  strings,
  taiko,
  tom,
} from "./instruments.ts";
import { chord, type SongFx, type Tracker } from "./sequencer.ts";

/**
 * The build methods don't read bpm, bars or fx from their own song. Each one repeats the bar count
 * as a literal, so the fields and the body have to be changed together.
 */
export interface Song {
  bpm: number;
  /**
   * Loop length in bars. It must match the loop bound in build, the number of chord names, and the
   * bar index of the closing riser, which is bars - 1: 15 for the 16-bar songs, 11 for the 12-bar
   * one.
   */
  bars: number;
  /**
   * The delay settings can be left out: bgmInGame3 and bgmInBoss give only room and damp, and none
   * of their parts passes a delay amount.
   */
  fx: SongFx;
  /**
   * Returns nothing; the song exists only as the calls made on the tracker passed in.
   */
  build(t: Tracker): void;
}

/**
 * One name makes one bar, so "D A Bm G" fills bars 0 to 3. The trim stops outer spaces from
 * producing empty names. Because chord goes straight to map, it also receives the index and the
 * array, so giving it an optional second parameter would silently change the results here.
 */
const chords = (names: string): ReturnType<typeof chord>[] => names.trim().split(/\s+/).map(chord);

/**
 * Both guitars are made once when the module loads and shared by the songs that use them.
 */
const mutedGuitar = guitar(true);
const openGuitar = guitar(false);

/** Home screen: heroic and upbeat, D major. */
const bgmHome: Song = {
  bpm: 126,
  bars: 16,
  fx: { room: 0.78, damp: 0.4, delaySteps: 3, delayFeedback: 0.3, delayLevel: 0.3 },
  // Walks the bars once to lay down rhythm and harmony, then adds the parts that run across bar
  // lines. The other build methods follow the same plan.
  build(t) {
    // Indexed by bar below, so a list shorter than the loop would hand undefined to the pattern,
    // arp and chord calls.
    const prog = chords("D A Bm G D A G A Bm G D A Bm G Em A");
    for (let bar = 0; bar < 16; bar++) {
      const c = prog[bar];
      // Bars count from 0, so 8 is the first bar of the second section.
      const B = bar >= 8;
      // The last bar of each section, where the drums break their pattern to announce the next
      // section or the loop's return.
      const fill = bar === 7 || bar === 15;
      // Drum strings hold one character per step, sixteen to a bar, with dots as gaps. The fill
      // version adds a single kick at step 14.
      t.drums(bar, fill ? "X...x...X...x.x." : "X...x...X...x...", kick, { gain: 0.75 });
      t.drums(bar, fill ? "....X.......XoXX" : "....X.......X...", snare, { gain: 0.8, verb: 0.25 });
      t.drums(bar, B ? "x.x.x.x.x.x.x.x." : "..x...x...x...x.", hat, { gain: 1.2 });
      if (B) t.drums(bar, "......x.......x.", openHat, { gain: 0.7 });
      // Crashes land on bars 0, 4, 8 and 12. Section starts at 0 and 8 get full strength, the
      // midpoints at 4 and 12 get 0.7.
      if (bar % 4 === 0) t.hit(crash, bar, 0, bar % 8 === 0 ? 1 : 0.7, { gain: 0.8, verb: 0.2 });
      // Three toms fall in pitch while growing louder at steps 12 to 14, leaving step 15 to the
      // last snare of the fill.
      if (fill) {
        t.hit(tom(196), bar, 12, 0.75, { gain: 0.5, verb: 0.2 });
        t.hit(tom(147), bar, 13, 0.8, { gain: 0.5, verb: 0.2 });
        t.hit(tom(110), bar, 14, 0.85, { gain: 0.55, verb: 0.2 });
      }
      if (bar % 2 === 0) t.hit(taiko, bar, 0, 0.7, { gain: 0.35, verb: 0.3 });
      // The letters are read against the chord of the bar, so one string serves the whole
      // progression and the line follows any chord change by itself.
      t.pattern(bass, bar, B ? "R.RRR.RRR.RRO.R." : "R.R.R.R.R.R.O.R.", c, 38, { gain: 0.4 });
      // Starts at step 0 and lasts 16, so each chord ends exactly where the next bar's chord
      // begins.
      t.chordHold(strings, bar, 0, 16, c, 64, B ? 0.8 : 0.65, { gain: 0.12, verb: 0.4 });
      // List length times step spacing should fill the bar: 8 entries 2 steps apart make 16 here,
      // and 4 entries 4 steps apart make 16 in the first section.
      if (B)
        t.arp(pluck, bar, c, 74, [0, 1, 2, 3, 2, 1, 3, 4], 2, 0.7, { gain: 0.3, verb: 0.2, delay: 0.45 });
      else t.arp(pluck, bar, c, 74, [0, 2, 1, 2], 4, 0.6, { gain: 0.28, verb: 0.2, delay: 0.45 });
    }
    // Starts at step 8 of bar 15 and lasts 8 steps, so the swell ends exactly on the loop point.
    t.note(riser, 60, 15, 8, 8, 0.6, { gain: 0.12, verb: 0.3 });
    const melodyA =
      "D5/6 A4/2 D5/4 E5/4 F#5/6 E5/2 C#5/8 D5/6 C#5/2 B4/4 F#4/4 G4/4 A4/4 B4/4 D5/4 " +
      "A5/6 F#5/2 D5/4 F#5/4 E5/6 C#5/2 A4/4 C#5/4 D5/4 E5/4 F#5/4 G5/4 A5/12 r/4";
    // Note lengths are in steps and must total 128 for eight bars. The first bar is 6+2+4+4 = 16;
    // a wrong length shifts all the notes after it against the chords.
    const melodyB =
      "B5/6 A5/2 F#5/4 D5/4 G5/6 F#5/2 E5/4 D5/4 F#5/6 E5/2 D5/4 A4/4 C#5/6 D5/2 E5/8 " +
      "F#5/4 B5/4 A5/4 F#5/4 G5/4 F#5/4 E5/4 D5/4 E5/4 F#5/4 G5/4 B5/4 A5/8 C#5/4 E5/4";
    t.melody(brass, 0, melodyA, 0.8, { gain: 0.3, verb: 0.3, delay: 0.12 });
    t.melody(brass, 8, melodyB, 0.9, { gain: 0.33, verb: 0.3, delay: 0.12 });
  },
};

/** Battle 1: driving rock action, E minor. */
const bgmInGame1: Song = {
  bpm: 140,
  bars: 16,
  fx: { room: 0.6, damp: 0.5, delaySteps: 3, delayFeedback: 0.28, delayLevel: 0.25 },
  build(t) {
    const prog = chords("Em Em C D Em Em C B Am C G D Am C B B");
    for (let bar = 0; bar < 16; bar++) {
      const c = prog[bar];
      const B = bar >= 8;
      const fill = bar === 7 || bar === 15;
      t.drums(bar, fill ? "X.....x.X.x.XXXX" : "X.....x.x.x.....", kick, { gain: 0.68 });
      t.drums(bar, fill ? "....X.......XoXX" : "....X.......X...", snare, { gain: 1.0, verb: 0.2 });
      t.drums(bar, "xoxoxoxoxoxoxoxo", hat, { gain: 0.85 });
      if (bar % 4 === 0) t.hit(crash, bar, 0, 1, { gain: 0.8, verb: 0.2 });
      // Falling toms on steps 8, 10, 12 and 14 stretch this fill over half the bar.
      if (fill)
        for (const [st, f] of [
          [8, 220],
          [10, 165],
          [12, 123],
          [14, 98],
        ] as const)
          t.hit(tom(f), bar, st, 0.8, { gain: 0.45, verb: 0.2 });
      // The second section trades the ten short strokes of the muted riff for three, at steps 0, 8
      // and 12.
      if (B) t.pattern(openGuitar, bar, "R-------R---R---", c, 40, { gain: 0.32, verb: 0.15 });
      else t.pattern(mutedGuitar, bar, "R.R.R.RRR.R.RRR.", c, 40, { gain: 0.38 });
      t.pattern(bass, bar, "R.RR.RR.R.RR.RRO", c, 33, { gain: 0.36 });
      t.chordHold(pad, bar, 0, 16, c, 64, 0.6, { gain: 0.11, verb: 0.3 });
      if (!B) t.arp(pluck, bar, c, 76, [0, 1, 2, 1, 3, 2, 1, 2], 2, 0.65, { gain: 0.4, delay: 0.4 });
    }
    t.note(riser, 60, 15, 8, 8, 0.7, { gain: 0.14, verb: 0.3 });
    // The last bar, D#5 F#5 B5, spells the B major chord of bar 7. Its D# lies outside the natural
    // minor scale and pulls back towards E.
    const a =
      "E5/6 B4/2 E5/4 G5/4 F#5/6 E5/2 D5/4 B4/4 C5/4 E5/4 G5/4 E5/4 F#5/6 A5/2 F#5/4 D5/4 " +
      "E5/6 B4/2 E5/4 G5/4 B5/6 A5/2 G5/4 F#5/4 G5/4 E5/4 C5/4 E5/4 D#5/8 F#5/4 B5/4";
    const b =
      "A5/4 C6/4 B5/4 A5/4 G5/6 E5/2 G5/8 D6/4 B5/4 G5/4 B5/4 A5/6 F#5/2 D5/8 " +
      "E5/4 A5/4 B5/4 C6/4 B5/4 G5/4 E5/4 G5/4 F#5/6 D#5/2 B4/4 D#5/4 F#5/12 r/4";
    t.melody(lead, 0, a, 0.7, { gain: 0.22, verb: 0.2, delay: 0.2 });
    t.melody(lead, 8, b, 0.85, { gain: 0.27, verb: 0.25, delay: 0.25 });
  },
};

/** Battle 2: electro action, syncopated, G minor. */
const bgmInGame2: Song = {
  bpm: 152,
  bars: 16,
  fx: { room: 0.7, damp: 0.45, delaySteps: 3, delayFeedback: 0.38, delayLevel: 0.35 },
  build(t) {
    const prog = chords("Gm Eb Bb F Gm Eb Cm D Eb F Gm Gm Eb F D D");
    for (let bar = 0; bar < 16; bar++) {
      const c = prog[bar];
      const B = bar >= 8;
      const fill = bar === 7 || bar === 15;
      // Hits at 0, 3, 6, 10 and 13 are spaced 3, 3, 4, 3 and 3 steps, which gives the syncopation
      // while still restarting on the downbeat.
      t.drums(bar, "X..x..x...x..x..", kick, { gain: 0.68 });
      t.drums(bar, fill ? "....X..o.o..XXXX" : "....X..o.o..X...", snare, { gain: 0.85, verb: 0.2 });
      if (B) t.drums(bar, "....x.......x...", clap, { gain: 1.2, verb: 0.25 });
      t.drums(bar, "x.xxx.xxx.xxx.xx", hat, { gain: 0.8 });
      t.drums(bar, "..x...x...x...x.", openHat, { gain: B ? 0.6 : 0.3 });
      if (bar % 8 === 0) t.hit(crash, bar, 0, 1, { gain: 0.8, verb: 0.2 });
      t.pattern(fmBass, bar, "R..R..R.O..R..5.", c, 33, { gain: 0.36 });
      // Eight entries one step apart make a figure half a bar long.
      t.arp(pluck, bar, c, 70, [0, 1, 2, 3, 4, 3, 2, 1], 1, 0.6, { gain: 0.25, delay: 0.5, verb: 0.15 });
      t.chordHold(pad, bar, 0, 16, c, 62, B ? 0.8 : 0.6, { gain: 0.1, verb: 0.4 });
    }
    t.note(riser, 60, 15, 0, 16, 0.7, { gain: 0.12, verb: 0.3 });
    // Four bars, 64 steps, counting the rests. Entered at bar 4, it ends just as the second melody
    // starts at bar 8, and bars 0 to 3 stay without a tune.
    const hook = "r/8 D5/2 G5/2 Bb5/2 A5/2 G5/8 r/8 r/8 C5/2 Eb5/2 G5/2 F5/2 F#5/8 A5/8";
    // Groups such as 3+3+4+2+4 cut across the beat but still add up to 16, so each bar starts on
    // time.
    const b =
      "G5/3 Bb5/3 Eb6/4 D6/2 Bb5/4 C6/3 A5/3 F5/4 A5/2 C6/4 D6/6 C6/2 Bb5/4 A5/4 G5/12 r/4 " +
      "G5/3 Bb5/3 Eb6/4 F6/2 G6/4 F6/3 Eb6/3 D6/4 C6/2 A5/4 F#5/4 A5/4 D6/4 C6/4 A5/8 F#5/4 D5/4";
    t.melody(lead, 4, hook, 0.7, { gain: 0.26, delay: 0.35, verb: 0.2 });
    t.melody(lead, 8, b, 0.85, { gain: 0.3, delay: 0.35, verb: 0.25 });
  },
};

/** Battle 3: cinematic ostinato with big drums, D minor. */
const bgmInGame3: Song = {
  bpm: 132,
  bars: 16,
  fx: { room: 0.82, damp: 0.4 },
  build(t) {
    const prog = chords("Dm Dm Bb C Dm Dm Gm A Bb C Dm Dm Gm Bb A A");
    for (let bar = 0; bar < 16; bar++) {
      const c = prog[bar];
      const B = bar >= 8;
      const fill = bar === 7 || bar === 15;
      t.drums(bar, "X..x..X...X.x...", taiko, { gain: 0.35, verb: 0.35 });
      t.drums(bar, "X.......X.....x.", kick, { gain: 0.65 });
      // A single backbeat at step 8 gives a half-time feel under the running shaker. In fills,
      // steps 12 to 15 double the four toms below.
      t.drums(bar, fill ? "........X...XXXX" : "........X.......", snare, { gain: 1.2, verb: 0.35 });
      t.drums(bar, "xxxxxxxxxxxxxxxx", shaker, { gain: 1.6 });
      if (B) t.drums(bar, "x.x.x.x.x.x.x.x.", ride, { gain: 1 });
      if (fill)
        for (const [st, f] of [
          [12, 196],
          [13, 147],
          [14, 110],
          [15, 82],
        ] as const)
          t.hit(tom(f), bar, st, 0.85, { gain: 0.5, verb: 0.3 });
      if (bar % 8 === 0) t.hit(crash, bar, 0, 1, { gain: 0.8, verb: 0.3 });
      // The same eight-step figure, RROR5ROR, played twice.
      t.pattern(staccato, bar, "RROR5RORRROR5ROR", c, 50, { gain: 0.27, verb: 0.25 });
      t.pattern(bass, bar, "R.....R.R.....R.", c, 33, { gain: 0.5 });
      // Lasts only 3 steps, so the brass marks the downbeat and leaves the rest of the bar open.
      t.chordHold(brass, bar, 0, 3, c, 60, 0.8, { gain: 0.14, verb: 0.35 });
      if (B) t.chordHold(strings, bar, 0, 16, c, 64, 0.75, { gain: 0.06, verb: 0.4 });
    }
    const horn =
      "D5/6 A4/2 D5/8 F5/6 E5/2 D5/8 F5/6 D5/2 Bb4/8 C5/4 E5/4 G5/8 " +
      "A5/6 F5/2 D5/8 E5/6 F5/2 A5/8 G5/6 Bb5/2 D6/8 C#6/8 E5/8";
    const theme =
      "F5/8 D5/4 F5/4 G5/8 E5/4 C5/4 A5/12 G5/2 F5/2 E5/4 F5/4 D5/8 " +
      "Bb5/8 A5/4 G5/4 F5/8 G5/4 A5/4 C#6/8 A5/4 E5/4 A5/16";
    t.melody(brass, 0, horn, 0.8, { gain: 0.33, verb: 0.35 });
    t.melody(strings, 8, theme, 0.9, { gain: 0.2, verb: 0.4 });
    // The same theme shifted by -12, an octave down, and quieter at 0.12 against 0.2, to thicken
    // the line. Both calls share one string, so they cannot drift apart.
    t.melody(strings, 8, theme, 0.8, { gain: 0.12, verb: 0.4 }, -12);
  },
};

/** Boss: dark, heavy and fast, C phrygian. */
const bgmInBoss: Song = {
  bpm: 168,
  bars: 16,
  fx: { room: 0.8, damp: 0.45 },
  build(t) {
    const prog = chords("Cm Cm Db Cm Ab Bb Db G Cm Cm Db Cm Fm Ab G G");
    for (let bar = 0; bar < 16; bar++) {
      const c = prog[bar];
      const B = bar >= 8;
      const fill = bar === 7 || bar === 15;
      // The second section goes from 6 kicks a bar to 16, and the gain drops from 0.6 to 0.45 to
      // offset the added density.
      t.drums(bar, B ? "XxxxXxxxXxxxXxxx" : "X..x..x.X..x..x.", kickHeavy, { gain: B ? 0.45 : 0.6 });
      t.drums(bar, fill ? "....X.......XXXX" : "....X.......X...", snare, { gain: 1.3, verb: 0.3 });
      t.drums(bar, "x.x.x.x.x.x.x.x.", ride, { gain: 1.1 });
      if (B) t.drums(bar, "X.......X.......", taiko, { gain: 0.5, verb: 0.35 });
      if (bar % 4 === 0) t.hit(crash, bar, 0, 1, { gain: 0.8, verb: 0.25 });
      // Guitar and bass use the same rhythm string so that they strike together; edit both or the
      // riff comes apart.
      t.pattern(mutedGuitar, bar, "R.RRR.RRR.RRR.RR", c, 36, { gain: 0.34 });
      t.pattern(fmBass, bar, "R.RRR.RRR.RRR.RR", c, 31, { gain: 0.32 });
      t.chordHold(choir, bar, 0, 16, c, 60, 0.8, { gain: 0.28, verb: 0.5 });
      // Stabs begin at 0, 6 and 12 and last 3 steps, so the last one ends at step 15, inside the
      // bar.
      if (!B)
        for (const st of [0, 6, 12]) t.chordHold(stab, bar, st, 3, c, 55, 0.85, { gain: 0.28, verb: 0.3 });
    }
    t.note(riser, 60, 15, 8, 8, 0.8, { gain: 0.14, verb: 0.3 });
    const b =
      "C5/4 Db5/4 Eb5/4 G5/4 F5/6 Eb5/2 Db5/8 Ab5/6 G5/2 F5/8 G5/12 r/4 " +
      "Ab5/4 G5/4 F5/4 C6/4 Eb6/6 Db6/2 C6/8 B5/6 Ab5/2 G5/8 F5/4 Eb5/4 D5/4 B4/4";
    t.melody(brass, 8, b, 0.9, { gain: 0.5, verb: 0.35 });
    t.melody(brass, 8, b, 0.8, { gain: 0.28, verb: 0.35 }, -12);
    // One bar per note or rest, eight bars in all, so the bells stop before the brass enters.
    // bellLine is a const declared further down; that works because it is read when build runs,
    // and calling build before the module has finished loading would throw.
    t.melody(bellLine, 0, "C6/16 r/16 Db6/16 r/16 Ab5/16 r/16 G5/16 B5/16", 0.6, { gain: 0.8, verb: 0.5 });
  },
};

/** A soft bell voice for sparse motifs (kept quiet under the riff). */
const bellLine = musicBox;

/** Boss battles after the first: industrial and relentless, F# minor. */
const bgmInGameBoss: Song = {
  bpm: 160,
  bars: 16,
  fx: { room: 0.7, damp: 0.5, delaySteps: 3, delayFeedback: 0.3, delayLevel: 0.3 },
  build(t) {
    const prog = chords("F#m F#m D E F#m F#m D C# Bm D F#m F#m Bm D C# C#");
    for (let bar = 0; bar < 16; bar++) {
      const c = prog[bar];
      const B = bar >= 8;
      const fill = bar === 7 || bar === 15;
      t.drums(bar, fill ? "X...X...X...XXXX" : "X...X...X...X...", kickHeavy, { gain: 0.6 });
      // Shares steps 4 and 12 with the snare, layering the two into one backbeat.
      t.drums(bar, "....X.......X...", clap, { gain: 1.6, verb: 0.2 });
      t.drums(bar, fill ? "....X.......XoXX" : "....X.......X...", snare, { gain: 0.7, verb: 0.2 });
      t.drums(bar, "..x.......x..x..", anvil, { gain: 0.55, verb: 0.3 });
      t.drums(bar, "xxxxxxxxxxxxxxxx", hat, { gain: 1 });
      if (B) t.drums(bar, "..x...x...x...x.", openHat, { gain: 1 });
      if (bar % 8 === 0) t.hit(crash, bar, 0, 1, { gain: 0.8, verb: 0.2 });
      t.pattern(fmBass, bar, "RRORRRORRRORR5OR", c, 33, { gain: 0.3 });
      // A single root per bar, at the same base pitch as the busy bass above but about half its
      // gain, which puts a sustained layer under the separate notes.
      t.pattern(reeseBass, bar, "R---------------", c, 33, { gain: 0.16 });
      // The stabs replace the arpeggio in the second section. Starts at 0, 3, 6, 10 and 13 with
      // length 2 leave a gap before each following stab.
      if (B)
        for (const st of [0, 3, 6, 10, 13])
          t.chordHold(stab, bar, st, 2, c, 62, 0.8, { gain: 0.2, verb: 0.25 });
      else t.arp(pluck, bar, c, 66, [0, 1, 2, 1, 3, 1, 2, 1], 1, 0.6, { gain: 0.5, delay: 0.45 });
      t.chordHold(pad, bar, 0, 16, c, 60, 0.6, { gain: 0.14, verb: 0.4 });
    }
    t.note(riser, 60, 15, 0, 16, 0.8, { gain: 0.12, verb: 0.3 });
    // F6 and F5 in the last two bars are the major third of C#, which would be written E# in this
    // key.
    const b =
      "F#5/3 B5/3 D6/4 C#6/2 B5/4 A5/3 F#5/3 D5/4 F#5/2 A5/4 C#6/6 B5/2 A5/4 G#5/4 F#5/12 r/4 " +
      "D6/3 C#6/3 B5/4 A5/2 B5/4 F#6/6 E6/2 D6/8 F6/6 C#6/2 G#5/8 F5/4 G#5/4 C#6/8";
    t.melody(lead, 8, b, 0.85, { gain: 0.5, delay: 0.3, verb: 0.25 });
  },
};

/** Zombie defence: eerie and tense, A minor with a ticking clock and a heartbeat. */
const bgmZombies: Song = {
  bpm: 100,
  bars: 12,
  fx: { room: 0.9, damp: 0.35, delaySteps: 6, delayFeedback: 0.45, delayLevel: 0.35 },
  build(t) {
    const prog = chords("Am Am Bb Am F E Am Am Dm Bb E E");
    // One note spans the whole loop: 12 bars of 16 steps, 192 in all. Changing the bar count means
    // changing this length too.
    t.note(drone, 33, 0, 0, 12 * 16, 0.8, { gain: 0.1, verb: 0.3 });
    for (let bar = 0; bar < 12; bar++) {
      const c = prog[bar];
      // Halfway through the 12 bars. From here a second heartbeat, the low tom and the choir join,
      // so the tension grows by adding layers.
      const late = bar >= 6;
      t.hit(heartbeat, bar, 0, 0.9, { gain: 0.65 });
      if (late) t.hit(heartbeat, bar, 8, 0.75, { gain: 0.55 });
      t.drums(bar, "X.x.X.x.X.x.X.x.", rim, { gain: 0.8, verb: 0.2 }, 0.55);
      if (late) t.drums(bar, "X.......x.x.....", tom(82), { gain: 0.25, verb: 0.4 });
      if (bar === 4 || bar === 8) t.hit(taiko, bar, 0, 0.9, { gain: 0.5, verb: 0.5 });
      // The bass waits until bar 4, entering with the first taiko hit and leaving the opening to
      // the drone, clock, strings and music box.
      if (bar >= 4) t.pattern(reeseBass, bar, "R.R.R.R.R.R.R.R.", c, 33, { gain: 0.14 }, 0.6);
      t.chordHold(strings, bar, 0, 16, c, 57, 0.5, { gain: 0.05, verb: 0.5 });
      if (late) t.chordHold(choir, bar, 0, 16, c, 64, 0.6, { gain: 0.1, verb: 0.5 });
    }
    t.note(riser, 60, 11, 0, 16, 0.6, { gain: 0.1, verb: 0.5 });
    // A single line of 192 steps for all twelve bars, since this song has no separate melody per
    // section.
    const box =
      "E5/4 A5/4 C6/4 B5/4 A5/8 E5/8 F5/4 Bb5/4 D6/4 C6/4 A5/12 r/4 " +
      "C6/4 A5/4 F5/4 E5/4 G#5/8 B5/4 D6/4 C6/4 B5/4 A5/4 E5/4 A4/16 " +
      "F5/4 A5/4 D6/4 F6/4 E6/4 D6/4 Bb5/4 F5/4 G#5/4 B5/4 D6/4 F6/4 E6/8 r/8";
    t.melody(musicBox, 0, box, 0.8, { gain: 0.48, verb: 0.45, delay: 0.35 });
  },
};

/**
 * Shorthand properties make each constant's name its key, so renaming a constant changes the name
 * callers must look up. The string-keyed type does not list the keys, so a misspelled one still
 * compiles.
 */
export const songs: Record<string, Song> = {
  bgmHome,
  bgmInGame1,
  bgmInGame2,
  bgmInGame3,
  bgmInBoss,
  bgmInGameBoss,
  bgmZombies,
};
