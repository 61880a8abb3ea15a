/*
 * Checks the robots of fight mode: how they decide, walk, attack, fall and stand up again. Most
 * tests build a friend and a passive rival with `pair`, run 2100 ms to get past the first
 * decision, and then force a state through `chase`, `hold` or the fields themselves. Paths come
 * from a shared queue, `GlobalData.needAstarStack`: a robot enters itself and waits until `serve`
 * or `play` handles the entry. Random behaviour is tested either by seeded counts or by wide time
 * bounds.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { GunScript } from "../../../src/battle/actors/GunScript.ts";
import type { RobotRoleScript } from "../../../src/battle/actors/RobotRoleScript.ts";
import { FactoryScripts } from "../../../src/battle/stage/FactoryScripts.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { Script, Vector3 } from "../../../src/engine/index.ts";
import {
  combatEngine,
  dummy,
  FRAME,
  fightArena,
  flying,
  guns,
  OWN_AREA,
  open,
  play,
  player,
  RIVAL_AREA,
  robot,
  run,
  serve,
  sight,
  v,
  type World,
} from "./combatWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await combatEngine();
}, 60000);
afterEach(() => {
  vi.restoreAllMocks();
  // One test installs its own pickup class in this static field; left there, it would reach the
  // tests after it.
  FactoryScripts.PropsScript = null;
});

/**
 * An area is given by its centre and full size, so a point is inside when it lies within half the
 * size on both axes.
 */
const inArea = (p: Vector3, a: typeof OWN_AREA) =>
  Math.abs(p.x - a.pos.x) <= a.scale.x / 2 && Math.abs(p.z - a.pos.z) <= a.scale.z / 2;
const yawOf = (r: RobotRoleScript) => r.getNode().transform.localRotationEuler.y;
const posOf = (r: RobotRoleScript) => r.getNode().transform.localPosition;

type At = { x: number; z: number; yaw?: number };

/**
 * A friendly robot and a rival; the rival never decides by itself (it stands where it is put and
 * takes no decision), so that only the friend's behaviour is under test.
 */
function pair(
  w: World,
  a: At = { x: -10.5, z: 5.5 },
  b: At = { x: -10.5, z: 25.5 },
  gunsA = guns(1),
  gunsB = guns(1),
) {
  const me = robot(w, a, { friend: true, guns: gunsA });
  const foe = still(robot(w, b, { guns: gunsB }));
  return { me, foe };
}

/**
 * A robot that stands still: its decisions hold it where it is, and it never strikes back (a
 * robot in a burst does not; this one stays in one, never firing, as it never attacks).
 */
function still(r: RobotRoleScript): RobotRoleScript {
  vi.spyOn(r, "chooseTarget").mockImplementation(() => hold(r));
  hold(r);
  r.mIsShoting = true;
  return r;
}

/** Makes a robot chase a target from now on (as its decision would). */
function chase(r: RobotRoleScript, target: RobotRoleScript | null): void {
  r.mIsTracking = true;
  r.mIsPretendFindTarget = false;
  r.mMoveTargetPos = null;
  r.mTargetScript = target;
}

/** Holds a robot where it is: no decision, no walk. */
function hold(r: RobotRoleScript): void {
  r.mIsTracking = false;
  r.mIsPretendFindTarget = false;
  r.mMoveTargetPos = null;
  // 1e9 ms is far longer than any test runs, so a countdown on this value cannot end and bring on
  // a new decision.
  r.mPretendFindTargetTime = 1e9;
}

