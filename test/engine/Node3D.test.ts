/*
 * Checks the life of components on a node tree and the maths of nested transforms. Probe writes a
 * line to a shared log for each lifecycle call, and the tests compare the whole sequence, so an
 * extra or misplaced call shows up as well. Components wake only when their node is active and on
 * a scene that the engine holds; starting and updating then happen in engine steps. The engine,
 * scene and log are renewed before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Script } from "../../src/engine/Component.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless.ts";
import { Vector3 } from "../../src/engine/math.ts";
import { Node3D, Scene3D } from "../../src/engine/Node3D.ts";

let log: string[] = [];

/**
 * The tag is set through the second argument of addComponent, before onAwake runs. If it were set
 * later, the first line would read "p:awake" instead.
 */
class Probe extends Script {
  tag = "p";
  override onAwake(): void {
    log.push(`${this.tag}:awake`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:enable`);
  }
  override onStart(): void {
    log.push(`${this.tag}:start`);
  }
  override onUpdate(dt: number): void {
    log.push(`${this.tag}:update ${dt}`);
  }
  override onLateUpdate(): void {
    log.push(`${this.tag}:late`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:destroy`);
  }
}

let engine: HeadlessEngine;
let scene: Scene3D;

beforeEach(() => {
  // Probe looks the variable up at each call, so replacing the array is enough; nothing keeps
  // writing to the old one.
  log = [];
  engine = createHeadlessEngine();
  scene = new Scene3D("battle");
  engine.addScene(scene);
});

describe("node lifecycle", () => {
  it("wakes inside addChild after fields are set, then starts and updates in frame order", () => {
    const n = new Node3D("enemy");
    const p = n.addComponent(Probe, { tag: "e" });
    // Nothing is logged while the node is detached. Waking waits for addChild, and onStart waits
    // for the first step after that.
    expect(log).toEqual([]);
    scene.addChild(n);
    expect(log).toEqual(["e:awake", "e:enable"]);
    engine.step(1, 20);
    expect(log.slice(2)).toEqual(["e:start", "e:update 20", "e:late"]);
    expect(p.isActive).toBe(true);
  });

  it("an inactive node wakes when activated; re-activation enables without a second awake", () => {
    const boss = new Node3D("boss");
    boss.active = false;
    boss.addComponent(Probe, { tag: "b" });
    scene.addChild(boss);
    expect(log).toEqual([]);
    // The first activation wakes and enables. The later off and on only disable and enable, since
    // a component wakes once in its life.
    boss.active = true;
    boss.active = false;
    boss.active = true;
    expect(log).toEqual(["b:awake", "b:enable", "b:disable", "b:enable"]);
  });

  it("the active flag propagates to children, and a scene off stage is inactive", () => {
    const parent = new Node3D("parent");
    const child = parent.addChild(new Node3D("child"));
    child.addComponent(Probe, { tag: "c" });
    scene.addChild(parent);
    expect(child.activeInHierarchy).toBe(true);
    parent.active = false;
    expect(child.activeInHierarchy).toBe(false);
    // The child's own flag stays true while its parent is off. That is why it comes back by itself
    // when the parent is switched on again.
    expect(child.active).toBe(true);
    parent.active = true;
    engine.removeScene(scene);
    expect(child.activeInHierarchy).toBe(false);
    expect(log).toEqual(["c:awake", "c:enable", "c:disable", "c:enable", "c:disable"]);
  });

  it("a component added to an active node wakes at once; a paused update timer stops updates", () => {
    const n = scene.addChild(new Node3D("n"));
    n.addComponent(Probe, { tag: "x" });
    expect(log).toEqual(["x:awake", "x:enable"]);
    engine.updateTimer.pause();
    engine.step(3);
    // Not even onStart has run: it belongs to the paused update phase and is not lost, only put
    // off until the timer resumes.
    expect(log).toEqual(["x:awake", "x:enable"]);
    engine.updateTimer.resume();
    // Scale 0 differs from a pause: updates still run, but with a dt of 0.
    engine.timer.scale = 0;
    engine.step(1);
    expect(log.slice(2)).toEqual(["x:start", "x:update 0", "x:late"]);
  });

  it("disabling and destroying cancel the owner's timers and tweens; destroy takes the children", () => {
    const root = scene.addChild(new Node3D("root"));
    const child = root.addChild(new Node3D("child"));
    const p = child.addComponent(Probe, { tag: "c" });
    let fired = 0;
    // This timer and the tween belong to the component, so switching the child off cancels them,
    // and switching it on does not bring them back. The timer owned by root ends with
    // root.destroy().
    engine.timer.once(100, p, () => fired++);
    engine.timer.once(100, root, () => fired++);
    const pos = { x: 0 };
    engine.tween.to(pos, { x: 1 }, 100, { owner: p });
    child.active = false;
    child.active = true;
    root.destroy();
    engine.step(20);
    expect(fired).toBe(0);
    expect(pos.x).toBe(0);
    expect(root.destroyed && child.destroyed).toBe(true);
    expect(scene.numChildren).toBe(0);
    // Destroying an active node disables it first, so cleanup placed in onDisable also runs on
    // destroy. The child gets both calls although only root was destroyed.
    expect(log).toEqual(["c:awake", "c:enable", "c:disable", "c:enable", "c:disable", "c:destroy"]);
    expect(engine.components.size).toBe(0);
  });

  it("finds children by name and path; getComponent matches subclasses", () => {
    class Sub extends Probe {}
    const a = new Node3D("a");
    const b = a.addChild(new Node3D("b"));
    b.addChild(new Node3D("c")).addComponent(Sub);
    expect(a.getChildByName("b")).toBe(b);
    // getChildByName looks at direct children only, so the grandchild "c" is not found. findByPath
    // walks one name per level and findDeep searches further down.
    expect(a.getChildByName("c")).toBeNull();
    expect(a.findByPath("b/c")?.name).toBe("c");
    expect(a.findByPath("b/x")).toBeNull();
    expect(a.findDeep("c")?.getComponent(Probe)).toBeInstanceOf(Sub);
  });

  it("clones structure, transforms and components that can copy themselves", () => {
    const a = new Node3D("tpl");
    a.transform.localPosition = new Vector3(1, 2, 3);
    a.addChild(new Node3D("child")).addComponent(Probe, { tag: "k" });
    const c = a.clone();
    expect(c.transform.localPosition.toArray()).toEqual([1, 2, 3]);
    expect(c.getChildByName("child")?.getComponent(Probe)?.tag).toBe("k");
    scene.addChild(c);
    // A single awake line shows that only the clone came to life; the template was never added to
    // the scene. Its tag "k" was copied before waking.
    expect(log).toEqual(["k:awake", "k:enable"]);
  });
});

