/**
 * The launch controller: created once at start-up, it lives for the whole run. It runs the loading
 * sequence (packages, tables, preloads, home music, the home scenes and view, the start popups,
 * the background/foreground hooks) and then switches between the home screen and battles on the
 * bus events "next_stage", "back_home" and "create_scene_success".
 *
 * Switching is guarded:
 * - one switch runs at a time (a second "next_stage" while a battle is being built is ignored);
 * - an accepted request first lets go of every pause the battle's dialogs held (the host's stays),
 *   so its waits run, and holds the old battle's actors still until it is torn down;
 * - every wait and every asynchronous completion carries the switch's token, so a late one cannot
 *   build into a newer switch (a stale scene is destroyed);
 * - a switch that has not heard "create_scene_success" after `SWITCH_TIMEOUT_MS` of real time
 *   (not counting time in the background) is given up: toast 149, then home;
 * - "back_home" replaces an existing home view and effect scene instead of stacking a second one.
 * - battles wait for the battle package group the home view starts loading; when it fails (one
 *   console line) a waiting switch is given up at once (toast 149, then home) and the next request
 *   loads the group again.
 */
import { PlatformSdk } from "../ads/PlatformSdk.ts";
import { WrongClickAdDialog } from "../ads/WrongClickAdDialog.ts";
import { AStarHelper } from "../battle/actors/AStarHelper.ts";
import "../battle/actors/BattleScripts.ts";
import { FightLevelController } from "../battle/stage/FightLevelController.ts";
import { SceneFactory } from "../battle/stage/SceneFactory.ts";
import { WaveLevelController } from "../battle/stage/WaveLevelController.ts";
import { MainViewDialog } from "../battle/ui/MainViewDialog.ts";
import { getEngine, type Scene3D } from "../engine/index.ts";
import { HomeLayer } from "../home/HomeLayer.ts";
import { HomeViewDialog } from "../home/HomeViewDialog.ts";
import { GuideManager } from "../rewards/GuideManager.ts";
import { installRewardScreens } from "../rewards/RewardScreens.ts";
import { requestConfig } from "./config/requestConfig.ts";
import { GameConst } from "./GameConst.ts";
import { GameLogic, PAUSE_HOST } from "./GameLogic.ts";
import { GameSound } from "./GameSound.ts";
import { GameUtils } from "./GameUtils.ts";
import { GlobalData } from "./GlobalData.ts";
import { PlayerData } from "./PlayerData.ts";
import { QuoroSdk } from "./QuoroSdk.ts";
import { RemoteSwitch } from "./RemoteSwitch.ts";
import type { StageRequest } from "./SceneInfo.ts";
import { Utils } from "./Utils.ts";
import { GameLoading } from "./ui/GameLoading.ts";
import { LoadingDialog } from "./ui/LoadingDialog.ts";
import { gameStage } from "./ui/stage.ts";

/** Text shown when a resource cannot be loaded. */
const TEXT_LOAD_FAILED = 149;
/** The actors-only hold of a battle that a stage request is replacing. */
const HOLD_SWITCH = "stage_switch";

export class Loading {
  /** How long a battle may take to come up before the switch is given up. */
  static SWITCH_TIMEOUT_MS = 60000;

  loadNum = 0;
  mInitCount = 0;
  m2dResArr: string[];
  m3dResArr: string[];
  mSubPackageNameArr1: string[] = [];
  mSubPackageNameArr2: string[] = [];
  mIsLoadGameResComplete = false;
  mLoadGameResCompleteCallback: (() => void) | null = null;
  mLoadingDialog: LoadingDialog | null = null;
  mLoadingDialog2: GameLoading | null = null;
  mEffectScene3d: Scene3D | null = null;
  mScene3d: Scene3D | null = null;

  /** Bumped by every accepted switch; waits and completions of an older switch do nothing. */
  private switchToken = 0;
  /** True from an accepted "next_stage" until its battle is up (or the switch is given up). */
  private switching = false;
  private effectToken = 0;
  private started = false;
  /** The battle package group is on its way, or its last try failed (see `loadSubpackage2`). */
  private gameResLoading = false;
  private gameResFailed = false;

