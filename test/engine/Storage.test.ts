/*
 * Tests a store that sits in front of web storage and keeps working when that storage refuses
 * writes or is absent. The fake backing can be told to refuse, so both sides can be compared after
 * each write.
 */
import { describe, expect, it } from "vitest";
import { type WebStorageLike, WebStore } from "../../src/engine/Storage.ts";

class FakeStorage implements WebStorageLike {
  data = new Map<string, string>();
  refuse = false;
  getItem(k: string): string | null {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // Throws as a browser does when its quota is used up. Only writes are refused; reading and
    // removing go on.
    if (this.refuse) throw new DOMException("quota", "QuotaExceededError");
    this.data.set(k, v);
  }
  removeItem(k: string): void {
    this.data.delete(k);
  }
  key(i: number): string | null {
    return [...this.data.keys()][i] ?? null;
  }
  get length(): number {
    return this.data.size;
  }
}

describe("WebStore", () => {
  it("writes through, keeps refused writes in memory, warns once, never throws", () => {
    const backing = new FakeStorage();
    const warnings: string[] = [];
    const store = new WebStore(backing, { warn: (m: string) => warnings.push(m) } as unknown as Console);
    store.setItem("gold", "100");
    expect(backing.getItem("gold")).toBe("100");
    backing.refuse = true;
    store.setItem("gold", "250");
    store.setItem("gems", "3");
    // The backing still holds 100, so the store must prefer its own newer value or the player's
    // change would seem undone.
    expect(store.getItem("gold")).toBe("250");
    expect(store.getItem("gems")).toBe("3");
    expect(backing.getItem("gold")).toBe("100");
    // Two writes were refused, yet only the first one warns.
    expect(warnings).toHaveLength(1);
    backing.refuse = false;
    store.setItem("gold", "300");
    expect(backing.getItem("gold")).toBe("300");
    // The key "gems" was refused when written, and keys() must list it all the same.
    expect(store.keys().sort()).toEqual(["gems", "gold"]);
  });

  it("works without any backing store", () => {
    const store = new WebStore(null, { warn: () => {} } as unknown as Console);
    expect(store.getItem("x")).toBeNull();
    store.setItem("x", "1");
    expect(store.getItem("x")).toBe("1");
  });
});
