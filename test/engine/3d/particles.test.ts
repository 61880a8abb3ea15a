/*
 * Steps particle emitters by hand and checks how many particles live, when playing ends and where
 * particles start. Emitters are configured before they are attached, because one that plays on
 * wake uses its settings at that moment. The first group covers bursts, rates, looping and
 * stopping. The second covers emitters whose particles live in world space, reading the particle
 * list through a cast since it is not public.
 */
import { describe, expect, it, vi } from "vitest";
import { ParticleEmitter } from "../../../src/engine/3d/ParticleEmitter.ts";
import { createHeadlessEngine } from "../../../src/engine/headless.ts";
import { Node3D, Scene3D } from "../../../src/engine/Node3D.ts";

function setup(def: ConstructorParameters<typeof Object>[0]) {
  const engine = createHeadlessEngine();
  const scene = new Scene3D();
  engine.addScene(scene);
  const n = new Node3D("effect");
  const p = new ParticleEmitter();
  p.setup(def);
  // The settings are already in place here, so the burst at time 0 is out as soon as the node
  // joins the scene, before any step.
  n.attach(p);
  scene.addChild(n);
  return { engine, p, n };
}

describe("particles", () => {
  it("a burst plays on wake, isPlaying until the last particle dies, then 'stopped' once", () => {
    const { engine, p } = setup({
      duration: 0.2,
      bursts: [{ time: 0, count: 12 }],
      lifetime: 0.5,
      maxParticles: 20,
    });
    const stopped = vi.fn();
    p.onStopped(stopped);
    expect(p.isPlaying).toBe(true);
    expect(p.particleCount).toBe(12);
    engine.step(20); // 0.33 s: emission over, particles alive
    expect(p.isEmitting).toBe(false);
    expect(p.isPlaying).toBe(true);
    engine.step(15); // 0.58 s
    // 35 frames are 0.58 s, past the 0.5 s lifetime. Playing lasts until the particles are gone,
    // not just until the 0.2 s of emission are over.
    expect(p.isPlaying).toBe(false);
    expect(stopped).toHaveBeenCalledTimes(1);
    engine.step(30);
    expect(stopped).toHaveBeenCalledTimes(1);
    // Playing after the natural end starts a new run with a full burst.
    p.play();
    expect(p.isPlaying).toBe(true);
    expect(p.particleCount).toBe(12);
  });

  it("a rate emits per second up to the cap; paused time and simulationSpeed scale it", () => {
    const { engine, p } = setup({
      duration: 10,
      rate: 30,
      lifetime: 100,
      maxParticles: 50,
      playOnAwake: false,
    });
    expect(p.isPlaying).toBe(false);
    p.play();
    engine.step(60);
    // 30 per second over 60 frames gives 30; 29 is allowed because summed frame times may fall
    // just short of a whole particle. With a lifetime of 100 s none dies meanwhile.
    expect(p.particleCount).toBeGreaterThanOrEqual(29);
    expect(p.particleCount).toBeLessThanOrEqual(30);
    engine.timer.scale = 0;
    engine.step(60);
    expect(p.particleCount).toBeLessThanOrEqual(30);
    engine.timer.scale = 1;
    p.simulationSpeed = 2;
    engine.step(60);
    // Double speed would add 60 to the 30 already alive, so the cap of 50 decides.
    expect(p.particleCount).toBe(50);
  });

  it("stop(true) clears at once and signals; a looping emitter keeps playing", () => {
    const { engine, p } = setup({
      duration: 0.5,
      loop: true,
      bursts: [{ time: 0, count: 3 }],
      lifetime: 0.2,
    });
    const stopped = vi.fn();
    p.onStopped(stopped);
    engine.step(100); // 1.67 s: the burst of the fourth cycle is alive
    expect(p.isPlaying).toBe(true);
    // Cycles start every 0.5 s, so the fourth burst comes at 1.5 s and lives until 1.7 s. The
    // third died at 1.2 s, which leaves 3.
    expect(p.particleCount).toBe(3);
    // The listener is called inside stop itself; no step runs before the checks.
    p.stop(true);
    expect(p.isPlaying).toBe(false);
    expect(stopped).toHaveBeenCalledTimes(1);
  });
});

describe("world-space particles", () => {
  it("keep the speed they were given when they leave a moved, scaled emitter", () => {
    const { engine, p, n } = setup({
      duration: 1,
      bursts: [{ time: 0, count: 8 }],
      lifetime: 5,
      speed: 4,
      worldSpace: true,
      gravity: 0,
      maxParticles: 8,
      playOnAwake: false,
    });
    // If the scale reached the velocity, the speed would read 12 instead of 4. Gravity is 0 so
    // that the step does not change it either.
    n.transform.localScale.set(3, 3, 3);
    n.transform.localPosition.set(10, 0, 0);
    p.play();
    engine.step(1, 16);
    const parts = (p as unknown as { particles: { vel: { length(): number } }[] }).particles;
    expect(parts.length).toBe(8);
    for (const q of parts) expect(q.vel.length()).toBeCloseTo(4, 5);
  });

  // The rows differ in what happens between two plays with no step between them; the last value
  // says whether new particles are expected.
  it.each([
    ["played again where it stood keeps its burst", () => {}, false],
    [
      "moved between the two plays bursts anew where it is now",
      (n: Node3D) => n.transform.localPosition.set(50, 0, 0),
      true,
    ],
    [
      "its parent moved between the two plays bursts anew",
      (n: Node3D) => n.parent!.transform.localPosition.set(50, 0, 0),
      true,
    ],
  ])("a second play before any step: %s", (_name, between, anew) => {
    const engine = createHeadlessEngine();
    const scene = new Scene3D();
    engine.addScene(scene);
    const holder = scene.addChild(new Node3D("holder"));
    const n = holder.addChild(new Node3D("effect"));
    const p = new ParticleEmitter();
    p.setup({ bursts: [{ time: 0, count: 6 }], lifetime: 5, speed: 0, worldSpace: true, maxParticles: 6 });
    n.attach(p); // plays as it wakes
    const parts = () => (p as unknown as { particles: { pos: { x: number } }[] }).particles;
    // A copy of the list, so the comparison still holds the first burst's objects if the emitter
    // refills the same array.
    const first = [...parts()];
    between(n);
    p.play();
    expect(parts().length).toBe(6);
    // Compares identity, not position: an unmoved emitter has to keep the very same particles.
    if (!anew) expect(parts().every((q, i) => q === first[i])).toBe(true);
    // With speed 0 the particles sit where they were emitted, so x shows which emitter position
    // was used, whether the node or its parent moved.
    for (const q of parts()) expect(q.pos.x).toBeCloseTo(anew ? 50 : 0, 5);
    engine.step(1, 16);
    p.play(); // after a step it always starts over
    expect(p.playTime).toBe(0);
    expect(parts().length).toBe(6);
  });
});
