/**
 * The loading screens' bar that fills at a steady pace whatever the real loading does: one tick
 * every 100 ms of real time until `fullTicks`. Ticks are counted, not summed as fractions, so the
 * bar really reaches full (adding 0.005 two hundred times overshoots 1 and a "≤ 1" test would stop
 * one step short).
 */
import { getEngine } from "../../engine/index.ts";
import { Ev, type UINode } from "../../engine/ui/index.ts";

export class PretendProgress {
  private ticks = 0;

  constructor(
    private readonly fullTicks: number,
    private readonly draw: (fraction: number) => void,
  ) {}

  get fraction(): number {
    return Math.min(1, this.ticks / this.fullTicks);
  }

  /** Draws the empty bar and starts ticking on the unscaled timer, owned by `owner`. */
  start(owner: object): void {
    this.draw(this.fraction);
    getEngine().systemTimer.loop(100, owner, this.tick, { cover: false });
  }

  stop(owner: object): void {
    getEngine().systemTimer.clear(owner, this.tick);
  }

  private tick = (): void => {
    if (this.ticks >= this.fullTicks) return;
    this.ticks++;
    this.draw(this.fraction);
  };
}

/** Makes a full-screen node take every press, move and release so that nothing below reacts. */
export function swallowTouches(node: UINode): void {
  node.mouseEnabled = true;
  for (const ev of [Ev.MOUSE_DOWN, Ev.MOUSE_MOVE, Ev.MOUSE_UP]) {
    node.on(ev, node, (e: { stopPropagation(): void }) => e.stopPropagation());
  }
}
