/*
 * Spawns enemies from numbered records and steps them frame by frame to check how they approach,
 * strike, rest and die. Most tests wait with `until` for a status or a strike and then count
 * frames, turning them into milliseconds with FRAME. Ordinary enemies go for the player and hit
 * through `roleAttacked`; the defence-line kind walks to a point on a line and lowers the player's
 * life through `attacked`, so each method has its own spy. Pause flags and registered behaviours
 * are shared between tests and are put back by those that change them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { SdkUtils } from "../../../src/ads/SdkUtils.ts";
import { EnemyFactory } from "../../../src/battle/actors/EnemyFactory.ts";
import {
  CactusEnemyScript,
  type DefenseLineEnemyScript,
  MeleeEnemyScript,
} from "../../../src/battle/actors/MeleeEnemyScripts.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { Vector3 } from "../../../src/engine/index.ts";
import { awake, enemyEngine, enemyWorld, FRAME, frames, record, seen, spawn, until } from "./enemyWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await enemyEngine();
}, 60000);
afterEach(() => vi.restoreAllMocks());

/** The frames at which the player was struck, with what. */
function strikes(me: { roleAttacked: (...a: never[]) => unknown }) {
  return vi.spyOn(me, "roleAttacked");
}

describe("melee cycle", () => {
  it("strikes once nearer than range + 1, at once, and again no sooner than 1500 ms later", () => {
    const w = enemyWorld(e);
    const hit = strikes(w.me);
    const en = awake(w, spawn(w, record("2", { attackRange: 1.5, attack: 3 }), -5.5, 15.5));
    // `until` returns the number of frames it waited, which the gap below multiplies by FRAME to
    // get milliseconds.
    const n = until(w, () => hit.mock.calls.length > 0, 400);
    expect(en.getPosition().distanceTo(w.me.getPosition())).toBeLessThan(2.5);
    // The strike distance is 1.5 + 1 = 2.5. The lower bound of 2.3 shows that the enemy struck as
    // soon as it crossed that line and did not walk closer first.
    expect(en.getPosition().distanceTo(w.me.getPosition())).toBeGreaterThan(2.3);
    expect(hit.mock.calls[0]).toEqual([3, C.TYPE_HURT_ATTACK, en]);
    expect([en.mCurrentStatus, en.mAnimator!.currentState]).toEqual([en.STATUS_ATTACKING, "attack"]);
    // Cloned so that the later comparison uses the place of the first strike even if the enemy's
    // own vector changes.
    const still = en.getPosition().clone();
    const yaw = en.getNode().transform.rotationEuler.y;
    const gap = until(w, () => hit.mock.calls.length > 1, 400);
    expect(gap * FRAME).toBeGreaterThanOrEqual(1500);
    expect(gap * FRAME).toBeLessThan(1500 + 2 * FRAME);
    expect(en.getPosition().distanceTo(still)).toBe(0);
    expect(en.getNode().transform.rotationEuler.y).toBeCloseTo(yaw, 6);
    expect(n).toBeGreaterThan(0);
  });

  it("goes back to its run after the rest, and chases a player who stepped away", () => {
    const w = enemyWorld(e);
    const en = spawn(w, "2", -13.5, 15.5);
    until(w, () => en.mCurrentStatus === en.STATUS_ATTACKING, 200);
    w.me.getNode().transform.position = new Vector3(-25.5, 0, 15.5);
    // 91 frames are just longer than the 1500 ms rest, so the enemy has had time to return to its
    // run.
    frames(w, 91);
    expect(en.mCurrentStatus).toBe(en.STATUS_TRACK);
    expect(en.mAnimator!.currentState).toBe("run");
    const x = en.getPosition().x;
    frames(w, 5);
    // The player now stands at x = −25.5, so a chasing enemy must have a smaller x than before.
    expect(en.getPosition().x).toBeLessThan(x);
  });

  it("killed during its rest, it never chases again", () => {
    const w = enemyWorld(e);
    const en = spawn(w, "2", -13.5, 15.5);
    until(w, () => en.mCurrentStatus === en.STATUS_ATTACKING, 200);
    en.attacked(99);
    // 200 frames go well past the end of the rest; whatever ends it must not turn a dead enemy
    // back to tracking.
    frames(w, 200);
    expect(en.mCurrentStatus).toBe(en.STATUS_DIE);
  });

  it("does nothing while the battle is paused or over", () => {
    const w = enemyWorld(e);
    const en = awake(w, spawn(w, "2", -5.5, 5.5));
    for (const set of [() => (GlobalData.isPause = true), () => (GlobalData.isGameOver = true)]) {
      // Both flags are cleared before one is set, so each is shown to stop the enemy by itself.
      GlobalData.isPause = false;
      GlobalData.isGameOver = false;
      set();
      const p = en.getPosition().clone();
      frames(w, 10);
      expect(en.getPosition().distanceTo(p)).toBe(0);
    }
    GlobalData.isPause = false;
  });
});

