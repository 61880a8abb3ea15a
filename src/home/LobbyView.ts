/**
 * The lobby tab: the five battle entries with their locks, the reward and shop entries with their
 * red dots, glows and countdowns, the drifting airdrop box, and the free area whose touches go to
 * the 3D lobby behind it.
 *
 * Rules it keeps:
 * - Locks are the state of the last `initView`: zombie opens after 8 finished battles, endless
 *   after 5, the boss 24 h after the first start; an open mode writes `isUnlock` into the shared
 *   mode table and hides its mask, and masks are never shown again. A boss tap after its delay ran
 *   out while the lobby stayed open opens the boss screen (the lock is re-read first) instead of
 *   toasting a countdown of zero or less.
 * - The free-coin and novice countdowns tick 1000 ms at a time on the game timer without reading
 *   the clock again; the airdrop box shows when the chest's cooldown is over and then drifts one
 *   unit per 60 Hz step (its top left corner) between 70 and 70 + 600 × the client scale, bobbing 0.02 per step
 *   between 325 and 375.
 * - Every timer belongs to the view: `initView` stops them before starting new ones, and leaving
 *   the stage stops them with the bus handlers, so rebuilding the home never piles them up.
 * - Every pointer-down on the free area sends "home_touch" with the stage point; a dialog's dim
 *   above the lobby takes the touch instead.
 * - Built with the run's battle counter at 3 it opens the exchange shop, at 4 the sign-in.
 */
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import type { SelectModelRow } from "../core/config/tables.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameUtils } from "../core/GameUtils.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import { RemoteSwitch } from "../core/RemoteSwitch.ts";
import { Utils } from "../core/Utils.ts";
import { ScreenUtils } from "../core/ui/ScreenUtils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { getEngine } from "../engine/index.ts";
import { Ev, type Label, type UIEvent, type UINode, View } from "../engine/ui/index.ts";
import { HomeOpeners, RewardTimers } from "./HomeOpeners.ts";
import { bossLockText, isModeOpen } from "./HomeRules.ts";
import { homeInsets } from "./homeInsets.ts";

/** The airdrop box's drift: its left and top bounds, the height of its bob and its steps. */
export const AIRDROP = {
  left: 70,
  top: 325,
  bottom: 375,
  width: 600,
  dx: 1,
  dy: 0.02,
  stepMs: 1000 / 60,
} as const;

const MASKS: Record<number, string> = {
  [GameConst.TYPE_GAME_MODEL_ZOMBIE]: "mImgMaskZombie",
  [GameConst.TYPE_GAME_MODEL_BOSS]: "mImgMaskBoss",
  [GameConst.TYPE_GAME_MODEL_APOCALYPSE]: "mImgMaskEndless",
};

export class LobbyView extends View {
  /** The airdrop box's drift directions. */
  private dirX = 1;
  private dirY = 1;
  private freeGoldElapsed = 0;
  private noviceElapsed = 0;

