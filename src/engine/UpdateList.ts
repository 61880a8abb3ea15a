/**
 * The engine's list of components to update, kept so that scripts may enable, disable, pool and
 * destroy each other from inside their updates.
 *
 * - Order: creation order of the components (a component enabled again goes back to its place).
 * - A pass walks the list by index, up to the length it had when it began. A component that leaves
 *   keeps its slot, marked by its `_active` flag, until the pass is over; one that comes back in the
 *   same pass finds its slot still there, so it is visited at most once per pass (and not at all if
 *   the pass is already past it). A component that joins during a pass waits for the next one.
 * - Slots of components that left are dropped after the pass (or before the next one).
 */
import type { Component } from "./Component.ts";

export class UpdateList {
  private items: Component[] = [];
  /** Components that joined during a pass. */
  private joining: Component[] = [];
  private passes = 0;
  private stale = 0;
  private live = 0;

  /** Components in the list (for tests and benchmarks). */
  get size(): number {
    return this.live;
  }

  has(c: Component): boolean {
    return c._listed;
  }

  *[Symbol.iterator](): IterableIterator<Component> {
    for (const c of this.items) if (c._listed) yield c;
    for (const c of this.joining) if (c._listed) yield c;
  }

  /** @internal The component became active. */
  add(c: Component): void {
    if (c._listed) return;
    c._listed = true;
    this.live++;
    if (c._slot >= 0 && this.items[c._slot] === c) {
      // Back in the same pass: its slot is still there.
      this.stale--;
      return;
    }
    if (c._slot === JOINING) return;
    if (this.passes > 0) {
      c._slot = JOINING;
      this.joining.push(c);
      return;
    }
    this.insert(c);
  }

  /** @internal The component stopped being active. */
  remove(c: Component): void {
    if (!c._listed) return;
    c._listed = false;
    this.live--;
    if (c._slot >= 0) this.stale++;
  }

  /** Calls `fn` for each listed component in order; see the rules above. */
  pass(fn: (c: Component) => void): void {
    if (this.passes === 0 && this.stale > 0) this.compact();
    this.passes++;
    try {
      const items = this.items;
      const n = items.length;
      for (let i = 0; i < n; i++) {
        const c = items[i];
        if (c._listed) fn(c);
      }
    } finally {
      this.passes--;
      if (this.passes === 0) this.settle();
    }
  }

  private settle(): void {
    if (this.stale > 0) this.compact();
    if (this.joining.length === 0) return;
    const list = this.joining;
    this.joining = [];
    for (const c of list) {
      c._slot = -1;
      if (c._listed) this.insert(c);
    }
  }

  private insert(c: Component): void {
    const items = this.items;
    let i = items.length;
    // Usually the newest component: it goes last.
    if (i > 0 && items[i - 1]._seq > c._seq) {
      let lo = 0;
      let hi = i;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (items[mid]._seq < c._seq) lo = mid + 1;
        else hi = mid;
      }
      i = lo;
      items.splice(i, 0, c);
      for (let k = i; k < items.length; k++) items[k]._slot = k;
      return;
    }
    c._slot = i;
    items.push(c);
  }

  private compact(): void {
    const items = this.items;
    let w = 0;
    for (let r = 0; r < items.length; r++) {
      const c = items[r];
      if (c._listed) {
        c._slot = w;
        items[w++] = c;
      } else c._slot = -1;
    }
    items.length = w;
    this.stale = 0;
  }
}

/** The slot of a component that joined during a pass. */
const JOINING = -2;
