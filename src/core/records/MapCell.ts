/** The content of one cell of the battle grid; `N` is the scene node type. */
export class MapCell<N = unknown> {
  /** `TYPE_MAP_OBSTACLE` for an obstacle, `TYPE_MAP_NULL` for a cell made only to hold a pickup. */
  type: number;
  /** The obstacle's object; null for a pickup cell. */
  node: N | null;
  /** The pickup standing on the cell, if any. */
  nodeProp: N | null = null;

  constructor(type: number, node: N | null) {
    this.type = type;
    this.node = node;
  }
}
