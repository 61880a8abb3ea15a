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

/** Takes or makes the object, puts it at the world position and starts its behaviour. */
function make<T>(
  parent: Node3D,
  folder: string,
  name: string,
  cls: Behaviour<T> | null,
  at: Point,
  start: (script: T) => void,
): { node: Node3D; script: T | null } | null {
  const made = take(parent, folder, name, cls);
  if (!made) return null;
  made.node.transform.position = new Vector3(at.x, at.y, at.z);
  if (made.script) start(made.script);
  return made;
}

export class SkillFactory {
  static createDieSkillSkull(parent: Node3D, position: Point, damage: number): SkullScript | null {
    const at = { x: position.x, y: 0, z: position.z };
    return (
      make(parent, C.URL_MAIN_SCENE, "node_skull", SkullScript, at, (s) => s.init(damage))?.script ?? null
    );
  }

  static createDieSkillPoisonousSmoke(
    parent: Node3D,
    position: Point,
    damage: number,
  ): PoisonousSmokeScript | null {
    const cls = PoisonousSmokeScript;
    return (
      make(parent, C.URL_MAIN_SCENE, "effect_poisonous_smoke", cls, position, (s) => s.init(damage))
        ?.script ?? null
    );
  }

  static createDieSkillTnt(parent: Node3D, position: Point, damage: number): TntScript | null {
    return (
      make(parent, C.URL_MAIN_SCENE, "node_tnt", TntScript, position, (s) => s.init(damage))?.script ?? null
    );
  }

  static createSkillTornado(parent: Node3D, position: Point, damage: number): Node3D | null {
    const cls = SkillTornadoScript;
    return (
      make(parent, C.URL_SERVER_RES_SCENE, "node_tornado", cls, position, (s) => s.init(damage))?.node ?? null
    );
  }

  static createBullet(
    parent: Node3D,
    prefabName: string,
    position: Point,
    damage: number,
    hurtType: number,
    noBehaviour = false,
  ): Node3D | null {
    const cls = noBehaviour ? null : EnemyBulletScript;
    return (
      make(parent, C.URL_MAIN_SCENE, prefabName, cls, position, (s) => s.init(damage, hurtType))?.node ?? null
    );
  }

  static createSkillStone(
    parent: Node3D,
    _prefabName: string,
    position: Point,
    damage: number,
  ): SkillStoneScript | null {
    const cls = SkillStoneScript;
    return (
      make(parent, C.URL_MAIN_SCENE, "node_skill_stone", cls, position, (s) => s.init(damage))?.script ?? null
    );
  }

  static createSkillCactus(parent: Node3D, position: Point): Node3D | null {
    return make(parent, C.URL_SERVER_RES_SCENE, "node_cactus", null, position, () => {})?.node ?? null;
  }

  static createSkillCactusBall(parent: Node3D, position: Point): Node3D | null {
    return make(parent, C.URL_SERVER_RES_SCENE, "node_cactus_ball", null, position, () => {})?.node ?? null;
  }

  /** Forgets the prefabs reported missing (tests). */
  static resetReports(): void {
    reported.clear();
  }
}
