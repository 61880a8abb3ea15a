/*
 * Builds battle and home scenes through the scene factory, on a headless engine whose files live
 * in memory. Each test picks its files, makes a battle record current where one is needed, starts
 * a load and waits for the callback or for pending promises to settle. The records in GlobalData
 * decide whether a finished load may still be used, so the order of replacing a record and
 * settling matters. Other tests follow who owns a prefab: the loader, a copy in a scene, or the
 * scene that adopted it.
 */
import type { DirectionalLight } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import { SceneInfo } from "../../../src/core/SceneInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import { Environment, type Prefab, type Scene3D } from "../../../src/engine/index.ts";
import { HomeEffectSceneScript } from "../../../src/home/HomeEffectSceneScript.ts";
import { HomeSceneScript } from "../../../src/home/HomeSceneScript.ts";
import {
  config,
  effect,
  engineWith,
  LIGHT,
  level,
  main,
  SKY,
  SKY_PATH,
  setTables,
  settle,
} from "./fixtures.ts";

/**
 * The smallest level that is accepted: it has a positive size and one wave, whose entry exists in
 * the campaign table of `setTables`.
 */
const LEVEL = JSON.stringify({
  obstacleArr: [],
  sceneOtherArr: [],
  waveEnemyArr: [{ maxNum: 1, enemyArr: ["0_0"] }],
  width: 10,
  height: 10,
});
const HOME = `${C.URL_HOME_SCENE}HomeScene.lh`;
const FX = `${C.URL_HOME_EFFECT_SCENE}HomeEffectScene.lh`;
/** The lobby set and a stand, each with a mesh. */
const HOME_SCENE = JSON.stringify({
  format: "lh",
  version: 1,
  name: "HomeScene",
  geometries: [{ position: { type: "f32", data: [0, 0, 0, 1, 0, 0, 0, 1, 0] } }],
  materials: [{ type: "lambert" }],
  root: {
    name: "HomeScene",
    children: [
      { name: "node_home_scene", children: [{ name: "body", mesh: { geometry: 0, material: 0 } }] },
      { name: "node_show_boss", active: false },
    ],
  },
});
const HOME_FX = JSON.stringify({
  format: "lh",
  version: 1,
  name: "HomeEffectScene",
  root: {
    name: "HomeEffectScene",
    children: [{ name: "node_show_prize" }, { name: "node_show_upgrade_gun" }, { name: "Camera" }],
  },
});

/**
 * Returns a new object on each call, so a test can delete or replace paths freely. Entries in
 * `extra` win over the defaults because they are spread last.
 */
function files(extra: Record<string, string> = {}): Record<string, string> {
  return {
    [config("level/Level1.json")]: LEVEL,
    [config("zombies/Level1.json")]: LEVEL,
    [config("DefenseLineConfig.json")]: JSON.stringify([{ x: 1, z: 5 }]),
    [main("light_normal")]: LIGHT,
    [SKY_PATH(1)]: SKY,
    [main("effect_enemy_birth")]: effect("effect_enemy_birth"),
    [HOME]: HOME_SCENE,
    [FX]: HOME_FX,
    ...extra,
  };
}

/**
 * Makes the new record the current one. Calling it again during a load therefore leaves that load
 * with an outdated record.
 */
function record(mode = C.TYPE_GAME_MODEL_CAMPAIGN, stage = "Level1"): SceneInfo {
  const info = new SceneInfo();
  info.playModel = mode;
  info.levelConfigInfo = level(stage);
  GlobalData.currentSceneInfo = info;
  return info;
}

/**
 * The promise settles only when the factory calls back. A test that expects no callback has to use
 * the factory directly, or it would wait forever.
 */
const createScene = () => new Promise<Scene3D | null>((done) => SceneFactory.createScene(done));
/**
 * Looks only at direct children of the scene; a light nested deeper is not found.
 */
const directional = (s: Scene3D) =>
  s.children.filter((n) => (n.object3d as DirectionalLight).isDirectionalLight);

