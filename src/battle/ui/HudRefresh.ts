/**
 * The battle HUD's polling loops, on the battle's clock (both stop while the battle is paused and
 * end with the HUD):
 * - every 2 frames what must look smooth: the ammunition of the gun in hand, the hit flash, the
 *   kill feed's expiry and the player's kill tip, the crosshair, the aim and reload buttons, the
 *   reload pie, the arrows towards enemies off the screen and the panel's counters;
 * - every 5 frames what changes seldom: the life and armor bars (redrawn only when their value
 *   changes), the supply and bomber cooldowns (counting only while their veil shows on the screen,
 *   saved on each change so they carry over to the next battle), the boss bar and the fight
 *   minimap.
 * A loop's frame time is taken as its frame count × the last frame's time.
 *
 * The player's point on the stage and the corner directions are taken once, at the first pass
 * that has a camera and enemies (again after a resize); arrows and minimap marks are made once per
 * index and reused for the whole battle. An arrow whose enemy is dead, on screen or gone from the
 * wave's list is hidden.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import { getEngine, Vector3 } from "../../engine/index.ts";
import { Image, type Label, type List, type UINode } from "../../engine/ui/index.ts";
import { lang, localPic } from "../../rewards/RewardUi.ts";
import { aniCd, drawBarMask, drawPieMask } from "./hudMasks.ts";
import {
  actorPosition,
  type HudCamera,
  type HudEnemy,
  type HudFighter,
  type HudRole,
  type KillRecord,
  nodePosition,
  type Vec3Like,
  weaponInHand,
} from "./hudTypes.ts";
import type { MainViewDialog } from "./MainViewDialog.ts";
import { type ArrowFrame, type ArrowPlace, arrowFrame, placeArrow } from "./offscreenArrow.ts";

const TEXT_SAFE_ZONE = 74;
const TEXT_ENEMIES = 75;

const _screen = new Vector3();
const _world = new Vector3();

export class HudRefresh {
  /** The arrows' frame of this battle (the player's point and the corners). */
  frame: ArrowFrame | null = null;
  private lifeCache = -1;
  private armorCache = -1;
  private bossCache = -1;
  private bossTotalCache = -1;
  private zoneCache = -1;
  private savedAircraftCd = Number.NaN;
  private savedSupplyCd = Number.NaN;
  private readonly friendMarks: Image[] = [];
  private readonly enemyMarks: Image[] = [];
  private readonly supplyMarks: Image[] = [];
  private readonly place: ArrowPlace = { visible: false, x: 0, y: 0, rotation: 0 };

  constructor(private readonly hud: MainViewDialog) {}

  start(): void {
    const t = getEngine().timer;
    t.frameLoop(2, this.hud, this.loop2);
    t.frameLoop(5, this.hud, this.loop5);
  }

  /** The stage changed size: the arrows' frame is taken again. */
  resetFrame(): void {
    this.frame = null;
  }

  private get role(): HudRole | null {
    return (GlobalData.selfRoleScript as HudRole | null) ?? null;
  }

  // ---- Every 2 frames -------------------------------------------------------------------------------

  readonly loop2 = (): void => {
    const hud = this.hud;
    const info = GlobalData.currentSceneInfo;
    const dt = getEngine().timer.delta * 2;
    const role = this.role;
    const inHand = weaponInHand(role);
    const list = hud.node<List>("mListArms");
    if (list && list.length > 0 && inHand && inHand.indexInGame !== 0) {
      const k = inHand.indexInGame;
      const at = list.array.findIndex((g) => (g as { indexInGame?: number } | null)?.indexInGame === k);
      const cell = at >= 0 ? list.getCell(at) : null;
      if (cell) hud.updateArmsList(cell, at, true);
    }
    hud.mRoleAttackCd -= dt;
    this.expireKillFeed();
    hud.setShown("mSpAttacked", hud.mRoleAttackCd >= 0);
    hud.mShowSelfKillTIpTime -= dt;
    hud.setShown("mNodeSelfKillTip", hud.mShowSelfKillTIpTime >= 0);
    if (role) {
      const aim = hud.node<Image>("mImgAmi");
      const aiming = role.getUsingGunScript?.()?.isAim?.() ?? false;
      if (aim) aim.skin = aiming ? "game/frontSightAiming.png" : "game/frontSightNoAiming.png";
      const melee = inHand?.gunType === C.TYPE_ARMS_MELEE;
      hud.setShown("mBtnAim", !melee);
      hud.setShown("mBtnReload", !melee && info?.playModel !== C.TYPE_GAME_MODEL_ZOMBIE);
      if (role.isRelodingBullet?.()) {
        hud.setShown("mImgReload", true);
        drawPieMask(hud.node("mMaskReload"), (role.getReloadBulletProgress?.() ?? 0) * 360);
      } else hud.setShown("mImgReload", false);
      const camera = GlobalData.camera as HudCamera | null;
      if (camera && GlobalData.enemyScriptArr.length > 0) this.updateArrows(role, camera);
      else this.hideArrows(0);
    }
    if (!info) return;
    switch (hud.mPanelMode) {
      case C.TYPE_GAME_MODEL_CAMPAIGN:
        hud.setText("mLbEnemyNum", info.enemyNumByWave);
        hud.setText("mLbWaveNum", `${info.enemyWaveNum + 1}/${info.totalEnemyWaveNum}`);
        break;
      case C.TYPE_GAME_MODEL_BOSS:
        this.updateBossBar();
        break;
      case C.TYPE_GAME_MODEL_ZOMBIE:
        if (role) {
          const life = role.getLife?.() ?? 0;
          const total = role.getTotalLife?.() ?? 0;
          hud.setText("mLbSafeAreaHealth", lang(TEXT_SAFE_ZONE) + Math.ceil(life));
          const ratio = total > 0 ? life / total : 0;
          if (ratio !== this.zoneCache) {
            this.zoneCache = ratio;
            drawBarMask(hud.node("mImgZoneSafeProgress"), ratio);
          }
        }
        break;
      case C.TYPE_GAME_MODEL_APOCALYPSE:
        hud.setText("mLbEndlessEnemyNum", lang(TEXT_ENEMIES) + info.enemyNumByWave);
        break;
    }
  };

  /** Feed entries older than the kill-tip time go, oldest first. */
  private expireKillFeed(): void {
    const hud = this.hud;
    const feed = hud.mKillTipArr;
    if (feed.length === 0) return;
    const now = getEngine().timer.currTime;
    const keep = GlobalData.fightConfig?.showKillTipTime ?? 1500;
    let dropped = false;
    while (feed.length > 0 && now - feed[0].time > keep) {
      feed.shift();
      dropped = true;
    }
    if (!dropped) return;
    const list = hud.node<List>("mListKillTip");
    if (list) {
      list.array = feed.slice();
      list.refresh();
    }
  }

  /** The boss bar: the first enemy of the list is the boss; redrawn when its life changes. */
  private updateBossBar(): void {
    const hud = this.hud;
    const boss = (GlobalData.enemyScriptArr[0] as HudEnemy | undefined) ?? null;
    hud.setShown("mImgBossLife", !!boss);
    const frame = hud.findOptional("bossBar");
    if (frame) frame.visible = !!boss;
    if (!boss) return;
    const life = Math.max(0, boss.getLife?.() ?? 0);
    const total = boss.getTotalLife?.() ?? 0;
    hud.setText("mLbBossLife", `${Math.ceil(life)}/${Math.ceil(total)}`);
    if (life === this.bossCache && total === this.bossTotalCache) return;
    this.bossCache = life;
    this.bossTotalCache = total;
    drawBarMask(hud.node("mImgBossLife"), total > 0 ? life / total : 0);
  }

  // ---- Arrows ---------------------------------------------------------------------------------------

  private updateArrows(role: HudRole, camera: HudCamera): void {
    const hud = this.hud;
    const enemies = GlobalData.enemyScriptArr as HudEnemy[];
    const at = role.getPosition?.();
    if (!this.frame && at) {
      const p = camera.worldToScreen(at, _screen);
      this.frame = arrowFrame(p.x, p.y, hud.width, hud.height);
    }
    const frame = this.frame;
    if (!frame) return;
    const arrows = hud.mImgDirectionPointArr;
    for (let i = 0; i < enemies.length; i++) {
      const e = enemies[i];
      let arrow = arrows[i];
      if (!arrow) {
        arrow = new Image("game/imgTaDirection.png");
        arrow.anchorX = 0.5;
        arrow.anchorY = 0;
        arrow.mouseEnabled = false;
        arrow.visible = false;
        arrows[i] = arrow;
        hud.addChild(arrow);
      }
      const where = e && !e.isDie?.() ? actorPosition(e, _world) : null;
      if (!where) {
        arrow.visible = false;
        continue;
      }
      const s = camera.worldToScreen(where, _screen);
      const at = placeArrow(frame, s.x, s.y, s.z, this.place);
      arrow.visible = at.visible;
      if (!at.visible) continue;
      arrow.pos(at.x, at.y);
      arrow.rotation = at.rotation;
    }
    this.hideArrows(enemies.length);
  }

  /** Hides the arrows from index `from` on (their enemies left the wave's list). */
  private hideArrows(from: number): void {
    const arrows = this.hud.mImgDirectionPointArr;
    for (let i = from; i < arrows.length; i++) arrows[i].visible = false;
  }

  // ---- Every 5 frames -------------------------------------------------------------------------------

  readonly loop5 = (): void => {
    const hud = this.hud;
    const info = GlobalData.currentSceneInfo;
    const dt = getEngine().timer.delta * 5;
    const role = this.role;
    if (role) {
      const life = role.getLife?.() ?? 0;
      if (life !== this.lifeCache) {
        this.lifeCache = life;
        const zombie = info?.playModel === C.TYPE_GAME_MODEL_ZOMBIE;
        const total = role.getTotalLife?.() ?? 0;
        hud.setText("mLbLife", Math.ceil(zombie ? total : life));
        drawBarMask(hud.node("mImgLife"), zombie ? 1 : total > 0 ? life / total : 0);
      }
      const armor = role.getArmor?.() ?? 0;
      if (armor !== this.armorCache) {
        this.armorCache = armor;
        hud.setText("mLbArmory", Math.ceil(armor));
        const total = role.getTotalArmor?.() ?? 0;
        const ratio = total > 0 ? armor / total : 0;
        drawBarMask(hud.node("mImgArmory"), ratio === 0 ? 0.01 : ratio);
      }
    }
    hud.mAircraftCd = this.cooldown(
      hud.mAircraftCd,
      C.CAMPAIGN_CD_AIRCRAFT,
      "mMaskCampaignBomberAircraftParent",
      "mMaskCampaignBomberAircraft",
      dt,
    );
    if (hud.mAircraftCd !== this.savedAircraftCd) {
      this.savedAircraftCd = hud.mAircraftCd;
      PlayerData.setAircraftCd(hud.mAircraftCd);
    }
    hud.mSupplyCd = this.cooldown(hud.mSupplyCd, C.SUPPLY_CD, "mMaskSupplyParent", "mMaskSupply", dt);
    if (hud.mSupplyCd !== this.savedSupplyCd) {
      this.savedSupplyCd = hud.mSupplyCd;
      PlayerData.setSupplyCd(hud.mSupplyCd);
    }
    if (hud.mPanelMode === C.TYPE_GAME_MODEL_BOSS) this.updateBossBar();
    if (hud.mPanelMode === C.TYPE_GAME_MODEL_FIGHT) this.updateMiniMap();
  };

  /** A cooldown's pass: counted only while its veil shows on the screen; the veil goes at 0. */
  private cooldown(left: number, total: number, parentName: string, maskName: string, dt: number): number {
    const parent = this.hud.node(parentName);
    if (!parent?.displayedInStage) return left;
    let rest = aniCd(left, total, this.hud.node(maskName), dt);
    if (rest < 0) {
      rest = 0;
      parent.visible = false;
    }
    return rest;
  }

  // ---- Minimap --------------------------------------------------------------------------------------

  private updateMiniMap(): void {
    const map = this.hud.node("mNodeMap");
    const info = GlobalData.currentSceneInfo;
    const fight = info?.fightSceneInfo;
    const level = info?.sceneContentConfig as { width?: number; height?: number } | null;
    if (!map || !fight || !level?.width || !level?.height) return;
    const toMap = (p: Vec3Like, node: UINode): void => {
      node.pos((-p.x / level.width!) * map.width, map.height - (p.z / level.height!) * map.height);
    };
    this.updateTagPos(
      map,
      fight.selfPlayScriptArr as HudFighter[],
      "game/imgMapFriend.png",
      this.friendMarks,
      toMap,
    );
    this.updateTagPos(
      map,
      fight.enemyPlayerScriptArr as HudFighter[],
      "game/imgMapEnemy.png",
      this.enemyMarks,
      toMap,
    );
    const role = this.role;
    const self = map.getChildAt(1);
    const at = role?.getPosition?.();
    if (role && self && at) {
      toMap(at, self);
      const pointer = self.getChildAt(1);
      if (pointer) pointer.rotation = -(role.getRotationEuler?.().y ?? 0);
    }
    const props = fight.propsNodeArr;
    for (let i = 0; i < props.length; i++) {
      const at = nodePosition(props[i], _world);
      let mark = this.supplyMarks[i];
      if (!at) {
        if (mark) mark.visible = false;
        continue;
      }
      mark ??= this.supplyMarks[i] = this.makeMark(map, "game/imgMapSupply.png");
      mark.visible = true;
      toMap(at, mark);
    }
    for (let i = props.length; i < this.supplyMarks.length; i++) this.supplyMarks[i].visible = false;
  }

  /** Every fighter of a team but the player gets the mark of its place in the team's list. */
  updateTagPos(
    map: UINode,
    team: readonly (HudFighter | null)[],
    skin: string,
    marks: Image[],
    toMap: (p: Vec3Like, node: UINode) => void,
  ): void {
    for (let i = 0; i < team.length; i++) {
      const r = team[i];
      const at = r && r !== this.role && !r.isSelf?.() ? actorPosition(r, _world) : null;
      if (!at) continue;
      marks[i] ??= this.makeMark(map, skin);
      toMap(at, marks[i]);
    }
  }

  private makeMark(map: UINode, skin: string): Image {
    const mark = new Image(skin);
    mark.anchorX = 0.5;
    mark.anchorY = 0.5;
    mark.mouseEnabled = false;
    map.addChild(mark);
    return mark;
  }

  // ---- Kill feed cells ------------------------------------------------------------------------------

  /** A feed cell: our side's kill or theirs, the killer's name and the fallen's. */
  updateListKillTip(cell: UINode): void {
    const entry = (cell as { dataSource?: unknown }).dataSource as { kill?: KillRecord } | undefined;
    const kill = entry?.kill;
    if (!kill) return;
    const team = GlobalData.currentSceneInfo?.fightSceneInfo?.selfPlayScriptArr ?? [];
    const ours = kill.attackRole?.isFriend?.() ?? team.includes(kill.attackRole);
    const status = cell.getChildByName<Image>("imgStatus");
    if (status) status.skin = localPic(ours ? "imgKillEnemy.png" : "imgKillFriend.png");
    const killer = cell.getChildByName<Label>("lbKill");
    if (killer) killer.text = kill.attackRole?.getPlayerInfo?.()?.name ?? "";
    const fallen = cell.getChildByName<Label>("lbKilled");
    if (fallen) fallen.text = kill.selfRole?.getPlayerInfo?.()?.name ?? "";
  }
}
