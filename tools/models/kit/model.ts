/**
 * Building a prefab: a node tree, materials, meshes, a skeleton and keyframe clips, written as the
 * game's ".lh" JSON. Recipes use `Model`, `Rig`, `Skin` and `pose`-based clips; see README.md.
 */
import { Euler, type Matrix4, Quaternion } from "three";
import type { AnimatorDef } from "../../../src/engine/3d/Animator.ts";
import type { CameraDef, LightDef } from "../../../src/engine/3d/Camera.ts";
import type { ParticleDef } from "../../../src/engine/3d/ParticleEmitter.ts";
import {
  LH_VERSION,
  type LhArray,
  type LhClip,
  type LhCollider,
  type LhFile,
  type LhMaterial,
  type LhNode,
  type LhTrack,
} from "../../../src/engine/3d/prefab/format.ts";
import { MeshBuilder, type Part, type Place, placeMatrix, type V3 } from "./geometry.ts";

const D2R = Math.PI / 180;

function b64(arr: ArrayBufferView): string {
  return Buffer.from(arr.buffer, arr.byteOffset, arr.byteLength).toString("base64");
}

function f32(a: number[]): LhArray {
  return { type: "f32", data: b64(Float32Array.from(a)) };
}

/** One node of a prefab under construction. */
export class NodeB {
  readonly def: LhNode;
  readonly kids: NodeB[] = [];
  constructor(name: string, props: Omit<LhNode, "name" | "children"> = {}) {
    this.def = { name, ...props };
  }

  /** Adds a child node (children keep their order: the game reaches some by index). */
  child(name: string, props: Omit<LhNode, "name" | "children"> = {}): NodeB {
    const n = new NodeB(name, props);
    this.kids.push(n);
    return n;
  }

  /** Sets node properties (position, rotation, collider, animator, particles, light, camera, scripts …). */
  set(props: Partial<Omit<LhNode, "name" | "children">>): this {
    Object.assign(this.def, props);
    return this;
  }

  collider(c: LhCollider): this {
    this.def.collider = c;
    return this;
  }
  animator(a: AnimatorDef): this {
    this.def.animator = a;
    return this;
  }
  particles(p: ParticleDef): this {
    this.def.particles = p;
    return this;
  }
  light(l: LightDef): this {
    this.def.light = l;
    return this;
  }
  camera(c: CameraDef): this {
    this.def.camera = c;
    return this;
  }
  script(name: string, props?: Record<string, unknown>): this {
    this.def.scripts ??= [];
    this.def.scripts.push(props ? { name, props } : { name });
    return this;
  }

  find(name: string): NodeB | null {
    if (this.def.name === name) return this;
    for (const k of this.kids) {
      const f = k.find(name);
      if (f) return f;
    }
    return null;
  }

  toJSON(): LhNode {
    const d: LhNode = { ...this.def };
    if (this.kids.length) d.children = this.kids.map((k) => k.toJSON());
    return d;
  }
}

export interface MaterialOpts extends LhMaterial {}

/** A whole prefab. */
export class Model {
  readonly root: NodeB;
  private geometries: LhFile["geometries"] = [];
  private materials: LhMaterial[] = [];
  private clips: LhClip[] = [];

  constructor(readonly name: string) {
    this.root = new NodeB(name);
  }

  /** A material index (equal materials are stored once). */
  material(m: MaterialOpts = { type: "lambert", vertexColors: true, flat: true }): number {
    const key = JSON.stringify(m);
    const i = this.materials.findIndex((x) => JSON.stringify(x) === key);
    if (i >= 0) return i;
    this.materials.push(m);
    return this.materials.length - 1;
  }

