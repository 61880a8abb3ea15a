/*
 * Runs colliders through a headless engine and checks the callbacks and ray hits that come out.
 * The body helper puts a node with a Collider, and by default a Probe, into the current scene;
 * engine.step then drives physics, and the Probe writes its callbacks to the shared log as
 * "owner>other:event". A typical test moves a node, steps, compares the log and clears it for the
 * next phase. The physics library is loaded once, while engine, scene and log are new for each
 * test.
 */
import { Vector3 } from "three";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Script } from "../../../src/engine/Component.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../../src/engine/headless.ts";
import { Node3D, Scene3D } from "../../../src/engine/Node3D.ts";
import { Collider, type ColliderShape, initPhysics, physicsOf } from "../../../src/engine/physics/Physics.ts";

/**
 * One bit per group, so that a mask can name several groups at once.
 */
const BULLET = 1 << 8;
const ENEMY = 1 << 9;
const WALL = 1 << 10;
const FRIEND = 1 << 11;

let engine: HeadlessEngine;
let scene: Scene3D;
/**
 * Probe reads this variable at the moment of each call, so a test can start a fresh log between
 * steps by assigning a new array.
 */
let log: string[];

class Probe extends Script {
  override onTriggerEnter(o: Node3D): void {
    log.push(`${this.owner.name}>${o.name}:enter`);
  }
  override onTriggerStay(o: Node3D): void {
    log.push(`${this.owner.name}>${o.name}:stay`);
  }
  override onTriggerExit(o: Node3D): void {
    log.push(`${this.owner.name}>${o.name}:exit`);
  }
  override onCollisionEnter(o: Node3D): void {
    log.push(`${this.owner.name}>${o.name}:hit`);
  }
}

function body(
  name: string,
  at: [number, number, number],
  opts: Partial<{
    trigger: boolean;
    group: number;
    mask: number;
    shape: ColliderShape;
    probe: boolean;
    fixed: boolean;
  }> = {},
) {
  const n = new Node3D(name);
  n.transform.localPosition.set(...at);
  const c = n.addComponent(Collider);
  // Without a shape the body is a unit box with its faces 0.5 from the centre, so two of them
  // overlap when their centres are less than 1 apart on every axis.
  c.shape = opts.shape ?? { shape: "box", size: [1, 1, 1] };
  c.isTrigger = opts.trigger ?? false;
  // Group and mask are written only when given, so a body that leaves them out keeps the
  // collider's own defaults.
  if (opts.group !== undefined) c.group = opts.group;
  if (opts.mask !== undefined) c.mask = opts.mask;
  if (opts.fixed) c.body = "fixed";
  if (opts.probe !== false) n.addComponent(Probe);
  scene.addChild(n);
  return { n, c };
}

beforeAll(async () => {
  await initPhysics();
});
beforeEach(() => {
  engine = createHeadlessEngine();
  scene = new Scene3D();
  engine.addScene(scene);
  log = [];
});

describe("triggers", () => {
  it("enter, stay every physics step, exit — on both nodes; a kinematic body meets a fixed sensor", () => {
    body("wall", [0, 0, 0], { trigger: true, group: WALL, fixed: true });
    const { n: p } = body("player", [5, 0, 0], { group: FRIEND });
    engine.step(2);
    expect(log).toEqual([]);
    // The faces were 4 apart at x 5; at x 0.5 the boxes overlap by half a unit.
    p.transform.localPosition.x = 0.5;
    engine.step(1);
    // The step that finds the contact gives enter and stay together. The log is sorted because the
    // order of the calls is not part of the check.
    expect(log.sort()).toEqual([
      "player>wall:enter",
      "player>wall:stay",
      "wall>player:enter",
      "wall>player:stay",
    ]);
    log = [];
    engine.step(3);
    expect(log.filter((l) => l === "wall>player:stay")).toHaveLength(3);
    log = [];
    p.transform.localPosition.x = 5;
    // The step that ends the overlap gives the exit alone, without a last stay.
    engine.step(1);
    expect(log.sort()).toEqual(["player>wall:exit", "wall>player:exit"]);
  });

  it("two-way group filter: nothing happens unless each group is in the other's mask", () => {
    // No two centres differ by more than 0.4 on an axis, so every pair overlaps and only the
    // filter decides who gets a call.
    body("flame", [0, 0, 0], { trigger: true, group: BULLET, mask: ENEMY });
    body("friend", [0.2, 0, 0], { trigger: true, group: FRIEND });
    body("enemy", [-0.2, 0, 0], { trigger: true, group: ENEMY, mask: WALL });
    body("zombie", [0, 0.2, 0], { trigger: true, group: ENEMY });
    engine.step(1);
    const enters = log.filter((l) => l.endsWith("enter")).sort();
    // flame–friend: FRIEND is not in the flame's mask; flame–enemy and friend–enemy: the enemy's
    // mask holds only WALL; enemy–zombie likewise.
    expect(enters).toEqual([
      "flame>zombie:enter",
      "friend>zombie:enter",
      "zombie>flame:enter",
      "zombie>friend:enter",
    ]);
  });

  it("a collider that is disabled, deactivated or destroyed leaves the world with exit calls", () => {
    body("zone", [0, 0, 0], { trigger: true });
    const a = body("a", [0, 0, 0]);
    const b = body("b", [0, 0.1, 0]);
    const c = body("c", [0, -0.1, 0]);
    engine.step(1);
    log = [];
    a.c.enabled = false;
    b.n.active = false;
    c.n.destroy();
    // No step runs between the three changes and this check, so the exits must come from the
    // changes themselves.
    expect(log.filter((l) => l.startsWith("zone>")).sort()).toEqual([
      "zone>a:exit",
      "zone>b:exit",
      "zone>c:exit",
    ]);
    // The top of b was at y 0.6, above the zone's at 0.5, so a ray from above that reports the
    // zone shows that b no longer stops it.
    expect(physicsOf(scene, engine).rayCast(new Vector3(0, 5, 0), new Vector3(0, -1, 0), 10)?.node.name).toBe(
      "zone",
    );
    log = [];
    engine.step(2);
    expect(log.filter((l) => /zone>[ab]:/.test(l))).toEqual([]);
    // Enabling the collider again counts as a new contact, so the zone gets a second enter for the
    // same node.
    a.c.enabled = true;
    engine.step(1);
    expect(log).toContain("zone>a:enter");
  });

  it("solid pairs report collisions, and physics pauses with the battle", () => {
    body("crate", [0, 0, 0], { fixed: true });
    const { n } = body("enemy", [3, 0, 0]);
    engine.step(1);
    n.transform.localPosition.x = 0.6;
    engine.physicsTimer.pause();
    // The boxes already overlap by 0.4 during these five steps, yet nothing is reported until the
    // timer runs again.
    engine.step(5);
    expect(log).toEqual([]);
    engine.physicsTimer.resume();
    engine.step(1);
    expect(log.sort()).toEqual(["crate>enemy:hit", "enemy>crate:hit"]);
  });
});

