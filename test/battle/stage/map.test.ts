/*
 * Places prop records through SceneFactory, or through the level controller for whole maps, and
 * reads back the cells they block, the colliders they get and the nodes they make. Setup runs
 * before each test: globals are reset, the fixture prefabs are loaded, a fresh scene is added and
 * battle() installs an empty grid. The tests then share that state through GlobalData, where
 * blocked() reads both the cell records and the walk grid. A second call of battle() swaps the
 * mode and both grids but leaves nodes and colliders already in the scene.
 */
import type { Mesh } from "three";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EnemyBirthPoint } from "../../../src/battle/stage/EnemyBirthPoint.ts";
import { readLevelFile } from "../../../src/battle/stage/LevelFile.ts";
import { zombieFootprint, zombieMarkerPoints } from "../../../src/battle/stage/MapFormulas.ts";
import { SceneFactory } from "../../../src/battle/stage/SceneFactory.ts";
import { WaveLevelController } from "../../../src/battle/stage/WaveLevelController.ts";
import { GameConst as C } from "../../../src/core/GameConst.ts";
import { GlobalData } from "../../../src/core/GlobalData.ts";
import type { MapCell } from "../../../src/core/records/MapCell.ts";
import { SceneInfo } from "../../../src/core/SceneInfo.ts";
import { Utils } from "../../../src/core/Utils.ts";
import {
  type Camera,
  Collider,
  initPhysics,
  type Node3D,
  physicsOf,
  Scene3D,
  Vector3,
} from "../../../src/engine/index.ts";
import { ENDLESS_GROUND, engineWith, extra, level, main, setTables, tile } from "./fixtures.ts";

/**
 * Columns grow towards −x and rows towards +z: cell "3,4" covers x from −3 to −4 and z from 4 to
 * 5. With 20 of each, valid indices run from 0 to 19.
 */
const W = 20;
const H = 20;
let scene: Scene3D;
let engine: ReturnType<typeof engineWith>["engine"];

beforeAll(async () => {
  await initPhysics();
});

beforeEach(async () => {
  GlobalData.resetData();
  GlobalData.reset();
  setTables();
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The three numbers are a tile's size in cells along x, y and z at scale 1. The footprints and
  // box sizes expected below follow from them, such as the brick's height of 2 that spaces a
  // stack.
  ({ engine } = engineWith({
    [main("node_big_brick1")]: tile("node_big_brick1", [1, 2, 1]),
    [extra("node_crate1")]: tile("node_crate1", [2, 1, 3]),
    [extra("node_car")]: tile("node_car", [2, 1, 3]),
    [extra("node_wall")]: tile("node_wall", [1, 3, 1]),
    [extra("node_endless_content1")]: ENDLESS_GROUND,
  }));
  // Placing a prop returns its nodes at once, without a promise, so the prefabs have to be in the
  // loader before any test places one.
  await engine.loader.load([
    main("node_big_brick1"),
    extra("node_crate1"),
    extra("node_car"),
    extra("node_wall"),
    extra("node_endless_content1"),
  ]);
  scene = new Scene3D("BattleScene");
  engine.addScene(scene);
  battle(C.TYPE_GAME_MODEL_CAMPAIGN);
});

/** A battle record with an empty grid, as the controller makes it. */
function battle(mode: number, file: object = {}): SceneInfo {
  const info = new SceneInfo();
  info.playModel = mode;
  info.levelConfigInfo = level("Level1");
  // The spread comes last, so a test's own fields replace the empty defaults.
  info.sceneContentConfig = readLevelFile(
    mode,
    { obstacleArr: [], sceneOtherArr: [], width: W, height: H, ...file },
    "test",
    null,
  );
  // The callback makes a new array for each row. One array shared by the rows would block a column
  // in all of them at once.
  info.mapArr = Array.from({ length: H }, () => new Array<MapCell | null>(W).fill(null));
  GlobalData.baseAStarArr = Array.from({ length: H }, () => new Array<number>(W).fill(1));
  GlobalData.currentSceneInfo = info;
  return info;
}

const v = (x: number, y: number, z: number) => ({ x, y, z });
/**
 * The yaw comes before the x and z angles because most records turn about y only; the record
 * itself is still built in x, y, z order.
 */
