/*
 * Checks how the enemy factory turns a record into a living enemy: which behaviour class and model
 * it picks, where it puts the node and when the enemy wakes. Ordinary enemies are awake when the
 * create call returns, while a boss arrives inactive and wakes on being switched on. The behaviour
 * registry is shared by the whole file, so a test that changes an entry has to put the old one
 * back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { EnemyFactory } from "../../../src/battle/actors/EnemyFactory.ts";
import { EnemyScript } from "../../../src/battle/actors/EnemyScript.ts";
import * as Melee from "../../../src/battle/actors/MeleeEnemyScripts.ts";
import { ProgressLifeScript } from "../../../src/battle/actors/ProgressLifeScript.ts";
import { FactoryScripts } from "../../../src/battle/stage/FactoryScripts.ts";
import { StandInEnemyScript } from "../../../src/battle/stage/StandInEnemy.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { EnemyInfo } from "../../../src/core/records/EnemyInfo.ts";
import type { HeadlessEngine } from "../../../src/engine/headless.ts";
import { Collider, type Node3D, Vector3 } from "../../../src/engine/index.ts";
import { enemyEngine, enemyWorld, frames, record } from "./enemyWorld.ts";

let e: HeadlessEngine;
beforeAll(async () => {
  e = await enemyEngine();
}, 60000);
afterEach(() => vi.restoreAllMocks());

/**
 * The fixed index 3 and the spot (-5.5, 5.5) are what the placement test below expects back; only
 * the height can be varied.
 */
const make = (w: { scene: Node3D }, r: EnemyInfo, y = 0) =>
  EnemyFactory.create(w.scene, new Vector3(-5.5, y, 5.5), r, 3) as unknown as EnemyScript;

