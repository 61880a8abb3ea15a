/**
 * A development page that lays out the battle's object prefabs family by family
 * (`?proof=objects&set=guns|melee|bullets|effects|support|skills`), each labelled with its name,
 * triangles and draw calls. Effects replay every few seconds (`__gallery.restart()` replays them
 * at once), bullets and skill objects fly along their course so their trails show, life bars show
 * a partial fill. The browser tests take their screenshots here.
 */
import { Box3, Mesh, MeshLambertMaterial, PlaneGeometry, Vector3 } from "three";
import { FAMILIES, type Family, pathOf } from "../../tools/models/recipes/objects/catalogue.ts";
import {
  Animator,
  Camera,
  Collider,
  type Engine,
  Environment,
  Light,
  MeshRenderer,
  Node3D,
  ParticleEmitter,
  Renderer3D,
  Scene3D,
  Script,
} from "../engine/index.ts";

const SKY = "homeSubPackage1/res3d/sky/sky1/Materials/skybox01.lmat";

interface SetView {
  families: Family[];
  cols: number;
  /** Cell size in world units. */
  cell: number;
  /** Scale every item to fill its cell (weapons); else real size. */
  fit: boolean;
  /** "wall": a grid facing the camera; "floor": a grid on the ground seen from above the front. */
  plane: "wall" | "floor";
  /** Turn of every item (degrees, YXZ) before it is shown. */
  rot: [number, number, number];
  /** Camera: look-down angle (degrees) and field of view. */
  pitch: number;
  fov: number;
  /** Items that fly along their +z (bullets), units per second; 0 = still. */
  fly: number;
  /** Replays every emitter this often (ms); 0 = never. */
  restartMs: number;
}

const VIEWS: Record<string, SetView> = {
  guns: {
    families: ["guns"],
    cols: 5,
    cell: 1.2,
    fit: true,
    plane: "wall",
    rot: [10, -70, 0],
    pitch: 0,
    fov: 40,
    fly: 0,
    restartMs: 0,
  },
  melee: {
    families: ["melee", "grenades"],
    cols: 4,
    cell: 1.2,
    fit: true,
    plane: "wall",
    rot: [10, -70, 0],
    pitch: 0,
    fov: 40,
    fly: 0,
    restartMs: 0,
  },
  bullets: {
    families: ["bullets"],
    cols: 4,
    cell: 5,
    fit: false,
    plane: "wall",
    rot: [0, 90, 0],
    pitch: 0,
    fov: 40,
    fly: 6,
    restartMs: 0,
  },
  effects: {
    families: ["effects"],
    cols: 4,
    cell: 10,
    fit: false,
    plane: "floor",
    rot: [0, 0, 0],
    pitch: 32,
    fov: 40,
    fly: 0,
    restartMs: 4500,
  },
  support: {
    families: ["support"],
    cols: 4,
    cell: 11,
    fit: false,
    plane: "floor",
    rot: [0, -30, 0],
    pitch: 30,
    fov: 40,
    fly: 0,
    restartMs: 0,
  },
  skills: {
    families: ["skills"],
    cols: 4,
    cell: 9,
    fit: false,
    plane: "floor",
    rot: [0, -20, 0],
    pitch: 32,
    fov: 40,
    fly: 0,
    restartMs: 0,
  },
};

export interface GalleryInfo {
  ready: boolean;
  set: string;
  items: { name: string; triangles: number; meshes: number; emitters: number; missing?: boolean }[];
  restart(): void;
  stats: Renderer3D["stats"] | null;
  playing(): Record<string, boolean>;
}

/** Moves its node to and fro along the node's own +z (a projectile on its course). */
class Fly extends Script {
  speed = 8;
  span = 3;
  private t = 0;
  private start = new Vector3();
  private dir = new Vector3();
  override onStart(): void {
    this.start.copy(this.owner.transform.localPosition);
    this.dir.set(0, 0, 1).applyQuaternion(this.owner.object3d.quaternion);
  }
  override onUpdate(dt: number): void {
    this.t += dt / 1000;
    const run = this.span / this.speed;
    const k = (this.t % run) / run;
    if (this.t % run < dt / 1000) restartTree(this.owner);
    this.owner.transform.localPosition.copy(this.start).addScaledVector(this.dir, (k - 0.5) * this.span);
  }
}

/** Spins the first child like a pickup. */
class Spin extends Script {
  override onUpdate(): void {
    this.owner.getChildAt(0)?.transform.rotate(new Vector3(0, 0.05, 0));
  }
}

function restartTree(n: Node3D): void {
  n.traverse((c) => {
    for (const p of c.getComponents(ParticleEmitter)) p.play();
  });
}

