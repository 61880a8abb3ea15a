/**
 * The tutorial's manager: which guide runs and when, which guides are done, and the layer the
 * guide views stand on.
 *
 * Rules it keeps:
 * - One manager for the run (`getInstance`). `init` puts its layer on the stage (order 100, as
 *   large as the stage, touches pass through wherever a guide shows nothing) and reads the done
 *   guides; the layer stays for the whole run. Dialogs above order 100 (the unlock card and the
 *   trials at 101, the reward dialog at 102) stand over the guides, screens at the default order
 *   under them.
 * - A guide is done when its id is a key of the saved map "completed_guide_event"; ids are only
 *   ever added, and the manager's map always equals the saved one. The first-play guide (200) is
 *   forced: while it is not done `checkForceGuide()` is true and several screens hold back.
 * - The lobby starts at most one guide per visit: the first entry of its list whose condition
 *   holds, by the saved play count (the boss card by the time since the first start). Campaign
 *   battles start at most one by level index; the first fight battle shows the manual-shot guide
 *   and ends the forced guide.
 * - Each guide is marked done at its own moment: at its start (500, 600, 1000, 1900, 2100, 2200,
 *   1200 when its wave is announced), when its unlock card closes, confirmed or not (700, 800,
 *   1100, 1300, 1500, 1600), when its view shows (900, 1400), at the end of the first battle's
 *   steps (200).
 * - A wave guide (900, 1200, 1400) waits for the next "next_wave" and shows its view 3000 ms of
 *   game time later (a pause holds the wait). The wait belongs to the manager, not to the battle:
 *   it survives the battle that set it and fires in any later wave battle; the first "next_wave"
 *   ends every wait that is pending.
 * - After the first upgrade guide (600) the novice gift is offered once: at once when the guide
 *   was completed, else on the first tap on the lobby tab. The manager removes only its own wait.
 */
import { GameConst } from "../core/GameConst.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { PlayerData } from "../core/PlayerData.ts";
import { QuoroSdk } from "../core/QuoroSdk.ts";
import { Utils } from "../core/Utils.ts";
import { gameStage } from "../core/ui/stage.ts";
import { getEngine } from "../engine/index.ts";
import { Ev, type UIEvent, type UINode, View } from "../engine/ui/index.ts";
import { HomeLayer } from "../home/HomeLayer.ts";
import { HomeOpeners } from "../home/HomeOpeners.ts";
import { UnlockNewFunctionDialog } from "../home/UnlockNewFunctionDialog.ts";
import { VaultrixLotteryDialog } from "./ChestDialogs.ts";
import {
  GuideBomberView,
  GuideBuyGrenadeView,
  GuideChangeGunView,
  GuideManualShotView,
  GuideQuestView,
  GuideSkinView,
  GuideSupportAircraftView,
  GuideThrowGrenadeView,
} from "./guide/GuideHintViews.ts";
import { GuideStartGameView } from "./guide/GuideStartGameView.ts";
import { GuideUpgradeGunView } from "./guide/GuideUpgradeGunView.ts";
import { GUIDE_LAYER_ORDER } from "./guide/GuideView.ts";
import { installGuideDevHandle } from "./guide/guideDevHandle.ts";
import { TEXT_TAB_LOBBY } from "./guide/guideTargets.ts";
import { RewardTimers } from "./RewardTimers.ts";
import { SignInDialog } from "./SignInDialog.ts";

/** The guides' scene files (preloaded at `init`). */
export const GUIDE_SCENES = [
  "guide/GuideStartGameView",
  "guide/GuideUpgradeGunView",
  "guide/GuideChangeGunView",
  "guide/GuideManualShotView",
  "guide/GuideThrowGrenadeView",
  "guide/GuideSupportAircraftView",
  "guide/GuideBomberView",
  "guide/GuideQuestView",
  "guide/GuideBuyGrenadeView",
  "guide/GuideSkinView",
];

/** How long after "next_wave" a wave guide shows, in ms of the game clock. */
export const WAVE_GUIDE_DELAY_MS = 3000;

/** The unlock card: title, description, icon and the answer (true: confirmed). */
export type UnlockCardOpener = (
  title: string,
  des: string,
  icon: { path: string; scale?: number },
  done: (confirmed: boolean) => void,
) => void;

/** The home screens' feature card (layer 101, over the guides). */
const featureCard: UnlockCardOpener = (title, des, icon, done) =>
  void HomeLayer.open(new UnlockNewFunctionDialog(title, des, icon, done));

/** A guide view as the layer holds it. */
type ShownGuide = UINode & { readonly mEventId: number };

export class GuideManager {
  private static instance: GuideManager | null = null;
  /** Opens the unlock card (the home screens' feature card; tests may replace it). */
  static openUnlockCard: UnlockCardOpener = featureCard;

  /** The guide layer. */
  mView: View | null = null;
  /** The done guides: id → true, as saved. */
  mCompleteGuideEvent: Record<string, boolean> = {};
  /** Owner of the lobby-tab wait after a cancelled upgrade guide. */
  private readonly giftWait = {};

