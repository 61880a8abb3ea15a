/**
 * The 3D proof page: a soldier on a tiled floor runs its route through a trigger pad (which lights
 * up while he is inside), stops, fires a few shots, walks, falls and gets up again, while a ray
 * from his rifle's muzzle is drawn to the first thing it hits. Everything goes through the engine:
 * prefabs, instances, the animator, physics, particles, the renderer.
 */
import {
  BoxGeometry,
  BufferGeometry,
  Float32BufferAttribute,
  Line,
  LineBasicMaterial,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  SphereGeometry,
  Vector3,
} from "three";
import { Animator } from "../engine/3d/Animator.ts";
import { Renderer3D } from "../engine/3d/browser/Renderer3D.ts";
import { Camera, Environment, Light } from "../engine/3d/Camera.ts";
import { instanceBatch } from "../engine/3d/Instancing.ts";
import { MeshRenderer } from "../engine/3d/MeshRenderer.ts";
import { ParticleEmitter } from "../engine/3d/ParticleEmitter.ts";
import { instantiate } from "../engine/3d/prefab/Prefab.ts";
import { Script } from "../engine/Component.ts";
import type { Engine } from "../engine/Engine.ts";
import { Node3D, Scene3D } from "../engine/Node3D.ts";
import { Collider, physicsOf } from "../engine/physics/Physics.ts";

const DIR = "proof3d/";
const SOLDIER = `${DIR}node_soldier.lh`;
const RIFLE = `${DIR}arms_rifle.lh`;
const PAD = `${DIR}node_trigger_pad.lh`;
const GRASS = `${DIR}tile_grass.lh`;
const STONE = `${DIR}tile_stone.lh`;
const SKY = "homeSubPackage1/res3d/sky/sky1/Materials/skybox01.lmat";

/**
 * Collision groups are single bits, so they can be combined into masks: the soldier's collider
 * gets bit 11, the crates bit 10, and the rifle's ray is cast as bit 8.
 */
const FRIEND = 1 << 11;
const WALL = 1 << 10;
const BULLET = 1 << 8;

export interface ProofInfo {
  ready: boolean;
  state: string;
  /** Game milliseconds since the soldier began the step of his route he is on. */
  stepMs: number;
  padLit: boolean;
  /**
   * Counts enters and never goes down, while padLit follows whether anything is inside now.
   */
  padEnters: number;
  burstCount: number;
  rayHit: string;
  /**
   * Zero when the ray hits nothing, so a zero here does not mean a hit right at the muzzle.
   */
  rayDistance: number;
  stats: Renderer3D["stats"] | null;
}

/**
 * One object for the whole page, changed in place by the scripts below and also put on window, so
 * whoever holds the reference reads current values without asking again.
 */
const info: ProofInfo = {
  ready: false,
  state: "",
  stepMs: 0,
  padLit: false,
  padEnters: 0,
  burstCount: 0,
  rayHit: "",
  rayDistance: 0,
  stats: null,
};
/**
 * Does nothing until startProof3D replaces it. PadScript calls it through this variable, so the
 * pad can be built before the effect layer exists.
 */
let padBurst: () => void = () => {};

/** Turns its node slowly about y. */
class Spin extends Script {
  override onUpdate(dt: number): void {
    // The angle grows with dt, so the turning speed does not depend on the frame rate: a 16 ms
    // frame adds 0.0192.
    this.owner.transform.rotate(new Vector3(0, dt * 0.0012, 0));
  }
}

