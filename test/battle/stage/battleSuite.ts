/**
 * Shared set-up of the battle tests: one game booted per file (console quiet, fake fighters when
 * asked), the battle of each test ended after it, and the stage requests the tests share.
 */
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic } from "../../../src/core/GameLogic.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { FightPlayerInfo } from "../../../src/core/records/FightPlayerInfo.ts";
import type { StageRequest } from "../../../src/core/SceneInfo.ts";
import { type BattleGame, type BattleOptions, type BattleRun, bootBattleGame } from "../../support/battle.ts";
import { unuseFakeRoles, useFakeRoles } from "./fakeRole.ts";

export const REQ = {
  campaign1: { type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 0 } as StageRequest,
  campaign5: { type: C.TYPE_GAME_MODEL_CAMPAIGN, level: 5 } as StageRequest,
  boss1: {
    type: C.TYPE_GAME_MODEL_BOSS,
    index: 0,
    level: 0,
    stageName: "LevelBoss1",
    sceneStyle: 1,
  } as StageRequest,
  zombie1: { type: C.TYPE_GAME_MODEL_ZOMBIE, level: 0 } as StageRequest,
  endless: { type: C.TYPE_GAME_MODEL_APOCALYPSE } as StageRequest,
};

/** A fight request: the player and four robots against five. */
export function fightRequest(): StageRequest {
  // Passing undefined leaves the player's guns to the default of getUseGunInfoArr; every robot is
  // given the indexes 0 and 1.
  const mk = (name: string, isSelf: boolean): FightPlayerInfo => {
    const p = new FightPlayerInfo();
    p.name = name;
    p.isSelf = isSelf;
    p.avatarUrl = isSelf ? "game/imgAvatar.png" : "game/avatar/imgAvatar1.jpg";
    p.useGunInfoArr = GameLogic.getUseGunInfoArr(isSelf ? undefined : [0, 1]);
    p.useHeadInfo = GlobalData.headInfoConfig[0];
    p.useArmorInfo = GlobalData.armorInfoConfig[0];
    return p;
  };
  return {
    type: C.TYPE_GAME_MODEL_FIGHT,
    selfPlayer: [mk("me", true), ...[1, 2, 3, 4].map((i) => mk(`ally${i}`, false))],
    enemyPlayer: [1, 2, 3, 4, 5].map((i) => mk(`rival${i}`, false)),
  };
}

export interface BattleSuite {
  readonly game: BattleGame;
  /** Builds a battle (the previous one ends first) and steps `frames` frames. */
  start(req: StageRequest, opts?: BattleOptions, frames?: number): Promise<BattleRun>;
}

/**
 * Call this while the test file is being collected, at its top level or in a describe, because it
 * registers the hooks. The returned object is usable only once beforeAll has run.
 */
export function battleSuite(opts: { fakeRoles?: boolean } = {}): BattleSuite {
  let game: BattleGame | null = null;
  let run: BattleRun | null = null;
  beforeAll(async () => {
    // Both console spies are replaced by empty functions, so warnings and errors of the booted
    // game are swallowed until the mocks are restored.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The fake fighters go in before the game boots and are taken out after the last test, so that
    // they do not outlast the suite.
    if (opts.fakeRoles) useFakeRoles();
    game = await bootBattleGame();
  });
  afterAll(() => {
    if (opts.fakeRoles) unuseFakeRoles();
    vi.restoreAllMocks();
  });
  afterEach(async () => {
    // The optional call covers a test that ends before any battle was started.
    await run?.end();
  });
  return {
    // A getter, so the game is looked up at the time of use. Reading it in a describe body throws,
    // since the boot has not happened yet.
    get game(): BattleGame {
      if (!game) throw new Error("battle suite: the game is not booted yet");
      return game;
    },
    async start(req, o = {}, frames = 2) {
      // The call goes through this, so start must be used as a method of the suite and not pulled
      // out on its own. The run is stored before stepping, so afterEach still ends it when a step
      // throws.
      run = await this.game.battle(req, o);
      run.step(frames);
      return run;
    },
  };
}
