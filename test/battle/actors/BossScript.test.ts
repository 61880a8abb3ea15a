/*
 * Plays the four bosses frame by frame in a simulated battle and checks their attack cycles, hit
 * ranges, minions and deaths. bossWorld() sets up the map and player, wakeBoss() starts a boss
 * with a log of its animations and statuses, and run() moves time on. Expected times are sums of
 * clip lengths read from the model and of waits, compared with a tolerance of a few frames. Some
 * tests follow a whole cycle, while others call one attack method directly to measure it alone.
 * The last group kills each boss at many points of its cycle and expects nothing more from it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PlatformSdk } from "../../../src/ads/PlatformSdk.ts";
import { SdkUtils } from "../../../src/ads/SdkUtils.ts";
import { BOSS1, type Boss1Script } from "../../../src/battle/actors/Boss1Script.ts";
import { BOSS2, type Boss2Script } from "../../../src/battle/actors/Boss2Script.ts";
import { type Boss3Script, innerCorners } from "../../../src/battle/actors/Boss3Script.ts";
import type { Boss4Script } from "../../../src/battle/actors/Boss4Script.ts";
import type { BossScript } from "../../../src/battle/actors/BossScript.ts";
import { EnemyFactory } from "../../../src/battle/actors/EnemyFactory.ts";
import { SkillFactory } from "../../../src/battle/actors/SkillFactory.ts";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { LevelInfo } from "../../../src/core/records/LevelInfo.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { Vector3 } from "../../../src/engine/index.ts";
import {
  type BossLog,
  type BossWorld,
  bossEngine,
  bossWorld,
  gap,
  putPlayer,
  run,
  wakeBoss,
} from "./bossWorld.ts";
import { FRAME, record } from "./enemyWorld.ts";

/**
 * One engine is prepared for the whole file, with up to 60 seconds to do so. Each test then builds
 * its own world on it, so tests must not count on anything left by an earlier one.
 */
let e: HeadlessEngine;
beforeAll(async () => {
  e = await bossEngine();
}, 60000);
afterEach(() => vi.restoreAllMocks());

/** Within two frames of `want`. */
function near(got: number | undefined, want: number, frames = 2): void {
  // An action that never happened gives undefined, and this catches it before the subtraction
  // turns it into NaN.
  expect(got).toBeDefined();
  expect(Math.abs((got as number) - want)).toBeLessThanOrEqual(frames * FRAME + 1e-6);
}

/** A clip's length in ms on the boss's model. */
function clip(boss: BossScript, state: string): number {
  // getClipLength() answers in seconds, while the log and run() work in milliseconds.
  return (boss.mAnimator?.getClipLength(state) ?? 0) * 1000;
}

/** Times since `t0` of the entries of `name` in the log. */
function times(log: BossLog, name: string, t0: number): number[] {
  // Log entries carry world time, so `t0` has to be read before wakeBoss() for the entry to be
  // counted in full.
  return log.at(name).map((t) => t - t0);
}

function events(w: BossWorld, name: string): unknown[] {
  return w.events.filter(([n]) => n === name).map(([, a]) => a);
}

