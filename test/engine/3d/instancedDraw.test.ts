/*
 * Checks that nodes sharing a mesh are gathered into one instanced draw per scene, and that a node
 * returns to drawing itself when it leaves the batch. Each test adds copies to a fresh scene and
 * calls prepareDraw, which brings the batches up to date and returns them. Instances are then read
 * back by index for their matrix and colour, while a node's layer mask tells whether it still
 * draws itself.
 */
import { BoxGeometry, Color, type InstancedMesh, Matrix4, Mesh, MeshLambertMaterial } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { InstancedDraw } from "../../../src/engine/3d/InstancedDraw.ts";
import { MeshRenderer } from "../../../src/engine/3d/MeshRenderer.ts";
import { createHeadlessEngine, type HeadlessEngine } from "../../../src/engine/headless.ts";
import { Node3D, Scene3D } from "../../../src/engine/Node3D.ts";

let engine: HeadlessEngine;
let scene: Scene3D;
/**
 * The geometry and material are single objects used by every copy, which is what lets the copies
 * count as one mesh.
 */
const geo = new BoxGeometry(1, 0.2, 0.01);
const red = new MeshLambertMaterial({ color: 0xff0000 });

beforeEach(() => {
  engine = createHeadlessEngine();
  scene = new Scene3D("s");
  engine.addScene(scene);
});

/** A mesh node drawn through the shared batch, at x under a parent at (0, 2, 0). */
function copy(x: number, parent: Node3D = scene): Node3D {
  const n = new Node3D("fill", new Mesh(geo, red));
  n.addComponent(MeshRenderer);
  n.transform.localPosition.set(x, 0, 0);
  parent.addChild(n);
  // Added last, when the node already has its mesh, its renderer and a place in a scene.
  n.addComponent(InstancedDraw);
  return n;
}

/**
 * Instance matrices are stored as 32-bit floats while matrixWorld holds doubles, so both sides are
 * rounded to six decimals before they are compared.
 */
const matrix = (im: InstancedMesh, i: number) => {
  const m = new Matrix4();
  im.getMatrixAt(i, m);
  return m.elements.map((v) => Math.round(v * 1e6) / 1e6);
};

describe("drawing copies together", () => {
  it("copies of one mesh share one instanced draw at their world transforms, and are not drawn themselves", () => {
    const owner = scene.addChild(new Node3D("owner"));
    owner.transform.localPosition.set(0, 2, 0);
    const nodes = [copy(-1, owner), copy(1, owner), copy(3)];
    const [im, ...more] = InstancedDraw.prepareDraw(engine, scene);
    expect(more).toEqual([]);
    expect(im.count).toBe(3);
    expect(im.parent).toBe(scene.object3d);
    // Instances follow the order in which the copies were added. A layer mask of 0 matches no
    // camera, so the node's own mesh is not drawn a second time.
    nodes.forEach((n, i) => {
      expect(matrix(im, i)).toEqual(n.object3d.matrixWorld.elements.map((v) => Math.round(v * 1e6) / 1e6));
      expect(n.object3d.layers.mask).toBe(0);
    });
  });

  it("follows what is active: a hidden copy drops out, one switched back on is drawn by itself again", () => {
    const a = copy(0);
    const b = copy(2);
    b.active = false;
    expect(InstancedDraw.prepareDraw(engine, scene)[0].count).toBe(1);
    b.active = true;
    // Disabling the component takes the copy out of the batch and puts its mesh back on layer 0,
    // which is mask 1. The remaining instance is b.
    a.getComponent(InstancedDraw)!.enabled = false;
    const [im] = InstancedDraw.prepareDraw(engine, scene);
    expect(im.count).toBe(1);
    expect(a.object3d.layers.mask).toBe(1);
    b.getComponent(InstancedDraw)!.destroy();
    // With its last copy gone the batch is no longer returned, rather than coming back with a
    // count of 0.
    expect(InstancedDraw.prepareDraw(engine, scene)).toEqual([]);
    expect(b.object3d.layers.mask).toBe(1);
  });

  it("a copy tinted on its own keeps its colour; the others take the shared colour", () => {
    copy(0);
    const green = copy(1);
    // Tints this node through its renderer; the material object stays red for the other copy.
    green.getComponent(MeshRenderer)!.setColor(0.2, 0.8, 0);
    const [im] = InstancedDraw.prepareDraw(engine, scene);
    const c = new Color();
    im.getColorAt(0, c);
    // An instance's colour is multiplied by the material's, so the shared red has to be written
    // per instance once the batch material is white.
    expect(c.toArray()).toEqual(red.color.toArray());
    im.getColorAt(1, c);
    expect(c.toArray().map((v: number) => Math.round(v * 100) / 100)).toEqual([0.2, 0.8, 0]);
    // The batch's own material is white, so the copies' colours are not tinted twice.
    expect((im.material as MeshLambertMaterial).color.toArray()).toEqual([1, 1, 1]);
  });

  it("grows past its first room, and copies in another scene go to that scene's batch", () => {
    for (let i = 0; i < 40; i++) copy(i);
    // An instanced mesh gets its capacity when it is constructed, so exceeding it takes larger
    // buffers, with the earlier copies carried over.
    expect(InstancedDraw.prepareDraw(engine, scene)[0].count).toBe(40);
    const other = new Scene3D("other");
    engine.addScene(other);
    copy(0, other);
    expect(InstancedDraw.prepareDraw(engine, other)[0].count).toBe(1);
    // Preparing the other scene has to leave this scene's 40 instances alone.
    expect(InstancedDraw.prepareDraw(engine, scene)[0].count).toBe(40);
  });
});
