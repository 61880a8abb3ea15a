/*
 * Builds every recipe into a temporary resource folder, loads the results through a headless
 * engine and checks them as the game would meet them. The setup fills the shared maps, the engine
 * and one scene, and the tests depend on it having finished. File tests read the built data, while
 * node and effect tests instantiate copies into that scene and inspect children by index or name.
 * Copies are not removed between tests, so the scene keeps growing and its last child is the
 * newest copy.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { Box3, Vector3 } from "three";
import { beforeAll, describe, expect, it } from "vitest";
import { Animator } from "../../src/engine/3d/Animator.ts";
import { MeshRenderer } from "../../src/engine/3d/MeshRenderer.ts";
import { ParticleEmitter } from "../../src/engine/3d/ParticleEmitter.ts";
import type { LhFile } from "../../src/engine/3d/prefab/format.ts";
import { instantiate } from "../../src/engine/3d/prefab/Prefab.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless.ts";
import { type Node3D, Scene3D } from "../../src/engine/Node3D.ts";
import { Collider } from "../../src/engine/physics/Physics.ts";
import { buildOne } from "../../tools/models/build.ts";
import { drawCost } from "../../tools/models/kit/effects.ts";
import { recipes } from "../../tools/models/recipes/objects/all.ts";
import {
  ARMS_DIR,
  allObjects,
  EXTRA_DIR,
  FAMILIES,
  LOOPING_EFFECTS,
  MAIN_DIR,
  ONE_SHOT_EFFECTS,
  pathOf,
} from "../../tools/models/recipes/objects/catalogue.ts";
import { GUN_KINDS } from "../../tools/models/recipes/objects/guns.ts";

const ROOT = join(import.meta.dirname, "..", "..");
const CONFIG = join(ROOT, "res/homeSubPackage1/res2d/config");
/**
 * The type argument is only a cast: nothing checks the parsed JSON against it.
 */
const json = <T>(f: string): T => JSON.parse(readFileSync(join(CONFIG, f), "utf8")) as T;

let res = "";
let engine: HeadlessEngine;
let scene: Scene3D;
/**
 * Both maps are keyed by the recipe's path, the same string pathOf gives for an object name.
 */
const files = new Map<string, LhFile>();
const built = new Map<string, number>();

beforeAll(async () => {
  // A new folder for each run, so the objects loaded below are the ones just built and not
  // leftovers.
  res = mkdtempSync(join(tmpdir(), "objects-"));
  for (const r of recipes) {
    const { text, triangles, file } = buildOne(r);
    const out = join(res, r.path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, text);
    files.set(r.path, file as LhFile);
    built.set(r.path, triangles);
    // The triangle budget is optional. A recipe over its budget fails the setup, and with it the
    // tests of this file, with the path as the message.
    if (r.maxTriangles !== undefined) expect(triangles, r.path).toBeLessThanOrEqual(r.maxTriangles);
  }
  // The engine reads from the temporary folder, so the files must be written before the load.
  // Loading everything here also lets make instantiate synchronously later.
  engine = createHeadlessEngine({ resRoot: res });
  const r = await engine.loader.load(allObjects().map(pathOf));
  expect(r.failed).toEqual([]);
  scene = new Scene3D();
  engine.addScene(scene);
});

/** A fresh copy of an object, in the scene. */
function make(name: string): Node3D {
  const n = instantiate(pathOf(name), engine);
  expect(n, name).not.toBeNull();
  scene.addChild(n!);
  return n!;
}

/**
 * Follows child indices downwards: at(n, 0, 1) is the second child of the first child. A missing
 * step gives null, which the remaining steps pass on, and with no indices the node itself comes
 * back.
 */
const at = (n: Node3D | null, ...idx: number[]): Node3D | null =>
  idx.reduce<Node3D | null>((m, i) => m?.getChildAt(i) ?? null, n);

