/**
 * The resource loader.
 *
 * - `load(path | paths, type?, done?)`: one completion per batch, also when some paths failed;
 *   the result lists the failed paths, and each failure logs one console error naming the path.
 *   A batch whose paths are all cached completes synchronously. A path named twice, or already in
 *   flight, is fetched once.
 * - The cache: `getRes`, `cacheRes`, `clearRes`, `has`. Paths are logical ("game/gun/imgGun0.png");
 *   `resolve` maps them through the optional version map ("version.json").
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
  text(path: string): Promise<string>;
  bytes(path: string): Promise<ArrayBuffer>;
  /** A decoded image (browser only). */
  image?(path: string): Promise<unknown>;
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
  private cache = new Map<string, Entry>();
  private inFlight = new Map<string, Promise<boolean>>();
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
   * Loads one path or a batch. `done` runs exactly once, synchronously when everything is cached.
   * The returned promise settles with the same result.
   */
  load(paths: string | readonly string[], type?: ResourceType, done?: LoadDone): Promise<LoadResult> {
    const list = [...new Set((typeof paths === "string" ? [paths] : paths).map(normalise))];
    const pending = list.filter((p) => !this.cache.has(p));
    if (pending.length === 0) {
      const result: LoadResult = { ok: true, loaded: list, failed: [] };
      done?.(result);
      return Promise.resolve(result);
    }
    return Promise.all(pending.map((p) => this.fetchOne(p, type ?? this.typeOf(p)))).then(() => {
      const failed = list.filter((p) => !this.cache.has(p));
      const result: LoadResult = { ok: failed.length === 0, loaded: list.filter((p) => this.cache.has(p)), failed };
      done?.(result);
      return result;
    });
  }

  /** Loads without reporting a missing file (for optional files such as the version map). */
  async loadQuiet(path: string, type?: ResourceType): Promise<unknown> {
    const p = normalise(path);
    if (this.cache.has(p)) return this.cache.get(p)!.value;
    const saved = this.log;
    this.log = { error: () => {}, warn: () => {} };
    try {
      await this.fetchOne(p, type ?? this.typeOf(p));
    } finally {
      this.log = saved;
    }
    return this.cache.get(p)?.value ?? null;
  }

  getRes<T = unknown>(path: string): T | null {
    const e = this.cache.get(normalise(path));
    return e ? (e.value as T) : null;
  }

  has(path: string): boolean {
    return this.cache.has(normalise(path));
  }

  isLoading(path: string): boolean {
    return this.inFlight.has(normalise(path));
  }

  cacheRes(path: string, value: unknown, type = "json"): void {
    const p = normalise(path);
    const old = this.cache.get(p);
    this.cache.set(p, { value, type, refs: old?.refs ?? 0 });
  }

  clearRes(path: string): void {
    const p = normalise(path);
    const e = this.cache.get(p);
    if (!e) return;
    this.cache.delete(p);
    this.handlers.get(e.type)?.dispose?.(e.value, p);
  }

  retain(path: string): void {
    const e = this.cache.get(normalise(path));
    if (e) e.refs++;
  }

  release(path: string): void {
    const e = this.cache.get(normalise(path));
    if (e && e.refs > 0) e.refs--;
  }

  refCount(path: string): number {
    return this.cache.get(normalise(path))?.refs ?? 0;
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
    const freed: string[] = [];
    for (const [p, e] of this.cache) {
      const h = this.handlers.get(e.type);
      if (!h?.freeable || e.refs > 0 || pinned.has(p)) continue;
      freed.push(p);
    }
    for (const p of freed) this.clearRes(p);
    return freed;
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

  private fetchOne(path: string, type: string): Promise<boolean> {
    const running = this.inFlight.get(path);
    if (running) return running;
    const handler = this.handlers.get(type);
    const p = (async (): Promise<boolean> => {
      if (!handler) {
        this.log.error(`loader: no reader for type "${type}" of "${path}"`);
        return false;
      }
      try {
        const where = this.resolve(path);
        let raw: unknown = null;
        if (handler.read === "text") raw = await this.source.text(where);
        else if (handler.read === "bytes") raw = await this.source.bytes(where);
        else if (handler.read === "image") raw = await this.source.image!(where);
        const value = await handler.parse(raw, path, this);
        if (value === undefined || value === null) throw new Error("empty resource");
        const old = this.cache.get(path);
        this.cache.set(path, { value, type, refs: old?.refs ?? 0 });
        return true;
      } catch (e) {
        this.log.error(`loader: cannot load "${path}": ${e instanceof Error ? e.message : String(e)}`);
        return false;
      } finally {
        this.inFlight.delete(path);
      }
    })();
    this.inFlight.set(path, p);
    return p;
  }
}

/** Reads resources with fetch relative to a base address (the browser). */
export class FetchSource implements ResourceSource {
  constructor(readonly base = "./") {}
  url(path: string): string {
    return this.base + path;
  }
  private async get(path: string): Promise<Response> {
    const res = await fetch(this.url(path));
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return res;
  }
  async text(path: string): Promise<string> {
    return (await this.get(path)).text();
  }
  async bytes(path: string): Promise<ArrayBuffer> {
    return (await this.get(path)).arrayBuffer();
  }
  image(path: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.decoding = "async";
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error("image failed to load"));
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
