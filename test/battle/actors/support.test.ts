/*
 * Runs pickups, the turret, the supply plane with its crate, and the bomber frame by frame inside
 * small battles built by hand. One headless engine is booted for all the tests; a test makes a
 * world on it, places objects through SceneFactory, advances time with run, and reads back
 * positions, life, pools or spied factory calls. Targeting goes by GlobalData.enemyScriptArr, so
 * the tests that need targets fill that list themselves. Pauses, the dialog log and spies are not
 * part of a world, which is why they are cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { BombardmentAircraftScript } from "../../../src/battle/actors/BomberScripts.ts";
import type { EnemyScript } from "../../../src/battle/actors/EnemyScript.ts";
import { NodePool } from "../../../src/battle/actors/NodePool.ts";
import { PropsScript } from "../../../src/battle/actors/PropsScript.ts";
import { RobotRoleScript } from "../../../src/battle/actors/RobotRoleScript.ts";
import { SupplyBoxScript } from "../../../src/battle/actors/SupplyScripts.ts";
import { TurretScript, turretDamage } from "../../../src/battle/actors/TurretScript.ts";
import { BATTLE_DIALOG_SCENES, BattleDialogLog } from "../../../src/battle/stage/BattleDialogs.ts";
import { pickupCell } from "../../../src/battle/stage/LevelControllerBase.ts";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { GunInfo } from "../../../src/core/records/GunInfo.ts";
import { FightSceneInfo } from "../../../src/core/SceneInfo.ts";
import { StorageUtils } from "../../../src/core/StorageUtils.ts";
import { Utils } from "../../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { type Node3D, Vector3, View } from "../../../src/engine/index.ts";
import { type BossWorld, bossEngine, bossWorld, live, putPlayer, run, wakeBoss } from "./bossWorld.ts";
import { FRAME, record, spawn } from "./enemyWorld.ts";
import { plainRole } from "./roleWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await bossEngine();
  // The battle's dialogs load with the first battle built; these worlds are built by hand.
  await View.preload(BATTLE_DIALOG_SCENES, e);
}, 60000);
// The chest test that takes the crate ends with its dialog open and the battle paused. Releasing
// pauses and emptying the dialog log here keeps that state from reaching the next test.
afterEach(() => {
  vi.restoreAllMocks();
  GameLogic.releaseBattlePauses();
  BattleDialogLog.closeAll();
  BattleDialogLog.reset();
});

/** A pickup of a kind on the cell of (x, z), as the level controllers lay one out. */
function pickup(w: BossWorld, type: number, x: number, z: number): Node3D {
  const node = SceneFactory.createProps(w.scene, type, { x, y: 0, z });
  const cell = pickupCell({ x, z });
  if (!node || !cell) throw new Error("no pickup");
  // Placing the node does not tie it to the map. The cell has to point at it as well, and the
  // walking test checks that this link is cleared when the pickup is taken.
  cell.nodeProp = node;
  return node;
}

/**
 * The map lies on negative x: the row is floor(z) and the column floor(−x), so (−5.5, 3.5) is
 * mapArr[3][5]. A point off the map gives null instead of throwing.
 */
function cellOf(w: BossWorld, x: number, z: number) {
  return w.info.mapArr[Math.floor(z)]?.[Math.floor(-x)] ?? null;
}

/** Enemies of the list standing at the given ground points (plain melee records that do not walk). */
function listed(w: BossWorld, points: [number, number][]): EnemyScript[] {
  const out = points.map(([x, z], i) => spawn(w, record("2", { life: 50, moveSpeed: 0 }), x, z, i));
  // Assigning replaces the whole list, so its order is the order of the points. The turret's
  // choice of target and the bomber's scan both depend on that order.
  GlobalData.enemyScriptArr = out;
  return out;
}