describe("kinds", () => {
  it("zombies shamble with zombies_walk and die with zombies_die, which hides them; armed ones run with run_melee", () => {
    const w = enemyWorld(e);
    const zombie = spawn(w, "0", -5.5, 5.5);
    const armed = spawn(w, "1", -8.5, 5.5);
    expect([zombie.mAnimator!.currentState, armed.mAnimator!.currentState]).toEqual([
      "zombies_walk",
      "run_melee",
    ]);
    zombie.attacked(99);
    expect(zombie.mAnimator!.currentState).toBe("zombies_die");
    // The clip length is in seconds and is turned into milliseconds here, then into frames rounded
    // up, with one more for the step that hides the node.
    const clip = zombie.mAnimator!.getClipLength("zombies_die") * 1000;
    frames(w, Math.ceil(clip / FRAME) + 1);
    expect(zombie.getNode().active).toBe(false);
  });

  it("a cactus leaves its piece, which lies flat 2000 ms after the death and is then hidden", () => {
    const w = enemyWorld(e);
    const cactus = awake(w, spawn(w, "4", -5.5, 5.5));
    expect(cactus).toBeInstanceOf(CactusEnemyScript);
    expect(cactus.getNode().getChildByName("node_skill")!.active).toBe(false);
    const yaw = cactus.getNode().transform.rotationEuler.y;
    // New nodes go to the end of the scene's children, so the old count is the index of the piece
    // dropped at death.
    const before = w.scene.children.length;
    const fell = cactus.getPosition().clone();
    cactus.attacked(99);
    const piece = w.scene.children[before];
    expect(piece?.name).toBe("node_cactus_trunk");
    frames(w, 1);
    // The piece starts at a height of 1 and is slightly lower after one frame: it falls gradually
    // and does not jump to the ground.
    expect(piece.transform.position.y).toBeLessThan(1);
    expect(piece.transform.position.y).toBeGreaterThan(0.9);
    frames(w, Math.round(500 / FRAME));
    expect(piece.transform.position.y).toBeCloseTo(0, 6);
    // With the frames already run, this comes to one frame short of 2000 ms, where the piece must
    // still show. Three more frames carry it past that moment.
    frames(w, Math.round(1500 / FRAME) - 2);
    expect(piece.active).toBe(true);
    frames(w, 3);
    expect(piece.active).toBe(false);
    const r = piece.transform.localRotationEuler;
    // Turned by −90 degrees about x the piece lies flat, while its y angle is still that of the
    // cactus when it died.
    expect([r.x, r.y]).toEqual([expect.closeTo(-90, 3), expect.closeTo(yaw, 3)]);
    const p = piece.transform.position;
    expect([p.x, p.z]).toEqual([expect.closeTo(fell.x, 6), expect.closeTo(fell.z, 6)]);
  });

  it("a cactus kind on a model without a death piece dies without one", () => {
    EnemyFactory.registerBehaviour("node_enemy3", CactusEnemyScript);
    try {
      const w = enemyWorld(e);
      const en = spawn(w, "2", -5.5, 5.5);
      const before = w.scene.children.length;
      expect(en.attacked(99)).toBe(true);
      expect(w.scene.children.length).toBe(before);
    } finally {
      // The registration is shared by later tests, so the usual behaviour is put back even after a
      // failure.
      EnemyFactory.registerBehaviour("node_enemy3", MeleeEnemyScript);
    }
  });

  it("a suicide enemy in reach dies at once, counts one kill, and the player takes its attack as a blast", () => {
    const w = enemyWorld(e);
    const hit = strikes(w.me);
    const en = spawn(w, record("17", { attack: 12 }), -13.5, 15.5);
    until(w, () => en.mCurrentStatus === en.STATUS_DIE, 200);
    expect(hit.mock.calls).toEqual([[12, C.TYPE_HURT_BOOM, en]]);
    expect(seen(w, C.EVENT_KILL_ENEMY)).toEqual([""]);
    expect(en.mAnimator!.currentState).toBe("die");
    expect(w.scene.children.some((n) => n.name === "effect_role_attacked_boom" && n.active)).toBe(true);
    frames(w, 120);
    // 120 frames after the blast there is still one strike and one kill, so neither the attack
    // cycle nor the death is repeated.
    expect(hit).toHaveBeenCalledTimes(1);
    expect(seen(w, C.EVENT_KILL_ENEMY)).toHaveLength(1);
  });
});

