/**
 * Stand-ins for screens that are not built yet: a titled dialog that says so and records that it
 * was opened, and a reward stand-in that grants its prizes the moment it opens, as the reward
 * dialog does (gold, gems, chips and chests; a video copy of each for the video offer), and on
 * "领取" refreshes the home counters, closes and calls back. Each is named like the screen it
 * stands for, so the stage and the tests find it by that name.
 */
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameLogic } from "../core/GameLogic.ts";
import { GameSound } from "../core/GameSound.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { PrizeRecord } from "../core/records/common.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { Button, Dialog, Image, Label } from "../engine/ui/index.ts";

/** What the stand-ins were asked to open, in order (development screens and tests read it). */
export const standInLog: { name: string; detail?: unknown }[] = [];

const TITLE = {
  fontSize: 34,
  bold: true,
  color: "#ffffff",
  align: "center",
  valign: "middle",
  stroke: 4,
  strokeColor: "#7a3b0e",
} as const;
const BODY = {
  fontSize: 26,
  color: "#e8f1ff",
  stroke: 3,
  strokeColor: "#0d1526",
  align: "center",
  valign: "middle",
  wordWrap: true,
} as const;
const BTN = {
  fontSize: 30,
  bold: true,
  color: "#ffffff",
  align: "center",
  valign: "middle",
  stroke: 4,
  strokeColor: "#1f6a1c",
} as const;

/** A titled dialog over a panel with a message, a close button and an optional action. */
export class StandInDialog extends Dialog {
  protected readonly panel = new Image("kit/panel.png");
  protected readonly body: Label;

  constructor(
    name: string,
    readonly title: string,
    message = "即将开放，敬请期待",
    private readonly action: { label: string; run: () => void } | null = null,
  ) {
    super(null);
    this.name = name;
    this.zOrder = 101;
    this.body = new Label(message, BODY);
    standInLog.push({ name });
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    const p = this.panel;
    p.name = "mNodeContent";
    p.size(600, 380).pos((st.width - 600) / 2, (st.height - 380) / 2);
    p.mouseEnabled = true;
    this.addChild(p);
    const ribbon = new Image("kit/ribbon.png");
    ribbon.size(380, 78).pos(110, -26);
    p.addChild(ribbon);
    const t = new Label(this.title, TITLE);
    t.name = "txt";
    t.size(380, 60).pos(110, -18);
    p.addChild(t);
    this.body.size(500, 170).pos(50, 80);
    p.addChild(this.body);
    const close = new Button("kit/btnClose.png");
    close.name = "mBtnClose";
    close.size(72, 72).pos(548, -20);
    GameUtils.clickEvent(close, this, () => this.close());
    p.addChild(close);
    if (this.action) {
      const go = new Button("kit/btnGreen.png");
      go.name = "mBtnSure";
      go.size(240, 84).pos(180, 270);
      const cap = new Label(this.action.label, BTN);
      cap.name = "txt";
      cap.size(240, 80);
      go.addChild(cap);
      const run = this.action.run;
      GameUtils.clickEvent(go, this, () => {
        this.close();
        run();
      });
      p.addChild(go);
    }
    GameSound.playShowDialog();
    this.popIn();
  }
}

/** Grants one prize record to the save data, as the reward dialog does for these codes. */
export function grantPrize(p: PrizeRecord): void {
  switch (p.type) {
    case GameLogic.TYPE_PRIZE_GOLD:
      PlayerData.addGoldValue(p.num);
      break;
    case GameLogic.TYPE_PRIZE_GEMS:
      PlayerData.addGemValue(p.num);
      break;
    case GameLogic.TYPE_PRIZE_CHIPS:
      PlayerData.addChipsValue(p.num);
      break;
    case GameLogic.TYPE_PRIZE_CHEST_NORMAL:
    case GameLogic.TYPE_PRIZE_CHEST_RARE:
    case GameLogic.TYPE_PRIZE_CHEST_LEGENDARY:
      PlayerData.addChestNumById(p.type, p.num);
      break;
    default:
      console.warn(`reward: prize type ${p.type} is not granted by this screen yet`);
  }
}

const PRIZE_TEXT: Record<number, number> = { 4: 47, 5: 48, 6: 399, 25: 49, 26: 50, 27: 51 };

/** The reward dialog's stand-in: grants on opening, doubles by video when offered. */
export class RewardStandIn extends StandInDialog {
  private readonly copies: PrizeRecord[];

  constructor(
    readonly prizes: PrizeRecord[],
    private readonly onClosed: (() => void) | null,
    readonly isVideo: boolean,
    readonly videoKey: string | null,
  ) {
    super("GetRewardDialog", "恭喜获得", describe(prizes));
    this.zOrder = 102;
    standInLog[standInLog.length - 1].detail = { prizes, isVideo, videoKey };
    for (const p of prizes) grantPrize(p);
    this.copies = isVideo ? prizes.map((p) => ({ ...p, isVideo: true })) : [];
    if (isVideo) this.body.text = `${describe(prizes)}\n看视频再领一份`;
  }

  protected override onAwake(): void {
    super.onAwake();
    // The reward is left only through its receive button.
    const close = this.panel.getChildByName("mBtnClose");
    if (close) close.visible = false;
    const go = new Button("kit/btnGreen.png");
    go.name = "mBtnReceive";
    go.size(240, 84).pos(180, 270);
    const cap = new Label(this.isVideo ? "看视频领取" : "领取", BTN);
    cap.name = "txt";
    cap.size(240, 80);
    go.addChild(cap);
    GameUtils.clickEvent(go, this, this.onReceive);
    this.panel.addChild(go);
    GameSound.playShowReward();
  }

  private onReceive(): void {
    if (!this.isVideo) {
      this.takeRewards();
      return;
    }
    let paid = false;
    PlatformSdk.getInstannce().showRewardedVideoAd(this.videoKey ?? "", () => {
      if (paid || !this.onStage) return;
      paid = true;
      for (const p of this.copies) grantPrize(p);
      this.takeRewards();
    });
  }

  private takeRewards(): void {
    Utils.dispatchEvent(GameConst.EVENT_REFRESH_HOME_VIEW_DIALOG, "");
    this.removeSelf();
    this.onClosed?.();
    GameSound.playReceiveSuccess();
  }
}

function describe(prizes: PrizeRecord[]): string {
  const q = QuoroSdk.instance;
  return prizes
    .map((p) => `${PRIZE_TEXT[p.type] ? q.getLanguage(PRIZE_TEXT[p.type]) : p.type} ×${p.num}`)
    .join("  ");
}
