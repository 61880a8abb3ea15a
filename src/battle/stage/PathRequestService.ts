/**
 * The battle's path-request service. Actors that need a path put themselves, once each, on
 * `GlobalData.needAstarStack`; every 5 frames in which the game timer runs the service takes the
 * oldest entry and lets it search (`findPath`), unless the actor has died or no longer needs a path,
 * in which case the entry is simply dropped (a dead actor's waiting mark is cleared with it, so
 * that after a revive it can queue again). While the battle is over the queue is left untouched.
 * The loop belongs to the level controller: clearing the controller's timers stops it, and
 * starting it again restarts the count.
 */
import { GlobalData } from "../../core/GlobalData.ts";
import { getEngine } from "../../engine/index.ts";

/** What the queue asks of an actor that waits for a path. */
export interface PathSeeker {
  isDie?(): boolean;
  isNeedAstarPath?(): boolean;
  findPath?(): unknown;
  clearAstarPath?(need: boolean): void;
}

export class PathRequestService {
  static readonly EVERY_FRAMES = 5;
  /** Searches run since the battle began. */
  searches = 0;
  /** Entries dropped unsearched. */
  dropped = 0;

  constructor(private readonly owner: object) {}

  /** Starts (or restarts) the loop. */
  start(): void {
    getEngine().timer.frameLoop(PathRequestService.EVERY_FRAMES, this.owner, this.serve);
  }

  stop(): void {
    getEngine().timer.clear(this.owner, this.serve);
  }

  get running(): boolean {
    return getEngine().timer.has(this.owner, this.serve);
  }

  /** One turn of the service: at most one search. */
  readonly serve = (): void => {
    const queue = GlobalData.needAstarStack;
    if (queue.length === 0 || GlobalData.isGameOver) return;
    const actor = queue.shift() as PathSeeker | null | undefined;
    if (!actor) return;
    if (actor.isDie?.()) {
      this.dropped++;
      actor.clearAstarPath?.(false);
      return;
    }
    if (!actor.isNeedAstarPath?.()) {
      this.dropped++;
      return;
    }
    this.searches++;
    actor.findPath?.();
  };
}
