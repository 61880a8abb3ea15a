/**
 * The resource loader.
 *
 * - `load(path | paths, type?, done?)`: exactly one completion per batch, also when some paths
 *   failed and whatever `done` does (a `done` that throws is logged; the returned promise still
 *   resolves with the result). The result lists the failed paths, and each failure logs one console
 *   error naming the path. A batch whose paths are all cached (or known to fail) completes
 *   synchronously. A path named twice, or already in flight, is fetched once.
 * - A failure is remembered: asking again for a path that failed completes at once with it in the
 *   failed list, without fetching or logging again, until `clearRes(path)` forgets it (a retry
 *   clears first).
 * - A fetch that has not answered after `fetchTimeoutMs` (20 s) is given up and counts as failed,
 *   so a stalled request never leaves its batch waiting.
 * - The cache knows types: a path loaded as "text" and as "json" holds both. `getRes`, `has`,
 *   `clearRes` take an optional type; without one they mean the type the path's extension names,
 *   or else whichever type it was loaded as. `cacheRes`, `cachedPaths` as before. Paths are logical
 *   ("game/gun/imgGun0.png"); `resolve` maps them through the optional version map ("version.json").
 * - Reference counts for heavy resources (types registered as `freeable`: prefabs, textures,
 *   sounds): `retain`/`release`, `pin(paths, owner)`/`unpin(owner)`, and `freeUnused()`, which frees
 *   exactly the freeable entries that nothing retains or pins. Data (json, text) stays cached.
 * - Other engine parts add types with `registerType` (prefab, material, scene file, sound …).
 */
export type ResourceType = "json" | "text" | "arraybuffer" | "image" | (string & {});

export interface LoadResult {
  ok: boolean;
  loaded: string[];
  failed: string[];
}

export type LoadDone = (result: LoadResult) => void;

/** Where the bytes come from: fetch in the browser, the file system headless. */
export interface ResourceSource {
  /** `signal` aborts the request (the loader's time-out). */
  text(path: string, signal?: AbortSignal): Promise<string>;
  bytes(path: string, signal?: AbortSignal): Promise<ArrayBuffer>;
  /** A decoded image (browser only). */
  image?(path: string, signal?: AbortSignal): Promise<unknown>;
  /** The address of a path, for players that fetch by themselves (audio). */
  url(path: string): string;
}

export interface TypeHandler {
  /** What to read before parsing. */
  read: "text" | "bytes" | "image" | "none";
  parse(raw: unknown, path: string, loader: Loader): unknown | Promise<unknown>;
  /** Heavy resources that `freeUnused` may drop when nothing retains them. */
  freeable?: boolean;
  dispose?(value: unknown, path: string): void;
}

interface Entry {
  value: unknown;
  type: string;
  refs: number;
}

export interface ImageInfo {
  path: string;
  width: number;
  height: number;
  /** The decoded image in the browser; absent headless. */
  element?: unknown;
}

function normalise(path: string): string {
  let p = path.replace(/\\/g, "/");
  while (p.startsWith("./")) p = p.slice(2);
  while (p.startsWith("/")) p = p.slice(1);
  return p;
}

const EXT_TYPES: Record<string, string> = {
  json: "json",
  txt: "text",
  csv: "text",
  bin: "arraybuffer",
  zip: "arraybuffer",
  png: "image",
  jpg: "image",
  jpeg: "image",
  webp: "image",
  lh: "prefab",
  ls: "prefab",
  lmat: "material",
  ogg: "sound",
  mp3: "sound",
  wav: "sound",
  sk: "skeleton",
};

/** Width and height from PNG or JPEG bytes (headless images). */
export function imageSize(buf: ArrayBuffer): { width: number; height: number } | null {
  const b = new Uint8Array(buf);
  const dv = new DataView(buf);
  if (b.length > 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (b.length > 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      const len = dv.getUint16(i + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { height: dv.getUint16(i + 5), width: dv.getUint16(i + 7) };
      }
      i += 2 + len;
    }
  }
  return null;
}

