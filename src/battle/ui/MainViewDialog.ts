/**
 * The battle HUD: one view as wide as the stage over the battle's 3D scene, for the whole battle in
 * every mode. The stage switch adds it right after the battle scene and before the level
 * controller, so its bus handlers (registered in the constructor) run before the controller's on
 * every event both hear. Its node name is "MainViewDialog"; whoever ends the battle finds it by
 * that name and removes it, and its leaving ends everything it runs (bus handlers, both refresh
 * loops, the item countdowns and the wave tip's timer).
 *
 * Rules it keeps:
 * - Panels: the battle's mode picks the panel, except that a stage whose name contains "Boss"
 *   shows the boss panel (also in campaign mode). Fight mode hides the currencies, the supply, the
 *   bomber and the auto-shot button and always shows the fire button.
 * - Touches: the joystick steers, the camera area turns the camera, the fire button fires and
 *   turns; the camera area and the fire button share one touch id (the latest press takes it).
 *   Each hears a finger only while the finger is over it; a fire finger lifted anywhere else still
 *   stops the fire.
 * - The full refresh `initData` runs on waking, on "refresh_main_view_dialog" and after every
 *   grenade, supply, bomber and item use; it sets auto-shot on (off in fight mode) each time.
 * - The weapons list holds the guns (slot 1 on), or every weapon with the knife when no gun has
 *   any ammunition left; item k of the list is slot k + 1 (slot k in the list of every weapon). A
 *   tap changes the weapon in hand; a selection made by the HUD itself only moves the highlight.
 * - Grenades are paid for only when the role takes the throw: the battle's charges first, then the
 *   stock, then the table's price (gold when the row has a gold price, gems otherwise).
 * - Supply and bomber: a free charge if the battle has one, else a rewarded video; a video's
 *   success that arrives after the HUD has gone or the battle has ended is dropped.
 * - Time: the refresh loops, the item countdowns and the kill feed run on the battle's clock, so
 *   nothing counts while the battle is paused.
 */
import { PlatformSdk } from "../../ads/PlatformSdk.ts";
import { AdKeys } from "../../core/AdKeys.ts";
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GameUtils } from "../../core/GameUtils.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import type { GunInfo } from "../../core/records/GunInfo.ts";
import type { ZombieItemInfo } from "../../core/records/ZombieItemInfo.ts";
import type { FightSceneInfo, SceneInfo } from "../../core/SceneInfo.ts";
import { Utils } from "../../core/Utils.ts";
import { ScreenUtils } from "../../core/ui/ScreenUtils.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { getEngine, type Node3D } from "../../engine/index.ts";
import {
  type Anim,
  Ev,
  type Image,
  type Label,
  type List,
  type ProgressBar,
  type TouchTracker,
  type UIEvent,
  type UINode,
  View,
} from "../../engine/ui/index.ts";
import { GuideManager } from "../../rewards/GuideManager.ts";
import { lang, localPic, VideoGate } from "../../rewards/RewardUi.ts";
import { WeaponHooks } from "../actors/Combat.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import { aliveGuard } from "./aliveGuard.ts";
import { BuySpecialItemDialog } from "./BuySpecialItemDialog.ts";
import { scoreKill } from "./FightScore.ts";
import { HudRefresh } from "./HudRefresh.ts";
import { drawPieMask } from "./hudMasks.ts";
import { type HudRole, type KillRecord, weaponInfos, weaponInHand } from "./hudTypes.ts";
import { PauseDialog } from "./PauseDialog.ts";
import type { RockerView } from "./RockerView.ts";
import { itemValue } from "./zombieItems.ts";

/** The panel of each panel mode. */
const PANELS: Record<number, string> = {
  [C.TYPE_GAME_MODEL_CAMPAIGN]: "mNodeModelCampagin",
  [C.TYPE_GAME_MODEL_ZOMBIE]: "mNodeModelZombie",
  [C.TYPE_GAME_MODEL_BOSS]: "mNodeModelBoss",
  [C.TYPE_GAME_MODEL_APOCALYPSE]: "mNodeModelEndless",
  [C.TYPE_GAME_MODEL_FIGHT]: "mNodeModelFight",
};

/** Item buttons of zombie mode and the item each one uses. */
const ITEM_BUTTONS: [string, number][] = [
  ["mBtnZombiesLife", C.ZOMBIES_ITEM_ID_MEDKIT],
  ["mBtnTurret", C.ZOMBIES_ITEM_ID_TURRET],
  ["mBtnZombiesAircraft", C.ZOMBIES_ITEM_ID_AIRCRAFT],
  ["mBtnCritical", C.ZOMBIES_ITEM_ID_CRITICAL],
];

/** The scenes of the dialogs the HUD opens. */
const DIALOG_SCENES = [
  "game/PauseDialog",
  "game/BuySpecialItemDialog",
  "game/SettingDialog",
  "game/TipDialog",
];

/** Turrets a zombie battle can place. */
const MAX_TURRETS = 2;