  constructor() {
    getEngine().events.on("LOADLANGUAGE_END", this, this.startGame);
    QuoroSdk.instance.getCountry();
    QuoroSdk.instance.sendQuoroInfo();
    this.m2dResArr = [
      "game/SelectModelDialog.json",
      "game/CampaignModelSelectDialog.json",
      "game/MainViewDialog.json",
      "game/HomeViewDialog.json",
      "game/LobbyView.json",
      "game/QuestView.json",
      "game/ArmoryView.json",
      "game/ExchangeShopDialog.json",
      "game/ChangeGunTipDialog.json",
      "game/UpgradingGunTipDialog.json",
      "game/UnlockGunTipDialog.json",
      "game/SkinView.json",
      "game/RoleInfoDialog.json",
      "clickAd/spine/morvane_wudian_qiang_01.sk",
      "clickAd/spine/morvane_wudian_shouji_01.sk",
      "sdk/WrongClickAdDialog.json",
      "sdk/ToastDialog.json",
    ];
    this.m3dResArr = [
      `${GameConst.URL_SKIN_MAIN_SCENE}node_role.lh`,
      `${GameConst.URL_HOME_EFFECT_SCENE}HomeEffectScene.lh`,
    ];
    this.prepare();
  }

  /** Counts "LOADLANGUAGE_END"; the second firing finishes start-up, and only that one. */
  private startGame = (): void => {
    this.loadNum++;
    if (this.loadNum !== 2 || this.started) return;
    this.started = true;
    GameUtils.aldSendEvent(GameUtils.EVENT_ID_LOAD_SUBPACKAGE, 4);
    // The 3D scenes need the engine's start-up steps (the physics library) to be done.
    getEngine()
      .init()
      .then(
        () => this.initSuccess(),
        (err: unknown) =>
          this.fail(`the physics library (${err instanceof Error ? err.message : String(err)})`),
      );
  };

  prepare(): void {
    this.addHandler();
    this.loadRes();
  }

  loadRes(): void {
    GameSound.init();
    installRewardScreens();
    GameUtils.init();
    AStarHelper.init();
    GuideManager.getInstance().init();
    SceneFactory.clear();
    const platform = PlatformSdk.getInstannce();
    platform.init(null, () => this.initComplete());
    platform.setVibrate(PlayerData.isVibrate());
    this.mLoadingDialog = new LoadingDialog(() => this.loadPackages());
    gameStage().addChild(this.mLoadingDialog);
  }

  private fail(what: string): void {
    console.error(`loading: ${what} could not be loaded; start-up stops here`);
    this.giveUp(QuoroSdk.instance.getLanguage(TEXT_LOAD_FAILED));
  }

  /** Loading stops: the toast, and the same text kept on the loading screen. */
  private giveUp(text: string): void {
    PlatformSdk.getInstannce().showToast(text);
    this.mLoadingDialog?.showFailure(text);
  }

  private loadPackages(): void {
    const platform = PlatformSdk.getInstannce();
    platform.loadSubpackage(
      ["clickAd", "commonSounds", "sdk"],
      () => {
        this.initComplete();
        if (GuideManager.getInstance().checkForceGuide()) {
          this.m2dResArr.push("guide/GuideStartGameView.json", "game/UnlockNewFunctionDialog.json");
        }
        GameUtils.aldSendEvent(GameUtils.EVENT_ID_LOAD_SUBPACKAGE, 0);
        platform.loadSubpackage(
          this.mSubPackageNameArr1,
          () => {
            GameUtils.aldSendEvent(GameUtils.EVENT_ID_LOAD_SUBPACKAGE, 1);
            // The configuration zip is not used on this platform: every table is its own file.
            requestConfig(
              GlobalData,
              () => {
                GameUtils.aldSendEvent(GameUtils.EVENT_ID_LOAD_SUBPACKAGE, 2);
                this.preload();
              },
              { toast: (text) => this.giveUp(text) },
            );
          },
          () => this.fail("the first package group"),
        );
      },
      () => this.fail("the start-up packages"),
    );
  }

