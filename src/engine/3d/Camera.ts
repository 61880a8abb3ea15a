/**
 * Cameras, lights and a scene's environment (ambient light, fog, sky).
 *
 * A camera node's object is the three.js camera, so the node's transform is the camera's (it looks
 * along its −z). Cameras of a scene are drawn in order of `depth`; each clears as its `clearFlags`
 * say: "sky" (the scene's sky, or its clear colour when it has none), "color", "depth" (draws over
 * what the cameras before it drew: the orthographic overlay) or "none".
 * Screen points are in stage pixels (the 1334 × 750 design at fixed height; y grows downwards).
 */
import {
  AmbientLight,
  BackSide,
  Color,
  DirectionalLight,
  Fog,
  HemisphereLight,
  type Material,
  Mesh,
  type Object3D,
  OrthographicCamera,
  PerspectiveCamera,
  PointLight,
  Ray,
  Scene,
  SphereGeometry,
  Vector3,
} from "three";
import { Component } from "../Component.ts";
import { getEngine, hasEngine } from "../current.ts";
import { Node3D, type Scene3D } from "../Node3D.ts";
import { Systems3D } from "./Systems3D.ts";

export type ClearFlags = "sky" | "color" | "depth" | "none";

export interface CameraDef {
  type?: "perspective" | "orthographic";
  /** Vertical field of view in degrees. */
  fov?: number;
  near?: number;
  far?: number;
  /** Orthographic: the view's height in world units. */
  size?: number;
  clear?: ClearFlags;
  clearColor?: string;
  depth?: number;
}

function viewSize(): { width: number; height: number } {
  return hasEngine() ? Systems3D.of(getEngine()).view : { width: 1334, height: 750 };
}

export class Camera extends Component {
  clearFlags: ClearFlags = "sky";
  readonly clearColor = new Color(0x6f8fb0);
  /** Draw order among the scene's cameras (lower first). */
  depth = 0;
  private static readonly byScene = new WeakMap<Scene3D, Set<Camera>>();
  private scene: Scene3D | null = null;

  /** The active cameras of a scene, in draw order. */
  static camerasOf(scene: Scene3D): Camera[] {
    const set = Camera.byScene.get(scene);
    return set ? [...set].sort((a, b) => a.depth - b.depth) : [];
  }

  override onEnable(): void {
    const root = this.owner.root as Scene3D;
    let set = Camera.byScene.get(root);
    if (!set) {
      set = new Set();
      Camera.byScene.set(root, set);
    }
    set.add(this);
    this.scene = root;
  }

  override onDisable(): void {
    if (this.scene) Camera.byScene.get(this.scene)?.delete(this);
    this.scene = null;
  }

  /** A new camera node. */
  static createNode(name: string, def: CameraDef = {}): Node3D {
    const node = new Node3D(name, makeCamera(def));
    const c = node.addComponent(Camera);
    c.setup(def);
    return node;
  }

  setup(def: CameraDef): void {
    this.clearFlags = def.clear ?? "sky";
    if (def.clearColor) this.clearColor.set(def.clearColor);
    this.depth = def.depth ?? 0;
    const cam = this.camera;
    if (cam instanceof OrthographicCamera) cam.userData.size = def.size ?? 10;
    this.updateProjection();
  }

  override cloneComponent(): Component {
    const c = new Camera();
    c.clearFlags = this.clearFlags;
    c.clearColor.copy(this.clearColor);
    c.depth = this.depth;
    c.enabled = this.enabled;
    return c;
  }

  /** The three.js camera (the node's object). */
  get camera(): PerspectiveCamera | OrthographicCamera {
    return this.owner.object3d as PerspectiveCamera | OrthographicCamera;
  }

  get orthographic(): boolean {
    return this.camera instanceof OrthographicCamera;
  }

  /** Vertical field of view in degrees (perspective). */
  get fieldOfView(): number {
    const c = this.camera;
    return c instanceof PerspectiveCamera ? c.fov : 0;
  }
  set fieldOfView(v: number) {
    const c = this.camera;
    if (c instanceof PerspectiveCamera && c.fov !== v) {
      c.fov = v;
      c.updateProjectionMatrix();
    }
  }

  /** Orthographic view height in world units. */
  get orthographicVerticalSize(): number {
    return (this.camera.userData.size as number) ?? 10;
  }
  set orthographicVerticalSize(v: number) {
    this.camera.userData.size = v;
    this.updateProjection();
  }

