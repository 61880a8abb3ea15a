/**
 * What a camera draws of part of a scene, without drawing it: the meshes the renderer keeps after
 * its frustum test and their triangles. It applies the renderer's own rules (hidden objects and
 * their children are skipped, a mesh counts when its bounding sphere meets the view or when it is
 * not frustum-culled, one draw call per mesh and material), so a draw budget checked headless is
 * the figure the browser reports for those nodes.
 */
import { Frustum, Matrix4, type Mesh, type Object3D } from "three";
import type { Node3D } from "../Node3D.ts";
import type { Camera } from "./Camera.ts";

export interface ViewCost {
  /** Draw calls. */
  calls: number;
  /** Triangles of those draws. */
  triangles: number;
}

const _frustum = new Frustum();
const _m = new Matrix4();

function trianglesOf(mesh: Mesh): number {
  const g = mesh.geometry;
  const count = g.index ? g.index.count : (g.getAttribute("position")?.count ?? 0);
  const range = Math.min(count, g.drawRange.count) - g.drawRange.start;
  return Math.max(0, Math.floor(range / 3));
}

/**
 * The draw calls and triangles of the meshes under `roots` that `camera` sees. `aspect` (width
 * over height) sets the camera's projection first when given.
 */
export function viewCost(roots: readonly Node3D[], camera: Camera, aspect?: number): ViewCost {
  if (aspect !== undefined) camera.updateProjection(aspect);
  const cam = camera.camera;
  cam.updateMatrixWorld(true);
  _m.multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse);
  _frustum.setFromProjectionMatrix(_m);
  const cost: ViewCost = { calls: 0, triangles: 0 };
  const visit = (o: Object3D): void => {
    if (!o.visible) return;
    const mesh = o as Mesh;
    if (mesh.isMesh && (!mesh.frustumCulled || _frustum.intersectsObject(mesh))) {
      const mats = Array.isArray(mesh.material) ? mesh.material.length : 1;
      cost.calls += mats;
      cost.triangles += trianglesOf(mesh);
    }
    for (const c of o.children) visit(c);
  };
  for (const r of roots) {
    let up: Object3D | null = r.object3d;
    let shown = true;
    while (up) {
      if (!up.visible) shown = false;
      up = up.parent;
    }
    if (!shown) continue;
    r.object3d.updateWorldMatrix(true, true);
    visit(r.object3d);
  }
  return cost;
}