  /** Stores a built mesh and returns its geometry index. */
  geometry(mb: MeshBuilder, skinned: boolean): number {
    const g: NonNullable<LhFile["geometries"]>[number] = {
      position: f32(mb.pos),
      color: { type: "u8", data: b64(Uint8Array.from(mb.col)) },
      index:
        mb.vertexCount > 65535
          ? { type: "u32", data: b64(Uint32Array.from(mb.idx)) }
          : { type: "u16", data: b64(Uint16Array.from(mb.idx)) },
    };
    if (skinned) g.bone = { type: "u8", data: b64(Uint8Array.from(mb.bone)) };
    this.geometries!.push(g);
    return this.geometries!.length - 1;
  }

  /** A static mesh node under `parent` from parts (one draw call). */
  staticMesh(parent: NodeB, name: string, parts: StaticPart[], mat?: MaterialOpts, place: Place = {}): NodeB {
    const mb = new MeshBuilder();
    for (const p of parts) mb.addPart(p.part, placeMatrix(p), p.color);
    return parent.child(name, {
      ...placeProps(place),
      mesh: { geometry: this.geometry(mb, false), material: this.material(mat) },
    });
  }

  /** The skinned mesh of a skin over `rig`, as a node under `parent` (bones are `rig`'s, built there). */
  skinnedMesh(parent: NodeB, name: string, skin: Skin, mat?: MaterialOpts): NodeB {
    return parent.child(name, {
      mesh: {
        geometry: this.geometry(skin.mesh, true),
        material: this.material(mat),
        bones: skin.rig.paths(),
      },
    });
  }

  addClip(c: LhClip): void {
    this.clips.push(c);
  }

  toFile(): LhFile {
    return {
      format: "lh",
      version: LH_VERSION,
      name: this.name,
      geometries: this.geometries,
      materials: this.materials,
      clips: this.clips,
      root: this.root.toJSON(),
    };
  }

  /** Triangles in all meshes (for budgets). */
  get triangleCount(): number {
    let n = 0;
    for (const g of this.geometries ?? []) {
      const buf = Buffer.from(g.index!.data as string, "base64");
      n += buf.length / (g.index!.type === "u32" ? 4 : 2) / 3;
    }
    return n;
  }
}

export interface StaticPart extends Place {
  part: Part;
  color: string;
}

function placeProps(pl: Place): Pick<LhNode, "position" | "rotation" | "scale"> {
  const out: Pick<LhNode, "position" | "rotation" | "scale"> = {};
  if (pl.at) out.position = pl.at;
  if (pl.rot) out.rotation = pl.rot;
  if (pl.scale !== undefined)
    out.scale = typeof pl.scale === "number" ? [pl.scale, pl.scale, pl.scale] : pl.scale;
  return out;
}

// ---------------------------------------------------------------------------------------------
// Skeletons

export interface BoneSpec {
  name: string;
  parent: string | null;
  /** Offset from the parent bone (rest pose; bones carry no rest rotation). */
  at: V3;
}

/** A skeleton: bones in declaration order (children keep that order under their parents). */
export class Rig {
  readonly bones: BoneSpec[] = [];
  /** Non-bone anchors (weapon mounts) under bones: name → (bone, offset, rotation). */
  readonly anchors: { name: string; bone: string; at: V3; rot?: V3 }[] = [];

  bone(name: string, parent: string | null, at: V3): this {
    if (this.bones.some((b) => b.name === name)) throw new Error(`bone "${name}" twice`);
    if (parent && !this.bones.some((b) => b.name === parent))
      throw new Error(`bone "${name}": no parent "${parent}" yet`);
    this.bones.push({ name, parent, at });
    return this;
  }

  anchor(name: string, bone: string, at: V3, rot?: V3): this {
    this.anchors.push({ name, bone, at, rot });
    return this;
  }

  index(name: string): number {
    const i = this.bones.findIndex((b) => b.name === name);
    if (i < 0) throw new Error(`no bone "${name}"`);
    return i;
  }

  /** The bone's rest position in the rig's frame. */
  restWorld(name: string): V3 {
    let b = this.bones[this.index(name)];
    const p: V3 = [0, 0, 0];
    for (;;) {
      p[0] += b.at[0];
      p[1] += b.at[1];
      p[2] += b.at[2];
      if (!b.parent) return p;
      b = this.bones[this.index(b.parent)];
    }
  }