const TEXT = {
  notEnoughGold: 18,
  notEnoughGems: 19,
  waveReward: 39,
  level: 67,
  endlessEnemies: 69,
  death: 70,
  kill: 71,
  enemies: 73,
  endlessEnemiesLive: 75,
  grenadeBought: 77,
  allyKills: 202,
  enemyKills: 203,
  revenge: 204,
  wave: 205,
  getReward: 225,
} as const;

/** Nodes moved away from the screen's left edge on long screens: [name, share of 1334 px]. */
const LEFT_SHIFTS: [string, number][] = [
  ["mNodeLeft", 110],
  ["mNodeModelEndless", 110],
  ["selfKillBox", 110],
  ["selfDieBox", 110],
  ["mListKillTip", 110],
  ["mNodeRocker", 100],
];
/** Groups that keep clear of the right-hand safe-area inset. */
const RIGHT_GROUPS = ["nodeTopRight", "nodeActions", "zombieItems", "mNodeMap"];
/** Groups that keep clear of the bottom safe-area inset. */
const BOTTOM_GROUPS = ["nodeActions", "mNodeRocker", "mListArms"];

export class MainViewDialog extends View {
  mIsBossLevel = false;
  mSupplyCd = 0;
  mAircraftCd = 0;
  mZombiesCriticalCd = 0;
  mRoleAttackCd = 0;
  mImgDirectionPointArr: Image[] = [];
  mKillTipArr: { kill: KillRecord; time: number }[] = [];
  mShowSelfKillTIpTime = 0;
  mRotateEventId = -1;
  mRotateLastTouchX = 0;
  mRotateLastTouchY = 0;
  /** The panel shown (the battle's mode, 103 on a boss stage). */
  mPanelMode = 0;
  /** The polling loops (`refreshArms` starts them). */
  readonly refresh = new HudRefresh(this);

  /** Set while the HUD itself moves the weapons list's selection. */
  private selectingByCode = false;
  private videos = new VideoGate();
  private layoutBase = new Map<string, { left: number; right: number; bottom: number }>();

  constructor() {
    super("game/MainViewDialog");
    this.name = C.NAME_MAIN_VIEW_DIALOG;
    this.mouseThrough = true;
    Utils.onEvent(this, C.EVENT_KILL_ENEMY, () => this.onKillEnemy());
    Utils.onEvent(this, C.EVENT_REFRESH_MAIN_VIEW_DIALGO, () => {
      if (this.awoken) this.initData();
    });
    Utils.onEvent(this, C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, (slot: unknown) => this.onArmsChanged(slot));
    Utils.onEvent(this, C.EVENT_NEXT_WAVE, () => this.onNextWave());
    Utils.onEvent(this, C.EVENT_ROLE_ATTACKED, () => this.onRoleAttacked());
    Utils.onEvent(this, C.EVENT_RESET_ROCKER, () => this.rocker()?.reset());
    Utils.onEvent(this, C.EVENT_ROLE_KILLED, (kill: KillRecord) => this.onRoleKilled(kill));
  }

  // ---- Shared state -----------------------------------------------------------------------------

  get info(): SceneInfo | null {
    return GlobalData.currentSceneInfo;
  }
  get role(): HudRole | null {
    return (GlobalData.selfRoleScript as HudRole | null) ?? null;
  }
  get mode(): number {
    return this.info?.playModel ?? 0;
  }
  /** The node of that name, or null (missing names are logged once by the view). */
  node<T extends UINode = UINode>(name: string): T | null {
    return this.find<T>(name);
  }
  rocker(): RockerView | null {
    return this.find<RockerView>("mNodeRocker");
  }

  // ---- Construction -------------------------------------------------------------------------------

  protected override onAwake(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    this.setMoveTouch();
    this.setRotateTouch();
    this.setManualShotTouch();
    this.initView();
    this.initData();
    this.refreshArms();
    const bgm = this.info?.levelConfigInfo?.bgm;
    if (bgm) GameSound.playBgm(bgm);
    this.mSupplyCd = PlayerData.getSupplyCd();
    this.mAircraftCd = PlayerData.getAircraftCd();
    st.on(Ev.RESIZE, this, this.onResize);
    // The dialogs its buttons open come up at once, the battle frozen in the same frame.
    void View.preload(DIALOG_SCENES);
  }

  protected override onEnable(): void {
    this.caption("mLbFriendKillNum", TEXT.allyKills);
    this.caption("mLbEnemyKillNum", TEXT.enemyKills);
    this.caption("mLbEnemyNum", TEXT.enemies);
    this.caption("mLbWaveNum", TEXT.wave);
    this.caption("mLbEndlessRewardWaveNum", TEXT.getReward);
    this.setText("mLbRevenge", lang(TEXT.revenge));
  }

  protected override onDisable(): void {
    Utils.offAllEventByNode(this);
  }

  /** The caption "txt" beside a label (held by the label's parent). */
  private caption(labelName: string, id: number): void {
    const lb = this.find(labelName)?.parent?.getChildByName<Label>("txt");
    if (lb) lb.text = lang(id);
  }

  setText(name: string, text: string | number): void {
    const lb = this.find<Label>(name);
    if (lb) lb.text = String(text);
  }

