/*
 * Puts a role through weapon changes, skins, animation states, damage, death and revival on a
 * headless engine, then checks what the role, its nodes and its animators show. One engine is
 * built up front and passed to world inside the tests, and plainRole or player adds roles to that
 * world. Time passes by stepping frames, so waits are written as frame counts of 20 ms. The fake
 * weapons write what they are told into the shared weaponLog, which a test empties after its setup
 * when it compares the whole log.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { RoleScript } from "../../../src/battle/actors/RoleScript.ts";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameSound } from "../../../src/core/GameSound.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { FightPlayerInfo } from "../../../src/core/records/FightPlayerInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import type { Node3D } from "../../../src/engine/index.ts";
import {
  FakeWeapon,
  guns,
  plainRole,
  player,
  roleEngine,
  type World,
  weaponLog,
  world,
} from "./roleWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await roleEngine();
}, 60000);
afterEach(() => vi.restoreAllMocks());

/** A role without the player's rules (as a robot is), standing still. */
class Plain extends RoleScript {}

/**
 * Head, body and foot in that order, so slice(0, 2) leaves the feet out. A missing animator gives
 * undefined and fails the comparison instead of throwing.
 */
const poses = (r: RoleScript) => [
  r.mAniHead?.currentState,
  r.mAniBody?.currentState,
  r.mAniFoot?.currentState,
];
const arms = (r: RoleScript) => r.mNodeHandArms!.children;
/** Frames of 20 ms with the role's frame work (a plain role has no gate of its own). */
const run = (w: World, frames: number) => w.engine.step(frames, 20);

