/*
 * Checks the way of the config tables from JSON files to the converted objects the game uses. The
 * shipped files are read from disk once, and setup serves a copy through an in-memory source that
 * can lack a file or fail its first fetch. requestConfig loads, retries and stores the tables on
 * the engine's game clock, which the tests move by hand. Later groups feed the convert functions
 * and the formulas directly with small or broken rows. A bad row should cost a warning, while a
 * table that cannot be loaded holds up the start.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  convertCampaignEnemyConfig,
  convertEnemyConfig,
  convertGunConfig,
  convertLevelConfig,
  convertQuestConfig,
} from "../../src/core/config/convert.ts";
import { CONFIG_TABLE_COUNT, requestConfig } from "../../src/core/config/requestConfig.ts";
import { CONFIG_PATH, type ConfigTables } from "../../src/core/config/tables.ts";
import { QuoroSdk } from "../../src/core/QuoroSdk.ts";
import { StorageUtils } from "../../src/core/StorageUtils.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless.ts";
import { MemorySource } from "../../src/engine/index.ts";

const DIR = resolve(import.meta.dirname, "../../res", CONFIG_PATH);
/**
 * Keys are the config path plus the file name, the form in which the loader asks for them. The map
 * is shared by the tests, so one that removes or changes a file must work on a copy.
 */
const SHIPPED: Record<string, string> = Object.fromEntries(
  readdirSync(DIR)
    .filter((f) => f.endsWith(".json"))
    .map((f) => [`${CONFIG_PATH}${f}`, readFileSync(join(DIR, f), "utf8")]),
);

/**
 * A timer callback runs after the pending promise callbacks, so one await lets chains of settled
 * loads finish. This needs real timers; with faked ones it would hang.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Lets loads settle and the game clock run for `ms`. */
async function run(e: HeadlessEngine, ms: number): Promise<void> {
  // The first flush lets failed fetches reach their retry wait before game time moves. Flushing
  // after each 100 ms step finishes a retry before the clock goes on; one large step would let
  // time pass while its result is still pending. With ms 0 only this flush runs.
  await flush();
  for (let t = 0; t < ms; t += 100) {
    e.advanceTime(100, 100);
    await flush();
  }
}

function setup(files: Record<string, string>, failFirst: string[] = []) {
  const source = new MemorySource({ ...files });
  const failing = new Set(failFirst.map((n) => `${CONFIG_PATH}${n}.json`));
  // Taken before the method is replaced below, so the wrapper reaches the original instead of
  // itself, and bound because it is called without its object.
  const text = source.text.bind(source);
  const fetches: string[] = [];
  source.text = async (p: string) => {
    fetches.push(p);
    // Set.delete gives true only while the path is still listed, so a listed file fails once and
    // loads the next time. The fetch is recorded before this, so failures count too.
    if (failing.delete(p)) throw new Error("not yet");
    return text(p);
  };
  const e = createHeadlessEngine({ source });
  e.loader.log = { error: () => {}, warn: () => {} };
  const toasts: string[] = [];
  const target = {} as ConfigTables;
  const done = vi.fn();
  return {
    e,
    fetches,
    toasts,
    target,
    done,
    start: () => requestConfig(target, done, { toast: (t) => toasts.push(t) }),
  };
}

beforeEach(() => {
  QuoroSdk.reset();
  // Text 149 is the message for a table that cannot be loaded. The reset drops the earlier SDK
  // instance and its texts, so it is loaded again for each test.
  QuoroSdk.instance.onLoaclLoded("string,string\nd,d\nid,value\n149_C,资源加载失败，请重启游戏\n");
  StorageUtils.resetWarnings();
});
afterEach(() => vi.restoreAllMocks());

