// The path library ships no module types of its own (its @types package is global).
declare module "javascript-astar" {
  export interface GridNode {
    x: number;
    y: number;
    weight: number;
    f: number;
    g: number;
    h: number;
    closed: boolean;
    visited: boolean;
    /**
     * Search follows these links back from the end node to build the path; the start has none.
     */
    parent: GridNode | null;
    isWall(): boolean;
    getCost(from: GridNode): number;
  }
  export class Graph {
    /**
     * The first index is x, so grid[2][5] becomes the node with x 2 and y 5; weight 0 is a wall.
     */
    constructor(grid: number[][], options?: { diagonal?: boolean });
    grid: GridNode[][];
    nodes: GridNode[];
    diagonal: boolean;
    init(): void;
    cleanDirty(): void;
    markDirty(node: GridNode): void;
    neighbors(node: GridNode): GridNode[];
  }
  type Heuristic = (a: GridNode, b: GridNode) => number;
  export const astar: {
    /**
     * The returned path leaves out `start`, and is empty when `end` cannot be reached unless
     * `closest` is set.
     */
    search(
      graph: Graph,
      start: GridNode,
      end: GridNode,
      options?: { closest?: boolean; heuristic?: Heuristic },
    ): GridNode[];
    heuristics: { manhattan: Heuristic; diagonal: Heuristic };
  };
  const mod: { astar: typeof astar; Graph: typeof Graph };
  export default mod;
}