describe("the enemy factory", () => {
  it("registers itself and the life bar with the object factory", () => {
    expect(FactoryScripts.EnemyFactory).toBe(EnemyFactory);
    expect(FactoryScripts.ProgressLifeScript).toBe(ProgressLifeScript);
  });

  it("every model of the shipped enemy table gets a kind of its own", () => {
    const want: Record<string, string> = {};
    const rows: [string, number[]][] = [
      ["ZombieEnemyScript", [1, 13, 16]],
      ["ArmedMeleeEnemyScript", [2, 6, 7, 11, 12]],
      ["MeleeEnemyScript", [3, 4, 8, 9, 14, 17, 19]],
      ["CactusEnemyScript", [5]],
      ["SuicideEnemyScript", [18]],
      ["RangedEnemyScript", [26, 27, 28, 29, 31, 37, 38, 42]],
      ["TeleportRangedEnemyScript", [30, 40, 41]],
      ["DefenseLineEnemyScript", [43, 44, 45]],
    ];
    // Turns the rows into a lookup by model name, so ["CactusEnemyScript", [5]] becomes
    // node_enemy5 → CactusEnemyScript. A shipped model missing from the rows looks up undefined
    // and fails.
    for (const [cls, ids] of rows) for (const i of ids) want[`node_enemy${i}`] = cls;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const w = enemyWorld(e);
    for (const [key, row] of Object.entries(GlobalData.enemyConfig)) {
      if (row.isBoss) continue;
      const en = make(w, record(key));
      // Comparing the constructor's name demands the exact class; an instanceof check would also
      // accept a subclass.
      expect(en.constructor.name, row.modelName).toBe(want[row.modelName]);
      expect(en.getNode().prefabPath, row.modelName).toContain(`/${row.modelName}.lh`);
    }
    // Just the warnings that speak of a kind or a model count here; others do not fail the test.
    expect(warn.mock.calls.filter((c) => /kind|model/.test(String(c[0])))).toEqual([]);
  });

  it("a model name it does not know fights as a plain melee enemy, with one console line per name", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const w = enemyWorld(e);
    const r = record("2", { modelName: "node_enemy99" });
    const a = make(w, r);
    // The clone is a different record object with the same model name, so the warnings must be
    // remembered by name and not by record.
    const b = make(w, structuredClone(r));
    expect(a).toBeInstanceOf(Melee.MeleeEnemyScript);
    expect(b.constructor).toBe(Melee.MeleeEnemyScript);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("node_enemy99"))).toHaveLength(2);
    // One for the unknown kind, one for the missing model; a second enemy adds nothing.
    expect(warn).toHaveBeenCalledTimes(2);
    // It has a body box and can be killed, so its wave can end.
    expect(a.getNode().getComponent(Collider)).not.toBeNull();
    expect(a.attacked(99)).toBe(true);
  });

  it("puts the enemy on the ground at the position, keeps the record and the index, and wakes it inside the call", () => {
    const w = enemyWorld(e);
    const r = record("2");
    // Asked for at height 5, the enemy must still end up at y = 0, with x and z unchanged.
    const en = make(w, r, 5);
    const p = en.getPosition();
    expect([p.x, p.y, p.z]).toEqual([-5.5, 0, 5.5]);
    expect([en.mEnemyInfo, en.mIndex]).toEqual([r, 3]);
    expect(en.getNode().parent).toBe(w.scene);
    // No frame has run since the create call, so the life bar can be there only if the enemy woke
    // inside it.
    expect(en.mProgressLifeScript).not.toBeNull();
  });

  it("a local model comes from the local enemy folder, any other from the server folder", () => {
    const w = enemyWorld(e);
    expect(GlobalData.localResConfig.node_enemy1).toBe(true);
    // Record keys and model numbers differ: record "0" uses node_enemy1, which the local resource
    // table lists, and record "2" uses node_enemy3.
    expect(make(w, record("0")).getNode().prefabPath).toBe(`${C.URL_LOCAL_ENEMY_SCENE}node_enemy1.lh`);
    expect(make(w, record("2")).getNode().prefabPath).toBe(`${C.URL_SERVER_ENEMY_SCENE}node_enemy3.lh`);
  });

  it("a boss comes inactive with its record, and wakes when switched on; an unregistered one stands in", () => {
    class TestBoss extends EnemyScript {
      /**
       * Counts the wake calls, so that a boss waking too early or twice can be told from one that
       * wakes once.
       */
      woke = 0;
      override onAwake(): void {
        this.woke++;
        super.onAwake();
      }
    }
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const w = enemyWorld(e);
    const boss1 = EnemyFactory.behaviourOf("node_boss1");
    // Registering null takes the boss's behaviour away for one create call. The saved one goes
    // back before the first expectation, so a failure there cannot leave the registry changed.
    EnemyFactory.registerBehaviour("node_boss1", null);
    const stand = EnemyFactory.create(w.scene, new Vector3(-5.5, 0, 5.5), record("boss1"), 0);
    EnemyFactory.registerBehaviour("node_boss1", boss1);
    expect(stand).toBeInstanceOf(StandInEnemyScript);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('"node_boss1"'))).toHaveLength(1);
    const boss2 = EnemyFactory.behaviourOf("node_boss2");
    EnemyFactory.registerBehaviour("node_boss2", TestBoss);
    try {
      const boss = EnemyFactory.create(
        w.scene,
        new Vector3(-9.5, 0, 9.5),
        record("boss2"),
        0,
      ) as unknown as TestBoss;
      expect(boss).toBeInstanceOf(TestBoss);
      expect([boss.getNode().active, boss.woke, boss.mEnemyInfo?.modelName]).toEqual([
        false,
        0,
        "node_boss2",
      ]);
      // Time alone must not wake the boss: after ten frames the count is still 0, and it becomes 1
      // inside the assignment that activates the node, with no frame in between.
      frames(w, 10);
      expect(boss.woke).toBe(0);
      boss.getNode().active = true;
      expect(boss.woke).toBe(1);
    } finally {
      // Restored in a finally block because the expectations above can throw while the test class
      // is still registered.
      EnemyFactory.registerBehaviour("node_boss2", boss2);
    }
  });
});
