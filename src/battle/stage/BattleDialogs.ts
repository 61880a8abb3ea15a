/**
 * The battle's dialogs as the level controllers open them: trial offers, the revive offers, the
 * wave-end screen of the endless mode, the fight-mode explanation and the result screens. Each is
 * created with the arguments it takes and added to the stage under its own node name; the
 * controllers import them from here and from nowhere else.
 *
 * Until the real screens arrive, these stand-ins keep each screen's promise to its caller and
 * remember what was asked (`BattleDialogFakes.asked`), so that a battle plays from start to result:
 * - a trial offer sets `GlobalData.isPause` while open and calls back with nothing (the player took
 *   no offer); the super trial closes without a video;
 * - `ReviveDialog` gives up 8000 ms after it opens: it clears `isGameOver` and sends "game_over"
 *   lost; `watchVideo()` sends "revive_start" instead;
 * - `FightReviveDialog` counts down from the fight table's `reviveTime` once a second and calls
 *   back with its value when the count passes 0;
 * - `FightModelPlayTipDialog` pauses the battle, stores the time of showing, and on its click
 *   resumes, closes and calls back; `EndlessModelWaveEndDialog` calls back when it closes;
 * - `SupplyChestDialog` pauses the battle while open; its "no thanks" takes the free bundle;
 * - the result screens show a plain panel with a way home.
 * With `autoAnswer` on (the default) every screen that waits for the player answers one frame after
 * it opens as a player who declines; tests switch it off and answer by hand. A screen removed from
 * the stage before it answers never calls back.
 */
import { GameConst } from "../../core/GameConst.ts";
import { GameLogic } from "../../core/GameLogic.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import { Utils } from "../../core/Utils.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { getEngine } from "../../engine/index.ts";
import { Box, Button, Label, type UINode, View } from "../../engine/ui/index.ts";

/** Pause reason of the fight-mode explanation. */
const PAUSE_FIGHT_TIP = "fight_tip";

export interface DialogAsk {
  name: string;
  args: unknown[];
  /** Game time (ms of the main timer) when it was created. */
  at: number;
  dialog: FakeBattleDialog;
}

export const BattleDialogFakes = {
  /** Every dialog created, in order. */
  asked: [] as DialogAsk[],
  /** Screens that wait for the player answer by themselves one frame after opening. */
  autoAnswer: true,
  /** The latest dialog of a node name, or null. */
  latest<T = FakeBattleDialog>(name: string): T | null {
    for (let i = this.asked.length - 1; i >= 0; i--)
      if (this.asked[i].name === name) return this.asked[i].dialog as unknown as T;
    return null;
  },
  names(): string[] {
    return this.asked.map((a) => a.name);
  },
  /** Takes every stand-in still open off the stage (none of them answers then). */
  closeAll(): void {
    for (const a of this.asked) if (a.dialog.onStage) a.dialog.removeSelf();
  },
  reset(): void {
    this.asked = [];
    this.autoAnswer = true;
  },
};

abstract class FakeBattleDialog extends View {
  /** True once it answered (or was closed); it answers at most once. */
  answered = false;

  constructor(name: string, args: unknown[], zOrder = 101) {
    super(null);
    this.name = name;
    this.zOrder = zOrder;
    BattleDialogFakes.asked.push({ name, args, at: getEngine().timer.currTime, dialog: this });
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    this.opened();
    if (BattleDialogFakes.autoAnswer && this.waitsForPlayer())
      getEngine().systemTimer.frameOnce(1, this, () => this.decline());
  }

  /** What the screen does as it opens. */
  protected opened(): void {}
  /** Whether it stands until the player does something. */
  protected waitsForPlayer(): boolean {
    return true;
  }
  /** The player's "no thanks". */
  abstract decline(): void;

  /** Marks the answer and closes; false when it was answered or closed already. */
  protected answerOnce(): boolean {
    if (this.answered || !this.onStage) return false;
    this.answered = true;
    this.removeSelf();
    return true;
  }