describe("pickups", () => {
  // The pickup gives 50 life, capped at the total of 100: 30 becomes 80, while 70 would reach 120
  // and stops at 100.
  it.each([
    ["life at 30 of 100", C.TYPE_GAME_PROP_LIFE, 30, 80],
    ["life at 70 of 100", C.TYPE_GAME_PROP_LIFE, 70, 100],
  ])(
    "%s taken by walking onto its cell leaves the right life; the cell and the node are free",
    (_n, type, life, after) => {
      const w = bossWorld(e, { w: 20, h: 20, x: -5.5, z: 5.5 });
      w.me.mTotalLife = 100;
      w.me.mLife = life;
      const node = pickup(w, type, -5.5, 3.5);
      // The spy still calls the real method, so the effect is played as usual and only counted.
      const effect = vi.spyOn(SceneFactory, "playEffectGetProps");
      // The stick pulled down: the player walks towards −z, over the pickup's cell.
      w.me.controlMove(0, 0);
      run(w, 1000);
      w.me.stopMove();
      expect(w.me.mLife).toBe(after);
      expect([node.active, cellOf(w, -5.5, 3.5)?.nodeProp ?? null]).toEqual([false, null]);
      expect(effect).toHaveBeenCalledTimes(1);
      // Getting this same node back from the pool of its name shows that it was returned for reuse
      // and not just switched off.
      expect(NodePool.getItem(node.name)).toBe(node);
    },
  );

  it("ammunition fills every gun; a grenade adds one to the battle and the HUD redraws", () => {
    const w = bossWorld(e, { w: 20, h: 20, x: -5.5, z: 5.5 });
    // The gun's info is not open to the type checker, hence the cast through unknown. Melee
    // weapons are left out of the ammunition check.
    const infos = w.me.mUseGunScriptArr
      .map((g) => (g as unknown as { info: GunInfo }).info)
      .filter((g) => g.gunType !== C.TYPE_ARMS_MELEE);
    // every() is true for an empty array, so without this check the refill test could pass with no
    // gun at all.
    expect(infos.length).toBeGreaterThan(0);
    for (const g of infos) g.ammoNum = Math.floor(g.totalAmmoNum / 2);
    const ammo = pickup(w, C.TYPE_GAME_PROP_BULLET, -5.5, 5.5);
    ammo.getComponent(PropsScript)!.catchProps(w.me);
    expect(infos.every((g) => g.ammoNum === g.totalAmmoNum)).toBe(true);
    const refresh: unknown[] = [];
    // The listener is added after the ammunition was taken, so the single entry expected below
    // comes from the grenade alone.
    Utils.onEvent(w.events, C.EVENT_REFRESH_MAIN_VIEW_DIALGO, (a) => refresh.push(a));
    w.info.grenadeNum = 2;
    pickup(w, C.TYPE_GAME_PROP_GRENADE, -8.5, 5.5).getComponent(PropsScript)!.catchProps(w.me);
    expect([w.info.grenadeNum, refresh]).toEqual([3, [""]]);
  });

  it("a grenade taken by a robot is its own, and in fight mode the taken pickup leaves the props list", () => {
    const w = bossWorld(e, { w: 20, h: 20, x: -5.5, z: 5.5, mode: C.TYPE_GAME_MODEL_FIGHT });
    w.info.fightSceneInfo ??= new FightSceneInfo();
    const robot = plainRole(w, RobotRoleScript);
    const before = robot.mGrenadeNum;
    w.info.grenadeNum = 1;
    const node = pickup(w, C.TYPE_GAME_PROP_GRENADE, -3.5, 3.5);
    // The pickup sits in the middle slot to show that taking it writes null there. The array keeps
    // its length of three, so the other slots keep their indexes.
    w.info.fightSceneInfo.propsNodeArr = [null, node, null];
    node.getComponent(PropsScript)!.catchProps(robot);
    expect([robot.mGrenadeNum, w.info.grenadeNum]).toEqual([before + 1, 1]);
    expect(w.info.fightSceneInfo.propsNodeArr).toEqual([null, null, null]);
  });

  it("spins 0.1 radian a frame, and not while the battle is paused", () => {
    const w = bossWorld(e, { w: 20, h: 20 });
    const node = pickup(w, C.TYPE_GAME_PROP_LIFE, -2.5, 2.5);
    // The first child turns, not the pickup node itself. Its angle is stored in degrees, so yaw
    // converts it to radians before comparing: three frames at 0.1 make 0.3.
    const model = node.getChildAt(0)!;
    const yaw = () => (model.transform.localRotationEuler.y * Math.PI) / 180;
    const y0 = yaw();
    run(w, 3 * FRAME);
    expect(yaw() - y0).toBeCloseTo(0.3, 6);
    GlobalData.isPause = true;
    run(w, 3 * FRAME);
    // The pause is lifted before the assertion, so a failing expectation does not leave the battle
    // paused.
    GlobalData.isPause = false;
    expect(yaw() - y0).toBeCloseTo(0.3, 6);
  });
});