describe("decisions", () => {
  it("stands for its first 2000 ms, then decides", () => {
    const w = fightArena(e);
    const { me } = pair(w);
    const choose = vi.spyOn(me, "chooseTarget");
    // 1950 ms stay just under the 2000 ms of standing; the next 100 ms cross it, and exactly one
    // decision may follow.
    run(w, 1950);
    expect(choose).not.toHaveBeenCalled();
    expect(me.mIsTracking || me.mIsPretendFindTarget).toBe(false);
    run(w, 100);
    expect(choose).toHaveBeenCalledTimes(1);
  });

  it("over many seeded choices about a third chase, half roam and a sixth look around; a friend roams the rivals' side 65 times in 101", () => {
    const w = fightArena(e);
    const { me } = pair(w);
    // The fixed seed makes the draws, and so the shares checked below, the same in every run.
    e.random.seed(20240611);
    const n = 6000;
    const count = { chase: 0, roam: 0, look: 0, far: 0 };
    const looks: number[] = [];
    for (let i = 0; i < n; i++) {
      // Both fields are cleared so that each round's choice can be read from what it sets: a point
      // means roaming, a target means chasing, and neither means looking around.
      me.mMoveTargetPos = null;
      me.mTargetScript = null;
      me.chooseTarget();
      const roam = me.mMoveTargetPos as Vector3 | null;
      if (roam) {
        count.roam++;
        if (inArea(roam, RIVAL_AREA)) count.far++;
        else expect(inArea(roam, OWN_AREA)).toBe(true);
        expect(roam.y).toBe(0);
      } else if (me.mTargetScript) count.chase++;
      else {
        count.look++;
        looks.push(me.mPretendFindTargetTime);
        expect(me.mIsTracking).toBe(false);
      }
    }
    // One digit of precision accepts a difference below 0.05, so the chase share may lie between
    // about 0.28 and 0.38.
    expect(count.chase / n).toBeCloseTo(1 / 3, 1);
    expect(count.roam / n).toBeCloseTo(1 / 2, 1);
    expect(count.look / n).toBeCloseTo(1 / 6, 1);
    // 65 / 101 is about 0.644. The share is taken over roams alone, roughly 3000 of the 6000
    // choices, which is enough for the narrower margin of 0.025.
    expect(Math.abs(count.far / count.roam - 65 / 101)).toBeLessThan(0.025);
    expect(looks.every((t) => Number.isInteger(t) && t >= 1000 && t <= 3000)).toBe(true);
    // The bounds above would also hold for a constant time; these two lines show that the draws
    // reach near both ends of 1000 to 3000.
    expect(Math.min(...looks)).toBeLessThan(1050);
    expect(Math.max(...looks)).toBeGreaterThan(2950);
  });

  it("a look-around turns the robot 50° a second one way until its time is up, then decides again", () => {
    const w = fightArena(e);
    const { me } = pair(w);
    run(w, 2100);
    me.mIsTracking = false;
    me.mIsPretendFindTarget = true;
    me.mRotateRotation = -1;
    me.mPretendFindTargetTime = 1500;
    // The decision is replaced by an empty one, so that the end of the look-around is recorded
    // without starting anything that turns the robot.
    const choose = vi.spyOn(me, "chooseTarget").mockImplementation(() => {});
    const y0 = yawOf(me);
    run(w, 1000);
    // Brings the difference into the range −180 to 180, so that a turn through 0° keeps its sign:
    // from 20° to 330° the raw difference is 310, and (310 + 540) % 360 − 180 gives −50.
    const turned = ((((yawOf(me) - y0) % 360) + 540) % 360) - 180;
    expect(turned).toBeCloseTo(-50, 0);
    expect(choose).not.toHaveBeenCalled();
    run(w, 600);
    expect(choose).toHaveBeenCalled();
  });

  it("with two rivals within 10 units the look-around check takes the one later in its list, and a roam turns into a chase", () => {
    const w = fightArena(e);
    const { me } = pair(w);
    const near = still(robot(w, { x: -12.5, z: 9.5 }));
    const far = still(robot(w, { x: -10.5, z: 13.5 }));
    run(w, 2100);
    // The robot may have walked after its first decision, so it is put back. From here `near` is
    // about 4.5 units away, `far` is 8 and the rival from `pair` is 20, so distance alone would
    // have picked `near`.
    posOf(me).set(-10.5, 0, 5.5);
    me.mIsShoting = false;
    me.mIsTracking = true;
    me.mIsPretendFindTarget = false;
    me.mMoveTargetPos = new Vector3(-15, 0, 24);
    me.mTargetScript = null;
    me.checkAroundEnemy();
    expect(me.mTargetScript).toBe(far);
    expect(me.mMoveTargetPos).toBeNull();
    expect(me.mIsTracking).toBe(true);
    expect(near.getPosition().distanceTo(me.getPosition())).toBeLessThan(10);
    // The same check in the middle of a burst must leave the target alone.
    me.mIsShoting = true;
    me.mTargetScript = null;
    me.checkAroundEnemy();
    expect(me.mTargetScript).toBeNull();
  });

  it("a hit during a burst never makes it strike back; outside one it strikes back at the attacker about 30 times in 101", () => {
    const w = fightArena(e);
    const { me, foe } = pair(w);
    run(w, 2100);
    e.random.seed(99);
    let struck = 0;
    const n = 2000;
    for (let i = 0; i < n; i++) {
      hold(me);
      me.mTargetScript = null;
      // Even rounds are in a burst and odd rounds are not, so only 1000 of the 2000 hits can be
      // answered; that is why the share below divides by n / 2.
      me.mIsShoting = i % 2 === 0;
      // Life and armour are refilled each round, or the hits would add up and fell the robot
      // during the count.
      me.mLife = me.mTotalLife;
      me.mArmor = me.mTotalArmor;
      me.attacked(1, C.TYPE_HURT_ATTACK, foe);
      if (me.mTargetScript === foe) {
        expect(me.mIsShoting).toBe(false);
        expect(me.mIsTracking).toBe(true);
        struck++;
        me.mTargetScript = null;
      }
    }
    // 30 / 101 is about 0.297, so some 297 answers in 1000 are expected, give or take 40.
    expect(Math.abs(struck / (n / 2) - 30 / 101)).toBeLessThan(0.04);
  });
});

