/**
 * Named events with owner-scoped handlers: the engine's stage events, the game's bus and the 2D
 * nodes' listeners all run on it.
 *
 * Handlers run synchronously in registration order. While a dispatch runs:
 * - a handler registered for the event being fired is reached by that same dispatch (a dispatcher
 *   made with `reachAdded: false`, as the 2D nodes' are, reaches only the handlers registered when
 *   it began);
 * - handlers removed (by `off` or `offAll`) and not reached yet are skipped; every other handler
 *   still registered runs exactly once.
 * - one dispatch makes at most `MAX_CALLS` calls: a handler that registers itself again each time
 *   it runs would otherwise never let the dispatch end; past the cap the dispatch stops with one
 *   console line.
 * Registering the same handler twice makes it run twice. Owners are compared by identity, and a
 * handler runs with its owner as `this`, after the extra `args` it was registered with, if any.
 * With `onError`, each handler runs under its own guard and a throwing one is reported there;
 * without it, the error reaches the caller of `emit`.
 */
export type EventHandler = (arg?: any) => void;

interface Listener {
  type: string;
  owner: object;
  fn: (...args: any[]) => unknown;
  args: readonly unknown[] | null;
  once: boolean;
  removed: boolean;
}

export interface DispatcherOptions {
  /** Handlers registered during a dispatch are reached by it (default true). */
  reachAdded?: boolean;
  /** Guards each handler; receives what failed and the error. */
  onError?: (where: string, e: unknown) => void;
}

const NO_OWNER = Object.freeze({ name: "no owner" });

/** Most handler calls in one dispatch. */
export const MAX_CALLS = 10000;

export class EventDispatcher {
  private list: Listener[] = [];
  private depth = 0;
  private dirty = false;
  private readonly reachAdded: boolean;
  onError: ((where: string, e: unknown) => void) | null;

  constructor(opts: DispatcherOptions = {}) {
    this.reachAdded = opts.reachAdded ?? true;
    this.onError = opts.onError ?? null;
  }

  on(
    type: string,
    owner: object | null | undefined,
    fn: (...args: any[]) => unknown,
    args: readonly unknown[] | null = null,
  ): void {
    this.list.push({ type, owner: owner ?? NO_OWNER, fn, args, once: false, removed: false });
  }

  once(
    type: string,
    owner: object | null | undefined,
    fn: (...args: any[]) => unknown,
    args: readonly unknown[] | null = null,
  ): void {
    this.list.push({ type, owner: owner ?? NO_OWNER, fn, args, once: true, removed: false });
  }

  /** Removes the owner's registrations of `fn` for `type` (every registration when `fn` is omitted). */
  off(type: string, owner: object | null, fn?: (...args: any[]) => unknown): void {
    const o = owner ?? NO_OWNER;
    this.removeWhere((l) => l.type === type && l.owner === o && (!fn || l.fn === fn));
  }

  /**
   * Removes the registrations that match every given part: a type, an owner (`null` for handlers
   * registered without one), a function; an omitted part matches anything.
   */
  offMatching(type?: string, owner?: object | null, fn?: (...args: any[]) => unknown): void {
    const o = owner === undefined ? undefined : (owner ?? NO_OWNER);
    this.removeWhere(
      (l) =>
        (type === undefined || l.type === type) && (o === undefined || l.owner === o) && (!fn || l.fn === fn),
    );
  }

  /** Removes every registration of the owner. */
  offAll(owner: object): void {
    this.removeWhere((l) => l.owner === owner);
  }

  /** Removes every registration of an event name. */
  offType(type: string): void {
    this.removeWhere((l) => l.type === type);
  }

  /** Removes every registration. */
  clear(): void {
    this.removeWhere(() => true);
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
    let calls = 0;
    try {
      // With `reachAdded`, the length is read on every turn: handlers appended during the dispatch
      // are reached. Removed handlers stay in the list (flagged) until the outermost dispatch ends.
      const end = this.reachAdded ? Number.POSITIVE_INFINITY : this.list.length;
      for (let i = 0; i < this.list.length && i < end; i++) {
        const l = this.list[i];
        if (l.removed || l.type !== type) continue;
        if (++calls > MAX_CALLS) {
          console.error(
            `events: "${type}" stopped after ${MAX_CALLS} handler calls in one dispatch (a handler keeps registering handlers for it)`,
          );
          break;
        }
        if (l.once) {
          l.removed = true;
          this.dirty = true;
        }
        this.call(l, arg);
      }
    } finally {
      this.depth--;
      if (this.depth === 0 && this.dirty) this.compact();
    }
  }

  private call(l: Listener, arg: unknown): void {
    const self = l.owner === NO_OWNER ? undefined : l.owner;
    if (!this.onError) {
      if (l.args) l.fn.apply(self, [...l.args, arg]);
      else l.fn.call(self, arg);
      return;
    }
    try {
      if (l.args) l.fn.apply(self, [...l.args, arg]);
      else l.fn.call(self, arg);
    } catch (e) {
      this.onError(`"${l.type}" handler`, e);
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
