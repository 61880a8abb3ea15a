/*
 * Fires each kind of gun at dummies with real colliders and checks the numbers taken from the
 * gun's record, the bullets, the moments of fire and the ammunition. The `range` helper sets
 * player, target and crosshair in one line, so a test needs only to pull the trigger, by `shot` or
 * by automatic fire, and run the clock. Bullets in flight and hits on the dummy are the two places
 * where a shot can be seen. Ammunition is read from the gun's info object, which the reload, the
 * change of gun and the refill all write to.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PlatformSdk } from "../../../src/ads/PlatformSdk.ts";
import type { GunScript } from "../../../src/battle/actors/GunScript.ts";
import type { RoleScript } from "../../../src/battle/actors/RoleScript.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameSound } from "../../../src/core/GameSound.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import {
  arena,
  combatEngine,
  dummy,
  FRAME,
  flying,
  guns,
  live,
  offers,
  player,
  run,
  sight,
  until,
  v,
} from "./combatWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await combatEngine();
}, 60000);
afterEach(() => vi.restoreAllMocks());

const gunOf = (r: RoleScript) => r.getUsingGunScript() as unknown as GunScript;

/**
 * The player at (−10.5, 0, 5.5) facing +z with the given guns (the last in hand), a dummy 8 units
 * ahead, the crosshair on its chest; critical hits off unless asked.
 */
function range(ids: number[], opts: { mode?: number; size?: [number, number, number]; crit?: boolean } = {}) {
  const w = arena(e, opts.mode);
  const me = player(w, { x: -10.5, z: 5.5, guns: guns(...ids) });
  // Critical hits would alter the damage of some shots, so their rate is set to 0 on all the guns
  // and the damage can be compared exactly.
  if (!opts.crit) for (const g of me.getSlotInfoArr()) g.critical = 0;
  const target = dummy(w, { x: -10.5, z: 13.5 }, { size: opts.size });
  sight(w, v(-10.5, 1.2, 4), v(-10.5, 1.2, 13.5));
  return { w, me, target };
}

describe("filling a gun from its record", () => {
  it.each([
    // id, kind, level, cooldown ms, damage, magazine, carried
    [0, "pistol", 0, 334, 5, 7, 70],
    [1, "machine gun", 1, 164, 11, 31, 124],
    [18, "machine gun", 0, 84, 120, 200, 600],
    [9, "rocket", 2, 1112, 190, 1, 10],
    [14, "sniper", 0, 1000, 600, 2, 60],
    [2, "shotgun", 0, 667, 12, 6, 48],
    [11, "tesla", 0, 334, 60, 20, 80],
    [19, "tesla (past the lists' end: the last level)", 99, 84, 2000, 70, 280],
  ])(
    "gun %i (%s) at level %i: %i ms between shots, %i a shot, %i in the magazine, %i in all",
    (id, _k, level, cd, dmg, mag, all) => {
      const w = arena(e);
      const [g] = guns(id);
      // The level must be on the record before the player is built, since the numbers are read
      // straight after that.
      g.level = level;
      const me = player(w, { guns: [g] });
      const gun = gunOf(me);
      expect([gun.mCd, gun.mHurtValue, g.totalAmmoNumByCapacity, g.totalAmmoNum]).toEqual([
        cd,
        dmg,
        mag,
        all,
      ]);
      // A new gun starts full: the loaded count equals the magazine, and both carried counts equal
      // the total.
      expect([g.ammoNumByCapacity, g.ammoNum, g.tempAmmoNum]).toEqual([mag, all, all]);
    },
  );
});

