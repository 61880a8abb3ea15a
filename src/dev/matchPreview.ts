/**
 * Development page `?proof=match`: the game as usual, and as soon as the home screen is up the
 * fight-mode matchmaking screen opens over it. With `&hold=1` the screen stays up once both teams
 * are full, until `window.__match.release()` lets it ask for the battle (browser tests screenshot
 * it full). `window.__match` reads how far the match is.
 */
import { MatchSuccessDialog } from "../battle/stage/MatchSuccessDialog.ts";
import { bootGame } from "../boot.ts";
import { GameConst } from "../core/GameConst.ts";
import { gameStage } from "../core/ui/stage.ts";
import type { Engine } from "../engine/index.ts";

class HeldMatchDialog extends MatchSuccessDialog {
  held = false;
  protected override onTeamsFull(): void {
    this.held = true;
  }
  release(): void {
    if (this.held) this.finishMatch();
  }
}

export async function startMatchPreview(engine: Engine, root: HTMLElement): Promise<void> {
  const hold = new URLSearchParams(location.search).get("hold") === "1";
  await bootGame(engine, root);
  let dialog: HeldMatchDialog | MatchSuccessDialog | null = null;
  const off = engine.onFrame("update", () => {
    const st = gameStage();
    if (
      dialog ||
      !st.getChildByName(GameConst.NAME_HOME_VIEW_DIALOG) ||
      st.getChildByName(GameConst.NAME_LOADING_DIALOG)
    )
      return;
    dialog = hold ? new HeldMatchDialog() : new MatchSuccessDialog();
    st.addChild(dialog);
    off();
  });
  (window as unknown as { __match: unknown }).__match = {
    get open() {
      return !!dialog?.onStage;
    },
    get built() {
      return (dialog?.mMatchTime ?? 0) > 0;
    },
    /** Robots that have joined so far. */
    joined() {
      if (!dialog) return 0;
      return [...dialog.mSelfPlayerArr, ...dialog.mEnemyPlayerArr].filter((p) => p && !p.isSelf).length;
    },
    fill() {
      return dialog?.fill ?? 0;
    },
    get held() {
      return dialog instanceof HeldMatchDialog && dialog.held;
    },
    release() {
      if (dialog instanceof HeldMatchDialog) dialog.release();
    },
  };
}
