/**
 * A script on one animator state that forwards the state's enter, update and exit moments to
 * plain callbacks (any may be absent). The animator runs the exit when a one-shot clip ends and
 * when another play or cross-fade replaces the state, so an exit handler must be safe to run on
 * an actor that has died in the meantime.
 *
 * Usual use: `AnimatorStateCallback.onExit(animator, "stopkan", () => …)`.
 */
import { type Animator, AnimatorStateScript } from "../../engine/index.ts";

type Fn = (() => void) | null | undefined;

export class AnimatorStateCallback extends AnimatorStateScript {
  mEnterCallback: Fn = null;
  mUpdateCallback: Fn = null;
  mExitCallback: Fn = null;

  setCallback(enter: Fn, update: Fn, exit: Fn): void {
    this.mEnterCallback = enter;
    this.mUpdateCallback = update;
    this.mExitCallback = exit;
  }

  override onStateEnter(): void {
    this.mEnterCallback?.();
  }
  override onStateUpdate(): void {
    this.mUpdateCallback?.();
  }
  override onStateExit(): void {
    this.mExitCallback?.();
  }

  /**
   * Adds a callback script with only an exit handler to the named state of an animator; returns
   * it, or null when the animator has no such state.
   */
  static onExit(
    animator: Animator | null | undefined,
    state: string,
    exit: () => void,
  ): AnimatorStateCallback | null {
    const st = animator?.getState(state);
    if (!st) return null;
    const cb = new AnimatorStateCallback();
    cb.setCallback(null, null, exit);
    st.addScript(cb);
    return cb;
  }
}
