/*
 * Drives a flamethrower through simulated time and compares the hits its dummies record with the
 * ammunition it spends and the time its flame stays lit. One headless engine is built before the
 * tests and shared; each test puts its own arena on it, presses the trigger, runs the clock and
 * then reads the result. Spies are undone after each test, so a sound count starts from nothing.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { FlamethrowerScript } from "../../../src/battle/actors/FlamethrowerScript.ts";
import { RobotRoleScript } from "../../../src/battle/actors/RobotRoleScript.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameSound } from "../../../src/core/GameSound.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { arena, combatEngine, dummy, guns, plainRole, player, run, sight, v } from "./combatWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await combatEngine();
}, 60000);
afterEach(() => vi.restoreAllMocks());

/** The player at (−10.5, 0, 5.5) facing +z with flamethrower 5 in hand, the crosshair on the sky. */
function flamer(mode = C.TYPE_GAME_MODEL_CAMPAIGN, ids = [5]) {
  const w = arena(e, mode);
  const me = player(w, { x: -10.5, z: 5.5, guns: guns(...ids) });
  sight(w, v(-10.5, 1.2, 4), v(-10.5, 40, 20));
  const gun = me.getUsingGunScript() as unknown as FlamethrowerScript;
  return { w, me, gun, g: me.getUsingGunInfo()! };
}

const flameNode = (gun: FlamethrowerScript) => gun.mNodeFlamethrowerBullet!;

describe("the flame", () => {
  it("gun 5 at level 0 hurts an actor inside once every 100 ms, 6 a hurt, each hurt spending one shot", () => {
    const { w, me, g } = flamer();
    const foe = dummy(w, { x: -10.5, z: 10 });
    me.shot();
    run(w, 2000);
    const n = foe.hits.length;
    // At one hurt per 100 ms, 2000 ms has room for 20. A hurt can land only on a frame, which
    // stretches the gaps past 100 ms, hence the lower bound of 17.
    expect(n).toBeGreaterThanOrEqual(17);
    expect(n).toBeLessThanOrEqual(20);
    // Joining each hit into a string lets the Set merge equal ones, so a single entry proves that
    // all the hurts had the same damage, kind and source.
    expect(new Set(foe.hits.map((h) => [h.damage, h.kind, h.by === me].join()))).toEqual(
      new Set([`6,${C.TYPE_HURT_ATTACK},true`]),
    );
    const gaps = foe.hits.slice(1).map((h, i) => h.at - foe.hits[i].at);
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(100 - 1e-6);
    // The loaded and the carried counter both fall by one per hurt: 18 hurts would leave 82 and
    // 282.
    expect([g.ammoNumByCapacity, g.ammoNum]).toEqual([100 - n, 300 - n]);
  });

  it("two actors inside share the hurts, one per interval", () => {
    const { w, me } = flamer();
    const a = dummy(w, { x: -10.5, z: 9 });
    const b = dummy(w, { x: -10.5, z: 12 });
    me.shot();
    run(w, 2000);
    // Merging both lists by time checks the interval across actors. If each actor had a timer of
    // its own, neighbouring hits could be closer than 100 ms and the total could reach about 40.
    const all = [...a.hits, ...b.hits].sort((x, y) => x.at - y.at);
    expect(all.length).toBeGreaterThanOrEqual(17);
    expect(all.length).toBeLessThanOrEqual(20);
    for (let i = 1; i < all.length; i++) expect(all[i].at - all[i - 1].at).toBeGreaterThanOrEqual(100 - 1e-6);
  });

  it("one press keeps it burning 2000 ms after the press's last frame, with one shot sound; lit over nothing it spends nothing", () => {
    const sound = vi.spyOn(GameSound, "shot");
    const { w, me, gun, g } = flamer();
    me.shot();
    run(w, 500);
    me.stopShot();
    expect(flameNode(gun).active).toBe(true);
    // 1950 ms after release is still inside the 2000 ms burn; the next 100 ms bring it to 2050 and
    // past the end.
    run(w, 1950);
    expect(flameNode(gun).active).toBe(true);
    run(w, 100);
    expect(flameNode(gun).active).toBe(false);
    expect(sound.mock.calls).toEqual([[C.TYPE_GUN_FLAMETHROWER]]);
    expect([g.ammoNumByCapacity, g.ammoNum]).toEqual([100, 300]);
  });

  it("in zombie mode it never runs dry", () => {
    const { w, me, g } = flamer(C.TYPE_GAME_MODEL_ZOMBIE);
    const foe = dummy(w, { x: -10.5, z: 10 });
    me.shot();
    run(w, 1000);
    // Proves that the flame really hurt something; without it the unchanged counters below would
    // say nothing.
    expect(foe.hits.length).toBeGreaterThan(5);
    expect([g.ammoNumByCapacity, g.ammoNum, g.tempAmmoNum]).toEqual([100, 300, 300]);
  });

  it("a hurt that empties the magazine starts a reload: the flame goes out and lights again, with its sound, on the next shot after it", () => {
    const sound = vi.spyOn(GameSound, "shot");
    const { w, me, gun, g } = flamer();
    const foe = dummy(w, { x: -10.5, z: 10 });
    // Two loaded shots allow two hurts. The carried count stays at 300, so there is something to
    // reload from.
    g.ammoNumByCapacity = 2;
    me.shot();
    run(w, 400);
    expect(foe.hits).toHaveLength(2);
    expect(me.isRelodingBullet()).toBe(true);
    expect(flameNode(gun).active).toBe(false);
    // The trigger was never released, so the first shot after the reload lights the flame again
    // within the extra 100 ms.
    run(w, g.reloadTime + 100);
    expect(me.isRelodingBullet()).toBe(false);
    expect(flameNode(gun).active).toBe(true);
    expect(sound).toHaveBeenCalledTimes(2);
    expect(g.ammoNumByCapacity).toBeLessThanOrEqual(100);
  });

  it("a dead actor inside takes nothing and spends nothing; the live one beside it is hurt", () => {
    const { w, me, g } = flamer();
    const dead = dummy(w, { x: -10.5, z: 9 });
    // The dead dummy stands nearer the gun than the live one, so a flame that did not check the
    // status would reach it too.
    dead.mCurrentStatus = dead.STATUS_DIE;
    const live = dummy(w, { x: -10.5, z: 12 });
    me.shot();
    run(w, 1000);
    expect(dead.hits).toEqual([]);
    expect(g.ammoNum).toBe(300 - live.hits.length);
  });

  it("its volume sees only the other side: a rival's flame burns the player's team, not its own", () => {
    const w = arena(e, C.TYPE_GAME_MODEL_FIGHT);
    const robot = plainRole(w, RobotRoleScript, { guns: guns(5) });
    robot.getNode().transform.localPosition.set(-10.5, 0, 5.5);
    const gun = robot.getUsingGunScript() as unknown as FlamethrowerScript;
    // The robot's flame points to −z: these two stand 4.5 and 4 units from it on that side. A
    // dummy without `friend` belongs to the robot's team, and one with it to the player's.
    const ally = dummy(w, { x: -10.5, z: 1 });
    const foe = dummy(w, { x: -10.5, z: 1.5 }, { friend: true });
    gun.shot();
    run(w, 500);
    expect(ally.hits).toEqual([]);
    expect(foe.hits.length).toBeGreaterThan(2);
  });
});

