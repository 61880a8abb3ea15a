/*
 * Holds the sound catalogue to the game's list of names and checks the rendered effects, the MP3
 * encoding and the limiter by measurement. Renders go through a cache keyed by sound name, which
 * several tests share, while the repeatability tests deliberately render or build again to
 * compare. Levels are judged on the raw samples, before encoding; the MP3 tests then check that
 * the reported times agree with the encoded frames.
 */
import { describe, expect, it } from "vitest";
import {
  buildSound,
  catalogue,
  EFFECT_RATE,
  logicalPath,
  type Rendered,
  renderSound,
  type SoundDef,
} from "../../tools/sounds/catalogue.ts";
import { dbToGain, limit, loudestRms, peakOf, weighted } from "../../tools/sounds/master.ts";
import { DECODER_DELAY, encodeMp3, frameInfo } from "../../tools/sounds/mp3.ts";

/** Every sound the game asks for, by folder. */
const COMMON = ["bgmHome", "btnClick", "showDialog"];
const BATTLE = [
  "bgmInGame1",
  "bgmInGame2",
  "bgmInGame3",
  "bgmInBoss",
  "bgmInGameBoss",
  "bgmZombies",
  "equipGun",
  "equitEquipment",
  "roleDie",
  "roleAttacked",
  "reload",
  "upgradeGun",
  "bomberAlert",
  "showReward",
  "receiveSuccess",
  "floorExplosion",
  "success",
  "fail",
  "boom",
  "supplyAircraft",
  "shotPistol",
  "shotMachineGun",
  "shotRocket",
  "shotSniper",
  "shotShotgun",
  "shotFlameThrower",
  "soundZombie",
  "soundBoss1",
  "soundBoss2",
  "soundBoss3",
  "soundBoss4",
  "soundBossDie",
  "soundBoss3Die",
  "soundEnemyDie",
  "soundSmallBoss",
  "enemyShot",
];

const rendered = new Map<string, Rendered>();
/**
 * Renders a sound on first use and hands out the same object afterwards, so tests must not write
 * to its samples.
 */
const render = (d: SoundDef): Rendered => {
  let r = rendered.get(d.name);
  if (!r) {
    r = renderSound(d);
    rendered.set(d.name, r);
  }
  return r;
};

describe("sound catalogue", () => {
  it("has exactly the game's sounds, each in its folder", () => {
    // Sorted lists are compared instead of sets, so a sound listed twice fails just like a missing
    // or extra one.
    const paths = catalogue.map(logicalPath).sort();
    const wanted = [
      ...COMMON.map((n) => `commonSounds/${n}.ogg`),
      ...BATTLE.map((n) => `sounds/sounds/${n}.ogg`),
    ].sort();
    expect(paths).toEqual(wanted);
  });
});

