/*
 * Steers the player's role by stick, drag and hits, then checks where it walks, what it loses and
 * what its camera shows. controlMove sets the heading, and the distance is covered in later
 * frames, stepped by the engine or passed straight to onUpdate. Walking is tested on a grid of
 * cells and in the zombie yard with its defence line. The pause and game-over flags, the current
 * player and the battle camera live in global objects, so setup and role code meet there.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PlatformSdk } from "../../../src/ads/PlatformSdk.ts";
import { RoleScript } from "../../../src/battle/actors/RoleScript.ts";
import { FactoryScripts } from "../../../src/battle/stage/FactoryScripts.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { GameSound } from "../../../src/core/GameSound.ts";
import { GameUtils } from "../../../src/core/GameUtils.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { Camera, type Node3D, Script, type Vector3 } from "../../../src/engine/index.ts";
import { guns, open, plainRole, player, roleEngine, type World, weaponLog, world } from "./roleWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await roleEngine();
}, 60000);
afterEach(() => vi.restoreAllMocks());

const at = (r: { getPosition(): Vector3 }) => {
  const p = r.getPosition();
  return [round(p.x), round(p.y), round(p.z)];
};
/**
 * Adding 0 turns −0 into 0. A tiny negative value rounds to −0, which toBe(0) would reject.
 */
const round = (v: number) => Math.round(v * 1e4) / 1e4 + 0;

/** The stick held at `angle` for `frames` frames of `ms`. */
function walk(w: World, r: ReturnType<typeof player>, angle: number, frames: number, ms = 20): void {
  r.controlMove(0, angle);
  w.engine.step(frames, ms);
}