  private preload(): void {
    const e = getEngine();
    e.loader.load(this.m2dResArr, undefined, () => {
      GameSound.playBgmHome();
      GameUtils.aldSendEvent(GameUtils.EVENT_ID_LOAD_SUBPACKAGE, 3);
      const sky = GlobalData.sceneStyleConfig["1"]?.url;
      if (sky) this.m3dResArr.push(GameConst.URL_RES_SKY + sky);
      e.loader.load(this.m3dResArr, undefined, () => e.events.emit("LOADLANGUAGE_END"));
    });
  }

  initSuccess(): void {
    this.init();
  }

  init(): void {
    GlobalData.resetData();
    GlobalData.useArmorInfo =
      equipped("armor", GlobalData.armorInfoConfig, PlayerData.getUseArmoryId()) ?? GlobalData.useArmorInfo;
    GlobalData.useHeadInfo =
      equipped("head", GlobalData.headInfoConfig, PlayerData.getUseHeadId()) ?? GlobalData.useHeadInfo;
    SceneFactory.createHomeScene((scene) => {
      if (scene) gameStage().addChild(scene, -1);
      this.create2dScene();
      this.mLoadingDialog?.removeSelf();
      this.mLoadingDialog = null;
      GameUtils.showStarView(0, GameUtils.showStartViewArr);
    });
    this.createEffectScene();
    if (PlayerData.getFirstLoginTime() === 0) PlayerData.setFirstLogingTime();
  }

  create2dScene(): void {
    gameStage().addChild(new HomeViewDialog(undefined, () => this.loadSubpackage2()));
  }

  /** Runs twice; the second run (after the start-up packages) installs the host hooks. */
  initComplete(): void {
    this.mInitCount++;
    if (this.mInitCount !== 2) return;
    const platform = PlatformSdk.getInstannce();
    platform.onShow(() => {
      GameLogic.resume(PAUSE_HOST);
      GameSound.resumeAll();
      GameUtils.onShow();
    });
    platform.onHide(() => {
      GameLogic.paue(PAUSE_HOST);
      GameSound.pauseAll();
      GameUtils.onHide();
    });
    GameUtils.showStarAd();
    if (
      RemoteSwitch.isOfficial &&
      RemoteSwitch.openStartbtn &&
      (RemoteSwitch.sceneSwitch || RemoteSwitch.showExtension)
    ) {
      gameStage().addChild(new WrongClickAdDialog(() => {}));
    }
  }

  /**
   * Loads the battles' package group (once at a time). When it fails, a battle waiting for it is
   * given up (toast 149, home) and the next stage request loads it again.
   */
  loadSubpackage2(): void {
    if (this.gameResLoading) return;
    this.gameResLoading = true;
    this.gameResFailed = false;
    PlatformSdk.getInstannce().loadSubpackage(
      this.mSubPackageNameArr2,
      () => {
        this.gameResLoading = false;
        this.mIsLoadGameResComplete = true;
        const waiting = this.mLoadGameResCompleteCallback;
        this.mLoadGameResCompleteCallback = null;
        waiting?.();
        void getEngine().loader.load([
          `${GameConst.URL_MAIN_SCENE}effect_show_prize.lh`,
          `${GameConst.URL_MAIN_SCENE}effect_upgrade_gun.lh`,
        ]);
      },
      () => {
        this.gameResLoading = false;
        this.gameResFailed = true;
        console.error(
          "loading: the battle package group could not be loaded; battles cannot start until it is",
        );
        if (this.switching && this.mLoadGameResCompleteCallback) this.abandonSwitch();
      },
    );
  }

  // ---- Switching between home and battles ----

  addHandler(): void {
    Utils.onEvent(this, GameConst.EVENT_NEXT_STAGE, (req: StageRequest) => this.onNextStage(req));
    Utils.onEvent(this, GameConst.EVENT_BACK_HOME, (tab: string) => this.onBackHome(tab));
    Utils.onEvent(this, GameConst.EVENT_CREATE_SCENE_SUCCESS, () => this.onCreateSceneSuccess());
  }

  /** True while a stage request is being turned into a battle. */
  get isSwitching(): boolean {
    return this.switching;
  }

