/**
 * The rewards tab: one cell per quest row along a sideways strip, each a win threshold with a
 * normal box (claimed by a tap) and a video box (claimed after a rewarded video), and a progress
 * track that runs along the strip to the last threshold.
 *
 * Rules it keeps:
 * - Wins are read once, when the view is built (the home view is rebuilt on every return home).
 * - A box's state comes from the save ("quest_status_arr"): 0 locked, 1 claimable, 2 claimed; a
 *   row that is missing, null or short reads as locked.
 * - A claim moves 1 → 2 and writes the save before the reward dialog opens, so leaving during the
 *   dialog keeps the box claimed; a locked or claimed box does nothing, and a video box asks for
 *   its video only while claimable. The normal and the video box of a row are claimed apart.
 */
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import { AdKeys } from "../core/AdKeys.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import type { QuestInfo } from "../core/records/QuestInfo.ts";
import { gameStage } from "../core/ui/stage.ts";
import {
  type Image,
  type Label,
  type List,
  type ProgressBar,
  type UINode,
  View,
} from "../engine/ui/index.ts";
import { HomeOpeners } from "./HomeOpeners.ts";
import { questTrackPiece } from "./HomeRules.ts";
import { homeInsets } from "./homeInsets.ts";

/** Name text and picture of each prize type a quest gives. */
export const QUEST_PRIZES: Record<number, { text: number; img: string }> = {
  4: { text: 47, img: "game/icGold.png" },
  5: { text: 48, img: "game/icGem.png" },
  25: { text: 49, img: "game/imgChest2.png" },
  26: { text: 50, img: "game/imgChest0.png" },
  27: { text: 51, img: "game/imgChest1.png" },
};

export class QuestView extends View {
  /** Wins when the view was built. */
  mPassCompaignLevel = 0;

  constructor() {
    super("game/QuestView");
    this.name = "QuestView";
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    const bg = this.findOptional<Image>("imgBg");
    if (bg) {
      const k = Math.max(st.width / 1334, 1);
      bg.size(1334 * k, 750 * k);
    }
    this.mPassCompaignLevel = PlayerData.getWinCount();
    const content = this.find("mNodeContent");
    const inset = homeInsets();
    if (content) content.x = inset.left;
    const list = this.find<List>("mList");
    if (list) {
      list.width = Math.max(300, st.width - inset.left - inset.right - list.x - 28);
      const strip = this.findOptional("imgStrip");
      if (strip) strip.width = list.width + 16;
      list.renderHandler = (cell: UINode, i: number) => this.updateList(cell, i);
      list.array = this.rows();
    }
  }

  /** The quest rows with their saved states. */
  rows(): QuestInfo[][] {
    const saved = PlayerData.getQuestStatusArr();
    return GlobalData.questConfig.map((row, i) =>
      row.map((q, way) => {
        const s = saved[i]?.[way];
        return {
          ...q,
          index: i,
          receiveWay: way,
          status: typeof s === "number" ? s : GameConst.TYPE_QUEST_UMCOMPLETE,
        };
      }),
    );
  }

  /** Draws one row: its track piece, its threshold mark and its two boxes. */
  updateList(cell: UINode, i: number): void {
    const rows = this.find<List>("mList")?.array as QuestInfo[][] | undefined;
    const row = rows?.[i];
    if (!row) return;
    const thresholds = (rows ?? []).map((r) => r[0]?.campaignLevelRequire ?? 0);
    const t = thresholds[i];
    const wins = this.mPassCompaignLevel;
    const piece = questTrackPiece(thresholds, i, wins);
    const bar = cell.getChildByName<ProgressBar>("pbProgress");
    const groove = cell.getChildByName("imgTrackBg");
    const half = cell.width / 2;
    const [x, w] =
      piece.place === "right-half" ? [half, half] : piece.place === "left-half" ? [0, half] : [0, cell.width];
    for (const n of [bar, groove]) {
      if (!n) continue;
      n.x = x;
      n.width = w;
    }
    if (bar) bar.value = piece.fill;
    const reached = wins >= t;
    const label = cell.getChildByName<Label>("lbProgress");
    if (label) {
      label.visible = !reached;
      label.text = String(t);
    }
    const hook = cell.getChildByName("imgHook");
    if (hook) hook.visible = reached;
    const normal = cell.getChildByName("imgBgNormal");
    const video = cell.getChildByName("imgBgVideo");
    if (normal && row[0]) this.initItem(normal, row[0], i, false);
    if (video && row[1]) this.initItem(video, row[1], i, true);
  }

  /** Draws one box by its prize and state, and binds its tap. */
  initItem(box: UINode, quest: QuestInfo, index: number, isVideo: boolean): void {
    const q = QuoroSdk.instance;
    const prize = QUEST_PRIZES[quest.itemType];
    const name = box.getChildByName<Label>("lbName");
    if (name) name.text = prize ? q.getLanguage(prize.text) : "";
    const pic = box.getChildByName<Image>("imgPrize");
    if (pic && prize) pic.skin = prize.img;
    const amount = box.getChildByName<Label>("lbNum");
    if (amount) amount.text = String(quest.data);
    const mark = box.getChildByName("imgVideo");
    if (mark) mark.visible = isVideo;
    const dot = box.getChildByName("spDot");
    const lock = box.getChildByName("imgMaskLock");
    if (dot) dot.visible = false;
    if (lock) lock.visible = false;
    const content = box.getChildByName<Label>("lbContent");
    const img = box as Image;
    switch (quest.status) {
      case GameConst.TYPE_QUEST_UNRECEIVE:
        img.skin = "game/bgQuestUnReceive.png";
        if (content) content.text = q.getLanguage(isVideo ? 87 : 86);
        if (dot) dot.visible = true;
        break;
      case GameConst.TYPE_QUEST_RECEIVED:
        img.skin = "game/bgQuestReceived.png";
        if (content) content.text = q.getLanguage(85);
        break;
      default:
        img.skin = isVideo ? "game/bgQuestVideoUncomplete.png" : "game/bgQuestUncomplete.png";
        if (content) content.text = q.getLanguage(84).replace("%s", String(quest.campaignLevelRequire));
        if (lock) lock.visible = true;
        break;
    }
    const status = quest.status;
    GameUtils.clickEvent(
      box,
      this,
      () => {
        if (!isVideo) this.receive(quest, index);
        else if (status === GameConst.TYPE_QUEST_UNRECEIVE) {
          PlatformSdk.getInstannce().showRewardedVideoAd(AdKeys.VIDEO_SHOW_KEY_QUEST, () =>
            this.receive(quest, index),
          );
        }
      },
      null,
      true,
    );
  }

  /** Claims a box: saved first, then the strip is redrawn and the reward dialog opens. */
  receive(quest: QuestInfo, index: number): void {
    if (quest.status !== GameConst.TYPE_QUEST_UNRECEIVE) return;
    quest.status = GameConst.TYPE_QUEST_RECEIVED;
    PlayerData.changeQuestStatusArr(index, quest.receiveWay, GameConst.TYPE_QUEST_RECEIVED);
    this.find<List>("mList")?.refresh();
    HomeOpeners.reward(
      [{ type: quest.itemType, num: quest.data }],
      null,
      true,
      AdKeys.VIDEO_SHOW_KEY_QUEST_DOUBLE,
    );
  }
}