describe("walking on a normal map", () => {
  // Columns grow towards −x, rows towards +z; "#" obstacles, "P" a pickup.
  const MAP = [
    "..........", // row 0
    "..........",
    "..........",
    "....#.....", // row 3: a wall cell at column 4
    "..........",
    "..........",
    ".......P..", // row 6: a pickup at column 7
    "..........",
  ];

  // A cell is one unit wide: column = floor(−x), row = floor(z). The heading is the stick angle
  // plus the yaw, and a 20 ms frame moves by 0.11, x by −sin and z by −cos of the heading. Stick
  // 180 for 10 frames gives z 1.5 + 1.1 = 2.6. Into the wall, four steps reach z 2.94, and the
  // fifth, to 3.05, would be in row 3.
  it.each([
    // name, start (x, z), yaw, stick angle, frames of 20 ms → end (x, z)
    ["stick up walks along +z", [-1.5, 1.5], 0, 180, 10, [-1.5, 2.6]],
    ["stick right walks along −x", [-1.5, 1.5], 0, 90, 10, [-2.6, 1.5]],
    ["stick down walks along −z", [-1.5, 2.5], 0, 0, 10, [-1.5, 1.4]],
    [
      "yaw 30 and stick right: heading 120°",
      [-3.5, 1.5],
      30,
      90,
      1,
      [-3.5 - Math.sin((120 * Math.PI) / 180) * 0.11, 1.5 - Math.cos((120 * Math.PI) / 180) * 0.11],
    ],
    // Straight at the wall at column 4, row 3 from below: stops at the cell's edge.
    ["into a wall", [-4.5, 2.5], 0, 180, 10, [-4.5, 2.5 + 0.11 * 4]],
    // Diagonally along the wall's side: the x part stops at the wall, the z part goes on.
    [
      "sliding along a wall",
      [-3.5, 2.95],
      0,
      135,
      8,
      [-3.5 - 6 * 0.11 * Math.SQRT1_2, 2.95 + 8 * 0.11 * Math.SQRT1_2],
    ],
    // Diagonally at the wall's corner (both side cells open): no cutting into the wall cell.
    ["at a wall's corner", [-3.95, 2.95], 0, 135, 1, [-3.95 - 0.11 * Math.SQRT1_2, 2.95]],
    // The map's edges: x stays at or below 0 (column −1 is off the map), z at or above 0.
    ["the map's edge at x = 0", [-0.3, 1.5], 0, 270, 10, [-0.3 + 0.11 * 2, 1.5]],
    ["the map's edge at z = 0", [-1.5, 0.3], 0, 0, 10, [-1.5, 0.3 - 0.11 * 2]],
    [
      "the map's far edge",
      [-9.7, 7.7],
      0,
      135,
      20,
      [-9.7 - 0.11 * Math.SQRT1_2 * 3, 7.7 + 0.11 * Math.SQRT1_2 * 3],
    ],
  ] as const)("%s", (_name, [x, z], yaw, angle, frames, [wx, wz]) => {
    const w = world(e, C.TYPE_GAME_MODEL_CAMPAIGN, MAP);
    const r = player(w, { x, z, yaw });
    // A step tries x first, then z from the new x. At the corner x goes from −3.95 to −4.028, into
    // column 4 but still row 2, and is kept; z at 3.028 would then be in the wall cell and is
    // dropped. Along the wall six x steps reach −3.967 and the seventh is dropped, while z goes
    // on. At the far edge three steps fit before x passes −10 and z passes 8.
    walk(w, r, angle, frames);
    const [px, py, pz] = at(r);
    expect(px).toBeCloseTo(wx, 3);
    expect(py).toBe(0);
    expect(pz).toBeCloseTo(wz, 3);
  });

  it("a long frame never steps over a wall, and each 20 ms frame is 0.11 units", () => {
    const w = world(e, C.TYPE_GAME_MODEL_CAMPAIGN, MAP);
    const r = player(w, { x: -4.5, z: 2.8 });
    r.controlMove(0, 180);
    // At 0.11 per 20 ms, a 400 ms frame is worth 2.2 units: from 2.8 it would land at 5.0, beyond
    // the wall cell that ends at 4. Testing only the end point would let it through.
    r.onUpdate(400);
    expect(at(r)[2]).toBeLessThan(3);
    r.onUpdate(20);
    expect(at(r)[2]).toBeLessThan(3);
    const s = player(w, { x: -1.5, z: 1.5 });
    s.controlMove(0, 180);
    s.onUpdate(20);
    expect(at(s)[2]).toBeCloseTo(1.61, 9);
    expect(s.mMoveSpeed).toBeCloseTo(0.11, 9);
  });

  it("a pickup is taken from the cell of the x move only", () => {
    const w = world(e, C.TYPE_GAME_MODEL_CAMPAIGN, MAP);
    const caught: string[] = [];
    class Props extends Script {
      catchProps(role: unknown): void {
        caught.push(this.owner.name);
        expect(role).toBe(GlobalData.selfRoleScript);
        w.info.mapArr[6][7]!.nodeProp = null;
      }
    }
    FactoryScripts.PropsScript = Props;
    const prop = w.info.mapArr[6][7]!.nodeProp as unknown as Node3D;
    prop.addComponent(Props);
    // The step whose z move enters the pickup's cell does not take it; the next step, whose x
    // move is then in that cell, does.
    const a = player(w, { x: -7.5, z: 5.95 });
    // z goes from 5.95 to 6.06, into row 6, but the x move before it was still in row 5, where
    // there is no pickup.
    walk(w, a, 180, 1);
    expect(at(a)[2]).toBeGreaterThan(6);
    expect(caught).toEqual([]);
    w.engine.step(1, 20);
    expect(caught).toEqual(["prop_7_6"]);
    // Walking along −x into column 7 on its row takes it on the step that enters.
    a.stopMove();
    // The pickup goes back into its cell for a second player, who starts in row 6 at x −6.95. One
    // step takes x to −7.06, in column 7, so the x move itself finds it.
    w.info.mapArr[6][7]!.nodeProp = prop;
    const b = player(w, { x: -6.95, z: 6.5 });
    walk(w, b, 90, 1);
    expect(caught).toEqual(["prop_7_6", "prop_7_6"]);
    FactoryScripts.PropsScript = null;
  });

  it("the heading is fixed when the stick moves: turning the camera meanwhile keeps the walk's direction", () => {
    const w = world(e);
    const r = player(w, { x: -5.5, z: 5.5 });
    r.controlMove(0, 180);
    // A drag of 200 turns the yaw by −1 radian. The walk still follows the angle fixed before it,
    // so x does not change; only the next controlMove adds the new yaw.
    r.rotateCamera(200, 0);
    w.engine.step(10, 20);
    expect(at(r)[0]).toBeCloseTo(-5.5, 6);
    r.controlMove(0, 180);
    expect(r.mLastAngle).toBeCloseTo(180 + r.owner.transform.localRotationEuler.y, 6);
  });

  it("no steps, play time or stick while paused, dead or after the battle; a release always stops the walk", () => {
    const w = world(e);
    const r = player(w);
    r.controlMove(0, 180);
    // The test pauses with both the call and the flag, and later undoes both. The stick's move to
    // 90 meanwhile is dropped while the earlier 180 is kept, so the walk goes on after the pause
    // without a new touch.
    GameLogic.paue();
    GlobalData.isPause = true;
    r.controlMove(0, 90);
    expect(r.mLastAngle).toBe(180);
    w.engine.step(5, 20);
    GameLogic.resume();
    GlobalData.isPause = false;
    const p0 = at(r);
    w.engine.step(5, 20);
    expect(w.info.playTime).toBe(100);
    expect(at(r)[2]).toBeGreaterThan(p0[2]);
    r.stopMove();
    expect(r.mIsMove).toBe(false);
    expect(r.mAniFoot?.currentState).toBe("stop1");
    GlobalData.isGameOver = true;
    r.controlMove(0, 180);
    w.engine.step(5, 20);
    expect(w.info.playTime).toBe(100);
  });
});