  private onNextStage(req: StageRequest): void {
    if (this.switching) {
      console.warn("stage switch: a battle is being built already; the new request is ignored");
      return;
    }
    const problem = GameLogic.checkStageRequest(req);
    if (problem) {
      console.error(`stage switch: refused request (${problem})`);
      return;
    }
    GameLogic.releaseBattlePauses();
    GameLogic.holdActors(HOLD_SWITCH);
    this.switching = true;
    const token = ++this.switchToken;
    this.armSwitchTimeout(token);
    // Nothing the home screens opened stays up through the battle (a popup under the match screen).
    HomeLayer.closeAll();
    const stage = gameStage();
    this.mLoadingDialog2?.removeSelf();
    this.mLoadingDialog2 = new GameLoading(null);
    stage.addChild(this.mLoadingDialog2);
    if (req.type !== GameConst.TYPE_GAME_MODEL_FIGHT) RemoteSwitch.playCount++;
    stage.getChildByName(GameConst.NAME_SELECT_MODEL_DIALOG)?.removeSelf();
    GameLogic.createSceneInfo(req);
    const goOn = (): void => {
      if (token !== this.switchToken) return;
      this.mLoadGameResCompleteCallback = () => {
        getEngine().timer.once(500, this, () => token === this.switchToken && this.buildBattle(req, token), {
          cover: false,
        });
      };
      if (this.mIsLoadGameResComplete) {
        const cb = this.mLoadGameResCompleteCallback;
        this.mLoadGameResCompleteCallback = null;
        cb();
      } else if (this.gameResFailed) this.loadSubpackage2();
    };
    if (req.type === GameConst.TYPE_GAME_MODEL_FIGHT || req.isRestart) goOn();
    else {
      SceneFactory.loadRes(null);
      getEngine().timer.once(1500, this, goOn, { cover: false });
    }
  }

  private buildBattle(req: StageRequest, token: number): void {
    // An effect scene still loading for the home screen left behind is not wanted over the battle.
    this.effectToken++;
    if (this.mEffectScene3d) {
      destroyScene3d(this.mEffectScene3d);
      this.mEffectScene3d = null;
    }
    this.destroyScene();
    GameLogic.createSceneInfo(req);
    Utils.dispatchEvent(GameConst.EVENT_HIDE_HOME_SCENE, "");
    this.create3dScene(req, token);
  }

  create3dScene(req: StageRequest, token = this.switchToken): void {
    const stage = gameStage();
    stage.getChildByName(GameConst.NAME_HOME_VIEW_DIALOG)?.removeSelf();
    const guns = PlayerData.getUseGunIdArr();
    const second = GlobalData.gunInfoConfig[1]?.id;
    if (
      PlayerData.getCurrentLevel() === 1 &&
      guns.length === 1 &&
      second !== undefined &&
      guns[0] !== second
    ) {
      guns.push(second);
      PlayerData.setUseGunIdArr(guns);
    }
    const level = (GlobalData.currentSceneInfo?.currentLevel ?? 0) + 1;
    GameUtils.aldSendEvent(GameUtils.EVENT_CHAPTER_EXTRA, level, { extra: 1000000, str1: req.type });
    GameUtils.aldSendEvent(GameUtils.EVENT_CHAPTER_EXTRA, level, { extra: 1000010, str1: req.type });
    SceneFactory.createScene((scene) => {
      if (token !== this.switchToken || !this.switching) {
        // A newer switch (or a return home) came first: this scene is not wanted.
        if (scene) destroyScene3d(scene);
        return;
      }
      if (!scene) {
        this.abandonSwitch();
        return;
      }
      this.mScene3d = scene;
      stage.addChild(scene, 0);
      stage.addChild(new MainViewDialog());
      if (req.type === GameConst.TYPE_GAME_MODEL_FIGHT) scene.addComponent(FightLevelController);
      else scene.addComponent(WaveLevelController);
      GameUtils.aldSendEvent(GameUtils.EVENT_CHAPTER_EXTRA, level, { extra: 1000020, str1: req.type });
    });
    PlatformSdk.getInstannce().preloadNativeInnerInterstitial();
  }