describe("battle objects: files and folders", () => {
  it("every object the battle loads is built in its folder, its root named as the prefab", () => {
    // The expected names come from the game's own config tables plus the names spelled out below,
    // so a new gun or grenade in the config fails this test until the catalogue has it too.
    const guns = json<{ modelName: string; bullet: string; gunType: number }[]>("GunConfig.json");
    const grenades = json<{ modelName: string }[]>("GrenadeConfig.json");
    const local = new Set(json<string[]>("LocalResConfig.json"));
    const loaded = [
      ...guns.flatMap((g) => [g.modelName, g.bullet]),
      ...grenades.map((g) => g.modelName),
      ...[
        "arms_melee1",
        "arms_melee2",
        "arms_melee5",
        "arms_melee9",
        "arms_melee11",
        "node_bullet_common",
        "node_enemy_bullet",
      ],
      ...[
        "node_progress_life",
        "node_supply_aircraft",
        "node_bombardment_aircraft",
        "node_supply_box",
        "node_bomber_bomb",
      ],
      ...["node_props_bullet", "node_props_grenade", "node_props_life", "node_turret"],
      ...[
        "node_laser_bomb",
        "node_firebomb",
        "node_aeroelastic",
        "node_laser_bullet",
        "node_skill_photosphere",
      ],
      ...["node_skill_stone", "node_skull", "node_tnt", "node_tornado", "node_cactus", "node_cactus_ball"],
      ...Object.keys(ONE_SHOT_EFFECTS),
      ...LOOPING_EFFECTS,
      "effect_shell",
      "effect_heiyan_bullet",
    ];
    // Sets ignore repeats, which is needed because several guns may name the same bullet. The
    // sorted lists on the next check do count repeats, so two recipes for one path fail there.
    expect(new Set(allObjects())).toEqual(new Set(loaded));
    expect(recipes.map((r) => r.path).sort()).toEqual(allObjects().map(pathOf).sort());
    for (const name of allObjects()) {
      const f = files.get(pathOf(name))!;
      expect(f.root.name, name).toBe(name);
      // Arms from the arms folder; listed names from the main folder; the rest from the extra one,
      // except two effects the factory always takes from the main folder.
      const dir =
        name.startsWith("arms_") || name.startsWith("node_gun") || name.startsWith("node_grenade")
          ? ARMS_DIR
          : local.has(name) || name === "effect_get_props" || name === "effect_upgrade_gun"
            ? MAIN_DIR
            : EXTRA_DIR;
      expect(pathOf(name), name).toBe(`${dir}${name}.lh`);
    }
    // An array comparison: the kinds must follow the order of the rows in the gun table, not
    // merely contain the same values.
    expect(GUN_KINDS).toEqual(guns.map((g) => g.gunType));
  });

  it("each object is cheap to draw: a few meshes and emitters, few materials", () => {
    for (const name of allObjects()) {
      const c = drawCost(files.get(pathOf(name))!);
      // Meshes and emitters share one budget of 4, so three meshes leave room for a single
      // emitter. The lower limit further down catches an object that would draw nothing.
      expect(c.meshes + c.emitters, name).toBeLessThanOrEqual(4);
      expect(c.materials, name).toBeLessThanOrEqual(3);
      expect(c.meshes + c.emitters, name).toBeGreaterThan(0);
    }
  });
});

