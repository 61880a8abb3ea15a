/*
 * Checks how SceneFactory builds roles, bullets, pickups, the supply plane and particle effects,
 * and how it takes them again from NodePool. Before each test the global data and the registered
 * behaviours are reset, a small set of fixture prefabs is loaded, and a new scene and battle are
 * set up. Probe classes stand in for the real behaviours and write each call to a shared log, so a
 * test can compare the order of calls as well as the result. A prefab missing from the loaded set
 * is how the failure paths are reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EffectParticleScript } from "../../../src/battle/actors/EffectParticleScript.ts";
import { NodePool, PoolReturnScript } from "../../../src/battle/actors/NodePool.ts";
import { FactoryScripts, resetFactoryScripts } from "../../../src/battle/stage/FactoryScripts.ts";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { FightSceneInfo, SceneInfo } from "../../../src/core/SceneInfo.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { Node3D, ParticleEmitter, Scene3D, Script, Vector3 } from "../../../src/engine/index.ts";
import { effect, engineWith, extra, main, model, setTables } from "./fixtures.ts";

let engine: HeadlessEngine;
let scene: Scene3D;
let log: string[];

const ROLE = `${C.URL_SKIN_MAIN_SCENE}node_role.lh`;

/** Records what the factory calls, in order, and when it wakes. */
class Probe extends Script {
  /**
   * The name is that of the registered subclass, so a Role logs "Role:awake" although the method
   * is written here.
   */
  override onAwake(): void {
    log.push(`${this.constructor.name}:awake`);
  }
  setFriend(): void {
    log.push("setFriend");
  }
  setTargetScriptArr(t: unknown[]): void {
    log.push(`targets:${t.length}`);
  }
  init(...args: unknown[]): void {
    // Only numbers and strings are logged. A role's init, which gets objects, therefore shows as a
    // bare "init:", and a bullet's shows just its four values.
    log.push(`init:${args.filter((a) => typeof a === "number" || typeof a === "string").join(",")}`);
  }
  setNode(n: Node3D): void {
    log.push(`setNode:${n.name}`);
  }
  dropSupplyBox(): void {
    log.push("drop");
  }
}
class Role extends Probe {}
class Bullet extends Probe {}
class Props extends Probe {}
class Plane extends Probe {}

function battle(mode = C.TYPE_GAME_MODEL_CAMPAIGN): SceneInfo {
  const info = new SceneInfo();
  info.playModel = mode;
  info.fightSceneInfo = new FightSceneInfo();
  // The entries are mere placeholders. The two lengths differ so that "targets:3" can only mean
  // the enemy side and "targets:2" the player's side.
  info.fightSceneInfo.selfPlayScriptArr = [1, 2];
  info.fightSceneInfo.enemyPlayerScriptArr = [1, 2, 3];
  GlobalData.currentSceneInfo = info;
  GlobalData.mScene = scene;
  return info;
}

const named = (name: string) => {
  const out: Node3D[] = [];
  scene.traverse((n) => n.name === name && out.push(n));
  return out;
};

beforeEach(async () => {
  GlobalData.resetData();
  GlobalData.reset();
  resetFactoryScripts();
  setTables();
  log = [];
  const files = {
    [ROLE]: model("node_role"),
    [main("node_bullet_common")]: model("node_bullet_common"),
    [main("node_bullet0")]: model("node_bullet0"),
    [main("node_props_bullet")]: model("node_props_bullet"),
    [main("node_props_life")]: model("node_props_life"),
    [main("node_supply_aircraft")]: model("node_supply_aircraft"),
    [main("effect_bomber_bomb_boom")]: effect("effect_bomber_bomb_boom"),
    [main("effect_enemy_birth")]: effect("effect_enemy_birth", 3),
    [main("effect_get_props")]: effect("effect_get_props"),
  };
  ({ engine } = engineWith(files));
  // The factory builds from prefabs that are already loaded; skipping this step would send every
  // test down the path for missing ones.
  await engine.loader.load(Object.keys(files));
  scene = new Scene3D("BattleScene");
  engine.addScene(scene);
  // This has to follow the new scene, because battle stores the current scene in GlobalData.
  battle();
});
afterEach(() => vi.restoreAllMocks());

