/**
 * The misclick screen: over the whole stage, with its background picture; the close button shows
 * after 8000 ms and the completion runs exactly once when it closes. With the default remote
 * switches the game never opens it.
 */

import { GameUtils } from "../core/GameUtils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { getEngine } from "../engine/index.ts";
import { Button, Image, View } from "../engine/ui/index.ts";

export class WrongClickAdDialog extends View {
  private done: (() => void) | null;
  private readonly bgPath: string | null;

  constructor(done?: (() => void) | null, bgPath?: string | null) {
    super(null);
    this.name = "WrongClickAdDialog";
    this.zOrder = 10000;
    this.done = done ?? null;
    this.bgPath = bgPath ?? null;
    this.mouseEnabled = true;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    if (this.bgPath) {
      const bg = new Image(this.bgPath);
      bg.size(st.width, st.height);
      this.addChild(bg);
    }
    const close = new Button("kit/btnClose.png");
    close.name = "mBtnClose";
    close.size(72, 72).pos(st.width - 96, 24);
    close.visible = false;
    GameUtils.clickEvent(close, this, this.closeOnce);
    this.addChild(close);
    getEngine().systemTimer.once(8000, this, () => {
      close.visible = true;
    });
  }

  protected override onDisable(): void {
    this.closeOnce();
  }

  private closeOnce(): void {
    const cb = this.done;
    this.done = null;
    if (this.onStage) this.removeSelf();
    cb?.();
  }
}
