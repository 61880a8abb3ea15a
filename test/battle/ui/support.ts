/**
 * Battle HUD test support: a fresh headless game with the shipped tables, the language table and
 * the HUD's scenes, the bus dropping a view's handlers when it leaves the stage (as the game's
 * start-up arranges), a battle record of the chosen mode, and small stand-ins for the player's
 * role, the enemies and the camera that write down what the HUD asks of them.
 *
 * Frames are stepped with a chosen delta (`frames(n, ms)`), on the manual clock.
 */
import { PlatformSdk } from "../../../src/ads/PlatformSdk.ts";
import type { HudCamera, HudEnemy, HudFighter, HudRole, Vec3Like } from "../../../src/battle/ui/hudTypes.ts";
import { MainViewDialog } from "../../../src/battle/ui/MainViewDialog.ts";
import { RockerView } from "../../../src/battle/ui/RockerView.ts";
import { requestConfig } from "../../../src/core/config/requestConfig.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { QuoroSdk } from "../../../src/core/QuoroSdk.ts";
import { GunInfo } from "../../../src/core/records/GunInfo.ts";
import type { SceneInfo, StageRequest } from "../../../src/core/SceneInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { MemoryStore } from "../../../src/engine/Storage.ts";
import { type UINode, View } from "../../../src/engine/ui/index.ts";
import { VideoGate } from "../../../src/rewards/RewardUi.ts";
import { freshGame } from "../../support/game.ts";

export const HUD_SCENES = [
  "game/MainViewDialog",
  "game/PauseDialog",
  "game/BuySpecialItemDialog",
  "game/TipDialog",
  "game/SettingDialog",
];

const dropBus = (v: View): void => Utils.offAllEventByNode(v);

export interface HudGame {
  e: HeadlessEngine;
  /** Bus events sent since the start, with their payloads. */
  events: [string, unknown][];
  names(): string[];
  /** Steps `n` frames of `ms` each. */
  frames(n: number, ms?: number): void;
}

const TRACED = [
  C.EVENT_GAME_OVER,
  C.EVENT_CREATE_BOMBER,
  C.EVENT_CREATE_TURRET,
  C.EVENT_REFRESH_MAIN_VIEW_DIALGO,
  C.EVENT_NEXT_STAGE,
  C.EVENT_BACK_HOME,
];

/** A headless game ready for a HUD: tables, texts, scenes and a save to start from. */
export async function hudGame(saved: Record<string, string> = {}): Promise<HudGame> {
  const e = freshGame({ storage: new MemoryStore({ completed_guide_event: '{"200":true}', ...saved }) });
  e.classes.register("game/ui/RockerView", RockerView);
  View.addLeaveHook(dropBus);
  await new Promise<void>((r) => requestConfig(GlobalData, r));
  await View.preload(HUD_SCENES, e);
  await new Promise<void>((r) => {
    e.events.once("LOADLANGUAGE", null, () => r());
    QuoroSdk.instance.loadExelInfo();
  });
  GlobalData.useHeadInfo = structuredClone(GlobalData.headInfoConfig.find((h) => h.id === 0) ?? null);
  VideoGate.adLayerBusy = () => false;
  const events: [string, unknown][] = [];
  const tracer = {};
  for (const t of TRACED) Utils.onEvent(tracer, t, (arg) => events.push([t, arg]));
  return {
    e,
    events,
    names: () => events.map(([n]) => n),
    frames(n: number, ms = 16) {
      for (let i = 0; i < n; i++) e.frame(ms);
    },
  };
}

/** A battle record as the stage switch makes it, running (not over). */
export function battle(req: StageRequest, patch: Partial<SceneInfo> = {}): SceneInfo {
  GameLogic.createSceneInfo(req);
  const info = GlobalData.currentSceneInfo!;
  Object.assign(info, patch);
  GlobalData.isGameOver = false;
  return info;
}

/** Puts a HUD on the stage (the role may come later, as the level controller makes it then). */
export function openHud(): MainViewDialog {
  const hud = new MainViewDialog();
  gameStage().addChild(hud);
  return hud;
}

export function gun(slot: number, patch: Partial<GunInfo> = {}): GunInfo {
  return Object.assign(new GunInfo(), {
    id: slot === 0 ? 0 : 100 + slot,
    gunType: slot === 0 ? C.TYPE_ARMS_MELEE : C.TYPE_GUN_MCCHINE_GUN,
    imgName: slot === 0 ? "imgMelee0" : `imgGun${slot}`,
    indexInGame: slot,
    ammoNumByCapacity: 30,
    ammoNum: 120,
    tempAmmoNum: 90,
    reloadTime: 2000,
    ...patch,
  });
}

/** The player's role: records every call; its weapons are records by slot (the knife first). */
export class StubRole implements HudRole {
  readonly calls: string[] = [];
  life = 100;
  totalLife = 100;
  armor = 50;
  totalArmor = 50;
  slots: GunInfo[] = [gun(0), gun(1), gun(2)];
  inHand = 2;
  manualShot = false;
  reloading = false;
  reloadProgress = 0;
  aiming = false;
  throwing = false;
  position: Vec3Like = { x: -10, y: 0, z: 10 };
  yaw = 0;
  tag = 7;
  friend = true;
  name = "我";
  parentNode: unknown = null;