const rec = (
  name: string,
  pos: [number, number, number],
  scale: [number, number, number] = [1, 1, 1],
  rotY = 0,
  rotX = 0,
  rotZ = 0,
) => ({
  name,
  pos: v(...pos),
  scale: v(...scale),
  rot: v(rotX, rotY, rotZ),
});

/** Blocked cells as "col,row", checked against the walk grid too. */
function blocked(): string[] {
  // The two grids must agree in each of the 400 cells: a record goes with 0 in the walk grid, an
  // empty cell with 1. A mismatch fails the calling test here, before its own comparison.
  const out: string[] = [];
  const info = GlobalData.currentSceneInfo!;
  for (let r = 0; r < H; r++)
    for (let c = 0; c < W; c++) {
      const cell = info.mapArr[r][c];
      expect(GlobalData.baseAStarArr[r][c]).toBe(cell ? 0 : 1);
      if (cell) out.push(`${c},${r}`);
    }
  // This is text order, so "10,4" comes before "3,4". It does no harm because cells() sorts the
  // same way, and the two lists compare as sets.
  return out.sort();
}

/**
 * Both ends are included: cells(3, 4, 4, 6) gives 2 × 3 = 6 entries.
 */
const cells = (c0: number, c1: number, r0: number, r1: number): string[] => {
  const out: string[] = [];
  for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) out.push(`${c},${r}`);
  return out.sort();
};
const colliders = (nodes: Node3D[]) =>
  nodes.map((n) => n.getComponent(Collider)).filter((c): c is Collider => !!c);