describe("requestConfig", () => {
  it("stores all 28 tables, converted, and calls done once", async () => {
    // The spy passes calls through, so an unexpected warning still shows up in the output when the
    // check below fails.
    const warn = vi.spyOn(console, "warn");
    const s = setup(SHIPPED);
    s.start();
    await run(s.e, 0);
    expect(s.done).toHaveBeenCalledOnce();
    // the shipped tables pass every check without a word
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
    expect(CONFIG_TABLE_COUNT).toBe(28);
    const t = s.target;
    expect(Object.keys(t.enemyConfig)).toHaveLength(35);
    expect(Object.keys(t.campaignEnemyConfig)).toHaveLength(279);
    expect(t.zombiesLevelInfoConfig).toHaveLength(10);
    expect(t.levelInfoConfig[4].stageName).toBe("LevelBoss1");
    // The boss stage takes a place of its own in the list, so index 5 holds Level5, not Level6.
    expect(t.levelInfoConfig[5].stageName).toBe("Level5");
    // The base reload time is in milliseconds, while the upgrade steps stay in seconds. Code that
    // mixes the two has to convert.
    expect(t.gunInfoConfig[0].reloadTime).toBe(1500);
    expect(t.gunInfoConfig[0].reloadUpgrades[0]).toBe(1.5);
    expect(t.gunInfoConfig[0].cameraTranslate).toEqual([0, 0]);
    expect(t.localResConfig.node_enemy1).toBe(true);
    expect(t.localResConfig.node_enemy5).toBeUndefined();
    expect(t.messagePushConfig["1_boss1"].unionId).toBe("boss1");
    expect(t.messagePushConfig["2_19"].gold).toBe(100);
    expect(t.questConfig).toHaveLength(18);
    expect(t.questConfig[0].map((q) => [q.data, q.receiveWay])).toEqual([
      [500, 0],
      [10000, 1],
    ]);
    const e37 = t.enemyConfig["37"];
    expect([e37.width, e37.attackCount, e37.cd]).toEqual([1, 3, 3000]);
    expect(t.enemyConfig["0"].cd).toBe(2000);
    expect(t.enemyConfig["0"].attackCount).toBe(1);
    // The first part of the key names the enemy row, here 36, which uses the model node_enemy37.
    // Key numbers and model numbers are therefore not the same. Life and attack are those of this
    // campaign entry.
    const c = t.campaignEnemyConfig["36_6_b"];
    expect([c.modelName, c.life, c.attack, c.isBig]).toEqual(["node_enemy37", 450, 10, false]);
    expect(t.campaignEnemyConfig["1_0"].useArmsArr).not.toBe(t.enemyConfig["1"].useArmsArr);
  });

  it("stores a table that fails once 1000 ms late, once", async () => {
    const s = setup(SHIPPED, ["GunConfig"]);
    s.start();
    // The retry waits 1000 ms. At 900 ms the table is still missing; at 1100 ms the second fetch
    // has brought it in and done has run.
    await run(s.e, 900);
    expect(s.done).not.toHaveBeenCalled();
    await run(s.e, 200);
    expect(s.done).toHaveBeenCalledOnce();
    expect(s.fetches.filter((p) => p.endsWith("GunConfig.json"))).toHaveLength(2);
    expect(s.toasts).toEqual([]);
  });

  it("fetches a missing table 7 times, about 6 s apart in all, then shows text 149 and goes no further", async () => {
    const files = { ...SHIPPED };
    delete files[`${CONFIG_PATH}SkinSuitConfig.json`];
    const s = setup(files);
    s.start();
    // One fetch at the start and six retries 1000 ms apart put the seventh at about 6000 ms, so no
    // message may appear by 5900 ms.
    await run(s.e, 5900);
    expect(s.toasts).toEqual([]);
    await run(s.e, 2000);
    expect(s.fetches.filter((p) => p.endsWith("SkinSuitConfig.json"))).toHaveLength(7);
    expect(s.toasts).toEqual(["资源加载失败，请重启游戏"]);
    expect(s.done).not.toHaveBeenCalled();
    // Five more seconds show that retrying has ended for good after the message.
    await run(s.e, 5000);
    expect(s.fetches.filter((p) => p.endsWith("SkinSuitConfig.json"))).toHaveLength(7);
  });

  it("waits for the campaign enemy table: a missing one stops start-up instead of breaking the first battle", async () => {
    const files = { ...SHIPPED };
    delete files[`${CONFIG_PATH}CampaignEnemyConfig.json`];
    const s = setup(files);
    s.start();
    await run(s.e, 8000);
    // The other tables are stored even while one is missing, so the target can be partly filled.
    // Only done tells that it is complete.
    expect(s.target.gunInfoConfig).toHaveLength(20);
    expect(s.done).not.toHaveBeenCalled();
    expect(s.toasts).toHaveLength(1);
  });
});

