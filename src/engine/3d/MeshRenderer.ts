/**
 * The renderer part of a mesh node (plain or skinned). The node's object is the three.js mesh.
 *
 * - `sharedMesh` / `sharedMaterials`: the geometry and materials the node shares with every other
 *   instance of its prefab. Assigning them (a skin change takes another prefab's look) keeps that
 *   prefab's resources counted until the node lets them go.
 * - `material`: this node's own copy of its first material, made on first use (so that tinting one
 *   life bar does not tint all of them) and freed with the node.
 */
import { type BufferGeometry, type Color, type Material, Mesh, type SkinnedMesh } from "three";
import { Component } from "../Component.ts";
import { getEngine, hasEngine } from "../current.ts";
import type { Node3D } from "../Node3D.ts";
import { setPartOwner } from "../Tween.ts";

export class MeshRenderer extends Component {
  private ownMaterial: Material | null = null;
  private original: Material | null = null;
  private borrowed: string | null = null;

  /** @internal The shared material this node's own copy was made from (clones go back to it). */
  get _sharedOriginal(): Material | null {
    return this.ownMaterial ? this.original : null;
  }

  /** The three.js mesh of the node (null when the node is no mesh). */
  get mesh(): Mesh | null {
    const o = this.owner?.object3d;
    return o instanceof Mesh ? o : null;
  }

  get isSkinned(): boolean {
    return (this.mesh as SkinnedMesh | null)?.isSkinnedMesh === true;
  }

  get sharedMesh(): BufferGeometry | null {
    return this.mesh?.geometry ?? null;
  }

  get sharedMaterials(): Material[] {
    const m = this.mesh?.material;
    return m ? (Array.isArray(m) ? m : [m]) : [];
  }

  get sharedMaterial(): Material | null {
    return this.sharedMaterials[0] ?? null;
  }

  /** This node's own copy of its first material. */
  get material(): Material | null {
    const mesh = this.mesh;
    if (!mesh) return null;
    if (!this.ownMaterial) {
      const src = this.sharedMaterial;
      if (!src) return null;
      this.original = src;
      this.ownMaterial = src.clone();
      // Tweens of this copy (a fade, a flash) belong to the node and stop with it.
      setPartOwner(this.ownMaterial, this.owner);
      for (const key of ["color", "emissive"] as const) {
        const c = (this.ownMaterial as Material & Partial<Record<typeof key, Color>>)[key];
        if (c) setPartOwner(c, this.owner);
      }
      if (Array.isArray(mesh.material)) mesh.material[0] = this.ownMaterial;
      else mesh.material = this.ownMaterial;
    }
    return this.ownMaterial;
  }

  /** Tints this node's own material (colour 0..1, with alpha). */
  setColor(r: number, g: number, b: number, a = 1): void {
    const m = this.material as (Material & { color?: Color }) | null;
    if (!m) return;
    m.color?.setRGB(r, g, b);
    if (a < 1 || m.transparent) {
      m.transparent = a < 1;
      m.opacity = a;
    }
  }

  /** A glow over this node's own material (0..1 each; black switches it off). Unlit looks have none. */
  setEmissive(r: number, g: number, b: number): void {
    const m = this.material as (Material & { emissive?: Color }) | null;
    m?.emissive?.setRGB(r, g, b);
  }

  /** This node's own material's opacity: below 1 it draws see-through, at 1 solid again. */
  setOpacity(a: number): void {
    const m = this.material;
    if (!m) return;
    const see = a < 1;
    if (m.transparent !== see) {
      m.transparent = see;
      m.needsUpdate = true;
    }
    m.opacity = Math.max(0, Math.min(1, a));
  }

  /**
   * Takes another mesh node's shared geometry and materials (a skin change). Skinned meshes must
   * bind to the same skeleton layout (the model toolkit's shared rig guarantees it).
   */
  takeLook(from: MeshRenderer | Node3D | null): void {
    const src = from instanceof MeshRenderer ? from : from?.getComponent(MeshRenderer);
    const mine = this.mesh;
    const theirs = src?.mesh;
    if (!mine || !theirs) {
      console.error(`mesh "${this.owner?.name}": no mesh to take the look from`);
      return;
    }
    this.dropOwnMaterial();
    mine.geometry = theirs.geometry;
    mine.material = Array.isArray(theirs.material) ? [...theirs.material] : theirs.material;
    this.borrow(src!.owner.root.prefabPath);
  }

  override cloneComponent(): Component {
    const c = new MeshRenderer();
    c.enabled = this.enabled;
    // A clone of a node that borrowed a look borrows it too.
    if (this.borrowed) c.borrow(this.borrowed);
    return c;
  }

  override onDestroy(): void {
    this.dropOwnMaterial();
    this.borrow(null);
  }

  private dropOwnMaterial(): void {
    this.ownMaterial?.dispose();
    this.ownMaterial = null;
    this.original = null;
  }

  private borrow(path: string | null): void {
    if (path === this.borrowed) return;
    const loader = this.engine?.loader ?? (hasEngine() ? getEngine().loader : null);
    if (this.borrowed) loader?.release(this.borrowed);
    this.borrowed = path;
    if (path) loader?.retain(path);
  }
}
