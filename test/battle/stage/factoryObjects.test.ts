/**
 * The factory's weapons, thrown and held objects, decoration, life bars, drops and the first
 * boss's effects: which prefab each takes, where it stands, and in which order its behaviour is
 * given its values, attached and woken.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NodePool } from "../../../src/battle/actors/NodePool.ts";
import { FactoryScripts, resetFactoryScripts } from "../../../src/battle/stage/FactoryScripts.ts";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { SceneInfo } from "../../../src/core/SceneInfo.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { Node3D, ParticleEmitter, Scene3D, Script, Vector3 } from "../../../src/engine/index.ts";
import { arms, effect, engineWith, extra, main, model, setTables } from "./fixtures.ts";

let engine: HeadlessEngine;
let scene: Scene3D;
let log: string[];

/** Records its calls and its wake-up, with the parent it wakes under. */
class Probe extends Script {
  /**
   * The parent's name shows whether the object was attached before it woke; "-" stands for an
   * object with no parent.
   */
  override onAwake(): void {
    log.push(`awake:${this.owner.parent?.name ?? "-"}`);
  }
  init(...args: unknown[]): void {
    // Nodes are logged by name, arrays joined with slashes and everything else as plain text, so a
    // colour of [255, 0, 0] reads "255/0/0" and a plain object "[object Object]".
    log.push(
      `init:${args.map((a) => (a instanceof Node3D ? a.name : Array.isArray(a) ? a.join("/") : String(a))).join(",")}`,
    );
  }
  setNode(n: Node3D): void {
    log.push(`setNode:${n.name}`);
  }
  dropSupplyBox(): void {
    log.push("drop");
  }
}
class Gun extends Probe {}
class Flamer extends Probe {}
class Knife extends Probe {}
class Flame extends Probe {}
class Grenade extends Probe {}
class LifeBar extends Probe {}
class Crate extends Probe {}
class Bomber extends Probe {}
class Bomb extends Probe {}

const FILES = [
  arms("arms_gun1"),
  arms("arms_flamethrower"),
  arms("arms_melee1"),
  arms("arms_grenade1"),
  extra("node_flame"),
  main("node_stage_content1"),
  main("node_progress_life"),
  main("node_supply_box"),
  main("node_bombardment_aircraft"),
  main("node_bomber_bomb"),
];

const named = (name: string) => {
  const out: Node3D[] = [];
  scene.traverse((n) => n.name === name && out.push(n));
  return out;
};
/**
 * Rounds to three decimals to hide floating-point noise from rotations. Adding 0 turns −0 into 0,
 * which toEqual would otherwise treat as different.
 */
const round = (v: Vector3) => v.toArray().map((x) => Math.round(x * 1000) / 1000 + 0);

beforeEach(async () => {
  GlobalData.resetData();
  GlobalData.reset();
  resetFactoryScripts();
  setTables();
  log = [];
  const files: Record<string, string> = {};
  // The prefab's name is its path without the folder and the last three characters, the length of
  // ".lh".
  for (const p of FILES) files[p] = model(p.slice(p.lastIndexOf("/") + 1, -3));
  for (const n of ["effect_boss1_normal_attack", "effect_boss1_ulti_attack", "effect_fire"])
    files[main(n)] = effect(n);
  ({ engine } = engineWith(files));
  await engine.loader.load(Object.keys(files));
  scene = new Scene3D("BattleScene");
  engine.addScene(scene);
  GlobalData.currentSceneInfo = new SceneInfo();
  GlobalData.mScene = scene;
  // Must come after resetFactoryScripts, which would drop these entries again.
  Object.assign(FactoryScripts, {
    GunScript: Gun,
    FlamethrowerScript: Flamer,
    MeleeScript: Knife,
    FlamethrowerBulletScript: Flame,
    GrenadeScript: Grenade,
    ProgressLifeScript: LifeBar,
    SupplyBoxScript: Crate,
    BombardmentAircraftScript: Bomber,
    BomberBombScript: Bomb,
  });
});

