/*
 * Drives the tutorial overlays on a headless stage and checks which step is visible, which taps
 * move a view on or close it, and what lands in `g.steps`: pairs of step id and 0 when the step
 * opens, 1 when it ends. The game-driven groups rebuild the shared `g` before each test, then open
 * the home dialog, start a battle or add a view to the guide manager's layer. Taps come in two
 * kinds: real ones that go through hit testing, and bare CLICK events on the stage that test the
 * name rules alone. Time is moved by `pump`, so delays are checked to the millisecond. The last
 * group also reads the scene JSON from disk and compares it with the picture recipes.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConst } from "../../src/core/GameConst.ts";
import { GameLogic } from "../../src/core/GameLogic.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import { Utils } from "../../src/core/Utils.ts";
import { gameStage } from "../../src/core/ui/stage.ts";
import { Ev, type List, type UINode, View } from "../../src/engine/ui/index.ts";
import { HomeViewDialog } from "../../src/home/HomeViewDialog.ts";
import { GUIDE_SCENES } from "../../src/rewards/GuideManager.ts";
import {
  GuideBomberView,
  GuideBuyGrenadeView,
  GuideChangeGunView,
  GuideManualShotView,
  GuideQuestView,
  GuideSkinView,
  GuideSupportAircraftView,
  GuideThrowGrenadeView,
} from "../../src/rewards/guide/GuideHintViews.ts";
import type { GuideStartGameView } from "../../src/rewards/guide/GuideStartGameView.ts";
import { GuideUpgradeGunView } from "../../src/rewards/guide/GuideUpgradeGunView.ts";
import { stageRect } from "../../src/rewards/guide/GuideView.ts";
import { allRecipes } from "../../tools/images/index.ts";
import { pump } from "../support/game.ts";
import {
  contains,
  doneGuides,
  type GuideGame,
  guideGame,
  guideView,
  longScreen,
  tapAt,
  tapNode,
  touchStart,
} from "./guideSupport.ts";

/**
 * Replaced for each game-driven test. The helpers below read it when called, so they work only
 * after the game has been built.
 */
let g: GuideGame;

