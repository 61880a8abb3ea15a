/**
 * Timers on wall-clock time, for the ad layer's pacing: they keep running while the battle is
 * paused (the engine's time scale and pause reasons do not reach them) and they follow the
 * engine's injectable wall clock, so tests move them with a manual clock.
 *
 * - The clock is read once per engine frame (the input phase); timers that fell due since the last
 *   frame fire then, in order of due time. Between frames nothing fires: while the page is hidden
 *   and the frame loop stands still, the pacing waits too.
 * - A repeating timer that fell behind (the app came back after minutes away) fires once and goes
 *   on from there; it does not catch up the periods it missed.
 * - A clock set backwards moves nothing: the timers keep the time they had left.
 * - Owners, `once`, `loop`, `clear`, `clearAll` and the zero-delay rule are the engine timer's
 *   (`Timer`): a timer asked for with no delay runs at once.
 */
import type { Engine } from "../engine/index.ts";
import { Timer } from "../engine/index.ts";

const byEngine = new WeakMap<Engine, WallTimer>();

export class WallTimer extends Timer {
  private last: number;

  private constructor(private readonly engine: Engine) {
    super("wall");
    this.maxCatchUp = 1;
    this.last = engine.wallClock.now();
    engine.onFrame("input", () => this.poll());
  }

  /** The wall-clock timer of an engine (made on first use). */
  static of(engine: Engine): WallTimer {
    let t = byEngine.get(engine);
    if (!t) {
      t = new WallTimer(engine);
      byEngine.set(engine, t);
    }
    return t;
  }

  /** Fires what fell due since the last read of the clock. */
  poll(): void {
    const now = this.engine.wallClock.now();
    const d = now - this.last;
    this.last = now;
    if (d > 0) this.advance(d);
  }
}
