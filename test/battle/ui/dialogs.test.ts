/*
 * Drives the pause dialog and the item purchase dialog through their click handlers, with the ad
 * layer's banner, home hook and videos replaced by test doubles. Two helpers each boot a game, set
 * up a battle and open the HUD before the dialog goes up. Outcomes are read from the global pause
 * flag, the timer scale, the nodes on the stage and the events the game recorded. Several tests
 * depend on order: a callback or a video is held back so that the state before and after it can be
 * compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SDKManager } from "../../../src/ads/SDKManager.ts";
import { BuySpecialItemDialog } from "../../../src/battle/ui/BuySpecialItemDialog.ts";
import type { PauseDialog } from "../../../src/battle/ui/PauseDialog.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GameLogic, PAUSE_HOST } from "../../../src/core/GameLogic.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { PlayerData } from "../../../src/core/PlayerData.ts";
import { gameStage } from "../../../src/core/ui/stage.ts";
import type { Label } from "../../../src/engine/ui/index.ts";
import { battle, heldVideos, hudGame, openHud, StubRole } from "./support.ts";

/**
 * Looks only at direct children of the stage by name, so false covers both a closed dialog and one
 * that never opened.
 */
const on = (name: string) => !!gameStage().getChildByName(name);
/**
 * Follows a slash path: the root's own `find` resolves the first part, and each later part must be
 * a direct child. For "mNodeContent/box/pic/txt" that is one find and three child steps. A missing
 * node gives undefined instead of throwing, so a wrong path fails in the assertion.
 */
const label = (root: { find(n: string): unknown }, path: string) => {
  const [first, ...rest] = path.split("/");
  let n = root.find(first) as { getChildByName(n: string): unknown } | null;
  for (const p of rest) n = (n?.getChildByName(p) as typeof n) ?? null;
  return (n as unknown as Label | null)?.text;
};

// The spies sit on shared objects such as the SDKManager singleton and console, so without this
// they would stay in place for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Leaves a battle paused by a real press of the HUD's pause button. The banner spies go in before
 * the press, because the dialog asks for the banner as it opens; `banners` then keeps the order of
 * shows and hides.
 */
async function paused(req: { type: number; level?: number; index?: number; stageName?: string }) {
  const g = await hudGame();
  const banners: string[] = [];
  vi.spyOn(SDKManager.Instance, "showFalseBanner").mockImplementation(() => void banners.push("show"));
  vi.spyOn(SDKManager.Instance, "closeFlaseBanner").mockImplementation(() => void banners.push("hide"));
  const info = battle(req);
  GlobalData.selfRoleScript = new StubRole();
  const hud = openHud();
  hud.onPauseClick();
  // Read straight after the click with no frame stepped, so the dialog has to be on the stage by
  // the time the handler returns.
  const dialog = gameStage().getChildByName("PauseDialog") as PauseDialog;
  return { g, info, hud, dialog, banners };
}

