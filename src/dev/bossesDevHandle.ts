/**
 * A development handle on the bosses and the support strikes (`?dev=bosses`, `window.__bosses`),
 * for browser tests and the console: start a boss stage, read the boss's state (status, animation
 * and how far into it, life, where it stands), keep the player alive and standing at a spot facing
 * the boss, call the supply drop and the bomber as the HUD's buttons do, count what is out in the
 * battle (patches, shots, balls, bombs) by prefab name, and fell the boss or its minions.
 */
import type { BossScript } from "../battle/actors/BossScript.ts";
import { SceneFactory } from "../battle/stage/SceneFactory.ts";
import { GameConst } from "../core/GameConst.ts";
import { GlobalData } from "../core/GlobalData.ts";
import { RemoteSwitch } from "../core/RemoteSwitch.ts";
import type { StageRequest } from "../core/SceneInfo.ts";
import { Utils } from "../core/Utils.ts";
import { type Engine, type Node3D, Vector3 } from "../engine/index.ts";

interface Player {
  getNode(): Node3D;
  getPosition(): Vector3;
  mLife: number;
  mTotalLife: number;
  mArmor: number;
  mTotalArmor: number;
  roleAttacked(damage: number, kind?: number, attacker?: unknown): boolean;
  attacked(damage: number, kind?: number, attacker?: unknown): boolean;
  recoveryBullet?(fraction: number): void;
}

interface Minion {
  mIsSummoned?: boolean;
  getLife(): number;
  attacked(dmg: number): boolean;
}

const _at = new Vector3();
const player = () => GlobalData.selfRoleScript as Player | null;
const boss = () => (GlobalData.enemyScriptArr[0] as BossScript | undefined) ?? null;

/** A moment to watch for: the boss, switched-on nodes by name, their lowest height by name. */
export type Watch = (
  b: BossView | null,
  live: (name: string) => number,
  low: (name: string) => number,
) => boolean;

export interface BossView {
  kind: string;
  status: number;
  anim: string;
  /** Played fraction of the current animation. */
  t: number;
  life: number;
  total: number;
  awake: boolean;
  dead: boolean;
  x: number;
  y: number;
  z: number;
}