describe("campaign obstacles", () => {
  // Columns are the case, the record, the tiles made and the cells blocked. The 2 × 3 crate at
  // (−3, 4) covers x −5 to −3 and z 4 to 7 unturned, so columns 3–4 and rows 4–6. A half turn
  // about its origin moves it to x −3 to −1 and z 1 to 4, so columns 1–2 and rows 1–3.
  it.each([
    ["one tile", rec("node_big_brick1", [-3, 0, 4]), 1, cells(3, 3, 4, 4)],
    ["a run along −x", rec("node_big_brick1", [-3, 0, 4], [3, 1, 1]), 3, cells(3, 5, 4, 4)],
    ["a run along +z", rec("node_big_brick1", [-3, 0, 4], [1, 1, 3]), 3, cells(3, 3, 4, 6)],
    [
      "equal x and z: two tiles on one spot",
      rec("node_big_brick1", [-3, 0, 4], [2, 1, 2]),
      2,
      cells(3, 3, 4, 4),
    ],
    ["a stack of two", rec("node_big_brick1", [-3, 0, 4], [1, 2, 1]), 2, cells(3, 3, 4, 4)],
    ["unturned, 2 × 3", rec("node_crate1", [-3, 0, 4]), 1, cells(3, 4, 4, 6)],
    ["turned −90 (as unturned)", rec("node_crate1", [-3, 0, 4], [1, 1, 1], -90), 1, cells(3, 4, 4, 6)],
    ["turned 180 (towards −z)", rec("node_crate1", [-3, 0, 4], [1, 1, 1], 180), 1, cells(1, 2, 1, 3)],
    ["turned 90 (x and z swap)", rec("node_crate1", [-3, 0, 4], [1, 1, 1], 90), 1, cells(0, 2, 4, 5)],
    ["past the far corner: clipped", rec("node_crate1", [-19, 0, 18]), 1, cells(19, 19, 18, 19)],
    ["past the near edges: clipped", rec("node_crate1", [1, 0, -1], [1, 1, 1], 180), 1, []],
    ["raised to 3: no cells", rec("node_big_brick1", [-3, 3, 4]), 1, []],
  ])("%s", (_what, r, tiles, want) => {
    // Clipping and height affect the grid only: a prop that blocks no cell still returns its tile.
    const nodes = SceneFactory.createObstacle(scene, r);
    expect(nodes).toHaveLength(tiles);
    expect(blocked()).toEqual(want);
  });

  it("one trigger box on the first tile covers the run and its stack; none from height 8", () => {
    const run = SceneFactory.createObstacle(scene, rec("node_big_brick1", [-3, 0, 4], [2, 1, 2]));
    const [box, ...more] = colliders(run);
    expect(more).toHaveLength(0);
    expect(box.owner).toBe(run[0]);
    expect(box.isTrigger).toBe(true);
    expect(box.group).toBe(C.GROUP_WALL);
    // The tile's size [1, 2, 1] times the scale [2, 1, 2] gives the box size. The centre is half
    // of that from the first tile's origin, towards −x, up and towards +z.
    expect(box.shape).toEqual({ shape: "box", size: [2, 2, 2], center: [-1, 1, 1] });
    // Height 3 blocks no cells in the table above, yet the collider is still there; the two limits
    // are separate.
    expect(colliders(SceneFactory.createObstacle(scene, rec("node_big_brick1", [-3, 3, 4])))).toHaveLength(1);
    expect(colliders(SceneFactory.createObstacle(scene, rec("node_big_brick1", [-3, 8, 4])))).toHaveLength(0);
    const stack = SceneFactory.createObstacle(scene, rec("node_big_brick1", [-6, 0, 4], [1, 3, 1]));
    expect(stack.map((n) => n.transform.localPosition.y)).toEqual([0, 2, 4]);
  });

  it("the aim ray stops at a trigger wall; the endless map's solid walls meet bullets and enemies only", () => {
    // The run covers x from −2 to −7. The ray starts at z = 2 in the middle of it, so the face at
    // z = 10 is 8 away.
    SceneFactory.createObstacle(scene, rec("node_big_brick1", [-2, 0, 10], [5, 1, 1]));
    const world = physicsOf(scene);
    const hit = world.rayCast(new Vector3(-4.5, 1, 2), new Vector3(0, 0, 1), 100, C.GROUP_BULLET);
    expect(hit?.distance).toBeCloseTo(8);
    // The first wall stays in the scene, but it reaches only height 2. The rays below fly at
    // height 11 and pass over it, so they can meet only the new wall, which stands from 10 to 13.
    battle(C.TYPE_GAME_MODEL_APOCALYPSE);
    const [wall] = colliders(
      SceneFactory.createEndlessObstacle(scene, rec("node_wall", [-2, 10, 30], [5, 1, 1], 90)),
    );
    expect(wall.isTrigger).toBe(false);
    expect(wall.mask).toBe(C.GROUP_BULLET | C.GROUP_ENEMY);
    // Turned 90°, the run's box points along +z from the tile (its −x becomes +z): x from −2 to −1.
    const from = new Vector3(-1.5, 11, 20);
    expect(world.rayCast(from, new Vector3(0, 0, 1), 100, C.GROUP_BULLET)?.distance).toBeCloseTo(10);
    expect(world.rayCast(from, new Vector3(0, 0, 1), 100, C.GROUP_FRIEND)).toBeNull();
  });
});