describe("the boss base", () => {
  it("cannot be hurt before it is switched on nor in its first 1500 ms; then its collider is on and hits count", () => {
    const w = bossWorld(e);
    // Created through the factory rather than wakeBoss(), so the boss can be struck while its node
    // is still inactive.
    const boss = EnemyFactory.create(
      w.scene,
      new Vector3(-38.5, 0, 40.5),
      record("boss1"),
      0,
    ) as unknown as BossScript;
    expect(boss.attacked(50)).toBe(false);
    boss.getNode().active = true;
    const life = boss.getLife();
    // 1400 ms is just inside the protected 1500 ms; the 200 ms further down bring the total to
    // 1600, just past it.
    run(w, 1400);
    expect([boss.attacked(50), boss.getLife(), boss.mCollider?.enabled]).toEqual([false, life, false]);
    run(w, 200);
    expect(boss.mCollider?.enabled).toBe(true);
    boss.attacked(50);
    expect(boss.getLife()).toBe(life - 50);
    expect(boss.mIsBoss).toBe(true);
  });

  // In boss mode currentLevel decides the strength: 2 gives 30000 life and 200 damage, 0 gives
  // half of each. The campaign takes its values from its own enemy config instead.
  it.each([
    ["boss mode, hard", C.TYPE_GAME_MODEL_BOSS, 30000, 200],
    ["boss mode, easy", C.TYPE_GAME_MODEL_BOSS, 15000, 100],
    ["campaign", C.TYPE_GAME_MODEL_CAMPAIGN, 8000, 50],
  ] as const)("the third boss in %s: %d life, every strike deals %d", (name, mode, life, attack) => {
    const w = bossWorld(e, { mode, x: -38.5, z: 36.5 });
    if (mode === C.TYPE_GAME_MODEL_BOSS) {
      const level = new LevelInfo();
      level.id = 2;
      w.info.levelConfigInfo = level;
      w.info.currentLevel = name.endsWith("hard") ? 2 : 0;
    }
    // The campaign record is cloned, so nothing done to this boss can change the shared config for
    // later tests.
    const rec =
      mode === C.TYPE_GAME_MODEL_CAMPAIGN
        ? structuredClone(GlobalData.campaignEnemyConfig.boss3)
        : record("boss3");
    const boss = EnemyFactory.create(w.scene, new Vector3(-38.5, 0, 40.5), rec, 0) as unknown as Boss3Script;
    boss.getNode().active = true;
    expect([boss.getLife(), boss.getTotalLife(), boss.mAttack]).toEqual([life, life, attack]);
    // Past the entry and the shell volleys to the first strike.
    run(w, 26000);
    const strikes = w.hits().filter(([, k]) => k === C.TYPE_HURT_ATTACK);
    // every() is true for an empty list, so without this check a boss that never struck would
    // pass.
    expect(strikes.length).toBeGreaterThan(0);
    expect(strikes.every(([d]) => d === attack)).toBe(true);
  });

  it("plays its entry exactly four times, then casts", () => {
    const w = bossWorld(e);
    const t0 = w.now();
    const { boss, log } = wakeBoss<Boss1Script>(w, "boss1");
    run(w, 8000, boss, log);
    // The fifth name is already the cast, which rules out a fifth entry clip.
    expect(log.names().slice(0, 5)).toEqual(["enter", "enter", "enter", "enter", "attack_spell_cast"]);
    // Four clips run one after another and each may end a little late, so the tolerance is four
    // frames instead of two.
    near(times(log, "attack_spell_cast", t0)[0], 4 * clip(boss, "enter"), 4);
  });

  it("roars once at its wake, then at gaps of 10 to 20 s, and no more once it is dead", () => {
    const w = bossWorld(e);
    const when: number[] = [];
    const { boss } = wakeBoss<Boss1Script>(w, "boss1");
    const sounds = w.sounds();
    let seen = 0;
    for (let i = 0; i < 120 * 60; i++) {
      // Moves a single frame at a time, so each roar is timed to within one frame.
      run(w, FRAME);
      const n = sounds.filter((s) => s === "soundBoss1").length;
      if (n > seen) {
        seen = n;
        when.push(w.now());
      }
    }
    // slice(1) shifts the index by one, so when[i] is the roar before `t`.
    const gaps = when.slice(1).map((t, i) => t - when[i]);
    expect(gaps.length).toBeGreaterThanOrEqual(5);
    for (const g of gaps) {
      expect(g).toBeGreaterThanOrEqual(10000 - FRAME);
      expect(g).toBeLessThanOrEqual(20000 + FRAME);
    }
    boss.attacked(1e9);
    const heard = sounds.length;
    // 60000 ms is three times the longest gap, so a roar still scheduled would be heard. The death
    // sound already played inside attacked(), as the last entry before this wait.
    run(w, 60000);
    expect(sounds.slice(heard)).toEqual([]);
    expect(sounds.slice(heard - 1, heard)).toEqual(["soundBossDie"]);
  });

  it("its minions have 1 life and die without a kill; its own death wins while they still stand", () => {
    const w = bossWorld(e, { h: 78 });
    const { boss } = wakeBoss<Boss2Script>(w, "boss2");
    run(w, 7000);
    // Minions are found by node name, because they are not entered in GlobalData.enemyScriptArr.
    const made = w.scene.children
      .filter((n) => n.name === "node_enemy17")
      .map((n) => n.getComponent(EnemyFactory.behaviourOf("node_enemy17")!)!);
    expect(made).toHaveLength(BOSS2.MINIONS);
    for (const m of made) expect(GlobalData.enemyScriptArr).not.toContain(m);
    expect(made.map((m) => [m.getLife(), m.mAttack, m.mIsSummoned])).toEqual(made.map(() => [1, 1, true]));
    expect(made.map((m) => m.mIndex)).toEqual([0, 1, 2]);
    expect(made[0].attacked(1)).toBe(true);
    expect(made[1].attacked(1)).toBe(true);
    // Two minions have died by now, yet no kill was announced, so they cannot add to a kill count
    // driven by this event.
    expect(events(w, C.EVENT_KILL_ENEMY)).toEqual([]);
    run(w, 1500);
    boss.attacked(1e9);
    expect(events(w, C.EVENT_GAME_OVER)).toEqual([true]);
    // The win was announced, once, while the third minion was still alive.
    expect(made[2].isDie()).toBe(false);
  });
});