describe("tables of the wrong kind", () => {
  it("read as empty with a warning and start-up still finishes, whatever the table", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const files = { ...SHIPPED };
    // Both lists are made before any file is changed. Otherwise a list just turned into an object
    // would be found among the objects and become a list again.
    const lists = Object.keys(files).filter((f) => files[f].trimStart().startsWith("["));
    const objects = Object.keys(files).filter((f) => files[f].trimStart().startsWith("{"));
    // every list becomes an object and every object a list
    for (const f of lists) files[f] = '{"0":{"id":0}}';
    for (const f of objects) files[f] = "[1,2]";
    const s = setup(files);
    s.start();
    await run(s.e, 0);
    expect(s.done).toHaveBeenCalledOnce();
    const t = s.target as unknown as Record<string, unknown>;
    for (const [field, v] of Object.entries(t)) {
      // The empty fallback keeps the kind the table should have, [] or {}, so code that loops over
      // it still works. The field name is passed along so a failure tells which table it was.
      if (Array.isArray(v)) expect(v, field).toEqual([]);
      else expect(Object.keys(v as object), field).toEqual([]);
    }
    // one line per table at least
    expect(warn.mock.calls.length).toBeGreaterThanOrEqual(CONFIG_TABLE_COUNT);
    warn.mockRestore();
  });

  it("drops rows that are not records, or lack their key fields, naming their place in the file", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const levels = convertLevelConfig([
      null,
      { id: 1, stage: "Level1" },
      { id: 2 },
      { id: 3, stage: "Level3", rewardGold: "lots" },
    ]);
    // Rows without a record or a stage are gone, but a bad rewardGold costs only that field. The
    // warnings count rows as in the file, so the last one says row 3 although it is second in the
    // result.
    expect(levels.map((l) => [l.stageName, l.rewardGold])).toEqual([
      ["Level1", undefined],
      ["Level3", undefined],
    ]);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining("LevelConfig row 0 is not a record"),
      expect.stringContaining("LevelConfig row 2 has no stage"),
      expect.stringContaining("LevelConfig row 3 has rewardGold"),
    ]);
    warn.mockRestore();
  });
});

describe("conversions", () => {
  it("defaults an enemy's cd and attack count, forces width 1 and skips rows without a model", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const m = convertEnemyConfig({
      a: { life: 5, width: 3, modelName: "node_enemy1", cd: 0, attackCount: 0, attack: 9, useGunsArr: [1] },
      b: { life: 5, modelName: "node_enemy2", cd: 2500 },
      c: { life: 5 },
      d: "junk",
    });
    expect(Object.keys(m)).toEqual(["a", "b"]);
    // A cd or attackCount of 0 is treated like a missing one and becomes 2000 or 1, and the width
    // 3 is replaced by 1. The row's attack and useGunsArr are not carried over.
    expect([m.a.id, m.a.width, m.a.cd, m.a.attackCount, m.a.attack, m.a.useArmsArr]).toEqual([
      "a",
      1,
      2000,
      1,
      undefined,
      [],
    ]);
    expect("useGunsArr" in m.a).toBe(false);
    expect(m.b.cd).toBe(2500);
    // One line each for the dropped rows c and d; filling in a default is silent.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it("skips a campaign key whose enemy is missing instead of failing the whole table", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const enemies = convertEnemyConfig({
      "7": { life: 9, modelName: "node_enemy8", useArmsArr: ["arms_melee2"] },
    });
    // 7_7 and 7_7_b both build on enemy 7, the part before the first underscore. There is no enemy
    // 5, so 5_1 is the one key dropped and warned about.
    const m = convertCampaignEnemyConfig(
      {
        "7_7": { life: 40, attack: 3 },
        "7_7_b": { life: 400, attack: 9, isBig: true },
        "5_1": { life: 1, attack: 1 },
      },
      enemies,
    );
    expect(Object.keys(m)).toEqual(["7_7", "7_7_b"]);
    expect([m["7_7"].life, m["7_7"].attack, m["7_7"].isBig, m["7_7_b"].isBig]).toEqual([
      40,
      3,
      undefined,
      true,
    ]);
    // Each campaign entry needs its own array and fields. If it shared them with the enemy, x
    // would turn up in the base table and 40 would replace its life of 9.
    m["7_7"].useArmsArr.push("x");
    expect(enemies["7"].useArmsArr).toEqual(["arms_melee2"]);
    expect(enemies["7"].life).toBe(9);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it("keeps a saved quest state other than 0 and gives the others 0", () => {
    const q = convertQuestConfig(
      [
        {
          id: 0,
          quests: [
            { id: 0, itemType: 4, campaignLevelRequire: 1, data: [500, 0] },
            { id: 1, itemType: 4, campaignLevelRequire: 1, data: [10000, 1] },
          ],
        },
        { id: 1, quests: [{ id: 0, itemType: 25, campaignLevelRequire: 2, data: [1, 0] }] },
      ],
      [[2, 0], null],
    );
    // Saved states are looked up by group and quest. A null group, or one not saved yet, gives its
    // quests state 0.
    expect(q.map((g) => g.map((x) => x.status))).toEqual([[2, 0], [0]]);
    expect(q[1][0].index).toBe(1);
  });

  it("a broken first quest keeps the second quest claimed by video with its own saved state", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const q = convertQuestConfig(
      [null, { id: 1, quests: [null, { id: 1, itemType: 4, campaignLevelRequire: 1, data: [10000, 1] }] }],
      [null, [0, 2]],
    );
    // Group 0 and quest 0 are dropped, yet the remaining quest must keep its old place for the
    // lookup: [0, 2] at 1 is 2. Looked up by its new place, group 0 is null and a claimed quest
    // would read as open.
    expect(q.map((g) => g.map((x) => [x.index, x.receiveWay, x.status]))).toEqual([[[1, 1, 2]]]);
    vi.restoreAllMocks();
  });

  it("leaves no NaN in a gun, an enemy or a campaign copy with missing or broken numbers", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const [a, b, c] = convertGunConfig([
      { id: 0, reloadUpgrades: [1.2, 1] },
      { id: 1, reloadTime: "fast", damage: "big", damageUpgrades: [1, "x"] },
      { id: 2, reloadTime: 2.5 },
    ]);
    // Gun 0 has no base time and takes its first upgrade step, 1.2 s, as 1200 ms. Gun 1 has
    // neither a number nor steps and gets 2000. Gun 2 turns 2.5 s into 2500.
    expect([a.reloadTime, b.reloadTime, c.reloadTime]).toEqual([1200, 2000, 2500]);
    expect([b.damage, b.damageUpgrades]).toEqual([undefined, undefined]);
    const enemies = convertEnemyConfig({
      "3": { life: 20, modelName: "node_enemy3", cd: "slow", moveSpeed: "x" },
    });
    expect([enemies["3"].cd, enemies["3"].moveSpeed]).toEqual([2000, undefined]);
    const camp = convertCampaignEnemyConfig({ "3_1": { attack: 4 }, "3_2": { life: 90 } }, enemies);
    // A missing life falls back to the enemy's 20, and a missing attack becomes 0.
    expect([camp["3_1"].life, camp["3_1"].attack, camp["3_2"].life, camp["3_2"].attack]).toEqual([
      20, 4, 90, 0,
    ]);
    const numbers = [a, b, c, enemies["3"], camp["3_1"], camp["3_2"]].flatMap((r) => Object.values(r));
    expect(numbers.some((v) => typeof v === "number" && Number.isNaN(v))).toBe(false);
    vi.restoreAllMocks();
  });

  it("reads a gun row without cameraTranslate as [0, 0] and converts only the base reload time", () => {
    const [g] = convertGunConfig([{ id: 3, reloadTime: 1.5, reloadUpgrades: [1.5, 1.2], fieldOfView: 30 }]);
    expect([g.reloadTime, g.reloadUpgrades, g.cameraTranslate, g.fieldOfView, g.level]).toEqual([
      1500,
      [1.5, 1.2],
      [0, 0],
      30,
      0,
    ]);
  });
});

