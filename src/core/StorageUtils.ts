/**
 * Typed access to the engine's local storage of text values. Every read takes a default, returned
 * while the key is absent or empty; defaults are never written. A stored text that does not parse
 * (or has the wrong shape) also reads as the default, with one console line per key and value, and
 * is left as it is: only the game's own writes replace it.
 *
 * A whole number is read inside a range: by default the safe integer range (a text such as
 * "99999999999999999999" cannot be held exactly), and counts, currencies and levels pass 0 as their
 * floor. A value outside its range reads as the nearer end, with the same one console line.
 */
import { getEngine } from "../engine/index.ts";

const warned = new Set<string>();

function warnOnce(key: string, raw: string, what: string, reading = "the default"): void {
  const id = `${key}\u0000${raw}`;
  if (warned.has(id)) return;
  warned.add(id);
  console.warn(
    `save data: "${key}" holds ${JSON.stringify(raw.length > 80 ? `${raw.slice(0, 80)}…` : raw)}, ${what}; reading ${reading}`,
  );
}

/** `v` kept inside [min, max]; a value outside reads as the nearer end, with one console line. */
function inRange(key: string, raw: string, v: number, min: number, max: number): number {
  if (v < min) {
    warnOnce(key, raw, `which is below ${min}`, String(min));
    return min;
  }
  if (v > max) {
    warnOnce(key, raw, `which is above ${max}`, String(max));
    return max;
  }
  return v;
}

function read(key: string): string | null {
  const raw = getEngine().storage.getItem(key);
  return raw === null || raw === "" ? null : raw;
}

const fresh = <T>(v: T): T => (v !== null && typeof v === "object" ? structuredClone(v) : v);

export class StorageUtils {
  /**
   * The leading whole number of the stored text (base 10), kept inside [`min`, the largest safe
   * integer]. Counts, currencies and levels pass 0 as `min`.
   */
  static getInt(key: string, def: number, min: number = Number.MIN_SAFE_INTEGER): number {
    const raw = read(key);
    if (raw === null) return def;
    const v = Number.parseInt(raw, 10);
    if (!Number.isFinite(v)) {
      warnOnce(key, raw, "which is no whole number");
      return def;
    }
    return inRange(key, raw, v, min, Number.MAX_SAFE_INTEGER);
  }

  /**
   * A count kept inside a stored map (chests by type, grenades by id, levels): anything but a
   * finite number counts as 0; a number below 0 or past the safe integer range reads as 0 or the
   * cap, with one console line that names the key and the entry ("chest_info[26]").
   */
  static countIn(key: string, entry: string | number, v: unknown): number {
    if (typeof v !== "number" || !Number.isFinite(v)) return 0;
    return inRange(`${key}[${entry}]`, String(v), v, 0, Number.MAX_SAFE_INTEGER);
  }

  static setInt(key: string, value: number): void {
    if (!Number.isFinite(value)) {
      console.error(`save data: refusing to store ${value} under "${key}"`);
      return;
    }
    getEngine().storage.setItem(key, String(value));
  }

  /** The leading real number of the stored text. */
  static getFloat(key: string, def: number): number {
    const raw = read(key);
    if (raw === null) return def;
    const v = Number.parseFloat(raw);
    if (!Number.isFinite(v)) {
      warnOnce(key, raw, "which is no number");
      return def;
    }
    return v;
  }

  static setFloat(key: string, value: number): void {
    StorageUtils.setInt(key, value);
  }

  /** "true" and "false"; any other text reads as the default. */
  static getBoolean(key: string, def: boolean): boolean {
    const raw = read(key);
    if (raw === "true") return true;
    if (raw === "false") return false;
    if (raw !== null) warnOnce(key, raw, "which is neither true nor false");
    return def;
  }

  static setBoolean(key: string, value: boolean): void {
    getEngine().storage.setItem(key, value ? "true" : "false");
  }

  /**
   * The parsed value, a fresh copy each time. `valid` checks its shape; a value that fails it reads
   * as (a copy of) the default.
   */
  static getJson<T>(key: string, def: T, valid?: (v: unknown) => boolean): T {
    const raw = read(key);
    if (raw === null) return fresh(def);
    let v: unknown;
    try {
      v = JSON.parse(raw);
    } catch {
      warnOnce(key, raw, "which is not valid JSON");
      return fresh(def);
    }
    if (valid && !valid(v)) {
      warnOnce(key, raw, "which has the wrong shape");
      return fresh(def);
    }
    return v as T;
  }

  static setJson(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      console.error(`save data: "${key}" cannot be stored (${(e as Error).message})`);
      return;
    }
    if (text === undefined) {
      console.error(`save data: refusing to store nothing under "${key}"`);
      return;
    }
    getEngine().storage.setItem(key, text);
  }

  /** Forgets which broken values were reported (tests). */
  static resetWarnings(): void {
    warned.clear();
  }
}
