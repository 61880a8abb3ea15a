/*
 * Builds every recipe of the map folder and the skies in memory, then checks the results by output
 * path. Names from the level files, the catalogue and the local list must each have a prefab, and
 * catalogue entries must keep to their tile size, triangle budget and, for most kinds, their
 * footprint. Further tests cover shared materials, blocking areas, vertex colours, the light and
 * the fog. The tests depend on beforeAll having filled both maps.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { type Mesh, Vector3 } from "three";
import { beforeAll, describe, expect, it } from "vitest";
import { Light } from "../../src/engine/3d/Camera.ts";
import { type Prefab, readPrefab } from "../../src/engine/3d/prefab/Prefab.ts";
import type { Node3D } from "../../src/engine/Node3D.ts";
import { CATALOGUE, LOCAL_RES, prefabPath } from "../../tools/levels/catalogue.ts";
import { CONFIG_DIR, type LevelFile } from "../../tools/levels/format.ts";
import { buildOne } from "../../tools/models/build.ts";
import type { Recipe } from "../../tools/models/kit/recipe.ts";

const ROOT = join(import.meta.dirname, "..", "..");

/** Every recipe of the map folder and the skies, by output path. */
const recipes = new Map<string, Recipe>();
/**
 * The prefab is null for outputs that are not .lh files, such as the sky materials, which are read
 * from their text instead.
 */
const built = new Map<string, { prefab: Prefab | null; text: string; triangles: number }>();

beforeAll(async () => {
  const dir = join(ROOT, "tools/models/recipes/map");
  // The folder is listed at run time, so a new recipe file is covered without being named here.
  for (const f of [
    ...readdirSync(dir)
      .filter((f) => f.endsWith(".ts"))
      .map((f) => join(dir, f)),
    join(ROOT, "tools/models/recipes/skies.ts"),
  ]) {
    // A module that exports no recipes adds nothing.
    const mod = (await import(f)) as { recipes?: Recipe[] };
    // Keyed by path: if two recipes share a path, the later one replaces the earlier.
    for (const r of mod.recipes ?? []) recipes.set(r.path, r);
  }
  for (const [path, r] of recipes) {
    const { text, triangles } = buildOne(r);
    built.set(path, { prefab: path.endsWith(".lh") ? readPrefab(text, path, null) : null, text, triangles });
  }
});

/** Every prefab name that a level file names (obstacles and scenery). */
function levelNames(): Set<string> {
  const out = new Set<string>();
  for (const family of ["level", "zombies", "endless", "fight"]) {
    const dir = join(ROOT, CONFIG_DIR, family);
    for (const f of readdirSync(dir)) {
      const lf = JSON.parse(readFileSync(join(dir, f), "utf8")) as LevelFile;
      for (const e of [...lf.obstacleArr, ...lf.sceneOtherArr]) out.add(e.name);
    }
  }
  return out;
}

/** Mesh vertices of a prefab in its root's frame. */
function vertices(p: Prefab): Vector3[] {
  const out: Vector3[] = [];
  // The prefab is in no scene, so its world matrices are computed here before the vertices are
  // transformed with them.
  p.root.object3d.updateMatrixWorld(true);
  p.root.traverse((n: Node3D) => {
    const mesh = n.object3d as Mesh;
    // Nodes whose name ends in shadow are left out, so a ground shadow may reach past the
    // footprint.
    if (!mesh.isMesh || n.name.endsWith("shadow")) return;
    const pos = mesh.geometry.getAttribute("position");
    for (let i = 0; i < pos.count; i++)
      out.push(new Vector3(pos.getX(i), pos.getY(i), pos.getZ(i)).applyMatrix4(mesh.matrixWorld));
  });
  return out;
}

