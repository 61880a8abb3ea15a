/**
 * One thrown grenade, from the player's grenade button or a fight-mode robot. Every kind flies and
 * bursts alike in battle: 10 damage to each actor of the other side within 5 units; the grenade
 * table's damage, freeze, cooldown and blast figures belong to the armory only.
 *
 * - The factory puts the grenade at the thrower's off hand and calls `init(hand, yaw, thrower)`
 *   before the node enters the scene. It rides in the hand for 300 ms of game time (a pause holds
 *   it), then flies.
 * - The arc: from where the hand lets go to the ground 10 units away along the throw yaw a
 *   (x + 10 sin a, 0, z + 10 cos a), through a control point above the middle at height 3.5, a
 *   quadratic curve flown in 100 ms per unit of the straight distance (about 1000 ms).
 * - Each frame of flight, before the move: an obstacle cell (or the map's edge) under the grenade,
 *   at any height, or a live actor of the other side within 0.5 units of it sets it off; after the
 *   move, so does reaching the end of the arc.
 * - The other side: in fight mode the other team's fighters, elsewhere the enemies of the wave.
 *   Every actor of that list within 5 units (straight 3D distance) of the burst is hurt, the dead
 *   ones too (they ignore it), with hurt kind −1 and the thrower as the attacker.
 * - It bursts once: the blast effect and the "boom" sound play, and the grenade node is destroyed
 *   (each throw makes a new one). A hand destroyed while the grenade rides leaves it where it was.
 *   A grenade in the air when the battle ends still lands and bursts.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { type Node3D, Script, Vector3 } from "../../engine/index.ts";
import { type BehaviourClass, FactoryScripts, type GrenadeBehaviour } from "../stage/FactoryScripts.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import type { ActorScript } from "./ActorScript.ts";
import { isFriendSide } from "./Combat.ts";

export const GRENADE_RIDE_MS = 300;
/** Flight time per unit of the throw's straight length (ms). */
const MS_PER_UNIT = 100;
/** Height of the arc's control point. */
const ARC_TOP = C.ROLE_HEIGHT + 1.5;
/** How close an actor sets the grenade off. */
const CONTACT = 0.5;

export class GrenadeScript extends Script implements GrenadeBehaviour {
  mFlyTime = 1;
  mFlyingTime = 0;
  mStartPosition: Vector3 | null = null;
  mTargetPosition: Vector3 | null = null;
  mMaxHeightPosition: Vector3 | null = null;
  mIsUpdate = false;
  readonly THROW_DISTANCE = C.THROW_GRENADE_DISTANCE;
  readonly BOOM_RANGE = 5;
  readonly HURT_VALUE = 10;
  mFloowNode: Node3D | null = null;
  mAngle = 0;
  mRoleScript: unknown = null;
  mNode: Node3D | null = null;
  /** Set by the burst (a grenade bursts once). */
  mIsBoom = false;

  init(handNode: Node3D | null, angle: number, thrower: unknown): void {
    this.mFloowNode = handNode;
    this.mAngle = Number.isFinite(angle) ? angle : 0;
    this.mRoleScript = thrower;
    this.mFlyingTime = 0;
  }

  override onAwake(): void {
    this.mNode = this.owner;
    this.plan(this.owner.transform.position);
    this.engine.timer.once(GRENADE_RIDE_MS, this, this.release);
  }

  /** The arc from `start` along the throw yaw; the grenade looks at where it will land. */
  plan(start: Vector3): void {
    const a = (this.mAngle * Math.PI) / 180;
    this.mStartPosition = start.clone();
    this.mTargetPosition = new Vector3(
      start.x + this.THROW_DISTANCE * Math.sin(a),
      0,
      start.z + this.THROW_DISTANCE * Math.cos(a),
    );
    const t = this.mTargetPosition;
    this.mMaxHeightPosition = new Vector3((start.x + t.x) / 2, ARC_TOP, (start.z + t.z) / 2);
    this.owner.transform.lookAt(t);
    this.mFlyTime = Math.max(1, MS_PER_UNIT * start.distanceTo(t));
  }

