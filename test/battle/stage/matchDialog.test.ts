/*
 * Runs the match screen inside one booted game on simulated time, from the first robot's join to
 * the request for the battle. open() seeds the random source, puts a new dialog on the stage and
 * waits until its match time is known; step() then moves the clock. The launch script's listeners
 * are taken off, so a request for the next stage lands in an array instead of switching. Game,
 * stage and GlobalData are shared by the tests, and beforeEach clears requests, switches, fight
 * settings and leftover dialogs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SDKManager } from "../../../src/ads/SDKManager.ts";
import {
  BANNER_GAP,
  buildJoinSchedule,
  MATCH_DIALOG_NAME,
  MatchSuccessDialog,
  robotGuns,
  weightsUpTo,
} from "../../../src/battle/stage/MatchSuccessDialog.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import { RemoteSwitch } from "../../../src/core/RemoteSwitch.ts";
import type { FightPlayerInfo } from "../../../src/core/records/FightPlayerInfo.ts";
import type { StageRequest } from "../../../src/core/SceneInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import type { UINode, View } from "../../../src/engine/ui/index.ts";
import { type BattleGame, bootBattleGame, FRAME_MS } from "../../support/battle.ts";
import { pumpUntil } from "../../support/game.ts";

let game: BattleGame;
let requests: StageRequest[];
const owner = {};
let savedFight: typeof GlobalData.fightConfig;

beforeAll(async () => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  game = await bootBattleGame();
  // A deep copy, taken before any test edits the robots' gun weights.
  savedFight = structuredClone(GlobalData.fightConfig);
  // Stand in for the stage switch: the tests read what the screen asks for.
  Utils.offAllEventByNode(GlobalData.launchSceneScript as object);
  // The handler looks up the variable at each event, so it fills the new array that beforeEach
  // assigns without being registered again.
  Utils.onEvent(owner, C.EVENT_NEXT_STAGE, (r: StageRequest) => requests.push(r));
});
afterAll(() => vi.restoreAllMocks());
beforeEach(() => {
  requests = [];
  RemoteSwitch.reset();
  // Cloned again for each test; handing out the saved object itself would let one test's edits
  // reach the next.
  GlobalData.fightConfig = structuredClone(savedFight);
  // Loops over a copy, because removeSelf() changes the child list during the loop.
  for (const c of [...gameStage().children])
    if (c.name === MATCH_DIALOG_NAME || c.name === "WrongClickAdDialog") c.removeSelf();
});

/** Opens the screen and waits for its scene file. */
async function open(seed: number): Promise<MatchSuccessDialog> {
  // Seeded before the dialog exists, so that its draws for times, teams and gear repeat from run
  // to run.
  game.engine.random.seed(seed);
  const d = new MatchSuccessDialog();
  gameStage().addChild(d);
  // The match time stays 0 until the scene file is in. Stepping earlier would use up time before
  // the joins are scheduled.
  expect(await pumpUntil(game.engine, () => d.mMatchTime > 0, 0)).toBe(true);
  return d;
}

const step = (ms: number) => game.engine.advanceTime(ms, FRAME_MS);
/**
 * One digit per slot, 1 for taken and 0 for empty: the player with one robot reads "11000".
 */
const filled = (slots: (FightPlayerInfo | null)[]) => slots.map((p) => (p ? 1 : 0)).join("");