  setShown(name: string, on: boolean): void {
    const n = this.find(name);
    if (n) n.visible = on;
  }

  initView(): void {
    const info = this.info;
    const ring = this.mRovker();
    if (ring) ring.alpha = 0.5;
    this.mIsBossLevel = String(info?.levelConfigInfo?.stageName ?? "").includes("Boss");
    this.mPanelMode = this.mIsBossLevel ? C.TYPE_GAME_MODEL_BOSS : this.mode;
    for (const [mode, name] of Object.entries(PANELS)) this.setShown(name, Number(mode) === this.mPanelMode);
    const level = (info?.currentLevel ?? 0) + 1;
    const levelText = lang(TEXT.level).replace("%s", String(level));
    const fight = this.mode === C.TYPE_GAME_MODEL_FIGHT;
    switch (this.mPanelMode) {
      case C.TYPE_GAME_MODEL_CAMPAIGN:
        this.setText("mLbLevel", levelText);
        this.setShown("mBtnCampaignBomberAircraft", true);
        break;
      case C.TYPE_GAME_MODEL_ZOMBIE:
        this.setText("mLbZombieModelLevel", levelText);
        this.setShown("mBtnReload", false);
        this.setShown("mBtnCampaignBomberAircraft", false);
        break;
      case C.TYPE_GAME_MODEL_APOCALYPSE:
        this.initEndlessView();
        this.setShown("mBtnCampaignBomberAircraft", false);
        break;
      case C.TYPE_GAME_MODEL_FIGHT:
        this.initFightView();
        {
          const feed = this.find<List>("mListKillTip");
          if (feed) feed.renderHandler = (cell: UINode) => this.refresh.updateListKillTip(cell);
        }
        this.setShown("mBtnCampaignBomberAircraft", false);
        this.setShown("mBtnSupply", false);
        for (const name of ["mLbGoldValue", "mLbGemValue"]) {
          const box = this.find(name)?.parent;
          if (box) box.visible = false;
        }
        break;
      default:
        this.setShown("mBtnCampaignBomberAircraft", false);
    }
    const head = GlobalData.useHeadInfo?.imgName;
    const avatar = this.find<Image>("mImgHead");
    if (avatar && head) avatar.skin = `game/head/${head}.png`;
    this.placeHitFlash();
    this.applyScreenInsets();
    this.setShown("mBtnPause", !GuideManager.getInstance().checkForceGuide());
    if (info) info.enemyWaveNum = 0;
    if (!fight) this.showWaveTip();
    GameUtils.clickEvent(this.find("mBtnAim"), this, this.onAimClick);
    GameUtils.clickEvent(this.find("mBtnGrenade"), this, this.onThrowGrenadeClick);
    GameUtils.clickEvent(this.find("mBtnReload"), this, this.onReloadClick);
    GameUtils.clickEvent(this.find("mBtnBullet"), this, this.onBulletClick);
    GameUtils.clickEvent(this.find("mBtnPause"), this, this.onPauseClick);
    GameUtils.clickEvent(this.find("mBtnSupply"), this, this.onSupplyClick);
    GameUtils.clickEvent(this.find("mBtnCampaignBomberAircraft"), this, this.onCampaignBomberAircraftClick);
    GameUtils.clickEvent(this.find("mBtnAutoShot"), this, this.onAutoShotClick);
    for (const [name, id] of ITEM_BUTTONS)
      GameUtils.clickEvent(this.find(name), this, this.onZombiesItemClick, id);
    // The refill button stands only where a refill offer can open.
    this.setShown("mBtnBullet", !fight && WeaponHooks.openAmmoSupply !== null);
    this.setMainBtnClick();
  }

  /** The ring of the joystick (the stick's "nodeRocker"). */
  mRovker(): Image | null {
    return this.rocker()?.getChildByName<Image>("nodeRocker") ?? null;
  }

  /** The hit flash is drawn for a 667 × 375 screen: centred and scaled to the stage. */
  private placeHitFlash(): void {
    const flash = this.find("mSpAttacked");
    if (!flash) return;
    flash.pos(this.width / 2 - 10, this.height / 2);
    flash.scale(this.width / 667, this.height / 375);
  }

  /**
   * Long screens move the left-hand groups and the joystick inwards (110 and 100 × stage width ÷
   * 1334); every group also keeps clear of the screen's safe-area insets (a notch, rounded corners,
   * the home bar). The joystick's home follows.
   */
  applyScreenInsets(): void {
    const s = ScreenUtils.getClientScale();
    const wide = ScreenUtils.isAllScreen();
    const inset = safeInsets();
    const base = (name: string): { node: UINode; left: number; right: number; bottom: number } | null => {
      const n = this.findOptional(name);
      if (!n) return null;
      let b = this.layoutBase.get(name);
      if (!b) {
        b = { left: n.left, right: n.right, bottom: n.bottom };
        this.layoutBase.set(name, b);
      }
      return { node: n, ...b };
    };
    for (const [name, share] of LEFT_SHIFTS) {
      const b = base(name);
      if (b && Number.isFinite(b.left)) b.node.left = b.left + Math.max(wide ? share * s : 0, inset.left);
    }
    for (const name of RIGHT_GROUPS) {
      const b = base(name);
      if (b && Number.isFinite(b.right)) b.node.right = b.right + inset.right;
    }
    for (const name of BOTTOM_GROUPS) {
      const b = base(name);
      if (b && Number.isFinite(b.bottom)) b.node.bottom = b.bottom + inset.bottom;
    }
    const stick = this.rocker();
    if (stick) {
      const parent = stick.parent ?? this;
      // The stick's position is its ring's centre (its pivot), so the home is where it now stands.
      const home = parent.localToGlobal({
        x: stick.x - stick.pivotX + stick.width / 2,
        y: stick.y - stick.pivotY + stick.height / 2,
      });
      stick.setStartPos(home);
    }
  }