describe("weapons", () => {
  // The hand stands away from the origin, so a weapon's local position of (0.1, 0.2, 0.3) cannot
  // be mistaken for its world position of (−3.9, 1.2, 6.3).
  const hand = () => {
    const h = scene.addChild(new Node3D("hand"));
    h.transform.localPosition.set(-4, 1, 6);
    return h;
  };
  const at = new Vector3(0.1, 0.2, 0.3);
  const turn = new Vector3(0, 90, 0);

  // The knife row asks for arms_melee9 and still expects arms_melee1, the only melee prefab
  // loaded. A null class marks the model for show, for which the log must stay empty.
  it.each([
    ["a gun wakes already under its hand", "createArms", "arms_gun1", Gun, "arms_gun1"],
    ["a flamethrower", "createArmsFlamethrower", "arms_flamethrower", Flamer, "arms_flamethrower"],
    ["the knife, whatever name is asked", "createMelees", "arms_melee9", Knife, "arms_melee1"],
    ["a weapon held for show has no behaviour", "createArmsModel", "arms_gun1", null, "arms_gun1"],
  ] as const)("%s", (_what, op, asked, cls, made) => {
    const h = hand();
    // The cast gives the four methods one signature. The function is then called detached from
    // SceneFactory, so these methods must not rely on this.
    const make = SceneFactory[op] as (p: Node3D, n: string, at: Vector3, e: Vector3) => Node3D | null;
    const node = make(h, asked, at, turn)!;
    expect(node.name).toBe(made);
    expect(node.parent).toBe(h);
    expect(round(node.transform.localPosition)).toEqual([0.1, 0.2, 0.3]);
    expect(round(node.transform.localRotationEuler)).toEqual([0, 90, 0]);
    // A single entry naming the hand proves that the weapon was attached before its behaviour
    // woke.
    expect(log).toEqual(cls ? ["awake:hand"] : []);
    if (cls) expect(node.getComponents(cls)).toHaveLength(1);
  });

  it("a flamethrower or knife made without a hand is not put anywhere and does not wake", () => {
    const gun = SceneFactory.createArmsFlamethrower(null, "arms_flamethrower", at, turn)!;
    const knife = SceneFactory.createMelees(null, "", at, turn)!;
    expect([gun.parent, knife.parent]).toEqual([null, null]);
    // The behaviour is attached even without a hand, but the node is in no scene, so onAwake does
    // not run yet.
    expect(gun.getComponent(Flamer)).not.toBeNull();
    expect(log).toEqual([]);
  });

  it("a flame waits inactive at its spot, told its node, and hands back its behaviour", () => {
    const h = hand();
    const flame = SceneFactory.createFlamethrowerBullet(h, "node_flame", at, 5, 10, null, 0.1)!;
    const node = named("node_flame")[0];
    // The caller gets the behaviour and not the node, unlike with the other weapons, so the node
    // has to be found by name.
    expect(flame).toBe(node.getComponent(Flame));
    expect(node.parent).toBe(h);
    expect(node.active).toBe(false);
    expect(round(node.transform.localPosition)).toEqual([0.1, 0.2, 0.3]);
    // No wake-up is logged because the flame is inactive. It has been told its node all the same,
    // so it can be used before it first wakes.
    expect(log).toEqual(["setNode:node_flame"]);
  });

  it("a grenade starts at the hand's world position, unturned, with its values before it wakes", () => {
    const h = hand();
    // Hand and holder are both moved and turned by different amounts. A grenade that copied the
    // hand's local values or took over a rotation would fail the checks below.
    h.transform.localRotationEuler = new Vector3(0, 45, 0);
    const holder = scene.addChild(new Node3D("holder"));
    holder.transform.localPosition.set(-1, 0, 1);
    holder.transform.localRotationEuler = new Vector3(0, 30, 0);
    const thrower = { name: "role" };
    const node = SceneFactory.createGrenade(holder, "arms_grenade1", h, 75, thrower)!;
    expect(node.parent).toBe(holder);
    expect(round(node.transform.position)).toEqual([-4, 1, 6]);
    expect(round(node.transform.localRotationEuler)).toEqual([0, 0, 0]);
    // The values are given first and the wake-up comes last, with the grenade already under its
    // holder.
    expect(log).toEqual(["init:hand,75,[object Object]", "awake:holder"]);
  });
});

