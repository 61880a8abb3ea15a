/*
 * Loads prefab and sky files from an in-memory table and checks what is cached, shared, counted
 * and disposed. A load puts a Prefab into the loader's cache, instantiate builds node trees from
 * it, and each live tree holds a reference until it is destroyed. Calling freeUnused then drops
 * prefabs that have neither references nor a pin. Each test gets a new engine with the Tag script
 * registered and an errors list that collects the loader's messages.
 */
import type { Material, SkinnedMesh } from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Animator } from "../../../src/engine/3d/Animator.ts";
import { Environment } from "../../../src/engine/3d/Camera.ts";
import { MeshRenderer } from "../../../src/engine/3d/MeshRenderer.ts";
import { instantiate, Prefab, readSkyMaterial } from "../../../src/engine/3d/prefab/Prefab.ts";
import { Script } from "../../../src/engine/Component.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../../src/engine/headless.ts";
import { type Node3D, Scene3D } from "../../../src/engine/Node3D.ts";
import { Collider } from "../../../src/engine/physics/Physics.ts";
import { RIG, SKY } from "./fixtures.ts";

class Tag extends Script {
  label = "";
}

let engine: HeadlessEngine;
let errors: string[];
const P = "serverRes/subPackage3/node_dummy.lh";

beforeEach(() => {
  // The fixture is copied before the script is added, because the other entries in the file table
  // spread the same RIG object and must not carry the script.
  const withScript = structuredClone(RIG);
  withScript.root.scripts = [{ name: "game/Tag", props: { label: "hi" } }];
  engine = createHeadlessEngine({
    files: {
      [P]: JSON.stringify(withScript),
      "bad.lh": "{ not json",
      "future.lh": JSON.stringify({ ...RIG, version: 99 }),
      "nobone.lh": JSON.stringify({
        ...RIG,
        root: { ...RIG.root, children: [{ name: "m", mesh: { geometry: 0, material: 0, bones: ["nope"] } }] },
      }),
      "sky/skybox01.lmat": JSON.stringify(SKY),
    },
  });
  // The name must equal the one in the file's scripts entry, since that is how the loader finds
  // the class to create. It has to be registered before the prefab is loaded.
  engine.classes.register("game/Tag", Tag);
  errors = [];
  // Errors and warnings go into one list, so a count of messages also shows that no extra warning
  // was logged.
  engine.loader.log = { error: (m: string) => errors.push(m), warn: (m: string) => errors.push(m) };
});
// Gives console.error back after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

describe("prefab loading", () => {
  it("loads a prefab into the cache with its tree, components and skinned mesh", async () => {
    const r = await engine.loader.load(P);
    expect(r.ok).toBe(true);
    const p = engine.loader.getRes<Prefab>(P)!;
    expect(p).toBeInstanceOf(Prefab);
    expect(p.root.name).toBe("node_dummy");
    expect(p.triangleCount).toBe(8);
    const model = p.root.getChildAt(0)!;
    expect(model.getComponent(Animator)!.stateNames).toEqual(["idle", "wave", "die", "hello"]);
    expect(p.root.getComponent(Collider)!.isTrigger).toBe(true);
    // The label comes from the props in the file, which replace the class's default.
    expect(p.root.getComponent(Tag)!.label).toBe("hi");
    const mesh = model.getChildAt(2)!.object3d as SkinnedMesh;
    expect(mesh.isSkinnedMesh).toBe(true);
    // The order matters as well as the names: the skin indices of the vertices are positions in
    // this list.
    expect(mesh.skeleton.bones.map((b) => b.name)).toEqual(["bip", "arm"]);
  });

  it("fails bad, future-version and broken files with one error naming the path each", async () => {
    // Each path fails in its own way: text that does not parse, a version that is too high, a bone
    // name without a node, and a path with no file.
    const r = await engine.loader.load(["bad.lh", "future.lh", "nobone.lh", "missing.lh"]);
    expect(r.failed.sort()).toEqual(["bad.lh", "future.lh", "missing.lh", "nobone.lh"]);
    expect(errors).toHaveLength(4);
    // The path is looked for with its quotes, so each message must name its file exactly.
    for (const f of r.failed) expect(errors.some((e) => e.includes(`"${f}"`))).toBe(true);
    expect(errors.find((e) => e.includes("future.lh"))).toMatch(/version 99/);
    expect(errors.find((e) => e.includes("nobone.lh"))).toMatch(/no bone "nope"/);
  });

  it("instantiating a path that is not loaded logs once and gives null", () => {
    // This message goes to the console and not to loader.log, so it is caught with a spy whose
    // empty body also keeps it out of the test output.
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(instantiate("never/loaded.lh", engine)).toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(String(spy.mock.calls[0][0])).toContain("never/loaded.lh");
  });

  it("reads a sky material, and a scene that uses it takes the fog its file names", async () => {
    await engine.loader.load("sky/skybox01.lmat");
    const m = engine.loader.getRes<Material>("sky/skybox01.lmat");
    expect(m?.name).toBe("sky");
    const plain = new Scene3D();
    Environment.of(plain).useSky(m);
    // A file without a fog entry leaves the scene's fog at null.
    expect(Environment.of(plain).fog).toBeNull();
    const foggy = readSkyMaterial(JSON.stringify({ ...SKY, fog: { color: "#8899aa", near: 30, far: 140 } }));
    const scene = new Scene3D();
    Environment.of(scene).useSky(foggy);
    expect([Environment.of(scene).fog?.near, Environment.of(scene).fog?.far]).toEqual([30, 140]);
    expect(Environment.of(scene).sky).toBe(foggy);
  });
});