describe("walking in the zombie yard", () => {
  /** The line's points reach z 13.82 from x 12.11 on, in steps of 0.01. */
  const line = (n = 4500) => Array.from({ length: n }, (_, i) => ({ x: 12.11 + i / 100, z: 13.82 }));

  function yard(x: number, z: number) {
    const w = world(e, C.TYPE_GAME_MODEL_ZOMBIE, open(70, 20));
    w.info.defenseLineConfig = line();
    return { w, r: player(w, { x, z }) };
  }

  // The limits are tested at the centre + 0.5. From −56.3 the first step has its edge at −55.91,
  // and the second would have it at −56.02, past −56. At the fence the edges are −9.91 and −10.02
  // in the same way. Near the line the x part is dropped together with the z part, unlike the
  // sliding along a grid wall.
  it.each([
    // start (x, z), stick, frames → end (x, z)
    // The role's edge is its centre + 0.5: the second step would put it at x = −14.9.
    ["an edge at x = −14.9 loses the x part", [-15.62, 5], 270, 2, [-15.51, 5]],
    ["the far side, x = −56", [-56.3, 5], 90, 2, [-56.41, 5]],
    ["the back fence, z = −10", [-30, -10.3], 0, 2, [-30, -10.41]],
    // The line reaches z 13.82: the third step would bring the edge past 13.32, so it stops.
    [
      "within 0.5 of the line the whole step stops",
      [-30, 12.6],
      135,
      3,
      [-30 - 2 * 0.11 * Math.SQRT1_2, 12.6 + 2 * 0.11 * Math.SQRT1_2],
    ],
  ] as const)("%s", (_n, [x, z], angle, frames, [wx, wz]) => {
    const { w, r } = yard(x, z);
    walk(w, r, angle, frames);
    const [px, , pz] = at(r);
    expect(px).toBeCloseTo(wx, 3);
    expect(pz).toBeCloseTo(wz, 3);
  });

  it("both ends of the line and a long frame read a point of the line, never past it", () => {
    for (const [x, angle] of [
      [-15.2, 270],
      [-55.8, 90],
    ] as const) {
      const { w, r } = yard(x, 12);
      // Just 300 points, ending at x 15.10, so the start at −55.8 lies far beyond the last one.
      // Reading outside the array would give undefined, and then an exception or NaN.
      w.info.defenseLineConfig = line(300);
      r.controlMove(0, angle);
      r.onUpdate(100);
      r.onUpdate(400);
      expect(Number.isFinite(at(r)[0])).toBe(true);
    }
  });

  it("the player's life is the safe zone's health at its saved level", () => {
    const { r } = yard(-30, 5);
    const item = GlobalData.zombieItemLevelConfig.find((z) => z.id === 1)!;
    expect([r.getLife(), r.getTotalLife()]).toEqual([item.upgrades[0], item.upgrades[0]]);
    expect(r.getArmor()).toBe(r.mUseArmorInfo!.armor);
  });
});

