/**
 * Callbacks that outlive their screen. A rewarded video pays late inside the native ad shell (the
 * battle's timers keep running while it plays), so its success may arrive after the screen that
 * asked for it has left the stage, after the battle it belonged to was torn down or replaced, or
 * after that battle has ended. `aliveGuard(owner, fn)` wraps such a callback:
 *
 * - it runs `fn` only while `owner` is still on the stage and not destroyed, and while the battle
 *   record that was current when the guard was made is still the current one (no record counts as
 *   a record: a screen made outside a battle stays outside one);
 * - with `battle: true` it also refuses once the battle is over (`GlobalData.isGameOver`), for the
 *   screens of a running battle (the HUD, the item purchase);
 * - a refused call does nothing but write one console line naming what was dropped.
 */
import { GlobalData } from "../../core/GlobalData.ts";

export interface AliveOwner {
  readonly destroyed: boolean;
  readonly onStage: boolean;
  readonly name?: string;
}

export interface AliveOptions {
  /** Also drop the call once the battle is over. */
  battle?: boolean;
  /** What the callback does, for the console line. */
  what?: string;
}

export function aliveGuard<A extends unknown[]>(
  owner: AliveOwner,
  fn: (...args: A) => void,
  opts: AliveOptions = {},
): (...args: A) => void {
  const record = GlobalData.currentSceneInfo;
  return (...args: A): void => {
    const why =
      owner.destroyed || !owner.onStage
        ? "the screen has left the stage"
        : GlobalData.currentSceneInfo !== record
          ? "its battle is gone"
          : opts.battle && GlobalData.isGameOver
            ? "the battle has ended"
            : null;
    if (why) {
      console.warn(`${owner.name || "screen"}: ${opts.what ?? "a late callback"} dropped (${why})`);
      return;
    }
    fn(...args);
  };
}