  private onResize(): void {
    const st = gameStage();
    this.size(st.width, st.height);
    this.placeHitFlash();
    this.rocker()?.reset();
    this.applyScreenInsets();
    this.refresh.resetFrame();
  }

  /** The full refresh. */
  initData(): void {
    const info = this.info;
    const role = this.role;
    const fight = this.mode === C.TYPE_GAME_MODEL_FIGHT;
    const auto = !fight;
    PlayerData.setAutoShooting(auto);
    role?.setAutoShot?.(auto);
    this.showAutoShot(auto);
    if (fight) this.setShown("mBtnAutoShot", false);
    this.setText("mLbGoldValue", PlayerData.getGoldValue());
    this.setText("mLbGemValue", PlayerData.getGemValue());
    if (info) {
      this.setText("mLbEnemyNum", info.enemyNumByWave);
      this.setText("mLbWaveNum", `${info.enemyWaveNum + 1}/${info.totalEnemyWaveNum}`);
      this.setText(
        "mLbGrenadeNum",
        info.grenadeNum + PlayerData.getOwnedGrenadeNumById(PlayerData.getUseGrenadeId()),
      );
    }
    if (!fight) this.setShown("mBtnSupply", !!info?.supplyPos);
    const list = this.find<List>("mListArms");
    const weapons = weaponInfos(role);
    if (role && list && weapons.length > 0 && (list.length === 0 || list.length !== weapons.length))
      this.initListArms();
    if (this.mode === C.TYPE_GAME_MODEL_ZOMBIE) this.initZombiesView();
    else if (this.mode === C.TYPE_GAME_MODEL_APOCALYPSE) this.initEndlessView();
    const supplyVideo = this.find("mBtnSupply")?.getChildByName("imgVideo");
    if (supplyVideo) supplyVideo.visible = (info?.supplyNum ?? 0) <= 0;
    const bomberVideo = this.find("mBtnCampaignBomberAircraft")?.getChildByName("imgVideo");
    if (bomberVideo) bomberVideo.visible = (info?.bomberNum ?? 0) <= 0;
  }

  /** The fire button shows exactly while auto-shot is off; the toggle shows its state. */
  private showAutoShot(on: boolean): void {
    this.setShown("mBtnShooting", !on);
    const btn = this.find<Image>("mBtnAutoShot");
    if (btn) btn.skin = localPic(on ? "btnAutoShotEnable.png" : "btnAutoShotDisabled.png");
  }

  // ---- Weapons list -------------------------------------------------------------------------------

  /** Fills the list with the guns (the knife is not listed), nothing selected yet. */
  initListArms(): void {
    const list = this.find<List>("mListArms");
    const weapons = weaponInfos(this.role);
    if (!list) return;
    const guns = weapons.slice(1);
    list.renderHandler = (cell: UINode, index: number) => this.updateArmsList(cell, index, false);
    list.selectHandler = (index: number) => this.onSelectArmsClick(index);
    list.selectEnable = true;
    list.repeatX = Math.max(1, guns.length);
    list.array = guns;
    this.fitArmsList(list);
    // One past the last item: the first tap on any item is a change of selection.
    this.selectByCode(list, weapons.length - 1);
    list.visible = true;
  }

  private fitArmsList(list: List): void {
    const cellW = list.cells[0]?.width ?? 150;
    list.width = cellW * list.length + list.spaceX;
  }

  private selectByCode(list: List, index: number): void {
    this.selectingByCode = true;
    try {
      list.selectedIndex = index;
    } finally {
      this.selectingByCode = false;
    }
  }

  /** Draws one cell (only its ammunition with `ammoOnly`). */
  updateArmsList(cell: UINode, _index: number, ammoOnly: boolean): void {
    const gun = (cell as { dataSource?: unknown }).dataSource as GunInfo | undefined;
    if (!gun) return;
    if (!ammoOnly) {
      const inHand = weaponInHand(this.role);
      const sel = cell.getChildByName("imgSelect");
      if (sel) sel.visible = !!inHand && inHand.indexInGame === gun.indexInGame;
      const pic = cell.getChildByName<Image>("imgArms");
      if (pic) pic.skin = `game/gun/${gun.imgName}.png`;
    }
    const lb = cell.getChildByName<Label>("lbAmmo");
    if (!lb) return;
    if (this.mode === C.TYPE_GAME_MODEL_ZOMBIE) {
      lb.text = "∞/∞";
      lb.fontSize = 22;
    } else if (gun.gunType === C.TYPE_ARMS_MELEE) lb.text = "";
    else lb.text = ammoText(gun);
  }

