/**
 * Reading ".lh" prefabs and ".lmat" materials, and making instances.
 *
 * - The loader caches a loaded prefab as a `Prefab`: a template node tree (never on stage) with
 *   its geometries, materials and clips. `instantiate` clones the template: meshes share the
 *   template's geometry and materials, skinned meshes get their own skeleton over the copy's bones,
 *   components copy themselves. Each live instance holds a reference to the prefab's path, let go
 *   when the instance is destroyed, so `loader.freeUnused()` frees exactly the prefabs no live
 *   instance uses (it disposes their GPU resources).
 * - A skeleton belongs to the node of its skinned mesh (the template's to the template): destroying
 *   the node disposes the bone texture the renderer made for it, which nothing else would free.
 * - A file that is not a prefab of a version we read fails its load with one console error naming
 *   the path (the loader's). Instantiating a path that is not loaded logs one error and gives null.
 */
import {
  AnimationClip,
  Bone,
  BufferAttribute,
  BufferGeometry,
  Color,
  DoubleSide,
  FrontSide,
  InterpolateDiscrete,
  InterpolateLinear,
  type KeyframeTrack,
  type Material,
  type Matrix4,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  MeshStandardMaterial,
  Object3D,
  QuaternionKeyframeTrack,
  ShaderMaterial,
  Skeleton,
  SkinnedMesh,
  Sphere,
  Vector3,
  VectorKeyframeTrack,
} from "three";
import { getEngine, hasEngine } from "../../current.ts";
import type { Engine } from "../../Engine.ts";
import type { Loader } from "../../Loader.ts";
import { Node3D } from "../../Node3D.ts";
import { Collider, type ColliderShape } from "../../physics/Physics.ts";
import { Animator, type AnimatorData } from "../Animator.ts";
import { Camera, Light, makeCamera, makeLight } from "../Camera.ts";
import { MeshRenderer } from "../MeshRenderer.ts";
import { ParticleEmitter } from "../ParticleEmitter.ts";
import {
  LH_VERSION,
  type LhArray,
  type LhFile,
  type LhMaterial,
  type LhNode,
  LMAT_VERSION,
  type LmatFile,
} from "./format.ts";

/**
 * Node rotations are stored in degrees while three.js Euler angles are radians, so 90 in a file
 * becomes about 1.571.
 */
const D2R = Math.PI / 180;

/**
 * Holds one parsed prefab and the GPU-backed objects its instances draw with. Copies share these
 * geometries and materials, so disposing them or editing them in place touches every copy at once.
 */
export class Prefab {
  constructor(
    readonly path: string,
    readonly name: string,
    /** The template tree. Game code should instantiate, not adopt it (see `isLive`). */
    readonly root: Node3D,
    readonly geometries: BufferGeometry[],
    readonly materials: Material[],
    readonly clips: AnimationClip[],
  ) {}

  /** False once the template itself was destroyed (a scene adopted and destroyed it). */
  get isLive(): boolean {
    return !this.root.destroyed;
  }

  /** A new instance (null if the template was destroyed). */
  instantiate(): Node3D | null {
    if (!this.isLive) {
      console.error(`prefab: "${this.path}" was destroyed; load it again`);
      return null;
    }
    // The copy's skeletons and its reference on the loaded path are not set up here. They come
    // from `afterClone`, which `installPrefabTypes` adds to the node clone hooks.
    return this.root.clone();
  }

  /** Triangles of every mesh in the template (for budgets and tests). */
  get triangleCount(): number {
    let n = 0;
    this.root.traverse((node) => {
      const o = node.object3d;
      if (o instanceof Mesh) {
        const g = o.geometry as BufferGeometry;
        // An indexed mesh counts by indices and any other by vertices: a box of 24 vertices and 36
        // indices gives 12 triangles. A geometry used by two nodes counts twice, since each node
        // draws it.
        n += (g.index ? g.index.count : g.getAttribute("position").count) / 3;
      }
    });
    return n;
  }

  /**
   * Frees geometries and materials only. Skeletons are not listed here because each is released
   * with its own node, through the callback `bindOwnSkeleton` leaves there.
   */
  dispose(): void {
    for (const g of this.geometries) g.dispose();
    for (const m of this.materials) m.dispose();
  }
}

