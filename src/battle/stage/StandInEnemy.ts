/**
 * The enemy the wave controller places while no enemy factory is registered: the record's model
 * (or an empty node when it is not loaded) standing where the wave put it, with the record's life.
 * It neither walks nor strikes; a weapon (or a test) that hurts it through `attacked` kills it, and
 * its death reports as a real enemy's does: "kill_enemy" for a wave enemy, "game_over" won for a
 * boss, nothing for a boss's minion. Bosses come inactive, as the factory makes them.
 */
import { GameConst } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import type { EnemyInfo } from "../../core/records/EnemyInfo.ts";
import { Utils } from "../../core/Utils.ts";
import { getEngine, Node3D, Prefab, Script } from "../../engine/index.ts";
import { enemyFolder, prefabPath } from "./BattleResources.ts";
import type { EnemyBehaviour, EnemyMaker } from "./FactoryScripts.ts";

const BOSS_MODELS = new Set(["node_boss1", "node_boss2", "node_boss3", "node_boss4"]);

export class StandInEnemyScript extends Script implements EnemyBehaviour {
  mEnemyInfo: EnemyInfo | null = null;
  mIndex = 0;
  mLife = 0;
  mTotalLife = 0;
  mIsDead = false;
  mIsSummoned = false;
  mNode: Node3D | null = null;

  init(record: EnemyInfo, index: number): void {
    this.mEnemyInfo = record;
    this.mIndex = index;
    this.mTotalLife = Math.max(1, Number(record.life) || 1);
    this.mLife = this.mTotalLife;
  }

  setNode(node: Node3D): void {
    this.mNode = node;
  }

  getNode(): Node3D {
    return this.mNode ?? this.owner;
  }

  isBoss(): boolean {
    return BOSS_MODELS.has(this.mEnemyInfo?.modelName ?? "");
  }

  isDie(): boolean {
    return this.mIsDead || GlobalData.isGameOver;
  }

  getLife(): number {
    return this.mLife;
  }

  getTotalLife(): number {
    return this.mTotalLife;
  }

  setSummoned(summoned: boolean): void {
    this.mIsSummoned = summoned;
  }

  /** It never queues for a path. */
  isNeedAstarPath(): boolean {
    return false;
  }

  findPath(): void {}

  attacked(damage: number): boolean {
    if (this.mIsDead || !(damage > 0)) return false;
    // An inactive boss (still entering) cannot be hit.
    if (!this.getNode().activeInHierarchy) return false;
    this.mLife = Math.max(0, this.mLife - damage);
    if (this.mLife > 0) return false;
    this.mIsDead = true;
    this.getNode().active = false;
    if (this.isBoss()) Utils.dispatchEvent(GameConst.EVENT_GAME_OVER, true);
    else if (!this.mIsSummoned) Utils.dispatchEvent(GameConst.EVENT_KILL_ENEMY, "");
    return true;
  }
}

let warned = false;
GlobalData.onResetData(() => {
  warned = false;
});

/** Makes stand-in enemies by the enemy factory's rules (model folder, inactive bosses, y = 0). */
export const StandInEnemyFactory: EnemyMaker = {
  create(parent, position, record, index) {
    if (!warned) {
      warned = true;
      console.warn("battle: no enemy factory is registered; wave enemies stand still until hit");
    }
    const path = prefabPath(enemyFolder(record.modelName), record.modelName);
    const prefab = getEngine().loader.getRes(path);
    const copy = prefab instanceof Prefab && prefab.isLive ? prefab.instantiate() : null;
    const node = copy ?? new Node3D(record.modelName ?? "enemy");
    node.active = true;
    const script = node.addComponent(StandInEnemyScript);
    if (BOSS_MODELS.has(record.modelName)) node.active = false;
    node.transform.localPosition.set(position.x, 0, position.z);
    script.setNode(node);
    script.init(record, index);
    parent.addChild(node);
    return script;
  },
};
