/**
 * Turns one enemy record into a live enemy: the model of its `modelName` copied from the enemy
 * folder the local resource list names (the local enemy folder for a listed model, the server one
 * otherwise), the behaviour that the model calls for attached, the node put at (x, 0, z) of the
 * given position (its rotation the prefab's; the behaviour turns it to the player at wake), the
 * behaviour given its node and `init(record, index)`, and the node added to the parent, where it
 * wakes at once. Bosses are made inactive and wake when their caller switches them on. The record is
 * the caller's own copy; the index is the caller's count of enemies made. Enemies are never pooled.
 *
 * - A model name the table does not know gets the plain melee kind, with one console line per
 *   name, so that the wave it belongs to can still be finished.
 * - A model that is not loaded is reported once; the enemy is made on an empty node with a body
 *   box, so that it can still be hit and killed.
 * - The bosses register their behaviours here (`EnemyFactory.registerBehaviour("node_boss1",
 *   Boss1Script)`); a boss model whose behaviour is not registered yet is made by the level
 *   controller's stand-in (it stands still and can be killed), with one console line.
 */
import { GlobalData } from "../../core/GlobalData.ts";
import type { EnemyInfo } from "../../core/records/EnemyInfo.ts";
import { Collider, getEngine, Node3D, Prefab } from "../../engine/index.ts";
import { enemyFolder, prefabPath } from "../stage/BattleResources.ts";
import { type EnemyBehaviour, type EnemyMaker, FactoryScripts } from "../stage/FactoryScripts.ts";
import { StandInEnemyFactory } from "../stage/StandInEnemy.ts";
import type { EnemyScript } from "./EnemyScript.ts";
import {
  ArmedMeleeEnemyScript,
  CactusEnemyScript,
  DefenseLineEnemyScript,
  MeleeEnemyScript,
  SuicideEnemyScript,
  ZombieEnemyScript,
} from "./MeleeEnemyScripts.ts";
import { RangedEnemyScript, TeleportRangedEnemyScript } from "./RangedEnemyScript.ts";

type EnemyClass = new () => EnemyScript;

const N = (...ids: number[]) => ids.map((i) => `node_enemy${i}`);

function table(rows: [EnemyClass, string[]][]): Map<string, EnemyClass> {
  const m = new Map<string, EnemyClass>();
  for (const [cls, names] of rows) for (const n of names) m.set(n, cls);
  return m;
}

/** Model name → behaviour. */
const BEHAVIOURS = table([
  [ZombieEnemyScript, N(1, 13, 16)],
  [ArmedMeleeEnemyScript, N(2, 6, 7, 11, 12)],
  [MeleeEnemyScript, N(3, 4, 8, 9, 14, 17, 19)],
  [CactusEnemyScript, N(5)],
  [SuicideEnemyScript, N(18)],
  [RangedEnemyScript, N(26, 27, 28, 29, 31, 37, 38, 42)],
  [TeleportRangedEnemyScript, N(30, 40, 41)],
  [DefenseLineEnemyScript, N(43, 44, 45)],
]);

/** The boss models: made inactive. */
export const BOSS_MODELS: ReadonlySet<string> = new Set([
  "node_boss1",
  "node_boss2",
  "node_boss3",
  "node_boss4",
]);

const warned = new Set<string>();
function warnOnce(key: string, text: string): void {
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(text);
}
GlobalData.onResetData(() => warned.clear());

export class EnemyFactory {
  /** Registers (or replaces; null forgets) the behaviour of a model (the bosses register theirs). */
  static registerBehaviour(modelName: string, cls: EnemyClass | null): void {
    if (cls) BEHAVIOURS.set(modelName, cls);
    else BEHAVIOURS.delete(modelName);
  }

  /** The behaviour a model gets (the plain melee kind for an unknown one); null for an unregistered boss. */
  static behaviourOf(modelName: string): EnemyClass | null {
    const cls = BEHAVIOURS.get(modelName);
    if (cls) return cls;
    return BOSS_MODELS.has(modelName) ? null : MeleeEnemyScript;
  }

  static create(
    parent: Node3D,
    position: { x: number; y: number; z: number },
    record: EnemyInfo,
    index: number,
  ): EnemyBehaviour | null {
    const model = String(record?.modelName ?? "");
    const cls = EnemyFactory.behaviourOf(model);
    if (!cls) {
      warnOnce(model, `battle: no behaviour for the boss "${model}" yet; it stands in`);
      return StandInEnemyFactory.create(parent, position, record, index);
    }
    if (!BEHAVIOURS.has(model))
      warnOnce(model, `battle: no enemy kind for the model "${model}"; it fights as a plain melee enemy`);
    const node = EnemyFactory.copyModel(model);
    node.active = true;
    const script = node.addComponent(cls);
    if (BOSS_MODELS.has(model)) node.active = false;
    node.transform.localPosition.set(position.x, 0, position.z);
    script.setNode(node);
    script.init(record, index);
    parent.addChild(node);
    return script;
  }

  /** A copy of the loaded model, or an empty body (reported once) when it is not loaded. */
  private static copyModel(model: string): Node3D {
    const path = prefabPath(enemyFolder(model), model);
    const prefab = getEngine().loader.getRes(path);
    const copy = prefab instanceof Prefab && prefab.isLive ? prefab.instantiate() : null;
    if (copy) return copy;
    warnOnce(`missing:${path}`, `battle: enemy model "${path}" is not loaded; the enemy has no look`);
    const node = new Node3D(model || "enemy");
    const box = node.addComponent(Collider);
    box.shape = { shape: "box", size: [1, 2, 1], center: [0, 1, 0] };
    return node;
  }
}

FactoryScripts.EnemyFactory = EnemyFactory satisfies EnemyMaker;
