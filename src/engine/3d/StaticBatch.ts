/**
 * Static batching: the meshes of many nodes that never move again (map tiles, props, scenery)
 * merged into one mesh per look, so a map with hundreds of copies costs a handful of draw calls.
 *
 * - Meshes are grouped by material look (type, colours, flags, texture) and vertex layout; each
 *   group of at least `minMeshes` meshes becomes one merged mesh under a new node ("static_batch")
 *   that is added to `parent`. Vertices are baked in `parent`'s frame, so the merged mesh stands
 *   exactly where the copies stood.
 * - The copies stay in the scene with their colliders and scripts; only their mesh objects stop
 *   drawing. Skinned meshes, meshes under an animator or a particle emitter, inactive nodes and
 *   multi-material meshes are left as they are.
 * - The batch holds a reference to every prefab it took meshes from until the batch node is
 *   destroyed; destroying it frees the merged geometry and lets the copies draw again.
 * - Static means static: a copy moved, hidden or destroyed after batching still shows where it was.
 */
import { BufferAttribute, BufferGeometry, type Material, Matrix3, Matrix4, Mesh, Vector3 } from "three";
import { getEngine, hasEngine } from "../current.ts";
import { Node3D } from "../Node3D.ts";
import { Animator } from "./Animator.ts";
import { ParticleEmitter } from "./ParticleEmitter.ts";

export interface StaticBatchOptions {
  /** Name of the batch node (default "static_batch"). */
  name?: string;
  /** A group needs at least this many meshes to be merged (default 2). */
  minMeshes?: number;
}

export interface StaticBatchStats {
  /** Meshes taken into merged meshes. */
  merged: number;
  /** Merged meshes made (draw calls for what was merged). */
  batches: number;
  /** Meshes left drawing on their own. */
  left: number;
}

interface Part {
  mesh: Mesh;
  matrix: Matrix4;
}

const _v = new Vector3();
const _inv = new Matrix4();
const _nm = new Matrix3();

function hex(c: unknown): string {
  const col = c as { getHexString?: () => string } | undefined;
  return col?.getHexString ? col.getHexString() : "";
}

/** What makes two materials draw the same (the batch keeps the first of a group). */
function materialKey(m: Material): string {
  const a = m as Material & Record<string, unknown>;
  if ((a as { isShaderMaterial?: boolean }).isShaderMaterial) return `shader:${m.uuid}`;
  const map = a.map as { uuid?: string } | null | undefined;
  return [
    m.type,
    hex(a.color),
    hex(a.emissive),
    a.vertexColors,
    a.flatShading,
    m.transparent,
    m.opacity,
    m.side,
    m.depthWrite,
    m.depthTest,
    a.fog,
    m.alphaTest,
    m.blending,
    map?.uuid ?? "",
    a.roughness ?? "",
    a.metalness ?? "",
  ].join("|");
}

function layoutKey(g: BufferGeometry): string {
  const names = Object.keys(g.attributes).sort();
  return names.map((n) => `${n}:${g.getAttribute(n).itemSize}`).join(",");
}

/** Meshes of a subtree that may be merged (active, not animated, not skinned, one material). */
function collect(node: Node3D, out: Mesh[], prefabs: Set<string>): void {
  if (!node.active || node.destroyed) return;
  if (node.getComponent(Animator) || node.getComponent(ParticleEmitter)) return;
  if (node.prefabPath) prefabs.add(node.prefabPath);
  const o = node.object3d as Mesh & { isSkinnedMesh?: boolean; isInstancedMesh?: boolean };
  if (
    o.isMesh &&
    !o.isSkinnedMesh &&
    !o.isInstancedMesh &&
    o.visible &&
    !Array.isArray(o.material) &&
    o.geometry
  ) {
    out.push(o);
  }
  for (const c of node.children) collect(c, out, prefabs);
}