describe("the player's damage", () => {
  it("outside fight mode a shared hit takes life only, fractions kept; the death loses the battle once", () => {
    const w = world(e);
    const r = player(w);
    r.mTotalLife = 100;
    r.mLife = 100;
    // attacked is the shared hit, distinct from roleAttacked: in this mode it leaves the armor
    // alone and does not round, so 100 − 12.5 = 87.5. It returns true only for the hit that kills.
    expect(r.attacked(12.5, C.TYPE_HURT_ATTACK, null)).toBe(false);
    expect([r.getLife(), r.getArmor()]).toEqual([87.5, r.getTotalArmor()]);
    expect(r.attacked(200, C.TYPE_HURT_ATTACK, null)).toBe(true);
    expect(r.isDie()).toBe(true);
    expect(r.attacked(5, C.TYPE_HURT_ATTACK, null)).toBe(false);
    expect(r.roleAttacked(5, C.TYPE_HURT_ATTACK, null)).toBe(false);
    expect(w.events.filter(([n]) => n === C.EVENT_GAME_OVER)).toEqual([[C.EVENT_GAME_OVER, false]]);
  });

  it("a hit through the armor flashes the HUD and vibrates; the killing one stops fire and walk and stays down", () => {
    const w = world(e);
    const r = player(w);
    const short = vi.spyOn(PlatformSdk.getInstance(), "vibrateShort");
    const long = vi.spyOn(PlatformSdk.getInstance(), "vibrateLong");
    const die = vi.spyOn(GameSound, "playRoleDie");
    r.shot();
    r.controlMove(0, 180);
    expect(r.roleAttacked(10, C.TYPE_HURT_ATTACK, null)).toBe(false);
    expect(w.events).toEqual([[C.EVENT_ROLE_ATTACKED, ""]]);
    expect(short).toHaveBeenCalledTimes(1);
    r.mArmor = 0;
    expect(r.roleAttacked(r.getLife(), C.TYPE_HURT_ATTACK, null)).toBe(true);
    expect([r.isTouchManualShot(), r.mIsMove]).toEqual([false, false]);
    expect([long.mock.calls.length, die.mock.calls.length]).toEqual([1, 1]);
    expect([r.mAniHead?.currentState, r.mAniBody?.currentState, r.mAniFoot?.currentState]).toEqual([
      "die",
      "die",
      "die",
    ]);
    r.controlMove(0, 180);
    expect(r.mIsMove).toBe(false);
  });

  it("fight mode: the shared hit goes through the armor; the collider is on, in the friends' group", () => {
    const w = world(e, C.TYPE_GAME_MODEL_FIGHT);
    const r = player(w);
    expect(r.mCollider?.enabled).toBe(true);
    expect(r.mCollider?.group).toBe(C.GROUP_FRIEND);
    const armor = r.getArmor();
    r.attacked(10.2, C.TYPE_HURT_ATTACK, null);
    // In fight mode 10.2 is rounded up to 11 and the armor pays; outside it the same call would
    // have taken life.
    expect(r.getArmor()).toBe(armor - 11);
    const camp = world(e);
    expect(player(camp).mCollider?.enabled).toBe(false);
  });
});