  constructor() {
    super("game/LobbyView");
    this.name = "LobbyView";
  }

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    Utils.onEvent(this, GameConst.EVENT_REFRESH_LOBBY_VIEW, this.onRefreshLobbyView);
    Utils.onEvent(this, GameConst.EVENT_SHOW_LOBBY_NOVICE_GIFT, this.onShowNoviceGift);
    const touch = this.find("mNodeTouch");
    touch?.size(st.width, st.height);
    const content = this.find("mNodeContent");
    if (content) {
      const inset = homeInsets();
      content.x = inset.left;
      content.size(st.width - inset.left - inset.right, st.height);
    }
    RewardTimers.receivePrizeDrawCoupons();
    this.initView();
    this.bind();
    if (RemoteSwitch.playCount === 3) HomeOpeners.exchangeShop();
    else if (RemoteSwitch.playCount === 4) HomeOpeners.signIn();
  }

  protected override onEnable(): void {
    const q = QuoroSdk.instance;
    const caption = (btn: string, id: number) => {
      const lb = this.find(btn)?.getChildByName<Label>("txt");
      if (lb) lb.text = q.getLanguage(id);
    };
    caption("mBtnPrizeDraw", 198);
    caption("mBtnChest", 133);
    caption("mBtnSignIn", 199);
    caption("mBtnExchangeShop", 184);
    caption("mBtnFreeGold", 197);
    caption("mBtnSetting", 200);
    const novice = this.find<Label>("mLbLimitedTimeReward");
    if (novice) novice.text = q.getLanguage(266);
  }

  protected override onDisable(): void {
    Utils.offAllEventByNode(this);
    this.stopTimers();
  }

  private bind(): void {
    const touch = this.find("mNodeTouch");
    touch?.on(Ev.MOUSE_DOWN, this, (e: UIEvent) => {
      Utils.dispatchEvent(GameConst.EVENT_HOME_TOUCH, { x: e.stageX, y: e.stageY });
    });
    const on = (name: string, fn: () => void) => GameUtils.clickEvent(this.find(name), this, fn);
    on("mBtnStartGame", () => this.onModelClick(GameConst.TYPE_GAME_MODEL_CAMPAIGN));
    on("mBtnZombie", () => this.onModelClick(GameConst.TYPE_GAME_MODEL_ZOMBIE));
    on("mBtnModelBoss", () => this.onModelClick(GameConst.TYPE_GAME_MODEL_BOSS));
    on("mBtnModelEndless", () => this.onModelClick(GameConst.TYPE_GAME_MODEL_APOCALYPSE));
    on("mBtnModelFight", () => HomeOpeners.matchSuccess());
    on("mBtnSetting", () => HomeOpeners.setting());
    on("mBtnAddIconToLauncher", this.onAddIconToLauncher);
    on("mBtnMoreGame", () => HomeOpeners.showMoreGames());
    on("mBtnPrizeDraw", () => HomeOpeners.prizeDraw());
    on("mBtnChest", () => HomeOpeners.chestLibrary());
    on("mBtnSignIn", () => HomeOpeners.signIn());
    on("mBtnExchangeShop", () => HomeOpeners.exchangeShop());
    on("mBtnLimitedTimeReward", this.onLimitedTimeRewardClick);
    on("mBtnFreeGold", () => HomeOpeners.freeGold());
    on("mBtnSupplyBox", () => HomeOpeners.airdropChest());
  }

  /** Dots, glows, countdowns, the airdrop box and the locks. */
  initView(): void {
    this.show("mSpDrawDot", RewardTimers.couponsNum() > 0);
    this.show("mSpExchangeDot", hasAffordableChipGun());
    this.show("mSpSignInDot", !RewardTimers.isSignIn());
    this.stopTimers();
    const now = getEngine().wallClock.now();
    const timer = getEngine().timer;

    // Free coins: the glow once the period is over.
    const period = RewardTimers.freeGoldRefreshTime();
    this.freeGoldElapsed = now - num(RewardTimers.freeGoldInfo().time);
    this.show("mSpFreeGold", this.freeGoldElapsed >= period);
    if (this.freeGoldElapsed < period) timer.loop(1000, this, this.tickFreeGold);

    // Novice pack: shown while it is new; the glow once its period is over, the countdown before.
    const gift = RewardTimers.limitedTimeRewardInfo();
    this.show("mBtnLimitedTimeReward", !!gift.isNew);
    const giftPeriod = RewardTimers.limitedTimeRewardfreshTime();
    this.noviceElapsed = now - num(gift.time);
    const ready = this.noviceElapsed >= giftPeriod;
    this.show("mNodeLimitedTimeRewardCding", !ready);
    this.show("mSpLimitedTimeReward", ready);
    if (!ready) timer.loop(1000, this, this.tickNovice);

    // The airdrop box: hidden at its start until the chest's cooldown is over.
    const box = this.find("mBtnSupplyBox");
    if (box) {
      placeBox(box, AIRDROP.left, AIRDROP.top);
      box.visible = false;
    }
    this.dirX = 1;
    this.dirY = 1;
    timer.once(RewardTimers.airdropChestTime(), this, this.showAirdropBox);
    timer.loop(AIRDROP.stepMs, this, this.driftAirdropBox);

    this.initModelView();
  }

  /** Opens the modes whose lock is over and hides their masks. */
  initModelView(): void {
    const plays = PlayerData.getPlayCount();
    const since = getEngine().wallClock.now() - PlayerData.getFirstLoginTime();
    for (const row of modeRows()) {
      if (row.type === GameConst.TYPE_GAME_MODEL_CAMPAIGN) continue;
      if (!isModeOpen(row, plays, since)) continue;
      row.isUnlock = true;
      const mask = MASKS[row.type];
      if (mask) this.show(mask, false);
    }
  }

  /** The right edge of the airdrop box's drift. */
  get airdropRight(): number {
    return AIRDROP.left + AIRDROP.width * ScreenUtils.getClientScale();
  }

  private showAirdropBox(): void {
    this.show("mBtnSupplyBox", true);
  }

  private driftAirdropBox(): void {
    const box = this.find("mBtnSupplyBox");
    if (!box?.visible) return;
    let x = box.x - box.pivotX + AIRDROP.dx * this.dirX;
    let y = box.y - box.pivotY + AIRDROP.dy * this.dirY;
    const right = this.airdropRight;
    if (x > right) {
      x = right;
      this.dirX = -1;
    } else if (x < AIRDROP.left) {
      x = AIRDROP.left;
      this.dirX = 1;
    }
    if (y > AIRDROP.bottom) {
      y = AIRDROP.bottom;
      this.dirY = -1;
    } else if (y < AIRDROP.top) {
      y = AIRDROP.top;
      this.dirY = 1;
    }
    placeBox(box, x, y);
  }

  private tickFreeGold(): void {
    this.freeGoldElapsed += 1000;
    if (this.freeGoldElapsed < RewardTimers.freeGoldRefreshTime()) return;
    this.show("mSpFreeGold", true);
    getEngine().timer.clear(this, this.tickFreeGold);
  }

  private tickNovice(): void {
    this.noviceElapsed += 1000;
    if (this.noviceElapsed < RewardTimers.limitedTimeRewardfreshTime()) return;
    this.show("mSpLimitedTimeReward", true);
    this.show("mNodeLimitedTimeRewardCding", false);
    getEngine().timer.clear(this, this.tickNovice);
  }

  private stopTimers(): void {
    getEngine().clearAllFor(this);
  }

  /** A mode entry: through the ad layer's start hook, then the mode's screen or its lock toast. */
  onModelClick(mode: number): void {
    HomeOpeners.firstClickStartGameAd(() => this.openMode(mode));
  }

  private openMode(mode: number): void {
    const rows = modeRows();
    const locked = (type: number) => {
      const mask = MASKS[type];
      return mask ? (this.findOptional(mask)?.visible ?? false) : false;
    };
    const toast = (text: string) => PlatformSdk.getInstannce().showToast(text);
    switch (mode) {
      case GameConst.TYPE_GAME_MODEL_CAMPAIGN:
        HomeOpeners.campaign();
        break;
      case GameConst.TYPE_GAME_MODEL_ZOMBIE:
        if (locked(mode)) toast(rows[3]?.rule ?? "");
        else HomeOpeners.zombie();
        break;
      case GameConst.TYPE_GAME_MODEL_BOSS: {
        if (!locked(mode)) {
          HomeOpeners.boss();
          break;
        }
        const row = rows[2];
        const remaining = (row?.limit ?? 0) - (getEngine().wallClock.now() - PlayerData.getFirstLoginTime());
        if (remaining <= 0) {
          // The delay ran out while the lobby stayed open: the lock is over.
          this.initModelView();
          HomeOpeners.boss();
          break;
        }
        const t = bossLockText(remaining);
        const text = QuoroSdk.instance.getLanguage(t.text).replace("%s", String(t.n));
        if (row) row.rule = text;
        toast(text);
        break;
      }
      case GameConst.TYPE_GAME_MODEL_APOCALYPSE:
        if (locked(mode)) toast(rows[1]?.rule ?? "");
        else HomeOpeners.endless();
        break;
    }
  }

  onLimitedTimeRewardClick(): void {
    if (RewardTimers.limitedTimeRewardInfo().isNew) HomeOpeners.limitedTimeReward();
  }

  private onAddIconToLauncher(): void {
    GameUtils.aldSendEvent(GameUtils.EVENT_ID_DESKTOP_CLICK, "2");
    HomeOpeners.addIconToLauncher(() => this.show("mBtnAddIconToLauncher", false));
  }

  onRefreshLobbyView(): void {
    this.stopTimers();
    this.initView();
  }

  onShowNoviceGift(): void {
    this.onLimitedTimeRewardClick();
  }

  private show(name: string, on: boolean): void {
    const n: UINode | null = this.find(name);
    if (n) n.visible = on;
  }
}

/** Puts the box's top left corner at (x, y), whatever its pivot (the press animation centres it). */
function placeBox(box: UINode, x: number, y: number): void {
  box.pos(x + box.pivotX, y + box.pivotY);
}

/** The shared mode table, in its shipped order (campaign, endless, boss, zombie). */
function modeRows(): SelectModelRow[] {
  return GlobalData.selectModelConfig ?? [];
}

/** Some chip gun not owned yet costs no more chips than the player has. */
export function hasAffordableChipGun(): boolean {
  const owned = PlayerData.getUnlockGunIdArr();
  const chips = PlayerData.getChipsValue();
  return GlobalData.gunInfoConfig.some((g) => !!g.chips && !owned[String(g.id)] && g.chips <= chips);
}

function num(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}
