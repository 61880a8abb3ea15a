/*
 * Checks how a dispatch behaves while its own handler list changes. Handlers are registered under
 * an event name with an owner, and emit walks them in order while they may add, remove or
 * re-register others. By default handlers added during a dispatch are reached in it, up to
 * MAX_CALLS; with reachAdded false they wait for the next emit.
 */
import { describe, expect, it, vi } from "vitest";
import { EventDispatcher, MAX_CALLS } from "../../src/engine/EventDispatcher.ts";

describe("EventDispatcher", () => {
  it("runs handlers in registration order, twice when registered twice", () => {
    const d = new EventDispatcher();
    const owner = {};
    const calls: unknown[] = [];
    const fn = (a: unknown): void => {
      calls.push(a);
    };
    d.on("x", owner, fn);
    d.on("x", {}, () => calls.push("other"));
    // Registering the same owner and function again adds a second entry instead of replacing the
    // first. The later offAll(owner) drops both, which leaves only "other" for the second emit.
    d.on("x", owner, fn);
    d.emit("x", 1);
    expect(calls).toEqual([1, "other", 1]);
    d.offAll(owner);
    d.emit("x", 2);
    expect(calls).toEqual([1, "other", 1, "other"]);
  });

  it("an owner removing itself during a dispatch: the rest still run once", () => {
    const d = new EventDispatcher();
    const [a, b, c] = [{}, {}, {}];
    const calls: string[] = [];
    d.on("next_wave", a, () => {
      calls.push("A");
      // Removal in mid-dispatch must not shift the walk: if B slid into A's place, the first emit
      // would skip it.
      d.offAll(a);
    });
    d.on("next_wave", b, () => calls.push("B"));
    d.on("next_wave", c, () => calls.push("C"));
    d.emit("next_wave");
    d.emit("next_wave");
    expect(calls).toEqual(["A", "B", "C", "B", "C"]);
  });

  it("skips removed owners not reached yet, and reaches handlers added during the dispatch", () => {
    const d = new EventDispatcher();
    const [a, b, c] = [{}, {}, {}];
    const calls: string[] = [];
    d.on("e", a, () => {
      calls.push("A");
      d.offAll(b);
      d.on("e", c, () => calls.push("late C"));
    });
    d.on("e", b, () => calls.push("B"));
    d.emit("e");
    expect(calls).toEqual(["A", "late C"]);
  });

  it("once-handlers run once; off removes one function", () => {
    const d = new EventDispatcher();
    const o = {};
    let n = 0;
    const f = (): void => {
      n += 10;
    };
    // The once-handler adds 1 and f adds 10, so 11 after two emits means each ran a single time:
    // the first used itself up, the second was taken off.
    d.once("e", o, () => n++);
    d.on("e", o, f);
    d.emit("e");
    d.off("e", o, f);
    d.emit("e");
    expect(n).toBe(11);
    expect(d.count).toBe(0);
  });

  it("a handler that re-registers itself every time it runs cannot make a dispatch endless", () => {
    const d = new EventDispatcher();
    const lines = vi.spyOn(console, "error").mockImplementation(() => {});
    let runs = 0;
    const again = (): void => {
      runs++;
      // A fresh owner each time makes this a new registration, and as added handlers are reached,
      // the dispatch would feed itself forever without the MAX_CALLS limit. Hitting the limit logs
      // one error.
      d.once("spin", {}, again);
    };
    d.once("spin", {}, again);
    d.emit("spin");
    expect(runs).toBe(MAX_CALLS);
    expect(lines).toHaveBeenCalledTimes(1);
    lines.mockRestore();
  });

  it("without reachAdded, a dispatch reaches only the handlers there when it began; guarded handlers", () => {
    const errors: string[] = [];
    const d = new EventDispatcher({
      reachAdded: false,
      onError: (w, e) => errors.push(`${w} ${(e as Error).message}`),
    });
    const calls: unknown[] = [];
    const owner = { tag: "o" };
    d.on(
      "tap",
      owner,
      function (this: { tag: string }, a: unknown, b: unknown) {
        calls.push([this.tag, a, b]);
        d.on("tap", null, () => calls.push("added"));
        throw new Error("bad");
      },
      ["first"],
    );
    d.on("tap", null, (a: unknown) => calls.push(a));
    d.emit("tap", 7);
    expect(calls).toEqual([["o", "first", 7], 7]);
    expect(errors).toEqual(['"tap" handler bad']);
    d.offMatching("tap", owner);
    d.emit("tap", 8);
    // The first emit left one "added" handler behind. With the owner's handler gone, the second
    // emit runs the plain one with 8 and then that one.
    expect(calls.slice(2)).toEqual([8, "added"]);
  });
});
