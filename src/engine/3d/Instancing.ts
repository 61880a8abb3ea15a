/**
 * Drawing many copies of one static prefab in one draw call per mesh (map tiles, crates, trees).
 * The batch shares the prefab's geometry and materials and holds a reference to it until the
 * batch node is destroyed. Copies do not move or carry behaviour: use instances for that.
 */
import { Euler, InstancedMesh, Matrix4, type Mesh, Quaternion, Vector3 } from "three";
import { getEngine } from "../current.ts";
import type { Engine } from "../Engine.ts";
import { Node3D } from "../Node3D.ts";
import { Prefab } from "./prefab/Prefab.ts";

export interface Placement {
  position: Vector3 | [number, number, number];
  /** Euler degrees (YXZ). */
  rotation?: [number, number, number];
  scale?: number | [number, number, number];
}

const D2R = Math.PI / 180;

/** A node drawing the prefab's meshes at every placement; null (with one error) if it is not loaded. */
export function instanceBatch(
  path: string,
  placements: readonly Placement[],
  name = "batch",
  engine: Engine = getEngine(),
): Node3D | null {
  const prefab = engine.loader.getRes<Prefab>(path);
  if (!(prefab instanceof Prefab) || !prefab.isLive) {
    console.error(`instances: "${path}" is not loaded`);
    return null;
  }
  const root = new Node3D(name);
  const m = new Matrix4();
  const q = new Quaternion();
  const e = new Euler();
  const s = new Vector3();
  const p = new Vector3();
  const mats = placements.map((pl) => {
    if (Array.isArray(pl.position)) p.set(...pl.position);
    else p.copy(pl.position);
    const r = pl.rotation ?? [0, 0, 0];
    q.setFromEuler(e.set(r[0] * D2R, r[1] * D2R, r[2] * D2R, "YXZ"));
    const sc = pl.scale ?? 1;
    if (typeof sc === "number") s.set(sc, sc, sc);
    else s.set(...sc);
    return new Matrix4().compose(p, q, s);
  });
  prefab.root.object3d.updateMatrixWorld(true);
  const rootInv = prefab.root.object3d.matrixWorld.clone().invert();
  const made: InstancedMesh[] = [];
  prefab.root.traverse((n) => {
    const mesh = n.object3d as Mesh;
    if (!mesh.isMesh || (mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh || !isActiveInTemplate(n)) return;
    const local = rootInv.clone().multiply(mesh.matrixWorld);
    const im = new InstancedMesh(mesh.geometry, mesh.material, mats.length);
    for (let i = 0; i < mats.length; i++) im.setMatrixAt(i, m.multiplyMatrices(mats[i], local));
    im.instanceMatrix.needsUpdate = true;
    im.computeBoundingSphere();
    made.push(im);
    root.addChild(new Node3D(n.name, im));
  });
  engine.loader.retain(path);
  root.releases.push(() => {
    // The renderers live on: the instance buffers go with the batch.
    for (const im of made) im.dispose();
    engine.loader.release(path);
  });
  return root;
}

function isActiveInTemplate(n: Node3D): boolean {
  for (let x: Node3D | null = n; x; x = x.parent) if (!x.active) return false;
  return true;
}
