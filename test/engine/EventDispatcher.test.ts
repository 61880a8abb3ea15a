import { describe, expect, it } from "vitest";
import { EventDispatcher } from "../../src/engine/EventDispatcher.ts";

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
    d.once("e", o, () => n++);
    d.on("e", o, f);
    d.emit("e");
    d.off("e", o, f);
    d.emit("e");
    expect(n).toBe(11);
    expect(d.count).toBe(0);
  });
});
