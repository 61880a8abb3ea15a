/*
 * Runs the whole game on a headless engine, from start-up to home and through switches between
 * home and battle. Most cases call boot, send EVENT_NEXT_STAGE or EVENT_BACK_HOME, pump the
 * engine's clock and then check which named layers are on the stage, along with GlobalData and the
 * Loading object. The engine lives in the module variable e, which the helpers read when called,
 * so a game must have been started before they are used. Time budgets in the pump calls are part
 * of the checks: they sit just below or above the waits the switch is meant to make.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformSdk } from "../../src/ads/PlatformSdk.ts";
import { BattleDialogLog, openAmmoSupply } from "../../src/battle/stage/BattleDialogs.ts";
import { SceneFactory } from "../../src/battle/stage/SceneFactory.ts";
import { GameConst } from "../../src/core/GameConst.ts";
import { GameLogic } from "../../src/core/GameLogic.ts";
import { GameUtils } from "../../src/core/GameUtils.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { Loading } from "../../src/core/Loading.ts";
import { Main } from "../../src/core/Main.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import { RemoteSwitch } from "../../src/core/RemoteSwitch.ts";
import { Utils } from "../../src/core/Utils.ts";
import type { LoadingDialog } from "../../src/core/ui/LoadingDialog.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { MemoryStore } from "../../src/engine/Storage.ts";
import { getStage, type Label } from "../../src/engine/ui/index.ts";
import { freshGame, pump, pumpUntil } from "../support/game.ts";

let e: HeadlessEngine;

/**
 * Lists layer names in the order the stage returns them and keeps duplicates, which is how count
 * can notice a screen that was stacked twice.
 */
const names = () =>
  getStage(e)
    .layers()
    .map((c) => c.name);
const count = (name: string) => names().filter((n) => n === name).length;
/**
 * Looked up on each call and not cached, so it follows the game that was started last.
 */
const loading = () => GlobalData.launchSceneScript as Loading;
const effectScenePath = `${GameConst.URL_HOME_EFFECT_SCENE}HomeEffectScene.lh`;
/** The battle is up: its scene and HUD are on stage and the loading screen has gone. */
const battleUp = () =>
  count("BattleScene") === 1 && count("MainViewDialog") === 1 && count("GameLoading") === 0;

async function boot(saved: Record<string, string> = {}): Promise<void> {
  // Saved values go into the store before the engine and Main start, because start-up reads them
  // on its way to home.
  e = freshGame({ storage: new MemoryStore(saved) });
  await e.init();
  new Main();
  // Both conditions are needed: the home view being on stage does not by itself mean that the
  // loading screen above it has gone.
  const ok = await pumpUntil(e, () => count("HomeViewDialog") === 1 && count("LoadingDialog") === 0);
  expect(ok).toBe(true);
}

// Several cases break loading on purpose, so console output is muted. The console.error spy is
// also read by the battle package case to check which line was printed.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
// This also undoes the SceneFactory spies that a case leaves in place, so the next case builds
// real scenes again.
afterEach(() => vi.restoreAllMocks());