describe("the teams fill in", () => {
  it.each([1, 2, 3, 4])(
    "seed %i: four robots join the player and five the rivals, left to right; the battle is asked for when the time is spent",
    async (seed) => {
      const d = await open(seed);
      const R = d.mMatchTime;
      expect(R).toBeGreaterThanOrEqual(4000);
      expect(R).toBeLessThanOrEqual(9000);
      // The times are gaps between one join and the next, not moments on the clock, so together
      // they make up the match time.
      expect(d.mJoinDataArr.reduce((t, j) => t + j.time, 0)).toBe(R);
      for (let t = 0; t < R - 40; t += 50) {
        step(50);
        // The last robot joins only when the match time is spent.
        expect(filled(d.mSelfPlayerArr) + filled(d.mEnemyPlayerArr)).not.toBe("1111111111");
        // The player holds the first slot from the start, so this team needs at least one 1, while
        // the rivals may still be all zeros. A gap such as "10100" fails either pattern.
        expect(/^1+0*$/.test(filled(d.mSelfPlayerArr))).toBe(true);
        expect(/^1*0*$/.test(filled(d.mEnemyPlayerArr))).toBe(true);
      }
      expect(requests).toHaveLength(0);
      // The loop ends near the match time: with R = 4020 it makes 80 passes, 4000 ms. Another 120
      // ms is then sure to go past R.
      step(120);
      expect(requests).toHaveLength(1);
      const req = requests[0];
      expect(req.type).toBe(105);
      // The player comes first in the own team, and no rival is marked as self.
      expect(req.selfPlayer!.map((p) => p.isSelf)).toEqual([true, false, false, false, false]);
      expect(req.enemyPlayer!.map((p) => p.isSelf)).toEqual([false, false, false, false, false]);
      expect(gameStage().getChildByName(MATCH_DIALOG_NAME)).toBeNull();
    },
  );

  it("joins that wait 0 land together; whatever the coins, 4 joins go to the player's team", () => {
    // With the lowest value for each draw, the waits come out as 0 and the last of the nine joins
    // takes the whole 6000 ms that remain.
    const nextInt = vi.spyOn(Utils, "nextInt").mockImplementation((lo) => lo);
    const s = buildJoinSchedule(5, 6000);
    expect(s.map((j) => j.time)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 6000]);
    expect(s.filter((j) => j.isFriend)).toHaveLength(4);
    // Only the coin, the draw with an upper limit of 1, now gives 1, which means the rivals. After
    // five such joins that team is full, and the remaining four go to the player's team whatever
    // the coin says.
    nextInt.mockImplementation((lo, hi) => (hi === 1 ? 1 : lo));
    expect(buildJoinSchedule(5, 6000).map((j) => j.isFriend)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
    // Later tests need real draws again.
    nextInt.mockRestore();
  });

  it("with the misclick screen due the last robot joins 2000 ms early, the bar is not full, and the battle is asked for when that screen closes", async () => {
    // Both settings are made before the screen opens; beforeEach resets them for the next test.
    RemoteSwitch.sceneSwitch = true;
    RemoteSwitch.openBtnConfig = [1, 2];
    const d = await open(5);
    const R = d.mMatchTime;
    // Just past the early join: with R = 6000 this is 4040 ms, where the bar has reached about
    // 0.67.
    step(R - 2000 + 40);
    expect(gameStage().getChildByName(MATCH_DIALOG_NAME)).toBeNull();
    expect(d.fill).toBeLessThan(1);
    expect(requests).toHaveLength(0);
    const wrong = gameStage().getChildByName("WrongClickAdDialog") as unknown as { removeSelf(): void };
    expect(wrong).not.toBeNull();
    // Closing this screen is what sends the request; until then the count above stays at 0.
    wrong.removeSelf();
    expect(requests).toHaveLength(1);
  });

  it("the bar runs over the whole match time; an empty slot shows the loading animation and no name", async () => {
    const d = await open(9);
    step(d.mMatchTime / 2);
    // One decimal allows a difference of up to 0.05, enough for time that moves in whole frames.
    expect(d.fill).toBeCloseTo(0.5, 1);
    const list = d.find("mListEnemy") as unknown as { cells: UINode[] };
    const empty = list.cells.find((c) => !c.dataSource)!;
    expect(empty.getChildByName("aniLoading")!.visible).toBe(true);
    expect(empty.getChildByName("lbUserName")!.visible).toBe(false);
    const full = list.cells.find((c) => c.dataSource);
    // By half time no rival need have joined, so the filled cell is checked only if there is one.
    if (full) expect(full.getChildByName("aniLoading")!.visible).toBe(false);
  });
});

