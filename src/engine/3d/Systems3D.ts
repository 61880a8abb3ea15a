/**
 * The 3D systems of one engine: the animators and particle emitters it steps, the physics of its
 * scenes, and the size of the view in stage pixels (for cameras). Made on first use and hooked into
 * the engine's frame: animators and particles step in the "update" phase (after the scripts, so a
 * state a script plays this frame is posed before physics reads the bones), physics in "physics".
 *
 * Everything steps on the main timer's scaled time, so a paused battle freezes its animations,
 * effects and physics.
 */
import type { Engine } from "../Engine.ts";

export interface Steppable {
  /** @internal Advances by `dt` seconds of scaled game time. */
  _step(dtSeconds: number): void;
}

export interface PhysicsStepper {
  step(dtMs: number): void;
}

const registry = new WeakMap<Engine, Systems3D>();

export class Systems3D {
  readonly animators = new Set<Steppable>();
  readonly particles = new Set<Steppable>();
  /** Physics of the engine's scenes (one world per scene), registered by the physics module. */
  physics: PhysicsStepper | null = null;
  /** The view in stage pixels: height 750 by design, width from the screen's aspect (fixed height). */
  readonly view = { width: 1334, height: 750 };

  private constructor(readonly engine: Engine) {
    engine.onFrame("update", (dtMs) => {
      const dt = dtMs / 1000;
      for (const a of this.animators) a._step(dt);
      for (const p of this.particles) p._step(dt);
    });
    engine.onFrame("physics", (dtMs) => this.physics?.step(dtMs));
  }

  static of(engine: Engine): Systems3D {
    let s = registry.get(engine);
    if (!s) {
      s = new Systems3D(engine);
      registry.set(engine, s);
    }
    return s;
  }

  /** The view's aspect ratio (width / height). */
  get aspect(): number {
    return this.view.width / Math.max(1, this.view.height);
  }
}
