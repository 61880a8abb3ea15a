/**
 * A pickup standing on one cell of the map grid: ammunition (1), life (2) or a grenade (3). Its
 * model (the node's first child) turns 0.1 radian a frame about its own up while the battle runs.
 *
 * The cell under it (row floor(z), column floor(−x)) holds it in `nodeProp`; in fight mode a slot
 * of the fight record's `propsNodeArr` does too. A fighter that steps onto the cell takes it
 * (`catchProps`), in this order: its fight slot is emptied, the cell is emptied, the node goes back
 * to its pool, the fighter gets the kind's effect, and the fighter shows the pickup effect.
 *
 * | kind | effect |
 * |---|---|
 * | ammunition | every gun refilled by its full load (capped): all guns full |
 * | life | half the total life more (capped) |
 * | grenade | the player: one more in the battle record, and the HUD redraws; a robot: one more of its own |
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { Utils } from "../../core/Utils.ts";
import { type Node3D, Script, Vector3 } from "../../engine/index.ts";
import { FactoryScripts, type PropsBehaviour } from "../stage/FactoryScripts.ts";
import { NodePool } from "./NodePool.ts";

/** What a pickup asks of the fighter that takes it. */
export interface PropsTaker {
  recoveryBullet?(fraction: number): void;
  recoveryLife?(fraction: number): void;
  addGrenadeNum?(n: number): void;
  getProps?(): void;
}

/** Radians the model turns in a frame. */
export const PROPS_SPIN = 0.1;

const _spin = new Vector3(0, PROPS_SPIN, 0);
const _p = new Vector3();

export class PropsScript extends Script implements PropsBehaviour {
  mType: number = C.TYPE_GAME_PROP_BULLET;
  /** The model that spins. */
  mNodeBullet: Node3D | null = null;

  init(type: number): void {
    this.mType = type;
  }

  override onAwake(): void {
    this.mNodeBullet = this.owner.getChildAt(0);
  }

  override onUpdate(): void {
    if (GlobalData.isPause || GlobalData.isGameOver) return;
    this.mNodeBullet?.transform.rotate(_spin, true, true);
  }

  /** The fighter takes this pickup (see the module's rules). */
  catchProps(fighter: PropsTaker): void {
    const node = this.owner;
    if (!node || node.destroyed) return;
    const info = GlobalData.currentSceneInfo;
    const slots = info?.fightSceneInfo?.propsNodeArr;
    if (slots) {
      const i = slots.indexOf(node);
      if (i >= 0) slots[i] = null;
    }
    const p = node.transform.getPosition(_p);
    const cell = info?.mapArr[Math.floor(p.z)]?.[Math.floor(-p.x)];
    if (cell) cell.nodeProp = null;
    NodePool.recover(node.name, node);
    switch (this.mType) {
      case C.TYPE_GAME_PROP_BULLET:
        fighter.recoveryBullet?.(1);
        break;
      case C.TYPE_GAME_PROP_LIFE:
        fighter.recoveryLife?.(0.5);
        break;
      case C.TYPE_GAME_PROP_GRENADE:
        if (fighter === GlobalData.selfRoleScript) {
          if (info) info.grenadeNum += 1;
          Utils.dispatchEvent(C.EVENT_REFRESH_MAIN_VIEW_DIALGO, "");
        } else fighter.addGrenadeNum?.(1);
        break;
      default:
        console.warn(`battle: a pickup of unknown kind ${this.mType} gives nothing`);
    }
    fighter.getProps?.();
  }
}

FactoryScripts.PropsScript = PropsScript;
