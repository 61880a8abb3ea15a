/**
 * The result screens of the wave modes: `SuccessDialog` (a won battle, and every endless run) and
 * `FailDialog` (a lost campaign, zombie or boss battle).
 *
 * Rules they keep:
 * - Everything is written once, as the screen opens: the progress of the mode, the play counter
 *   (and on a success the win counter with the quests it opens), a boss difficulty's chips and
 *   chests. Whatever the player then taps changes none of it again.
 * - The reward shown is held as numbers. The screen grants it exactly once: doubled by the video
 *   ("result-Doublereward"), or plain when the player leaves without the video. Leaving asks the ad
 *   layer's back-home hook first; its continuation grants and takes the screen away, and may come
 *   after a forced video, so on the way home the reward dialog is already open by then.
 * - The reward dialog on the way home grants its own list besides (the amounts shown, and after a
 *   success 5 chips); a lost battle with nothing to show goes home at once.
 * - The first way out taken is the only one: later taps do nothing.
 * - The content grows from 0 to 1 in 300 ms; then "show_game_result" tells the home scene behind
 *   which pose to take.
 * - Play times are whole minutes and seconds ("MM:SS", minutes never wrap at an hour).
 */
import { SDKManager } from "../../ads/SDKManager.ts";
import { AdKeys } from "../../core/AdKeys.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GameUtils } from "../../core/GameUtils.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import { PrizeType } from "../../core/PrizeType.ts";
import type { PrizeRecord } from "../../core/records/common.ts";
import type { LevelInfo } from "../../core/records/LevelInfo.ts";
import type { SceneInfo, StageRequest } from "../../core/SceneInfo.ts";
import { Utils } from "../../core/Utils.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { getEngine, type UINode } from "../../engine/index.ts";
import { openGetReward } from "../../rewards/RewardScreens.ts";
import { localPic } from "../../rewards/RewardUi.ts";
import { MatchSuccessDialog } from "../stage/MatchSuccessDialog.ts";
import { BattleDialog } from "./BattleDialog.ts";
import {
  amount,
  bossPassKey,
  bossPrizes,
  endlessReward,
  failReward,
  grantAtOnce,
  unlockQuestsByWins,
} from "./resultRules.ts";

/** Chips that the way home adds after a success. */
export const SUCCESS_CHIPS = 5;
const POP_MS = 300;
/** Gap between the buttons of a row. */
const ROW_GAP = 26;

const TEXT = {
  reward: 225,
  vault: 176,
  stats: 224,
  finalStats: 186,
} as const;

/** Puts the shown children of a box side by side, centred in it. */
export function layoutRow(box: UINode | null | undefined, gap = ROW_GAP): void {
  if (!box) return;
  const shown = box.children.filter((c) => c.visible);
  const total = shown.reduce((w, c) => w + c.width * Math.abs(c.scaleX), 0) + gap * (shown.length - 1);
  let x = (box.width - total) / 2;
  for (const c of shown) {
    const w = c.width * Math.abs(c.scaleX);
    c.x = x + c.pivotX * Math.abs(c.scaleX);
    x += w + gap;
  }
}

abstract class ResultDialog extends BattleDialog {
  /** The reward has been granted by the video double. */
  mIsReceive = false;
  mVideoMultiple = 2;
  /** The reward shown. */
  gold = 0;
  gems = 0;
  protected info: SceneInfo | null = null;
  protected level: LevelInfo | null = null;
  protected mode = 0;
  private leaving = false;
  private granted = false;

  protected readRecord(): void {
    const info = GlobalData.currentSceneInfo;
    if (!info) console.warn(`${this.name}: no battle record; showing an empty result`);
    this.info = info;
    this.level = info?.levelConfigInfo ?? null;
    this.mode = info?.playModel ?? 0;
  }

  /** Shows the reward. */
  protected showReward(gold: number, gems: number): void {
    this.gold = gold;
    this.gems = gems;
    this.setText("mLbGold", gold);
    this.setText("mLbGem", gems);
  }

  /** Grants the shown reward `n` times (the screen's one grant). */
  receive(n: number): void {
    if (this.granted) return;
    this.granted = true;
    if (this.gold) PlayerData.addGoldValue(this.gold * n);
    if (this.gems) PlayerData.addGemValue(this.gems * n);
  }

