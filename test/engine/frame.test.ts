/**
 * The frame under errors and churn: the engine as the game runs it (errors reported, not thrown),
 * scripts that enable, disable, pool and destroy each other inside the update loop, tweens that
 * belong to nodes, and nodes of two engines side by side.
 */

import type { Color, Material } from "three";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Animator, AnimatorStateScript } from "../../src/engine/3d/Animator.ts";
import { Camera } from "../../src/engine/3d/Camera.ts";
import { MeshRenderer } from "../../src/engine/3d/MeshRenderer.ts";
import { instantiate } from "../../src/engine/3d/prefab/Prefab.ts";
import { Script } from "../../src/engine/Component.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless.ts";
import { Node3D, Scene3D } from "../../src/engine/Node3D.ts";
import { Collider, initPhysics } from "../../src/engine/physics/Physics.ts";
import { RIG } from "./3d/fixtures.ts";

/**
 * Wraps the throw in a function so that it can be handed over as a callback and fails only when
 * the engine calls it. The message tells errors apart, as when a test expects "first" and not
 * "second".
 */
const boom = (what: string) => () => {
  throw new Error(what);
};

/** A script whose hooks do what the test says. */
class Hooks extends Script {
  /**
   * The hooks are plain optional fields looked up at each call, so a test can assign or replace
   * them at any time after the component exists. A hook left unset makes its override do nothing.
   */
  awake?: () => void;
  enable?: () => void;
  start?: () => void;
  update?: (dt: number) => void;
  late?: () => void;
  disable?: () => void;
  destroyHook?: () => void;
  trigger?: () => void;
  override onAwake(): void {
    this.awake?.();
  }
  override onEnable(): void {
    this.enable?.();
  }
  override onStart(): void {
    this.start?.();
  }
  override onUpdate(dt: number): void {
    this.update?.(dt);
  }
  override onLateUpdate(): void {
    this.late?.();
  }
  override onDisable(): void {
    this.disable?.();
  }
  override onDestroy(): void {
    this.destroyHook?.();
  }
  override onTriggerEnter(): void {
    this.trigger?.();
  }
}

/**
 * The order matters: the hooks are assigned while the node is still outside the scene. Awake and
 * enable run as the node joins, so assigning after addChild would be too late for them.
 */
function scripted(scene: Node3D, name: string, hooks: Partial<Hooks>): { node: Node3D; s: Hooks } {
  const node = new Node3D(name);
  const s = node.addComponent(Hooks);
  Object.assign(s, hooks);
  scene.addChild(node);
  return { node, s };
}

let e: HeadlessEngine;
let scene: Scene3D;

beforeAll(async () => {
  await initPhysics();
});
beforeEach(async () => {
  // With throwErrors off, a failing callback ends up in console.error and the step carries on,
  // which the first group counts. The rig is loaded here so that instantiate can build it
  // synchronously inside a test.
  e = createHeadlessEngine({ throwErrors: false, files: { "r.lh": JSON.stringify(RIG) } });
  await e.loader.load("r.lh");
  scene = new Scene3D("battle");
  e.addScene(scene);
});
afterEach(() => {
  // Puts the real console.error back, so a spy that swallows output in one test cannot hide errors
  // in the next.
  vi.restoreAllMocks();
});

