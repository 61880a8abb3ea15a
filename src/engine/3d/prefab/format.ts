/**
 * The ".lh" prefab file and the ".lmat" material file: our own versioned JSON (see README.md
 * beside this file). The model toolkit (tools/models) writes them; the prefab reader reads them.
 */
import type { AnimatorDef } from "../Animator.ts";
import type { CameraDef, LightDef } from "../Camera.ts";
import type { ParticleDef } from "../ParticleEmitter.ts";

export const LH_VERSION = 1;
export const LMAT_VERSION = 1;

export type Vec3 = [number, number, number];

/** A typed array as base64 of its little-endian bytes, or a plain list of numbers. */
export interface LhArray {
  type: "f32" | "u8" | "u16" | "u32" | "i8" | "i16";
  data: string | number[];
}

export interface LhGeometry {
  /** xyz per vertex. */
  position: LhArray;
  /** rgb per vertex (u8: 0..255). */
  color?: LhArray;
  normal?: LhArray;
  uv?: LhArray;
  /** One bone index per vertex (rigid skinning: weight 1 on that bone). */
  bone?: LhArray;
  index?: LhArray;
}

export interface LhMaterial {
  type?: "lambert" | "basic" | "standard";
  color?: string;
  vertexColors?: boolean;
  /** Faceted shading (no normals needed). */
  flat?: boolean;
  emissive?: string;
  transparent?: boolean;
  opacity?: number;
  doubleSided?: boolean;
  depthWrite?: boolean;
  fog?: boolean;
}

export interface LhTrack {
  /** Name of the animated node, searched under the animator's node. */
  node: string;
  prop: "position" | "quaternion" | "scale";
  times: number[];
  values: number[];
  interpolation?: "linear" | "step";
}

export interface LhClip {
  name: string;
  /** Seconds. */
  duration: number;
  tracks: LhTrack[];
}

export interface LhCollider {
  shape: "box" | "sphere" | "capsule";
  size?: Vec3;
  radius?: number;
  height?: number;
  center?: Vec3;
  trigger?: boolean;
  group?: number;
  /** Groups met (−1 or absent: all). */
  mask?: number;
  enabled?: boolean;
}

export interface LhMesh {
  geometry: number;
  material: number | number[];
  /** Skinned: bone node paths, relative to the mesh node's parent ("bip/pelvis/spine"). */
  bones?: string[];
  /** Frustum culling radius factor over the geometry's own bounds (skinned meshes move). */
  boundsScale?: number;
}

export interface LhScript {
  /** Class name registered in the engine's class registry. */
  name: string;
  props?: Record<string, unknown>;
}

export interface LhNode {
  name: string;
  active?: boolean;
  position?: Vec3;
  /** Euler degrees, YXZ order. */
  rotation?: Vec3;
  scale?: Vec3;
  /** A skeleton bone. */
  bone?: boolean;
  mesh?: LhMesh;
  collider?: LhCollider;
  body?: "fixed" | "kinematic";
  animator?: AnimatorDef;
  particles?: ParticleDef;
  light?: LightDef;
  camera?: CameraDef;
  scripts?: LhScript[];
  children?: LhNode[];
}

export interface LhFile {
  format: "lh";
  version: number;
  /** The prefab's name (the root node's name when instantiated). */
  name?: string;
  geometries?: LhGeometry[];
  materials?: LhMaterial[];
  clips?: LhClip[];
  root: LhNode;
}

/** A sky: a vertical gradient with an optional sun glow. */
export interface LmatFile {
  format: "lmat";
  version: number;
  type: "sky";
  top: string;
  horizon: string;
  bottom: string;
  /** How sharply the top colour gives way to the horizon (1 = linear). */
  exponent?: number;
  sun?: { direction: Vec3; color: string; size?: number };
  /** The fog that goes with this sky (linear, from `near` to `far` units from the camera). */
  fog?: { color: string; near: number; far: number };
}
