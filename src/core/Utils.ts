/**
 * Shared helpers: the game's event bus, random numbers on the engine's seeded source, angle and
 * colour conversions, date formatting on the engine's wall clock, and a few small tests.
 *
 * The bus: handlers are owned by the object that registered them and run synchronously in
 * registration order. A handler registered while an event is being fired is reached by that same
 * firing; when an owner's handlers are dropped during a firing, those not reached yet are skipped
 * and every other handler still registered runs exactly once. Registering a handler twice makes it
 * run twice. Each engine has its own bus, so a new engine (a new test) starts with an empty one.
 */
import {
  type Engine,
  EventDispatcher,
  getEngine,
  hasEngine,
  SystemWallClock,
  Vector4,
} from "../engine/index.ts";

/** One registration on the bus. */
export interface EventListener {
  node: object;
  type: string;
  envent: (arg: unknown) => void;
}

const buses = new WeakMap<Engine, EventDispatcher>();
let detachedBus = new EventDispatcher();
const systemClock = new SystemWallClock();

function bus(): EventDispatcher {
  if (!hasEngine()) return detachedBus;
  const e = getEngine();
  let b = buses.get(e);
  if (!b) {
    b = new EventDispatcher();
    buses.set(e, b);
  }
  return b;
}

const random = (): number => (hasEngine() ? getEngine().random.next() : Math.random());
const clock = () => (hasEngine() ? getEngine().wallClock : systemClock);

function toMs(date: number | Date): number {
  return typeof date === "number" ? date : date.getTime();
}

export class Utils {
  static readonly ORIENTATION_UP = 1;
  static readonly ORIENTATION_RIGHT = 2;
  static readonly ORIENTATION_DOWN = 3;
  static readonly ORIENTATION_LEFT = 4;

  // ---- Event bus ----

  /** Registers `handler` for the event `type`, owned by `node`. */
  static onEvent<T = unknown>(node: object, type: string, handler: (arg: T) => void): void {
    bus().on(type, node, (arg) => {
      try {
        handler.call(node, arg as T);
      } catch (e) {
        console.error(`event "${type}": a handler failed:`, e);
        if (hasEngine() && getEngine().throwErrors) throw e;
      }
    });
  }

  /** Fires `type` with one argument ("" when there is nothing to say). */
  static dispatchEvent(type: string, arg: unknown = ""): void {
    bus().emit(type, arg);
  }

  /** Drops every handler that `node` registered. */
  static offAllEventByNode(node: object): void {
    bus().offAll(node);
  }

  /** True when someone listens for `type` (owned by `node`, when given). */
  static hasEvent(type: string, node?: object): boolean {
    return bus().has(type, node);
  }

  /** Forgets every registration of the current engine's bus (tests). */
  static resetEvents(): void {
    if (hasEngine()) buses.delete(getEngine());
    detachedBus = new EventDispatcher();
  }

  // ---- Random numbers ----

  /** A uniform whole number from `min` to `max`, both included. */
  static nextInt(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1) + min);
  }

  /** A uniform real from `min` up to, not including, `max`. */
  static nextFloat(min: number, max: number): number {
    return random() * (max - min) + min;
  }

  /** The index of one weight, picked with probability weight ÷ sum; 0 when nothing can be picked. */
  static randomRate(weights: readonly number[]): number {
    let sum = 0;
    for (const w of weights) sum += w;
    for (let i = 0; i < weights.length; i++) {
      if (random() * sum < weights[i]) return i;
      sum -= weights[i];
    }
    return 0;
  }

  /** Shuffles the list in place and returns it. */
  static shuffleArr<T>(arr: T[]): T[] {
    for (let i = arr.length - 1; i >= 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const t = arr[j];
      arr[j] = arr[i];
      arr[i] = t;
    }
    return arr;
  }

  static getRandomItemByArr<T>(arr: readonly T[] | null | undefined): T | null {
    if (!arr || arr.length === 0) return null;
    return arr[Math.floor(random() * arr.length)];
  }

  // ---- Conversions ----

  static angle2Radian(degrees: number): number {
    return (Math.PI / 180) * degrees;
  }

  static radian2Angle(radians: number): number {
    return (180 / Math.PI) * radians;
  }

  /** Four 0–255 components become a vector of fractions rounded to two decimals; anything else is returned as it is. */
  static coverColor<T>(color: T): Vector4 | T {
    if (!Array.isArray(color) || color.length !== 4 || !color.every((c) => typeof c === "number"))
      return color;
    const f = (c: number): number => Math.round((c / 255) * 100) / 100;
    return new Vector4(f(color[0]), f(color[1]), f(color[2]), f(color[3]));
  }

  // ---- Dates ----

  /**
   * Replaces the first run of each date letter in `fmt` by the date's local value: Y year, m month,
   * d day, H hours, M minutes, S seconds, s hundredths. A run of one letter takes the bare number,
   * a longer run pads it with zeros to its length (a longer value is never cut).
   */
  static dateFormat(fmt: string, date: number | Date): string {
    const t = clock().local(toMs(date));
    const values: [string, number][] = [
      ["Y", t.year],
      ["m", t.month],
      ["d", t.day],
      ["H", t.hours],
      ["M", t.minutes],
      ["S", t.seconds],
      ["s", Math.floor(t.milliseconds / 10)],
    ];
    let out = fmt;
    for (const [letter, value] of values) {
      const m = new RegExp(`${letter}+`).exec(out);
      if (!m) continue;
      const v = String(value);
      const text = m[0].length === 1 ? v : v.padStart(m[0].length, "0");
      out = out.slice(0, m.index) + text + out.slice(m.index + m[0].length);
    }
    return out;
  }

  /**
   * A duration as "MM:SS": whole minutes (at least two digits, never wrapped at an hour) and
   * seconds. Countdowns and play times use this rather than `dateFormat`, which would read the
   * duration as a date near 1970 in the local time zone.
   */
  static formatDuration(ms: number): string {
    const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
    const minutes = Math.floor(total / 60);
    const seconds = total % 60;
    return `${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
  }

  /** True when both times fall on the same local calendar day. */
  static isSameDay(t1: number | Date, t2: number | Date): boolean {
    const c = clock();
    const a = c.local(toMs(t1));
    const b = c.local(toMs(t2));
    return a.year === b.year && a.month === b.month && a.day === b.day;
  }

  // ---- Tests ----

  /** True when the point lies in the circle or on its rim. */
  static checkInCircle(cx: number, cy: number, radius: number, x: number, y: number): boolean {
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  }

  /** True for a missing value and for NaN; 0, false and "" are values. */
  static checkIsNull(v: unknown): boolean {
    return v === null || v === undefined || (typeof v === "number" && Number.isNaN(v));
  }

  static log(..._args: unknown[]): void {}
}