describe("zombie props and the endless map", () => {
  it("a prop turned 45° blocks the whole cell-aligned box around it, both edges included", () => {
    battle(C.TYPE_GAME_MODEL_ZOMBIE);
    const prop = SceneFactory.createZombiesObstacle(scene, rec("node_car", [-3, 0, 4], [1, 1, 1], 45))!;
    // Turned by 45°, the corners span x from about −4.41 to −0.88 and z from 4 to 7.54. Rounded
    // outwards that is 0 to 5 and 4 to 8, and counting both end values as cells gives columns 0–5
    // and rows 4–8.
    expect(blocked()).toEqual(cells(0, 5, 4, 8));
    expect(prop.getComponent(Collider)).toBeNull();
  });

  it.each([
    [0, 0, 0],
    [0, 45, 0],
    [-90, 30, 0],
    [0, -120, -90],
  ])("the validator's marker maths matches the scene's markers at rot (%d, %d, %d)", (x, y, z) => {
    battle(C.TYPE_GAME_MODEL_ZOMBIE);
    // The table lists angles as x, y, z while rec() takes yaw first, hence the order y, x, z here.
    const prop = SceneFactory.createZombiesObstacle(scene, rec("node_car", [-8, 0, 7], [1, 1, 1], y, x, z))!;
    const fromNodes = prop.children
      .filter((n) => n.name.startsWith("node_marker"))
      .map((m) => m.transform.position);
    const fromMaths = zombieMarkerPoints(v(-8, 0, 7), v(x, y, z), v(2, 1, 3));
    fromNodes.forEach((p, i) => {
      expect(p.x).toBeCloseTo(fromMaths[i].x);
      expect(p.z).toBeCloseTo(fromMaths[i].z);
    });
    const k = zombieFootprint(fromMaths);
    // The footprint's upper bounds are exclusive, hence the − 1, and it may reach past the grid,
    // so it is clipped before the comparison.
    expect(blocked()).toEqual(
      cells(Math.max(0, k.c0), Math.min(W, k.c1) - 1, Math.max(0, k.r0), Math.min(H, k.r1) - 1),
    );
  });

  it("endless walls know only the 180° footprint; the ground's area boxes block their cells", () => {
    battle(C.TYPE_GAME_MODEL_APOCALYPSE);
    SceneFactory.createEndlessObstacle(scene, rec("node_wall", [-3, 0, 4], [1, 1, 1], 90));
    // The quarter turn is ignored for the cells. Under the campaign rule this tile would swing to
    // x −3 to −2 and block column 2 instead of 3.
    expect(blocked()).toEqual(cells(3, 3, 4, 4));
    const ground = SceneFactory.createEndlessMap(scene, { name: "node_endless_content1", pos: v(0, 0, 0) })!;
    // Cell "3,4" lies under both the wall and the first ground box. blocked() reports a cell once,
    // so the duplicate is dropped from the expected list.
    expect(blocked()).toEqual(
      [...cells(3, 3, 4, 4), ...cells(3, 6, 3, 4), ...cells(11, 13, 9, 11)]
        .filter((c, i, a) => a.indexOf(c) === i)
        .sort(),
    );
    // The record points at the box inside the ground prefab, not at the ground's root node.
    expect(SceneFactory.getMapItem(12, 10)?.node).toBe(ground.findDeep("block_b"));
  });
});

describe("grid queries", () => {
  it("outside the grid: no record, but an obstacle for movers", () => {
    SceneFactory.createObstacle(scene, rec("node_big_brick1", [-3, 0, 4]));
    expect(SceneFactory.getMapItemType(3, 4)).toBe(C.TYPE_MAP_OBSTACLE);
    expect(SceneFactory.getMapItem(3, 4)?.node?.name).toBe("node_big_brick1");
    for (const [c, r] of [
      [-1, 0],
      [0, -1],
      [W, 0],
      [0, H],
      [2.5, 1],
    ]) {
      expect(SceneFactory.getMapItemType(c, r)).toBe(C.TYPE_MAP_NULL);
      expect(SceneFactory.getMapItem(c, r)).toBeNull();
    }
    // The point is given in grid units, not world units: x −1 is a column before the first,
    // whereas world x −1 would lie on the map. A null type alone is therefore not an obstacle; the
    // position decides.
    expect(SceneFactory.isObstacle(C.TYPE_MAP_NULL, { x: -1, z: 0 })).toBe(true);
    expect(SceneFactory.isObstacle(C.TYPE_MAP_NULL, { x: 0, z: H })).toBe(true);
    expect(SceneFactory.isObstacle(C.TYPE_MAP_NULL, { x: 0, z: 0 })).toBe(false);
    expect(SceneFactory.isObstacle(C.TYPE_MAP_OBSTACLE)).toBe(true);
  });

  // The wall fills row 10 across the whole width. In the 9-unit case below, 15 steps are 0.6 each
  // from z = 2: step 13 stands at 9.8, still before the wall, and step 14 at 10.4 is left
  // untested, so the result is null.
  it("checkWall finds a wall along z too, from Q's side, testing neither end nor the last two steps", () => {
    SceneFactory.createObstacle(scene, rec("node_big_brick1", [0, 0, 10], [W, 1, 1]));
    const wall = (P: [number, number], Q: [number, number]) => {
      const p = v(P[0], 0, P[1]);
      const q = v(Q[0], 0, Q[1]);
      return SceneFactory.checkWall(p, q, Math.hypot(P[0] - Q[0], P[1] - Q[1]));
    };
    expect(wall([-3.5, 18], [-3.5, 2])?.toArray()).toEqual([-3.5, 0, 10]);
    // Walking down from z = 18, the samples need not land on the wall's edge, so only the row is
    // pinned: from 10 up to, but not including, 11.
    expect(wall([-3.5, 2], [-3.5, 18])?.z).toBeGreaterThanOrEqual(10);
    expect(wall([-3.5, 2], [-3.5, 18])?.z).toBeLessThan(11);
    expect(wall([-1.5, 2], [-8.5, 18])).not.toBeNull();
    // Only step n − 1 (of n = 15) would reach the wall.
    expect(wall([-3.5, 11], [-3.5, 2])).toBeNull();
    // Q itself stands in the wall.
    expect(wall([-3.5, 18], [-3.5, 10.5])).toBeNull();
    expect(wall([-3.5, 8], [-12.5, 2])).toBeNull();
  });
});