describe("a shot of each kind, on real colliders", () => {
  // The shotgun fires three bullets but hits once, because its outer two pass 1 unit to either
  // side of a dummy that reaches only 0.5 from its centre.
  it.each([
    // id, kind, bullets per shot, hits on a 1-unit-wide dummy, damage per hit
    [0, "pistol", 1, 1, 5],
    [1, "machine gun", 1, 1, 10],
    [9, "rocket", 1, 1, 150],
    [14, "sniper", 1, 1, 600],
    [2, "shotgun", 3, 1, 12],
    [11, "tesla", 1, 1, 60],
  ])("gun %i (%s) fires %i bullet(s) at the crosshair: %i hit(s) of %i", (id, _k, bullets, hits, dmg) => {
    const shots = vi.spyOn(GameSound, "shot");
    const { w, me, target } = range([id]);
    me.shot();
    // One frame with the trigger down gives exactly one shot, and its bullets are still in the air
    // when they are counted.
    run(w, FRAME);
    me.stopShot();
    expect(flying(w)).toHaveLength(bullets);
    expect(shots.mock.calls).toEqual([[me.getUsingGunInfo()!.gunType]]);
    run(w, 400);
    expect(target.hits.map((h) => [h.damage, h.kind, h.by])).toEqual(
      Array.from({ length: hits }, () => [dmg, C.TYPE_HURT_ATTACK, me]),
    );
    expect(flying(w)).toHaveLength(0);
  });

  it("the shotgun's three bullets spread one unit each way along world x: a wide target takes all three", () => {
    // The target reaches 1.6 units to each side of its centre, so the bullets at −1 and 1 meet it
    // as well.
    const { w, me, target } = range([2], { size: [3.2, 2, 1] });
    me.shot();
    run(w, FRAME);
    me.stopShot();
    // Adding 10.5 measures x from the crosshair: a bullet bound for −11.5 becomes −1.
    const xs = flying(w)
      .map((b) => b.mTargetPos.x + 10.5)
      .sort((a, b) => a - b);
    expect(xs.map((x) => Math.round(x * 100) / 100)).toEqual([-1, 0, 1]);
    run(w, 400);
    expect(target.hits.map((h) => h.damage)).toEqual([12, 12, 12]);
  });

  it("a rocket hurts only the actor it meets: no splash on its neighbour", () => {
    const { w, me, target } = range([9]);
    // Centred 1.1 units from the target, the neighbour leaves a gap of about 0.1 between the two
    // bodies, close enough for any splash to reach it.
    const beside = dummy(w, { x: -11.6, z: 13.5 });
    me.shot();
    run(w, 500);
    expect(target.damage).toBe(150);
    expect(beside.hits).toEqual([]);
  });

  it("impacts: sparks for bullets, a crackle for tesla guns, a burst for rockets", () => {
    for (const [id, effect] of [
      [0, "effect_bullet_hit"],
      [11, "effect_role_attacked_electric"],
      [9, "effect_role_attacked_boom"],
    ] as const) {
      // A new arena for each gun keeps the effects of the previous one out of the count.
      const { w, me } = range([id]);
      me.shot();
      run(w, 300);
      me.stopShot();
      expect(live(w, effect), `gun ${id}`).toHaveLength(1);
    }
  });

  it("the muzzle flashes for a moment after each shot", () => {
    const { w, me } = range([1]);
    const flash = gunOf(me).getNode().getChildByName("node_muzzle")!.getChildByName("flash")!;
    expect(flash.active).toBe(false);
    me.shot();
    run(w, FRAME);
    me.stopShot();
    expect(flash.active).toBe(true);
    run(w, 100);
    expect(flash.active).toBe(false);
  });
});

describe("when the gun fires", () => {
  it("holding fire over nothing shoots at the far end of the aim ray; automatic fire over nothing fires nothing", () => {
    const { w, me } = range([1]);
    // The ray now climbs from 1.2 to 30 over 10 units and passes high above the dummy.
    sight(w, v(-10.5, 1.2, 4), v(-10.5, 30, 14));
    me.setAutoShot(true);
    run(w, 200);
    expect(flying(w)).toHaveLength(0);
    me.setAutoShot(false);
    me.shot();
    run(w, FRAME);
    const [b] = flying(w);
    const gun = gunOf(me);
    // With nothing hit, the target is the point on the gun's ray at its full range; the zero
    // vector is just the place where the result is written.
    expect(b.mTargetPos.distanceTo(gun.mRay.at(gun.mArmsRange, v(0, 0, 0)))).toBeLessThan(1e-6);
  });

  it("automatic fire shoots at a live actor under the crosshair at the gun's rate", () => {
    const { w, me, target } = range([0]);
    // A shot has either hit or is still flying, so the sum of both counts every shot once.
    me.setAutoShot(true);
    run(w, 1000);
    // Ready at once, then every 334 ms: shots at 0, 334 and 668 ms (the last one still flying).
    expect(target.hits.length + flying(w).length).toBe(3);
  });

  it("in fight mode the crosshair on the player's own team is not on target", () => {
    const w = arena(e, C.TYPE_GAME_MODEL_FIGHT);
    const me = player(w, { x: -10.5, z: 5.5, guns: guns(1) });
    dummy(w, { x: -10.5, z: 13.5 }, { friend: true });
    sight(w, v(-10.5, 1.2, 4), v(-10.5, 1.2, 13.5));
    run(w, FRAME);
    expect(me.isAim()).toBe(false);
    // This enemy stands at z = 10, in front of the team mate at 13.5, so the ray meets it first.
    dummy(w, { x: -10.5, z: 10 });
    run(w, FRAME);
    expect(me.isAim()).toBe(true);
  });
});