describe("instances", () => {
  it("share geometry and materials, get their own bones and components", async () => {
    await engine.loader.load(P);
    const a = instantiate(P, engine)!;
    const b = instantiate(P, engine)!;
    const ma = a.findByPath("model/mesh")!.object3d as SkinnedMesh;
    const mb = b.findByPath("model/mesh")!.object3d as SkinnedMesh;
    expect(ma.geometry).toBe(mb.geometry);
    expect(ma.material).toBe(mb.material);
    // Geometry and material can be one object for all copies, but a skeleton points at the bone
    // nodes of one tree. If it were shared, moving the bones of one copy would deform the other.
    expect(ma.skeleton).not.toBe(mb.skeleton);
    expect(ma.skeleton.bones[1]).toBe(a.findByPath("model/bip/arm")!.object3d);
    expect(a.getComponent(Collider)).not.toBe(b.getComponent(Collider));
    expect(a.getComponent(Tag)!.label).toBe("hi");
    // A clone of an instance is an instance too.
    const c = a.clone();
    expect((c.findByPath("model/mesh")!.object3d as SkinnedMesh).skeleton.bones[0]).toBe(
      c.findByPath("model/bip")!.object3d,
    );
    // The two instances and the clone count once each; the template in the cache adds nothing.
    expect(engine.loader.refCount(P)).toBe(3);
  });

  it("counts live instances so that freeing unused resources frees exactly the unused prefabs", async () => {
    await engine.loader.load(P);
    const scene = new Scene3D();
    engine.addScene(scene);
    const a = scene.addChild(instantiate(P, engine)!);
    const b = scene.addChild(instantiate(P, engine)!);
    expect(engine.loader.freeUnused()).toEqual([]);
    a.destroy();
    // The second call on the same node must not lower the count again: it goes from 2 to 1, not to
    // 0. At 0 the next freeUnused would dispose geometry that b still uses.
    a.destroy();
    expect(engine.loader.refCount(P)).toBe(1);
    expect(engine.loader.freeUnused()).toEqual([]);
    b.destroy();
    // Fetched before freeing, because afterwards the cache no longer has the prefab to ask.
    const geo = engine.loader.getRes<Prefab>(P)!.geometries[0];
    const disposed = vi.fn();
    geo.addEventListener("dispose", disposed);
    expect(engine.loader.freeUnused()).toEqual([P]);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(engine.loader.has(P)).toBe(false);
  });

  // The rows cover three ways to come by a tree. In the third the template itself goes into the
  // scene, and the other node is still instantiated from it.
  it.each([
    ["an instance", (p: Prefab) => p.instantiate()!],
    ["a clone of an instance", (p: Prefab) => p.instantiate()!.clone()],
    ["an adopted template", (p: Prefab) => p.root],
  ])("destroying %s disposes its own skeleton's bone texture, no other's", async (_, pick) => {
    await engine.loader.load(P);
    const p = engine.loader.getRes<Prefab>(P)!;
    const scene = new Scene3D();
    engine.addScene(scene);
    const node = scene.addChild(pick(p));
    const other = scene.addChild(p.instantiate()!);
    const skeleton = (n: Node3D) => (n.findByPath("model/mesh")!.object3d as SkinnedMesh).skeleton;
    // The renderer makes a skinned mesh's bone texture when it first draws it.
    const own = skeleton(node);
    const gone: string[] = [];
    // Both skeletons get a texture and a listener, so gone records whose texture was disposed and
    // would show a wrong or doubled disposal.
    for (const [who, s] of [
      ["own", own],
      ["other", skeleton(other)],
    ] as const)
      s.computeBoneTexture().boneTexture!.addEventListener("dispose", () => gone.push(who));
    node.destroy();
    expect(gone).toEqual(["own"]);
    // In three, disposing a skeleton also clears this field, so a later draw would make a new
    // texture instead of using a disposed one.
    expect(own.boneTexture).toBeNull();
  });

  it("a pinned prefab survives freeing; a destroyed adopted template is forgotten", async () => {
    await engine.loader.load(P);
    const owner = {};
    // A pin belongs to the object passed as owner and is released with that same object. There is
    // no instance here, so the pin alone keeps the prefab.
    engine.loader.pin([P], owner);
    expect(engine.loader.freeUnused()).toEqual([]);
    engine.loader.unpin(owner);
    const p = engine.loader.getRes<Prefab>(P)!;
    const scene = new Scene3D();
    engine.addScene(scene);
    scene.addChild(p.root);
    // An adopted root is the template itself, so once it is destroyed nothing is left to copy. The
    // cache entry goes with it, and the next load builds a live prefab from the file.
    p.root.destroy();
    expect(p.isLive).toBe(false);
    expect(engine.loader.has(P)).toBe(false);
    await engine.loader.load(P);
    expect(engine.loader.getRes<Prefab>(P)!.isLive).toBe(true);
  });

  it("a node's own material is a copy; the shared one stays, clones go back to the shared one", async () => {
    await engine.loader.load(P);
    const a = instantiate(P, engine)!;
    const r = a.findByPath("model/mesh")!.getComponent(MeshRenderer)!;
    const shared = r.sharedMaterial!;
    // The first change gives this renderer its own copy, so other users of the shared material
    // keep their colour.
    r.setColor(1, 0, 0);
    expect(r.sharedMaterial).not.toBe(shared);
    // The clone is made after the colour change, yet it starts from the shared material and not
    // from the red copy.
    const b = a.clone();
    expect(b.findByPath("model/mesh")!.getComponent(MeshRenderer)!.sharedMaterial).toBe(shared);
  });

  it("a glow and a fade touch only the node's own copy; a fade to 1 draws solid again", async () => {
    await engine.loader.load(P);
    const a = instantiate(P, engine)!;
    const r = a.findByPath("model/mesh")!.getComponent(MeshRenderer)!;
    const shared = r.sharedMaterial as Material & { emissive: { r: number } };
    r.setEmissive(0.8, 0.8, 0.8);
    const own = r.material as Material & { emissive: { r: number } };
    expect([own.emissive.r, shared.emissive.r]).toEqual([0.8, 0]);
    const v = own.version;
    r.setOpacity(0.4);
    expect([own.transparent, own.opacity, shared.transparent]).toEqual([true, 0.4, false]);
    // Three raises a material's version when needsUpdate is set, which makes the renderer prepare
    // the material again after transparent has changed.
    expect(own.version).toBeGreaterThan(v);
    // Full opacity must also turn transparent off, or the mesh would stay in the renderer's
    // transparent pass.
    r.setOpacity(1);
    expect([own.transparent, own.opacity]).toEqual([false, 1]);
  });
});