describe("pause dialog", () => {
  it("freezes the battle with the banner up and its texts; resume lets the battle go on", async () => {
    const { g, dialog, banners, hud } = await paused({ type: 101, level: 0 });
    expect(GlobalData.isPause).toBe(true);
    expect(g.e.timer.scale).toBe(0);
    expect(banners).toEqual(["show"]);
    expect(label(dialog, "mNodeContent/box/pic/txt")).toBe("暂停");
    expect(
      ["mBtnResume", "mBtnRestart", "mBtnSetting", "mBtnBackHome"].map((b) => label(dialog, `${b}/txt`)),
    ).toEqual(["继续", "重新开始", "设置", "大厅"]);
    dialog.onResumeClick();
    // In order: the dialog is gone, the HUD stays, the pause flag is cleared and the timer runs at
    // normal speed.
    expect([on("PauseDialog"), on(C.NAME_MAIN_VIEW_DIALOG), GlobalData.isPause, g.e.timer.scale]).toEqual([
      false,
      true,
      false,
      1,
    ]);
    // Comparing the whole list also catches a second show or a repeated hide.
    expect(banners).toEqual(["show", "hide"]);
    void hud;
  });

  it("holds the battle through the host's background and foreground", async () => {
    const { g, dialog } = await paused({ type: 104 });
    g.e.host.hide();
    // Pauses are kept per holder. Going to the background adds PAUSE_HOST beside the dialog's own
    // pause, and resuming PAUSE_HOST lifts only that one, so the scale stays at 0 until the dialog
    // lets go.
    GameLogic.paue(PAUSE_HOST);
    GameLogic.resume(PAUSE_HOST);
    g.e.host.show();
    expect([GlobalData.isPause, g.e.timer.scale]).toEqual([true, 0]);
    dialog.onResumeClick();
    expect(GlobalData.isPause).toBe(false);
  });

  it("the settings open over it and leave the battle frozen after they close", async () => {
    const { dialog, banners } = await paused({ type: 101, level: 0 });
    dialog.onSettingClick();
    const settings = gameStage().getChildByName("SettingDialog")!;
    expect(settings).not.toBeNull();
    // Takes the settings off the stage directly, so whatever their leaving has to restore must
    // hang on the removal and not on a close button.
    settings.removeSelf();
    expect(settings.onStage).toBe(false);
    expect([on("PauseDialog"), GlobalData.isPause]).toEqual([true, true]);
    // The settings' close hides the banner; the pause dialog's shows again.
    expect(banners.at(-1)).toBe("show");
  });

  it("home goes through the ad layer's hook, then takes the HUD away and goes home", async () => {
    const { g, dialog } = await paused({ type: 101, level: 0 });
    // The mocked hook keeps the callback without calling it, which lets the test look at the game
    // while the ad layer is still busy.
    let next: (() => void) | null | undefined;
    vi.spyOn(SDKManager.Instance, "backHomeAd").mockImplementation((cb) => {
      next = cb;
    });
    dialog.onBackHomeClick();
    // The second press lands while the first callback is pending. Going home must still happen
    // once, which the exact event list at the end checks.
    dialog.onBackHomeClick();
    expect(g.names()).not.toContain(C.EVENT_BACK_HOME);
    next!();
    // Unlike a resume, going home removes the HUD along with the dialog, and it releases the pause
    // as well.
    expect([on("PauseDialog"), on(C.NAME_MAIN_VIEW_DIALOG), GlobalData.isPause]).toEqual([
      false,
      false,
      false,
    ]);
    expect(g.events.filter(([n]) => n === C.EVENT_BACK_HOME)).toEqual([[C.EVENT_BACK_HOME, ""]]);
  });

  it("restart in a campaign boss stage asks for that stage again with its own level record", async () => {
    // No index or stage name is passed in here, so the restart request has to take them from the
    // battle's level record.
    const { g, dialog, info } = await paused({ type: 101, level: 4 });
    dialog.onRestartClick();
    const req = g.events.find(([n]) => n === C.EVENT_NEXT_STAGE)?.[1];
    expect(req).toEqual({
      type: 101,
      index: info.levelConfigInfo!.id,
      level: 4,
      stageName: "LevelBoss1",
      sceneStyle: info.levelConfigInfo!.sceneStyle,
      bgm: info.levelConfigInfo!.bgm,
      isRestart: true,
    });
    // A restart ends the battle without clearing the pause flag: the flag stays true while the
    // timer is already back at 1. A resume resets both.
    expect([on(C.NAME_MAIN_VIEW_DIALOG), GlobalData.isGameOver, GlobalData.isPause, g.e.timer.scale]).toEqual(
      [false, true, true, 1],
    );
  });

  it("restart in a boss battle keeps the boss and the difficulty", async () => {
    // Index 1 and level 2 differ on purpose of the check: a request that swapped them would fail.
    const { g, dialog } = await paused({ type: 103, level: 2, index: 1, stageName: "Boss2" });
    dialog.onRestartClick();
    expect(g.events.find(([n]) => n === C.EVENT_NEXT_STAGE)?.[1]).toMatchObject({
      type: 103,
      index: 1,
      level: 2,
      stageName: "Boss2",
      isRestart: true,
    });
  });

  it("restart in fight mode goes home under the screen of a new match", async () => {
    const { g, dialog } = await paused({ type: 105 });
    dialog.onRestartClick();
    expect(g.names()).toContain(C.EVENT_BACK_HOME);
    // Fight mode has no stage to ask for again, so the request for a next stage must not go out
    // beside the trip home.
    expect(g.names()).not.toContain(C.EVENT_NEXT_STAGE);
    expect(on("MatchSuccessDialog")).toBe(true);
  });
});

