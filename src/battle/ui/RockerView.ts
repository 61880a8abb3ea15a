/**
 * The on-screen movement stick of the battle HUD (the scene names it "game/ui/RockerView"; its
 * node is `mNodeRocker`). It follows one finger and turns it into a direction; it knows nothing
 * of the player.
 *
 * Rules it keeps:
 * - Children, found when it wakes: "nodeTouch" (the touch area, which moves with the stick),
 *   "nodeRocker" (the ring; half its width is the stick's radius) and the ring's child "imgPoint"
 *   (the knob, placed in the ring's own coordinates). The control's position is the point where the
 *   ring's centre is drawn, so a press puts the ring's centre under the finger.
 * - Direction: `angle` in whole degrees measured from straight down towards the right (0 down,
 *   90 right, 180 up, 270 left), rounded to the nearest degree with halves upwards, so 359.5° and
 *   more reads 360; `radians` = angle · π / 180. Both are −1 at rest.
 * - A press on the touch area by any finger takes the stick (also over another finger that holds
 *   it: the stick jumps under the new finger and the old finger's moves and release are ignored).
 * - A move of the driving finger inside the ring puts the knob under it; on or past the ring's edge
 *   the knob sits on the edge at that whole-degree angle and the whole stick follows the finger by
 *   the finger's movement since its last event.
 * - The driving finger is heard wherever it goes once it pressed here, so a quick thumb that leaves
 *   the touch area keeps steering and its release always ends the drive.
 * - A release of the driving finger (or `reset()`, with any finger or none) sends the stick home
 *   (`setStartPos`), centres the knob and calls the up callback; the down callback runs before a
 *   press is taken, the move callback after each move with (radians, angle).
 */
import { Box, Ev, type Image, Point, type TouchTracker, type UINode } from "../../engine/ui/index.ts";

/** What the stick reads of a touch event. */
export interface StickTouch {
  touchId: number;
  stageX: number;
  stageY: number;
}

type Hook = () => void;
type MoveHook = (radians: number, angle: number) => void;

const _p = new Point();

export class RockerView extends Box {
  mCurrentTouchId = -1;
  isDown = false;
  angle = -1;
  radians = -1;
  deltaX = 0;
  deltaY = 0;
  /** The ring's centre in the ring's coordinates, taken when the stick wakes. */
  originPiont = new Point();
  /** Home of the stick in stage coordinates. */
  mStartPos = new Point();
  mLastTouchX = 0;
  mLastTouchY = 0;
  mMouseDownCallback: Hook | null = null;
  mMouseMoveCallback: MoveHook | null = null;
  mMouseUpCallback: Hook | null = null;

  mNodeTouch: UINode | null = null;
  mNodeRocker: Image | null = null;
  mImgPoint: Image | null = null;

  protected override onAwake(): void {
    this.mNodeTouch = this.getChildByName("nodeTouch");
    this.mNodeRocker = this.getChildByName<Image>("nodeRocker");
    this.mImgPoint = this.mNodeRocker?.getChildByName<Image>("imgPoint") ?? null;
    if (!this.mNodeTouch || !this.mNodeRocker || !this.mImgPoint)
      console.error('joystick: its scene lacks "nodeTouch", "nodeRocker" or "imgPoint"; it cannot steer');
    const ring = this.mNodeRocker;
    if (ring) this.originPiont.setTo(ring.width / 2, ring.height / 2);
    this.mNodeTouch?.on(Ev.MOUSE_DOWN, this, this.onMouseDown);
  }

  /** Installs the press, move and release callbacks (each may be missing). */
  setMoveCallback(down: Hook | null, move: MoveHook | null, up: Hook | null): void {
    this.mMouseDownCallback = down;
    this.mMouseMoveCallback = move;
    this.mMouseUpCallback = up;
  }

  /** The stick's home in stage coordinates. */
  setStartPos(p: { x: number; y: number }): void {
    this.mStartPos.setTo(p.x, p.y);
  }

  /** Back to rest, whether or not a finger holds the stick (the up callback runs either way). */
  reset(): void {
    this.onMouseUp({ touchId: this.mCurrentTouchId, stageX: this.mLastTouchX, stageY: this.mLastTouchY });
  }

  /** A finger lands on the touch area. */
  onMouseDown(e: StickTouch): void {
    this.mMouseDownCallback?.();
    this.mCurrentTouchId = e.touchId;
    this.isDown = true;
    this.placeAtStage(e.stageX, e.stageY);
    this.centreKnob();
    this.mLastTouchX = e.stageX;
    this.mLastTouchY = e.stageY;
    this.follow(e.touchId);
  }

  /** A move of a finger; only the driving finger counts. */
  onMove(e: StickTouch): void {
    if (e.touchId !== this.mCurrentTouchId || !this.mNodeRocker) return;
    const local = this.mNodeRocker.globalToLocal({ x: e.stageX, y: e.stageY }, _p);
    this.deltaX = local.x - this.originPiont.x;
    this.deltaY = local.y - this.originPiont.y;
    let deg = (Math.atan2(this.deltaX, this.deltaY) * 180) / Math.PI;
    if (deg < 0) deg += 360;
    this.angle = Math.floor(deg + 0.5);
    this.radians = (Math.PI / 180) * this.angle;
    const r = this.mNodeRocker.width / 2;
    if (this.deltaX * this.deltaX + this.deltaY * this.deltaY >= r * r) {
      this.mImgPoint?.pos(
        Math.floor(Math.sin(this.radians) * r + this.originPiont.x),
        Math.floor(Math.cos(this.radians) * r + this.originPiont.y),
      );
      this.pos(this.x + (e.stageX - this.mLastTouchX), this.y + (e.stageY - this.mLastTouchY));
    } else this.mImgPoint?.pos(local.x, local.y);
    this.mLastTouchX = e.stageX;
    this.mLastTouchY = e.stageY;
    this.mMouseMoveCallback?.(this.radians, this.angle);
  }

  /** A release of a finger; only the driving finger (or a reset) ends the drive. */
  onMouseUp(e: StickTouch): void {
    if (e.touchId !== this.mCurrentTouchId) return;
    this.isDown = false;
    this.angle = -1;
    this.radians = -1;
    this.mCurrentTouchId = -1;
    this.placeAtStage(this.mStartPos.x, this.mStartPos.y);
    this.centreKnob();
    this.mMouseUpCallback?.();
  }

  private centreKnob(): void {
    const ring = this.mNodeRocker;
    if (ring) this.mImgPoint?.pos(ring.width / 2, ring.height / 2);
  }

  /** Puts the stick's centre at a stage point (its parent may sit anywhere on the stage). */
  private placeAtStage(x: number, y: number): void {
    const parent = this.parent;
    if (!parent) {
      this.pos(x, y);
      return;
    }
    const p = parent.globalToLocal({ x, y }, _p);
    this.pos(p.x, p.y);
  }

  /** Hears the finger's moves and release wherever it goes, until it is lifted. */
  private follow(id: number): void {
    const input = (this.stage as { input?: { track(id: number, t: TouchTracker): void } } | null)?.input;
    if (!input) return;
    // One tracker per press: it carries the finger's id, so a taken-over finger stays ignored.
    const tracker: TouchTracker = {
      move: (x, y) => this.onMove({ touchId: id, stageX: x, stageY: y }),
      up: (x, y) => this.onMouseUp({ touchId: id, stageX: x, stageY: y }),
    };
    input.track(id, tracker);
  }
}