describe("body and weapons", () => {
  it("two guns make three slots: knife 0, the guns 1 and 2, the second gun in hand and the only one shown", () => {
    const w = world(e);
    const r = plainRole(w, Plain, { guns: guns(0, 13) });
    expect(r.getSlotInfoArr().map((g) => [g.indexInGame, g.gunType])).toEqual([
      [0, C.TYPE_ARMS_MELEE],
      [1, C.TYPE_GUN_PISTOL],
      [2, C.TYPE_GUN_MCCHINE_GUN],
    ]);
    expect(arms(r).map((n) => n.active)).toEqual([false, false, true]);
    expect(r.getUsingGunScript()).toBe(r.getUseGunInfoScriptArr()[2]);
    expect(r.getUseGunInfoScriptArr().map((s) => s?.getInfo().indexInGame)).toEqual([0, 1, 2]);
    r.changeGun(0);
    expect(r.getUsingGunInfo()?.gunType).toBe(C.TYPE_ARMS_MELEE);
    expect(arms(r).map((n) => n.active)).toEqual([true, false, false]);
    expect(poses(r).slice(0, 2)).toEqual(["stop3", "stop3"]);
    expect(weaponLog).toContain("hide:2");
    // With three slots the valid indexes are 0 to 2. One past the end and one before the start are
    // ignored, and the knife stays in hand.
    r.changeGun(3);
    r.changeGun(-1);
    expect(r.getUsingIndex()).toBe(0);
  });

  it("rebuilding keeps one weapon container in the weapon hand and one grenade point in the off hand", () => {
    const w = world(e);
    const r = plainRole(w, Plain, { guns: guns(1) });
    r.createArms();
    r.replaceSkin([14, 12]);
    r.createArms();
    const count = (name: string) => {
      let n = 0;
      // The walk covers the whole role, unused rigs included, so a container left behind on the
      // other rig would be counted too. Destroyed nodes are passed over.
      r.owner.traverse((c) => {
        if (c.name === name && !c.destroyed) n++;
      });
      return n;
    };
    expect(count("node_hand_arms")).toBe(1);
    expect(count("node_hand_grenade")).toBe(1);
    expect(r.mNodeHandArms?.parent?.name).toBe("hand_R");
    expect(r.mNodeHandGrenade?.parent?.name).toBe("hand_L");
    expect(r.mNodeHandArms!.numChildren).toBe(2);
  });

  it.each([
    // armor id, head id → body rig, head rig (model root children)
    [13, 1, 1, 0], // node_body14 is worn on rig A
    [14, 12, 4, 3], // node_body15, node_head13: rig B
    [10, 16, 4, 0], // node_body11 on rig B, node_head17 on rig A
  ])(
    "armor %i and head %i: body rig %i, head rig %i; the other rigs are off",
    (armorId, headId, bodyRig, headRig) => {
      // Children 0 and 1 of the model root are the head and body of rig A, 3 and 4 those of rig B.
      // The two ids pick their rig separately: in the last row the body goes to child 4 while the
      // head stays on child 0.
      const w = world(e);
      const r = plainRole(w, Plain);
      r.replaceSkin([armorId, headId]);
      const model = r.mNodeRoleModel!;
      expect(r.mNodeBody).toBe(model.getChildAt(bodyRig));
      expect(r.mAniHead).toBe(model.getChildAt(headRig)!.getComponent(r.mAniHead!.constructor as never));
      expect(model.getChildAt(bodyRig === 1 ? 4 : 1)!.active).toBe(false);
      expect(model.getChildAt(headRig === 0 ? 3 : 0)!.active).toBe(false);
      expect(r.isReplaceSkin()).toBe(bodyRig === 4);
      // The armor's totals are full again.
      const a = GlobalData.armorInfoConfig.find((x) => x.id === armorId)!;
      expect([r.getLife(), r.getArmor()]).toEqual([a.health, a.armor]);
      // The weapons moved to the hand of the rig in use.
      let hand: Node3D | null = r.mNodeHandArms;
      while (hand && hand !== r.mNodeBody) hand = hand.parent;
      expect(hand).toBe(r.mNodeBody);
    },
  );

  it("an id that is not in the tables keeps its record; a gun list given keeps its own copy", () => {
    const w = world(e);
    const r = plainRole(w, Plain);
    const before = r.mUseArmorInfo?.id;
    r.mLife = 1;
    // Armor 999 has no record while head 2 has one, and the two ids are handled apart: the armor
    // record stays, the head changes. Life still goes from 1 back to its total.
    r.replaceSkin([999, 2]);
    expect(r.mUseArmorInfo?.id).toBe(before);
    expect(r.mUseHeadInfo?.id).toBe(2);
    expect(r.getLife()).toBe(r.getTotalLife());
    const list = guns(4, 6);
    r.repalceGunArr(list, true);
    // Changing a record and shortening the list afterwards would show in the role's guns if it
    // shared the array or its records with the caller.
    list[0].id = 77;
    list.pop();
    expect(r.mUseGunInfoArr.map((g) => g.id)).toEqual([4, 6]);
    expect(r.getUsingGunInfo()?.id).toBe(6);
    r.repalceGunArr(guns(0), false);
    expect(r.getUsingGunInfo()?.id).toBe(6);
  });

  it("with no gun the knife is in hand and the role can strike", () => {
    const w = world(e);
    const r = plainRole(w, Plain, { guns: [] });
    expect(r.getUsingGunInfo()?.gunType).toBe(C.TYPE_ARMS_MELEE);
    expect(r.isCanShot()).toBe(true);
    r.playStop();
    expect(poses(r)).toEqual(["stop3", "stop3", "stop1"]);
  });

  it("tags are unique among the live roles even when the draw repeats", () => {
    const w = world(e);
    // With a constant draw, drawing again can never resolve a clash. The second role must get its
    // tag some other way, or this test would hang.
    vi.spyOn(Utils, "nextInt").mockReturnValue(4242);
    const a = plainRole(w, Plain);
    const b = plainRole(w, Plain);
    expect(a.getTag()).toBe(4242);
    expect(b.getTag()).not.toBe(4242);
    expect(b.getTag()).toBeGreaterThanOrEqual(0);
  });
});

