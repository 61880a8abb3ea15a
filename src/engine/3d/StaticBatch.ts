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
 * - With `chunks`, each look is cut into spatial chunks (neighbouring triangles together, split
 *   along the longer side of the ground plan until every chunk holds about `chunks.triangles`), so
 *   the renderer leaves out the chunks the camera does not see. All looks together make at most
 *   `chunks.maxMeshes` merged meshes (every look at least one); a look with fewer triangles than
 *   one chunk stays whole. A triangle goes to the chunk of its centre and is never cut.
 * - With `vary`, each source copy may be given its own shade (vertex colours times a factor per
 *   channel) and size (a uniform factor about a pivot), asked once per source.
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
  /** Cut each merged look into spatial chunks the renderer can cull (see the file comment). */
  chunks?: { triangles?: number; maxMeshes?: number };
  /** A shade and size of its own for a source copy (null: as it is). */
  vary?: (source: Node3D) => CopyVariation | null;
}

/** How one source copy differs from its prefab in the batch. */
export interface CopyVariation {
  /** Factors for the red, green and blue vertex colours (1: as authored). */
  tint?: readonly [number, number, number];
  /** Uniform size factor (1: as authored) about `pivot`. */
  scale?: number;
  /** The point (in world space) that keeps its place when the size changes; default the copy's origin. */
  pivot?: Vector3;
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
  tint: readonly [number, number, number] | null;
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
        const t = name === "color" ? p.tint : null;
        const raw =
          (src as BufferAttribute).isBufferAttribute && !src.normalized
            ? (src.array as ArrayLike<number>)
            : null;
        for (let i = 0; i < n; i++)
          for (let k = 0; k < size; k++) {
            const v = raw ? raw[i * size + k] : src.getComponent(i, k);
            dst[base + i * size + k] = t && k < 3 ? v * t[k] : v;
          }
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

/** A copy's variation as a world-space matrix (size about its pivot) and a colour factor. */
function variationOf(
  source: Node3D,
  vary: StaticBatchOptions["vary"],
): { pre: Matrix4 | null; tint: readonly [number, number, number] | null } {
  const v = vary?.(source);
  if (!v) return { pre: null, tint: null };
  let pre: Matrix4 | null = null;
  const k = v.scale ?? 1;
  if (Number.isFinite(k) && k > 0 && k !== 1) {
    const p = v.pivot ?? new Vector3().setFromMatrixPosition(source.object3d.matrixWorld);
    pre = new Matrix4()
      .makeTranslation(p.x, p.y, p.z)
      .multiply(new Matrix4().makeScale(k, k, k))
      .multiply(new Matrix4().makeTranslation(-p.x, -p.y, -p.z));
  }
  const t = v.tint?.every((c) => Number.isFinite(c) && c >= 0) ? v.tint : null;
  return { pre, tint: t };
}

/**
 * How many chunks each look gets: about one per `per` triangles, at least one each, at most
 * `max` in all (shared in proportion to what each look would want beyond its first).
 */
export function chunkCounts(triangles: readonly number[], per: number, max: number): number[] {
  const want = triangles.map((t) => Math.max(1, Math.ceil(t / Math.max(1, per))));
  const total = want.reduce((a, b) => a + b, 0);
  if (total <= max) return want;
  const spare = Math.max(0, max - want.length);
  const extra = want.map((w) => w - 1);
  const sum = extra.reduce((a, b) => a + b, 0);
  const share = extra.map((e) => (sum > 0 ? (e * spare) / sum : 0));
  const out = share.map((x) => 1 + Math.floor(x));
  let left = spare - out.reduce((a, b) => a + b - 1, 0);
  // The largest remainders take what is left.
  const order = share.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0]);
  for (const [, i] of order) {
    if (left <= 0) break;
    if (out[i] < want[i]) {
      out[i]++;
      left--;
    }
  }
  return out;
}

/**
 * Reorders `list` so that the entry at `n` is the one a sort by `key` would put there, every
 * smaller key before it and every larger one after it (quickselect: linear time on average).
 */
function selectNth(list: Uint32Array, n: number, key: Float32Array): void {
  let lo = 0;
  let hi = list.length - 1;
  while (hi > lo) {
    const pivot = key[list[(lo + hi) >> 1]];
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (key[list[i]] < pivot) i++;
      while (key[list[j]] > pivot) j--;
      if (i <= j) {
        const t = list[i];
        list[i] = list[j];
        list[j] = t;
        i++;
        j--;
      }
    }
    if (n <= j) hi = j;
    else if (n >= i) lo = i;
    else return;
  }
}

/**
 * Splits a merged geometry into `k` geometries of neighbouring triangles: the triangles' centres
 * are cut along the longer side of their ground plan (x or z) at the share of each half, again
 * and again. Vertices a chunk uses are copied into it.
 */