  /** A tap on item `index` (the list reports changes of selection only). */
  onSelectArmsClick(index: number): void {
    if (this.selectingByCode) return;
    GameSound.playClick();
    const list = this.find<List>("mListArms");
    const gun = list?.array[index] as GunInfo | undefined;
    if (!gun) return;
    this.role?.changeGun?.(gun.indexInGame);
    list?.refresh();
  }

  /** The guns changed, or the gun in hand: `slot` is the slot now in hand. */
  private onArmsChanged(slot: unknown): void {
    const list = this.find<List>("mListArms");
    const role = this.role;
    if (!list || !role || !this.awoken) return;
    const weapons = weaponInfos(role);
    if (weapons.length === 0) return;
    const guns = weapons.slice(1);
    const anyAmmo = guns.some((g) => g.ammoNum > 0);
    const data = anyAmmo ? guns : weapons.slice();
    const offset = anyAmmo ? 1 : 0;
    list.array = data;
    if (data.length !== list.repeatX) {
      list.repeatX = data.length;
      this.fitArmsList(list);
      this.selectByCode(list, data.length - 1);
    } else {
      const n = Number.isInteger(slot) ? (slot as number) : (weaponInHand(role)?.indexInGame ?? offset);
      this.selectByCode(list, n - offset);
    }
    list.visible = true;
    list.refresh();
  }

  // ---- Panels -------------------------------------------------------------------------------------

  initZombiesView(): void {
    this.setText("mLbZombiesHeart", PlayerData.getUpgradeZombieItemsNumById(C.ZOMBIES_ITEM_ID_MEDKIT));
    this.setText("mLbTurret", PlayerData.getUpgradeZombieItemsNumById(C.ZOMBIES_ITEM_ID_TURRET));
    this.setText("mLbZombiesAircraft", PlayerData.getUpgradeZombieItemsNumById(C.ZOMBIES_ITEM_ID_AIRCRAFT));
    this.setText("mLbCritical", PlayerData.getUpgradeZombieItemsNumById(C.ZOMBIES_ITEM_ID_CRITICAL));
    this.setShown("mImgTurretLock", (this.info?.createdTurret ?? 0) >= MAX_TURRETS);
  }

  initEndlessView(): void {
    const info = this.info;
    if (!info) return;
    this.setText("mLbEndlessWaveNum", lang(TEXT.wave) + (info.enemyWaveNum + 1));
    this.setText("mLbEndlessEnemyNum", lang(TEXT.endlessEnemies) + info.enemyNumByWave);
    const next = GlobalData.endlessRewardConfig.find((r) => r.wave > info.enemyWaveNum);
    if (!next) return;
    const icon = this.find<Image>("mImgEndlessPrizeType");
    if (icon) icon.skin = next.itemType === 5 ? "game/icGem.png" : "game/icGold.png";
    this.setText("mLbEndlessRewardValue", next.amount);
    this.setText("mLbEndlessRewardWaveNum", lang(TEXT.waveReward).replace("%s", String(next.wave)));
  }

  initFightView(): void {
    const m = this.info?.fightSceneInfo;
    if (!m) return;
    this.setText("mLbSelfDieNum", lang(TEXT.death) + m.selfDieNum);
    this.setText("mLbSelfKillNum", lang(TEXT.kill) + m.selfKillNum);
    this.setText("mLbFriendKillNum", `${m.enemyDieNum}/${m.maxKillNum}`);
    this.setText("mLbEnemyKillNum", `${m.enemyKillNum}/${m.maxKillNum}`);
  }

  /** The wave banner for two seconds. */
  showWaveTip(): void {
    const wave = (this.info?.enemyWaveNum ?? 0) + 1;
    this.setText("mLbWaveTip", lang(76).replace("%s", String(wave)));
    this.setShown("mNodeWaveTip", true);
    getEngine().timer.once(2000, this, this.hideWaveTip);
  }

  private hideWaveTip(): void {
    this.setShown("mNodeWaveTip", false);
  }

  /** Starts both refresh loops. */
  refreshArms(): void {
    this.refresh.start();
  }

  // ---- Events ---------------------------------------------------------------------------------------

  private onKillEnemy(): void {
    const info = this.info;
    if (!info || !this.awoken) return;
    switch (this.mode) {
      case C.TYPE_GAME_MODEL_CAMPAIGN:
        this.setText("mLbEnemyNum", info.enemyNumByWave);
        break;
      case C.TYPE_GAME_MODEL_ZOMBIE: {
        const p = info.totalEnemyNum > 0 ? info.totalKillEnemyNum / info.totalEnemyNum : 0;
        const bar = this.find<ProgressBar>("mPbZombieModelProgress");
        if (bar) bar.value = p;
        const tag = this.find("mImgTagZombie");
        if (tag && bar) tag.x = p * bar.width;
        break;
      }
      case C.TYPE_GAME_MODEL_APOCALYPSE:
        this.setText("mLbEndlessEnemyNum", lang(TEXT.endlessEnemiesLive) + info.enemyNumByWave);
        break;
    }
  }

