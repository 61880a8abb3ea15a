/*
 * Follows one enemy through its life in a headless world: waking with the numbers of its record,
 * chasing the player, asking for paths round obstacles, reaching him, being hurt and dying. Each
 * test builds a world with its own map and player position, spawns an enemy and steps frames. Path
 * requests go through a global queue served by the world's path runner, which many tests stop so
 * that a request stays visible until they serve it or start the runner again. Events and sounds
 * are collected by the world and compared afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AStarHelper } from "../../../src/battle/actors/AStarHelper.ts";
import type { EnemyScript } from "../../../src/battle/actors/EnemyScript.ts";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { AStarPath } from "../../../src/core/records/AStar.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { Collider, type Node3D, Vector3 } from "../../../src/engine/index.ts";
import {
  at,
  awake,
  enemyEngine,
  enemyWorld,
  FRAME,
  frames,
  mapWith,
  record,
  spawn,
  until,
} from "./enemyWorld.ts";
import { open } from "./roleWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await enemyEngine();
}, 60000);
afterEach(() => vi.restoreAllMocks());

/**
 * Counts entries rather than testing for presence, so that a double request shows up as 2.
 */
const queued = (en: EnemyScript) => GlobalData.needAstarStack.filter((x) => x === en).length;
const collider = (en: EnemyScript) => en.getNode().getComponent(Collider)!;
const bar = (en: EnemyScript) => en.getNode().getChildByName("node_progress_life")!;
/**
 * Map columns run along negative x and rows along positive z, so the point (-5.5, 5.5) lies in
 * column 5, row 5. The same mapping explains the wall positions in the tests below.
 */
const onObstacle = (p: Vector3) =>
  SceneFactory.getMapItemType(Math.floor(-p.x), Math.floor(p.z)) === C.TYPE_MAP_OBSTACLE;

