/**
 * The lifetime keeper of a one-shot particle effect: `init(sign)` restarts the effect's particle
 * systems at their normal rate, and when every one of them has stopped (its last particle died),
 * the node is switched off and goes back to the pool under the sign. One script per node; a node
 * reused from the pool is started again by the next `init`.
 *
 * An effect without particle systems (a plain model) is shown for `fallbackMs` of game time.
 */
import { type Node3D, ParticleEmitter, Script } from "../../engine/index.ts";
import { NodePool } from "./NodePool.ts";

export class EffectParticleScript extends Script {
  mNode: Node3D | null = null;
  /** The pool sign the effect goes back under. */
  mSign = "";
  /** How long an effect without particle systems stays (ms). */
  fallbackMs = 1000;
  private emitters: ParticleEmitter[] = [];
  private running = false;
  private wantPlay = false;

  override onAwake(): void {
    this.mNode = this.owner;
    this.emitters = [];
    this.owner.traverse((n) => {
      for (const e of n.getComponents(ParticleEmitter)) this.emitters.push(e);
    });
    for (const e of this.emitters) {
      e.simulationSpeed = 1;
      e.onStopped(() => this.checkEnd());
    }
    if (this.wantPlay) this.play();
  }

  /** Starts the effect; when it is over the node returns to the pool under `sign`. */
  init(sign: string): void {
    this.mSign = sign;
    this.running = true;
    this.wantPlay = true;
    if (this._awoken) this.play();
  }

  get isRunning(): boolean {
    return this.running;
  }

  private play(): void {
    this.wantPlay = false;
    for (const e of this.emitters) e.play();
    if (this.emitters.length === 0 && this.isActive) this.engine.timer.once(this.fallbackMs, this, this.end);
  }

  override onEnable(): void {
    if (this.running && this.emitters.length === 0 && !this.wantPlay) {
      this.engine.timer.once(this.fallbackMs, this, this.end);
    }
  }

  private checkEnd(): void {
    if (!this.running) return;
    for (const e of this.emitters) if (e.isPlaying) return;
    this.end();
  }

  private end(): void {
    if (!this.running) return;
    this.running = false;
    const node = this.owner;
    if (!node || node.destroyed) return;
    NodePool.recover(this.mSign || node.name, node);
  }
}