function splitGeometry(geo: BufferGeometry, k: number): BufferGeometry[] {
  const index = geo.index!;
  const tris = index.count / 3;
  if (k <= 1 || tris <= 1) return [geo];
  const pos = geo.getAttribute("position");
  const ia = index.array as ArrayLike<number>;
  const pa = pos.array as ArrayLike<number>;
  const cx = new Float32Array(tris);
  const cz = new Float32Array(tris);
  for (let t = 0; t < tris; t++) {
    const a = ia[t * 3] * 3;
    const b = ia[t * 3 + 1] * 3;
    const c = ia[t * 3 + 2] * 3;
    cx[t] = (pa[a] + pa[b] + pa[c]) / 3;
    cz[t] = (pa[a + 2] + pa[b + 2] + pa[c + 2]) / 3;
  }
  const order = new Uint32Array(tris);
  for (let t = 0; t < tris; t++) order[t] = t;
  const pieces: Uint32Array[] = [];
  const cut = (list: Uint32Array, n: number): void => {
    if (n <= 1 || list.length <= 1) {
      pieces.push(list);
      return;
    }
    let x0 = Infinity;
    let x1 = -Infinity;
    let z0 = Infinity;
    let z1 = -Infinity;
    for (const t of list) {
      if (cx[t] < x0) x0 = cx[t];
      if (cx[t] > x1) x1 = cx[t];
      if (cz[t] < z0) z0 = cz[t];
      if (cz[t] > z1) z1 = cz[t];
    }
    const key = x1 - x0 >= z1 - z0 ? cx : cz;
    const left = Math.floor(n / 2);
    const at = Math.round((list.length * left) / n);
    selectNth(list, at, key);
    cut(list.subarray(0, at), left);
    cut(list.subarray(at), n - left);
  };
  cut(order, k);
  const names = Object.keys(geo.attributes);
  const remap = new Int32Array(pos.count).fill(-1);
  const out: BufferGeometry[] = [];
  for (const piece of pieces) {
    if (piece.length === 0) continue;
    const used: number[] = [];
    const idx = new Uint32Array(piece.length * 3);
    let w = 0;
    for (const t of piece)
      for (let j = 0; j < 3; j++) {
        const v = ia[t * 3 + j];
        let m = remap[v];
        if (m < 0) {
          m = used.length;
          remap[v] = m;
          used.push(v);
        }
        idx[w++] = m;
      }
    for (const v of used) remap[v] = -1;
    const g = new BufferGeometry();
    for (const name of names) {
      const src = geo.getAttribute(name) as BufferAttribute;
      const size = src.itemSize;
      const arr = new Float32Array(used.length * size);
      const from = src.array as ArrayLike<number>;
      for (let i = 0; i < used.length; i++)
        for (let c = 0; c < size; c++) arr[i * size + c] = from[used[i] * size + c];
      g.setAttribute(name, new BufferAttribute(arr, size, src.normalized));
    }
    g.setIndex(new BufferAttribute(used.length > 65535 ? idx : Uint16Array.from(idx), 1));
    g.computeBoundingSphere();
    g.computeBoundingBox();
    out.push(g);
  }
  geo.dispose();
  return out;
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
  const prefabs = new Set<string>();
  parent.object3d.updateWorldMatrix(true, false);
  _inv.copy(parent.object3d.matrixWorld).invert();
  const groups = new Map<string, { material: Material; parts: Part[]; triangles: number }>();
  const meshes: Mesh[] = [];
  for (const s of sources) {
    if (!s || s.destroyed) continue;
    s.object3d.updateWorldMatrix(true, true);
    meshes.length = 0;
    collect(s, meshes, prefabs);
    if (meshes.length === 0) continue;
    const { pre, tint } = variationOf(s, opts.vary);
    for (const mesh of meshes) {
      const mat = mesh.material as Material;
      const key = `${materialKey(mat)}#${layoutKey(mesh.geometry)}`;
      let g = groups.get(key);
      if (!g) {
        g = { material: mat, parts: [], triangles: 0 };
        groups.set(key, g);
      }
      const world = pre ? new Matrix4().multiplyMatrices(pre, mesh.matrixWorld) : mesh.matrixWorld;
      g.parts.push({
        mesh,
        matrix: new Matrix4().multiplyMatrices(_inv, world),
        tint: mesh.geometry.getAttribute("color") ? tint : null,
      });
      const g0 = mesh.geometry;
      g.triangles += (g0.index ? g0.index.count : g0.getAttribute("position").count) / 3;
    }
  }
  const root = new Node3D(opts.name ?? "static_batch");
  const hidden: { mesh: Mesh; node: Node3D | null }[] = [];
  const made: BufferGeometry[] = [];
  const merging = [...groups.values()].filter((g) => g.parts.length >= minMeshes);
  for (const g of groups.values()) if (g.parts.length < minMeshes) stats.left += g.parts.length;
  const counts = opts.chunks
    ? chunkCounts(
        merging.map((g) => g.triangles),
        opts.chunks.triangles ?? 3000,
        opts.chunks.maxMeshes ?? 20,
      )
    : merging.map(() => 1);
  let i = 0;
  merging.forEach((g, gi) => {
    for (const geo of splitGeometry(mergeGroup(g.parts), counts[gi])) {
      made.push(geo);
      const merged = new Mesh(geo, g.material);
      merged.name = `batch_${i++}`;
      root.addChild(new Node3D(merged.name, merged));
      stats.batches++;
    }
    for (const p of g.parts) {
      p.mesh.visible = false;
      hidden.push({ mesh: p.mesh, node: Node3D.of(p.mesh) });
    }
    stats.merged += g.parts.length;
  });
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
