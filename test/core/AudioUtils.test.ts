/*
 * Checks how saved volumes are read at start, how effects and music follow them through closing,
 * pausing and resuming, and which shot sound a gun kind gets. The volume tests go through `boot`,
 * which builds a headless engine on a store of saved values and then starts the sound on it.
 * Results are read from the engine's sound object and its recording backend.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AudioUtils } from "../../src/core/AudioUtils.ts";
import { GameSound } from "../../src/core/GameSound.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless.ts";
import { MemoryStore } from "../../src/engine/Storage.ts";

/**
 * A zero timeout fires after the promise callbacks already waiting, so a sound started through
 * them has reached the backend.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let e: HeadlessEngine;

function boot(saved: Record<string, string> = {}): MemoryStore {
  const store = new MemoryStore(saved);
  e = createHeadlessEngine({ files: {}, storage: store });
  // Clears what an earlier boot left in the static class, before `init` sets up sound for the new
  // store.
  AudioUtils.reset();
  GameSound.init();
  return store;
}

describe("sound volumes", () => {
  beforeEach(() => vi.restoreAllMocks());

  // A fraction loses its decimals, so 0.5 is silent, while an empty value counts as missing and
  // gives full volume, not 0.
  it.each([
    ["missing", undefined, 1],
    ["0", "0", 0],
    ["1", "1", 1],
    ["0.5 reads as a whole number", "0.5", 0],
    ["empty", "", 1],
  ])("a saved volume %s reads as expected", (_label, saved, expected) => {
    boot(saved === undefined ? {} : { sound_volume: saved, bgm_volume: saved });
    expect(AudioUtils.getSoundVolume()).toBe(expected);
    expect(AudioUtils.getBgmVolume()).toBe(expected);
    expect(e.sound.soundVolume).toBe(expected);
  });

  it("a broken saved volume does not stop the start: full volume, one line per key", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = boot({ sound_volume: "abc", bgm_volume: "NaN" });
    expect(AudioUtils.getSoundVolume()).toBe(1);
    expect(AudioUtils.getBgmVolume()).toBe(1);
    expect(warn).toHaveBeenCalledTimes(2);
    // The broken value is replaced in the store as well.
    expect(store.getItem("sound_volume")).toBe("1");
  });

  it("music starts at volume 0 (silent); no effect plays at sound volume 0, and none later", async () => {
    boot({ sound_volume: "0", bgm_volume: "0" });
    GameSound.playBgmHome();
    GameSound.playClick();
    await flush();
    expect(e.soundBackend.music?.path).toBe("commonSounds/bgmHome.ogg");
    expect(e.soundBackend.musicVolume).toBe(0);
    // Music was started at volume 0, so raising the volume is enough to hear it; the click was
    // dropped and must not sound late.
    GameSound.openSound();
    GameSound.openMusic();
    await flush();
    expect(e.soundBackend.effects()).toEqual([]);
    expect(e.soundBackend.musicVolume).toBe(1);
  });

  it("pause all and resume all give back the set volumes, not full volume", () => {
    boot();
    // Makes the two volumes differ, 1 and 0, so a resume that simply set both to full would be
    // noticed.
    GameSound.closeMusic();
    GameSound.pauseAll();
    expect(e.sound.soundVolume).toBe(0);
    expect(e.sound.musicVolume).toBe(0);
    GameSound.resumeAll();
    expect(e.sound.soundVolume).toBe(1);
    expect(e.sound.musicVolume).toBe(0);
    expect(AudioUtils.getBgmVolume()).toBe(0);
  });

  it("picks the shot by gun kind; tesla and unknown kinds sound like a machine gun", () => {
    expect([0, 1, 2, 3, 4, 5, 6, 42].map((k) => GameSound.shotName(k))).toEqual([
      "shotPistol",
      "shotMachineGun",
      "shotRocket",
      "shotSniper",
      "shotShotgun",
      "shotMachineGun",
      "shotFlameThrower",
      "shotMachineGun",
    ]);
  });
});