  /** The content grows in; then the home scene takes its pose. */
  protected growIn(won: boolean): void {
    const content = this.find("mNodeContent");
    if (!content) {
      Utils.dispatchEvent(C.EVENT_SHWO_GAME_RESULT, won);
      return;
    }
    content.scale(0, 0);
    getEngine().uiTween.to(content, { scaleX: 1, scaleY: 1 }, POP_MS, {
      owner: this,
      onComplete: () => Utils.dispatchEvent(C.EVENT_SHWO_GAME_RESULT, won),
    });
  }

  protected playTimeText(): string {
    return Utils.formatDuration(this.info?.playTime ?? 0);
  }

  onVideReceiveClick(): void {
    if (this.leaving || this.mIsReceive) return;
    this.askVideo(AdKeys.VIDEO_SHOW_KEY_RESULT_DOUBLE, "the double reward", () => {
      if (this.mIsReceive) return;
      this.receive(this.mVideoMultiple);
      this.mIsReceive = true;
      const btn = this.find("mBtnVideoReceive");
      if (btn) btn.disabled = true;
    });
  }

  /**
   * The first step of every way out: the back-home hook, whose continuation grants the plain
   * reward (unless the video doubled it) and takes the screen away. False when a way out was
   * taken already.
   */
  protected onCloseClick(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    SDKManager.Instance.backHomeAd(() => {
      if (!this.mIsReceive) this.receive(1);
      this.removeSelf();
    });
    return true;
  }

  /** The reward list of the way home. */
  protected homePrizes(): PrizeRecord[] {
    const list: PrizeRecord[] = [];
    if (this.gold > 0) list.push({ type: PrizeType.TYPE_PRIZE_GOLD, num: this.gold });
    if (this.gems > 0) list.push({ type: PrizeType.TYPE_PRIZE_GEMS, num: this.gems });
    return list;
  }

  onBackHomeClick(): void {
    if (!this.onCloseClick()) return;
    const list = this.homePrizes();
    if (list.length === 0) {
      Utils.dispatchEvent(C.EVENT_BACK_HOME, "");
      return;
    }
    openGetReward(
      list,
      () => Utils.dispatchEvent(C.EVENT_BACK_HOME, ""),
      true,
      AdKeys.VIDEO_SHOW_KEY_GAME_RESULT,
    );
  }

  onUpgradeClick(): void {
    if (!this.onCloseClick()) return;
    Utils.dispatchEvent(C.EVENT_BACK_HOME, C.TYPE_TAB_ARMORY);
    GameUtils.aldSendEvent(GameUtils.EVENT_CHAPTER_EXTRA, this.upgradeEventId(), {
      str1: 10001,
      extra: "1000000",
    });
  }

  protected abstract upgradeEventId(): number;

  /** Lays the panels and the button row out for what is shown. */
  protected layout(): void {
    layoutRow(this.find("mNodeButtons"));
    // Without the kill row the play time sits in the middle of its panel.
    const kills = this.find("mNodeKillEnemy");
    const time = this.find("mNodeTime");
    if (kills && time) time.y = kills.visible ? kills.y + 88 : kills.y + 44;
  }
}

/** The win (and endless) result. */
export class SuccessDialog extends ResultDialog {
  /** The battle's level index (boss difficulty, 0 in the endless mode). */
  mCurrentLevel = 0;

  constructor() {
    super("game/SuccessDialog", "SuccessDialog", []);
  }

