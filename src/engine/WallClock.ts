/**
 * Wall-clock time and the local calendar, injectable so that day rules, cooldowns and offline
 * income are tested without waiting.
 */
export interface LocalTime {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  /** 0 = Sunday */
  weekday: number;
}

export interface WallClock {
  /** Milliseconds since the epoch, like Date.now(). */
  now(): number;
  /** The local calendar fields of a time. */
  local(ms: number): LocalTime;
  /** Milliseconds since the epoch of a local calendar time (month 1–12). */
  fromLocal(
    year: number,
    month: number,
    day: number,
    hours?: number,
    minutes?: number,
    seconds?: number,
    ms?: number,
  ): number;
}

export class SystemWallClock implements WallClock {
  now(): number {
    return Date.now();
  }
  local(ms: number): LocalTime {
    const d = new Date(ms);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hours: d.getHours(),
      minutes: d.getMinutes(),
      seconds: d.getSeconds(),
      milliseconds: d.getMilliseconds(),
      weekday: d.getDay(),
    };
  }
  fromLocal(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
    return new Date(year, month - 1, day, hours, minutes, seconds, ms).getTime();
  }
}

/**
 * A clock that moves only when told (and with the engine's frames when attached to one), in a
 * fixed time zone given as minutes east of UTC.
 */
export class ManualWallClock implements WallClock {
  private t: number;

  constructor(
    start = Date.UTC(2026, 0, 5, 10, 0, 0),
    readonly utcOffsetMinutes = 0,
  ) {
    this.t = start;
  }

  now(): number {
    return this.t;
  }
  set(ms: number): void {
    this.t = ms;
  }
  advance(ms: number): void {
    this.t += ms;
  }
  /** Sets the clock to a local calendar time (month 1–12). */
  setLocal(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): void {
    this.t = this.fromLocal(year, month, day, hours, minutes, seconds, ms);
  }
  local(ms: number): LocalTime {
    const d = new Date(ms + this.utcOffsetMinutes * 60000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hours: d.getUTCHours(),
      minutes: d.getUTCMinutes(),
      seconds: d.getUTCSeconds(),
      milliseconds: d.getUTCMilliseconds(),
      weekday: d.getUTCDay(),
    };
  }
  fromLocal(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): number {
    return Date.UTC(year, month - 1, day, hours, minutes, seconds, ms) - this.utcOffsetMinutes * 60000;
  }
}
