/*
 * Checks that the bounds of a subtree cover its active meshes in world space, with parent offset
 * and scale applied.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial } from "three";
import { describe, expect, it } from "vitest";
import { meshBounds } from "../../../src/engine/3d/Bounds.ts";
import { Node3D } from "../../../src/engine/Node3D.ts";

const box = (name: string, w: number) =>
  new Node3D(name, new Mesh(new BoxGeometry(w, w, w), new MeshBasicMaterial()));

describe("mesh bounds", () => {
  it("spans the shown meshes of a subtree in world space; hidden subtrees and empty nodes add nothing", () => {
    const root = new Node3D("root");
    root.transform.localPosition.set(10, 0, 0);
    const a = root.addChild(box("a", 2));
    const b = root.addChild(box("b", 1));
    b.transform.localPosition.set(0, 0, -3);
    b.transform.localScale.set(2, 2, 2);
    const hidden = root.addChild(box("hidden", 50));
    hidden.active = false;
    root.addChild(new Node3D("empty")).transform.localPosition.set(100, 100, 100);
    const out = meshBounds(root);
    // Box a spans x 9 to 11 and z -1 to 1. Box b, of width 1 scaled by 2 at z -3, spans z -4 to
    // -2, so z runs from -4 to 1.
    expect(out.min.toArray()).toEqual([9, -1, -4]);
    expect(out.max.toArray()).toEqual([11, 1, 1]);
    a.active = false;
    b.active = false;
    expect(meshBounds(root).isEmpty()).toBe(true);
  });
});