describe("transform", () => {
  it("uses degrees, reads a heading back in ±180°, and looks along −z", () => {
    const n = scene.addChild(new Node3D("n"));
    n.transform.localRotationEuler = new Vector3(0, 135, 0);
    expect(n.transform.localRotationEuler.y).toBeCloseTo(135);
    // A heading of -170 must come back as -170 and not as the equal angle 190, since readings stay
    // within ±180.
    n.transform.localRotationEuler = new Vector3(0, -170, 0);
    expect(n.transform.rotationEuler.y).toBeCloseTo(-170);
    n.transform.position = new Vector3(0, 0, 0);
    n.transform.lookAt(new Vector3(-5, 0, 0));
    const f = n.transform.getForward();
    expect(f.x).toBeCloseTo(-1);
    expect(f.z).toBeCloseTo(0);
    // Heading h steps by (−sin h, 0, −cos h): looking at −x is a heading of 90°.
    expect(n.transform.rotationEuler.y).toBeCloseTo(90);
  });

  it("world position and scale account for parents at once", () => {
    const p = scene.addChild(new Node3D("p"));
    p.transform.localPosition = new Vector3(10, 0, 0);
    p.transform.localScale = new Vector3(2, 2, 2);
    const c = p.addChild(new Node3D("c"));
    // Setting a world position solves for the local one: 12 = 10 + 2 * x gives x = 1. World scale
    // works alike: 1 / 2 = 0.5.
    c.transform.position = new Vector3(12, 0, 0);
    expect(c.transform.localPosition.x).toBeCloseTo(1);
    c.transform.setWorldScale(new Vector3(1, 1, 1));
    expect(c.transform.localScale.x).toBeCloseTo(0.5);
    // Writes into the parent's vector in place, without a setter call on the transform. The child
    // must still see it at once, with no engine step: 20 + 2 * 1 = 22.
    p.transform.localPosition.x = 20;
    expect(c.transform.position.x).toBeCloseTo(22);
  });
});