describe("battle objects: the nodes the game reaches", () => {
  it("guns have a muzzle ahead of the grip; flames are a trigger box along +z that keeps its fire unstretched", () => {
    for (const name of FAMILIES.guns) {
      const muzzle = make(name).getChildByName("node_muzzle");
      expect(muzzle, name).not.toBeNull();
      // Forward is negative z for a gun, so a muzzle ahead of the grip has a z below zero.
      expect(muzzle!.transform.localPosition.z, name).toBeLessThan(-0.1);
    }
    for (const [name, range] of [
      ["node_bullet5", 18],
      ["node_bullet10", 20],
    ] as const) {
      const flame = make(name);
      const col = flame.getComponent(Collider)!;
      expect(col.isTrigger).toBe(true);
      expect(col.body).toBe("kinematic");
      expect(col.shape.shape).toBe("box");
      // The near face of the box must lie at the node's origin, as with a depth of 1 centred at z
      // 0.5. Scaling z then moves only the far face, and the box grows away from the muzzle end
      // instead of in both directions.
      expect(col.center.z - col.size.z / 2).toBeCloseTo(0, 5);
      // The flamethrower stretches the flame to (1.7, 5, range): its fire ends up at scale 1.
      flame.transform.localScale.set(1.7, 5, range);
      // The fire sits two levels down, so the scales of the nodes between can cancel the stretch.
      // For a range of 18 they must bring z back by 1/18, or the particles would be drawn out with
      // the box.
      const fire = at(flame, 0, 0)!;
      // World matrices are otherwise refreshed when a frame is drawn. The first argument brings
      // the ancestors up to date as well, without which the new scale on the flame would be
      // missed.
      fire.object3d.updateWorldMatrix(true, false);
      const s = new Vector3().setFromMatrixScale(fire.object3d.matrixWorld);
      expect(s.x).toBeCloseTo(1, 5);
      expect(s.y).toBeCloseTo(1, 5);
      expect(s.z).toBeCloseTo(1, 5);
      expect(fire.getComponent(ParticleEmitter)!.def.loop).toBe(true);
    }
  });

  it("bullets and projectiles carry looping trails under their first child", () => {
    const flyers = [
      ...FAMILIES.bullets.filter((n) => n !== "node_bullet5" && n !== "node_bullet10"),
      ...[
        "node_laser_bomb",
        "node_firebomb",
        "node_aeroelastic",
        "node_laser_bullet",
        "node_skill_photosphere",
      ],
      ...["effect_shell", "effect_heiyan_bullet"],
    ];
    for (const name of flyers) {
      const first = at(make(name), 0)!;
      const trails = first.children.filter((c) => c.getComponent(ParticleEmitter));
      expect(trails.length, name).toBeGreaterThan(0);
      for (const t of trails) expect(t.getComponent(ParticleEmitter)!.def.loop, name).toBe(true);
      // The visible mesh must be a sibling of the trails, under the same first child, so that
      // moving or turning that child carries both.
      expect(
        first.children.some((c) => c.getComponent(MeshRenderer)),
        name,
      ).toBe(true);
    }
  });

  it("support and skill objects have their named children where their behaviours look", () => {
    for (const name of ["node_props_bullet", "node_props_life", "node_props_grenade"])
      expect(at(make(name), 0)!.getComponent(MeshRenderer), name).not.toBeNull();

    const turret = make("node_turret");
    // The head has to be the second child: it is reached by index, so inserting a node before it
    // would break the lookup even with the name unchanged.
    const head = at(turret, 1)!;
    expect(head.name).toBe("head");
    expect(at(head, 0)!.name).toBe("node_muzzle");
    expect(at(head, 0)!.transform.localPosition.z).toBeLessThan(-0.5);

    // The crate's footprint is its first child's world scale.
    const crate = at(make("node_supply_box"), 0)!;
    // The size is read from the world scale alone, so a crate made large through its geometry with
    // a scale of 1 would not pass.
    crate.object3d.updateWorldMatrix(true, false);
    const s = new Vector3().setFromMatrixScale(crate.object3d.matrixWorld);
    expect(s.x).toBeGreaterThan(1.2);
    expect(s.z).toBeGreaterThan(1.2);

    // Turned as the plane's behaviour turns it, the nose points along world −z (where it leaves).
    const plane = make("node_supply_aircraft");
    // The parent's quarter turn has to be undone by the model's own rotation for the nose to end
    // up on −z, which is why the check uses the model's world matrix and not the plane's.
    plane.transform.localRotationEuler = new Vector3(0, -90, 0);
    const model = at(plane, 0)!;
    model.object3d.updateWorldMatrix(true, false);
    const nose = new Vector3(0, 0, -1).transformDirection(model.object3d.matrixWorld);
    expect(nose.z).toBeCloseTo(-1, 5);
    // No frame has been stepped yet, so the animator must enter this state on its own when
    // instantiated.
    expect(model.getComponent(Animator)!.currentState).toBe("fly");

    expect(at(make("node_bombardment_aircraft"), 0)!.transform.localPosition.y).toBeGreaterThanOrEqual(6);

    const bar = make("node_progress_life");
    // Within the bar's first child, index 0 is the background and index 1 the fill; the colour
    // limits below require the fill to be red.
    const fill = at(bar, 0, 1)!;
    expect(at(bar, 0, 0)!.getComponent(MeshRenderer)).not.toBeNull();
    const color = (
      fill.getComponent(MeshRenderer)!.sharedMaterial as unknown as { color: { r: number; g: number } }
    ).color;
    expect(color.r).toBeGreaterThan(0.8);
    expect(color.g).toBeLessThan(0.3);
    const arrow = bar.getChildByName("node_arrow")!;
    expect(arrow.active).toBe(false);
    // Both quads span x from −1 to 0 in their own frame (their offset of half a width centres them).
    for (const q of [at(bar, 0, 0)!, fill]) {
      // These are the bounds of the raw geometry, to which the node's x offset is added. A quad
      // from −0.5 to 0.5 placed at −0.5 covers −1 to 0; 0.04 is allowed at either end.
      const b = new Box3().setFromBufferAttribute(
        q.getComponent(MeshRenderer)!.mesh!.geometry.getAttribute("position") as never,
      );
      const p = q.transform.localPosition;
      expect(b.max.x + p.x).toBeLessThanOrEqual(0.04);
      expect(b.min.x + p.x).toBeGreaterThanOrEqual(-1.04);
    }

    expect(at(make("node_skill_stone"), 0)!.name).toBe("rock");
    expect(at(make("node_skull"), 0)!.name).toBe("skull");
    expect(at(make("node_tornado"), 0)!.getComponent(Animator)!.currentState).toBe("spin");
    const ball = make("node_cactus_ball");
    ball.object3d.updateWorldMatrix(true, true);
    const size = new Box3().setFromObject(ball.object3d).getSize(new Vector3());
    expect(size.y).toBeGreaterThan(0.8);
    expect(size.y).toBeLessThan(1.4);
  });
});

