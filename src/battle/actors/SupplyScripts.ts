/**
 * The supply drop: a plane over the level's supply point drops a crate and flies away; the player
 * who walks onto the crate opens the supply chest.
 *
 * `SupplyAircraftScript` ("node_supply_aircraft"; the factory gives every call a fresh one):
 * - at its wake the plane is lifted to height 10 over its x and z and turned to (0, −90, 0); a drop
 *   asked for before the wake starts then, one asked for after starts at once;
 * - the drop: the plane's sound, a crate built at the plane's position, and 1000 ms later the plane
 *   leaves: 0.5 units a frame along the world's −z (not while the battle is paused or over) until
 *   its z is below −50, when it goes back to its pool.
 *
 * `SupplyBoxScript` ("node_supply_box"): the crate's footprint is the world scale of its first child
 * (the crate model) round its position, taken at its wake and at each drop. Each frame (not while
 * paused or over) a falling crate sinks 0.1, down to 0.5, where it lies; while it is below the
 * role's height (2) a player strictly inside the footprint takes it: the crate goes back to its
 * pool and the supply chest opens. So a crate dropped from 10 can be taken from about its 81st
 * frame and lies on the ground from about its 95th; it waits there until the player comes.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GameSound } from "../../core/GameSound.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { type Node3D, Script, Vector3 } from "../../engine/index.ts";
import { openBattleDialog, SupplyChestDialog } from "../stage/BattleDialogs.ts";
import { type DropBehaviour, FactoryScripts } from "../stage/FactoryScripts.ts";
import { SceneFactory } from "../stage/SceneFactory.ts";
import { NodePool } from "./NodePool.ts";

export const SUPPLY = {
  PLANE_HEIGHT: 10,
  LEAVE_AFTER_MS: 1000,
  PLANE_SPEED: 0.5,
  PLANE_GONE_Z: -50,
  CRATE_SPEED: 0.1,
  CRATE_REST: 0.5,
} as const;

const _p = new Vector3();
const _rot = new Vector3(0, -90, 0);

export class SupplyAircraftScript extends Script implements DropBehaviour {
  /** A drop was asked for before the wake. */
  mIsSupply = false;
  mIsFlyAway = false;
  readonly mSpeed: number = SUPPLY.PLANE_SPEED;

  override onAwake(): void {
    const t = this.owner.transform;
    const p = t.getPosition(_p);
    t.position = p.set(p.x, SUPPLY.PLANE_HEIGHT, p.z);
    t.localRotationEuler = _rot;
    if (this.mIsSupply) this.supply();
  }

  /** Drops the crate now, or at the wake when the plane is not awake yet. */
  dropSupplyBox(): void {
    if (this._awoken) this.supply();
    else this.mIsSupply = true;
  }

  private supply(): void {
    this.mIsSupply = true;
    GameSound.playSupplyAircraft();
    const parent = this.owner.parent ?? (GlobalData.mScene as Node3D | null);
    if (parent) SceneFactory.createSupplyBox(parent, this.owner.transform.getPosition(new Vector3()));
    this.engine.timer.once(SUPPLY.LEAVE_AFTER_MS, this, this.leave);
  }

  private leave(): void {
    this.mIsFlyAway = true;
  }

  override onUpdate(): void {
    if (!this.mIsFlyAway || GlobalData.isPause || GlobalData.isGameOver) return;
    const t = this.owner.transform;
    const p = t.getPosition(_p);
    p.z -= this.mSpeed;
    t.position = p;
    if (p.z < SUPPLY.PLANE_GONE_Z) {
      this.mIsFlyAway = false;
      this.mIsSupply = false;
      NodePool.recover(this.owner.name, this.owner);
    }
  }
}

export class SupplyBoxScript extends Script implements DropBehaviour {
  mIsDrop = false;
  readonly mSpeed: number = SUPPLY.CRATE_SPEED;
  mLeft = 0;
  mRight = 0;
  mUp = 0;
  mDown = 0;

  override onAwake(): void {
    this.footprint();
  }

  /** Starts the fall from where the crate is. */
  dropSupplyBox(): void {
    this.mIsDrop = true;
    this.footprint();
  }

  private footprint(): void {
    const p = this.owner.transform.getPosition(_p);
    const model = this.owner.getChildAt(0);
    const s = model ? model.transform.getWorldScale() : new Vector3(1, 1, 1);
    this.mLeft = p.x + s.x / 2;
    this.mRight = p.x - s.x / 2;
    this.mUp = p.z + s.z / 2;
    this.mDown = p.z - s.z / 2;
  }

  override onUpdate(): void {
    if (GlobalData.isPause || GlobalData.isGameOver) return;
    const t = this.owner.transform;
    const p = t.getPosition(_p);
    if (this.mIsDrop) {
      p.y -= this.mSpeed;
      if (p.y <= SUPPLY.CRATE_REST) {
        p.y = SUPPLY.CRATE_REST;
        this.mIsDrop = false;
      }
      t.position = p;
    }
    if (p.y >= C.ROLE_HEIGHT) return;
    const q = (GlobalData.selfRoleScript as { getPosition?(): Vector3 } | null)?.getPosition?.();
    if (!q) return;
    if (q.x > this.mRight && q.x < this.mLeft && q.z > this.mDown && q.z < this.mUp) {
      this.mIsDrop = false;
      NodePool.recover(this.owner.name, this.owner);
      openBattleDialog(new SupplyChestDialog());
    }
  }
}

FactoryScripts.SupplyAircraftScript = SupplyAircraftScript;
FactoryScripts.SupplyBoxScript = SupplyBoxScript;
