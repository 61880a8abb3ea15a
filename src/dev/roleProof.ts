/**
 * Development page (`?proof=role`, also a button on the development screen): the player's role on
 * a real battle map, seen through its own battle camera, driven through the same operations the
 * battle HUD calls. The keyboard and mouse here are a development tool, not a player control.
 *
 * Keys: WASD or the arrows walk (the stick's angle from the keys held), mouse drag turns the
 * camera, left button or Space fires (the firing pose; the held gun fires once guns have their
 * behaviour), right button or Q the scope, R reload, G grenade, F knife strike, 1–9 a weapon slot,
 * K the next skin, N the next guns, V/B the victory/defeat swing, T a shake, X die, Z revive.
 * Query: `mode=101|102|103|104` and `level=N` pick the map (campaign level 0 by default).
 *
 * It publishes `window.__role` for the browser test: readiness, the role's position, yaw, pitch,
 * field of view, status and the states of its three animators, and a few actions.
 */

import { requestConfig } from "../core/config/requestConfig.ts";
import { GameConst as C } from "../core/GameConst.ts";
import { GameLogic } from "../core/GameLogic.ts";
import { configTarget, GlobalData } from "../core/GlobalData.ts";
import type { StageRequest } from "../core/SceneInfo.ts";
import type { Engine, Scene3D } from "../engine/index.ts";
import { installDomStage } from "../engine/ui/index.ts";
import "../battle/actors/BattleScripts.ts";
import { allBulletPrefabPaths } from "../battle/actors/BulletScript.ts";
import { allRolePrefabPaths } from "../battle/actors/RoleScript.ts";
import type { SelfRoleScript } from "../battle/actors/SelfRoleScript.ts";
import { SceneFactory } from "../battle/stage/SceneFactory.ts";
import { LevelControllerBase } from "../battle/stage/WaveLevelController.ts";

export interface RoleProofInfo {
  ready: boolean;
  error: string | null;
  frame: number;
  pos: [number, number, number];
  yaw: number;
  pitch: number;
  fov: number;
  status: number;
  states: [string, string, string];
  gun: string;
  skin: string;
  life: number;
  armor: number;
  /** Runs one of the page's key actions by its key ("k", "n", "r" …). */
  press?(key: string): void;
  /** The stick at an angle (0 down, 90 right, 180 up, 270 left), or released (null). */
  stick?(angle: number | null): void;
  /** A look drag of dx, dy stage pixels. */
  drag?(dx: number, dy: number): void;
}

const info: RoleProofInfo = {
  ready: false,
  error: null,
  frame: 0,
  pos: [0, 0, 0],
  yaw: 0,
  pitch: 0,
  fov: 0,
  status: 0,
  states: ["", "", ""],
  gun: "",
  skin: "",
  life: 0,
  armor: 0,
};

/** Skins to cycle: armor id, head id. */
const SKINS: [number, number][] = [
  [0, 0],
  [14, 12],
  [6, 5],
  [10, 16],
  [12, 3],
  [3, 8],
];
/** Gun sets to cycle: gun ids. */
const GUN_SETS: number[][] = [[0, 13], [4, 2], [5, 14], [9, 11], [18]];
/** Ms between firing poses while the fire button is held and no gun behaviour fires. */
const FIRE_MS = 160;

/** Builds the map only: the page puts its own role on it. */
class ProofMapController extends LevelControllerBase {
  override onAwake(): void {
    super.onAwake();
    this.createMap();
  }
}

function loadTables(): Promise<void> {
  return new Promise((resolve) => requestConfig(configTarget, resolve));
}

function load(engine: Engine, paths: string[]): Promise<void> {
  return new Promise((resolve) => engine.loader.load(paths, undefined, () => resolve()));
}

function request(q: URLSearchParams): StageRequest {
  const mode = Number(q.get("mode") ?? C.TYPE_GAME_MODEL_CAMPAIGN);
  const level = Math.max(0, Number(q.get("level") ?? 0) || 0);
  if (mode === C.TYPE_GAME_MODEL_BOSS) {
    const b = GlobalData.bossModelConifg[level] ?? GlobalData.bossModelConifg[0];
    return {
      type: mode,
      index: level,
      level: 0,
      stageName: b?.stageName,
      sceneStyle: b?.sceneStyle,
      bgm: b?.bgm,
    };
  }
  if (mode === C.TYPE_GAME_MODEL_ZOMBIE || mode === C.TYPE_GAME_MODEL_APOCALYPSE)
    return { type: mode, level };
  return { type: C.TYPE_GAME_MODEL_CAMPAIGN, level };
}

