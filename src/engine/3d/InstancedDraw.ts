/**
 * Many moving copies of one small mesh in one draw call (the life bars over a crowd of enemies).
 *
 * A mesh node that carries an `InstancedDraw` is not drawn by itself while the component is
 * active. Instead, just before its scene is drawn (`prepareDraw`, which the renderer calls for
 * each scene), every such node active in that scene is gathered with the others that share its
 * geometry and material, and the group is drawn as one instanced mesh: each copy at its node's
 * world transform, in its node's own material colour when it has one (a tint set through
 * `MeshRenderer.setColor`), else in the shared material's colour. Opacity and other per-node
 * material changes are not carried over; the copies are not culled one by one.
 *
 * The node keeps everything else (its transform, its scripts, its place in the tree); switching
 * the component off, or removing it, draws the node by itself again.
 */
import { Color, InstancedMesh, type Material, type Mesh } from "three";
import { Component } from "../Component.ts";
import type { Engine } from "../Engine.ts";
import type { Scene3D } from "../Node3D.ts";
import { MeshRenderer } from "./MeshRenderer.ts";

interface Batch {
  mesh: InstancedMesh;
  /** The shared material's colour (the copies' colour when they have none of their own). */
  base: Color;
  capacity: number;
}

const members = new WeakMap<Engine, Set<InstancedDraw>>();
const batches = new WeakMap<Scene3D, Map<string, Batch>>();
const _c = new Color();

export class InstancedDraw extends Component {
  private hiddenMask: number | null = null;

  /** The node's mesh, or null when it has none. */
  get mesh(): Mesh | null {
    const o = this.owner?.object3d as Mesh | undefined;
    return o && (o as { isMesh?: boolean }).isMesh ? o : null;
  }

  override onEnable(): void {
    const mesh = this.mesh;
    if (!mesh || !this.engine) return;
    let set = members.get(this.engine);
    if (!set) {
      set = new Set();
      members.set(this.engine, set);
    }
    set.add(this);
    this.hiddenMask = mesh.layers.mask;
    mesh.layers.disableAll();
  }

  override onDisable(): void {
    members.get(this.engine)?.delete(this);
    const mesh = this.mesh;
    if (mesh && this.hiddenMask !== null) mesh.layers.mask = this.hiddenMask;
    this.hiddenMask = null;
  }

  /** Draws through the shared batch from the next frame (the default). */
  override cloneComponent(): Component {
    const c = new InstancedDraw();
    c.enabled = this.enabled;
    return c;
  }

  /**
   * Gathers the scene's copies into their batches (the renderer calls it before drawing the
   * scene; a test may call it to see the batches).
   */
  static prepareDraw(engine: Engine, scene: Scene3D): InstancedMesh[] {
    let own = batches.get(scene);
    const groups = new Map<string, { draws: InstancedDraw[]; mesh: Mesh }>();
    for (const d of members.get(engine) ?? []) {
      const mesh = d.mesh;
      if (!mesh || d.owner.root !== scene) continue;
      const shared = sharedMaterial(d, mesh);
      if (!shared) continue;
      const key = `${mesh.geometry.uuid}:${shared.uuid}`;
      let g = groups.get(key);
      if (!g) {
        g = { draws: [], mesh };
        groups.set(key, g);
      }
      g.draws.push(d);
    }
    if (!own) {
      if (groups.size === 0) return [];
      const made = new Map<string, Batch>();
      own = made;
      batches.set(scene, made);
      // The batches' own material copies go with the scene.
      scene.releases.push(() => {
        for (const b of made.values()) (b.mesh.material as Material).dispose();
        made.clear();
      });
    }
    for (const [key, b] of own) {
      if (groups.has(key)) continue;
      b.mesh.count = 0;
    }
    const out: InstancedMesh[] = [];
    for (const [key, g] of groups) {
      let b = own.get(key);
      if (!b || b.capacity < g.draws.length) {
        if (b) {
          b.mesh.removeFromParent();
          b.mesh.dispose();
          (b.mesh.material as Material).dispose();
        }
        b = makeBatch(g.mesh, sharedMaterial(g.draws[0], g.mesh)!, Math.max(16, g.draws.length * 2));
        own.set(key, b);
        scene.object3d.add(b.mesh);
      }
      const im = b.mesh;
      g.draws.forEach((d, i) => {
        im.setMatrixAt(i, d.owner.transform.worldMatrix);
        const tint = ownColor(d);
        im.setColorAt(i, tint ? _c.copy(tint) : b!.base);
      });
      im.count = g.draws.length;
      im.instanceMatrix.needsUpdate = true;
      if (im.instanceColor) im.instanceColor.needsUpdate = true;
      out.push(im);
    }
    return out;
  }
}

function sharedMaterial(d: InstancedDraw, mesh: Mesh): Material | null {
  const r = d.owner.getComponent(MeshRenderer);
  const m = r?._sharedOriginal ?? (Array.isArray(mesh.material) ? mesh.material[0] : mesh.material);
  return m ?? null;
}

function ownColor(d: InstancedDraw): Color | null {
  const r = d.owner.getComponent(MeshRenderer);
  if (!r?._sharedOriginal) return null;
  return ((r.material as Material & { color?: Color }) ?? null)?.color ?? null;
}

function makeBatch(mesh: Mesh, shared: Material, capacity: number): Batch {
  const material = shared.clone() as Material & { color?: Color };
  const base = new Color(1, 1, 1);
  if (material.color) {
    base.copy(material.color);
    material.color.setRGB(1, 1, 1);
  }
  const im = new InstancedMesh(mesh.geometry, material, capacity);
  im.name = `instanced:${mesh.name}`;
  im.frustumCulled = false;
  im.count = 0;
  im.matrixAutoUpdate = false;
  im.matrixWorldAutoUpdate = false;
  im.matrix.identity();
  im.matrixWorld.identity();
  // Give the instance colours their buffer before the first draw.
  im.setColorAt(0, base);
  return { mesh: im, base, capacity };
}