describe("decoration, life bars and drops", () => {
  it("scenery stands at its position unturned; a life bar half a unit over the height, told its values first", () => {
    const s = SceneFactory.createExtraModel(scene, {
      name: "node_stage_content1",
      pos: { x: -3, y: 0, z: 5 },
      rot: { x: 0, y: 90, z: 0 },
    } as never)!;
    expect(round(s.transform.position)).toEqual([-3, 0, 5]);
    // The record asks for a turn of 90 degrees, which the factory does not apply.
    expect(round(s.transform.localRotationEuler)).toEqual([0, 0, 0]);
    const enemy = scene.addChild(new Node3D("enemy"));
    const bar = SceneFactory.createProgressLife(enemy, 1.5, 2.2, [255, 0, 0], true)!;
    expect(bar).toBeInstanceOf(LifeBar);
    expect(bar.owner.parent).toBe(enemy);
    // The height of 2.2 plus 0.5 gives 2.7. The height itself is not passed on: init gets only the
    // width, the colour and the flag.
    expect(round(bar.owner.transform.localPosition)).toEqual([0, 2.7, 0]);
    expect(log).toEqual(["init:1.5,255/0/0,true", "awake:enemy"]);
  });

  it("a supply crate, a bomber and a bomb: reused from their pools with the one behaviour they had", () => {
    const crate = SceneFactory.createSupplyBox(scene, new Vector3(-3, 9, 3))!;
    const plane = SceneFactory.createBombardmentAircraft(scene)!;
    const bomb = SceneFactory.createBomberBomb(scene, new Vector3(-6, 20, 6))!;
    expect(round(crate.transform.position)).toEqual([-3, 9, 3]);
    expect(round(bomb.transform.position)).toEqual([-6, 20, 6]);
    // All three go back to their pools together, so each second call must pick its own node by
    // name and not just any free one.
    for (const n of [crate, plane, bomb]) NodePool.recover(n.name, n);
    expect(SceneFactory.createSupplyBox(scene, new Vector3(-8, 9, 8))).toBe(crate);
    expect(SceneFactory.createBombardmentAircraft(scene)).toBe(plane);
    expect(SceneFactory.createBomberBomb(scene, new Vector3(-1, 20, 1))).toBe(bomb);
    expect(round(crate.transform.position)).toEqual([-8, 9, 8]);
    expect(round(bomb.transform.position)).toEqual([-1, 20, 1]);
    // A second behaviour on a reused node would be counted here. These three keep the one they
    // have, while the supply plane in the other factory tests gets a new one.
    expect([
      crate.getComponents(Crate).length,
      plane.getComponents(Bomber).length,
      bomb.getComponents(Bomb).length,
    ]).toEqual([1, 1, 1]);
    // The crate is told to drop and the bomber is started on every call, reused or not. The bomb
    // adds neither entry.
    expect(log.filter((l) => l === "drop" || l.startsWith("init"))).toEqual([
      "drop",
      "init:",
      "drop",
      "init:",
    ]);
  });
});

describe("the first boss's effects", () => {
  it.each([
    ["playEffectBoss1NormalAttack", "effect_boss1_normal_attack"],
    ["playEffectBoss1UltiAttack", "effect_boss1_ulti_attack"],
  ] as const)("%s plays at the position and is reused once its particles stop", (op, name) => {
    const fx = SceneFactory[op](scene, new Vector3(-5, 0, 7))!;
    expect(fx.name).toBe(name);
    expect(round(fx.transform.position)).toEqual([-5, 0, 7]);
    expect(fx.getComponentInChildren(ParticleEmitter)!.isPlaying).toBe(true);
    // Lets the particles run out, which returns the node to its pool; the next call then has to
    // give the same node at the new place.
    engine.step(30);
    expect(fx.active).toBe(false);
    expect(SceneFactory[op](scene, new Vector3(-9, 0, 2))).toBe(fx);
    expect(round(fx.transform.position)).toEqual([-9, 0, 2]);
  });

  it("a burning patch is placed under the caller's parent and left for the caller to start", () => {
    const holder = scene.addChild(new Node3D("fires"));
    holder.transform.localPosition.set(-10, 0, 10);
    // The position is in world space: under a holder at (−10, 0, 10) the patch still stands at
    // (−12, 0, 14), not at the sum of the two.
    const fire = SceneFactory.playEffectBoss1SpellAttack(holder, new Vector3(-12, 0, 14))!;
    expect(fire.parent).toBe(holder);
    expect(round(fire.transform.position)).toEqual([-12, 0, 14]);
    // The patch is returned by hand here, as nothing in this test starts it or waits for it to
    // end.
    NodePool.recover("effect_fire", fire);
    const again = SceneFactory.playEffectBoss1SpellAttack(scene, new Vector3(-1, 0, 1))!;
    expect(again).toBe(fire);
    // On reuse the patch moves to the new parent, and its world position is set again for that
    // parent.
    expect(again.parent).toBe(scene);
    expect(round(again.transform.position)).toEqual([-1, 0, 1]);
  });
});