describe("a robot's flamethrower", () => {
  it("burns at the player's saved upgrade level of that gun", () => {
    // Two upgrades take the gun to level 2, where a hurt is 8 instead of 6 and the magazine 110
    // instead of 100. The robot's own gun list names no level.
    PlayerData.upgradeGunLevelById(5);
    PlayerData.upgradeGunLevelById(5);
    try {
      const w = arena(e, C.TYPE_GAME_MODEL_FIGHT);
      const robot = plainRole(w, RobotRoleScript, { guns: guns(5) });
      const gun = robot.getUsingGunScript() as unknown as FlamethrowerScript;
      expect([gun.mHurtValue, gun.mCd, robot.getUsingGunInfo()!.totalAmmoNumByCapacity]).toEqual([
        8, 97, 110,
      ]);
    } finally {
      // The saved level would outlast this test, so it is removed even when the expectation fails.
      e.storage.removeItem("upgrade_gun_info");
    }
  });
});

describe("a weapon rebuild", () => {
  it("puts out a lit flame and leaves no old flame behind", () => {
    const { w, me, gun } = flamer();
    const foe = dummy(w, { x: -10.5, z: 10 });
    me.shot();
    run(w, 300);
    // Kept before the rebuild, because the gun's field may not lead to this node afterwards.
    const old = flameNode(gun);
    // Releasing the trigger does not put the flame out, as it burns on for up to 2000 ms; the
    // rebuild therefore meets a lit flame.
    me.stopShot();
    me.repalceGunArr(guns(5), true);
    const mount = me.mNodeRoleModel!.getChildByName("node_flamethrower")!;
    const lit = mount.children.filter((c) => !c.destroyed && c.active);
    expect(old.destroyed).toBe(true);
    expect(lit).toEqual([]);
    const before = foe.hits.length;
    // 1000 ms is still within the old flame's burning time, so a flame that survived the rebuild
    // would add hits here.
    run(w, 1000);
    expect(foe.hits.length).toBe(before);
  });
});