  static getInstance(): GuideManager {
    GuideManager.instance ??= new GuideManager();
    return GuideManager.instance;
  }

  /** Forgets the manager (tests); its waits go with it. */
  static reset(): void {
    const m = GuideManager.instance;
    if (m) {
      Utils.offAllEventByNode(m);
      m.mView?.removeSelf();
    }
    GuideManager.instance = null;
    GuideManager.openUnlockCard = featureCard;
  }

  /** Puts the guide layer on the stage and reads the done guides. */
  init(): void {
    const st = gameStage();
    if (!this.mView) {
      const v = new View(null);
      v.name = "GuideLayer";
      v.mouseThrough = true;
      v.size(st.width, st.height);
      this.mView = v;
    }
    if (!this.mView.onStage) st.addChild(this.mView, GUIDE_LAYER_ORDER);
    void this.done;
    const e = getEngine();
    void View.preload(GUIDE_SCENES, e);
    if ((e.host.query("dev") ?? "").split(",").includes("guides")) installGuideDevHandle(this);
  }

  /** The done guides, read from the save data (so the map never drifts from what is saved). */
  private get done(): Record<string, boolean> {
    this.mCompleteGuideEvent = PlayerData.getCompletedGuideEvent();
    return this.mCompleteGuideEvent;
  }

  isCompleted(id: string | number): boolean {
    return this.done[String(id)] === true;
  }

  /** True while the first-play guide is not done. */
  checkForceGuide(): boolean {
    return !this.isCompleted(200);
  }

  /** Marks a guide done, here and in the save data. */
  addCompleteEvent(id: string | number): void {
    const key = String(id);
    PlayerData.addCompleteGuideEvent(key);
    this.mCompleteGuideEvent[key] = true;
  }

  /** Shows a guide view on the layer; an older view of the same guide makes way for it. */
  private show(view: ShownGuide): void {
    if (!this.mView?.onStage) this.init();
    const layer = this.mView!;
    for (const c of [...layer.children]) {
      if ((c as unknown as { mEventId?: number }).mEventId === view.mEventId) c.removeSelf();
    }
    layer.addChild(view);
  }

  // ---- The lobby ----------------------------------------------------------------------------

  /** Starts the lobby guide that is due; true only when it started the first-play guide. */
  checkHomeGuideEvent(): boolean {
    const plays = PlayerData.getPlayCount();
    const not = (id: string) => !this.isCompleted(id);
    if (not("200")) {
      this.eventStartGame("200", -1);
      return true;
    }
    if (not("600") && plays >= 1) this.eventUpgradeGun("600");
    else if (not("2100") && plays >= 2) this.eventSignIn("2100");
    else if (not("700") && plays >= 3) this.eventQuest("700");
    else if (not("2200") && plays >= 4) this.addCompleteEvent("2200");
    else if (not("800") && plays >= 5) this.eventBuyGrenade("800");
    else if (not("1000") && plays >= 6) {
      this.addCompleteEvent("1000");
      this.show(new GuideUpgradeGunView("1000", -1));
    } else if (not("1600") && plays >= 4) this.eventEndlessModel("1600");
    else if (not("1300") && plays >= 11) this.eventSkin("1300");
    else if (not("1500") && this.bossIsDue()) this.eventBossModel("1500");
    else if (not("1100") && plays >= 7) this.eventZombiesModel("1100");
    return false;
  }

  /** The boss card comes a set time (the boss row of the mode table) after the first start. */
  private bossIsDue(): boolean {
    const limit = GlobalData.selectModelConfig?.[2]?.limit;
    const first = PlayerData.getFirstLoginTime();
    if (typeof limit !== "number" || !Number.isFinite(limit) || first <= 0) return false;
    return getEngine().wallClock.now() - first >= limit;
  }

  eventStartGame(id: string, index: number): void {
    this.show(new GuideStartGameView(id, index, () => this.addCompleteEvent(id)));
  }

  /**
   * The first upgrade guide, then the novice gift: at once when the guide was completed, else on
   * the first tap on the lobby tab. A completed guide calls its cancel and then its completion,
   * so the wait the cancel sets is dropped by the completion: the gift is offered once.
   */
  private eventUpgradeGun(id: string): void {
    this.addCompleteEvent(id);
    const st = gameStage();
    const followUp = (): void => {
      st.offAllCaller(this.giftWait);
      Utils.dispatchEvent(GameConst.EVENT_SHOW_LOBBY_NOVICE_GIFT, "");
    };
    const cancel = (): void => {
      st.offAllCaller(this.giftWait);
      const lobby = QuoroSdk.instance.getLanguage(TEXT_TAB_LOBBY);
      st.on(Ev.CLICK, this.giftWait, (e: UIEvent) => {
        if (e.target?.name === lobby) followUp();
      });
    };
    this.show(new GuideUpgradeGunView(id, -1, cancel, followUp));
  }