/** The stick's angle for the keys held (0 down, 90 right, 180 up, 270 left), or null. */
function stickAngle(keys: Set<string>): number | null {
  let x = 0;
  let y = 0;
  if (keys.has("w") || keys.has("arrowup")) y -= 1;
  if (keys.has("s") || keys.has("arrowdown")) y += 1;
  if (keys.has("a") || keys.has("arrowleft")) x -= 1;
  if (keys.has("d") || keys.has("arrowright")) x += 1;
  if (x === 0 && y === 0) return null;
  const a = Math.round((Math.atan2(x, y) * 180) / Math.PI);
  return (a + 360) % 360;
}

export async function startRoleProof(engine: Engine, root: HTMLElement): Promise<RoleProofInfo> {
  (window as unknown as { __role: RoleProofInfo }).__role = info;
  const q = new URLSearchParams(location.search);
  const dom = installDomStage(engine, root);
  await Promise.all([dom.ready, engine.init(), loadTables()]);

  await load(engine, [...allRolePrefabPaths(), ...allBulletPrefabPaths()]);

  GameLogic.createSceneInfo(request(q));
  const battle = await new Promise<Scene3D | null>((resolve) => SceneFactory.createScene(resolve));
  if (!battle) {
    info.error = "the battle scene could not be built";
    console.error(`role proof: ${info.error}`);
    return info;
  }
  dom.stage.addChild(battle, 0);
  battle.addComponent(ProofMapController);

  const level = GlobalData.currentSceneInfo?.sceneContentConfig as {
    roleInfo?: { pos: { x: number; z: number }; rot: { y: number } };
    width: number;
    height: number;
  } | null;
  const start = level?.roleInfo?.pos ?? { x: -(level?.width ?? 20) / 2, z: (level?.height ?? 20) / 2 };
  let skin = 0;
  let gunSet = 0;
  const make = (): SelfRoleScript | null => {
    const [armorId, headId] = SKINS[skin];
    const armor = structuredClone(
      GlobalData.armorInfoConfig.find((a) => a.id === armorId) ?? GlobalData.armorInfoConfig[0],
    );
    const head = structuredClone(
      GlobalData.headInfoConfig.find((h) => h.id === headId) ?? GlobalData.headInfoConfig[0],
    );
    return SceneFactory.createRole(
      battle,
      { x: start.x, y: 0, z: start.z },
      { x: 0, y: level?.roleInfo?.rot.y ?? 0, z: 0 },
      head,
      armor,
      GameLogic.getUseGunInfoArr(GUN_SETS[gunSet]),
    ) as unknown as SelfRoleScript | null;
  };
  const role = make();
  if (!role) {
    info.error = "no player behaviour is registered";
    console.error(`role proof: ${info.error}`);
    return info;
  }

  // ---- Controls -------------------------------------------------------------------------------
  const keys = new Set<string>();
  let firing = false;
  let fireLeft = 0;
  let lastStick: number | null = null;
  const steer = (angle: number | null): void => {
    if (angle === lastStick) return;
    lastStick = angle;
    if (angle === null) role.stopMove();
    else role.controlMove((angle * Math.PI) / 180, angle);
  };
  const fire = (on: boolean): void => {
    firing = on;
    fireLeft = 0;
    if (on) role.shot();
    else role.stopShot();
  };
  const actions: Record<string, () => void> = {
    r: () => role.reloadAmmo(),
    g: () => role.throwGrenade(GlobalData.grenadeInfoConfig[0]?.id ?? 0),
    f: () => role.playMeleeAttack(),
    q: () => role.aim(),
    k: () => {
      skin = (skin + 1) % SKINS.length;
      role.replaceSkin(SKINS[skin]);
    },
    n: () => {
      gunSet = (gunSet + 1) % GUN_SETS.length;
      role.repalceGunArr(GameLogic.getUseGunInfoArr(GUN_SETS[gunSet]), true);
      if (role.mIsMove) role.playRun();
      else role.playStop();
    },
    v: () => role.showResultCamera(true),
    b: () => role.showResultCamera(false),
    t: () => role.shakeCamera(),
    x: () => {
      role.mArmor = 0;
      role.roleAttacked(role.getLife() + 1, C.TYPE_HURT_ATTACK, null);
    },
    z: () => {
      if (role.isDie()) role.revieve();
    },
  };
  const press = (key: string): void => {
    if (/^[1-9]$/.test(key)) role.changeGun(Number(key) - 1);
    else actions[key]?.();
  };
  window.addEventListener("keydown", (e) => {
    const k = e.key.toLowerCase();
    if (k === " ") {
      if (!firing) fire(true);
      e.preventDefault();
      return;
    }
    if (e.repeat) return;
    keys.add(k);
    if (k.startsWith("arrow")) e.preventDefault();
    press(k);
    steer(stickAngle(keys));
  });
  window.addEventListener("keyup", (e) => {
    const k = e.key.toLowerCase();
    if (k === " ") fire(false);
    keys.delete(k);
    steer(stickAngle(keys));
  });
  window.addEventListener("blur", () => {
    keys.clear();
    steer(null);
    fire(false);
  });
  let dragging = false;
  let lastX = 0;
  let lastY = 0;
  root.addEventListener("contextmenu", (e) => e.preventDefault());
  root.addEventListener("pointerdown", (e) => {
    if (e.button === 2) {
      role.aim();
      return;
    }
    dragging = true;
    lastX = e.clientX;
    lastY = e.clientY;
    if (e.button === 0) fire(true);
  });
  window.addEventListener("pointermove", (e) => {
    if (!dragging) return;
    const k = 1 / Math.max(0.01, dom.stage.scaleFactor);
    role.rotateCamera((e.clientX - lastX) * k, (e.clientY - lastY) * k);
    lastX = e.clientX;
    lastY = e.clientY;
  });
  window.addEventListener("pointerup", () => {
    dragging = false;
    fire(false);
  });

  // Until the guns have their own behaviour, holding fire shows the firing pose at a steady rate.
  engine.onFrame("update", (dt) => {
    if (firing && !role.getUsingGunScript() && role.isCanShot() && !role.isDie()) {
      fireLeft -= dt;
      if (fireLeft <= 0) {
        fireLeft = FIRE_MS;
        if (role.getUsingGunInfo()?.gunType === C.TYPE_ARMS_MELEE) role.playMeleeAttack();
        else role.playShootAttack();
      }
    }
  });

  // ---- What the page shows and publishes -------------------------------------------------------
  const panel = document.createElement("div");
  Object.assign(panel.style, {
    position: "absolute",
    right: "12px",
    top: "12px",
    zIndex: "20",
    padding: "8px 12px",
    font: "13px/1.45 ui-monospace, monospace",
    color: "#f4f7fb",
    background: "rgba(10, 18, 30, 0.62)",
    borderRadius: "8px",
    whiteSpace: "pre",
    pointerEvents: "none",
  });
  root.appendChild(panel);
  const help =
    "WASD/arrows walk · drag look · click/Space fire · right-click/Q scope\n" +
    "R reload · G grenade · F knife · 1-9 slot · K skin · N guns\n" +
    "V/B result · T shake · X die · Z revive";
  engine.onFrame("render", () => {
    const p = role.getPosition();
    const g = role.getUsingGunInfo();
    info.frame = engine.frameCount;
    info.pos = [p.x, p.y, p.z];
    info.yaw = role.getNode().transform.localRotationEuler.y;
    info.pitch = role.mCameraScript?.pitch ?? 0;
    info.fov = role.mCamera?.fieldOfView ?? 0;
    info.status = role.mCurrentStatus;
    info.states = [
      role.mAniHead?.currentState ?? "",
      role.mAniBody?.currentState ?? "",
      role.mAniFoot?.currentState ?? "",
    ];
    info.gun = g ? `${g.indexInGame}: ${g.name ?? "knife"} (${g.modelName ?? "arms_melee1"})` : "";
    info.skin = `${role.mUseArmorInfo?.modelArr?.[0]} / ${role.mUseHeadInfo?.modelArr?.[0]}`;
    info.life = role.getLife();
    info.armor = role.getArmor();
    const ammo = g && typeof g.ammoNum === "number" ? `  ammo ${g.ammoNumByCapacity}/${g.tempAmmoNum}` : "";
    panel.textContent =
      `${help}\n\n` +
      `status ${info.status}  states ${info.states.join(" / ")}\n` +
      `gun ${info.gun}${ammo}\nskin ${info.skin}  life ${Math.round(info.life)}  armor ${Math.round(info.armor)}\n` +
      `pos ${p.x.toFixed(2)}, ${p.z.toFixed(2)}  yaw ${info.yaw.toFixed(1)}  pitch ${info.pitch.toFixed(1)}  fov ${info.fov.toFixed(1)}`;
  });
  info.press = press;
  info.stick = (angle) => steer(angle);
  info.drag = (dx, dy) => role.rotateCamera(dx, dy);
  info.ready = true;
  return info;
}
