/**
 * The toast of the default platform: one view of the scene "sdk/ToastDialog" (a nine-grid
 * background `mImgBg` and the text `mLbTip`), node name "ToastDialog", z order 1000, centred
 * horizontally 50 units above the middle of the stage. A message shows for 3000 ms of game time: a
 * newer one replaces the text and starts the 3000 ms again, and while the battle is paused the
 * toast waits with it. It never catches touches.
 *
 * The view is made on the first toast and kept for the run. The loading sequence preloads the
 * scene; a toast before that (very early in the start-up) gets the same look built in code.
 */
import { getEngine, ToastView, View } from "../engine/index.ts";
import { sceneFromCache } from "../engine/ui/index.ts";

export const TOAST_SCENE = "sdk/ToastDialog";
export const TOAST_MS = 3000;

export class ToastDialog extends ToastView {
  constructor() {
    super(sceneFromCache(getEngine(), TOAST_SCENE) ? TOAST_SCENE : null);
    this.useGameTime = true;
  }

  /** Loads the scene so that the toast is built from it. */
  static loadScene(): Promise<void> {
    return View.preload([TOAST_SCENE]);
  }

  showText(text: string): void {
    this.show(text, TOAST_MS);
  }
}