describe("movement", () => {
  // The first two rows sit just either side of 49 units, well below the gun's range of 60. The
  // third is well within reach and fails because of the wall alone.
  it.each([
    // distance to the target, wall on the line, may attack
    [48.9, false, true],
    [49.1, false, false],
    [20, true, false],
  ])(
    "with a gun of range 60, a target %f units away (wall between: %s) may be attacked: %s",
    (d, wall, ok) => {
      const map = open(30, 80);
      // The wall fills columns 5 to 24 of row 15. The robots face each other in column 10 from z =
      // 5.5 and 25.5, so it cuts their line.
      if (wall) map[15] = `${".".repeat(5)}${"#".repeat(20)}${".".repeat(5)}`;
      const w = fightArena(e, map);
      const { me, foe } = pair(w, { x: -10.5, z: 5.5 }, { x: -10.5, z: 5.5 + d });
      me.mTargetScript = foe;
      expect(me.checkCanAttack(d)).toBe(ok);
    },
  );

  it("a chase with a wall 6 units ahead asks for a path, stands until the queue serves it, then walks it round the wall", () => {
    const map = open(30, 30);
    // The wall covers columns 6 to 15 of row 11, open at both ends, so there is a way round but
    // none straight ahead from column 10.
    map[11] = `${".".repeat(6)}${"#".repeat(10)}${".".repeat(14)}`;
    const w = fightArena(e, map);
    // A pistol (range 20): the rival 12 units away behind the wall is in reach, but not in sight.
    const { me, foe } = pair(w, { x: -10.5, z: 5.5 }, { x: -10.5, z: 17.5 }, guns(0), guns(0));
    run(w, 2100);
    // The robot's own first decision may have left a path or a queue entry behind. Both are
    // dropped, so that what is found below comes from this chase.
    me.clearAstarPath(false);
    GlobalData.needAstarStack.length = 0;
    chase(me, foe);
    const from = posOf(me).clone();
    run(w, 10 * FRAME);
    expect(me.isNeedAstarPath()).toBe(true);
    // The robot waits through ten frames, and it may still stand in the queue only once.
    expect(GlobalData.needAstarStack.filter((a) => a === me)).toHaveLength(1);
    expect(posOf(me).distanceTo(from)).toBeLessThan(1e-6);
    expect(serve()).toBe(true);
    expect(me.mAstarPathInfo?.pathArr.length).toBeGreaterThan(3);
    play(w, 6000);
    // Round the end of the wall and in sight of the rival (with no wall cell ever walked on).
    expect(me.mIsShoting || me.mStopShotTime > 0).toBe(true);
    const p = posOf(me);
    // Being outside columns 6 to 15, or beyond the wall's far side at z = 12, shows that the robot
    // has left the spot where it was blocked.
    expect(Math.floor(-p.x) < 6 || Math.floor(-p.x) > 15 || p.z > 12).toBe(true);
  });

  it("a robot with a path keeps to it while its target is further than 8 units, even once the line is clear", () => {
    const w = fightArena(e, open(30, 40));
    const { me, foe } = pair(w, { x: -10.5, z: 5.5 }, { x: -10.5, z: 35.5 }, guns(0), guns(0));
    run(w, 2100);
    chase(me, foe);
    // A path that bends away from the straight line.
    me.mAstarPathInfo = {
      rolePos: { x: 10, y: 35 },
      pathArr: [
        { x: -14.5, y: 0, z: 8.5 },
        { x: -14.5, y: 0, z: 20.5 },
      ],
    };
    me.mAstarPathIndex = -1;
    run(w, 500);
    const p = posOf(me);
    // The straight line to the rival keeps x at −10.5, so a value below −11 can only come from
    // following the bent path. The rival is still far more than 8 units away after 500 ms.
    expect(p.x).toBeLessThan(-11);
    expect(me.mAstarPathInfo).not.toBeNull();
  });

  it("a roaming robot waits for its path, walks it and takes the pickup on a cell it crosses", () => {
    const taken: unknown[] = [];
    class Pickup extends Script {
      catchProps(role: unknown): void {
        taken.push(role);
      }
    }
    // The recording class is registered before the arena is built and is also added by hand to the
    // prop of cell (10, 12), so the pickup met there is one that notes who took it.
    FactoryScripts.PropsScript = Pickup as never;
    const map = open(30, 30);
    map[12] = `${".".repeat(10)}P${".".repeat(19)}`;
    const w = fightArena(e, map);
    const prop = w.info.mapArr[12][10]!.nodeProp as unknown as { addComponent(c: unknown): unknown };
    prop.addComponent(Pickup);
    const { me } = pair(w);
    run(w, 2100);
    hold(me);
    me.clearAstarPath(false);
    GlobalData.needAstarStack.length = 0;
    posOf(me).set(-10.5, 0, 5.5);
    me.mIsTracking = true;
    // The goal lies straight ahead in column 10, so the way from z = 5.5 to 20.5 leads over the
    // pickup in row 12.
    me.mMoveTargetPos = new Vector3(-10.5, 0, 20.5);
    const from = posOf(me).clone();
    run(w, 5 * FRAME);
    expect(posOf(me).distanceTo(from)).toBeLessThan(1e-6);
    // On arrival the robot would decide again and might walk off; held there, its final z can
    // still be read.
    vi.spyOn(me, "chooseTarget").mockImplementation(() => hold(me));
    play(w, 6000);
    expect(taken).toContain(me);
    expect(posOf(me).z).toBeGreaterThan(18);
  });

  it("a robot stuck on an obstacle cell with a path walks straight out after 5000 ms", () => {
    const map = open(30, 30);
    // The block covers columns and rows 9 to 11, with the robot in the middle cell (10, 10), so
    // every neighbouring cell is an obstacle as well.
    for (const r of [9, 10, 11]) map[r] = `${".".repeat(9)}###${".".repeat(18)}`;
    const w = fightArena(e, map);
    const { me, foe } = pair(w, { x: -10.5, z: 10.5, yaw: 0 }, { x: -10.5, z: 28.5 }, guns(0), guns(0));
    run(w, 2100);
    chase(me, foe);
    me.getNode().transform.localRotationEuler = v(0, 180, 0);
    me.mAstarPathInfo = { rolePos: { x: 10, y: 28 }, pathArr: [{ x: -10.5, y: 0, z: 10.5 }] };
    me.mAstarPathIndex = 0;
    // Clearing the path is switched off, so that the robot keeps one for the whole wait, as the
    // case requires.
    const spy = vi.spyOn(me, "clearAstarPath").mockImplementation(() => {});
    // 100 ms before the limit it must not have moved at all.
    run(w, 4900);
    expect(posOf(me).z).toBeCloseTo(10.5, 3);
    // A speed's worth a frame (0.00385 units), straight on along its heading (+z here).
    run(w, 1000);
    // 0.00385 × 58 is about 0.22 units, accepted within 0.05.
    expect(posOf(me).z - 10.5).toBeCloseTo(0.00385 * 58, 1);
    expect(posOf(me).x).toBeCloseTo(-10.5, 3);
    spy.mockRestore();
  });
});

