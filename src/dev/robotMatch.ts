/**
 * Development: a team fight with robots on both sides (no player), watched through a spectator
 * camera, from the development screen's "机器人对战" button.
 *
 * - `robotMatchRequest()` is a fight of five robots against five, gear covering every gun kind,
 *   names and pictures from the robot table.
 * - The spectator camera rides behind a fighter of the blue team, a little above its shoulder,
 *   looking where it looks; when that fighter falls it cuts to the next one standing, and when any
 *   fighter throws a grenade it cuts to the thrower and stays until the grenade has burst;
 *   `followFlame()` keeps it on a fighter holding a flamethrower instead; when no fighter standing
 *   has one in hand (a robot hands a spent flamethrower over to its other gun and takes it back only
 *   when it returns after a fall), one that carries a flamethrower gets it refilled and in hand.
 * - `window.__robotMatch` tells browser tests and the console how the match goes: frames, fighters
 *   standing per team, bullets flying, grenades thrown and burst, a flame burning in view, and
 *   whether the match is over.
 */
import { BulletScript } from "../battle/actors/BulletScript.ts";
import { FlamethrowerScript } from "../battle/actors/FlamethrowerScript.ts";
import { GrenadeScript } from "../battle/actors/GrenadeScript.ts";
import type { RobotRoleScript } from "../battle/actors/RobotRoleScript.ts";
import { GameConst } from "../core/GameConst.ts";
import { GameLogic } from "../core/GameLogic.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { FightPlayerInfo } from "../core/records/FightPlayerInfo.ts";
import type { StageRequest } from "../core/SceneInfo.ts";
import { Utils } from "../core/Utils.ts";
import { Camera, type Node3D, Script, Vector3 } from "../engine/index.ts";

/** Gun sets by seat: every kind is in someone's hands. */
const GEAR = [
  [0, 1],
  [2, 9],
  [3, 14],
  [4, 11],
  [7, 5],
];

export interface RobotMatchInfo {
  ready: boolean;
  /** The match has ended (a team reached its kills); nothing more will happen in it. */
  over: boolean;
  frame: number;
  standing: [number, number];
  bullets: number;
  thrown: number;
  bursts: number;
  focus: string;
  /** The fighter in view is in a burst of fire. */
  focusShooting: boolean;
  /** The fighter in view holds a flamethrower and its flame burns. */
  flameLit: boolean;
  /** From now on the camera stays with a fighter holding a flamethrower (browser tests). */
  followFlame?(): void;
}

const fresh = (): RobotMatchInfo => ({
  ready: false,
  over: false,
  frame: 0,
  standing: [0, 0],
  bullets: 0,
  thrown: 0,
  bursts: 0,
  focus: "",
  focusShooting: false,
  flameLit: false,
});
const info: RobotMatchInfo = fresh();
let wantFlame = false;

/**
 * Five robots against five; with `watch` (the development screen) the battle it starts is watched
 * through the spectator camera.
 */
export function robotMatchRequest(watch = true): StageRequest {
  const robots = GlobalData.robotInfoConfig ?? [];
  const team = (from: number) =>
    GEAR.map((ids, i) => {
      const r = robots[from + i];
      const p = new FightPlayerInfo();
      p.name = r?.name ?? `机器人${from + i + 1}`;
      p.isSelf = false;
      p.avatarUrl = `game/avatar/${r?.avatar ?? "imgAvatar1.jpg"}`;
      p.useGunInfoArr = GameLogic.getUseGunInfoArr(ids);
      const heads = GlobalData.headInfoConfig;
      const armors = GlobalData.armorInfoConfig;
      p.useHeadInfo = structuredClone(heads[(from + i) % heads.length] ?? heads[0]);
      p.useArmorInfo = structuredClone(armors[(from + i) % Math.min(4, armors.length)] ?? armors[0]);
      return p;
    });
  if (watch) watchNextBattle();
  return { type: GameConst.TYPE_GAME_MODEL_FIGHT, selfPlayer: team(0), enemyPlayer: team(5) };
}

const owner = { name: "robot match" };

function watchNextBattle(): void {
  (window as unknown as { __robotMatch: RobotMatchInfo }).__robotMatch = info;
  Object.assign(info, fresh());
  wantFlame = false;
  info.followFlame = () => {
    wantFlame = true;
  };
  Utils.offAllEventByNode(owner);
  Utils.onEvent(owner, GameConst.EVENT_CREATE_SCENE_SUCCESS, () => {
    Utils.offAllEventByNode(owner);
    const scene = GlobalData.mScene as Node3D | null;
    if (!scene) return;
    const node = Camera.createNode("spectator_camera", { fov: 58, near: 0.1, far: 300, clear: "sky" });
    node.addComponent(SpectatorScript);
    scene.addChild(node);
    GlobalData.camera = node.getComponent(Camera);
  });
}

