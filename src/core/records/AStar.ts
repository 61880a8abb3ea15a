import type { Vec2, Vec3 } from "./common.ts";

/** One node of a walk grid, made with (row, column). */
export class AStarNode {
  x: number;
  y: number;
  walkable = true;
  costMultiplier = 1;

  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
  }
}

/** The result of one path search. */
export class AStarPath {
  /** The target cell the path was searched for, as (column, row). */
  rolePos!: Vec2;
  /** World positions (height 0) of the path's cells in walking order, without the last cell. */
  pathArr: Vec3[] = [];
}