beforeEach(() => {
  // Warnings are muted, errors are not. The restore after each test puts the console back, along
  // with the error spy that the last test sets.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * With no guide done, adding this dialog to the stage is enough to bring up the start guide, so
 * tests look that view up right after the call.
 */
function openHome(): HomeViewDialog {
  const v = new HomeViewDialog();
  gameStage().addChild(v);
  return v;
}

/**
 * Keeps the order of `names`, not of the tree, and treats a missing node as hidden. Comparing the
 * result with a one-name array therefore also proves that the other steps are hidden.
 */
const shownStep = (v: UINode, names: readonly string[]) => names.filter((n) => v.findByName(n)?.visible);
/**
 * In playing order, reported as steps 201 to 204: the first two belong to the lobby and the map,
 * the last two to the battle.
 */
const START_STEPS = ["mNodeStartGame", "mNodeSelectLv", "mNodeMove", "box"] as const;

describe("first-play guide in the lobby", () => {
  beforeEach(async () => {
    g = await guideGame();
  });

  it("opens on the start button; unnamed, dim and background taps change nothing; any named tap moves on", () => {
    const home = openHome();
    const v = guideView<GuideStartGameView>("GuideStartGameView");
    expect(shownStep(v, START_STEPS)).toEqual(["mNodeStartGame"]);
    // The step is reported on opening, before any tap.
    expect(g.steps).toEqual([[201, 0]]);
    // The hole stands over the start button, and a tap in it reaches the button.
    const hole = v.findByName("mNodeStartGame")!.findByName("hole")!;
    const start = home.findByName("mBtnStartGame")!;
    expect(contains(hole, start)).toBe(true);
    // A tap on the dim is swallowed by it and counts for nothing.
    expect(tapAt(40, 40).name).toBe("gMask");
    // An unnamed node and the home's background count for nothing either.
    const st = gameStage();
    // The fake event carries just the target name that the guide's filter looks at; the cast
    // stands in for the rest of the event.
    const unnamed = { target: { name: "" } } as never;
    // Sent straight to the stage, this skips hit testing, so the dim cannot be what stops it: the
    // name rule has to.
    st.event(Ev.CLICK, unnamed);
    st.event(Ev.CLICK, { target: home } as never);
    expect(g.steps).toEqual([[201, 0]]);
    expect(v.mGuideIndex).toBe(0);
    // The returned node is the one actually hit, which shows that the touch went through the hole
    // and not into the dim.
    expect(tapNode(start).name).toBe("mBtnStartGame");
    // One tap ends step 201 and opens 202 within the same call; no frame has to run in between.
    expect(g.steps).toEqual([
      [201, 0],
      [201, 1],
      [202, 0],
    ]);
    expect(shownStep(v, START_STEPS)).toEqual(["mNodeSelectLv"]);
  });

  it("a counted tap at the level step closes the view without completing the guide; the next visit starts over", () => {
    openHome();
    const v = guideView<GuideStartGameView>("GuideStartGameView");
    const named = { target: { name: "btnLevel", parent: null } } as never;
    // The first click ends the start step and the second ends the level step. The name is the same
    // both times because this view accepts any counted name, not one particular button.
    gameStage().event(Ev.CLICK, named);
    gameStage().event(Ev.CLICK, named);
    expect(v.onStage).toBe(false);
    expect(g.steps.at(-1)).toEqual([202, 1]);
    // Closing the view is not completion: the forced guide is still due and the completion record
    // stays empty, which is why a new home dialog begins at index 0 again.
    expect(g.manager.checkForceGuide()).toBe(true);
    expect(PlayerData.getCompletedGuideEvent()).toEqual({});
    openHome();
    expect(guideView<GuideStartGameView>("GuideStartGameView").mGuideIndex).toBe(0);
  });

  // The widths follow from a stage height of 750: 750 × 19.5 / 9 = 1625 and 750 × 2 = 1500.
  it.each([
    ["1334 × 750", 1334],
    ["19.5 : 9", 1625],
    ["2 : 1", 1500],
  ])(
    "the start button's hole lines up on a %s screen, and only its dim takes touches",
    async (_what, width) => {
      // The screen size is set before the home dialog is built, and a frame runs before any
      // rectangle is read, so hole and button are compared after layout on the new width.
      longScreen(g.e, width);
      const home = openHome();
      await pump(g.e, 16);
      const v = guideView<GuideStartGameView>("GuideStartGameView");
      const box = v.findByName("mNodeStartGame")!;
      const hole = box.findByName("hole")!;
      const start = home.findByName("mBtnStartGame")!;
      expect(contains(hole, start)).toBe(true);
      // The four dims cover every point of the stage outside the hole and none inside it.
      const masks = box.findByName("nodeMasks")!.children.map(stageRect);
      // Hole and dims are taken in stage coordinates, since their own positions are relative to
      // different parents.
      const h = stageRect(hole);
      const st = gameStage();
      // The comparisons are strict, so a point lying exactly on an edge counts as outside. The
      // samples sit half a unit off the edges for that reason.
      const inside = (r: { x: number; y: number; w: number; h: number }, x: number, y: number) =>
        x > r.x && x < r.x + r.w && y > r.y && y < r.y + r.h;
      // A grid, and lines just either side of the hole's edges (where pieces meet).
      const along = (end: number, a: number, b: number) => {
        // For a hole from 100 to 300 this gives 99.5, 100.5, 299.5 and 300.5, then 0.5, 7.5, 14.5
        // and so on up to `end`. The four edge samples catch thin gaps or overlaps that a grid of
        // 7 could step over.
        const v = [a - 0.5, a + 0.5, b - 0.5, b + 0.5];
        for (let p = 0.5; p < end; p += 7) v.push(p);
        return v;
      };
      const wrong: string[] = [];
      // A point is wrong when both tests agree. Both true means a dim covers part of the hole;
      // both false means a gap in the dims through which a touch would reach the screen below.
      for (const x of along(st.width, h.x, h.x + h.w))
        for (const y of along(st.height, h.y, h.y + h.h))
          if (inside(h, x, y) === masks.some((m) => inside(m, x, y))) wrong.push(`${x},${y}`);
      // Five points are enough to locate a fault, and a single one still fails the test.
      expect(wrong.slice(0, 5)).toEqual([]);
      const s = stageRect(start);
      // `hitAt` only asks what a touch would meet, so the guide stays on its first step for both
      // queries.
      expect(gameStage().input.hitAt(s.x + s.w / 2, s.y + s.h / 2).name).toBe("mBtnStartGame");
      expect(gameStage().input.hitAt(s.x - 30, s.y + s.h / 2).name).toBe("gMask");
    },
  );
});

describe("first-play guide on the campaign map", () => {
  beforeEach(async () => {
    g = await guideGame();
    // The map's scene is loaded beforehand, so the start button can open it during the test.
    await View.preload(["game/CampaignModelSelectDialog"], g.e);
  });

  it.each([
    ["1334 × 750", 1334],
    ["19.5 : 9", 1625],
  ])(
    "on a %s screen the start button opens the map, the hole stands on its first level and a tap there starts level 0",
    async (_w, width) => {
      longScreen(g.e, width);
      const home = openHome();
      const asked: unknown[] = [];
      // The array serves both as the owner of the listener and as the list of requests received.
      Utils.onEvent(asked, GameConst.EVENT_NEXT_STAGE, (req) => asked.push(req));
      const v = guideView<GuideStartGameView>("GuideStartGameView");
      await pump(g.e, 16);
      tapNode(home.findByName("mBtnStartGame"));
      expect(shownStep(v, START_STEPS)).toEqual(["mNodeSelectLv"]);
      // The map is looked up and measured only after 500 ms of frames, when it is on stage and
      // laid out.
      await pump(g.e, 500);
      const map = gameStage().getChildByName("CampaignModelSelectDialog")!;
      const level = (map.findByName<List>("mList")!.getCell(0) as UINode).findByName("btnLevel")!;
      expect(contains(v.findByName("mNodeSelectLv")!.findByName("hole")!, level)).toBe(true);
      // The map's close button lies under the dim.
      expect(tapNode(map.findByName("mBtnClose")).name).toBe("gMask");
      // The tap on the dim before this one was not counted, so the guide is still on the level
      // step and this tap is the one that ends it.
      expect(tapNode(level).name).toBe("btnLevel");
      expect(asked).toEqual([{ type: 101, level: 0 }]);
      expect(v.onStage).toBe(false);
      // Starting the level closes the overlay but leaves the guide due; it is completed by the
      // battle steps.
      expect(g.manager.checkForceGuide()).toBe(true);
    },
  );
});

describe("first-play guide in the first battle", () => {
  beforeEach(async () => {
    g = await guideGame();
  });

  function battleView(): GuideStartGameView {
    // The argument 1 makes the same view class open on the move hint instead of the lobby's start
    // step.
    g.manager.eventStartGame("200", 1);
    return guideView<GuideStartGameView>("GuideStartGameView");
  }

  it("the first touch anywhere starts 3000 ms of the move hint and 3000 ms of the aim hint, then the guide is done", async () => {
    const v = battleView();
    expect(shownStep(v, START_STEPS)).toEqual(["mNodeMove"]);
    expect(v.findByName("mNodeMove")!.findByName<UINode & { text: string }>("txt")!.text).toBe(
      "使用摇杆前进，向敌人靠近",
    );
    // Five idle seconds, longer than the hint's own 3000 ms, prove that the countdown waits for
    // the first touch.
    await pump(g.e, 5000);
    expect(shownStep(v, START_STEPS)).toEqual(["mNodeMove"]);
    touchStart(600, 300, 1);
    // 2999 ms keeps the hint and one more changes it. The two touches in between would push the
    // change later if they restarted the timer.
    await pump(g.e, 2999);
    expect(shownStep(v, START_STEPS)).toEqual(["mNodeMove"]);
    // Touches during the sequence (on the dim or not) change nothing.
    touchStart(20, 20, 2);
    touchStart(700, 400, 3);
    await pump(g.e, 1);
    expect(shownStep(v, START_STEPS)).toEqual(["box"]);
    expect(v.findByName("box")!.findByName<UINode & { text: string }>("txt")!.text).toBe("向右滑动瞄准敌人");
    // A touch during the aim hint neither ends it early nor extends it.
    touchStart(800, 400, 4);
    await pump(g.e, 2999);
    expect(v.onStage).toBe(true);
    await pump(g.e, 1);
    expect(v.onStage).toBe(false);
    // Only now is the guide no longer due. The record begins at 203 because the lobby steps were
    // not played in this test.
    expect(g.manager.checkForceGuide()).toBe(false);
    expect(g.steps).toEqual([
      [203, 0],
      [203, 1],
      [204, 0],
      [204, 1],
    ]);
  });

  it("a paused battle holds the sequence", async () => {
    const v = battleView();
    touchStart(600, 300);
    // Of the time that follows, only play counts: 1000 ms here and 1999 after the resume make
    // 2999, and the last one completes 3000. The 10000 ms spent paused add nothing.
    await pump(g.e, 1000);
    GameLogic.paue("PauseDialog");
    await pump(g.e, 10000);
    expect(shownStep(v, START_STEPS)).toEqual(["mNodeMove"]);
    GameLogic.resume("PauseDialog");
    await pump(g.e, 1999);
    expect(shownStep(v, START_STEPS)).toEqual(["mNodeMove"]);
    await pump(g.e, 1);
    expect(shownStep(v, START_STEPS)).toEqual(["box"]);
    await pump(g.e, 3000);
    expect(v.onStage).toBe(false);
    expect(g.manager.checkForceGuide()).toBe(false);
  });
});

describe("gun upgrade guide", () => {
  beforeEach(async () => {
    // With guide 200 recorded as done, the home dialog opens without the start guide's dim lying
    // over its tabs.
    g = await guideGame(doneGuides(200));
  });

  // Both callbacks write to one array, so a test can check their order as well as whether they
  // ran.
  function upgradeGuide(): { v: GuideUpgradeGunView; calls: string[] } {
    const calls: string[] = [];
    const v = new GuideUpgradeGunView(
      "600",
      -1,
      () => calls.push("cancel"),
      () => calls.push("complete"),
    );
    g.manager.mView!.addChild(v);
    return { v, calls };
  }
  // Lets a test tap a name whose button is not on the stage. It says nothing about whether a
  // finger could reach that button.
  const tapNamed = (name: string) => gameStage().event(Ev.CLICK, { target: { name, parent: null } } as never);
  const UPGRADE_STEPS = ["mNodeTab", "mNodeUpgrade", "mNodeLobby"];

  it("armory tab, gold upgrade, lobby tab: cancel and then completion, each step reported", () => {
    const { v, calls } = upgradeGuide();
    // None of these closes the guide: an unnamed node, the dim and the home background are
    // ignored, unlike the wrong buttons tested below.
    for (const n of ["", "gMask", "HomeViewDialog"]) tapNamed(n);
    expect(shownStep(v, UPGRADE_STEPS)).toEqual(["mNodeTab"]);
    expect(g.steps).toEqual([[601, 0]]);
    tapNamed("军械库");
    expect(shownStep(v, UPGRADE_STEPS)).toEqual(["mNodeUpgrade"]);
    tapNamed("btnUpgradeArmsGold");
    expect(shownStep(v, UPGRADE_STEPS)).toEqual(["mNodeLobby"]);
    tapNamed("大厅");
    expect(v.onStage).toBe(false);
    // The cancel callback runs on success too, before the completion one. Code passing these
    // callbacks must not read a cancel as proof that the guide was abandoned.
    expect(calls).toEqual(["cancel", "complete"]);
    expect(g.steps).toEqual([
      [601, 0],
      [601, 1],
      [602, 0],
      [602, 1],
      [603, 0],
      [603, 1],
    ]);
  });

  // Each step accepts one name, and another counted name ends the guide. The armory tab is right
  // at step 0, yet closes the guide at step 1, where the gold upgrade is expected.
  it.each([
    ["another tab at step 0", [], "奖励"],
    ["the armory tab again at step 1", ["军械库"], "军械库"],
    ["the settings at step 1", ["军械库"], "mBtnSetting"],
  ])("%s closes the guide with the cancel callback only", (_what, before, name) => {
    const { v, calls } = upgradeGuide();
    for (const n of before) tapNamed(n);
    tapNamed(name);
    expect(v.onStage).toBe(false);
    expect(calls).toEqual(["cancel"]);
  });

  it.each([
    ["1334 × 750", 1334],
    ["19.5 : 9", 1625],
  ])(
    "on a %s screen the holes stand over the armory and lobby tabs, and a tap in them reaches the tab",
    async (_w, width) => {
      longScreen(g.e, width);
      const home = openHome();
      const { v, calls } = upgradeGuide();
      await pump(g.e, 16);
      // The tab is searched for on each call, so the lookup after a tap does not rely on a node
      // found earlier.
      const tab = (name: string) => home.getChildByName("mListTab")!.findByName(name)!;
      const armoryHole = v.findByName("mNodeTab")!.findByName("hole")!;
      // The cell and the pictures drawn right of its middle on long screens.
      for (const n of [
        tab("军械库"),
        tab("军械库").getChildByName("imgIcon")!,
        tab("军械库").getChildByName("lbName")!,
      ])
        expect(contains(armoryHole, n)).toBe(true);
      expect(tapNode(tab("军械库")).name).toBe("军械库");
      expect(shownStep(v, UPGRADE_STEPS)).toEqual(["mNodeUpgrade"]);
      // The upgrade step is passed with a bare event, since this test measures only the two tabs.
      tapNamed("btnUpgradeArmsGold");
      await pump(g.e, 16);
      const lobbyHole = v.findByName("mNodeLobby")!.findByName("hole")!;
      for (const n of [tab("大厅"), tab("大厅").getChildByName("nodeSpLobby")!])
        expect(contains(lobbyHole, n)).toBe(true);
      expect(tapNode(tab("大厅")).name).toBe("大厅");
      expect(calls).toEqual(["cancel", "complete"]);
    },
  );
});

describe("one-step guides", () => {
  beforeEach(async () => {
    g = await guideGame(doneGuides(200));
  });

  // Each row holds a label, a factory, the reported step (guide id plus one, so "500" gives 501)
  // and the closing rule. "timer" closes 3000 ms after opening, "touch" on the first touch, and
  // "touch + timer" 3000 ms after the first touch. Factories are used because the views must be
  // built inside a test, once the game exists.
  const HINTS = [
    ["change gun", () => new GuideChangeGunView("500"), 501, "timer"],
    ["manual shot", () => new GuideManualShotView("1900"), 1901, "touch + timer"],
    ["grenade", () => new GuideThrowGrenadeView("900"), 901, "touch"],
    ["airdrop", () => new GuideSupportAircraftView("1200"), 1201, "touch"],
    ["bomber", () => new GuideBomberView("1400"), 1401, "touch"],
    ["quests", () => new GuideQuestView("700"), 701, "touch"],
    ["grenade shop", () => new GuideBuyGrenadeView("800"), 801, "touch"],
    ["skins", () => new GuideSkinView("1300"), 1301, "touch"],
  ] as const;

  it.each(HINTS)("%s: goes away by its rule and reports its step", async (_what, make, step, ends) => {
    const v = make();
    g.manager.mView!.addChild(v);
    expect(g.steps).toEqual([[step, 0]]);
    // Its dim takes no touch: what lies below gets it.
    expect(gameStage().input.hitAt(5, 5).name).not.toBe("gMask");
    if (ends === "timer") {
      // An early touch does not close a timed hint.
      touchStart(600, 300);
      await pump(g.e, 2999);
      expect(v.onStage).toBe(true);
      await pump(g.e, 1);
    } else if (ends === "touch") {
      await pump(g.e, 10000);
      expect(v.onStage).toBe(true);
      touchStart(600, 300);
    } else {
      // Waiting alone does not start the countdown. After the first touch, 2000 + 999 + 1 ms make
      // 3000, so the second touch did not restart it.
      await pump(g.e, 10000);
      touchStart(600, 300, 1);
      await pump(g.e, 2000);
      touchStart(600, 300, 2);
      await pump(g.e, 999);
      expect(v.onStage).toBe(true);
      await pump(g.e, 1);
    }
    expect(v.onStage).toBe(false);
    expect(g.steps).toEqual([
      [step, 0],
      [step, 1],
    ]);
  });

  it("the texts of the bubbles", () => {
    const text = (v: UINode, name: string) => (v.findByName(name) as unknown as { text: string }).text;
    // The views keep the order of `HINTS`, and the indexes below depend on it: moving a row there
    // means changing them here.
    const views = HINTS.map(([, make]) => make());
    for (const v of views) g.manager.mView!.addChild(v);
    expect(text(views[1], "nodeTxt")).toBe("点击开火，按住持续射击");
    expect(text(views[2], "txt")).toBe("把握时机投掷，造成最大伤害");
    expect(text(views[3], "txt")).toBe("空投正在飞往出生点");
    expect(text(views[4], "txt")).toBe("轰炸可以消灭场上所有敌人");
    expect(text(views[7].findByName("pic")!, "txt")).toBe("装备更稀有的皮肤，获得更多属性加成");
  });
});

describe("guide scenes", () => {
  // Resolved from this test's own folder, so the working directory does not matter.
  const ROOT = resolve(import.meta.dirname, "..", "..", "res");
  const pictures = new Set(allRecipes().map((r) => r.path));

  /** Every picture and animation a scene names, its templates included. */
  function named(node: unknown, out: { skins: string[]; anims: string[] }) {
    // Ends the recursion on strings, numbers and null, whose `typeof` is also "object".
    if (!node || typeof node !== "object") return;
    const n = node as Record<string, unknown>;
    // An empty skin names no picture, so it is left out and not reported as missing.
    if (typeof n.skin === "string" && n.skin) out.skins.push(n.skin);
    if (typeof n.source === "string") out.anims.push(n.source);
    // Every property is followed, not just child lists, so a template is found whichever key holds
    // it.
    for (const v of Object.values(n)) {
      if (Array.isArray(v)) for (const c of v) named(c, out);
      else if (v && typeof v === "object") named(v, out);
    }
  }

  it("name only pictures that are drawn and animations that exist, whose layers are drawn too", () => {
    for (const scene of GUIDE_SCENES) {
      const out = { skins: [] as string[], anims: [] as string[] };
      named(JSON.parse(readFileSync(join(ROOT, `${scene}.json`), "utf8")), out);
      for (const p of out.skins) expect(pictures.has(p), `${scene}: ${p}`).toBe(true);
      // An animation is checked in two stages: its file has to parse, then each layer's image has
      // to be among the drawn pictures.
      for (const a of out.anims) {
        const sk = JSON.parse(readFileSync(join(ROOT, a), "utf8")) as { layers: { image: string }[] };
        for (const l of sk.layers) expect(pictures.has(l.image), `${a}: ${l.image}`).toBe(true);
      }
    }
  });

  it("every view finds its steps, holes and dims, and logs nothing", async () => {
    g = await guideGame(doneGuides(200));
    // Set after the game is built, so only errors logged from here on count.
    const errors = vi.spyOn(console, "error");
    const views: UINode[] = [
      new GuideUpgradeGunView("600", -1),
      new GuideChangeGunView("500"),
      new GuideManualShotView("1900"),
      new GuideThrowGrenadeView("900"),
      new GuideSupportAircraftView("1200"),
      new GuideBomberView("1400"),
      new GuideQuestView("700"),
      new GuideBuyGrenadeView("800"),
      new GuideSkinView("1300"),
    ];
    // The start guide is opened through the manager, unlike the nine views constructed above.
    g.manager.eventStartGame("200", -1);
    for (const v of views) g.manager.mView!.addChild(v);
    await pump(g.e, 16);
    expect(errors).not.toHaveBeenCalled();
    for (const v of g.manager.mView!.children) {
      const masks: UINode[] = [];
      v.traverse((n) => {
        if (n.name === "nodeMasks") masks.push(n);
      });
      // Without this check, a view with no dims would pass, because the loop below would have
      // nothing to test.
      expect(masks.length, v.name).toBeGreaterThan(0);
      // Four dims surround each hole, and a view with several steps has one such group per hole.
      for (const m of masks)
        expect(m.children.map((c) => c.name)).toEqual(["gMask", "gMask", "gMask", "gMask"]);
    }
  });
});