describe("battle objects: particle effects", () => {
  // Returns the seconds played, not a yes or no. It runs at most one frame past the limit: for 2 s
  // that is 121 frames, or about 2.017 s, so an effect that overruns gives a value above its
  // bound.
  const stopsWithin = (name: string, seconds: number): number => {
    const fx = make(name);
    const p = at(fx, 0)!.getComponent(ParticleEmitter)!;
    let frames = 0;
    while (p.isPlaying && frames < seconds * 60 + 1) {
      engine.step(1);
      frames++;
    }
    return frames / 60;
  };

  it.each(Object.entries(ONE_SHOT_EFFECTS))(
    "%s plays on its first child and stops by itself within %s s, also when replayed",
    (name, bound) => {
      const t = stopsWithin(name, bound);
      expect(t).toBeLessThanOrEqual(bound);
      // An effect that never started would report 0 and satisfy the upper bound, so a minimum is
      // needed too.
      expect(t).toBeGreaterThan(0.1);
      // A pooled effect is played again by its keeper: it runs its course again and stops again.
      const fx = scene.children[scene.children.length - 1];
      // The last child of the scene is the copy stopsWithin has just added and played out, so play
      // below really is a replay.
      const p = at(fx, 0)!.getComponent(ParticleEmitter)!;
      let stops = 0;
      // Registered after the first run has ended, so the counter sees only the replay. A count of
      // 0 means it did not finish in time, and 2 that it stopped twice.
      p.onStopped(() => stops++);
      p.play();
      expect(p.isPlaying).toBe(true);
      engine.step(Math.ceil(bound * 60) + 1);
      expect(stops).toBe(1);
    },
  );

  it("effects that their behaviours end keep burning", () => {
    for (const name of LOOPING_EFFECTS) {
      const fx = make(name);
      // 600 frames are 10 s of play.
      engine.step(600);
      expect(at(fx, 0)!.getComponent(ParticleEmitter)!.isPlaying, name).toBe(true);
    }
  });
});