describe("ammunition, grenades and the HUD's readings", () => {
  it("the opening bonus grows every gun's magazine and load, all of it loaded", () => {
    const w = world(e);
    const r = player(w, { guns: guns(0, 13) });
    const rifle = r.getSlotInfoArr()[2];
    Object.assign(rifle, {
      totalAmmoNumByCapacity: 30,
      totalAmmoNum: 120,
      ammoNumByCapacity: 3,
      ammoNum: 10,
    });
    // A share of 0.5 makes 30 into 45 and 120 into 180, and the old counts of 3 and 10 are
    // replaced by the new totals instead of growing by half. The knife has no such totals;
    // multiplying them would leave NaN where undefined is expected.
    r.addStartBullet(0.5);
    expect([
      rifle.totalAmmoNumByCapacity,
      rifle.totalAmmoNum,
      rifle.ammoNumByCapacity,
      rifle.ammoNum,
      rifle.tempAmmoNum,
    ]).toEqual([45, 180, 45, 180, 180]);
    expect(r.getSlotInfoArr()[0].totalAmmoNum).toBeUndefined();
  });

  it("reload progress: a share of the reload's own length, 1 with nothing to wait for; a sound at each end", () => {
    const w = world(e);
    const r = player(w, { guns: guns(13) });
    expect(r.getReloadBulletProgress()).toBe(1);
    const total = r.getUsingGunInfo()!.reloadTime;
    const sound = vi.spyOn(GameSound, "playReload");
    r.reloadAmmo();
    w.engine.step(total / 2 / 20, 20);
    expect(r.getReloadBulletProgress()).toBeCloseTo(0.5, 2);
    // The share is still 0.5 with the knife in hand: it is measured against the reload that is
    // running, not against the weapon now held.
    r.changeGun(0);
    expect(r.getReloadBulletProgress()).toBeCloseTo(0.5, 2);
    w.engine.step(total / 20, 20);
    expect(r.getReloadBulletProgress()).toBe(1);
    // The reload sounds at its start and again at its end.
    expect(sound).toHaveBeenCalledTimes(2);
  });

  it("a throw is reported to analytics; a refused one is not", () => {
    const w = world(e);
    const r = player(w);
    const sent: unknown[] = [];
    GameUtils.analyticsListener = (...a: unknown[]) => sent.push(a);
    expect(r.throwGrenade(0)).toBe(true);
    expect(r.throwGrenade(0)).toBe(false);
    expect(sent).toEqual([[10002, 100011, { str1: 10001, extra: "1000000" }]]);
  });

  it("a critical rate goes to every weapon", () => {
    const w = world(e);
    const r = player(w, { guns: guns(0, 13) });
    weaponLog.length = 0;
    r.setGunsCritical(40);
    expect(weaponLog).toEqual(["crit:0:40", "crit:1:40", "crit:2:40"]);
  });
});