describe("attack", () => {
  it("fires in bursts of 500–2000 ms between pauses of 3000–5000 ms, at the target raised to height 1", () => {
    const w = fightArena(e);
    const { me, foe } = pair(w, { x: -10.5, z: 5.5 }, { x: -10.5, z: 25.5 });
    run(w, 2100);
    chase(me, foe);
    // Without grenades the robot has only its gun to use, so the pattern measured is that of its
    // bursts.
    me.mGrenadeNum = 0;
    foe.mTotalLife = 1e9;
    const shot = vi.spyOn(me.getUsingGunScript() as unknown as GunScript, "shot");
    me.mIsShoting = false;
    me.mStopShotTime = 0;
    const flips: { on: boolean; at: number }[] = [];
    let was = false;
    // The state is looked at once a frame, and each change is stored with the engine's time. A
    // change can be seen slightly late, hence the two frames added to the upper limits below.
    for (let t = 0; t < 20000; t += FRAME) {
      run(w, FRAME);
      if (me.mIsShoting !== was) {
        was = me.mIsShoting;
        flips.push({ on: was, at: w.engine.timer.currTime });
      }
      // Full life all along: the match is not what is measured here.
      foe.mLife = foe.mTotalLife;
    }
    expect(flips[0].on).toBe(true);
    for (let i = 1; i < flips.length; i++) {
      const gap = flips[i].at - flips[i - 1].at;
      // The entry before says what the gap was: if the robot had just started firing, the gap is a
      // burst, otherwise a pause.
      if (flips[i - 1].on) {
        expect(gap).toBeGreaterThanOrEqual(500);
        expect(gap).toBeLessThanOrEqual(2000 + 2 * FRAME);
      } else {
        expect(gap).toBeGreaterThanOrEqual(3000);
        expect(gap).toBeLessThanOrEqual(5000 + 2 * FRAME);
      }
    }
    expect(shot.mock.calls.length).toBeGreaterThan(5);
    for (const [p] of shot.mock.calls) expect((p as Vector3).y).toBe(1);
  });

  it("within 10 units a bursting robot throws a grenade within a few frames; a throw refused while one plays costs nothing", () => {
    const w = fightArena(e);
    const { me, foe } = pair(w, { x: -10.5, z: 5.5 }, { x: -10.5, z: 12.5 });
    run(w, 2100);
    chase(me, foe);
    const throws = vi.spyOn(me, "throwGrenade");
    run(w, 30 * FRAME);
    expect(throws.mock.results.some((r) => r.value === true)).toBe(true);
    run(w, 3000);
    const accepted = throws.mock.results.filter((r) => r.value === true).length;
    const refused = throws.mock.results.filter((r) => r.value === false).length;
    expect(refused).toBeGreaterThan(0);
    // The robot starts with 3 grenades, and only accepted throws count: after one accepted and
    // many refused, 2 are left.
    expect(me.mGrenadeNum).toBe(3 - accepted);
  });

  it("a grenade bursting beside a fallen robot counts no second kill", () => {
    const w = fightArena(e);
    const { me, foe } = pair(w);
    run(w, 2100);
    hold(me);
    const kills: unknown[] = [];
    // The loop does not rely on a single blow being enough; it strikes until the rival is down,
    // four times at most.
    for (let i = 0; i < 4 && !foe.isDie(); i++) foe.attacked(1e6, C.TYPE_HURT_ATTACK, me);
    expect(foe.isDie()).toBe(true);
    // The kills so far are collected before the next hit, so that the count afterwards shows
    // whether that hit reported another one.
    for (const [n, a] of w.events) if (n === C.EVENT_ROLE_KILLED) kills.push(a);
    expect(foe.attacked(10, C.TYPE_HURT_NULL, me)).toBe(false);
    expect(w.events.filter(([n]) => n === C.EVENT_ROLE_KILLED)).toHaveLength(kills.length);
    expect(w.info.fightSceneInfo!.killNumMap[String(me.getTag())]).toBe(1);
  });

  it("the robot's gun fires only when the robot calls it, whatever lies under the player's crosshair", () => {
    const w = fightArena(e);
    player(w, { x: -20.5, z: 5.5, guns: guns(1) });
    const rival = robot(w, { x: -10.5, z: 5.5 });
    vi.spyOn(rival, "chooseTarget").mockImplementation(() => hold(rival));
    // The target is a friend of the player standing 6.5 units in front of the rival and under the
    // player's crosshair. If the rival's gun followed the crosshair, it would fire here; hits,
    // shots in flight and spent ammunition are all checked.
    const target = dummy(w, { x: -10.5, z: 12 }, { friend: true });
    sight(w, v(-10.5, 1.2, 4), v(-10.5, 1.2, 12));
    run(w, 3000);
    expect(target.hits).toEqual([]);
    expect(flying(w)).toEqual([]);
    expect(rival.getUsingGunInfo()!.ammoNum).toBe(rival.getUsingGunInfo()!.totalAmmoNum);
  });
});

