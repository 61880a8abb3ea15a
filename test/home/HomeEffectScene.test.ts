/*
 * Checks the 3D scene that draws sparkles and the gun-upgrade glow on top of the dialogs.
 * effectScene builds the game and the scene; the tests then talk to it through Utils events and
 * read the node tree back. A point travels as stage coordinates with x multiplied by stage width /
 * 1334, and onStage projects the effect through its stand's camera, so a test can compare where it
 * appears with the place asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SceneFactory } from "../../src/battle/stage/SceneFactory.ts";
import { requestConfig } from "../../src/core/config/requestConfig.ts";
import { GameConst as C } from "../../src/core/GameConst.ts";
import { GlobalData } from "../../src/core/GlobalData.ts";
import { QuoroSdk } from "../../src/core/QuoroSdk.ts";
import { Utils } from "../../src/core/Utils.ts";
import type { HeadlessEngine } from "../../src/engine/headless.ts";
import { Camera, type Node3D, type Scene3D, Vector3 } from "../../src/engine/index.ts";
import type { List } from "../../src/engine/ui/index.ts";
import { getStage, View } from "../../src/engine/ui/index.ts";
import { HomeEffectSceneScript } from "../../src/home/HomeEffectSceneScript.ts";
import { GetRewardDialog } from "../../src/rewards/GetRewardDialog.ts";
import { REWARD_SCENES } from "../../src/rewards/RewardScreens.ts";
import { freshGame } from "../support/game.ts";
import { windowSize } from "./home3d.ts";

const PRIZE = `${C.URL_MAIN_SCENE}effect_show_prize.lh`;
const UPGRADE = `${C.URL_MAIN_SCENE}effect_upgrade_gun.lh`;

let e: HeadlessEngine;
let scene: Scene3D;
let fx: HomeEffectSceneScript;

/**
 * The window is sized before the scene is created, and the effect prefabs are loaded first when
 * wanted. With effects false the scene starts without them, which the test of a repeated request
 * needs.
 */
async function effectScene(opts: { effects: boolean; window?: [number, number] }): Promise<void> {
  e = freshGame();
  await e.init();
  if (opts.window) windowSize(e, ...opts.window);
  if (opts.effects) await e.loader.load([PRIZE, UPGRADE]);
  scene = (await new Promise<Scene3D | null>((done) => SceneFactory.createEffectScene(done)))!;
  getStage(e).addChild(scene);
  fx = scene.getComponent(HomeEffectSceneScript)!;
}

const stand = (name: string): Node3D => scene.getChildAt(0)!.getChildByName(name)!;
/**
 * A sparkle that has played out stays a child of the stand but is inactive, so the active flag
 * tells the running ones.
 */
const sparkles = (): Node3D[] =>
  stand("node_show_prize").children.filter((c) => c.name === "effect_show_prize" && c.active);
