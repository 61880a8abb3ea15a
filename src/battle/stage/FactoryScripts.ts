/**
 * The behaviours the object factory attaches to what it makes, by role. Each behaviour class
 * registers itself with one line in its own module, for example
 *
 *     FactoryScripts.BulletScript = BulletScript;
 *
 * and the battle's start-up imports that module. A role nobody registered yet is built without a
 * behaviour: the prefab is placed as usual, and the operations that hand back a behaviour give
 * null. The shapes below are what the factory calls; the behaviours have more.
 */
import type { EnemyInfo } from "../../core/records/EnemyInfo.ts";
import type { Component, Node3D, Vector3 } from "../../engine/index.ts";

/** A behaviour class the factory can attach. */
export type BehaviourClass<T extends Component = Component> = new () => T;

/** The player's role and the fight-mode robots. */
export interface RoleBehaviour extends Component {
  setFriend?(): void;
  setTargetScriptArr?(targets: unknown[]): void;
  init?(headInfo: unknown, armorInfo: unknown, gunArr: unknown[]): void;
  setNode?(node: Node3D): void;
  isSelf?(): boolean;
}

export interface BulletBehaviour extends Component {
  init?(
    target: Vector3 | null,
    range: number,
    damage: number,
    speed: number,
    shooter: unknown,
    criticalRate: number,
  ): void;
}

export interface FlameBehaviour extends Component {
  setNode?(node: Node3D): void;
}

export interface GrenadeBehaviour extends Component {
  init?(handNode: Node3D | null, angle: number, thrower: unknown): void;
}

export interface PropsBehaviour extends Component {
  init?(type: number): void;
}

export interface DropBehaviour extends Component {
  dropSupplyBox?(): void;
}

export interface BomberBehaviour extends Component {
  init?(): void;
}

export interface LifeBarBehaviour extends Component {
  init?(width: number, color: readonly number[] | null | undefined, isFriend: boolean): void;
  /** The fill, 0 (empty) to 1 (full). */
  updateProgress?(fraction: number): void;
  /** Switches the bar off for good. */
  hide?(): void;
}

/** A wave enemy or a boss, as the wave controller, the HUD's boss bar and the bosses use it. */
export interface EnemyBehaviour extends Component {
  isDie?(): boolean;
  getNode?(): Node3D;
  getLife?(): number;
  getTotalLife?(): number;
  setSummoned?(summoned: boolean): void;
  /** Damage from a weapon; true when this hit killed. */
  attacked?(damage: number, hurtType?: number, attacker?: unknown): boolean;
}

/**
 * The enemy factory: one enemy record into a live enemy under the parent at (x, 0, z), its
 * behaviour chosen by the model name; bosses come inactive. It registers itself here
 * (`FactoryScripts.EnemyFactory = EnemyFactory`) like the behaviours do.
 */
export interface EnemyMaker {
  create(
    parent: Node3D,
    position: { x: number; y: number; z: number },
    record: EnemyInfo,
    index: number,
  ): EnemyBehaviour | null;
}

export const FactoryScripts: {
  SelfRoleScript: BehaviourClass<RoleBehaviour> | null;
  RobotRoleScript: BehaviourClass<RoleBehaviour> | null;
  GunScript: BehaviourClass | null;
  FlamethrowerScript: BehaviourClass | null;
  MeleeScript: BehaviourClass | null;
  FlamethrowerBulletScript: BehaviourClass<FlameBehaviour> | null;
  GrenadeScript: BehaviourClass<GrenadeBehaviour> | null;
  TurretScript: BehaviourClass | null;
  BulletScript: BehaviourClass<BulletBehaviour> | null;
  PropsScript: BehaviourClass<PropsBehaviour> | null;
  SupplyAircraftScript: BehaviourClass<DropBehaviour> | null;
  SupplyBoxScript: BehaviourClass<DropBehaviour> | null;
  BombardmentAircraftScript: BehaviourClass<BomberBehaviour> | null;
  BomberBombScript: BehaviourClass | null;
  ProgressLifeScript: BehaviourClass<LifeBarBehaviour> | null;
  EnemyFactory: EnemyMaker | null;
} = {
  SelfRoleScript: null,
  RobotRoleScript: null,
  GunScript: null,
  FlamethrowerScript: null,
  MeleeScript: null,
  FlamethrowerBulletScript: null,
  GrenadeScript: null,
  TurretScript: null,
  BulletScript: null,
  PropsScript: null,
  SupplyAircraftScript: null,
  SupplyBoxScript: null,
  BombardmentAircraftScript: null,
  BomberBombScript: null,
  ProgressLifeScript: null,
  EnemyFactory: null,
};

export type FactoryRole = keyof typeof FactoryScripts;

/** Forgets every registration (tests). */
export function resetFactoryScripts(): void {
  for (const k of Object.keys(FactoryScripts) as FactoryRole[]) FactoryScripts[k] = null;
}