/** Binds a skinned mesh to a skeleton of its node's own, disposed when the node is destroyed. */
function bindOwnSkeleton(node: Node3D, skeleton: Skeleton, bindMatrix?: Matrix4): void {
  // Given a bind matrix, three.js copies it and keeps the skeleton's bone inverses. Without one it
  // would recompute both from the current pose, so both callers pass one.
  (node.object3d as SkinnedMesh).bind(skeleton, bindMatrix);
  node.releases.push(() => skeleton.dispose());
}

/** Makes an instance of a loaded prefab; logs once and returns null when it is not loaded. */
export function instantiate(path: string, engine: Engine = getEngine()): Node3D | null {
  const p = engine.loader.getRes<Prefab>(path);
  // The loader caches other kinds of resource under paths too, so this turns away a sky material
  // as well as a missing entry.
  if (!(p instanceof Prefab)) {
    console.error(`prefab: "${path}" is not loaded`);
    return null;
  }
  if (!p.isLive) {
    // The dead template is dropped from the cache so that the next load of this path parses the
    // file again instead of returning it.
    engine.loader.clearRes(path);
    console.error(`prefab: "${path}" was destroyed; load it again`);
    return null;
  }
  return p.instantiate();
}

// ---------------------------------------------------------------------------------------------
// Reading