  /** A centred caption (what a person sees of the stand-in). */
  protected caption(text: string): Label {
    const panel = new Box();
    panel.bgColor = "#102033";
    panel.alpha = 0.9;
    panel.size(520, 220).pos((this.width - 520) / 2, (this.height - 220) / 2);
    const lb = new Label(text, {
      fontSize: 40,
      bold: true,
      color: "#ffffff",
      align: "center",
      valign: "middle",
    });
    lb.size(520, 140);
    panel.addChild(lb);
    this.addChild(panel);
    return lb;
  }
}

/** A trial offer of a gun (true) or a skin suit (false) before the battle or at the revive offer. */
export class TrySkinDialog extends FakeBattleDialog {
  constructor(
    readonly isGun: boolean,
    private readonly done: ((result?: unknown, replacedIndex?: number) => void) | null,
  ) {
    super(GameConst.NAME_TRY_SKIN_DIALOG, [isGun]);
  }
  protected override opened(): void {
    GlobalData.isPause = true;
  }
  /** The player took the trial: a gun list (and the replaced slot) or a skin-suit record. */
  choose(result: unknown, replacedIndex?: number): void {
    if (!this.answerOnce()) return;
    GlobalData.isPause = false;
    this.done?.(result, replacedIndex);
  }
  decline(): void {
    if (!this.answerOnce()) return;
    GlobalData.isPause = false;
    this.done?.();
  }
}

/** One trial gun and one trial suit for one video; nobody waits for it. */
export class SuperTryDialog extends FakeBattleDialog {
  constructor() {
    super(GameConst.NAME_SUPPER_TRY_SKIN_DIALOG, []);
  }
  protected override opened(): void {
    GlobalData.isPause = true;
  }
  decline(): void {
    if (this.answerOnce()) GlobalData.isPause = false;
  }
}

/** The one revive offer of a wave battle. */
export class ReviveDialog extends FakeBattleDialog {
  static readonly GIVE_UP_MS = 8000;
  constructor() {
    super("ReviveDialog", []);
  }
  protected override opened(): void {
    this.caption("复活?");
    getEngine().timer.once(ReviveDialog.GIVE_UP_MS, this, this.giveUp);
  }
  protected override waitsForPlayer(): boolean {
    return false;
  }
  /** The rewarded video was watched. */
  watchVideo(): void {
    if (this.answerOnce()) Utils.dispatchEvent(GameConst.EVENT_REVIVE_START, "");
  }
  /** The countdown ran out. */
  giveUp(): void {
    if (!this.answerOnce()) return;
    GlobalData.isGameOver = false;
    Utils.dispatchEvent(GameConst.EVENT_GAME_OVER, false);
  }
  decline(): void {
    this.giveUp();
  }
}

/** The between-waves screen of the endless mode. */
export class EndlessModelWaveEndDialog extends FakeBattleDialog {
  constructor(private readonly onClose: (() => void) | null) {
    super("EndlessModelWaveEndDialog", []);
  }
  decline(): void {
    if (this.answerOnce()) this.onClose?.();
  }
}

/** The explanation of fight mode, once a day. */
export class FightModelPlayTipDialog extends FakeBattleDialog {
  constructor(private readonly onClose: (() => void) | null) {
    super(GameConst.NAME_FIGHTMODEL_PLAY_TIP_DIALOG, []);
  }
  protected override opened(): void {
    GameLogic.paue(PAUSE_FIGHT_TIP);
    PlayerData.setLastShowFightModelPlayTime();
  }
  /** The player's tap. */
  click(): void {
    if (!this.answerOnce()) return;
    GameLogic.resume(PAUSE_FIGHT_TIP);
    this.onClose?.();
  }
  decline(): void {
    this.click();
  }
  protected override onDisable(): void {
    // Taken away without a tap (the battle ended): the hold goes with it.
    if (!this.answered) GameLogic.resume(PAUSE_FIGHT_TIP);
  }
}