describe("sound effects", () => {
  const defs = catalogue.filter((d) => d.kind === "effect");

  // the flamethrower is started again every 2 s while firing, so it must last a little longer
  const longest: Record<string, number> = {
    shotFlameThrower: 2.6,
    bomberAlert: 5,
    supplyAircraft: 5,
    soundBossDie: 5,
  };

  it.each(defs.map((d) => [d.name, d] as const))(
    "%s is trimmed, at its level and never clipped",
    (_name, d) => {
      const r = render(d);
      const x = r.pcm;
      expect(r.sampleRate).toBe(EFFECT_RATE);
      const seconds = x.length / r.sampleRate;
      expect(seconds).toBeGreaterThan(0.03);
      expect(seconds).toBeLessThanOrEqual(longest[d.name] ?? 4.5);
      expect(x.every(Number.isFinite)).toBe(true);
      const peak = peakOf(x);
      // Samples are 32-bit floats, so the ceiling is rounded the same way. A ceiling of 0.8 is
      // stored as about 0.800000012, and a sample exactly at the limit would otherwise count as
      // over it.
      expect(peak).toBeLessThanOrEqual(Math.fround(d.level.ceiling));
      expect(peak).toBeGreaterThan(0.25);
      // at its category's loudness, or at most 6 dB under it where the limiter would have to crush
      const loud = 20 * Math.log10(loudestRms(weighted(x, r.sampleRate), r.sampleRate));
      // With a target of −20 dB, the loudest stretch must lie between −26.5 and −19.5 dB; half a
      // decibel at each end is tolerance.
      expect(loud).toBeLessThan(d.level.rmsDb + 0.5);
      expect(loud).toBeGreaterThan(d.level.rmsDb - 6.5);
      // no silence kept in front of the sound, and the tail fades to nothing
      const th = peak * dbToGain(-56);
      // The threshold is 56 dB below the peak, about 0.16 % of it, and must be passed within the
      // first 2 ms. The peak check above guarantees that some sample does pass it, so findIndex
      // cannot return −1 here.
      expect(x.findIndex((v) => Math.abs(v) > th)).toBeLessThan(r.sampleRate * 0.002);
      expect(Math.abs(x[x.length - 1])).toBeLessThan(1e-3);
      // no layer stopped while still sounding: that would be a click in the middle
      expect(r.cuts).toEqual([]);
    },
  );

  it("renders the same samples every time, and different sounds differently", () => {
    for (const name of ["shotShotgun", "soundBoss2"]) {
      const d = catalogue.find((x) => x.name === name)!;
      // The left side bypasses the cache, so two separate renders are compared and not one object
      // with itself.
      expect(renderSound(d).pcm).toEqual(render(d).pcm);
    }
    const a = render(catalogue.find((x) => x.name === "soundBoss1")!).pcm;
    const b = render(catalogue.find((x) => x.name === "soundBoss4")!).pcm;
    // A difference in length is already enough; samples are compared only when the lengths match.
    expect(a.length === b.length && a.every((v, i) => v === b[i])).toBe(false);
  });
});

describe("mp3 encoding", () => {
  it("is byte-for-byte repeatable and reports the length a decoder gives back", () => {
    const d = catalogue.find((x) => x.name === "reload")!;
    const a = buildSound(d);
    const b = buildSound(d);
    expect(a.bytes).toEqual(b.bytes);
    const info = frameInfo(a.bytes);
    expect(info.sampleRate).toBe(EFFECT_RATE);
    // Compares the whole entry, so an effect must not carry loop times. The lead-in is rounded to
    // a thousandth of a millisecond, while the duration is exact.
    expect(a.entry).toEqual({
      file: "sounds/sounds/reload.mp3",
      durationMs: (info.decodedSamples / EFFECT_RATE) * 1000,
      leadInMs: Math.round((DECODER_DELAY / EFFECT_RATE) * 1e6) / 1e3,
    });
    // the whole sound and the decoder's lead-in fit into the frames
    expect(info.decodedSamples).toBeGreaterThanOrEqual(render(d).pcm.length + DECODER_DELAY);
  });

  it("refuses a bitrate at which the encoder would quietly change the rate", () => {
    // One second of a plain tone; the same samples are used for both bitrates, so only the bitrate
    // decides the outcome.
    const pcm = new Float32Array(44100).map((_, i) => 0.3 * Math.sin(i / 10));
    expect(() => encodeMp3(pcm, 44100, 32)).toThrow(/changed the rate/);
    expect(frameInfo(encodeMp3(pcm, 44100, 64)).sampleRate).toBe(44100);
  });
});

describe("limiter", () => {
  it("keeps a hot signal with sudden spikes under the ceiling and leaves quiet parts alone", () => {
    const sr = 32000;
    const hot = sr / 2;
    // The first half swings to 0.2 and the second to 1.6, with three one-sample spikes of 3 on
    // top, at 20123, 25123 and 30123. The input can thus reach 4.6 against a ceiling of 0.8.
    const x = new Float32Array(sr).map(
      (_, i) => (i < hot ? 0.2 : 1.6) * Math.sin(i / 7) + (i > hot && i % 5000 === 123 ? 3 : 0),
    );
    const y = limit(x, sr, 0.8);
    expect(peakOf(y)).toBeLessThanOrEqual(Math.fround(0.8));
    // Guards against the opposite error: a limiter that simply turned everything far down would
    // also stay under the ceiling.
    expect(peakOf(y.subarray(hot))).toBeGreaterThan(0.75);
    // the quiet half, before the look-ahead of the hot one, is untouched
    for (let i = 0; i < hot - 100; i++) expect(Math.abs(y[i] - x[i])).toBeLessThan(1e-6);
  });
});