  get nearPlane(): number {
    return this.camera.near;
  }
  set nearPlane(v: number) {
    this.camera.near = v;
    this.updateProjection();
  }
  get farPlane(): number {
    return this.camera.far;
  }
  set farPlane(v: number) {
    this.camera.far = v;
    this.updateProjection();
  }

  /** Matches the projection to the view's aspect (the renderer calls it before drawing). */
  updateProjection(aspect = viewSize().width / Math.max(1, viewSize().height)): void {
    const c = this.camera;
    if (c instanceof PerspectiveCamera) {
      if (c.aspect !== aspect) {
        c.aspect = aspect;
        c.updateProjectionMatrix();
      }
    } else {
      const h = ((c.userData.size as number) ?? 10) / 2;
      const w = h * aspect;
      if (c.top !== h || c.right !== w) {
        c.left = -w;
        c.right = w;
        c.top = h;
        c.bottom = -h;
        c.updateProjectionMatrix();
      }
    }
  }

  private ndc(x: number, y: number): { nx: number; ny: number } {
    const v = viewSize();
    return { nx: (x / v.width) * 2 - 1, ny: 1 - (y / v.height) * 2 };
  }

  /** The ray from the camera through a stage point (origin and unit direction, world space). */
  screenPointToRay(x: number, y: number, out = new Ray()): Ray {
    this.updateProjection();
    const c = this.camera;
    c.updateWorldMatrix(true, false);
    const { nx, ny } = this.ndc(x, y);
    if (c instanceof PerspectiveCamera) {
      out.origin.setFromMatrixPosition(c.matrixWorld);
      out.direction.set(nx, ny, 0.5).unproject(c).sub(out.origin).normalize();
    } else {
      out.origin.set(nx, ny, -1).unproject(c);
      out.direction.set(0, 0, -1).transformDirection(c.matrixWorld);
    }
    return out;
  }

  /** A world point → stage pixels (x, y) and its distance in front of the camera (z). */
  worldToScreen(p: Vector3, out = new Vector3()): Vector3 {
    this.updateProjection();
    const c = this.camera;
    c.updateWorldMatrix(true, false);
    const local = p.clone().applyMatrix4(c.matrixWorldInverse.copy(c.matrixWorld).invert());
    const v = p.clone().project(c);
    const size = viewSize();
    return out.set(((v.x + 1) / 2) * size.width, ((1 - v.y) / 2) * size.height, -local.z);
  }

  /** A stage point → the world point `distance` in front of the camera on the ray through it. */
  screenToWorld(x: number, y: number, distance = 0, out = new Vector3()): Vector3 {
    const ray = this.screenPointToRay(x, y);
    const c = this.camera;
    if (c instanceof OrthographicCamera) {
      // From the camera's own plane (not the near plane) for orthographic overlays.
      const { nx, ny } = this.ndc(x, y);
      out.set(nx * c.right, ny * c.top, -distance).applyMatrix4(c.matrixWorld);
      return out;
    }
    const fwd = new Vector3(0, 0, -1).transformDirection(c.matrixWorld);
    const t = distance / Math.max(1e-6, ray.direction.dot(fwd));
    return out.copy(ray.origin).addScaledVector(ray.direction, t);
  }
}

/** The three.js camera for a camera description. */
export function makeCamera(def: CameraDef): PerspectiveCamera | OrthographicCamera {
  return def.type === "orthographic"
    ? new OrthographicCamera(-1, 1, 1, -1, def.near ?? 0.1, def.far ?? 200)
    : new PerspectiveCamera(def.fov ?? 60, 1334 / 750, def.near ?? 0.1, def.far ?? 300);
}

export interface LightDef {
  type: "directional" | "ambient" | "point" | "hemisphere";
  color?: string;
  intensity?: number;
  groundColor?: string;
  distance?: number;
}

/** A light node. A directional light shines along its node's −z (turn the node to aim it). */
export class Light extends Component {
  static createNode(name: string, def: LightDef): Node3D {
    const light = makeLight(def);
    const node = new Node3D(name, light);
    node.addComponent(Light);
    return node;
  }

  get light(): DirectionalLight | AmbientLight | PointLight | HemisphereLight {
    return this.owner.object3d as DirectionalLight;
  }

  /** What kind of light the node is. */
  get kind(): LightDef["type"] {
    const l = this.light as Partial<
      Record<"isDirectionalLight" | "isPointLight" | "isHemisphereLight", boolean>
    >;
    if (l.isDirectionalLight) return "directional";
    if (l.isPointLight) return "point";
    if (l.isHemisphereLight) return "hemisphere";
    return "ambient";
  }