describe("table rules", () => {
  const line = JSON.parse(SHIPPED[`${CONFIG_PATH}DefenseLineConfig.json`]) as { x: number; z: number }[];

  it("finds the defence-line point of a world x and keeps actors beyond the ends on the end points", async () => {
    const { defenseLineIndex, defenseLinePoint } = await import("../../src/core/config/formulas.ts");
    expect(defenseLineIndex(line, -12.11)).toBe(0);
    // World x is negative while the table holds positive values from 12.11 in steps of 0.01.
    // 20.555 falls to the point at 20.55, which is 8.44 or 844 steps past the start.
    expect(defenseLineIndex(line, -20.555)).toBe(844);
    expect(defenseLinePoint(line, -20.555)?.x).toBe(20.55);
    expect(defenseLineIndex(line, -5)).toBe(0);
    expect(defenseLineIndex(line, -500)).toBe(line.length - 1);
    expect(defenseLineIndex([], -20)).toBe(-1);
    // The first x carries a floating-point rounding remainder. The distance to 12.12 can then come
    // out just short of one step, and cutting it down would pick the first point, so z must be 2.
    expect(
      defenseLinePoint(
        [
          { x: 12.110000000000001, z: 1 },
          { x: 12.12, z: 2 },
        ],
        -12.12,
      )?.z,
    ).toBe(2);
  });

  it("pays offline income for at most 6 hours and nothing for a clock set back", async () => {
    const { offlineIncome } = await import("../../src/core/config/formulas.ts");
    const cfg = JSON.parse(SHIPPED[`${CONFIG_PATH}OfflineRewardsConfig.json`]);
    // Seven hours are paid as six: 6 x 3600 = 21600 gold and 6 x 1 gems.
    expect(offlineIncome(cfg, 7 * 3600000)).toEqual({
      gold: 21600,
      gems: 6,
      goldPerHour: 3600,
      gemsPerHour: 1,
    });
    // An hour and a half gives 1.5 x 3600 = 5400 gold, while 1.5 gems are cut down to 1.
    expect(offlineIncome(cfg, 90 * 60000)).toMatchObject({ gold: 5400, gems: 1 });
    expect(offlineIncome(cfg, -3600000)).toMatchObject({ gold: 0, gems: 0 });
  });
});