describe("a throwing callback in each phase", () => {
  // The number is how many console lines two frames must produce: 2 for a callback that runs every
  // frame, 1 for one that runs once. The text in `where` has to appear in each of those lines.
  type Case = [phase: string, where: string, errors: number, arm: () => void];
  // Returns a function instead of adding the script at once. The table of cases is built while
  // tests are being collected, before beforeEach has set `scene` and `e`, so they may be read only
  // when a case is armed.
  const add = (name: string, hooks: Partial<Hooks>) => () => void scripted(scene, name, hooks);
  // Delays the work to a main timer call 5 ms into the first frame. Otherwise awake and enable
  // would throw during arm(), outside any frame.
  const inFrame = (fn: () => void) => () => e.timer.once(5, null, fn);
  const cases: Case[] = [
    ["main timer", 'timer "main"', 1, () => e.timer.once(5, null, boom("main"))],
    ["system timer", 'timer "system"', 1, () => e.systemTimer.frameOnce(1, null, boom("system"))],
    ["update timer", 'timer "update"', 1, () => e.updateTimer.once(5, null, boom("update"))],
    ["physics timer", 'timer "physics"', 1, () => e.physicsTimer.once(5, null, boom("physics"))],
    ["onAwake", "Hooks.onAwake", 1, inFrame(add("a", { awake: boom("awake") }))],
    ["onEnable", "Hooks.onEnable", 1, inFrame(add("a", { enable: boom("enable") }))],
    ["onStart", "Hooks.onStart", 1, add("a", { start: boom("start") })],
    ["onUpdate", "Hooks.onUpdate", 2, add("a", { update: boom("update") })],
    ["onLateUpdate", "Hooks.onLateUpdate", 2, add("a", { late: boom("late") })],
    [
      "onDisable and onDestroy",
      "Hooks.on",
      2,
      () => {
        const { node } = scripted(scene, "a", { disable: boom("disable"), destroyHook: boom("destroy") });
        // Destroying from a timer puts the teardown inside the frame. Both hooks throw, so the two
        // errors come from one destroy, and "Hooks.on" is the part their names share.
        e.timer.once(5, null, () => node.destroy());
      },
    ],
    ...(["input", "update", "physics", "lateUpdate", "render"] as const).map(
      (p): Case => [`${p} hook`, `${p} hook`, 2, () => void e.onFrame(p, boom(p))],
    ),
    ["tween update", "tween", 1, () => void e.tween.to({ v: 0 }, { v: 1 }, 100, { onUpdate: boom("tween") })],
    [
      "tween completion",
      "tween",
      1,
      () => void e.tween.to({ v: 0 }, { v: 1 }, 10, { onComplete: boom("done") }),
    ],
    [
      "animator state script",
      'animator state "idle"',
      2,
      () => {
        const rig = scene.addChild(instantiate("r.lh", e)!);
        const anim = rig.getChildAt(0)!.getComponent(Animator)!;
        anim
          .getState("idle")!
          .addScript(Object.assign(new AnimatorStateScript(), { onStateUpdate: boom("state") }));
      },
    ],
    [
      "trigger callback",
      "onTrigger",
      2,
      () => {
        // Both nodes stay at their default position, so the two triggers overlap. Each script
        // hears the other enter once, which makes two errors in total.
        for (const name of ["a", "b"]) {
          const { node } = scripted(scene, name, { trigger: boom("trigger") });
          const c = node.addComponent(Collider);
          c.isTrigger = true;
        }
      },
    ],
  ];

  it.each(cases)(
    "%s: one console line per error, and the whole frame still runs with no time lost",
    (_p, where, errors, arm) => {
      const lines = vi.spyOn(console, "error").mockImplementation(() => {});
      const ticks: number[] = [];
      const uiTicks: number[] = [];
      let updates = 0;
      let lates = 0;
      let renders = 0;
      let physics = 0;
      // The callback reads the clock while it runs. Getting 8, 16, 24 and 32 shows that time
      // advances to each due moment inside a 16 ms frame, and that an error at 5 ms costs the
      // later calls nothing.
      e.timer.loop(8, {}, () => ticks.push(e.timer.currTime));
      e.systemTimer.loop(8, {}, () => uiTicks.push(e.systemTimer.currTime));
      scripted(scene, "witness", { update: () => updates++, late: () => lates++ });
      const moved = { x: 0 };
      let tweened = false;
      // The tween lasts exactly the two 16 ms frames that follow, so any time lost to an error
      // would leave it unfinished.
      e.tween.to(moved, { x: 1 }, 32, { onComplete: () => (tweened = true) });
      e.onFrame("physics", () => physics++);
      e.onFrame("render", () => renders++);
      arm();
      e.step(2, 16);
      for (const t of [e.timer, e.systemTimer, e.updateTimer, e.physicsTimer]) expect(t.currTime).toBe(32);
      expect(ticks).toEqual([8, 16, 24, 32]);
      expect(uiTicks).toEqual([8, 16, 24, 32]);
      expect([updates, lates, physics, renders]).toEqual([2, 2, 2, 2]);
      expect([moved.x, tweened]).toEqual([1, true]);
      expect(lines).toHaveBeenCalledTimes(errors);
      for (const call of lines.mock.calls) expect(String(call[0])).toContain(where);
    },
  );

  it("tests that want errors thrown still get a whole frame first", () => {
    // The default engine throws, but only after the frame is complete: time has reached 16 and
    // render has run although both timers failed. The first error is the one thrown, and the next
    // step starts without any left over.
    const t = createHeadlessEngine();
    let rendered = 0;
    t.onFrame("render", () => rendered++);
    t.timer.once(5, null, boom("first"));
    t.timer.once(6, null, boom("second"));
    expect(() => t.step(1, 16)).toThrow("first");
    expect(t.timer.currTime).toBe(16);
    expect(rendered).toBe(1);
    t.step(1, 16);
    expect(t.timer.currTime).toBe(32);
  });
});