function mergeGroup(parts: Part[]): BufferGeometry {
  const first = parts[0].mesh.geometry;
  const names = Object.keys(first.attributes);
  let vertices = 0;
  let indices = 0;
  for (const p of parts) {
    const g = p.mesh.geometry;
    const n = g.getAttribute("position").count;
    vertices += n;
    indices += g.index ? g.index.count : n;
  }
  const arrays: Record<string, Float32Array> = {};
  for (const name of names) arrays[name] = new Float32Array(vertices * first.getAttribute(name).itemSize);
  const index = vertices > 65535 ? new Uint32Array(indices) : new Uint16Array(indices);
  let vo = 0;
  let io = 0;
  for (const p of parts) {
    const g = p.mesh.geometry;
    const n = g.getAttribute("position").count;
    const m = p.matrix;
    _nm.getNormalMatrix(m);
    const mirrored = m.determinant() < 0;
    for (const name of names) {
      const src = g.getAttribute(name);
      const size = src.itemSize;
      const dst = arrays[name];
      const base = vo * size;
      if (name === "position") {
        for (let i = 0; i < n; i++) {
          _v.fromBufferAttribute(src, i).applyMatrix4(m);
          dst[base + i * 3] = _v.x;
          dst[base + i * 3 + 1] = _v.y;
          dst[base + i * 3 + 2] = _v.z;
        }
      } else if (name === "normal") {
        for (let i = 0; i < n; i++) {
          _v.fromBufferAttribute(src, i).applyMatrix3(_nm).normalize();
          dst[base + i * 3] = _v.x;
          dst[base + i * 3 + 1] = _v.y;
          dst[base + i * 3 + 2] = _v.z;
        }
      } else {
        for (let i = 0; i < n; i++)
          for (let k = 0; k < size; k++) dst[base + i * size + k] = src.getComponent(i, k);
      }
    }
    const own = g.index;
    const count = own ? own.count : n;
    for (let t = 0; t < count; t += 3) {
      const a = own ? own.getX(t) : t;
      const b = own ? own.getX(t + 1) : t + 1;
      const c = own ? own.getX(t + 2) : t + 2;
      // A mirrored copy turns its triangles over; keep them facing out.
      index[io++] = vo + a;
      index[io++] = vo + (mirrored ? c : b);
      index[io++] = vo + (mirrored ? b : c);
    }
    vo += n;
  }
  const geo = new BufferGeometry();
  for (const name of names) {
    const src = first.getAttribute(name);
    geo.setAttribute(name, new BufferAttribute(arrays[name], src.itemSize, src.normalized));
  }
  geo.setIndex(new BufferAttribute(index, 1));
  geo.computeBoundingSphere();
  geo.computeBoundingBox();
  return geo;
}

/**
 * Merges the static meshes of `sources` into a batch node under `parent` (see the file comment).
 * Returns the batch node and what was merged; the node is null when no group was big enough.
 */
export function staticBatch(
  sources: readonly Node3D[],
  parent: Node3D,
  opts: StaticBatchOptions = {},
): { node: Node3D | null; stats: StaticBatchStats } {
  const minMeshes = Math.max(1, opts.minMeshes ?? 2);
  const stats: StaticBatchStats = { merged: 0, batches: 0, left: 0 };
  const meshes: Mesh[] = [];
  const prefabs = new Set<string>();
  for (const s of sources) {
    if (!s || s.destroyed) continue;
    s.object3d.updateWorldMatrix(true, true);
    collect(s, meshes, prefabs);
  }
  parent.object3d.updateWorldMatrix(true, false);
  _inv.copy(parent.object3d.matrixWorld).invert();
  const groups = new Map<string, { material: Material; parts: Part[] }>();
  for (const mesh of meshes) {
    const mat = mesh.material as Material;
    const key = `${materialKey(mat)}#${layoutKey(mesh.geometry)}`;
    let g = groups.get(key);
    if (!g) {
      g = { material: mat, parts: [] };
      groups.set(key, g);
    }
    g.parts.push({ mesh, matrix: new Matrix4().multiplyMatrices(_inv, mesh.matrixWorld) });
  }
  const root = new Node3D(opts.name ?? "static_batch");
  const hidden: { mesh: Mesh; node: Node3D | null }[] = [];
  const made: BufferGeometry[] = [];
  let i = 0;
  for (const g of groups.values()) {
    if (g.parts.length < minMeshes) {
      stats.left += g.parts.length;
      continue;
    }
    const geo = mergeGroup(g.parts);
    made.push(geo);
    const merged = new Mesh(geo, g.material);
    merged.name = `batch_${i++}`;
    root.addChild(new Node3D(merged.name, merged));
    for (const p of g.parts) {
      p.mesh.visible = false;
      hidden.push({ mesh: p.mesh, node: Node3D.of(p.mesh) });
    }
    stats.merged += g.parts.length;
    stats.batches++;
  }
  if (stats.batches === 0) {
    root.destroy();
    return { node: null, stats };
  }
  const loader = hasEngine() ? getEngine().loader : null;
  for (const p of prefabs) loader?.retain(p);
  root.releases.push(() => {
    for (const geo of made) geo.dispose();
    for (const h of hidden) if (h.node && !h.node.destroyed) h.mesh.visible = h.node.active;
    for (const p of prefabs) loader?.release(p);
  });
  parent.addChild(root);
  return { node: root, stats };
}
