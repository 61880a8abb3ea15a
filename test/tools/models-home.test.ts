/*
 * Builds the home and effect scenes from their recipes and checks the nodes, cameras and colliders
 * that the home screens need. Two helpers do the groundwork: one builds and parses a prefab, the
 * other finds a named child and fails with that name if it is absent. The second test works on
 * geometry, comparing where each stand's camera is and looks with the way the character faces.
 */
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Camera } from "../../src/engine/3d/Camera.ts";
import { readPrefab } from "../../src/engine/3d/prefab/Prefab.ts";
import type { Node3D } from "../../src/engine/Node3D.ts";
import { Collider } from "../../src/engine/physics/Physics.ts";
import { ROLE_TURN } from "../../src/home/HomeSceneScript.ts";
import { buildOne } from "../../tools/models/build.ts";
import { recipes } from "../../tools/models/recipes/home.ts";

const HOME = "homeSubPackage1/res3d/HomeScene/Conventional/HomeScene.lh";
const EFFECT = "homeSubPackage1/res3d/HomeEffectScene/Conventional/HomeEffectScene.lh";

/**
 * Parses the text that the recipe yields, so each call gives a fresh prefab and no test sees
 * another's changes.
 */
function prefab(path: string) {
  const r = recipes.find((x) => x.path === path)!;
  return readPrefab(buildOne(r).text, path, null)!;
}

/**
 * The assertion makes a failure name the node, and the non-null result lets calls be nested.
 */
function child(n: Node3D | null, name: string): Node3D {
  const c = n?.getChildByName(name) ?? null;
  expect(c, name).not.toBeNull();
  return c!;
}

describe("home scene prefabs", () => {
  it("the lobby has its set, stands, cameras, touch props and the role marker; the effect scene its two stands", () => {
    const home = prefab(HOME).root;
    const lobby = child(home, "node_home_scene");
    expect(child(lobby, "Camera").getComponent(Camera)!.clearFlags).toBe("sky");
    const box = child(lobby, "node_blue_box");
    // Of the two children only the first starts active.
    expect(box.children.map((c) => c.active)).toEqual([true, false]);
    for (const n of ["node_blue_box", "node_red_box", "node_fight"])
      expect(child(lobby, n).getComponent(Collider)).not.toBeNull();
    expect(child(home, "node_show_boss").children).toHaveLength(3);
    const stands: Record<string, string[]> = {
      node_show_arms: ["node_arms", "camera_pistol", "camera_machine_gun"],
      node_show_grenade: ["node_grenade", "camera_grenade", "camera_tnt"],
      node_show_exchange_shop_gun: ["node_arms", "camera_machine_gun_full", "camera_machine_gun"],
      node_show_role: ["Camera"],
      node_show_skin: ["Camera"],
      node_show_game_result: ["Camera"],
    };
    for (const [stand, kids] of Object.entries(stands)) {
      const s = child(home, stand);
      expect(s.active, stand).toBe(false);
      // The result is not needed: the call itself asserts that the child exists.
      for (const k of kids) child(s, k);
      // Stands draw their model over the home screens: their cameras clear depth only.
      for (const c of s.children)
        if (c.getComponent(Camera))
          expect(c.getComponent(Camera)!.clearFlags, `${stand}/${c.name}`).toBe("depth");
    }
    child(home, "node_role");
    const effect = prefab(EFFECT).root;
    for (const s of ["node_show_prize", "node_show_upgrade_gun"])
      expect(child(child(effect, s), "Camera").getComponent(Camera)!.orthographic).toBe(true);
  });

  it("the lobby and the character stands look at the front of the character as the home turns it", () => {
    const home = prefab(HOME).root;
    home.object3d.updateMatrixWorld(true);
    // The role prefab faces +z; the home turns it by 135 radians about the vertical axis.
    const facing = new Vector3(Math.sin(ROLE_TURN), 0, Math.cos(ROLE_TURN));
    const at = child(home, "node_role").transform.position;
    for (const [stand, cam] of [
      ["node_home_scene", "Camera"],
      ["node_show_role", "Camera"],
      ["node_show_skin", "Camera"],
      ["node_show_game_result", "Camera"],
    ]) {
      const c = child(child(home, stand), cam);
      // Setting y to 0 drops the height, so only the direction across the floor counts.
      const toCamera = c.transform.position.sub(at).setY(0).normalize();
      // Both vectors have length 1, so the product is the cosine of the angle between them, and
      // 0.9 allows about 26 degrees. A turn of 135 radians leaves about 3.05 after 21 full turns,
      // which makes facing roughly (0.09, 0, -1). The camera's forward vector must point the
      // opposite way, hence -0.9 below.
      expect(toCamera.dot(facing), stand).toBeGreaterThan(0.9);
      // And the camera looks towards the character.
      expect(c.transform.getForward(new Vector3()).setY(0).normalize().dot(toCamera), stand).toBeLessThan(
        -0.9,
      );
    }
  });
});