describe("the turret", () => {
  // Damage follows the stored item level, so the level is written before the turret is created.
  // The turret stands at (−25, 3) on the ground; the distances in the tests below are measured
  // from there.
  function turret(w: BossWorld, level: number): TurretScript {
    StorageUtils.setJson("upgrade_zombie_items_info", { 0: { level, num: 1 } });
    const node = SceneFactory.createTurret(w.scene, { x: -25, y: 0, z: 3 });
    if (!node) throw new Error("no turret");
    return node.getComponent(TurretScript)!;
  }

  it.each([
    [0, 2],
    [20, 180],
  ])("placed with the turret item at level %d it deals %d a hit", (level, hurt) => {
    const w = bossWorld(e, { mode: C.TYPE_GAME_MODEL_ZOMBIE });
    expect(turret(w, level).mHurt).toBe(hurt);
    // turretDamage gives the same number from the stored level without needing a turret in the
    // scene.
    expect(turretDamage()).toBe(hurt);
  });

  it("shoots the enemy within 30 and not one at 35; of two within 30 the earlier in the list; its bullet hits", () => {
    const w = bossWorld(e, { mode: C.TYPE_GAME_MODEL_ZOMBIE, x: -60.5, z: 60.5 });
    const t = turret(w, 1);
    // From the turret at z 3 these stand 35, 29.9 and 10 units away. The first is out of range,
    // and the second is chosen before the much closer third because it comes earlier in the list.
    const [far, near, nearer] = listed(w, [
      [-25, 38],
      [-25, 32.9],
      [-25, 13],
    ]);
    const shots = vi.spyOn(SceneFactory, "createBullet");
    run(w, 1000);
    // Argument 3 of createBullet is the aim point: the enemy's ground position raised to height 1.
    expect(shots.mock.calls[0]?.[3]).toEqual(new Vector3(-25, 1, 32.9));
    // Life and status are both set by hand, so the second enemy counts as dead at once and the
    // turret must move on to the third.
    near.mLife = 0;
    near.mCurrentStatus = near.STATUS_DIE;
    shots.mockClear();
    run(w, 500 + FRAME);
    expect(shots.mock.calls[0]?.[3]).toEqual(new Vector3(-25, 1, 13));
    // Argument 5 is the damage. Comparing the whole mapped array also proves that exactly one shot
    // fell in this window of 500 ms and a frame.
    expect(shots.mock.calls.map((c) => c[5])).toEqual([t.mHurt]);
    expect(far.getLife()).toBe(50);
    expect(nearer.isDie()).toBe(false);
  });

  it("a turret with nothing in range fires in the very frame an enemy comes within 30, then waits 500 ms", () => {
    const w = bossWorld(e, { mode: C.TYPE_GAME_MODEL_ZOMBIE, x: -60.5, z: 60.5 });
    turret(w, 0);
    const [en] = listed(w, [[-25, 40]]);
    const shots = vi.spyOn(SceneFactory, "createBullet");
    run(w, 3000);
    expect(shots).not.toHaveBeenCalled();
    // At z 40 the enemy was 37 units away; at 32.5 it is 29.5. The turret has been idle for 3000
    // ms, so no waiting time is left and the next frame must fire.
    en.getNode().transform.position = new Vector3(-25, 0, 32.5);
    run(w, FRAME);
    expect(shots).toHaveBeenCalledTimes(1);
    // This stops two frames short of 500 ms after the shot, where a second one would be too early.
    // The two frames that follow complete the interval.
    run(w, 500 - 2 * FRAME);
    expect(shots).toHaveBeenCalledTimes(1);
    run(w, 2 * FRAME);
    expect(shots).toHaveBeenCalledTimes(2);
  });

  it("its fast bullets hit an enemy 20 units away (the swept hit test), and summoned minions are never aimed at", () => {
    const w = bossWorld(e, { mode: C.TYPE_GAME_MODEL_ZOMBIE, x: -60.5, z: 60.5 });
    const t = turret(w, 5);
    const [en] = listed(w, [[-25, 23]]);
    // A large life total keeps the target alive through the whole run, so the loss measured below
    // is not cut short by its death.
    en.mLife = en.mTotalLife = 1000;
    // Within range of the turret, off its line of fire.
    const minion = spawn(w, record("2", { moveSpeed: 0 }), -20, 8);
    // The minion is about 7 units from the turret while the listed enemy is 20 away. A turret that
    // chose by distance alone would aim at the minion.
    minion.setSummoned(true);
    // Past the enemies' first 1500 ms, when bullets can hit them.
    run(w, 1600);
    const life = en.getLife();
    run(w, 1000);
    expect(en.getLife()).toBeLessThan(life);
    // A remainder of zero means that the life lost is a whole number of hits of mHurt each.
    expect((life - en.getLife()) % t.mHurt).toBe(0);
    expect(minion.getLife()).toBe(minion.getTotalLife());
  });
});