describe("ray casts", () => {
  it("first hit with point, normal and distance; hits sensors; masks pick the groups", () => {
    body("wallTrigger", [0, 0, -5], { trigger: true, group: WALL, fixed: true, probe: false });
    body("enemy", [0, 0, -10], { trigger: true, group: ENEMY, probe: false });
    body("friend", [0, 0, -3], { group: FRIEND, mask: ENEMY, probe: false });
    const w = physicsOf(scene, engine);
    const o = new Vector3(0, 0, 0);
    const d = new Vector3(0, 0, -1);
    // The friend is nearest, with its front face at z -2.5, but its mask holds only ENEMY, so a
    // BULLET ray passes through it. The wall's front face is at -5 + 0.5 = -4.5, and its normal
    // points back at the ray's start.
    const h = w.rayCast(o, d, 30, BULLET)!;
    expect(h.node.name).toBe("wallTrigger");
    expect(h.distance).toBeCloseTo(4.5, 4);
    expect(h.point.z).toBeCloseTo(-4.5, 4);
    expect(h.normal.z).toBeCloseTo(1, 4);
    // The last argument limits the groups that the ray may hit: with ENEMY it goes through the
    // wall and on to the box behind.
    expect(w.rayCast(o, d, 30, BULLET, ENEMY)!.node.name).toBe("enemy");
    expect(w.rayCast(o, d, 30, ENEMY, FRIEND)!.node.name).toBe("friend");
    // The nearest box this ray can hit is 4.5 away, so a length of 4 ends short of it.
    expect(w.rayCast(o, d, 4, BULLET)).toBeNull();
    expect(w.rayCast(o, d.clone().negate(), 30, BULLET)).toBeNull();
  });

  it("sees colliders made and moved this frame, follows world transforms and scale, skips the one it starts in", () => {
    const w = physicsOf(scene, engine);
    const parent = new Node3D("arm");
    scene.addChild(parent);
    const hand = new Node3D("hand");
    hand.addComponent(Collider).shape = { shape: "sphere", radius: 0.5 };
    parent.addChild(hand);
    parent.transform.localPosition.set(0, 0, -6);
    const down = new Vector3(0, 0, -1);
    // No step has run since the nodes were made. The hand has no offset of its own, so the sphere
    // sits at its parent's z -6 and the hit is at 6 - 0.5 = 5.5.
    expect(w.rayCast(new Vector3(), down, 20)!.distance).toBeCloseTo(5.5, 4);
    engine.step(1);
    parent.transform.localPosition.set(0, 0, -8);
    engine.step(1);
    expect(w.rayCast(new Vector3(), down, 20)!.distance).toBeCloseTo(7.5, 4);
    parent.transform.localScale.set(2, 2, 2);
    engine.step(1);
    // The parent's scale of 2 makes the radius 1, so the hit moves from 7.5 to 8 - 1 = 7.
    expect(w.rayCast(new Vector3(), down, 20)!.distance).toBeCloseTo(7, 4);
    // This ray starts at the sphere's centre and does not report that sphere.
    expect(w.rayCast(new Vector3(0, 0, -8), down, 20)).toBeNull();
    const inner = body("inner", [0, 0, -2], { probe: false });
    expect(w.rayCast(new Vector3(), down, 20)!.node).toBe(inner.n);
  });

  it("a destroyed scene's world is freed at the next physics phase", () => {
    body("a", [0, 0, 0]);
    const w = physicsOf(scene, engine);
    expect(w.colliderCount).toBe(1);
    engine.removeScene(scene);
    scene.destroy();
    // Destroying the scene takes its colliders out at once; the world object itself is replaced
    // only after the next step, so a kept reference is then no longer the scene's world.
    expect(w.colliderCount).toBe(0);
    engine.step(1);
    expect(physicsOf(scene, engine)).not.toBe(w);
  });

  it("works before init by holding colliders until the library is ready", async () => {
    const e = createHeadlessEngine();
    const s = new Scene3D();
    e.addScene(s);
    const n = new Node3D("x");
    n.addComponent(Collider);
    s.addChild(n);
    // The collider joined its scene before this engine's init was awaited, and a ray must still
    // find it afterwards.
    await e.init();
    expect(physicsOf(s, e).rayCast(new Vector3(0, 5, 0), new Vector3(0, -1, 0))?.node).toBe(n);
  });
});