/** Lights the pad's glow while something is inside. */
class PadScript extends Script {
  /**
   * A count and not a flag: after two enters and one exit it is 1 and the pad stays lit.
   */
  inside = 0;
  override onAwake(): void {
    this.refresh();
  }
  override onTriggerEnter(): void {
    this.inside++;
    info.padEnters++;
    padBurst();
    this.refresh();
  }
  override onTriggerExit(): void {
    // Stops at zero, because a count of -1 would make the next enter give 0 and leave the pad dark
    // with someone on it.
    this.inside = Math.max(0, this.inside - 1);
    this.refresh();
  }
  private refresh(): void {
    const lit = this.inside > 0;
    info.padLit = lit;
    // A pad without a glow child or a renderer on it is skipped here, but padLit has already been
    // updated.
    const glow = this.owner.getChildByName("glow")?.getComponent(MeshRenderer);
    if (lit) glow?.setColor(1, 0.85, 0.25, 0.45);
    else glow?.setColor(0.29, 0.78, 1, 0.18);
  }
}

/**
 * The kind decides which other fields exist. The pair in `to` is x and z on the floor; the height
 * is always taken as 0.
 */
type Step =
  | { kind: "run" | "walk"; to: [number, number] }
  | { kind: "idle"; ms: number }
  | { kind: "shoot"; shots: number }
  | { kind: "die"; ms: number };

/**
 * Played in a loop. The first run ends on the pad's centre and the last one at (0, 3), where
 * startProof3D places the soldier, so each lap begins from the same spot.
 */
const ROUTE: Step[] = [
  { kind: "run", to: [0, -3] },
  { kind: "run", to: [0, -7] },
  { kind: "idle", ms: 900 },
  { kind: "shoot", shots: 4 },
  { kind: "walk", to: [3, -5] },
  { kind: "run", to: [3, 2] },
  { kind: "run", to: [0, 3] },
  { kind: "idle", ms: 700 },
  { kind: "shoot", shots: 3 },
  { kind: "die", ms: 2200 },
];

/** Walks the soldier through its route, cycling its animator states. */
class SoldierDemo extends Script {
  /**
   * Has to be set before onStart, because next() uses it at once; startProof3D does so before the
   * soldier joins the scene.
   */
  anim!: Animator;
  muzzle!: Node3D;
  flash: ParticleEmitter | null = null;
  /**
   * Starts at -1 because next() adds one before it reads the route, which makes step 0 the first.
   */
  private i = -1;
  /**
   * Milliseconds left in an idle or die step, or until the next shot in a shoot step.
   */
  private left = 0;
  private shots = 0;

  override onStart(): void {
    this.next();
  }

  /**
   * Moves to the next step and prepares what onUpdate needs for it: a heading for a run or walk, a
   * timer for idle and die, a shot count for shoot. After step 9 the index becomes (9 + 1) % 10 =
   * 0 and the route starts over.
   */
  private next(): void {
    this.i = (this.i + 1) % ROUTE.length;
    const s = ROUTE[this.i];
    info.stepMs = 0;
    if (s.kind === "run" || s.kind === "walk") {
      // The step kinds double as animator state names, so a renamed kind needs a state of the same
      // name.
      this.anim.crossFade(s.kind, 0.25);
      this.owner.transform.lookAt(new Vector3(s.to[0], 0, s.to[1]));
    } else if (s.kind === "idle") {
      this.anim.crossFade("idle", 0.3);
      this.left = s.ms;
    } else if (s.kind === "shoot") {
      this.shots = s.shots;
      // A timer of zero lets the first shot go off in the next update instead of after a full
      // pause.
      this.left = 0;
    } else if (s.kind === "die") {
      this.anim.crossFade("die", 0.1);
      this.left = s.ms;
    }
  }