/** How far behind, how high and how far ahead the camera looks (units). */
const BEHIND = 5;
const HIGH = 3;
const AHEAD = 7;
/** A grenade's thrower stays in view this long after the grenade is gone (ms). */
const AFTER_BURST_MS = 900;

/** The flamethrower in a fighter's hand, or null. */
function flameOf(r: RobotRoleScript): FlamethrowerScript | null {
  const w = r.getUsingGunScript();
  return w instanceof FlamethrowerScript ? w : null;
}

/** Puts a full flamethrower in the hand of the first fighter standing that carries one; null if none does. */
function armFlamer(fighters: RobotRoleScript[]): RobotRoleScript | null {
  for (const r of fighters) {
    if (r.isDie()) continue;
    const slot = r.getUseGunInfoScriptArr().findIndex((w) => w instanceof FlamethrowerScript);
    if (slot < 0) continue;
    r.getUseGunInfoScriptArr()[slot]!.recoveryBullet(1);
    r.changeGun(slot);
    if (flameOf(r)) return r;
  }
  return null;
}

class SpectatorScript extends Script {
  private focus: RobotRoleScript | null = null;
  private shown: RobotRoleScript | null = null;
  private grenades = new Set<GrenadeScript>();
  private followGrenadeMs = 0;
  private readonly eye = new Vector3();
  private readonly look = new Vector3();
  private placed = false;

  override onUpdate(dt: number): void {
    const fight = GlobalData.currentSceneInfo?.fightSceneInfo;
    if (!fight) return;
    const blue = fight.selfPlayScriptArr as RobotRoleScript[];
    const red = fight.enemyPlayerScriptArr as RobotRoleScript[];
    info.frame++;
    info.standing = [blue.filter((r) => !r.isDie()).length, red.filter((r) => !r.isDie()).length];
    info.ready = blue.length + red.length > 0;
    info.over = GlobalData.isGameOver;
    this.scan(dt);
    if (wantFlame) {
      const all = [...blue, ...red];
      const held = this.focus && !this.focus.isDie() && flameOf(this.focus) ? this.focus : null;
      const flamer = held ?? all.find((r) => !r.isDie() && flameOf(r)) ?? armFlamer(all);
      if (flamer) this.focus = flamer;
      this.followGrenadeMs = 0;
    } else if (this.followGrenadeMs <= 0 && (!this.focus || this.focus.isDie() || !blue.includes(this.focus)))
      this.focus = blue.find((r) => !r.isDie()) ?? red.find((r) => !r.isDie()) ?? null;
    const f = this.focus;
    if (!f) return;
    // A new fighter in view: the camera cuts to it rather than sweeping across the map.
    if (f !== this.shown) this.placed = false;
    this.shown = f;
    info.focus = f.getPlayerInfo()?.name ?? "";
    info.focusShooting = f.mIsShoting;
    info.flameLit = flameOf(f)?.mNodeFlamethrowerBullet?.active === true;
    const t = f.getNode().transform;
    const p = t.position;
    const h = (t.localRotationEuler.y * Math.PI) / 180;
    const fx = -Math.sin(h);
    const fz = -Math.cos(h);
    const eye = new Vector3(p.x - fx * BEHIND + fz * 0.9, HIGH, p.z - fz * BEHIND - fx * 0.9);
    const look = new Vector3(p.x + fx * AHEAD, 1.1, p.z + fz * AHEAD);
    const k = this.placed ? 1 - Math.exp(-Math.max(0, dt) / 180) : 1;
    this.placed = true;
    this.eye.lerp(eye, k);
    this.look.lerp(look, k);
    this.owner.transform.position = this.eye;
    this.owner.transform.lookAt(this.look);
  }

  /** Counts what flies and bursts, and follows a new grenade's thrower. */
  private scan(dt: number): void {
    const scene = this.owner.parent;
    if (!scene) return;
    let bullets = 0;
    const now = new Set<GrenadeScript>();
    for (const n of scene.children) {
      if (!n.activeInHierarchy) continue;
      const g = n.getComponent(GrenadeScript);
      if (g && !g.mIsBoom) {
        now.add(g);
        if (!this.grenades.has(g)) {
          info.thrown++;
          if (!wantFlame) {
            this.focus = (g.mRoleScript as RobotRoleScript | null) ?? this.focus;
            this.followGrenadeMs = 1e9;
          }
        }
      } else if (n.getComponent(BulletScript)?.mIsUpdate) bullets++;
    }
    for (const g of this.grenades)
      if (!now.has(g)) {
        info.bursts++;
        this.followGrenadeMs = AFTER_BURST_MS;
      }
    this.grenades = now;
    if (now.size === 0 && this.followGrenadeMs > 0) this.followGrenadeMs -= dt;
    info.bullets = bullets;
  }
}