describe("start-up", () => {
  it("runs the chain once: one loader, home scene under the home view, effect scene above, home music", async () => {
    await boot();
    // Sends both language events a second time after start-up has finished. A chain that could be
    // started twice would add layers or move loadNum past 3 during the 200 ms that follow.
    e.events.emit("LOADLANGUAGE");
    e.events.emit("LOADLANGUAGE_END");
    await pump(e, 200);
    expect(loading().loadNum).toBe(3);
    expect(names()).toEqual(["HomeScene", "HomeViewDialog", "GuideLayer", "HomeEffectScene"]);
    // Read next to the names above: HomeScene is at -1, HomeViewDialog at 0, GuideLayer at 100 and
    // HomeEffectScene at 101, so the effects are drawn above the home view.
    expect(
      getStage(e)
        .layers()
        .map((c) => c.zOrder),
    ).toEqual([-1, 0, 100, 101]);
    expect(e.soundBackend.music?.path).toBe("commonSounds/bgmHome.ogg");
    expect(GlobalData.levelInfoConfig.length).toBeGreaterThan(0);
    expect(PlayerData.getFirstLoginTime()).toBeGreaterThan(0);
  });

  it("keeps the first login time of an earlier run", async () => {
    // The stored text "12345" must come back as the number 12345, not be replaced by the time of
    // this run.
    await boot({ first_login_time: "12345" });
    expect(PlayerData.getFirstLoginTime()).toBe(12345);
  });

  it("an unknown saved armor or head id wears the free row for this run and leaves the save alone", async () => {
    // Neither id matches a row of its table, so this run uses row 0, while the stored "77" is kept
    // as it was.
    await boot({ use_armor_id: "77", use_head_id: "99" });
    expect(GlobalData.useArmorInfo?.id).toBe(0);
    expect(GlobalData.useHeadInfo?.id).toBe(0);
    expect(e.storage.getItem("use_armor_id")).toBe("77");
    // a copy, not the table's row
    expect(GlobalData.useArmorInfo).not.toBe(GlobalData.armorInfoConfig[0]);
  });

  it("the host hooks arrive with the start-up packages; background pauses the clock and sounds", async () => {
    await boot();
    // Going to the background changes three things together: the pause flag is set, the timer
    // scale drops to 0 and the music volume drops to 0.
    e.host.hide();
    expect(GlobalData.isPause).toBe(true);
    expect(e.timer.scale).toBe(0);
    expect(e.sound.musicVolume).toBe(0);
    e.host.show();
    expect(GlobalData.isPause).toBe(false);
    expect(e.sound.musicVolume).toBe(1);
  });
});

describe("start-up that cannot finish", () => {
  /** Starts the game and runs until the loading screen is up; `prepare` breaks something first. */
  async function bootBroken(prepare: (e: HeadlessEngine) => void): Promise<LoadingDialog> {
    e = freshGame();
    // The fault has to be in place before Main begins to load. Unlike boot, this helper does not
    // await e.init itself, so a rejecting init step shows up in the start-up under test and not
    // here.
    prepare(e);
    new Main();
    expect(await pumpUntil(e, () => count("LoadingDialog") === 1)).toBe(true);
    return getStage(e).getChildByName("LoadingDialog") as LoadingDialog;
  }

  /** The failure text under the bar, and whether "loading..." still shows. */
  const shown = (d: LoadingDialog) => [
    d.findOptional<Label>("mLbFail")?.visible,
    d.findOptional<Label>("mLbFail")?.text,
    d.findOptional<Label>("mLbLoading")?.visible,
  ];

  it.each([
    [
      "the physics library",
      (x: HeadlessEngine) => x.addInitStep(() => Promise.reject(new Error("chunk failed"))),
    ],
    [
      "a table after its seventh fetch",
      (x: HeadlessEngine) => {
        // The original function is bound before it is replaced, so other paths still reach it with
        // the right receiver and a single table fails.
        const text = x.loader.source.text.bind(x.loader.source);
        x.loader.source.text = (p: string) =>
          p.endsWith("/GunConfig.json") ? Promise.reject(new Error("gone")) : text(p);
      },
    ],
  ])(
    "when %s fails: toast 149, and the loading screen keeps text 149 under its bar",
    async (_what, prepare) => {
      const dialog = await bootBroken(prepare);
      expect(await pumpUntil(e, () => dialog.failure !== null, 10000)).toBe(true);
      // 25 seconds is longer than the 20 seconds the start-up bar takes to fill. After that the
      // bar stands at 1, but the failure text must still be there, home must not have opened and
      // no second toast may have been shown.
      await pump(e, 25000, 100);
      expect(PlatformSdk.getInstannce().toasts).toEqual(["资源加载失败，请重启游戏"]);
      expect(names()).toEqual(["GuideLayer", "LoadingDialog"]);
      expect(shown(dialog)).toEqual([true, "资源加载失败，请重启游戏", false]);
      expect(dialog.progress).toBe(1);
    },
  );
});