describe("numbers and wake", () => {
  it("takes its numbers from the record and keeps the defaults for what it lacks", () => {
    const w = enemyWorld(e);
    const cases: [Partial<Record<string, unknown>>, [number, number, number, number, number]][] = [
      // life, attack, move speed, range, rest
      [{}, [6, 1, 0.0065, 1.5, 2000]],
      [{ attack: 7, cd: 3000 }, [6, 7, 0.0065, 1.5, 3000]],
      [{ life: undefined, moveSpeed: Number.NaN, attackRange: "far" }, [1, 1, 0.0055, 1, 2000]],
    ];
    for (const [change, want] of cases) {
      const r = record("2");
      // The attack is deleted before the change is applied, so the first case shows the default of
      // 1 and the second can still set 7.
      delete (r as Partial<typeof r>).attack;
      Object.assign(r, change);
      const en = spawn(w, r, -5.5, 5.5);
      expect(
        [en.getLife(), en.mAttack, en.mMoveSpeed, en.mAttackRange, en.mCd],
        JSON.stringify(change),
      ).toEqual(want);
      expect(en.getTotalLife()).toBe(want[0]);
    }
  });

  it("stands idle with its collider off for 1500 ms, then chases with it on", () => {
    const w = enemyWorld(e);
    const en = spawn(w, "2", -5.5, 5.5);
    const start = at(en);
    expect([en.mCurrentStatus, collider(en).enabled, collider(en).group]).toEqual([0, false, C.GROUP_ENEMY]);
    // 89 frames are 1483 ms, just short of the delay; the single frame further down completes the
    // 1500 ms.
    frames(w, 89);
    expect([en.mCurrentStatus, collider(en).enabled]).toEqual([0, false]);
    expect(at(en)).toEqual(start);
    // A hit that needs no collider (a grenade's blast) hurts it meanwhile.
    en.attacked(1);
    expect(en.getLife()).toBe(5);
    frames(w, 1);
    expect([en.mCurrentStatus, collider(en).enabled]).toEqual([en.STATUS_TRACK, true]);
  });

  it("a boss record gets no start timer: its own behaviour wakes it", () => {
    const w = enemyWorld(e);
    const r = record("2", { isBoss: true, sound: "soundZombie" });
    const en = spawn(w, r, -5.5, 5.5);
    // 150 frames are 2500 ms, well past the 1500 ms after which an ordinary enemy would start its
    // chase.
    frames(w, 150);
    expect([en.mCurrentStatus, collider(en).enabled]).toEqual([0, false]);
    expect(w.sounds()).not.toContain("soundZombie");
  });

  it("puts its life bar over its body: the box's width, the record's height or the box's", () => {
    const w = enemyWorld(e);
    // node_enemy4: box 1.2 × 2.5, the record's height 2.6; node_enemy3: box 0.9 × 1.9, none.
    const big = spawn(w, "3", -5.5, 5.5);
    const small = spawn(w, "2", -8.5, 5.5);
    expect(bar(big).transform.localScale.x).toBeCloseTo(1.2);
    // The bar hangs 0.5 above the height used: 2.6 from the record gives 3.1 here, and 1.9 from
    // the box gives 2.4 for the small one.
    expect(bar(big).transform.localPosition.y).toBeCloseTo(3.1);
    expect(bar(small).transform.localScale.x).toBeCloseTo(0.9);
    expect(bar(small).transform.localPosition.y).toBeCloseTo(2.4);
  });

  it("a big enemy is 3 times its size without `bigScele`, else that; its bar grows with it", () => {
    const w = enemyWorld(e);
    const plain = spawn(w, record("2", { isBig: true }), -5.5, 5.5);
    const giant = spawn(w, record("13", { isBig: true }), -9.5, 5.5);
    expect(plain.getNode().transform.getWorldScale().x).toBeCloseTo(3);
    // World scale is compared because the bar is a child of the enemy: its own 0.9 is multiplied
    // by the body's 3.
    expect(bar(plain).transform.getWorldScale().x).toBeCloseTo(0.9 * 3);
    expect(giant.getNode().transform.getWorldScale().x).toBeCloseTo(1.2);
  });

  it("faces the player at wake; an armed enemy holds its weapon on the hand bone", () => {
    // The player shares the enemy's x and stands 10 further along z, so facing him means a forward
    // vector of (0, 1) in x and z.
    const w = enemyWorld(e, { x: -5.5, z: 15.5 });
    const en = spawn(w, "1", -5.5, 5.5);
    const f = en.getNode().transform.getForward();
    expect([f.x, f.z]).toEqual([expect.closeTo(0, 5), expect.closeTo(1, 5)]);
    let hand: Node3D | null = en.getNode().getChildAt(0)!.getChildAt(0);
    // Walks down the skeleton by child index. A missing bone turns the result into null, so the
    // expectation fails with a readable difference instead of a thrown error.
    for (const i of [1, 0, 2, 2, 0, 0, 0]) hand = hand?.getChildAt(i) ?? null;
    expect(hand?.children.map((c) => c.name)).toEqual(["arms_melee2"]);
  });

  it("speeds its animator up only above 0.07 units/ms", () => {
    const w = enemyWorld(e);
    const shipped = spawn(w, record("2", { moveSpeed: 0.0072 }), -5.5, 5.5);
    const fast = spawn(w, record("2", { moveSpeed: 0.14 }), -8.5, 5.5);
    // Above the limit the animator's speed is the move speed divided by 0.07, so 0.14 gives 2,
    // while 0.0072 stays at 1.
    expect([shipped.mAnimator!.speed, fast.mAnimator!.speed]).toEqual([1, 2]);
  });

  it("plays its ambient sound at an interval drawn once, 5000 to 30000 ms", () => {
    const w = enemyWorld(e);
    const en = spawn(w, record("2", { sound: "soundZombie" }), -5.5, 5.5);
    // Standing still keeps the enemy from reaching the player during the 70 simulated seconds.
    en.mMoveSpeed = 0;
    const times: number[] = [];
    // 70 seconds leave room for two plays even at the longest interval of 30 seconds, and two are
    // needed to measure a gap.
    for (let i = 0; i < 60 * 70; i++) {
      const n = w.sounds().filter((s) => s === "soundZombie").length;
      frames(w, 1);
      if (w.sounds().filter((s) => s === "soundZombie").length > n) times.push(i + 1);
    }
    expect(times.length).toBeGreaterThanOrEqual(2);
    const gap = (times[1] - times[0]) * FRAME;
    expect(gap).toBeGreaterThanOrEqual(5000 - FRAME);
    expect(gap).toBeLessThanOrEqual(30000 + FRAME);
    // A precision of -2 allows 50 ms either way. The first play comes one interval after the
    // spawn, and its match with the gap shows that the interval is not drawn again.
    expect(times[0] * FRAME).toBeCloseTo(gap, -2);
  });
});

