/**
 * One enemy entry area of a wave battle: the n × n cells centred on a birth point of the level
 * file. Slot i sits in column i mod n and row floor(i / n) of the square, slot 0 at its +x, −z
 * corner, columns running towards −x and rows towards +z; enemies are placed on a slot drawn at
 * random (two may share one).
 *
 * The capacity test refuses exactly while 5 enemies have come through the area in the whole
 * battle, and when the slots in use plus the enemy's footprint would fill the square.
 */
import { Utils } from "../../core/Utils.ts";
import { Script, Vector3 } from "../../engine/index.ts";

export class EnemyBirthPoint extends Script {
  mPosition = new Vector3();
  /** Per slot: 0 free, else the creation number that holds it. */
  mArr: number[] = [];
  mPosArr: Vector3[] = [];
  mTotalGirdCount = 0;
  mUseGirdCount = 0;
  mCreatedEnemyCount = 0;
  /** What the capacity test reads; raised with `mCreatedEnemyCount`, never lowered. */
  mCreatingEnemyCount = 0;
  /** Slots per side. */
  mSize = 0;

  /** Sets the centre and builds the n × n free slots. */
  init(position: { x: number; y: number; z: number }, size: number): void {
    const n = Math.max(0, Math.floor(Number.isFinite(size) ? size : 0));
    this.mSize = n;
    this.mPosition = new Vector3(position.x, position.y, position.z);
    this.mTotalGirdCount = n * n;
    this.mArr = new Array<number>(n * n).fill(0);
    this.mPosArr = [];
    for (let i = 0; i < n * n; i++) {
      const c = i % n;
      const r = Math.floor(i / n);
      this.mPosArr.push(new Vector3(position.x + n / 2 - 0.5 - c, 0, position.z - n / 2 + 0.5 + r));
    }
  }

  /** A position for one new enemy: a slot drawn uniformly (its width does not matter). */
  createEnemy(_width = 1): Vector3 {
    this.mCreatedEnemyCount++;
    this.mCreatingEnemyCount++;
    if (this.mTotalGirdCount === 0) return this.mPosition.clone();
    const i = Utils.nextInt(0, this.mTotalGirdCount - 1);
    return this.mPosArr[i].clone();
  }

  /** Whether the area takes one more enemy of this width. */
  isCanCreate(width: number): boolean {
    let w = Math.ceil(width);
    if (w % 2 === 0) w += 1;
    if (this.mCreatingEnemyCount === 5) return false;
    return this.mUseGirdCount + w < this.mTotalGirdCount;
  }

  getCreatingEnemyCount(): number {
    return this.mCreatingEnemyCount;
  }

  /** Frees every slot (a wave starts); the counts stay. */
  clearArr(): void {
    this.engine?.clearAllFor(this);
    this.mArr.fill(0);
  }

  getCenterPointPosition(): Vector3 {
    return this.mPosition.clone();
  }

  override onDisable(): void {
    this.engine?.clearAllFor(this);
  }
}