describe("the defence-line attacker", () => {
  /** A zombie battle (level 1) with a defence line of `n` points along row 20. */
  function zombieWorld(n: number) {
    const w = enemyWorld(e, { mode: C.TYPE_GAME_MODEL_ZOMBIE, x: -15.5, z: 25.5 });
    w.info.currentLevel = 0;
    // The points are spread evenly from x = 3 to x = 27. With a single point the divisor would be
    // 0 and x not a number, so it is held at 1 or more; with n = 0 the list is empty.
    w.info.defenseLineConfig = Array.from({ length: n }, (_, i) => ({
      x: 3 + (i * 24) / Math.max(1, n - 1),
      z: 20,
    }));
    return w;
  }

  it("takes the zombie level's numbers: its boss life when big, else its enemy life; its attack", () => {
    const w = zombieWorld(1200);
    const big = spawn(w, record("42", { isBig: true }), -5.5, 5.5);
    const small = spawn(w, "42", -8.5, 5.5);
    expect([big.getTotalLife(), big.getLife(), big.mAttack]).toEqual([450, 450, 5]);
    expect([small.getTotalLife(), small.mAttack]).toEqual([20, 5]);
  });

  it("walks to a point drawn from index 500 to length − 500, or over the whole of a shorter list", () => {
    const draws = vi.spyOn(SdkUtils, "nextInt");
    // For 1200 points the bounds are 500 and 1200 − 500 = 700, and for 1001 they are 500 and 501.
    // A list of 40 is too short to leave out 500 at each end, so its bounds are 0 and 39.
    const cases: [number, [number, number]][] = [
      [1200, [500, 700]],
      [1001, [500, 501]],
      [40, [0, 39]],
      [1, [0, 0]],
    ];
    for (const [n, range] of cases) {
      const w = zombieWorld(n);
      // Drops the draws made by earlier cases and by building the world, so that the first
      // recorded call is the one made by this spawn.
      draws.mockClear();
      const en = spawn<DefenseLineEnemyScript>(w, "42", -5.5, 5.5);
      expect(draws.mock.calls[0], String(n)).toEqual(range);
      // The draw is still random; its recorded result tells which point the enemy must have
      // chosen.
      const i = draws.mock.results[0].value as number;
      const pt = w.info.defenseLineConfig[i];
      // The configuration counts x upwards while the world runs to negative x, so a point (3, 20)
      // becomes (−3, 20).
      expect([en.mTargetPos.x, en.mTargetPos.z]).toEqual([-pt.x, pt.z]);
    }
  });

  it("with no defence line it goes for the player's spot, with one console line", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const w = zombieWorld(0);
    const en = spawn<DefenseLineEnemyScript>(w, "42", -5.5, 5.5);
    // This is the position that `zombieWorld` gives the player.
    expect([en.mTargetPos.x, en.mTargetPos.z]).toEqual([-15.5, 25.5]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("once at its point it drains the player's life by its attack every 1000 ms until it dies, and never walks again", () => {
    const w = zombieWorld(1200);
    const drain = vi.spyOn(w.me, "attacked");
    const strike = strikes(w.me);
    const en = awake(w, spawn<DefenseLineEnemyScript>(w, "42", -10.5, 18.5));
    until(w, () => en.mCurrentStatus === en.STATUS_ATTACKING, 600);
    // The enemy stops about one unit before its point and does not need to stand on it.
    expect(en.getPosition().distanceTo(en.mTargetPos)).toBeLessThan(1.04);
    const spot = en.getPosition().clone();
    frames(w, Math.round(3000 / FRAME) + 1);
    // Three drains in 3000 ms mean that the first comes 1000 ms after arrival; one on arrival
    // would have made four.
    expect(drain.mock.calls).toEqual([[5], [5], [5]]);
    expect(strike).not.toHaveBeenCalled();
    expect(en.getPosition().distanceTo(spot)).toBe(0);
    en.attacked(999);
    // 180 frames are longer than one drain interval, so a timer that outlived the enemy would
    // raise the count above 3.
    frames(w, 180);
    expect(drain).toHaveBeenCalledTimes(3);
  });

  it("searches its path to its own point", () => {
    const w = zombieWorld(1200);
    const en = spawn<DefenseLineEnemyScript>(w, "42", -5.5, 5.5);
    // Any path found since the spawn is dropped, so the next call has to search again.
    en.clearAstarPath(true);
    expect(en.findPath()).toBe(true);
    expect(en.isNeedAstarPath()).toBe(false);
    const goal = en.mAstarPathInfo!.rolePos;
    // The goal is the cell of the enemy's own point and not the player's: a target at (−3, 20)
    // gives column 3, row 20.
    expect(goal).toEqual({ x: Math.floor(-en.mTargetPos.x), y: Math.floor(en.mTargetPos.z) });
  });
});