  private onNextWave(): void {
    if (!this.awoken) return;
    this.showWaveTip();
    if (this.mode === C.TYPE_GAME_MODEL_APOCALYPSE) this.initEndlessView();
  }

  private onRoleAttacked(): void {
    const flash = this.find<Anim>("mSpAttacked");
    if (flash) {
      flash.visible = true;
      flash.play?.(0, false);
    }
    this.mRoleAttackCd = 2000;
  }

  /** Fight scoring; the match ends at the kill target (ignored once the battle is over). */
  private onRoleKilled(kill: KillRecord): void {
    const m: FightSceneInfo | null | undefined = this.info?.fightSceneInfo;
    if (GlobalData.isGameOver || !m || !kill) return;
    const now = getEngine().timer.currTime;
    const fight = GlobalData.fightConfig;
    const out = scoreKill(m, kill, now, fight?.continueKillTime ?? 3000, GlobalData.selfRoleScript);
    if (out.byPlayer) {
      this.setShown("mLbRevenge", out.revenge);
      this.setText("mLbSelfContinueNum", `X${out.streak}`);
      this.setShown("mNodeSelfKillTip", true);
      this.mShowSelfKillTIpTime = fight?.showKillTipTime ?? 1500;
    }
    this.mKillTipArr.push({ kill, time: now });
    while (this.mKillTipArr.length > 3) this.mKillTipArr.shift();
    const feed = this.find<List>("mListKillTip");
    if (feed) {
      feed.array = this.mKillTipArr.slice();
      feed.visible = true;
      feed.refresh();
    }
    this.initFightView();
    if (out.matchOver !== null) Utils.dispatchEvent(C.EVENT_GAME_OVER, out.matchOver);
  }

  // ---- Touches --------------------------------------------------------------------------------------

  /** The joystick steers the role; the ring lights while held. */
  setMoveTouch(): void {
    const stick = this.rocker();
    if (!stick) return;
    stick.setMoveCallback(
      () => {
        const ring = this.mRovker();
        if (ring) ring.alpha = 1;
      },
      (radians, angle) => this.role?.controlMove?.(radians, angle),
      () => {
        const ring = this.mRovker();
        if (ring) ring.alpha = 0.5;
        this.role?.stopMove?.();
      },
    );
  }

  /** The camera area: any press takes the camera; any release frees it and stops manual fire. */
  setRotateTouch(): void {
    const area = this.find("mNodeTouch");
    if (!area) return;
    area.on(Ev.MOUSE_DOWN, this, (e: UIEvent) => {
      this.takeCamera(e);
      this.cancelMainBtnClick();
    });
    area.on(Ev.MOUSE_MOVE, this, (e: UIEvent) => this.turnCamera(e));
    area.on(Ev.MOUSE_UP, this, () => {
      this.mRotateEventId = -1;
      this.setMainBtnClick();
      if (this.role?.isTouchManualShot?.()) this.releaseFire();
    });
  }

  /** The fire button: held, it fires and turns the camera. */
  setManualShotTouch(): void {
    const btn = this.find("mBtnShooting");
    if (!btn) return;
    btn.on(Ev.MOUSE_DOWN, this, (e: UIEvent) => {
      this.takeCamera(e);
      btn.scale(0.8, 0.8);
      this.role?.shot?.();
      this.followFireFinger(e.touchId);
    });
    btn.on(Ev.MOUSE_MOVE, this, (e: UIEvent) => this.turnCamera(e));
    btn.on(Ev.MOUSE_UP, this, () => {
      this.mRotateEventId = -1;
      this.releaseFire();
    });
    btn.on(Ev.MOUSE_OUT, this, () => this.cancelMainBtnClick());
  }

  private takeCamera(e: UIEvent): void {
    this.mRotateEventId = e.touchId;
    this.mRotateLastTouchX = e.stageX;
    this.mRotateLastTouchY = e.stageY;
  }

  private turnCamera(e: UIEvent): void {
    if (e.touchId !== this.mRotateEventId) return;
    this.role?.rotateCamera?.(e.stageX - this.mRotateLastTouchX, e.stageY - this.mRotateLastTouchY);
    this.mRotateLastTouchX = e.stageX;
    this.mRotateLastTouchY = e.stageY;
  }

  private releaseFire(): void {
    this.role?.stopShot?.();
    this.find("mBtnShooting")?.scale(1, 1);
  }

  /**
   * A fire finger lifted over neither the fire button nor the camera area (a button, the weapons
   * list) would leave the gun firing: it is let go as if lifted on the button.
   */
  private followFireFinger(id: number): void {
    const input = gameStage().input;
    const tracker: TouchTracker = {
      move: () => {},
      up: (x, y) => {
        const hit = input.hitAt(x, y);
        const btn = this.find("mBtnShooting");
        const area = this.find("mNodeTouch");
        if (hit === area || (btn && (hit === btn || btn.contains(hit)))) return;
        if (this.mRotateEventId === id) {
          this.mRotateEventId = -1;
          this.setMainBtnClick();
        }
        this.releaseFire();
      },
    };
    input.track(id, tracker);
  }