describe("stage switching", () => {
  it("campaign: loading screen, 1500 + 500 ms, battle scene with HUD and controller, then the loading screen goes", async () => {
    await boot();
    RemoteSwitch.playCount = 0;
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 101, level: 0 });
    expect(count("GameLoading")).toBe(1);
    // The play is counted when the request is accepted, before the battle has been built.
    expect(RemoteSwitch.playCount).toBe(1);
    // The waits add up to 2000 ms. At 1900 ms no battle may exist yet, and the further 400 ms
    // cover the remaining 100 ms plus the building of the scene.
    await pump(e, 1900);
    expect(count("BattleScene")).toBe(0);
    expect(await pumpUntil(e, () => count("MainViewDialog") === 1, 400)).toBe(true);
    expect(count("GameLoading")).toBe(0);
    expect(count("HomeViewDialog")).toBe(0);
    expect(count("HomeEffectScene")).toBe(0);
    expect(count("BattleScene")).toBe(1);
    expect(GlobalData.isGameOver).toBe(false);
    expect(GlobalData.currentSceneInfo?.playModel).toBe(101);
  });

  it("a fight or a restart waits only 500 ms; fight does not count a play", async () => {
    await boot();
    RemoteSwitch.playCount = 0;
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 105, selfPlayer: [], enemyPlayer: [] });
    // A budget of 700 ms leaves no room for the 1500 ms wait of a campaign start, so passing shows
    // that a fight skips it.
    expect(await pumpUntil(e, () => count("MainViewDialog") === 1, 700)).toBe(true);
    expect(RemoteSwitch.playCount).toBe(0);
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 104, isRestart: true });
    expect(
      await pumpUntil(
        e,
        () => GlobalData.currentSceneInfo?.playModel === 104 && count("GameLoading") === 0,
        700,
      ),
    ).toBe(true);
    // The old battle's scene and HUD were on stage when the restart was sent, so a count of 1
    // shows they were replaced and not added to.
    expect(count("BattleScene")).toBe(1);
    expect(count("MainViewDialog")).toBe(1);
  });

  it("a second request while a battle is being built is ignored: one loading screen, one battle", async () => {
    await boot();
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 101, level: 0 });
    await pump(e, 100);
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 101, level: 1 });
    expect(count("GameLoading")).toBe(1);
    expect(await pumpUntil(e, battleUp, 3000)).toBe(true);
    // Gives a battle that was wrongly queued by the second request time to appear. The level
    // staying at 0 shows that the first request was the one built.
    await pump(e, 1000);
    expect(count("BattleScene")).toBe(1);
    expect(count("MainViewDialog")).toBe(1);
    expect(GlobalData.currentSceneInfo?.currentLevel).toBe(0);
  });

  it("the waits stand still while the game is paused", async () => {
    await boot();
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 101, level: 0 });
    GameLogic.paue("test");
    // 5000 ms is more than twice the 2000 ms of waiting, so a wait that ran on through the pause
    // would have built the battle by now.
    await pump(e, 5000);
    expect(count("BattleScene")).toBe(0);
    GameLogic.resume("test");
    expect(await pumpUntil(e, () => count("BattleScene") === 1, 2500)).toBe(true);
  });

  it("a request before the second package group waits for it, then 500 ms", async () => {
    await boot();
    // Puts the loader back into the state before the second package group has arrived. The request
    // may then show its loading screen but must not build, even after 3000 ms.
    loading().mIsLoadGameResComplete = false;
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 105, selfPlayer: [], enemyPlayer: [] });
    await pump(e, 3000);
    expect(count("BattleScene")).toBe(0);
    // The 500 ms start counting once the packages are in, not at the request: nothing is built
    // after 400 ms, and the battle is there within the next 300 ms.
    loading().loadSubpackage2();
    await pump(e, 400);
    expect(count("BattleScene")).toBe(0);
    expect(await pumpUntil(e, () => count("BattleScene") === 1, 300)).toBe(true);
  });

  it("when the battle package group fails: one console line, a waiting battle gives up (toast 149, home), the next request loads it again", async () => {
    await boot();
    const lose = { battle: true };
    // The callback receives the names of the packages that failed, so an empty list means success.
    // Flipping lose.battle later switches the same stub from failing to working.
    e.loader.loadPackages = (list, done) => done(lose.battle ? list.filter((n) => n === "battle") : []);
    const errors = vi.mocked(console.error);
    // Drops what start-up printed, so the check below sees lines from this load. The filter on
    // "loading:" then leaves out unrelated errors.
    errors.mockClear();
    loading().mSubPackageNameArr2 = ["battle"];
    loading().mIsLoadGameResComplete = false;
    // It fails with no battle waiting (the home view's start): only the line.
    loading().loadSubpackage2();
    expect(errors.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith("loading:"))).toEqual([
      "loading: the battle package group could not be loaded; battles cannot start until it is",
    ]);
    expect(count("HomeViewDialog")).toBe(1);
    // A request tries again; it fails again while the battle waits: given up at once.
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 101, level: 0 });
    expect(await pumpUntil(e, () => !loading().isSwitching, 2500)).toBe(true);
    // One toast in total: the first failure, with no battle waiting, must not have shown one.
    expect(PlatformSdk.getInstannce().toasts).toEqual(["资源加载失败，请重启游戏"]);
    expect([count("GameLoading"), count("HomeViewDialog")]).toEqual([0, 1]);
    // The packages come back: the next request loads them and its battle comes up, with no home
    // effect scene (the one the return home started) over it.
    lose.battle = false;
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 101, level: 0 });
    expect(await pumpUntil(e, battleUp, 3000)).toBe(true);
    expect(loading().mIsLoadGameResComplete).toBe(true);
  });

  it("a home effect scene that arrives after the next battle was built stays off it", async () => {
    await boot();
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 104 });
    expect(await pumpUntil(e, battleUp)).toBe(true);
    // The real function is kept aside while the spy stores the callback and loads nothing. The
    // effect scene asked for by going home therefore stays pending until the test delivers it.
    const real = SceneFactory.createEffectScene.bind(SceneFactory);
    const late: Parameters<typeof real>[0][] = [];
    const slow = vi.spyOn(SceneFactory, "createEffectScene").mockImplementation((done) => late.push(done));
    Utils.dispatchEvent(GameConst.EVENT_BACK_HOME, "");
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 104 });
    expect(await pumpUntil(e, battleUp, 3000)).toBe(true);
    slow.mockRestore();
    let arrived = false;
    // Loads a real effect scene and hands it to the callback held since the return home. By now a
    // battle is up, so that callback must not put the scene on the stage.
    real((scene) => {
      late[0](scene);
      arrived = true;
    });
    expect(await pumpUntil(e, () => arrived)).toBe(true);
    expect(count("HomeEffectScene")).toBe(0);
    expect(count("BattleScene")).toBe(1);
  });

  it("back home destroys the battle and never stacks home views or effect scenes", async () => {
    await boot();
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 104 });
    await pumpUntil(e, () => count("BattleScene") === 1);
    // Two returns in a row: the second finds the battle already gone and must not add another home
    // view or effect scene.
    Utils.dispatchEvent(GameConst.EVENT_BACK_HOME, "tab_quest");
    Utils.dispatchEvent(GameConst.EVENT_BACK_HOME, "");
    // The battle's tear-down freed the effect scene's prefab: it is read again before it shows.
    expect(
      await pumpUntil(e, () => count("HomeEffectScene") > 0 && !e.loader.isLoading(effectScenePath)),
    ).toBe(true);
    await pump(e, 100);
    expect(count("BattleScene")).toBe(0);
    expect(count("MainViewDialog")).toBe(0);
    expect(count("HomeViewDialog")).toBe(1);
    expect(count("HomeEffectScene")).toBe(1);
    expect(GlobalData.currentSceneInfo).toBeNull();
  });

  it("leaving a battle with a dialog's pause still held does not freeze home", async () => {
    await boot();
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 104 });
    await pumpUntil(e, () => count("BattleScene") === 1);
    // Nothing in this case releases the "ammo_supply" pause, so going home has to drop it. The
    // checks follow without a pump, so that must happen during the dispatch itself.
    GameLogic.paue("ammo_supply");
    Utils.dispatchEvent(GameConst.EVENT_BACK_HOME, "");
    expect(GlobalData.isPause).toBe(false);
    expect(e.timer.scale).toBe(1);
  });

  it("a restart sent while a dialog still holds its pause builds the battle, and later requests are heard", async () => {
    await boot();
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 104 });
    expect(await pumpUntil(e, battleUp)).toBe(true);
    // Takes both kinds of hold, a pause reason and an actor hold. Neither is released by its owner
    // here, so the switch has to clear both lists before the new battle runs.
    GameLogic.paue("PauseDialog");
    GameLogic.holdActors("TrySkinDialog");
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 104, isRestart: true });
    // the old battle stands still until it is torn down, but the switch's waits run
    expect(GlobalData.isPause).toBe(true);
    expect(e.timer.scale).toBe(1);
    expect(await pumpUntil(e, battleUp, 2000)).toBe(true);
    expect(loading().isSwitching).toBe(false);
    expect([GameLogic.pauseReasons(), GameLogic.actorHolds(), GlobalData.isPause]).toEqual([[], [], false]);
    // A second restart shows that the first one ended properly; if isSwitching had stayed set,
    // this request would be ignored.
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 104, isRestart: true });
    expect(loading().isSwitching).toBe(true);
    expect(await pumpUntil(e, battleUp, 2000)).toBe(true);
  });

  it("a request keeps the host's pause: the switch waits until the game is back", async () => {
    await boot();
    // A pause from the host differs from a dialog's: the request must not release it. 3000 ms pass
    // without a battle although a fight needs 500 ms, and the switch goes on after show.
    e.host.hide();
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 105, selfPlayer: [], enemyPlayer: [] });
    await pump(e, 3000, 100);
    expect(count("BattleScene")).toBe(0);
    e.host.show();
    expect(await pumpUntil(e, battleUp, 2000)).toBe(true);
  });

  it("a battle that never comes up is given up after the time-out (background time aside): toast 149, then home", async () => {
    await boot();
    // The stub never calls back, so the switch is left waiting for a scene and the time-out has to
    // end it.
    const build = vi.spyOn(SceneFactory, "createScene").mockImplementation(() => {});
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 101, level: 0 });
    // Long enough for the 2000 ms of waits to pass, so createScene has been asked once before the
    // game goes to the background.
    await pump(e, 3000, 100);
    expect(build).toHaveBeenCalledTimes(1);
    e.host.hide();
    // The game stays hidden for longer than the whole time-out and must still be switching, which
    // shows that background time is not counted against the battle.
    await pump(e, Loading.SWITCH_TIMEOUT_MS + 5000, 100);
    expect(loading().isSwitching).toBe(true);
    e.host.show();
    await pump(e, Loading.SWITCH_TIMEOUT_MS, 100);
    expect(loading().isSwitching).toBe(false);
    expect(PlatformSdk.getInstannce().toasts.at(-1)).toBe("资源加载失败，请重启游戏");
    // The effect scene is left out of the comparison because it loads separately and may or may
    // not have arrived by this moment.
    expect(names().filter((n) => n !== "HomeEffectScene")).toEqual([
      "HomeScene",
      "HomeViewDialog",
      "GuideLayer",
    ]);
    // the next request is heard and builds its battle
    build.mockRestore();
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 101, level: 0 });
    expect(await pumpUntil(e, battleUp, 3000)).toBe(true);
  });

  it("a battle whose scene cannot be built shows toast 149 and goes home", async () => {
    await boot();
    // Calling back with null reports a failed build, so the switch can give up at once without
    // running into the time-out.
    vi.spyOn(SceneFactory, "createScene").mockImplementation((done) => done?.(null));
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 104 });
    expect(await pumpUntil(e, () => !loading().isSwitching, 2000)).toBe(true);
    expect(PlatformSdk.getInstannce().toasts).toEqual(["资源加载失败，请重启游戏"]);
    expect(count("GameLoading") + count("BattleScene") + count("MainViewDialog")).toBe(0);
    expect(count("HomeViewDialog")).toBe(1);
    expect(GameLogic.actorHolds()).toEqual([]);
  });

  it("every battle tear-down clears the trial-video flag", async () => {
    await boot();
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 104 });
    expect(await pumpUntil(e, battleUp)).toBe(true);
    // The flag is set by hand and checked straight after the dispatch, so it must be cleared
    // during the tear-down and not on a later frame.
    GameUtils.isVideoTrySkin = true;
    Utils.dispatchEvent(GameConst.EVENT_BACK_HOME, "");
    expect(GameUtils.isVideoTrySkin).toBe(false);
  });

  it("coming back from the background does not resume a battle behind an open pause dialog", async () => {
    await boot();
    // Two pauses overlap. Returning from the background releases the host's own, but
    // "pause_dialog" is still held, so the game stays paused until that reason is released too.
    GameLogic.paue("pause_dialog");
    e.host.hide();
    e.host.show();
    expect(GlobalData.isPause).toBe(true);
    GameLogic.resume("pause_dialog");
    expect(GlobalData.isPause).toBe(false);
  });

  it("gives a second gun before the second campaign level", async () => {
    // The save holds a single gun, id 0. Entering the battle adds the id from the second row of
    // the gun table, giving a list of two.
    await boot({ current_level: "1", use_gun_id_arr: "[0]" });
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 102, level: 0 });
    await pumpUntil(e, () => count("BattleScene") === 1);
    expect(PlayerData.getUseGunIdArr()).toEqual([0, GlobalData.gunInfoConfig[1].id]);
  });

  it("refuses a request that names no battle", async () => {
    await boot();
    // No battle matches index 42, so the request is dropped before a loading screen is shown.
    // isSwitching must stay false, or later requests would be ignored.
    Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, { type: 103, index: 42, level: 0 });
    expect(count("GameLoading")).toBe(0);
    expect(loading().isSwitching).toBe(false);
  });
});

