/*
 * Steps a Timer by hand and checks when callbacks fire, in which order and what time they see.
 * Advancing adds scaled time, runs what has come due and counts a frame, unless the timer is
 * paused or at scale 0. An owner and a function together identify an entry, which is how
 * scheduling again replaces and clear removes. The last two tests look into the internal heap,
 * where cleared entries may wait until their due time.
 */
import { describe, expect, it } from "vitest";
import { Timer } from "../../src/engine/Timer.ts";

function run(t: Timer, frames: number, ms: number): void {
  for (let i = 0; i < frames; i++) t.advance(ms);
}

describe("Timer", () => {
  it("runs a timer asked for with no delay at once, and keeps none", () => {
    const t = new Timer();
    const calls: string[] = [];
    // Zero, negative and NaN delays all run inside the call itself, so the log is complete before
    // any advance and no entry is stored.
    for (const d of [0, -5, Number.NaN]) t.once(d, null, () => calls.push(`once ${d}`));
    t.frameOnce(0, {}, () => calls.push("frame 0"));
    expect(calls).toEqual(["once 0", "once -5", "once NaN", "frame 0"]);
    expect(t.count).toBe(0);
  });

  it("a loop with no interval runs at once, then once per running frame, until cleared", () => {
    const t = new Timer();
    const owner = {};
    let n = 0;
    const tick = (): void => {
      n++;
    };
    t.loop(0, owner, tick);
    expect(n).toBe(1);
    run(t, 3, 16);
    t.advance(500);
    // One run at once, three short frames and one of 500 ms make 5. The long frame counts once,
    // because without an interval there are no periods to catch up.
    expect(n).toBe(5);
    t.scale = 0;
    run(t, 3, 16);
    expect(n).toBe(5);
    t.scale = 1;
    // The same owner and function replace the old loop, and the new one again runs at once: n goes
    // to 6 while the count stays 1.
    t.loop(0, owner, tick);
    expect(n).toBe(6);
    expect(t.count).toBe(1);
    t.clear(owner, tick);
    run(t, 3, 16);
    expect(n).toBe(6);
  });

  it("a throwing callback is reported and neither stops the others nor loses the frame's time", () => {
    const t = new Timer();
    const errors: string[] = [];
    t.onError = (where, e) => errors.push(`${where}: ${(e as Error).message}`);
    const seen: number[] = [];
    // The function is named because the name appears in the report; the unnamed one below is
    // reported as "callback".
    t.once(5, null, function boom() {
      throw new Error("at 5");
    });
    t.once(10, null, () => seen.push(t.currTime));
    t.frameOnce(1, null, () => {
      throw new Error("frame");
    });
    // The sign is turned so that frame numbers stand apart from times in the same list: 10 is a
    // time, -1 is frame 1.
    t.frameOnce(1, null, () => seen.push(-t.currFrame));
    t.advance(16);
    t.advance(16);
    // Both 16 ms frames count in full although two callbacks threw in the first.
    expect(t.currTime).toBe(32);
    expect(seen).toEqual([10, -1]);
    expect(errors).toEqual(['timer "timer" "boom": at 5', 'timer "timer" callback: frame']);
  });

  it("fires by due time, then creation, and a callback sees its due time", () => {
    const t = new Timer();
    const owner = {};
    const seen: [string, number][] = [];
    // Created first but due last. The two timers at 100 then run in the order they were created, a
    // before b, even though their owners differ.
    t.once(300, owner, () => seen.push(["c", t.currTime]));
    t.once(100, owner, () => seen.push(["a", t.currTime]));
    t.once(100, {}, () => seen.push(["b", t.currTime]));
    t.advance(1000);
    expect(seen).toEqual([
      ["a", 100],
      ["b", 100],
      ["c", 300],
    ]);
    // Callbacks saw 100 and 300; only after they have run does the clock stand at the end of the
    // frame.
    expect(t.currTime).toBe(1000);
  });

  it("chains timers scheduled from callbacks inside one long frame", () => {
    const t = new Timer();
    const at: number[] = [];
    t.once(1500, null, () => {
      at.push(t.currTime);
      // Counted from the due time 1500 and not from the end of the frame, so it falls on 2000 and
      // still fires within the same advance.
      t.once(500, null, () => at.push(t.currTime));
    });
    t.advance(2000);
    expect(at).toEqual([1500, 2000]);
  });

  it("catches a loop up once per elapsed period after a long frame", () => {
    const t = new Timer();
    let n = 0;
    t.loop(100, {}, () => n++);
    t.advance(50);
    expect(n).toBe(0);
    t.advance(1000);
    // At 1050 ms the periods ending at 100, 200 and so on up to 1000 have passed, which makes 10
    // calls. The left-over 50 ms are kept, so the next 50 complete the eleventh.
    expect(n).toBe(10);
    t.advance(50);
    expect(n).toBe(11);
  });

  it("counts frames only while running, and frameLoop fires every n frames", () => {
    const t = new Timer();
    const frames: number[] = [];
    t.frameLoop(5, {}, () => frames.push(t.currFrame));
    run(t, 12, 16);
    t.scale = 0;
    run(t, 20, 16);
    t.scale = 1;
    t.pause();
    run(t, 20, 16);
    t.resume();
    run(t, 3, 16);
    // Twelve frames give 5 and 10. The forty frames at scale 0 or paused do not count, so three
    // more reach frame 15.
    expect(frames).toEqual([5, 10, 15]);
  });

  it("freezes at scale 0 and resumes where it stood; scale 2 runs twice as fast", () => {
    const t = new Timer();
    let fired = 0;
    t.once(1000, null, () => fired++);
    t.advance(600);
    t.scale = 0;
    t.advance(5000);
    expect(fired).toBe(0);
    expect(t.delta).toBe(0);
    t.scale = 2;
    // 600 ms have passed, and 199 ms at scale 2 add 398, which makes 998. One more millisecond
    // adds 2 and reaches 1000.
    t.advance(199);
    expect(fired).toBe(0);
    t.advance(1);
    expect(fired).toBe(1);
  });

  it("replaces a pending timer of the same owner and function, unless told not to", () => {
    const t = new Timer();
    const owner = {};
    let n = 0;
    const fn = (): void => {
      n++;
    };
    t.once(100, owner, fn);
    t.once(500, owner, fn);
    t.advance(200);
    // The second call moved the timer from 100 to 500, so nothing fires at 200.
    expect(n).toBe(0);
    t.advance(300);
    expect(n).toBe(1);
    // With cover false both entries are kept and fire together, taking n from 1 to 3.
    t.once(100, owner, fn, { cover: false });
    t.once(100, owner, fn, { cover: false });
    t.advance(100);
    expect(n).toBe(3);
  });

  it("clears one timer or all of an owner's, also from inside a callback", () => {
    const t = new Timer();
    const a = {};
    const b = {};
    const calls: string[] = [];
    const fa = (): void => {
      calls.push("a1");
    };
    t.once(100, a, fa);
    t.loop(100, a, () => calls.push("a-loop"));
    t.once(100, b, () => {
      calls.push("b");
      t.clearAll(a);
    });
    t.once(100, a, () => calls.push("a-late"), { cover: false });
    t.clear(a, fa);
    // Owner a had three timers and lost fa, which leaves the loop and a-late.
    expect([t.countOf(a), t.countOf(b), t.countOf(null)]).toEqual([2, 1, 0]);
    t.advance(100);
    // a's loop ran before b (created earlier), a-late was cleared by b before its turn
    expect(calls).toEqual(["a-loop", "b"]);
    t.advance(500);
    expect(calls).toEqual(["a-loop", "b"]);
    expect([t.count, t.countOf(a), t.countOf(b)]).toEqual([0, 0, 0]);
  });

  it("keeps the heap small when timers are rescheduled every frame", () => {
    const t = new Timer();
    const owner = {};
    const fn = (): void => {};
    for (let i = 0; i < 5000; i++) {
      t.once(1000, owner, fn);
      t.advance(1);
    }
    expect(t.count).toBe(1);
    // Each pass replaces the timer and may leave a dead entry until its due time 1000 ms later.
    // The bound allows for about that many, but not for all 5000.
    expect((t as unknown as { heap: { size: number } }).heap.size).toBeLessThan(1100);
  });

  it("a cleared or finished timer lets go of its owner and arguments while it waits in the heap", () => {
    const t = new Timer();
    const battle = { big: new Array(1000).fill(0) };
    const tick = (): void => {};
    t.once(5000, battle, tick, { args: [battle] });
    t.loop(100, battle, () => {});
    t.once(10, battle, () => {});
    t.advance(20);
    t.clearAll(battle);
    // Reads private state, as the references held there cannot be seen from outside.
    const held = (t as unknown as { heap: { items: { h: { owner: object; args?: unknown[] } }[] } }).heap
      .items;
    // Guards the check below: the cleared 5000 ms entry is still in the heap, so the list is not
    // empty and the test says something.
    expect(held.length).toBeGreaterThan(0);
    expect(held.some((e) => e.h.owner === battle || e.h.args?.includes(battle))).toBe(false);
  });
});