function countOf(n: Node3D): { triangles: number; meshes: number; emitters: number } {
  let triangles = 0;
  let meshes = 0;
  let emitters = 0;
  n.traverse((c) => {
    const m = c.getComponent(MeshRenderer)?.mesh;
    if (m) {
      meshes++;
      const g = m.geometry;
      triangles += (g.index ? g.index.count : g.getAttribute("position").count) / 3;
    }
    emitters += c.getComponents(ParticleEmitter).length;
  });
  return { triangles, meshes, emitters };
}

let VIEW_YAW = 0;
const PROJECTILES = new Set([
  "node_laser_bomb",
  "node_firebomb",
  "node_aeroelastic",
  "node_laser_bullet",
  "node_skill_photosphere",
  "effect_shell",
  "effect_heiyan_bullet",
]);

/** What the game would do to an object before showing it (scale a flame, fill a bar…). */
function stage(name: string, node: Node3D): void {
  if (name === "node_bullet5" || name === "node_bullet10") {
    // The flamethrower sets the flame's world scale to (1.7, 5, range).
    node.transform.localScale.set(1.7, 5, name === "node_bullet5" ? 18 : 20);
  }
  if (name === "node_progress_life") {
    // It looks at the camera (its −z towards it): turn it round to face the gallery's camera.
    node.transform.localRotationEuler = new Vector3(0, 180 - VIEW_YAW, 0);
    node.getChildAt(0)?.getChildAt(1)?.transform.localScale.set(0.62, 1, 1);
    const arrow = node.getChildByName("node_arrow");
    if (arrow) arrow.active = true;
    node.transform.localScale.set(3, 3, 3);
  }
  if (name === "node_arrow") node.transform.localScale.set(3, 3, 3);
  // The skull circles 8 units out; shown beside its centre here.
  if (name === "node_skull") node.getChildAt(0)?.transform.localPosition.set(0, 1, 0);
  if (name.startsWith("node_props_")) node.addComponent(Spin);
  // The home effects play over the screens, not on the ground: lift them into view.
  if (name === "effect_show_prize" || name === "effect_upgrade_gun") node.transform.localPosition.y = 3;
  // Projectiles fly at about the height of a body.
  if (PROJECTILES.has(name)) node.transform.localPosition.y = 1;
}