export class Loader {
  /** path → type → entry. */
  private cache = new Map<string, Map<string, Entry>>();
  /** path → the types it failed to load as (until `clearRes`). */
  private failures = new Map<string, Set<string>>();
  /** `${type}\n${path}` → the fetch running. */
  private inFlight = new Map<string, Promise<boolean>>();
  /** Milliseconds a fetch may take before it counts as failed. */
  fetchTimeoutMs = 20000;
  private handlers = new Map<string, TypeHandler>();
  private pins = new Map<object, Set<string>>();
  private versions: Record<string, string> = {};
  private atlases: Record<string, unknown> = {};
  /** Console used for the one-line failure reports (tests pass a recorder). */
  log: Pick<Console, "error" | "warn"> = console;

  constructor(readonly source: ResourceSource) {
    this.registerType("json", { read: "text", parse: (raw) => JSON.parse(raw as string) });
    this.registerType("text", { read: "text", parse: (raw) => raw });
    this.registerType("arraybuffer", { read: "bytes", parse: (raw) => raw });
    this.registerType("image", {
      read: source.image ? "image" : "bytes",
      freeable: true,
      parse: (raw, path) => {
        if (raw instanceof ArrayBuffer) {
          const size = imageSize(raw);
          if (!size) throw new Error("not a PNG or JPEG image");
          return { path, ...size } satisfies ImageInfo;
        }
        const el = raw as { naturalWidth?: number; naturalHeight?: number; width?: number; height?: number };
        return {
          path,
          width: el.naturalWidth ?? el.width ?? 0,
          height: el.naturalHeight ?? el.height ?? 0,
          element: raw,
        } satisfies ImageInfo;
      },
    });
  }

  registerType(type: string, handler: TypeHandler): void {
    this.handlers.set(type, handler);
  }

  /** The type a path loads as when none is given, from its extension. */
  typeOf(path: string): string {
    const m = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(path);
    return (m && EXT_TYPES[m[1].toLowerCase()]) || "text";
  }

  /** The address a logical path is fetched from (through the version map). */
  resolve(path: string): string {
    const p = normalise(path);
    return this.versions[p] ?? p;
  }

  url(path: string): string {
    return this.source.url(this.resolve(path));
  }

  /**
   * Loads one path or a batch. `done` runs exactly once, synchronously when everything is cached
   * or known to fail. The returned promise settles with the same result.
   */
  load(paths: string | readonly string[], type?: ResourceType, done?: LoadDone): Promise<LoadResult> {
    const list = [...new Set((typeof paths === "string" ? [paths] : paths).map(normalise))];
    const typeFor = (p: string): string => type ?? this.typeOf(p);
    const pending = list.filter((p) => !this.entry(p, typeFor(p)) && !this.failures.get(p)?.has(typeFor(p)));
    const finish = (): LoadResult => {
      const failed = list.filter((p) => !this.entry(p, typeFor(p)));
      const result: LoadResult = {
        ok: failed.length === 0,
        loaded: list.filter((p) => !!this.entry(p, typeFor(p))),
        failed,
      };
      if (done) {
        try {
          done(result);
        } catch (e) {
          this.log.error(
            `loader: the completion of a batch (${list.slice(0, 3).join(", ")}${list.length > 3 ? " …" : ""}) failed: ${errorText(e)}`,
          );
        }
      }
      return result;
    };
    if (pending.length === 0) return Promise.resolve(finish());
    return Promise.all(pending.map((p) => this.fetchOne(p, typeFor(p)))).then(finish);
  }

  /** Loads without reporting a missing file (for optional files such as the version map). */
  async loadQuiet(path: string, type?: ResourceType): Promise<unknown> {
    const p = normalise(path);
    const t = type ?? this.typeOf(p);
    const cached = this.entry(p, t);
    if (cached) return cached.value;
    if (this.failures.get(p)?.has(t)) return null;
    const saved = this.log;
    this.log = { error: () => {}, warn: () => {} };
    try {
      await this.fetchOne(p, t);
    } finally {
      this.log = saved;
    }
    return this.entry(p, t)?.value ?? null;
  }

  /** The cached value of a path (of `type`, or see the class notes), or null. */
  getRes<T = unknown>(path: string, type?: ResourceType): T | null {
    const e = this.pick(normalise(path), type);
    return e ? (e.value as T) : null;
  }

  has(path: string, type?: ResourceType): boolean {
    return this.pick(normalise(path), type) !== null;
  }

