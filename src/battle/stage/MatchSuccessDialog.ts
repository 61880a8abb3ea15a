/**
 * The matchmaking screen of fight mode: the robots of both teams are presented as players who
 * join one by one while a bar runs, each with a name, a picture and gear from the tables; the fight
 * map and the gear load meanwhile, and when both teams are full the screen closes and asks for the
 * battle ("next_stage" with both teams, the player first).
 *
 * - The match time R is drawn from the fight table's `matchTIme`; the nine joins share R (R − 2000
 *   when the misclick screen is due), each waiting a random part of what is left, the last all of
 *   it. A coin picks each robot's team, falling back to the other team when one is full, so the
 *   player's team always ends with 4 robots and the other with 5; slots fill from the left. Joins
 *   that wait 0 land together. The bar runs over the whole R.
 * - Robots: names and pictures from the shuffled robot table (positions 0–3 join the player's team,
 *   5–9 the other); a head among the first 11, an armor by the fight table's weights (armor and
 *   health halved), two different guns at level 0 by the table's weights among the guns the
 *   player's strongest equipped gun allows (every gun when that is gun 0), their first damage
 *   weakened (× 0.3 for the first three fights, × 0.5 after). The second gun is drawn without the
 *   first; when no other gun has a weight it falls back to the first other gun of the gun table.
 *   The player's own head and armor are the equipped records themselves.
 * - The back button (hidden during the forced tutorial) closes the screen without a battle; the
 *   preloaded battle record stays until the next request replaces it.
 * - The banner shown with the screen grows with the stage's width, so on a long phone it reaches
 *   higher: the cards, the bar and the team tags then shrink together under the title until the
 *   rivals' cards end `BANNER_GAP` above the banner. A 16:9 stage keeps them at full size.
 */

import { falseBannerTop } from "../../ads/FalseBanner.ts";
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { WrongClickAdDialog } from "../../ads/WrongClickAdDialog.ts";
import type { ArmorRow, HeadRow } from "../../core/config/tables.ts";
import { GameConst } from "../../core/GameConst.ts";
import { GameLogic } from "../../core/GameLogic.ts";
import { GameUtils } from "../../core/GameUtils.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import { QuoroSdk } from "../../core/QuoroSdk.ts";
import { RemoteSwitch } from "../../core/RemoteSwitch.ts";
import { FightPlayerInfo } from "../../core/records/FightPlayerInfo.ts";
import type { GunInfo } from "../../core/records/GunInfo.ts";
import { Utils } from "../../core/Utils.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { getEngine } from "../../engine/index.ts";
import {
  type Anim,
  Dialog,
  type Image,
  type Label,
  type List,
  type Sprite,
  type UINode,
} from "../../engine/ui/index.ts";
import { GuideManager } from "../../rewards/GuideManager.ts";
import { SceneFactory } from "./SceneFactory.ts";

export const MATCH_DIALOG_NAME = "MatchSuccessDialog";
const TEXT_PLAYER_NAME = 78;
const TEXT_MATCHING = 207;
const PLAYER_AVATAR = "game/imgAvatar.png";
const ROBOT_AVATAR_FOLDER = "game/avatar/";
/** The misclick screen takes the last 2000 ms of the match time. */
const MISCLICK_MS = 2000;
const BAR_COLOR = "#ff0000";
/** The nodes between the title and the banner, shrunk together when the banner needs the room. */
const STACK = ["mListSelf", "mImgTeamSelf", "mImgVs", "mImgBarFrame", "mListEnemy", "mImgTeamEnemy"];
/** Design units kept clear between the rivals' cards and the banner's top. */
export const BANNER_GAP = 6;

export interface JoinStep {
  /** Wait after the previous join, ms. */
  time: number;
  /** Joins the player's team. */
  isFriend: boolean;
}

/** Weights of a table keyed "0", "1", … in ascending numeric key order, up to a key limit. */
export function weightsUpTo(
  table: Record<string, number> | null | undefined,
  maxKey = Number.POSITIVE_INFINITY,
): number[] {
  const keys = Object.keys(table ?? {})
    .map((k) => Number(k))
    .filter((k) => Number.isFinite(k) && k <= maxKey)
    .sort((a, b) => a - b);
  return keys.map((k) => Math.max(0, Number(table?.[String(k)]) || 0));
}