  override onUpdate(dt: number): void {
    const s = ROUTE[this.i];
    // Read before the step is handled, so a state change made in this update shows up in the info
    // one update later.
    info.state = this.anim.currentState;
    info.stepMs += dt;
    if (s.kind === "run" || s.kind === "walk") {
      // Units per millisecond: 4.2 units a second when running, 1.5 when walking.
      const speed = s.kind === "run" ? 0.0042 : 0.0015;
      // This vector is written to directly below, and that is what moves the soldier.
      const p = this.owner.transform.localPosition;
      const dx = s.to[0] - p.x;
      const dz = s.to[1] - p.z;
      const d = Math.hypot(dx, dz);
      const step = speed * dt;
      // Snaps to the target once it is within one step, so he neither overshoots nor drifts from
      // lap to lap. For a run and a 16 ms frame the step is 0.0672. The test also catches d = 0,
      // where dx / d in the other branch would be NaN.
      if (d <= step) {
        p.set(s.to[0], 0, s.to[1]);
        this.next();
      } else p.set(p.x + (dx / d) * step, 0, p.z + (dz / d) * step);
    } else if (s.kind === "shoot") {
      this.left -= dt;
      if (this.left <= 0) {
        // Compares first and decrements after. With 4 shots the check sees 4, 3, 2, 1 and fires,
        // then sees 0 and moves on, so the last shot also gets its full 420 ms. The return keeps
        // the code below from firing again and overwriting the timer that next() may have set.
        if (this.shots-- <= 0) {
          this.next();
          return;
        }
        this.anim.crossFade("shoot", 0.1);
        this.flash?.play();
        this.left = 420;
      }
    } else {
      this.left -= dt;
      if (this.left <= 0) {
        // Leaves the die state before next() starts its cross-fade, so the following run blends
        // from idle and not from the fallen pose.
        if (s.kind === "die") this.anim.play("idle");
        this.next();
      }
    }
  }
}

/** Draws the rifle's ray to its first hit each frame, with a spark where it lands. */
class RayView extends Script {
  muzzle!: Node3D;
  line!: Line;
  dot!: Mesh;
  sparks: ParticleEmitter | null = null;
  private lastHit = "";

  override onLateUpdate(): void {
    const t = this.muzzle.transform;
    const from = t.position;
    const dir = t.getForward();
    // The mask is 0xf7ff, all 16 group bits except FRIEND. Without that exception the ray could
    // stop at the soldier's own collider.
    const hit = physicsOf(this.owner.root as Scene3D, this.engine).rayCast(
      from,
      dir,
      40,
      BULLET,
      ~FRIEND & 0xffff,
    );
    // With no hit the line ends 40 units ahead, the same length as the cast. The clone is needed
    // because addScaledVector changes its vector in place and `from` is still used below.
    const to = hit ? hit.point : from.clone().addScaledVector(dir, 40);
    const pos = this.line.geometry.getAttribute("position") as Float32BufferAttribute;
    // Both ends are world positions, so the line's node must stay unmoved directly under the
    // scene. Without needsUpdate three.js would keep drawing the old vertices.
    pos.setXYZ(0, from.x, from.y, from.z);
    pos.setXYZ(1, to.x, to.y, to.z);
    pos.needsUpdate = true;
    this.line.geometry.computeBoundingSphere();
    this.dot.visible = !!hit;
    this.dot.position.copy(to);
    info.rayHit = hit?.node.name ?? "";
    info.rayDistance = hit?.distance ?? 0;
    // Sparks fly only when the name of the hit node changes: sweeping along one crate gives one
    // burst, not one per frame. A miss resets lastHit too, so coming back to the same crate sparks
    // again.
    if (hit && hit.node.name !== this.lastHit && this.sparks) {
      this.sparks.owner.transform.position = to;
      this.sparks.play();
    }
    this.lastHit = hit?.node.name ?? "";
  }
}

/** Keeps the camera behind and above the soldier's shoulder, easing after him. */
class FollowCamera extends Script {
  target!: Node3D;
  /**
   * Added along the world axes, so the camera keeps to the same side of the soldier whichever way
   * he faces.
   */
  offset = new Vector3(3.4, 2.3, 4.2);
  private look = new Vector3();
  private ready = false;
  override onLateUpdate(dt: number): void {
    const p = this.target.transform.position;
    const want = p.clone().add(this.offset);
    // The first frame uses 1 and jumps straight into place. After that the share depends on
    // elapsed time, about 0.045 for 16 ms, and two 16 ms frames move the camera as far as one of
    // 32 ms.
    const k = this.ready ? 1 - Math.exp(-dt / 350) : 1;
    this.ready = true;
    // A world position is written into a local one, which is correct only while the camera is a
    // direct child of an unmoved scene.
    this.owner.transform.localPosition.lerp(want, k);
    // This add changes p itself, so it has to come after `want` was cloned from it. The camera
    // looks at a point 1 unit up and 1.2 units towards -z from the soldier.
    this.look.lerp(p.add(new Vector3(0, 1.0, -1.2)), k);
    this.owner.transform.lookAt(this.look);
  }
}

