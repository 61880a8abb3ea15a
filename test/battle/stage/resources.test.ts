/*
 * Checks which resource paths a battle asks for in each game mode, and in which order. A test
 * feeds JSON stage files to a headless loader, makes a scene record the current one and then
 * loads, so the record has to be in place before the load. The result is compared with a list
 * built from blocks: a fixed head, the map's prefabs, the part that depends on the mode, and the
 * player's own gear at the end.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type BattleLoadResult, SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { FightPlayerInfo } from "../../../src/core/records/FightPlayerInfo.ts";
import { FightSceneInfo, SceneInfo } from "../../../src/core/SceneInfo.ts";
import {
  arms,
  config,
  engineWith,
  extra,
  level,
  localEnemy,
  main,
  SKY_PATH,
  serverEnemy,
  setTables,
  skin,
} from "./fixtures.ts";

/**
 * The comparison is position by position, so the order here is part of what is checked. The length
 * of this list also serves as an offset where a test cuts out the middle of the result.
 */
const HEAD = [
  main("light_normal"),
  SKY_PATH(1),
  ...[
    "node_progress_life",
    "node_supply_aircraft",
    "node_bombardment_aircraft",
    "node_supply_box",
    "effect_role_attacked",
    "effect_bullet_hit",
    "effect_enemy_birth",
    "effect_role_attacked_boom",
    "effect_role_attacked_electric",
    "node_bomber_bomb",
    "effect_bomber_bomb_boom",
    "effect_get_props",
    "node_props_bullet",
    "node_props_grenade",
    "node_props_life",
  ].map(main),
  ...["arms_melee1", "arms_melee2", "arms_melee5", "arms_melee9", "arms_melee11"].map(arms),
];

/** The player's own gear: armor and head skins, guns 0 and 1 with their bullets, grenade 0. */
const OWN = [
  skin("node_armor2"),
  skin("node_armor2_legs"),
  skin("node_head3"),
  arms("arms_gun0"),
  main("node_bullet0"),
  arms("arms_gun1"),
  main("node_bullet1"),
  arms("arms_grenade0"),
  `${C.URL_SKIN_MAIN_SCENE}node_role.lh`,
];

/**
 * The brick stands here twice with different places and scales, yet its prefab must be listed
 * once.
 */
const obstacles = [
  {
    name: "node_big_brick1",
    pos: { x: -1, y: 0, z: 1 },
    scale: { x: 3, y: 1, z: 1 },
    rot: { x: 0, y: 0, z: 0 },
  },
  { name: "node_crate1", pos: { x: -5, y: 0, z: 5 }, scale: { x: 1, y: 1, z: 1 }, rot: { x: 0, y: 0, z: 0 } },
  {
    name: "node_big_brick1",
    pos: { x: -9, y: 0, z: 1 },
    scale: { x: 1, y: 1, z: 4 },
    rot: { x: 0, y: 0, z: 0 },
  },
];
/**
 * Builds the text of a stage file. Each inner array becomes one wave with a maxNum of 2, and the
 * fields in more come last, so they override the defaults.
 */
const file = (waves: string[][], more: object = {}) =>
  JSON.stringify({
    obstacleArr: obstacles,
    sceneOtherArr: [{ name: "node_stage_content1", pos: { x: 0, y: 0, z: 0 }, rot: { x: 0, y: 0, z: 0 } }],
    waveEnemyArr: waves.map((enemyArr) => ({ maxNum: 2, enemyArr })),
    width: 20,
    height: 20,
    ...more,
  });
const MAP = [main("node_big_brick1"), extra("node_crate1"), main("node_stage_content1")];

/**
 * The loader is handed nothing but a callback, so it finds the mode, the level and the fight teams
 * through the global current scene set here. The record is returned because loading also writes
 * results into it.
 */
function record(mode: number, stage = "Level1", fight?: FightSceneInfo): SceneInfo {
  const info = new SceneInfo();
  info.playModel = mode;
  info.levelConfigInfo = level(stage);
  info.fightSceneInfo = fight ?? null;
  GlobalData.currentSceneInfo = info;
  return info;
}

function load(): Promise<BattleLoadResult> {
  // The promise has no reject path: a failed load has to show in the ok field of the result, and a
  // callback that never comes shows as a test timeout.
  return new Promise((done) => SceneFactory.loadRes(done));
}

/**
 * Starts from a player with no guns and no skins, so the paths a fight test finds come from the
 * gear it names itself.
 */
const player = (over: Partial<FightPlayerInfo>): FightPlayerInfo =>
  ({
    isSelf: false,
    useGunInfoArr: [],
    useHeadInfo: { modelArr: [] },
    useArmorInfo: { modelArr: [] },
    ...over,
  }) as FightPlayerInfo;