/** Whether the misclick screen is due at this battle count. */
export function isMisclickDue(): boolean {
  const on =
    (RemoteSwitch.isOfficial && RemoteSwitch.openBtn && RemoteSwitch.showExtension) ||
    RemoteSwitch.sceneSwitch;
  if (!on) return false;
  const [first, every] = RemoteSwitch.openBtnConfig;
  const n = RemoteSwitch.playCount;
  return n === first || (n > first && (n - first) % (every + 1) === 0);
}

/** The join schedule: `n·2 − 1` joins sharing `budget` ms, 4 to the player's team and 5 to the other. */
export function buildJoinSchedule(playerNum: number, budget: number): JoinStep[] {
  let friends = playerNum - 1;
  let others = playerNum;
  let left = Math.max(0, Math.floor(budget));
  const joins = 2 * playerNum - 1;
  const out: JoinStep[] = [];
  for (let k = 0; k < joins; k++) {
    let time: number;
    if (k === joins - 1) time = left;
    else {
      time = Utils.nextInt(0, left);
      left -= time;
    }
    const coin = Utils.nextInt(0, 1);
    let isFriend = coin === 0 ? friends > 0 : !(others > 0);
    if (isFriend && friends <= 0) isFriend = false;
    if (isFriend) friends--;
    else others--;
    out.push({ time, isFriend });
  }
  return out;
}

let warnedSecondGun = false;

/**
 * A robot's two guns: the first by `first` weights, the second by `second` weights without the
 * first gun; copies at level 0, their first damage weakened by `factor`.
 */
export function robotGuns(limit: number, factor: number): GunInfo[] {
  const fight = GlobalData.fightConfig;
  const guns = GlobalData.gunInfoConfig;
  const pick = (weights: number[]): number => Math.min(Utils.randomRate(weights), guns.length - 1);
  const firstAt = pick(weightsUpTo(fight?.robotFirGunRateArr, limit));
  const first = guns[firstAt];
  if (!first) return [];
  const second = weightsUpTo(fight?.robotSecGunRateArr, limit).map((w, i) =>
    guns[i]?.id === first.id ? 0 : w,
  );
  let secondGun: GunInfo | undefined;
  if (second.some((w) => w > 0)) secondGun = guns[pick(second)];
  if (!secondGun || secondGun.id === first.id) {
    secondGun = guns.find((g) => g.id !== first.id);
    if (!warnedSecondGun) {
      warnedSecondGun = true;
      console.warn(
        "match: no second gun has a weight for a robot; it carries the first other gun of the table",
      );
    }
  }
  return [first, secondGun]
    .filter((g): g is GunInfo => !!g)
    .map((g) => {
      const copy = structuredClone(g) as GunInfo;
      copy.level = 0;
      if (Array.isArray(copy.damageUpgrades) && copy.damageUpgrades.length)
        copy.damageUpgrades[0] = copy.damageUpgrades[0] * factor;
      return copy;
    });
}

export class MatchSuccessDialog extends Dialog {
  mSelfPlayerArr: (FightPlayerInfo | null)[] = [];
  mEnemyPlayerArr: (FightPlayerInfo | null)[] = [];
  mTempSelfPlayerArr: FightPlayerInfo[] = [];
  mTempEnemyPlayerArr: FightPlayerInfo[] = [];
  mJoinDataArr: JoinStep[] = [];
  mArmorRateArr: number[] = [];
  mPlayerUseMaxGunId = 0;
  mFightModelPlayCount = 0;
  mIsShowWrong = false;
  /** The drawn match time R, ms. */
  mMatchTime = 0;
  /** Time the bar has run, ms. */
  mElapsed = 0;
  /** True once both teams are full and the request is on its way. */
  mFinished = false;
  private barBaseX = 0;

  constructor() {
    super("game/MatchSuccessDialog");
    this.name = MATCH_DIALOG_NAME;
    this.zOrder = 101;
    this.dimAlpha = 0;
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    this.fitAboveBanner(falseBannerTop(st.width, st.height) - BANNER_GAP);
    RemoteSwitch.playCount++;
    this.mFightModelPlayCount = GameUtils.getFightModelPlayCount();
    this.mIsShowWrong = isMisclickDue();
    this.buildSchedule();
    this.buildPlayers();
    this.refreshLists();
    const back = this.find("mBtnClose");
    if (back) back.visible = !GuideManager.getInstance().checkForceGuide();
    GameLogic.createSceneInfo({
      type: GameConst.TYPE_GAME_MODEL_FIGHT,
      selfPlayer: [...this.mTempSelfPlayerArr],
      enemyPlayer: [...this.mTempEnemyPlayerArr],
    });
    SceneFactory.loadRes(null);
    GameUtils.clickEvent(back, this, this.onBack, null, true);
    this.barBaseX = this.find("mPgTag")?.x ?? 0;
    this.startJoins();
  }