describe("the first boss", () => {
  it("runs its cycle in order: spell, 2000 ms idle, five slams, the back-off, three leaps, 5000 ms, the chase", () => {
    const w = bossWorld(e, { x: -38.5, z: 37.5 });
    const t0 = w.now();
    const fire = vi.spyOn(SceneFactory, "playEffectBoss1SpellAttack");
    const { boss, log } = wakeBoss<Boss1Script>(w, "boss1");
    const enter = clip(boss, "enter");
    const spell = clip(boss, "attack_spell_cast");
    const slam = clip(boss, "attack_normal");
    run(w, 45000, boss, log);
    // Every later time builds on this sum: four entry clips, then the spell clip, then the idle
    // wait.
    const cast = 4 * enter;
    near(times(log, "attack_spell_cast", t0)[0], cast, 4);
    expect(fire).toHaveBeenCalledTimes(BOSS1.PATCHES);
    near(times(log, "idle", t0)[0], cast + spell, 5);
    const slams = times(log, "attack_normal", t0);
    const chase = cast + spell + BOSS1.IDLE_AFTER_SPELL_MS;
    // The player stands close enough for the first slam to come as the chase begins, so the sum
    // holds no walking time.
    near(slams[0], chase, 5);
    for (let i = 1; i < 5; i++) near(slams[i] - slams[i - 1], slam, 2);
    const leaps = times(log, "attack_ulti", t0);
    // The fifth slam has to play to its end before the back-off starts, hence the added clip
    // length.
    const backOff = slams[4] + slam;
    near(leaps[0], backOff + BOSS1.BACK_OFF_MS, 3);
    // Measured from take-off to take-off, so one rise, one fall and one pause lie between two
    // leaps.
    near(leaps[1] - leaps[0], BOSS1.RISE_MS + BOSS1.FALL_MS + BOSS1.BETWEEN_LEAPS_MS, 3);
    near(leaps[2] - leaps[1], BOSS1.RISE_MS + BOSS1.FALL_MS + BOSS1.BETWEEN_LEAPS_MS, 3);
    expect(times(log, "defend", t0)).toHaveLength(3);
    // After the last landing and 5000 ms, the chase and five new slams before any new leap.
    near(slams[5], leaps[2] + BOSS1.RISE_MS + BOSS1.FALL_MS + BOSS1.REST_AFTER_ULTI_MS, 3);
    expect(leaps).toHaveLength(3);
    // After the leaps the cycle returns to the chase and not to the spell, so one cast is all
    // there is in 45000 ms.
    expect(log.names().filter((n) => n === "attack_spell_cast")).toHaveLength(1);
  });

  // The two distances lie on either side of a reach of 5 units.
  it.each([
    [4.9, true],
    [5.1, false],
  ])(
    "a player %d units from the boss at the 400 ms mark: hit %s; effect, sound, vibration and shake either way",
    (d, hit) => {
      const w = bossWorld(e, { x: -38.5, z: 30 });
      const { boss } = wakeBoss<Boss1Script>(w, "boss1", -38.5, 40.5);
      run(w, 2000);
      putPlayer(w, -38.5, 40.5 - d);
      const effect = vi.spyOn(SceneFactory, "playEffectBoss1NormalAttack");
      const vibrate = vi.spyOn(PlatformSdk.getInstance(), "vibrateLong");
      const shake = vi.spyOn(w.me, "shakeCamera");
      boss.attackNomal();
      // 380 ms is just before the blow and the next 40 ms carry it past the 400 ms mark, so the
      // hit can be placed between the two checks.
      run(w, 380);
      expect(w.hits()).toEqual([]);
      run(w, 40);
      expect(w.hits()).toEqual(hit ? [[boss.mAttack, C.TYPE_HURT_ATTACK]] : []);
      // These three must fire on a miss as well, as they belong to the slam and not to the hit.
      expect([effect.mock.calls.length, vibrate.mock.calls.length, shake.mock.calls.length]).toEqual([
        1, 1, 1,
      ]);
      expect(w.sounds()).toContain("floorExplosion");
    },
  );

  it.each([
    [5.4, 1],
    [5.6, 0],
  ])(
    "a landing %d units from the player: %d hit; the leap comes down where the player stood at the top",
    (d, n) => {
      const w = bossWorld(e, { x: -38.5, z: 20.5 });
      const { boss } = wakeBoss<Boss1Script>(w, "boss1", -38.5, 40.5);
      run(w, 2000);
      boss.attackUlti();
      run(w, BOSS1.RISE_MS + FRAME);
      expect(boss.getNode().transform.position.y).toBeCloseTo(BOSS1.LEAP_HEIGHT, 0);
      // The player was 20 units away at take-off. At the top the boss is straight above them, so
      // the gap is measured along the ground.
      expect(gap(w, boss)).toBeLessThan(1e-6);
      // The landing spot is fixed by now, so this step away decides the hit: 5.4 units is still
      // caught, 5.6 is not.
      putPlayer(w, -38.5, 20.5 + d);
      run(w, BOSS1.FALL_MS);
      expect(boss.getNode().transform.position.y).toBe(0);
      expect(w.hits().length).toBe(n);
    },
  );

  it("a player standing still under it takes every one of the three leaps", () => {
    const w = bossWorld(e, { x: -38.5, z: 25.5 });
    const { boss } = wakeBoss<Boss1Script>(w, "boss1", -38.5, 40.5);
    run(w, 2000);
    boss.attackUlti();
    // Three rises and falls with two pauses between them, plus 100 ms of slack; no pause follows
    // the third landing within this span.
    run(w, 3 * (BOSS1.RISE_MS + BOSS1.FALL_MS) + 2 * BOSS1.BETWEEN_LEAPS_MS + 100);
    expect(w.hits()).toEqual([
      [boss.mAttack, 0],
      [boss.mAttack, 0],
      [boss.mAttack, 0],
    ]);
    expect(boss.mAttackUltiCount).toBe(3);
    run(w, BOSS1.REST_AFTER_ULTI_MS);
    // The chase again, and at once a new slam on the player beside it.
    expect([boss.mAttackUltiCount, boss.mAttackNormalCount]).toEqual([0, 1]);
  });

  it("backs off 5 units straight behind it in 4000 ms without turning", () => {
    const w = bossWorld(e, { x: -38.5, z: 30.5 });
    const { boss } = wakeBoss<Boss1Script>(w, "boss1", -38.5, 40.5);
    run(w, 2000);
    // Copied, so the start point stays put while the boss moves.
    const from = boss.getNode().transform.position.clone();
    const yaw = boss.getNode().transform.rotationEuler.y;
    const leap = vi.spyOn(boss, "attackUlti");
    boss.attackUltiPrepare();
    run(w, 2000);
    // Half the time covers half the way, 2.5 of 5 units, so the speed is even. The player is on
    // the lower z side, which makes +z the way back.
    expect(boss.getNode().transform.position.z).toBeCloseTo(from.z + 2.5, 1);
    run(w, 2000 + FRAME);
    expect(boss.getNode().transform.position.z).toBeCloseTo(from.z + 5, 5);
    expect(boss.getNode().transform.rotationEuler.y).toBeCloseTo(yaw, 5);
    // The first leap follows by itself once the back-off has ended, and only once.
    expect(leap).toHaveBeenCalledTimes(1);
  });
});