  protected opened(): void {
    this.readRecord();
    this.mCurrentLevel = this.info?.currentLevel ?? 0;
    this.setSkin("mImgTitle", localPic("titleSuccess.png"));
    this.setShown("mImgEndlessTitle", false);
    this.setShown("mNodeStatistics", false);
    this.setShown("mNodeVictoryChest", false);
    this.setShown("mBtnRestartGame", false);
    this.setShown("mBtnMatchAgain", false);
    this.growIn(true);
    this.fillByMode();
    PlayerData.addPlayCount();
    PlayerData.addWinCount();
    unlockQuestsByWins(PlayerData.getWinCount());
    GameSound.playSuccess();
    this.bind("mBtnVideoReceive", this.onVideReceiveClick);
    this.bind("mBtnReceiveChest", this.onSupperBoxClick);
    this.bind("mBtnBackHome", this.onBackHomeClick);
    this.bind("mBtnNextStage", this.onBackHomeClick);
    this.bind("mBtnUpgrade", this.onUpgradeClick);
    this.bind("mBtnRestartGame", this.onNextClick);
    this.bind("mBtnMatchAgain", this.onMatchAgainClick);
    this.layout();
    SDKManager.Instance.resultViewAd();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.setLang(this.find("mNodeRreward")?.getChildByName("txt"), TEXT.reward);
    this.setLang(this.find("mNodeVictoryChest")?.getChildByName("txt"), TEXT.vault);
    this.setLang(this.find("mNodeStatistics")?.getChildByName("txt"), TEXT.stats);
    this.setSkin("mBtnVideoReceive", localPic("btnDoubleReward.png"));
    this.setSkin("mBtnReceiveChest", localPic("btnOpenChest.png"));
    this.setSkin("mBtnBackHome", localPic("btnBackHome.png"));
    this.setSkin("mBtnNextStage", localPic("btnNextStage.png"));
    this.setSkin("mBtnUpgrade", localPic("btnUpgrade.png"));
    this.setSkin("mBtnRestartGame", localPic("btnRestart.png"));
    this.setSkin("mBtnMatchAgain", localPic("btnMatchAgain.png"));
  }

  private fillByMode(): void {
    const level = this.level;
    const saved = (cur: number, add: () => void) => {
      if (this.mCurrentLevel >= cur) add();
    };
    switch (this.mode) {
      case C.TYPE_GAME_MODEL_CAMPAIGN:
        this.showReward(amount(level?.rewardGold), amount(level?.rewardGems));
        saved(PlayerData.getCurrentLevel(), () => PlayerData.addCurrentLevel());
        this.setShown("mNodeVictoryChest", true);
        break;
      case C.TYPE_GAME_MODEL_ZOMBIE:
        this.showReward(amount(level?.rewardGold), amount(level?.rewardGems));
        saved(PlayerData.getZombieCurrentLevel(), () => PlayerData.addZombieCurrentLevel());
        this.setShown("mNodeVictoryChest", true);
        break;
      case C.TYPE_GAME_MODEL_BOSS: {
        const bossId = amount(level?.id);
        const prizes = bossPrizes(bossId, this.mCurrentLevel);
        this.showReward(prizes.gold, prizes.gems);
        grantAtOnce(prizes.atOnce);
        const key = bossPassKey(bossId);
        if (this.mCurrentLevel > PlayerData.getBossModelPassLevelByName(key))
          PlayerData.setBossModelPassLevelByName(key, this.mCurrentLevel);
        this.showStatistics(false);
        const higher = !!GlobalData.bossModelConifg?.[bossId]?.modeList?.[this.mCurrentLevel + 1];
        this.setShown("mBtnNextStage", higher);
        break;
      }
      case C.TYPE_GAME_MODEL_APOCALYPSE: {
        const waves = this.info?.enemyWaveNum ?? 0;
        const r = endlessReward(waves);
        this.showReward(r.gold, r.gems);
        PlayerData.setMaxPassEndlessLevel(waves);
        this.setShown("mImgTitle", false);
        this.setSkin("mImgEndlessTitle", localPic("titleEndless.png"));
        this.setShown("mImgEndlessTitle", true);
        this.showStatistics(true);
        this.setShown("mBtnNextStage", false);
        this.setShown("mBtnRestartGame", true);
        this.setShown("mBtnVideoReceive", true);
        this.setShown("mBtnUpgrade", true);
        break;
      }
      default:
        this.showReward(0, 0);
    }
  }

  private showStatistics(withKills: boolean): void {
    this.setShown("mNodeStatistics", true);
    this.setShown("mNodeKillEnemy", withKills);
    this.setText("mLbKillEnemy", this.info?.totalKillEnemyNum ?? 0);
    this.setText("mLbTime", this.playTimeText());
  }

  protected upgradeEventId(): number {
    return 100005;
  }

  protected override homePrizes(): PrizeRecord[] {
    return [...super.homePrizes(), { type: PrizeType.TYPE_PRIZE_CHIPS, num: SUCCESS_CHIPS }];
  }

