/**
 * The bomber strike: a bomber flies a straight line over the player, dropping bombs near the
 * battle's enemies; each bomb kills every listed enemy within 15 units of it.
 *
 * `BombardmentAircraftScript` ("node_bombardment_aircraft"; its root flies at ground level, its
 * first child is the aircraft at flying height). A flight starts at the wake and at every `init`:
 * the root 20 units in front of the player (the way the player's role faces) at height 0, turned to
 * face the player, a wait of 200 ms and 100 units to fly. Each frame (not while paused or over):
 * the wait drops by the frame's ms, the distance by 0.2, and the bomber moves 0.2 forward. While
 * the wait is below 0 it looks at one entry of the enemy list a frame, in turn, round and round
 * (dead entries too): one within 8 units of its root gets a bomb at its x and z shifted by up to 5
 * each way, at the aircraft's height, and the wait becomes 2000 ms. Once it has flown its 100
 * units and is more than 20 units outside the map on some side it goes back to its pool.
 *
 * `BomberBombScript` ("node_bomber_bomb") falls 0.15 a frame (not while paused or over). Below
 * height 3 every enemy of the list within 15 units takes 9999999 damage (a dead one ignores it), and
 * when any listed enemy, dead or alive, was that close it explodes; otherwise it explodes below
 * height 0. The explosion ("effect_bomber_bomb_boom" on the ground under it, with the blast sound)
 * comes once, and the bomb goes back to its pool. Minions that bosses summon are not in the list:
 * the bomber and its bombs never see them.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { Utils } from "../../core/Utils.ts";
import { type Node3D, Script, Vector3 } from "../../engine/index.ts";
import { type BomberBehaviour, type EnemyBehaviour, FactoryScripts } from "../stage/FactoryScripts.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import { mapSize } from "./BossScript.ts";
import { NodePool } from "./NodePool.ts";
import { VectorMath } from "./VectorMath.ts";

export const BOMBER = {
  START_AHEAD: 20,
  FIRST_WAIT_MS: 200,
  DISTANCE: 100,
  SPEED: 0.2,
  REACH: 8,
  SPREAD: 5,
  WAIT_MS: 2000,
  OUTSIDE: 20,
  BOMB_SPEED: 0.15,
  BOMB_LOW: 3,
  BLAST: 15,
  KILL: 9999999,
} as const;

const _p = new Vector3();
const _e = new Vector3();
const _v = new Vector3();

interface PlayerLike {
  getPosition?(): Vector3;
  getNode?(): Node3D;
}

function enemyPos(e: EnemyBehaviour, out: Vector3): Vector3 | null {
  const n = e?.getNode?.() ?? e?.owner;
  return n && !n.destroyed ? n.transform.getPosition(out) : null;
}

export class BombardmentAircraftScript extends Script implements BomberBehaviour {
  mCd = 0;
  mEnemyIndex = 0;
  /** Along the bomber's own z per frame (it flies along −z). */
  readonly mSpeed: number = -BOMBER.SPEED;
  mDistance: number = BOMBER.DISTANCE;
  /** The aircraft, at flying height above the root. */
  mNodeModel: Node3D | null = null;

  override onAwake(): void {
    this.mNodeModel = this.owner.getChildAt(0);
    this.initData();
  }

  /** Starts a flight (at once when awake; the wake starts one anyway). */
  init(): void {
    if (this._awoken) this.initData();
  }

  initData(): void {
    this.mCd = BOMBER.FIRST_WAIT_MS;
    this.mDistance = BOMBER.DISTANCE;
    const player = GlobalData.selfRoleScript as PlayerLike | null;
    const node = player?.getNode?.();
    const q = player?.getPosition?.() ?? node?.transform.position;
    if (!q) return;
    // The player's role looks along its own +z: "in front" is that way.
    const h = ((node?.transform.getRotationEuler(_v).y ?? 0) * Math.PI) / 180;
    const t = this.owner.transform;
    t.position = _p.set(q.x + Math.sin(h) * BOMBER.START_AHEAD, 0, q.z + Math.cos(h) * BOMBER.START_AHEAD);
    t.rotation = VectorMath.toTargetQuaternion(_p, q);
  }

  override onUpdate(dt: number): void {
    if (GlobalData.isPause || GlobalData.isGameOver) return;
    const t = this.owner.transform;
    this.mCd -= dt;
    this.mDistance -= BOMBER.SPEED;
    t.translate(_v.set(0, 0, this.mSpeed), true);
    if (this.mCd < 0) this.lookAtNext();
    if (this.mDistance < 0 && this.outside(t.getPosition(_p))) NodePool.recover(this.owner.name, this.owner);
  }

  /** One entry of the enemy list: a bomb when it is within reach. */
  private lookAtNext(): void {
    const list = GlobalData.enemyScriptArr as EnemyBehaviour[];
    if (list.length === 0) return;
    if (this.mEnemyIndex >= list.length) this.mEnemyIndex = 0;
    const here = this.owner.transform.getPosition(_p);
    const at = enemyPos(list[this.mEnemyIndex], _e);
    if (at && at.distanceTo(here) < BOMBER.REACH) {
      const y = (this.mNodeModel ?? this.owner).transform.getPosition(_v).y;
      const parent = this.owner.parent ?? (GlobalData.mScene as Node3D | null);
      const s = BOMBER.SPREAD;
      if (parent)
        SceneFactory.createBomberBomb(parent, {
          x: at.x + Utils.nextFloat(-s, s),
          y,
          z: at.z + Utils.nextFloat(-s, s),
        });
      this.mCd = BOMBER.WAIT_MS;
    }
    this.mEnemyIndex++;
    if (this.mEnemyIndex >= list.length) this.mEnemyIndex = 0;
  }

  /** More than 20 units outside the map on some side. */
  private outside(p: Vector3): boolean {
    const { width, height } = mapSize();
    const k = BOMBER.OUTSIDE;
    return p.x > k || p.x < -width - k || p.z < -k || p.z > height + k;
  }
}

export class BomberBombScript extends Script {
  readonly mSpeed: number = -BOMBER.BOMB_SPEED;
  /** It exploded on this use. */
  private mDone = false;

  override onEnable(): void {
    this.mDone = false;
  }

  override onUpdate(): void {
    if (this.mDone || GlobalData.isPause || GlobalData.isGameOver) return;
    const t = this.owner.transform;
    const p = t.getPosition(_p);
    p.y += this.mSpeed;
    t.position = p;
    if (p.y < BOMBER.BOMB_LOW) {
      let near = false;
      for (const e of [...(GlobalData.enemyScriptArr as EnemyBehaviour[])]) {
        const at = enemyPos(e, _e);
        if (!at || at.distanceTo(p) >= BOMBER.BLAST) continue;
        near = true;
        e.attacked?.(BOMBER.KILL, C.TYPE_HURT_BOOM, null);
      }
      if (near) {
        this.explode();
        return;
      }
    }
    if (p.y < 0) this.explode();
  }

  private explode(): void {
    if (this.mDone) return;
    this.mDone = true;
    const node = this.owner;
    const p = node.transform.getPosition(_p);
    const parent = node.parent ?? (GlobalData.mScene as Node3D | null);
    if (parent) SceneFactory.createEffectBomberBombBoom(parent, { x: p.x, y: 0, z: p.z });
    GameSound.playBoom();
    NodePool.recover(node.name, node);
  }
}

FactoryScripts.BombardmentAircraftScript = BombardmentAircraftScript;
FactoryScripts.BomberBombScript = BomberBombScript;