describe("the robots' gear", () => {
  it("reads weights in numeric key order", () => {
    // Sorted as text, "10" would come before "2" and the weights would shift to the wrong guns.
    expect(weightsUpTo({ "10": 1, "2": 5, "1": 7, "0": 9 })).toEqual([9, 7, 5, 1]);
    // The second argument is the highest key kept, itself included: keys 0, 1 and 2 stay and 10 is
    // dropped.
    expect(weightsUpTo({ "10": 1, "2": 5, "1": 7, "0": 9 }, 2)).toEqual([9, 7, 5]);
  });

  it("a player whose only gun is gun 0 meets robots that may carry any gun; two guns always differ, at level 0, weakened", async () => {
    PlayerData.setUseGunIdArr([0]);
    const d = await open(3);
    const ids = new Set<number>();
    // The picks are random, so 200 robots with two guns each are drawn to make a broken rule show
    // up and to let high ids appear.
    for (let i = 0; i < 200; i++) {
      const r = d.createRobot(5, false);
      const [a, b] = r.useGunInfoArr;
      expect(a.id).not.toBe(b.id);
      expect([a.level, b.level]).toEqual([0, 0]);
      const row = GlobalData.gunInfoConfig.find((g) => g.id === a.id)!;
      // Robots carry weakened copies: damage is 0.3 of the table's value, and armour below is half
      // of it.
      expect(a.damageUpgrades[0]).toBeCloseTo(row.damageUpgrades[0] * 0.3);
      ids.add(a.id);
      ids.add(b.id);
      expect(r.useArmorInfo.armor).toBe(
        GlobalData.armorInfoConfig.find((x) => x.id === r.useArmorInfo.id)!.armor / 2,
      );
      expect(GlobalData.headInfoConfig.slice(0, 11).map((h) => h.id)).toContain(r.useHeadInfo.id);
    }
    // An id above 5 shows that gun 0 sets no limit; the usual margin would have stopped at 0 + 2.
    expect(Math.max(...ids)).toBeGreaterThan(5);
    // Compared by identity: the player's slot holds the very gear objects in use, not weakened
    // ones like the robots'.
    expect(d.mSelfPlayerArr[0]!.useHeadInfo).toBe(GlobalData.useHeadInfo);
    expect(d.mSelfPlayerArr[0]!.useArmorInfo).toBe(GlobalData.useArmorInfo);
  });

  it("the player's strongest gun bounds the robots' guns: +2 for strong gear, +0 for the rest", async () => {
    // The stronger of the two guns counts, so 3 is the base: strong gear reaches 3 + 2 = 5 and the
    // rest stops at 3.
    PlayerData.setUseGunIdArr([1, 3]);
    const d = await open(4);
    for (let i = 0; i < 100; i++) {
      for (const g of d.createRobot(0, true).useGunInfoArr) expect(g.id).toBeLessThanOrEqual(5);
      for (const g of d.createRobot(6, false).useGunInfoArr) expect(g.id).toBeLessThanOrEqual(3);
    }
  });

  it("with a single gun allowed the second pick still ends, on another gun of the table", () => {
    // Only key 0 has any weight in both tables, so drawing again could never give a second,
    // different gun. The pick has to leave the weights and take the table's next row.
    GlobalData.fightConfig.robotFirGunRateArr = { "0": 10, "1": 0, "2": 0 };
    GlobalData.fightConfig.robotSecGunRateArr = { "0": 10, "1": 0, "2": 0 };
    const guns = robotGuns(999, 0.5);
    expect(guns.map((g) => g.id)).toEqual([GlobalData.gunInfoConfig[0].id, GlobalData.gunInfoConfig[1].id]);
  });
});