  /** Sign-in (when today's claim is open), then the chest library. */
  private eventSignIn(id: string): void {
    if (RewardTimers.isSignIn()) HomeOpeners.chestLibrary();
    else HomeLayer.open(new SignInDialog(() => HomeLayer.open(new VaultrixLotteryDialog())));
    this.addCompleteEvent(id);
  }

  /** An unlock card; its follow-up runs when it is confirmed, and the guide is done either way. */
  private card(
    id: string,
    title: number,
    des: number,
    icon: { path: string; scale?: number },
    then: () => void,
  ): void {
    const q = QuoroSdk.instance;
    GuideManager.openUnlockCard(q.getLanguage(title), q.getLanguage(des), icon, (confirmed) => {
      if (confirmed) then();
      this.addCompleteEvent(id);
    });
  }

  private localPicture(file: string): string {
    return `UI/${QuoroSdk.instance.getPicture()}/${file}`;
  }

  eventQuest(id: string): void {
    this.card(id, 134, 135, { path: this.localPicture("icTask.png") }, () => {
      Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, GameConst.TYPE_TAB_QUEST);
      this.show(new GuideQuestView(id));
    });
  }

  eventBuyGrenade(id: string): void {
    this.card(id, 136, 137, { path: "game/isSupplyGrenade.png", scale: 1.5 }, () => {
      Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, GameConst.TYPE_TAB_ARMORY);
      Utils.dispatchEvent(GameConst.EVENT_SHOW_ARMORY_VIEW_GRENADE, "");
      this.show(new GuideBuyGrenadeView(id));
    });
  }

  eventZombiesModel(id: string): void {
    this.card(id, 138, 139, { path: "game/imgModelZombie.jpg", scale: 0.8 }, () => HomeOpeners.zombie());
  }

  eventSkin(id: string): void {
    this.card(id, 140, 141, { path: this.localPicture("icSkin.png") }, () => {
      Utils.dispatchEvent(GameConst.EVENT_SHOW_HOME_TAB, GameConst.TYPE_TAB_SKIN);
      Utils.dispatchEvent(GameConst.EVENT_SHOW_SKIN_VIEW_ARMOR, "");
      this.show(new GuideSkinView(id));
    });
  }

  eventBossModel(id: string): void {
    this.card(id, 142, 143, { path: "game/imgModelBossFight.jpg", scale: 0.8 }, () => HomeOpeners.boss());
  }

  eventEndlessModel(id: string): void {
    this.card(id, 144, 145, { path: "game/imgModelEndless.jpg", scale: 0.8 }, () => HomeOpeners.endless());
  }

  // ---- Battles ------------------------------------------------------------------------------

  /** Campaign battles only: starts the battle guide that is due; true only for the first-play guide. */
  checkGameGuideEvent(): boolean {
    const info = GlobalData.currentSceneInfo;
    if (!info || info.playModel !== GameConst.TYPE_GAME_MODEL_CAMPAIGN) return false;
    const level = info.currentLevel;
    const not = (id: string) => !this.isCompleted(id);
    if (not("200") && level === 0) {
      this.eventStartGame("200", 1);
      return true;
    }
    if (not("500")) {
      this.addCompleteEvent("500");
      this.show(new GuideChangeGunView("500"));
    } else if (not("900") && level === 7) this.eventThrowGrenade("900");
    else if (not("1200") && level === 10) this.eventSupportAircraft("1200");
    else if (not("1400") && level === 13) this.eventBomber("1400");
    return false;
  }

  eventThrowGrenade(id: string): void {
    this.waitForWave(id, () => new GuideThrowGrenadeView(id), false);
  }

  eventSupportAircraft(id: string): void {
    this.waitForWave(id, () => new GuideSupportAircraftView(id), true);
  }

  eventBomber(id: string): void {
    this.waitForWave(id, () => new GuideBomberView(id), false);
  }

  /**
   * Waits for the next "next_wave" (any battle's), then shows the view 3000 ms later. The first
   * announcement ends every wait of the manager. `markAtWave`: done at the announcement, else when
   * the view shows.
   */
  private waitForWave(id: string, view: () => ShownGuide, markAtWave: boolean): void {
    Utils.onEvent(this, GameConst.EVENT_NEXT_WAVE, () => {
      Utils.offAllEventByNode(this);
      if (markAtWave) this.addCompleteEvent(id);
      getEngine().timer.once(
        WAVE_GUIDE_DELAY_MS,
        this,
        () => {
          this.show(view());
          if (!markAtWave) this.addCompleteEvent(id);
        },
        { cover: false },
      );
    });
  }

  /** The first fight battle: the manual-shot guide, which also ends the forced guide. */
  checkManualShot(flag: boolean): void {
    if (flag && !this.isCompleted("1900")) this.eventManualShot("1900");
  }

  eventManualShot(id: string): void {
    this.addCompleteEvent(id);
    this.show(new GuideManualShotView(id));
    this.addCompleteEvent("200");
  }
}