describe("the map build", () => {
  it("the controller builds the grid, the obstacles by mode, the scenery and the birth areas, drawn merged", () => {
    // The runs take columns 1–6 of row 1 and rows 2–7 of column 1, and the crate takes 2 × 3
    // cells. None overlap, so 18 cells are blocked. The scenery crate adds a node but no cells.
    const info = battle(C.TYPE_GAME_MODEL_CAMPAIGN, {
      obstacleArr: [
        rec("node_big_brick1", [-1, 0, 1], [6, 1, 1]),
        rec("node_big_brick1", [-1, 0, 2], [1, 1, 6]),
        rec("node_crate1", [-10, 0, 10]),
      ],
      sceneOtherArr: [{ name: "node_crate1", pos: v(-15, 0, 15), rot: v(0, 0, 0) }],
      enemyBirthPoint: [
        [{ pos: v(-5.5, 0, 15.5), scale: v(5, 1, 5) }],
        [{ pos: v(-15.5, 0, 5.5), scale: v(3, 1, 3) }],
      ],
      roleInfo: { pos: v(-10.5, 0, 2.5), rot: v(0, 0, 0) },
    });
    // Emptied so that the rows found afterwards can only come from the controller.
    info.mapArr = [];
    const up = vi.fn();
    // The listener has to be in place first, because adding the component builds the map and sends
    // the event within that call.
    Utils.onEvent(up, C.EVENT_CREATE_SCENE_SUCCESS, up);
    const ctrl = scene.addComponent(WaveLevelController);
    expect(up).toHaveBeenCalledTimes(1);
    expect(GlobalData.mScene).toBe(scene);
    expect(GlobalData.isGameOver).toBe(false);
    expect(info.mapArr).toHaveLength(H);
    expect(blocked()).toHaveLength(6 + 6 + 6);
    expect(ctrl.mMapNodeArr).toHaveLength(6 + 6 + 1 + 1);
    // Every fixture prefab has the same look: the whole map is one merged mesh.
    expect(ctrl.mMapBatch?.children).toHaveLength(1);
    // The tiles stay in the scene with their own meshes hidden; left visible, they would be drawn
    // a second time on top of the merged mesh.
    expect(ctrl.mMapNodeArr.every((n) => !(n.getChildAt(0)!.object3d as Mesh).visible)).toBe(true);
    // One count per cell of an area's scale: 5 × 5 and 3 × 3.
    expect(ctrl.mEnemyBirthPointArr.map((b) => b.mTotalGirdCount)).toEqual([25, 9]);
    expect(scene.getComponentInChildren(EnemyBirthPoint)).toBe(ctrl.mEnemyBirthPointArr[0]);
    // Until the player's camera comes, one stands behind the start looking along its heading (+z).
    const cam = scene.getChildByName("dev_camera")!;
    expect(cam.transform.position.z).toBeLessThan(2.5);
    expect(cam.transform.getForward().z).toBeGreaterThan(0.9);
    // An empty object is enough, as the temporary camera goes once this field is set and the
    // engine has made a step.
    GlobalData.camera = {} as Camera;
    engine.step(1);
    expect(cam.destroyed).toBe(true);
  });
});
