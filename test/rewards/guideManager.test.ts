/*
 * Runs the guide manager through a player's progress: the forced first battle, the lobby guides
 * picked by play count, the first upgrade guide with its gift, and the battle guides that wait for
 * a wave. Progress lives in the storage key `completed_guide_event`, so a test starts by giving
 * `guideGame` a save with the earlier guides done. It then calls one of the manager's checks and
 * looks at which ids were newly marked and which views, dialogs or events appeared. Time passes in
 * two ways: the wall clock is set by hand for the 24-hour rule, while `pump` runs the engine for
 * delays inside a battle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../src/core/GameConst.ts";
import { GameLogic } from "../../src/core/GameLogic.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import { Utils } from "../../src/core/Utils.ts";
import { gameStage } from "../../src/core/ui/stage.ts";
import { Ev, type UIEvent, type UINode } from "../../src/engine/ui/index.ts";
import { standInLog } from "../../src/home/StandInDialog.ts";
import { GuideManager } from "../../src/rewards/GuideManager.ts";
import { pump } from "../support/game.ts";
import { doneGuides, type GuideGame, guideGame, guideView, guideViews } from "./guideSupport.ts";

/**
 * Assigned by each test or by its group's `beforeEach`, since the save must be chosen before the
 * game starts.
 */
let g: GuideGame;

