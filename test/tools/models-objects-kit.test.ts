/*
 * Checks the effects helpers of the model kit against the real engine where that is possible. The
 * length playLength predicts for a particle definition is compared with the time a live emitter
 * takes to stop in a headless scene. The remaining tests look at plain data: what trail fills in,
 * how layeredEffect nests its layers under the first one, and what drawCost counts in the finished
 * file.
 */
import { describe, expect, it } from "vitest";
import { type ParticleDef, ParticleEmitter } from "../../src/engine/3d/ParticleEmitter.ts";
import { createHeadlessEngine } from "../../src/engine/headless.ts";
import { Node3D, Scene3D } from "../../src/engine/Node3D.ts";
import { alpha, drawCost, layeredEffect, playLength, trail } from "../../tools/models/kit/effects.ts";
import { box } from "../../tools/models/kit/geometry.ts";
import { Model } from "../../tools/models/kit/model.ts";

/** Seconds until a real emitter stops, stepping at 60 frames a second. */
function stopsAfter(def: ParticleDef): number {
  const engine = createHeadlessEngine();
  const scene = new Scene3D();
  engine.addScene(scene);
  const n = new Node3D("fx");
  const p = new ParticleEmitter();
  p.setup(def);
  n.attach(p);
  scene.addChild(n);
  let frames = 0;
  // The cap of 6000 frames is 100 s. An emitter that never stops then yields 100, which fails the
  // upper bound instead of hanging the run.
  while (p.isPlaying && frames < 6000) {
    engine.step(1);
    frames++;
  }
  return frames / 60;
}

describe("effects kit", () => {
  it.each<[string, ParticleDef]>([
    [
      "an early burst in a long duration",
      { duration: 1.5, bursts: [{ time: 0, count: 8 }], lifetime: [0.2, 0.4] },
    ],
    ["a late burst", { duration: 0.5, bursts: [{ time: 0.4, count: 8 }], lifetime: 0.8 }],
    ["a rate", { duration: 0.6, rate: 40, lifetime: [0.3, 0.5] }],
    ["a slowed rate", { duration: 0.6, rate: 40, lifetime: 0.5, simulationSpeed: 0.5 }],
  ])("playLength bounds when %s stops", (_, def) => {
    // The bound comes from the definition as written; only the live emitter gets a particle cap.
    // 64 is above what these cases emit, since 40 a second for 0.6 s is about 24, so the cap does
    // not alter the timing.
    const bound = playLength(def);
    const real = stopsAfter({ ...def, maxParticles: 64 });
    // Two frames of slack above and 0.45 s below: a bound of 1.2 s accepts stops from just over
    // 0.75 s to about 1.23 s. The lower limit rejects a bound that is true but uselessly long.
    expect(real).toBeLessThanOrEqual(bound + 1 / 30);
    expect(real).toBeGreaterThan(bound - 0.45);
  });

  it("a looping emitter never ends; a trail loops in world space", () => {
    expect(playLength({ loop: true, rate: 10 })).toBe(Number.POSITIVE_INFINITY);
    const t = trail({ colors: ["#ffffff", alpha("#ff0000", 0)], size: 0.2, life: 0.25, rate: 80 });
    expect(t.loop).toBe(true);
    expect(t.worldSpace).toBe(true);
    // 80 particles a second living 0.25 s means 20 alive at once, so a smaller cap would thin the
    // trail.
    expect(t.maxParticles).toBeGreaterThanOrEqual(20);
    expect(t.colorOverLife).toEqual(["#ffffff", "#ff000000"]);
  });

  it("layered effects: the first layer is the watched one; no layer may outlast it", () => {
    const m = new Model("fx");
    const main = layeredEffect(m.root, [
      { name: "flash", def: { duration: 0.3, bursts: [{ time: 0, count: 4 }], lifetime: 0.8 } },
      { name: "sparks", def: { duration: 0.3, bursts: [{ time: 0, count: 4 }], lifetime: 0.5 } },
    ]);
    expect(m.root.kids[0]).toBe(main);
    // Later layers hang under the first one, not beside it, so the first layer's node carries the
    // whole effect.
    expect(main.kids.map((k) => k.def.name)).toEqual(["sparks"]);
    expect(() =>
      layeredEffect(m.root, [
        { name: "a", def: { duration: 0.2, bursts: [{ time: 0, count: 1 }], lifetime: 0.3 } },
        { name: "b", def: { loop: true, rate: 5 } },
      ]),
    ).toThrow(/longer than the main layer/);
    m.staticMesh(m.root, "mesh", [{ part: box(1, 1, 1), color: "#808080" }]);
    // Two emitters are flash and sparks. The refused call above used the same model, so this also
    // shows that it left no layers behind.
    expect(drawCost(m.toFile())).toEqual({ meshes: 1, emitters: 2, materials: 1 });
  });
});