describe("the battle camera", () => {
  it("is the role prefab's camera, published for the battle, clearing to the sky; no other role draws", () => {
    const w = world(e);
    // A copy of the role that is not the player (a robot before its behaviour wakes) has its camera off.
    plainRole(w, class extends RoleScript {});
    expect(Camera.camerasOf(w.scene)).toEqual([]);
    const r = player(w);
    expect(Camera.camerasOf(w.scene)).toEqual([r.mCamera]);
    expect(GlobalData.camera).toBeInstanceOf(Camera);
    expect(GlobalData.camera).toBe(r.mCamera);
    expect(r.mCamera?.owner.parent?.name).toBe("node_camera_parent");
    expect(r.mCamera?.clearFlags).toBe("sky");
    expect(r.mCameraStartFieldOfView).toBe(r.mCamera!.fieldOfView);
  });

  it("a drag turns the role and pitches the camera within ±22°, the view widening by half the pitch", () => {
    const w = world(e);
    const r = player(w);
    const fov = r.mCamera!.fieldOfView;
    // The yaw turns by 0.005 radian per unit, in the negative direction: 100 gives −0.5, about
    // −28.6°.
    r.rotateCamera(100, 0);
    expect((r.owner.transform.localRotationEuler.y * Math.PI) / 180).toBeCloseTo(-0.5, 9);
    // Pitch moves 0.1° per unit: 200 gives 20° and widens the view by 10°. The next 50 would make
    // 25° and is held at 22°, for 11° of widening; −1000 ends at −22°.
    r.rotateCamera(0, 200);
    expect(r.mCameraScript!.pitch).toBeCloseTo(20, 6);
    expect(r.mCamera!.fieldOfView).toBeCloseTo(fov + 10, 6);
    r.rotateCamera(0, 50);
    expect(r.mCameraScript!.pitch).toBeCloseTo(22, 6);
    expect(r.mCamera!.fieldOfView).toBeCloseTo(fov + 11, 6);
    r.rotateCamera(0, -1000);
    expect(r.mCameraScript!.pitch).toBeCloseTo(-22, 6);
    // The camera rides the pivot: it stays put in the role's frame.
    expect(r.mCamera!.owner.transform.localPosition.toArray()).toEqual(
      r.mCameraStartLocalPosition!.toArray(),
    );
  });

  it("the scope narrows by 20° in 200 ms and comes back from where it is; off removes the pitch's share", () => {
    const w = world(e);
    const r = player(w);
    const cam = r.mCamera!;
    const start = cam.fieldOfView;
    r.aim();
    w.engine.step(10, 20);
    expect(cam.fieldOfView).toBeCloseTo(start - 20, 6);
    expect(r.mTweenCameraAim).toBeNull();
    r.aim();
    // Half the time gives half the way, 10° of 20. Switching again from there covers just the 10°
    // left, in 100 ms, so a change of mind starts at the current angle instead of jumping to an
    // end.
    w.engine.step(5, 20);
    expect(cam.fieldOfView).toBeCloseTo(start - 10, 6);
    r.aim();
    w.engine.step(5, 20);
    expect(cam.fieldOfView).toBeCloseTo(start - 20, 6);
    r.rotateCamera(0, 100);
    r.aim();
    w.engine.step(20, 20);
    expect(cam.fieldOfView).toBeCloseTo(start, 6);
  });

  it("a shake swings eight times, one step a frame, and leaves the camera exactly at rest", () => {
    const w = world(e);
    const r = player(w);
    const node = r.mCamera!.owner;
    const rest = node.transform.localPosition.clone();
    r.shakeCamera();
    let moved = 0;
    for (let i = 0; i < 80; i++) {
      // One 16 ms frame at a time, to count the frames in which the camera is off its rest. 80
      // frames are more than the shake lasts, so the tail also shows that it has stopped.
      w.engine.step(1, 16);
      if (!node.transform.localPosition.equals(rest)) moved++;
    }
    expect(moved).toBeGreaterThan(40);
    expect(moved).toBeLessThan(60);
    // Exact equality, not closeness: a remainder left by each shake would add up over a battle.
    expect(node.transform.localPosition.toArray()).toEqual(rest.toArray());
  });

  it("the result swing turns the pivot round over 2000 ms, the role's yaw following; a revive resets the view", () => {
    const w = world(e);
    const r = player(w);
    r.aim();
    w.engine.step(10, 20);
    r.showResultCamera(true);
    expect(r.mAniBody?.currentState).toBe("shengli");
    expect(r.mNodeHandArms!.children.every((n) => !n.active)).toBe(true);
    w.engine.step(50, 20);
    expect(r.mNodeCameraParent!.transform.localRotationEuler.y).toBeCloseTo(90, 4);
    w.engine.step(50, 20);
    // At half a turn the angle may read as 180 or −180, which is the same direction, hence the
    // absolute value.
    expect(Math.abs(r.mNodeCameraParent!.transform.localRotationEuler.y)).toBeCloseTo(180, 4);
    expect(Math.abs(r.owner.transform.localRotationEuler.y)).toBeCloseTo(180, 4);
    r.mArmor = 0;
    r.roleAttacked(99999, C.TYPE_HURT_ATTACK, null);
    r.revieve();
    expect(r.mCamera!.fieldOfView).toBe(r.mCameraStartFieldOfView);
    expect(r.mIsAim).toBe(true);
    expect(r.mAniBody?.currentState).toBe("stop1");
  });
});

// The shake's owner is the camera script; a role removed mid-shake leaves nothing behind.
describe("teardown", () => {
  it("destroying the role mid-shake and mid-swing leaves no timers or tweens running", () => {
    const w = world(e);
    const r = player(w);
    r.shakeCamera();
    r.showResultCamera(false);
    r.aim();
    const timers = e.timer.count;
    r.owner.destroy();
    expect(e.timer.count).toBeLessThan(timers);
    // 3200 ms, longer than the 2000 ms swing: a callback still alive would get its turn here and
    // act on a destroyed node.
    expect(() => w.engine.step(200, 16)).not.toThrow();
  });
});