describe("round trips leave nothing behind", () => {
  const campaign = { type: 101, level: 0 };
  it.each([
    ["the battle comes up, then home", () => pumpUntil(e, battleUp, 3000)],
    ["home is asked for before the battle comes up", () => pump(e, 100)],
    [
      "the battle's scene cannot be built",
      () => {
        vi.spyOn(SceneFactory, "createScene").mockImplementation((done) => done?.(null));
        return pumpUntil(e, () => !loading().isSwitching, 3000);
      },
    ],
  ])("%s: no switch time-out is left waiting", async (_, play) => {
    await boot();
    // Three rounds in one game, so a timer left behind by one round would show in the counts of
    // the next.
    for (let i = 0; i < 3; i++) {
      Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, campaign);
      // Counts the timers that the Loading object owns on the system timer: one is armed with the
      // request, and none may remain after the return home, however the battle ended.
      expect(e.systemTimer.countOf(loading())).toBe(1);
      await play();
      Utils.dispatchEvent(GameConst.EVENT_BACK_HOME, "");
      await pump(e, 100);
      expect([loading().isSwitching, e.systemTimer.countOf(loading())]).toEqual([false, 0]);
    }
  });

  it("a torn-down battle's dialogs leave the dialog record", async () => {
    await boot();
    for (let i = 0; i < 2; i++) {
      Utils.dispatchEvent(GameConst.EVENT_NEXT_STAGE, campaign);
      expect(await pumpUntil(e, battleUp, 3000)).toBe(true);
      openAmmoSupply(true);
      expect(BattleDialogLog.names()).toContain("AmmoSupplyDialog");
      Utils.dispatchEvent(GameConst.EVENT_BACK_HOME, "");
      // Checked without a pump, so the tear-down has to empty the record as part of going home.
      // The second round shows that dialogs are recorded again afterwards.
      expect(BattleDialogLog.asked).toEqual([]);
    }
  });
});
