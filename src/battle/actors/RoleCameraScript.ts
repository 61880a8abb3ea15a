/**
 * The battle camera that rides on the player's role: it sits on the role's camera pivot
 * ("node_camera_parent", whose Euler x is the pitch; the pivot turns with the role, so the role's
 * yaw is the camera's). The player's role adds it on wake and the HUD reaches it through the
 * role's `rotateCamera`, `aim`, `shakeCamera` and `showResultCamera`.
 *
 * - The camera rides rigidly on its pivot; the guns aim along a ray from it through the middle of
 *   the screen, so turning the camera is aiming.
 * - The field of view starts at the role prefab's value and changes only with the pitch (half a
 *   degree per degree of pitch) and with the scope (20° narrower, 10 ms per degree of change).
 *   Switching the scope off goes back to the start value, which also drops what the pitch added.
 * - A look drag turns the role by −0.005 rad per pixel across and pitches by 0.1° per pixel down,
 *   held within ±22°.
 * - A shake moves the camera along a diagonal of its horizontal plane for eight swings, one step
 *   per frame, and leaves it exactly at its rest position; shakes started together run side by side.
 * - The result swing turns the pivot to face the role over 2000 ms, the role's yaw following it.
 * Everything runs on the game timer (frozen while the battle is paused) and stops with the script.
 */
import { Camera, type Node3D, Script, type Tween, Vector3 } from "../../engine/index.ts";

const YAW_PER_PIXEL = -0.005;
const PITCH_PER_PIXEL = 0.1;
const PITCH_LIMIT = 22;
const FOV_PER_PITCH = 0.5;
const SCOPE_FOV = 20;
const SCOPE_MS_PER_DEGREE = 10;
const SHAKE_STEP = 0.04;
const SHAKE_LIMIT = 0.06;
const SHAKE_SWINGS = 8;
const RESULT_YAW = 180;
const RESULT_MS = 2000;
const _e = new Vector3();
const _dy = new Vector3();

export class RoleCameraScript extends Script {
  /** The role node the pivot turns with. */
  mRoleNode: Node3D | null = null;
  /** The pivot (this script's node). */
  mPivot: Node3D | null = null;
  mCamera: Camera | null = null;
  mCameraStartLocalPosition = new Vector3();
  mCameraStartFieldOfView = 60;
  mIsAim = false;
  mTweenCameraAim: Tween<Camera> | null = null;

  /** Binds the pivot, its camera ("camera") and the role; saves the rest position and view. */
  setup(role: Node3D): Camera | null {
    this.mRoleNode = role;
    this.mPivot = this.owner;
    const camNode = this.owner.getChildByName("camera");
    // The prefab keeps the camera off until the player's role takes it.
    if (camNode) camNode.active = true;
    this.mCamera = camNode?.getComponent(Camera) ?? null;
    if (!this.mCamera) {
      console.error('role: the camera pivot has no "camera"; the battle has no view');
      return null;
    }
    this.mCamera.clearFlags = "sky";
    this.mCameraStartLocalPosition.copy(camNode!.transform.localPosition);
    this.mCameraStartFieldOfView = this.mCamera.fieldOfView;
    return this.mCamera;
  }

  get cameraNode(): Node3D | null {
    return this.mCamera?.owner ?? null;
  }

  /** A look drag of dx, dy stage pixels. */
  rotateCamera(dx: number, dy: number): void {
    const role = this.mRoleNode;
    const pivot = this.mPivot;
    if (!role || !pivot || role.destroyed || !Number.isFinite(dx) || !Number.isFinite(dy)) return;
    if (dx !== 0) role.transform.rotate(_dy.set(0, YAW_PER_PIXEL * dx, 0), true, true);
    if (dy === 0) return;
    const e = pivot.transform.getLocalRotationEuler(_e);
    const p = e.x;
    const next = Math.min(PITCH_LIMIT, Math.max(-PITCH_LIMIT, p + PITCH_PER_PIXEL * dy));
    pivot.transform.localRotationEuler = e.set(next, e.y, 0);
    if (this.mCamera) this.mCamera.fieldOfView += FOV_PER_PITCH * (next - p);
  }

  /** The current pitch in degrees. */
  get pitch(): number {
    return this.mPivot?.transform.getLocalRotationEuler(_e).x ?? 0;
  }

  /** Switches the scope on or off. */
  aim(): void {
    const cam = this.mCamera;
    if (!cam) return;
    this.mTweenCameraAim?.stop();
    this.mTweenCameraAim = null;
    this.mIsAim = !this.mIsAim;
    const target = this.mIsAim ? this.mCameraStartFieldOfView - SCOPE_FOV : this.mCameraStartFieldOfView;
    const ms = SCOPE_MS_PER_DEGREE * Math.abs(target - cam.fieldOfView);
    const tw = this.engine.tween.to(cam, { fieldOfView: target }, ms, {
      owner: this,
      onComplete: () => {
        if (this.mTweenCameraAim === tw) this.mTweenCameraAim = null;
      },
    });
    this.mTweenCameraAim = tw.stopped ? null : tw;
  }

  /** A short shake (boss births, heavy blows). */
  shakeCamera(): void {
    const node = this.cameraNode;
    if (!node) return;
    const rest = this.mCameraStartLocalPosition;
    let o = 0;
    let dir = 1;
    let swings = 0;
    const step = (): void => {
      if (node.destroyed) {
        this.engine.timer.clear(this, step);
        return;
      }
      o += SHAKE_STEP * dir;
      if (o > SHAKE_LIMIT) dir = -1;
      else if (o < -SHAKE_LIMIT) {
        dir = 1;
        o = -SHAKE_LIMIT;
        if (++swings >= SHAKE_SWINGS) {
          this.engine.timer.clear(this, step);
          node.transform.localPosition.copy(rest);
          return;
        }
      }
      node.transform.localPosition.set(rest.x + o, rest.y, rest.z - o);
    };
    this.engine.timer.frameLoop(1, this, step);
  }

  /** The result swing: the pivot turns round to the role's front, the role's yaw following. */
  showResultCamera(): void {
    const pivot = this.mPivot;
    const role = this.mRoleNode;
    if (!pivot || !role) return;
    const s = { yaw: pivot.transform.getLocalRotationEuler(_e).y };
    this.engine.tween.to(s, { yaw: RESULT_YAW }, RESULT_MS, {
      owner: this,
      onUpdate: () => {
        if (role.destroyed || pivot.destroyed) return;
        const e = pivot.transform.getLocalRotationEuler(_e);
        pivot.transform.localRotationEuler = e.set(e.x, s.yaw, 0);
        role.transform.localRotationEuler = e.set(0, s.yaw, 0);
      },
    });
  }

  /** The field of view back to its start value (a revive; the scope flag is kept). */
  resetFieldOfView(): void {
    this.mTweenCameraAim?.stop();
    this.mTweenCameraAim = null;
    if (this.mCamera) this.mCamera.fieldOfView = this.mCameraStartFieldOfView;
  }
}