  protected override onEnable(): void {
    QuoroSdk.instance.showBanner();
    const title = this.find("mNodeContent")?.getChildByName("pic")?.getChildByName<Label>("txt");
    if (title) title.text = QuoroSdk.instance.getLanguage(TEXT_MATCHING);
  }

  protected override onDisable(): void {
    QuoroSdk.instance.hideBanner();
    PlatformSdk.getInstannce().hideCustomAd();
    getEngine().clearAllFor(this);
  }

  /** Shrinks the stack under the title, keeping its top, so that it ends at `bottom` or above. */
  private fitAboveBanner(bottom: number): void {
    const nodes = STACK.map((n) => this.find(n)).filter((n): n is UINode => !!n && !Number.isNaN(n.top));
    if (!nodes.length) return;
    const top = Math.min(...nodes.map((n) => n.top));
    const height = Math.max(...nodes.map((n) => n.top + n.height)) - top;
    const s = Math.min(1, (bottom - top) / height);
    if (s >= 1) return;
    for (const n of nodes) {
      n.scale(s, s);
      n.top = top + (n.top - top) * s;
    }
  }

  // ---- Schedule and players -----------------------------------------------------------------

  private buildSchedule(): void {
    const fight = GlobalData.fightConfig;
    const [lo, hi] = fight?.matchTIme ?? [4000, 9000];
    this.mMatchTime = Utils.nextInt(lo, hi);
    const budget = this.mIsShowWrong ? this.mMatchTime - MISCLICK_MS : this.mMatchTime;
    this.mJoinDataArr = buildJoinSchedule(fight?.playerNum ?? 5, budget);
  }

  private buildPlayers(): void {
    const fight = GlobalData.fightConfig;
    const n = fight?.playerNum ?? 5;
    const me = new FightPlayerInfo();
    me.avatarUrl = PLAYER_AVATAR;
    me.name = QuoroSdk.instance.getLanguage(TEXT_PLAYER_NAME);
    me.isSelf = true;
    me.useGunInfoArr = GameLogic.getUseGunInfoArr();
    if (GlobalData.useHeadInfo) me.useHeadInfo = GlobalData.useHeadInfo;
    if (GlobalData.useArmorInfo) me.useArmorInfo = GlobalData.useArmorInfo;
    this.mSelfPlayerArr = [me, ...new Array<null>(n - 1).fill(null)];
    this.mEnemyPlayerArr = new Array<null>(n).fill(null);
    this.mArmorRateArr = weightsUpTo(fight?.robotArmorRateArr);
    const ids = PlayerData.getUseGunIdArr();
    this.mPlayerUseMaxGunId = ids.length <= 1 ? (ids[0] ?? 0) : Math.max(ids[0], ids[1]);
    const robots = GlobalData.robotInfoConfig ?? [];
    Utils.shuffleArr(robots);
    const strong = fight?.robotFriendHighNum ?? 2;
    this.mTempSelfPlayerArr = [];
    this.mTempEnemyPlayerArr = [];
    for (let i = 0; i <= n - 2; i++) this.mTempSelfPlayerArr.push(this.createRobot(i, i < strong));
    for (let i = n; i <= 2 * n - 1; i++) this.mTempEnemyPlayerArr.push(this.createRobot(i, i < strong));
  }

  /** A robot from its robot-table position. */
  createRobot(position: number, strongGear: boolean): FightPlayerInfo {
    const fight = GlobalData.fightConfig;
    const row = GlobalData.robotInfoConfig?.[position];
    const p = new FightPlayerInfo();
    p.name = row?.name ?? `${position + 1}`;
    p.isSelf = false;
    p.avatarUrl = ROBOT_AVATAR_FOLDER + (row?.avatar ?? "imgAvatar1.jpg");
    const heads = GlobalData.headInfoConfig;
    const head = heads[Math.min(Utils.nextInt(0, 10), heads.length - 1)];
    if (head) p.useHeadInfo = structuredClone(head) as HeadRow;
    const armors = GlobalData.armorInfoConfig;
    const armor = armors[Math.min(Utils.randomRate(this.mArmorRateArr), armors.length - 1)];
    if (armor) {
      const copy = structuredClone(armor) as ArmorRow;
      copy.armor /= 2;
      copy.health /= 2;
      p.useArmorInfo = copy;
    }
    const m = this.mPlayerUseMaxGunId;
    const limit =
      m === 0 ? 999 : m + (strongGear ? (fight?.robotBaseArmsHigh ?? 2) : (fight?.robotBaseArmsLow ?? 0));
    p.useGunInfoArr = robotGuns(limit, this.mFightModelPlayCount < 3 ? 0.3 : 0.5);
    return p;
  }