describe("roles", () => {
  it.each([
    ["the player", false, false, ["setFriend", "init:", "setNode:node_role", "Role:awake"]],
    ["a friendly robot", true, true, ["setFriend", "targets:3", "init:", "setNode:node_role", "Role:awake"]],
    ["a rival robot", true, false, ["targets:2", "init:", "setNode:node_role", "Role:awake"]],
  ])("%s: sides and targets, then init and node, then it wakes in the scene", (_who, robot, friend, want) => {
    // Both kinds of role are registered as the same class, so the three cases differ in the log
    // only by the calls made on them.
    FactoryScripts.SelfRoleScript = Role;
    FactoryScripts.RobotRoleScript = Role;
    const role = SceneFactory.createRole(
      scene,
      new Vector3(-3, 5, 4),
      new Vector3(0, 90, 0),
      {},
      {},
      [],
      robot,
      friend,
    )!;
    expect(log).toEqual(want);
    // The position asked for had height 5; the role is put on the ground at 0.
    expect(role.owner.transform.position.toArray()).toEqual([-3, 0, 4]);
    // Only the player's role is stored as selfRoleScript. For either robot the comparison must be
    // false.
    expect(GlobalData.selfRoleScript === role).toBe(!robot);
  });

  it("without registered behaviours the prefab is still placed, and nothing is handed back", () => {
    expect(SceneFactory.createRole(scene, new Vector3(-3, 0, 4), new Vector3(), {}, {}, [])).toBeNull();
    expect(named("node_role")).toHaveLength(1);
  });

  it("a prefab that is not loaded is reported once and its object left out", () => {
    // node_turret is not among the loaded files. Both calls return null, but the error with its
    // path is printed for the first one only.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(SceneFactory.createTurret(scene, new Vector3())).toBeNull();
    expect(SceneFactory.createTurret(scene, new Vector3())).toBeNull();
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toContain(extra("node_turret"));
  });
});

describe("pooled objects", () => {
  it("fight mode: rivals fire the common bullet, the player the gun's own; new bullets go under the scene", () => {
    FactoryScripts.BulletScript = Bullet;
    // Replaces the campaign battle from beforeEach. The mode has to be set before the first shot,
    // since it decides which bullet prefab is used.
    battle(C.TYPE_GAME_MODEL_FIGHT);
    const holder = scene.addChild(new Node3D("gun"));
    holder.transform.localPosition.set(-7, 1, 7);
    const shoot = (self: boolean) =>
      SceneFactory.createBullet(
        holder,
        "node_bullet0",
        new Vector3(-2, 1, 3),
        new Vector3(),
        30,
        5,
        0.02,
        { isSelf: () => self },
        10,
      );
    // Both shots ask for node_bullet0. The rival's answer of false to isSelf turns its bullet into
    // the common one.
    shoot(false);
    shoot(true);
    const [common] = named("node_bullet_common");
    const [own] = named("node_bullet0");
    expect(common.parent).toBe(scene);
    expect(own.parent).toBe(scene);
    expect(own.transform.position.toArray()).toEqual([-2, 1, 3]);
    // init runs before the bullet wakes.
    expect(log.slice(0, 2)).toEqual(["init:30,5,0.02,10", "Bullet:awake"]);
    // A pooled bullet stays where it was and is started again.
    holder.addChild(own);
    NodePool.recover("node_bullet0", own);
    shoot(true);
    expect(named("node_bullet0")).toEqual([own]);
    expect(own.parent).toBe(holder);
    expect(own.active).toBe(true);
  });

  it("each pickup type has its own pool, and a reused pickup is told its type again", () => {
    FactoryScripts.PropsScript = Props;
    const life = SceneFactory.createProps(scene, C.TYPE_GAME_PROP_LIFE, new Vector3(-1, 0, 1))!;
    // One life pickup now waits in its pool. Asking for ammunition must not take it, but asking
    // for life again must.
    NodePool.recover(life.name, life);
    const ammo = SceneFactory.createProps(scene, C.TYPE_GAME_PROP_BULLET, new Vector3(-2, 0, 2))!;
    expect(ammo).not.toBe(life);
    expect(SceneFactory.createProps(scene, C.TYPE_GAME_PROP_LIFE, new Vector3(-5, 0, 5))).toBe(life);
    expect(life.transform.position.toArray()).toEqual([-5, 0, 5]);
    expect(log.filter((l) => l.startsWith("init"))).toEqual(["init:2", "init:1", "init:2"]);
  });

  it("a reused supply plane gets a fresh behaviour (the old one goes) and drops once per call", () => {
    FactoryScripts.SupplyAircraftScript = Plane;
    const plane = SceneFactory.createSupplyAircraft(scene, new Vector3(-10, 0, 10))!;
    NodePool.recover(plane.name, plane);
    expect(SceneFactory.createSupplyAircraft(scene, new Vector3(-20, 0, 20))).toBe(plane);
    // The node is the same but its behaviour was replaced; without removing the old one there
    // would be two here, and both could act on the plane.
    expect(plane.getComponents(Plane)).toHaveLength(1);
    expect(log.filter((l) => l === "drop")).toHaveLength(2);
  });
});

