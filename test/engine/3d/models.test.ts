/*
 * Builds the models once into a temporary folder, then checks the written files as a game would
 * use them. The first test reads every prefab back and compares it with the build report. The
 * second inspects the soldier's mesh, bones and clips, and the third loads two built prefabs into
 * a headless engine to swap a head skin. The folder and the report are shared by the tests, which
 * only read them.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { SkinnedMesh } from "three";
import { beforeAll, describe, expect, it } from "vitest";
import { Animator } from "../../../src/engine/3d/Animator.ts";
import { MeshRenderer } from "../../../src/engine/3d/MeshRenderer.ts";
import type { LhFile } from "../../../src/engine/3d/prefab/format.ts";
import { instantiate, type Prefab, readPrefab } from "../../../src/engine/3d/prefab/Prefab.ts";
import { createHeadlessEngine } from "../../../src/engine/headless.ts";
import { type Node3D, Scene3D } from "../../../src/engine/Node3D.ts";
import { buildAll } from "../../../tools/models/build.ts";

let dir = "";
let report: Awaited<ReturnType<typeof buildAll>>;

beforeAll(async () => {
  // A new folder for each run, so files from an earlier build cannot make a test pass.
  dir = mkdtempSync(join(tmpdir(), "models-"));
  report = await buildAll(join(dir, "res"));
});

/**
 * Makes a function that walks down by child index: path(1, 0, 2) goes to child 1, then its child
 * 0, then that one's child 2. A missing step gives null instead of throwing.
 */
const path =
  (...idx: number[]) =>
  (n: Node3D): Node3D | null =>
    idx.reduce<Node3D | null>((m, i) => m?.getChildAt(i) ?? null, n);

describe("model toolkit", () => {
  it("builds every recipe into files the prefab reader accepts, within their budgets", () => {
    expect(report.problems).toEqual([]);
    // A lower bound, so adding recipes does not break the test.
    expect(report.count).toBeGreaterThanOrEqual(9);
    for (const f of report.files.filter((f) => f.path.endsWith(".lh"))) {
      const p = readPrefab(readFileSync(join(dir, "res", f.path), "utf8"), f.path, null);
      // The count read from the written geometry has to equal the one the build reported.
      expect(p.triangleCount).toBe(f.triangles);
    }
  });

  it("the soldier is one skinned mesh with one material on the shared rig, hands where the game looks", () => {
    const text = readFileSync(join(dir, "res", "proof3d/node_soldier.lh"), "utf8");
    const file = JSON.parse(text) as LhFile;
    expect(file.materials).toEqual([{ type: "lambert", vertexColors: true, flat: true }]);
    const p = readPrefab(text, "s.lh", null);
    const model = p.root.getChildAt(0)!.getChildAt(0)!;
    const meshes: Node3D[] = [];
    p.root.traverse((n) => n.getComponent(MeshRenderer) && meshes.push(n));
    expect(meshes).toHaveLength(1);
    expect((model.getChildAt(2)!.object3d as SkinnedMesh).isSkinnedMesh).toBe(true);
    // Looked up by index and not by name, so reordering the rig's children fails here even if the
    // names survive. Under the same parent, branch 2 leads to the right hand and branch 0 to the
    // left.
    expect(path(1, 0, 2, 2, 0, 0)(model)!.name).toBe("hand_R");
    expect(path(1, 0, 2, 0, 0, 0)(model)!.name).toBe("hand_L");
    expect(path(1, 0, 2, 2, 0, 0, 0)(model)!.name).toBe("node_arms");
    const anim = model.getComponent(Animator)!;
    for (const s of ["idle", "walk", "run", "shoot", "die"]) expect(anim.getClipLength(s)).toBeGreaterThan(0);
    // Every clip poses every bone, so no blend leaves a bone behind.
    const bones = (model.getChildAt(2)!.object3d as SkinnedMesh).skeleton.bones.length;
    for (const c of file.clips!) expect(c.tracks.filter((t) => t.prop === "quaternion")).toHaveLength(bones);
  });

  it("a head skin swaps onto a soldier's mesh: his own bones keep driving it, and its prefab stays counted", async () => {
    const e = createHeadlessEngine({ resRoot: join(dir, "res") });
    const S = "proof3d/node_soldier.lh";
    const H = "proof3d/node_head_soldier.lh";
    await e.loader.load([S, H]);
    const scene = new Scene3D();
    e.addScene(scene);
    const man = scene.addChild(instantiate(S, e)!);
    const mesh = man.findByPath("node_role_model/model/mesh")!;
    // Keeps the array itself, because the check after the swap is for the same object and not for
    // equal contents.
    const bonesBefore = (mesh.object3d as SkinnedMesh).skeleton.bones;
    // This node belongs to the loaded prefab, not to an instance, so no instance of the head file
    // exists to keep it in use.
    const head = e.loader.getRes<Prefab>(H)!.root.getChildAt(2)!;
    mesh.getComponent(MeshRenderer)!.takeLook(head);
    const sm = mesh.object3d as SkinnedMesh;
    expect(sm.geometry).toBe((head.object3d as SkinnedMesh).geometry);
    expect(sm.skeleton.bones).toBe(bonesBefore);
    // Skinned vertices refer to bones by number, so the borrowed geometry fits only a skeleton
    // with a matching bone list.
    expect(sm.skeleton.bones.length).toBe((head.object3d as SkinnedMesh).skeleton.bones.length);
    // The soldier now holds both files, his own through the instance and the head's through the
    // borrowed look. Destroying him releases both, and sorting makes the comparison independent of
    // the order they are freed in.
    expect(e.loader.freeUnused()).toEqual([]);
    man.destroy();
    expect(e.loader.freeUnused().sort()).toEqual([H, S]);
  });
});