describe("the second boss", () => {
  it("summons once, then its barrage of 21 ticks, then five teleports and tornadoes, then the barrage again", () => {
    const w = bossWorld(e, { h: 78, x: -38.5, z: 30.5 });
    const t0 = w.now();
    const tornado = vi.spyOn(SkillFactory, "createSkillTornado");
    const shots = vi.spyOn(SkillFactory, "createBullet");
    const { boss, log } = wakeBoss<Boss2Script>(w, "boss2");
    const enter = clip(boss, "enter");
    const spell = clip(boss, "attack_spell_cast");
    const normal = clip(boss, "attack_normal");
    run(w, 70000, boss, log);
    const cast = 4 * enter;
    near(times(log, "attack_spell_cast", t0)[0], cast, 4);
    // The barrage is found by its status change, since its start is not marked by an animation of
    // its own in this log check.
    const ulti = log.statuses.filter(([, s]) => s === boss.STATUS_ULTIING).map(([t]) => t - t0);
    near(ulti[0], cast + spell + BOSS2.AFTER_SPELL_MS, 5);
    // Ticks 3, 6 … 21: seven straight shots each with "attack_normal2", 1500 ms apart.
    const seconds = times(log, "attack_normal2", t0);
    expect(seconds.length).toBeGreaterThanOrEqual(14);
    for (let i = 0; i < 7; i++) near(seconds[i], ulti[0] + (i + 1) * 1500, 1);
    // The sixth argument of createBullet marks the straight shots, which separates them from the
    // barrage's other bullets.
    const first = shots.mock.calls.filter(([, , , , , noBehaviour]) => noBehaviour === true);
    expect(first.length).toBeGreaterThanOrEqual(42);
    const tornadoes = times(log, "attack_normal", t0);
    // The barrage lasts 21 ticks of 500 ms, so 10500 ms, and a wait follows before the first
    // teleport.
    const teleport = ulti[0] + 10500 + BOSS2.AFTER_ULTI_MS;
    near(tornadoes[0], teleport + BOSS2.TORNADO_AFTER_MS, 2);
    for (let i = 1; i < 5; i++) near(tornadoes[i] - tornadoes[i - 1], normal + BOSS2.TORNADO_AFTER_MS, 3);
    // The fifth tornado is followed by the barrage at once, without a teleport.
    near(ulti[1], tornadoes[4] + normal, 3);
    expect(tornado).toHaveBeenCalledTimes(10);
    // Still three after the second barrage has begun, so the repeated part of the cycle leaves out
    // the summoning.
    expect(w.scene.children.filter((n) => n.name === "node_enemy17")).toHaveLength(3);
  });

  it("every teleport on a 76 × 78 map lands 10 or more inside every edge", () => {
    const w = bossWorld(e, { h: 78 });
    const { boss } = wakeBoss<Boss2Script>(w, "boss2");
    run(w, 2000);
    const xs: number[] = [];
    const zs: number[] = [];
    // Only the jumps: the tornadoes that would follow are left out.
    vi.spyOn(boss as unknown as { after(): void }, "after").mockImplementation(() => {});
    // The spot is random, so 400 jumps are made to give the edges a good chance of being reached.
    for (let i = 0; i < 400; i++) {
      boss.attackNomal();
      const p = boss.getNode().transform.position;
      xs.push(p.x);
      zs.push(p.z);
    }
    // World x is negative: 10 inside a width of 76 gives -66 to -10. For z the depth of 78 gives
    // 10 to 68.
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(-66);
    expect(Math.max(...xs)).toBeLessThanOrEqual(-10);
    expect(Math.min(...zs)).toBeGreaterThanOrEqual(10);
    expect(Math.max(...zs)).toBeLessThanOrEqual(68);
    // The allowed range is 56 wide. A spread above 50 shows that the jumps use nearly all of it
    // and do not gather in one area.
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(50);
  });
});

