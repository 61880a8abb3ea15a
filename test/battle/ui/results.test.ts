/*
 * Drives the success, fail and fight result dialogs on a headless game and checks what they
 * display, pay, save and announce. A test first makes a battle record, then opens a dialog on it,
 * then taps buttons and compares wallet, player data, bus events and the dialogs on stage. Ad
 * videos and the back-home hook are swapped for versions that answer at once or on demand, which
 * lets a test choose the order in which leaving, paying and closing happen.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SDKManager } from "../../../src/ads/SDKManager.ts";
import { FightResultDialog } from "../../../src/battle/ui/FightResultDialog.ts";
import { FailDialog, SuccessDialog } from "../../../src/battle/ui/ResultDialogs.ts";
import { unlockQuestsByWins } from "../../../src/battle/ui/resultRules.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import type { PrizeRecord } from "../../../src/core/records/common.ts";
import type { Button, Label, List } from "../../../src/engine/index.ts";
import type { GetRewardDialog } from "../../../src/rewards/GetRewardDialog.ts";
import {
  battle,
  type DialogGame,
  dialogGame,
  heldBackHome,
  heldVideos,
  instantVideos,
  onStage,
  open,
  tap,
  wallet,
} from "./resultsSupport.ts";

/**
 * Replaced before each test, and again inside tests that need saved values or a time zone, so
 * helpers must read it when called and not keep a copy.
 */
let g: DialogGame;

const CAMPAIGN = C.TYPE_GAME_MODEL_CAMPAIGN;
const ZOMBIE = C.TYPE_GAME_MODEL_ZOMBIE;
const BOSS = C.TYPE_GAME_MODEL_BOSS;
const ENDLESS = C.TYPE_GAME_MODEL_APOCALYPSE;

const text = (d: { find(n: string): unknown }, n: string) => (d.find(n) as Label).text;
const shown = (d: { find(n: string): unknown }, n: string) => (d.find(n) as Label).visible;
/**
 * Prizes come out as "type:amount", where 4 is gold, 5 gems and 6 chips. The list is also empty
 * when no reward dialog is open, so tests that care about its absence ask the stage directly.
 */
const rewardList = () =>
  ((onStage("GetRewardDialog") as GetRewardDialog | null)?.mData ?? []).map(
    (p: PrizeRecord) => `${p.type}:${p.num}`,
  );
/**
 * The index counts from 0 but the stage name from 1, so index 0 gives LevelBoss1. The level is the
 * difficulty, also from 0.
 */
const bossReq = (index: number, level: number) => ({
  type: BOSS,
  index,
  level,
  stageName: `LevelBoss${index + 1}`,
  sceneStyle: "2",
  bgm: "bgmBoss",
});

beforeEach(async () => {
  g = await dialogGame();
});

/** Opens a result screen and lets its content grow in (taps reach it only then). */
function show<T extends SuccessDialog | FailDialog>(d: T): T {
  open(d);
  // Twenty frames of 16 ms, just past the 300 ms the content takes to grow in.
  g.advance(320);
  return d;
}

