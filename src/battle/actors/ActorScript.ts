/**
 * The base of every fighter a weapon can hit: the player's role, the fight-mode robots, the
 * enemies and the bosses. Weapons find the actor behind a physics hit with
 * `node.getComponent(ActorScript)`, so anything that can be hit carries a script of this family.
 *
 * What the base keeps:
 * - a status: `STATUS_IDLE` 0, `STATUS_DIE` 1, `STATUS_OVER` 2 (tested, never set),
 *   `STATUS_NORMAL` 3 (the start); subclasses add their own values above these;
 * - `attacked(damage, hurtKind, attacker)` answers whether that hit killed; the base ignores hits;
 * - `isDie()` is true for a dead actor and for everyone once the battle is over (roles narrow it);
 * - `isOverflowArea()` clamps a walking actor into the map: x in −(width − 1)…0 and z in
 *   0…height − 1, tested on the floors of the coordinates, so a point less than one unit past the
 *   high side of a coordinate passes (x = 0.7 stays; column floor(−0.7) = −1 is then outside the
 *   grid, which the grid queries answer as an obstacle);
 * - on wake (roles replace this step) the node and its collider, made a trigger.
 * Switching the script off cancels every timer and tween it owns, so nothing of a removed actor
 * fires later.
 *
 * Position and rotation reads go into one vector per actor: `getPosition()` and `getRotationEuler()`
 * are valid until the next call on the same actor; a caller that keeps one must copy it.
 */
import { GlobalData } from "../../core/GlobalData.ts";
import { Collider, type Node3D, Script, Vector3 } from "../../engine/index.ts";

/** Who caused a hit: any actor, or nothing (falls, the map's own hazards). */
export type Attacker = ActorScript | null | undefined;

interface MapSize {
  width?: number;
  height?: number;
}

export class ActorScript extends Script {
  readonly STATUS_IDLE: number = 0;
  readonly STATUS_DIE: number = 1;
  readonly STATUS_OVER: number = 2;
  readonly STATUS_NORMAL: number = 3;

  mCurrentStatus: number = this.STATUS_NORMAL;
  /** The node the actor drives (normally the script's owner). */
  mNode: Node3D | null = null;
  mCollider: Collider | null = null;

  private readonly mPosition = new Vector3();
  private readonly mEuler = new Vector3();
  /** Scratch for the map clamp. */
  private static readonly _p = new Vector3();

  override onAwake(): void {
    this.mNode = this.owner;
    this.mCollider = this.owner.getComponent(Collider);
    if (this.mCollider) this.mCollider.isTrigger = true;
  }

  override onUpdate(_dt: number): void {}

  override onDisable(): void {
    this.engine?.clearAllFor(this);
  }

  /** Applies a hit; true when this hit killed the actor. The base ignores it. */
  attacked(_damage: number, _hurtType?: number, _attacker?: Attacker): boolean {
    return false;
  }

  /** Dead, or the battle is over. */
  isDie(): boolean {
    return this.mCurrentStatus === this.STATUS_DIE || GlobalData.isGameOver;
  }

  getNode(): Node3D {
    return this.mNode ?? this.owner;
  }

  setNode(node: Node3D): void {
    this.mNode = node;
  }

  /** The node's world position (one vector per actor, refreshed on each call). */
  getPosition(): Vector3 {
    const node = this.mNode ?? this.owner;
    return node ? node.transform.getPosition(this.mPosition) : this.mPosition;
  }

  /** The node's world rotation as Euler angles in degrees, heading in y (one vector per actor). */
  getRotationEuler(): Vector3 {
    return this.getNode().transform.getRotationEuler(this.mEuler);
  }

  /** Keeps the node inside the map (see the module's rules). */
  isOverflowArea(): void {
    const node = this.mNode ?? this.owner;
    const level = GlobalData.currentSceneInfo?.sceneContentConfig as MapSize | null | undefined;
    if (!node || !level) return;
    const w = level.width ?? 0;
    const h = level.height ?? 0;
    const p = node.transform.getPosition(ActorScript._p);
    const x0 = p.x;
    const z0 = p.z;
    if (Math.floor(p.x) > 0) p.x = 0;
    if (Math.floor(-p.x) > w - 1) p.x = -(w - 1);
    if (Math.floor(p.z) < 0) p.z = 0;
    if (Math.floor(p.z) > h - 1) p.z = h - 1;
    if (p.x !== x0 || p.z !== z0) node.transform.position = p;
  }
}
