/**
 * Pools of idle battle nodes (bullets, effects, pickups, planes, bombs, skill objects), kept per
 * sign: the name of the prefab a node was copied from, which is also the node's own name.
 *
 * - `recover(sign, node)` switches the node off and keeps it; it stays where it is in the scene.
 *   A node already idle is not kept twice, and a destroyed node is not kept at all.
 * - `getItem(sign)` hands out an idle node switched on again, or null (the caller then makes a
 *   new copy). A node destroyed while it waited (with the view or scene it lived in) is never
 *   handed out.
 * - `clearAll()` forgets every idle node and every sign; the battle tear-down runs it
 *   (`GlobalData.resetData`), and the nodes themselves go with their scene.
 *
 * `PoolReturnScript` sends its node back to the pool a fixed time after it is armed (2000 ms of
 * game time by default, so a pause delays it); one script per node, re-armed on every use.
 */
import { GlobalData } from "../../core/GlobalData.ts";
import { type Node3D, Script } from "../../engine/index.ts";

const pools = new Map<string, Node3D[]>();
const idle = new WeakSet<Node3D>();

export class NodePool {
  /** Every sign used since the last `clearAll` (a set: sign → sign). */
  static poolNameObj: Record<string, string> = {};

  /** Puts a node back under `sign`, switched off. Without a node only the sign is registered. */
  static recover(sign: string, node?: Node3D | null): void {
    NodePool.poolNameObj[sign] = sign;
    if (!node || node.destroyed) return;
    node.active = false;
    if (idle.has(node)) return;
    let list = pools.get(sign);
    if (!list) {
      list = [];
      pools.set(sign, list);
    }
    list.push(node);
    idle.add(node);
  }

  /** An idle node of `sign`, switched on; null when there is none. */
  static getItem(sign: string): Node3D | null {
    const list = pools.get(sign);
    while (list && list.length > 0) {
      const node = list.pop()!;
      idle.delete(node);
      if (node.destroyed) continue;
      node.active = true;
      return node;
    }
    return null;
  }

  /** Idle nodes waiting under `sign` (destroyed ones not counted). */
  static count(sign: string): number {
    return (pools.get(sign) ?? []).filter((n) => !n.destroyed).length;
  }

  /** Forgets every idle node and sign. */
  static clearAll(): void {
    for (const sign of Object.keys(NodePool.poolNameObj)) {
      for (const n of pools.get(sign) ?? []) idle.delete(n);
      pools.delete(sign);
    }
    for (const [sign, list] of pools) {
      for (const n of list) idle.delete(n);
      pools.delete(sign);
    }
    NodePool.poolNameObj = {};
  }
}

GlobalData.onResetData(NodePool.clearAll);

/** Returns its node to the pool under the node's name `delay` ms of game time after it is armed. */
export class PoolReturnScript extends Script {
  mNode: Node3D | null = null;
  /** Milliseconds from arming to the return. */
  delay = 2000;
  private armed = false;

  override onAwake(): void {
    this.mNode = this.owner;
    this.arm();
  }

  override onEnable(): void {
    // A node taken from the pool again waits for its next `arm`.
    if (this.armed) this.start();
  }

  /** Starts (or restarts) the wait; called on every use of a reused node. */
  arm(delay = this.delay): void {
    this.delay = delay;
    this.armed = true;
    if (this.isActive) this.start();
  }

  private start(): void {
    const timer = this.engine.timer;
    timer.clear(this, this.back);
    timer.once(this.delay, this, this.back);
  }

  private back(): void {
    this.armed = false;
    const node = this.mNode ?? this.owner;
    if (!node || node.destroyed) return;
    NodePool.recover(node.name, node);
  }
}