function decodeArray(a: LhArray | undefined, what: string): ArrayLike<number> | null {
  if (!a) return null;
  // A plain list becomes a Float32Array only for "f32". Other types come back as ordinary numbers,
  // and `readGeometry` copies them into the typed array each attribute needs.
  if (Array.isArray(a.data)) {
    return a.type === "f32" ? Float32Array.from(a.data) : a.data;
  }
  // `atob` yields one character per byte, with codes 0 to 255, so copying the codes restores the
  // bytes. The typed views below then reinterpret that same buffer: 12 bytes read as "f32" are 3
  // numbers. A byte count that does not divide by the element size makes the view's constructor
  // throw, which fails the load.
  const bin = atob(a.data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  const buf = bytes.buffer;
  switch (a.type) {
    case "f32":
      return new Float32Array(buf);
    case "u8":
      return bytes;
    case "u16":
      return new Uint16Array(buf);
    case "u32":
      return new Uint32Array(buf);
    case "i8":
      return new Int8Array(buf);
    case "i16":
      return new Int16Array(buf);
    default:
      throw new Error(`${what}: unknown array type "${(a as LhArray).type}"`);
  }
}

/**
 * Positions are required and fix the vertex count `n`, against which colours, bones and indices
 * are checked. The error texts carry the geometry's place in the file's list.
 */
function readGeometry(
  g: LhFile["geometries"] extends (infer T)[] | undefined ? T : never,
  i: number,
): BufferGeometry {
  const geo = new BufferGeometry();
  const pos = decodeArray(g.position, `geometry ${i} position`);
  if (!pos || pos.length % 3 !== 0) throw new Error(`geometry ${i}: bad positions`);
  const n = pos.length / 3;
  geo.setAttribute(
    "position",
    new BufferAttribute(pos instanceof Float32Array ? pos : Float32Array.from(pos), 3),
  );
  const col = decodeArray(g.color, `geometry ${i} color`);
  if (col) {
    if (col.length !== n * 3) throw new Error(`geometry ${i}: ${col.length / 3} colours for ${n} vertices`);
    const f = new Float32Array(col.length);
    // Floats are taken as 0 to 1 already, and any other type is scaled from 0 to 255, so a byte of
    // 51 becomes 0.2.
    const k = g.color!.type === "f32" ? 1 : 1 / 255;
    for (let j = 0; j < col.length; j++) f[j] = col[j] * k;
    geo.setAttribute("color", new BufferAttribute(f, 3));
  }
  const nor = decodeArray(g.normal, `geometry ${i} normal`);
  if (nor) geo.setAttribute("normal", new BufferAttribute(Float32Array.from(nor), 3));
  const uv = decodeArray(g.uv, `geometry ${i} uv`);
  if (uv) geo.setAttribute("uv", new BufferAttribute(Float32Array.from(uv), 2));
  const bone = decodeArray(g.bone, `geometry ${i} bone`);
  if (bone) {
    if (bone.length !== n) throw new Error(`geometry ${i}: ${bone.length} bone indices for ${n} vertices`);
    // three.js wants four bone slots per vertex. Only the first is filled, with weight 1, and the
    // others stay at zero, so vertex 2 uses slot 8 and leaves 9 to 11 empty. `bindSkins` relies on
    // this when it checks only the x component.
    const si = new Uint16Array(n * 4);
    const sw = new Float32Array(n * 4);
    for (let j = 0; j < n; j++) {
      si[j * 4] = bone[j];
      sw[j * 4] = 1;
    }
    geo.setAttribute("skinIndex", new BufferAttribute(si, 4));
    geo.setAttribute("skinWeight", new BufferAttribute(sw, 4));
  }
  const index = decodeArray(g.index, `geometry ${i} index`);
  if (index) {
    for (let j = 0; j < index.length; j++)
      if (index[j] >= n) throw new Error(`geometry ${i}: index out of range`);
    // The switch to 32 bits comes at 65536 vertices, whose last index would be 65535. WebGL 2
    // reserves that value in 16-bit index buffers as the primitive restart marker.
    geo.setIndex(new BufferAttribute(n > 65535 ? Uint32Array.from(index) : Uint16Array.from(index), 1));
  }
  // Bounds are computed once here because the geometry is shared. `bindSkins` later derives each
  // skinned mesh's culling sphere from this one.
  geo.computeBoundingSphere();
  geo.computeBoundingBox();
  return geo;
}

export function makeMaterial(m: LhMaterial): Material {
  // When the file does not state `transparent`, it follows the opacity: 0.5 turns blending on,
  // while 1 or no opacity leaves it off. An explicit false wins even at low opacity.
  const common = {
    color: new Color(m.color ?? "#ffffff"),
    vertexColors: m.vertexColors ?? false,
    transparent: m.transparent ?? (m.opacity !== undefined && m.opacity < 1),
    opacity: m.opacity ?? 1,
    side: m.doubleSided ? DoubleSide : FrontSide,
    depthWrite: m.depthWrite ?? true,
    fog: m.fog ?? true,
  };
  // A basic material is unlit, so `flat` and `emissive` have no part in it and are not passed on.
  if (m.type === "basic") return new MeshBasicMaterial(common);
  if (m.type === "standard") {
    return new MeshStandardMaterial({
      ...common,
      flatShading: m.flat ?? false,
      roughness: 0.8,
      metalness: 0.1,
      emissive: new Color(m.emissive ?? "#000000"),
    });
  }
  // Lambert is the fallback, for an absent type as well as for a name not matched above.
  return new MeshLambertMaterial({
    ...common,
    flatShading: m.flat ?? false,
    emissive: new Color(m.emissive ?? "#000000"),
  });
}

function readClip(c: NonNullable<LhFile["clips"]>[number]): AnimationClip {
  const tracks: KeyframeTrack[] = [];
  for (const t of c.tracks) {
    const k = t.prop === "quaternion" ? 4 : 3;
    // Each key needs four numbers for a quaternion and three otherwise, so 10 rotation keys must
    // bring 40 values. A mismatch would shift every later key.
    if (t.values.length !== t.times.length * k)
      throw new Error(`clip "${c.name}": track ${t.node}.${t.prop} has wrong value count`);
    const interp = t.interpolation === "step" ? InterpolateDiscrete : InterpolateLinear;
    // This is the three.js binding path: the mixer looks up the node by name below its root and
    // then drives that property, so renaming an animated node breaks its tracks.
    const name = `${t.node}.${t.prop}`;
    tracks.push(
      t.prop === "quaternion"
        ? new QuaternionKeyframeTrack(name, t.times, t.values, interp)
        : new VectorKeyframeTrack(name, t.times, t.values, interp),
    );
  }
  return new AnimationClip(c.name, c.duration, tracks);
}

/**
 * State shared by the recursive `readNode` calls. Nodes refer to geometries and materials by list
 * position and to clips by name, so those are filled beforehand, while `skins` grows during the
 * walk and is used up by `bindSkins`.
 */
interface ReadContext {
  file: LhFile;
  path: string;
  geometries: BufferGeometry[];
  materials: Material[];
  clips: Map<string, AnimationClip>;
  engine: Engine | null;
  skins: { node: Node3D; def: NonNullable<LhNode["mesh"]> }[];
}

/**
 * Only an absent value takes the default. A null, a list of the wrong length or a non-number
 * throws, so a damaged transform fails the load rather than landing at the origin.
 */
function vec(v: unknown, what: string, dflt: [number, number, number]): [number, number, number] {
  if (v === undefined) return dflt;
  if (!Array.isArray(v) || v.length !== 3 || v.some((x) => typeof x !== "number" || !Number.isFinite(x))) {
    throw new Error(`${what} is not three numbers`);
  }
  return v as [number, number, number];
}

/**
 * Builds one node and then its children, depth first. `where` grows into a trail for error
 * messages: the first child "hull" of root "tank" is reported as "/tank[0]/hull".
 */
function readNode(d: LhNode, ctx: ReadContext, where: string): Node3D {
  if (!d || typeof d.name !== "string") throw new Error(`${where}: a node without a name`);
  const here = `${where}/${d.name}`;
  // The first matching kind decides the three.js object, in the order mesh, camera, light, bone,
  // plain. A mesh node also marked as a bone is therefore a mesh, and `bindSkins` will not accept
  // it as a bone.
  let obj: Object3D;
  if (d.mesh) {
    const geo = ctx.geometries[d.mesh.geometry];
    if (!geo) throw new Error(`${here}: no geometry ${d.mesh.geometry}`);
    const mats = (Array.isArray(d.mesh.material) ? d.mesh.material : [d.mesh.material]).map((i) => {
      const m = ctx.materials[i];
      if (!m) throw new Error(`${here}: no material ${i}`);
      return m;
    });
    // three.js draws a material array through geometry groups, so a lone material is passed bare
    // to cover the whole geometry.
    const mat = mats.length === 1 ? mats[0] : mats;
    if (d.mesh.bones) {
      if (!geo.getAttribute("skinIndex"))
        throw new Error(`${here}: a skinned mesh whose geometry has no bones`);
      obj = new SkinnedMesh(geo, mat);
    } else obj = new Mesh(geo, mat);
  } else if (d.camera) {
    obj = makeCamera(d.camera);
  } else if (d.light) {
    obj = makeLight(d.light);
  } else if (d.bone) obj = new Bone();
  else obj = new Object3D();
  const node = new Node3D(d.name, obj);
  const t = node.transform;
  t.localPosition.set(...vec(d.position, `${here} position`, [0, 0, 0]));
  const r = vec(d.rotation, `${here} rotation`, [0, 0, 0]);
  // Set on the three.js object directly because the axis order matters: with "YXZ", a heading
  // about Y stays independent of the pitch about X. A file value of [0, 90, 0] is a quarter turn
  // about Y.
  obj.rotation.set(r[0] * D2R, r[1] * D2R, r[2] * D2R, "YXZ");
  t.localScale.set(...vec(d.scale, `${here} scale`, [1, 1, 1]));
  if (d.active === false) node.active = false;

  if (d.mesh) {
    node.addComponent(MeshRenderer);
    // Binding waits until the whole tree exists, since the bones may be siblings that have not
    // been read yet.
    if (d.mesh.bones) ctx.skins.push({ node, def: d.mesh });
  }
  if (d.camera) {
    const c = node.addComponent(Camera);
    c.setup(d.camera);
  }
  if (d.light) node.addComponent(Light);
  if (d.collider) node.attach(readCollider(d, here));
  if (d.animator) node.attach(readAnimator(d, ctx, here));
  if (d.particles) {
    const p = new ParticleEmitter();
    p.setup(d.particles);
    node.attach(p);
  }
  for (const s of d.scripts ?? []) {
    // With no engine there is no class registry, so every script is skipped with a warning. An
    // unknown script does not fail the prefab, unlike a missing geometry or clip.
    const cls = ctx.engine?.classes.get(s.name);
    if (!cls) {
      console.warn(`prefab "${ctx.path}": script "${s.name}" on ${here} is not registered; skipped`);
      continue;
    }
    node.addComponent(cls as never, s.props);
  }
  // Children come after this node's own components, so within the template a parent's components
  // get lower creation numbers than its children's.
  for (const [i, c] of (d.children ?? []).entries()) node.addChild(readNode(c, ctx, `${here}[${i}]`));
  return node;
}

function readCollider(d: LhNode, here: string): Collider {
  const c = d.collider!;
  const col = new Collider();
  const center = vec(c.center, `${here} collider centre`, [0, 0, 0]);
  let shape: ColliderShape;
  // A missing or non-numeric radius or height quietly takes its default, whereas a malformed
  // centre or box size throws through `vec`.
  if (c.shape === "sphere") shape = { shape: "sphere", radius: num(c.radius, 0.5), center };
  else if (c.shape === "capsule")
    shape = { shape: "capsule", radius: num(c.radius, 0.5), height: num(c.height, 2), center };
  else if (c.shape === "box")
    shape = { shape: "box", size: vec(c.size, `${here} collider size`, [1, 1, 1]), center };
  else throw new Error(`${here}: unknown collider shape "${String(c.shape)}"`);
  col.shape = shape;
  col.isTrigger = c.trigger ?? false;
  // Group, mask and body are assigned only when the file gives them, which leaves the collider's
  // own defaults in place. The body kind is read from the node definition, not from its collider
  // entry.
  if (c.group !== undefined) col.group = c.group;
  if (c.mask !== undefined) col.mask = c.mask;
  if (d.body) col.body = d.body;
  // The collider has no owner yet, so the setter only records the flag. The caller attaches it
  // afterwards, already disabled.
  if (c.enabled === false) col.enabled = false;
  return col;
}

/**
 * Zero and negative numbers are kept, so a speed of 0 stays 0. Only missing, non-numeric or
 * non-finite values take the default.
 */
function num(v: unknown, dflt: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : dflt;
}

function readAnimator(d: LhNode, ctx: ReadContext, here: string): Animator {
  const def = d.animator!;
  const used = new Set<AnimationClip>();
  const data: AnimatorData = { states: [], default: def.default ?? null, speed: num(def.speed, 1) };
  for (const s of def.states ?? []) {
    let clip = ctx.clips.get(s.clip);
    if (!clip) throw new Error(`${here}: state "${s.name}" names no clip "${s.clip}"`);
    // Two states over one clip need their own clip objects (the mixer keeps one action per clip).
    if (used.has(clip)) clip = clip.clone();
    // The lookup returns the clip from the file each time, so with three states over one clip the
    // first keeps it and the other two each get a fresh clone.
    used.add(clip);
    data.states.push({
      name: s.name,
      clip,
      loop: s.loop ?? false,
      speed: num(s.speed, 1),
      next: s.next ?? null,
    });
  }
  if (data.default && !data.states.some((s) => s.name === data.default))
    throw new Error(`${here}: no default state "${data.default}"`);
  const a = new Animator();
  a.setup(data);
  return a;
}

function bindSkins(root: Node3D, ctx: ReadContext): void {
  // World matrices must be current before any skeleton is made: a new Skeleton takes its bone
  // inverses from the bones' world matrices, and the mesh's own becomes the bind matrix. The pose
  // stored in the file thus becomes the rest pose.
  root.object3d.updateMatrixWorld(true);
  for (const { node, def } of ctx.skins) {
    const base = node.parent ?? root;
    const bones = def.bones!.map((p) => {
      const b = base.findByPath(p);
      if (!b || !(b.object3d instanceof Bone)) throw new Error(`mesh "${node.name}": no bone "${p}"`);
      return b.object3d;
    });
    const mesh = node.object3d as SkinnedMesh;
    const si = mesh.geometry.getAttribute("skinIndex");
    // Checked per mesh rather than per geometry, because meshes sharing a geometry may list
    // different bones. With 5 bones the highest index allowed is 4.
    for (let i = 0; i < si.count; i++)
      if (si.getX(i) >= bones.length) throw new Error(`mesh "${node.name}": bone index out of range`);
    bindOwnSkeleton(node, new Skeleton(bones), mesh.matrixWorld);
    const bs = mesh.geometry.boundingSphere ?? new Sphere(new Vector3(), 1);
    // The sphere is cloned before scaling, since scaling the geometry's own would grow it again
    // for each mesh that shares it. A radius of 2 becomes 3.2 at the default factor. Having a
    // sphere set also spares three.js from computing one over the posed vertices when it culls.
    mesh.boundingSphere = bs.clone();
    mesh.boundingSphere.radius *= def.boundsScale ?? 1.6;
  }
}

/** Builds a prefab from its file text. Throws on a bad file (the loader reports it). */
export function readPrefab(text: string, path: string, engine: Engine | null): Prefab {
  // The order below matters: format and version are checked before anything is built, lists come
  // before the nodes that refer to them, and skins are bound last.
  const file = JSON.parse(text) as LhFile;
  if (file?.format !== "lh") throw new Error("not a prefab file");
  if (typeof file.version !== "number" || file.version > LH_VERSION || file.version < 1) {
    throw new Error(`prefab version ${String(file.version)} is not one we read (up to ${LH_VERSION})`);
  }
  if (!file.root) throw new Error("prefab has no root node");
  const geometries = (file.geometries ?? []).map((g, i) => readGeometry(g, i));
  const materials = (file.materials ?? []).map(makeMaterial);
  const clips = new Map<string, AnimationClip>();
  // With two clips of the same name the later one replaces the earlier.
  for (const c of file.clips ?? []) clips.set(c.name, readClip(c));
  const ctx: ReadContext = { file, path, geometries, materials, clips, engine, skins: [] };
  const name = file.name ?? file.root.name;
  // The root is read from a shallow copy bearing the prefab's name, which leaves the parsed file
  // as it was.
  const root = readNode({ ...file.root, name }, ctx, "");
  bindSkins(root, ctx);
  // `afterClone` looks for this path on each copy to know which loaded resource the copy should
  // hold.
  root.prefabPath = path;
  return new Prefab(path, name, root, geometries, materials, [...clips.values()]);
}

// ---------------------------------------------------------------------------------------------
// Skies

const SKY_VERT = `
varying vec3 vDir;
void main() {
  vDir = normalize(position);
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
  gl_Position.z = gl_Position.w;
}`;
/**
 * The colour runs from horizon to top by height raised to `exponent`: at height 0.25 and exponent
 * 0.6 it is already about 44% top colour. The sun adds a tight disc and a wide glow. Size 1 gives
 * the disc a power of 400 and size 2 gives 200, which is wider; the floor of 0.05 prevents a
 * division by zero. Negative dot products are clamped because `pow` is undefined for a negative
 * base.
 */
const SKY_FRAG = `
uniform vec3 top;
uniform vec3 horizon;
uniform vec3 bottom;
uniform float exponent;
uniform vec3 sunDir;
uniform vec3 sunColor;
uniform float sunSize;
varying vec3 vDir;
void main() {
  vec3 d = normalize(vDir);
  float h = d.y;
  vec3 c = h > 0.0 ? mix(horizon, top, pow(h, exponent)) : mix(horizon, bottom, pow(-h, 0.6));
  float s = max(dot(d, normalize(sunDir)), 0.0);
  c += sunColor * (pow(s, 400.0 / max(sunSize, 0.05)) * 1.2 + pow(s, 12.0) * 0.25);
  gl_FragColor = vec4(c, 1.0);
}`;

/** A sky material from its ".lmat" text. */
export function readSkyMaterial(text: string): ShaderMaterial {
  const f = JSON.parse(text) as LmatFile;
  if (f?.format !== "lmat") throw new Error("not a material file");
  if (typeof f.version !== "number" || f.version > LMAT_VERSION || f.version < 1)
    throw new Error(`material version ${String(f.version)} is not one we read`);
  if (f.type !== "sky") throw new Error(`unknown material type "${String(f.type)}"`);
  // The vertex shader sets z equal to w, which puts the sky at the far plane, and with depth
  // writes off it leaves no depth of its own. Without a sun entry the sun colour is black and adds
  // nothing.
  const m = new ShaderMaterial({
    vertexShader: SKY_VERT,
    fragmentShader: SKY_FRAG,
    uniforms: {
      top: { value: new Color(f.top) },
      horizon: { value: new Color(f.horizon) },
      bottom: { value: new Color(f.bottom) },
      exponent: { value: f.exponent ?? 0.6 },
      sunDir: { value: new Vector3(...(f.sun?.direction ?? [0, 1, 0])) },
      sunColor: { value: new Color(f.sun?.color ?? "#000000") },
      sunSize: { value: f.sun?.size ?? 1 },
    },
    depthWrite: false,
    fog: false,
  });
  m.name = "sky";
  // Fog settings are only carried along in `userData` for whoever shows the sky. An incomplete
  // entry is left out without an error.
  if (f.fog && typeof f.fog.color === "string" && Number.isFinite(f.fog.near) && Number.isFinite(f.fog.far)) {
    m.userData.fog = { color: f.fog.color, near: f.fog.near, far: f.fog.far };
  }
  return m;
}

// ---------------------------------------------------------------------------------------------
// Engine wiring

let hookInstalled = false;

/** After every clone: skinned meshes bind to the copy's bones, and instances count their prefab. */
function afterClone(src: Node3D, copy: Node3D): void {
  // Two passes are needed: the first pairs every source object with its copy, and the second
  // rebinds skins. In a single pass a mesh could come before its bones and find no counterpart for
  // them.
  const map = new Map<Object3D, Object3D>();
  const walk = (a: Node3D, b: Node3D): void => {
    map.set(a.object3d, b.object3d);
    const n = Math.min(a.children.length, b.children.length);
    for (let i = 0; i < n; i++) walk(a.children[i], b.children[i]);
  };
  walk(src, copy);
  const fix = (a: Node3D, b: Node3D): void => {
    const sm = a.object3d as SkinnedMesh;
    if (sm.isSkinnedMesh && sm.skeleton) {
      // A bone outside the cloned subtree has no copy, so the new mesh keeps following the
      // source's bone.
      const bones = sm.skeleton.bones.map((bone) => (map.get(bone) as Bone | undefined) ?? bone);
      // The source's inverses and bind matrix are reused because the source may be in
      // mid-animation. Computing them anew would take that pose for the rest pose and distort the
      // copy.
      bindOwnSkeleton(b, new Skeleton(bones, sm.skeleton.boneInverses), sm.bindMatrix);
      if (sm.boundingSphere) (b.object3d as SkinnedMesh).boundingSphere = sm.boundingSphere.clone();
    }
    const r = a.getComponent(MeshRenderer);
    // When the source's renderer holds a `_sharedOriginal`, the copy is given that material in
    // place of the one it was cloned with. For a material list this concerns the first slot only.
    const shared = r?._sharedOriginal;
    if (shared) {
      const mesh = b.object3d as Mesh;
      if (Array.isArray(mesh.material)) mesh.material[0] = shared;
      else mesh.material = shared;
    }
    const n = Math.min(a.children.length, b.children.length);
    for (let i = 0; i < n; i++) fix(a.children[i], b.children[i]);
  };
  fix(src, copy);
  const path = copy.prefabPath;
  if (path && hasEngine()) {
    const loader = getEngine().loader;
    // A reference is taken only while the path is cached. The release below uses this same
    // captured loader, so the pair stays matched even if the current engine changes.
    if (loader.has(path)) {
      loader.retain(path);
      // The flag ensures one release per retain. A second one would lower the count on behalf of
      // another live instance, and the prefab could be freed while still in use.
      let released = false;
      copy.releases.push(() => {
        if (released) return;
        released = true;
        loader.release(path);
      });
    }
  }
}

/** Registers the prefab and material types with a loader (once per loader). */
export function installPrefabTypes(loader: Loader, engine: Engine | null): void {
  // The hook list belongs to the Node3D class and so serves every loader. Adding the hook once per
  // loader would rebind each skin and retain each path several times per clone.
  if (!hookInstalled) {
    hookInstalled = true;
    Node3D.cloneHooks.push(afterClone);
  }
  loader.registerType("prefab", {
    read: "text",
    freeable: true,
    parse: (raw, path) => {
      const p = readPrefab(raw as string, path, engine);
      // A scene that adopted the template and destroyed it: forget it, so the next load reads again.
      p.root.releases.push(() => {
        // The identity check matters after a reload: the path may then hold a newer prefab, which
        // the end of the old template must not evict.
        if (loader.getRes(path) === p) loader.clearRes(path);
      });
      return p;
    },
    dispose: (value) => (value as Prefab).dispose(),
  });
  // Sky materials are cached as they are, with no template or instance counting of their own here.
  loader.registerType("material", {
    read: "text",
    freeable: true,
    parse: (raw) => readSkyMaterial(raw as string),
    dispose: (value) => (value as Material).dispose(),
  });
}