  controlMove(radians: number, angle: number): void {
    this.calls.push(`controlMove:${angle}`);
    void radians;
  }
  stopMove(): void {
    this.calls.push("stopMove");
  }
  rotateCamera(dx: number, dy: number): void {
    this.calls.push(`rotateCamera:${dx},${dy}`);
  }
  aim(): void {
    this.calls.push("aim");
  }
  shot(): void {
    this.manualShot = true;
    this.calls.push("shot");
  }
  stopShot(): void {
    this.manualShot = false;
    this.calls.push("stopShot");
  }
  isTouchManualShot(): boolean {
    return this.manualShot;
  }
  setAutoShot(on: boolean): void {
    this.calls.push(`setAutoShot:${on}`);
  }
  reloadAmmo(): void {
    this.calls.push("reloadAmmo");
  }
  isRelodingBullet(): boolean {
    return this.reloading;
  }
  getReloadBulletProgress(): number {
    return this.reloadProgress;
  }
  changeGun(slot: number): void {
    this.calls.push(`changeGun:${slot}`);
    if (this.slots[slot]) this.inHand = slot;
  }
  throwGrenade(id: number): boolean {
    this.calls.push(`throwGrenade:${id}`);
    if (this.throwing) return false;
    this.throwing = true;
    return true;
  }
  recoveryLife(f: number): void {
    this.calls.push(`recoveryLife:${f}`);
    this.life = Math.min(this.totalLife, this.life + f * this.totalLife);
  }
  setGunsCritical(rate: number): void {
    this.calls.push(`setGunsCritical:${rate}`);
  }
  getLife(): number {
    return this.life;
  }
  getTotalLife(): number {
    return this.totalLife;
  }
  getArmor(): number {
    return this.armor;
  }
  getTotalArmor(): number {
    return this.totalArmor;
  }
  getUseGunInfoScriptArr() {
    return this.slots.map((g) => ({ getInfo: () => g, isAim: () => this.aiming }));
  }
  getUsingGunScript() {
    const g = this.slots[this.inHand];
    return g ? { getInfo: () => g, isAim: () => this.aiming } : null;
  }
  getSlotInfoArr(): readonly GunInfo[] {
    return this.slots;
  }
  getUsingGunInfo(): GunInfo | null {
    return this.slots[this.inHand] ?? null;
  }
  getPosition(): Vec3Like {
    return this.position;
  }
  getRotationEuler(): Vec3Like {
    return { x: 0, y: this.yaw, z: 0 };
  }
  getNode(): { parent: unknown } {
    return { parent: this.parentNode };
  }
  isSelf(): boolean {
    return true;
  }
  isFriend(): boolean {
    return this.friend;
  }
  getTag(): number {
    return this.tag;
  }
  getPlayerInfo(): { name: string } {
    return { name: this.name };
  }
  /** Calls made since the last look, then forgotten. */
  take(): string[] {
    return this.calls.splice(0);
  }
}

/** A fighter of fight mode other than the player. */
export function fighter(
  name: string,
  friend: boolean,
  tag: number,
  position: Vec3Like = { x: -5, y: 0, z: 5 },
): HudFighter {
  return {
    isSelf: () => false,
    isFriend: () => friend,
    getTag: () => tag,
    getPlayerInfo: () => ({ name }),
    getPosition: () => position,
  };
}

export class StubEnemy implements HudEnemy {
  dead = false;
  constructor(
    public position: Vec3Like = { x: 0, y: 0, z: 0 },
    public life = 100,
    public totalLife = 100,
  ) {}
  isDie(): boolean {
    return this.dead;
  }
  getPosition(): Vec3Like {
    return this.position;
  }
  getLife(): number {
    return this.life;
  }
  getTotalLife(): number {
    return this.totalLife;
  }
}

/** A camera that projects by a table: a world point's x and z are its stage x and y; y < 0 is behind. */
export const tableCamera: HudCamera = {
  worldToScreen(p: Vec3Like, out?: Vec3Like): Vec3Like {
    const o = out ?? { x: 0, y: 0, z: 0 };
    o.x = p.x;
    o.y = p.z;
    o.z = p.y < 0 ? -1 : 1;
    return o;
  },
};

/** Rewarded videos that wait until the test answers them. */
export function heldVideos(): { keys: string[]; succeed(i?: number): void } {
  const reqs: { key: string; ok?: (() => void) | null }[] = [];
  PlatformSdk.getInstannce().showRewardedVideoAd = (key, ok) => {
    reqs.push({ key, ok });
  };
  return {
    get keys() {
      return reqs.map((r) => r.key);
    },
    succeed(i = reqs.length - 1) {
      reqs[i]?.ok?.();
    },
  };
}

/** The graphics commands drawn into a named mask. */
export function drawn(hud: MainViewDialog, name: string): unknown[] {
  const n = hud.find(name) as UINode | null;
  return n ? n.graphics.commands.map((c) => ({ ...c })) : [];
}

export function shown(hud: MainViewDialog, name: string): boolean {
  return hud.find(name)?.visible ?? false;
}

export function text(hud: MainViewDialog, name: string): string {
  return (hud.find(name) as unknown as { text: string } | null)?.text ?? "";
}