  /** The hand lets go: the arc starts from where the grenade is now. */
  private release(): void {
    this.ride();
    this.plan(this.owner.transform.position);
    this.mFlyingTime = 0;
    this.mIsUpdate = true;
  }

  /** Keeps the grenade in the thrower's hand (where it was, once the hand is gone). */
  private ride(): void {
    const hand = this.mFloowNode;
    if (hand && !hand.destroyed) this.owner.transform.position = hand.transform.position;
  }

  /** Riding: after the hand has been posed this frame. */
  override onLateUpdate(): void {
    if (!this.mIsUpdate && !this.mIsBoom) this.ride();
  }

  override onUpdate(dt: number): void {
    if (this.mIsBoom || !this.mIsUpdate) return;
    const t = this.owner.transform;
    const p = t.position;
    const col = Math.floor(-p.x);
    const row = Math.floor(p.z);
    if (SceneFactory.isObstacle(SceneFactory.getMapItemType(col, row), { x: col, z: row })) {
      this.boom();
      return;
    }
    if (this.checkThowDistance(this.foes())) {
      this.boom();
      return;
    }
    this.mFlyingTime += Number.isFinite(dt) && dt > 0 ? dt : 0;
    const k = Math.min(1, this.mFlyingTime / this.mFlyTime);
    const a = this.mStartPosition!;
    const c = this.mMaxHeightPosition!;
    const b = this.mTargetPosition!;
    const u = 1 - k;
    p.set(
      u * u * a.x + 2 * k * u * c.x + k * k * b.x,
      u * u * a.y + 2 * k * u * c.y + k * k * b.y,
      u * u * a.z + 2 * k * u * c.z + k * k * b.z,
    );
    t.position = p;
    if (this.mFlyingTime >= this.mFlyTime) this.boom();
  }

  /** The actors of the other side (see the module's rules). */
  foes(): ActorScript[] {
    const info = GlobalData.currentSceneInfo;
    if (info?.playModel === C.TYPE_GAME_MODEL_FIGHT) {
      const fight = info.fightSceneInfo;
      if (!fight) return [];
      return (
        isFriendSide(this.mRoleScript) ? fight.enemyPlayerScriptArr : fight.selfPlayScriptArr
      ) as ActorScript[];
    }
    return GlobalData.enemyScriptArr as ActorScript[];
  }

  /** True when a live actor of the list is within 0.5 units of the grenade. */
  checkThowDistance(list: readonly ActorScript[]): boolean {
    const p = this.owner.transform.position;
    for (const a of list) {
      if (!a || a.isDie?.() || typeof a.getPosition !== "function") continue;
      if (a.getPosition().distanceTo(p) < CONTACT) return true;
    }
    return false;
  }

  /** Hurts every actor of the list within `BOOM_RANGE` of the grenade. */
  checkBoomDistance(list: readonly ActorScript[]): void {
    const p = this.owner.transform.position;
    // A copy: a hit may end the battle or bring a fighter back, and the list may change with it.
    for (const a of [...list]) {
      if (!a || typeof a.getPosition !== "function") continue;
      if (a.getPosition().distanceTo(p) < this.BOOM_RANGE)
        a.attacked(this.HURT_VALUE, C.TYPE_HURT_NULL, this.mRoleScript as ActorScript | null);
    }
  }

  /** The burst (once): blast, sound, damage, and the grenade is gone. */
  boom(): void {
    if (this.mIsBoom) return;
    this.mIsBoom = true;
    this.mIsUpdate = false;
    const at = this.owner.transform.position;
    const scene = (GlobalData.mScene as Node3D | null) ?? this.owner.parent;
    if (scene) SceneFactory.createEffectBomberBombBoom(scene, at);
    GameSound.playBoom();
    this.checkBoomDistance(this.foes());
    this.owner.destroy();
  }
}

FactoryScripts.GrenadeScript = GrenadeScript as unknown as BehaviourClass<GrenadeBehaviour>;