describe("item purchase", () => {
  // Opens the purchase dialog for one item over a HUD, with `saved` as the stored player data.
  // Only banner shows are recorded here, so `banners` says nothing about hides.
  async function buying(saved: Record<string, string>, id = C.ZOMBIES_ITEM_ID_TURRET) {
    const g = await hudGame(saved);
    battle({ type: 102, level: 0 });
    const banners: string[] = [];
    vi.spyOn(SDKManager.Instance, "showFalseBanner").mockImplementation(() => void banners.push("show"));
    const hud = openHud();
    const row = GlobalData.zombieItemLevelConfig.find((r) => r.id === id)!;
    const dialog = new BuySpecialItemDialog(row);
    // Adding the dialog to the stage is what opens it and freezes the battle; constructing it is
    // not enough.
    gameStage().addChild(dialog);
    return { g, hud, row, dialog, banners };
  }

  it("shows the gem price, the icon, the value at the item's level and the wording", async () => {
    // The save is keyed by item id, and 0 is the turret. Level 3 must pick `upgrades[3]` for the
    // description, even with none in stock.
    const { dialog, row, banners } = await buying({
      upgrade_zombie_items_info: JSON.stringify({ 0: { level: 3, num: 0 } }),
    });
    expect(label(dialog, "mLbGemsValue")).toBe("30");
    expect((dialog.find("mImgBuyType") as unknown as { skin: string }).skin).toBe("game/icGem.png");
    expect((dialog.find("mImgIcon") as unknown as { skin: string }).skin).toBe("game/icTurret.png");
    expect(label(dialog, "mLbDes")).toBe(row.description.replace("[d]", String(row.upgrades[3])));
    expect(label(dialog, "mLbContent")).toBe(`购买一个${row.name}道具`);
    expect(label(dialog, "mNodeContent/pic/txt")).toBe("购买特殊道具");
    expect(label(dialog, "mBtnVideo/txt")).toBe("观看");
    expect(GlobalData.isPause).toBe(true);
    // The purchase dialog pauses without a banner; in the shortage test the banner comes with the
    // notice.
    expect(banners).toEqual([]);
  });

  it("a shortage shows its notice over the dialog: nothing spent, the battle still frozen", async () => {
    // One gem below the price of 30, the closest amount that must still be refused.
    const { dialog, banners } = await buying({ gem_value: "29" });
    dialog.onBuyClick();
    const tip = gameStage().getChildByName("TipDialog")!;
    expect(tip).not.toBeNull();
    // Both are children of the stage, so the higher zOrder is what keeps the notice in front of
    // the dialog.
    expect(tip.zOrder).toBeGreaterThan(dialog.zOrder);
    expect(label(tip as never, "mLbContent")).toBe("钻石不足");
    expect([
      PlayerData.getGemValue(),
      PlayerData.getUpgradeZombieItemsNumById(0),
      on("BuySpecialItemDialog"),
    ]).toEqual([29, 0, true]);
    expect(GlobalData.isPause).toBe(true);
    expect(banners).toEqual(["show"]);
  });

  it("a watched video gives the item; a success after the dialog closed gives nothing", async () => {
    const { g, dialog } = await buying({});
    // Held videos finish only when the test says so, which makes it possible to close a dialog
    // between the request and the reward.
    const videos = heldVideos();
    dialog.onVideoClick();
    expect(videos.keys).toEqual(["store-Tower"]);
    videos.succeed();
    // One success does three things: it adds the item, closes the dialog and releases its pause.
    expect([
      PlayerData.getUpgradeZombieItemsNumById(0),
      on("BuySpecialItemDialog"),
      GlobalData.isPause,
    ]).toEqual([1, false, false]);
    expect(g.names()).toContain(C.EVENT_REFRESH_MAIN_VIEW_DIALGO);
    const again = new BuySpecialItemDialog(GlobalData.zombieItemLevelConfig.find((r) => r.id === 3)!);
    gameStage().addChild(again);
    again.onVideoClick();
    // Closed with the video still running. The success that follows must find the dialog gone and
    // leave the stock of item 3 at 0, with one warning as its only trace.
    again.onCloseClick();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    videos.succeed();
    expect(PlayerData.getUpgradeZombieItemsNumById(3)).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
  });

  it("closing it while the host is in the background keeps the host's pause", async () => {
    const { dialog } = await buying({});
    GameLogic.paue(PAUSE_HOST);
    // Two holders pause the game here, the dialog and the host. Closing the dialog removes its own
    // hold only, so the flag drops when the host resumes.
    dialog.onCloseClick();
    expect(GlobalData.isPause).toBe(true);
    GameLogic.resume(PAUSE_HOST);
    expect(GlobalData.isPause).toBe(false);
  });
});