describe("the success screen", () => {
  // Progress moves only when the level played equals the saved one: saved 4 and played 4 gives 5,
  // while saved 4 and played 1 stays 4.
  it.each([
    [
      "campaign, replaying an earlier level",
      CAMPAIGN,
      1,
      { current_level: "4" },
      () => PlayerData.getCurrentLevel(),
      4,
    ],
    [
      "campaign, winning the saved level",
      CAMPAIGN,
      4,
      { current_level: "4" },
      () => PlayerData.getCurrentLevel(),
      5,
    ],
    [
      "zombie, replaying",
      ZOMBIE,
      0,
      { zombie_current_level: "2" },
      () => PlayerData.getZombieCurrentLevel(),
      2,
    ],
    [
      "zombie, winning the saved level",
      ZOMBIE,
      2,
      { zombie_current_level: "2" },
      () => PlayerData.getZombieCurrentLevel(),
      3,
    ],
  ])(
    "%s: progress once on open, the level's reward shown, the vault offered",
    async (_n, mode, level, saved, read, after) => {
      // The saved progress must be in the store the game is created with, so this game takes the
      // place of the one made before the test.
      g = await dialogGame({ saved });
      battle({ type: mode, level });
      const row = (mode === CAMPAIGN ? GlobalData.levelInfoConfig : GlobalData.zombiesLevelInfoConfig)[level];
      const d = show(new SuccessDialog());
      expect(read()).toBe(after);
      expect([text(d, "mLbGold"), text(d, "mLbGem")]).toEqual([
        String(row.rewardGold),
        String(row.rewardGems),
      ]);
      expect([shown(d, "mNodeVictoryChest"), shown(d, "mNodeStatistics")]).toEqual([true, false]);
      expect([PlayerData.getPlayCount(), PlayerData.getWinCount()]).toEqual([1, 1]);
      tap(d.find("mBtnUpgrade"));
      // Leaving pays out but must not count the win a second time, so progress and play count are
      // read again after the tap.
      expect(read()).toBe(after);
      expect(PlayerData.getPlayCount()).toBe(1);
    },
  );

  it("grows in over 300 ms, then tells the home scene it was a win", () => {
    battle({ type: CAMPAIGN, level: 0 });
    const d = open(new SuccessDialog());
    expect(d.find("mNodeContent")!.scaleX).toBe(0);
    // 280 ms stops short of the end of the growth and the next 40 ms pass it, which pins the event
    // to the finished animation, not to the opening.
    g.advance(280);
    expect(g.names()).not.toContain(C.EVENT_SHWO_GAME_RESULT);
    g.advance(40);
    expect(d.find("mNodeContent")!.scaleX).toBe(1);
    expect(g.events).toContainEqual([C.EVENT_SHWO_GAME_RESULT, true]);
  });

  it("boss: the difficulty's gold and gems shown, its chips and chests granted on open even when leaving for the armory", () => {
    battle(bossReq(0, 2), { playTime: 83000 });
    const d = show(new SuccessDialog());
    expect([text(d, "mLbGold"), text(d, "mLbGem")]).toEqual(["18000", "3"]);
    expect(PlayerData.getChestNumById(25)).toBe(1);
    expect([shown(d, "mNodeStatistics"), shown(d, "mNodeKillEnemy"), text(d, "mLbTime")]).toEqual([
      true,
      false,
      "01:23",
    ]);
    expect(shown(d, "mBtnNextStage")).toBe(false);
    // Taken after the screen has opened, so the 18000 gold below is what leaving pays. The chest
    // count stays at 1 across the tap because chests were already granted on open.
    const before = wallet();
    tap(d.find("mBtnUpgrade"));
    expect(g.events).toContainEqual([C.EVENT_BACK_HOME, C.TYPE_TAB_ARMORY]);
    expect(wallet().gold - before.gold).toBe(18000);
    expect(PlayerData.getChestNumById(25)).toBe(1);
  });

  it("boss: the easy difficulty after the hard one keeps the pass at hard; a difficulty above keeps the next-stage button", () => {
    // Boss index 1 is saved under "boss2". The stored pass is the highest difficulty won, so a win
    // at 0 must not lower the 2.
    PlayerData.setBossModelPassLevelByName("boss2", 2);
    battle(bossReq(1, 0));
    const d = show(new SuccessDialog());
    expect(PlayerData.getBossModelPassLevelByName("boss2")).toBe(2);
    expect(shown(d, "mBtnNextStage")).toBe(true);
    d.removeSelf();
    battle(bossReq(2, 1));
    show(new SuccessDialog());
    expect(PlayerData.getBossModelPassLevelByName("boss3")).toBe(1);
    // This is the total after both wins in this test, not the gain of the second alone.
    expect(PlayerData.getChipsValue()).toBe(2);
  });

  // With a stored best of 8, 12 waves raise it to 12 and 4 waves leave it alone. The time of 3725
  // s reads 62:05, since minutes run past 60 and never turn into hours.
  it.each([
    [12, "20000", "15"],
    [4, "0", "0"],
  ])("endless, %i waves cleared: %s gold and %s gems; best kept, counted as a win", (waves, gold, gems) => {
    PlayerData.setMaxPassEndlessLevel(8);
    battle({ type: ENDLESS }, { enemyWaveNum: waves, totalKillEnemyNum: 77, playTime: 3725000 });
    const d = show(new SuccessDialog());
    expect([text(d, "mLbGold"), text(d, "mLbGem")]).toEqual([gold, gems]);
    expect(PlayerData.getMaxPassEndLevel()).toBe(Math.max(8, waves));
    expect([shown(d, "mImgEndlessTitle"), shown(d, "mImgTitle")]).toEqual([true, false]);
    expect([text(d, "mLbKillEnemy"), text(d, "mLbTime")]).toEqual(["77", "62:05"]);
    expect(
      ["mBtnNextStage", "mBtnRestartGame", "mBtnVideoReceive", "mBtnUpgrade"].map((n) => shown(d, n)),
    ).toEqual([false, true, true, true]);
    expect(PlayerData.getWinCount()).toBe(1);
  });

  it("endless with nothing earned: home goes through the reward dialog with the 5 chips alone", () => {
    battle({ type: ENDLESS }, { enemyWaveNum: 4 });
    const d = show(new SuccessDialog());
    tap(d.find("mBtnBackHome"));
    // Gold and gems of zero are left out of the list here, so only the chips remain.
    expect(rewardList()).toEqual(["6:5"]);
    expect(onStage("SuccessDialog")).toBeNull();
  });

  it("the plain way home: granted once by the screen and again by the reward dialog (with 5 chips); closing it goes to the lobby", () => {
    battle({ type: CAMPAIGN, level: 4 });
    const before = wallet();
    const d = show(new SuccessDialog());
    tap(d.find("mBtnNextStage"));
    expect(rewardList()).toEqual(["4:3000", "5:100", "6:5"]);
    // The level is worth 3000 gold and 100 gems. The screen and the reward dialog each pay that
    // once, giving 6000 and 200, while the 5 chips come from the reward dialog alone.
    expect(wallet()).toEqual({ gold: before.gold + 6000, gems: before.gems + 200, chips: before.chips + 5 });
    expect(g.names()).not.toContain(C.EVENT_BACK_HOME);
    // Gives the reward dialog time to run before its receive button is tapped. The event for going
    // home is sent on closing it, with an empty payload instead of a tab.
    g.advance(1200);
    tap(onStage("GetRewardDialog")!.findByName("mBtnReceive"));
    expect(onStage("GetRewardDialog")).toBeNull();
    expect(g.events).toContainEqual([C.EVENT_BACK_HOME, ""]);
  });

  it("double then leave: twice from the video, nothing more from the screen; the reward dialog still lists the single amounts", () => {
    const keys = instantVideos();
    battle({ type: CAMPAIGN, level: 4 });
    const before = wallet();
    const d = show(new SuccessDialog());
    tap(d.find("mBtnVideoReceive"));
    expect(keys).toEqual(["result-Doublereward"]);
    expect(wallet().gold - before.gold).toBe(6000);
    expect((d.find("mBtnVideoReceive") as Button).disabled).toBe(true);
    // The button is disabled after the first video, so this tap must not request another one; the
    // key list stays at one entry.
    tap(d.find("mBtnVideoReceive"));
    expect(keys).toHaveLength(1);
    tap(d.find("mBtnBackHome"));
    expect(rewardList()).toEqual(["4:3000", "5:100", "6:5"]);
    // The video paid 2 * 3000 and the reward dialog adds its own 3000. The screen's usual grant on
    // leaving is skipped because the video has already covered it.
    expect(wallet().gold - before.gold).toBe(6000 + 3000);
  });

  it("the back-home hook's forced video: the reward dialog opens at once, the screen's grant and its leaving come when the video closes", () => {
    const home = heldBackHome();
    battle({ type: CAMPAIGN, level: 1 });
    const before = wallet();
    const d = show(new SuccessDialog());
    tap(d.find("mBtnBackHome"));
    expect(onStage("GetRewardDialog")).not.toBeNull();
    expect(onStage("SuccessDialog")).toBe(d);
    // Only the reward dialog has paid its 1000 so far. The screen's equal share waits for the hook
    // to continue, which brings the gain to 2000 after the close.
    expect(wallet().gold - before.gold).toBe(1000);
    // The screen is still on stage and can be tapped, but its way out is already taken, so the
    // hook is not asked again.
    tap(d.find("mBtnUpgrade"));
    expect(home.count).toBe(1);
    home.close();
    expect(onStage("SuccessDialog")).toBeNull();
    expect(wallet().gold - before.gold).toBe(2000);
    // The reward dialog is still open, and going home is announced when that one closes.
    expect(g.names()).not.toContain(C.EVENT_BACK_HOME);
  });

  it("a double video that pays after the screen left grants nothing more", () => {
    const videos = heldVideos();
    battle({ type: CAMPAIGN, level: 4 });
    const before = wallet();
    const d = show(new SuccessDialog());
    tap(d.find("mBtnVideoReceive"));
    tap(d.find("mBtnUpgrade"));
    expect(wallet().gold - before.gold).toBe(3000);
    // The answer arrives when the single 3000 has been paid and the screen is gone. Paying here
    // would give the player both the single and the double amount.
    videos.succeed();
    expect(wallet().gold - before.gold).toBe(3000);
  });

  it("the vault: for a video the level's row through the reward dialog, without a video copy; once", () => {
    const keys = instantVideos();
    battle({ type: ZOMBIE, level: 3 });
    // A zombie level also takes its vault from this table, by the same level index.
    const row = GlobalData.campaignSupperBoxConfig[3];
    const d = show(new SuccessDialog());
    // Read after opening, so the difference below holds nothing but the vault's gold.
    const before = wallet();
    tap(d.find("mBtnReceiveChest"));
    expect(keys).toEqual(["result"]);
    const reward = onStage("GetRewardDialog") as GetRewardDialog;
    expect(reward.mData).toEqual([
      { type: 4, num: row.gold },
      { type: 5, num: row.gems },
    ]);
    expect(reward.mIsVideo).toBe(false);
    expect(wallet().gold - before.gold).toBe(row.gold);
    expect((d.find("mBtnReceiveChest") as Button).disabled).toBe(true);
  });

  it("next stage and restart: the same mode's next level; a boss the next difficulty with its record's names", () => {
    battle({ type: ENDLESS }, { enemyWaveNum: 6 });
    tap(show(new SuccessDialog()).find("mBtnRestartGame"));
    // Filtering by event name and comparing the whole list also proves that the restart was
    // requested exactly once.
    expect(g.events.filter(([n]) => n === C.EVENT_NEXT_STAGE).map(([, r]) => r)).toEqual([
      { type: ENDLESS, level: 1 },
    ]);
    battle(bossReq(1, 0));
    const boss = show(new SuccessDialog());
    // Only the difficulty goes up, from 0 to 1; index, stage name, scene style and music stay
    // those of the battle just won.
    expect(boss.nextRequest()).toEqual({ ...bossReq(1, 1) });
  });

  it("a way out taken once: a second tap on another way does nothing", () => {
    battle({ type: CAMPAIGN, level: 0 });
    const d = show(new SuccessDialog());
    // Holding the hook keeps the screen on stage after the first tap. Without that the second tap
    // could throw, because the tap helper refuses nodes that are not shown.
    const home = heldBackHome();
    tap(d.find("mBtnUpgrade"));
    tap(d.find("mBtnBackHome"));
    expect(home.count).toBe(1);
    expect(onStage("GetRewardDialog")).toBeNull();
  });
});