  // ---- Joins and the bar --------------------------------------------------------------------

  private startJoins(): void {
    getEngine().timer.frameLoop(1, this, this.onFrame);
    this.join(0);
  }

  /** Join number `k`: after its wait, the next robot of its team takes the next empty slot. */
  private join(k: number): void {
    const step = this.mJoinDataArr[k];
    if (!step || (this.mTempSelfPlayerArr.length === 0 && this.mTempEnemyPlayerArr.length === 0)) {
      this.onTeamsFull();
      return;
    }
    getEngine().timer.once(
      step.time,
      this,
      () => {
        const friend = step.isFriend && this.mTempSelfPlayerArr.length > 0;
        const waiting =
          friend || this.mTempEnemyPlayerArr.length === 0
            ? this.mTempSelfPlayerArr
            : this.mTempEnemyPlayerArr;
        const slots = waiting === this.mTempSelfPlayerArr ? this.mSelfPlayerArr : this.mEnemyPlayerArr;
        const robot = waiting.shift();
        const at = slots.indexOf(null);
        if (robot && at >= 0) slots[at] = robot;
        this.refreshLists();
        this.join(k + 1);
      },
      { cover: false },
    );
  }

  private onFrame(): void {
    this.mElapsed += getEngine().timer.delta;
    this.drawBar();
  }

  /** Fill of the bar, 0 to 1. */
  get fill(): number {
    return this.mMatchTime > 0 ? Math.min(1, this.mElapsed / this.mMatchTime) : 1;
  }

  private drawBar(): void {
    const bar = this.find<Sprite>("mProgress");
    if (!bar) return;
    const f = this.fill;
    bar.graphics.clear();
    bar.graphics.drawRect(0, 0, f * bar.width, bar.height, BAR_COLOR);
    const tag = this.find("mPgTag");
    if (tag) tag.x = this.barBaseX + f * bar.width;
  }

  refreshLists(): void {
    this.fillList("mListSelf", this.mSelfPlayerArr);
    this.fillList("mListEnemy", this.mEnemyPlayerArr);
  }

  private fillList(name: string, slots: (FightPlayerInfo | null)[]): void {
    const list = this.find<List>(name);
    if (!list) return;
    list.repeatX = slots.length;
    list.renderHandler ??= (cell: UINode) => this.renderCell(cell);
    list.array = [...slots];
  }

  private renderCell(cell: UINode): void {
    const p = cell.dataSource as FightPlayerInfo | null | undefined;
    const avatar = cell.getChildByName<Image>("imgAvatar");
    const name = cell.getChildByName<Label>("lbUserName");
    const loading = cell.getChildByName<Anim>("aniLoading");
    if (avatar) {
      avatar.visible = !!p;
      if (p) avatar.skin = p.avatarUrl;
    }
    if (name) {
      name.visible = !!p;
      name.text = p?.name ?? "";
    }
    if (loading) {
      loading.visible = !p;
      if (p) loading.stop();
      else loading.play(0, true);
    }
  }

  // ---- The end ------------------------------------------------------------------------------

  private onBack(): void {
    if (this.mFinished) return;
    this.close();
  }

  /** Both teams are full: the screen closes and the battle is asked for. */
  protected onTeamsFull(): void {
    this.finishMatch();
  }

  protected finishMatch(): void {
    if (this.mFinished) return;
    this.mFinished = true;
    getEngine().clearAllFor(this);
    // The last join lands as the match time is spent: the bar shows full (not so before a misclick screen).
    if (!this.mIsShowWrong) this.mElapsed = Math.max(this.mElapsed, this.mMatchTime);
    this.drawBar();
    const back = this.find("mBtnClose");
    if (back) back.visible = false;
    const request = {
      type: GameConst.TYPE_GAME_MODEL_FIGHT,
      selfPlayer: this.mSelfPlayerArr.filter((p): p is FightPlayerInfo => !!p),
      enemyPlayer: this.mEnemyPlayerArr.filter((p): p is FightPlayerInfo => !!p),
    };
    this.close();
    const send = () => Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, request);
    if (this.mIsShowWrong) gameStage().addChild(new WrongClickAdDialog(send, "game/bgMatch.jpg"));
    else send();
  }
}
