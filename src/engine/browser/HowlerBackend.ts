/**
 * Sound in the browser over howler (Web Audio). Browsers keep audio locked until the first touch,
 * click or key: music asked for before that is remembered and starts on the unlock; effects asked
 * for before it are dropped (they would be late anyway).
 */
import { Howl, Howler } from "howler";
import type { LoopWindow, SoundBackend } from "../Sound.ts";

interface MusicState {
  url: string;
  path: string;
  loop: LoopWindow | null;
  /**
   * Zero or less means repeat forever.
   */
  loops: number;
  howl: Howl;
  /**
   * Howler's id of the running sound; null while the music is remembered but not yet started.
   */
  id: number | null;
  playsLeft: number;
}

export class HowlerBackend implements SoundBackend {
  private howls = new Map<string, Howl>();
  private music: MusicState | null = null;
  private musicVolume = 1;
  private effectVolume = 1;
  private musicPaused = false;
  private effectsPaused = false;
  private _unlocked = false;
  /**
   * Ids of the sounding effects by path, so that stopEffects can pick out one path.
   */
  private playing = new Map<string, Set<number>>();

  constructor() {
    Howler.autoUnlock = true;
    // Otherwise howler suspends the context after a spell without sound.
    Howler.autoSuspend = false;
    const unlock = (): void => {
      const ctx = Howler.ctx as AudioContext | undefined;
      if (ctx && ctx.state !== "running") void ctx.resume().catch(() => {});
      this.setUnlocked();
    };
    // Capture sees the gesture even if a handler further down stops it. The listeners stay, so a
    // later gesture also resumes a context that was suspended again.
    for (const ev of ["pointerdown", "touchend", "mousedown", "keydown"]) {
      window.addEventListener(ev, unlock, { capture: true, passive: true });
    }
    this.watchContext();
  }

  /** A browser that lets audio play without a gesture needs no touch: its context runs at once. */
  private watchContext(): void {
    const ctx = Howler.ctx as AudioContext | undefined;
    // Howler creates its context lazily, so there may be none yet; playMusic looks at the state
    // again for that case.
    if (!ctx) return;
    if (ctx.state === "running") this.setUnlocked();
    else
      ctx.addEventListener?.("statechange", () => ctx.state === "running" && this.setUnlocked(), {
        once: false,
      });
  }

  get unlocked(): boolean {
    return this._unlocked;
  }

  private setUnlocked(): void {
    if (this._unlocked) return;
    this._unlocked = true;
    const m = this.music;
    // A null id keeps music from starting twice; paused music is left for resumeMusic to start.
    if (m && m.id === null && !this.musicPaused) this.startMusic(m);
  }

  private howl(url: string, sprite?: LoopWindow | null, loop = true): Howl {
    // The window and the once flag are part of the key because a Howl's sprite is fixed when it is
    // built. A window of 500 to 2000 gives "url#500-2000" for music, with "-once" added for
    // effects, and the sprite [500, 1500, loop], since howler wants a duration and not an end.
    const key = sprite ? `${url}#${sprite.startMs}-${sprite.endMs}${loop ? "" : "-once"}` : url;
    let h = this.howls.get(key);
    if (!h) {
      h = new Howl({
        src: [url],
        html5: false,
        preload: true,
        sprite: sprite
          ? { [loop ? "loop" : "fx"]: [sprite.startMs, sprite.endMs - sprite.startMs, loop] }
          : undefined,
      });
      this.howls.set(key, h);
    }
    return h;
  }

  preload(url: string): Promise<boolean> {
    const h = this.howl(url);
    // A Howl already loaded does not fire "load" again, so waiting for it would never resolve.
    if (h.state() === "loaded") return Promise.resolve(true);
    return new Promise((resolve) => {
      h.once("load", () => resolve(true));
      h.once("loaderror", () => {
        // Dropping the failed Howl lets the next request build a new one and try again.
        this.howls.delete(url);
        resolve(false);
      });
    });
  }