  /** Aim, grenade, reload and ammo take touches again (they never look greyed). */
  setMainBtnClick(): void {
    for (const name of ["mBtnAim", "mBtnGrenade", "mBtnReload", "mBtnBullet"]) {
      const n = this.find(name);
      if (n) n.mouseEnabled = true;
    }
  }

  /** Aim, grenade, reload and ammo stop taking touches while a finger turns the camera. */
  cancelMainBtnClick(): void {
    for (const name of ["mBtnAim", "mBtnGrenade", "mBtnReload", "mBtnBullet"]) {
      const n = this.find(name);
      if (n) n.mouseEnabled = false;
    }
  }

  /** Flips the saved auto-shot setting (the next full refresh sets the mode's own again). */
  onAutoShotClick(): void {
    const on = !PlayerData.isAutoShooting();
    PlayerData.setAutoShooting(on);
    this.role?.setAutoShot?.(on);
    this.showAutoShot(on);
  }

  // ---- Buttons --------------------------------------------------------------------------------------

  onAimClick(): void {
    this.role?.aim?.();
  }

  onReloadClick(): void {
    this.role?.reloadAmmo?.();
  }

  onBulletClick(): void {
    WeaponHooks.openAmmoSupply?.(true);
  }

  onPauseClick(): void {
    if (gameStage().getChildByName("PauseDialog")) return;
    gameStage().addChild(new PauseDialog());
  }

  /** A grenade: charges, then stock, then bought; paid only when the role takes the throw. */
  onThrowGrenadeClick(): void {
    const info = this.info;
    const role = this.role;
    if (!info || !role) return;
    const id = PlayerData.getUseGrenadeId();
    if (info.grenadeNum > 0) {
      if (role.throwGrenade?.(id)) info.grenadeNum--;
    } else if (PlayerData.getOwnedGrenadeNumById(id) > 0) {
      if (role.throwGrenade?.(id)) PlayerData.addOwnedGrenadeNumById(id, -1);
    } else this.buyGrenade(role, id);
    this.initData();
  }

