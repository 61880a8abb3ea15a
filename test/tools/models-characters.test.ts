/*
 * Builds the whole model set into a temporary folder once, then holds the character prefabs
 * against the game's config tables and against the child positions, node names and animator states
 * that are looked up in them. Most tests read prefabs through a cached loader that keeps both the
 * parsed prefab and its raw file. The later ones instantiate prefabs in a headless engine and step
 * the animators by hand. Nothing can be loaded before the build in beforeAll has set the output
 * folder.
 */
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Euler, Quaternion, type SkinnedMesh, Vector3 } from "three";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Animator, AnimatorStateScript } from "../../src/engine/3d/Animator.ts";
import { Camera } from "../../src/engine/3d/Camera.ts";
import { MeshRenderer } from "../../src/engine/3d/MeshRenderer.ts";
import type { LhFile } from "../../src/engine/3d/prefab/format.ts";
import { instantiate, type Prefab, readPrefab } from "../../src/engine/3d/prefab/Prefab.ts";
import { createHeadlessEngine } from "../../src/engine/headless.ts";
import { type Node3D, Scene3D } from "../../src/engine/Node3D.ts";
import { Collider } from "../../src/engine/physics/Physics.ts";
import { buildAll } from "../../tools/models/build.ts";
import { BOSS_CLIPS } from "../../tools/models/recipes/characters/bosses.ts";
import {
  ENEMY_MOUNT,
  ENEMY_WEAPON,
  enemyPath,
  ROLE_PATH,
  SKIN_DIR,
} from "../../tools/models/recipes/characters/common.ts";
import { BODY_RIG_B, bodySkin, HEAD_RIG_B, headSkin } from "../../tools/models/recipes/characters/looks.ts";
import { ROLE_STATES } from "../../tools/models/recipes/characters/role.ts";

const CONFIG = join(import.meta.dirname, "..", "..", "res", "homeSubPackage1", "res2d", "config");
/**
 * The type argument is only a cast: the shape of the JSON is not checked here.
 */
const json = <T>(f: string): T => JSON.parse(readFileSync(join(CONFIG, f), "utf8")) as T;
const enemyRows =
  json<Record<string, { modelName: string; skill?: string; useArmsArr?: string[] }>>("EnemyConfig2.json");
const heads = json<{ modelArr: string[] }[]>("HeadConfig.json");
const armors = json<{ modelArr: string[] }[]>("ArmorConfig.json");
const suits = json<{ modelArr: string[] }[]>("SkinSuitConfig.json");
const local = json<string[]>("LocalResConfig.json");

/**
 * Several rows may name the same model, so the set keeps each name once.
 */
const models = [...new Set(Object.values(enemyRows).map((r) => r.modelName))];
const skins = [...new Set([...heads, ...armors, ...suits].flatMap((r) => r.modelArr))];

/**
 * Stays empty until beforeAll runs, so load may be called only inside tests.
 */
let res = "";
let problems: string[] = [];
const prefabs = new Map<string, Prefab>();
const files = new Map<string, LhFile>();

/**
 * Reads a prefab once and hands the same object to each later caller. Tests share it, so they must
 * only read from it. The engine tests change their nodes and therefore work on instances instead.
 */
function load(path: string): Prefab {
  let p = prefabs.get(path);
  if (!p) {
    const text = readFileSync(join(res, path), "utf8");
    // The raw file is kept beside the prefab because the skin test needs its bone paths and bone
    // index bytes.
    files.set(path, JSON.parse(text) as LhFile);
    p = readPrefab(text, path, null);
    prefabs.set(path, p);
  }
  return p;
}
/**
 * Walks down by child index: at(root, 0, 0) is the first child of the first child. A missing step
 * gives null, which then passes through the remaining steps. Callers add an exclamation mark, so a
 * changed layout makes the test throw at the next access.
 */
const at = (n: Node3D | null, ...idx: number[]): Node3D | null =>
  idx.reduce<Node3D | null>((m, i) => m?.getChildAt(i) ?? null, n);
const meshes = (n: Node3D): Node3D[] => {
  const out: Node3D[] = [];
  n.traverse((c) => c.getComponent(MeshRenderer) && out.push(c));
  return out;
};
/** Active along its whole chain of parents (templates are not in a scene). */
const shown = (n: Node3D | null): boolean => {
  // One inactive ancestor is enough to hide a node, so the walk goes up to the root.
  for (let m = n; m; m = m.parent) if (!m.active) return false;
  return true;
};
/**
 * The cast reaches the animator's own state map. An unknown state name throws here, so callers
 * make sure that the state exists first.
 */