describe("the chase step", () => {
  it("open field: straight at the player, move speed × dt a frame, no path asked for", () => {
    const w = enemyWorld(e);
    const en = awake(w, spawn(w, "2", -5.5, 5.5));
    const a = en.getPosition().clone();
    frames(w, 1);
    const b = en.getPosition().clone();
    expect(a.distanceTo(b)).toBeCloseTo(0.0065 * FRAME, 6);
    const toMe = w.me.getPosition().sub(a).normalize();
    expect(b.clone().sub(a).normalize().dot(toMe)).toBeCloseTo(1, 6);
    // The heading is stored for the reversed direction, hence both signs are flipped before atan2.
    expect(en.mCurrentRadians).toBeCloseTo(Math.atan2(-toMe.x, -toMe.z), 6);
    frames(w, 30);
    expect(GlobalData.needAstarStack).toEqual([]);
  });

  it("a wall between it and a near player: one request, standing, then round the wall by the path", () => {
    // A wall across column 8 with a gap at rows 12 and up; the player just behind it.
    const w = enemyWorld(e, { map: mapWith(30, 30, (c, r) => c === 8 && r < 12), x: -10.5, z: 5.5 });
    const en = awake(w, spawn(w, "2", -5.5, 5.5));
    // With the runner stopped the request cannot be answered, so the enemy must stand still and
    // must not queue a second time over 20 frames.
    w.paths.stop();
    const start = at(en);
    frames(w, 20);
    expect(at(en)).toEqual(start);
    expect(queued(en)).toBe(1);
    w.paths.start();
    until(w, () => en.mAstarPathInfo !== null, 10);
    let crossed = false;
    // The condition also checks each step on the way: the enemy may at no point stand in an
    // obstacle cell. Getting beyond x = -9 means that it has passed column 8, which rules out a
    // strike from the near side.
    until(
      w,
      () => {
        const p = en.getPosition();
        expect(onObstacle(p)).toBe(false);
        if (p.x < -9) crossed = true;
        return en.mCurrentStatus === en.STATUS_ATTACKING;
      },
      1200,
    );
    expect(crossed).toBe(true);
  });

  it("straight chase slides along walls: only the part of the step that enters an obstacle cell is dropped", () => {
    // The wall fills row 7 above columns 3 to 5. The enemy starts at z = 6.95 in row 6 with the
    // player beyond the wall, so its z part soon runs into the wall while its x part stays free.
    const w = enemyWorld(e, { map: mapWith(30, 30, (c, r) => r === 7 && c >= 3 && c <= 5), x: -9.5, z: 9.5 });
    const en = awake(w, spawn(w, "2", -3.5, 6.95));
    // The line to the player is taken as clear (the gaps between the wall test's samples).
    vi.spyOn(SceneFactory, "checkWall").mockReturnValue(null);
    frames(w, 10);
    const p = en.getPosition().clone();
    frames(w, 1);
    const q = en.getPosition().clone();
    expect(p.z).toBeLessThan(7);
    // The z part is dropped whole and not shortened to touch the wall, so z is exactly equal from
    // one frame to the next.
    expect(q.z).toBe(p.z);
    expect(q.x).toBeLessThan(p.x - 0.05);
    // Off the map counts as a wall too.
    en.getNode().transform.position = new Vector3(-0.02, 0, 6.5);
    // Towards x = 3 the step of about 0.05 would cross x = 0 into column -1, so the x part must be
    // dropped.
    w.me.getNode().transform.position = new Vector3(3, 0, 12);
    frames(w, 1);
    expect(en.getPosition().x).toBeCloseTo(-0.02, 6);
  });

  it("a far player with an obstacle within 8 units ahead: one queued request and no step until served", () => {
    // The wall begins at x = -9, 3.5 units ahead of the enemy, and the player stands 15 units away
    // behind it.
    const w = enemyWorld(e, { map: mapWith(30, 30, (c, r) => c === 9 && r < 20), x: -20.5, z: 5.5 });
    const en = awake(w, spawn(w, "2", -5.5, 5.5));
    w.paths.stop();
    const start = at(en);
    frames(w, 30);
    expect(at(en)).toEqual(start);
    expect(queued(en)).toBe(1);
    expect(en.isNeedAstarPath()).toBe(true);
    w.paths.start();
    // Once served, the entry leaves the queue, the request flag goes down and the path is held,
    // all together.
    frames(w, 5);
    expect([en.isNeedAstarPath(), en.mAstarPathInfo !== null, queued(en)]).toEqual([false, true, 0]);
  });

  it("keeps a held path while the player is far, even with the way ahead clear", () => {
    const w = enemyWorld(e, { x: -25.5, z: 5.5 });
    const en = awake(w, spawn(w, "2", -5.5, 5.5));
    // Calling the search directly gives the enemy a path without using the queue. In this open
    // field it would otherwise walk straight and never hold one.
    expect(en.findPath()).toBe(true);
    frames(w, 10);
    expect(en.mAstarPathInfo).not.toBeNull();
    expect(GlobalData.needAstarStack).toEqual([]);
  });

  it("drops a held path whose goal lies more than 3 from where the player now stands, and asks anew", () => {
    const w = enemyWorld(e, { x: -25.5, z: 5.5 });
    const en = awake(w, spawn(w, "2", -5.5, 5.5));
    w.paths.stop();
    en.findPath();
    // The goal cell (25, 5) stands for the point (−25, 0, 5).
    const go = (z: number) => {
      w.me.getNode().transform.position = new Vector3(-25, 0, z);
      frames(w, 1);
    };
    // At z = 7.9 the player is 2.9 from the goal and the path stays; at 8.1 he is 3.1 away, so it
    // is dropped and one request is queued.
    go(7.9);
    expect([en.mAstarPathInfo !== null, queued(en)]).toEqual([true, 0]);
    go(8.1);
    expect([en.mAstarPathInfo, queued(en), en.isNeedAstarPath()]).toEqual([null, 1, true]);
  });

  it("moves to the next waypoint within 0.2 of one, and asks anew past the last", () => {
    const w = enemyWorld(e, { x: -25.5, z: 5.5 });
    const en = awake(w, spawn(w, "2", -5.5, 5.5));
    w.paths.stop();
    const path = new AStarPath();
    // The goal cell must match where the player stands, or the path would be dropped as out of
    // date before its waypoints matter.
    path.rolePos = { x: 25, y: 5 };
    path.pathArr = [
      { x: -5.6, y: 0, z: 5.5 },
      { x: -5.5, y: 0, z: 9.5 },
    ];
    en.mAstarPathInfo = path;
    frames(w, 1);
    // The first waypoint is just 0.1 from the start, so a single frame moves on to the second,
    // which lies along +z and turns the enemy that way.
    expect(en.mAstarPathIndex).toBe(1);
    const f = en.getNode().transform.getForward();
    expect(f.z).toBeCloseTo(1, 2);
    // Placed 0.1 before the last waypoint, the enemy runs out of path in the next frame.
    en.getNode().transform.position = new Vector3(-5.5, 0, 9.4);
    frames(w, 1);
    expect([en.mAstarPathInfo, queued(en)]).toEqual([null, 1]);
  });

  it("on obstacle cells with a path for over 5000 ms it creeps on at move speed a frame; off them the count resets", () => {
    // A block of obstacles between columns 4 and 20; a path straight through it.
    const w = enemyWorld(e, {
      map: mapWith(30, 30, (c, r) => c >= 4 && c <= 20 && r < 25),
      x: -28.5,
      z: 5.5,
    });
    const en = awake(w, spawn(w, "2", -5.5, 5.5));
    w.paths.stop();
    const path = new AStarPath();
    path.rolePos = { x: 28, y: 5 };
    path.pathArr = [{ x: -27.5, y: 0, z: 5.5 }];
    en.mAstarPathInfo = path;
    // The slow speed keeps it inside the block: 5000 ms at 0.001 is 5 units, from column 5 to
    // about column 10. It also sets the two kinds of step well apart, 0.0167 a frame normally and
    // 0.001 when creeping.
    en.mMoveSpeed = 0.001;
    const stepOf = () => {
      const a = en.getPosition().clone();
      frames(w, 1);
      return a.distanceTo(en.getPosition());
    };
    // Stops exactly one frame short of the limit: the next frame still ends below 5000 ms and the
    // one after it goes over.
    until(w, () => en.mStayObstacleTime + FRAME < 5000 && en.mStayObstacleTime + 2 * FRAME > 5000, 400);
    expect(stepOf()).toBeCloseTo(0.001 * FRAME, 6);
    expect(en.mStayObstacleTime).toBeLessThan(5000);
    // Past the limit the move speed is used as the step itself, without multiplying by the frame
    // time.
    expect(stepOf()).toBeCloseTo(0.001, 6);
    expect(stepOf()).toBeCloseTo(0.001, 6);
    // Off the block, the count goes back to 0.
    en.getNode().transform.position = new Vector3(-2.5, 0, 5.5);
    frames(w, 1);
    expect(en.mStayObstacleTime).toBe(0);
  });
});