  /** Has this path failed to load (as `type`, or as any type) since it was last cleared? */
  hasFailed(path: string, type?: ResourceType): boolean {
    const set = this.failures.get(normalise(path));
    return !!set && (type === undefined ? set.size > 0 : set.has(type));
  }

  isLoading(path: string, type?: ResourceType): boolean {
    const p = normalise(path);
    if (type !== undefined) return this.inFlight.has(flightKey(p, type));
    for (const k of this.inFlight.keys()) if (k.endsWith(`\n${p}`)) return true;
    return false;
  }

  cacheRes(path: string, value: unknown, type = "json"): void {
    const p = normalise(path);
    const old = this.entry(p, type);
    this.put(p, { value, type, refs: old?.refs ?? 0 });
    this.failures.get(p)?.delete(type);
  }

  /** Drops a path from the cache (one type, or all) and forgets that it failed. */
  clearRes(path: string, type?: ResourceType): void {
    const p = normalise(path);
    const fails = this.failures.get(p);
    if (fails) {
      if (type === undefined) fails.clear();
      else fails.delete(type);
      if (fails.size === 0) this.failures.delete(p);
    }
    const byType = this.cache.get(p);
    if (!byType) return;
    for (const [t, e] of [...byType]) {
      if (type !== undefined && t !== type) continue;
      byType.delete(t);
      this.handlers.get(t)?.dispose?.(e.value, p);
    }
    if (byType.size === 0) this.cache.delete(p);
  }

  retain(path: string, type?: ResourceType): void {
    const e = this.pick(normalise(path), type);
    if (e) e.refs++;
  }

  release(path: string, type?: ResourceType): void {
    const e = this.pick(normalise(path), type);
    if (e && e.refs > 0) e.refs--;
  }

  refCount(path: string, type?: ResourceType): number {
    return this.pick(normalise(path), type)?.refs ?? 0;
  }

  /** Keeps the paths from `freeUnused` until `unpin(owner)`. */
  pin(paths: readonly string[], owner: object): void {
    let set = this.pins.get(owner);
    if (!set) {
      set = new Set();
      this.pins.set(owner, set);
    }
    for (const p of paths) set.add(normalise(p));
  }

  unpin(owner: object): void {
    this.pins.delete(owner);
  }

  /** Frees every freeable resource that nothing retains or pins; returns the freed paths. */
  freeUnused(): string[] {
    const pinned = new Set<string>();
    for (const s of this.pins.values()) for (const p of s) pinned.add(p);
    const freed: [string, string][] = [];
    for (const [p, byType] of this.cache) {
      if (pinned.has(p)) continue;
      for (const e of byType.values()) {
        const h = this.handlers.get(e.type);
        if (h?.freeable && e.refs === 0) freed.push([p, e.type]);
      }
    }
    for (const [p, t] of freed) this.clearRes(p, t);
    return [...new Set(freed.map(([p]) => p))];
  }

  /** Cached paths (for tests and development screens). */
  cachedPaths(): string[] {
    return [...this.cache.keys()];
  }

  /** Reads the optional version map: logical path → versioned path. A missing map counts as empty. */
  async loadVersionMap(path = "version.json"): Promise<void> {
    const map = await this.loadQuiet(path, "json");
    if (map && typeof map === "object") this.versions = { ...(map as Record<string, string>) };
  }

  /** Reads the optional atlas information ("fileconfig.json"). A missing file counts as empty. */
  async loadAtlasMap(path = "fileconfig.json"): Promise<void> {
    const map = await this.loadQuiet(path, "json");
    if (map && typeof map === "object") this.atlases = map as Record<string, unknown>;
  }

  atlasInfo(path: string): unknown {
    return this.atlases[normalise(path)] ?? null;
  }

  /**
   * Resource packages are folders under the resource root: nothing has to be fetched ahead, so a
   * list of packages (an empty one too) completes at once with no failures.
   */
  loadPackages(names: readonly string[], done: (failed: string[]) => void): void {
    void names;
    done([]);
  }

  private entry(path: string, type: string): Entry | undefined {
    return this.cache.get(path)?.get(type);
  }