  /** The super box: a second reward, the level's vault, for a video. */
  onSupperBoxClick(): void {
    const btn = this.find("mBtnReceiveChest");
    if (btn?.disabled) return;
    this.askVideo(AdKeys.VIDEO_SHOW_KEY_RESULT_BOX, "the vault", () => {
      if (btn) btn.disabled = true;
      const row = GlobalData.campaignSupperBoxConfig?.[this.mCurrentLevel];
      if (!row) {
        console.warn(`result: no vault for level ${this.mCurrentLevel}`);
        return;
      }
      openGetReward([
        { type: PrizeType.TYPE_PRIZE_GOLD, num: amount(row.gold) },
        { type: PrizeType.TYPE_PRIZE_GEMS, num: amount(row.gems) },
      ]);
    });
  }

  /** Plays on: the same mode's next level (the next boss difficulty; the endless run again). */
  onNextClick(): void {
    if (!this.onCloseClick()) return;
    GameUtils.aldSendEvent(GameUtils.EVENT_SETTLEMENT, 2, { lv: this.mCurrentLevel + 1, str1: this.mode });
    Utils.dispatchEvent(C.EVENT_NEXT_STAGE, this.nextRequest());
  }

  nextRequest(): StageRequest {
    if (this.mode === C.TYPE_GAME_MODEL_BOSS) {
      const level = this.level;
      return {
        type: C.TYPE_GAME_MODEL_BOSS,
        index: amount(level?.id),
        level: this.mCurrentLevel + 1,
        stageName: level?.stageName,
        sceneStyle: level?.sceneStyle,
        bgm: level?.bgm,
      };
    }
    return { type: this.mode, level: this.mCurrentLevel + 1 };
  }

  onMatchAgainClick(): void {
    if (!this.onCloseClick()) return;
    Utils.dispatchEvent(C.EVENT_BACK_HOME, "");
    gameStage().addChild(new MatchSuccessDialog());
  }
}

/** The loss result of the campaign, zombie and boss modes. */
export class FailDialog extends ResultDialog {
  constructor() {
    super("game/FailDialog", "FailDialog", []);
  }

  protected opened(): void {
    this.readRecord();
    const info = this.info;
    this.setSkin("mImgTitle", localPic("titleFail.png"));
    this.setText("mLbKillEnemy", info?.totalKillEnemyNum ?? 0);
    this.setText("mLbTime", this.playTimeText());
    this.setShown("mBtnRestartGame", false);
    this.growIn(false);
    if (this.mode === C.TYPE_GAME_MODEL_BOSS) {
      for (const n of ["mNodeGem", "mNodeGold", "mNodeKillEnemy", "mBtnVideoReceive"])
        this.setShown(n, false);
      this.setShown("mBtnUpgrade", true);
      this.setShown("mBtnRestartGame", true);
      this.setShown("mNodeReward", false);
      this.showReward(0, 0);
    } else {
      const r = failReward(this.level, info?.totalKillEnemyNum ?? 0, info?.totalEnemyNum ?? 0);
      this.showReward(r.gold, r.gems);
    }
    GameSound.playFail();
    this.bind("mBtnVideoReceive", this.onVideReceiveClick);
    this.bind("mBtnBackHome", this.onBackHomeClick);
    this.bind("mBtnRestartGame", this.onBackHomeClick);
    this.bind("mBtnUpgrade", this.onUpgradeClick);
    GameUtils.aldSendEvent(GameUtils.EVENT_SETTLEMENT, 6, {
      lv: (info?.currentLevel ?? 0) + 1,
      str1: this.mode,
    });
    PlayerData.addPlayCount();
    this.layout();
    SDKManager.Instance.resultViewAd();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.setLang(this.find("mNodeStatistics")?.getChildByName("txt"), TEXT.finalStats);
    this.setLang(this.findOptional("mNodeReward")?.getChildByName("txt"), TEXT.reward);
    this.setSkin("mBtnVideoReceive", localPic("btnDoubleReward.png"));
    this.setSkin("mBtnBackHome", localPic("btnBackHome.png"));
    this.setSkin("mBtnUpgrade", localPic("btnUpgrade.png"));
    this.setSkin("mBtnRestartGame", localPic("btnContinue.png"));
  }

  protected upgradeEventId(): number {
    return 100010;
  }
}
