/*
 * Plays music and effects through the engine's sound manager and reads back what its headless
 * backend recorded. Playback starts asynchronously, so each test flushes before looking at the
 * backend. Music is a single channel that keeps its track at volume 0, while effects at volume 0
 * are not started.
 */
import { describe, expect, it } from "vitest";
import { createHeadlessEngine } from "../../src/engine/headless.ts";

/**
 * A zero timeout runs after the promise callbacks already queued, which lets pending playback
 * reach the backend.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("sound manager", () => {
  it("one music channel: a new track replaces the old; effects play their loop count", async () => {
    const e = createHeadlessEngine({ files: {} });
    const s = e.sound;
    s.playMusic("commonSounds/bgmHome.ogg");
    // Asked for before the first track has started, so the later request must win. The path stays
    // .ogg while the URL ends in .mp3.
    s.playMusic("sounds/sounds/bgmInGame1.ogg");
    s.playSound("commonSounds/btnClick.ogg", 3);
    await flush();
    const b = e.soundBackend;
    expect(b.music?.path).toBe("sounds/sounds/bgmInGame1.ogg");
    expect(b.music?.url.endsWith("bgmInGame1.mp3")).toBe(true);
    expect(b.played.filter((p) => p.kind === "effect").map((p) => p.loops)).toEqual([3]);
  });

  it("clamps volumes, plays music at volume 0, drops effects at volume 0", async () => {
    const e = createHeadlessEngine({ files: {} });
    const s = e.sound;
    s.musicVolume = Number.NaN;
    // NaN reads back as 1, and so does 7, which is over the range.
    expect(s.musicVolume).toBe(1);
    s.musicVolume = 0;
    s.soundVolume = 7;
    expect(s.soundVolume).toBe(1);
    s.soundVolume = 0;
    s.playMusic("m.ogg");
    s.playSound("fx.ogg");
    await flush();
    expect(e.soundBackend.music?.volume).toBe(0);
    expect(e.soundBackend.effects()).toEqual([]);
  });

  it("a missing file logs one line and plays nothing", async () => {
    const e = createHeadlessEngine({ files: {} });
    const warnings: string[] = [];
    (e.sound as unknown as { log: { warn: (m: string) => void } }).log = { warn: (m) => warnings.push(m) };
    e.soundBackend.missing.add("gone.ogg");
    e.sound.playSound("gone.ogg");
    // The second attempt at the same path must stay silent, giving one warning for two calls.
    e.sound.playSound("gone.ogg");
    await flush();
    await flush();
    expect(e.soundBackend.effects()).toEqual([]);
    expect(warnings).toHaveLength(1);
  });
});