/** The countdown before a fallen player comes back in fight mode. */
export class FightReviveDialog extends FakeBattleDialog {
  constructor(
    private readonly done: ((value: unknown) => void) | null,
    readonly value: unknown,
  ) {
    super(GameConst.NAME_FIGHT_REVIVE_DIALOG, [value]);
  }
  /** The count shown: reviveTime in seconds, then one less each second. */
  count = 0;
  private countLabel: Label | null = null;
  protected override opened(): void {
    this.count = Math.round((GlobalData.fightConfig?.reviveTime ?? 5000) / 1000);
    this.countLabel = this.caption(String(this.count));
    getEngine().timer.loop(1000, this, this.tick);
  }
  protected override waitsForPlayer(): boolean {
    return false;
  }
  private tick(): void {
    this.count--;
    if (this.count >= 0) {
      if (this.countLabel) this.countLabel.text = String(this.count);
      return;
    }
    if (this.answerOnce()) this.done?.(this.value);
  }
  decline(): void {}
}

/** Pause reason of the supply chest. */
const PAUSE_SUPPLY_CHEST = "supply_chest";

/**
 * The content of a supply crate the player walked into: while open the battle is paused; the free
 * bundle (life and armor 0.5, ammunition 0.3 of the totals, 5 grenades) or, for a video, the full one
 * (1, 1, 1 and 10 grenades) goes to the player, the HUD redraws and the battle goes on; closing
 * without a bundle only lets the battle go on. Its "no thanks" takes the free bundle.
 */
export class SupplyChestDialog extends FakeBattleDialog {
  static readonly FREE = { life: 0.5, armor: 0.5, ammo: 0.3, grenades: 5 } as const;
  static readonly VIDEO = { life: 1, armor: 1, ammo: 1, grenades: 10 } as const;
  constructor() {
    super("SupplyChestDialog", []);
  }
  protected override opened(): void {
    this.caption("补给");
    GameLogic.paue(PAUSE_SUPPLY_CHEST);
  }
  /** Takes a bundle and closes. */
  take(bundle: { life: number; armor: number; ammo: number; grenades: number }): void {
    if (!this.answerOnce()) return;
    const role = GlobalData.selfRoleScript as {
      recoveryLife?(f: number): void;
      recoveryArmor?(f: number): void;
      recoveryBullet?(f: number): void;
    } | null;
    role?.recoveryLife?.(bundle.life);
    role?.recoveryArmor?.(bundle.armor);
    role?.recoveryBullet?.(bundle.ammo);
    const info = GlobalData.currentSceneInfo;
    if (info) info.grenadeNum += bundle.grenades;
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_MAIN_VIEW_DIALGO, "");
    GameLogic.resume(PAUSE_SUPPLY_CHEST);
  }
  /** Closes without a bundle. */
  close(): void {
    if (this.answerOnce()) GameLogic.resume(PAUSE_SUPPLY_CHEST);
  }
  decline(): void {
    this.take(SupplyChestDialog.FREE);
  }
  protected override onDisable(): void {
    if (!this.answered) GameLogic.resume(PAUSE_SUPPLY_CHEST);
  }
}

abstract class FakeResultDialog extends FakeBattleDialog {
  protected abstract title(): string;
  protected override waitsForPlayer(): boolean {
    return false;
  }
  protected override opened(): void {
    this.caption(this.title());
    const home = new Button("kit/btnOrange.png");
    home.name = "mBtnBackHome";
    home.size(220, 80).pos((this.width - 220) / 2, this.height / 2 + 130);
    const cap = new Label("返回", {
      fontSize: 30,
      bold: true,
      color: "#fff",
      align: "center",
      valign: "middle",
    });
    cap.size(220, 72);
    home.addChild(cap);
    home.on("click", this, () => {
      this.answerOnce();
      Utils.dispatchEvent(GameConst.EVENT_BACK_HOME, "");
    });
    this.addChild(home);
  }
  decline(): void {}
}

export class SuccessDialog extends FakeResultDialog {
  constructor() {
    super("SuccessDialog", []);
  }
  protected title(): string {
    return "胜利";
  }
}

export class FailDialog extends FakeResultDialog {
  constructor() {
    super("FailDialog", []);
  }
  protected title(): string {
    return "失败";
  }
}

export class FightResultDialog extends FakeResultDialog {
  constructor(readonly won: boolean) {
    super("FightResultDialog", [won]);
  }
  protected title(): string {
    return this.won ? "胜利" : "失败";
  }
}

/** Adds a battle dialog to the stage. */
export function openBattleDialog(dialog: UINode): void {
  gameStage().addChild(dialog);
}