describe("ammunition", () => {
  it("the last loaded shot with shots left starts the reload right after it; the reload loads a full magazine", () => {
    const { w, me } = range([0]);
    const g = me.getUsingGunInfo()!;
    me.setAutoShot(true);
    // With one shot still loaded no reload may run yet; it begins when the count reaches 0.
    expect(until(w, () => g.ammoNumByCapacity === 1)).toBe(true);
    expect(me.isRelodingBullet()).toBe(false);
    expect(until(w, () => g.ammoNumByCapacity === 0)).toBe(true);
    // Seven of the 70 carried shots are gone. The carried count includes the loaded ones, which is
    // why it is still 63 after the reload has put 7 in the magazine.
    expect(g.ammoNum).toBe(63);
    expect(me.isRelodingBullet()).toBe(true);
    // Fire must stop here, or the new magazine would be partly spent before it is checked.
    me.setAutoShot(false);
    run(w, g.reloadTime + 2 * FRAME);
    expect(me.isRelodingBullet()).toBe(false);
    expect([g.ammoNumByCapacity, g.ammoNum, g.tempAmmoNum]).toEqual([7, 63, 63]);
  });

  it("in zombie mode the counters never change and no reload starts", () => {
    const { w, me } = range([0], { mode: C.TYPE_GAME_MODEL_ZOMBIE });
    const g = me.getUsingGunInfo()!;
    me.setAutoShot(true);
    // At 334 ms between shots this is time for about 15, more than two magazines of 7, so a
    // counter that moved would show it.
    run(w, 5000);
    expect([g.ammoNumByCapacity, g.ammoNum, g.tempAmmoNum]).toEqual([7, 70, 70]);
    expect(me.isRelodingBullet()).toBe(false);
  });

  it("the gun's last shot hands over to the first other gun with shots (never the knife), and the HUD hears of it", () => {
    const { w, me } = range([1, 0, 2]);
    // The first slot, skipped here, holds the knife. The others follow in the order given to
    // `range`, with the shotgun in hand.
    const [, mg, pistol, shotgun] = me.getSlotInfoArr();
    // The machine gun comes first in the search but is empty, so the choice has to pass over it
    // and stop at the pistol.
    mg.ammoNumByCapacity = 0;
    mg.ammoNum = 0;
    shotgun.ammoNumByCapacity = 1;
    shotgun.ammoNum = 1;
    me.shot();
    run(w, FRAME);
    me.stopShot();
    expect(me.getUsingGunInfo()).toBe(pistol);
    // The event carries 2, the pistol's index in the slot array when the knife is 0.
    expect(w.events.filter(([n]) => n === C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR)).toEqual([
      [C.EVENT_REFRESH_MAIN_VIEW_DIALGO_ARMOR, 2],
    ]);
  });

  it("with every gun spent the out-of-ammo offer opens once, from the shot that spent the gun; in fight mode the player gets toast 148", () => {
    for (const mode of [C.TYPE_GAME_MODEL_CAMPAIGN, C.TYPE_GAME_MODEL_FIGHT]) {
      const { w, me } = range([0], { mode });
      const g = me.getUsingGunInfo()!;
      g.ammoNumByCapacity = 1;
      g.ammoNum = 1;
      // The toast list belongs to a shared instance and keeps earlier entries, so only the growth
      // from here on is compared.
      const toasts = PlatformSdk.getInstance().toasts.length;
      me.setAutoShot(true);
      // Automatic fire goes on for 2000 ms with nothing left to shoot, which would open a second
      // offer if each failed attempt asked for one.
      run(w, 2000);
      const fight = mode === C.TYPE_GAME_MODEL_FIGHT;
      // The campaign pass runs first and brings this count to 1, so the 0 expected in fight mode
      // needs the counter to start again with the new scene.
      expect(offers.ammoSupply, `mode ${mode}`).toBe(fight ? 0 : 1);
      expect(PlatformSdk.getInstance().toasts.length - toasts, `mode ${mode}`).toBe(fight ? 1 : 0);
      expect(me.getUsingGunInfo()).toBe(g);
    }
  });

  // The fraction is taken of the full 120 shots, added to those carried and capped at 120: 10 + 60
  // = 70, while 100 + 60 stops at 120. The magazine then fills to 30, or to what is carried if
  // that is less, as with 12.
  it.each([
    // carried, magazine now, fraction → carried, magazine
    [10, 0, 0.5, 70, 30],
    [10, 5, 1, 120, 30],
    [100, 25, 0.5, 120, 30],
    [0, 0, 0.1, 12, 12],
  ])("a refill of %i shots (%i loaded) by %f gives %i, %i loaded", (ammo, mag, f, n, loaded) => {
    const w = arena(e);
    const me = player(w, { guns: guns(1) });
    const g = me.getUsingGunInfo()!;
    g.ammoNum = ammo;
    g.ammoNumByCapacity = mag;
    gunOf(me).recoveryBullet(f);
    expect([g.ammoNum, g.ammoNumByCapacity, g.tempAmmoNum]).toEqual([n, loaded, n]);
  });

  it("a critical window holds the granted rate for 30 s of ready frames, then the record's own rate", () => {
    const { me, w } = range([0], { crit: true });
    const gun = gunOf(me);
    // The rate is read after a frame because the gun sets it while updating.
    run(w, FRAME);
    expect(gun.mCriticalRate).toBe(5);
    me.setGunsCritical(40);
    // 29 s is inside the 30 s window and 31 s is beyond it, so the two checks enclose its end.
    run(w, 29000);
    expect(gun.mCriticalRate).toBe(40);
    run(w, 2000);
    expect(gun.mCriticalRate).toBe(5);
  });
});