  /** Gives the switch up when its battle has not come up in time (the host's background time aside). */
  private armSwitchTimeout(token: number): void {
    getEngine().systemTimer.once(Loading.SWITCH_TIMEOUT_MS, this, this.switchTimedOut, { args: [token] });
  }

  private switchTimedOut(token: number): void {
    if (token !== this.switchToken || !this.switching) return;
    if (GameLogic.pauseReasons().includes(PAUSE_HOST)) {
      this.armSwitchTimeout(token);
      return;
    }
    console.error(
      `stage switch: the battle did not come up within ${Loading.SWITCH_TIMEOUT_MS} ms; going home`,
    );
    this.abandonSwitch();
  }

  /** The switch is over (its battle came up, or it was given up): its time-out goes with it. */
  private endSwitch(): void {
    this.switching = false;
    getEngine().systemTimer.clear(this, this.switchTimedOut);
  }

  /** The battle could not be built (a level file is missing, or it never came up): tell the player and go home. */
  private abandonSwitch(): void {
    this.switchToken++;
    this.mLoadGameResCompleteCallback = null;
    this.mLoadingDialog2?.removeSelf();
    this.mLoadingDialog2 = null;
    this.endSwitch();
    PlatformSdk.getInstannce().showToast(QuoroSdk.instance.getLanguage(TEXT_LOAD_FAILED));
    Utils.dispatchEvent(GameConst.EVENT_BACK_HOME, "");
  }

  destroyScene(): void {
    const stage = gameStage();
    stage.getChildByName(GameConst.NAME_EFFECT_RECEIVE_DIALOG)?.removeSelf();
    // A battle's HUD never outlives its scene (the screens that end a battle normally remove it).
    if (this.mScene3d) stage.getChildByName(GameConst.NAME_MAIN_VIEW_DIALOG)?.removeSelf();
    if (this.mScene3d && !this.mScene3d.destroyed) {
      GlobalData.resetData();
      destroyScene3d(this.mScene3d);
    }
    this.mScene3d = null;
    GameLogic.releaseBattlePauses();
    getEngine().loader.freeUnused();
  }

  private onBackHome(tab: string): void {
    if (this.switching) {
      // Going home gives up a switch still in progress.
      this.switchToken++;
      this.endSwitch();
      this.mLoadGameResCompleteCallback = null;
      this.mLoadingDialog2?.removeSelf();
      this.mLoadingDialog2 = null;
    }
    this.destroyScene();
    const stage = gameStage();
    for (
      let old = stage.getChildByName(GameConst.NAME_HOME_VIEW_DIALOG);
      old;
      old = stage.getChildByName(GameConst.NAME_HOME_VIEW_DIALOG)
    ) {
      old.removeSelf();
    }
    stage.addChild(new HomeViewDialog(tab));
    GameSound.playBgmHome();
    this.createEffectScene();
  }

  private createEffectScene(): void {
    if (this.mEffectScene3d) {
      destroyScene3d(this.mEffectScene3d);
      this.mEffectScene3d = null;
    }
    const token = ++this.effectToken;
    SceneFactory.createEffectScene((scene) => {
      if (!scene) return;
      if (token !== this.effectToken || this.mEffectScene3d) {
        destroyScene3d(scene);
        return;
      }
      this.mEffectScene3d = scene;
      gameStage().addChild(scene, 101);
    });
  }

  private onCreateSceneSuccess(): void {
    this.mLoadingDialog2?.removeSelf();
    this.mLoadingDialog2 = null;
    this.endSwitch();
  }
}

/** Takes a 3D scene off the stage and destroys it with everything in it. */
function destroyScene3d(scene: Scene3D): void {
  gameStage().removeChild(scene);
  scene.destroy();
}

/** A deep copy of the equipped armor or head row; an unknown saved id falls back to the free row 0. */
function equipped<T extends { id: number }>(what: string, rows: T[], id: number): T | null {
  let row = rows.find((r) => r.id === id);
  if (!row && rows.length) {
    console.warn(`save data: no ${what} with id ${id}; wearing the free ${what} for this run`);
    row = rows.find((r) => r.id === 0) ?? rows[0];
  }
  return row ? structuredClone(row) : null;
}