describe("the supply drop", () => {
  it("the plane shows at height 10 over the supply point, the crate starts there, and the plane waits 1000 ms before leaving along −z", () => {
    const w = bossWorld(e, { x: -10.5, z: 10.5 });
    const plane = SceneFactory.createSupplyAircraft(w.scene, { x: -44.5, y: 0, z: 17.5 })!;
    expect(plane.transform.position.toArray()).toEqual([-44.5, 10, 17.5]);
    expect(plane.transform.localRotationEuler.y).toBeCloseTo(-90, 6);
    // Nothing in the test asks for the crate: creating the plane drops it.
    const [crate] = live(w, "node_supply_box");
    expect(crate.transform.position.x).toBe(-44.5);
    expect(crate.transform.position.z).toBe(17.5);
    expect(crate.transform.position.y).toBe(10);
    expect(w.sounds()).toContain("supplyAircraft");
    // The plane stands still until the last frame of the 1000 ms, then covers 0.5 a frame: 17.5,
    // 17.0, 16.5.
    run(w, 1000 - FRAME);
    expect(plane.transform.position.z).toBe(17.5);
    run(w, FRAME);
    expect(plane.transform.position.z).toBeCloseTo(17.5 - 0.5, 6);
    run(w, FRAME);
    expect(plane.transform.position.z).toBeCloseTo(17.5 - 1, 6);
    // Another 140 frames at 0.5 would bring it from 16.5 to −53.5; by then it has been switched
    // off.
    run(w, 140 * FRAME);
    expect(plane.active).toBe(false);
    // Used again, it starts over at the point it is given.
    const again = SceneFactory.createSupplyAircraft(w.scene, { x: -20.5, y: 0, z: 30.5 })!;
    expect(again).toBe(plane);
    expect(again.transform.position.toArray()).toEqual([-20.5, 10, 30.5]);
  });

  it.each([
    ["exactly on the edge", 0, false],
    ["a hair inside", 1e-6, true],
  ])(
    "a player %s of the crate's footprint (inset %d): taken %s once it is below height 2",
    (_n, inset, takes) => {
      const w = bossWorld(e, { x: -10.5, z: 10.5 });
      const crate = SceneFactory.createSupplyBox(w.scene, { x: -30.5, y: 10, z: 30.5 })!;
      const box = crate.getComponent(SupplyBoxScript)!;
      // mLeft is the larger x, since mLeft minus mRight is the positive width. Subtracting the
      // inset therefore moves the player inwards, and an inset of 0 leaves them on the border,
      // which counts as outside.
      expect(box.mLeft - box.mRight).toBeCloseTo(crate.getChildAt(0)!.transform.getWorldScale().x, 6);
      putPlayer(w, box.mLeft - inset, 30.5);
      let frames = 1;
      // The limit of 200 frames ends the loop for the crate that nobody takes, which stays active.
      while (crate.active && frames < 200) {
        run(w, FRAME);
        frames++;
      }
      expect(crate.active).toBe(!takes);
      if (takes) {
        // Falling from 10 to below 2 in about 80 frames works out at roughly 0.1 a frame.
        expect(frames).toBeGreaterThanOrEqual(80);
        expect(frames).toBeLessThanOrEqual(82);
        expect(BattleDialogLog.names()).toEqual(["SupplyChestDialog"]);
        expect(GlobalData.isPause).toBe(true);
      } else {
        // A crate not taken comes to rest at 0.5 and opens no dialog, even though it is then well
        // below the height at which it can be taken.
        expect(crate.transform.position.y).toBe(0.5);
        expect(BattleDialogLog.names()).toEqual([]);
      }
    },
  );

  it("the crate's chest gives its free bundle and lets the battle go on", () => {
    const w = bossWorld(e, { x: -30.5, z: 30.5 });
    w.me.mLife = w.me.mTotalLife * 0.25;
    w.info.grenadeNum = 0;
    BattleDialogLog.autoAnswer = true;
    SceneFactory.createSupplyBox(w.scene, { x: -30.5, y: 10, z: 30.5 });
    // Waits only until the chest opens; 90 frames is a little more than the 82 allowed for the
    // fall above.
    for (let i = 0; i < 90 && BattleDialogLog.names().length === 0; i++) run(w, FRAME);
    expect(GlobalData.isPause).toBe(true);
    // The chest answers as a player who takes the free bundle, one frame after it opens.
    run(w, 2 * FRAME);
    expect(GlobalData.isPause).toBe(false);
    // The bundle restores half of the total life, from a quarter to three quarters, and adds five
    // grenades to the zero set above.
    expect(w.me.mLife).toBeCloseTo(w.me.mTotalLife * 0.75, 6);
    expect(w.info.grenadeNum).toBe(5);
  });
});

