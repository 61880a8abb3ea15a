import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameLogic } from "../../src/core/GameLogic.ts";
import { PlayerData } from "../../src/core/PlayerData.ts";
import { gameStage } from "../../src/core/ui/stage.ts";
import { Ev, type UINode } from "../../src/engine/ui/index.ts";
import { HomeViewDialog } from "../../src/home/HomeViewDialog.ts";
import type { GuideStartGameView } from "../../src/rewards/guide/GuideStartGameView.ts";
import { stageRect } from "../../src/rewards/guide/GuideView.ts";
import { pump } from "../support/game.ts";
import {
  contains,
  type GuideGame,
  guideGame,
  guideView,
  guideViews,
  longScreen,
  tapAt,
  tapNode,
  touchStart,
} from "./guideSupport.ts";

let g: GuideGame;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function openHome(): HomeViewDialog {
  const v = new HomeViewDialog();
  gameStage().addChild(v);
  return v;
}

const shownStep = (v: UINode, names: readonly string[]) => names.filter((n) => v.findByName(n)?.visible);
const START_STEPS = ["mNodeStartGame", "mNodeSelectLv", "mNodeMove", "box"] as const;

describe("first-play guide in the lobby", () => {
  beforeEach(async () => {
    g = await guideGame();
  });

  it("opens on the start button; unnamed, dim and background taps change nothing; any named tap moves on", () => {
    const home = openHome();
    const v = guideView<GuideStartGameView>("GuideStartGameView");
    expect(shownStep(v, START_STEPS)).toEqual(["mNodeStartGame"]);
    expect(g.steps).toEqual([[201, 0]]);
    // The hole stands over the start button, and a tap in it reaches the button.
    const hole = v.findByName("mNodeStartGame")!.findByName("hole")!;
    const start = home.findByName("mBtnStartGame")!;
    expect(contains(hole, start)).toBe(true);
    // A tap on the dim is swallowed by it and counts for nothing.
    expect(tapAt(40, 40).name).toBe("gMask");
    // An unnamed node and the home's background count for nothing either.
    const st = gameStage();
    const unnamed = { target: { name: "" } } as never;
    st.event(Ev.CLICK, unnamed);
    st.event(Ev.CLICK, { target: home } as never);
    expect(g.steps).toEqual([[201, 0]]);
    expect(v.mGuideIndex).toBe(0);
    expect(tapNode(start).name).toBe("mBtnStartGame");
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
    gameStage().event(Ev.CLICK, named);
    gameStage().event(Ev.CLICK, named);
    expect(v.onStage).toBe(false);
    expect(g.steps.at(-1)).toEqual([202, 1]);
    expect(g.manager.checkForceGuide()).toBe(true);
    expect(PlayerData.getCompletedGuideEvent()).toEqual({});
    openHome();
    expect(guideView<GuideStartGameView>("GuideStartGameView").mGuideIndex).toBe(0);
  });

  it.each([
    ["1334 × 750", 1334],
    ["19.5 : 9", 1625],
    ["2 : 1", 1500],
  ])(
    "the start button's hole lines up on a %s screen, and only its dim takes touches",
    async (_what, width) => {
      longScreen(g.e, width);
      const home = openHome();
      await pump(g.e, 16);
      const v = guideView<GuideStartGameView>("GuideStartGameView");
      const box = v.findByName("mNodeStartGame")!;
      const hole = box.findByName("hole")!;
      const start = home.findByName("mBtnStartGame")!;
      expect(contains(hole, start)).toBe(true);
      // The four dims tile the rest of the stage: together with the hole they cover it once.
      const masks = box.findByName("nodeMasks")!.children.map(stageRect);
      const h = stageRect(hole);
      const area = masks.reduce((a, r) => a + r.w * r.h, 0) + h.w * h.h;
      const st = gameStage();
      expect(area).toBeCloseTo((st.width + 8) * (st.height + 8), -2);
      const s = stageRect(start);
      expect(gameStage().input.hitAt(s.x + s.w / 2, s.y + s.h / 2).name).toBe("mBtnStartGame");
      expect(gameStage().input.hitAt(s.x - 30, s.y + s.h / 2).name).toBe("gMask");
    },
  );
});

describe("first-play guide in the first battle", () => {
  beforeEach(async () => {
    g = await guideGame();
  });

  function battleView(): GuideStartGameView {
    g.manager.eventStartGame("200", 1);
    return guideView<GuideStartGameView>("GuideStartGameView");
  }

  it("the first touch anywhere starts 3000 ms of the move hint and 3000 ms of the aim hint, then the guide is done", async () => {
    const v = battleView();
    expect(shownStep(v, START_STEPS)).toEqual(["mNodeMove"]);
    expect(v.findByName("mNodeMove")!.findByName<UINode & { text: string }>("txt")!.text).toBe(
      "使用摇杆前进，向敌人靠近",
    );
    await pump(g.e, 5000);
    expect(shownStep(v, START_STEPS)).toEqual(["mNodeMove"]);
    touchStart(600, 300, 1);
    await pump(g.e, 2999);
    expect(shownStep(v, START_STEPS)).toEqual(["mNodeMove"]);
    // Touches during the sequence (on the dim or not) change nothing.
    touchStart(20, 20, 2);
    touchStart(700, 400, 3);
    await pump(g.e, 1);
    expect(shownStep(v, START_STEPS)).toEqual(["box"]);
    expect(v.findByName("box")!.findByName<UINode & { text: string }>("txt")!.text).toBe("向右滑动瞄准敌人");
    touchStart(800, 400, 4);
    await pump(g.e, 2999);
    expect(v.onStage).toBe(true);
    await pump(g.e, 1);
    expect(v.onStage).toBe(false);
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

void guideViews;