describe("status machine and poses, on the real animators", () => {
  it("firing a pistol standing cross-fades to its firing pose; the shot status ends at the next update", () => {
    const w = world(e);
    const r = plainRole(w, Plain, { guns: guns(0) });
    r.playShootAttack();
    expect(r.mCurrentStatus).toBe(r.STATUS_SHOT_STOP);
    expect(poses(r).slice(0, 2)).toEqual(["stop2she", "stop2she"]);
    // Starting to run in the same frame keeps the firing pose, running.
    r.mIsMove = true;
    r.playRun();
    expect(poses(r)).toEqual(["run2she", "run2she", "run1"]);
    // One update ends the shot status, and only with the status back at normal does the next
    // playRun choose run2 in place of run2she.
    run(w, 1);
    expect(r.mCurrentStatus).toBe(r.STATUS_NORMAL);
    r.playRun();
    expect(poses(r)).toEqual(["run2", "run2", "run1"]);
  });

  it("the firing pose gives way to the plain stance a little after the last shot", () => {
    const w = world(e);
    const r = plainRole(w, Plain, { guns: guns(13) });
    // Five shots 200 ms apart: the pose must outlast the gap between two shots, or it would
    // flicker during steady fire. The 30 frames after the loop bring the time since the last shot
    // to 800 ms, by which the plain stance is back.
    for (let i = 0; i < 5; i++) {
      r.playShootAttack();
      run(w, 10);
      expect(r.mAniBody?.currentState).toBe("stop1she");
    }
    run(w, 30);
    expect(poses(r)).toEqual(["stop1", "stop1", "stop1"]);
  });

  it("a long gun's reload: part one, then part two at its clip's end, then the refill when the time is up", () => {
    const w = world(e);
    const r = plainRole(w, Plain, { guns: guns(13) });
    const g = r.getUsingGunInfo()!;
    // The magazine takes 30 and is empty, but only 25 rounds remain. All 25 go in: the magazine
    // ends at 25, tempAmmoNum falls from 25 to 0 and ammoNum keeps its 25.
    Object.assign(g, { ammoNumByCapacity: 0, ammoNum: 25, totalAmmoNumByCapacity: 30, tempAmmoNum: 25 });
    r.reloadAmmo();
    expect(r.isRelodingBullet()).toBe(true);
    expect(r.isCanShot()).toBe(false);
    expect(r.mAniBody?.currentState).toBe("jqhuan1stop");
    // Clip lengths are in seconds. The length is turned into frames, rounded up, and one more is
    // added so that the clip's end has been passed.
    run(w, Math.ceil((r.mAniBody!.getClipLength("jqhuan1stop") * 1000) / 20) + 1);
    expect(r.mAniBody?.currentState).toBe("jqhuan2stop");
    // A second reload while one runs changes nothing.
    r.reloadAmmo();
    run(w, Math.ceil(g.reloadTime / 20));
    expect(r.isRelodingBullet()).toBe(false);
    expect([g.ammoNumByCapacity, g.ammoNum, g.tempAmmoNum]).toEqual([25, 25, 0]);
  });

  it("a reload ends on the weapon in hand; switching during it keeps the reload and the pose", () => {
    const w = world(e);
    const r = plainRole(w, Plain, { guns: guns(0, 13) });
    const [, pistol, rifle] = r.getSlotInfoArr();
    rifle.ammoNumByCapacity = 0;
    pistol.ammoNumByCapacity = 1;
    r.reloadAmmo();
    const pose = poses(r);
    r.changeGun(1);
    expect(r.isRelodingBullet()).toBe(true);
    expect(poses(r)).toEqual(pose);
    // The wait is the reloadTime of the rifle, with which the reload began. The refill goes to the
    // weapon held when the time is up, so the pistol is filled and the rifle stays at 0.
    run(w, Math.ceil(rifle.reloadTime / 20) + 1);
    expect(r.isRelodingBullet()).toBe(false);
    expect(pistol.ammoNumByCapacity).toBe(pistol.totalAmmoNumByCapacity);
    expect(rifle.ammoNumByCapacity).toBe(0);
  });

  it("the knife cannot be reloaded, and a reload that reaches the knife only ends", () => {
    const w = world(e);
    const r = plainRole(w, Plain, { guns: guns(13) });
    r.changeGun(0);
    r.reloadAmmo();
    expect(r.isRelodingBullet()).toBe(false);
    r.changeGun(1);
    r.reloadAmmo();
    r.changeGun(0);
    run(w, 200);
    const knife = r.getSlotInfoArr()[0];
    expect(r.isRelodingBullet()).toBe(false);
    // The knife's record carries no round counts. A refill that treated it as a gun would leave
    // numbers or NaN here.
    expect([knife.ammoNum, knife.ammoNumByCapacity]).toEqual([undefined, undefined]);
  });

  it("a knife strike ends by itself and the knife stance comes back, standing or after starting to run", () => {
    // The moving case swaps stopkan for runkan in the middle of the strike. The strike must
    // survive the swap and still end, this time in run3.
    for (const moveAfter of [false, true]) {
      const w = world(e);
      const r = plainRole(w, Plain, { guns: [] });
      r.playMeleeAttack();
      expect(r.mCurrentStatus).toBe(r.STATUS_MELEE_ATTACKING_STOP);
      expect(r.mMeleeAttackAniTime).toBe(Math.floor(1000 * r.mAniBody!.getClipLength("stopkan")));
      if (moveAfter) {
        run(w, 5);
        r.mIsMove = true;
        r.playRun();
        expect(r.mAniBody?.currentState).toBe("runkan");
      }
      run(w, 60);
      expect(r.mCurrentStatus).toBe(r.STATUS_NORMAL);
      expect(r.mAniBody?.currentState).toBe(moveAfter ? "run3" : "stop3");
    }
  });

  it("a throw plays on the body only and ends with its clip; a second throw meanwhile is refused", () => {
    const w = world(e);
    const r = plainRole(w, Plain, { guns: guns(13) });
    const made = () => w.scene.children.filter((n) => n.name.startsWith("node_grenade")).length;
    expect(r.throwGrenade(0)).toBe(true);
    expect(r.mCurrentStatus).toBe(r.STATUS_THROW_GRENADE);
    expect(poses(r)).toEqual(["stop1", "jqrengstop", "stop1"]);
    expect(r.throwGrenade(0)).toBe(false);
    expect(made()).toBe(1);
    expect(r.isCanShot()).toBe(false);
    run(w, Math.ceil((r.mAniBody!.getClipLength("jqrengstop") * 1000) / 20) + 1);
    expect(r.mCurrentStatus).toBe(r.STATUS_NORMAL);
    expect(r.mAniBody?.currentState).toBe("stop1");
    expect(r.throwGrenade(1)).toBe(true);
    expect(made()).toBe(2);
    // An id without a record throws nothing and changes nothing.
    run(w, 60);
    // The wait before this matters: while the second throw was still playing, id 99 could be
    // refused for that reason alone. The spy also keeps the expected error out of the test output.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(r.throwGrenade(99)).toBe(false);
    expect(r.mCurrentStatus).toBe(r.STATUS_NORMAL);
    expect(err).toHaveBeenCalledTimes(1);
  });

  it("a reload started during a throw is not cancelled when the throw's clip is replaced", () => {
    const w = world(e);
    const r = plainRole(w, Plain, { guns: guns(13) });
    r.throwGrenade(0);
    r.reloadAmmo();
    expect(r.isRelodingBullet()).toBe(true);
    // 800 ms leave time for the exit of the replaced throw clip to arrive. They must stay below
    // the reloadTime of gun 13, or the reload would have ended normally.
    run(w, 40);
    expect(r.isRelodingBullet()).toBe(true);
  });

  it("the grenade leaves along the heading: a robot's is turned by 180°", () => {
    const w = world(e);
    const a = plainRole(w, Plain);
    a.owner.transform.localRotationEuler = a.owner.transform.localRotationEuler.setY(30);
    const seen: number[] = [];
    const create = vi.spyOn(SceneFactory, "createGrenade");
    create.mockImplementation((_p, _m, _h, angle) => {
      seen.push(Math.round(angle));
      return null;
    });
    a.throwGrenade(0);
    // Lets the first throw finish, as a second one during it would be refused and seen would hold
    // one angle. For the robot the same yaw of 30 gives 30 + 180 = 210.
    run(w, 60);
    a.setRobot();
    a.throwGrenade(0);
    expect(seen).toEqual([30, 210]);
  });
});

