/**
 * Development tools of the battle HUD (never a player feature):
 * - `?dev=keys`: the keyboard drives the HUD's own operations, so a person can try a level on a
 *   desktop. W A S D steer (as the stick pushed that way), Q and E turn the camera, Space holds
 *   the fire button (turning auto-shot off first, as the toggle does), F the scope, R reload,
 *   G a grenade, 1 to 3 a weapon of the list, B the bomber, C the supply drop, T the auto-shot
 *   toggle, Z X V N the zombie items (medkit, turret, aircraft, critical), P or Escape the pause.
 * - `?dev=hud`: `window.__hud` reads the battle for browser tests: the player's position, heading
 *   and fire state, the HUD's touch state, the battle record's counters, the fight score and
 *   whether the game's guns are in; `domWrites()` counts the page's DOM changes per frame;
 *   `bringDown(side, by)` fells a fight's fighter through its own damage rule and `strike(side,
 *   by, damage)` hurts one (to show the kill feed, the streak, the kill tip and the hit flash
 *   without playing a whole match).
 * Both are turned on from the page's query (several switches separated by commas).
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { PlayerData } from "../../core/PlayerData.ts";
import { gameStage } from "../../core/ui/stage.ts";
import { type Engine, Vector3 } from "../../engine/index.ts";
import { Ev, type List, type UIEvent } from "../../engine/ui/index.ts";
import { FactoryScripts } from "../stage/FactoryScripts.ts";
import { actorPosition, type HudEnemy, type HudRole, type Vec3Like } from "./hudTypes.ts";
import type { MainViewDialog } from "./MainViewDialog.ts";

const MOVES: Record<string, [number, number]> = {
  KeyW: [0, -1],
  KeyS: [0, 1],
  KeyA: [-1, 0],
  KeyD: [1, 0],
};
const ITEMS: Record<string, number> = {
  KeyZ: C.ZOMBIES_ITEM_ID_MEDKIT,
  KeyX: C.ZOMBIES_ITEM_ID_TURRET,
  KeyV: C.ZOMBIES_ITEM_ID_AIRCRAFT,
  KeyN: C.ZOMBIES_ITEM_ID_CRITICAL,
};

function hud(): MainViewDialog | null {
  return gameStage().getChildByName(C.NAME_MAIN_VIEW_DIALOG) as MainViewDialog | null;
}

function role(): HudRole | null {
  return (GlobalData.selfRoleScript as HudRole | null) ?? null;
}

/** The development switches named in the page's query. */
export function installHudDevTools(engine: Engine): void {
  const dev = new Set((engine.host.query("dev") ?? "").split(","));
  if (dev.has("keys")) installKeys(engine);
  if (dev.has("hud")) exposeHud(engine);
}

function installKeys(engine: Engine): void {
  const held = new Set<string>();
  let turning = 0;
  const steer = (): void => {
    let dx = 0;
    let dy = 0;
    for (const k of held) {
      const m = MOVES[k];
      if (m) {
        dx += m[0];
        dy += m[1];
      }
    }
    const r = role();
    if (dx === 0 && dy === 0) {
      r?.stopMove?.();
      return;
    }
    let angle = Math.round((Math.atan2(dx, dy) * 180) / Math.PI);
    if (angle < 0) angle += 360;
    r?.controlMove?.((angle * Math.PI) / 180, angle);
  };
  const stage = gameStage();
  stage.on(Ev.KEY_DOWN, null, (e: UIEvent) => {
    const h = hud();
    if (!h || held.has(e.code)) return;
    held.add(e.code);
    if (MOVES[e.code]) return steer();
    if (ITEMS[e.code] !== undefined) return h.onZombiesItemClick(ITEMS[e.code]);
    switch (e.code) {
      case "KeyQ":
        turning = -1;
        break;
      case "KeyE":
        turning = 1;
        break;
      case "Space":
        if (PlayerData.isAutoShooting() && GlobalData.currentSceneInfo?.playModel !== C.TYPE_GAME_MODEL_FIGHT)
          h.onAutoShotClick();
        role()?.shot?.();
        break;
      case "KeyF":
        h.onAimClick();
        break;
      case "KeyR":
        h.onReloadClick();
        break;
      case "KeyG":
        h.onThrowGrenadeClick();
        break;
      case "KeyB":
        h.onCampaignBomberAircraftClick();
        break;
      case "KeyC":
        h.onSupplyClick();
        break;
      case "KeyT":
        h.onAutoShotClick();
        break;
      case "KeyP":
      case "Escape":
        h.onPauseClick();
        break;
      case "Digit1":
      case "Digit2":
      case "Digit3": {
        const list = h.find<List>("mListArms");
        const i = Number(e.code.slice(5)) - 1;
        if (list && i < list.length) list.selectedIndex = i;
        break;
      }
    }
  });
  stage.on(Ev.KEY_UP, null, (e: UIEvent) => {
    held.delete(e.code);
    if (MOVES[e.code]) steer();
    else if (e.code === "KeyQ" || e.code === "KeyE") turning = 0;
    else if (e.code === "Space") role()?.stopShot?.();
  });
  engine.onFrame("input", () => {
    if (turning !== 0 && hud()) role()?.rotateCamera?.(turning * 6, 0);
  });
}