  /** Bone paths from the rig node ("bip/pelvis/spine"), in bone order. */
  paths(): string[] {
    return this.bones.map((b) => this.path(b.name));
  }

  path(name: string): string {
    const parts: string[] = [];
    let b: BoneSpec | undefined = this.bones[this.index(name)];
    while (b) {
      parts.unshift(b.name);
      b = b.parent ? this.bones[this.index(b.parent)] : undefined;
    }
    return parts.join("/");
  }

  /** Adds the bone nodes (and anchors) under `node`. */
  buildInto(node: NodeB): void {
    const made = new Map<string, NodeB>();
    for (const b of this.bones) {
      const parent = b.parent ? made.get(b.parent)! : node;
      made.set(b.name, parent.child(b.name, { bone: true, position: b.at }));
    }
    for (const a of this.anchors) {
      const p = made.get(a.bone);
      if (!p) throw new Error(`anchor "${a.name}": no bone "${a.bone}"`);
      p.child(a.name, a.rot ? { position: a.at, rotation: a.rot } : { position: a.at });
    }
  }
}

/** Parts bound rigidly to the bones of a rig, gathered into one skinned mesh. */
export class Skin {
  readonly mesh = new MeshBuilder();
  /** What was added, by bone (for `subset`). */
  private readonly pieces: { bone: string; part: Part; m: Matrix4; color: string }[] = [];
  constructor(readonly rig: Rig) {}

  private put(bone: string, part: Part, m: Matrix4, color: string): void {
    this.pieces.push({ bone, part, m, color });
    this.mesh.addPart(part, m, color, this.rig.index(bone));
  }

  /** A skin of only the parts on these bones, on the same rig (a head, body or legs skin). */
  subset(bones: readonly string[]): Skin {
    const s = new Skin(this.rig);
    for (const p of this.pieces) if (bones.includes(p.bone)) s.put(p.bone, p.part, p.m, p.color);
    return s;
  }

  /** Adds a part on `bone`, placed relative to the bone's rest position. */
  add(bone: string, part: Part, color: string, place: Place = {}): this {
    const rest = this.rig.restWorld(bone);
    const at = place.at ?? [0, 0, 0];
    const m = placeMatrix({ ...place, at: [rest[0] + at[0], rest[1] + at[1], rest[2] + at[2]] });
    this.put(bone, part, m, color);
    return this;
  }

  /**
   * Adds a group of parts on `bone` as one rigid piece placed by `place` (a weapon baked into the
   * hand: the parts are in the weapon's own frame, `place` puts that frame on the bone).
   */
  addGroup(bone: string, parts: StaticPart[], place: Place = {}): this {
    const rest = this.rig.restWorld(bone);
    const at = place.at ?? [0, 0, 0];
    const frame = placeMatrix({ ...place, at: [rest[0] + at[0], rest[1] + at[1], rest[2] + at[2]] });
    for (const p of parts) this.put(bone, p.part, frame.clone().multiply(placeMatrix(p)), p.color);
    return this;
  }

  /** Adds a part on both sides: `bone` ending in "_L" and its "_R" twin, mirrored in x. */
  pair(boneL: string, part: Part, color: string, place: Place = {}): this {
    this.add(boneL, part, color, place);
    const at = place.at ?? [0, 0, 0];
    const rot = place.rot ?? [0, 0, 0];
    const s =
      place.scale === undefined
        ? [1, 1, 1]
        : typeof place.scale === "number"
          ? [place.scale, place.scale, place.scale]
          : place.scale;
    this.add(boneL.replace(/_L$/, "_R"), part, color, {
      at: [-at[0], at[1], at[2]],
      rot: [rot[0], -rot[1], -rot[2]],
      scale: [-s[0], s[1], s[2]],
    });
    return this;
  }
}

// ---------------------------------------------------------------------------------------------
// Clips

/** A pose: bone → Euler degrees (YXZ); "@bone" → position offset from the bone's rest. */
export type Pose = Record<string, V3>;

