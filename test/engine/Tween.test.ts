/*
 * Runs tweens on a Timer and checks the values they write, when they complete and what stops them.
 * Tweens take their time from the timer they hang on, so its scale freezes them too and its
 * clearAll cancels those of an owner.
 */
import { describe, expect, it } from "vitest";
import { Timer } from "../../src/engine/Timer.ts";
import { Ease } from "../../src/engine/Tween.ts";

/**
 * The timer goes first, because the tweens then move by the time it has just advanced.
 */
function frames(t: Timer, n: number, ms = 10): void {
  for (let i = 0; i < n; i++) {
    t.advance(ms);
    t.tweens.advance();
  }
}

describe("tweens", () => {
  it("moves linearly with a delay and completes once", () => {
    const t = new Timer();
    const o = { x: 0 };
    const done: number[] = [];
    // With 10 ms frames the delay ends after five, the middle is reached after ten and the end
    // after fifteen. The callback records 100, so the final value is written before it runs.
    t.tweens.to(o, { x: 100 }, 100, { delay: 50, onComplete: () => done.push(o.x) });
    frames(t, 5);
    expect(o.x).toBe(0);
    frames(t, 5);
    expect(o.x).toBeCloseTo(50);
    frames(t, 10);
    expect(o.x).toBe(100);
    expect(done).toEqual([100]);
  });

  it("eases", () => {
    const t = new Timer();
    const o = { x: 0 };
    t.tweens.to(o, { x: 1 }, 100, { ease: Ease.quadIn });
    frames(t, 5);
    // Halfway through, quadIn gives 0.5 * 0.5 = 0.25.
    expect(o.x).toBeCloseTo(0.25);
  });

  it("a new tween on the same property takes it over; other properties go on", () => {
    const t = new Timer();
    const o = { scaleX: 1, scaleY: 1 };
    const completed: string[] = [];
    t.tweens.to(o, { scaleX: 2, scaleY: 2 }, 100, { onComplete: () => completed.push("first") });
    frames(t, 5);
    // Takes scaleX away from the first tween at its halfway point. That tween still carries scaleY
    // to 2 and completes, ahead of this one, which started 50 ms later.
    t.tweens.to(o, { scaleX: 0 }, 100, { onComplete: () => completed.push("second") });
    frames(t, 10);
    expect(o.scaleX).toBe(0);
    expect(o.scaleY).toBe(2);
    expect(completed).toEqual(["first", "second"]);
    // A tween left with no property stops without completing.
    t.tweens.to(o, { scaleX: 5 }, 100, { onComplete: () => completed.push("third") });
    t.tweens.to(o, { scaleX: 1 }, 100);
    frames(t, 20);
    expect(completed).toEqual(["first", "second"]);
    expect(o.scaleX).toBe(1);
  });

  it("freezes with its timer, completes at once when zero-length, and dies with its owner", () => {
    const t = new Timer();
    const o = { x: 0 };
    t.tweens.to(o, { x: 10 }, 100);
    frames(t, 5);
    t.scale = 0;
    frames(t, 50);
    // Fifty frames at scale 0 leave x at the 5 it had reached after 50 of 100 ms.
    expect(o.x).toBeCloseTo(5);
    t.scale = 1;

    const z = { y: 3 };
    let zDone = false;
    // A zero duration writes the end value and calls onComplete inside to(), without waiting for a
    // frame.
    t.tweens.to(z, { y: 7 }, 0, { onComplete: () => (zDone = true) });
    expect(z.y).toBe(7);
    expect(zDone).toBe(true);

    const owner = {};
    const p = { v: 0 };
    // The owner is not the object being moved, so the tween has to be found by owner when the
    // timer clears it.
    t.tweens.to(p, { v: 1 }, 100, { owner });
    t.clearAll(owner);
    frames(t, 20);
    expect(p.v).toBe(0);

    const dead = { v: 0, destroyed: false };
    t.tweens.to(dead, { v: 1 }, 100);
    // A target whose destroyed flag is set is dropped without another write, so v stays 0 and no
    // tween is left in the count.
    dead.destroyed = true;
    frames(t, 20);
    expect(dead.v).toBe(0);
    expect(t.tweens.count).toBe(0);
  });
});