/** What `__hud.read()` tells. */
export interface HudReading {
  mode: number;
  position: [number, number, number] | null;
  yaw: number;
  manualShot: boolean;
  autoShot: boolean;
  rotateTouch: number;
  stickTouch: number;
  stickAngle: number;
  kills: number;
  enemies: number;
  wave: number;
  fight: { ours: number; theirs: number; target: number } | null;
  armed: boolean;
  gameOver: boolean;
  paused: boolean;
  /** The nearest enemy still standing, on the ground plane (x, z), or null. */
  nearestEnemy: [number, number] | null;
  /** The game clock (ms; it stands still while the battle is paused). */
  time: number;
}

const _v = new Vector3();

function nearestEnemy(from: Vec3Like): [number, number] | null {
  let best: [number, number] | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const e of GlobalData.enemyScriptArr as HudEnemy[]) {
    if (!e || e.isDie?.()) continue;
    const at = actorPosition(e, _v);
    if (!at) continue;
    const d = (at.x - from.x) ** 2 + (at.z - from.z) ** 2;
    if (d < bestD) {
      bestD = d;
      best = [at.x, at.z];
    }
  }
  return best;
}

/** The browser tests' handle (`window.__hud`). */
export interface HudHandle {
  read(): HudReading;
  countWrites(): void;
  domWrites(): { writes: number; frames: number; perFrame: number };
  cssSize(name: string): { w: number; h: number } | null;
  bringDown(side: "rival" | "mate", by: Side): boolean;
  strike(side: Side, by: Side, damage: number): boolean;
}

type Side = "self" | "rival" | "mate";

type Fellable = { isDie?(): boolean; roleAttacked?(d: number, kind: number, by: unknown): boolean };

/** The first fighter of a side still standing (the player is never a "mate" here). */
function standing(side: Side): Fellable | null {
  const m = GlobalData.currentSceneInfo?.fightSceneInfo;
  if (!m) return null;
  if (side === "self") return role() as Fellable | null;
  const list = (side === "rival" ? m.enemyPlayerScriptArr : m.selfPlayScriptArr) as Fellable[];
  return list.find((f) => f && f !== (role() as unknown) && !f.isDie?.()) ?? null;
}

function exposeHud(engine: Engine): void {
  let writes = 0;
  let frames = 0;
  let countFrom = -1;
  engine.onFrame("render", () => {
    if (countFrom >= 0) frames = engine.frameCount - countFrom;
  });
  const read = (): HudReading => {
    const r = role() as (HudRole & { isAutoShot?(): boolean }) | null;
    const p = r?.getPosition?.();
    const info = GlobalData.currentSceneInfo;
    const m = info?.fightSceneInfo;
    const h = hud();
    const stick = h?.rocker();
    return {
      mode: info?.playModel ?? 0,
      position: p ? [p.x, p.y, p.z] : null,
      yaw: r?.getRotationEuler?.().y ?? 0,
      manualShot: r?.isTouchManualShot?.() ?? false,
      autoShot: r?.isAutoShot?.() ?? false,
      rotateTouch: h?.mRotateEventId ?? -1,
      stickTouch: stick?.mCurrentTouchId ?? -1,
      stickAngle: stick?.angle ?? -1,
      kills: info?.totalKillEnemyNum ?? 0,
      enemies: info?.enemyNumByWave ?? 0,
      wave: info?.enemyWaveNum ?? 0,
      fight: m ? { ours: m.enemyDieNum, theirs: m.enemyKillNum, target: m.maxKillNum } : null,
      armed: !!FactoryScripts.GunScript,
      gameOver: GlobalData.isGameOver,
      paused: GlobalData.isPause,
      nearestEnemy: p ? nearestEnemy(p) : null,
      time: engine.timer.currTime,
    };
  };
  let observer: MutationObserver | null = null;
  const handle: HudHandle = {
    read,
    /** Starts counting DOM changes under the game's element. */
    countWrites(): void {
      observer?.disconnect();
      writes = 0;
      frames = 0;
      const root = document.getElementById("game") ?? document.body;
      observer = new MutationObserver((list) => {
        for (const rec of list)
          writes += rec.type === "childList" ? rec.addedNodes.length + rec.removedNodes.length : 1;
      });
      observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
      countFrom = engine.frameCount;
    },
    /** DOM changes per frame since `countWrites`. */
    domWrites(): { writes: number; frames: number; perFrame: number } {
      return { writes, frames, perFrame: frames > 0 ? writes / frames : 0 };
    },
    /** The stage size of a named node as shown on the page, in CSS pixels. */
    cssSize(name: string): { w: number; h: number } | null {
      const n = hud()?.findOptional(name) ?? null;
      if (!n) return null;
      const k = gameStage().scaleFactor;
      let sx = 1;
      let sy = 1;
      for (let p: typeof n | null = n; p; p = p.parent) {
        sx *= p.scaleX;
        sy *= p.scaleY;
      }
      return { w: n.width * sx * k, h: n.height * sy * k };
    },
    /** Fells the first standing fighter of `side`, struck by `by`; false when there is none. */
    bringDown(side, by): boolean {
      // The armor takes the first hit whole.
      for (let i = 0; i < 3; i++) if (handle.strike(side, by, 1e9)) return true;
      return false;
    },
    /** Hurts the first standing fighter of `side` by `damage` from `by`; true when it fell. */
    strike(side, by, damage): boolean {
      const victim = standing(side);
      const killer = standing(by);
      if (!victim?.roleAttacked || !killer || victim.isDie?.()) return false;
      return victim.roleAttacked(damage, 0, killer);
    },
  };
  (window as unknown as { __hud: typeof handle }).__hud = handle;
}