const loops = (a: Animator, s: string): boolean =>
  (a as unknown as { states: Map<string, { loop: boolean }> }).states.get(s)!.loop;

// One build serves all tests in the file, and its problems are kept for the first test to report.
// The whole set is built, hence the timeout of 60 seconds.
beforeAll(async () => {
  res = join(mkdtempSync(join(tmpdir(), "chars-")), "res");
  const rep = await buildAll(res);
  problems = rep.problems;
}, 60000);

describe("character prefabs", () => {
  it("every model the tables name is built in the folder the game loads it from, within its budget", () => {
    expect(problems).toEqual([]);
    for (const m of models) {
      const path = enemyPath(m);
      // The expected folder depends on the table: a model listed in LocalResConfig belongs under
      // subPackage3, any other under EnemyScene2.
      expect(
        path.startsWith(local.includes(m) ? "serverRes/subPackage3/EnemyScene1/" : "serverRes/EnemyScene2/"),
        m,
      ).toBe(true);
      // The root's name must equal the name in the table, not just the file name.
      expect(load(path).root.name).toBe(m);
    }
    for (const s of skins) expect(load(`${SKIN_DIR}${s}.lh`).root.name).toBe(s);
    expect(load(ROLE_PATH).root.name).toBe("node_role");
    // The minions the bosses summon are table models too.
    expect(models).toEqual(
      expect.arrayContaining(["node_enemy5", "node_enemy17", "node_boss1", "node_boss4"]),
    );
  });

  it("enemies: trigger box on the root, animated model at child 0 / child 0 with the states their kind plays, one draw call", () => {
    // These models need two more states than the other enemies.
    const zombies = ["node_enemy1", "node_enemy13", "node_enemy16"];
    for (const m of models.filter((n) => !n.startsWith("node_boss"))) {
      const p = load(enemyPath(m));
      // If the collider were missing, the next line would throw instead of failing with the
      // model's name.
      const c = p.root.getComponent(Collider)!;
      expect(c.isTrigger, m).toBe(true);
      expect(c.shape.shape).toBe("box");
      const anim = at(p.root, 0, 0)!.getComponent(Animator)!;
      const want = [
        "run",
        "walk",
        "attack",
        "die",
        ...(zombies.includes(m) ? ["zombies_walk", "zombies_die"] : []),
      ];
      for (const s of want) expect(anim.getClipLength(s), `${m} ${s}`).toBeGreaterThan(0);
      // One-shots end on their own, soon enough for the game's waits.
      for (const s of ["attack", "die", "zombies_die"].filter((x) => anim.hasState(x))) {
        // The hasState filter matters here: most kinds are not required to have zombies_die, and
        // loops throws on a state that is absent.
        expect(loops(anim, s), `${m} ${s}`).toBe(false);
        expect(anim.getClipLength(s)).toBeLessThan(3);
      }
      // Hidden meshes cost no draw call and are left out. The mesh under the inactive node_skill
      // of node_enemy5, for example, does not count.
      const ms = meshes(p.root).filter(shown);
      expect(ms, m).toHaveLength(1);
      expect((ms[0].object3d as SkinnedMesh).isSkinnedMesh).toBe(true);
      expect(p.triangleCount).toBeLessThanOrEqual(1500);
    }
  });

  it("armed, ranged and cactus kinds carry the nodes their scripts look up", () => {
    for (const [, r] of Object.entries(enemyRows)) {
      const p = load(enemyPath(r.modelName));
      if (r.useArmsArr?.length) {
        // The path leads by index through the skeleton to the right hand, and one more 0 gives the
        // hand's first child, the weapon mount. Putting another child before either of them breaks
        // the lookup even if the names stay.
        expect(at(p.root, 0, 0, 1, 0, 2, 2, 0, 0)!.name, r.modelName).toBe("hand_R");
        expect(at(p.root, 0, 0, 1, 0, 2, 2, 0, 0, 0)!.name).toBe("node_arms");
        expect(at(p.root, 0, 0)!.getComponent(Animator)!.hasState("run_melee")).toBe(true);
      }
      // For rows with a skill the node is sought from the root's first child, not from the root.
      if (r.skill) expect(p.root.getChildAt(0)!.getChildByName("node_skill"), r.modelName).not.toBeNull();
    }
    // This model's node_skill is sought from the root itself. It must start inactive and already
    // hold a mesh in its first child.
    const cactus = load(enemyPath("node_enemy5")).root.getChildByName("node_skill")!;
    expect(cactus.active).toBe(false);
    expect(cactus.getChildAt(0)!.getComponent(MeshRenderer)).toBeTruthy();
  });

  it("the mount puts a weapon held at the game's fixed offset with its grip in the fist, pointing forward and down", () => {
    const d2r = Math.PI / 180;
    // Turns degrees into a quaternion. With the order YXZ the z turn acts on a vector first, then
    // x, then y, and another order would give a different pose from the same three numbers.
    const q = (r: number[]) =>
      new Quaternion().setFromEuler(new Euler(r[0] * d2r, r[1] * d2r, r[2] * d2r, "YXZ"));
    const mount = q(ENEMY_MOUNT.rot);
    // The weapon's offset is given in the mount's frame, so it is first turned by the mount and
    // then moved by the mount's position. The result is in the hand's frame.
    const grip = new Vector3(...ENEMY_WEAPON.at).applyQuaternion(mount).add(new Vector3(...ENEMY_MOUNT.at));
    expect(grip.distanceTo(new Vector3(0, -0.065, -0.01))).toBeLessThan(1e-3);
    // The product applies the weapon's own turn first and the mount's second. The clone is needed
    // because multiply changes the quaternion it is called on.
    const point = new Vector3(0, 0, -1).applyQuaternion(mount.clone().multiply(q(ENEMY_WEAPON.rot)));
    // The vector has length 1, so a z below -0.9 keeps it within about 26 degrees of straight
    // ahead along -z. The negative y then tips it downwards.
    expect(point.z).toBeLessThan(-0.9);
    expect(point.y).toBeLessThan(0);
  });

  it("bosses: the states and anchors of their cycles, and clip lengths as published", () => {
    const need = [
      "idle",
      "walk",
      "run",
      "die",
      "enter",
      "attack_spell_cast",
      "attack_normal",
      "attack_normal2",
      "attack_ulti",
      "defend",
    ];
    for (const b of ["node_boss1", "node_boss2", "node_boss3", "node_boss4"]) {
      const p = load(enemyPath(b));
      expect(p.root.getComponent(Collider)!.isTrigger).toBe(true);
      const anim = at(p.root, 0, 0)!.getComponent(Animator)!;
      for (const s of need) expect(anim.hasState(s), `${b} ${s}`).toBe(true);
      // Each clip listed for the boss must match its length to five decimals and must not loop.
      // States that are needed but not listed are only checked for being there.
      for (const [s, len] of Object.entries(BOSS_CLIPS[b])) {
        expect(anim.getClipLength(s)).toBeCloseTo(len, 5);
        expect(loops(anim, s), `${b} ${s}`).toBe(false);
      }
      // Unlike the enemy test this does not filter by shown, so a hidden second mesh would fail
      // too.
      expect(meshes(p.root)).toHaveLength(1);
      // The first boss keeps its anchor under the model as node_skill1. The other three have a
      // node_skill, found from the root, with one anchor for each of three attacks.
      if (b === "node_boss1") expect(p.root.getChildAt(0)!.getChildByName("node_skill1")).not.toBeNull();
      else {
        const skill = p.root.getChildByName("node_skill")!;
        for (const a of ["node_normal_attack", "node_spell_cast", "node_ulti"])
          expect(skill.getChildByName(a), `${b} ${a}`).not.toBeNull();
      }
    }
    // For this boss the two anchors must hold at least two children each, beyond merely existing.
    const b3 = load(enemyPath("node_boss3")).root.getChildByName("node_skill")!;
    expect(b3.getChildByName("node_spell_cast")!.numChildren).toBeGreaterThan(1);
    expect(b3.getChildByName("node_ulti")!.numChildren).toBeGreaterThan(1);
    // Boss 2 floats: the home stand puts its model back on the ground.
    expect(load(enemyPath("node_boss2")).root.getChildAt(0)!.transform.localPosition.y).toBeGreaterThan(0);
  });

  it("the role: five rigs with every state, weapon mounts in the right hand, the flame mount and the camera", () => {
    const p = load(ROLE_PATH);
    const model = p.root.getChildAt(0)!;
    expect(model.name).toBe("node_role_model");
    expect(model.getChildAt(5)!.name).toBe("node_flamethrower");
    // Children 0 to 4 are the rigs and child 5 is the flame mount, so their order is part of the
    // contract. The other tests here use the same numbers: 0 and 3 for heads, 1 and 4 for bodies,
    // 2 for the legs.
    for (let i = 0; i < 5; i++) {
      const rig = model.getChildAt(i)!;
      const anim = rig.getComponent(Animator)!;
      // Each entry pairs a state with its loop flag, and all five rigs must have the whole list,
      // so that any state can be played on any of them.
      for (const [s, loop] of ROLE_STATES) {
        expect(anim.getClipLength(s), `${rig.name} ${s}`).toBeGreaterThan(0);
        expect(loops(anim, s), `${rig.name} ${s}`).toBe(loop);
      }
      expect((rig.getChildAt(2)!.object3d as SkinnedMesh).isSkinnedMesh).toBe(true);
    }
    // Both body rigs need the mounts, since a body skin may use either. The path starts at the
    // rig, and its fourth index chooses the arm: 2 leads to hand_R, 0 to hand_L.
    for (const i of [1, 4]) {
      const hand = at(model.getChildAt(i), 1, 0, 2, 2, 0, 0)!;
      expect(hand.name).toBe("hand_R");
      for (const n of ["node_pistol", "node_machine_gun", "node_melee"])
        expect(hand.getChildByName(n), n).not.toBeNull();
      expect(at(model.getChildAt(i), 1, 0, 2, 0, 0, 0)!.name).toBe("hand_L");
    }
    expect(p.root.getChildAt(1)!.name).toBe("node_camera_parent");
    expect(
      p.root.getChildByName("node_camera_parent")!.getChildByName("camera")!.getComponent(Camera),
    ).toBeTruthy();
    // Only the first body rig is measured for these four clips.
    for (const s of ["stopkan", "jqhuan1stop", "jqrengrun", "die"])
      expect(model.getChildAt(1)!.getComponent(Animator)!.getClipLength(s)).toBeLessThan(3);
  });

  it("skin parts bind to the role's rig layout and only to the bones of their region", () => {
    // Reads the bone paths of rig i from the raw role file. Child 2 of a rig carries the mesh, as
    // it does in a skin file.
    const roleBones = (i: number): string[] =>
      files.get(ROLE_PATH)!.root.children![0].children![i].children![2].mesh!.bones!;
    // Called for its side effect: it fills the files map that roleBones reads.
    load(ROLE_PATH);
    const region = {
      head: ["neck", "head"],
      body: ["spine", "upperarm_L", "forearm_L", "hand_L", "upperarm_R", "forearm_R", "hand_R"],
      foot: ["pelvis", "thigh_L", "calf_L", "foot_L", "thigh_R", "calf_R", "foot_R"],
    };
    for (const s of skins) {
      const path = `${SKIN_DIR}${s}.lh`;
      load(path);
      const f = files.get(path)!;
      const kind = s.startsWith("node_head") ? "head" : s.startsWith("node_body") ? "body" : "foot";
      // A head takes rig 3 if it is in HEAD_RIG_B and rig 0 otherwise, a body takes 4 or 1 in the
      // same way by BODY_RIG_B, and feet take 2.
      const rig =
        kind === "head" ? (HEAD_RIG_B.has(s) ? 3 : 0) : kind === "body" ? (BODY_RIG_B.has(s) ? 4 : 1) : 2;
      const bones = f.root.children![2].mesh!.bones!;
      // Order counts as well as content, because vertices refer to bones by their index in this
      // list.
      expect(bones, s).toEqual(roleBones(rig));
      // Each byte is one bone index, and the set leaves the distinct ones. Weights are not looked
      // at, so an index counts whatever its weight.
      const used = new Set(
        Buffer.from(f.geometries![f.root.children![2].mesh!.geometry].bone!.data as string, "base64"),
      );
      // Keeps the last part of each bone's path, so a path ending in spine/neck becomes neck and
      // can be compared with the region's names.
      const names = [...used].map((i) => bones[i].split("/").pop()!);
      for (const n of names) expect(region[kind], `${s} uses ${n}`).toContain(n);
    }
  });

  it("in the engine a one-shot state reports its end, and a skin put on the role is driven by the role's bones", async () => {
    const e = createHeadlessEngine({ resRoot: res });
    const E = enemyPath("node_enemy1");
    const H = `${SKIN_DIR}node_head13.lh`;
    // All three files must be loaded before instantiate and getRes can use them.
    await e.loader.load([E, ROLE_PATH, H]);
    const scene = new Scene3D();
    e.addScene(scene);
    const z = scene.addChild(instantiate(E, e)!);
    const anim = at(z, 0, 0)!.getComponent(Animator)!;
    let ended = 0;
    anim.getState("zombies_die")!.addScript(
      new (class extends AnimatorStateScript {
        override onStateExit(): void {
          ended++;
        }
      })(),
    );
    anim.crossFade("zombies_die", 0.2);
    // The loop makes 60 steps of 0.05, which is 3 seconds of play and the same bound that the
    // enemy test puts on one-shot clips. A count of exactly one also shows that the exit is not
    // reported again afterwards.
    for (let t = 0; t < 3000; t += 50) anim._step(0.05);
    expect(ended).toBe(1);
    const role = scene.addChild(instantiate(ROLE_PATH, e)!);
    const headB = at(role, 0, 3)!;
    const mesh = headB.getChildAt(2)!.getComponent(MeshRenderer)!;
    // Kept from before the exchange. The check after takeLook compares identity, so a copied bone
    // array with equal content would fail: the mesh must stay on the bones that the rig's animator
    // moves.
    const bones = (headB.getChildAt(2)!.object3d as SkinnedMesh).skeleton.bones;
    mesh.takeLook(e.loader.getRes<Prefab>(H)!.root.getChildAt(2)!);
    expect((headB.getChildAt(2)!.object3d as SkinnedMesh).skeleton.bones).toBe(bones);
    expect(headB.getComponent(Animator)!.play("shengli")).toBe(true);
  });
});