describe("the update list under churn", () => {
  function counted(name: string, log: string[], hooks: Partial<Hooks> = {}) {
    // The given hooks are spread last, so an `update` among them replaces the logging one. That is
    // why such scripts push their own name.
    return scripted(scene, name, { update: () => log.push(name), ...hooks });
  }

  it("updates in creation order; a component re-enabled mid-loop is updated at most once", () => {
    const log: string[] = [];
    let later: Node3D | null = null;
    let earlier: Node3D | null = null;
    earlier = counted("early", log).node;
    counted("toggler", log, {
      update: () => {
        log.push("toggler");
        // When the toggler runs, `earlier` has had its update this frame and `later` has not.
        // Switching both off and on must neither repeat the first nor drop the second.
        for (const n of [earlier!, later!]) {
          n.active = false;
          n.active = true;
        }
      },
    });
    later = counted("late", log).node;
    e.step(1);
    expect(log).toEqual(["early", "toggler", "late"]);
    // Re-enabled later still keeps its place in creation order.
    log.length = 0;
    earlier.active = false;
    earlier.active = true;
    e.step(1);
    expect(log).toEqual(["early", "toggler", "late"]);
  });

  it("a pooled bullet recovered and reissued inside another update moves once that frame", () => {
    const log: string[] = [];
    const pool: Node3D[] = [];
    const bullet = counted("bullet", log).node;
    counted("gun", log, {
      update: () => {
        log.push("gun");
        // The bullet was created before the gun, so it has already moved when it is taken out and
        // put back. If rejoining placed it at the end of the running loop, the first frame would
        // log a second "bullet".
        if (e.frameCount === 1) {
          pool.push(bullet.removeSelf());
          scene.addChild(pool.pop()!);
        }
      },
    });
    e.step(2);
    expect(log).toEqual(["bullet", "gun", "bullet", "gun"]);
  });

  it("a script that re-arms its own node in onUpdate runs once per frame and the frame ends", () => {
    let runs = 0;
    const { node } = scripted(scene, "self", {
      update: () => {
        runs++;
        // If re-enabling appended the script to the list being walked, it would meet itself again
        // and again and the frame would never finish.
        node.active = false;
        node.active = true;
      },
    });
    e.step(3);
    expect(runs).toBe(3);
  });

  it("destroying a later node, and making a new one, from an earlier node's update", () => {
    const log: string[] = [];
    let victim: Node3D | null = null;
    counted("killer", log, {
      update: () => {
        log.push("killer");
        // Limits the kill and the spawn to the first frame, since the victim is gone by the
        // second. The spawned script waits for frame two, where its start comes directly before
        // its first update. The killer and the spawned script are the two components left.
        if (e.frameCount !== 1) return;
        victim!.destroy();
        counted("spawned", log, { start: () => log.push("spawned:start") });
      },
    });
    victim = counted("victim", log).node;
    e.step(2);
    expect(log).toEqual(["killer", "killer", "spawned:start", "spawned"]);
    expect(e.components.size).toBe(2);
  });

  it("late updates come only after a component's first update", () => {
    const log: string[] = [];
    e.onFrame("physics", () => {
      // The node joins during the first frame's physics phase, after the updates have run. Its
      // late update must be skipped in that frame, because it has had no update yet; both then run
      // in frame two.
      if (e.frameCount === 1) counted("made in physics", log, { late: () => log.push("late") });
    });
    e.step(2);
    expect(log).toEqual(["made in physics", "late"]);
  });
});