/**
 * Adds a fixed box with a collider of the same size. `at` is the centre of its base, not of the
 * box.
 */
function crate(
  scene: Scene3D,
  name: string,
  at: [number, number, number],
  size: [number, number, number],
  color: string,
): void {
  const n = new Node3D(
    name,
    new Mesh(new BoxGeometry(...size), new MeshLambertMaterial({ color, flatShading: true })),
  );
  // The geometry is centred on its origin, so it is raised by half its height: the 2.6 high target
  // board has its centre at y = 1.3 and stands on the floor.
  n.transform.localPosition.set(at[0], at[1] + size[1] / 2, at[2]);
  const c = n.addComponent(Collider);
  c.shape = { shape: "box", size };
  c.group = WALL;
  c.body = "fixed";
  scene.addChild(n);
}

/**
 * Waits for the engine and the assets, builds both scenes completely and only then hands them to
 * the engine. Resolves to the live info object, not a copy.
 */
export async function startProof3D(engine: Engine, container: HTMLElement): Promise<ProofInfo> {
  // Published before the first await, so a test can already poll `ready` while assets load.
  (window as unknown as { __proof: ProofInfo }).__proof = info;
  const renderer = Renderer3D.of(engine) ?? new Renderer3D(engine);
  renderer.container = container;
  await engine.init();
  const r = await engine.loader.load([SOLDIER, RIFLE, PAD, GRASS, STONE, SKY]);
  // A failed asset is only logged. The code goes on, and the prefabs below are each checked before
  // use.
  if (!r.ok) console.error(`proof: missing ${r.failed.join(", ")}`);

  const scene = new Scene3D("proof");
  const env = Environment.of(scene);
  env.ambientColor.set("#b8c7dc");
  env.ambientIntensity = 0.85;
  env.setFog("#cfe0ee", 18, 48);
  env.sky = engine.loader.getRes(SKY);

  const sun = Light.createNode("sun", { type: "directional", color: "#fff1dc", intensity: 2.6 });
  sun.transform.localRotationEuler = new Vector3(-48, 40, 0);
  scene.addChild(sun);

  const cam = Camera.createNode("Camera", {
    fov: 50,
    near: 0.1,
    far: 120,
    clear: "sky",
    clearColor: "#bcd3e6",
  });
  // Only a starting place: FollowCamera jumps away from it in its first update. If the soldier or
  // rifle could not be created, the camera stays here.
  cam.transform.localPosition.set(7.5, 5.2, 6.5);
  scene.addChild(cam);
  cam.transform.lookAt(new Vector3(0.6, 0.9, -2));

  // Floor: a checker of grass and stone tiles, one draw call each.
  const grass: { position: [number, number, number] }[] = [];
  const stone: { position: [number, number, number] }[] = [];
  // 20 by 22 cells, split evenly into 220 tiles of each kind. The low bit of x + z picks the kind
  // and works for negative sums too: -10 and -13 give -23, which is odd, so stone. The 0.5 puts a
  // tile in the middle of its unit cell.
  for (let x = -10; x < 10; x++)
    for (let z = -14; z < 8; z++) ((x + z) & 1 ? stone : grass).push({ position: [x + 0.5, 0, z + 0.5] });
  for (const [path, list] of [
    [GRASS, grass],
    [STONE, stone],
  ] as const) {
    const b = instanceBatch(path, list, path, engine);
    if (b) scene.addChild(b);
  }

  crate(scene, "target_board", [0, 0, -12.5], [3, 2.6, 0.3], "#b9aa86");
  crate(scene, "crate_a", [-2.2, 0, -11], [1.4, 1.2, 1.2], "#8a6a3c");
  crate(scene, "crate_b", [2.5, 0, -11], [1, 1, 1], "#7a5a30");
  crate(scene, "crate_c", [-3, 0, 4.5], [1.2, 1.2, 1.2], "#8a6a3c");
  crate(scene, "wall", [-6, 0, 1], [1, 2.5, 8], "#8e8c86");
  crate(scene, "barrel", [6, 0, -2], [1, 1.2, 1], "#5d6b3c");

  const pad = instantiate(PAD, engine);
  if (pad) {
    // The same point as the first target in ROUTE; move both together or the soldier will miss the
    // pad.
    pad.transform.localPosition.set(0, 0, -3);
    pad.addComponent(PadScript);
    scene.addChild(pad);
  }

  const soldier = instantiate(SOLDIER, engine);
  const rifle = instantiate(RIFLE, engine);
  // The ray, the flash and the following camera need both prefabs, so if either is missing the
  // whole block is skipped.
  if (soldier && rifle) {
    soldier.getComponent(Collider)!.group = FRIEND;
    soldier.transform.localPosition.set(0, 0, 3);
    // Parented to the arms node, so the rifle and its muzzle move with the soldier. The prefabs
    // must contain the nodes named here and below, or this throws.
    soldier.findDeep("node_arms")!.addChild(rifle);
    const muzzle = rifle.getChildByName("node_muzzle")!;
    const flashNode = new Node3D("muzzle_flash");
    const flash = new ParticleEmitter();
    // Plays only when SoldierDemo asks for it. Particles live at most 0.12 s and shots are 0.42 s
    // apart, so bursts of 10 do not overlap and fit the cap of 16.
    flash.setup({
      duration: 0.05,
      bursts: [{ time: 0, count: 10 }],
      lifetime: [0.05, 0.12],
      speed: [0.5, 2],
      size: [0.1, 0.22],
      sizeOverLife: [1, 0.2],
      colorOverLife: ["#fff6c0ff", "#ff9a2080", "#ff400000"],
      shape: { type: "cone", angle: 18 },
      playOnAwake: false,
      maxParticles: 16,
    });
    flashNode.attach(flash);
    // Turns the node's +y axis onto the muzzle's -z.
    flashNode.transform.localRotationEuler = new Vector3(-90, 0, 0);
    muzzle.addChild(flashNode);
    const demo = soldier.addComponent(SoldierDemo);
    demo.anim = soldier.findDeep("model")!.getComponent(Animator)!;
    demo.muzzle = muzzle;
    demo.flash = flash;
    scene.addChild(soldier);
    const follow = cam.addComponent(FollowCamera);
    follow.target = soldier;
    if (new URLSearchParams(location.search).get("cam") === "close") follow.offset.set(1.5, 0.9, 2.3);

    const line = new Line(
      new BufferGeometry().setAttribute("position", new Float32BufferAttribute([0, 0, 0, 0, 0, -1], 3)),
      new LineBasicMaterial({ color: 0xff3b30 }),
    );
    line.frustumCulled = false;
    const lineNode = new Node3D("aim_ray", line);
    const dot = new Mesh(new SphereGeometry(0.07, 8, 6), new MeshBasicMaterial({ color: 0xff3b30 }));
    scene.addChild(lineNode);
    // A plain mesh in the underlying three.js scene, without a node, so RayView can copy the world
    // hit point straight into its position.
    scene.scene.add(dot);
    const sparksNode = new Node3D("hit_sparks");
    const sparks = new ParticleEmitter();
    sparks.setup({
      duration: 0.05,
      bursts: [{ time: 0, count: 14 }],
      lifetime: [0.2, 0.45],
      speed: [1, 3],
      size: [0.06, 0.12],
      sizeOverLife: [1, 0],
      gravity: 6,
      colorOverLife: ["#ffe9a0ff", "#ff7a1000"],
      shape: { type: "sphere", radius: 0.05 },
      playOnAwake: false,
    });
    sparksNode.attach(sparks);
    scene.addChild(sparksNode);
    const view = lineNode.addComponent(RayView);
    view.muzzle = muzzle;
    view.line = line;
    view.dot = dot;
    view.sparks = sparks;
  }

  // An orthographic overlay camera drawn over the first (clears depth only): a turning rifle
  // badge in the top right corner, placed through the overlay camera's screen → world conversion.
  const overlay = new Node3D("overlay_root");
  // Far beyond the main camera's range of 120, so the badge does not appear in the main view, nor
  // the battlefield in the overlay camera.
  overlay.transform.localPosition.set(500, 50, 500);
  scene.addChild(overlay);
  const ortho = Camera.createNode("overlay_camera", {
    type: "orthographic",
    size: 30,
    far: 200,
    clear: "depth",
    depth: 1,
  });
  ortho.transform.localPosition.set(0, 0, 10);
  overlay.addChild(ortho);
  const badgeLight = Light.createNode("overlay_light", {
    type: "directional",
    color: "#ffffff",
    intensity: 1.6,
  });
  badgeLight.transform.localPosition.set(-8.56, 3.66, -4.08);
  badgeLight.transform.localRotationEuler = new Vector3(0, 51.5, 25);
  overlay.addChild(badgeLight);
  const badge = instantiate(RIFLE, engine);
  if (badge) {
    badge.transform.localScale.set(5, 5, 5);
    overlay.addChild(badge);
    // Set after the badge was parented, since this is a world position and the root is offset by
    // (500, 50, 500).
    badge.transform.position = ortho.getComponent(Camera)!.screenToWorld(1170, 95, 10);
    badge.addComponent(Spin);
  }

  // The effect layer: a second 3D scene above the page's buttons (z order 101), transparent, with
  // a burst over the pad whenever the soldier steps on it (pad → screen → effect camera).
  const fx = new Scene3D("effect_layer");
  const fxCam = Camera.createNode("fx_camera", { type: "orthographic", size: 10, far: 50, clear: "depth" });
  fxCam.transform.localPosition.set(0, 0, 20);
  fx.addChild(fxCam);
  const burstNode = new Node3D("pad_burst");
  const burst = new ParticleEmitter();
  burst.setup({
    duration: 0.1,
    bursts: [{ time: 0, count: 40 }],
    lifetime: [0.5, 0.9],
    speed: [1.5, 3.5],
    size: [0.12, 0.3],
    sizeOverLife: [1, 0],
    gravity: 3,
    colorOverLife: ["#fff3a0ff", "#ffb03080", "#ff502000"],
    shape: { type: "sphere", radius: 0.1 },
    playOnAwake: false,
    maxParticles: 48,
  });
  burstNode.attach(burst);
  fx.addChild(burstNode);
  info.burstCount = 0;
  // Takes a point 1 unit above the pad, projects it to the screen through the main camera, and
  // turns that screen point into a position in the effect scene. The burst thus appears over the
  // pad although the two scenes share no coordinates.
  padBurst = () => {
    if (!pad) return;
    const sp = cam.getComponent(Camera)!.worldToScreen(pad.transform.position.add(new Vector3(0, 1, 0)));
    burstNode.transform.position = fxCam.getComponent(Camera)!.screenToWorld(sp.x, sp.y, 20);
    burst.play();
    info.burstCount++;
  };
  engine.addScene(fx, 101);
  (window as unknown as { __proofLayers: unknown }).__proofLayers = { fx, scene };

  engine.addScene(scene, 0);
  engine.onFrame("render", () => {
    // Copied every frame, so info.stats is a snapshot and does not change under a reader.
    info.stats = { ...renderer.stats };
  });
  info.ready = true;
  return info;
}