describe("the role's three animators keep the body in one piece", () => {
  it("a body clip and the legs clip played with it keep the waist together; a throw on the body alone keeps the head on", async () => {
    const e = createHeadlessEngine({ resRoot: res });
    await e.loader.load([ROLE_PATH]);
    const scene = new Scene3D();
    e.addScene(scene);
    const role = scene.addChild(instantiate(ROLE_PATH, e)!);
    const rig = (i: number) => at(role, 0, i)!;
    // Gives a bone's position in world space. Nothing is rendered between the steps, so the
    // matrices of the bone and its parents are updated here first, or the position would be out of
    // date.
    const world = (n: Node3D, path: string) => {
      const b = n.findByPath(path)!;
      b.object3d.updateWorldMatrix(true, false);
      return new Vector3().setFromMatrixPosition(b.object3d.matrixWorld);
    };
    // Both rigs have a bone at the same path, and the distance between the two shows how far the
    // parts have come apart there.
    const gap = (a: Node3D, b: Node3D, path: string) => world(a, path).distanceTo(world(b, path));
    const pairs: [string, string, string, number][] = [
      // body state, legs state, head state (the head follows the body unless said), offset of the legs clip
      ["run1she", "run1", "run1she", 0.13],
      ["runkan", "run1", "runkan", 0.21],
      ["jqhuan2run", "run1", "jqhuan2run", 0.3],
      ["stop2she", "stop1", "stop2she", 0.5],
      ["jqrengrun", "run1", "run1", 0.1],
      ["jqrengstop", "stop1", "stop1", 0.2],
      ["sqrengstop", "stop1", "stop2", 0.7],
    ];
    let worstWaist = 0;
    let worstNeck = 0;
    for (const [body, legs, head, offset] of pairs) {
      // The rig numbers 1, 2, 0 give the animators in the order body, legs, head.
      const [ab, al, ah] = [1, 2, 0].map((i) => rig(i).getComponent(Animator)!);
      ab.play(body);
      ah.play(head);
      al.play(legs);
      // Runs the legs ahead before the shared steps, so the clips are compared out of phase. In
      // the first pair run1 stays 0.13 seconds ahead of run1she.
      al._step(offset);
      for (let t = 0; t < 1.2; t += 0.05) {
        for (const a of [ab, al, ah]) a._step(0.05);
        // The waist is measured at the spine bone of body and legs, the neck at the neck bone of
        // head and body. Only the largest gap over all pairs and steps is kept.
        worstWaist = Math.max(worstWaist, gap(rig(1), rig(2), "bip/pelvis/spine"));
        worstNeck = Math.max(worstNeck, gap(rig(0), rig(1), "bip/pelvis/spine/neck"));
      }
    }
    // Torso hems reach over the belt and the neck into the collar by more than this.
    expect(worstWaist).toBeLessThan(0.06);
    expect(worstNeck).toBeLessThan(0.06);
  });
});

describe("looks the tables may name later", () => {
  it("a head or armour model without a look of its own gets the first look of its kind and one console line", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const h = headSkin("node_head99");
    const b = bodySkin("node_body40");
    // Equal triangle counts serve as the sign that the fallback is the look of node_head1.
    expect(h.mesh.triangleCount).toBe(headSkin("node_head1").mesh.triangleCount);
    expect(b.mesh.triangleCount).toBeGreaterThan(0);
    // One call for the head and one for the body. Asking for node_head1 must not add a third.
    expect(err).toHaveBeenCalledTimes(2);
    expect(String(err.mock.calls[0][0])).toContain("node_head99");
    err.mockRestore();
  });
});
