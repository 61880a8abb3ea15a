/**
 * The behaviour of the home effect scene, drawn above the home screens (draw order 101). It takes
 * the scene's first child as its content, finds the mounts "node_show_prize" and
 * "node_show_upgrade_gun" and hides every content child until an effect is asked for; the home
 * screens play their prize and upgrade effects there later.
 */
import { type Node3D, Scene3D, Script } from "../engine/index.ts";

export const HOME_EFFECT_SCENE_Z_ORDER = 101;

export class HomeEffectSceneScript extends Script {
  mNodeContent: Node3D | null = null;
  mNodeShowPrize: Node3D | null = null;
  mNodeShowUpgradeGun: Node3D | null = null;

  override onAwake(): void {
    const scene = this.owner;
    if (scene instanceof Scene3D) scene.zOrder = HOME_EFFECT_SCENE_Z_ORDER;
    this.mNodeContent = scene.getChildAt(0);
    const content = this.mNodeContent;
    this.mNodeShowPrize = content?.getChildByName("node_show_prize") ?? null;
    this.mNodeShowUpgradeGun = content?.getChildByName("node_show_upgrade_gun") ?? null;
    for (const child of content?.children ?? []) child.active = false;
  }
}
