/**
 * Sound: one music channel (a new track replaces the old, loops, pause/resume/stop, its own
 * volume, keeps playing — silently — at volume 0 so it resumes in place) and one-shot effects with
 * a loop count. Logical paths name ".ogg" files; the shipped files are found through the optional
 * sound manifest ("sounds/manifest.json"), else by swapping the extension to ".mp3". A file that is
 * missing logs one line and plays nothing. Headless, a recording backend keeps what was played.
 */
import type { Loader } from "./Loader.ts";

export interface SoundManifestEntry {
  file: string;
  durationMs?: number;
  /** Silence the encoder put before the sound; effects start after it. */
  leadInMs?: number;
  loopStartMs?: number;
  loopEndMs?: number;
}

export interface LoopWindow {
  startMs: number;
  endMs: number;
}

export interface SoundBackend {
  playMusic(url: string, path: string, loop: LoopWindow | null, loops: number, volume: number): void;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  setMusicVolume(v: number): void;
  /** `window`, when given, is the part of the file that holds the sound (past the encoder's lead-in). */
  playEffect(
    url: string,
    path: string,
    loops: number,
    volume: number,
    onEnd?: () => void,
    window?: LoopWindow | null,
  ): void;
  stopEffects(path?: string): void;
  pauseEffects(): void;
  resumeEffects(): void;
  setEffectVolume(v: number): void;
  /** Loads ahead of use; resolves false when the file cannot be loaded. */
  preload(url: string, path: string): Promise<boolean>;
  /** True once the browser lets audio play (after the first touch). */
  readonly unlocked: boolean;
}

export interface PlayedSound {
  kind: "music" | "effect";
  path: string;
  url: string;
  loops: number;
  volume: number;
}

/** Headless backend: plays nothing, remembers everything. */
export class RecordingSoundBackend implements SoundBackend {
  readonly played: PlayedSound[] = [];
  music: PlayedSound | null = null;
  musicPaused = false;
  musicVolume = 1;
  effectVolume = 1;
  effectsPaused = false;
  /** Paths that act as missing files. */
  missing = new Set<string>();
  readonly unlocked = true;

  playMusic(url: string, path: string, _loop: LoopWindow | null, loops: number, volume: number): void {
    this.music = { kind: "music", path, url, loops, volume };
    this.musicPaused = false;
    this.musicVolume = volume;
    this.played.push(this.music);
  }
  stopMusic(): void {
    this.music = null;
  }
  pauseMusic(): void {
    this.musicPaused = true;
  }
  resumeMusic(): void {
    this.musicPaused = false;
  }
  setMusicVolume(v: number): void {
    this.musicVolume = v;
  }
  playEffect(url: string, path: string, loops: number, volume: number, onEnd?: () => void): void {
    this.played.push({ kind: "effect", path, url, loops, volume });
    onEnd?.();
  }
  stopEffects(): void {}
  pauseEffects(): void {
    this.effectsPaused = true;
  }
  resumeEffects(): void {
    this.effectsPaused = false;
  }
  setEffectVolume(v: number): void {
    this.effectVolume = v;
  }
  async preload(_url: string, path: string): Promise<boolean> {
    return !this.missing.has(path);
  }
  /** Effects played so far, by logical path (for assertions). */
  effects(): string[] {
    return this.played.filter((p) => p.kind === "effect").map((p) => p.path);
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

export class SoundManager {
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _musicPath: string | null = null;
  private musicPaused = false;
  private manifest: Record<string, SoundManifestEntry> = {};
  private failed = new Set<string>();
  private checked = new Map<string, Promise<boolean>>();
  /** Kept for callers that set them; played effects are never released and music never auto-stops. */
  autoReleaseSound = false;
  autoStopMusic = false;

  constructor(
    readonly backend: SoundBackend,
    private readonly loader: Loader,
    private readonly log: Pick<Console, "warn"> = console,
  ) {}

  /** Reads the sound manifest if there is one. */
  async init(manifestPath = "sounds/manifest.json"): Promise<void> {
    const m = await this.loader.loadQuiet(manifestPath, "json");
    if (m && typeof m === "object") this.manifest = m as Record<string, SoundManifestEntry>;
  }

  /** The shipped file of a logical sound path. */
  fileOf(path: string): string {
    return this.manifest[path]?.file ?? path.replace(/\.ogg$/i, ".mp3");
  }

  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(v: number) {
    this._musicVolume = clamp01(v);
    this.backend.setMusicVolume(this._musicVolume);
  }
  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(v: number) {
    this._soundVolume = clamp01(v);
    this.backend.setEffectVolume(this._soundVolume);
  }

  get musicPath(): string | null {
    return this._musicPath;
  }
  get isMusicPaused(): boolean {
    return this.musicPaused;
  }

  /** Plays a track on the music channel, replacing the current one; `loops` 0 loops forever. */
  playMusic(path: string, loops = 0): void {
    this._musicPath = path;
    this.musicPaused = false;
    const entry = this.manifest[path];
    const loop =
      entry?.loopStartMs !== undefined && entry.loopEndMs !== undefined
        ? { startMs: entry.loopStartMs, endMs: entry.loopEndMs }
        : null;
    this.withFile(path, (url) => {
      if (this._musicPath === path) this.backend.playMusic(url, path, loop, loops, this._musicVolume);
    });
  }

  stopMusic(): void {
    this._musicPath = null;
    this.musicPaused = false;
    this.backend.stopMusic();
  }
  pauseMusic(): void {
    this.musicPaused = true;
    this.backend.pauseMusic();
  }
  resumeMusic(): void {
    this.musicPaused = false;
    this.backend.resumeMusic();
  }

  /** Plays an effect `loops` times (at least once); nothing at effect volume 0. */
  playSound(path: string, loops = 1, onEnd?: () => void): void {
    if (this._soundVolume <= 0) return;
    const e = this.manifest[path];
    const window =
      e?.leadInMs && e.durationMs && e.durationMs > e.leadInMs
        ? { startMs: e.leadInMs, endMs: e.durationMs }
        : null;
    const times = Math.max(1, Math.floor(loops) || 1);
    this.withFile(path, (url) => this.backend.playEffect(url, path, times, this._soundVolume, onEnd, window));
  }

  stopSound(path: string): void {
    this.backend.stopEffects(path);
  }
  stopAllSounds(): void {
    this.backend.stopEffects();
  }

  pauseAll(): void {
    this.backend.pauseMusic();
    this.backend.pauseEffects();
  }
  resumeAll(): void {
    if (!this.musicPaused) this.backend.resumeMusic();
    this.backend.resumeEffects();
  }

  /** Loads sounds ahead of use; missing ones are logged once. */
  preload(paths: readonly string[]): Promise<void> {
    return Promise.all(paths.map((p) => this.check(p))).then(() => {});
  }

  private check(path: string): Promise<boolean> {
    let c = this.checked.get(path);
    if (!c) {
      const file = this.fileOf(path);
      c = this.backend.preload(this.loader.url(file), path).then((ok) => {
        if (!ok && !this.failed.has(path)) {
          this.failed.add(path);
          this.log.warn(`sound: cannot load "${path}" (${file})`);
        }
        return ok;
      });
      this.checked.set(path, c);
    }
    return c;
  }

  private withFile(path: string, play: (url: string) => void): void {
    if (this.failed.has(path)) return;
    const url = this.loader.url(this.fileOf(path));
    const known = this.checked.get(path);
    if (known) {
      void known.then((ok) => ok && play(url));
      return;
    }
    // Play straight away; the first load also tells whether the file exists.
    void this.check(path).then((ok) => ok && play(url));
  }
}
