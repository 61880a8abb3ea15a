/**
 * The thin layer over the engine's sound: one music channel, one-shot effects, and a music and a
 * sound volume kept in storage ("bgm_volume", "sound_volume", read as whole numbers, so a stored
 * "0.5" reads as 0). A stored volume that is not a number reads as full volume with one console
 * line, and volumes are kept within 0..1, so a broken saved value can never stop the game.
 */
import { getEngine } from "../engine/index.ts";

const KEY_SOUND = "sound_volume";
const KEY_BGM = "bgm_volume";

function readVolume(key: string): number {
  const raw = getEngine().storage.getItem(key);
  if (raw === null || raw === "") return AudioUtils.DEFAULT_VOLUME;
  const v = Number.parseInt(raw, 10);
  if (!Number.isFinite(v)) {
    console.warn(`sound: the saved ${key} "${raw}" is not a number; using full volume`);
    return AudioUtils.DEFAULT_VOLUME;
  }
  return Math.min(1, Math.max(0, v));
}

/** Stores a volume (kept within 0..1; not a number means full volume) and gives it back. */
function storeVolume(key: string, v: number): number {
  const vol = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : AudioUtils.DEFAULT_VOLUME;
  getEngine().storage.setItem(key, String(vol));
  return vol;
}

export class AudioUtils {
  static readonly DEFAULT_VOLUME = 1;
  static mBgmVolume = 1;
  static mSoundVolume = 1;
  static mBgmPath: string | null = null;

  static init(): void {
    AudioUtils.resetAudio();
    const s = getEngine().sound;
    s.autoReleaseSound = false;
    s.autoStopMusic = false;
  }

  /** Reads both volumes from storage and sets them (which stores them again). */
  static resetAudio(): void {
    AudioUtils.setSoundVolume(readVolume(KEY_SOUND));
    AudioUtils.setBgmVolume(readVolume(KEY_BGM));
  }

  static getSoundVolume(): number {
    return AudioUtils.mSoundVolume;
  }

  static setSoundVolume(v: number): void {
    AudioUtils.mSoundVolume = storeVolume(KEY_SOUND, v);
    getEngine().sound.soundVolume = AudioUtils.mSoundVolume;
  }

  static getBgmVolume(): number {
    return AudioUtils.mBgmVolume;
  }

  static setBgmVolume(v: number): void {
    AudioUtils.mBgmVolume = storeVolume(KEY_BGM, v);
    getEngine().sound.musicVolume = AudioUtils.mBgmVolume;
  }

  /** Loops a track on the music channel (replacing the current one), also at volume 0. */
  static playBgm(path: string): void {
    AudioUtils.mBgmPath = path;
    getEngine().sound.playMusic(path, 0);
  }

  /** Plays an effect once, or `loops` times; nothing while the sound volume is 0. */
  static playSound(path: string, loops?: number): void {
    if (AudioUtils.mSoundVolume <= 0) return;
    getEngine().sound.playSound(path, loops ?? 1);
  }

  static stopBgm(): void {
    AudioUtils.mBgmPath = null;
    getEngine().sound.stopMusic();
  }

  /** Pauses the music and silences everything, keeping the set volumes. */
  static pauseAll(): void {
    const s = getEngine().sound;
    s.pauseMusic();
    s.musicVolume = 0;
    s.soundVolume = 0;
  }

  /** Resumes the music and gives back the set volumes. */
  static resumeAll(): void {
    const s = getEngine().sound;
    s.resumeMusic();
    s.musicVolume = AudioUtils.mBgmVolume;
    s.soundVolume = AudioUtils.mSoundVolume;
  }

  /** Back to the start values (tests). */
  static reset(): void {
    AudioUtils.mBgmVolume = 1;
    AudioUtils.mSoundVolume = 1;
    AudioUtils.mBgmPath = null;
  }
}