describe("map prefabs", () => {
  it("are made for every obstacle and scenery name of the level files, the catalogue and the local list", () => {
    const scenery = [
      "node_zombies_doll",
      "node_arrow",
      "light_normal",
      "node_statue1",
      "node_tree1",
      "node_tree2",
      "node_basic_stone",
      "node_big_grass",
    ];
    const local = LOCAL_RES.filter((n) => /^node_(big_|stage_content|basic_stone)/.test(n));
    const names = new Set([...levelNames(), ...CATALOGUE.keys(), ...scenery, ...local]);
    // Collecting the missing names first makes a failure list all of them, and it makes the
    // lookups in the next loop certain to succeed.
    const missing = [...names].filter((n) => !built.has(prefabPath(n)));
    expect(missing).toEqual([]);
    for (const n of names) expect(built.get(prefabPath(n))!.prefab!.name).toBe(n);
  });

  it("carry their tile size as the first child's scale, stay in their triangle budget and in their footprint", () => {
    // Footprint faults are gathered and compared once at the end, so one run shows every prefab
    // that is off.
    const faults: string[] = [];
    for (const [name, spec] of CATALOGUE) {
      const b = built.get(prefabPath(name))!;
      const first = b.prefab!.root.getChildAt(0)!;
      const s = first.transform.getWorldScale(new Vector3());
      // The comparison is exact, with no tolerance for rounding.
      expect([s.x, s.y, s.z], name).toEqual([spec.tile.x, spec.tile.y, spec.tile.z]);
      expect(b.triangles, `${name} triangles`).toBeLessThanOrEqual(spec.tris);
      // These three kinds are held to tile size and triangle budget only.
      if (spec.kind === "scenery" || spec.kind === "marker" || spec.kind === "nature") continue;
      // From the origin towards −x and +z, nothing reaching past the rectangle at walking height,
      // standing on the ground (debris may sink in a little, nothing floats).
      const all = vertices(b.prefab!);
      const low = all.filter((v) => v.y < 2);
      // With a tile 2 wide, x may run from -2.16 to 0.16. The z range is widened in the same way
      // at both ends.
      const tol = 0.16;
      const out = low.filter(
        (v) => v.x > tol || v.x < -spec.tile.x - tol || v.z < -tol || v.z > spec.tile.z + tol,
      );
      if (out.length)
        faults.push(
          `${name}: ${out.length} vertices outside its cells, e.g. ${out[0].toArray().map((x) => x.toFixed(2))}`,
        );
      // Taken over all vertices, not just the low ones. A prefab without any mesh vertices gives
      // Infinity here and so is reported as a fault.
      const bottom = Math.min(...all.map((v) => v.y));
      if (bottom < -0.25 || bottom > 0.02)
        faults.push(`${name}: its lowest point is at ${bottom.toFixed(2)}`);
    }
    expect(faults).toEqual([]);
  });

  it("share one solid material, so that a map merges into a few batches", () => {
    // Materials are compared as JSON text, so equal ones from different files count once.
    const looks = new Set<string>();
    for (const name of CATALOGUE.keys()) {
      const file = JSON.parse(built.get(prefabPath(name))!.text) as { materials: unknown[] };
      for (const m of file.materials) looks.add(JSON.stringify(m));
    }
    // Solid, see-through, unlit glow and ground shadow.
    expect(looks.size).toBeLessThanOrEqual(4);
  });

  it("give the endless ground its blocking boxes and the ammunition spot its empty area", () => {
    const ground = built.get(prefabPath("node_endless_content1"))!.prefab!;
    const area = ground.root.getChildByName("node_area")!;
    const boxes = CATALOGUE.get("node_endless_content1")!.areas!;
    expect(area.children).toHaveLength(boxes.length);
    // Boxes are matched to the catalogue by index, so their order must agree as well. The world
    // scale of a box stands for its size.
    area.children.forEach((box, i) => {
      const s = box.transform.getWorldScale(new Vector3());
      const q = box.transform.position;
      expect([q.x, q.z, s.x, s.z]).toEqual([
        boxes[i].centre.x,
        boxes[i].centre.z,
        boxes[i].size.x,
        boxes[i].size.z,
      ]);
    });
    // The area node must be there even though it holds no boxes.
    const ammo = built.get(prefabPath("node_mark_ammo"))!.prefab!;
    expect(ammo.root.getChildByName("node_area")!.children).toHaveLength(0);
  });
});

describe("map prefab colours", () => {
  it("are written as the linear values of the sRGB colours the recipes give (the renderer reads vertex colours as linear)", async () => {
    const { MapPrefab } = await import("../../tools/models/recipes/map/kit.ts");
    const { field } = await import("../../tools/models/recipes/map/terrain.ts");
    // A small prefab made just for this test, with the same grey given in two ways: as a hex
    // string for the body and as three numbers for the ground field.
    const p = new MapPrefab("probe", { x: 1, y: 1, z: 1 });
    // The check asks for one exact byte, so the body's jitter is set to 0.
    p.body.jitter = 0;
    // A face turned up, above the ground's contact shade: its colour is the sRGB grey made linear.
    p.body.top(0, 1, 0, 1, 1, "#808080");
    // One flat cell, just enough to give the ground field a colour array of its own.
    p.grounds.push({
      name: "ground",
      mesh: field({
        x0: -1,
        x1: 0,
        z0: 0,
        z1: 1,
        nx: 1,
        nz: 1,
        height: () => 0,
        color: () => [128, 128, 128],
      }),
    });
    const file = p.finish().toFile();
    // Decodes every colour array to plain bytes. All of them must be 55, so a channel with any
    // other value would also fail.
    const bytes = file.geometries!.map((g) => [...Buffer.from(g.color!.data as string, "base64")]);
    // sRGB 128 is linear 0.2158, byte 55; the body and the ground field agree.
    for (const b of bytes) expect(new Set(b)).toEqual(new Set([55]));
  });
});

describe("scene prefabs", () => {
  it("light_normal is a directional light at its root; every sky names its fog", () => {
    const light = built.get(prefabPath("light_normal"))!.prefab!;
    expect((light.root.object3d as { isDirectionalLight?: boolean }).isDirectionalLight).toBe(true);
    expect(light.root.getComponent(Light)!.intensity).toBeGreaterThan(1);
    // The fog is optional in the type, so a sky without one throws here. Its far distance must lie
    // beyond the near one.
    for (const n of [1, 2, 3]) {
      const sky = JSON.parse(
        built.get(`homeSubPackage1/res3d/sky/sky${n}/Materials/skybox0${n}.lmat`)!.text,
      ) as { fog?: { color: string; near: number; far: number } };
      expect(sky.fog!.far).toBeGreaterThan(sky.fog!.near);
    }
  });
});