describe("the third boss", () => {
  it("six shell volleys, the chase and five strikes, a corner and five bullet volleys, and the spell again 6000 ms later", () => {
    const w = bossWorld(e, { x: -38.5, z: 30.5 });
    const t0 = w.now();
    const shots = vi.spyOn(SkillFactory, "createBullet");
    const { boss, log } = wakeBoss<Boss3Script>(w, "boss3");
    const enter = clip(boss, "enter");
    const normal = clip(boss, "attack_normal");
    run(w, 65000, boss, log);
    const cast = 4 * enter;
    const volleys = times(log, "attack_spell_cast", t0);
    // Each volley comes after a wait of 2000 ms, the first one included, so volley 0 falls at cast
    // + 2000 and volley 5 at cast + 12000.
    for (let i = 0; i < 6; i++) near(volleys[i], cast + 2000 * (i + 1), 4);
    const muzzles = boss.mNodeSpellCast?.children.length ?? 0;
    expect(muzzles).toBeGreaterThan(0);
    // Each child of mNodeSpellCast fires one shell per volley. This is a lower bound because the
    // spell round that follows adds more.
    expect(shots.mock.calls.filter(([, p]) => p === "effect_shell").length).toBeGreaterThanOrEqual(
      6 * muzzles,
    );
    // The sixth volley is followed by 4000 ms of waiting before the run towards the player.
    near(times(log, "run", t0)[0], volleys[5] + 4000, 2);
    const strikes = times(log, "attack_normal", t0);
    for (let i = 1; i < 5; i++) near(strikes[i] - strikes[i - 1], normal, 2);
    const corner = log.statuses.find(([, s]) => s === boss.STATUS_ULTIING)?.[0] ?? 0;
    near(corner - t0, strikes[4] + normal, 2);
    const ulti = times(log, "attack_ulti", t0);
    expect(ulti).toHaveLength(5);
    // The corner jump is followed by 3000 ms of rest, then 2000 ms before each volley, so the
    // first one comes 5000 ms after the jump.
    for (let i = 0; i < 5; i++) near(ulti[i], corner - t0 + 3000 + 2000 * (i + 1), 3);
    expect(shots.mock.calls.filter(([, p]) => p === "effect_heiyan_bullet")).toHaveLength(
      5 * (boss.mNodeNodeUlti?.children.length ?? 0),
    );
    // The cycle starts over at the spell without a new entry: 6000 ms of rest plus the usual 2000
    // ms before a volley.
    near(volleys[6], ulti[4] + 6000 + 2000, 3);
  });

  it("jumps to the inner corners of a 76 × 76 map: (−15, 15), (−61, 15), (−61, 61), (−15, 61)", () => {
    // The corners lie 15 units in from each edge, and 76 - 15 = 61 gives the far side. The x
    // values are negated because the map extends towards negative x.
    expect(innerCorners(76, 76)).toEqual([
      { x: -15, z: 15 },
      { x: -61, z: 15 },
      { x: -61, z: 61 },
      { x: -15, z: 61 },
    ]);
    const w = bossWorld(e);
    const { boss } = wakeBoss<Boss3Script>(w, "boss3");
    run(w, 2000);
    // Fixes the random choice at index 2, the third corner in the list above.
    vi.spyOn(SdkUtils, "nextInt").mockReturnValue(2);
    boss.attackUltiPrepare();
    const p = boss.getNode().transform.position;
    expect([p.x, p.z]).toEqual([-61, 61]);
    run(w, 2500);
    // Still in the corner 2500 ms later, within the 3000 ms rest, so no chase pulls the boss out
    // of it.
    expect([boss.getNode().transform.position.x, boss.getNode().transform.position.z]).toEqual([-61, 61]);
  });

  it.each([
    [5.9, 1],
    [6.1, 0],
  ])("a player %d units away at the 500 ms mark takes %d strike", (d, n) => {
    const w = bossWorld(e, { x: -38.5, z: 20 });
    const { boss } = wakeBoss<Boss3Script>(w, "boss3", -38.5, 40.5);
    run(w, 2000);
    putPlayer(w, -38.5, 40.5 - d);
    boss.attackNomal();
    // 480 ms must bring no hit and 520 ms must, which places the strike around the 500 ms mark.
    // The reach lies between 5.9 and 6.1 units.
    run(w, 480);
    expect(w.hits()).toEqual([]);
    run(w, 40);
    expect(w.hits().length).toBe(n);
  });
});