  /** The light's colour (live). */
  get color(): Color {
    return this.light.color;
  }

  get intensity(): number {
    return this.light.intensity;
  }
  set intensity(v: number) {
    this.light.intensity = v;
  }

  override cloneComponent(): Component {
    const l = new Light();
    l.enabled = this.enabled;
    return l;
  }
}

export function makeLight(def: LightDef): Object3D {
  const color = new Color(def.color ?? "#ffffff");
  const k = def.intensity ?? 1;
  switch (def.type) {
    case "ambient":
      return new AmbientLight(color, k);
    case "hemisphere":
      return new HemisphereLight(color, new Color(def.groundColor ?? "#444444"), k);
    case "point":
      return new PointLight(color, k, def.distance ?? 0);
    default: {
      const d = new DirectionalLight(color, k);
      // Aim along the node's −z: the target rides one unit ahead of the light.
      d.target.position.set(0, 0, -1);
      d.add(d.target);
      return d;
    }
  }
}

/**
 * A scene's ambient light, fog and sky. The sky is a material (".lmat") drawn on a large sphere
 * around the camera behind everything, for cameras that clear to the sky.
 */
export class Environment {
  readonly ambient = new AmbientLight(0xffffff, 1);
  /** The sky's own little scene (drawn first by cameras that clear to the sky). */
  readonly skyScene = new Scene();
  private skyMesh: Mesh | null = null;
  private static readonly all = new WeakMap<Scene3D, Environment>();

  private constructor(readonly scene: Scene3D) {
    this.ambient.name = "ambient";
    scene.scene.add(this.ambient);
    // The renderers outlive scenes: the sky's own sphere goes with its scene.
    scene.releases.push(() => this.dispose());
  }

  /** Frees the sky's sphere (the sky material belongs to the loader). */
  dispose(): void {
    this.skyMesh?.geometry.dispose();
    if (this.skyMesh) this.skyScene.remove(this.skyMesh);
    this.skyMesh = null;
  }

  static of(scene: Scene3D): Environment {
    let e = Environment.all.get(scene);
    if (!e) {
      e = new Environment(scene);
      Environment.all.set(scene, e);
    }
    return e;
  }

  /** Is there an environment made for this scene already? */
  static has(scene: Scene3D): boolean {
    return Environment.all.has(scene);
  }

  get ambientColor(): Color {
    return this.ambient.color;
  }
  set ambientColor(c: Color) {
    this.ambient.color.copy(c);
  }

  get ambientIntensity(): number {
    return this.ambient.intensity;
  }
  set ambientIntensity(v: number) {
    this.ambient.intensity = v;
  }

  /** Sets the sky material and the fog that its file names (if any). */
  useSky(sky: Material | null): void {
    this.sky = sky;
    const fog = sky?.userData?.fog as { color: string; near: number; far: number } | undefined;
    if (fog) this.setFog(fog.color, fog.near, fog.far);
  }

  /** Linear fog from `near` to `far`, or none. */
  setFog(color: string | Color | null, near = 20, far = 120): void {
    this.scene.scene.fog = color === null ? null : new Fog(new Color(color as string), near, far);
  }

  get fog(): Fog | null {
    return (this.scene.scene.fog as Fog | null) ?? null;
  }

  /** The sky material (null: no sky; cameras clearing to the sky use their clear colour). */
  get sky(): Material | null {
    return (this.skyMesh?.material as Material | undefined) ?? null;
  }
  set sky(m: Material | null) {
    if (!m) {
      if (this.skyMesh) this.skyScene.remove(this.skyMesh);
      this.skyMesh = null;
      return;
    }
    if (!this.skyMesh) {
      this.skyMesh = new Mesh(new SphereGeometry(1, 24, 12), m);
      this.skyMesh.frustumCulled = false;
      this.skyMesh.name = "sky";
      this.skyScene.add(this.skyMesh);
    } else this.skyMesh.material = m;
    m.side = BackSide;
    m.depthWrite = false;
  }

  /** Puts the sky around a camera (the renderer calls it before drawing the sky). */
  placeSky(camera: PerspectiveCamera | OrthographicCamera): boolean {
    if (!this.skyMesh) return false;
    camera.updateWorldMatrix(true, false);
    this.skyMesh.position.setFromMatrixPosition(camera.matrixWorld);
    const r = camera.far * 0.9;
    this.skyMesh.scale.set(r, r, r);
    this.skyMesh.updateMatrixWorld(true);
    return true;
  }
}
