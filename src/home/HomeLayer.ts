/**
 * The dialogs open over the home screens. Whatever the home opens (through its openers) is marked
 * here, and a battle start closes every marked dialog that is still up, so that nothing the home
 * opened stays on the stage through a battle (its own leave-stage cleanup then stops its timers).
 */
import { gameStage } from "../core/ui/stage.ts";
import type { UINode } from "../engine/ui/index.ts";

const marked = new Set<UINode>();

export const HomeLayer = {
  /** Marks a dialog as belonging to the home screens. */
  add<T extends UINode>(node: T): T {
    for (const n of marked) if (!n.onStage && n.awoken) marked.delete(n);
    marked.add(node);
    return node;
  },

  /** Puts a dialog on the stage and marks it. */
  open<T extends UINode>(node: T): T {
    gameStage().addChild(node);
    return HomeLayer.add(node);
  },

  /** Closes every marked dialog that is still on the stage. */
  closeAll(): void {
    const up = [...marked];
    marked.clear();
    for (const n of up) if (n.onStage) n.removeSelf();
  },

  /** How many marked dialogs are on the stage. */
  get openCount(): number {
    let k = 0;
    for (const n of marked) if (n.onStage) k++;
    return k;
  },
};
