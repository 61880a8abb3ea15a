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
};

export type FactoryRole = keyof typeof FactoryScripts;

/** Forgets every registration (tests). */
export function resetFactoryScripts(): void {
  for (const k of Object.keys(FactoryScripts) as FactoryRole[]) FactoryScripts[k] = null;
}