describe("leaving and the preload", () => {
  it("makes a fight record of the waiting robots and loads it; during the forced tutorial there is no way back", async () => {
    // Without this stored entry the forced tutorial counts as unfinished, which hides the back
    // button.
    game.engine.storage.removeItem("completed_guide_event");
    const d = await open(2);
    expect(GlobalData.currentSceneInfo?.playModel).toBe(105);
    // The record lists the robots before they have joined on screen, so their resources can load
    // during the wait. The player is not among them, hence four and not five.
    expect(GlobalData.currentSceneInfo?.fightSceneInfo?.selfPlayerInfoArr).toHaveLength(4);
    expect(GlobalData.currentSceneInfo?.fightSceneInfo?.enemyPlayerInfoArr).toHaveLength(5);
    expect(d.find("mBtnClose")!.visible).toBe(false);
    PlayerData.addCompleteGuideEvent(200);
    // A new dialog is opened, and the button shows on it now that the guide event is recorded.
    const again = await open(2);
    expect(again.find("mBtnClose")!.visible).toBe(true);
  });

  it.each([
    ["the back button", (d: MatchSuccessDialog) => d.find("mBtnClose")!.event("click")],
    ["full teams", (d: MatchSuccessDialog) => step(d.mMatchTime + 100)],
  ])("the simulated banner shows while the screen is open and goes with it (%s)", async (_how, end) => {
    const d = await open(3);
    step(200);
    expect(SDKManager.Instance.isBannerShown).toBe(true);
    end(d);
    expect(gameStage().getChildByName(MATCH_DIALOG_NAME)).toBeNull();
    expect(SDKManager.Instance.isBannerShown).toBe(false);
  });

  it.each([
    ["16:9", 1334, 1],
    ["19.5:9", 1624, 0.9],
    ["20:9", 1667, 0.9],
  ])(
    "on a %s stage (%i wide) the rivals' name strips end above the banner, the cards at %s of their size or more",
    async (_shape, width, least) => {
      // The stage is resized before the screen opens, so the layout is made for this width.
      gameStage().resize(width, 750);
      try {
        const d = await open(3);
        // Looked up again on each call, since the banner joins the stage some time after the
        // dialog.
        const banner = () => gameStage().getChildByName<View>("FalseBanner")?.find("btn_banner");
        expect(await pumpUntil(game.engine, () => !!banner())).toBe(true);
        expect(d.onStage).toBe(true);
        // Positions are converted to stage coordinates so that the list's scale counts in the
        // comparison with the banner.
        const bannerTop = banner()!.localToGlobal({ x: 0, y: 0 }).y;
        const list = d.find("mListEnemy")!;
        const names = (list as unknown as { cells: UINode[] }).cells.map(
          (c) => c.getChildByName("lbUserName")!,
        );
        for (const n of names) {
          const bottom = n.localToGlobal({ x: 0, y: n.height }).y;
          expect(bottom).toBeLessThanOrEqual(bannerTop - BANNER_GAP);
        }
        // The small allowance absorbs rounding from the scaling.
        expect(list.localToGlobal({ x: 0, y: list.height }).y).toBeLessThanOrEqual(
          bannerTop - BANNER_GAP + 0.01,
        );
        expect(list.scaleX).toBeGreaterThanOrEqual(least);
        if (least === 1) expect(list.scaleX).toBe(1);
        // The player's cards stay under the title, the bar between the teams.
        const self = d.find("mListSelf")!;
        const bar = d.find("mImgBarFrame")!;
        expect(self.localToGlobal({ x: 0, y: 0 }).y).toBeCloseTo(100);
        expect(bar.localToGlobal({ x: 0, y: 0 }).y).toBeGreaterThan(
          self.localToGlobal({ x: 0, y: self.height }).y,
        );
        expect(bar.localToGlobal({ x: 0, y: bar.height }).y).toBeLessThan(
          list.localToGlobal({ x: 0, y: 0 }).y,
        );
      } finally {
        // The stage is shared, so its usual size comes back even when an expectation above throws.
        gameStage().resize(1334, 750);
      }
    },
  );

  it("the back button closes the screen: no robot joins after and no battle is asked for", async () => {
    const d = await open(6);
    step(500);
    d.find("mBtnClose")!.event("click");
    expect(gameStage().getChildByName(MATCH_DIALOG_NAME)).toBeNull();
    const joined = filled(d.mEnemyPlayerArr);
    // Longer than the longest match time of 9000 ms, so a join or request still pending after the
    // close would have shown up by now.
    step(10000);
    expect(filled(d.mEnemyPlayerArr)).toBe(joined);
    expect(requests).toHaveLength(0);
    // The play is counted although its battle never starts.
    expect(RemoteSwitch.playCount).toBe(1);
  });
});