  playMusic(url: string, path: string, loop: LoopWindow | null, loops: number, volume: number): void {
    // The flag is set directly because setUnlocked would first start the remembered music that is
    // about to be replaced.
    if (!this._unlocked && (Howler.ctx as AudioContext | undefined)?.state === "running")
      this._unlocked = true;
    this.stopMusic();
    this.musicVolume = volume;
    this.musicPaused = false;
    this.music = { url, path, loop, loops, howl: this.howl(url, loop), id: null, playsLeft: loops };
    if (this._unlocked) this.startMusic(this.music);
  }

  private startMusic(m: MusicState): void {
    const forever = m.loops <= 0;
    const id = m.loop ? m.howl.play("loop") : m.howl.play();
    m.id = id;
    // The id limits the volume to this one sound; without it the whole cached Howl would change.
    m.howl.volume(this.musicVolume, id);
    if (!m.loop) m.howl.loop(forever, id);
    else if (!forever) m.howl.loop(true, id);
    if (!forever) {
      m.playsLeft = m.loops;
      const onEnd = (endedId: number): void => {
        // The Howl is cached and shared between plays, so ends of other sounds arrive here too,
        // and music that was replaced must not clear its successor.
        if (endedId !== m.id || this.music !== m) return;
        m.playsLeft--;
        // With a loop window and loops = 3, playsLeft goes 2, 1, 0 and the third end stops the
        // sound, which would otherwise go on looping.
        if (m.playsLeft <= 0) {
          m.howl.off("end", onEnd as never);
          m.howl.stop(id);
          this.music = null;
        }
      };
      m.howl.on("end", onEnd as never);
    }
  }

  stopMusic(): void {
    const m = this.music;
    if (m && m.id !== null) m.howl.stop(m.id);
    this.music = null;
  }

  pauseMusic(): void {
    this.musicPaused = true;
    const m = this.music;
    if (m && m.id !== null) m.howl.pause(m.id);
  }

  resumeMusic(): void {
    this.musicPaused = false;
    const m = this.music;
    if (!m) return;
    // Music asked for while locked, or paused before the unlock, has no sound to resume and starts
    // from its beginning; if still locked, it waits for setUnlocked.
    if (m.id === null) {
      if (this._unlocked) this.startMusic(m);
    } else if (!m.howl.playing(m.id)) m.howl.play(m.id);
  }

  setMusicVolume(v: number): void {
    this.musicVolume = v;
    const m = this.music;
    if (m && m.id !== null) m.howl.volume(v, m.id);
  }

  playEffect(
    url: string,
    path: string,
    loops: number,
    volume: number,
    onEnd?: () => void,
    window?: LoopWindow | null,
  ): void {
    // A dropped effect does not call onEnd.
    if (!this._unlocked || this.effectsPaused) return;
    const h = this.howl(url, window, false);
    let left = loops;
    const id = window ? h.play("fx") : h.play();
    h.volume(volume * this.effectVolume === 0 ? 0 : volume, id);
    let ids = this.playing.get(path);
    if (!ids) {
      ids = new Set();
      this.playing.set(path, ids);
    }
    ids.add(id);
    const handle = (endedId: number): void => {
      if (endedId !== id) return;
      left--;
      // With loops = 3, left goes 2, 1, 0: two replays under the same id, then onEnd. Zero or less
      // still plays once.
      if (left > 0) {
        h.play(id);
        return;
      }
      h.off("end", handle as never, id);
      ids.delete(id);
      onEnd?.();
    };
    h.on("end", handle as never, id);
  }

  stopEffects(path?: string): void {
    for (const [p, ids] of this.playing) {
      if (path && p !== path) continue;
      // The set does not record which Howl owns an id. Howler's ids are unique across Howls, so
      // each one is asked and those without the id ignore it.
      for (const h of this.howls.values()) for (const id of ids) h.stop(id);
      ids.clear();
    }
  }

  pauseEffects(): void {
    this.effectsPaused = true;
    for (const ids of this.playing.values())
      for (const h of this.howls.values()) for (const id of ids) h.pause(id);
  }

  resumeEffects(): void {
    this.effectsPaused = false;
    for (const ids of this.playing.values())
      for (const h of this.howls.values()) for (const id of ids) h.play(id);
  }

  setEffectVolume(v: number): void {
    this.effectVolume = v;
  }
}
