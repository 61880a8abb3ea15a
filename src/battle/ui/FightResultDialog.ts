/**
 * The end of a fight match: both teams side by side (avatar, name, kills, deaths, the MVP of each
 * side), the kill totals and whether the match was won.
 *
 * Rules it keeps:
 * - As it opens it counts the match once: a play always; on a win also a fight win and a win, with
 *   the quests the new win count opens; and the fight-mode match counter the robots read.
 * - It grants nothing itself. Leaving asks the back-home hook; its continuation takes the screen
 *   away and opens the reward dialog with gold, gems and chips from the campaign level table, the
 *   row chosen by the fight wins counted after this match (all three records, also an amount of 0);
 *   closing that goes home. The first tap on the way home is the only one.
 * - Share asks the platform's share (nothing on the default platform).
 */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { SDKManager } from "../../ads/SDKManager.ts";
import { AdKeys } from "../../core/AdKeys.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GameUtils } from "../../core/GameUtils.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import type { FightSceneInfo } from "../../core/SceneInfo.ts";
import { Utils } from "../../core/Utils.ts";
import type { List, UINode } from "../../engine/index.ts";
import { openGetReward } from "../../rewards/RewardScreens.ts";
import { localPic } from "../../rewards/RewardUi.ts";
import { BattleDialog } from "./BattleDialog.ts";
import { type FightMember, fightReward, killsOf, mvpOf, unlockQuestsByWins } from "./resultRules.ts";

const TEXT = { friendKills: 202, enemyKills: 203, player: 78, kills: 190, deaths: 191 } as const;

export class FightResultDialog extends BattleDialog {
  readonly mIsWin: boolean;
  mMvpFriendTag: number | undefined = undefined;
  mMvpEnemyTag: number | undefined = undefined;
  private leaving = false;
  private fight: FightSceneInfo | null = null;

  constructor(won: boolean) {
    super("game/FightResultDialog", "FightResultDialog", [won]);
    this.mIsWin = won;
  }

  protected opened(): void {
    const fight = GlobalData.currentSceneInfo?.fightSceneInfo ?? null;
    if (!fight) console.warn("FightResultDialog: no match record; showing empty teams");
    this.fight = fight;
    const friends = (fight?.selfPlayScriptArr ?? []) as FightMember[];
    const enemies = (fight?.enemyPlayerScriptArr ?? []) as FightMember[];
    this.mMvpFriendTag = mvpOf(friends, fight?.killNumMap);
    this.mMvpEnemyTag = mvpOf(enemies, fight?.killNumMap);
    if (this.mIsWin) {
      PlayerData.addFightWinCount();
      PlayerData.addWinCount();
      unlockQuestsByWins(PlayerData.getWinCount());
    }
    PlayerData.addPlayCount();
    GameUtils.addFightModelPlayCount();
    this.fillList("mListFriend", friends, this.mMvpFriendTag);
    this.fillList("mListEnemy", enemies, this.mMvpEnemyTag);
    this.setSkin("mImgResult", this.mIsWin ? "game/imgVictory.png" : "game/imgDefeat.png");
    this.setSkin("mImgTitle1", localPic(this.mIsWin ? "titleFightWin.png" : "titleFightLose.png"));
    this.setSkin("mImgTitle2", localPic(this.mIsWin ? "lbSideVictory.png" : "lbSideDefeat.png"));
    this.setText("mLbFriendKill", fight?.enemyDieNum ?? 0);
    this.setText("mLbEnemyKill", fight?.enemyKillNum ?? 0);
    this.bind("mBtnBackHome", this.onBackHomeClick);
    this.bind("mBtnShare", this.onShareClick);
    this.popIn();
    SDKManager.Instance.resultViewAd();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.setLang("txt1", TEXT.friendKills);
    this.setLang("txt2", TEXT.enemyKills);
    for (const side of ["mNodeHeadFriend", "mNodeHeadEnemy"]) {
      const head = this.find(side);
      this.setLang(head?.getChildByName("lbHeadPlayer"), TEXT.player);
      this.setLang(head?.getChildByName("lbHeadKill"), TEXT.kills);
      this.setLang(head?.getChildByName("lbHeadDie"), TEXT.deaths);
    }
    this.setSkin("mBtnBackHome", localPic("btnContinue.png"));
    this.setSkin("mBtnShare", localPic("btnShare.png"));
  }

  private fillList(name: string, side: FightMember[], mvp: number | undefined): void {
    const list = this.find<List>(name);
    if (!list) return;
    list.selectEnable = false;
    list.repeatY = Math.max(1, side.length);
    list.renderHandler = (cell: UINode, i: number) => this.initListItem(cell, side[i], mvp);
    list.array = side;
  }

  initListItem(cell: UINode, member: FightMember | undefined, mvp: number | undefined): void {
    if (!member) return;
    const p = member.getPlayerInfo?.() ?? null;
    this.setSkin(cell.findByName("imgAvatar"), p?.avatarUrl || "game/imgAvatar.png");
    this.setText(cell.findByName("lbName"), p?.name ?? "");
    this.setText(cell.findByName("lbKillNum"), killsOf(member, this.fight?.killNumMap));
    this.setText(cell.findByName("lbDieNum"), p?.dieNum ?? 0);
    const tag = member.getTag?.();
    this.setShown(cell.findByName("imgMvp"), mvp !== undefined && tag === mvp);
    this.setShown(cell.findByName("imgSelf"), !!(member as { isSelf?(): boolean }).isSelf?.());
  }

  onBackHomeClick(): void {
    if (this.leaving) return;
    this.leaving = true;
    SDKManager.Instance.backHomeAd(() => {
      this.removeSelf();
      const prizes = fightReward(this.mIsWin, PlayerData.getFightWinCount());
      openGetReward(
        prizes,
        () => Utils.dispatchEvent(C.EVENT_BACK_HOME, ""),
        true,
        AdKeys.VIDEO_SHOW_KEY_GAME_RESULT,
      );
    });
  }

  onShareClick(): void {
    PlatformSdk.getInstannce().shareAppMessage();
  }
}
