/*
 * Checks the conversions between stage pixels and world points for perspective and orthographic
 * cameras. Each test builds a headless engine with one camera node in a scene, places the camera
 * and compares the results with positions worked out by hand. Screen x and y are stage pixels, and
 * the third value is the distance in front of the camera.
 */
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Camera } from "../../../src/engine/3d/Camera.ts";
import { Systems3D } from "../../../src/engine/3d/Systems3D.ts";
import { createHeadlessEngine } from "../../../src/engine/headless.ts";
import { Scene3D } from "../../../src/engine/Node3D.ts";

function setup(def: Parameters<typeof Camera.createNode>[1]) {
  const engine = createHeadlessEngine();
  const scene = new Scene3D();
  engine.addScene(scene);
  const node = Camera.createNode("camera", def);
  scene.addChild(node);
  return { engine, scene, node, cam: node.getComponent(Camera)! };
}

describe("camera", () => {
  it("the ray through the stage centre runs along the camera's −z; screen ↔ world round trips", () => {
    const { node, cam } = setup({ fov: 60 });
    node.transform.localPosition.set(2, 3, 10);
    node.transform.lookAt(new Vector3(2, 3, 0));
    // Half of 1334 by 750, the stage size these numbers assume.
    const ray = cam.screenPointToRay(667, 375);
    expect(ray.origin.distanceTo(new Vector3(2, 3, 10))).toBeLessThan(1e-6);
    expect(ray.direction.distanceTo(new Vector3(0, 0, -1))).toBeLessThan(1e-6);
    const p = new Vector3(3.5, 1.2, -4);
    const s = cam.worldToScreen(p);
    // The camera stands at z 10 and looks down -z, so a point at z -4 is 14 ahead; screenToWorld
    // needs that depth to find the point again.
    expect(s.z).toBeCloseTo(14, 6);
    expect(cam.screenToWorld(s.x, s.y, s.z).distanceTo(p)).toBeLessThan(1e-4);
    // Up on the screen is up in the world; the stage's y grows downwards.
    expect(cam.worldToScreen(new Vector3(2, 5, 0)).y).toBeLessThan(375);
  });

  it("an orthographic overlay maps the stage onto its vertical size, at the view's aspect", () => {
    const { engine, node, cam } = setup({ type: "orthographic", size: 30, far: 200, clear: "depth" });
    // Against a height of 750 this gives an aspect of 2, so a vertical size of 30 shows 60 across.
    Systems3D.of(engine).view.width = 1500;
    node.transform.localPosition.set(500, 50, 535);
    const top = cam.screenToWorld(750, 0, 35);
    const corner = cam.screenToWorld(1500, 750, 35);
    // The top edge is half the size above the camera, 50 + 15 = 65, and depth 35 from z 535 gives
    // z 500. The lower right corner lands at x 500 + 30 = 530 and y 50 - 15 = 35.
    expect(top.toArray()).toEqual([500, 65, 500].map((v) => expect.closeTo(v, 6)));
    expect(corner.x).toBeCloseTo(500 + 15 * (1500 / 750), 6);
    expect(corner.y).toBeCloseTo(35, 6);
    expect(cam.fieldOfView).toBe(0);
  });

  it("field of view changes keep the projection current", () => {
    const { cam } = setup({ fov: 60 });
    const before = cam.worldToScreen(new Vector3(1, 0, -10)).x;
    cam.fieldOfView = 40;
    // A narrower angle magnifies the view, so a point right of the centre moves further right; an
    // unchanged x would mean a stale projection matrix.
    expect(cam.worldToScreen(new Vector3(1, 0, -10)).x).toBeGreaterThan(before);
  });
});
