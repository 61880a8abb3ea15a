/**
 * Named events with owner-scoped handlers.
 *
 * Handlers run synchronously in registration order. While a dispatch runs:
 * - a handler registered for the event being fired is reached by that same dispatch;
 * - handlers removed (by `off` or `offAll`) and not reached yet are skipped; every other handler
 *   still registered runs exactly once.
 * Registering the same handler twice makes it run twice. Owners are compared by identity, and a
 * handler runs with its owner as `this`.
 */
export type EventHandler = (arg?: any) => void;

interface Listener {
  type: string;
  owner: object;
  fn: EventHandler;
  once: boolean;
  removed: boolean;
}

const NO_OWNER = Object.freeze({ name: "no owner" });

export class EventDispatcher {
  private list: Listener[] = [];
  private depth = 0;
  private dirty = false;

  on(type: string, owner: object | null, fn: EventHandler): void {
    this.list.push({ type, owner: owner ?? NO_OWNER, fn, once: false, removed: false });
  }

  once(type: string, owner: object | null, fn: EventHandler): void {
    this.list.push({ type, owner: owner ?? NO_OWNER, fn, once: true, removed: false });
  }

  /** Removes the owner's registrations of `fn` for `type` (every registration when `fn` is omitted). */
  off(type: string, owner: object | null, fn?: EventHandler): void {
    const o = owner ?? NO_OWNER;
    this.removeWhere((l) => l.type === type && l.owner === o && (!fn || l.fn === fn));
  }

  /** Removes every registration of the owner. */
  offAll(owner: object): void {
    this.removeWhere((l) => l.owner === owner);
  }

  /** Removes every registration of an event name. */
  offType(type: string): void {
    this.removeWhere((l) => l.type === type);
  }

  has(type: string, owner?: object): boolean {
    return this.list.some((l) => !l.removed && l.type === type && (owner === undefined || l.owner === owner));
  }

  /** Number of live registrations (for tests). */
  get count(): number {
    return this.list.reduce((n, l) => n + (l.removed ? 0 : 1), 0);
  }

  emit(type: string, arg?: unknown): void {
    this.depth++;
    try {
      // The length is read on every turn: handlers appended during the dispatch are reached.
      for (let i = 0; i < this.list.length; i++) {
        const l = this.list[i];
        if (l.removed || l.type !== type) continue;
        if (l.once) {
          l.removed = true;
          this.dirty = true;
        }
        l.fn.call(l.owner === NO_OWNER ? undefined : l.owner, arg);
      }
    } finally {
      this.depth--;
      if (this.depth === 0 && this.dirty) this.compact();
    }
  }

  private removeWhere(pred: (l: Listener) => boolean): void {
    let any = false;
    for (const l of this.list) {
      if (!l.removed && pred(l)) {
        l.removed = true;
        any = true;
      }
    }
    if (!any) return;
    if (this.depth === 0) this.compact();
    else this.dirty = true;
  }

  private compact(): void {
    this.list = this.list.filter((l) => !l.removed);
    this.dirty = false;
  }
}