export function installBossesDevHandle(engine: Engine): void {
  let keepAlive: (() => void) | null = null;
  let holding: (() => void) | null = null;
  let stopWatch: (() => void) | null = null;
  let pinned: (() => void) | null = null;
  let frozen = false;
  /** The battle scene standing when the last battle was asked for. */
  let left: unknown = null;
  const handle = {
    /**
     * Starts a battle as a selection screen would, but with no trial offers before it (the
     * session's play count goes back to 0, which the offers wait on).
     */
    battle(req: StageRequest): void {
      left = GlobalData.mScene;
      RemoteSwitch.playCount = 0;
      Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, req);
    },
    /**
     * True once the battle last started stands (the one before it lingers for a moment while the
     * next loads), its player is in and its boss is awake.
     */
    ready(): boolean {
      const b = boss();
      return (
        !!GlobalData.mScene &&
        GlobalData.mScene !== left &&
        !!player() &&
        !!GlobalData.camera &&
        !!b &&
        b.getNode().activeInHierarchy &&
        !GlobalData.isGameOver
      );
    },
    /** What `ready()` waits on, one word each (for a test's failure message). */
    why(): string {
      const b = boss();
      return [
        GlobalData.mScene && GlobalData.mScene !== left ? "new battle" : "old battle",
        player() ? "player" : "no player",
        GlobalData.camera ? "camera" : "no camera",
        b ? (b.getNode().activeInHierarchy ? "boss awake" : "boss asleep") : "no boss",
        GlobalData.isGameOver ? "over" : "not over",
        GlobalData.isPause ? "paused" : "running",
      ].join(", ");
    },
    /** The boss as it is now, or null. */
    boss(): BossView | null {
      const b = boss();
      if (!b) return null;
      const p = b.getNode().transform.position;
      return {
        kind: b.mEnemyInfo?.modelName ?? "",
        status: b.mCurrentStatus,
        anim: b.mAnimator?.currentState ?? "",
        t: b.mAnimator?.normalizedTime ?? 0,
        life: b.getLife(),
        total: b.getTotalLife(),
        awake: b.getNode().activeInHierarchy,
        dead: b.mCurrentStatus === b.STATUS_DIE,
        x: p.x,
        y: p.y,
        z: p.z,
      };
    },
    /** The player cannot fall, nor run out of ammunition, while this holds. */
    immortal(on = true): void {
      keepAlive?.();
      keepAlive = null;
      if (!on) return;
      // Every blow lands (its sound, its shake, its flash) on full life and armor and takes at
      // most all but one point of them, and both are given back after every frame; the bars show
      // the player's own numbers.
      const refill = (p: Player) => {
        p.mLife = p.mTotalLife;
        p.mArmor = p.mTotalArmor;
      };
      const soften = (p: Player, d: number) => {
        refill(p);
        return Math.min(d, p.mLife + p.mArmor - 1);
      };
      let wrapped: Player | null = null;
      let frames = 0;
      const keep = () => {
        const p = player();
        if (!p) return;
        refill(p);
        // The guns too, now and then: a player who has shot every gun empty is offered ammunition
        // by a dialog that would stop the visit.
        if (frames++ % 30 === 0) p.recoveryBullet?.(1);
        if (wrapped === p) return;
        wrapped = p;
        const proto = Object.getPrototypeOf(p) as Player;
        p.roleAttacked = (d, k, a) => proto.roleAttacked.call(p, soften(p, d), k, a);
        p.attacked = (d, k, a) => proto.attacked.call(p, soften(p, d), k, a);
      };
      keep();
      const stop = engine.onFrame("lateUpdate", keep);
      keepAlive = () => {
        stop();
        if (!wrapped) return;
        delete (wrapped as Partial<Player>).roleAttacked;
        delete (wrapped as Partial<Player>).attacked;
      };
    },
    /**
     * Keeps the player standing at (x, z) and turned to the boss every frame (the camera rides on
     * the role), or to the point (lookX, lookZ) when given; `release()` lets go.
     */
    hold(x: number, z: number, lookX?: number, lookZ?: number): void {
      holding?.();
      const at = new Vector3(x, 0, z);
      holding = engine.onFrame("lateUpdate", () => {
        const p = player();
        if (!p) return;
        const node = p.getNode();
        node.transform.position = at;
        const b = boss();
        const q =
          lookX !== undefined && lookZ !== undefined
            ? { x: lookX, z: lookZ }
            : b?.getNode().transform.position;
        if (!q) return;
        // The player's role looks along its own +z.
        const yaw = (Math.atan2(q.x - x, q.z - z) * 180) / Math.PI;
        node.transform.rotationEuler = new Vector3(0, yaw, 0);
      });
    },
    /**
     * Keeps the boss where it stands now (its cycle runs on; only its place is held), so that
     * something that moves by frames, like the bomber, finds it there however slowly the page
     * draws; `pin(false)` lets go.
     */
    pin(on = true): void {
      pinned?.();
      pinned = null;
      const b = boss();
      if (!on || !b) return;
      const at = b.getNode().transform.getPosition(new Vector3());
      pinned = engine.onFrame("lateUpdate", () => {
        const node = boss()?.getNode();
        if (node && !node.destroyed) node.transform.position = at;
      });
    },
    release(): void {
      holding?.();
      holding = null;
    },
    /** Runs the game's clock `k` times as fast (1: as it should), to reach a moment sooner. */
    speed(k: number): void {
      engine.timer.scale = k > 0 ? k : 1;
    },
    /** The supply button: a plane over the level's supply point. */
    supply(): boolean {
      const info = GlobalData.currentSceneInfo;
      const scene = GlobalData.mScene as Node3D | null;
      if (!info?.supplyPos || !scene) return false;
      SceneFactory.createSupplyAircraft(scene, info.supplyPos);
      return true;
    },
    /** The bomber button. */
    bomber(): void {
      Utils.dispatchEvent(GameConst.EVENT_CREATE_BOMBER, "");
    },
    /** Switched-on nodes of a prefab name anywhere in the battle scene. */
    live(name: string): number {
      const scene = GlobalData.mScene as Node3D | null;
      let n = 0;
      scene?.traverse((c) => {
        if (c.name === name && c.activeInHierarchy) n++;
      });
      return n;
    },
    /** The lowest height of the switched-on nodes of a prefab name (Infinity when there is none). */
    low(name: string): number {
      const scene = GlobalData.mScene as Node3D | null;
      let y = Number.POSITIVE_INFINITY;
      scene?.traverse((c) => {
        if (c.name === name && c.activeInHierarchy) y = Math.min(y, c.transform.getPosition(_at).y);
      });
      return y;
    },
    /**
     * Stops the game's clock (and the battle's per-frame movers) at the end of the first frame in
     * which `when(boss, live, low)` holds, or of the first frame `later` ms of game time after it,
     * so a picture shows that very moment; `thaw()` lets it run on.
     */
    freezeWhen(when: Watch, later = 0): void {
      frozen = false;
      stopWatch?.();
      let seen = -1;
      const live = (n: string) => this.live(n);
      const low = (n: string) => this.low(n);
      stopWatch = engine.onFrame("lateUpdate", () => {
        if (seen < 0 && when(this.boss(), live, low)) seen = engine.timer.currTime;
        if (seen < 0 || engine.timer.currTime - seen < later) return;
        stopWatch?.();
        stopWatch = null;
        engine.timer.pause();
        GlobalData.isPause = true;
        frozen = true;
      });
    },
    frozen(): boolean {
      return frozen;
    },
    thaw(): void {
      if (!frozen) return;
      frozen = false;
      GlobalData.isPause = false;
      engine.timer.resume();
    },
    /** The minions the boss has summoned fall (as a weapon's hits would kill them); how many. */
    killMinions(): number {
      const scene = GlobalData.mScene as Node3D | null;
      let n = 0;
      scene?.traverse((c) => {
        if (!c.activeInHierarchy) return;
        for (const e of c.components as unknown as Minion[])
          if (e.mIsSummoned && e.getLife?.() > 0 && e.attacked?.(e.getLife() + 1)) n++;
      });
      return n;
    },
    /** The boss falls (as a weapon's hit would kill it). */
    kill(): boolean {
      const b = boss();
      return !!b && b.attacked(b.getLife() + 1);
    },
  };
  (window as unknown as { __bosses: unknown }).__bosses = handle;
}