  /** The entry a type-less read means: the extension's type, else the first one cached. */
  private pick(path: string, type?: string): Entry | null {
    const byType = this.cache.get(path);
    if (!byType) return null;
    if (type !== undefined) return byType.get(type) ?? null;
    const own = byType.get(this.typeOf(path));
    if (own) return own;
    for (const e of byType.values()) return e;
    return null;
  }

  private put(path: string, e: Entry): void {
    let byType = this.cache.get(path);
    if (!byType) {
      byType = new Map();
      this.cache.set(path, byType);
    }
    byType.set(e.type, e);
  }

  private fetchOne(path: string, type: string): Promise<boolean> {
    const key = flightKey(path, type);
    const running = this.inFlight.get(key);
    if (running) return running;
    const handler = this.handlers.get(type);
    const p = (async (): Promise<boolean> => {
      if (!handler) {
        this.log.error(`loader: no reader for type "${type}" of "${path}"`);
        this.remember(path, type);
        return false;
      }
      const abort = typeof AbortController === "function" ? new AbortController() : null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        const where = this.resolve(path);
        const read = async (): Promise<unknown> => {
          const signal = abort?.signal;
          if (handler.read === "text") return this.source.text(where, signal);
          if (handler.read === "bytes") return this.source.bytes(where, signal);
          if (handler.read === "image") return this.source.image!(where, signal);
          return null;
        };
        const ms = this.fetchTimeoutMs;
        const raw =
          handler.read === "none" || !(ms > 0)
            ? await read()
            : await Promise.race([
                read(),
                new Promise<never>((_, reject) => {
                  timer = setTimeout(() => {
                    abort?.abort();
                    reject(new Error(`no answer after ${ms} ms`));
                  }, ms);
                }),
              ]);
        clearTimeout(timer);
        const value = await handler.parse(raw, path, this);
        if (value === undefined || value === null) throw new Error("empty resource");
        const old = this.entry(path, type);
        this.put(path, { value, type, refs: old?.refs ?? 0 });
        return true;
      } catch (e) {
        clearTimeout(timer);
        this.log.error(`loader: cannot load "${path}": ${errorText(e)}`);
        this.remember(path, type);
        return false;
      } finally {
        this.inFlight.delete(key);
      }
    })();
    this.inFlight.set(key, p);
    return p;
  }

  private remember(path: string, type: string): void {
    let set = this.failures.get(path);
    if (!set) {
      set = new Set();
      this.failures.set(path, set);
    }
    set.add(type);
  }
}

function flightKey(path: string, type: string): string {
  return `${type}\n${path}`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Reads resources with fetch relative to a base address (the browser). */
export class FetchSource implements ResourceSource {
  constructor(readonly base = "./") {}
  url(path: string): string {
    return this.base + path;
  }
  private async get(path: string, signal?: AbortSignal): Promise<Response> {
    const res = await fetch(this.url(path), { signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res;
  }
  async text(path: string, signal?: AbortSignal): Promise<string> {
    return (await this.get(path, signal)).text();
  }
  async bytes(path: string, signal?: AbortSignal): Promise<ArrayBuffer> {
    return (await this.get(path, signal)).arrayBuffer();
  }
  image(path: string, signal?: AbortSignal): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.decoding = "async";
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error("image failed to load"));
      // Given up: stop the download.
      signal?.addEventListener("abort", () => img.removeAttribute("src"));
      img.src = this.url(path);
    });
  }
}

/** Serves resources from an in-memory table (tests). Missing paths fail like a 404. */
export class MemorySource implements ResourceSource {
  readonly requests: string[] = [];
  constructor(readonly files: Record<string, string | ArrayBuffer> = {}) {}
  url(path: string): string {
    return `mem:${path}`;
  }
  private get(path: string): string | ArrayBuffer {
    this.requests.push(path);
    if (!(path in this.files)) throw new Error("not found");
    return this.files[path];
  }
  async text(path: string): Promise<string> {
    const v = this.get(path);
    return typeof v === "string" ? v : new TextDecoder().decode(v);
  }
  async bytes(path: string): Promise<ArrayBuffer> {
    const v = this.get(path);
    return typeof v === "string" ? (new TextEncoder().encode(v).buffer as ArrayBuffer) : v;
  }
}