describe("particle effects", () => {
  // Thirty frames are enough for the fixture effects to finish and go back to their pool.
  const stepUntilIdle = () => engine.step(30);

  it("an explosion goes back to its pool when its particles stop, so repeated blasts reuse one node", () => {
    const first = SceneFactory.createEffectBomberBombBoom(scene, new Vector3(-3, 0, 3))!;
    expect(first.transform.position.toArray()).toEqual([-3, 0, 3]);
    stepUntilIdle();
    expect(first.active).toBe(false);
    for (let i = 0; i < 5; i++) {
      expect(SceneFactory.createEffectBomberBombBoom(scene, new Vector3(-i, 0, i))).toBe(first);
      // Being the same node is not enough: its particles stopped in the previous round and must
      // have been started again.
      expect(first.getComponentInChildren(ParticleEmitter)!.isPlaying).toBe(true);
      stepUntilIdle();
    }
    // Two at once need two nodes; both come back.
    const a = SceneFactory.createEffectBomberBombBoom(scene, new Vector3())!;
    const b = SceneFactory.createEffectBomberBombBoom(scene, new Vector3())!;
    // The first blast is still playing when the second is asked for, so the pool cannot serve
    // both.
    expect(a).not.toBe(b);
    stepUntilIdle();
    expect(named("effect_bomber_bomb_boom")).toHaveLength(2);
    expect(NodePool.count("effect_bomber_bomb_boom")).toBe(2);
    // Playing again must not attach another script, or one finished effect could be returned to
    // the pool several times.
    expect(first.getComponents(EffectParticleScript)).toHaveLength(1);
  });

  it("an enemy's birth effect goes back 2000 ms after each play, with one timer script however often it plays", () => {
    const fx = SceneFactory.playEffectEffectEnemyBirth(scene, new Vector3(-4, 0, 4))!;
    // 1990 ms is just before the 2000 ms limit and the 20 ms that follow pass it, so the two
    // checks enclose the moment of return.
    engine.advanceTime(1990);
    expect(fx.active).toBe(true);
    engine.advanceTime(20);
    expect(fx.active).toBe(false);
    for (let i = 0; i < 3; i++) {
      expect(SceneFactory.playEffectEffectEnemyBirth(scene, new Vector3())).toBe(fx);
      engine.advanceTime(2010);
    }
    // After four plays there is still one timer script, so each play restarts the existing one
    // instead of adding its own.
    expect(fx.getComponents(PoolReturnScript)).toHaveLength(1);
    expect(fx.active).toBe(false);
  });

  it("a pickup effect plays at the role that picked up, even when the pooled copy last played at another", () => {
    const a = scene.addChild(new Node3D("roleA"));
    a.transform.localPosition.set(-2, 0, 2);
    const b = scene.addChild(new Node3D("roleB"));
    b.transform.localPosition.set(-9, 0, 9);
    const fx = SceneFactory.playEffectGetProps(a)!;
    stepUntilIdle();
    expect(SceneFactory.playEffectGetProps(b)).toBe(fx);
    // Unlike a pooled bullet, a reused pickup effect is moved to the new parent and put back at
    // its origin.
    expect(fx.parent).toBe(b);
    expect(fx.transform.localPosition.toArray()).toEqual([0, 0, 0]);
    // The first burst is born at the new role, not where the effect last stood.
    const born = (fx.getComponentInChildren(ParticleEmitter) as unknown as { particles: { pos: Vector3 }[] })
      .particles;
    // The loop below would pass without checking anything if no particle had been born.
    expect(born.length).toBeGreaterThan(0);
    // Particle positions are in world space here: they match role B at (−9, 0, 9), although the
    // effect's local position is zero.
    for (const p of born) expect(p.pos.distanceTo(new Vector3(-9, 0, 9))).toBeLessThan(0.01);
  });

  it("effects that are not loaded: the prize sparkle shows nothing and says nothing; the upgrade effect is null", () => {
    // The spy does not silence the console, it only counts. For these effects a missing prefab is
    // accepted without a report, unlike the turret above.
    const err = vi.spyOn(console, "error");
    const parent = scene.addChild(new Node3D("node_show_prize"));
    expect(() => SceneFactory.playEffectShowPrize(parent, new Vector3())).not.toThrow();
    expect(parent.numChildren).toBe(0);
    expect(SceneFactory.createEffectUpgradeGun(parent, new Vector3())).toBeNull();
    expect(err).not.toHaveBeenCalled();
  });
});
