/**
 * Makes the enemies' and bosses' skill objects. Each creator takes an idle object from the pool
 * under its prefab's name (a pooled object stays where it hangs in the battle scene), or, when the
 * pool has none, copies the loaded prefab, attaches the behaviour and adds the copy to the given
 * parent; then it places the object at the given world position and starts its behaviour with
 * `init`. A prefab that is not loaded is reported once and nothing is made (null).
 *
 * | creator | prefab (folder) | behaviour | returns |
 * |---|---|---|---|
 * | `createDieSkillSkull` | "node_skull" (main), placed at ground height | `SkullScript` | behaviour |
 * | `createDieSkillPoisonousSmoke` | "effect_poisonous_smoke" (main) | `PoisonousSmokeScript` | behaviour |
 * | `createDieSkillTnt` | "node_tnt" (main) | `TntScript` | behaviour |
 * | `createSkillTornado` | "node_tornado" (extra) | `SkillTornadoScript` | node |
 * | `createBullet` | the prefab named (main) | `EnemyBulletScript`, none with the flag | node |
 * | `createSkillStone` | "node_skill_stone" (main) whatever name is given | `SkillStoneScript` | behaviour |
 * | `createSkillCactus`, `createSkillCactusBall` | "node_cactus", "node_cactus_ball" (extra) | none (their caller's) | node |
 *
 * `createBullet` with the without-behaviour flag attaches and starts nothing, so that its caller
 * drives the node itself; without it, a pooled node that lacks an `EnemyBulletScript` gets one.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { getEngine, type Node3D, Prefab, Vector3 } from "../../engine/index.ts";
import { prefabPath } from "../stage/BattleResources.ts";
import { NodePool } from "./NodePool.ts";
import {
  EnemyBulletScript,
  PoisonousSmokeScript,
  SkillStoneScript,
  SkillTornadoScript,
  SkullScript,
  TntScript,
} from "./SkillScripts.ts";

type Point = { x: number; y: number; z: number };
// biome-ignore lint/suspicious/noExplicitAny: behaviour classes of every shape
type Behaviour<T = any> = new () => T;

const reported = new Set<string>();

/** An idle object of the name or a new copy under the parent; null when the prefab is not loaded. */
function take<T>(
  parent: Node3D,
  folder: string,
  name: string,
  cls: Behaviour<T> | null,
): { node: Node3D; script: T | null } | null {
  let node = NodePool.getItem(name);
  if (!node) {
    const path = prefabPath(folder, name);
    const prefab = getEngine().loader.getRes(path);
    if (!(prefab instanceof Prefab) || !prefab.isLive) {
      if (!reported.has(path)) {
        reported.add(path);
        console.error(`battle: skill prefab "${path}" is not loaded; the skill is left out`);
      }
      return null;
    }
    node = prefab.instantiate();
    if (!node) return null;
    node.active = true;
    if (cls) node.addComponent(cls as Behaviour<never>);
    parent.addChild(node);
  }
  let script: T | null = null;
  if (cls) {
    script =
      (node.getComponent(cls as never) as T | null) ?? (node.addComponent(cls as Behaviour<never>) as T);
  }
  return { node, script };
}

function place(node: Node3D, at: Point): void {
  node.transform.position = new Vector3(at.x, at.y, at.z);
}

export class SkillFactory {
  static createDieSkillSkull(parent: Node3D, position: Point, damage: number): SkullScript | null {
    const made = take(parent, C.URL_MAIN_SCENE, "node_skull", SkullScript);
    if (!made) return null;
    place(made.node, { x: position.x, y: 0, z: position.z });
    made.script?.init(damage);
    return made.script;
  }

  static createDieSkillPoisonousSmoke(
    parent: Node3D,
    position: Point,
    damage: number,
  ): PoisonousSmokeScript | null {
    const made = take(parent, C.URL_MAIN_SCENE, "effect_poisonous_smoke", PoisonousSmokeScript);
    if (!made) return null;
    place(made.node, position);
    made.script?.init(damage);
    return made.script;
  }

  static createDieSkillTnt(parent: Node3D, position: Point, damage: number): TntScript | null {
    const made = take(parent, C.URL_MAIN_SCENE, "node_tnt", TntScript);
    if (!made) return null;
    place(made.node, position);
    made.script?.init(damage);
    return made.script;
  }

  static createSkillTornado(parent: Node3D, position: Point, damage: number): Node3D | null {
    const made = take(parent, C.URL_SERVER_RES_SCENE, "node_tornado", SkillTornadoScript);
    if (!made) return null;
    place(made.node, position);
    made.script?.init(damage);
    return made.node;
  }

  static createBullet(
    parent: Node3D,
    prefabName: string,
    position: Point,
    damage: number,
    hurtType: number,
    noBehaviour = false,
  ): Node3D | null {
    const made = take(parent, C.URL_MAIN_SCENE, prefabName, noBehaviour ? null : EnemyBulletScript);
    if (!made) return null;
    place(made.node, position);
    made.script?.init(damage, hurtType);
    return made.node;
  }

  static createSkillStone(
    parent: Node3D,
    _prefabName: string,
    position: Point,
    damage: number,
  ): SkillStoneScript | null {
    const made = take(parent, C.URL_MAIN_SCENE, "node_skill_stone", SkillStoneScript);
    if (!made) return null;
    place(made.node, position);
    made.script?.init(damage);
    return made.script;
  }

  static createSkillCactus(parent: Node3D, position: Point): Node3D | null {
    const made = take(parent, C.URL_SERVER_RES_SCENE, "node_cactus", null);
    if (!made) return null;
    place(made.node, position);
    return made.node;
  }

  static createSkillCactusBall(parent: Node3D, position: Point): Node3D | null {
    const made = take(parent, C.URL_SERVER_RES_SCENE, "node_cactus_ball", null);
    if (!made) return null;
    place(made.node, position);
    return made.node;
  }

  /** Forgets the prefabs reported missing (tests). */
  static resetReports(): void {
    reported.clear();
  }
}