describe("reach", () => {
  it("strikes below attack range + 1 with no wall on the grid between; with one it keeps chasing", () => {
    const walled = mapWith(30, 30, (c, r) => c === 7 && r >= 4 && r <= 7);
    const cases: [string, string[], number, boolean][] = [
      ["2.4 away", open(30, 30), 2.4, true],
      ["2.6 away", open(30, 30), 2.6, false],
      ["2.4 away across a wall", walled, 2.4, false],
    ];
    for (const [name, map, d, want] of cases) {
      const w = enemyWorld(e, { map, x: -5.5 - d, z: 5.5 });
      const en = spawn(w, record("2", { attackRange: 1.5 }), -5.5, 5.5);
      expect(en.checkCanAttack(d), name).toBe(want);
    }
  });
});

describe("path requests", () => {
  it("an enemy is queued at most once; an entry whose request was dropped is skipped unsearched", () => {
    const w = enemyWorld(e);
    const en = spawn(w, "2", -5.5, 5.5);
    w.paths.stop();
    en.clearAstarPath(true);
    en.clearAstarPath(true);
    expect(queued(en)).toBe(1);
    // Withdrawing a request clears the enemy's flag but leaves its entry in the queue. The runner
    // has to notice this and count the entry as dropped without calling findPath.
    en.clearAstarPath(false);
    const spy = vi.spyOn(en, "findPath");
    w.paths.serve();
    expect([spy.mock.calls.length, w.paths.dropped, GlobalData.needAstarStack.length]).toEqual([0, 1, 0]);
    en.clearAstarPath(true);
    w.paths.serve();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("a search that finds no way leaves it without a path; its next blocked step queues it again", () => {
    const w = enemyWorld(e, { map: mapWith(30, 30, (c, r) => c === 9 && r < 20), x: -20.5, z: 5.5 });
    const en = awake(w, spawn(w, "2", -5.5, 5.5));
    w.paths.stop();
    // A null result stands for a search that found no way. Serving must still clear the request,
    // otherwise the enemy could not queue itself again on its next blocked step.
    vi.spyOn(AStarHelper, "search").mockReturnValue(null);
    frames(w, 1);
    expect(queued(en)).toBe(1);
    w.paths.serve();
    expect([en.mAstarPathInfo, en.isNeedAstarPath(), queued(en)]).toEqual([null, false, 0]);
    frames(w, 1);
    expect(queued(en)).toBe(1);
  });
});

describe("damage and death", () => {
  // Each row holds a name, a step that marks the spawned enemy and the events expected from its
  // death. A minion's death must raise neither of the two watched events.
  const kinds: [string, (en: EnemyScript) => void, [string, unknown][]][] = [
    ["a wave enemy", () => {}, [[C.EVENT_KILL_ENEMY, ""]]],
    ["a summoned minion", (en) => en.setSummoned(true), []],
    [
      "a boss",
      (en) => {
        en.mIsBoss = true;
      },
      [[C.EVENT_GAME_OVER, true]],
    ],
  ];
  for (const [name, mark, want] of kinds) {
    it(`${name}: the killing hit reports once; a second hit changes nothing`, () => {
      const w = enemyWorld(e);
      const en = spawn(w, "2", -5.5, 5.5);
      mark(en);
      const watch = [C.EVENT_KILL_ENEMY, C.EVENT_GAME_OVER];
      // The hit of 6 equals the record's whole life. The return value tells whether this very hit
      // killed, so the second one gives false and adds no event.
      expect(en.attacked(6)).toBe(true);
      expect(w.events.filter(([n]) => watch.includes(n))).toEqual(want);
      expect(en.attacked(6)).toBe(false);
      expect(w.events.filter(([n]) => watch.includes(n))).toEqual(want);
    });
  }

  it("life drops by the hit, fractions kept; the bar shows what is left; damage equal to life kills", () => {
    const w = enemyWorld(e);
    const en = spawn(w, "2", -5.5, 5.5);
    expect(en.attacked(1.5)).toBe(false);
    // A NaN hit must leave life alone; if it were subtracted, life would become NaN and no later
    // comparison with it would hold.
    expect(en.attacked(Number.NaN)).toBe(false);
    expect(en.getLife()).toBe(4.5);
    // The bar shows the share that is left, 4.5 of 6, which is 0.75.
    expect(en.mProgressLifeScript).toMatchObject({ mProgress: 0.75 });
    expect(en.attacked(4.5)).toBe(true);
    expect(en.getLife()).toBe(0);
  });

  it("death: path dropped, bar hidden, collider off, die animation, timers gone, die sound, body hidden after the clip", () => {
    const w = enemyWorld(e);
    const en = awake(w, spawn(w, record("2", { dieSound: "soundBossDie", sound: "soundZombie" }), -5.5, 5.5));
    // Leaves a request pending on purpose, so that death has something to withdraw.
    en.clearAstarPath(true);
    en.attacked(100);
    expect([en.mAstarPathInfo, en.isNeedAstarPath(), bar(en).active, collider(en).enabled]).toEqual([
      null,
      false,
      false,
      false,
    ]);
    expect(en.mAnimator!.currentState).toBe("die");
    expect(w.sounds()).toContain("soundBossDie");
    const clip = en.mAnimator!.getClipLength("die") * 1000;
    // The clip length is in seconds, hence the factor of 1000. The body is checked two frames
    // before the clip's end, when it must still show, and again about two frames after it.
    frames(w, Math.floor(clip / FRAME) - 2);
    expect(en.getNode().active).toBe(true);
    frames(w, 4);
    expect(en.getNode().active).toBe(false);
    const heard = w.sounds().length;
    // 35 seconds exceed the longest ambient interval of 30, so a sound timer that outlived the
    // enemy would be heard by then. The node is hidden but stays in the scene.
    frames(w, 60 * 35);
    expect(w.sounds().length).toBe(heard);
    expect(en.getNode().parent).toBe(w.scene);
  });

  it("a record without a die sound plays the enemies' own", () => {
    const w = enemyWorld(e);
    spawn(w, "2", -5.5, 5.5).attacked(99);
    expect(w.sounds()).toContain("soundEnemyDie");
  });

  it("its die skill is left where it fell, with its attack as damage", () => {
    const w = enemyWorld(e);
    const cases: [string, string, number][] = [
      ["skull", "node_skull", 0],
      ["smoke", "effect_poisonous_smoke", 1],
      ["tnt", "node_tnt", 0],
    ];
    for (const [skill, name, y] of cases) {
      const en = spawn(w, record("2", { dieSkill: skill, attack: 4 }), -3.5, 7.5);
      en.attacked(99);
      // Takes the newest node of that name, in case the scene already holds one.
      const obj = w.scene.children.filter((n) => n.name === name).at(-1)!;
      expect(obj, skill).toBeDefined();
      const p = obj.transform.position;
      expect([p.x, p.y, p.z], skill).toEqual([
        expect.closeTo(-3.5, 5),
        expect.closeTo(y, 5),
        expect.closeTo(7.5, 5),
      ]);
      // The component is found by its mHurt field, so one check serves all three skills whatever
      // class they use.
      expect((obj.components.find((c) => "mHurt" in c) as unknown as { mHurt: number }).mHurt).toBe(4);
    }
  });

  it("a hit lights the body up for a moment; a dead body fades out before it is hidden", () => {
    const w = enemyWorld(e);
    const en = awake(w, spawn(w, "2", -5.5, 5.5));
    const mesh = en.getNode().getChildAt(0)!.getChildAt(0)!.getChildAt(2)!;
    // The material is looked up anew at each call, so the checks also hold if the enemy swaps it
    // between them.
    const mat = () =>
      (mesh.object3d as unknown as { material: { emissive: { r: number }; opacity: number } }).material;
    en.attacked(1);
    expect(mat().emissive.r).toBeGreaterThan(0.3);
    // Eight frames are about 133 ms, by which time the glow must be gone completely.
    frames(w, 8);
    expect(mat().emissive.r).toBe(0);
    en.attacked(99);
    // Waits until the fade is more than half done; the node must still be active then, since
    // hiding it earlier would cut the fade off.
    until(w, () => mat().opacity < 0.5, 200);
    expect(en.getNode().active).toBe(true);
  });
});
