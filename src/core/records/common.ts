/** A price: the game uses its non-zero part (gold first where both are set). */
export interface Price {
  gold?: number;
  gems?: number;
}

/** A point in the plane, for example a grid position as (column, row). */
export interface Vec2 {
  x: number;
  y: number;
}

/** A point in the world. */
export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** A prize record: a prize type code (`PrizeType`) and an amount, with optional display data. */
export interface PrizeRecord {
  type: number;
  num: number;
  name?: string;
  img?: string;
  /** For a skin suit: the suit's id. */
  goodsId?: number;
  /** Marks the copies that the reward screen makes for its video offer. */
  isVideo?: boolean;
}
