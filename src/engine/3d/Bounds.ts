/**
 * The world-space box of what a node draws: the meshes of its subtree that show (a hidden node
 * hides its subtree), each by its geometry's own box through its world matrix. An empty box when
 * nothing shows.
 */
import { Box3, type Mesh, type Object3D } from "three";
import type { Node3D } from "../Node3D.ts";

const _b = new Box3();

export function meshBounds(node: Node3D, out = new Box3()): Box3 {
  out.makeEmpty();
  node.object3d.updateWorldMatrix(true, true);
  const visit = (o: Object3D): void => {
    if (!o.visible) return;
    const mesh = o as Mesh;
    if (mesh.isMesh && mesh.geometry) {
      if (!mesh.geometry.boundingBox) mesh.geometry.computeBoundingBox();
      const g = mesh.geometry.boundingBox;
      if (g && !g.isEmpty()) out.union(_b.copy(g).applyMatrix4(mesh.matrixWorld));
    }
    for (const c of o.children) visit(c);
  };
  visit(node.object3d);
  return out;
}
