/**
 * Synchronous text key/value storage. In the browser it writes through to localStorage; a refused
 * write (quota, private mode, storage disabled) is logged once and the value is kept in memory for
 * the session. Reads and writes never throw. Headless it is in memory only.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export class MemoryStore implements KeyValueStore {
  private map = new Map<string, string>();
  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  /** A copy of everything stored (for tests). */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/** The subset of the Web Storage API we use (so tests can pass a refusing fake). */
export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(i: number): string | null;
  readonly length: number;
}

export class WebStore implements KeyValueStore {
  /** Values whose write was refused, and removals that could not reach the backing store. */
  private overlay = new Map<string, string | null>();
  private warned = false;

  constructor(
    private readonly backing: WebStorageLike | null,
    private readonly log: Pick<Console, "warn"> = console,
  ) {}

  static fromWindow(): WebStore {
    let ls: WebStorageLike | null = null;
    try {
      ls = globalThis.localStorage ?? null;
      // Touch it: some browsers throw only on first use.
      ls?.getItem("__probe__");
    } catch {
      ls = null;
    }
    const store = new WebStore(ls);
    if (!ls) store.warnOnce("local storage is not available");
    return store;
  }

  getItem(key: string): string | null {
    if (this.overlay.has(key)) return this.overlay.get(key)!;
    if (!this.backing) return null;
    try {
      return this.backing.getItem(key);
    } catch (e) {
      this.warnOnce(`reading "${key}" failed (${String(e)})`);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const v = String(value);
    if (this.backing) {
      try {
        this.backing.setItem(key, v);
        this.overlay.delete(key);
        return;
      } catch (e) {
        this.warnOnce(`writing "${key}" was refused (${String(e)})`);
      }
    }
    this.overlay.set(key, v);
  }

  removeItem(key: string): void {
    if (this.backing) {
      try {
        this.backing.removeItem(key);
        this.overlay.delete(key);
        return;
      } catch (e) {
        this.warnOnce(`removing "${key}" failed (${String(e)})`);
      }
    }
    this.overlay.set(key, null);
  }

  keys(): string[] {
    const out = new Set<string>();
    if (this.backing) {
      try {
        for (let i = 0; i < this.backing.length; i++) {
          const k = this.backing.key(i);
          if (k !== null) out.add(k);
        }
      } catch {
        // listing is best effort
      }
    }
    for (const [k, v] of this.overlay) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  private warnOnce(what: string): void {
    if (this.warned) return;
    this.warned = true;
    this.log.warn(`storage: ${what}; keeping values in memory for this session`);
  }
}