export async function startObjectsGallery(engine: Engine, container: HTMLElement): Promise<GalleryInfo> {
  const q = new URLSearchParams(location.search);
  const setName = q.get("set") ?? "guns";
  const view = { ...(VIEWS[setName] ?? VIEWS.guns) };
  VIEW_YAW = view.rot[1];
  const only = q.get("only")?.split(",");
  const names = view.families.flatMap((f) => [...FAMILIES[f]]).filter((n) => !only || only.includes(n));
  if (q.get("cols")) view.cols = Math.max(1, Number(q.get("cols")));
  if (q.get("cell")) view.cell = Math.max(0.5, Number(q.get("cell")));
  const info: GalleryInfo = {
    ready: false,
    set: setName,
    items: [],
    stats: null,
    restart: () => {},
    playing: () => ({}),
  };
  (window as unknown as { __gallery: GalleryInfo }).__gallery = info;
  const renderer = new Renderer3D(engine, { container });
  await engine.init();
  const r = await engine.loader.load([...names.map(pathOf), SKY]);
  if (!r.ok) console.warn(`gallery: missing ${r.failed.join(", ")}`);

  const scene = new Scene3D("gallery");
  const env = Environment.of(scene);
  env.ambientColor.set("#c4cfdc");
  env.ambientIntensity = 0.7;
  env.sky = engine.loader.getRes(SKY);
  const sun = Light.createNode("sun", { type: "directional", color: "#fff1dc", intensity: 2.6 });
  sun.transform.localRotationEuler = new Vector3(-48, 30, 0);
  scene.addChild(sun);

  const rows = Math.ceil(names.length / view.cols);
  const gridW = view.cols * view.cell;
  const gridH = rows * view.cell;
  const aspect = 1334 / 750;
  const t = Math.tan((view.fov * Math.PI) / 360);
  const cam = Camera.createNode("Camera", {
    fov: view.fov,
    near: 0.05,
    far: 600,
    clear: "sky",
    clearColor: "#9fb6c9",
  });
  scene.addChild(cam);
  if (view.plane === "wall") {
    const d = Math.max(gridH / 2 / t, gridW / 2 / (t * aspect)) * 1.04;
    cam.transform.localPosition.set(0, 0, d);
    cam.transform.lookAt(new Vector3(0, 0, 0));
  } else {
    // Far enough that the whole floor grid fits below a camera pitched down.
    const d = Math.max((gridH * 0.95) / t / 2, gridW / 2 / (t * aspect)) * 1.1;
    const a = (view.pitch * Math.PI) / 180;
    cam.transform.localPosition.set(0, Math.sin(a) * d, Math.cos(a) * d);
    cam.transform.lookAt(new Vector3(0, 0, 0));
    const ground = new Node3D(
      "ground",
      new Mesh(new PlaneGeometry(gridW * 3, gridH * 3), new MeshLambertMaterial({ color: "#7f8a78" })),
    );
    ground.transform.localRotationEuler = new Vector3(-90, 0, 0);
    scene.addChild(ground);
  }

  const labels: { el: HTMLElement; at: Vector3 }[] = [];
  const layer = document.createElement("div");
  Object.assign(layer.style, {
    position: "absolute",
    inset: "0",
    pointerEvents: "none",
    zIndex: "5",
    font: "12px system-ui, sans-serif",
  });
  container.appendChild(layer);

  const nodes: { name: string; node: Node3D }[] = [];
  names.forEach((name, i) => {
    const col = i % view.cols;
    const row = Math.floor(i / view.cols);
    const cx = (col - (view.cols - 1) / 2) * view.cell;
    const cr = ((rows - 1) / 2 - row) * view.cell;
    const centre = view.plane === "wall" ? new Vector3(cx, cr, 0) : new Vector3(cx, 0, -cr);
    const holder = new Node3D(`cell_${name}`);
    holder.transform.localPosition.copy(centre);
    scene.addChild(holder);
    const node = engine.loader.has(pathOf(name)) ? engineInstantiate(engine, name) : null;
    if (!node) {
      info.items.push({ name, triangles: 0, meshes: 0, emitters: 0, missing: true });
      return;
    }
    const turn = new Node3D("turn");
    turn.transform.localRotationEuler = new Vector3(...view.rot);
    holder.addChild(turn);
    stage(name, node);
    turn.addChild(node);
    const c = countOf(node);
    info.items.push({ name, ...c });
    if (view.fit) {
      scene.object3d.updateMatrixWorld(true);
      const size = new Box3().setFromObject(node.object3d).getSize(new Vector3());
      const k = (view.cell * 0.9) / Math.max(1e-3, size.x, size.y);
      holder.transform.localScale.set(k, k, k);
      scene.object3d.updateMatrixWorld(true);
      const mid = new Box3().setFromObject(node.object3d).getCenter(new Vector3());
      holder.transform.localPosition.add(centre.clone().sub(mid));
    }
    if (view.fly > 0 && !name.startsWith("node_bullet5") && name !== "node_bullet10") {
      const f = node.addComponent(Fly);
      f.speed = view.fly;
      f.span = view.cell * 0.8;
    }
    nodes.push({ name, node });
    const el = document.createElement("div");
    el.textContent = `${name} · ${c.triangles}△ · ${c.meshes}+${c.emitters}`;
    Object.assign(el.style, {
      position: "absolute",
      color: "#fff",
      textShadow: "0 1px 2px #000",
      transform: "translate(-50%, 0)",
      whiteSpace: "nowrap",
    });
    layer.appendChild(el);
    labels.push({
      el,
      at:
        view.plane === "wall"
          ? new Vector3(cx, cr - view.cell * 0.42, 0)
          : new Vector3(cx, 0, -cr + view.cell * 0.42),
    });
  });

  const camera = cam.getComponent(Camera)!;
  const placeLabels = (): void => {
    const canvas = container.querySelector("canvas");
    const rect = canvas?.getBoundingClientRect();
    const sx = rect ? rect.width / 1334 : 1;
    const sy = rect ? rect.height / 750 : 1;
    for (const l of labels) {
      const p = camera.worldToScreen(l.at);
      l.el.style.left = `${(rect?.left ?? 0) + p.x * sx}px`;
      l.el.style.top = `${(rect?.top ?? 0) + p.y * sy}px`;
    }
  };

  info.restart = () => {
    for (const { node } of nodes) {
      restartTree(node);
      node.traverse((c) => {
        const a = c.getComponent(Animator);
        if (a?.currentState) a.play(a.currentState);
      });
    }
  };
  info.playing = () => {
    const out: Record<string, boolean> = {};
    for (const { name, node } of nodes) {
      const p = node.getChildAt(0)?.getComponent(ParticleEmitter);
      if (p) out[name] = p.isPlaying;
    }
    return out;
  };
  if (q.get("restart")) view.restartMs = Number(q.get("restart"));
  if (view.restartMs > 0) engine.timer.loop(view.restartMs, info, info.restart);

  // Colliders are shown by nothing; keep them out of the physics so a gallery needs none.
  scene.traverse((n) => {
    const col = n.getComponent(Collider);
    if (col) col.enabled = false;
  });
  engine.addScene(scene, 0);
  engine.onFrame("render", () => {
    info.stats = { ...renderer.stats };
    placeLabels();
  });
  info.ready = true;
  return info;
}

function engineInstantiate(engine: Engine, name: string): Node3D | null {
  const p = engine.loader.getRes<{ instantiate(): Node3D | null }>(pathOf(name));
  return p?.instantiate() ?? null;
}