describe("the fail screen", () => {
  // The reward is the level's amount times kills over enemies: 1500 * 5 / 20 = 375. The share
  // stops at 1, so 30 kills of 20 pay the full 3000 gold and 100 gems.
  it.each([
    ["5 of 20 kills at 1500 gold", 2, 5, 20, "375", "0"],
    ["more kills than enemies (capped)", 4, 30, 20, "3000", "100"],
    ["no enemy at all", 2, 0, 0, "0", "0"],
  ])("%s", (_n, level, kills, total, gold, gems) => {
    battle({ type: CAMPAIGN, level }, { totalKillEnemyNum: kills, totalEnemyNum: total, playTime: 61000 });
    const d = show(new FailDialog());
    expect([text(d, "mLbGold"), text(d, "mLbGem")]).toEqual([gold, gems]);
    expect([text(d, "mLbKillEnemy"), text(d, "mLbTime")]).toEqual([String(kills), "01:01"]);
    expect([PlayerData.getPlayCount(), PlayerData.getWinCount()]).toEqual([1, 0]);
    // Zero kills of zero enemies would divide to NaN, and one such sum would spoil the saved gold
    // for good.
    expect(Number.isFinite(PlayerData.getGoldValue())).toBe(true);
  });

  it("no kill: home at once, without the reward dialog; nothing granted", () => {
    battle({ type: ZOMBIE, level: 0 }, { totalKillEnemyNum: 0, totalEnemyNum: 12 });
    // Read before the screen opens, so the comparison at the end covers both opening and leaving.
    const before = wallet();
    const d = show(new FailDialog());
    tap(d.find("mBtnBackHome"));
    expect(onStage("GetRewardDialog")).toBeNull();
    expect(g.events).toContainEqual([C.EVENT_BACK_HOME, ""]);
    expect(wallet()).toEqual(before);
  });

  it("boss: no reward, kills or double shown; the continue button leads home like home, without the reward dialog", () => {
    battle(bossReq(0, 1), { totalKillEnemyNum: 3, totalEnemyNum: 9 });
    const d = show(new FailDialog());
    expect(["mNodeGold", "mNodeGem", "mNodeKillEnemy", "mBtnVideoReceive"].map((n) => shown(d, n))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([shown(d, "mBtnUpgrade"), shown(d, "mBtnRestartGame")]).toEqual([true, true]);
    // On a lost boss battle this button goes home instead of starting the stage again.
    tap(d.find("mBtnRestartGame"));
    expect(onStage("GetRewardDialog")).toBeNull();
    expect(g.events).toContainEqual([C.EVENT_BACK_HOME, ""]);
  });

  it("double then leave: doubled once; the reward dialog lists the single share and no chips; tells the home scene it was a loss", () => {
    instantVideos();
    battle({ type: CAMPAIGN, level: 2 }, { totalKillEnemyNum: 5, totalEnemyNum: 20 });
    const before = wallet();
    const d = show(new FailDialog());
    tap(d.find("mBtnVideoReceive"));
    tap(d.find("mBtnBackHome"));
    expect(rewardList()).toEqual(["4:375"]);
    // The share is 375: the video pays it twice for 750 and the reward dialog adds it once more,
    // 1125 in all. Unlike after a win, no chips are listed.
    expect(wallet().gold - before.gold).toBe(750 + 375);
    expect(wallet().chips).toBe(before.chips);
    expect(g.events).toContainEqual([C.EVENT_SHWO_GAME_RESULT, false]);
  });
});

describe("play times", () => {
  // The text must depend on the duration alone, hence time zones with half-hour offsets on both
  // sides of UTC. Seconds are cut, not rounded: 59999 ms reads 00:59.
  it.each([
    [0, 0, "00:00"],
    [330, 59999, "00:59"],
    [330, 3725000, "62:05"],
    [-210, 600000, "10:00"],
  ])("at UTC%+i min, %i ms read %s", async (offset, ms, shownTime) => {
    // The offset belongs to the wall clock, which is set when the game is created, so a new game
    // is needed for each row.
    g = await dialogGame({ utcOffset: offset });
    battle({ type: CAMPAIGN, level: 0 }, { playTime: ms, totalEnemyNum: 1 });
    expect(text(show(new FailDialog()), "mLbTime")).toBe(shownTime);
  });
});

describe("quests opened by wins", () => {
  it("the groups the wins reach get both quests ready; groups with states keep them; a first success opens the first group", () => {
    // Each group opens at the number its first quest requires. With 2 wins the groups needing 1
    // and 2 are reached and the one needing 4 is not.
    const needs = GlobalData.questConfig.map((q) => q[0].campaignLevelRequire);
    expect(needs.slice(0, 3)).toEqual([1, 2, 4]);
    // The first group already has states, here 2 and 0. Unlocking must leave them as they are, or
    // quests the player has moved on would be reset to ready.
    PlayerData.setQuestStatusArr([[2, 0]]);
    unlockQuestsByWins(2);
    expect(PlayerData.getQuestStatusArr().slice(0, 3)).toEqual([
      [2, 0],
      [1, 1],
    ]);
    // The states are kept in two places, the player's saved array and the quest table itself, and
    // both must agree after unlocking.
    expect(GlobalData.questConfig[1].map((q) => q.status)).toEqual([1, 1]);
    expect(GlobalData.questConfig[2].map((q) => q.status)).toEqual([0, 0]);
  });

  it("a win opens the group of the new win count", () => {
    battle({ type: CAMPAIGN, level: 0 });
    show(new SuccessDialog());
    expect(PlayerData.getQuestStatusArr()[0]).toEqual([1, 1]);
    // A group not yet reached may be absent or empty in the saved array; both count as closed.
    expect(PlayerData.getQuestStatusArr()[1] ?? []).toEqual([]);
  });
});

describe("result screens and the ad layer", () => {
  it("each asks for the result ad once when it opens", () => {
    let asked = 0;
    SDKManager.Instance.resultViewAd = () => {
      asked++;
    };
    battle({ type: CAMPAIGN, level: 0 }, { totalEnemyNum: 3 });
    show(new SuccessDialog());
    show(new FailDialog());
    // The sum over both screens, one request from each opening.
    expect(asked).toBe(2);
  });
});

describe("the fight result", () => {
  /** A fighter as the result reads it. */
  const fighter = (tag: number, name: string, dieNum = 0, self = false) => ({
    getTag: () => tag,
    isSelf: () => self,
    getPlayerInfo: () => ({
      avatarUrl: self ? "game/imgAvatar.png" : `game/avatar/imgAvatar${tag}.jpg`,
      name,
      dieNum,
    }),
  });

  // Kills are keyed by fighter tag: 1 to 3 are the player's side, 11 and 12 the enemy's. A tag
  // left out shows 0 kills. The teams are filled in after the battle record is made, because each
  // call creates a new record.
  function match(kills: Record<number, number>, totals: [number, number] = [0, 0]) {
    const info = battle({ type: C.TYPE_GAME_MODEL_FIGHT, selfPlayer: [], enemyPlayer: [] });
    const fight = info.fightSceneInfo!;
    fight.selfPlayScriptArr = [fighter(1, "我", 2, true), fighter(2, "阿杰", 1), fighter(3, "小明")];
    fight.enemyPlayerScriptArr = [fighter(11, "红狐"), fighter(12, "铁拳", 3)];
    fight.killNumMap = Object.fromEntries(Object.entries(kills).map(([t, k]) => [t, k]));
    // The enemy's deaths are shown as the friendly side's kills, so the first total belongs to the
    // friends and the second to the enemy.
    [fight.enemyDieNum, fight.enemyKillNum] = totals;
    return fight;
  }

  const rows = (d: FightResultDialog, list: string) =>
    d
      .find<List>(list)!
      .cells.filter((c) => c.visible)
      .map((c) => {
        const t = (n: string) => c.findByName<Label>(n)!.text;
        return `${t("lbName")} ${t("lbKillNum")}/${t("lbDieNum")}${c.findByName("imgMvp")!.visible ? " MVP" : ""}`;
      });

  it("both teams with kills and deaths; the first of the best scorers is MVP; a side without kills has none", () => {
    // Tags 2 and 3 tie at 4 kills and the earlier one in the team wins. The enemy rows add up to 0
    // kills while the total says 3, so the totals come from their own fields, not from the rows.
    match({ 2: 4, 3: 4, 1: 1 }, [9, 3]);
    const d = open(new FightResultDialog(true));
    expect(rows(d, "mListFriend")).toEqual(["我 1/2", "阿杰 4/1 MVP", "小明 4/0"]);
    expect(rows(d, "mListEnemy")).toEqual(["红狐 0/0", "铁拳 0/3"]);
    expect([text(d, "mLbFriendKill"), text(d, "mLbEnemyKill")]).toEqual(["9", "3"]);
    expect([d.mMvpFriendTag, d.mMvpEnemyTag]).toEqual([2, undefined]);
  });

  // The row follows the win count after this match, wrapping at 20: 0 wins plus a win is row 1, 19
  // plus a win is row 0, and a loss at 4 stays on row 4. Chips are 5 for a win and 2 for a loss,
  // and zero gems are listed here.
  it.each([
    ["the first win: row 1", true, 0, ["4:500", "5:0", "6:5"], 1],
    ["a loss without wins: row 0", false, 0, ["4:250", "5:0", "6:2"], 0],
    ["the 20th win wraps to row 0", true, 19, ["4:250", "5:0", "6:5"], 20],
    ["a loss at 4 wins: row 4, half of everything", false, 4, ["4:1500", "5:50", "6:2"], 4],
  ])("%s", (_n, won, wins, prizes, after) => {
    // Writes the count straight into storage to stand for earlier wins; it has to be there before
    // the dialog opens and reads it.
    g.e.storage.setItem("fight_win_count", String(wins));
    match({});
    const before = { wins: PlayerData.getWinCount(), plays: PlayerData.getPlayCount() };
    const d = open(new FightResultDialog(won));
    expect(PlayerData.getFightWinCount()).toBe(after);
    expect(PlayerData.getWinCount() - before.wins).toBe(won ? 1 : 0);
    expect(PlayerData.getPlayCount() - before.plays).toBe(1);
    expect(PlayerData.getFightModelPlayCount()).toBe(1);
    g.advance(300);
    tap(d.find("mBtnBackHome"));
    expect(onStage("FightResultDialog")).toBeNull();
    expect(rewardList()).toEqual(prizes);
  });

  it("leaves after the back-home hook's video; grants nothing itself; one way home", () => {
    const home = heldBackHome();
    match({});
    const before = wallet();
    const d = open(new FightResultDialog(true));
    g.advance(300);
    tap(d.find("mBtnBackHome"));
    // The dialog is still on stage because the hook is held, so this tap lands, yet it must not
    // queue a second way home.
    tap(d.find("mBtnBackHome"));
    expect(home.count).toBe(1);
    // Here the reward dialog waits for the hook to continue, unlike on the success screen, where
    // it opens at once. Until then the wallet is unchanged.
    expect(onStage("GetRewardDialog")).toBeNull();
    expect(wallet()).toEqual(before);
    home.close();
    expect(onStage("FightResultDialog")).toBeNull();
    expect(onStage("GetRewardDialog")).not.toBeNull();
  });
});
