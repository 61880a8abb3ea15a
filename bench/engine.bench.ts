/*
 * Times the engine's headless frame step under two loads. One is a flat scene where 500 scripts
 * each write their own node's position; the other moves 60 actors whose deep child nodes must work
 * out world position and direction again each frame. Both add the same 200 timers, run a warm-up,
 * then divide the time of one long step call by its frame count. The second needs physics
 * initialised in setup, because its actors carry colliders.
 */
import { Vector3 } from "three";
import { Script } from "../src/engine/Component.ts";
import { createHeadlessEngine } from "../src/engine/headless.ts";
import { Node3D, Scene3D } from "../src/engine/Node3D.ts";
import { Collider, initPhysics } from "../src/engine/physics/Physics.ts";
import type { Bench } from "./run.ts";

/**
 * The cheapest useful script: it changes one local coordinate, swinging x between -1 and 1, and
 * reads no world transform.
 */
class Spinner extends Script {
  angle = 0;
  override onUpdate(dt: number): void {
    this.angle += dt * 0.001;
    this.owner.transform.localPosition.x = Math.sin(this.angle);
  }
}

/** An actor's root: walks a small circle and turns, as roles and enemies do every frame. */
class Walker extends Script {
  t = 0;
  override onUpdate(dt: number): void {
    this.t += dt * 0.001;
    const p = this.owner.transform.localPosition;
    p.x += Math.cos(this.t) * 0.02;
    p.z += Math.sin(this.t) * 0.02;
    this.owner.transform.localRotation.setFromAxisAngle(UP, this.t);
  }
}

/**
 * Shared by all walkers and only read, so no axis vector is allocated per frame.
 */
const UP = new Vector3(0, 1, 0);

/** A script deep in a rig (a gun's muzzle, a hand anchor) that reads where it is and where it points. */
class Reader extends Script {
  /**
   * Both vectors are filled in place each frame, which keeps allocation out of the measurement.
   * The sum uses what was read and lets the bench check it for NaN.
   */
  readonly p = new Vector3();
  readonly f = new Vector3();
  sum = 0;
  override onUpdate(): void {
    const t = this.owner.transform;
    t.getPosition(this.p);
    t.getForward(this.f);
    this.sum += this.p.x + this.f.z;
  }
}

/**
 * Spreads 200 timers over 50 owners, four each. Odd ones loop every 50 to 230 ms (i = 13 gives 50
 * + 6 * 30 = 230); even ones fire once, after at least 100000 ms, so they mostly load the timer
 * list by waiting.
 */
function timers(e: ReturnType<typeof createHeadlessEngine>): () => number {
  const owners = Array.from({ length: 50 }, () => ({}));
  let fired = 0;
  for (let i = 0; i < 200; i++) {
    const owner = owners[i % owners.length];
    if (i % 2) e.timer.loop(50 + (i % 7) * 30, owner, () => fired++, { cover: false });
    else e.timer.once(100000 + i, owner, () => fired++, { cover: false });
  }
  // Returns a reader, not a number, because the count goes on rising while the engine steps.
  return () => fired;
}

export const benches: Bench[] = [
  {
    name: "500 nodes with an update script + 200 live timers",
    targets: { "ms per step(1)": "<= 0.3" },
    run() {
      const e = createHeadlessEngine();
      const scene = new Scene3D();
      e.addScene(scene);
      for (let i = 0; i < 500; i++) scene.addChild(new Node3D(`n${i}`)).addComponent(Spinner);
      const fired = timers(e);
      e.step(300); // warm up
      const frames = 3000;
      const t0 = performance.now();
      e.step(frames);
      const ms = (performance.now() - t0) / frames;
      if (fired() < 0) throw new Error("unreachable");
      return { "ms per step(1)": ms };
    },
  },
  {
    name: "realistic: 60 walking actors with colliders, 500 scripts at rig depth 6 reading world position and forward, 200 timers",
    targets: { "ms per step(1)": "<= 0.3", "cpu ms per step(1)": "<= 0.3" },
    async setup() {
      await initPhysics();
    },
    run() {
      const e = createHeadlessEngine();
      const scene = new Scene3D();
      e.addScene(scene);
      const readers: Reader[] = [];
      for (let a = 0; a < 60; a++) {
        const root = new Node3D(`actor${a}`);
        // Places the actors in rows of eight, 4 apart: actor 13 stands at x = 20, z = 4.
        root.transform.localPosition.set((a % 8) * 4, 0, Math.floor(a / 8) * 4);
        root.addComponent(Walker);
        const col = root.addComponent(Collider);
        col.shape = { shape: "capsule", radius: 0.4, height: 1.8, center: [0, 0.9, 0] };
        scene.addChild(root);
        // A rig: model → hips → spine → chest → arm → hand, with the readers on the hand's children.
        let n = root;
        for (const name of ["model", "hips", "spine", "chest", "arm"]) {
          const c = n.addChild(new Node3D(name));
          c.transform.localPosition.set(0, 0.3, 0.05);
          c.transform.localRotationEuler = new Vector3(5, 10, 0);
          // Moves one level down, so each new node hangs under the previous one. The readers'
          // nodes then sit six levels below the root, and a walking root changes the world
          // position of the whole chain.
          n = c;
        }
        // 20 actors with 9 readers and 40 with 8 make 180 + 320 = 500, which the check after the
        // run relies on.
        const count = a < 20 ? 9 : 8; // 500 readers over 60 hands
        for (let k = 0; k < count; k++) {
          const leaf = n.addChild(new Node3D(`anchor${k}`));
          leaf.transform.localPosition.set(k * 0.1, 0.1, 0);
          readers.push(leaf.addComponent(Reader));
        }
      }
      const fired = timers(e);
      e.step(120); // warm up
      const frames = 2000;
      const c0 = process.cpuUsage();
      const t0 = performance.now();
      e.step(frames);
      const ms = (performance.now() - t0) / frames;
      // Given the earlier reading, this returns the difference in microseconds for the whole
      // process, hence the division by 1000 below.
      const cpu = process.cpuUsage(c0);
      if (readers.length !== 500 || fired() < 0 || Number.isNaN(readers[0].sum)) throw new Error("bad bench");
      // CPU time too: on a machine busy with other work the wall time mostly measures waiting.
      return { "ms per step(1)": ms, "cpu ms per step(1)": (cpu.user + cpu.system) / 1000 / frames };
    },
  },
];