let consoleError: ReturnType<typeof vi.spyOn>;
// The tables are filled after both resets, so nothing the resets do can undo them.
beforeEach(() => {
  GlobalData.resetData();
  GlobalData.reset();
  setTables();
  // Kept in a variable because the failure tests count its calls; warnings are only silenced.
  consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("building the battle scene", () => {
  it("copies the level light (not the prefab itself) and sets the sky of the scene style", async () => {
    const { engine } = engineWith(files());
    record();
    const scene = (await createScene())!;
    const [light] = directional(scene);
    expect((light.object3d as DirectionalLight).intensity).toBeCloseTo(1.4);
    expect(light.transform.localPosition.toArray()).toEqual([10, 20, 5]);
    const e = light.transform.localRotationEuler;
    // Adding 0 turns a rounded -0 into 0, which `toEqual` would otherwise treat as a different
    // value.
    expect([e.x, e.y, e.z].map((v) => Math.round(v) + 0)).toEqual([-50, 30, 0]);
    // The scene must hold a copy, so that the loader's prefab stays available for another battle.
    expect(light).not.toBe(engine.loader.getRes<Prefab>(main("light_normal"))!.root);
    expect(Environment.of(scene).sky).toBe(engine.loader.getRes(SKY_PATH(1)));
    expect(Environment.of(scene).ambientColor.getHex()).toBe(0xffffff);
  });

  it("zombie battles get no directional light", async () => {
    engineWith(files());
    record(C.TYPE_GAME_MODEL_ZOMBIE);
    const scene = (await createScene())!;
    expect(directional(scene)).toHaveLength(0);
  });

  it("goes on without a missing light or sky", async () => {
    const f = files();
    delete f[main("light_normal")];
    delete f[SKY_PATH(1)];
    const { errors } = engineWith(f);
    record();
    const scene = await createScene();
    expect(scene).not.toBeNull();
    expect(directional(scene!)).toHaveLength(0);
    expect(Environment.of(scene!).sky).toBeNull();
    // Exactly one message for each of the two missing files.
    expect(errors.filter((m) => m.includes("light_normal") || m.includes("sky1"))).toHaveLength(2);
  });

  it.each([
    ["a missing level file", C.TYPE_GAME_MODEL_CAMPAIGN, config("level/Level1.json"), null],
    ["a level file without a size", C.TYPE_GAME_MODEL_CAMPAIGN, config("level/Level1.json"), "{}"],
    [
      "a missing defence line in zombie mode",
      C.TYPE_GAME_MODEL_ZOMBIE,
      config("DefenseLineConfig.json"),
      null,
    ],
  ])("%s gives no scene, after one console error", async (_what, mode, path, text) => {
    const f = files();
    // A null text means the file is absent; any other text takes the place of its content.
    if (text === null) delete f[path];
    else f[path] = text;
    const { errors } = engineWith(f);
    record(mode);
    expect(await createScene()).toBeNull();
    // A failure may be reported through the loader's log or the console, so the two counts are
    // added and must come to one.
    expect(errors.length + consoleError.mock.calls.length).toBe(1);
  });
});

describe("overlapping loads", () => {
  it("a load writes its level only into its own record, and only while that record is current", async () => {
    engineWith(files());
    const a = record();
    // This load belongs to the first record, which is replaced before any file arrives. Its result
    // must reach neither record: the first is no longer current, and the second did not ask for
    // it.
    SceneFactory.loadRes(null);
    const b = record();
    await settle();
    expect(a.sceneContentConfig).toBeNull();
    expect(b.sceneContentConfig).toBeNull();
    // The second record now loads for itself while it is current, and gets the level with width
    // 10.
    SceneFactory.loadRes(null);
    await settle();
    expect((b.sceneContentConfig as { width: number }).width).toBe(10);

    // A preload still in flight when the battle state is torn down finishes without harm.
    record();
    // The load starts with a current record and finds none when it finishes, since the reset comes
    // before the settling.
    SceneFactory.loadRes(null);
    GlobalData.resetData();
    await settle();
    expect(GlobalData.currentSceneInfo).toBeNull();
  });

  it("a scene whose battle was replaced while it loaded is not built", async () => {
    engineWith(files());
    record();
    const done = vi.fn();
    SceneFactory.createScene(done);
    // Replaces the record after the build has begun but before its files settle, so the callback
    // must stay silent.
    record();
    await settle();
    expect(done).not.toHaveBeenCalled();
  });

  it("the battle being built keeps its prefabs through 'free unused', until its scene goes", async () => {
    const { engine } = engineWith(files());
    const l = engine.loader;
    record();
    SceneFactory.loadRes(null);
    await settle();
    // Stage switching: the old battle is torn down and unused resources freed, then the record is
    // made again and the scene built.
    GlobalData.resetData();
    // No scene exists yet, so only the hold taken by the preload keeps the effect prefab from
    // being freed here.
    l.freeUnused();
    expect(l.has(main("effect_enemy_birth"))).toBe(true);
    record();
    const scene = (await createScene())!;
    l.freeUnused();
    expect(l.has(main("effect_enemy_birth"))).toBe(true);
    // Destroying the scene gives up that hold, and the next freeing removes the prefab.
    scene.destroy();
    l.freeUnused();
    expect(l.has(main("effect_enemy_birth"))).toBe(false);
  });
});

describe("home scenes", () => {
  it("the lobby scene keeps its behaviour in the global state and hides its content during battles", async () => {
    const { engine } = engineWith(files());
    const scene = await new Promise<Scene3D | null>((done) => SceneFactory.createHomeScene(done));
    engine.addScene(scene!);
    const script = GlobalData.homeSceneScript as HomeSceneScript;
    expect(script).toBeInstanceOf(HomeSceneScript);
    const content = scene!.getChildAt(0)!;
    // Unlike the battle light, the lobby content is the prefab's own root and not a copy.
    expect(content).toBe(engine.loader.getRes<Prefab>(HOME)!.root);
    Utils.dispatchEvent(C.EVENT_HIDE_HOME_SCENE, "");
    expect(content.children.some((c) => c.active)).toBe(false);
    // The boss stand is inactive in the prefab from the start, so only the lobby set is checked
    // after showing.
    Utils.dispatchEvent(C.EVENT_SHOW_HOME_SCENE, "");
    expect(content.getChildByName("node_home_scene")?.active).toBe(true);
    expect(Environment.of(scene!).sky).toBe(engine.loader.getRes(SKY_PATH(1)));
  });

  it("the effect scene adopts its prefab, and a new one is whole after the old one was destroyed", async () => {
    const { engine } = engineWith(files());
    const make = () => new Promise<Scene3D>((done) => SceneFactory.createEffectScene((s) => done(s!)));
    const first = await make();
    engine.addScene(first);
    expect(first.zOrder).toBe(101);
    const script = first.getComponent(HomeEffectSceneScript)!;
    expect(script.mNodeShowPrize?.name).toBe("node_show_prize");
    expect(script.mNodeShowUpgradeGun?.name).toBe("node_show_upgrade_gun");
    // All three children start hidden, the camera node included.
    expect(script.mNodeContent!.children.every((c) => !c.active)).toBe(true);
    // A second effect scene while the first lives takes a copy instead of stealing the content.
    const other = await make();
    // If the second scene had taken the same nodes, the content's parent would no longer be the
    // first scene.
    expect(first.getChildAt(0)!.parent).toBe(first);
    other.destroy();

    engine.removeScene(first);
    // The first scene adopted the prefab's content, so destroying it takes those nodes along. The
    // next scene must not be handed the destroyed root.
    first.destroy();
    const second = await make();
    // Waits for pending work, so that a late effect of the first scene's destruction on the new
    // content would be noticed.
    await settle();
    const content = second.getChildAt(0)!;
    expect(content.destroyed).toBe(false);
    expect(content.getChildByName("node_show_prize")).not.toBeNull();
  });
});