describe("damage, death and revive", () => {
  // Hits are rounded up, and armor takes them first without passing on the excess: 80.2 empties 50
  // armor and life stays 100, then the following 10 costs 10 life. 4.01 counts as 5 and uses up a
  // life of 5. NaN and negative hits change nothing.
  it.each([
    // armor, life, hits → armor, life
    [50, 100, [80.2], 0, 100],
    [50, 100, [80.2, 10], 0, 90],
    [0, 5, [4.01], 0, 0],
    [20, 100, [Number.NaN, -5], 20, 100],
  ])("armor %i, life %i, hits %j → armor %i, life %i", (armor, life, hits, wantArmor, wantLife) => {
    const w = world(e);
    const r = plainRole(w, Plain);
    r.mArmor = armor;
    r.mLife = life;
    for (const h of hits) r.roleAttacked(h, C.TYPE_HURT_ATTACK, null);
    expect([r.getArmor(), r.getLife()]).toEqual([wantArmor, wantLife]);
  });

  it("a lethal hit in a campaign battle loses it; the corpse stays down through late clip exits and stops", () => {
    const w = world(e);
    const r = plainRole(w, Plain, { guns: guns(13) });
    r.throwGrenade(0);
    r.mArmor = 0;
    r.mLife = 5;
    expect(r.roleAttacked(4.01, C.TYPE_HURT_ATTACK, null)).toBe(true);
    expect(r.isDie()).toBe(true);
    expect(w.events).toContainEqual([C.EVENT_GAME_OVER, false]);
    expect(poses(r)).toEqual(["die", "die", "die"]);
    expect(r.mCollider?.enabled).toBe(false);
    // A dead role ignores these calls. The 2000 ms that follow give the exit of the interrupted
    // throw clip time to arrive without raising the role.
    r.playStop();
    r.playRun();
    r.playShootAttack();
    r.playMeleeAttack();
    r.reloadAmmo();
    expect(r.throwGrenade(0)).toBe(false);
    run(w, 100);
    expect(poses(r)).toEqual(["die", "die", "die"]);
    expect(r.mCurrentStatus).toBe(r.STATUS_DIE);
  });

  it("a death while striking or throwing is not undone when the replaced clip reports its exit", () => {
    for (const act of ["melee", "throw"] as const) {
      const w = world(e);
      const r = plainRole(w, Plain, { guns: act === "melee" ? [] : guns(13) });
      if (act === "melee") r.playMeleeAttack();
      else r.throwGrenade(0);
      r.mArmor = 0;
      // No frame runs between the hit and the checks, so this covers an exit reported while the
      // die clip is being started. If that exit set the status back to normal, the death would be
      // lost at once.
      r.roleAttacked(1000, C.TYPE_HURT_BOOM, null);
      expect(r.mCurrentStatus).toBe(r.STATUS_DIE);
      expect(r.mAniBody?.currentState).toBe("die");
    }
  });

  it("fight mode: the killer's tag scores, 'role_killed' carries both roles, flames go out, the death counts", () => {
    const w = world(e, C.TYPE_GAME_MODEL_FIGHT);
    const killer = plainRole(w, Plain);
    const r = plainRole(w, Plain, { guns: guns(0, 5) });
    const p = new FightPlayerInfo();
    r.setPlayerInfo(p);
    weaponLog.length = 0;
    r.mArmor = 0;
    expect(r.roleAttacked(9999, C.TYPE_HURT_ATTACK, killer)).toBe(true);
    expect(w.info.fightSceneInfo!.killNumMap[String(killer.getTag())]).toBe(1);
    expect(w.events).toEqual([[C.EVENT_ROLE_KILLED, { selfRole: r, attackRole: killer }]]);
    expect(weaponLog).toEqual(["hide:2"]);
    expect(p.dieNum).toBe(1);
    // A lethal hit with no attacker scores nothing and does not fail.
    const other = plainRole(w, Plain);
    other.mArmor = 0;
    expect(other.roleAttacked(9999, C.TYPE_HURT_ATTACK, null)).toBe(true);
    // Still one entry with the value 1: a death without an attacker adds neither a point nor a new
    // key.
    expect(Object.values(w.info.fightSceneInfo!.killNumMap)).toEqual([1]);
  });

  it("revive: the last gun in hand, everything full, standing, hittable again in fight mode", () => {
    const w = world(e, C.TYPE_GAME_MODEL_FIGHT);
    const r = plainRole(w, Plain, { guns: guns(0, 13) });
    // With the knife in hand at death, slot 2 after the revival shows that the last gun is taken,
    // not the weapon held before.
    r.changeGun(0);
    const rifle = r.getSlotInfoArr()[2];
    rifle.ammoNum = 3;
    rifle.ammoNumByCapacity = 3;
    r.mArmor = 0;
    r.roleAttacked(9999, C.TYPE_HURT_ATTACK, null);
    r.owner.active = false;
    r.revieve();
    expect(r.mCurrentStatus).toBe(r.STATUS_NORMAL);
    expect(r.owner.active).toBe(true);
    expect(r.getUsingIndex()).toBe(2);
    expect([r.getLife(), r.getArmor()]).toEqual([r.getTotalLife(), r.getTotalArmor()]);
    expect(rifle.ammoNum).toBe(rifle.totalAmmoNum);
    expect(poses(r)).toEqual(["stop1", "stop1", "stop1"]);
    expect(r.mCollider?.enabled).toBe(true);
  });

  it("recovery is capped at the totals; the player's hit sounds follow the hurt kind", () => {
    const w = world(e);
    const r = plainRole(w, Plain);
    r.mTotalLife = 100;
    r.mLife = 90;
    r.recoveryLife(0.5);
    expect(r.getLife()).toBe(100);
    r.mArmor = 10;
    r.recoveryArmor(0.25);
    expect(r.getArmor()).toBe(10 + 0.25 * r.getTotalArmor());
    const hit = vi.spyOn(GameSound, "playRoleAttacked");
    const boom = vi.spyOn(GameSound, "playBoom");
    const me = player(w);
    const kinds = [
      C.TYPE_HURT_ATTACK,
      C.TYPE_HURT_BOOM,
      C.TYPE_HURT_LASER_BOMB,
      C.TYPE_HURT_AEROELASTIC,
      C.TYPE_HURT_FIREBOMB,
      C.TYPE_HURT_NULL,
    ];
    for (const k of kinds) me.roleAttacked(1, k, null);
    // Six kinds give five sounds, so at least one kind is silent. The player has to survive the
    // six hits of 1, since a dead role takes no more.
    expect([hit.mock.calls.length, boom.mock.calls.length]).toEqual([3, 2]);
    // A robot's hits are silent.
    for (const k of kinds) r.roleAttacked(1, k, null);
    expect([hit.mock.calls.length, boom.mock.calls.length]).toEqual([3, 2]);
  });

  it("an ammunition refill reaches every slot, and the player's HUD hears of it", () => {
    const w = world(e);
    const me = player(w, { guns: guns(0, 13) });
    weaponLog.length = 0;
    me.recoveryBullet(0.5);
    expect(weaponLog).toEqual(["refill:0:0.5", "refill:1:0.5", "refill:2:0.5"]);
    expect(w.events).toContainEqual([C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, 2]);
    expect(me.getUseGunInfoScriptArr()[1]).toBeInstanceOf(FakeWeapon);
  });
});