describe("the fourth boss", () => {
  it("thorns, minions 3000 ms later, then three runs and ultis, then the thorns again 5000 ms after the last balls", () => {
    const w = bossWorld(e, { h: 78, x: -38.5, z: 25.5 });
    const t0 = w.now();
    const thorns = vi.spyOn(SkillFactory, "createSkillCactus");
    const balls = vi.spyOn(SkillFactory, "createSkillCactusBall");
    const { boss, log } = wakeBoss<Boss4Script>(w, "boss4");
    const enter = clip(boss, "enter");
    run(w, 50000, boss, log);
    const cast = 4 * enter;
    const spells = times(log, "attack_spell_cast", t0);
    near(spells[0], cast, 4);
    near(times(log, "attack_normal", t0)[0], spells[0] + 3000, 2);
    // Five with each of the two spell casts.
    expect(w.scene.children.filter((n) => n.name === "node_enemy5").length).toBe(10);
    const runs = times(log, "run", t0);
    // Thorns come first, minions 3000 ms later, and the first run 7000 ms after the thorns began.
    near(runs[0], spells[0] + 7000, 2);
    const ultis = times(log, "attack_ulti", t0);
    expect(ultis.length).toBe(3);
    for (let i = 0; i < 3; i++) {
      // The first "idle" after a run began marks its arrival. The length of a run varies, so it is
      // only held to a range and the later times are counted from the arrival.
      const arrive = times(log, "idle", t0).find((t) => t > runs[i]) ?? 0;
      const ms = arrive - runs[i];
      expect(ms).toBeGreaterThanOrEqual(2000 - FRAME);
      expect(ms).toBeLessThanOrEqual(4000 + 2 * FRAME);
      near(ultis[i], arrive + 2000, 2);
    }
    near(spells[1], ultis[2] + 5000, 2);
    // Two spell casts and three ultis fall into the 50000 ms, so this makes 8 thorns per cast and
    // 5 balls per ulti.
    expect(thorns).toHaveBeenCalledTimes(16);
    expect(balls).toHaveBeenCalledTimes(15);
  });

  it("faces the player every frame, also while it runs to its new spot", () => {
    const w = bossWorld(e, { h: 78, x: -38.5, z: 25.5 });
    const { boss } = wakeBoss<Boss4Script>(w, "boss4");
    run(w, 2000);
    boss.attackUltiPrepare();
    for (let i = 0; i < 60; i++) {
      // Moves the player halfway through the run, so a boss that had aimed just once at the start
      // would fail from here on.
      if (i === 30) putPlayer(w, -20.5, 30.5);
      run(w, FRAME);
      const p = boss.getNode().transform.position;
      const q = w.me.getPosition();
      // Yaw 0 looks towards smaller z, hence both differences are negated. A player straight ahead
      // at the same x and a smaller z gives 0 degrees.
      const want = (Math.atan2(-(q.x - p.x), -(q.z - p.z)) * 180) / Math.PI;
      const yaw = boss.getNode().transform.rotationEuler.y;
      // Brings the difference into the range -180 to 180 first. A yaw of 359 against a wanted 0
      // gives 899 % 360 = 179, then -1, and not 359.
      expect(Math.abs(((yaw - want + 540) % 360) - 180)).toBeLessThan(0.5);
    }
  });
});

