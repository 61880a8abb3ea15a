/**
 * The headless engine for tests, tools and benchmarks: a manual clock (call `step`), resources
 * read from `res/` on disk (or from an in-memory table), in-memory storage, a recording sound
 * backend and a scriptable host.
 */
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { install3D } from "./3d/install.ts";
import { Engine } from "./Engine.ts";
import { HeadlessHost } from "./Host.ts";
import { Loader, MemorySource, type ResourceSource } from "./Loader.ts";
import { RecordingSoundBackend, SoundManager } from "./Sound.ts";
import { type KeyValueStore, MemoryStore } from "./Storage.ts";
import { ManualWallClock, type WallClock } from "./WallClock.ts";

export const RES_ROOT = resolve(import.meta.dirname, "..", "..", "res");

/** Reads resources from a folder (the game's res/ by default). */
export class FileSource implements ResourceSource {
  readonly requests: string[] = [];
  constructor(readonly root = RES_ROOT) {}
  url(path: string): string {
    return join(this.root, path);
  }
  async text(path: string, signal?: AbortSignal): Promise<string> {
    this.requests.push(path);
    return readFile(this.url(path), { encoding: "utf8", signal });
  }
  async bytes(path: string, signal?: AbortSignal): Promise<ArrayBuffer> {
    this.requests.push(path);
    const b = await readFile(this.url(path), { signal });
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }
}

export interface HeadlessOptions {
  seed?: number;
  /** Resource folder (default: the game's res/). */
  resRoot?: string;
  /** In-memory files instead of a folder. */
  files?: Record<string, string | ArrayBuffer>;
  source?: ResourceSource;
  storage?: KeyValueStore;
  wallClock?: WallClock;
  throwErrors?: boolean;
}

export interface HeadlessEngine extends Engine {
  readonly host: HeadlessHost;
  readonly soundBackend: RecordingSoundBackend;
  readonly wallClock: WallClock;
}

export function createHeadlessEngine(opts: HeadlessOptions = {}): HeadlessEngine {
  const source = opts.source ?? (opts.files ? new MemorySource(opts.files) : new FileSource(opts.resRoot));
  const loader = new Loader(source);
  const backend = new RecordingSoundBackend();
  const engine = new Engine({
    headless: true,
    loader,
    storage: opts.storage ?? new MemoryStore(),
    sound: new SoundManager(backend, loader),
    host: new HeadlessHost(),
    wallClock: opts.wallClock ?? new ManualWallClock(),
    seed: opts.seed ?? 12345,
    throwErrors: opts.throwErrors,
  });
  install3D(engine);
  return Object.assign(engine, { soundBackend: backend }) as HeadlessEngine;
}