describe("teardown", () => {
  it("a node reads destroyed from its first teardown callback; its children too", () => {
    const seen: string[] = [];
    const parent = scene.addChild(new Node3D("parent"));
    const child = parent.addChild(new Node3D("child"));
    for (const n of [parent, child]) {
      const s = n.addComponent(Hooks);
      // Reads the parent's `destroying` flag from the child's callback too, since it has to stay
      // up until the whole subtree is done. Disable runs parent first, destroy runs child first,
      // and the flag is down again once destroy() returns.
      s.disable = () => seen.push(`${n.name} disable ${n.destroyed} ${parent.destroying}`);
      s.destroyHook = () => seen.push(`${n.name} destroy ${n.destroyed}`);
    }
    parent.destroy();
    expect(seen).toEqual([
      "parent disable true true",
      "child disable true true",
      "child destroy true",
      "parent destroy true",
    ]);
    expect(parent.destroying).toBe(false);
  });

  it("tweens of a node's transform, camera and material stop with it and never complete", () => {
    const cam = scene.addChild(Camera.createNode("cam"));
    const mover = scene.addChild(new Node3D("mover"));
    const rig = scene.addChild(instantiate("r.lh", e)!);
    const mat = rig.findDeep("mesh")!.getComponent(MeshRenderer)!.material as Material & { color: Color };
    const done: string[] = [];
    // None of the five tween targets is a node: they are vectors, a three.js camera, a material
    // and its colour. The engine has to find the owning node from the object itself.
    e.tween.to(mover.transform.localPosition, { x: 10 }, 100, { onComplete: () => done.push("move") });
    e.tween.to(mover.transform.localScale, { y: 3 }, 100, { onComplete: () => done.push("scale") });
    e.tween.to(cam.object3d, { fov: 30 }, 100, { onComplete: () => done.push("fov") });
    e.tween.to(mat, { opacity: 0 }, 100, { onComplete: () => done.push("fade") });
    e.tween.to(mat.color, { r: 0 }, 100, { onComplete: () => done.push("flash") });
    e.step(3);
    mover.destroy();
    rig.destroy();
    // The camera is only switched off, not destroyed, and that alone must end its tween.
    cam.active = false;
    e.step(20);
    expect(done).toEqual([]);
    expect(mover.transform.localPosition.x).toBeGreaterThan(0);
    expect(mover.transform.localPosition.x).toBeLessThan(10);
    expect(e.tween.count).toBe(0);
    // An owner named by the caller still decides.
    const kept = scene.addChild(new Node3D("kept"));
    // With an explicit owner, switching off the node that holds the vector no longer stops the
    // tween, so it completes.
    const keeper = {};
    e.tween.to(kept.transform.localPosition, { z: 1 }, 50, {
      owner: keeper,
      onComplete: () => done.push("kept"),
    });
    kept.active = false;
    e.step(5);
    expect(done).toEqual(["kept"]);
  });

  it("a node of the first engine clears its own timers after a second engine exists", () => {
    const node = scene.addChild(new Node3D("n"));
    const s = node.addComponent(Hooks);
    let fired = 0;
    e.timer.once(100, node, () => fired++);
    e.timer.once(100, s, () => fired++);
    // Makes a second engine the most recently created one. The steps below would go wrong if nodes
    // looked up the latest engine instead of their own: the timers would survive, and the late
    // comer would be registered with `other`.
    const other = createHeadlessEngine();
    let updatedHere = 0;
    scripted(scene, "late comer", { update: () => updatedHere++ });
    node.destroy();
    e.step(10);
    other.step(10);
    expect(fired).toBe(0);
    expect(updatedHere).toBe(10);
    expect(other.components.size).toBe(0);
  });
});
