/**
 * The small life bar that floats over every enemy and every fight-mode robot ("node_progress_life":
 * [0] the bar with [0] its background and [1] its fill, and "node_arrow", the foe mark).
 *
 * - `init(width, colour, isFriend)` comes before the bar wakes; at wake the root's x scale becomes
 *   the width and the background and the fill stand at x = width ÷ 2 inside the bar, so the fill
 *   shrinks towards one end of the bar. The bar itself is moved by (1 − width) ÷ 2, which keeps it
 *   centred over its owner whatever the width: the bar's pieces are one unit wide, so without it a
 *   bar of width w would sit w(w − 1) ÷ 2 units to one side (over a wide enemy, beside it).
 * - A colour (red, green, blue, alpha, each 0 to 1) tints the fill; none keeps the prefab's own.
 * - In fight mode a bar that is not a friend's shows the foe arrow; no bar shows it elsewhere.
 * - Every frame while the battle has a camera the root looks at it (up = the world's up) and the
 *   fill's x scale follows the last `updateProgress` (0 to 1; anything else is clamped, a missing
 *   value reads as empty).
 * - `hide()` switches the bar off for good (a dead enemy, a boss whose life is on the HUD).
 * - The backgrounds of all bars are drawn together in one draw call, and so are the fills.
 */
import { GameConst as C } from "../../core/GameConst.ts";
import { GlobalData } from "../../core/GlobalData.ts";
import { InstancedDraw, MeshRenderer, type Node3D, Script, Vector3 } from "../../engine/index.ts";
import { FactoryScripts, type LifeBarBehaviour } from "../stage/FactoryScripts.ts";
import { VectorMath } from "./VectorMath.ts";

const _cam = new Vector3();

export class ProgressLifeScript extends Script implements LifeBarBehaviour {
  mNode: Node3D | null = null;
  mProgress = 1;
  mWidth = 1;
  mColor: readonly number[] | null = null;
  mIsFriend = false;
  mProgressBar: Node3D | null = null;
  mNodeArrow: Node3D | null = null;

  init(width: number, color: readonly number[] | null | undefined, isFriend: boolean): void {
    this.mWidth = Number.isFinite(width) && width > 0 ? width : 1;
    this.mColor = Array.isArray(color) && color.length >= 3 ? color : null;
    this.mIsFriend = !!isFriend;
  }

  override onAwake(): void {
    const node = this.owner;
    this.mNode = node;
    const bar = node.getChildAt(0);
    const background = bar?.getChildAt(0) ?? null;
    this.mProgressBar = bar?.getChildAt(1) ?? null;
    this.mNodeArrow = node.getChildByName("node_arrow");
    const w = this.mWidth;
    node.transform.localScale.x = w;
    if (bar) bar.transform.localPosition.x = (1 - w) / 2;
    if (background) background.transform.localPosition.x = w / 2;
    if (this.mProgressBar) this.mProgressBar.transform.localPosition.x = w / 2;
    const c = this.mColor;
    if (c && this.mProgressBar) {
      const r = this.mProgressBar.getComponentInChildren(MeshRenderer);
      r?.setColor(c[0], c[1], c[2], c[3] ?? 1);
    }
    // Every bar of the battle is drawn in two draw calls: backgrounds together, fills together.
    for (const part of [background, this.mProgressBar])
      if (part && !part.getComponent(InstancedDraw)) part.addComponent(InstancedDraw);
    const foe = GlobalData.currentSceneInfo?.playModel === C.TYPE_GAME_MODEL_FIGHT && !this.mIsFriend;
    if (this.mNodeArrow) this.mNodeArrow.active = foe;
  }

  /** The fill (0 empty … 1 full), shown from the next frame. */
  updateProgress(fraction: number): void {
    this.mProgress = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
  }

  hide(): void {
    if (this.mNode && !this.mNode.destroyed) this.mNode.active = false;
    else if (this.owner && !this.owner.destroyed) this.owner.active = false;
  }

  override onUpdate(): void {
    const node = this.mNode;
    const cam = GlobalData.camera as { owner?: Node3D } | null;
    const eye = cam?.owner;
    if (!node || node.destroyed || !eye || eye.destroyed) return;
    node.transform.lookAt(eye.transform.getPosition(_cam), VectorMath.UP);
    if (this.mProgressBar) this.mProgressBar.transform.localScale.x = this.mProgress;
  }
}

FactoryScripts.ProgressLifeScript = ProgressLifeScript;
