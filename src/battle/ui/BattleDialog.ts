/**
 * The base of the battle's dialogs (results, revive, trials, wave end, supply, ammunition, the
 * fight-mode explanation).
 *
 * Rules every one of them keeps:
 * - It is as large as the stage, at layer order 101 unless it says otherwise, under its own node
 *   name, over a dim that swallows touches below. It is written down in `BattleDialogLog` when made.
 * - A dialog that stops the battle holds its own pause reason (`GameLogic.paue`) from the moment it
 *   enters the stage until it leaves, however it leaves (its own close, or a controller taking it
 *   away): the host's return to the front or another dialog's close never starts the battle under
 *   it. A dialog that stops only the actors holds its own actors-only reason the same way. Reasons
 *   are per dialog, so two offers open at once never release each other.
 * - With the banner on, the simulated banner shows while it is on the stage.
 * - Rewarded videos go through one gate per dialog (a second request while one is on its way does
 *   nothing) and their success runs only while the dialog is still on the stage and its battle is
 *   the current one (`aliveGuard`); a success that comes too late is dropped with a console line.
 */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { GameLogic } from "../../core/GameLogic.ts";
import { GameUtils } from "../../core/GameUtils.ts";
import { QuoroSdk } from "../../core/QuoroSdk.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { getEngine } from "../../engine/index.ts";
import { Dialog, type Image, type Label, type UINode } from "../../engine/ui/index.ts";
import { lang, VideoGate } from "../../rewards/RewardUi.ts";
import { aliveGuard } from "./aliveGuard.ts";
import { BattleDialogLog } from "./battleDialogLog.ts";

export interface BattleDialogOptions {
  /** Layer order (101 by default). */
  zOrder?: number;
  /** Freeze the battle's clock while open. */
  pause?: boolean;
  /** Stop only the actors while open (the timers run on). */
  holdActors?: boolean;
  /** Show the simulated banner while open. */
  banner?: boolean;
}

let serial = 0;

export abstract class BattleDialog extends Dialog {
  protected readonly videoGate = new VideoGate();
  /** This dialog's own pause or hold reason. */
  protected readonly reason: string;
  private readonly opts: BattleDialogOptions;
  private holding = false;

  constructor(scene: string, name: string, args: unknown[], opts: BattleDialogOptions = {}) {
    super(scene);
    this.name = name;
    this.zOrder = opts.zOrder ?? 101;
    this.opts = opts;
    this.reason = `${name}#${++serial}`;
    BattleDialogLog.record(this, name, args, getEngine().timer.currTime);
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    this.opened();
    if (BattleDialogLog.autoAnswer && this.autoAnswer)
      getEngine().systemTimer.frameOnce(1, this, () => {
        if (this.onStage) this.autoAnswer?.();
      });
  }

  protected override onEnable(): void {
    this.hold();
    if (this.opts.banner) QuoroSdk.instance.showBanner();
  }

  protected override onDisable(): void {
    if (this.opts.banner) QuoroSdk.instance.hideBanner();
    this.release();
  }

  /** What the dialog does as it opens (nodes built, on the stage). */
  protected abstract opened(): void;

  /** The player's plain answer for the battle harness (see `BattleDialogLog`). */
  autoAnswer?(): void;

  /** Takes this dialog's hold on the battle (done on entering the stage). */
  protected hold(): void {
    if (this.holding) return;
    this.holding = true;
    if (this.opts.pause) GameLogic.paue(this.reason);
    if (this.opts.holdActors) GameLogic.holdActors(this.reason);
  }

  /** Lets go of this dialog's hold (done on leaving the stage; harmless twice). */
  protected release(): void {
    if (!this.holding) return;
    this.holding = false;
    if (this.opts.pause) GameLogic.resume(this.reason);
    if (this.opts.holdActors) GameLogic.releaseActors(this.reason);
  }

  /**
   * Asks for a rewarded video; `onSuccess` runs once, and only while the dialog is on the stage in
   * its own battle (and, with `inBattle`, while that battle runs). False when a request of this
   * dialog is still on its way.
   */
  protected askVideo(key: string | null, what: string, onSuccess: () => void, inBattle = false): boolean {
    return this.videoGate.ask(key, aliveGuard(this, onSuccess, { battle: inBattle, what }));
  }

  /** Binds a tap (press animation and click sound unless told otherwise). */
  protected bind(
    node: UINode | string | null | undefined,
    handler: (this: this, args: unknown) => void,
    args: unknown = null,
    noPress = false,
  ): void {
    const n = typeof node === "string" ? this.find(node) : node;
    GameUtils.clickEvent(n, this, handler, args, noPress);
  }

  protected setText(node: UINode | string | null | undefined, text: string | number): void {
    const n = (typeof node === "string" ? this.find(node) : node) as Label | null | undefined;
    if (n) n.text = String(text);
  }

  protected setLang(node: UINode | string | null | undefined, id: number): void {
    this.setText(node, lang(id));
  }

  protected setSkin(node: UINode | string | null | undefined, skin: string): void {
    const n = (typeof node === "string" ? this.find(node) : node) as Image | null | undefined;
    if (n) n.skin = skin;
  }

  protected setShown(node: UINode | string | null | undefined, on: boolean): void {
    const n = typeof node === "string" ? this.find(node) : node;
    if (n) n.visible = on;
  }

  protected toast(text: string): void {
    PlatformSdk.getInstannce().showToast(text);
  }
}