describe("death and revive", () => {
  it("a fallen robot plays its fall, then its body goes; revived it stands again, full, its life bar full", () => {
    const w = fightArena(e);
    const { me, foe } = pair(w);
    run(w, 2100);
    for (let i = 0; i < 4 && !foe.isDie(); i++) foe.attacked(1e6, C.TYPE_HURT_ATTACK, me);
    // Right after the last blow the node must still be active, or the fall could not be seen; it
    // is switched off only later, within the 3000 ms run below.
    expect(foe.getNode().active).toBe(true);
    expect(foe.mAniBody?.currentState).toBe("die");
    run(w, 3000);
    expect(foe.getNode().active).toBe(false);
    foe.revieve();
    expect(foe.getNode().active).toBe(true);
    expect([foe.getLife(), foe.getArmor()]).toEqual([foe.getTotalLife(), foe.getTotalArmor()]);
    expect(foe.isDie()).toBe(false);
  });

  it("a robot that falls while waiting for a path can queue again once revived", () => {
    const map = open(30, 30);
    map[11] = `${".".repeat(6)}${"#".repeat(10)}${".".repeat(14)}`;
    const w = fightArena(e, map);
    const { me, foe } = pair(w, { x: -10.5, z: 5.5 }, { x: -10.5, z: 17.5 }, guns(0), guns(0));
    run(w, 2100);
    chase(me, foe);
    run(w, 5 * FRAME);
    expect(me.isNeedAstarPath()).toBe(true);
    // The robot falls while its request is still in the queue, which is the state this test is
    // about.
    for (let i = 0; i < 4 && !me.isDie(); i++) me.attacked(1e6, C.TYPE_HURT_ATTACK, foe);
    // The queue drops the fallen robot's entry.
    while (serve()) {}
    run(w, 3000);
    me.revieve();
    chase(me, foe);
    run(w, 5 * FRAME);
    // The old entry is gone by now, so finding the robot in the queue proves that it asked again
    // after its revival.
    expect(GlobalData.needAstarStack).toContain(me);
    expect(serve()).toBe(true);
    expect(me.mAstarPathInfo).not.toBeNull();
  });

  it("a robot felled in its first 2 s decides again when revived instead of standing idle for good", () => {
    const w = fightArena(e);
    const { me, foe } = pair(w);
    // Only 100 ms of the first 2000 have passed, so the robot falls before it has ever decided
    // anything. The 3000 ms below carry it past that mark while it is down, where no decision may
    // be taken.
    run(w, 100);
    for (let i = 0; i < 4 && !me.isDie(); i++) me.attacked(1e6, C.TYPE_HURT_ATTACK, foe);
    const choose = vi.spyOn(me, "chooseTarget");
    run(w, 3000);
    expect(me.getNode().active).toBe(false);
    expect(choose).not.toHaveBeenCalled();
    me.revieve();
    // No time runs between the revival and this check, so the decision has to come from `revieve`
    // itself and not from a later frame.
    expect(choose).toHaveBeenCalledTimes(1);
    expect(me.mIsTracking || me.mIsPretendFindTarget).toBe(true);
  });
});