beforeEach(() => {
  GlobalData.resetData();
  GlobalData.reset();
  setTables();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("the battle's resource list", () => {
  it("campaign: the fixed head, the map's prefabs once each, the wave enemies with skills, then the player's gear", async () => {
    // The three 0_0 entries, with or without the _b ending and in either wave, come to one enemy
    // path. 99_9 adds no path, and the load still ends well.
    const { engine } = engineWith({
      [config("level/Level1.json")]: file([["0_0", "0_0_b", "26_3", "99_9"], ["0_0"]]),
    });
    record(C.TYPE_GAME_MODEL_CAMPAIGN);
    const r = await load();
    expect(r.ok).toBe(true);
    expect(r.paths).toEqual([
      ...HEAD,
      ...MAP,
      localEnemy("node_enemy1"),
      serverEnemy("node_enemy26"),
      extra("node_enemy_bullet"),
      extra("node_tnt"),
      ...OWN,
    ]);
    expect((engine.loader.source as unknown as { requests: string[] }).requests).toContain(
      config("level/Level1.json"),
    );
  });

  it("zombie: the turret, its bullet and the defence line come too; entries without a record add nothing", async () => {
    const { engine } = engineWith({
      [config("zombies/Level8.json")]: file([["1_3", "43_2_b", "45_9", "1_3_b"]]),
      [config("DefenseLineConfig.json")]: JSON.stringify([
        { x: 1, z: 2 },
        { x: 1.01, z: 2 },
      ]),
    });
    const info = record(C.TYPE_GAME_MODEL_ZOMBIE, "Level8");
    const r = await load();
    // The bullet of gun 0 stands here after the turret and again in the player's gear: a path is
    // listed once within its own part, not across the whole list.
    expect(r.paths).toEqual([
      ...HEAD,
      extra("node_turret"),
      main("node_bullet0"),
      ...MAP,
      localEnemy("node_enemy1"),
      serverEnemy("node_enemy43"),
      ...OWN,
    ]);
    // The points are stored as the file gives them; two that lie 0.01 apart are not merged.
    expect(info.defenseLineConfig).toEqual([
      { x: 1, z: 2 },
      { x: 1.01, z: 2 },
    ]);
    // The stored level keeps only entries the enemy table knows.
    expect(
      (info.sceneContentConfig as { waveEnemyArr: { enemyArr: string[] }[] }).waveEnemyArr[0].enemyArr,
    ).toEqual(["1_3", "43_2_b", "1_3_b"]);
    expect((engine.loader.source as unknown as { requests: string[] }).requests).toContain(
      config("DefenseLineConfig.json"),
    );
  });

  it("boss: each boss brings its extras once, however often it appears", async () => {
    engineWith({ [config("level/LevelBoss2.json")]: file([["boss1"], ["boss1", "boss2"], ["boss2"]]) });
    record(C.TYPE_GAME_MODEL_BOSS, "LevelBoss2");
    const r = await load();
    // Cutting the head and the map from the front and the player's gear from the back leaves what
    // the bosses add. The two node_aeroelastic lines are different paths, one under main and one
    // under extra, so they are no repeat.
    expect(r.paths.slice(HEAD.length + MAP.length, -OWN.length)).toEqual([
      serverEnemy("node_boss1"),
      main("effect_boss1_normal_attack"),
      main("effect_boss1_ulti_attack"),
      main("effect_boss_birth"),
      main("effect_fire"),
      serverEnemy("node_boss2"),
      serverEnemy("node_enemy17"),
      extra("node_tornado"),
      main("effect_poisonous_smoke"),
      main("node_aeroelastic"),
      extra("node_aeroelastic"),
    ]);
  });

  it("endless: entries are read by their id; the life and attack parts do not matter", async () => {
    // 6_350_8_b and 6_20_1 both read as id 6, so that enemy and its extra are listed once although
    // the other parts differ.
    engineWith({ [config("endless/Level1.json")]: file([["6_350_8_b", "4_40_5"], ["6_20_1"]]) });
    record(C.TYPE_GAME_MODEL_APOCALYPSE);
    const r = await load();
    expect(r.paths.slice(HEAD.length + MAP.length, -OWN.length)).toEqual([
      serverEnemy("node_enemy6"),
      extra("node_skill_stone"),
      serverEnemy("node_enemy4"),
      main("node_skull"),
    ]);
  });

  it("fight: always Map1, both teams' gear, the common bullet when there are rivals", async () => {
    const { engine } = engineWith({ [config("fight/Map1.json")]: file([]) });
    const fight = new FightSceneInfo();
    // The index is a place in the gun table, not a gun number: place 2 holds the gun whose paths
    // end in 7. A teammate and a rival both carry it, and it is listed once.
    fight.selfPlayerInfoArr = [
      player({ isSelf: true, useGunInfoArr: [GlobalData.gunInfoConfig[0]] }),
      player({
        useGunInfoArr: [GlobalData.gunInfoConfig[2]],
        useArmorInfo: { modelArr: ["node_armor5"] } as never,
      }),
    ];
    fight.enemyPlayerInfoArr = [
      player({
        useGunInfoArr: [GlobalData.gunInfoConfig[2]],
        useHeadInfo: { modelArr: ["node_head1"] } as never,
      }),
    ];
    record(C.TYPE_GAME_MODEL_FIGHT, "Level1", fight);
    const r = await load();
    expect(r.ok).toBe(true);
    // No end is given to the cut, so the player's gear is compared too. It follows in full, which
    // is why gun 0 and its bullet appear a second time after the teams' part.
    expect(r.paths.slice(HEAD.length + MAP.length)).toEqual([
      arms("arms_gun0"),
      main("node_bullet0"),
      arms("arms_gun7"),
      main("node_bullet7"),
      skin("node_armor5"),
      skin("node_head1"),
      main("node_bullet_common"),
      ...OWN,
    ]);
    const asked = (engine.loader.source as unknown as { requests: string[] }).requests;
    expect(asked).toContain(config("fight/Map1.json"));
    expect(asked).not.toContain(config("level/Level1.json"));
  });
});
