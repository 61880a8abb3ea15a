/*
 * Checks enemies that attack from a distance, and the kind that also teleports. Tests spawn an
 * enemy from a record with a few fields replaced, wake it with `awake` where it must act by
 * itself, and step the world frame by frame. Shots are counted through spies on `SkillFactory`,
 * which still call the real functions and are restored after each test. The engine is shared by
 * the whole file, while each test builds its own world.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type {
  RangedEnemyScript,
  TeleportRangedEnemyScript,
} from "../../../src/battle/actors/RangedEnemyScript.ts";
import { SkillFactory } from "../../../src/battle/actors/SkillFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { Vector3 } from "../../../src/engine/index.ts";
import {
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

let e: HeadlessEngine;
beforeAll(async () => {
  e = await enemyEngine();
}, 60000);
afterEach(() => vi.restoreAllMocks());

describe("reach", () => {
  it("fires in range between the rims with clear cells round it, and walks on beyond", () => {
    const w = enemyWorld(e, { x: -20.5, z: 15.5 });
    const en = spawn<RangedEnemyScript>(w, record("25", { attackRange: 15 }), -5, 15.5);
    // The distance passed in is between centres, while the range of 15 counts from rim to rim. So
    // 15.5 is still in reach and 16.5 is not.
    expect(en.checkCanAttack(15.5)).toBe(true);
    expect(en.checkCanAttack(16.5)).toBe(false);
  });

  it("does not fire while one of its four diagonal points lies on an obstacle or off the map", () => {
    const w = enemyWorld(e, { map: mapWith(30, 30, (c, r) => c === 4 && r === 16), x: -20.5, z: 15.5 });
    // Facing −x (the player), its back-left point (heading + 135°) is 0.35 into cell (4, 16).
    const en = spawn<RangedEnemyScript>(w, record("25", { attackRange: 15 }), -4.75, 15.85);
    expect(en.standsClear()).toBe(false);
    expect(en.checkCanAttack(15.75)).toBe(false);
    // Cell (6, 15) has no obstacle near it, so the same enemy is clear again.
    en.getNode().transform.position = new Vector3(-6.5, 0, 15.5);
    expect(en.standsClear()).toBe(true);
    // The centre is only 0.2 from the map's edge at x = 0, so a diagonal point reaching further
    // than that lands off the map.
    en.getNode().transform.position = new Vector3(-0.2, 0, 15.5);
    expect(en.standsClear()).toBe(false);
  });
});

describe("volleys", () => {
  it("shoots at 0, 500 and 1000 ms from its launch node, stands meanwhile, and chases again at 3000 ms", () => {
    const w = enemyWorld(e, { x: -20.5, z: 15.5 });
    const shots = vi.spyOn(SkillFactory, "createBullet");
    const en = awake(
      w,
      spawn<RangedEnemyScript>(w, record("25", { cd: 3000, attackCount: 3, attack: 2 }), -8.5, 15.5),
    );
    const t0 = until(w, () => shots.mock.calls.length > 0, 60);
    expect(en.mCurrentStatus).toBe(en.STATUS_ATTACKING);
    expect(t0).toBe(0);
    const [, prefab, from, damage, hurt] = shots.mock.calls[0];
    expect([prefab, damage, hurt]).toEqual(["node_enemy_bullet", 2, C.TYPE_HURT_ATTACK]);
    const skill = en.getNode().getChildAt(0)!.getChildByName("node_skill")!.transform.position;
    expect(new Vector3(from.x, from.y, from.z).distanceTo(skill)).toBeLessThan(1e-6);
    // The list starts with the shot already seen, and every later one is noted by its frame number
    // counted from there. The loop ends at the fourth entry, which is the first shot of the next
    // volley; 200 frames is only a cap against hanging.
    const times: number[] = [0];
    const spot = en.getPosition().clone();
    for (let f = 1; f <= 200 && times.length < 4; f++) {
      const n = shots.mock.calls.length;
      frames(w, 1);
      if (shots.mock.calls.length > n) times.push(f);
    }
    // Back to the chase at 3000 ms, and still in reach: the next volley starts in that frame.
    expect(times.map((f) => Math.round((f * FRAME) / 100) * 100)).toEqual([0, 500, 1000, 3000]);
    expect(en.getPosition().distanceTo(spot)).toBe(0);
  });

  it("a stone thrower rolls stones; a record with no skill or an unknown one launches nothing", () => {
    const w = enemyWorld(e, { x: -20.5, z: 15.5 });
    const stones = vi.spyOn(SkillFactory, "createSkillStone");
    const bullets = vi.spyOn(SkillFactory, "createBullet");
    const thrower = spawn<RangedEnemyScript>(w, record("28", { attack: 6 }), -8.5, 15.5);
    thrower.attack();
    // The fourth argument is the damage, which must be the record's attack of 6.
    expect(stones.mock.calls.map((c) => c[3])).toEqual([6]);
    // Without a usable skill the enemy still goes through its attack animation; only the launch is
    // left out.
    for (const skill of [undefined, "laser_sword"]) {
      const en = spawn<RangedEnemyScript>(w, record("25", { skill: skill as never }), -8.5, 12.5);
      en.attack();
      expect(en.mAnimator!.currentState).toBe("attack");
    }
    expect(bullets).not.toHaveBeenCalled();
  });

  it("its death cancels the shots still to come and the rest", () => {
    const w = enemyWorld(e, { x: -20.5, z: 15.5 });
    const shots = vi.spyOn(SkillFactory, "createBullet");
    const en = awake(w, spawn(w, record("25", { cd: 3000, attackCount: 3 }), -8.5, 15.5));
    until(w, () => shots.mock.calls.length > 0, 60);
    // The enemy falls right after its first shot, with those at 500 and 1000 ms and the return to
    // the chase at 3000 ms still pending. 240 frames run past all three, so a timer left alive
    // would show as a second call or a changed status.
    en.attacked(999);
    frames(w, 240);
    expect(shots).toHaveBeenCalledTimes(1);
    expect(en.mCurrentStatus).toBe(en.STATUS_DIE);
  });
});

describe("the teleporting kind", () => {
  it("jumps as the rest of its second or third volley ends, to a free cell near the player, and draws again", () => {
    const w = enemyWorld(e, { x: -15.5, z: 15.5 });
    const shots = vi.spyOn(SkillFactory, "createBullet");
    const en = awake(w, spawn<TeleportRangedEnemyScript>(w, record("29", { cd: 2000 }), -2.5, 15.5));
    // Read before time runs, because the jump draws a new number.
    const volleys = en.mTotalAttackCount;
    expect([2, 3]).toContain(volleys);
    let before = 0;
    let last = en.getPosition().clone();
    for (let f = 0; f < 60 * 12; f++) {
      // The count is taken before each frame, so that when the jump is noticed it holds the shots
      // fired up to then, without any from the jump frame itself.
      before = shots.mock.calls.length;
      frames(w, 1);
      const p = en.getPosition();
      // Walking covers far less than 1 unit in a frame, so a bigger step can only be the jump.
      if (p.distanceTo(last) > 1) break;
      last = p.clone();
    }
    // One shot a volley (the record's count is 1): the jump came as the last volley's rest ended.
    expect(before).toBe(volleys);
    const p = en.getPosition();
    // Columns grow towards negative x, so x = −12.5 is column 12, and −12 − 0.5 leads back to the
    // cell's centre. The player stands in cell (15, 15), which allows columns and rows 10 to 19.
    const col = Math.floor(-p.x);
    const row = Math.floor(p.z);
    expect([p.x, p.z]).toEqual([-col - 0.5, row + 0.5]);
    expect(col).toBeGreaterThanOrEqual(15 - 5);
    expect(col).toBeLessThan(15 + 5);
    expect(row).toBeGreaterThanOrEqual(15 - 5);
    expect(row).toBeLessThan(15 + 5);
    expect(en.mAttackCount).toBe(0);
  });

  it("with no free cell round the player it stays where it is, and its count starts again", () => {
    // The blocked square covers columns and rows 9 to 21, more than the 10 to 19 a jump can choose
    // from, so no draw can find a free cell.
    const w = enemyWorld(e, {
      map: mapWith(30, 30, (c, r) => c >= 9 && c <= 21 && r >= 9 && r <= 21),
      x: -15.5,
      z: 15.5,
    });
    const en = spawn<TeleportRangedEnemyScript>(w, "29", -2.5, 15.5);
    // Starting from 2 shows that the count is reset even when the jump itself fails.
    en.mAttackCount = 2;
    en.teleporting();
    expect(en.getPosition().x).toBe(-2.5);
    expect(en.mAttackCount).toBe(0);
    expect([2, 3]).toContain(en.mTotalAttackCount);
  });

  it("keeps facing the player while it shoots", () => {
    const w = enemyWorld(e, { x: -15.5, z: 15.5 });
    const en = awake(w, spawn<TeleportRangedEnemyScript>(w, record("29", { cd: 3000 }), -2.5, 15.5));
    until(w, () => en.mCurrentStatus === en.STATUS_ATTACKING, 60);
    // The player is moved straight along +z from the enemy, so facing it means a forward z of 1.
    w.me.getNode().transform.position = new Vector3(-2.5, 0, 25.5);
    frames(w, 2);
    expect(en.getNode().transform.getForward().z).toBeCloseTo(1, 5);
  });
});