  private buyGrenade(role: HudRole, id: number): void {
    const row = GlobalData.grenadeInfoConfig.find((g) => g.id === id);
    if (!row) {
      console.error(`battle hud: no grenade ${id} in the grenade table; nothing thrown`);
      return;
    }
    const sdk = PlatformSdk.getInstannce();
    const gold = Math.max(0, row.cost?.gold ?? 0);
    const gems = Math.max(0, row.cost?.gems ?? 0);
    const inGold = gold > 0 || gems <= 0;
    const price = inGold ? gold : gems;
    const have = inGold ? PlayerData.getGoldValue() : PlayerData.getGemValue();
    if (have < price) {
      sdk.showToast(lang(inGold ? TEXT.notEnoughGold : TEXT.notEnoughGems));
      return;
    }
    if (!role.throwGrenade?.(id)) return;
    if (inGold) PlayerData.addGoldValue(-price);
    else PlayerData.addGemValue(-price);
    Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO, "");
    sdk.showToast(lang(TEXT.grenadeBought));
  }

  /** A supply drop over the level's supply point: a free charge, else a video. */
  onSupplyClick(): void {
    if (this.mSupplyCd > 0) return;
    this.spendOrWatch(
      "supplyNum",
      () => PlayerData.addtSupplyNum(-1),
      AdKeys.VIDEO_SHOW_KEY_SUPPLY_AIRCRAFT,
      "a supply drop",
      () => this.mSupplyCd <= 0 && this.dropSupply(),
    );
  }

  /**
   * Pays for a support strike with one of the battle's free charges (and the saved count) when it
   * has one, else asks for a rewarded video whose late success is dropped once the HUD or the
   * battle is gone.
   */
  private spendOrWatch(
    charges: "supplyNum" | "bomberNum",
    spendSaved: () => void,
    key: string,
    what: string,
    act: () => void,
  ): void {
    const info = this.info;
    if (!info) return;
    if (info[charges] > 0) {
      info[charges] = Math.max(0, info[charges] - 1);
      spendSaved();
      act();
      return;
    }
    this.videos.ask(key, aliveGuard(this, act, { battle: true, what }));
  }

  private dropSupply(): void {
    this.mSupplyCd = C.SUPPLY_CD;
    this.setShown("mMaskSupplyParent", true);
    const pos = this.info?.supplyPos;
    const node = this.role?.getNode?.() as { parent?: unknown } | null | undefined;
    const parent = (node?.parent ?? GlobalData.mScene) as Node3D | null;
    if (pos && parent) SceneFactory.createSupplyAircraft(parent, pos);
    this.initData();
  }

  /** The bomber strike: a free charge, else a video. */
  onCampaignBomberAircraftClick(): void {
    if (this.mAircraftCd > 0) return;
    this.spendOrWatch(
      "bomberNum",
      () => PlayerData.addBomberNum(-1),
      AdKeys.VIDEO_SHOW_KEY_SUPPLY_BOMB,
      "a bomber strike",
      () => this.mAircraftCd <= 0 && this.sendBomber(),
    );
  }

  private sendBomber(): void {
    Utils.dispatchEvent(C.EVENT_CREATE_BOMBER, "");
    this.setShown("mMaskCampaignBomberAircraftParent", true);
    this.mAircraftCd = C.CAMPAIGN_CD_AIRCRAFT;
    this.initData();
  }

  /** A zombie item's button: used when one is in stock, else offered for sale; locked ones wait. */
  onZombiesItemClick(arg: number | number[]): void {
    const id = Array.isArray(arg) ? arg[0] : arg;
    const row = GlobalData.zombieItemLevelConfig.find((r) => r.id === id);
    if (!row) {
      console.error(`battle hud: no zombie item ${id} in the item table`);
      return;
    }
    const lock =
      id === C.ZOMBIES_ITEM_ID_TURRET
        ? "mImgTurretLock"
        : id === C.ZOMBIES_ITEM_ID_AIRCRAFT
          ? "mImgLockZombiesAircraft"
          : id === C.ZOMBIES_ITEM_ID_CRITICAL
            ? "mImgLockCritical"
            : null;
    if (lock && this.find(lock)?.visible) return;
    if (PlayerData.getUpgradeZombieItemsNumById(id) > 0) this.useZombiesItems(row);
    else gameStage().addChild(new BuySpecialItemDialog(row));
  }

  /** One use of an item (the count falls by one). */
  useZombiesItems(row: ZombieItemInfo): void {
    const info = this.info;
    const role = this.role;
    const value = itemValue(row);
    switch (row.id) {
      case C.ZOMBIES_ITEM_ID_MEDKIT:
        role?.recoveryLife?.(value / 100);
        break;
      case C.ZOMBIES_ITEM_ID_TURRET:
        if (!info || info.createdTurret >= MAX_TURRETS) return;
        info.createdTurret++;
        Utils.dispatchEvent(C.EVENT_CREATE_TURRET, "");
        break;
      case C.ZOMBIES_ITEM_ID_AIRCRAFT:
        Utils.dispatchEvent(C.EVENT_CREATE_BOMBER, "");
        this.mAircraftCd = C.ZOMBIES_CD_AIRCRAFT;
        this.setShown("mImgLockZombiesAircraft", true);
        getEngine().timer.frameLoop(1, this, this.tickZombiesAircraft);
        break;
      case C.ZOMBIES_ITEM_ID_CRITICAL:
        role?.setGunsCritical?.(value);
        this.mZombiesCriticalCd = C.ZOMBIES_CD_CRITICAL;
        this.setShown("mImgLockCritical", true);
        getEngine().timer.frameLoop(1, this, this.tickZombiesCritical);
        break;
      default:
        return;
    }
    PlayerData.addUpgradeZombieItemsNumById(row.id, -1);
    this.initData();
  }

  private tickZombiesAircraft(): void {
    this.mAircraftCd = this.tickLock(
      this.mAircraftCd,
      C.ZOMBIES_CD_AIRCRAFT,
      "mImgLockZombiesAircraft",
      "mMaskZombiesAircraft",
      this.tickZombiesAircraft,
    );
  }

  private tickZombiesCritical(): void {
    this.mZombiesCriticalCd = this.tickLock(
      this.mZombiesCriticalCd,
      C.ZOMBIES_CD_CRITICAL,
      "mImgLockCritical",
      "mMaskCritical",
      this.tickZombiesCritical,
    );
  }

  /** One frame of an item's lock: the pie of the share still to run, and the end of the lock. */
  private tickLock(left: number, total: number, lockName: string, maskName: string, fn: () => void): number {
    const rest = left - getEngine().timer.delta;
    const mask = this.find(maskName);
    if (rest <= 0) {
      getEngine().timer.clear(this, fn);
      this.setShown(lockName, false);
      mask?.graphics.clear();
      return 0;
    }
    drawPieMask(mask, (rest / total) * 360);
    return rest;
  }
}

/** "magazine/reserve": the reserve is the shown reserve while more is carried than loaded. */
export function ammoText(gun: GunInfo): string {
  const mag = gun.ammoNumByCapacity ?? 0;
  const reserve = (gun.ammoNum ?? 0) > mag ? (gun.tempAmmoNum ?? 0) : (gun.ammoNum ?? 0);
  return `${mag}/${reserve}`;
}

/** The screen's safe-area insets in stage pixels (none where the page reports none). */
function safeInsets(): { left: number; right: number; bottom: number } {
  const safe = getEngine().host.systemInfo().safeArea;
  const k = gameStage().scaleFactor > 0 ? gameStage().scaleFactor : 1;
  const px = (v: number | undefined) => (typeof v === "number" && v > 0 ? v / k : 0);
  return { left: px(safe?.left), right: px(safe?.right), bottom: px(safe?.bottom) };
}
