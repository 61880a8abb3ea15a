/**
 * Every sound the game plays: its folder, whether it is music or an effect, and how loud it
 * should be. `renderSound` makes the samples that go into the file; `buildSound` encodes
 * them and works out the numbers the sound layer needs to play the file exactly.
 */
import { seedOf } from "./dsp.ts";
import { effects } from "./effects.ts";
import { Sfx } from "./kit.ts";
import { finishEffect, finishLoop, type Level, loopFile } from "./master.ts";
import { DECODER_DELAY, encodeMp3, frameInfo } from "./mp3.ts";
import { Tracker } from "./sequencer.ts";
import { songs } from "./tracks.ts";

export const EFFECT_RATE = 32000;
export const EFFECT_KBPS = 48;
export const MUSIC_RATE = 44100;
export const MUSIC_KBPS = 64;
/** Seconds of the loop's own end before it and of its start after it in a music file. */
export const LOOP_PAD_S = 0.2;

export type Folder = "commonSounds/" | "sounds/sounds/";

export interface SoundDef {
  name: string;
  folder: Folder;
  kind: "music" | "effect";
  level: Level;
}

const CEILING = 0.89; // −1 dBFS
const MUSIC_LEVEL: Level = { rmsDb: -18, ceiling: 0.84 };

/** Loudness by category (loudest 50 ms, dBFS): shots and blasts on top, the interface soft. */
const EFFECT_LEVELS: Record<string, number> = {
  btnClick: -17,
  showDialog: -17,
  equipGun: -15,
  equitEquipment: -15,
  reload: -15,
  upgradeGun: -15,
  showReward: -15,
  receiveSuccess: -15,
  success: -14,
  fail: -14,
  shotPistol: -10,
  shotMachineGun: -10.5,
  shotRocket: -10,
  shotSniper: -9.5,
  shotShotgun: -9.5,
  shotFlameThrower: -12,
  enemyShot: -12,
  boom: -9,
  floorExplosion: -9,
  bomberAlert: -15,
  supplyAircraft: -15,
  roleAttacked: -13,
  roleDie: -13,
  soundZombie: -15,
  soundEnemyDie: -13,
  soundSmallBoss: -12,
  soundBoss1: -11,
  soundBoss2: -11,
  soundBoss3: -11,
  soundBoss4: -11,
  soundBossDie: -11,
  soundBoss3Die: -11,
};

const COMMON = new Set(["bgmHome", "btnClick", "showDialog"]);

export const catalogue: SoundDef[] = [
  ...Object.keys(songs).map(
    (name): SoundDef => ({
      name,
      folder: COMMON.has(name) ? "commonSounds/" : "sounds/sounds/",
      kind: "music",
      level: MUSIC_LEVEL,
    }),
  ),
  ...Object.keys(effects).map((name): SoundDef => {
    const rmsDb = EFFECT_LEVELS[name];
    if (rmsDb === undefined) throw new Error(`no loudness for ${name}`);
    return {
      name,
      folder: COMMON.has(name) ? "commonSounds/" : "sounds/sounds/",
      kind: "effect",
      level: { rmsDb, ceiling: CEILING },
    };
  }),
];

export interface Rendered {
  /** The samples of the file, finished (levels, trims, loop padding). */
  pcm: Float32Array;
  sampleRate: number;
  /** Music: where the loop starts in `pcm` and how long it is, in samples. */
  loop?: { start: number; length: number };
  /** Notes or layers that stopped while still sounding (each would click); empty when right. */
  cuts: string[];
}

export function renderSound(def: SoundDef): Rendered {
  const seed = seedOf(def.name);
  if (def.kind === "music") {
    const song = songs[def.name];
    const t = new Tracker(MUSIC_RATE, seed, song.bpm, song.bars);
    song.build(t);
    const loop = finishLoop(t.mix(song.fx), MUSIC_RATE, def.level);
    const pad = Math.round(LOOP_PAD_S * MUSIC_RATE);
    return {
      pcm: loopFile(loop, pad),
      sampleRate: MUSIC_RATE,
      loop: { start: pad, length: loop.length },
      cuts: t.cuts,
    };
  }
  const s = new Sfx(EFFECT_RATE, seed);
  effects[def.name](s);
  return { pcm: finishEffect(s.out(), EFFECT_RATE, def.level), sampleRate: EFFECT_RATE, cuts: s.cuts };
}

export interface ManifestEntry {
  /** The file under res/, as the game loads it. */
  file: string;
  /** Length of the decoded file, ms. */
  durationMs: number;
  /**
   * Silence a decoder puts before the first sample (the codec's delay, no gapless header):
   * an effect sounds from here, so starting it here saves that much latency.
   */
  leadInMs: number;
  /** Music: the loop inside the decoded file, ms. */
  loopStartMs?: number;
  loopEndMs?: number;
}

export interface Built {
  def: SoundDef;
  bytes: Uint8Array;
  entry: ManifestEntry;
  /** Seconds of sound in the file. */
  seconds: number;
}

const ms = (samples: number, rate: number): number => Math.round((samples / rate) * 1e6) / 1e3;

export function buildSound(def: SoundDef): Built {
  return encodeSound(def, renderSound(def));
}

/** Encodes rendered samples and works out the manifest entry for them. */
export function encodeSound(def: SoundDef, r: Rendered): Built {
  const kbps = def.kind === "music" ? MUSIC_KBPS : EFFECT_KBPS;
  const bytes = encodeMp3(r.pcm, r.sampleRate, kbps);
  const info = frameInfo(bytes);
  const entry: ManifestEntry = {
    file: `${def.folder}${def.name}.mp3`,
    durationMs: ms(info.decodedSamples, r.sampleRate),
    leadInMs: ms(DECODER_DELAY, r.sampleRate),
  };
  if (r.loop) {
    // the loop's length is whole 10 ms, so start + length stays exact in decimal
    const start = ms(r.loop.start + DECODER_DELAY, r.sampleRate);
    entry.loopStartMs = start;
    entry.loopEndMs = Math.round((start + (r.loop.length / r.sampleRate) * 1000) * 1e3) / 1e3;
  }
  return { def, bytes, entry, seconds: r.pcm.length / r.sampleRate };
}

/** The key the game asks for: the folder, the name and the ".ogg" it is written with. */
export const logicalPath = (def: SoundDef): string => `${def.folder}${def.name}.ogg`;