beforeEach(() => {
  // Broken saves are loaded on purpose below, so console warnings are muted for each test and
  // restored after it.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Unlock cards asked for (title texts), each answered with `answer`. */
function cards(answer: boolean): string[] {
  const asked: string[] = [];
  // The answer comes back at once, inside the call, so whatever follows the card has happened when
  // the manager's check returns. Calling `cards` again replaces the earlier answer.
  GuideManager.openUnlockCard = (title, _des, _icon, done) => {
    asked.push(title);
    done(answer);
  };
  // The same array goes on filling after the return, so callers read it once the check has run.
  return asked;
}

/**
 * Sorted as numbers, because as text "1900" would come before "200".
 */
const done = () => Object.keys(PlayerData.getCompletedGuideEvent()).sort((a, b) => Number(a) - Number(b));
const layerNames = () =>
  gameStage()
    .layers()
    .map((c) => c.name);
/**
 * Sends the click straight to the stage with a bare target, without a hit test. No node of that
 * name has to be on screen: the stage's listeners see just a name, and a null parent that ends a
 * climb up the tree.
 */
const tapNamed = (name: string) =>
  gameStage().event(Ev.CLICK, { target: { name, parent: null } } as unknown as UIEvent);

describe("the forced guide", () => {
  it("holds for a new player, every lobby visit starts the first-play guide, and a fight battle ends it", async () => {
    g = await guideGame();
    expect(g.manager.checkForceGuide()).toBe(true);
    expect(g.manager.checkHomeGuideEvent()).toBe(true);
    expect(guideViews()).toEqual(["GuideStartGameView"]);
    // A second visit replaces the first visit's view: one first-play guide at a time.
    expect(g.manager.checkHomeGuideEvent()).toBe(true);
    expect(guideViews()).toEqual(["GuideStartGameView"]);
    // A manual shot in a fight battle marks 200 along with its own 1900, and the forced guide
    // hangs on 200. The start view itself stays on the layer.
    g.manager.checkManualShot(true);
    expect(done()).toEqual(["200", "1900"]);
    expect(g.manager.checkForceGuide()).toBe(false);
    expect(guideViews()).toEqual(["GuideStartGameView", "GuideManualShotView"]);
    // Only once.
    g.manager.checkManualShot(true);
    expect(guideViews()).toEqual(["GuideStartGameView", "GuideManualShotView"]);
  });

  it("reads the saved map (a broken one reads as empty) and keeps it equal to what is saved", async () => {
    g = await guideGame({ completed_guide_event: "{not json" });
    expect(g.manager.checkForceGuide()).toBe(true);
    // The first write replaces the unreadable text with a valid map holding this one id.
    g.manager.addCompleteEvent("600");
    expect(JSON.parse(g.e.storage.getItem("completed_guide_event")!)).toEqual({ "600": true });
    // Changed behind the manager's back. The next check must follow the storage, not a map
    // remembered from the write above.
    g.e.storage.setItem("completed_guide_event", JSON.stringify({ "200": true }));
    expect(g.manager.checkForceGuide()).toBe(false);
  });

  it("the guide layer stands at order 100, as large as the stage, and lets touches through", async () => {
    g = await guideGame();
    const layer = g.manager.mView!;
    expect(layer.zOrder).toBe(100);
    expect([layer.width, layer.height]).toEqual([gameStage().width, gameStage().height]);
    // The point lies within the layer, yet the hit is the stage itself, so an empty guide layer
    // swallows no taps.
    expect(gameStage().input.hitAt(600, 300)).toBe(gameStage());
  });
});

describe("the lobby chain", () => {
  /**
   * A player's lobby visits as the play count grows: what each visit did. The boss card waits for
   * 24 h after the first start, so it comes only when the clock is moved on.
   */
  it("starts one guide per visit, in order, by play count", async () => {
    g = await guideGame({ ...doneGuides(200, 500), first_login_time: String(Date.now()) });
    // One hour after the first start, well short of 24, which keeps the boss card out of the whole
    // chain.
    g.clock.set(PlayerData.getFirstLoginTime() + 3600000);
    const asked = cards(true);
    // Plays one lobby visit and sums it up as "ids newly marked:things shown". "3
    // 700:任务已解锁,GuideQuestView" reads: at 3 plays, guide 700 was marked, its card was asked and
    // its view opened.
    const visit = (plays: number): string => {
      g.e.storage.setItem("play_count", String(plays));
      const before = done();
      const views = guideViews().length;
      // Dialogs from earlier visits may still be open, so only layers absent before the check
      // count as shown.
      const dialogs = new Set(gameStage().layers());
      g.manager.checkHomeGuideEvent();
      const marked = done().filter((id) => !before.includes(id));
      // Always cards, then guide views, then dialogs, whatever order they appeared in. `splice(0)`
      // also empties the list, so the next visit starts without old cards.
      const shown = [
        ...asked.splice(0),
        ...guideViews().slice(views),
        ...gameStage()
          .layers()
          .filter((c) => !dialogs.has(c))
          .map((c) => c.name),
      ];
      // Clears the guide layer for the next visit. The loop runs over a copy because removing a
      // view changes the list of children.
      for (const v of [...(g.manager.mView?.children ?? [])]) v.removeSelf();
      return `${marked.join(",")}:${shown.join(",")}`;
    };
    // Repeated counts show that a visit starts one guide at most: at 4 plays the first visit marks
    // 2200 and shows nothing, and 1600 has to wait for the second. The second visits at 2, 7 and
    // 11 find nothing left to do.
    const seen = [0, 1, 2, 2, 3, 4, 4, 5, 6, 7, 7, 8, 11, 11].map((p) => `${p} ${visit(p)}`);
    expect(seen).toEqual([
      "0 :",
      "1 600:GuideUpgradeGunView",
      "2 2100:SignInDialog",
      "2 :",
      "3 700:任务已解锁,GuideQuestView",
      "4 2200:",
      "4 1600:末日小镇,EndlessModelDialog",
      "5 800:投掷武器,GuideBuyGrenadeView",
      "6 1000:GuideUpgradeGunView",
      "7 1100:塔防模式,ZombieModelSelectDialog",
      "7 :",
      "8 :",
      "11 1300:皮肤系统,GuideSkinView",
      "11 :",
    ]);
  });

  it.each([
    ["a millisecond before 24 h", 86400000 - 1, []],
    ["at 24 h", 86400000, ["Boss挑战"]],
  ])("the boss card: %s after the first start", async (_what, since, expected) => {
    // Every other guide of the lobby chain is done, so the boss card is the only one that can
    // come.
    g = await guideGame(doneGuides(200, 600, 2100, 700, 2200, 800, 1000, 1600, 1300, 1100));
    PlayerData.setFirstLogingTime();
    // Measured from the stamp just written. The limit is inclusive: 86399999 ms gives no card,
    // 86400000 gives it.
    g.clock.set(PlayerData.getFirstLoginTime() + since);
    const asked = cards(false);
    g.manager.checkHomeGuideEvent();
    expect(asked).toEqual(expected);
    // The card was declined, yet 1500 is marked: being asked is what counts.
    expect(g.manager.isCompleted(1500)).toBe(expected.length > 0);
  });

  it("a card opens its screen only when confirmed, and marks its guide done either way", async () => {
    g = await guideGame({ ...doneGuides(200, 600, 2100, 700, 2200, 800, 1000, 1600, 1300), play_count: "7" });
    cards(false);
    g.manager.checkHomeGuideEvent();
    // Declined, so no screen was opened, though the guide is marked done just the same.
    expect(standInLog.map((s) => s.name)).toEqual([]);
    expect(g.manager.isCompleted(1100)).toBe(true);
    // Takes 1100 and 1300 out of the save again. With 11 plays, 1300 is the one that starts.
    g.e.storage.setItem(
      "completed_guide_event",
      doneGuides(200, 600, 2100, 700, 2200, 800, 1000, 1600).completed_guide_event,
    );
    const events: unknown[] = [];
    // The array serves as both the log and the owner under which the listeners are registered.
    Utils.onEvent(events, GameConst.EVENT_SHOW_HOME_TAB, (t) => events.push(t));
    Utils.onEvent(events, GameConst.EVENT_SHOW_SKIN_VIEW_ARMOR, () => events.push("armor"));
    g.e.storage.setItem("play_count", "11");
    cards(true);
    g.manager.checkHomeGuideEvent();
    // The tab comes before the armor event, and both before anything the player does in the guide
    // view.
    expect(events).toEqual(["tab_skin", "armor"]);
    expect(guideViews()).toEqual(["GuideSkinView"]);
    expect(g.manager.isCompleted(1300)).toBe(true);
  });

  it("sign-in first when today's claim is open, then the chest library; the library at once when claimed", async () => {
    g = await guideGame({ ...doneGuides(200, 600), play_count: "2" });
    g.manager.checkHomeGuideEvent();
    const signIn = gameStage().getChildByName<UINode & { closeDialog(): void }>("SignInDialog")!;
    expect(layerNames()).not.toContain("VaultrixLotteryDialog");
    // Closing the sign-in dialog is what opens the chest library, so the check above had to find
    // it missing until now.
    signIn.closeDialog();
    expect(layerNames()).toContain("VaultrixLotteryDialog");
    expect(g.manager.isCompleted(2100)).toBe(true);
  });
});

describe("the first upgrade guide and the novice gift", () => {
  beforeEach(async () => {
    // With 200 done and one play, the next lobby check starts guide 600.
    g = await guideGame({ ...doneGuides(200), play_count: "1" });
  });

  const gifts = () => g.events.filter(([n]) => n === GameConst.EVENT_SHOW_LOBBY_NOVICE_GIFT).length;
  const lobby = "大厅";

  it("is marked done at its start; completing it offers the gift once", () => {
    g.manager.checkHomeGuideEvent();
    // Marked before any step is taken, so leaving the guide halfway does not bring it back.
    expect(g.manager.isCompleted(600)).toBe(true);
    // The three taps follow the guide's steps in order. The last one, on the lobby tab, removes
    // the view and offers the gift.
    tapNamed("军械库");
    tapNamed("btnUpgradeArmsGold");
    tapNamed(lobby);
    expect(guideViews()).toEqual([]);
    expect(gifts()).toBe(1);
    // The wait that the cancel set up was dropped: later lobby taps offer nothing.
    tapNamed(lobby);
    expect(gifts()).toBe(1);
  });

  it("cancelled, the gift waits for the first tap on the lobby tab, also past other guides' views", () => {
    g.manager.checkHomeGuideEvent();
    // A tap outside the current step cancels the guide. The gift is held back, not lost.
    tapNamed("mBtnSetting");
    expect(guideViews()).toEqual([]);
    expect(gifts()).toBe(0);
    // Another guide view comes and goes before the tap: the wait stays.
    g.manager.eventStartGame("200", -1);
    guideView("GuideStartGameView").removeSelf();
    // Another tab does not end the wait. Of the two lobby taps that follow, only the first offers
    // the gift.
    tapNamed("奖励");
    expect(gifts()).toBe(0);
    tapNamed(lobby);
    tapNamed(lobby);
    expect(gifts()).toBe(1);
  });

  it("a guide view's removal leaves other code's stage listeners alone", () => {
    const heard: string[] = [];
    const owner = {};
    // Listens to the same event on the same node as the guide views. If removing a view cleared
    // all click listeners of the stage, "x" would be missing from the list.
    gameStage().on(Ev.CLICK, owner, (e: UIEvent) => heard.push(e.target?.name ?? ""));
    g.manager.checkHomeGuideEvent();
    tapNamed("mBtnSetting");
    expect(guideViews()).toEqual([]);
    tapNamed("x");
    expect(heard).toEqual(["mBtnSetting", "x"]);
  });
});

describe("the battle chain", () => {
  // Has to run before the manager's battle check, which picks its guide by mode and level.
  function battle(mode: number, level: number): void {
    GlobalData.currentSceneInfo = {
      playModel: mode,
      currentLevel: level,
    } as typeof GlobalData.currentSceneInfo;
  }
  const wave = () => Utils.dispatchEvent(GameConst.EVENT_NEXT_WAVE, "");

  // The first value after the save is the check's result, true just for the first play. A trailing
  // "?" names an id that must not be marked yet: "200?" is filtered out before the comparison, so
  // that row expects no new id.
  it.each([
    ["level 0, first play", 0, doneGuides(), true, ["GuideStartGameView"], ["200?"]],
    ["level 0 after it", 0, doneGuides(200), false, ["GuideChangeGunView"], ["500"]],
    ["level 7 after 500", 7, doneGuides(200, 500), false, [], []],
    ["level 3", 3, doneGuides(200, 500), false, [], []],
  ])("%s", async (_what, level, saved, result, views, marked) => {
    g = await guideGame(saved);
    const before = done();
    battle(GameConst.TYPE_GAME_MODEL_CAMPAIGN, level);
    expect(g.manager.checkGameGuideEvent()).toBe(result);
    expect(guideViews()).toEqual(views);
    expect(done().filter((id) => !before.includes(id))).toEqual(marked.filter((m) => !m.endsWith("?")));
  });

  it("only campaign battles start battle guides", async () => {
    g = await guideGame(doneGuides(200));
    // Level 0 with 200 done starts guide 500 in a campaign battle, as the table above shows, so
    // here it is the mode alone that prevents it.
    for (const mode of [102, 103, 104, 105]) {
      battle(mode, 0);
      expect(g.manager.checkGameGuideEvent()).toBe(false);
    }
    expect(guideViews()).toEqual([]);
    expect(g.manager.isCompleted(500)).toBe(false);
  });

  it.each([
    [7, "GuideThrowGrenadeView", "900", false],
    [10, "GuideSupportAircraftView", "1200", true],
    [13, "GuideBomberView", "1400", false],
  ])(
    "level %i: the view shows 3000 ms after the next wave is announced",
    async (level, view, id, markedAtWave) => {
      g = await guideGame(doneGuides(200, 500));
      battle(GameConst.TYPE_GAME_MODEL_CAMPAIGN, level);
      g.manager.checkGameGuideEvent();
      // However long the battle runs, the delay does not begin until a wave is announced.
      await pump(g.e, 10000);
      expect(guideViews()).toEqual([]);
      wave();
      // Guide 1200 is marked when the wave is announced, 900 and 1400 only when their view appears
      // 3000 ms later.
      expect(g.manager.isCompleted(id)).toBe(markedAtWave);
      await pump(g.e, 2999);
      expect(guideViews()).toEqual([]);
      await pump(g.e, 1);
      expect(guideViews()).toEqual([view]);
      expect(g.manager.isCompleted(id)).toBe(true);
    },
  );

  it("a pause holds the 3000 ms; the wait outlives its battle and shows once, in a later battle of any mode", async () => {
    g = await guideGame(doneGuides(200, 500));
    battle(GameConst.TYPE_GAME_MODEL_CAMPAIGN, 7);
    g.manager.checkGameGuideEvent();
    // Played again before any wave came: a second wait.
    g.manager.checkGameGuideEvent();
    // Ends the campaign battle with its wait still open. The wave that sets it off comes in a
    // battle of another mode and level.
    GlobalData.resetData();
    battle(GameConst.TYPE_GAME_MODEL_ZOMBIE, 3);
    wave();
    // Two waits and two waves could add up to several views. A single one is expected.
    wave();
    await pump(g.e, 1000);
    GameLogic.paue("PauseDialog");
    await pump(g.e, 5000);
    expect(guideViews()).toEqual([]);
    GameLogic.resume("PauseDialog");
    // 1000 ms before the pause and 2000 after make the 3000. The 5000 ms spent paused do not
    // count.
    await pump(g.e, 2000);
    expect(guideViews()).toEqual(["GuideThrowGrenadeView"]);
    wave();
    // Longer than the delay, so a leftover wait would have shown a second view by now.
    await pump(g.e, 4000);
    expect(guideViews()).toEqual(["GuideThrowGrenadeView"]);
  });
});