describe("a death at any phase stops the cycle", () => {
  // [boss, seconds after the wake]: entry, mid-clip, mid-tween, mid-loop and the waits between.
  const PHASES: [string, number, string][] = [
    ["boss1", 2, "entry"],
    ["boss1", 6.5, "spell cast clip"],
    ["boss1", 9.8, "before the slam's hit"],
    ["boss1", 17, "backing off"],
    ["boss1", 22, "in the air"],
    ["boss1", 24.5, "between leaps"],
    ["boss1", 37, "resting after the leaps"],
    ["boss2", 2, "entry"],
    ["boss2", 6, "spell cast clip"],
    ["boss2", 12, "barrage"],
    ["boss2", 25.5, "between teleport and tornado"],
    ["boss2", 26.9, "tornado clip"],
    ["boss3", 2, "entry"],
    ["boss3", 12, "shell volleys"],
    ["boss3", 22.9, "strike"],
    ["boss3", 29.5, "in the corner"],
    ["boss3", 36, "bullet volleys"],
    ["boss4", 2, "entry"],
    ["boss4", 7.5, "before the minions"],
    ["boss4", 11, "before the run"],
    ["boss4", 15, "running"],
    ["boss4", 17.5, "before the balls"],
  ];
  // The table gives seconds after the wake and the phase expected at that moment. The phase text
  // serves only the test's title, so changed clip lengths or waits can move a row into another
  // phase without an error.
  it.each(PHASES)("%s killed %d s in (%s): nothing of its cycle follows", (key, s, _phase) => {
    const w = bossWorld(e, { h: 78, x: -38.5, z: 36.5 });
    const { boss, log } = wakeBoss<BossScript>(w, key);
    run(w, s * 1000);
    // These spies are set after the run, so they count only what is called from the killing blow
    // onwards.
    const made = [
      vi.spyOn(SkillFactory, "createBullet"),
      vi.spyOn(SkillFactory, "createSkillTornado"),
      vi.spyOn(SkillFactory, "createSkillCactus"),
      vi.spyOn(SkillFactory, "createSkillCactusBall"),
      vi.spyOn(SceneFactory, "playEffectBoss1SpellAttack"),
      vi.spyOn(SceneFactory, "playEffectBoss1NormalAttack"),
      vi.spyOn(SceneFactory, "playEffectBoss1UltiAttack"),
      vi.spyOn(EnemyFactory, "create"),
    ];
    const strikes = vi.spyOn(boss as unknown as { hitPlayer(k: number): void }, "hitPlayer");
    // Remembers how many animations were logged, so that "die" can be shown to be the only one
    // added afterwards.
    const before = log.anims.length;
    const where = boss.getNode().transform.position.clone();
    // The killing blow returns true; a blow on the dead boss at the end returns false.
    expect(boss.attacked(1e9)).toBe(true);
    run(w, 40000);
    expect(log.names().slice(before)).toEqual(["die"]);
    expect(boss.mCurrentStatus).toBe(boss.STATUS_DIE);
    // The win is announced exactly once, and 40000 ms of further running do not repeat it.
    expect(events(w, C.EVENT_GAME_OVER)).toEqual([true]);
    for (const m of made) expect(m).not.toHaveBeenCalled();
    // The position was copied before the blow, so a move in progress has to stop on the spot. A
    // first boss killed in the air stays at that height.
    expect(boss.getNode().transform.position.distanceTo(where)).toBe(0);
    // Its own blows: none (what was already under way, projectiles and balls, may still land).
    expect(strikes).not.toHaveBeenCalled();
    expect(boss.attacked(1e9)).toBe(false);
  });
});