/** Where a node shows on the stage through a stand's camera. */
function onStage(standName: string, n: Node3D): { x: number; y: number } {
  const cam = stand(standName).getChildByName("Camera")!.getComponent(Camera)!;
  const s = cam.worldToScreen(n.transform.getPosition(new Vector3()));
  return { x: s.x, y: s.y };
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("home effect scene", () => {
  it("draws over the dialogs with both stands hidden until an effect is asked for", async () => {
    await effectScene({ effects: true });
    expect(scene.zOrder).toBe(101);
    expect(scene.getChildAt(0)!.children.map((c) => c.active)).toEqual([false, false]);
  });

  it.each([
    [1334, 750],
    [2532, 1170],
  ] as const)(
    "on a %i × %i window each prize of a reward dialog gets its own sparkle on its cell",
    async (w, h) => {
      await effectScene({ effects: true, window: [w, h] });
      const W = getStage(e).width;
      const cells = [
        { x: 420, y: 360 },
        { x: W / 2, y: 360 },
        { x: W - 420, y: 400 },
      ];
      // Points travel with x multiplied by stage width / 1334.
      for (const c of cells)
        Utils.dispatchEvent(C.EVENT_SHOW_HOME_PRIZE, [{ x: (c.x * W) / 1334, y: c.y, z: 0 }]);
      expect(stand("node_show_prize").active).toBe(true);
      // Three separate events with one point each must leave three sparkles running side by side,
      // rather than move one about.
      const shown = sparkles();
      expect(shown).toHaveLength(3);
      shown.forEach((s, i) => {
        const p = onStage("node_show_prize", s);
        expect(p.x).toBeCloseTo(cells[i].x, 3);
        expect(p.y).toBeCloseTo(cells[i].y, 3);
      });
    },
  );

  it("sparkles that have played are used again, also after a battle's reset forgot its pools", async () => {
    await effectScene({ effects: true });
    const prizes = stand("node_show_prize");
    const send = () => {
      for (let i = 0; i < 5; i++)
        Utils.dispatchEvent(C.EVENT_SHOW_HOME_PRIZE, [{ x: 300 + i * 150, y: 360 }]);
    };
    send();
    const made = sparkles();
    expect(made).toHaveLength(5);
    // The first round reuses the sparkles with the pools intact, the next two after resetData has
    // run.
    for (const reset of [false, true, true]) {
      e.step(200, 16); // every sparkle has played out
      expect(sparkles()).toHaveLength(0);
      if (reset) GlobalData.resetData();
      send();
      expect(new Set(sparkles())).toEqual(new Set(made));
    }
    // Inactive children count here too: four rounds of five sparkles have needed five nodes in
    // total.
    expect(prizes.children.filter((c) => c.name === "effect_show_prize")).toHaveLength(5);
  });

  it("the upgrade glow follows the gear, is made once and shown again after a hide", async () => {
    await effectScene({ effects: true, window: [2532, 1170] });
    const W = getStage(e).width;
    Utils.dispatchEvent(C.EVENT_SHOW_HOME_PRIZE, [{ x: 500, y: 300, z: 0 }]);
    // A move sent before the glow exists is ignored and does not create it; that is left to the
    // show event.
    Utils.dispatchEvent(C.EVENT_UPGRADE_EFFECT_UPGRADE_GUN, { x: 100, y: 100, z: 0 });
    expect(fx.mEffectUpgradeGun).toBeNull();
    Utils.dispatchEvent(C.EVENT_SHOW_EFFECT_UPGRADE_GUN, "");
    const glow = fx.mEffectUpgradeGun!;
    expect(scene.zOrder).toBe(101);
    expect(glow.parent).toBe(stand("node_show_upgrade_gun"));
    // Asking for the glow takes the prize stand away, although a sparkle was requested just
    // before.
    expect(stand("node_show_prize").active).toBe(false);
    // The stage is about 1623 wide on this window, so 700 is sent as about 852 and has to appear
    // at 700 again.
    Utils.dispatchEvent(C.EVENT_UPGRADE_EFFECT_UPGRADE_GUN, { x: (700 * W) / 1334, y: 300, z: 0 });
    const p = onStage("node_show_upgrade_gun", glow);
    expect(p.x).toBeCloseTo(700, 3);
    expect(p.y).toBeCloseTo(300, 3);
    Utils.dispatchEvent(C.EVENT_HIDE_EFFECT_SCENE, "");
    expect(scene.getChildAt(0)!.children.map((c) => c.active)).toEqual([false, false]);
    Utils.dispatchEvent(C.EVENT_SHOW_EFFECT_UPGRADE_GUN, "");
    // Hiding switched the stands off without destroying the glow, so the second show brings the
    // same node back.
    expect(fx.mEffectUpgradeGun).toBe(glow);
    expect(glow.activeInHierarchy).toBe(true);
  });

  it("before the effect prefabs are loaded a sparkle shows nothing and the glow is not made (the next request tries again)", async () => {
    await effectScene({ effects: false });
    Utils.dispatchEvent(C.EVENT_SHOW_HOME_PRIZE, [{ x: 500, y: 300, z: 0 }]);
    expect(sparkles()).toHaveLength(0);
    Utils.dispatchEvent(C.EVENT_SHOW_EFFECT_UPGRADE_GUN, "");
    expect(fx.mEffectUpgradeGun).toBeNull();
    Utils.dispatchEvent(C.EVENT_UPGRADE_EFFECT_UPGRADE_GUN, { x: 500, y: 300, z: 0 });
    // The failed attempt left mEffectUpgradeGun at null; the same event can therefore make the
    // glow once the prefabs are there.
    await e.loader.load([PRIZE, UPGRADE]);
    Utils.dispatchEvent(C.EVENT_SHOW_EFFECT_UPGRADE_GUN, "");
    expect(fx.mEffectUpgradeGun).not.toBeNull();
  });

  it("the reward dialog's sparkles land on its cells on a 19.5:9 phone", async () => {
    await effectScene({ effects: true, window: [2532, 1170] });
    await new Promise<void>((r) => requestConfig(GlobalData, r));
    await new Promise<void>((r) => {
      // The listener is in place before loadExelInfo is called, so the event cannot slip past even
      // if it comes during the call.
      e.events.once("LOADLANGUAGE", null, () => r());
      QuoroSdk.instance.loadExelInfo();
    });
    await View.preload(REWARD_SCENES, e);
    const d = new GetRewardDialog(
      [
        { type: 4, num: 100 },
        { type: 5, num: 3 },
        { type: 6, num: 2 },
      ],
      null,
      false,
      null,
    );
    getStage(e).addChild(d);
    const list = d.find<List>("mList")!;
    const shown = sparkles();
    expect(shown).toHaveLength(3);
    // Drawn over the dialog and its dim, then back under the dialogs once hidden.
    const order = getStage(e).layers();
    expect(order.indexOf(scene)).toBeGreaterThan(order.indexOf(d));
    Utils.dispatchEvent(C.EVENT_HIDE_EFFECT_SCENE, "");
    expect(getStage(e).layers().indexOf(scene)).toBeLessThan(getStage(e).layers().indexOf(d));
    // Hiding has not moved the nodes, so the sparkles collected before it can still be compared
    // with the centres of their cells, in the order of the rewards.
    shown.forEach((s, i) => {
      const c = list.getCell(i)!;
      const centre = c.localToGlobal({ x: c.width / 2, y: c.height / 2 });
      const p = onStage("node_show_prize", s);
      expect(p.x).toBeCloseTo(centre.x, 2);
      expect(p.y).toBeCloseTo(centre.y, 2);
    });
  });
});