describe("the bomber", () => {
  function bomber(w: BossWorld): { node: Node3D; script: BombardmentAircraftScript } {
    const node = SceneFactory.createBombardmentAircraft(w.scene);
    if (!node) throw new Error("no bomber");
    return { node, script: node.getComponent(BombardmentAircraftScript as never)! };
  }

  it("starts 20 units in front of the player facing it, flies 0.2 a frame, and leaves only after 100 units and 20 outside the map", () => {
    const w = bossWorld(e, { w: 40, h: 40, x: -20.5, z: 10.5 });
    const { node } = bomber(w);
    const p = node.transform.position;
    // The player's role looks along its +z.
    expect([p.x, p.y, p.z]).toEqual([-20.5, 0, 30.5]);
    run(w, FRAME);
    expect(node.transform.position.z).toBeCloseTo(30.3, 6);
    // After 499 frames it has flown 99.8 units, just short of 100, so it must still be there.
    // Three more frames make 100.4.
    run(w, 498 * FRAME);
    expect(node.active).toBe(true);
    // 100 units flown: 30.5 − 100 = −69.5, well outside; it goes in the next frames.
    run(w, 3 * FRAME);
    expect(node.active).toBe(false);
    expect(NodePool.getItem("node_bombardment_aircraft")).toBe(node);
  });

  it("called with no enemy within 8 of its track it drops nothing", () => {
    const w = bossWorld(e, { x: -38.5, z: 20.5 });
    // The track runs along x −38.5. These enemies are 10.5 and 11.5 to the sides of it, so both
    // lie outside the reach of 8.
    listed(w, [
      [-28, 30],
      [-50, 10],
    ]);
    const bombs = vi.spyOn(SceneFactory, "createBomberBomb");
    bomber(w);
    run(w, 9000);
    expect(bombs).not.toHaveBeenCalled();
  });

  it("drops at most one bomb every 2000 ms near listed enemies; each bomb kills all three within 15 once", () => {
    const w = bossWorld(e, { x: -38.5, z: 10.5 });
    // The bomber starts at z 30.5 and flies towards lower z, so it soon reaches the group. The
    // three stand within 3 units of one another, and one blast covers them all.
    const three = listed(w, [
      [-38.5, 26],
      [-36.5, 28],
      [-40.5, 27],
    ]);
    const bombs = vi.spyOn(SceneFactory, "createBomberBomb");
    const booms = vi.spyOn(SceneFactory, "createEffectBomberBombBoom");
    bomber(w);
    run(w, 2000);
    expect(bombs).toHaveBeenCalledTimes(1);
    run(w, 3000);
    expect(three.every((en) => en.isDie())).toBe(true);
    expect(booms).toHaveBeenCalledTimes(1);
    expect(booms.mock.calls[0][1].y).toBe(0);
    // Bombs 2000 ms apart at most.
    expect(bombs.mock.calls.length).toBeLessThanOrEqual(3);
  });

  it("a bomb with nothing near explodes below height 0; one near a boss kills it and wins", () => {
    const w = bossWorld(e, { x: -38.5, z: 10.5 });
    GlobalData.enemyScriptArr = [];
    const lone = SceneFactory.createBomberBomb(w.scene, { x: -10.5, y: 1, z: 10.5 })!;
    const booms = vi.spyOn(SceneFactory, "createEffectBomberBombBoom");
    run(w, 6 * FRAME);
    expect(booms).not.toHaveBeenCalled();
    run(w, 2 * FRAME);
    expect([booms.mock.calls.length, lone.active]).toEqual([1, false]);
    const { boss } = wakeBoss(w, "boss1", -38.5, 40.5);
    GlobalData.enemyScriptArr = [boss];
    run(w, 2000);
    // The bomb is 10.5 units from where the boss was placed. It goes off within two frames from
    // height 3, so nearness sets it off and not the ground: the lone bomb above needed more than
    // six frames to fall 1 unit.
    SceneFactory.createBomberBomb(w.scene, { x: -38.5, y: 3, z: 30 });
    run(w, 2 * FRAME);
    expect(boss.isDie()).toBe(true);
    expect(w.events.filter(([n]) => n === C.EVENT_GAME_OVER).map(([, a]) => a)).toEqual([true]);
  });

  it("never sees a boss's minions: its bombs do not hurt them", () => {
    const w = bossWorld(e, { x: -38.5, z: 10.5 });
    const [en] = listed(w, [[-38.5, 28]]);
    // About 1.1 units from the listed enemy, well inside the blast. The minion survives because it
    // is not in the list, not because of distance.
    const minion = spawn(w, record("2"), -37.5, 27.5);
    minion.setSummoned(true);
    bomber(w);
    run(w, 4000);
    expect(en.isDie()).toBe(true);
    expect(minion.isDie()).toBe(false);
  });

  it("looks at one entry a frame round the list, which may shrink under it", () => {
    const w = bossWorld(e, { x: -38.5, z: 10.5 });
    listed(w, [
      [-70, 70],
      [-70, 72],
      [-70, 74],
    ]);
    const { script } = bomber(w);
    run(w, 200 + FRAME);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The index is read before each step, so four readings show it moving by one a frame and
      // wrapping after 2 to 0.
      seen.push(script.mEnemyIndex);
      run(w, FRAME);
    }
    expect(seen).toEqual([1, 2, 0, 1]);
    // The loop leaves the index at 2, which is past the end once the list holds a single entry.
    // Two frames later it must be back at 0.
    GlobalData.enemyScriptArr = GlobalData.enemyScriptArr.slice(0, 1);
    run(w, 2 * FRAME);
    expect(script.mEnemyIndex).toBe(0);
  });
});