export interface Key {
  t: number;
  pose: Pose;
}

/**
 * A clip from key poses. Every bone of the rig is keyed in every clip (rest where a pose says
 * nothing), so a blend from any clip to any other leaves no bone behind.
 */
export function clipFromPoses(rig: Rig, name: string, duration: number, keys: Key[]): LhClip {
  const times = keys.map((k) => k.t);
  for (let i = 1; i < times.length; i++)
    if (!(times[i] > times[i - 1])) throw new Error(`clip "${name}": key times must rise`);
  const tracks: LhTrack[] = [];
  for (const b of rig.bones) {
    const values: number[] = [];
    for (const k of keys) {
      const e = k.pose[b.name] ?? [0, 0, 0];
      const q = new Quaternion().setFromEuler(new Euler(e[0] * D2R, e[1] * D2R, e[2] * D2R, "YXZ"));
      values.push(r5(q.x), r5(q.y), r5(q.z), r5(q.w));
    }
    // Keep quaternions on one hemisphere so blends take the short way.
    for (let i = 4; i < values.length; i += 4) {
      const dot =
        values[i] * values[i - 4] +
        values[i + 1] * values[i - 3] +
        values[i + 2] * values[i - 2] +
        values[i + 3] * values[i - 1];
      if (dot < 0) for (let j = 0; j < 4; j++) values[i + j] = -values[i + j];
    }
    tracks.push({ node: b.name, prop: "quaternion", times, values });
    const moved = keys.some((k) => k.pose[`@${b.name}`]);
    if (moved || b.parent === null) {
      const pv: number[] = [];
      for (const k of keys) {
        const o = k.pose[`@${b.name}`] ?? [0, 0, 0];
        pv.push(r5(b.at[0] + o[0]), r5(b.at[1] + o[1]), r5(b.at[2] + o[2]));
      }
      tracks.push({ node: b.name, prop: "position", times, values: pv });
    }
  }
  return { name, duration, tracks };
}

function r5(x: number): number {
  return Math.round(x * 1e5) / 1e5;
}

/** Mixes two poses: a + (b − a) × k for every bone named in either. */
export function blendPose(a: Pose, b: Pose, k: number): Pose {
  const out: Pose = {};
  for (const key of new Set([...Object.keys(a), ...Object.keys(b)])) {
    const x = a[key] ?? [0, 0, 0];
    const y = b[key] ?? [0, 0, 0];
    out[key] = [x[0] + (y[0] - x[0]) * k, x[1] + (y[1] - x[1]) * k, x[2] + (y[2] - x[2]) * k];
  }
  return out;
}

/** Poses laid over one another (later ones add their angles). */
export function addPoses(...poses: Pose[]): Pose {
  const out: Pose = {};
  for (const p of poses)
    for (const [k, v] of Object.entries(p)) {
      const o = out[k] ?? [0, 0, 0];
      out[k] = [o[0] + v[0], o[1] + v[1], o[2] + v[2]];
    }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Rigged nodes

/**
 * An animated rig under `parent`: the node (with the animator) holds [0] "mark", [1] the bones,
 * [2] the skinned mesh "mesh", so the game reaches hands by child indexes and skins by child 2.
 */
export function rigNode(
  model: Model,
  parent: NodeB,
  name: string,
  skin: Skin,
  animator?: AnimatorDef,
  mat?: MaterialOpts,
): NodeB {
  const node = parent.child(name);
  if (animator) node.animator(animator);
  node.child("mark");
  skin.rig.buildInto(node);
  model.skinnedMesh(node, "mesh", skin, mat);
  return node;
}

/** A skin prefab: the same layout as a rig node (child 2 is the mesh), no animator. */
export function skinPrefab(name: string, skin: Skin, mat?: MaterialOpts): Model {
  const m = new Model(name);
  m.root.child("mark");
  skin.rig.buildInto(m.root);
  m.skinnedMesh(m.root, "mesh", skin, mat);
  return m;
}
